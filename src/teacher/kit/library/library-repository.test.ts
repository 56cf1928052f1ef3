/*
 * Checks `LibraryRepository` against the mock back end: what it sends, what it makes of the reply,
 * and which toasts it leaves on the overlay stack. Failures are staged with `answerAll`, which
 * gives one fixed reply to every library request; the remaining cases run on the seeded data of a
 * logged-in teacher. Three styles of result are covered: most readers give null when there is
 * nothing usable, the folder task reader passes on the code and message, and the actions give true
 * or false.
 */
import { http, HttpResponse } from 'msw';
import { act, createElement, Fragment } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { db } from '@mock/db';
import { server } from '@mock/node';
import { expectReceived, loginTeacher, prepareApiTests, type Expected } from '@tests/unit-kit/api-test-kit';
import { clearUserData } from '@/core/session/user-data';
import { overlays } from '@/nav/overlay-stack';
import { loadDialogViews, resetDialogUtil } from '@/ui/dialog/dialog-util';
import { LibraryRepository } from './library-repository';

// What the overlays draw comes with the service's views.
beforeAll(() => loadDialogViews());

beforeAll(prepareApiTests);
beforeEach(loginTeacher);
// The toast lists are compared whole, so one left over from an earlier test would break the next.
// The clearing runs inside `act` so that React finishes any updates it sets off before the test
// ends.
afterEach(() => {
  act(() => {
    resetDialogUtil();
    overlays.clear();
  });
  clearUserData();
});

/**
 * Renders the node to markup and strips the tags, leaving its words. Characters that React escapes
 * stay escaped: an apostrophe comes out as an entity, so an expected text containing one would not
 * match.
 */
const textOf = (node: unknown) =>
  renderToStaticMarkup(createElement(Fragment, null, node as never)).replace(/<[^>]+>/g, '');
const toasts = () => overlays.entries.filter((e) => e.kind === 'toast').map((e) => textOf(e.render()));

/** Every library request answered with this reply. */
function answerAll(reply: () => Response): void {
  // Handlers added with `use` are tried before those the server started with, so the seeded data
  // is not consulted from here on.
  server.use(http.all('*/boss/homework/*', reply));
}

/**
 * The shared failure cases run over this table, so a reader belongs here only if it gives null on
 * failure. `getFolderTasks` is left out because it gives an object even without a reply body.
 */
const readers = {
  getFoldersAndTasks: () => LibraryRepository.getFoldersAndTasks(),
  getPublicFoldersAndTasks: () => LibraryRepository.getPublicFoldersAndTasks('2'),
  getFolderCovers: () => LibraryRepository.getFolderCovers(),
  getMyFolders: () => LibraryRepository.getMyFolders(null, null, 1, null, null),
  getFolderList: () => LibraryRepository.getFolderList(),
  getTasks: () => LibraryRepository.getTasks(null, null, 1, '1', null),
};

describe('the readers', () => {
  it.each(Object.entries(readers))(
    '%s without a reply body toasts "Network error." and gives none',
    async (_, read) => {
      // Makes the request itself fail, so there is no status and no body to read.
      answerAll(() => HttpResponse.error());
      expect(await read()).toBeNull();
      expect(toasts()).toEqual(['Network error.']);
    },
  );

  it.each(Object.entries(readers))(
    '%s refused (errCode 403) gives none without a toast of its own',
    async (_, read) => {
      // The HTTP status here is still 200; the refusal stands only in the body's `errCode`.
      answerAll(() => HttpResponse.json({ errCode: 403, errMsg: 'no', data: null }));
      expect(await read()).toBeNull();
      expect(toasts()).toEqual([]);
    },
  );

  it.each([
    ['an empty list is a list', { errCode: 200, errMsg: 'ok', data: [] }, []],
    ['a success without data is none', { errCode: 200, errMsg: 'ok' }, null],
    ['data of the wrong shape is none', { errCode: 200, errMsg: 'ok', data: { date: 'x' } }, null],
    ['an element of the wrong type is none', { errCode: 200, errMsg: 'ok', data: [{ date: 7 }] }, null],
    ['the text "200" is no success', { errCode: '200', errMsg: 'ok', data: [] }, null],
  ])('a task page reply: %s', async (_, body, expected) => {
    answerAll(() => HttpResponse.json(body));
    // An empty list and null must stay distinct, since one means a page without tasks and the
    // other an unusable reply. None of the five cases toasts, not even the malformed ones.
    expect(await LibraryRepository.getTasks(null, null, 1, '2', null)).toEqual(expected);
    expect(toasts()).toEqual([]);
  });

  it('read the seeded libraries in the order received', async () => {
    const home = await LibraryRepository.getFoldersAndTasks();
    expect(home?.folders?.map((f) => f.name)).toEqual(['Ideas', 'Exam Practice', 'Harbour Unit']);
    const folders = await LibraryRepository.getFolderList();
    // The ids run downwards, so a reader that sorted them upwards would fail here.
    expect(folders?.map((f) => f.folderId)).toEqual([7103, 7102, 7101]);
    const covers = await LibraryRepository.getFolderCovers();
    // Only the two named fields are compared; the cover may carry others.
    expect(covers?.[0]).toMatchObject({ ossKey: 'library/cover/blue.svg', color: '0D63FC' });
  });
});

describe('the folder task reader', () => {
  it.each([
    [
      'a folder',
      () => HttpResponse.json({ errCode: 200, errMsg: 'ok', data: { folderId: 3, name: 'A' } }),
      { errCode: 200, errMsg: 'ok', name: 'A' },
    ],
    [
      'a refusal',
      () => HttpResponse.json({ errCode: 401, errMsg: 'No access' }),
      { errCode: 401, errMsg: 'No access', name: undefined },
    ],
    [
      'a success without data',
      () => HttpResponse.json({ errCode: 200, errMsg: 'ok' }),
      { errCode: 200, errMsg: 'ok', name: undefined },
    ],
    ['no body', () => HttpResponse.error(), { errCode: undefined, errMsg: undefined, name: undefined }],
  ])('%s', async (_, reply, expected) => {
    answerAll(reply);
    const r = await LibraryRepository.getFolderTasks(3, 1, null);
    // Picks out the three fields under test and turns a null name into undefined, so one expected
    // value serves for both. Without a body the reader still gives an object, with all three
    // undefined.
    expect({ errCode: r.errCode, errMsg: r.errMsg, name: r.data?.name ?? undefined }).toEqual(expected);
  });

  it('tells a folder of another school from an empty one', async () => {
    const r = await LibraryRepository.getFolderTasks(7201, 1, null);
    // The refusal arrives with its code and message and no `data`, whereas the empty folder below
    // has `data` with an empty `homeworks` list. A page can therefore tell the two apart.
    expect(r).toEqual({ errCode: 401, errMsg: 'You have no access to this folder.' });
    const empty = await LibraryRepository.getFolderTasks(7103, 1, null);
    expect(empty.data?.homeworks).toEqual([]);
  });
});

describe('the requests', () => {
  it.each([
    {
      name: 'getTasks sends the library even without any filter',
      // The three null filters vanish from the query while `shareState` stays, because the request
      // adds it outside the step that drops absent values.
      call: () => LibraryRepository.getTasks(null, null, 2, '4', null),
      method: 'GET',
      path: '/boss/homework/library/homework/page',
      query: { page: '2', size: '20', shareState: '4' },
    },
    {
      name: 'getTasks with every filter',
      // `orderBy` is null and so must be missing from the query, although `visible` from the same
      // options object is sent. Numbers are expected as text because that is how they travel in a
      // query.
      call: () => LibraryRepository.getTasks('1,2', '7,8', 1, '1', 'en', { orderBy: null, visible: 2 }),
      method: 'GET',
      path: '/boss/homework/library/homework/page',
      query: {
        page: '1',
        size: '20',
        gradeId: '7,8',
        taskSubject: 'en',
        contentType: '1,2',
        shareState: '1',
        visible: '2',
      },
    },
    {
      name: 'getMyFolders of My Library sends no library',
      // Here the library is optional: null leaves `shareState` out altogether, unlike `getTasks`,
      // which always names one.
      call: () => LibraryRepository.getMyFolders(null, 'taskAmount_1', 1, null, 'en,math'),
      method: 'GET',
      path: '/boss/homework/library/folder/page',
      query: { page: '1', size: '20', taskSubjects: 'en,math', orderBy: 'taskAmount_1' },
    },
    {
      name: 'getFolderTasks of My Library sends no library',
      call: () => LibraryRepository.getFolderTasks(7101, 1, null),
      method: 'GET',
      path: '/boss/homework/library/7101/homework',
      query: { page: '1', size: '20' },
    },
    {
      name: 'createFolder sends the name as typed, the description and cover empty',
      // A name of two spaces must arrive as two spaces, so nothing on the way may trim it. The
      // null description and cover are sent as empty fields, not left out.
      call: () => LibraryRepository.createFolder('  '),
      method: 'POST',
      path: '/boss/homework/library',
      form: { name: '  ', description: '', coverUrl: '' },
    },
    {
      name: 'editFolder with a name sends the name alone, as typed',
      // The name holds a text direction control character and a trailing tab, and both must arrive
      // unchanged. The cover and colour keys are absent because they were not given.
      call: () => LibraryRepository.editFolder(7101, { name: 'Unit\u202e 1\t' }),
      method: 'PUT',
      path: '/boss/homework/library/7101',
      form: { name: 'Unit\u202e 1\t' },
    },
    {
      name: 'editFolder with a cover sends the cover and colour alone',
      call: () => LibraryRepository.editFolder(7101, { coverUrl: 'library/cover/task.svg', color: 'F5A623' }),
      method: 'PUT',
      path: '/boss/homework/library/7101',
      form: { coverUrl: 'library/cover/task.svg', color: 'F5A623' },
    },
    {
      name: 'shareTask sends the whole new share state',
      // The share state comes first and the id second, the reverse of `shareFolder`; both can be
      // plain numbers, so the compiler would not notice a swap.
      call: () => LibraryRepository.shareTask(6, 5004),
      method: 'POST',
      path: '/boss/homework/5004/share',
      form: { shareState: '6' },
    },
    {
      name: 'moveTaskToFolder sends no body',
      call: () => LibraryRepository.moveTaskToFolder(7101, 5002),
      method: 'POST',
      path: '/boss/homework/library/7101/5002/move',
    },
  ])('$name', async ({ call, name: _name, ...expected }) => {
    // `call` and `name` are taken out of the row, so `expected` holds just the method, path and
    // the query or form to compare with the recorded request.
    await call();
    expectReceived(expected as Expected);
  });
});

describe('the actions', () => {
  it.each([
    ['no body', () => HttpResponse.error()],
    ['a refusal', () => HttpResponse.json({ errCode: 403, errMsg: 'Only the owner can delete this task.' })],
  ])('give false without a toast on %s', async (_, reply) => {
    answerAll(reply);
    expect(await LibraryRepository.deleteTask(5004)).toBe(false);
    expect(await LibraryRepository.shareFolder(7101, 2)).toBe(false);
    expect(toasts()).toEqual([]);
  });

  it("removing a task from My Library toasts the back end's reason on a refusal, and nothing without a body", async () => {
    expect(await LibraryRepository.removeTaskFromMyLibrary(5001)).toBe(false);
    expect(toasts()).toEqual(['This task is created by you. Delete it if you no longer need it.']);
    // The first toast has to go before the second half, or the final check for no toasts would
    // still find it.
    act(() => {
      resetDialogUtil();
      overlays.clear();
    });
    answerAll(() => HttpResponse.error());
    expect(await LibraryRepository.removeTaskFromMyLibrary(5804)).toBe(false);
    expect(toasts()).toEqual([]);
  });

  it('the back end decides: another teacher cannot share, rename, move, remove or delete', async () => {
    expect(await LibraryRepository.shareTask(2, 5804)).toBe(false);
    expect(await LibraryRepository.editFolder(7001, { name: 'Mine now' })).toBe(false);
    expect(await LibraryRepository.moveTaskToFolder(7101, 5804)).toBe(false);
    expect(await LibraryRepository.removeTaskFromFolder(7001, 5003)).toBe(false);
    expect(await LibraryRepository.deleteFolder(7001)).toBe(false);
    expect(await LibraryRepository.deleteTask(6002)).toBe(false);
    // Six calls were made above. Counting the received requests shows that each false came from
    // the back end's answer and not from a check that stopped the call early.
    expect(db.received.length).toBeGreaterThanOrEqual(6);
    // And the owner can.
    expect(await LibraryRepository.moveTaskToFolder(7101, 5002)).toBe(true);
    // Deleting comes last because the move before it needs the task to exist.
    expect(await LibraryRepository.deleteTask(5002)).toBe(true);
  });
});
