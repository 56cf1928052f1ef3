// @vitest-environment happy-dom
import { screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { db } from '@mock/db';
import { seedGradeIds } from '@mock/db/grades-seed';
import { LIBRARY_TASK, WEEKLY_WORDS } from '@mock/db/library-seed';
import { bus, BusEvent } from '@/core/event-bus/event-bus';
import { setUpTeacherPageTests } from '@/teacher/teacher-page-test-kit';
import { findLibraryPageController } from '@/teacher/kit/library';
import { registerLibraryPageController } from '../../library-page-binding';
import { LibraryFilterState, type LibraryFilterSnapshot } from '../filter/library-filter-snapshot';
import {
  contentTypeToSend,
  MyTaskPageController,
  PublicTaskPageController,
  SchoolTaskPageController,
} from './task-list-page-controllers';
import { loadDialogViews } from '@/ui/dialog/dialog-util';

// The dialog service's code loads at its first use; these tests read the overlays right after a call.
beforeAll(() => loadDialogViews());

// Sets up the shared teacher page kit for the cases below, which read their requests back from the
// mock database.
setUpTeacherPageTests([]);

/**
 * The queries of the task list requests the mock has received, other requests left out. The last
 * entry is taken as the newest.
 */
const taskQueries = () =>
  db.received
    .filter((r) => r.method === 'GET' && r.path === '/boss/homework/library/homework/page')
    .map((r) => r.query);
/**
 * The `!` holds only once a list request has been made, so call it after a load.
 */
const lastQuery = () => taskQueries().at(-1)!;
/**
 * Flattens the sections into one list of ids in the order shown; null sections or homeworks count
 * as empty.
 */
const ids = (c: { sections: { homeworks: { id: number | null }[] | null }[] | null }) =>
  c.sections?.flatMap((s) => s.homeworks?.map((t) => t.id) ?? []) ?? [];
/**
 * Fields a case leaves out become null, which means nothing is chosen there.
 */
const snapshot = (s: Partial<LibraryFilterSnapshot>): LibraryFilterSnapshot => ({
  taskSubject: null,
  contentTypes: null,
  gradeIds: null,
  visible: null,
  ...s,
});

/**
 * Opens a controller as its page would and waits until a first page is in. `onInit` starts a load
 * but returns no promise, so a second load is made to have one to await; being the newest, it is
 * the one applied, and the opening reply is dropped.
 */
async function open<C extends MyTaskPageController | SchoolTaskPageController | PublicTaskPageController>(
  c: C,
) {
  c.onInit();
  // The load method has a different name in each class, hence the choice by `instanceof`.
  await (c instanceof MyTaskPageController
    ? c.getData()
    : c instanceof SchoolTaskPageController
      ? c.getSchoolData()
      : c.getPublicData());
  return c;
}

describe('the task list pages', () => {
  // The rule looks for "math" anywhere in the subject string: "en,math" turns the types "1" into
  // null, while "hk" lets "135,136" through unchanged. No subject at all lets the types through
  // too.
  it.each([
    { subject: null, types: '5', sent: '5' },
    { subject: 'math', types: '5', sent: null },
    { subject: 'en,math', types: '1', sent: null },
    { subject: 'hk', types: '135,136', sent: '135,136' },
  ])('send the content types $types with the subjects $subject as $sent', ({ subject, types, sent }) => {
    expect(contentTypeToSend(subject, types)).toBe(sent);
  });

  it('"My Tasks" pages by 20 over the date sections, a further page continuing them', async () => {
    const c = await open(new MyTaskPageController());
    expect(lastQuery()).toEqual({ page: '1', size: '20', shareState: '1' });
    expect(ids(c)).toHaveLength(20);
    await c.getData({ loadMore: true });
    expect(lastQuery().page).toBe('2');
    const all = ids(c);
    expect(all.length).toBeGreaterThan(20);
    // No id twice: the second page does not repeat tasks of the first.
    expect(new Set(all).size).toBe(all.length);
    const dates = c.sections!.map((s) => s.date);
    // No date twice: a date split over two pages must end up in one section.
    expect(new Set(dates).size).toBe(dates.length);
    // The third page brings no date groups, and that is what ends the list.
    await c.getData({ loadMore: true });
    expect(c.noMore).toBe(true);
    c.onClose();
  });

  it('"My Tasks" filters by a grade run and visibility, the list holding only what the chips ask for', async () => {
    // The grades belong to the library page's controller. Until it is registered and its grades
    // are checked, `c.grades` may be empty and the chip positions below would mean nothing.
    registerLibraryPageController();
    const library = findLibraryPageController()!;
    await library.checkGrades();
    const c = await open(new MyTaskPageController());
    const filter = new LibraryFilterState();
    filter.initData(null, null, c.grades);
    // Chips are addressed by index plus one, so the grade at index 0 is clicked as 1. A name not
    // found would give 0.
    const s1 = c.grades.findIndex((g) => g.name === 'S1') + 1;
    const s3 = c.grades.findIndex((g) => g.name === 'S3') + 1;
    // This tap's snapshot is not passed on, but the filter state remembers it. The tap on S1 then
    // closes the run, and the request carries S1, S2 and S3.
    filter.clickGrade(s3);
    await c.filtersChanged(filter.clickGrade(s1));
    expect(lastQuery()).toMatchObject({ gradeId: seedGradeIds('S1', 'S2', 'S3'), shareState: '1' });
    expect(ids(c)).toContain(LIBRARY_TASK.fractions);
    // The same filter state builds this snapshot, so the grade run stays in the request; choice 1
    // is sent as "2".
    await c.filtersChanged(filter.clickVisible(1));
    expect(lastQuery()).toMatchObject({ gradeId: seedGradeIds('S1', 'S2', 'S3'), visible: '2' });
    expect(ids(c)).toContain(WEEKLY_WORDS.first);
    expect(ids(c)).not.toContain(WEEKLY_WORDS.first + 1);
    c.onClose();
  });

  it('reloads "My Tasks" on its event only while open', () => {
    const c = new MyTaskPageController();
    c.onInit();
    // The opening load is dropped, so that only the event's load runs.
    c.list.close();
    bus.emit(BusEvent.libraryMyTaskRefresh);
    expect(c.list.loading).toBe(true);
    // Closing both unsubscribes and cancels the load in flight, so the second event must leave
    // `loading` false.
    c.onClose();
    bus.emit(BusEvent.libraryMyTaskRefresh);
    expect(c.list.loading).toBe(false);
  });

  it.each([
    { name: 'school', make: () => new SchoolTaskPageController(), code: '2' },
    { name: 'public', make: () => new PublicTaskPageController(), code: '4' },
  ])(
    'the $name tasks cycle the favourites sort and keep the subject through "Default Sort Order"',
    async ({ make, code }) => {
      const c = await open(make());
      expect(lastQuery()).toEqual({ page: '1', size: '20', shareState: code });
      // A subject narrows the request but does not count against the default order.
      await c.filtersChanged(snapshot({ taskSubject: 'en' }));
      expect(c.isDefaultFilter).toBe(true);
      const orders: (string | undefined)[] = [];
      // The index runs 0, 1, 2 and back to 0 over the states null, 1, 0. The three requests
      // therefore carry most first, fewest first and then no order.
      for (let i = 0; i < 3; i++) {
        await c.filterFavoriteClick();
        orders.push(lastQuery().orderBy);
      }
      expect(orders).toEqual(['favoriteAmount_1', 'favoriteAmount_0', undefined]);
      // With the sort back to none and nothing else chosen, the default order is lit again.
      expect(c.isDefaultFilter).toBe(true);
      await c.filtersChanged(snapshot({ taskSubject: 'en', contentTypes: '1', gradeIds: '7' }));
      expect(c.isDefaultFilter).toBe(false);
      await c.filterDefaultClick();
      // Types and grades are gone from the request, while the subject stays.
      expect(lastQuery()).toEqual({ page: '1', size: '20', shareState: code, taskSubject: 'en' });
      expect([c.isDefaultFilter, c.contentTypes, c.gradeIds, c.taskSubject]).toEqual([
        true,
        null,
        null,
        'en',
      ]);
      // The cycle starts from none again, so the next tap gives most first.
      await c.filterFavoriteClick();
      expect(lastQuery().orderBy).toBe('favoriteAmount_1');
      c.onClose();
    },
  );

  it('the star of one of my own tasks on a shared list only tells where it is', async () => {
    const c = await open(new SchoolTaskPageController());
    // The arguments are the task's id, its teacher's id and whether it is already a favourite. An
    // own task must end in the toast, with no alert opened.
    c.favourite(LIBRARY_TASK.fractions, 1001, false);
    expect((await screen.findByTestId('dialog-toast')).textContent).toBe(
      'This task is created by you. Check My Library to find it.',
    );
    expect(screen.queryByTestId('alert-barrier')).toBeNull();
    c.onClose();
  });

  it('the public tasks reload on the public event and the school tasks on none', () => {
    const school = new SchoolTaskPageController();
    const pub = new PublicTaskPageController();
    school.onInit();
    pub.onInit();
    // Drops the loads `onInit` started, so a running load seen below can come only from an event.
    for (const c of [school, pub]) c.list.close();
    bus.emit(BusEvent.libraryPublicLibraryRefresh);
    bus.emit(BusEvent.librarySchoolLibraryRefresh);
    expect([school.list.loading, pub.list.loading]).toEqual([false, true]);
    school.onClose();
    pub.onClose();
  });
});
