import { loggedErrors } from '@tests/unit-kit/logged-errors-test-kit';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { db } from '@mock/db';
import { MATH_GRADING_SEED } from '@mock/db/marking-math-seed';
import { api } from '@mock/envelope';
import { server } from '@mock/node';
import { BASE, loginTeacher } from '@tests/unit-kit/api-test-kit';
import { HttpUtil_teacher } from '@/core/http/http-util-teacher';
import { SafeArgs } from '@/core/links/route-args';
import { resetDeviceWork } from '@/core/persist/device-work';
import { memoryDeviceStore } from '@/platform/device-store/device-store';
import type { MathGradingQuestionModel } from '@/models/teacher/math-grading';
import { registry } from '@/nav/registry';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { QmAlertView } from '@/ui/dialog/qm-alert-view';
import { GradingHomeworkController } from '@/teacher/kit/grading';
import { GradingPageController } from '@/teacher/kit/grading';
import { GradingTasksRepository } from '@/teacher/kit/grading';
import { GradingMathPageController } from './grading-math-page-controller';
import { GradingMathTaskRepository } from './grading-math-task-repository';

vi.mock('@/ui/dialog/dialog-util', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/ui/dialog/dialog-util')>();
  return {
    ...real,
    DialogUtil: {
      ...real.DialogUtil,
      showToast: vi.fn(),
      showError: vi.fn(),
      showDoneMultipleLine: vi.fn(),
    },
  };
});
vi.mock('@/ui/dialog/qm-alert-view', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/ui/dialog/qm-alert-view')>();
  return { ...real, QmAlertView: { ...real.QmAlertView, show: vi.fn() } };
});

const OWN = MATH_GRADING_SEED.own;
const VIEWER = MATH_GRADING_SEED.viewer;
/** The work id of the class's student at `index` on a send. */
const shid = (send: number, index: number) => send * 100 + index + 1;
const CINDY = shid(OWN, MATH_GRADING_SEED.awaitingIndex);
const AMY = shid(OWN, MATH_GRADING_SEED.noPagesIndex);
const BEN = shid(OWN, MATH_GRADING_SEED.markedIndex);

class FakeGradingList extends GradingPageController {
  dirty = 0;
  markDirty(): boolean {
    this.dirty += 1;
    return true;
  }
}

beforeAll(() => {
  HttpUtil_teacher.init(BASE);
});
beforeEach(() => {
  loginTeacher();
  vi.clearAllMocks();
  // Marking kept on the device by one test must not open in the next.
  resetDeviceWork({ store: memoryDeviceStore() });
});
afterEach(() => {
  registry.reset();
});

/** The page as its route opens it, with the roster controller the binding registers. */
async function open(args: Record<string, unknown>) {
  const roster = new GradingHomeworkController(new GradingTasksRepository(), () => new SafeArgs(args));
  const page = new GradingMathPageController({ homeworkController: roster, args: () => new SafeArgs(args) });
  page.init();
  await vi.waitFor(() => expect(page.isLoading).toBe(false));
  return { page, roster };
}

const openCindy = () => open({ sendId: OWN, studentHomeworkId: CINDY, studentId: 323, totalStudents: 9 });

/** The top-level question with this id, or a question below it. */
function question(page: GradingMathPageController, id: number): MathGradingQuestionModel {
  const all = (qs: readonly MathGradingQuestionModel[]): MathGradingQuestionModel[] =>
    qs.flatMap((q) => [q, ...all(q.subQuestions), ...all(q.subParts)]);
  const found = all(page.questions).find((q) => q.id === id);
  if (!found) throw new Error(`no question ${id}`);
  return found;
}

const received = (method: string, path: RegExp) =>
  db.received.filter((r) => r.method === method && path.test(r.path));

describe('opening the page', () => {
  it.each([
    ['absent', undefined, '100'],
    ['zero', 0, '100'],
    ['negative', -4, '100'],
    ['given', 25, '25'],
  ])('asks the overview for the class with "totalStudents" %s', async (_, totalStudents, size) => {
    await open({ sendId: OWN, studentHomeworkId: CINDY, totalStudents });
    const [overview] = received('GET', /\/grading\/overview\/7050$/);
    expect(overview.query).toEqual({ state: '', page: '1', size });
  });

  it('loads the paper, its totals and its original pages', async () => {
    const { page, roster } = await openCindy();
    expect(page.paperTitle).toBe('Algebra Practice');
    expect(page.permission).toBe(3);
    expect(page.readOnly).toBe(false);
    expect(page.questions.map((q) => q.id)).toEqual([61001, 61002, 61003, 61004, 61005]);
    // Only leaves count: 2 + 1 + 4 + 5 + 3 + 1 + 2 marks, 0 + 1 + 2 + 3 + 2 + 1 + 0 scored.
    expect([roster.totalPoint, roster.totalScore]).toEqual([18, 9]);
    expect(page.originalUrls).toHaveLength(3);
    expect(page.grades).toEqual(['A', 'B', 'C', 'D', 'E']);
    expect(page.shouldHideGrade).toBe(false);
    const [result] = received('GET', /\/dse\/705003\/result$/);
    expect(result.query.studentHomeworkId).toBe(String(CINDY));
  });

  it('loads the student the roster picks when the route names no paper', async () => {
    const { page, roster } = await open({ sendId: OWN, studentId: 2001 });
    expect(roster.selectedStudent?.studentHomeworkId).toBe(AMY);
    expect(page.currentStudentHomeworkId).toBe(AMY);
    expect(page.hasOriginal).toBe(false);
    page.showOriginal();
    expect(page.isOriginalVisible).toBe(false);
  });

  it('reads a marked paper as marked, with its grade, and lets it be edited again', async () => {
    const { page } = await open({ sendId: OWN, studentHomeworkId: BEN });
    expect([page.isSubmitted, page.readOnly, page.selectedGrade]).toEqual([true, true, 'B']);
    page.editAgain();
    expect(page.readOnly).toBe(false);
  });

  it('shows the toast of a failed start when the overview is refused', async () => {
    server.use(
      http.get(api('/boss/homework/grading/overview/:id'), () =>
        HttpResponse.json({ errCode: 500, errMsg: 'down', data: null }),
      ),
    );
    const errors = loggedErrors();
    const { page } = await openCindy();
    expect(DialogUtil.showToast).toHaveBeenCalledWith('Something went wrong');
    expect(page.result).toBeNull();
    expect(errors()).toEqual(
      ['Failed to fetch overview data: 500:down', 'loadInitialData: Exception: 500:down'].map((m) =>
        expect.stringContaining(`ERROR [marix] ${m}`),
      ),
    );
  });

  it('keeps the title of the send when a later paper comes without a name', async () => {
    const { page, roster } = await openCindy();
    server.use(
      http.get(api('/boss/homework/dse/:id/result'), ({ params }) =>
        params.id === String(AMY)
          ? HttpResponse.json({ errCode: 200, errMsg: null, data: { contents: [], permission: 3 } })
          : undefined,
      ),
    );
    await page.selectStudent(roster.studentList.find((s) => s.studentHomeworkId === AMY)!);
    expect(page.paperTitle).toBe('Algebra Practice');
  });

  it('keeps the placeholder title when the first paper comes without a name', async () => {
    server.use(
      http.get(api('/boss/homework/dse/:id/result'), () =>
        HttpResponse.json({ errCode: 200, errMsg: null, data: { contents: [], permission: 3 } }),
      ),
    );
    const { page } = await openCindy();
    expect(page.result).not.toBeNull();
    expect(page.paperTitle).toBe('2026 全港性系統評估中學三年級數學試題');
  });

  it('drops the reply of a paper the teacher has already left', async () => {
    const { page } = await openCindy();
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.get(api('/boss/homework/dse/:id/result'), async ({ params }) => {
        if (params.id !== String(CINDY)) return undefined;
        await held;
        return undefined;
      }),
    );
    const slow = page.loadStudentHomework(CINDY);
    await page.loadStudentHomework(AMY);
    release();
    await slow;
    expect(page.currentStudentHomeworkId).toBe(AMY);
    expect(page.result?.originalUrls).toEqual([]);
  });

  it('shows the load error for a paper that cannot be read', async () => {
    const { page, roster } = await openCindy();
    const errors = loggedErrors();
    await page.loadStudentHomework(shid(OWN, 3));
    expect(DialogUtil.showError).toHaveBeenCalledWith('Failed to load student homework');
    expect(errors()).toEqual([
      expect.stringContaining('ERROR [marix] Math result API failed: the student has not handed in'),
    ]);
    expect([page.result, roster.totalScore, roster.totalPoint]).toEqual([null, 0, 0]);
    expect(page.questions).toEqual([]);
  });
});

describe('scores and marking states', () => {
  it.each([
    [7.5, 5, 4],
    [-1, 0, 5],
    [2, 2, 6],
    [5, 5, 4],
  ])('a score of %s on a question of mark 5 stores %s with state %s', async (score, stored, state) => {
    const { page, roster } = await openCindy();
    const q = question(page, 61004);
    page.updateScore(q, score);
    expect([q.score, q.isRight, page.hasUnsavedChanges]).toEqual([stored, state, true]);
    expect(roster.totalScore).toBe(9 - 3 + stored);
  });

  it.each([
    [3, 0, 5],
    [-1, 0, 5],
  ])('a score of %s on a question whose mark is -2 stores %s with state %s', async (score, stored, state) => {
    const { page } = await openCindy();
    const q = question(page, 61004);
    (q as unknown as { mark: number }).mark = -2;
    page.updateScore(q, score);
    expect([q.score, q.isRight]).toEqual([stored, state]);
  });

  it('sends nothing without a student homework id and says data is missing', async () => {
    const reply = await new GradingMathTaskRepository().submitStudentHomework([], null, 1, null);
    expect([reply.isSuccess, reply.errMsg]).toEqual([false, 'Missing data']);
    expect(received('PUT', /\/correct$/)).toHaveLength(0);
  });

  it('sets a marking state without touching score or totals', async () => {
    const { page, roster } = await openCindy();
    const q = question(page, 61004);
    page.updateIsRight(q, 4);
    expect([q.isRight, q.score, roster.totalScore, page.hasUnsavedChanges]).toEqual([4, 3, 9, true]);
  });

  it('scores a blank, the question and the group above it', async () => {
    const { page, roster } = await openCindy();
    const blanks = question(page, 61003);
    expect(page.fillBlankScoresFor(blanks, 2, 2)).toEqual([2, 0]);
    expect([-1, 0, 1, 2].map((i) => page.fillBlankIsRightFor(blanks, 2, i, 2))).toEqual([5, 4, 5, 5]);
    page.updateFillBlankScore(blanks, 2, 1, null, 2, 3);
    expect([blanks.score, blanks.isRight]).toEqual([4, 4]);
    expect(blanks.teacherCommentPayload.blankResults.map((b) => [b.score, b.isRight])).toEqual([
      [2, 4],
      [2, 4],
    ]);
    const group = question(page, 61052);
    const area = question(page, 61521);
    page.updateFillBlankScore(area, 1, 0, group, 1, 0);
    expect([area.score, group.score, group.isRight]).toEqual([0, 0, 5]);
    expect(roster.totalScore).toBe(9 + 2 - 1);
  });

  it('gives a question with parts the sum of its parts, on opening and as a part is scored', async () => {
    const { page } = await openCindy();
    const containers = (qs: readonly MathGradingQuestionModel[]): MathGradingQuestionModel[] =>
      qs.flatMap((q) => {
        const parts = [...q.subQuestions, ...q.subParts];
        return parts.length > 0 ? [q, ...containers(parts)] : [];
      });
    const partsSum = (q: MathGradingQuestionModel) =>
      [...q.subQuestions, ...q.subParts].reduce((sum, p) => sum + p.score, 0);
    const groups = containers(page.questions);
    expect(groups.length).toBeGreaterThan(0);
    for (const g of groups) expect(g.score).toBe(partsSum(g));
    const group = groups[0];
    const part = group.leaves.find((l) => l.type !== 1 && l.type !== 3) ?? group.leaves[0];
    page.updateScore(part, part.mark);
    expect(part.score).toBe(part.mark);
    for (const g of groups) expect(g.score).toBe(partsSum(g));
  });

  it('copies the automatic steps before the first step edit, and edits only existing steps', async () => {
    const { page } = await openCindy();
    const q = question(page, 61004);
    page.updateStep(q, 3, 'past the end');
    expect(q.teacherCommentPayload.stepAnalysis.map((s) => s.status)).toEqual([1, 1, 0]);
    expect(page.hasUnsavedChanges).toBe(false);
    page.updateStepStatus(q, 0, 0);
    page.updateStep(q, 2, 'Divide by 2.');
    expect(q.teacherCommentPayload.stepAnalysis.map((s) => [s.step.slice(0, 6), s.status])).toEqual([
      ['Write ', 0],
      ['Subtra', 1],
      ['Divide', 0],
    ]);
    expect(q.aiCommentPayload.stepAnalysis[0].status).toBe(1);
    expect(page.hasUnsavedChanges).toBe(true);
  });

  it('keeps a view-only paper as it is and sends nothing', async () => {
    const { page } = await open({ sendId: VIEWER, studentHomeworkId: shid(VIEWER, 2) });
    expect([page.isViewOnly, page.readOnly]).toEqual([true, true]);
    const q = question(page, 61004);
    page.updateScore(q, 5);
    page.updateTeacherComment(q, 'changed');
    expect([q.score, q.teacherCommentPayload.commentText, page.hasUnsavedChanges]).toEqual([3, '', false]);
    await page.submit();
    expect(received('PUT', /\/correct$/)).toEqual([]);
  });

  it('is refused by the back end when a viewer sends a marking anyway', async () => {
    const reply = await new GradingMathTaskRepository().submitStudentHomework([], shid(VIEWER, 2), 0, null);
    expect(reply.isSuccess).toBe(false);
    expect(reply.errCode).toBe(403);
  });
});

describe('submitting', () => {
  it('sends the contents, the total and the grade, then marks the roster entry', async () => {
    const list = new FakeGradingList();
    registry.put(GradingPageController, list);
    const { page, roster } = await openCindy();
    page.updateScore(question(page, 61001), 2);
    page.updateTeacherComment(question(page, 61004), 'Check the last step.');
    page.selectGrade('B');
    page.updateFeedback('Good work.');
    await page.submit();
    const [put] = received('PUT', /\/dse\/705003\/correct$/);
    expect(Object.keys(put.form).sort()).toEqual(['body', 'levelScore', 'score']);
    expect(put.form.score).toBe('11.0');
    expect(put.form.levelScore).toBe('B');
    const [content] = JSON.parse(put.form.body) as { comment: string; data: { questionId: number }[] }[];
    expect(content.comment).toBe('Good work.');
    expect(content.data.map((d) => d.questionId)).toEqual([61001, 61002, 61003, 61004, 61051, 61521, 61522]);
    expect(DialogUtil.showDoneMultipleLine).toHaveBeenCalledWith('Submission successful');
    expect([page.isSubmitted, page.hasUnsavedChanges]).toEqual([true, false]);
    const entry = roster.studentList[roster.selectedIndex!];
    expect([entry.homeworkState, entry.score, entry.totalScore]).toEqual([2, 11, 18]);
    expect(list.dirty).toBe(1);
    // The reload after the submit brings the stored marking back.
    await vi.waitFor(() => expect(received('GET', /\/dse\/705003\/result$/)).toHaveLength(2));
    await vi.waitFor(() => expect(page.selectedGrade).toBe('B'));
    expect(question(page, 61004).teacherCommentPayload.commentText).toBe('Check the last step.');
  });

  it.each([
    ['without a message', { errCode: 500 }, 'Submission failed'],
    ['with a message', { errCode: 400, errMsg: 'The marking is closed' }, 'The marking is closed'],
  ])('reports a refusal %s and keeps the edits', async (_, reply, toast) => {
    const { page } = await openCindy();
    server.use(http.put(api('/boss/homework/dse/:id/correct'), () => HttpResponse.json(reply)));
    page.updateScore(question(page, 61001), 1);
    await page.submit();
    expect(DialogUtil.showError).toHaveBeenCalledWith(toast);
    expect([page.isSubmitted, page.hasUnsavedChanges, page.isSubmitting]).toEqual([false, true, false]);
  });

  it('starts no second submit while one runs', async () => {
    const { page } = await openCindy();
    const first = page.submit();
    await page.submit();
    await first;
    expect(received('PUT', /\/correct$/)).toHaveLength(1);
  });
});

describe('switching students with unsaved edits', () => {
  const dialog = vi.mocked(QmAlertView.show);

  async function edited() {
    const opened = await openCindy();
    opened.page.updateScore(question(opened.page, 61001), 2);
    const amy = opened.roster.studentList.find((s) => s.studentHomeworkId === AMY)!;
    return { ...opened, switchToAmy: () => opened.page.selectStudent(amy) };
  }

  it('asks with the alert of unsaved changes', async () => {
    const { page, switchToAmy } = await edited();
    dialog.mockResolvedValue(undefined);
    await page.showUnsavedChangesDialogIfNeeded(switchToAmy);
    expect(dialog).toHaveBeenCalledWith(
      expect.objectContaining({
        title: 'Unsaved changes',
        content:
          "You've made edits to this marking feedback. Submit to save your changes before switching pages.",
        cancelText: 'Don’t Save',
        confirmText: 'Submit',
        showCloseIcon: true,
      }),
    );
  });

  it.each([
    ['the close icon', 'close', false, CINDY, true],
    ['"Don’t Save"', 'cancel', false, AMY, false],
    ['"Submit"', 'confirm', true, AMY, false],
  ])('%s (%s): marking sent %s, then on paper %i, edits kept %s', async (_, button, sent, paper, kept) => {
    const { page, switchToAmy } = await edited();
    dialog.mockImplementation((o) => Promise.resolve((o as Record<string, unknown>)[`${button}Result`]));
    await page.showUnsavedChangesDialogIfNeeded(switchToAmy);
    expect(received('PUT', /\/dse\/705003\/correct$/).length > 0).toBe(sent);
    expect([page.currentStudentHomeworkId, page.hasUnsavedChanges]).toEqual([paper, kept]);
  });

  it('keeps the teacher on the paper when the save of "Submit" fails', async () => {
    const { page, switchToAmy } = await edited();
    server.use(http.put(api('/boss/homework/dse/:id/correct'), () => HttpResponse.json({ errCode: 500 })));
    dialog.mockImplementation((o) => Promise.resolve((o as Record<string, unknown>).confirmResult));
    await page.showUnsavedChangesDialogIfNeeded(switchToAmy);
    expect(DialogUtil.showError).toHaveBeenCalledWith('Submission failed');
    expect([page.currentStudentHomeworkId, page.hasUnsavedChanges]).toEqual([CINDY, true]);
  });

  it('runs the action at once without edits', async () => {
    const { page } = await openCindy();
    const act = vi.fn();
    await page.showUnsavedChangesDialogIfNeeded(act);
    expect(act).toHaveBeenCalledOnce();
    expect(dialog).not.toHaveBeenCalled();
  });
});
