import { runInAction } from 'mobx';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { db } from '@mock/db';
import { resetWritingMockSwitches, writingMockSwitches } from '@mock/handlers/grading-writing';
import { BASE, loginTeacher } from '@tests/unit-kit/api-test-kit';
import { loggedErrors } from '@tests/unit-kit/logged-errors-test-kit';
import { HttpUtil_teacher } from '@/core/http/http-util-teacher';
import { resetDeviceWork } from '@/core/persist/device-work';
import { memoryDeviceStore } from '@/platform/device-store/device-store';
import { noPageEvents } from '@/platform/device-store/page-events';
import { SafeArgs } from '@/core/links/route-args';
import { BetterSentenceModel } from '@/models/shared/better-sentence';
import { MatchModel } from '@/models/shared/grammar-correction';
import { TsaStudentContentModel } from '@/models/shared/tsa-student-content';
import { pageStack } from '@/nav/navigator';
import { registry } from '@/nav/registry';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { QmAlertView } from '@/ui/dialog/qm-alert-view';
import { GradingHomeworkController } from '@/teacher/kit/grading';
import { GradingPageController } from '@/teacher/kit/grading';
import { GradingTasksRepository } from '@/teacher/kit/grading';
import { AutoSaveFailedDialogAction } from '@/teacher/kit/grading';
import { buttonModel } from '@/teacher/kit/grading-frame';
import { EditableBetterSentenceController } from '@/teacher/kit/grading-frame';
import { AUTO_SAVE_PERIOD_MS, GradingWritingPageController } from './grading-writing-page-controller';
import { GradingWritingReaction } from './grading-writing-reaction';
import { calculateWordCount } from '@/teacher/kit/grading-frame';
import { convertStatsToLegacyFormat, WritingContentReaction } from './writing-content-reaction';

vi.mock('@/ui/dialog/dialog-util', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/ui/dialog/dialog-util')>();
  return {
    ...real,
    DialogUtil: {
      ...real.DialogUtil,
      showToast: vi.fn(),
      showError: vi.fn(),
      showDoneMultipleLine: vi.fn(),
      showLoading: vi.fn(() => Promise.resolve()),
      dismiss: vi.fn(),
    },
  };
});
vi.mock('@/ui/dialog/qm-alert-view', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/ui/dialog/qm-alert-view')>();
  return { ...real, QmAlertView: { ...real.QmAlertView, show: vi.fn() } };
});

const TRAINING = 7002;
const QUIZ = 7011;

class FakeGradingList extends GradingPageController {
  dirty = 0;
  markDirty(): boolean {
    this.dirty += 1;
    return true;
  }
}

let cleanups: (() => void)[] = [];
beforeAll(() => HttpUtil_teacher.init(BASE));
beforeEach(() => {
  loginTeacher();
  resetDeviceWork({ store: memoryDeviceStore(), events: noPageEvents });
  vi.clearAllMocks();
});
afterEach(() => {
  for (const c of cleanups) c();
  cleanups = [];
  resetWritingMockSwitches();
  registry.reset();
  pageStack.reset();
  vi.useRealTimers();
});

async function openLoaded(args: Record<string, unknown>) {
  const roster = new GradingHomeworkController(new GradingTasksRepository(), () => new SafeArgs(args));
  const page = new GradingWritingPageController({
    homeworkController: roster,
    args: () => new SafeArgs(args),
  });
  page.init();
  const reaction = new GradingWritingReaction(roster, page);
  reaction.init();
  cleanups.push(
    () => reaction.dispose(),
    () => page.onClose(),
  );
  await vi.waitFor(() => {
    expect(page.studentHomework).not.toBeNull();
    expect(page.isLoadingStudentHomework).toBe(false);
  });
  return { roster, page };
}

/** The content reaction of the page's one content, as its section makes it. */
function contentReaction(page: GradingWritingPageController, id = 501) {
  const r = new WritingContentReaction(
    () => page,
    id,
    page.evaluationControllers.get(id)!,
    page.revisionControllers.get(id)!,
    page.betterSentenceControllers.get(id)!,
    page.grammarCorrectionControllers.get(id)!,
  );
  r.init();
  cleanups.push(() => r.dispose());
  return r;
}

const errors = () => vi.mocked(DialogUtil.showError).mock.calls.map((c) => c[0]);
const toasts = () => vi.mocked(DialogUtil.showToast).mock.calls.map((c) => c[0]);
const KEPT_ON_DEVICE = 'Your marking is kept on this device and will be sent again when the network is back.';
const done = () => vi.mocked(DialogUtil.showDoneMultipleLine).mock.calls.map((c) => c[0]);
const writes = () => db.received.filter((r) => r.method !== 'GET').map((r) => `${r.method} ${r.path}`);
const drafts = () => db.received.filter((r) => r.path.endsWith('/draft'));

describe('the word count of the feedback', () => {
  it.each([
    ['Hello, world!你好', 4],
    ['--- !!! -', 0],
    ['abc你好def', 4],
    ['', 0],
    ['one  two\nthree', 3],
  ])('%j counts %i', (text, count) => expect(calculateWordCount(text)).toBe(count));

  it.each([
    [2000, null],
    [2001, 'The feedback should not exceed 2000 words. (Current: 2001 words)'],
  ])('a feedback of %i words', (n, message) => {
    const page = new GradingWritingPageController({ homeworkController: new GradingHomeworkController() });
    cleanups.push(() => page.onClose());
    page.setComment(Array.from({ length: n }, () => 'w').join(' '));
    page.studentContents = [TsaStudentContentModel.fromJson({ content: { contentId: 1 }, comment: '{}' })];
    expect(page.performPreSubmitValidations()).toBe(message === null);
    expect(errors()).toEqual(message === null ? [] : [message]);
  });
});

describe('the checks before finishing', () => {
  const content = (id: number, comment: string | null, aiComment: string | null = null) =>
    TsaStudentContentModel.fromJson({ content: { contentId: id }, comment, aiComment });

  function page(contents: TsaStudentContentModel[]) {
    const p = new GradingWritingPageController({ homeworkController: new GradingHomeworkController() });
    cleanups.push(() => p.onClose());
    p.studentContents = contents;
    return p;
  }

  it.each([
    [
      'three contents, the second without comments',
      [content(1, '{}'), content(2, '  ', ''), content(3, null, '{}')],
      'The feedback content for Section 2 does not include scoring and comments, click the AI Marking button to add them before submitting.',
    ],
    [
      'a single content with a comment of white space',
      [content(1, ' \n')],
      'The feedback content does not include scoring and comments, click the AI Marking button to add them before submitting.',
    ],
    ['every content graded', [content(1, '{}'), content(2, null, '{}')], null],
  ])('%s', (_n, contents, message) => {
    const p = page(contents);
    expect(p.performPreSubmitValidations()).toBe(message === null);
    expect(errors()).toEqual(message === null ? [] : [message]);
  });

  it('stops at an empty improved sentence, and the return checks only the reason', () => {
    const p = page([content(1, null)]);
    const better = new EditableBetterSentenceController();
    better.init(
      ['a'],
      [
        new BetterSentenceModel({ Original: 'a', Improved: 'b' }),
        new BetterSentenceModel({ Original: 'x', Improved: '   ' }),
      ],
    );
    p.betterSentenceControllers.set(1, better);
    expect(p.performPreSubmitValidations()).toBe(false);
    expect(vi.mocked(DialogUtil.showToast).mock.calls.at(-1)?.[0]).toBe(
      '2. Better Writing: Suggestion cannot be empty',
    );
    p.setReturnMode(true);
    expect(p.performPreSubmitValidations()).toBe(true);
    p.setRevisionReason(Array.from({ length: 2001 }, () => 'r').join(' '));
    expect(p.performPreSubmitValidations()).toBe(false);
    expect(errors().at(-1)).toBe('The revision reason should not exceed 2000 words. (Current: 2001 words)');
  });

  it.each([
    ['return mode', { isReturnMode: true, taskMode: 2, isMarked: true }, 'returnStudentHomework'],
    ['a quiz already marked', { taskMode: 2, isMarked: true }, 'sendFeedback'],
    ['a quiz not marked yet', { taskMode: 2, isMarked: false }, 'completeMarking'],
    ['training', { taskMode: 1, isMarked: true }, 'completeMarking'],
  ] as const)('submit in %s runs %s', async (_n, state, chosen) => {
    const p = page([]);
    Object.assign(p, state);
    const calls: string[] = [];
    for (const name of ['returnStudentHomework', 'sendFeedback', 'completeMarking'] as const)
      vi.spyOn(p, name).mockImplementation(async () => void calls.push(name));
    await p.submit();
    expect(calls).toEqual([chosen]);
  });
});

describe('finishing against the mock', () => {
  it('sends a quiz feedback after the confirmation: the roster entry turns graded and the grading list reloads', async () => {
    const list = new FakeGradingList();
    registry.put(GradingPageController, list);
    vi.mocked(QmAlertView.show).mockResolvedValue(true);
    const { roster, page } = await openLoaded({ sendId: QUIZ, taskMode: 2 });
    contentReaction(page);
    const ev = page.evaluationControllers.get(501)!;
    ev.updateScore(ev.editedScores![0], 7);
    await vi.waitFor(() => expect(roster.totalScore).toBe(15));
    await page.sendFeedback();
    expect(vi.mocked(QmAlertView.show).mock.calls[0][0]).toMatchObject({
      title: 'Send Feedback To Student?',
      content: 'Once sent, the student can view your comments and results.',
    });
    expect(writes()).toEqual([
      'PUT /boss/homework/student/321/701101',
      'POST /boss/homework/student/7011/sendFeedback',
    ]);
    expect(done()).toEqual(['Submission successful']);
    expect(roster.studentList[0]).toMatchObject({ homeworkState: 2, score: 15 });
    expect(list.dirty).toBe(1);
    expect([page.isSend, page.isMarked, page.isLocked, page.isSubmitted, page.isSubmitting]).toEqual([
      true,
      true,
      true,
      true,
      false,
    ]);
    expect(page.evaluationControllers.get(501)?.evaluations).toHaveLength(1);
  });

  it.each([
    // Training has one step: the marking is released with it, so only "Edit Again" is left, and
    // editing again brings back the one "Send Feedback".
    [
      'training',
      TRAINING,
      1,
      'PUT /boss/homework/student/321/700201',
      true,
      { editAgain: true, secondary: null },
      { primaryText: 'sendFeedback', secondary: null, editAgain: false },
    ],
    // A quiz marked but not sent keeps "Send Feedback" beside "Edit Again"; editing again brings
    // back "Complete Marking" beside it.
    [
      'quiz',
      QUIZ,
      2,
      'PUT /boss/homework/student/321/701101',
      false,
      { editAgain: true, secondary: 'sendFeedback' },
      { primaryText: 'completeMarking', secondary: 'sendFeedback', editAgain: false },
    ],
  ] as const)(
    'completing the marking of a %s task: the bar follows the server flags',
    async (_mode, sendId, taskMode, request, sent, locked, editing) => {
      const { page } = await openLoaded({ sendId, taskMode });
      contentReaction(page);
      await page.completeMarking();
      expect(writes()).toEqual([request]);
      expect(done()).toEqual(['Submission successful']);
      expect([page.isSend, page.isMarked, page.isLocked]).toEqual([sent, true, true]);
      const flags = () => ({
        taskMode: page.taskMode,
        isReturnMode: page.isReturnMode,
        isSend: page.isSend,
        isMarked: page.isMarked,
        isLocked: page.isLocked,
      });
      expect(buttonModel(flags())).toMatchObject(locked);
      page.editAgain();
      expect(buttonModel(flags())).toMatchObject(editing);
    },
  );

  it('cancelling the confirmation sends nothing', async () => {
    vi.mocked(QmAlertView.show).mockResolvedValue(false);
    const { page } = await openLoaded({ sendId: QUIZ, taskMode: 2 });
    await page.sendFeedback();
    expect(writes()).toEqual([]);
    expect(page.isSubmitted).toBe(false);
  });

  it('shows the errMsg of a refused submission and locks nothing', async () => {
    writingMockSwitches.refuseSubmission = 'Marking is closed for this task';
    const { roster, page } = await openLoaded({ sendId: TRAINING, taskMode: 1 });
    await page.completeMarking();
    expect(errors()).toEqual(['Marking is closed for this task']);
    expect([page.isSubmitted, page.isLocked, page.isSubmitting]).toEqual([false, false, false]);
    expect(roster.studentList[0].homeworkState).toBe(13);
  });

  it.each([
    ['a stored draft', false, 'Auto Saved'],
    ['a refused draft', true, 'Not saved yet'],
  ])('after a refused submission the status tells what is true of %s', async (_what, refuseDraft, status) => {
    const { page } = await openLoaded({ sendId: TRAINING, taskMode: 1 });
    writingMockSwitches.failDrafts = refuseDraft;
    page.setComment('Changed.');
    expect(await page.saveDraft(true)).toBe(!refuseDraft);
    expect(page.topStatusText).toBe(status);
    writingMockSwitches.refuseSubmission = 'Marking is closed for this task';
    await page.completeMarking();
    expect(errors()).toEqual(['Marking is closed for this task']);
    expect(page.topStatusText).toBe(status);
  });

  it.each([
    [TRAINING, 1, 11],
    [QUIZ, 2, 99],
  ])(
    'a return on send %i (mode %i) goes out at once without the reason and turns the roster entry %i',
    async (sendId, taskMode, state) => {
      const { roster, page } = await openLoaded({ sendId, taskMode });
      page.setReturnMode(true);
      page.setRevisionReason('Please add an ending.');
      await page.submit();
      expect(QmAlertView.show).not.toHaveBeenCalled();
      const put = db.received.find((r) => r.path.endsWith('/return'));
      expect(put).toMatchObject({ method: 'PUT', form: {}, query: {}, files: {} });
      expect(done()).toEqual(['Successfully returned to student for revision']);
      expect(roster.studentList[0].homeworkState).toBe(state);
      expect([page.isNotInitiated, page.isSubmitted]).toEqual([true, true]);
    },
  );
});

describe('drafts and the 30-second auto-save', () => {
  async function loadedWithFakeInterval() {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    return openLoaded({ sendId: TRAINING, taskMode: 1 });
  }

  it('a tick saves only when something changed', async () => {
    const { page } = await loadedWithFakeInterval();
    await vi.advanceTimersByTimeAsync(AUTO_SAVE_PERIOD_MS);
    expect(drafts()).toHaveLength(0);
    page.setLevelScore('A');
    await vi.advanceTimersByTimeAsync(AUTO_SAVE_PERIOD_MS);
    await vi.waitFor(() => expect(page.isSavingDraft).toBe(false));
    expect(drafts()).toHaveLength(1);
    expect(page.hasUnsavedChanges).toBe(false);
    expect([page.isDraft, page.topStatusText]).toEqual([true, 'Auto Saved']);
  });

  it('the guard and a tick together send one request', async () => {
    const { page } = await loadedWithFakeInterval();
    page.setComment('Nice work.');
    const left = vi.fn();
    const guard = page.showUnsavedChangesDialogIfNeeded(left);
    await vi.advanceTimersByTimeAsync(AUTO_SAVE_PERIOD_MS);
    await guard;
    expect(drafts()).toHaveLength(1);
    expect(left).toHaveBeenCalledTimes(1);
  });

  it.each([
    [AutoSaveFailedDialogAction.retry, 2, false],
    [AutoSaveFailedDialogAction.continueOriginalAction, 1, true],
    [AutoSaveFailedDialogAction.stayOnCurrentPage, 1, false],
  ])(
    'a failed save before leaving, then %s: %i requests, the page leaves: %s; the marking waits on the device',
    async (answer, requests, leaves) => {
      const { page } = await openLoaded({ sendId: TRAINING, taskMode: 1 });
      writingMockSwitches.failDrafts = true;
      vi.mocked(QmAlertView.show).mockResolvedValue(answer);
      page.setComment('Changed.');
      const action = vi.fn();
      const errors = loggedErrors();
      await page.showUnsavedChangesDialogIfNeeded(action);
      expect(vi.mocked(QmAlertView.show).mock.calls[0][0]).toMatchObject({
        content: 'Auto-save failed. Please check your network or retry.',
        confirmText: 'Retry',
        cancelText: 'Cancel',
        showCloseIcon: true,
      });
      expect(drafts()).toHaveLength(requests);
      expect(action).toHaveBeenCalledTimes(leaves ? 1 : 0);
      expect(page.hasUnsavedChanges).toBe(true);
      expect(page.isWorkPending).toBe(true);
      expect(page.works.read(page.workId!)?.value.comment).toBe('Changed.');
      expect(toasts()).not.toContain('draft store unavailable');
      expect(toasts().includes(KEPT_ON_DEVICE)).toBe(leaves);
      expect(page.topStatusText).toBe('Not saved yet');
      expect(errors()).toEqual(
        Array.from({ length: requests }, () =>
          expect.stringContaining('ERROR [marix] Draft save failed: draft store unavailable'),
        ),
      );
    },
  );

  it('leaving without changes runs at once, without a save or an indicator', async () => {
    const { page } = await openLoaded({ sendId: TRAINING, taskMode: 1 });
    const action = vi.fn();
    await page.showUnsavedChangesDialogIfNeeded(action);
    expect(action).toHaveBeenCalledTimes(1);
    expect(DialogUtil.showLoading).not.toHaveBeenCalled();
    expect(drafts()).toHaveLength(0);
  });
});

describe('edits flow into the contents', () => {
  it('model essay, better sentences and grammar edits reach the content', async () => {
    const { page } = await openLoaded({ sendId: TRAINING, taskMode: 1 });
    contentReaction(page);
    page.revisionControllers.get(501)!.setEditedText(null);
    const better = page.betterSentenceControllers.get(501)!;
    better.updateImprovedSentence(better.betterSentences[0], 'Improved.');
    const grammar = page.grammarCorrectionControllers.get(501)!;
    // As the content section wires it: the solution carries the current suggestions.
    grammar.betterWritingProvider = () => better.computedBetterSentenceString(better.betterSentences);
    runInAction(() => (grammar.corrections = []));
    for (const [offset, errorType] of [
      [1, 102],
      [5, 102],
      [9, 105],
      [14, null],
    ] as const)
      grammar.addGrammarCorrection(new MatchModel({ offset, length: 1, errorType, suggest: 'x' }));
    const c = page.studentContents[0];
    expect(c.reviseSample).toBe('');
    expect(JSON.parse(c.betterWriting ?? '[]')[0]).toMatchObject({ Improved: 'Improved.', Writer: 1 });
    expect(c.grammarMistakes).toEqual({ 'Spelling Errors': 2, 'Verb Errors': 1, Miscellaneous: 1 });
    expect(c.grammarMistakesV2).toBeNull();
    expect(JSON.parse(c.checkResult ?? '{}').matches).toHaveLength(4);
  });

  it('adds the counts of codes that share a label', () => {
    expect(
      convertStatsToLegacyFormat(
        new Map([
          [130, 1],
          [119, 2],
          [102, 1],
        ]),
      ),
    ).toEqual({
      Miscellaneous: 3,
      'Spelling Errors': 1,
    });
    expect(convertStatsToLegacyFormat(null)).toBeNull();
  });
});
