// @vitest-environment happy-dom
import { fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { openTask } from '@tests/unit-kit/api-test-kit';
import { serviceLocator } from '@/core/state/service-locator';
import { SentenceContent, WordContent, type Content } from '@/models/student/content';
import { RepeatRecord } from '@/models/student/study-record';
import { PracticeCategory, TaskMode } from '@/models/student/task-entity';
import { RepeatingVModel } from '@/student/kit/view-models';
import { TaskModel } from '@/student/kit/task-list';
import { setScreenSize } from '@/ui/scale/screen-size';
import { runInDrillPageSession, showDrillPage } from '../pager/drill-page-test-kit';
import { RepeatingControl, WORD_REPEATING } from './repeating-control';
import {
  SentenceRepeatingAnswerSheet,
  SentenceRepeatingTrainReport,
  WordRepeatingAnswerSheet,
  WordRepeatingTrainReport,
} from './repeating-end-pages';
import { RecordButton, SentenceRepeating } from './repeating-home';

/**
 * Vitest moves vi.mock calls above the imports, so the factory below can only use a value made by
 * vi.hoisted; a plain const would not be initialised yet when the mocked module loads. The stub of
 * dismiss returns a resolved promise, so a caller can await or chain it.
 */
const DialogUtil = vi.hoisted(() => ({
  showToast: vi.fn(),
  showError: vi.fn(),
  showLoading: vi.fn(),
  dismiss: vi.fn(() => Promise.resolve()),
}));
vi.mock('@/ui/dialog/dialog-util', () => ({ DialogUtil }));

// The record button cases open a task under this same number and look it up in the task list.
runInDrillPageSession(793);

/**
 * Builds a view model straight from a list of contents: the ids come from the list in its order,
 * and getContent is replaced by a search in that list, giving null for an id that is not there. No
 * records are set, so a test that needs an answered content adds to vm.records itself, before the
 * page is shown.
 */
function vmOf(category: PracticeCategory, mode: TaskMode, contents: Content[]): RepeatingVModel {
  const vm = new RepeatingVModel(category, mode);
  // The ids are written inside a MobX action, so observers see one finished change and MobX has no
  // state write outside an action to warn about.
  runInAction(() => (vm.contentIds = contents.map((c) => c.contentId)));
  // The replaced method is generic, which a plain arrow over Content cannot satisfy by itself,
  // hence the casts on the result and on the function.
  vm.getContent = (<T extends Content = Content>(id: number) =>
    (contents.find((c) => c.contentId === id) as T | undefined) ?? null) as RepeatingVModel['getContent'];
  return vm;
}

/**
 * The audio addresses use the reserved .invalid domain, which never resolves, so no case can come
 * to depend on a real sound file.
 */
const sentences = [
  SentenceContent.fromJson({
    contentId: 1,
    content: 'I like apples.',
    standardAudio: 'https://m.invalid/1.wav',
  }),
  SentenceContent.fromJson({
    contentId: 2,
    content: 'We took the ferry.',
    standardAudio: 'https://m.invalid/2.wav',
  }),
];

describe('the record button', () => {
  // The last column is the toast a press must bring, or null when the press must reach the
  // control. The texts are compared exactly, including the space that ends the second one.
  it.each([
    ['handed in', 1, false, 'This part has been submitted. The answer shall not be changed.'],
    [
      'overdue without late work',
      98,
      true,
      'No late submission is allowed for this task. Operation failed. ',
    ],
    ['open', 99, false, null],
  ])('when the task is %s', (_what, finishState, overdue, toast) => {
    openTask(793, { mode: TaskMode.test, finishState });
    const tasks = serviceLocator.get(TaskModel);
    // The overdue state is laid over the task that openTask has just set up. The changed copy is a
    // new object, so it goes into both allTasks and overdueTaskData; otherwise the two maps would
    // disagree about task 793.
    if (overdue) {
      const task = { ...tasks.allTasks.get(793)!, overtime: 2, taskMode: TaskMode.test } as never;
      runInAction(() => {
        tasks.allTasks.set(793, task);
        tasks.overdueTaskData = new Map([[793, task]]);
      });
    }
    const control = new RepeatingControl(1, WORD_REPEATING);
    // The spy replaces onRecordBtn, so a press is counted without running the control's own
    // recording code. It must be in place before the click.
    const pressed = vi.spyOn(control, 'onRecordBtn').mockResolvedValue();
    render(<RecordButton control={control} />);
    fireEvent.click(screen.getByTestId('repeating-record'));
    if (toast === null) expect(pressed).toHaveBeenCalledOnce();
    else {
      // A refusal needs both halves: a toast alone would also pass if the press had gone on to the
      // control after the message.
      expect(pressed).not.toHaveBeenCalled();
      expect(DialogUtil.showToast).toHaveBeenCalledWith(toast);
    }
  });
});

describe('the sentence page', () => {
  // Training shows the colour key and the coloured words; a quiz shows neither, even though the
  // same word scores are on the record.
  it.each([
    [TaskMode.train, true, true],
    [TaskMode.test, false, false],
  ])('mode %s: colour key %s, coloured words %s', (mode, key, coloured) => {
    const vm = vmOf(PracticeCategory.sentenceRead, mode, sentences);
    // The three word scores land in the three colour bands: 9 is at least 7.5, 5 is the lowest
    // average score, and 4.99 is just below it. There are as many scores as words in the first
    // sentence, so its own words are the ones coloured.
    vm.records.set(
      1,
      new RepeatRecord(1, {
        mddScore: 60,
        wordScores: [new Map([['I', 9]]), new Map([['like', 5]]), new Map([['apples', 4.99]])],
      }),
    );
    showDrillPage(vm, <SentenceRepeating contentId={1} index={0} />);
    // queryByTestId gives null for a missing element where getByTestId would throw, so the same
    // line can check both presence and absence.
    expect(screen.queryByTestId('repeating-color-tips') !== null).toBe(key);
    expect(screen.getByTestId('repeating-sentence').dataset.coloured === 'true').toBe(coloured);
    if (coloured)
      expect(screen.getAllByTestId('repeating-sentence-word').map((w) => w.dataset.color)).toEqual([
        'ff2196f3',
        'ffffc300',
        'fff44336',
      ]);
    // A record from before shows no stars until a new recording is scored.
    expect(screen.getByTestId('repeating-stars').dataset.shown).toBe('false');
  });
});

describe('the end pages', () => {
  it("the sentence report shows the server's score before the recording's, and no star without a record", () => {
    const vm = vmOf(PracticeCategory.sentenceRead, TaskMode.train, sentences);
    // The two scores lie far apart on purpose of the check: 95 must give the five stars, and 10
    // would show that the recording's score had been read first. Sentence 2 gets no record and so
    // expects 0 of 5.
    vm.records.set(1, new RepeatRecord(1, { score: 95, mddScore: 10, mddAudio: '/tmp/a.m4a' }));
    showDrillPage(vm, <SentenceRepeatingTrainReport />);
    const stars = screen
      .getAllByTestId('repeating-row-stars')
      .map((r) => r.querySelector('[role="img"]')?.getAttribute('aria-label'));
    expect(stars).toEqual(['5 / 5', '0 / 5']);
    expect(screen.getByTestId('drill-next').dataset.disabled).toBe('true');
  });

  it('the answer sheet takes Submit only once every word has a record', () => {
    const words = [1, 2].map((id) => WordContent.fromJson({ contentId: id, content: `w${id}` }));
    const vm = vmOf(PracticeCategory.wordRead, TaskMode.test, words);
    // Only word 1 of the two gets a record, so the press on Submit below must end in the toast.
    vm.records.set(1, new RepeatRecord(1, { mddScore: 80, mddAudio: '/tmp/a.m4a' }));
    showDrillPage(vm, <WordRepeatingAnswerSheet />);
    fireEvent.click(screen.getByTestId('drill-submit'));
    expect(DialogUtil.showToast).toHaveBeenCalledWith('Please complete this section.');
  });

  const wordList = [1, 2].map((id) => WordContent.fromJson({ contentId: id, content: `w${id}` }));
  // Each page is a function, so its element is created inside the case that shows it. The last
  // entry is the width of the blank after the number, and an empty text means there is none; only
  // the word report has one, 5px.
  const pages = [
    ['word report', PracticeCategory.wordRead, TaskMode.train, wordList, () => <WordRepeatingTrainReport />, '5px'],
    ['word sheet', PracticeCategory.wordRead, TaskMode.test, wordList, () => <WordRepeatingAnswerSheet />, ''],
    [
      'sentence report',
      PracticeCategory.sentenceRead,
      TaskMode.train,
      sentences,
      () => <SentenceRepeatingTrainReport />,
      '',
    ],
    [
      'sentence sheet',
      PracticeCategory.sentenceRead,
      TaskMode.test,
      sentences,
      () => <SentenceRepeatingAnswerSheet />,
      '',
    ],
  ] as const;
  // Each of the four pages is run on two screens, giving eight cases: 390 x 844 expects a 22px
  // circle and 834 x 1194 a 60px one.
  it.each(pages.flatMap((p) => [[...p, 390, 844, '22px'] as const, [...p, 834, 1194, '60px'] as const]))(
    'the %s: the number circle, its lines indented past it by the blank (%s), on a %s x %s screen',
    (_name, category, mode, list, page, indent, width, height, size) => {
      // The size is set before the page is rendered, so the first render already measures with it.
      setScreenSize(width, height);
      try {
        showDrillPage(vmOf(category, mode, [...list]), page());
        const circle = screen.getAllByTestId('circle-num')[0];
        expect([circle.style.width, circle.style.height]).toEqual([size, size]);
        // The row's second track is the blank after the number: the lines below start past it.
        const tracks = (circle.parentElement as HTMLElement).style.gridTemplateColumns.split(' ');
        // The second track is still present when a page has no blank, with a width of 0px, so the
        // empty text from the table is turned into that.
        expect(tracks[1]).toBe(indent || '0px');
      } finally {
        // Restored in finally, so a failed expectation does not leave its screen size to the cases
        // that follow.
        setScreenSize(window.innerWidth, window.innerHeight);
      }
    },
  );
});
