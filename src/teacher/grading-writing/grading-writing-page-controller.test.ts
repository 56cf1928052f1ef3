import { endsLoggingErrors } from '@tests/unit-kit/logged-errors-test-kit';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { db } from '@mock/db';
import { api } from '@mock/envelope';
import { server } from '@mock/node';
import { SafeArgs } from '@/core/links/route-args';
import { HomeworkContentTypeEnum } from '@/models/shared/enums';
import { pageStack } from '@/nav/navigator';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { showSnackbar } from '@/ui/dialog/dismissible-dialog';
import { GradingHomeworkController } from '@/teacher/kit/grading';
import { GradingTasksRepository } from '@/teacher/kit/grading';
import { BASE, loginTeacher } from '@tests/unit-kit/api-test-kit';
import { HttpUtil_teacher } from '@/core/http/http-util-teacher';
import { resetDeviceWork } from '@/core/persist/device-work';
import { memoryDeviceStore } from '@/platform/device-store/device-store';
import { noPageEvents } from '@/platform/device-store/page-events';
import { registry } from '@/nav/registry';
import { GradingWritingPageController } from './grading-writing-page-controller';
import { GradingWritingReaction } from './grading-writing-reaction';

vi.mock('@/ui/dialog/dismissible-dialog', () => ({ showSnackbar: vi.fn() }));
vi.mock('@/ui/dialog/dialog-util', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/ui/dialog/dialog-util')>();
  return { ...real, DialogUtil: { ...real.DialogUtil, showToast: vi.fn(), showError: vi.fn() } };
});

const PAGE = '/grading-writing-page';
const blank = () => Promise.resolve({ default: () => null });
beforeAll(() => {
  HttpUtil_teacher.init(BASE);
  pageStack.define(['/home', PAGE].map((name) => ({ name, page: blank })));
});

/** The seeded training send of the demo teacher (one writing part) and a quiz send. */
const TRAINING = 7002;
const QUIZ = 7011;
const shid = (send: number, index: number) => send * 100 + index + 1;

let reactions: GradingWritingReaction[] = [];
let pages: GradingWritingPageController[] = [];

beforeEach(() => {
  loginTeacher();
  resetDeviceWork({ store: memoryDeviceStore(), events: noPageEvents });
  vi.mocked(DialogUtil.showToast).mockClear();
  vi.mocked(showSnackbar).mockClear();
});
afterEach(() => {
  pageStack.reset();
  registry.reset();
  for (const r of reactions) r.dispose();
  for (const p of pages) p.onClose();
  reactions = [];
  pages = [];
});

function open(args: Record<string, unknown>, { react = true, init = true } = {}) {
  const roster = new GradingHomeworkController(new GradingTasksRepository(), () => new SafeArgs(args));
  const page = new GradingWritingPageController({
    homeworkController: roster,
    args: () => new SafeArgs(args),
  });
  pages.push(page);
  // As on the page: the controller reads its arguments first, then the view starts the reaction.
  if (init) page.init();
  if (react) {
    const reaction = new GradingWritingReaction(roster, page);
    reaction.init();
    reactions.push(reaction);
  }
  return { roster, page };
}

/** Opens the page as its view does and waits until the selected student's essay is loaded. */
async function openLoaded(args: Record<string, unknown>) {
  const opened = open(args);
  await vi.waitFor(() => {
    expect(opened.page.studentHomework).not.toBeNull();
    expect(opened.page.isLoadingStudentHomework).toBe(false);
  });
  return opened;
}

const toasts = () => vi.mocked(DialogUtil.showToast).mock.calls.map((c) => c[0]);
const overviewRequests = () =>
  db.received.filter((r) => r.path.startsWith('/boss/homework/grading/overview/'));

describe('the roster of the writing page', () => {
  const states = [0, 2, 98, 1, 13, 12];
  function serveRecord() {
    server.use(
      http.get(api(`/boss/homework/sendRecord/${TRAINING}`), () =>
        HttpResponse.json({
          errCode: 200,
          errMsg: 'ok',
          data: {
            className: '3A',
            createTime: '2024-03-05T14:07:00',
            owner: 1,
            permission: 3,
            students: [
              ...states.map((s, i) => ({ studentId: 10 + i, studentHomeworkId: 100 + i, homeworkState: s })),
              { studentId: 99, studentHomeworkId: 199, homeworkState: 2, cancelled: 1 },
            ],
          },
        }),
      ),
    );
  }

  it.each([
    ['the route student', 13, 13, 1],
    ['an unknown student', 77, 11, 0],
    ['no student', undefined, 11, 0],
  ])(
    'orders 0, 2, 98, 1, 13, 12 as 2, 1, 13, 0, 98, 12, drops the withdrawn and selects %s',
    async (_n, studentId, selected, index) => {
      serveRecord();
      const { roster, page } = open({ sendId: TRAINING, studentId }, { react: false });
      await vi.waitFor(() => expect(roster.studentList).toHaveLength(6));
      expect(roster.studentList.map((s) => s.homeworkState)).toEqual([2, 1, 13, 0, 98, 12]);
      expect(roster.selectedStudent?.studentId).toBe(selected);
      expect(roster.selectedIndex).toBe(index);
      expect([page.owner, page.permission, roster.className]).toEqual([1, 3, '3A']);
    },
  );

  it.each([
    [undefined, '100'],
    [0, '100'],
    [-3, '100'],
    [35, '35'],
  ])('"totalStudents" %s asks the overview for %s rows', async (totalStudents, size) => {
    open({ sendId: TRAINING, totalStudents }, { react: false });
    await vi.waitFor(() => expect(overviewRequests().length).toBeGreaterThan(0));
    expect(overviewRequests().at(-1)?.query).toEqual({ state: '', page: '1', size, version: '2.0' });
  });

  it('asks nothing without a send id', async () => {
    const { roster, page } = open({}, { react: false });
    await page.loadInitialData();
    expect(db.received).toHaveLength(0);
    expect(roster.studentList).toEqual([]);
  });

  it('shows "token expired" for an overview refused with 401 and closes the page after 100 ms', async () => {
    endsLoggingErrors(
      'ERROR [marix] Failed to fetch overview data: 401:token expired',
      'ERROR [marix] Error during parallel data loading: Exception: 401:token expired',
    );
    server.use(
      http.get(api(`/boss/homework/grading/overview/${TRAINING}`), () =>
        HttpResponse.json({ errCode: 401, errMsg: 'token expired', data: null }),
      ),
    );
    void pageStack.push('/home');
    await vi.waitFor(() => expect(pageStack.current?.name).toBe('/home'));
    void pageStack.push(PAGE);
    await vi.waitFor(() => expect(pageStack.current?.name).toBe(PAGE));
    const before = Date.now();
    const { page } = open({ sendId: TRAINING }, { react: false });
    await vi.waitFor(() => expect(toasts()).toContain('token expired'));
    expect(pageStack.current?.name).toBe(PAGE);
    await vi.waitFor(() => expect(pageStack.current?.name).toBe('/home'));
    expect(Date.now() - before).toBeGreaterThanOrEqual(95);
    expect(page.studentContents).toEqual([]);
  });
});

describe('loading one student', () => {
  it('loads the first student of the training send from "train", with the AI and second-marker candidates', async () => {
    const { roster, page } = await openLoaded({ sendId: TRAINING });
    expect(roster.selectedStudent?.studentHomeworkId).toBe(shid(TRAINING, 0));
    expect(page.studentContents).toHaveLength(1);
    expect(page.selectedContentType).toBe(HomeworkContentTypeEnum.writing);
    const evaluation = page.evaluationControllers.get(501)!;
    expect(evaluation.evaluations?.map((e) => e.comments)).toEqual([
      'A clear account of a family trip.',
      'Second marker: solid organisation.',
    ]);
    for (const map of [
      page.revisionControllers,
      page.betterSentenceControllers,
      page.grammarCorrectionControllers,
    ])
      expect([...map.keys()]).toEqual([501]);
    expect(page.grammarCorrectionControllers.get(501)?.focusGrammarTypes).toEqual([101, 102]);
    expect(page.betterSentenceControllers.get(501)?.betterSentences).toHaveLength(1);
    expect([page.isDraft, page.isLocked, page.isSubmitted, page.isNotInitiated]).toEqual([
      false,
      false,
      false,
      false,
    ]);
    await vi.waitFor(() => expect([roster.totalScore, roster.totalPoint]).toEqual([13, 21]));
    expect(page.hasUnsavedChanges).toBe(false);
  });

  it('lays the stored draft over the contents and restores its candidates and choice', async () => {
    const { page } = await openLoaded({ sendId: TRAINING, studentId: 323 });
    expect(page.isDraft).toBe(true);
    const content = page.studentContents[0];
    expect(content.reviseSample).toBe('A draft model essay.');
    expect(JSON.parse(content.comment ?? '{}').comments).toBe('A clear account of a family trip.');
    const evaluation = page.evaluationControllers.get(501)!;
    expect(evaluation.evaluations).toHaveLength(2);
    expect(evaluation.selectedEvaluationIndex).toBe(1);
    expect(page.revisionControllers.get(501)?.editedText).toBe('A draft model essay.');
  });

  it('opens sent work locked, without the second marker, from "test" of a quiz', async () => {
    const { page } = await openLoaded({ sendId: QUIZ, studentId: 322 });
    expect(page.studentHomeworkId).toBe(shid(QUIZ, 1));
    expect([page.isSend, page.isMarked, page.isLocked, page.isSubmitted]).toEqual([true, true, true, true]);
    expect(page.evaluationControllers.get(501)?.evaluations).toHaveLength(1);
  });

  it('falls back to the flags of the homework reply when the details carry no homework', async () => {
    server.use(
      http.get(api(`/boss/homework/student/${shid(TRAINING, 1)}/details`), () =>
        HttpResponse.json({ errCode: 200, errMsg: 'ok', data: {} }),
      ),
    );
    const { page } = await openLoaded({ sendId: TRAINING, studentId: 322 });
    expect([page.isSend, page.isMarked, page.isLocked]).toEqual([true, true, true]);
  });

  it('reads the roster cache when neither reply carries flags', async () => {
    const { roster, page } = open({ sendId: TRAINING }, { react: false, init: false });
    roster.updateFeedbackState(true, false, true, 555);
    server.use(
      http.get(api('/boss/homework/student/555/details'), () =>
        HttpResponse.json({ errCode: 500, errMsg: 'down' }),
      ),
      http.get(api('/boss/homework/student/321'), () =>
        HttpResponse.json({
          errCode: 200,
          errMsg: 'ok',
          data: { train: { listStudentCompositions: { studentContents: [] } } },
        }),
      ),
    );
    await page.loadStudentHomework(TRAINING, 555, 321);
    expect([page.isDraft, page.isSend, page.isLocked]).toEqual([true, true, true]);
  });

  it('tells the teacher when the reply has neither part', async () => {
    server.use(
      http.get(api('/boss/homework/student/321'), () =>
        HttpResponse.json({ errCode: 200, errMsg: 'ok', data: { studentContentDrafts: [] } }),
      ),
    );
    const { page } = open({ sendId: TRAINING }, { react: false, init: false });
    await page.loadStudentHomework(TRAINING, shid(TRAINING, 0), 321);
    expect(vi.mocked(showSnackbar).mock.calls.map(([title, message]) => [title, message])).toEqual([
      ['Failed to load student homework', 'Please try again later'],
    ]);
    expect(page.evaluationControllers.size).toBe(0);
    expect(page.autoSaveTimer).toBeNull();
    expect(page.isLoadingStudentHomework).toBe(false);
  });

  it('drops the reply of a student left before it arrived', async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    server.use(
      http.get(api('/boss/homework/student/321'), async () => {
        await gate;
        return undefined;
      }),
    );
    const { page } = open({ sendId: TRAINING }, { react: false, init: false });
    const slow = page.loadStudentHomework(TRAINING, shid(TRAINING, 0), 321);
    await page.loadStudentHomework(TRAINING, shid(TRAINING, 1), 322);
    release();
    await slow;
    expect(page.studentHomeworkId).toBe(shid(TRAINING, 1));
    expect(page.studentHomework?.id).toBe(shid(TRAINING, 1));
    expect(page.evaluationControllers.get(501)?.studentHomeworkId).toBe(shid(TRAINING, 1));
    expect(page.isLoadingStudentHomework).toBe(false);
  });
});
