// @vitest-environment happy-dom
import { http, HttpResponse } from 'msw';
import { runInAction } from 'mobx';
import Delta from 'quill-delta';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '@mock/node';
import { PracticeCategory, TaskMode } from '@/models/shared/api-enums';
import { loginStudent, openTask, prepareApiTests } from '@tests/unit-kit/api-test-kit';
import type { DBUtil } from '@/core/db/db-util';
import { bus, BusEvent } from '@/core/event-bus/event-bus';
import { clearUserData } from '@/core/session/user-data';
import { serviceLocator } from '@/core/state/service-locator';
import type { EssayVModel } from '@/student/kit/view-models';
import { StudyData } from '@/student/kit/overview';
import { TaskModel } from '@/student/kit/task-list';
import { Task } from '@/models/student/task';
import { resetDeviceWork } from '@/core/persist/device-work';
import { memoryDeviceStore, type MemoryDeviceStore } from '@/platform/device-store/device-store';
import { browserPageEvents, noPageEvents } from '@/platform/device-store/page-events';
import { essayDrafts, essayWorkId } from '@/student/kit/essay';
import { essayRowId } from '@/models/student/essay-row-id';
import { S } from '@/l10n/s';
import { EssayData } from '@/models/student/essay-data';
import { CacheManager } from '@/core/cache/cache-manager';
import { OSSService } from '@/core/oss/oss-service';
import { EssayControl, getSplitList } from './essay-control';
import { loggedErrors } from '@tests/unit-kit/logged-errors-test-kit';

/**
 * Created through `vi.hoisted` because the mock factory below is moved above ordinary
 * declarations; a plain `const` would not be initialised when the factory reads it. The tests need
 * the object by name to check its calls.
 */
const DialogUtil = vi.hoisted(() => ({
  showToast: vi.fn(),
  showError: vi.fn(),
  dismiss: vi.fn(),
  showLoading: vi.fn(),
}));
vi.mock('@/ui/dialog/dialog-util', () => ({ DialogUtil }));

const H = 504;
const CONTENT = 9301;

/** A table of rows by id, as the draft table behaves. */
function fakeDb() {
  const rows = new Map<number | string, Record<string, unknown>>();
  const db = {
    // Looks up by the first argument alone and ignores the table name and the condition, so it
    // serves only queries that pass the row id first.
    queryListByHelper: (_t: string, o: { whereArgs: (number | string)[] }) =>
      Promise.resolve(rows.has(o.whereArgs[0]) ? [rows.get(o.whereArgs[0])!] : []),
    // Inserting a row with a known id replaces the old one, so there is at most one draft per id.
    insertByHelper: (_t: string, row: Record<string, unknown>) => {
      rows.set(row.id as number | string, row);
      return Promise.resolve(1);
    },
    deleteByHelper: (_t: string, _w: string, args: (number | string)[]) =>
      Promise.resolve(rows.delete(args[0]) ? 1 : 0),
  };
  return { rows, db: db as unknown as DBUtil };
}

/**
 * A view model with two contents and an empty record map. Since the second content has no record,
 * handing in the first one does not by itself complete the task's essays.
 */
function fakeVModel(mode = TaskMode.train): EssayVModel {
  const records = new Map<number, unknown>();
  return {
    category: PracticeCategory.essay,
    mode,
    records,
    contentIds: [CONTENT, CONTENT + 1],
    getContent: () => ({ id: CONTENT, content: 'My favourite festival' }),
    getTopicId: () => Promise.resolve(0),
    // A task of two essays; a hand-in keeps the essay as its content's record, handed in.
    saveEssayRecord: (id: number) => records.set(id, { contentId: id, state: 1 }),
  } as unknown as EssayVModel;
}

/**
 * Serves a fixed draft, or none when `data` is null. Posts are collected but do not change what a
 * later GET answers, so text that reads back after a save must have come from elsewhere; `backEnd`
 * below is the one that remembers.
 */
function serverDraft(data: Record<string, string> | null) {
  const posts: Record<string, string>[] = [];
  server.use(
    http.get(`*/app/homework/student/${H}/${CONTENT}/snapshot`, () =>
      HttpResponse.json({ errCode: 200, data }),
    ),
    http.post(`*/app/homework/student/${H}/${CONTENT}/snapshot`, async ({ request }) => {
      posts.push(Object.fromEntries((await request.formData()).entries()) as Record<string, string>);
      return HttpResponse.json({ errCode: 200, data: {} });
    }),
  );
  return posts;
}

/** This content's draft as the device holds it. */
function deviceCopy() {
  return essayDrafts().read(essayWorkId(H, CONTENT));
}

/**
 * Each call makes its own empty table and its own view model. A second call in one test therefore
 * acts as reopening the page: only the device store and the server handlers are shared with the
 * first.
 */
function control(mode = TaskMode.train) {
  const store = fakeDb();
  const c = new EssayControl(fakeVModel(mode), () => store.db);
  c.setContent(CONTENT);
  return { c, ...store };
}

beforeAll(prepareApiTests);
beforeEach(() => {
  // Each test starts with an empty device that never hears the page.
  resetDeviceWork({ store: memoryDeviceStore(), events: noPageEvents });
  loginStudent();
  openTask(H, { mode: TaskMode.train });
});
afterEach(() => {
  clearUserData();
  // The dialog stubs are shared by the whole file, so their recorded calls are cleared; otherwise
  // the checks for "called once" would count the calls of earlier tests.
  vi.clearAllMocks();
  vi.useRealTimers();
});

// Empty pieces are dropped but the others are not trimmed: "a,,b" gives two entries, while "a, b"
// keeps the space in " b". A blank or undefined value gives an empty list.
describe('getSplitList', () => {
  it.each([
    [' ', []],
    ['a,,b', ['a', 'b']],
    ['a, b', ['a', ' b']],
    [undefined, []],
  ])('%j', (value, want) => expect(getSplitList(value)).toEqual(want));
});

describe('the draft', () => {
  it('is read under the loading indicator; the editor turns writable once it is gone', async () => {
    serverDraft(null);
    const { c } = control();
    c.editorController.setReadOnly(true);
    // The spy still calls the real method; it is there to record when the lock is changed.
    const lock = vi.spyOn(c.editorController, 'setReadOnly');
    // Not awaited yet, so the checks that follow see the state in the middle of the read:
    // indicator up, editor locked.
    const reading = c.readFromDb();
    expect(DialogUtil.showLoading).toHaveBeenCalledOnce();
    expect(DialogUtil.dismiss).not.toHaveBeenCalled();
    expect(c.editorController.readOnly).toBe(true);
    await reading;
    expect(DialogUtil.dismiss).toHaveBeenCalledExactlyOnceWith({ status: 'loading' });
    // Call order numbers are shared by all mocks, so they can be compared across two of them. The
    // last `setReadOnly` has to come after the dismissal, or the student could type under the
    // indicator.
    expect(DialogUtil.dismiss.mock.invocationCallOrder[0]).toBeLessThan(lock.mock.invocationCallOrder.at(-1)!);
    expect(c.editorController.readOnly).toBe(false);
    c.dispose();
  });

  it('is saved 15 s after the last edit, on the server and on the device, and reads back', async () => {
    const posts = serverDraft(null);
    const { c, rows } = control();
    await c.readFromDb();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The source is 'user', as for typing, and this one call is the edit from which the 15 s are
    // counted. The text holds `&`, `<` and `>` so that the escaping is covered as well as the
    // underline.
    c.editorController.setContents(
      new Delta().insert('a&b<c> ').insert('word', { underline: true }).insert(' end\n'),
      'user',
    );
    await vi.advanceTimersByTimeAsync(14_999);
    expect(posts).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    const html = 'a&amp;b&lt;c&gt; <span style="text-decoration: underline">word</span> end\n';
    await vi.waitFor(() => expect(posts).toHaveLength(1));
    // A form body sends its line breaks as CR LF.
    expect(posts[0].content.replaceAll('\r\n', '\n')).toBe(html);
    // The device copy is compared after the post because it stops being pending only once the
    // server has answered.
    await vi.waitFor(() => expect(deviceCopy()).toMatchObject({ pending: false, value: { html } }));
    expect(rows.size).toBe(0);
    // The post has succeeded, yet `isSaving` stays true for the 1 s afterglow. The next step runs
    // out that second, and only then does the status read "Saved".
    expect(c.isSaving).toBe(true);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(c.isSaving).toBe(false);
    expect(c.draft.statusText(false)).toBe('Saved');
    // Real timers return before the reopening, whose requests would otherwise run under a stopped
    // clock.
    vi.useRealTimers();
    c.dispose();

    // Reopened: the device's copy. The editor's plain text is not the HTML read, so leaving asks.
    const again = control().c;
    again.followEditor();
    await again.readFromDb();
    expect(again.editorController.plainText).toBe('a&b<c> word end\n');
    // The saved draft holds HTML with entities, the current one the editor's plain text. They
    // differ although nothing was typed, which is why `isDraftUnchanged` is false here.
    expect([again.savedDraft.draftText, again.currentDraft.draftText]).toEqual([html, 'a&b<c> word end\n']);
    expect(again.isDraftUnchanged).toBe(false);
  });

  it('keeps each restored image with its own key: deleting one drops that key only', async () => {
    const posts = serverDraft({
      content: '<span style="text-decoration: underline">Hello</span> world',
      ossKey: 'k1,k2',
      url: 'https://img.example/1.jpg,https://img.example/2.jpg',
    });
    const { c } = control();
    await c.readFromDb();
    expect(c.editorController.delta.ops[0]).toEqual({ insert: 'Hello', attributes: { underline: true } });
    expect(c.allEssayData).toHaveLength(2);
    // Deletes by position: item 0 is the image of `k1`, so `k2` has to remain. Keys matched to the
    // wrong image would show up here.
    await c.delData(0);
    expect(c.ossKeys).toEqual(['k2']);
    // The wait gives up long before 15 s have passed, so the post must come from the deletion
    // itself and not from the timed save.
    await vi.waitFor(() => expect(posts.at(-1)?.ossKey).toBe('k2'));
    // An image restored with a key is not uploaded again; the submission gets the key that is
    // left.
    expect(await c.sendImgToOSS()).toBe('k2');
  });
});

describe('the pictures an essay opens with', () => {
  it.each([
    [
      'a content handed in earlier, without a record',
      null,
      'https://img.example/1.jpg,,https://img.example/2.PDF',
    ],
    ['a record that holds only addresses', ['https://img.example/1.jpg', 'https://img.example/2.PDF'], null],
  ])('%s: one item per address, a PDF marked as one', async (_name, recordKeys, essayPicture) => {
    // The download behind the PDF's thumbnail is made to fail with a 404, so the test covers the
    // fallback and needs no network.
    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.resolve(new Response(null, { status: 404 }))),
    );
    const vm = fakeVModel();
    // The address list can come from two places: from the content's `essayPicture`, or from a
    // record whose `ossKeys` hold addresses instead of keys. Each row fills one and leaves the
    // other empty.
    vm.getContent = (() => ({ id: CONTENT, content: 'My favourite festival', essayPicture })) as never;
    if (recordKeys)
      vm.records.set(CONTENT, { text: 'Mine', files: [], essayData: [], ossKeys: recordKeys } as never);
    const c = new EssayControl(vm, () => fakeDb().db);
    c.setContent(CONTENT);
    await c.init();
    // The empty piece between the two commas makes no item, and the ".PDF" ending counts as a PDF
    // although it is in capitals.
    expect(c.uploadedData.map((d) => [d.url, d.imgFile, d.isPdf])).toEqual([
      ['https://img.example/1.jpg', '', false],
      ['https://img.example/2.PDF', '', true],
    ]);
    // The PDF's thumbnail could not be made (its download failed): empty bytes, not waiting for ever.
    await vi.waitFor(() => expect(c.uploadedData[1].thumbnail).toEqual(new Uint8Array(0)));
    // The picture that is not a PDF also ends up with empty bytes, so empty bytes are not a sign
    // of a failed PDF.
    expect(c.uploadedData[0].thumbnail).toEqual(new Uint8Array(0));
    vi.unstubAllGlobals();
  });
});

describe('a picture listed by its address', () => {
  it.each([
    ['goes up as the cache’s copy of it', true, 'up1'],
    ['without a copy fails the upload', false, null],
  ])('%s', async (_name, cached, want) => {
    const copy = new File([new Uint8Array([1, 2, 3])], 'page.jpg', { type: 'image/jpeg' });
    // Both the cache and the upload are replaced, so the test decides whether a copy exists and
    // sees exactly which file goes up.
    const fromCache = vi.spyOn(CacheManager, 'getXFileFromCache').mockResolvedValue(cached ? copy : null);
    const upload = vi.spyOn(OSSService, 'sendXFileToOSS').mockResolvedValue('up1');
    const vm = fakeVModel();
    vm.getContent = (() => ({
      id: CONTENT,
      content: 'My favourite festival',
      essayPicture: 'https://img.example/1.jpg',
    })) as never;
    const c = new EssayControl(vm, () => fakeDb().db);
    c.setContent(CONTENT);
    await c.init();
    // The result is the joined keys, or null when an image could not be uploaded. Null is what
    // makes a submission stop instead of going in without its picture.
    expect(await c.sendImgToOSS()).toBe(want);
    expect(fromCache).toHaveBeenCalledWith('https://img.example/1.jpg');
    // With a copy, that very file is uploaded, once. Without one, the upload is not even tried.
    expect(upload.mock.calls.map(([f]) => f)).toEqual(cached ? [copy] : []);
    fromCache.mockRestore();
    upload.mockRestore();
  });
});

describe('an essay the server keeps', () => {
  it('comes into the editor as it was kept, control and direction characters included, and goes back so', async () => {
    // Holds a right-to-left override, two control characters and a direction isolate. They are
    // invisible but belong to the student's text, so neither reading nor saving may strip them.
    const essay = '\u202eMy\u0001 holiday\u0007: we went\u2066 to Lantau.';
    // The server's version wraps one word in an underline tag, so the characters also have to
    // survive the conversion from HTML and back.
    const posts = serverDraft({ content: essay.replace('Lantau', '<u>Lantau</u>'), ossKey: '', url: '' });
    const { c } = control();
    await c.readFromDb();
    expect(c.editorController.plainText).toBe(`${essay}\n`);
    // The student goes on writing under what came back.
    c.editorController.setContents(new Delta(c.editorController.delta.ops).insert('It rained.\n'), 'user');
    c.updateWordCount();
    await c.saveData();
    await vi.waitFor(() => expect(posts.at(-1)?.content).toMatch(/Lantau.*It rained/s));
    expect(posts.at(-1)?.content).toContain('\u202eMy\u0001 holiday\u0007: we went\u2066 to ');
  });
});

describe('keys of recognised pictures', () => {
  it.each([
    [
      'two photographs, one key each: deleting the second new one drops its own key',
      ['/tmp/a.png', '/tmp/b.png'],
      ['n1', 'n2'],
      3,
      ['k1', 'n1'],
    ],
    [
      'a PDF of two pages: its item holds both keys, deleting it drops both',
      ['/tmp/p.pdf'],
      ['n1', 'n2'],
      2,
      ['k1'],
    ],
  ])('%s', async (_name, files, batchKeys, deleteAt, left) => {
    // The essay starts with one image, so `k1` is item 1 and the recognised files follow from item
    // 2.
    serverDraft({ content: 'Old', ossKey: 'k1', url: 'https://img.example/1.jpg' });
    const { c } = control();
    await c.readFromDb();
    // A recognition run as the pipeline runs it: items listed, keys uploaded, items kept.
    c.initOcrImageData(files, files[0].endsWith('.pdf'), null);
    // The uploaded keys join the list between listing the items and keeping them. `updateResult`
    // has to match them to the files: one key each for two photographs, both keys for the single
    // PDF.
    runInAction(() => c.ossKeys.push(...batchKeys));
    c.updateResult(files, null);
    // Empties the list of the run in progress, as its items have been kept by now. What follows
    // must work from the kept items alone.
    runInAction(() => c.ocrImageData.splice(0));
    expect(await c.sendImgToOSS()).toBe(['k1', ...batchKeys].join(','));
    // `deleteAt` counts from 1, `delData` from 0. With two photographs, 3 becomes index 2, the
    // item of `n2`, and `k1,n1` remain. For the PDF, 2 becomes index 1, whose item takes both `n1`
    // and `n2` with it.
    await c.delData(deleteAt - 1);
    expect(c.ossKeys).toEqual(left);
    expect(await c.sendImgToOSS()).toBe(left.join(','));
  });
});

describe('the submission', () => {
  it('formats the text and writes it with the keys of the images still shown', async () => {
    serverDraft({
      content: 'Old',
      ossKey: 'k1,k2,k3',
      url: 'https://img.example/1.jpg,https://img.example/2.jpg,https://img.example/3.jpg',
    });
    // Collects what the final write receives, apart from the draft posts, which go to the snapshot
    // path.
    const writes: Record<string, string>[] = [];
    server.use(
      http.post(`*/app/homework/practice/${H}/write`, async ({ request }) => {
        writes.push(Object.fromEntries((await request.formData()).entries()) as Record<string, string>);
        return HttpResponse.json({ errCode: 200, data: {} });
      }),
    );
    // The task's overview is open beneath the page, as it is whenever a task is written.
    serviceLocator.get(StudyData).setOverviewModel(H, {
      updateEssayContentStateToDB: vi.fn(() => Promise.resolve()),
      // Other parts are still open, so this submission does not end the whole task.
      isAllProgressFinish: () => false,
      notifyListeners: vi.fn(),
    });
    const { c } = control();
    await c.readFromDb();
    // Removes the middle one of three images. The write below must then carry `k1,k3`: the keys of
    // the images left, in their old order.
    await c.delData(1);
    c.editorController.setContents(
      new Delta().insert('A', { bold: true }).insert(' ').insert('B', { bold: true }).insert(' end.\n'),
      'user',
    );
    // Runs after the text is set and before the submission, as in the `type` helper below; text
    // set directly in the editor is followed by this call throughout these tests.
    c.updateWordCount();
    expect(await c.onClickDone()).toBe(true);
    // Form fields arrive as strings, hence `String(CONTENT)`. The whole array is compared, so a
    // second write would fail the test too.
    expect(writes).toEqual([expect.objectContaining({ ossKey: 'k1,k3', contentId: String(CONTENT) })]);
    expect(writes[0].content).toContain('A B end.');
  });
});

describe('a submission that stops', () => {
  // A format step that succeeds. The cases that fail later include it so that the submission gets
  // as far as the step they are about.
  const formatted = () =>
    http.post('*/app/homework/student/essay/format', () =>
      HttpResponse.json({ errCode: 200, data: { essay: 'Formatted essay.' } }),
    );
  const topicPath = `*/app/homework/student/${H}/${CONTENT}/71/topic`;
  /** A content whose student chooses among topics; `topics` false: the list came empty. */
  function multiTopic(c: EssayControl, topics = true) {
    // Swaps `getContent` on this control's own fake view model, so other tests are not affected.
    // With no choice stored, position 0 is used: that is topic 71, or nothing when the list is
    // empty, which gives the logged "no topic 0".
    const vm = c.essayVModel as unknown as { getContent: () => unknown };
    vm.getContent = () => ({
      id: CONTENT,
      content: '',
      topicType: 2,
      topics: { topics: topics ? [{ topicId: 71, content: 'Festivals', tip: '' }] : [] },
    });
  }

  it.each([
    [
      'the format is refused without a message',
      () => [http.post('*/app/homework/student/essay/format', () => HttpResponse.json({ errCode: 500 }))],
      () => {},
      '作文排版出现异常，请重新提交',
      null,
    ],
    [
      'the format request gets no answer',
      () => [http.post('*/app/homework/student/essay/format', () => HttpResponse.error())],
      () => {},
      '作文排版出现异常，请重新提交',
      null,
    ],
    [
      'a picture has no file to upload',
      () => [formatted()],
      (c: EssayControl) => c.uploadedData.push(new EssayData({ imgFile: '' })),
      'OSS图片上传失败，请重新提交',
      null,
    ],
    [
      'the chosen topic is not in the list',
      () => [formatted()],
      (c: EssayControl) => multiTopic(c, false),
      '获取题目信息失败',
      'setMultiTopic no topic 0',
    ],
    [
      'the topic is refused without a message',
      () => [formatted(), http.post(topicPath, () => HttpResponse.json({ errCode: 500 }))],
      (c: EssayControl) => multiTopic(c),
      '题目保存失败，请重试',
      null,
    ],
    [
      'the topic request gets no reply',
      () => [formatted(), http.post(topicPath, () => HttpResponse.error())],
      (c: EssayControl) => multiTopic(c),
      '保存题目时发生异常',
      'setMultiTopic Network Error',
    ],
    [
      'something else throws',
      () => [formatted()],
      (c: EssayControl) => vi.spyOn(c, 'setMultiTopic').mockRejectedValue(new Error('broken')),
      '提交过程中发生异常，请重试',
      'onClickDone broken',
    ],
  ])('%s: the student reads the fixed text, nothing is written', async (_name, handlers, arrange, toast, logged) => {
    // Taken before the submission so that the errors logged during it can be read afterwards.
    const errors = loggedErrors();
    const writes = vi.fn(() => HttpResponse.json({ errCode: 200, data: {} }));
    serverDraft(null);
    // Handlers added later are tried first in msw, so these win over the default ones of the mock
    // server.
    server.use(...handlers(), http.post(`*/app/homework/practice/${H}/write`, writes));
    const { c } = control();
    await c.readFromDb();
    // Arranged after the read, so the draft being restored cannot undo what the case has set up.
    arrange(c);
    type(c, 'My essay');
    expect(await c.onClickDone()).toBe(false);
    // Only the last toast is compared: it is the one that stays with the student when the
    // submission has stopped.
    expect(DialogUtil.showToast).toHaveBeenLastCalledWith(toast);
    expect(writes).not.toHaveBeenCalled();
    // `null` stands for a failure that is shown but not logged. A refused topic logs nothing,
    // while a topic request without a reply is logged with its error; a format request without a
    // reply is not logged either.
    expect(errors()).toEqual(logged === null ? [] : [expect.stringContaining(`ERROR [marix] ${logged}`)]);
  });
});

describe('after the submission', () => {
  // The study data is shared between tests, so the overview set by `submitEssay` is taken out
  // again.
  afterEach(() => serviceLocator.get(StudyData).setOverviewModel(H, undefined));

  /** An essay task of `mode` with `contents` essays, `written` of them written before this one. */
  async function submitEssay(mode: TaskMode, contents: number, written: number, allPartsDone: boolean) {
    // Replaces the task opened by the outer `beforeEach`, so that the state comes from the entry
    // put into the task list below.
    openTask(H, null);
    const tasks = serviceLocator.get(TaskModel);
    const open = Task.fromJson({
      studentHomeworkId: H,
      taskMode: mode,
      finishState: mode === TaskMode.train ? 11 : 99,
    });
    tasks.allTasks.set(H, open);
    // A function and not a ready response, because a response body can be read only once.
    const accepted = () => HttpResponse.json({ errCode: 200, data: {} });
    // Both write paths are accepted, so the same helper serves training and quiz tasks.
    server.use(
      http.post(`*/app/homework/practice/${H}/write`, accepted),
      http.post(`*/app/homework/student/${H}/write`, accepted),
    );
    serverDraft(null);
    const vm = fakeVModel(mode) as EssayVModel & { autoSubmit: ReturnType<typeof vi.fn> };
    // Overrides the two contents of the fake. For example, `contents` 2 gives the ids 9301 and
    // 9302.
    Object.assign(vm, {
      contentIds: Array.from({ length: contents }, (_, i) => CONTENT + i),
      autoSubmit: vi.fn(() => Promise.resolve(true)),
    });
    // Starts at 1 and so leaves out `CONTENT`, the essay about to be handed in. With 2 contents
    // and 1 written, 9302 has a record and 9301 gets its own from the submission.
    for (let i = 1; i <= written; i++) vm.records.set(CONTENT + i, { state: 1 } as never);
    // The part of the overview a submission uses. `isAllProgressFinish` returns the case's value,
    // so the test decides whether the other parts are done.
    const overview = {
      updateEssayContentStateToDB: vi.fn(() => Promise.resolve()),
      isAllProgressFinish: () => allPartsDone,
      notifyListeners: vi.fn(),
    };
    serviceLocator.get(StudyData).setOverviewModel(H, overview);
    const refreshes = vi.fn();
    // Subscribed just before the submission; the bus outlives the test, so `finally` unsubscribes
    // even when the submission fails.
    const off = bus.on(BusEvent.taskListRefresh, refreshes);
    const c = new EssayControl(vm, () => fakeDb().db);
    c.setContent(CONTENT);
    await c.readFromDb();
    c.editorController.setContents(new Delta().insert('My essay.\n'), 'user');
    c.updateWordCount();
    try {
      expect(await c.onClickDone()).toBe(true);
    } finally {
      off();
    }
    const task = tasks.getTask(H);
    return { refreshes, autoSubmit: vm.autoSubmit, task, overview };
  }

  it.each([
    // mode, essays, written before, all parts done, list reloads, finish state, handed in
    ['the only essay of a training task', TaskMode.train, 1, 0, true, 1, 13, 0],
    ['the last essay of a training task', TaskMode.train, 2, 1, true, 1, 13, 0],
    ['one of two essays of a training task', TaskMode.train, 2, 0, false, 0, 11, 0],
    ['the last part of a quiz', TaskMode.test, 1, 0, true, 0, 1, 1],
    ['a quiz with other parts still open', TaskMode.test, 1, 0, false, 0, 99, 0],
  ])('%s', async (_, mode, contents, written, allDone, reloads, finishState, handedIn) => {
    // The two quiz rows differ only in `allDone`, so that alone decides between handing in (state
    // 1) and staying at 99. A training task with one of its two essays missing stays at 11 and
    // does not reload the list.
    const r = await submitEssay(mode, contents, written, allDone);
    expect(r.refreshes).toHaveBeenCalledTimes(reloads);
    expect(r.task?.finishState).toBe(finishState);
    // 11 and 99 are the states the task started with. Any other value means it was closed, and
    // then a submit time with six decimals of a second must be set too.
    if (finishState !== 11 && finishState !== 99)
      expect(r.task?.submitTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{6}$/);
    expect(r.autoSubmit).toHaveBeenCalledTimes(handedIn);
    // The automatic hand-in runs without its own loading indicator.
    if (handedIn) expect(r.autoSubmit).toHaveBeenCalledWith({ showLoading: false });
    expect(r.overview.updateEssayContentStateToDB).toHaveBeenCalledWith(CONTENT);
  });
});

describe('submit checks', () => {
  it('reads the submitted state for the colour without a toast; a tap tells why not', () => {
    openTask(H, { mode: TaskMode.test, finishState: 1 });
    const { c } = control(TaskMode.test);
    // There is text, so only the state of the task can make the answer `false`.
    c.editorText = 'My essay';
    // Read twice on purpose: the value is used for drawing and may be read any number of times, so
    // it must not show a toast. `canSubmit` is the one for a tap and does show it.
    expect(c.submittable).toBe(false);
    expect(c.submittable).toBe(false);
    expect(DialogUtil.showToast).not.toHaveBeenCalled();
    expect(c.canSubmit()).toBe(false);
    expect(DialogUtil.showToast).toHaveBeenCalledExactlyOnceWith(
      'This part has been submitted. The answer shall not be changed.',
    );
  });

  it.each([
    [TaskMode.test, 1, true],
    [TaskMode.test, 2, true],
    [TaskMode.test, 13, true],
    [TaskMode.test, 111, true],
    [TaskMode.test, 99, false],
    [TaskMode.train, 13, false],
  ])(
    'a %s task in state %i refuses more pictures with the hand-in toast: %s',
    (mode, finishState, refused) => {
      openTask(H, { mode, finishState });
      const { c } = control(mode);
      // The answer depends on the mode as well as on the state: 13 refuses in a quiz but not in
      // training. Where pictures are still accepted, no toast may appear.
      expect(c.announceSubmitted()).toBe(refused);
      if (refused)
        expect(DialogUtil.showToast).toHaveBeenCalledExactlyOnceWith(
          'This part has been submitted. The answer shall not be changed.',
        );
      else expect(DialogUtil.showToast).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['', false],
    ['\n', false],
    ['text', true],
  ])('text %j can be submitted: %s', (text, ok) => {
    const { c } = control();
    // A lone line break is the text of an empty editor, so it counts as nothing written, just like
    // an empty string.
    c.editorText = text;
    expect(c.submittable).toBe(ok);
  });
});

type Answer = 'ok' | 'offline' | 'error500' | 'refused';

/** The snapshot of the content as a back end the test switches: what it answers, what it took. */
function backEnd(stored: Record<string, string> | null = null) {
  // The handlers read this object when a request arrives, so a test can change `answer` or
  // `reading` midway and the next request follows it.
  const state = {
    answer: 'ok' as Answer,
    reading: 'ok' as Answer,
    attempts: 0,
    taken: [] as string[],
    stored,
  };
  const path = `*/app/homework/student/${H}/${CONTENT}/snapshot`;
  server.use(
    http.get(path, () =>
      state.reading === 'offline'
        ? HttpResponse.error()
        : HttpResponse.json({ errCode: 200, data: state.stored }),
    ),
    http.post(path, async ({ request }) => {
      // Counted before the answer is chosen, so failed and refused posts count as well. `taken`
      // holds only the accepted ones; a test that must show nothing was sent compares `attempts`.
      state.attempts++;
      if (state.answer === 'offline') return HttpResponse.error();
      if (state.answer === 'error500') return new HttpResponse('<html>down</html>', { status: 500 });
      // A refusal is an HTTP success with an error code and a message in the body. It differs from
      // `error500`, which has no readable reply, and the control treats the two differently.
      if (state.answer === 'refused') return HttpResponse.json({ errCode: 404, errMsg: 'content not found' });
      const form = Object.fromEntries((await request.formData()).entries()) as Record<string, string>;
      state.taken.push((form.content ?? '').replaceAll('\r\n', '\n'));
      // An accepted draft becomes what the next GET returns, stamped with the current time, so
      // reopening sees the server as the save left it.
      state.stored = {
        content: form.content ?? '',
        ossKey: form.ossKey ?? '',
        updateTime: new Date().toISOString(),
      };
      return HttpResponse.json({ errCode: 200, data: {} });
    }),
  );
  return state;
}

/** Lets the requests under way and their replies run. */
async function settle(): Promise<void> {
  // Five turns of the event loop, used before checks that nothing more was sent. It needs real
  // timers: with `setTimeout` faked, the loop would wait until the clock is moved.
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
}

function type(c: EssayControl, text: string): void {
  // Replaces the whole text and does not append to it. The added line break closes the document,
  // which is why the expected texts end with one.
  c.editorController.setContents(new Delta().insert(`${text}\n`), 'user');
  c.updateWordCount();
}

describe('a draft the server did not take', () => {
  let store: MemoryDeviceStore;
  beforeEach(() => {
    // Kept in a variable outside the reset, since `reload` has to hand the very same store to the
    // new instance.
    store = memoryDeviceStore();
    // Replaces the silent page events of the outer `beforeEach`, so that `online` and `pagehide`
    // dispatched on the window reach the device work.
    resetDeviceWork({ store, events: browserPageEvents(window, document) });
  });

  /** The app reloaded: the device's store as it was left, a new instance reading it. */
  function reload(): void {
    resetDeviceWork({ store, events: browserPageEvents(window, document) });
  }

  const triggers: Array<[string, (c: EssayControl) => Promise<EssayControl>]> = [
    ['the network returns', async (c) => (window.dispatchEvent(new Event('online')), c)],
    ['the student saves again', async (c) => (await c.saveData(), c)],
    [
      'the editor opens again after a reload',
      async () => {
        // The old control is left behind, and the one returned has only the device store and the
        // server to read from.
        reload();
        const again = control().c;
        await again.readFromDb();
        return again;
      },
    ],
  ];
  /** What the status says why: the connection's text offline, the busy service's otherwise. */
  const failures: Array<[string, Answer, (said: string) => void]> = [
    ['offline', 'offline', (said) => expect(said).toBe(S.current.checkInternetConnection)],
    ['an HTTP 500', 'error500', (said) => expect(said).toBe(S.current.serverError)],
  ];
  // Crosses both failures with the three triggers, which makes six cases. The two names come first
  // in each tuple because the test title takes its `%s` values in that order.
  const cases = failures.flatMap(([f, answer, message]) =>
    triggers.map(([t, trigger]) => [f, t, answer, message, trigger] as const),
  );

  it.each(cases)(
    '%s: "Not saved yet" with why; sent once when %s',
    async (_f, _t, answer, message, trigger) => {
      const back = backEnd();
      const { c } = control();
      await c.readFromDb();
      type(c, 'Kept through the outage.');
      // The edit is on the device before any save is tried, so a failing server cannot cost the
      // student the text.
      expect(deviceCopy()?.pending).toBe(true);
      back.answer = answer;
      // The browser's online flag is set to fit the failure, since the status gives the
      // connection's text in one case and the server's in the other.
      const offline = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(answer !== 'offline');
      await c.saveData();
      expect([c.draft.statusText(false), c.draft.statusText(true)]).toEqual([
        'Not saved yet',
        'Not saved yet',
      ]);
      expect(c.draft.statusShown).toBe(true);
      message(c.draft.failureMessage);
      expect(DialogUtil.showError).not.toHaveBeenCalled();
      expect(deviceCopy()?.pending).toBe(true);
      expect(back.taken).toEqual([]);

      // The connection and the server have to be back before the trigger, because the trigger
      // itself starts the send.
      offline.mockRestore();
      back.answer = 'ok';
      // After a reload this is the new control, so text and status are checked on the page the
      // student would then see.
      const shown = await trigger(c);
      await vi.waitFor(() => expect(back.taken).toEqual(['Kept through the outage.\n']));
      await vi.waitFor(() => expect(deviceCopy()?.pending).toBe(false));
      expect(shown.editorController.plainText).toBe('Kept through the outage.\n');
      expect(shown.draft.statusText(false)).not.toBe('Not saved yet');
      // The first send is already confirmed. The extra turns give a second one time to show up,
      // which would make `taken` longer than 1.
      await settle();
      expect(back.taken).toHaveLength(1);
    },
  );

  it('a refusal reads "Not saved yet" without a toast and is not sent again by itself', async () => {
    const back = backEnd();
    const { c } = control();
    await c.readFromDb();
    type(c, 'Refused text.');
    back.answer = 'refused';
    await c.saveData();
    expect(c.draft.statusText(false)).toBe('Not saved yet');
    // Here the server did answer, so the status gives the server's own message and not a general
    // one.
    expect(c.draft.failureMessage).toBe('content not found');
    expect(DialogUtil.showError).not.toHaveBeenCalled();
    // The text stays on the device but is no longer pending. That is what keeps the return of the
    // network from sending it again, even though the status still says it is not saved.
    expect(deviceCopy()).toMatchObject({ pending: false, value: { html: 'Refused text.\n' } });
    const attempts = back.attempts;
    back.answer = 'ok';
    window.dispatchEvent(new Event('online'));
    await settle();
    expect(back.attempts).toBe(attempts);
  });

  it('a failed automatic save stays silent, however often it fails', async () => {
    const back = backEnd();
    const { c } = control();
    await c.readFromDb();
    back.answer = 'offline';
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    for (const text of ['One', 'Two', 'Three']) {
      type(c, text);
      // Runs out the full wait after the last change, so the save is the timed one and not one
      // asked for by the student.
      await vi.advanceTimersByTimeAsync(15_000);
      // A failed save clears `isSaving` at once, without the afterglow. Waiting for it keeps the
      // next text from being typed while the previous save is still under way.
      await vi.waitFor(() => expect(c.isSaving).toBe(false));
    }
    vi.useRealTimers();
    expect(c.draft.statusText(false)).toBe('Not saved yet');
    expect(DialogUtil.showError).not.toHaveBeenCalled();
  });

  it.each<[string, Answer]>([
    ['a reply', 'ok'],
    ['no reply', 'offline'],
  ])(
    'reopened after a reload 1 s after the last key, with %s from the server: the typed text',
    async (_n, reading) => {
      // The server's draft is older, but a waiting device copy would win over a newer one as well;
      // the table of copies below shows that.
      const back = backEnd({
        content: 'Older on the server',
        ossKey: '',
        updateTime: '2020-01-01T00:00:00Z',
      });
      const { c } = control();
      await c.readFromDb();
      // No save follows, so at this point the text has not been sent and the server still has its
      // older draft.
      type(c, 'Typed a second ago');
      // The page goes away: what it held is written as it is hidden, before any save.
      window.dispatchEvent(new Event('pagehide'));
      reload();
      // Reading and saving fail or succeed together, so the typed text has to come back with or
      // without the server's help.
      back.reading = reading;
      back.answer = reading;
      const again = control().c;
      await again.readFromDb();
      expect(again.editorController.plainText).toBe('Typed a second ago\n');
      // Holds even when the server answers: the status is read right after the opening, before the
      // waiting copy has been confirmed.
      expect(again.draft.statusText(false)).toBe('Not saved yet');
    },
  );

  it.each(failures)(
    'typed while the per-user table is still read (its engine starting), %s: on the device within a second, and "Save" reads "Not saved yet"',
    async (_f, answer, message) => {
      // This server works at first; its answer is switched only before the save, so what is
      // checked on the device does not depend on a failure.
      const back = backEnd();
      // The table's engine has not started yet and does not answer during this test.
      const starting = { queryListByHelper: () => new Promise<never>(() => undefined) } as unknown as DBUtil;
      const c = new EssayControl(fakeVModel(), () => starting);
      c.setContent(CONTENT);
      // Not awaited, because the table never answers and the read cannot finish. Typing must be
      // kept all the same.
      void c.readFromDb();
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      type(c, 'Typed before the table answered.');
      await vi.advanceTimersByTimeAsync(1000);
      // Looks into the store itself and not through `essayDrafts`, which could answer from memory.
      // The check is about what would survive the page being closed.
      const written = store.keys('qmx.work:').filter((k) => k.includes(':essay:'));
      expect(written.map((k) => store.read(k) ?? '').join()).toContain('Typed before the table answered.');
      // Real timers are needed again for the save, which makes a real request to the mock server.
      vi.useRealTimers();

      back.answer = answer;
      const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(answer !== 'offline');
      await c.saveData();
      online.mockRestore();
      expect(c.draft.statusText(false)).toBe('Not saved yet');
      message(c.draft.failureMessage);
      expect(DialogUtil.showError).not.toHaveBeenCalled();
      expect(back.taken).toEqual([]);
    },
  );
});

describe('reopening chooses the newest copy', () => {
  // These are functions, so the time is taken when a case runs and not when the table is built.
  // 3,600,000 ms is one hour, far more than a test takes.
  const hourAgo = () => new Date(Date.now() - 3_600_000).toISOString();
  const inAnHour = () => new Date(Date.now() + 3_600_000).toISOString();
  // A pending device copy wins whatever the server's time and is the only one sent. Between a copy
  // already taken and the server's draft the newer wins, and a server draft without a time beats
  // the copy.
  it.each<[string, { pending: boolean } | null, (() => string) | null | 'none', string, number]>([
    ['a waiting device copy over a newer server draft', { pending: true }, inAnHour, 'Mine', 1],
    ['a newer server draft over a copy the server took', { pending: false }, inAnHour, 'Theirs', 0],
    ['a taken copy newer than the server draft', { pending: false }, hourAgo, 'Mine', 0],
    ['a server draft without a time over a taken copy', { pending: false }, null, 'Theirs', 0],
    ['the server draft when the device has none', null, hourAgo, 'Theirs', 0],
    ['the device copy when the server has none', { pending: false }, 'none', 'Mine', 0],
  ])('%s', async (_n, device, serverTime, shown, sent) => {
    // Three states of the server: "none" means no draft, `null` a draft without `updateTime`, and
    // a function a draft with the time it returns.
    const back = backEnd(
      serverTime === 'none'
        ? null
        : { content: 'Theirs', ossKey: '', ...(serverTime ? { updateTime: serverTime() } : {}) },
    );
    if (device) essayDrafts().put(essayWorkId(H, CONTENT), { html: 'Mine', ossKeys: [] }, device);
    const { c } = control();
    await c.readFromDb();
    expect(c.editorController.plainText).toBe(`${shown}\n`);
    // Gives an unwanted send time to arrive, since most rows expect none.
    await settle();
    expect(back.taken).toHaveLength(sent);
  });

  it('a waiting copy keeps its pictures, with the addresses the server knows', async () => {
    backEnd({ content: 'Old', ossKey: 'k1,k2', url: 'https://img.example/1.jpg,https://img.example/2.jpg' });
    // Stored without options, which leaves the copy pending. Its keys overlap the server's in `k2`
    // only.
    essayDrafts().put(essayWorkId(H, CONTENT), { html: 'Mine', ossKeys: ['k2', 'k3'] });
    const { c } = control();
    await c.readFromDb();
    expect(c.ossKeys).toEqual(['k2', 'k3']);
    // An address is known only for `k2`. `k3` stays in the key list without a picture to show, so
    // the next save does not lose it, and `k1` goes because the waiting copy no longer has it.
    expect(c.allEssayData.map((d) => d.url)).toEqual(['https://img.example/2.jpg']);
  });

  it('takes over a draft of the per-user table, sends it and empties the table', async () => {
    // The server's draft is dated an hour ahead and still loses: a row left in the table counts as
    // work not yet sent.
    const back = backEnd({ content: 'Theirs', ossKey: '', updateTime: inAnHour() });
    const { c, rows } = control();
    rows.set(essayRowId(H, CONTENT), {
      id: essayRowId(H, CONTENT),
      draftText: 'From the table',
      draftImageUrl: '[]',
    });
    await c.readFromDb();
    expect(c.editorController.plainText).toBe('From the table\n');
    // Sent exactly as the row held it, without the line break the editor adds to its text. The
    // table is empty afterwards, so the draft is not taken over a second time.
    await vi.waitFor(() => expect(back.taken).toEqual(['From the table']));
    expect(rows.size).toBe(0);
  });

  it('sends a waiting draft of another homework to that homework when an editor opens', async () => {
    backEnd();
    const other: string[] = [];
    server.use(
      http.post('*/app/homework/student/777/8888/snapshot', async ({ request }) => {
        other.push(String((await request.formData()).get('content')));
        return HttpResponse.json({ errCode: 200, data: {} });
      }),
    );
    // Waits under the id of another homework and content. The handler for that path is the only
    // one that fills `other`, so the draft must go there and not to the open essay.
    essayDrafts().put(essayWorkId(777, 8888), { html: 'Elsewhere', ossKeys: [] });
    const { c } = control();
    await c.readFromDb();
    await vi.waitFor(() => expect(other).toEqual(['Elsewhere']));
  });
});

describe('leaving with "Discard"', () => {
  it('forgets this visit’s changes on the device too, and nothing is sent', async () => {
    const back = backEnd({ content: 'Theirs', ossKey: 'k1', url: 'https://img.example/1.jpg' });
    const { c } = control();
    await c.readFromDb();
    type(c, 'Thrown away');
    expect(deviceCopy()?.pending).toBe(true);
    // Discarding comes before `dispose`, the order for leaving the page; the settling afterwards
    // shows that neither of the two sends the text.
    c.discardChanges();
    c.dispose();
    await settle();
    // Back to the draft as it was read, keys included, and no longer pending, so a later opening
    // will not send the discarded text either.
    expect(deviceCopy()).toMatchObject({ pending: false, value: { html: 'Theirs', ossKeys: ['k1'] } });
    expect(back.attempts).toBe(0);
  });

  it('after a save, goes back to the keys as saved, not to the pages added since', async () => {
    backEnd({ content: 'Theirs', ossKey: 'k1', url: 'https://img.example/1.jpg' });
    const { c } = control();
    await c.readFromDb();
    await c.saveData();
    // Adds a key to the live list after the save. The state to go back to must not share that
    // list, or `k2` would come back with it.
    runInAction(() => c.ossKeys.push('k2'));
    c.discardChanges();
    c.dispose();
    await settle();
    expect(deviceCopy()?.value.ossKeys).toEqual(['k1']);
  });
});

describe('after the submission', () => {
  it('the device forgets the draft', async () => {
    const back = backEnd();
    const { c } = control();
    await c.readFromDb();
    type(c, 'Handed in');
    // Makes sure there was a copy to forget; without this the check for `null` would also pass if
    // nothing had been stored.
    expect(deviceCopy()).not.toBeNull();
    await c.deleteData();
    expect(deviceCopy()).toBeNull();
    // The server's draft is emptied once the essay is in.
    await vi.waitFor(() => expect(back.taken).toEqual(['']));
  });
});

describe('a submission that failed', () => {
  it('leaves the formatted essay on the device, waiting for the server', async () => {
    backEnd();
    // The format step succeeds and the write is refused, so the submission stops after the editor
    // has received the formatted text.
    server.use(
      http.post('*/app/homework/student/essay/format', () =>
        HttpResponse.json({ errCode: 200, data: { essay: 'Formatted essay.' } }),
      ),
      http.post(`*/app/homework/practice/${H}/write`, () =>
        HttpResponse.json({ errCode: 500, errMsg: 'The essay could not be saved' }),
      ),
    );
    const { c } = control();
    await c.readFromDb();
    type(c, 'my essay');
    const heard = vi.fn();
    // Added after the typing, so it would hear only the changes made by the submission.
    c.editorController.addListener(heard);
    expect(await c.onClickDone()).toBe(false);
    // The device holds the formatted text, not the typed "my essay", and marks it pending, so it
    // reaches the server later although the hand-in failed.
    expect(deviceCopy()).toMatchObject({ pending: true, value: { html: 'Formatted essay.\n' } });
    // The editor keeps the formatted essay, its cursor at the start; its listeners heard nothing of it,
    // so no draft save was armed by the submission.
    expect([c.editorController.plainText, c.editorController.selection, c.isReadOnly]).toEqual([
      'Formatted essay.\n',
      { index: 0, length: 0 },
      false,
    ]);
    expect(heard).not.toHaveBeenCalled();
  });
});
