// @vitest-environment happy-dom
import { render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { http } from 'msw';
import { beforeAll, describe, expect, it } from 'vitest';
import { db } from '@mock/db';
import { LIBRARY_FOLDER } from '@mock/db/library-seed';
import { api, ok } from '@mock/envelope';
import { server } from '@mock/node';
import { bus, BusEvent } from '@/core/event-bus/event-bus';
import { toUnifiedNamed } from '@/core/links/route-args';
import { pageStack } from '@/nav/navigator';
import { registry } from '@/nav/registry';
import { Routes } from '@/nav/route-names';
import { setUpTeacherPageTests } from '@/teacher/teacher-page-test-kit';
import { MyFolderPageType } from '../../library-kinds';
import MyFolderTaskPage from './my-folder-task-page';
import { MyFolderTaskPageController } from './my-folder-task-page-controller';
import { loadDialogViews } from '@/ui/dialog/dialog-util';

// The dialog service's code loads at its first use; these tests read the overlays right after a call.
beforeAll(() => loadDialogViews());

setUpTeacherPageTests([Routes.mainPage, Routes.myFolderTaskPage, Routes.taskPage]);

const toastText = () => screen.findByTestId('dialog-toast').then((t) => t.textContent);
/**
 * The pattern is anchored at both ends and takes digits only as the id, so it matches the task
 * list of one folder and no longer path beneath it.
 */
const folderRequests = () =>
  db.received.filter((r) => r.method === 'GET' && /^\/boss\/homework\/library\/\d+\/homework$/.test(r.path));

/**
 * Sends two loads when the id is readable: one from `onInit` and the awaited one, which overtakes
 * it. The first reply is dropped whatever it says, so a refusal is toasted and closes the page
 * once. Tests therefore look at the last request rather than at a count.
 */
async function open(args: Record<string, unknown>) {
  void pageStack.push(Routes.mainPage);
  void pageStack.push(Routes.myFolderTaskPage, args);
  const route = pageStack.current;
  const c = new MyFolderTaskPageController(route);
  c.onInit();
  await c.getData();
  return { c, route };
}

describe('MyFolderTaskPageController', () => {
  it('shows a folder of My Library with its header and tasks', async () => {
    const { c } = await open({
      library_folder_id: LIBRARY_FOLDER.harbourUnit,
      folder_page_type: MyFolderPageType.mine,
    });
    expect(c.folder?.name).toBeTruthy();
    // Holds only while the seeded folder fits on one page, since a first load brings at most
    // twenty tasks.
    expect(c.tasks?.length).toBe(c.folder?.taskAmount);
    expect(folderRequests().at(-1)!.query).toEqual({ page: '1', size: '20' });
    c.onClose();
  });

  // Both arguments can arrive as text from an address. A type is found by its index, as a number
  // or as text, and falls back to the teacher's own library. "15; drop" must give null as a whole;
  // reading just its leading 15 would open a folder nobody named.
  it.each([
    {
      name: 'an id as text and the index as text',
      args: { library_folder_id: '15', folder_page_type: '2' },
      id: 15,
      type: MyFolderPageType.public,
    },
    {
      name: 'the index as a number',
      args: { library_folder_id: 15, folder_page_type: 1 },
      id: 15,
      type: MyFolderPageType.school,
    },
    {
      name: 'an unreadable type',
      args: { library_folder_id: 15, folder_page_type: 'x' },
      id: 15,
      type: MyFolderPageType.mine,
    },
    {
      name: 'an id that is no number',
      args: { library_folder_id: '15; drop', folder_page_type: 0 },
      id: null,
      type: MyFolderPageType.mine,
    },
  ])('reads $name', ({ args, id, type }) => {
    void pageStack.push(Routes.myFolderTaskPage, args);
    // `onInit` is not called, so nothing is loaded and no listener is left to remove.
    const c = new MyFolderTaskPageController(pageStack.current);
    expect([c.libraryFolderId, c.pageType]).toEqual([id, type]);
  });

  it('reads its arguments back from the link of its address', async () => {
    void pageStack.push(Routes.mainPage);
    // Opens the page through the helper that also writes the arguments into the link parameter,
    // which is what the rebuilt route below has to live on.
    void toUnifiedNamed(Routes.myFolderTaskPage, {
      library_folder_id: 15,
      folder_page_type: MyFolderPageType.public,
    });
    const route = pageStack.current!;
    // The page rebuilt from its address alone: only the link parameter is left.
    const fromLink = Object.assign(Object.create(Object.getPrototypeOf(route)), route, { args: undefined });
    const c = new MyFolderTaskPageController(fromLink);
    expect([c.libraryFolderId, c.pageType]).toEqual([15, MyFolderPageType.public]);
  });

  it('loads folder 15 from an id given as text, toasts the refusal and closes', async () => {
    const { c, route } = await open({ library_folder_id: '15' });
    // The text "15" was read as a number and went into the path; the library type is absent and
    // falls back to the teacher's own.
    expect(folderRequests().at(-1)!.path).toBe('/boss/homework/library/15/homework');
    expect(await toastText()).toBe('You have no access to this folder.');
    // The refusal takes this page off the stack and uncovers the main page beneath.
    expect(pageStack.stack).not.toContain(route);
    expect(pageStack.current?.name).toBe(Routes.mainPage);
    c.onClose();
  });

  it('asks for nothing when the id names no folder, and keeps its loading view', async () => {
    // Compares with the count from before, so the test shows that `open` adds no request, neither
    // from `onInit` nor from `getData`.
    const before = folderRequests().length;
    const { c } = await open({ library_folder_id: 'none' });
    expect([folderRequests().length, c.libraryFolderId, c.folder]).toEqual([before, null, null]);
    // Put under its class so that the rendered page looks up this very controller. Its `tasks` are
    // still null, meaning not loaded, which must not be drawn like an empty folder.
    registry.put(MyFolderTaskPageController, c);
    render(createElement(MyFolderTaskPage));
    expect(screen.getByTestId('shimmer-loading')).toBeTruthy();
    expect(screen.queryByTestId('library-empty')).toBeNull();
    c.onClose();
  });

  it('closes only itself on "libraryFolderDeleted", also beneath another page', async () => {
    const { c, route } = await open({ library_folder_id: LIBRARY_FOLDER.harbourUnit });
    // With another page on top, the controller has to remove its own route from the middle of the
    // stack; a plain pop would close the task page instead.
    void pageStack.push(Routes.taskPage);
    bus.emit(BusEvent.libraryFolderDeleted);
    expect(pageStack.stack.map((e) => e.name)).toEqual([Routes.mainPage, Routes.taskPage]);
    expect(pageStack.stack).not.toContain(route);
    c.onClose();
  });

  it('ends the list on a further page with an empty task list and keeps it on one without the key', async () => {
    const { c } = await open({ library_folder_id: LIBRARY_FOLDER.harbourUnit });
    const shown = c.tasks!.length;
    // Answers just the next request, then the usual mock handler takes over again. Without an
    // argument the `homeworks` key is left out altogether, which the controller sees as null and
    // not as an empty list.
    const reply = (homeworks?: unknown[]) =>
      server.use(
        http.get(
          api('/boss/homework/library/:id/homework'),
          () =>
            ok({
              folderId: LIBRARY_FOLDER.harbourUnit,
              name: 'Renamed',
              taskAmount: 9,
              createTime: 'later',
              ...(homeworks ? { homeworks } : {}),
            }),
          { once: true },
        ),
      );
    reply();
    await c.getData({ loadMore: true });
    // A reply without the key adds no tasks and does not end the list, yet the page still moves
    // from 1 to 2.
    expect([c.noMoreData, c.tasks!.length, c.page]).toEqual([false, shown, 2]);
    reply([]);
    await c.getData({ loadMore: true });
    // An empty list is the sign of the end. The page counts on to 3, and the header is taken from
    // this reply too, although it brought no tasks.
    expect([c.noMoreData, c.page, c.folder?.name, c.folder?.taskAmount]).toEqual([true, 3, 'Renamed', 9]);
    // A first page starts over: the page returns to 1 and the end mark is lifted, so further pages
    // can be asked for again.
    await c.getData();
    expect([c.noMoreData, c.page]).toEqual([false, 1]);
    c.onClose();
  });
});
