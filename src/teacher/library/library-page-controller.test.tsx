// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createElement, Fragment } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { db } from '@mock/db';
import { api } from '@mock/envelope';
import { server } from '@mock/node';
import { loginTeacher, prepareApiTests } from '@tests/unit-kit/api-test-kit';
import { bus, BusEvent } from '@/core/event-bus/event-bus';
import { DeepLinkCodec } from '@/core/links/deep-link-codec';
import { clearUserData } from '@/core/session/user-data';
import { LibraryTaskHomeworkModel } from '@/models/teacher/library';
import { pageStack } from '@/nav/navigator';
import { overlays } from '@/nav/overlay-stack';
import { registry } from '@/nav/registry';
import { Routes } from '@/nav/route-names';
import { renderOverlayHost, resetOverlays } from '@/ui/dialog/test-host';
import { LibraryPageController as LibraryPageContract } from '@/teacher/kit/library';
import { LibraryRepository } from '@/teacher/kit/library';
import { LibraryTool } from '@/teacher/kit/library';
import { LibraryMyViewType } from './library-kinds';
import { LibraryPageController, type LibraryGradeSource } from './library-page-controller';
import { LibraryMyView } from './library-page';
import { openLibraryTask } from './open-library-task';

/**
 * A page module whose component renders nothing: the tests read the current route's name,
 * arguments and query, not the page's content.
 */
const blank = () => Promise.resolve({ default: () => null });
/**
 * An empty list is still a successful load, so the controller takes it as the grades, and task
 * authoring's request is not used.
 */
const noGrades: LibraryGradeSource = { getGrades: () => Promise.resolve([]) };

beforeAll(async () => {
  await prepareApiTests();
  pageStack.define([
    { name: Routes.taskPage, page: blank },
    { name: Routes.createTaskHomePage, page: blank },
    { name: Routes.sendTaskPage, page: blank },
    { name: Routes.moveToFolderPage, page: blank },
  ]);
});
beforeEach(loginTeacher);
// The resets sit inside `act` so that React updates they cause are flushed before `cleanup`
// unmounts the trees.
afterEach(() => {
  act(() => {
    pageStack.reset();
    registry.reset();
  });
  resetOverlays();
  cleanup();
  clearUserData();
});

/**
 * Renders an overlay's content to static HTML and strips the tags, so a message can be compared as
 * plain text: `<b>Copy</b> failed.` gives `Copy failed.`
 */
const textOf = (node: unknown) =>
  renderToStaticMarkup(createElement(Fragment, null, node as never)).replace(/<[^>]+>/g, '');
/**
 * Reads the overlay stack and not the DOM, so no host has to be mounted. A toast stays listed as
 * long as its entry is in the stack, which is why a test that expects two toasts in turn resets
 * the overlays between them.
 */
const toasts = () => overlays.entries.filter((e) => e.kind === 'toast').map((e) => textOf(e.render()));
/**
 * Searches the mock server's log by the whole path: asking for the folder path of 7103 does not
 * return requests to paths below it.
 */
const requests = (path: string) => db.received.filter((r) => r.path === path);

/** The controller registered as every library screen finds it. */
function registered(): LibraryPageController {
  // Registering attaches the bus listeners before `put` returns, so a test can emit right away.
  // The contract class is the key, because `LibraryTool` is handed no controller and has to look
  // it up.
  const c = new LibraryPageController(noGrades);
  registry.put(LibraryPageContract, c);
  return c;
}

/** Records the library events in the order they come. */
function hear(): { heard: string[]; stop: () => void } {
  const heard: string[] = [];
  const names = [
    BusEvent.libraryFolderDeleted,
    BusEvent.libraryMyLibraryRefresh,
    BusEvent.librarySchoolLibraryRefresh,
    BusEvent.libraryPublicLibraryRefresh,
    BusEvent.libraryMyTaskRefresh,
    BusEvent.libraryMyFolderRefresh,
  ];
  // `bus.on` hands back the function that removes the listener; tests call `stop` at their end so
  // that these listeners do not hear the events of later tests.
  const stops = names.map((n) => bus.on(n, () => heard.push(n)));
  return { heard, stop: () => stops.forEach((s) => s()) };
}

describe('the library controller', () => {
  it("closing it drops its own listeners only: the main page's tab selection still arrives", () => {
    const mainPage: unknown[] = [];
    // A second listener on the same event plays the main page; it must go on hearing after the
    // library controller has closed.
    const stopMain = bus.on(BusEvent.mainPageIndexSelect, (i) => mainPage.push(i));
    const c = registered();
    act(() => c.selectTab(2));
    bus.emit(BusEvent.mainPageIndexSelect, 1);
    // Index 1 is the library's own tab on the main page, so arriving there puts the selection back
    // from 2 to 0, My Library.
    expect(c.currentIndex).toBe(0);
    act(() => c.selectTab(2));
    bus.emit(BusEvent.mainPageIndexSelect, 0);
    // Any other main tab leaves the selection alone: index 0 was emitted and the 2 stays.
    expect(c.currentIndex).toBe(2);
    registry.delete(LibraryPageContract);
    bus.emit(BusEvent.mainPageIndexSelect, 1);
    // The last 1 was emitted after the delete, so its presence shows that closing took off just
    // the controller's own listeners.
    expect(mainPage).toEqual([1, 0, 1]);
    // The closed controller hears nothing more.
    expect(c.currentIndex).toBe(2);
    const before = db.received.length;
    bus.emit(BusEvent.libraryMyLibraryRefresh);
    expect(db.received.length).toBe(before);
    stopMain();
  });

  it('loads the three libraries, and pull-to-refresh only the selected one', async () => {
    const c = registered();
    c.getAllData();
    await waitFor(() => expect(c.publicData).not.toBeNull());
    expect(c.myData?.folders?.map((f) => f.name)).toEqual(['Ideas', 'Exam Practice', 'Harbour Unit']);
    expect(c.schoolData?.folders?.map((f) => f.name)).toContain('Writing Resources');
    // Empties the log in place, so that the count below covers the refresh and not the first
    // loads.
    db.received.splice(0);
    act(() => c.selectTab(1));
    await c.getData();
    // `getData` resolves before its request is answered, hence the wait.
    await waitFor(() => expect(db.received.length).toBe(1));
    // Tab 1 is the school library, which shares the endpoint of the public one and is told apart
    // by share state 2.
    expect(db.received[0]).toMatchObject({
      path: '/boss/homework/library/public/index',
      query: { shareState: '2' },
    });
  });

  // Three kinds of failure: a success code without data, data of the wrong type, and an HTTP error
  // whose body is not JSON. Each has to end as no result, not as a rejection, or the awaited
  // `getMyData` would throw.
  it.each([
    ['"data" missing', () => HttpResponse.json({ errCode: 200, errMsg: 'success' })],
    ['"data" a text', () => HttpResponse.json({ errCode: 200, data: 'unexpected' })],
    ['HTTP 500', () => new HttpResponse('<html>down</html>', { status: 500 })],
  ])('a failed load (%s) keeps what was shown, and a library never loaded shows its empty view', async (_, reply) => {
    const c = registered();
    server.use(http.get(api('/boss/homework/library/index'), reply));
    await c.getMyData();
    expect(c.myData).toBeNull();
    render(createElement(LibraryMyView, { type: LibraryMyViewType.mine, c }));
    expect(screen.getByTestId('library-empty')).toBeTruthy();
    // Even after HTTP 500 the view is the empty one and not the network message.
    expect(screen.queryByTestId('network-disconnect')).toBeNull();
    // Puts the normal replies back for one good load; the failing reply is then installed again to
    // test a failure after a success.
    server.resetHandlers();
    await act(() => c.getMyData());
    const shown = c.myData;
    expect(shown).not.toBeNull();
    expect(screen.queryByTestId('library-empty')).toBeNull();
    server.use(http.get(api('/boss/homework/library/index'), reply));
    await c.getMyData();
    // `toBe` compares identity: the very object from the good load must still be held, not an
    // equal one.
    expect(c.myData).toBe(shown);
  });

  // The last two columns are the origins sent for a task and for a folder. They differ only for
  // the teacher's own library, 2 against 1; the school sends 3 and the public library 4 for both.
  it.each([
    ['both flags: the school wins', true, true, '3', '3'],
    ['the public library', true, false, '4', '4'],
    ['My Library', false, false, '2', '1'],
  ])('copies from %s', async (_, isPublic, isSchool, taskOrigin, folderOrigin) => {
    const c = registered();
    await c.copyTask(isPublic, isSchool, 999);
    // The copy of 999 is refused, yet the request is logged, so the origin can be read from a
    // failed copy as well.
    expect(requests('/boss/homework/999/clone')[0]?.form.origin).toBe(taskOrigin);
    await c.copyFolder(999, isPublic, isSchool);
    expect(requests('/boss/homework/library/999/clone')[0]?.form.origin).toBe(folderOrigin);
    expect(toasts()[0]).toBe('Copy failed.');
  });

  it('an edit shows its message; another teacher\'s folder is refused with "Edit failed."', async () => {
    const c = registered();
    expect(await c.editFolder(7101, { name: 'Unit 1' })).toBe(true);
    expect(toasts()).toEqual(['Edit successful']);
    resetOverlays();
    expect(await c.editFolder(7001, { name: 'Mine now' })).toBe(false);
    expect(toasts()).toEqual(['Edit failed.']);
    // The loading entry must be gone after a refusal too, since the controller dismisses it in a
    // `finally` block.
    expect(overlays.entries.some((e) => e.kind === 'loading')).toBe(false);
  });

  it('the add pop-up closes by its own tag, never by stepping back a page', () => {
    const c = registered();
    // Two pages are pushed so that a plain step back would be noticed: it would leave the create
    // page on top instead of the task page.
    void pageStack.push(Routes.createTaskHomePage);
    void pageStack.push(Routes.taskPage);
    // Starts from a closed pop-up, because `addClick` toggles.
    c.dismissAddPopup();
    act(() => c.addClick());
    // `addClick` sets only the flag; showing the overlay is the view's part. No view is mounted
    // here, so the test puts up an entry with the same tag.
    overlays.show({ kind: 'dialog', tag: 'library_add_popup', render: () => null });
    bus.emit(BusEvent.mainPageIndexUpdated, 0);
    expect(c.showAddPopup).toBe(false);
    expect(overlays.isShowing('library_add_popup')).toBe(false);
    expect(pageStack.current?.name).toBe(Routes.taskPage);
  });
});

describe('the library actions', () => {
  it('a public switch turned on for a task of the school library asks, then sends 6 and reloads', async () => {
    registered();
    renderOverlayHost();
    const task = LibraryTaskHomeworkModel.fromJson({
      id: 5801,
      name: 'Fractions',
      teacherId: 1001,
      shareState: 2,
    });
    // Listening starts before the sheet opens, so an event sent too early would also be recorded.
    const events = hear();
    act(() => void LibraryTool.showTaskSheet(task));
    const publicRow = screen
      .getAllByTestId('library-sheet-item')
      .find((r) => r.dataset.item === 'share-public')!;
    act(() => fireEvent.click(publicRow.querySelector('[role="switch"]')!));
    // The sheet has to be gone by the time the question is up, and nothing has been sent yet.
    expect(screen.queryByTestId('library-task-sheet')).toBeNull();
    expect(screen.getByTestId('alert-title').textContent).toBe('Share to Public Library?');
    act(() => fireEvent.click(screen.getByTestId('alert-confirm')));
    // The events follow the server's reply, so the test waits until all five have come and then
    // checks their order.
    await waitFor(() => expect(events.heard).toHaveLength(5));
    // The controller loads the school library with share state 2 and the public one with 4.
    // Turning public on for a task at 2 sends 6, the sum of both, so the task stays in the school
    // library.
    expect(requests('/boss/homework/5801/share')[0].form).toEqual({ shareState: '6' });
    expect(events.heard).toEqual([
      'libraryMyLibraryRefresh',
      'librarySchoolLibraryRefresh',
      'libraryPublicLibraryRefresh',
      'libraryMyTaskRefresh',
      'libraryMyFolderRefresh',
    ]);
    events.stop();
  });

  it('deleting a folder closes its page first, then reloads; cancelling sends nothing', async () => {
    registered();
    renderOverlayHost();
    const folder = (await LibraryRepository.getFolderList())!.find((f) => f.folderId === 7103)!;
    const events = hear();
    act(() => void LibraryTool.showFolderSheet(folder, false, false));
    const del = screen.getAllByTestId('library-sheet-item').find((r) => r.dataset.item === 'delete')!;
    act(() => fireEvent.click(del));
    act(() => fireEvent.click(screen.getByTestId('alert-cancel')));
    // The first pass ends at the question: without the confirmation no request for this folder may
    // be logged.
    expect(requests('/boss/homework/library/7103')).toEqual([]);

    act(() => void LibraryTool.showFolderSheet(folder, false, false));
    act(() =>
      fireEvent.click(screen.getAllByTestId('library-sheet-item').find((r) => r.dataset.item === 'delete')!),
    );
    expect(screen.getByTestId('alert-content').textContent).toBe(
      'The deleted folder and all of its content will be deleted permanently.',
    );
    act(() => fireEvent.click(screen.getByTestId('alert-confirm')));
    await waitFor(() => expect(events.heard).toHaveLength(3));
    // The deleted event leads, so that the folder's page can close before anything reloads. `hear`
    // also listens for the school and public refreshes, so an extra one would fail here.
    expect(events.heard).toEqual([
      'libraryFolderDeleted',
      'libraryMyLibraryRefresh',
      'libraryMyFolderRefresh',
    ]);
    expect(requests('/boss/homework/library/7103')[0].method).toBe('DELETE');
    events.stop();
  });

  it('a failed action emits nothing', async () => {
    registered();
    renderOverlayHost();
    const events = hear();
    // Ms Cheung's task is no longer shared: the copy is refused.
    const task = LibraryTaskHomeworkModel.fromJson({ id: 5804, teacherId: 1011, shareState: 1 });
    act(() => void LibraryTool.showTaskSheet(task));
    act(() =>
      fireEvent.click(screen.getAllByTestId('library-sheet-item').find((r) => r.dataset.item === 'copy')!),
    );
    // Waiting for the toast gives the empty event list below its meaning: by then the request has
    // been refused and the outcome shown.
    await waitFor(() => expect(toasts()).toEqual(['Copy failed.']));
    expect(events.heard).toEqual([]);
    events.stop();
  });

  it('removing a task from its folder goes at once, without a question', async () => {
    registered();
    renderOverlayHost();
    const events = hear();
    const task = LibraryTaskHomeworkModel.fromJson({ id: 5001, teacherId: 1001 });
    // The folder id given here returns in the request path as `7101/5001`, folder first and task
    // second.
    act(() => void LibraryTool.showTaskSheet(task, { isInFolder: true, folderId: 7101 }));
    act(() =>
      fireEvent.click(
        screen.getAllByTestId('library-sheet-item').find((r) => r.dataset.item === 'remove-from-folder')!,
      ),
    );
    // Checked straight after the click, when a question would already be on screen.
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    await waitFor(() => expect(events.heard).toEqual(['libraryMyLibraryRefresh', 'libraryMyFolderRefresh']));
    expect(requests('/boss/homework/library/7101/5001')[0].method).toBe('DELETE');
    events.stop();
  });
});

describe('opening a library task', () => {
  // Reads what the current route puts into its link: the `d` query parameter decoded by the link
  // codec, or null when there is none.
  const linkOf = () => {
    const query = pageStack.current?.urlQuery ?? '';
    const d = new URLSearchParams(query).get('d');
    return d === null ? null : DeepLinkCodec.decrypt(d);
  };

  it('one with words opens its detail with the six part counts', () => {
    const task = LibraryTaskHomeworkModel.fromJson({ id: 5801, vocabularyAmount: 2, readingAmount: 1 });
    openLibraryTask(task, { schoolLibrary: true });
    expect(pageStack.current?.name).toBe(Routes.taskPage);
    // Vocabulary takes the first place and reading the third, giving `[2, null, 1, null, null,
    // null]`: a count missing from the JSON stays null and does not become 0. `lib` is `my`
    // although the task was opened from a shared library.
    expect(pageStack.current?.args).toEqual({
      lib: 'my',
      favoriteState: 0,
      homeworkId: '5801',
      typeNumList: [2, null, 1, null, null, null],
    });
  });

  // The task is the same in both rows; only the arguments differ, where the flag appears for a
  // shared library and is absent, not false, for My Library.
  it.each([
    ['My Library', false, { homeworkId: 5802, homeworkType: 1 }],
    ['a shared library', true, { homeworkId: 5802, homeworkType: 1, schoolLibrary: true }],
  ])('a reading task of %s opens in the editor', (_, schoolLibrary, args) => {
    const task = LibraryTaskHomeworkModel.fromJson({ id: 5802, homeworkType: 1, readingAmount: 1 });
    openLibraryTask(task, { schoolLibrary });
    expect(pageStack.current?.name).toBe(Routes.createTaskHomePage);
    expect(pageStack.current?.args).toEqual(args);
    // The shared library's flag stays out of the link.
    expect(linkOf()).toEqual({ homeworkId: '5802', homeworkType: '1' });
  });
});
