/*
 * Runs GrammarCheckViewModel without any component, against a mocked back end. Tests build
 * findings, hand them to a helper that stores them in an essay record and loads the view model,
 * then answer errors, step between them or leave, and compare the list, progress, pager and
 * record. Sending is observed twice: a spy sees the arguments given to the request, and the mock's
 * log shows the form that arrived. The login, the device tables and the open task must exist
 * before a model is built, so the hooks prepare them for each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { db } from '@mock/db';
import { loggedErrors } from '@tests/unit-kit/logged-errors-test-kit';
import { TablesInit } from '@/core/db/tables-init';
import { serviceLocator } from '@/core/state/service-locator';
import { StudyData } from '@/student/kit/overview';
import { loginStudent, openTask, prepareApiTests } from '@tests/unit-kit/api-test-kit';
import { EssayRecord } from '@/models/student/essay-record';
import { PracticeCategory, TaskMode } from '@/models/student/task-entity';
import { CheckResult, CorrectType, OperationType, Suggestion, EssayVModel } from '@/student/kit/view-models';
import { keptWritesDone, registerEssayPage } from './grammar-test-kit';
import { GrammarCheckViewModel, grammarRequests } from './grammar-check-view-model';

const HOMEWORK = 540;
/**
 * Both the key of the record in essay.records and the id given to the view model; the two must
 * agree for the record to be found.
 */
const CONTENT = 95401;
/**
 * It has 57 characters. The default findings start at 0, 14, 28 and 42 with length 5, so four fit
 * without overlapping, while a fifth would run from 56 to 61, past the end.
 */
const ESSAY = 'We goes home. She have a cat. They was late. It are fine.';

/**
 * Overrides for one finding; whatever is left out takes the default in match.
 */
interface MatchSpec {
  errorType?: number;
  operation?: OperationType;
  ai?: string;
  teacher?: string;
  student?: string;
  sentence?: string;
  offset?: number;
  length?: number;
}

/**
 * Builds a finding through fromJson, the way a stored report is read. The wrong text, "wrong 0"
 * and so on, is not cut from the essay: it only has to be recognizable by index. Defaults are
 * applied with ??, so an empty string or a length of 0 passed in the spec is kept.
 */
function match(i: number, spec: MatchSpec = {}): CheckResult {
  return CheckResult.fromJson({
    sentence: spec.sentence ?? `wrong ${i}`,
    offset: spec.offset ?? i * 14,
    length: spec.length ?? 5,
    AI: spec.ai ?? `fix ${i}`,
    teacher: spec.teacher ?? '',
    student: spec.student ?? '',
    operation: spec.operation ?? OperationType.undo,
    errorType: spec.errorType ?? 105,
    message: 'Check the verb.',
    state: CorrectType.ai,
  });
}

/**
 * The spec is spread last, so an operation given there would replace sameWithAI.
 */
const answered = (i: number, spec: MatchSpec = {}) =>
  match(i, { operation: OperationType.sameWithAI, ...spec });

/**
 * Puts the record and the registered page in place before init, because init starts the loading
 * and may already change the findings and send them. It returns the record as well, since
 * record.matches keeps findings that the exercise list may leave out.
 */
function model(
  matches: CheckResult[],
  {
    focus = '101,105,118',
    checkResult,
    studentRevised = null,
  }: { focus?: string; checkResult?: string; studentRevised?: number | null } = {},
): { vm: GrammarCheckViewModel; record: EssayRecord; popped: boolean[] } {
  const essay = new EssayVModel(PracticeCategory.essay, TaskMode.train);
  essay.focusGrammar = focus;
  const record = new EssayRecord(matches, ESSAY, { contentId: CONTENT });
  // An empty string is not nullish, so passing '' really leaves the record without a stored
  // result; leaving the argument out stores the given matches as the report.
  record.checkResult = checkResult ?? record.checkResultJson();
  record.studentRevised = studentRevised;
  essay.records.set(CONTENT, record);
  registerEssayPage(essay);
  const vm = new GrammarCheckViewModel(essay, CONTENT);
  const popped: boolean[] = [];
  // Collects the value of each pop, so a test sees both how often the page closed and with which
  // result.
  vm.popPage = (r) => popped.push(r);
  vm.init();
  return { vm, record, popped };
}

const ops = (list: CheckResult[]) => list.map((r) => r.operation);
/**
 * The spy has no replacement behaviour, so calls still reach the mocked back end and show up in
 * sentForms.
 */
let puts: ReturnType<typeof vi.spyOn>;
/**
 * The forms as the back end received them, where flags are text: finish is '1' or '0', not a
 * boolean.
 */
const sentForms = () =>
  db.received.filter((r) => r.method === 'PUT' && r.path.includes('/check/')).map((r) => r.form);

beforeAll(prepareApiTests);
beforeEach(async () => {
  loginStudent();
  // The check's results are kept in the device's tables.
  await new TablesInit().init();
  // The state most tests run in; the graded case at the end opens the task again with finishState
  // 2.
  openTask(HOMEWORK, { mode: TaskMode.train, finishState: 13 });
  // Set again for each test, because restoreAllMocks below removes it.
  puts = vi.spyOn(grammarRequests, 'studentCheckApi');
});
// The pending writes are awaited first, while the spies and the study data are still as the test
// left them. StudyData comes from the shared service locator, so without the clearing the opened
// task could carry over into the next test.
afterEach(async () => {
  await keptWritesDone();
  vi.restoreAllMocks();
  serviceLocator.get(StudyData).clear();
});

describe('loading the exercise', () => {
  it.each([
    {
      name: 'open errors: the first open one is current',
      // A function, so that the findings are created inside the test, after the hooks have run,
      // and not while the table is collected.
      matches: () => [answered(0), match(1), match(2)],
      index: 1,
      progress: 1 / 3,
    },
    {
      name: 'every error answered: the first stays current, complete',
      matches: () => [answered(0), answered(1)],
      index: 0,
      progress: 1,
    },
  ])('$name', ({ matches, index, progress }) => {
    const { vm } = model(matches());
    expect(vm.grammarLoaded).toBe(true);
    expect(vm.pageViewIndex).toBe(index);
    expect(vm.pageController.page).toBe(index);
    expect(vm.getProgress()).toBeCloseTo(progress);
    // Comparing the whole list also proves that no second mark is highlighted.
    expect(vm.textSpanList.filter((s) => s.isChoose).map((s) => s.index)).toEqual([index]);
  });

  it('a stored "no errors" report opens at once with an empty exercise', () => {
    const get = vi.spyOn(grammarRequests, 'checkGrammarCheckApi');
    const report = JSON.stringify({
      matches: [],
      errorInfo: { code: '300', title: 'None', message: 'All good.' },
    });
    // There is no await before the expectations: a stored report has to open within init itself.
    const { vm } = model([], { checkResult: report });
    expect(vm.grammarLoaded).toBe(true);
    expect(vm.checkResultList).toEqual([]);
    expect(vm.grammarErrorResponse?.errorInfo?.code).toBe('300');
    // With no findings there is nothing left to answer, so the empty exercise counts as finished.
    expect(vm.isFinishAll()).toBe(true);
    expect(get).not.toHaveBeenCalled();
  });

  // A stored failure is a result too, so loading shows it without a request; only the retry posts
  // the essay text. grammarLoaded drops to false at once and returns when the answer arrives.
  it('a stored failed check opens at once without asking; its retry checks the text anew', async () => {
    const get = vi.spyOn(grammarRequests, 'checkGrammarCheckApi');
    const post = vi.spyOn(grammarRequests, 'aiCheckApi');
    const report = JSON.stringify({ errorInfo: { code: '500', title: 'Checker down', message: 'x' } });
    const { vm } = model([], { checkResult: report });
    expect([vm.grammarLoaded, vm.grammarErrorResponse?.errorInfo?.code]).toEqual([true, '500']);
    expect([get, post].map((f) => f.mock.calls.length)).toEqual([0, 0]);
    vm.retryCheck();
    expect(vm.grammarLoaded).toBe(false);
    expect(post).toHaveBeenCalledWith(ESSAY);
    await vi.waitFor(() => expect(vm.grammarLoaded).toBe(true));
    // Any outcome other than the old failure passes, including a report without errorInfo.
    expect(vm.grammarErrorResponse?.errorInfo?.code).not.toBe('500');
    expect(vm.grammarFailed).toBe(false);
  });

  it('no stored result: the homework page waits for the stored check and then builds it', async () => {
    const { vm, record } = model([], { checkResult: '' });
    expect(vm.grammarLoaded).toBe(false);
    await vi.waitFor(() => expect(vm.grammarLoaded).toBe(true));
    // The seed of the half-corrected essay: ten findings, five answered.
    expect(vm.checkResultList).toHaveLength(10);
    expect(record.matches).toHaveLength(10);
    // The five answered findings take indexes 0 to 4, so the first open one is at 5.
    expect(vm.pageViewIndex).toBe(5);
  });

  // Replaces the request's answer and controls the clock, to show what the waiting page does with
  // each kind of reply.
  describe('while the stored check is not there', () => {
    // Separates two layers of success: statusCode belongs to the transport and errCode to the
    // envelope inside data. A row can therefore fail one while the other still says 200.
    const reply = (data: unknown, statusCode = 200) => ({
      requestPath: '',
      statusCode,
      statusMessage: null,
      data: { errCode: 200, errMsg: 'ok', data },
    });
    const READY = new EssayRecord([match(0), match(1)], ESSAY).checkResultJson();
    const waiting = () => model([], { checkResult: '' });

    // The outer hook has already prepared the tables on real timers when the fake ones start.
    beforeEach(() => vi.useFakeTimers());
    // Inner hooks finish before outer ones, so real timers are back when the outer hook awaits the
    // pending writes.
    afterEach(() => vi.useRealTimers());

    // The last column lists the messages expected in the error log: only the rejected promise is
    // logged, the other three replies leave it empty.
    it.each([
      ['a transport failure', () => Promise.reject(new Error('Network Error')), ['Network Error']],
      ['a refused request', () => Promise.resolve(reply(null, 500)), []],
      [
        'an error envelope',
        () => Promise.resolve({ ...reply(null), data: { errCode: 500, errMsg: 'busy', data: null } }),
        [],
      ],
      ['a check still running', () => Promise.resolve(reply({ result: null, essay: '' })), []],
    ])('%s leaves the page waiting, without a retry, and asks no more', async (_name, answer, logged) => {
      const errors = loggedErrors();
      const get = vi.spyOn(grammarRequests, 'checkGrammarCheckApi').mockImplementation(answer);
      const { vm } = waiting();
      // Advancing by zero lets the settled promise's handlers run without moving the clock.
      await vi.advanceTimersByTimeAsync(0);
      expect([vm.grammarLoaded, vm.grammarFailed]).toEqual([false, false]);
      // Ten simulated minutes pass, and the call count must still be one, which rules out polling.
      await vi.advanceTimersByTimeAsync(600_000);
      expect(get).toHaveBeenCalledTimes(1);
      expect([vm.grammarLoaded, vm.grammarFailed]).toEqual([false, false]);
      expect(errors()).toEqual(
        logged.map((m) => expect.stringContaining(`ERROR [marix] 语法检查请求失败: ${m}`)),
      );
    });

    it('a check that is ready opens the exercise', async () => {
      vi.spyOn(grammarRequests, 'checkGrammarCheckApi').mockResolvedValue(
        reply({ result: READY, essay: ESSAY }),
      );
      const { vm } = waiting();
      await vi.advanceTimersByTimeAsync(0);
      expect(vm.grammarLoaded).toBe(true);
      expect(vm.checkResultList).toHaveLength(2);
    });
  });

  // The record comes in through selfStudyRecord with content id 0, and neither essay.records nor a
  // registered page is needed. The last checks want the same record object back, now with
  // findings.
  it('no stored result on the self-study page: the text is checked anew', async () => {
    const essay = new EssayVModel(PracticeCategory.essay, TaskMode.train);
    essay.focusGrammar = '1,118';
    const record = new EssayRecord([], 'He go to school.', { contentId: 0 });
    const post = vi.spyOn(grammarRequests, 'aiCheckApi');
    const vm = new GrammarCheckViewModel(essay, 0, { selfStudyRecord: record });
    vm.init();
    expect(vm.grammarLoaded).toBe(false);
    expect(post).toHaveBeenCalledWith('He go to school.');
    await vi.waitFor(() => expect(vm.grammarLoaded).toBe(true));
    expect(vm.record).toBe(record);
    expect(vm.checkResultList.length).toBeGreaterThan(0);
  });

  // No focus is set here, yet the open errors stay open; a homework record with an empty focus has
  // them accepted on loading instead.
  it('a self-study record with results starts at its first open error: no focus, nothing sent', async () => {
    const essay = new EssayVModel(PracticeCategory.essay, TaskMode.train);
    const record = new EssayRecord([answered(0), match(1), match(2)], ESSAY, { contentId: 0 });
    const post = vi.spyOn(grammarRequests, 'aiCheckApi');
    const vm = new GrammarCheckViewModel(essay, 0, { selfStudyRecord: record });
    vm.init();
    expect(vm.pageViewIndex).toBe(1);
    expect(vm.getProgress()).toBeCloseTo(1 / 3);
    await vm.tapNextBtn(new Suggestion('fix 1'), OperationType.sameWithAI);
    // Answering does not move on by itself, so the step to the second open error is made
    // explicitly.
    vm.jumpNext();
    await vm.tapNextBtn(new Suggestion('fix 2'), OperationType.sameWithAI);
    expect(vm.isFinishAll()).toBe(true);
    expect(post).not.toHaveBeenCalled();
    expect(puts).not.toHaveBeenCalled();
  });

  it('a declined insertion and a kept deletion leave the exercise; answered ones count against what is shown', () => {
    // The mark '^' with length 0 stands for text to insert, and turning it down leaves nothing to
    // show. The same goes for a proposed deletion the student rejected, recorded as '\del'.
    const insertion = match(0, { sentence: '^', length: 0, operation: OperationType.donKnowAndInsistOrigin });
    const kept = match(1, { operation: OperationType.iWasCorrect, student: '\\del' });
    const { vm } = model([insertion, kept, match(2), match(3)]);
    // Offsets 28 and 42 are findings 2 and 3, at 14 characters each.
    expect(vm.checkResultList.map((r) => r.offset)).toEqual([28, 42]);
    // Two answered in the record over the two errors left to show.
    expect(vm.getProgress()).toBe(1);
  });
});

describe('the focus setting', () => {
  // Type 104 is missing from the default focus '101,105,118', so its finding turns to
  // donKnowAndAcceptedAI in the record and drops out of the total, which is 2 of 3. What is sent
  // must equal the record's report after that change.
  it('errors outside the focus are accepted on loading and the result is sent once', () => {
    const { vm, record } = model([
      match(0, { errorType: 101 }),
      match(1, { errorType: 104 }),
      match(2, { errorType: 105 }),
    ]);
    expect(ops(record.matches as CheckResult[])).toEqual([
      OperationType.undo,
      OperationType.donKnowAndAcceptedAI,
      OperationType.undo,
    ]);
    expect(vm.totalCount).toBe(2);
    expect(puts).toHaveBeenCalledTimes(1);
    expect(puts.mock.calls[0][0]).toBe(record.checkResultJson());
  });

  it('no open error outside the focus: nothing is sent', () => {
    model([match(0, { errorType: 101 }), answered(1, { errorType: 104 })]);
    expect(puts).not.toHaveBeenCalled();
  });

  const U = OperationType.undo;
  const A = OperationType.donKnowAndAcceptedAI;
  // The operations are for errors of type 101, 104 and 118 in that order, followed by finished,
  // progress and total. With '' all three are accepted and counted, giving 1 of a total of 3; with
  // '118' one open error remains, giving 0 of 1. Blanks, an empty part and a repeated code change
  // nothing.
  it.each([
    ['', [A, A, A], [true, 1, 3]],
    ['118', [A, A, U], [false, 0, 1]],
    [' 118 , ', [A, A, U], [false, 0, 1]],
    ['118,118', [A, A, U], [false, 0, 1]],
  ])(
    'a focus %j is matched as text: the errors it does not hold are accepted on loading and sent',
    (focus, operations, [finished, progress, total]) => {
      const { vm, record } = model(
        [match(0, { errorType: 101 }), match(1, { errorType: 104 }), match(2, { errorType: 118 })],
        { focus },
      );
      expect(ops(record.matches as CheckResult[])).toEqual(operations);
      expect([vm.isFinishAll(), vm.getProgress(), vm.totalCount]).toEqual([finished, progress, total]);
      expect(puts).toHaveBeenCalledTimes(1);
      expect(puts.mock.calls[0][0]).toBe(record.checkResultJson());
    },
  );

  it('with the focus "118", leaving after one answer of two keeps it on the back end', async () => {
    const { vm, popped } = model([match(0, { errorType: 118 }), match(1, { errorType: 118 })], {
      focus: '118',
    });
    await vm.tapNextBtn(new Suggestion('x'), OperationType.diffFromAI);
    expect(vm.getProgress()).toBe(0.5);
    vm.backHandle();
    expect(popped).toEqual([false]);
    expect(puts).toHaveBeenCalledTimes(1);
    // backHandle is not awaited, so the request may still be on its way when it returns.
    await vi.waitFor(() => expect(sentForms().at(-1)).toMatchObject({ finish: '0' }));
  });

  it('a focus that names a type besides 118 keeps the 118 errors in focus too', () => {
    const { vm, record } = model([match(0, { errorType: 104 }), match(1, { errorType: 118 })], {
      focus: '104,118',
    });
    expect(ops(record.matches as CheckResult[])).toEqual([OperationType.undo, OperationType.undo]);
    expect(vm.totalCount).toBe(2);
  });
});

describe('progress and the half tip', () => {
  // The tip belongs to exactly half: 2 of 4 has it, while a total of 3 has no exact half, so
  // neither 1 nor 2 answers bring it up.
  it.each([
    { total: 4, done: 2, tip: true },
    { total: 3, done: 1, tip: false },
    { total: 3, done: 2, tip: false },
  ])('$done of $total answered on loading: tip $tip', ({ total, done, tip }) => {
    const list = Array.from({ length: total }, (_, i) => (i < done ? answered(i) : match(i)));
    expect(model(list).vm.showHalfTip).toBe(tip);
  });

  // Each list starts with the value before any answer, so it has one entry more than the total.
  // Percentages are cut, not rounded: 2 of 3 is 66.67 and shows 66.
  it.each([
    { total: 1, done: [0, 100] },
    { total: 3, done: [0, 33, 66, 100] },
    { total: 4, done: [0, 25, 50, 75, 100] },
  ])('the percent follows each answer of $total', async ({ total, done }) => {
    const { vm } = model(Array.from({ length: total }, (_, i) => match(i)));
    const seen = [vm.progressPercent];
    for (let i = 0; i < total; i++) {
      vm.setPageViewIndex(i);
      await vm.tapNextBtn(new Suggestion(`fix ${i}`), OperationType.sameWithAI);
      seen.push(vm.progressPercent);
    }
    expect(seen).toEqual(done);
  });

  it('the percent counts the errors answered before the page opened', () => {
    expect(model([answered(0), match(1), match(2), match(3)]).vm.progressPercent).toBe(25);
  });

  it('four open errors: the tip shows with the second answer and goes with the third', async () => {
    const { vm } = model([match(0), match(1), match(2), match(3)]);
    const tips: boolean[] = [];
    for (let i = 0; i < 3; i++) {
      // The text is built from the current index, so each answer really matches the AI's fix for
      // the error on show.
      await vm.tapNextBtn(new Suggestion(`fix ${vm.pageViewIndex}`), OperationType.sameWithAI);
      tips.push(vm.showHalfTip);
      vm.jumpNext();
    }
    expect(tips).toEqual([false, true, false]);
  });

  // Progress must follow the number of answered errors and not the number of taps. Four answers
  // are given here, two of them to error 0, so the values run 0.25, 0.25, 0.5, 0.75 and
  // finishCount ends at 3.
  it('a second answer to one error counts it once: "I was correct" after "Accept AI\'s"', async () => {
    const { vm } = model([match(0), match(1), match(2), match(3)]);
    const seen: { progress: number; tip: boolean }[] = [];
    const note = () => seen.push({ progress: vm.progress, tip: vm.showHalfTip });
    // "Accept AI's" on a differing correction, then "I was correct" on the same error.
    await vm.tapNextBtn(new Suggestion('other 0'), OperationType.diffFromAI);
    note();
    await vm.tapIWasCorrectBtn(false, new Suggestion('other 0'));
    note();
    for (const i of [1, 2]) {
      vm.setPageViewIndex(i);
      await vm.tapNextBtn(new Suggestion(`fix ${i}`), OperationType.sameWithAI);
      note();
    }
    expect(seen).toEqual([
      { progress: 0.25, tip: false },
      { progress: 0.25, tip: false },
      { progress: 0.5, tip: true },
      { progress: 0.75, tip: false },
    ]);
    expect(vm.finishCount).toBe(3);
  });
});

describe('stepping after an answer', () => {
  const A = OperationType.sameWithAI;
  const U = OperationType.undo;
  // Each row gives the operations at the start, the index answered and the index expected next.
  // With U, U, A, U and index 1 answered, index 2 is passed over and 3 opens. With U, A, U and the
  // last one answered, the search starts over and finds 0.
  it.each([
    {
      name: 'skips answered errors to the next open one',
      ops: [U, U, A, U],
      current: 1,
      next: 3,
      slides: true,
    },
    {
      name: 'stops at the last error when every later one is answered',
      ops: [A, U, A],
      current: 1,
      next: 2,
      slides: true,
    },
    {
      name: 'after the last error: the first open one from the start',
      ops: [U, A, U],
      current: 2,
      next: 0,
      slides: false,
    },
    {
      name: 'after the last error with none open: stays',
      ops: [A, A, U],
      current: 2,
      next: 2,
      slides: false,
    },
  ])('$name', async ({ ops: start, current, next, slides }) => {
    const { vm } = model(start.map((op, i) => match(i, { operation: op })));
    vm.setPageViewIndex(current);
    vm.pageController.jumpToPage(current);
    // No pager is rendered, so it is marked attached by hand, after being placed on the current
    // card. Its movements then show whether they slide, with movingFrom set, or jump, with
    // movingFrom null.
    vm.pageController.attached = true;
    await vm.tapNextBtn(new Suggestion(`fix ${current}`), A);
    vm.jumpNext();
    expect(vm.pageViewIndex).toBe(next);
    expect(vm.pageController.page).toBe(next);
    // Onwards the pager slides to the card; back to the start it jumps.
    expect(vm.pageController.movingFrom).toBe(slides ? current : null);
    expect(vm.textSpanList.filter((s) => s.isChoose).map((s) => s.index)).toEqual([next]);
  });

  it.each([
    { index: 0, prev: 0, next: 1 },
    { index: 2, prev: 1, next: 2 },
  ])('previous and next stay inside the list at $index', ({ index, prev, next }) => {
    const { vm } = model([match(0), match(1), match(2)]);
    vm.jumpToGrammarPage(index);
    vm.jumpPrevPage();
    expect(vm.pageViewIndex).toBe(prev);
    // Returns to the row's index, since the step back before it may have moved the page.
    vm.jumpToGrammarPage(index);
    vm.jumpNextPage();
    expect(vm.pageViewIndex).toBe(next);
  });

  it('a tap on an error mark makes it current and jumps the pager; previous and next slide it', () => {
    const { vm } = model([match(0), match(1), match(2)]);
    vm.pageController.attached = true;
    vm.textSpanList.find((s) => s.index === 2)!.onTap!(2);
    expect(vm.pageViewIndex).toBe(2);
    expect([vm.pageController.page, vm.pageController.movingFrom]).toEqual([2, null]);
    vm.jumpPrevPage();
    expect([vm.pageController.page, vm.pageController.movingFrom]).toEqual([1, 2]);
    // Unlike a tap on a mark, this call slides, so movingFrom holds the card it left.
    vm.jumpToGrammarPage(0);
    expect([vm.pageController.page, vm.pageController.movingFrom]).toEqual([0, 1]);
  });
});

describe('recording answers', () => {
  it.each(
    [
      { op: OperationType.sameWithAI, state: CorrectType.ai, student: 'fix 0' },
      { op: OperationType.diffFromAI, state: CorrectType.ai, student: 'mine' },
      { op: OperationType.sameWithTeacher, state: CorrectType.ai, student: 'mine' },
      { op: OperationType.donKnowAndAcceptedTeacher, state: CorrectType.ai, student: '' },
    ].map((row) => ({ ...row, name: OperationType[row.op] })),
  )('tapNextBtn with $name', async ({ op, state, student }) => {
    const { vm, record } = model([match(0), match(1)]);
    // Starts from the teacher's state, so a row expecting ai proves that the answer changed it.
    // For the two teacher operations the check expects teacher and passes over the row's own
    // state.
    vm.curCheckResult!.state = CorrectType.teacher;
    // Accepting the teacher's text without knowing the answer carries no correction, and the
    // student's text must then be empty.
    const given = op === OperationType.donKnowAndAcceptedTeacher ? null : new Suggestion(student);
    await vm.tapNextBtn(given, op);
    const r = record.matches[0] as CheckResult;
    expect(r.operation).toBe(op);
    expect(r.state).toBe(
      op === OperationType.sameWithTeacher || op === OperationType.donKnowAndAcceptedTeacher
        ? CorrectType.teacher
        : state,
    );
    expect(r.studentSuggestion.text).toBe(student);
    // The stored report string has to be rewritten along with the finding, as it is what gets
    // sent.
    expect(record.checkResult).toContain(`"operation":${op}`);
  });

  // Without a correction the original wording, "wrong 0", is recorded as the student's text; with
  // one, the student's own words are.
  it.each([
    { dontKnow: false, op: OperationType.iWasCorrect, correction: null, text: 'wrong 0' },
    {
      dontKnow: true,
      op: OperationType.donKnowAndInsistOrigin,
      correction: new Suggestion('mine'),
      text: 'mine',
    },
  ])('"I was correct" (don\'t know: $dontKnow)', async ({ dontKnow, op, correction, text }) => {
    const { vm } = model([match(0), match(1)]);
    await vm.tapIWasCorrectBtn(dontKnow, correction);
    const r = vm.checkResultList[0];
    expect([r.operation, r.state, r.studentSuggestion.text]).toEqual([op, CorrectType.student, text]);
  });

  it('the answer that finishes the exercise is sent with "finish" and stamps the time', async () => {
    const { vm } = model([answered(0), match(1)]);
    await vm.tapNextBtn(new Suggestion('fix 1'), OperationType.sameWithAI);
    expect(puts).toHaveBeenCalledTimes(1);
    expect(puts.mock.calls[0][2]).toEqual({ betterWritingChange: false, finish: true });
    // Read without waiting: the request has arrived by the time tapNextBtn resolves.
    expect(sentForms().at(-1)).toMatchObject({ finish: '1', updated: '1' });
  });

  it('skip all marks the open errors skipped, keeps the answered ones and sends the finished result', async () => {
    const { vm, popped } = model([answered(0), match(1), match(2)]);
    await vm.skipAllApi();
    expect(ops(vm.checkResultList)).toEqual([
      OperationType.sameWithAI,
      OperationType.skipAll,
      OperationType.skipAll,
    ]);
    expect(vm.getProgress()).toBe(1);
    expect(puts.mock.calls.at(-1)![2]).toMatchObject({ finish: true });
    vm.backHandle();
    expect(popped).toEqual([true]);
  });
});

describe('leaving the page', () => {
  // The popped value says whether the exercise was finished during this visit. One that was
  // already complete on opening therefore pops with false and sends nothing.
  it.each([
    {
      name: 'after one answer, unfinished',
      start: () => [match(0), match(1)],
      answer: true,
      result: false,
      sends: 1,
    },
    {
      name: 'after the last answer',
      start: () => [answered(0), match(1)],
      answer: true,
      result: true,
      sends: 1,
    },
    {
      name: 'finished before, nothing answered',
      start: () => [answered(0), answered(1)],
      answer: false,
      result: false,
      sends: 0,
    },
  ])('$name: pops with $result', async ({ start, answer, result, sends }) => {
    const { vm, popped } = model(start());
    if (answer) await vm.tapNextBtn(new Suggestion('x'), OperationType.diffFromAI);
    vm.backHandle();
    expect(popped).toEqual([result]);
    expect(puts).toHaveBeenCalledTimes(sends);
    // An unfinished result may be sent without the options argument, hence the fallback to an
    // empty object, which also matches the empty expectation.
    if (sends > 0) expect(puts.mock.calls[0][2] ?? {}).toMatchObject(result ? { finish: true } : {});
  });
});

describe('the result card content', () => {
  const ai = (s: Suggestion) => s.text;
  // The student's text is 'own' in every row, so a null correction means the card holds it back
  // for that operation. The teacher's text, where there is one, is suggested ahead of the AI's;
  // accepting the AI's while the teacher wrote 'sir' still suggests 'sir' and shows the student's
  // correction.
  it.each(
    [
      { op: OperationType.undo, teacher: '', suggestion: 'fix 0', label: false, correction: null },
      { op: OperationType.iWasCorrect, teacher: '', suggestion: 'fix 0', label: true, correction: 'own' },
      {
        op: OperationType.donKnowAndAcceptedTeacher,
        teacher: 'sir',
        suggestion: 'sir',
        label: false,
        correction: null,
      },
      {
        op: OperationType.donKnowAndAcceptedAI,
        teacher: '',
        suggestion: 'fix 0',
        label: false,
        correction: null,
      },
      {
        op: OperationType.donKnowAndAcceptedAI,
        teacher: 'sir',
        suggestion: 'sir',
        label: true,
        correction: 'own',
      },
      {
        op: OperationType.diffFromTeacher,
        teacher: 'sir',
        suggestion: 'sir',
        label: true,
        correction: 'own',
      },
      { op: OperationType.skipAll, teacher: '', suggestion: 'fix 0', label: false, correction: null },
    ].map((row) => ({ ...row, name: OperationType[row.op] })),
  )('$name with teacher "$teacher"', ({ op, teacher, suggestion, label, correction }) => {
    const { vm } = model([match(0, { operation: op, teacher, student: 'own' }), match(1)]);
    const e = vm.getBSEntity(null, false, vm.checkResultList[0]);
    expect(ai(e.suggestion)).toBe(suggestion);
    expect(e.correctionLabel !== null).toBe(label);
    expect(e.correction?.text ?? null).toBe(correction);
  });

  it('a checked answer on a graded essay is compared with the teacher when the teacher wrote one', () => {
    // Reopened before the model is built, replacing the state set by the hook.
    openTask(HOMEWORK, { mode: TaskMode.train, finishState: 2 });
    const { vm } = model([match(0, { teacher: 'sir' }), match(1)]);
    const mine = new Suggestion('mine');
    expect(vm.getBSEntity(mine, true, vm.checkResultList[0]).suggestion.text).toBe('sir');
    // The second finding has no teacher text, so the comparison falls back to the AI's.
    expect(vm.getBSEntity(mine, true, vm.checkResultList[1]).suggestion.text).toBe('fix 1');
  });
});
