// @vitest-environment happy-dom
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { db } from '@mock/db';
import { SEED_TASK } from '@mock/db/create-task-seed';
import { LIBRARY_FOLDER } from '@mock/db/library-seed';
import { bus, BusEvent } from '@/core/event-bus/event-bus';
import { pageStack } from '@/nav/navigator';
import { Routes } from '@/nav/route-names';
import { setUpTeacherPageTests } from '@/teacher/teacher-page-test-kit';
import {
  MOVING_FAILED,
  MoveToFolderPageController,
  sharedLibrariesOf,
} from './move-to-folder-page-controller';
import { loadDialogViews } from '@/ui/dialog/dialog-util';

// The dialog service's code loads at its first use; these tests read the overlays right after a call.
beforeAll(() => loadDialogViews());

setUpTeacherPageTests([Routes.mainPage, Routes.moveToFolderPage]);

/**
 * Counts the move requests the mock back end received. The tests compare absolute counts with it,
 * so they rely on the record starting empty for each test.
 */
const moves = () => db.received.filter((r) => r.method === 'POST' && r.path.endsWith('/move'));
const toastText = () => screen.findByTestId('dialog-toast').then((t) => t.textContent);

/**
 * Puts the move page above the main page, so that a page is left once it closes, and builds the
 * controller by hand for that route. `onInit` already starts a load; the awaited `getData` then
 * takes a newer ticket, so only its reply fills `folders`, and the list is in place on return. The
 * task id is `unknown` so that a test can pass one that does not read as a number.
 */
async function open(taskId: unknown) {
  void pageStack.push(Routes.mainPage);
  void pageStack.push(Routes.moveToFolderPage, { library_task_id: taskId });
  const route = pageStack.current;
  const c = new MoveToFolderPageController(route);
  c.onInit();
  await c.getData();
  return { c, route };
}

/**
 * Picks by folder id, because the controller only knows places in its list. The list must have
 * loaded. An id that is not in it gives -1, which `select` takes as no choice, and a later
 * `confirm` would then do nothing.
 */
function choose(c: MoveToFolderPageController, folderId: number) {
  c.select(c.folders!.findIndex((f) => f.folderId === folderId));
}

/** Counts "libraryMyLibraryRefresh" and "libraryMyFolderRefresh" from now on. */
function listen() {
  const heard = { library: 0, folder: 0 };
  // Both listeners stay on the bus until `stop` is called.
  const stops = [
    bus.on(BusEvent.libraryMyLibraryRefresh, () => (heard.library += 1)),
    bus.on(BusEvent.libraryMyFolderRefresh, () => (heard.folder += 1)),
  ];
  return { heard, stop: () => stops.forEach((s) => s()) };
}

describe('MoveToFolderPageController', () => {
  it.each([
    { code: 2, text: 'School Library' },
    { code: 4, text: 'Public Library' },
    { code: 6, text: 'School Library & Public Library' },
    { code: 1, text: null },
    { code: null, text: null },
  ])('names the libraries of share state $code', ({ code, text }) => {
    // State 6 joins both names with " & ", while 1 and null match no case and give null, which
    // `confirm` reads as a move that needs no warning.
    expect(sharedLibrariesOf(code)).toBe(text);
  });

  it('offers every folder of the teacher, none chosen, and confirms nothing until one is', async () => {
    const { c } = await open(SEED_TASK.generalWriting);
    // `arrayContaining` accepts the three folders in any order and among others, so further seeded
    // folders do not break this.
    expect(c.folders?.map((f) => f.folderId)).toEqual(
      expect.arrayContaining([LIBRARY_FOLDER.harbourUnit, LIBRARY_FOLDER.examPractice, LIBRARY_FOLDER.ideas]),
    );
    expect([c.selectedIndex, c.canConfirm]).toEqual([-1, false]);
    // With index -1 `selectedFolder` is null, so `confirm` returns before any dialog or request.
    await c.confirm();
    expect(moves()).toHaveLength(0);
    c.onClose();
  });

  it('warns before moving into a shared folder, then moves, reports, reloads the library once and closes', async () => {
    const { c, route } = await open(SEED_TASK.generalWriting);
    choose(c, LIBRARY_FOLDER.examPractice);
    const events = listen();
    // Not awaited here: `confirm` stays pending until the dialog is answered, so awaiting it
    // before the click would hang the test.
    const done = c.confirm();
    const dialog = await screen.findByTestId('alert-barrier');
    expect(dialog.textContent).toContain(
      'The folder is in public status. After moving it in, this task will be automatically shared to School Library & Public Library.',
    );
    // The request must wait for the answer; the warning alone moves nothing.
    expect(moves()).toHaveLength(0);
    fireEvent.click(within(dialog).getByText('Confirm'));
    await done;
    expect(moves().map((r) => r.path)).toEqual([
      `/boss/homework/library/${LIBRARY_FOLDER.examPractice}/${SEED_TASK.generalWriting}/move`,
    ]);
    expect(await screen.findByText('Successfully moved to folder')).toBeTruthy();
    // The folder count must stay 0: this controller listens to that event itself and would load
    // its list again.
    expect(events.heard).toEqual({ library: 1, folder: 0 });
    expect(pageStack.stack).not.toContain(route);
    events.stop();
  });

  it('moves into a folder that is not shared without asking', async () => {
    const { c } = await open(SEED_TASK.generalWriting);
    choose(c, LIBRARY_FOLDER.ideas);
    await c.confirm();
    expect(screen.queryByTestId('alert-barrier')).toBeNull();
    expect(moves()).toHaveLength(1);
  });

  it('keeps Confirm enabled while a move is on its way, and a second tap sends no second move', async () => {
    const { c } = await open(SEED_TASK.generalWriting);
    choose(c, LIBRARY_FOLDER.ideas);
    // Left pending on purpose. For an unshared folder `confirm` runs without a pause up to the
    // request, and `moving` is set on that way, so the next line already sees it as true.
    // `canConfirm` looks only at the chosen index and stays true.
    const first = c.confirm();
    expect([c.moving, c.canConfirm]).toEqual([true, true]);
    // This call finds `moving` set and returns at once, which leaves one request for two taps.
    const second = c.confirm();
    await Promise.all([first, second]);
    expect(moves()).toHaveLength(1);
  });

  it('moves nothing when the warning is cancelled, and keeps the choice', async () => {
    const { c } = await open(SEED_TASK.generalWriting);
    choose(c, LIBRARY_FOLDER.examPractice);
    const chosen = c.selectedIndex;
    const done = c.confirm();
    const dialog = await screen.findByTestId('alert-barrier');
    // Cancel resolves the dialog with false, and `confirm` goes on only for an answer of true.
    fireEvent.click(within(dialog).getByText('Cancel'));
    await done;
    expect([moves().length, c.selectedIndex]).toEqual([0, chosen]);
    c.onClose();
  });

  // Two ways to the same toast: the back end refuses the colleague's task, while "abc" reads as a
  // null id, so `moveTaskToFolder` gives false without sending anything.
  it.each([
    { name: "a colleague's task", task: SEED_TASK.sharedWriting },
    { name: 'no task id', task: 'abc' },
  ])('tells of a refused move of $name and stays with the choice', async ({ task }) => {
    const { c, route } = await open(task);
    choose(c, LIBRARY_FOLDER.ideas);
    const chosen = c.selectedIndex;
    await c.confirm();
    expect(await toastText()).toBe(MOVING_FAILED);
    // A refused move neither closes the page nor touches the index, so the teacher can pick
    // another folder straight away.
    expect([pageStack.current, c.selectedIndex]).toEqual([route, chosen]);
    c.onClose();
  });

  it('clears the choice on a reload by its event, and hears no event once closed', async () => {
    const { c } = await open(SEED_TASK.generalWriting);
    choose(c, LIBRARY_FOLDER.ideas);
    bus.emit(BusEvent.libraryMyFolderRefresh);
    // The choice is cleared before the reload waits for its reply, so no waiting is needed here.
    // An old index could point at a different folder in the new list.
    expect(c.selectedIndex).toBe(-1);
    await waitFor(() => expect(c.folders).not.toBeNull());
    // Index 0 serves as a marker: if a listener survived `onClose`, the event below would set it
    // back to -1.
    c.select(0);
    c.onClose();
    bus.emit(BusEvent.libraryMyFolderRefresh);
    expect(c.selectedIndex).toBe(0);
  });
});
