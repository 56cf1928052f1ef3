// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { prepareApiTests } from '@tests/unit-kit/api-test-kit';
import { SubmitPreviewModel } from '@/student/essay-steps/submit-preview-model';
import { G } from '@/core/state/g';
import { serviceLocator } from '@/core/state/service-locator';
import { EssayContent } from '@/models/student/essay-content';
import { Progress } from '@/models/student/progress';
import { Task } from '@/models/student/task';
import { PracticeCategory as C, TaskMode, TaskType } from '@/models/student/task-entity';
import { pageStack } from '@/nav/navigator';
import { EssayVModel } from '@/student/kit/view-models';
import { StudyData, TaskOverviewModel } from '@/student/kit/overview';
import { TaskModel } from '@/student/kit/task-list';
import { EssayTaskPreview, isDrillRowDone, WordPreview } from './drill-preview-cards';
import { removeHtmlTags } from './paper-preview-cards';
import { previewTitle } from './preview-card-frame';
import { S } from '@/l10n/s';

/**
 * `vi.mock` is lifted above the imports, so its factory can only use values made in `vi.hoisted`.
 * The tests assert on this same object, which is how a toast raised inside a card becomes visible
 * here.
 */
const DialogUtil = vi.hoisted(() => ({
  showToast: vi.fn(),
  showError: vi.fn(),
  showLoading: vi.fn(),
  dismiss: vi.fn(() => Promise.resolve()),
  showTransparentDialog: vi.fn(() => () => {}),
}));
vi.mock('@/ui/dialog/dialog-util', () => ({ DialogUtil }));

beforeAll(prepareApiTests);
// `StudyData` and the page stack are shared by the whole run, so both are reset before each test;
// a view model left by one essay test could otherwise answer the polls of the next.
beforeEach(() => {
  serviceLocator.get(StudyData).clear();
  pageStack.reset();
});
// Unmounting comes first, so that components end while the clock they set their timers on is still
// installed. `clearAllMocks` only forgets recorded calls; stubbed implementations stay.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.clearAllMocks();
});

/**
 * Puts one task in place under id 501, which must agree in three spots: the current homework id,
 * the key in `allTasks` and the key of the overview model. The mode and type are written straight
 * into the model's private fields, so no load has to run first.
 */
function openTask(mode: TaskMode, finishState = 99): TaskOverviewModel {
  const task = Task.fromJson({ studentHomeworkId: 501, finishState, taskMode: mode, homeworkType: 1 });
  runInAction(() => {
    G.curStudentHomeworkId = 501;
    serviceLocator.get(TaskModel).allTasks = new Map([[501, task]]);
  });
  const model = new TaskOverviewModel();
  Object.assign(model, { _mode: mode, _type: TaskType.normal });
  serviceLocator.get(StudyData).setOverviewModel(501, model);
  return model;
}

/**
 * `submit` stays null unless given, because the done rule treats null and false differently.
 */
const p = (finished: number, total: number, submit: boolean | null = null) =>
  new Progress(finished, total, { submit });

describe('drill row done rule', () => {
  // In a test only `submit` true makes a row done: 3/3 without it is open, 0/3 with it is done. In
  // training a given `submit` outweighs the counts, so 3/3 with false is open; with null the
  // counts decide, 3/3 being done and 2/3 not.
  it.each([
    [TaskMode.test, p(3, 3), false],
    [TaskMode.test, p(0, 3, true), true],
    [TaskMode.train, p(3, 3, false), false],
    [TaskMode.train, p(3, 3), true],
    [TaskMode.train, p(2, 3), false],
    [TaskMode.train, p(0, 3, true), true],
  ])('mode %s, %o: %s', (mode, progress, done) => {
    expect(isDrillRowDone(progress, mode)).toBe(done);
  });
});

describe('word card', () => {
  it('lists its rows with their state; a done row of a test answers with the toast and starts nothing', () => {
    const model = openTask(TaskMode.test);
    const start = vi.spyOn(model, 'startDoingHomework');
    const push = vi.spyOn(pageStack, 'push');
    render(
      <WordPreview
        model={model}
        progressMap={
          new Map([
            [C.wordRead, p(4, 4, true)],
            [C.wordSpell, p(0, 4)],
          ])
        }
      />,
    );
    expect(screen.getByRole('heading').textContent).toBe('Word');
    expect(screen.getByTestId('drill-row-wordRead').textContent).toContain('Word Repeating');
    expect(screen.getByTestId('drill-row-wordSpell').textContent).toContain('To Do');
    // The rows lie one under the other with no line drawn between them.
    expect(screen.getByTestId('drill-row-wordRead').style.borderBottom).not.toContain('px');
    fireEvent.click(screen.getByTestId('drill-row-wordRead'));
    expect(DialogUtil.showToast).toHaveBeenCalledWith(
      'This test has been submitted. The answer shall not be changed',
    );
    expect(start).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
  });

  it('word completing and word dictating start the homework and open nothing; spelling opens its drill', () => {
    const model = openTask(TaskMode.train);
    const start = vi.spyOn(model, 'startDoingHomework').mockImplementation(() => {});
    // Both spies replace the real method, so the clicks neither start a homework nor navigate.
    // Dictating and spelling stand at 1/1, which is done in training, yet their clicks must still
    // act, unlike a done row of a test.
    const push = vi.spyOn(pageStack, 'push').mockResolvedValue(undefined as never);
    render(
      <WordPreview
        model={model}
        progressMap={
          new Map([
            [C.wordCompleting, p(0, 1)],
            [C.wordDictating, p(1, 1)],
            [C.wordSpell, p(1, 1)],
          ])
        }
      />,
    );
    fireEvent.click(screen.getByTestId('drill-row-wordCompleting'));
    fireEvent.click(screen.getByTestId('drill-row-wordDictating'));
    expect(start).toHaveBeenCalledTimes(2);
    // Checked before the spelling row is clicked, since that click does push a route.
    expect(push).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('drill-row-wordSpell'));
    expect(push).toHaveBeenCalledWith('/word_spell_pageview/train');
  });

  it('an empty map shows no card at all', () => {
    const { container } = render(<WordPreview model={openTask(TaskMode.train)} progressMap={new Map()} />);
    expect(container.innerHTML).toBe('');
  });
});

describe('essay card', () => {
  // Which hubs the card shows is the card's; what each hub reads of the device is the hub's own.
  beforeEach(() => {
    // Stubbed on the prototype because the test holds no reference to the models behind the hubs.
    vi.spyOn(SubmitPreviewModel.prototype, 'initBtnState').mockResolvedValue();
  });

  it('a view model registered after 7 s is picked up on the third poll, with one hub per content in order', () => {
    // The fake clock has to be installed before the render, or the card would schedule its first
    // poll on the real one.
    vi.useFakeTimers();
    const model = openTask(TaskMode.train);
    render(<EssayTaskPreview model={model} category={C.essay} />);
    expect(screen.getByRole('status')).toBeTruthy();
    const study = serviceLocator.get(StudyData);
    // Stored as 12 then 11, the reverse of `contentIds` below, so the final check shows that the
    // hubs follow the ids and not the order of storing.
    study.setQuestionContent(new EssayContent(12, 'Second topic', ''));
    study.setQuestionContent(new EssayContent(11, 'First topic', ''));
    act(() => vi.advanceTimersByTime(7000));
    const vm = new EssayVModel(C.essay, TaskMode.train);
    vm.contentIds = [11, 12];
    study.saveViewModel(C.essay, TaskMode.train, vm);
    // Polls come every 3 s, at 3, 6 and 9 s. The model saved at 7 s is still unseen at 7000 + 1999
    // = 8999 ms, and the next millisecond brings the third poll.
    act(() => vi.advanceTimersByTime(1999));
    expect(screen.queryByTestId('submit_preview_11')).toBeNull();
    act(() => vi.advanceTimersByTime(1));
    const hubs = screen.getAllByTestId(/^submit_preview_/).map((e) => e.dataset.testid);
    expect(hubs).toEqual(['submit_preview_11', 'submit_preview_12']);
  });

  it('gives up after the fifth poll and stays loading', () => {
    vi.useFakeTimers();
    const model = openTask(TaskMode.train);
    render(<EssayTaskPreview model={model} category={C.essay} />);
    // Five polls of 3 s are used up at 15 s, so the model saved afterwards comes too late. The
    // further 9 s would have covered three more polls, and the timer count of 0 shows that none is
    // pending.
    act(() => vi.advanceTimersByTime(15000));
    const vm = new EssayVModel(C.essay, TaskMode.train);
    serviceLocator.get(StudyData).saveViewModel(C.essay, TaskMode.train, vm);
    act(() => vi.advanceTimersByTime(9000));
    expect(screen.getByRole('status')).toBeTruthy();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('card titles', () => {
  // The drill groups are titled by their group ("Word", "Sentence"), not by a word count.
  it.each([
    ['en', C.lettersOrdering, 'Word'],
    ['en', C.sentenceSpell, 'Sentence'],
    ['zh_HK', C.lettersOrdering, '單詞'],
    ['zh_HK', C.sentenceSpell, '句子'],
  ] as const)('%s: %s is titled %s', async (locale, category, title) => {
    await S.load(locale);
    try {
      expect(previewTitle(category)).toBe(title);
    } finally {
      // The locale is global to the module and other tests compare English texts, so it goes back
      // to `en` even when the expectation throws.
      await S.load('en');
    }
  });
});

describe('removeHtmlTags', () => {
  // Only complete tags go: entities stay encoded, a lone `<` is kept, a tag may run over a line
  // break, and the text between script tags remains as text.
  it.each([
    ['<p>a <b>b</b></p>', 'a b'],
    ['x &amp; y', 'x &amp; y'],
    ['a < b', 'a < b'],
    ['<div\nclass="c">t</div>', 't'],
    ['<script>alert(1)</script>', 'alert(1)'],
  ])('%j gives %j', (input, output) => {
    expect(removeHtmlTags(input)).toBe(output);
  });
});
