// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { prepareApiTests } from '@tests/unit-kit/api-test-kit';
import { G } from '@/core/state/g';
import { serviceLocator } from '@/core/state/service-locator';
import { EssayContent } from '@/models/student/essay-content';
import { EssayRecord } from '@/models/student/essay-record';
import { Task } from '@/models/student/task';
import { PracticeCategory as C, TaskMode } from '@/models/student/task-entity';
import { EssayRowItemState } from '@/student/kit/preview';
import { EssayVModel, TeacherCommentData } from '@/student/kit/view-models';
import { StudyData } from '@/student/kit/overview';
import { TaskModel } from '@/student/kit/task-list';
import { SubmitPreviewModel } from './submit-preview-model';
import { SubmitPreviewWidget } from './submit-preview-widget';

/**
 * Renders the hub in happy-dom with the model's initBtnState replaced by a spy, then checks
 * headings, rows, subtitles and the number of passes. Shared services are reset before each test,
 * and hubs fills them before it renders, so the widget finds its data on the first render. The spy
 * also records the model it was called on, which lets a test change a step state and watch the row
 * follow.
 */
const HW = 4102;

let passes: ReturnType<typeof vi.fn>;
/** The model of the last hub made: the one its first pass ran on. */
function findModel(): SubmitPreviewModel {
  // The mock's contexts hold the `this` of each call, so the last entry is the model of the latest
  // pass. A hub must be rendered first, or this throws.
  const model = passes.mock.contexts.at(-1) as SubmitPreviewModel | undefined;
  if (!model) throw new Error('no hub model was made');
  return model;
}

beforeAll(prepareApiTests);
beforeEach(() => {
  // StudyData is shared through the service locator, so comments set by one test would otherwise
  // reach the next.
  serviceLocator.get(StudyData).clear();
  const task = Task.fromJson({
    studentHomeworkId: HW,
    finishState: 1,
    taskMode: TaskMode.test,
    homeworkType: 1,
  });
  runInAction(() => {
    G.curStudentHomeworkId = HW;
    serviceLocator.get(TaskModel).allTasks = new Map([[HW, task]]);
  });
  // The passes themselves are the model's; here only what the hub shows of them.
  passes = vi
    .spyOn(SubmitPreviewModel.prototype, 'initBtnState')
    .mockResolvedValue() as unknown as ReturnType<typeof vi.fn>;
});
// Unmounting comes first, while the spy is still in place; the restore then gives initBtnState
// back its own body.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Renders one widget per id, all sharing one view model. build changes a content before it is
 * stored and rendered, so a test can set fields such as schemeName in time for the first render.
 */
function hubs(category: C, ids: number[], build: (c: EssayContent) => void = () => {}) {
  const vm = new EssayVModel(category, TaskMode.test);
  vm.contentIds = ids;
  const study = serviceLocator.get(StudyData);
  const contents = ids.map((id) => {
    const c = new EssayContent(id, `Topic ${id}`, '');
    build(c);
    study.setQuestionContent(c);
    vm.records.set(id, new EssayRecord([], 'An essay.', { contentId: id }));
    return c;
  });
  return render(
    <>
      {contents.map((c, i) => (
        <SubmitPreviewWidget
          key={c.contentId}
          essayVModel={vm}
          contentId={c.contentId}
          index={i}
          content={c}
          essayRecord={null}
        />
      ))}
    </>,
  );
}

/** The titles of a hub's rows, as the start of each row's text. */
const TITLES = [
  'Topic Details',
  'Essay Writing',
  'Self-Correction',
  'Better Writing',
  'Assessment & Feedback',
  'Personalised Model Essay',
];
/**
 * Reads the row titles in display order. 'Grammar Self-Correction' loses its prefix and matches
 * 'Self-Correction'; a row with no known title becomes '?', so a comparison with the expected list
 * fails visibly.
 */
function titles(id: number): string[] {
  const rows = [
    ...screen.getByTestId(`submit_preview_${id}`).querySelectorAll('[data-testid="essay-row-item"]'),
  ];
  // A tablet names the self-correction in full.
  return rows.map(
    (row) => TITLES.find((t) => (row.textContent ?? '').replace(/^Grammar /, '').startsWith(t)) ?? '?',
  );
}

describe('the step hub', () => {
  it('three contents are headed "Section 1" to "Section 3"; only the last panel rounds its bottom', () => {
    hubs(C.essay, [1, 2, 3]);
    expect(screen.getAllByTestId('essay-section-title').map((h) => h.textContent)).toEqual([
      'Section 1',
      'Section 2',
      'Section 3',
    ]);
    // The four radii run from top left clockwise, so the last two values are the bottom corners.
    expect(screen.getByTestId('submit_preview_3').style.borderRadius).toBe('0px 0px 12px 12px');
    expect(screen.getByTestId('submit_preview_2').style.borderRadius).toBe('0px');
  });

  it('one content has no heading; English shows six steps, Chinese five without Self-Correction', () => {
    hubs(C.essay, [1]);
    expect(screen.queryByTestId('essay-section-title')).toBeNull();
    expect(titles(1)).toEqual(TITLES);
    cleanup();
    hubs(C.chineseWriting, [5]);
    // filter keeps the order of TITLES, so this checks the sequence of the five rows as well as
    // their number.
    expect(titles(5)).toEqual(TITLES.filter((t) => t !== 'Self-Correction'));
  });

  it.each([
    [
      'comment type 6',
      new TeacherCommentData(1, null, '', null, null, null, 6, null),
      'Marking Scheme: HKAT',
    ],
    [
      'an AI comment type 2',
      new TeacherCommentData(1, null, '', null, null, null, null, 2),
      'Marking Scheme: DSE',
    ],
    ['no comment data', null, 'Marking Scheme: Scheme A'],
  ])('%s', (_l, data, subtitle) => {
    // The comment data must be in StudyData before the render. The 6 is the seventh constructor
    // argument and the 2 the eighth.
    if (data) serviceLocator.get(StudyData).setComments(data);
    // Every case has a scheme name, so the first two also show that a comment type takes
    // precedence over it.
    hubs(C.essay, [1], (c) => (c.schemeName = 'Scheme A'));
    expect(screen.getByTestId('submit_preview_1').textContent).toContain(subtitle);
  });

  it('a content without a scheme name shows the scheme line with nothing after it', () => {
    hubs(C.essay, [1], (c) => (c.schemeName = null));
    // Comparing the whole text of each div makes the match exact, trailing space included. A
    // substring check on the panel would also pass with a name after the colon.
    const lines = [...screen.getByTestId('submit_preview_1').querySelectorAll('div')].map((d) => d.textContent);
    expect(lines).toContain('Marking Scheme: ');
  });

  it.each([
    [11, 'AI-powered suggestion aligned with the criteria', 'AI-powered revision aligned with the criteria'],
    [
      1,
      'AI-powered suggestion tailored to your proficiency level',
      'AI-powered revision tailored to your proficiency level',
    ],
  ])('review switch %i names the suggestions and the revision', (flag, better, sample) => {
    // Both switches get the same flag, so a single render covers the suggestion and the revision
    // wording.
    hubs(C.essay, [1], (c) => {
      c.showBetter = flag;
      c.showSample = flag;
    });
    const text = screen.getByTestId('submit_preview_1').textContent;
    expect(text).toContain(better);
    expect(text).toContain(sample);
  });

  it('a row follows its step state without a rebuild of the hub', () => {
    hubs(C.essay, [1]);
    // Index 4 is 'Assessment & Feedback' in the six English rows. With the pass mocked, the row
    // still shows the model's starting state.
    expect(screen.getAllByTestId('essay-row-item')[4].dataset.state).toBe('newState');
    act(() => findModel().setState('commentState', EssayRowItemState.loading));
    expect(screen.getAllByTestId('essay-row-item')[4].dataset.state).toBe('loading');
  });

  it('three rebuilds within 380 ms run one pass without the reload; a later one runs again', () => {
    // The timers are faked before the first render so that the hub's own delay falls under the
    // test's control. Only the two timeout functions are replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const vm = new EssayVModel(C.essay, TaskMode.test);
    vm.contentIds = [1];
    const content = new EssayContent(1, 'Topic', '');
    serviceLocator.get(StudyData).setQuestionContent(content);
    const hub = (record: EssayRecord) => (
      <SubmitPreviewWidget essayVModel={vm} contentId={1} index={0} content={content} essayRecord={record} />
    );
    const view = render(hub(new EssayRecord([], 'a')));
    expect(passes).toHaveBeenCalledTimes(1);
    // Each rerender passes a new record object, which makes it a real change of props.
    for (const text of ['b', 'c', 'd']) view.rerender(hub(new EssayRecord([], text)));
    // slice(1) drops the pass of the first render. The three rebuilds leave a single call, with
    // isRequest false.
    expect(passes.mock.calls.slice(1)).toEqual([[{ isRequest: false }]]);
    vi.advanceTimersByTime(380);
    view.rerender(hub(new EssayRecord([], 'e')));
    // One pass from the first render, one for the burst and one for 'e' after the 380 ms make
    // three.
    expect(passes).toHaveBeenCalledTimes(3);
    // Restoring the mocks in afterEach doesn't bring back the real timers, so that is done here.
    vi.useRealTimers();
  });

  it('a kept draft turns the writing step\'s label to "In Progress"', () => {
    hubs(C.essay, [1]);
    // The mocked pass never looks for a draft, so the test sets hasDraft itself; act lets the row
    // render again before index 1, 'Essay Writing', is read.
    act(() => runInAction(() => (findModel().hasDraft = true)));
    expect(screen.getAllByTestId('essay-row-item')[1].textContent).toContain('In Progress');
  });
});
