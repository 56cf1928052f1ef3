// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { db } from '@mock/db';
import { LIBRARY_FOLDER } from '@mock/db/library-seed';
import { bus, BusEvent } from '@/core/event-bus/event-bus';
import { pageStack } from '@/nav/navigator';
import { Routes } from '@/nav/route-names';
import { setUpTeacherPageTests } from '@/teacher/teacher-page-test-kit';
import { MyFolderPageType } from '../../library-kinds';
import { MyFolderTaskPageController } from '../my-folder-task/my-folder-task-page-controller';
import { MyFolderPageController } from './my-folder-page-controller';

// These are the routes the tests push: the first two in open, the task page in the test of the
// refresh event.
setUpTeacherPageTests([Routes.mainPage, Routes.myFolderPage, Routes.myFolderTaskPage]);

/** The folder list's requests, newest last, as query maps. */
const folderQueries = () =>
  db.received
    .filter((r) => r.method === 'GET' && r.path === '/boss/homework/library/folder/page')
    .map((r) => r.query);
/**
 * The assertion holds only after a folder request was received, which open ensures by awaiting the
 * first load.
 */
const lastQuery = () => folderQueries().at(-1)!;

/**
 * Puts the folder list on the page stack and builds its controller by hand, as no page is rendered
 * here. The caller must call onClose, or the controller keeps listening for folder changes into
 * later tests.
 */
async function open(args?: unknown) {
  void pageStack.push(Routes.mainPage);
  void pageStack.push(Routes.myFolderPage, args);
  // The route must be pushed first, because the constructor reads the library type from the
  // arguments of the current route.
  const c = new MyFolderPageController(pageStack.current);
  c.onInit();
  await c.getData();
  return c;
}

/**
 * Gives undefined when no sections are loaded; a section without folders adds nothing.
 */
const folderIds = (c: MyFolderPageController) =>
  c.sections?.flatMap((s) => s.folders?.map((f) => f.folderId) ?? []);

describe('MyFolderPageController', () => {
  // An index works as a number or as numeric text, but the name 'public' does not and falls back
  // to the teacher's own library, which sends no shareState.
  it.each([
    { name: 'no argument', args: undefined, type: MyFolderPageType.mine, shareState: undefined },
    {
      name: 'the member',
      args: { folder_page_type: MyFolderPageType.school },
      type: MyFolderPageType.school,
      shareState: '2',
    },
    { name: 'its index', args: { folder_page_type: 2 }, type: MyFolderPageType.public, shareState: '4' },
    {
      name: 'its index as text',
      args: { folder_page_type: '2' },
      type: MyFolderPageType.public,
      shareState: '4',
    },
    {
      name: 'an unreadable value',
      args: { folder_page_type: 'public' },
      type: MyFolderPageType.mine,
      shareState: undefined,
    },
  ])('reads the library from $name', async ({ args, type, shareState }) => {
    const c = await open(args);
    expect(c.pageType).toBe(type);
    // Comparing the whole query also proves that no sort or filter is sent on a first load.
    expect(lastQuery()).toEqual({ page: '1', size: '20', ...(shareState ? { shareState } : {}) });
    c.onClose();
  });

  it("lists the teacher's own folders in date sections", async () => {
    const c = await open();
    // Other folders and any order are accepted, so the seed may grow without breaking this.
    expect(folderIds(c)).toEqual(
      expect.arrayContaining([LIBRARY_FOLDER.harbourUnit, LIBRARY_FOLDER.examPractice, LIBRARY_FOLDER.ideas]),
    );
    expect(c.noMoreData).toBe(false);
    c.onClose();
  });

  it('cycles the task count sort through 1, 0 and none; a favourites tap starts its own cycle', async () => {
    const c = await open({ folder_page_type: MyFolderPageType.school });
    const orders: (string | undefined)[] = [];
    // The step goes 0 to 1, 2 and back to 0, which makes the sort 1, 0 and null.
    for (let i = 0; i < 3; i++) {
      await c.filterTaskNumClick();
      orders.push(lastQuery().orderBy);
    }
    expect(orders).toEqual(['taskAmount_1', 'taskAmount_0', undefined]);
    // After the full cycle no sort is sent, yet isDefaultSort stays false, since only the default
    // button sets it again.
    expect([c.isDefaultSort, c.taskNumSort, c.favouriteSort]).toEqual([false, null, null]);
    // Two taps bring favourites to 0. The task count tap then clears that and starts from its own
    // first step, giving 1.
    await c.filterFavoriteClick();
    await c.filterFavoriteClick();
    await c.filterTaskNumClick();
    expect([lastQuery().orderBy, c.favouriteSort, c.taskNumSort]).toEqual(['taskAmount_1', null, 1]);
    c.onClose();
  });

  // With subjects chosen, the codes follow the order of the subjects; with none chosen, they
  // follow the order of the types.
  it.each([
    { name: 'Chinese and Writing', subjects: [2], types: [3], taskSubjects: 'hk', contentType: '135,136' },
    { name: 'English and Writing', subjects: [1], types: [3], taskSubjects: 'en', contentType: '5' },
    {
      name: 'Chinese before English',
      subjects: [2, 1],
      types: [7],
      taskSubjects: 'hk,en',
      contentType: '211,212,231,111,112,113,91',
    },
    {
      name: 'every subject, Writing then Speaking',
      subjects: [],
      types: [3, 7],
      taskSubjects: undefined,
      contentType: '5,135,136,111,112,113,91,211,212,231',
    },
    {
      name: 'Math among the subjects',
      subjects: [1, 3],
      types: [1],
      taskSubjects: 'en,math',
      contentType: undefined,
    },
    {
      name: 'the only type tapped again',
      subjects: [],
      types: [3, 3],
      taskSubjects: undefined,
      contentType: undefined,
    },
  ])('sends the chips of $name', async ({ subjects, types, taskSubjects, contentType }) => {
    const c = await open();
    // Types are tapped before subjects, so the cases also check that a subject tap works out the
    // content types anew. Writing alone gives 5,135,136, and tapping Chinese narrows it to
    // 135,136.
    for (const t of types) await c.clickFilterTypes(t);
    for (const p of subjects) await c.clickTaskSubject(p);
    expect([lastQuery().taskSubjects, lastQuery().contentType]).toEqual([taskSubjects, contentType]);
    c.onClose();
  });

  it('keeps the chosen types under Math and sends them again once Math goes', async () => {
    const c = await open();
    await c.clickFilterTypes(3);
    await c.clickTaskSubject(3);
    // The type choice survives in the controller; getData merely leaves it out while math is among
    // the subjects.
    expect([c.isMathSelected, c.selectedTypeIndexes, lastQuery().contentType]).toEqual([
      true,
      [3],
      undefined,
    ]);
    // A second tap takes Math off again, so the choice returns to every subject.
    await c.clickTaskSubject(3);
    expect(lastQuery().contentType).toBe('5,135,136');
    c.onClose();
  });

  it('"Default Sort Order" also clears the subject and type chips and reloads page 1', async () => {
    const c = await open();
    await c.clickTaskSubject(1);
    await c.clickFilterTypes(1);
    await c.filterTaskNumClick();
    await c.filterDefaultClick();
    // No orderBy, taskSubjects or contentType may remain in the query.
    expect(lastQuery()).toEqual({ page: '1', size: '20' });
    expect([c.selectedSubjectIndexes, c.selectedTypeIndexes, c.isDefaultSort]).toEqual([[0], [0], true]);
    c.onClose();
  });

  it('keeps reloading on its event after a folder page opened above it closes', async () => {
    const c = await open();
    void pageStack.push(Routes.myFolderTaskPage, { library_folder_id: LIBRARY_FOLDER.harbourUnit });
    // Built while the task page is the current route, so two folder controllers exist at once, and
    // closing the upper one must not end the lower one's listening.
    const folder = new MyFolderTaskPageController(pageStack.current);
    folder.onInit();
    folder.onClose();
    // A load starts at once on the event: the list's own listener is still there.
    bus.emit(BusEvent.libraryMyFolderRefresh);
    // There is no await before this check, so the load has to begin within the emit itself.
    expect(c.list.loading).toBe(true);
    c.onClose();
    // After onClose the same event must start nothing, and the load still running at that moment
    // no longer counts as loading.
    bus.emit(BusEvent.libraryMyFolderRefresh);
    expect(c.list.loading).toBe(false);
  });
});
