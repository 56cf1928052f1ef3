/*
 * Checks the real route tables of both sides against what links and pushed messages may open. The
 * link cases read the tables through `linkableRoutesOf`, then install them and ask
 * `linkArgumentsFor` what a page is handed. The push cases take the opener from the one student
 * entry that has `push`, with the overview's own opener mocked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { linkArgumentsFor, setLinkableRoutes } from '@/core/links/linkable-routes';
import type { PushOpener } from '@/core/links/route-entries';
import { AppPages } from './app-pages';
import { pushedTaskOpener } from './pushed-task';
import { installLinkableRoutes, linkableRoutesOf } from './route-openers';
import { studentRouteTable } from './student-routes';

/**
 * Hoisted because `vi.mock` is lifted above the imports, so its factory could run before an
 * ordinary constant is set.
 */
const overview = vi.hoisted(() => ({ open: vi.fn() }));
vi.mock('@/student/task-overview/remove-util-open', () => ({ removeUtilOpen: overview.open }));

const GRADING = {
  sendId: 'id',
  homeworkId: 'id',
  studentHomeworkId: 'id',
  studentId: 'id',
  totalStudents: 'int',
  taskMode: 'int',
};

afterEach(() => {
  // The installed routes outlive a case; left in place, they would break the next case's check
  // that nothing opens before installing.
  setLinkableRoutes([]);
  overview.open.mockClear();
});

describe('the pages a link may open', () => {
  it("are the submission overview, the grading pages, the exam marking and the student's task overview, each with the arguments it takes", () => {
    // `Object.fromEntries` reads only the name and the argument kinds of each tuple, so a page's
    // own opener is not compared here.
    expect(Object.fromEntries(linkableRoutesOf([...AppPages.entries, ...studentRouteTable]))).toEqual({
      task_overview: { studentHomeworkId: 'id' },
      '/grading-writing-page': GRADING,
      '/grading-math-page': GRADING,
      '/grading-speaking-page': GRADING,
      '/grading-group-discussion-page': GRADING,
      '/marking-dse-task-page': { sendId: 'id', studentHomeworkId: 'id' },
      '/grade-task-page': {
        sendId: 'id',
        type: 'int',
        taskMode: 'int',
        contentType: 'codes',
        readingAmount: 'int',
        listeningAmount: 'int',
        speakingAmount: 'int',
        groupDiscussionAmount: 'int',
      },
    });
  });

  // Undeclared arguments are dropped (`token`, or `homeworkId` for exam marking), absent ones are
  // not filled in, and values keep their type: '7' stays text, 1 stays a number. A page without
  // link kinds gives null whatever it is handed.
  it.each<[string, unknown, unknown]>([
    [
      '/grading-speaking-page',
      { sendId: '7', homeworkId: '5', studentHomeworkId: '71', studentId: '2', token: 'x' },
      { sendId: '7', homeworkId: '5', studentHomeworkId: '71', studentId: '2' },
    ],
    ['/marking-dse-task-page', { sendId: 1, studentHomeworkId: 3, homeworkId: 2 }, { sendId: 1, studentHomeworkId: 3 }],
    ['/grade-task-page', { sendId: '7', type: 2, contentType: '5,151' }, { sendId: '7', type: 2, contentType: '5,151' }],
    ['/settings-page', {}, null],
    ['/task-page', { sendId: 1 }, null],
  ])('once installed, a link to %s with %j hands it %j', (route, args, want) => {
    expect(linkArgumentsFor(route, args)).toBeNull();
    installLinkableRoutes();
    expect(linkArgumentsFor(route, args)).toEqual(want);
  });
});

describe('the page a tapped push message opens', () => {
  const opener: PushOpener = () => undefined;

  it("is the task overview: its entry opens the task's overview", async () => {
    expect(studentRouteTable.filter((r) => r.push).map((r) => r.name)).toEqual(['task_overview']);
    // Started, not awaited: the notification's handler goes on at once.
    expect(pushedTaskOpener()(501, 2, true)).toBeUndefined();
    // The opener returns nothing to await, so the call is polled for.
    await vi.waitFor(() => expect(overview.open).toHaveBeenCalledWith(501, 2, true));
  });

  it.each([
    ['none', [{ name: 'a' }]],
    [
      'two',
      [
        { name: 'a', push: opener },
        { name: 'b', push: opener },
      ],
    ],
  ])('is refused when %s of the entries say so', (_what, routes) => {
    // The count is checked when the opener is requested, before any task is opened.
    expect(() => pushedTaskOpener(routes)).toThrow(/one student page must open pushed tasks/);
  });
});
