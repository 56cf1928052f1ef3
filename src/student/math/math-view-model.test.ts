/*
 * Checks the student's maths homework from three sides: the view model's grading poll, the item
 * controller's blanks, texts and uploads, and the conditions for offering the graded review. The
 * view model tests start from openMathHomework, which resets the mock's homework record, puts a
 * matching task into the task list and returns a view model. Polls then run against the mock
 * server, and mathPosts counts what arrived on a path. The item controller tests need no homework:
 * they build a question from JSON and call the controller directly.
 */
import { http } from 'msw';
import { runInAction } from 'mobx';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { db } from '@mock/db';
import { api, ok } from '@mock/envelope';
import { server } from '@mock/node';
import { BASE, loginStudent, prepareApiTests } from '@tests/unit-kit/api-test-kit';
import { HttpUtil_teacher } from '@/core/http/http-util-teacher';
import { prefs } from '@/core/prefs/prefs';
import { G } from '@/core/state/g';
import { serviceLocator } from '@/core/state/service-locator';
import { StudentMathQuestionModel } from '@/models/student/math-content-model';
import { TaskMode } from '@/models/student/task-entity';
import { TaskModel } from '@/student/kit/task-list';
import { MATH_HW, mathPosts, openMathHomework } from './math-test-kit';
import { blankCountFor, QuestionItemController } from './question-item-controller';

const POLL = `/app/homework/student/${MATH_HW}/pollState`;
const SHEET = `/app/homework/dse/${MATH_HW}/sheet`;

/**
 * Puts a fixed reply in front of the mock's own poll handler. A test that doesn't call this gets
 * the mock's sequence instead: 111 twice, then 13.
 */
function pollReplies(state: unknown) {
  server.use(http.get(api(POLL), () => ok({ state })));
}

beforeAll(async () => {
  await prepareApiTests();
  HttpUtil_teacher.init(BASE);
});
beforeEach(() => loginStudent());

describe('the grading poll', () => {
  it('sends nothing for a poll started while one runs', async () => {
    const vm = openMathHomework(TaskMode.train, 111);
    // Not awaited, so that the second call meets this one still in flight. The second resolves to
    // false, and the single recorded request proves it never reached the server.
    const first = vm.pollAiGradingAndRefreshSheet();
    expect(await vm.pollAiGradingAndRefreshSheet()).toBe(false);
    await first;
    expect(mathPosts(POLL)).toHaveLength(1);
    expect(vm.isPollingAiGrading).toBe(false);
  });

  // Columns are the row's name, the state replied, the two flags expected and the number of sheet
  // requests. None of these states ends the grading with success, so no row fetches the sheet.
  it.each([
    ['the text "111" keeps the grading running', '111', { isAiGrading: true, aiGradingFailed: false }, 0],
    ['a state that is no integer fails', 'soon', { isAiGrading: false, aiGradingFailed: true }, 0],
    ['state 1 in training fails', 1, { isAiGrading: false, aiGradingFailed: true }, 0],
  ])('%s', async (_, state, flags, sheets) => {
    pollReplies(state);
    const vm = openMathHomework(TaskMode.train, 11);
    expect(await vm.pollAiGradingAndRefreshSheet()).toBe(false);
    expect({ isAiGrading: vm.isAiGrading, aiGradingFailed: vm.aiGradingFailed }).toEqual(flags);
    expect(mathPosts(SHEET)).toHaveLength(sheets);
  });

  it('in training, state 13 fetches the sheet: without a maths content it fails, with one it merges', async () => {
    pollReplies(13);
    // The only content in this sheet has type 101, while the open view model holds one of type
    // 151, so there is nothing to merge. The override serves one request; the second poll gets the
    // mock's own sheet.
    server.use(http.get(api(SHEET), () => ok([{ contentId: 1, contentType: 101 }]), { once: true }));
    const vm = openMathHomework(TaskMode.train, 111);
    expect(await vm.pollAiGradingAndRefreshSheet()).toBe(false);
    expect(vm.aiGradingFailed).toBe(true);
    // The task list takes the new state even though the sheet that followed it could not be used.
    expect(serviceLocator.get(TaskModel).getTask(MATH_HW)!.finishState).toBe(13);
    // pollReplies changes the poll's reply, not the mock's record, so the record is brought to 13
    // by hand before the mock's own sheet is asked for.
    db.student.homework.find((h) => h.id === MATH_HW)!.finishState = 13;
    expect(await vm.pollAiGradingAndRefreshSheet()).toBe(true);
    expect(vm.aiGradingFailed).toBe(false);
    expect(vm.contents[0]!.complexQuestions![0]!.isRight).toBe(1);
  });

  it('a state that changed is written into the task list; the poll is the only request', async () => {
    // The list holds 11; the mock's first answer is 111.
    const vm = openMathHomework(TaskMode.train, 11);
    // Taken after the homework is open, so that the slice below holds nothing but the requests the
    // poll caused.
    const before = db.received.length;
    // The spy still calls through to the real method; it only records whether the poll asked for
    // the task again.
    const askedAgain = vi.spyOn(serviceLocator.get(TaskModel), 'takeFreshItem');
    expect(await vm.pollAiGradingAndRefreshSheet()).toBe(false);
    expect(askedAgain).not.toHaveBeenCalled();
    expect(serviceLocator.get(TaskModel).getTask(MATH_HW)!.finishState).toBe(111);
    expect(db.received.slice(before).map((r) => r.path)).toEqual([POLL]);
    askedAgain.mockRestore();
  });

  it('follows the mock: 111 twice, then 13', async () => {
    const vm = openMathHomework(TaskMode.train, 111);
    const results = [];
    // Each poll is awaited before the next, because an overlapping one would return false without
    // sending anything and the mock's sequence would not advance.
    for (let i = 0; i < 3; i++) results.push(await vm.pollAiGradingAndRefreshSheet());
    expect(results).toEqual([false, false, true]);
    expect(vm.canViewMathReview).toBe(true);
  });

  it('a reply for a homework the student left updates the task list only', async () => {
    pollReplies(13);
    const vm = openMathHomework(TaskMode.train, 111);
    const polling = vm.pollAiGradingAndRefreshSheet();
    // The homework changes while the request is under way, so the reply for 531 arrives when 999
    // is the current one. The list entry moves to 13, but the view model's own flag still says
    // that grading runs.
    runInAction(() => (G.curStudentHomeworkId = 999));
    expect(await polling).toBe(false);
    expect(serviceLocator.get(TaskModel).getTask(MATH_HW)!.finishState).toBe(13);
    expect(vm.isAiGrading).toBe(true);
    expect(mathPosts(SHEET)).toHaveLength(0);
  });

  it('keeps the breakdown flag per homework, never for id 0', async () => {
    const vm = openMathHomework();
    await vm.loadBreakdownViewed();
    expect(vm.breakdownViewed).toBe(false);
    vm.markBreakdownViewed();
    expect(prefs.getBool(`math_breakdown_viewed_${MATH_HW}`)).toBe(true);
    const none = new (vm.constructor as typeof import('@/student/kit/view-models').MathViewModel)(
      [],
      TaskMode.train,
      0,
    );
    none.markBreakdownViewed();
    // Listing the keys by their prefix shows that the view model with id 0 wrote no entry of its
    // own.
    expect(prefs.getKeys().filter((k) => k.startsWith('math_breakdown_viewed_'))).toEqual([
      `math_breakdown_viewed_${MATH_HW}`,
    ]);
  });
});

describe('the item controller', () => {
  // The extra fields are spread last, so a row may add payloads or replace the defaults.
  const withStem = (content: string, extra: Record<string, unknown> = {}) =>
    StudentMathQuestionModel.fromJson({ id: 1, type: 3, questionPayload: { content }, ...extra });

  // The first three rows each show one source of the count. In the second, runs of three and four
  // underscores count and the single one does not, which gives 2. With no source at all the count
  // is 1, not 0.
  it.each([
    [
      'marked blanks, escaped, upper-case, across lines',
      'a <uu>x</uu> &lt;UU&gt;y&lt;/uu&gt; <UU>p\nq</UU>',
      {},
      3,
    ],
    ['underscore runs', 'a ___ b ____ c _', {}, 2],
    ['the reference list', 'none', { answerPayload: { answer: ['1', '2', '3'] } }, 3],
    ['nothing', 'none', {}, 1],
  ])('counts blanks by %s', (_, stem, extra, n) => {
    expect(blankCountFor(withStem(stem, extra))).toBe(n);
  });

  // The text is the list joined by line breaks. A null entry becomes an empty string and keeps its
  // place, so ['a', null] gives 'a' and a line break; an empty answer gives an empty list, not a
  // list with one empty text.
  it.each([
    [{ answer: { answer: ['1', '2'] } }, '1\n2', ['1', '2']],
    [5, '5', ['5']],
    ['', '', []],
    [['a', null], 'a\n', ['a', '']],
  ])('reads the stored answer %j', (answer, text, list) => {
    const question = withStem('x', { studentAnswerPayload: { answer } });
    expect(QuestionItemController.initialStudentAnswerText(question)).toBe(text);
    expect(QuestionItemController.initialStudentAnswerList(question)).toEqual(list);
  });

  it('clamps 120 markers to 99 blanks and drops stored texts beyond them', () => {
    const question = withStem('<uu></uu>'.repeat(120), {
      studentAnswerPayload: { answer: Array(120).fill('v') },
    });
    const item = new QuestionItemController(question, 't');
    item.onInit();
    expect(item.blanks).toHaveLength(99);
    // An index past the last blank must be ignored; writing it would stretch the array beyond 99.
    item.setBlank(120, 'no');
    expect(item.blanks).toHaveLength(99);
  });

  it('inserts a formula at the selection or at the end', () => {
    const item = new QuestionItemController(StudentMathQuestionModel.fromJson({ id: 1, type: 8 }), 't');
    item.onInit();
    // A selection of -1 means there is none, so the formula goes to the end of the empty text. The
    // caret lands after its 7 characters.
    expect(item.insertFormula('text', 'x^2', { start: -1, end: -1 })).toEqual({
      text: '\\(x^2\\)',
      caret: 7,
    });
    item.setText('a b');
    // The selection from 2 to 3 covers the "b", which is replaced. Two characters stay in front
    // and the wrapped formula has 7, hence caret 9.
    expect(item.insertFormula('text', 'x^2', { start: 2, end: 3 })).toEqual({
      text: 'a \\(x^2\\)',
      caret: 9,
    });
  });

  it('fails the upload as a whole when one photograph gets no key', async () => {
    const { setAnswerImageUploader } = await import('./question-item-controller');
    let n = 0;
    // The setter returns the uploader it replaces, which is kept for the finally block. The
    // counter makes the second call the one that returns an empty key.
    const previous = setAnswerImageUploader(async () =>
      ++n === 2 ? { ossKey: '', url: '' } : { ossKey: `k${n}`, url: 'u' },
    );
    try {
      const item = new QuestionItemController(StudentMathQuestionModel.fromJson({ id: 1, type: 8 }), 't');
      item.onInit();
      item.localImages = [new File(['a'], 'a.jpg'), new File(['b'], 'b.jpg')];
      await expect(item.uploadLocalImages()).rejects.toThrow('Uploading failed. Please try again.');
      // The first photograph did get a key, yet nothing is attached: the upload counts for all or
      // for none. Both files stay local, so they can be sent again and the question still counts
      // as answered.
      expect(item.uploadedAttachments).toHaveLength(0);
      expect(item.localImages).toHaveLength(2);
      expect(item.isAnswered).toBe(true);
    } finally {
      // Runs even when an expectation fails, so that the failing uploader does not leak into later
      // tests.
      setAnswerImageUploader(previous);
    }
  });
});

// The mock's record of the seeded homework is reset after every test.
it('seeds the maths homework with a maths content', () => {
  expect(db.student.homework.find((h) => h.id === MATH_HW)!.contents.some((c) => c.contentType === 151)).toBe(
    true,
  );
});

// The mode is part of the key, so training and test of the same homework get separate entries.
it('is kept in the study data under "math_<mode>_<id>"', async () => {
  const { viewModelKey } = await import('@/student/kit/overview/study-data');
  const { PracticeCategory } = await import('@/models/student/task-entity');
  expect(viewModelKey(PracticeCategory.math, TaskMode.train, MATH_HW)).toBe('math_train_531');
  expect(viewModelKey(PracticeCategory.math, TaskMode.test, MATH_HW)).toBe('math_test_531');
});

describe('the graded review', () => {
  it.each([
    ['a graded training task in the list offers it', TaskMode.train, 13, true, true],
    ['a graded quiz in the list offers it', TaskMode.test, 2, true, true],
    ['a graded training task the list does not hold offers none', TaskMode.train, 13, false, false],
    ['a graded quiz the list does not hold offers none', TaskMode.test, 2, false, false],
  ])('%s', (_, mode, state, listed, offered) => {
    const vm = openMathHomework(mode, state);
    // Removed after the view model was made, so the result shows that the review depends on the
    // list at the moment of asking.
    if (!listed) runInAction(() => serviceLocator.get(TaskModel).allTasks.delete(MATH_HW));
    expect(vm.canViewMathReview).toBe(offered);
  });
});
