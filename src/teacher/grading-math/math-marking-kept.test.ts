import { endsLoggingErrors } from '@tests/unit-kit/logged-errors-test-kit';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MATH_GRADING_SEED } from '@mock/db/marking-math-seed';
import { api } from '@mock/envelope';
import { server } from '@mock/node';
import { BASE, loginTeacher } from '@tests/unit-kit/api-test-kit';
import { HttpUtil_teacher } from '@/core/http/http-util-teacher';
import { SafeArgs } from '@/core/links/route-args';
import { resetDeviceWork } from '@/core/persist/device-work';
import type { MathGradingQuestionModel } from '@/models/teacher/math-grading';
import { registry } from '@/nav/registry';
import { memoryDeviceStore } from '@/platform/device-store/device-store';
import type { PageEvents } from '@/platform/device-store/page-events';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { QmAlertView } from '@/ui/dialog/qm-alert-view';
import { GradingHomeworkController } from '@/teacher/kit/grading';
import { GradingTasksRepository } from '@/teacher/kit/grading';
import { GradingMathPageController } from './grading-math-page-controller';

vi.mock('@/ui/dialog/dialog-util', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/ui/dialog/dialog-util')>();
  return {
    ...real,
    DialogUtil: { ...real.DialogUtil, showToast: vi.fn(), showError: vi.fn(), showDoneMultipleLine: vi.fn() },
  };
});
vi.mock('@/ui/dialog/qm-alert-view', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/ui/dialog/qm-alert-view')>();
  return { ...real, QmAlertView: { ...real.QmAlertView, show: vi.fn() } };
});

const OWN = MATH_GRADING_SEED.own;
const CINDY = OWN * 100 + MATH_GRADING_SEED.awaitingIndex + 1;
const ARGS = { sendId: OWN, studentHomeworkId: CINDY, studentId: 323, totalStudents: 9 };
const CORRECT = `/boss/homework/dse/${CINDY}/correct`;
const events: PageEvents = { onHidden: () => () => {}, onOnline: () => () => {} };

let store = memoryDeviceStore();

beforeAll(() => HttpUtil_teacher.init(BASE));
beforeEach(() => {
  loginTeacher();
  vi.clearAllMocks();
  store = memoryDeviceStore();
  resetDeviceWork({ store, events });
});
afterEach(() => registry.reset());

/** The page opened afresh, as after a reload: a new device-work instance over the same store. */
async function reopen() {
  resetDeviceWork({ store, events });
  const roster = new GradingHomeworkController(new GradingTasksRepository(), () => new SafeArgs(ARGS));
  const page = new GradingMathPageController({ homeworkController: roster, args: () => new SafeArgs(ARGS) });
  page.init();
  await vi.waitFor(() => expect(page.isLoading).toBe(false));
  return page;
}

const leaves = (qs: readonly MathGradingQuestionModel[]): MathGradingQuestionModel[] =>
  qs.flatMap((q) => (q.subQuestions.length + q.subParts.length > 0 ? leaves([...q.subQuestions, ...q.subParts]) : [q]));
const firstLeaf = (page: GradingMathPageController) => leaves(page.questions)[0];
const toasts = () => vi.mocked(DialogUtil.showToast).mock.calls.map((c) => c[0]);

describe('mathematics marking kept on the device until Submit succeeds', () => {
  it('a reload shows the edits, without a notice; a failed submit keeps them; a successful one lets them go', async () => {
    endsLoggingErrors(
      'ERROR [marix] API error in submitMathStudentHomework: Evaluation service is busy. Please try again later.',
      'ERROR [marix] API error in submitMathStudentHomework: Weak network detected.',
    );
    let page = await reopen();
    const leaf = firstLeaf(page);
    const given = leaf.mark > 0 ? leaf.mark / 2 : 0;
    page.updateScore(leaf, given);
    page.updateFeedback('Check the signs.');

    expect(page.feedbackOnOpen).toBeNull();

    vi.mocked(DialogUtil.showToast).mockClear();
    page = await reopen();
    expect([firstLeaf(page).score, page.feedback, page.hasUnsavedChanges]).toEqual([given, 'Check the signs.', true]);
    // The comment field opens with the kept comment, the one a submit would send.
    expect(page.feedbackOnOpen).toBe('Check the signs.');
    // Restored as it was left; nothing says so.
    expect(toasts()).toEqual([]);

    for (const reply of [
      () => new HttpResponse('<html>busy</html>', { status: 500 }),
      () => HttpResponse.error(),
    ]) {
      server.use(http.put(api(CORRECT), reply));
      await page.submit();
      expect(DialogUtil.showError).toHaveBeenCalled();
      expect(DialogUtil.showDoneMultipleLine).not.toHaveBeenCalled();
      expect([page.isSubmitted, page.hasUnsavedChanges]).toEqual([false, true]);
      server.resetHandlers();
      page = await reopen();
      expect([firstLeaf(page).score, page.feedback]).toEqual([given, 'Check the signs.']);
    }

    await page.submit();
    expect(page.isSubmitted).toBe(true);
    vi.mocked(DialogUtil.showToast).mockClear();
    page = await reopen();
    expect(page.hasUnsavedChanges).toBe(false);
  });

  it('"Don’t Save" lets the kept marking go; a paper whose questions changed ignores it', async () => {
    let page = await reopen();
    page.updateFeedback('Check the signs.');
    vi.mocked(QmAlertView.show).mockResolvedValueOnce('discard');
    await page.showUnsavedChangesDialogIfNeeded(() => {});
    page = await reopen();
    expect([page.feedback, page.hasUnsavedChanges]).toEqual([null, false]);

    page.updateFeedback('Kept for another paper.');
    const record = page.works.read(`${OWN}:${CINDY}`);
    const value = record?.value as unknown as { questions: { id: number | null }[] };
    page.works.put(`${OWN}:${CINDY}`, { ...(record?.value as object), questions: value.questions.slice(1) } as never);
    page = await reopen();
    expect(page.hasUnsavedChanges).toBe(false);
  });
});
