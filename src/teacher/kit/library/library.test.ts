/*
 * Runs the library's copy calls against the mock API and checks both ends: the request that
 * arrived and the task the mock then holds. The teacher is logged in before each test and the user
 * data cleared after it, because the calls need a token. The last block listens on the event bus
 * to see which lists are told to reload.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SEED_LIBRARY_FOLDER, SEED_TASK } from '@mock/db/create-task-seed';
import { mockTask } from '@mock/handlers/create-task';
import { lastReceived, loginTeacher, prepareApiTests } from '@tests/unit-kit/api-test-kit';
import { clearUserData } from '@/core/session/user-data';
import { bus } from '@/core/event-bus/event-bus';
import { LibraryRepository } from './library-repository';
import { LIBRARY_REFRESH_EVENTS, LibraryTool } from './library-tool';

beforeAll(prepareApiTests);
// One case clears the user data itself, so a single login for the whole run would not do.
beforeEach(loginTeacher);
afterEach(clearUserData);

describe('LibraryRepository', () => {
  it.each([
    {
      name: 'copyTask',
      // Wrapped in a function so that the request goes out inside the test, after the login, and
      // not while the table is built.
      copy: () => LibraryRepository.copyTask(2, SEED_TASK.sentSpeaking),
      path: `/boss/homework/${SEED_TASK.sentSpeaking}/clone`,
      form: { origin: '2' },
      source: SEED_TASK.sentSpeaking,
    },
    {
      name: 'copyTaskInFolder',
      copy: () => LibraryRepository.copyTaskInFolder(SEED_LIBRARY_FOLDER, SEED_TASK.sharedWriting),
      path: `/boss/homework/library/${SEED_LIBRARY_FOLDER}/${SEED_TASK.sharedWriting}/copy`,
      form: {},
      source: SEED_TASK.sharedWriting,
    },
  ])('$name makes an unsent copy owned by the teacher', async ({ copy, path, form, source }) => {
    expect(await copy()).toBe(true);
    const r = lastReceived();
    // The origin 2 arrives as the form text "2". The folder copy sends an empty form, since both
    // ids are in its path.
    expect({ method: r.method, path: r.path, form: r.form }).toEqual({ method: 'POST', path, form });
    // Both rows look for the copy under id 5100, so the mock has to give the first new task the
    // same id in each test.
    expect(mockTask(5100)).toMatchObject({ teacherId: 1001, sendAmount: 0, name: mockTask(source)!.name });
  });

  it.each([
    {
      name: 'a folder that does not hold the task',
      copy: () => LibraryRepository.copyTaskInFolder(SEED_LIBRARY_FOLDER, SEED_TASK.unsentReading),
    },
    { name: 'a task that does not exist', copy: () => LibraryRepository.copyTask(2, 999999) },
    {
      name: 'no token',
      // The comma expression logs out first and then returns the promise of the copy.
      copy: () => (clearUserData(), LibraryRepository.copyTask(2, SEED_TASK.sentSpeaking)),
    },
  ])('fails for $name', async ({ copy }) => {
    // Failure shows as a resolved false; a rejected promise would fail the test.
    expect(await copy()).toBe(false);
  });
});

describe('LibraryTool.notifyTaskRelated', () => {
  it('makes every library list reload', () => {
    const heard: string[] = [];
    const offs = LIBRARY_REFRESH_EVENTS.map((name) => bus.on(name, () => heard.push(name)));
    LibraryTool.notifyTaskRelated();
    // The listeners go before the assertion, so a failed expectation leaves none on the shared
    // bus.
    offs.forEach((off) => off());
    // Comparing whole arrays also checks the order and that no event is sent twice.
    expect(heard).toEqual([
      'libraryMyLibraryRefresh',
      'librarySchoolLibraryRefresh',
      'libraryPublicLibraryRefresh',
      'libraryMyTaskRefresh',
      'libraryMyFolderRefresh',
    ]);
  });
});
