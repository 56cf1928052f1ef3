// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loginStudent, prepareApiTests } from '@tests/unit-kit/api-test-kit';
import { untilQuiet } from '@tests/unit-kit/quiet-test-kit';
import { serviceLocator } from '@/core/state/service-locator';
import { TaskMode } from '@/models/student/task-entity';
import { pageStack } from '@/nav/navigator';
import { StudentRoutes } from '@/nav/route-names';
import { StudyData } from '@/student/kit/overview';
import { openSpeakingHomework, topicJson } from '@/student/kit/speaking/speaking-test-kit';
import { DseSpeakingContent } from '@/models/student/speaking-content';
import { EssayCommentSampleReadModel } from '@/models/student/essay-comment-sample-read-model';
import { getStatus } from '@/models/student/better-writing-model';
import { EssayRowItemState } from '@/student/kit/preview';
import { EventFilter } from '@/ui/event-bus/event-filter';
import { SpeakingSubmitView } from './speaking-submit-view';

/**
 * `vi.mock` is lifted above the imports, so the object its factory returns has to be made by
 * `vi.hoisted`; a plain constant would not be initialised yet when the factory runs.
 */
const DialogUtil = vi.hoisted(() => ({
  showToast: vi.fn(),
  showError: vi.fn(),
  dismiss: vi.fn(() => Promise.resolve()),
  showLoading: vi.fn(() => Promise.resolve()),
}));
vi.mock('@/ui/dialog/dialog-util', () => ({ DialogUtil }));

beforeAll(prepareApiTests);
// The toast mock is one object for the whole file. Its calls are cleared before each test, or a
// locked step that should say nothing could be charged with a toast from an earlier case.
beforeEach(() => {
  loginStudent();
  DialogUtil.showToast.mockClear();
});
afterEach(async () => {
  cleanup();
  // The rows' read marks are read from the database as the cards are made, without waiting: they
  // end here, before the next test's log-in drops the tables they read.
  await untilQuiet();
  // Cleared only after the cards are unmounted and quiet, because a mounted card looks its
  // overview up in this shared service.
  serviceLocator.get(StudyData).clear();
  vi.restoreAllMocks();
});

/**
 * The step keys in document order, so one `toEqual` checks both which rows are listed and how they
 * are ordered.
 */
const rows = (id: number) =>
  [...screen.getByTestId(`speaking-card-${id}`).querySelectorAll<HTMLElement>('[data-step]')].map(
    (e) => e.dataset.step,
  );
/**
 * Returns the row item and not its wrapper: `data-step` sits on the wrapper, while `data-state`
 * and `aria-disabled` are read from the item. A step that is not listed yields undefined in spite
 * of the `!`.
 */
const rowOf = (id: number, step: string) =>
  within(screen.getByTestId(`speaking-card-${id}`))
    .getAllByTestId('essay-row-item')
    .find((e) => e.closest<HTMLElement>('[data-step]')?.dataset.step === step)!;

/**
 * Draws one card per topic of a fresh homework. `showBetter` is set before the render so that the
 * first draw already follows it: 2 leaves the better-speaking row out, 11 picks the criteria
 * subtitle, and the default 1 the tailored one.
 */
function show(mode: TaskMode, finishState: number, showBetter = 1) {
  const opened = openSpeakingHomework(mode, { finishState });
  runInAction(() => (opened.overview.showBetter = showBetter));
  render(
    <>
      {opened.vm.contentIds.map((id, i) => (
        <SpeakingSubmitView key={id} vm={opened.vm} index={i} />
      ))}
    </>,
  );
  return opened;
}

describe('the speaking step list', () => {
  it('lists four steps per topic, each section titled, and leaves "Better Speaking" out when it is switched off', async () => {
    show(TaskMode.train, 11);
    expect(rows(101)).toEqual(['topic', 'record', 'better', 'evaluation']);
    // The section's title row: the text in its own weight, no room of its own round it.
    const title = screen.getByText('Section 3');
    expect([title.style.fontWeight, title.style.padding]).toEqual(['400', '']);
    expect(
      within(rowOf(101, 'better')).getByText('AI-powered suggestion tailored to your proficiency level'),
    ).toBeTruthy();
    cleanup();
    serviceLocator.get(StudyData).clear();
    // The same state and mode with only the switch changed to 2, so the missing row can come from
    // nothing else.
    show(TaskMode.train, 11, 2);
    await vi.waitFor(() => expect(rows(101)).toEqual(['topic', 'record', 'evaluation']));
  });

  it('recomputes the steps once for a burst of redraws by the overview, not for its own changes', () => {
    EventFilter.removeState('initSpeakingBtnState');
    const opened = openSpeakingHomework(TaskMode.train, { finishState: 11 });
    const cards = () => (
      <>
        {opened.vm.contentIds.map((id, i) => (
          <SpeakingSubmitView key={id} vm={opened.vm} index={i} />
        ))}
      </>
    );
    const view = render(cards());
    // The spies are set after the first render, so a recompute made while the cards mount is not
    // counted.
    const [first, second] = opened.vm.singleSpeakingControllers;
    const recompute = [vi.spyOn(first!, 'initBtnState'), vi.spyOn(second!, 'initBtnState')];
    act(() => runInAction(() => (first!.recordState = first!.recordState)));
    // A changed step state redraws the observer card inside, not `SpeakingSubmitView` around it,
    // whose effect asks for the recompute; hence the count stays at 0 for both topics.
    act(() => runInAction(() => (first!.topicState = EssayRowItemState.finish)));
    expect(recompute.map((r) => r.mock.calls.length)).toEqual([0, 0]);
    view.rerender(cards());
    view.rerender(cards());
    view.rerender(cards());
    // Each card's effect ran three more times, but the throttle, keyed by content id and index,
    // lets one call through: 1 and 1, not 3 and 3.
    expect(recompute.map((r) => r.mock.calls.length)).toEqual([1, 1]);
  });

  it('asks for criteria-aligned suggestions when the sending says so', () => {
    show(TaskMode.train, 11, 11);
    expect(
      within(rowOf(102, 'better')).getByText('AI-powered suggestion aligned with the criteria'),
    ).toBeTruthy();
  });

  // An undefined last entry means that no toast may appear. The third row key is `better`, while
  // the toast rule knows the same step as `betterSpeaking`.
  it.each<[string, TaskMode, number, string, string | undefined]>([
    [
      'a quiz awaiting review: the assessment waits for the teacher',
      TaskMode.test,
      1,
      'evaluation',
      'This is a Quiz task. Please wait for your teacher to finish grading.',
    ],
    ['a quiz awaiting review: the recording says nothing', TaskMode.test, 1, 'record', undefined],
    [
      'a handed-in training task: nothing from the teacher',
      TaskMode.train,
      1,
      'evaluation',
      'Did not receive from your teacher.',
    ],
    [
      'a training task not handed in: the steps before first',
      TaskMode.train,
      11,
      'better',
      'Please complete the previous step(s) first.',
    ],
  ])('a locked step: %s', async (_name, mode, finishState, step, toast) => {
    const push = vi.spyOn(pageStack, 'push');
    show(mode, finishState);
    // The tap has to wait for the locked state: `refuseLocked` looks at the state at the moment of
    // the tap, and a step not yet disabled would go on to open its page.
    await vi.waitFor(() => expect(rowOf(101, step).getAttribute('aria-disabled')).toBe('true'));
    act(() => fireEvent.click(rowOf(101, step)));
    expect(DialogUtil.showToast.mock.calls.map((c) => c[0])).toEqual(toast === undefined ? [] : [toast]);
    expect(push).not.toHaveBeenCalled();
  });

  it('a handed-in task opens the topic read-only', async () => {
    const push = vi.spyOn(pageStack, 'push').mockResolvedValue(undefined);
    const { vm } = show(TaskMode.train, 1);
    // State 1 counts as handed in, so the tap pushes the detail page directly instead of loading
    // the speaking module. Topic 103 is the third one, hence controller index 2 below.
    act(() => fireEvent.click(rowOf(103, 'topic')));
    expect(push).toHaveBeenCalledWith(StudentRoutes.speakingTopicDetail, {
      controller: vm.singleSpeakingControllers[2],
    });
  });

  // Gives the first topic an answer with an assessment and one suggestion per entry of `statuses`;
  // null is a suggestion not judged yet, and an empty list means no suggestions. `aiComment` and
  // `betterSpeaking` are JSON strings inside the JSON, as the two `stringify` calls show. Callers
  // use it before they render.
  function answered(opened: ReturnType<typeof openSpeakingHomework>, statuses: (string | null)[]) {
    const c = opened.vm.singleSpeakingControllers[0]!;
    const content = DseSpeakingContent.fromJson({
      ...topicJson(101),
      chunk: {
        contentId: 101,
        state: 2,
        content: 'My answer.',
        aiComment: JSON.stringify({ comments: 'Well done.', scores: [] }),
        betterSpeaking: JSON.stringify(
          statuses.map((Status, i) => ({ Original: `S${i}.`, Improved: `I${i}.`, Status })),
        ),
      },
    });
    // One action for both fields, so no observer sees the new content beside the old answer.
    runInAction(() => {
      c.content = content;
      c.answerResult = content.speaking;
    });
    return c;
  }

  it('the assessment is marked read once, and its row is done from the first opening', async () => {
    const push = vi.spyOn(pageStack, 'push').mockResolvedValue(undefined);
    const opened = openSpeakingHomework(TaskMode.train, { finishState: 11 });
    const c = answered(opened, []);
    const save = vi.spyOn(EssayCommentSampleReadModel.prototype, 'save').mockResolvedValue();
    render(<SpeakingSubmitView vm={opened.vm} index={0} />);
    await vi.waitFor(() => expect(rowOf(101, 'evaluation').dataset.state).toBe('newState'));
    act(() => fireEvent.click(rowOf(101, 'evaluation')));
    // No waiting here: the tap handler sets the state to finish before it returns.
    expect(rowOf(101, 'evaluation').dataset.state).toBe('finish');
    act(() => fireEvent.click(rowOf(101, 'evaluation')));
    // The second tap finds `commentRead` at 1, so it opens the page again but does not save again:
    // two pushes, one save.
    expect(save).toHaveBeenCalledOnce();
    expect(c.readModel.commentRead).toBe(1);
    expect(push.mock.calls.map((call) => call[0])).toEqual([
      StudentRoutes.speakingCommentPage,
      StudentRoutes.speakingCommentPage,
    ]);
    expect(push.mock.calls[0]![1]).toMatchObject({
      transcript: 'My answer.',
      contentId: 101,
      hideTranslate: false,
    });
  });

  it.each<[string, (string | null)[], string]>([
    ['every suggestion judged: done', ['helpful', 'got'], 'finish'],
    ['one still open: still to do', [null, null], 'todo'],
  ])('back from Better Speaking with %s', async (_name, after, state) => {
    // Holds the resolver of the pushed page's promise, so the test decides when the chat closes.
    // The handler's check of the suggestions runs only after that.
    let close: (v: unknown) => void = () => {};
    vi.spyOn(pageStack, 'push').mockImplementation(() => new Promise((r) => (close = r)));
    const opened = openSpeakingHomework(TaskMode.train, { finishState: 11 });
    const c = answered(opened, [null, null]);
    render(<SpeakingSubmitView vm={opened.vm} index={0} />);
    await vi.waitFor(() => expect(rowOf(101, 'better').dataset.state).toBe('todo'));
    act(() => fireEvent.click(rowOf(101, 'better')));
    // The chat judged the answer's own suggestions.
    after.forEach((status, i) => {
      if (status) runInAction(() => (c.answerResult!.betterSpeaking![i]!.currentStatus = getStatus(status)));
    });
    // Closing inside an awaited `act` lets the handler's `then` run and the row redraw before the
    // state is read.
    await act(async () => close(true));
    expect(rowOf(101, 'better').dataset.state).toBe(state);
  });

  it('an answer with suggestions still leaves "Better Speaking" out when the sending switched it off', async () => {
    const opened = openSpeakingHomework(TaskMode.train, { finishState: 11 });
    const c = answered(opened, [null]);
    runInAction(() => (opened.overview.showBetter = 2));
    render(<SpeakingSubmitView vm={opened.vm} index={0} />);
    await vi.waitFor(() => expect(rowOf(101, 'evaluation').dataset.state).toBe('newState'));
    // Coming back from a page recomputes the states, which give the suggestions their own.
    await act(() => c.initBtnState());
    expect(c.betterSpeakingState).toBe('todo');
    expect(rows(101)).toEqual(['topic', 'record', 'evaluation']);
  });
});
