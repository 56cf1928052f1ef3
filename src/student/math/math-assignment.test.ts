import { http } from 'msw';
import { runInAction } from 'mobx';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { api, fail, ok } from '@mock/envelope';
import { server } from '@mock/node';
import { BASE, loginStudent, prepareApiTests } from '@tests/unit-kit/api-test-kit';
import { HttpUtil_teacher } from '@/core/http/http-util-teacher';
import { bus, BusEvent } from '@/core/event-bus/event-bus';
import { serviceLocator } from '@/core/state/service-locator';
import { StudentMathQuestionModel } from '@/models/student/math-content-model';
import { TaskMode } from '@/models/student/task-entity';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { TaskModel } from '@/student/kit/task-list';
import { MathAssignmentController, type MathQuestionRef } from './math-assignment-controller';
import { mathRegistry } from './math-registry';
import { MATH_HW, mathPosts, openMathHomework } from './math-test-kit';
import type { MathViewModel } from '@/student/kit/view-models';
import type { QuestionItemController } from './question-item-controller';

vi.mock('@/ui/dialog/dialog-util', async (importOriginal) => {
  const original = await importOriginal<typeof import('@/ui/dialog/dialog-util')>();
  return {
    ...original,
    DialogUtil: {
      ...original.DialogUtil,
      showToast: vi.fn(),
      showLoading: vi.fn(async () => {}),
      dismiss: vi.fn(async () => {}),
    },
  };
});

const SUBMITTED_TOAST = 'This part has been submitted. The answer shall not be changed.';
const ANSWER_PATH = `/app/homework/dse/${MATH_HW}/answer`;
const SHEET_PATH = `/app/homework/dse/${MATH_HW}/sheet`;

function q(
  type: number,
  children: {
    subQuestions?: StudentMathQuestionModel[];
    subParts?: StudentMathQuestionModel[];
    id?: number;
  } = {},
) {
  return StudentMathQuestionModel.fromJson({
    id: children.id ?? null,
    type,
    subQuestions: children.subQuestions?.map((c) => c.toJson()) ?? null,
    subParts: children.subParts?.map((c) => c.toJson()) ?? null,
  });
}

const made: MathAssignmentController[] = [];
/** A controller that the test's end closes quietly, once its saves are out. */
function controller(vm: MathViewModel): MathAssignmentController {
  const c = new MathAssignmentController(vm);
  made.push(c);
  return c;
}

const paths = (refs: MathQuestionRef[]) => refs.map((r) => r.path);

/** Lets the client and the mock finish what they started, without moving the faked clock. */
async function settle(c?: MathAssignmentController): Promise<void> {
  for (let i = 0; i < 50; i++) {
    await new Promise((r) => setImmediate(r));
    if (c && c.runningDraftSave === null && i > 5) return;
  }
}

function item(c: MathAssignmentController, index: number): QuestionItemController {
  const ref = c.answerableRefs()[index]!;
  return c.ensureItemController(ref.question, ref.path);
}

function bodyOf(
  i = -1,
): { questionId: number; answerPayload: { answer: unknown; attachments: unknown[]; blankResults: null } }[] {
  return JSON.parse(mathPosts(ANSWER_PATH).at(i)!.form.body!);
}

beforeAll(async () => {
  await prepareApiTests();
  HttpUtil_teacher.init(BASE);
});

beforeEach(() => {
  loginStudent();
  vi.mocked(DialogUtil.showToast).mockClear();
});

afterEach(async () => {
  for (const c of made.splice(0)) {
    c.hasUnsavedChanges = false;
    c.onClose();
    while (c.runningDraftSave) await c.runningDraftSave;
    if (c.viewModel.isPollingAiGrading) await settle();
  }
  vi.useRealTimers();
  mathRegistry.resetForTest();
});

describe('the question tree', () => {
  it('walks leaves depth first, sub-questions before sub-parts, and skips other types', () => {
    const tree = [
      q(1),
      q(0, { subQuestions: [q(3, { subParts: [q(8), q(10)] }), q(3)], subParts: [q(8)] }),
      q(5),
      q(0, { subQuestions: [q(5)] }),
      q(3),
    ];
    const vm = openMathHomework();
    vm.contents[0]!.complexQuestions = tree;
    const c = controller(vm);
    expect(paths(c.answerableRefs())).toEqual(['1', '2.q.1.p.1', '2.q.1.p.2', '2.q.2', '2.p.1', '5']);
    expect(paths(c.answerableRefs({ flatten: false }))).toEqual(['1', '2', '5']);
  });

  it('counts progress over answerable leaves, by the item controller once one exists', () => {
    const vm = openMathHomework();
    const c = controller(vm);
    expect(paths(c.answerableRefs())).toEqual(['1', '2.q.1', '2.q.2.p.1', '2.q.2.p.2', '3']);
    expect(c.progress).toBe(0);
    item(c, 0).selectOption('B');
    item(c, 1).setBlank(0, '2');
    expect(c.progress).toBeCloseTo(1 / 5);
    item(c, 1).setBlank(1, ' 1 ');
    expect(c.progress).toBeCloseTo(2 / 5);
    expect(c.isAnsweredRef(c.answerableRefs({ flatten: false })[1]!)).toBe(false);
  });

  it('judges stored answers and results', () => {
    const c = controller(openMathHomework());
    const stored = (answer: unknown, attachments: unknown[] = []) =>
      StudentMathQuestionModel.fromJson({ id: 1, type: 3, studentAnswerPayload: { answer, attachments } });
    const answered = (question: StudentMathQuestionModel) => c.isAnsweredRef({ question, path: '9' });
    expect(answered(stored(['', ' ']))).toBe(false);
    expect(answered(stored(['', 'x']))).toBe(true);
    expect(answered(stored('', [{ ossKey: 'k' }]))).toBe(true);
    const marked = (teacher: unknown[], isRight: number | null = null, student: unknown[] = []) =>
      StudentMathQuestionModel.fromJson({
        id: 1,
        type: 3,
        isRight,
        teacherCommentPayload: { blankResults: teacher },
        studentAnswerPayload: { blankResults: student },
      });
    expect(c._isCorrectQuestion(marked([{ isRight: 1 }, { isRight: 4 }]))).toBe(true);
    expect(c._isCorrectQuestion(marked([{ isRight: 1 }, { isRight: 2 }]))).toBe(false);
    expect(c._isCorrectQuestion(marked([], null, [{ isRight: 4 }]))).toBe(true);
    const bare = StudentMathQuestionModel.fromJson({ id: 1, type: 1 });
    expect(c._isCorrectQuestion(bare)).toBe(false);
    expect(c._hasReviewResult(bare)).toBe(false);
  });
});

describe('locks and the sheet reload', () => {
  it('locks a task in state 111 that this page did not submit, with the toast', () => {
    const vm = openMathHomework(TaskMode.train, 111);
    const c = controller(vm);
    runInAction(() => (c.isSubmitted = false));
    expect(c.isLocked).toBe(true);
    expect(c.ensureCanEdit()).toBe(false);
    expect(DialogUtil.showToast).toHaveBeenCalledWith(SUBMITTED_TOAST);
    item(c, 0).selectOption('A');
    expect(item(c, 0).selectedOption).toBe('');
  });

  it('sends one sheet request for two reloads asked at once and clamps the current index', async () => {
    const vm = openMathHomework(TaskMode.train, 11);
    const c = controller(vm);
    item(c, 0).selectOption('B');
    server.use(
      http.get(api(SHEET_PATH), () =>
        ok([
          {
            contentId: 9401,
            contentType: 151,
            complexQuestions: [
              { id: 1, type: 1 },
              { id: 2, type: 3 },
              { id: 3, type: 8 },
            ],
          },
        ]),
      ),
    );
    let sheets = 0;
    const count = () => (sheets += 1);
    server.events.on('request:start', ({ request }) => {
      if (new URL(request.url).pathname.endsWith('/sheet')) count();
    });
    runInAction(() => (c.currentIndex = 5));
    await Promise.all([c._refreshMathAnswerSheet(), c._refreshMathAnswerSheet()]);
    server.events.removeAllListeners();
    expect(sheets).toBe(1);
    expect(c.currentIndex).toBe(2);
    expect(c.isSubmitted).toBe(true);
    expect(paths(c.answerableRefs())).toEqual(['1', '2', '3']);
    expect(mathRegistry.isItemRegistered(`math_assignment_${MATH_HW}_1_40701`)).toBe(false);
  });
});

describe('drafts', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));

  it('sends one draft 5 s after the last of three keystrokes one second apart', async () => {
    const c = controller(openMathHomework());
    const long = item(c, 2);
    for (const text of ['7', '7 ', '7 m']) {
      long.setText(text);
      await vi.advanceTimersByTimeAsync(1000);
    }
    await vi.advanceTimersByTimeAsync(3900);
    expect(mathPosts()).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(200);
    await settle(c);
    expect(mathPosts()).toHaveLength(1);
    expect(mathPosts()[0]!.form.up).toBe('0');
    expect(c.hasUnsavedChanges).toBe(false);
  });

  it('writes the answer list: trimmed blanks, texts as typed, "" for no choice', async () => {
    const c = controller(openMathHomework());
    item(c, 1).setBlank(0, ' 12 ');
    item(c, 2).setText('  y = 7  ');
    c.saveDraftIfDirty();
    await settle(c);
    const body = bodyOf();
    expect(body.map((e) => e.questionId)).toEqual([40701, 40711, 40721, 40722, 40731]);
    expect(body[0]!.answerPayload).toEqual({ answer: '', attachments: [], blankResults: null });
    expect(body[1]!.answerPayload.answer).toEqual(['12', '']);
    expect(body[2]!.answerPayload.answer).toBe('  y = 7  ');
    expect(Object.keys(body[0]!)).toEqual(['questionId', 'answerPayload']);
  });

  it('does not send a draft equal to the last saved one', async () => {
    const c = controller(openMathHomework());
    item(c, 0).selectOption('B');
    await settle(c);
    item(c, 2).setText('x');
    item(c, 2).setText('');
    c.saveDraftIfDirty();
    await settle(c);
    expect(mathPosts()).toHaveLength(1);
  });

  it('keeps a refused draft unsaved so that the next save sends it again', async () => {
    server.use(http.post(api(ANSWER_PATH), () => fail(500, 'busy')));
    const c = controller(openMathHomework());
    item(c, 0).selectOption('B');
    await settle(c);
    expect(c.hasUnsavedChanges).toBe(true);
    expect(c.lastSavedDraftJson).toBeNull();
    server.resetHandlers();
    c.saveDraftIfDirty();
    await settle(c);
    expect(bodyOf()[0]!.answerPayload.answer).toBe('B');
    expect(c.lastSavedDraftJson).not.toBeNull();
  });

  it('sends the unsaved change at once when the assignment closes, and nothing when locked', async () => {
    const c = controller(openMathHomework());
    item(c, 2).setText('late');
    c.onClose();
    await settle(c);
    expect(mathPosts()).toHaveLength(1);
    expect(bodyOf()[2]!.answerPayload.answer).toBe('late');
    await vi.advanceTimersByTimeAsync(6000);
    expect(mathPosts()).toHaveLength(1);

    const locked = controller(openMathHomework(TaskMode.train, 111));
    locked.hasUnsavedChanges = true;
    locked.onClose();
    await settle(locked);
    expect(mathPosts()).toHaveLength(1);
  });

  it('queues a second immediate save behind the running one, 5 s after it ends', async () => {
    let open: () => void = () => {};
    const gate = new Promise<void>((r) => (open = r));
    let started: () => void = () => {};
    const reached = new Promise<void>((r) => (started = r));
    server.use(
      http.post(
        api(ANSWER_PATH),
        async () => {
          started();
          await gate;
          return undefined;
        },
        { once: true },
      ),
    );
    const c = controller(openMathHomework());
    item(c, 0).selectOption('A');
    await reached;
    item(c, 0).selectOption('B');
    expect(c.draftSaveQueued).toBe(true);
    open();
    await settle(c);
    expect(mathPosts()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(4900);
    expect(mathPosts()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(5000);
    await settle(c);
    expect(mathPosts()).toHaveLength(2);
    expect(bodyOf()[0]!.answerPayload.answer).toBe('B');
  });
});

describe('submission', () => {
  it.each([
    ['errMsg', { errCode: 400, errMsg: 'X' }, 'X'],
    ['msg', { errCode: 400, msg: 'Y' }, 'Y'],
    ['neither', { errCode: 400 }, 'Failed to submit'],
  ])('a refusal with %s shows its text and stays editable', async (_, reply, toast) => {
    server.use(
      http.post(
        api(ANSWER_PATH),
        () => new Response(JSON.stringify(reply), { headers: { 'Content-Type': 'application/json' } }),
      ),
    );
    const c = controller(openMathHomework());
    expect(await c.submitAssignment()).toBe(false);
    expect(DialogUtil.showToast).toHaveBeenCalledWith(toast);
    expect(c.isSubmitted).toBe(false);
    expect(c.isLocked).toBe(false);
  });

  // A failure in the submission's own steps shows the error's message as it is.
  it.each([
    [
      'collecting the answers',
      (c: MathAssignmentController) =>
        vi.spyOn(c, '_collectSubmitAnswers').mockRejectedValue(new TypeError('answer is not iterable')),
      'answer is not iterable',
    ],
    [
      'applying an accepted submission',
      (c: MathAssignmentController) =>
        vi.spyOn(c, '_syncSubmittedTaskState').mockImplementation(() => {
          throw new TypeError("Cannot read properties of null (reading 'updateProgress')");
        }),
      "Cannot read properties of null (reading 'updateProgress')",
    ],
  ])('a failure while %s toasts its own message and returns false', async (_, breakStep, toast) => {
    const c = controller(openMathHomework());
    breakStep(c);
    expect(await c.submitAssignment()).toBe(false);
    expect(DialogUtil.showToast).toHaveBeenCalledExactlyOnceWith(toast);
    expect(c.isSubmitting).toBe(false);
  });

  it('the mock refuses a handed-in homework with its message', async () => {
    const vm = openMathHomework();
    const c = controller(vm);
    const hw = (await import('@mock/db')).db.student.homework.find((h) => h.id === MATH_HW)!;
    hw.submitted = true;
    expect(await c.submitAssignment()).toBe(false);
    expect(DialogUtil.showToast).toHaveBeenCalledWith('This homework has already been handed in.');
  });

  it('takes a body with "code" 200 and no "errCode" as success; training then polls the grading', async () => {
    server.use(
      http.post(
        api(ANSWER_PATH),
        () =>
          new Response(JSON.stringify({ code: 200 }), { headers: { 'Content-Type': 'application/json' } }),
      ),
    );
    const vm = openMathHomework(TaskMode.train);
    const c = controller(vm);
    const refreshed = vi.fn();
    const off = bus.on(BusEvent.taskListRefresh, refreshed);
    item(c, 0).selectOption('B');
    expect(await c.submitAssignment()).toBe(true);
    off?.();
    expect(refreshed).toHaveBeenCalled();
    expect(serviceLocator.get(TaskModel).getTask(MATH_HW)!.finishState).toBe(111);
    expect(vm.isPollingAiGrading).toBe(true);
    expect(DialogUtil.showToast).toHaveBeenLastCalledWith('Submitted');
    expect(c.isLocked).toBe(true);
  });

  it('in test mode sets state 1 and reloads the sheet before "Submitted"', async () => {
    const vm = openMathHomework(TaskMode.test);
    const c = controller(vm);
    let sheetBeforeToast = false;
    vi.mocked(DialogUtil.showToast).mockImplementation((m: string) => {
      if (m === 'Submitted') sheetBeforeToast = mathPosts(SHEET_PATH).length === 1;
    });
    expect(await c.submitAssignment()).toBe(true);
    vi.mocked(DialogUtil.showToast).mockReset();
    expect(serviceLocator.get(TaskModel).getTask(MATH_HW)!.finishState).toBe(1);
    expect(mathPosts()[0]!.form.up).toBe('1');
    expect(sheetBeforeToast).toBe(true);
  });
});
