// @vitest-environment happy-dom
import { act, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { db } from '@mock/db';
import { GRADING_SEED } from '@mock/db/grading-seed';
import { server } from '@mock/node';
import { api } from '@mock/envelope';
import { HttpUtil_teacher } from '@/core/http/http-util-teacher';
import type { Reply } from '@/core/http/reply';
import { pageStack } from '@/nav/navigator';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { registry } from '@/nav/registry';
import { Routes } from '@/nav/route-names';
import { deviceWork } from '@/core/persist/device-work';
import { GradingPageController, MARKING_WORK_KINDS, markingWorkId } from '@/teacher/kit/grading';
import { setUpTeacherPageTests } from '@/teacher/teacher-page-test-kit';
import { loggedErrors } from '@tests/unit-kit/logged-errors-test-kit';
import { GradeTaskApi, type GradeTaskApiType } from '../api/grade-task-api';
import { GradingListOverviewViewController } from './grading-list-overview-view-controller';

// The error messages asked for, each still shown by the real service.
vi.mock('@/ui/dialog/dialog-util', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/ui/dialog/dialog-util')>();
  return { ...real, DialogUtil: { ...real.DialogUtil, showError: vi.fn(real.DialogUtil.showError) } };
});

setUpTeacherPageTests(
  [
    Routes.mainPage,
    Routes.gradeTaskPage,
    Routes.markingDseTaskPage,
    Routes.gradingWritingPage,
    Routes.sendTaskPage,
  ],
  { teacherClient: true },
);

const WRITING_TRAINING = GRADING_SEED.trainingPinned; // 7002: writing, training mode
const WRITING_QUIZ = 7010;
const READING = GRADING_SEED.progress; // 7001: reading and listening, quiz mode

const received = (path: string) => db.received.filter((r) => r.path.startsWith(path));

async function open(
  args: Record<string, unknown>,
  deps: ConstructorParameters<typeof GradingListOverviewViewController>[0] = {},
) {
  void pageStack.push(Routes.gradeTaskPage, args);
  const c = new GradingListOverviewViewController(deps);
  c.onInit();
  await vi.waitFor(() => expect(c.isLoading).toBe(false));
  return c;
}

/** Opens the page and waits until its first load has ended, however it ended. */
async function openAndSettle(args: Record<string, unknown>) {
  void pageStack.push(Routes.gradeTaskPage, args);
  const c = new GradingListOverviewViewController();
  const reload = vi.spyOn(c, 'reloadFromNewParameters');
  c.onInit();
  await vi.waitFor(() => expect(reload).toHaveBeenCalled());
  await act(() => reload.mock.results[0].value as Promise<void>);
  return c;
}

const labels = (c: GradingListOverviewViewController) =>
  c.overviewTabs.map((t) => `${t.label()} (${t.count})`);
const names = (c: GradingListOverviewViewController) =>
  c.tabItemsForIndex(c.currentIndex).map((r) => r.studentEnglishName);

/** A reply as the teacher client gives it. */
const reply = (data: unknown): Reply => ({ requestPath: '', statusCode: 200, statusMessage: 'OK', data });

class DirtyGradingTab extends GradingPageController {
  dirty = 0;
  refreshed = 0;
  markDirty(): boolean {
    this.dirty++;
    return true;
  }
  refreshAllTabs(): void {
    this.refreshed++;
  }
}

describe('loading the overview', () => {
  it('shows a writing task in training mode with four tabs and their counts', async () => {
    const c = await open({ type: 0, sendId: WRITING_TRAINING, taskMode: 1, contentType: '5' });
    expect(labels(c)).toEqual(['All (9)', 'Unsubmitted (4)', 'Feedback Sent (1)', 'Deleted (1)']);
    expect(names(c)).toHaveLength(8);
    const rows = received('/boss/homework/grading/overview/');
    expect(rows.map((r) => r.query)).toEqual([{ state: '', page: '1', size: '9', version: '2.0' }]);
  });

  it('shows six tabs in quiz mode, and a reading task opened from Marked starts on Marked', async () => {
    const quiz = await open({ sendId: WRITING_QUIZ, taskMode: 2, contentType: '5' });
    expect(quiz.overviewTabs).toHaveLength(6);
    const reading = await open({ type: 2, sendId: String(READING), taskMode: 2, contentType: '101,102' });
    expect(reading.overviewTabs.map((t) => t.kind)).toEqual([
      'all',
      'unsubmitted',
      'toGrade',
      'graded',
      'deleted',
    ]);
    expect(reading.currentIndex).toBe(3);
    expect(received('/boss/homework/grading/overview/').at(-1)?.query.state).toBe('graded');
    // A writing task in training mode has no To Mark tab: opened from that list it starts on All.
    const training = await open({ type: 1, sendId: WRITING_TRAINING, taskMode: 2 });
    expect(training.taskMode).toBe(1);
    expect(training.currentIndex).toBe(0);
  });

  it('keeps all tabs when opened from the scheduled list', async () => {
    const c = await open({ type: 3, sendId: GRADING_SEED.scheduled });
    expect(c.overviewTabs.map((t) => t.kind)).toEqual([
      'all',
      'unsubmitted',
      'toGrade',
      'graded',
      'sendFeedback',
      'deleted',
    ]);
    expect(c.tabLoaded).toHaveLength(6);
    expect(c.currentIndex).toBe(0);
  });

  it('reads a refused counts reply without data as 0 everywhere, asks for that many rows and says nothing', async () => {
    server.use(
      http.get(api('/boss/homework/grading/stat/:id'), () =>
        HttpResponse.json({ errCode: 500, errMsg: 'stat down', data: null }),
      ),
    );
    const c = await open({ sendId: WRITING_QUIZ });
    expect(Object.values(c.counts)).toEqual([0, 0, 0, 0, 0, 0]);
    expect(received('/boss/homework/grading/overview/').map((r) => r.query.size)).toEqual(['0']);
    expect(screen.queryByText('stat down')).toBeNull();
  });

  it('sets the counts to 0 on a pull answered by a refused counts reply, and asks the rows for that many', async () => {
    const c = await open({ sendId: WRITING_QUIZ });
    expect(c.counts.all).toBeGreaterThan(0);
    server.use(
      http.get(api('/boss/homework/grading/stat/:id'), () =>
        HttpResponse.json({ errCode: 500, errMsg: 'stat down', data: null }),
      ),
    );
    await act(() => c.refreshCurrentTab());
    expect(Object.values(c.counts)).toEqual([0, 0, 0, 0, 0, 0]);
    expect(received('/boss/homework/grading/overview/').at(-1)?.query.size).toBe('0');
    expect(screen.queryByText('stat down')).toBeNull();
  });

  it('a detail that gets no reply ends the loading there: the page without tabs, no view or Retry of its own', async () => {
    // The unreadable detail is logged; what the page shows is what this is about.
    loggedErrors();
    server.use(http.get(api('/boss/homework/grading/detail/:id'), () => HttpResponse.error(), { once: true }));
    const c = await open({ sendId: WRITING_QUIZ });
    expect([c.isLoading, c.overviewTabs, c.taskItem]).toEqual([false, [], {}]);
    expect(received('/boss/homework/grading/stat/')).toHaveLength(0);
    expect(screen.queryByText('Data Exception')).toBeNull();
    expect(pageStack.current?.name).toBe(Routes.gradeTaskPage);
  });

  it.each<[string, () => Response, string | null]>([
    ['is refused', () => HttpResponse.json({ errCode: 500, errMsg: 'detail down', data: null }), 'detail down'],
    ['answers with "data" a text', () => HttpResponse.json({ errCode: 200, errMsg: 'success', data: 'unexpected' }), null],
    ['answers with "data" a list', () => HttpResponse.json({ errCode: 200, errMsg: 'success', data: [] }), null],
  ])('a detail that %s ends the reload there with the loading view kept', async (_, answer, toast) => {
    loggedErrors();
    server.use(http.get(api('/boss/homework/grading/detail/:id'), answer, { once: true }));
    const shownError = vi.mocked(DialogUtil.showError);
    shownError.mockClear();
    const c = await openAndSettle({ sendId: WRITING_QUIZ });
    expect([c.isLoading, c.overviewTabs, c.taskItem]).toEqual([true, [], {}]);
    expect(received('/boss/homework/grading/stat/')).toHaveLength(0);
    if (toast) expect(screen.getByText(toast)).toBeTruthy();
    else expect(screen.queryByText('Data Exception')).toBeNull();
    // The page's toast is the only word: the client adds no error toast of its own to an errCode 500.
    expect(shownError).not.toHaveBeenCalled();
    expect(pageStack.current?.name).toBe(Routes.gradeTaskPage);
  });

  it('a counts request that gets no reply ends the loading there, asking for no rows', async () => {
    server.use(http.get(api('/boss/homework/grading/stat/:id'), () => HttpResponse.error(), { once: true }));
    const c = await open({ sendId: WRITING_QUIZ });
    expect(c.isLoading).toBe(false);
    expect(c.overviewTabs.length).toBeGreaterThan(0);
    expect(received('/boss/homework/grading/overview/')).toHaveLength(0);
  });

  it.each<[string, (c: GradingListOverviewViewController) => Promise<void>]>([
    ['a pull', (c) => c.refreshCurrentTab()],
    ['a tick of the silent refresh', (c) => c.silentTick()],
  ])('%s whose counts request gets no reply asks for no rows and keeps what is shown', async (_, refresh) => {
    const c = await open({ sendId: WRITING_QUIZ });
    const shown = names(c);
    const counts = { ...c.counts };
    const rowsAsked = received('/boss/homework/grading/overview/').length;
    server.use(http.get(api('/boss/homework/grading/stat/:id'), () => HttpResponse.error()));
    await act(() => refresh(c));
    expect(received('/boss/homework/grading/overview/')).toHaveLength(rowsAsked);
    expect([names(c), c.counts, c.isListLoading]).toEqual([shown, counts, false]);
  });

  it('tells "Data Exception" and leaves when the detail reply has no "data"', async () => {
    void pageStack.push(Routes.mainPage);
    server.use(
      http.get(
        api('/boss/homework/grading/detail/:id'),
        () => HttpResponse.json({ errCode: 200, errMsg: 'success' }),
        {
          once: true,
        },
      ),
    );
    const errors = loggedErrors();
    await openAndSettle({ sendId: WRITING_QUIZ });
    expect(screen.getByText('Data Exception')).toBeTruthy();
    await vi.waitFor(() => expect(pageStack.current?.name).toBe(Routes.mainPage));
    expect(errors()).toEqual([expect.stringMatching(/ERROR \[marix\] No data found for this task\./)]);
  });

  it.each<[string, Record<string, unknown>]>([
    ['an empty map', {}],
    ['no name', { sendId: 7010, taskMode: 1 }],
    ['a name that is a number', { sendId: 7010, homeworkName: 7 }],
  ])('loads the page from a detail with %s', async (_name, data) => {
    server.use(
      http.get(api('/boss/homework/grading/detail/:id'), () =>
        HttpResponse.json({ errCode: 200, errMsg: 'success', data }),
      ),
    );
    const c = await open({ sendId: WRITING_QUIZ });
    expect(c.overviewTabs.length).toBeGreaterThan(0);
    expect(c.taskItem).toEqual(data);
  });

  it('refuses another teacher without access under the loading view, and puts ids into paths encoded', async () => {
    const c = await openAndSettle({ sendId: GRADING_SEED.staleShared });
    expect(screen.getByText('you have no access to this task')).toBeTruthy();
    expect([c.isLoading, c.overviewTabs]).toEqual([true, []]);
    const get = vi.spyOn(HttpUtil_teacher, '_sendRequest').mockResolvedValue(reply(null));
    await GradeTaskApi.detail('7001/../7002?x=1');
    expect(get.mock.calls[0][1]).toBe('/boss/homework/grading/detail/7001%2F..%2F7002%3Fx%3D1');
    get.mockRestore();
  });

  it.each<[string, () => Response, string, string]>([
    ['is refused', () => HttpResponse.json({ errCode: 500, errMsg: 'rows down', data: null }), 'rows down', 'rows down'],
    // A reply without a body has no message of the back end's to show.
    ['gets no reply', () => HttpResponse.error(), 'Data Exception', 'Invalid request data'],
  ])('leaves the page when a tab chosen later %s on its first load, and keeps a shown tab on a later one', async (_, answer, toast, logged) => {
    void pageStack.push(Routes.mainPage);
    const c = await open({ sendId: WRITING_QUIZ, taskMode: 2 });
    server.use(http.get(api('/boss/homework/grading/overview/:id'), answer));
    const errors = loggedErrors();
    await act(() => c.getGradingList(0));
    expect(c.tabItemsForIndex(0)).toHaveLength(8);
    expect(pageStack.current?.name).toBe(Routes.gradeTaskPage);
    await act(() => c.changeIndex(1));
    expect(screen.getByText(toast)).toBeTruthy();
    await vi.waitFor(() => expect(pageStack.current?.name).toBe(Routes.mainPage));
    const line = new RegExp(`ERROR \\[marix\\] getGradingList error: ${logged}`);
    expect(errors()).toEqual([expect.stringMatching(line), expect.stringMatching(line)]);
  });
});

describe('sorting and switching tabs', () => {
  it('sorts by score three times: ascending, descending, ascending, and keeps the sort after a reload', async () => {
    const c = await open({ sendId: WRITING_QUIZ, taskMode: 2 });
    c.changeSort('score');
    expect(c.getCurrentSortState()).toMatchObject({ sortKey: 'score', isAscending: true });
    expect(names(c).slice(-2)).toEqual(['Amy Chan', 'Ben Lee']);
    c.changeSort('score');
    expect(names(c).slice(0, 2)).toEqual(['Ben Lee', 'Amy Chan']);
    c.changeSort('score');
    expect(c.getCurrentSortState().isAscending).toBe(true);
    await c.refreshCurrentTab();
    expect(names(c).slice(-2)).toEqual(['Amy Chan', 'Ben Lee']);
  });

  it('shows the indicator only on the first visit of a tab', async () => {
    const c = await open({ sendId: WRITING_QUIZ, taskMode: 2 });
    const first = c.changeIndex(1);
    expect(c.isListLoading).toBe(true);
    await first;
    expect(c.isListLoading).toBe(false);
    expect(names(c)).toEqual(['David Ho', 'Frank Yip', 'Henry Tse', 'Ivy Kwok']);
    await c.changeIndex(0);
    const again = c.changeIndex(1);
    expect(c.isListLoading).toBe(false);
    await again;
  });

  it('drops a reply that a newer request of the same tab overtook', async () => {
    const gates: Array<(r: Reply) => void> = [];
    const fake: GradeTaskApiType = {
      ...GradeTaskApi,
      overview: () => new Promise<Reply>((resolve) => gates.push(resolve)),
    };
    const slow = new GradingListOverviewViewController({ api: fake });
    slow.rebuildOverviewTabs();
    const older = slow.getGradingList(0);
    const newer = slow.getGradingList(0);
    gates[1](reply({ errCode: 200, data: { datas: [{ studentEnglishName: 'New' }] } }));
    gates[0](reply({ errCode: 200, data: { datas: [{ studentEnglishName: 'Old' }] } }));
    await Promise.all([older, newer]);
    expect(slow.lists.all.map((r) => r.studentEnglishName)).toEqual(['New']);
  });
});

describe('the silent refresh', () => {
  it('skips a tick 10 s after a pull, reloads on the next one, and never under another page', async () => {
    let now = 1_000_000;
    const c = await open({ sendId: WRITING_QUIZ }, { now: () => now });
    await c.refreshCurrentTab();
    const count = () => received('/boss/homework/grading/stat/').length;
    const before = count();
    now += 10_000;
    await c.silentTick();
    expect(count()).toBe(before);
    now += 30_000;
    await c.silentTick();
    expect(count()).toBe(before + 1);
    void pageStack.push(Routes.gradingWritingPage, {});
    now += 30_000;
    await c.silentTick();
    expect(count()).toBe(before + 1);
  });

  it('ticks every 30 s once started and stops with the controller', () => {
    vi.useFakeTimers();
    try {
      const tick = vi.fn();
      const c = new GradingListOverviewViewController(tick);
      c.startSilentRefresh();
      vi.advanceTimersByTime(60_000);
      expect(tick).toHaveBeenCalledTimes(2);
      c.onClose();
      vi.advanceTimersByTime(60_000);
      expect(tick).toHaveBeenCalledTimes(2);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('opening a submission', () => {
  it('opens the reading page with two ids and reloads when it comes back', async () => {
    const c = await open({ sendId: READING, taskMode: 2 });
    const amy = c.tabItemsForIndex(0).find((r) => r.studentEnglishName === 'Amy Chan')!;
    const before = received('/boss/homework/grading/stat/').length;
    const opened = c.openSubmission(amy);
    await vi.waitFor(() => expect(pageStack.current?.name).toBe(Routes.markingDseTaskPage));
    expect(pageStack.current?.args).toEqual({ sendId: READING, studentHomeworkId: READING * 100 + 1 });
    pageStack.pop();
    await opened;
    await vi.waitFor(() => expect(received('/boss/homework/grading/stat/').length).toBe(before + 1));
  });

  it('says why a row does not open', async () => {
    const c = await open({ sendId: WRITING_QUIZ, taskMode: 2 });
    const eva = c.tabItemsForIndex(0).find((r) => r.studentEnglishName === 'Eva Lam')!;
    await act(() => c.openSubmission(eva));
    expect(screen.getByText('AI Marking in progress, please check later.')).toBeTruthy();
    expect(pageStack.current?.name).toBe(Routes.gradeTaskPage);
  });

  it('says why in an error toast, which a second tap within 2 s does not repeat', async () => {
    const c = await open({ sendId: WRITING_QUIZ, taskMode: 2 });
    const eva = c.tabItemsForIndex(0).find((r) => r.studentEnglishName === 'Eva Lam')!;
    vi.useFakeTimers();
    try {
      const said = () => screen.queryAllByText('AI Marking in progress, please check later.');
      await act(() => c.openSubmission(eva));
      expect(said()).toHaveLength(1);
      act(() => vi.advanceTimersByTime(1000));
      await act(() => c.openSubmission(eva));
      expect(said()).toHaveLength(1);
      // The first message has gone, and the second tap's was dropped.
      act(() => vi.advanceTimersByTime(1500));
      expect(said()).toHaveLength(0);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('task and per-student actions', () => {
  it('withdraws and restores a student, marking the grading tab stale', async () => {
    const tab = registry.put(GradingPageController, new DirtyGradingTab()) as DirtyGradingTab;
    const c = await open({ sendId: WRITING_QUIZ, taskMode: 2 });
    await act(() => c.withdrawStudentTask(WRITING_QUIZ * 100 + 1));
    expect(screen.getByText('Task deleted successfully')).toBeTruthy();
    expect(c.counts.deleted).toBe(2);
    expect(names(c)).not.toContain('Amy Chan');
    await c.restoreSingleStudentTask(WRITING_QUIZ * 100 + 1);
    expect(c.counts.deleted).toBe(1);
    expect(tab.dirty).toBe(2);
    expect(tab.refreshed).toBe(0);
  });

  it('reloads the detail and every list of the grading tab when the last student is withdrawn', async () => {
    const tab = registry.put(GradingPageController, new DirtyGradingTab()) as DirtyGradingTab;
    const c = await open({ sendId: WRITING_QUIZ, taskMode: 2 });
    const details = () => received('/boss/homework/grading/detail/').length;
    for (const i of [1, 2, 3, 4, 6, 8, 9]) await c.withdrawStudentTask(WRITING_QUIZ * 100 + i);
    expect(tab.refreshed).toBe(0);
    const before = details();
    // Eva's work is under automatic marking: finish it first, then she can be withdrawn.
    await c.completeMarking(WRITING_QUIZ * 100 + 5);
    expect(c.counts.deleted).toBe(8);
    server.use(
      http.put(
        api('/boss/homework/student/:id/cancel'),
        () => HttpResponse.json({ errCode: 200, errMsg: 'ok', data: true }),
        {
          once: true,
        },
      ),
      http.get(api('/boss/homework/grading/stat/:id'), () =>
        HttpResponse.json({ errCode: 200, errMsg: 'ok', data: { total: 9, cancelledCount: 9 } }),
      ),
    );
    await c.withdrawStudentTask(WRITING_QUIZ * 100 + 5);
    expect(details()).toBe(before + 1);
    expect(tab.refreshed).toBe(1);
  });

  it('returns a student for redo and reloads the counts and the tab', async () => {
    const c = await open({ sendId: WRITING_QUIZ, taskMode: 2 });
    await act(() => c.returnedRevisionTask(WRITING_QUIZ * 100 + 1));
    expect(screen.getByText('Successfully returned to student for revision')).toBeTruthy();
    const amy = c.tabItemsForIndex(0).find((r) => r.studentEnglishName === 'Amy Chan');
    expect(amy).toMatchObject({ state: 0, returnNum: 1 });
    expect(c.counts.unsubmitted).toBe(5);
  });

  it('forgets the marking every grading page kept on the device of the returned work, and only of it', async () => {
    const c = await open({ sendId: WRITING_QUIZ, taskMode: 2 });
    const returned = markingWorkId(WRITING_QUIZ, WRITING_QUIZ * 100 + 1)!;
    const other = markingWorkId(WRITING_QUIZ, WRITING_QUIZ * 100 + 2)!;
    const kinds = Object.values(MARKING_WORK_KINDS);
    for (const kind of kinds)
      for (const id of [returned, other]) deviceWork(kind).put(id, { comment: 'old' });
    await act(() => c.returnedRevisionTask(WRITING_QUIZ * 100 + 1));
    expect(screen.getByText('Successfully returned to student for revision')).toBeTruthy();
    expect(kinds.map((k) => [deviceWork(k).read(returned), deviceWork(k).read(other)?.value])).toEqual(
      kinds.map(() => [null, { comment: 'old' }]),
    );
  });

  type Change = (c: GradingListOverviewViewController) => Promise<void>;
  const amy = WRITING_QUIZ * 100 + 1;
  it.each<[string, number, Change, Change]>([
    ['a withdraw', WRITING_QUIZ, async () => {}, (c) => c.withdrawStudentTask(amy)],
    ['a student restore', WRITING_QUIZ, (c) => c.withdrawStudentTask(amy), (c) => c.restoreSingleStudentTask(amy)],
    ['a task restore', GRADING_SEED.withdrawn, async () => {}, (c) => c.doRestoreTask(GRADING_SEED.withdrawn)],
    ['a return for redo', WRITING_QUIZ, async () => {}, (c) => c.returnedRevisionTask(amy)],
    ['a complete marking', WRITING_QUIZ, async () => {}, (c) => c.completeMarking(amy)],
    ['a send feedback of the whole send', WRITING_QUIZ, async () => {}, (c) => c.sendFeedback()],
  ])('ends the reload after %s at a counts request that gets no reply, and names its problem', async (_, sendId, before, act_) => {
    const c = await open({ sendId, taskMode: 2 });
    await before(c);
    const tab = registry.put(GradingPageController, new DirtyGradingTab()) as DirtyGradingTab;
    const rowsAsked = received('/boss/homework/grading/overview/').length;
    let statsAsked = 0;
    server.use(
      http.get(api('/boss/homework/grading/stat/:id'), () => {
        statsAsked++;
        return HttpResponse.error();
      }),
    );
    const shownError = vi.mocked(DialogUtil.showError);
    shownError.mockClear();
    loggedErrors();
    await act(() => act_(c));
    expect(statsAsked).toBe(1);
    expect(received('/boss/homework/grading/overview/')).toHaveLength(rowsAsked);
    expect(shownError).toHaveBeenCalledTimes(1);
    expect(shownError.mock.calls[0][0]).not.toMatch(/^Restore Failed|^Failed to|^$/);
    expect(tab.dirty).toBe(1);
  });

  it.each<[string, string, (c: GradingListOverviewViewController) => Promise<void>]>([
    ['put', '/boss/homework/student/:id/cancel', (c) => c.withdrawStudentTask(amy)],
    ['post', '/boss/homework/student/:id/mark', (c) => c.completeMarking(amy)],
  ])('an action refused with errCode 500 shows its own error only once (%s)', async (method, path, change) => {
    const c = await open({ sendId: WRITING_QUIZ, taskMode: 2 });
    server.use(
      http[method as 'put' | 'post'](api(path), () => HttpResponse.json({ errCode: 500, errMsg: 'down', data: null })),
    );
    const shownError = vi.mocked(DialogUtil.showError);
    shownError.mockClear();
    await act(() => change(c));
    expect(shownError.mock.calls).toEqual([['down']]);
  });

  it('shows the server message of a withdraw answered with data false and reloads nothing', async () => {
    const c = await open({ sendId: WRITING_QUIZ, taskMode: 2 });
    const stats = received('/boss/homework/grading/stat/').length;
    await act(() => c.withdrawStudentTask(WRITING_QUIZ * 100 + 5));
    expect(
      screen.getByText('AI marking is running for this student; try again when it is done.'),
    ).toBeTruthy();
    expect(received('/boss/homework/grading/stat/')).toHaveLength(stats);
  });

  it('posts complete marking for one student or the whole send', async () => {
    const c = await open({ sendId: WRITING_QUIZ, taskMode: 2 });
    await c.completeMarking(WRITING_QUIZ * 100 + 3);
    await c.sendFeedback();
    const posts = db.received.filter((r) => r.method === 'POST');
    expect(posts.map((p) => [p.path, p.form])).toEqual([
      [`/boss/homework/student/${WRITING_QUIZ}/mark`, { studentHomeworkId: String(WRITING_QUIZ * 100 + 3) }],
      [`/boss/homework/student/${WRITING_QUIZ}/sendFeedback`, {}],
    ]);
  });

  it('shows the restore of a task, then the problem of the reload after it', async () => {
    const c = await open({ sendId: GRADING_SEED.withdrawn, taskMode: 2 });
    expect(c.isTaskWithdrawn).toBe(true);
    server.use(
      http.get(api('/boss/homework/grading/detail/:id'), () =>
        HttpResponse.json({ errCode: 500, errMsg: 'detail down', data: null }),
      ),
    );
    const errors = loggedErrors();
    const shownError = vi.mocked(DialogUtil.showError);
    shownError.mockClear();
    await act(() => c.doRestoreTask(GRADING_SEED.withdrawn));
    expect(screen.getByText('Restore Success')).toBeTruthy();
    // The reload's problem goes to the error message at once, under its own rule of showing.
    expect(shownError.mock.calls).toEqual([['detail down']]);
    expect(screen.queryByText('Restore Failed')).toBeNull();
    expect(errors()).toEqual([
      expect.stringMatching(/ERROR \[marix\] reload after restore failed: detail down/),
    ]);
  });

  it('restores one student while every copy was withdrawn, then names the detail reload\'s problem at once', async () => {
    const c = await open({ sendId: WRITING_QUIZ, taskMode: 2 });
    // The counts after the withdraw: every copy withdrawn.
    server.use(
      http.get(api('/boss/homework/grading/stat/:id'), () =>
        HttpResponse.json({ errCode: 200, errMsg: 'ok', data: { total: 9, cancelledCount: 9 } }),
      ),
    );
    await c.withdrawStudentTask(WRITING_QUIZ * 100 + 1);
    expect(c.counts.deleted).toBe(c.counts.all);
    server.use(
      http.get(api('/boss/homework/grading/detail/:id'), () =>
        HttpResponse.json({ errCode: 500, errMsg: 'detail down', data: null }),
      ),
    );
    const shownError = vi.mocked(DialogUtil.showError);
    shownError.mockClear();
    await act(() => c.restoreSingleStudentTask(WRITING_QUIZ * 100 + 1));
    expect(shownError.mock.calls).toEqual([['detail down']]);
    expect(screen.queryByText('Restore Failed')).toBeNull();
  });

  it('says "Send ID is missing" for Task Settings without a send id, and otherwise opens the send page', async () => {
    const c = await open({ sendId: WRITING_QUIZ, taskMode: 2 });
    const detail = c.taskItem;
    Object.assign(c, { taskItem: { ...detail, sendId: undefined } });
    await act(() => c.navigateToTaskSettings());
    expect(screen.getByText('Send ID is missing')).toBeTruthy();
    expect(pageStack.current?.name).toBe(Routes.gradeTaskPage);
    Object.assign(c, { taskItem: detail });
    const settings = c.navigateToTaskSettings();
    expect(c.isSilentRefreshRunning).toBe(false);
    await vi.waitFor(() => expect(pageStack.current?.args).toEqual({ task_send_id: WRITING_QUIZ }));
    pageStack.pop();
    await settings;
    expect(c.isSilentRefreshRunning).toBe(true);
    c.onClose();
  });

  it('is refused for a viewer by the back end', async () => {
    const c = await open({ sendId: GRADING_SEED.sharedViewer, taskMode: 2 });
    await act(() => c.withdrawStudentTask(GRADING_SEED.sharedViewer * 100 + 1));
    expect(screen.getByText('viewers may not delete students’ work')).toBeTruthy();
  });
});
