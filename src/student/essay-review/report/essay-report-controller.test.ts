/*
 * Runs the essay report controller's progress, suggestion and comment logic without rendering a
 * page. The cases share one StudyData from the service locator, which the controller reads when a
 * method is called. So each case first opens a task and stores its focus text or feedback, then
 * makes a new controller and checks what it returns or writes into the record.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { loginStudent, openTask, prepareApiTests } from '@tests/unit-kit/api-test-kit';
import { serviceLocator } from '@/core/state/service-locator';
import { BetterWritingModel } from '@/models/student/better-writing-model';
import { EssayRecord } from '@/models/student/essay-record';
import { PracticeCategory, TaskMode } from '@/models/student/task-entity';
import { CheckResult, OperationType, EssayVModel, TeacherCommentData } from '@/student/kit/view-models';
import { StudyData } from '@/student/kit/overview';
import { EssayReportController } from './essay-report-controller';

const HOMEWORK = 9100;
/**
 * Records and stored feedback must carry the same id, because initComment looks the feedback up by
 * the record's contentId.
 */
const CONTENT = 77;

/** Matches as [errorType, answered] pairs. */
function record(matches: [number, boolean][], extra: Partial<EssayRecord> = {}): EssayRecord {
  const results = matches.map(([type, answered], i) =>
    CheckResult.fromJson({
      offset: i * 5,
      length: 3,
      errorType: type,
      operation: answered ? OperationType.sameWithAI : OperationType.undo,
    }),
  );
  return Object.assign(new EssayRecord(results, 'text', { contentId: CONTENT }), extra);
}

function study(): StudyData {
  return serviceLocator.get(StudyData);
}

/** The essay view model of the open training task, with the teacher's focus text. */
function focusOn(focus: string | null): void {
  // Clearing first makes null mean that no view model exists, and keeps a focus saved by an
  // earlier case from counting.
  study().viewModelMap.clear();
  if (focus === null) return;
  const vm = new EssayVModel(PracticeCategory.essay, TaskMode.train);
  vm.focusGrammar = focus;
  // The controller looks under the open task's mode, so this must match the train mode set in
  // beforeEach or the focus would go unread.
  study().saveViewModel(PracticeCategory.essay, TaskMode.train, vm);
}

beforeAll(prepareApiTests);
beforeEach(() => {
  loginStudent();
  // Any finish state other than 2 counts as not graded by the teacher.
  openTask(HOMEWORK, { mode: TaskMode.train, finishState: 13 });
  study().commentMap.clear();
});

describe('EssayReportController.calculateProgress', () => {
  // The first `undone` matches stay open: ten(4) leaves indexes 0 to 3 open and 6 of 10 handled,
  // giving 0.6.
  const ten = (undone: number): [number, boolean][] => Array.from({ length: 10 }, (_, i) => [1, i >= undone]);
  it.each([
    { name: '10 matches, 4 undone', focus: null, rec: () => record(ten(4)), want: 0.6 },
    {
      name: 'focus 1,3 over types 1, 2, 3, 3 with one 3 handled',
      focus: '1,3',
      // Types 1, 3 and 3 are in focus and one is handled, so 1/3. The handled type 2 counts in
      // neither number.
      rec: () =>
        record([
          [1, false],
          [2, true],
          [3, true],
          [3, false],
        ]),
      want: 1 / 3,
    },
    {
      name: 'focus 12 counts types 1 and 2 as focused (substring test)',
      focus: '12',
      // Both "1" and "2" occur in "12", so two matches are in focus and one is handled. Type 3
      // drops out.
      rec: () =>
        record([
          [1, true],
          [2, false],
          [3, true],
        ]),
      want: 0.5,
    },
    {
      name: 'an empty focus text counts every match',
      focus: '',
      rec: () =>
        record([
          [5, true],
          [6, false],
        ]),
      want: 0.5,
    },
    { name: 'a focus no match is of', focus: '9', rec: () => record([[1, true]]), want: 1 },
    { name: 'no matches, revised', focus: null, rec: () => record([], { studentRevised: 2 }), want: 1 },
    { name: 'no matches, not revised', focus: null, rec: () => record([], { studentRevised: 0 }), want: 0 },
    {
      name: 'no matches and the stored check carries an error',
      focus: null,
      // The stored error is tested before studentRevised, so it alone gives 1.
      rec: () =>
        record([], { checkResult: '{"matches":[],"errorInfo":{"code":"300","title":"t","message":"m"}}' }),
      want: 1,
    },
    {
      name: 'a stored check that is not JSON says nothing',
      focus: null,
      // The parse failure is caught and read as no error, and the result then falls to
      // studentRevised, which is not 2 here.
      rec: () => record([], { checkResult: 'x' }),
      want: 0,
    },
  ])('$name', ({ focus, rec, want }) => {
    focusOn(focus);
    expect(new EssayReportController().calculateProgress(rec())).toBeCloseTo(want, 10);
  });

  it('a Chinese essay is always done', () => {
    const c = new EssayReportController();
    c.isChinese = true;
    // No match is handled, so only the early return for Chinese can give 1.
    expect(c.calculateProgress(record(ten(10)))).toBe(1);
  });

  it('counts the focused matches of a record', () => {
    focusOn('1,3');
    const c = new EssayReportController();
    expect(
      c.getFocusGrammarAllLength(
        record([
          [1, false],
          [2, true],
          [3, true],
        ]),
      ),
    ).toBe(2);
    // Zero here means no focus, and calculateProgress then divides by the number of matches
    // instead.
    focusOn(null);
    expect(c.getFocusGrammarAllLength(record([[1, false]]))).toBe(0);
  });
});

describe('EssayReportController.checkAllBetterWritingChange', () => {
  const bw = (status: string | null) => new BetterWritingModel({ original: 'a', improved: 'b', status });
  it.each([
    { name: 'no suggestions', list: [], want: true },
    { name: 'all still open', list: [bw(null), bw(null)], want: false },
    { name: 'one answered', list: [bw(null), bw('helpful')], want: true },
  ])('$name', ({ list, want }) => {
    expect(new EssayReportController().checkAllBetterWritingChange(list)).toBe(want);
  });
});

describe('EssayReportController.initComment', () => {
  it.each([
    { finishState: 2, text: 'Teacher says', title: "Teacher's Feedback" },
    { finishState: 13, text: 'AI says', title: 'AI Comments' },
  ])('finish state $finishState shows "$title"', ({ finishState, text, title }) => {
    openTask(HOMEWORK, { mode: TaskMode.train, finishState });
    // The two texts differ to show which one is picked, while the AI fields reach the record in
    // both states.
    study().setComments(new TeacherCommentData(CONTENT, null, 'Teacher says', '', 'AI says', 'Sample', 1, 6));
    const rec = record([]);
    const c = new EssayReportController();
    c.initComment(rec, PracticeCategory.essay);
    expect([c.commentText, c.commentTitle]).toEqual([text, title]);
    expect([rec.aiComment, rec.aiSample, rec.commentType, rec.aiCommentType]).toEqual([
      'AI says',
      'Sample',
      1,
      6,
    ]);
  });

  it('without stored feedback the record loses its copied fields and the comment is empty', () => {
    const rec = record([], { aiComment: 'old', aiSample: 'old' });
    const c = new EssayReportController();
    // Missing feedback overwrites the old values with null rather than keeping them.
    c.initComment(rec, PracticeCategory.essay);
    expect([c.commentText, rec.aiComment, rec.aiSample]).toEqual(['', null, null]);
  });
});
