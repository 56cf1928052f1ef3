// @vitest-environment happy-dom
import { http, HttpResponse } from 'msw';
import Delta from 'quill-delta';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '@mock/node';
import { PracticeCategory, TaskMode } from '@/models/shared/api-enums';
import { loginStudent, openTask, prepareApiTests } from '@/core/api/api-test-kit';
import type { DBUtil } from '@/core/db/db-util';
import { bus, BusEvent } from '@/core/event-bus/event-bus';
import { clearUserData } from '@/core/session/user-data';
import { serviceLocator } from '@/core/state/service-locator';
import type { EssayVModel } from '@/student/kit/practice-view-model';
import { StudyData } from '@/student/kit/study-data';
import { TaskModel } from '@/student/kit/task-model';
import { Task } from '@/models/student/task';
import { resetDeviceWork } from '@/core/persist/device-work';
import { memoryDeviceStore, type MemoryDeviceStore } from '@/platform/device-store/device-store';
import { browserPageEvents } from '@/platform/device-store/page-events';
import { essayDrafts, essayWorkId } from '@/student/kit/essay/essay-draft-work';
import { ESSAY_DRAFT_TABLE } from '@/models/student/essay-draft-model';
import { essayRowId } from '@/models/student/essay-row-id';
import { EssayControl, getSplitList } from './essay-control';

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
  const rows = new Map<number, Record<string, unknown>>();
  const db = {
    queryListByHelper: (_t: string, o: { whereArgs: number[] }) =>
      Promise.resolve(rows.has(o.whereArgs[0]) ? [rows.get(o.whereArgs[0])!] : []),
    insertByHelper: (_t: string, row: Record<string, unknown>) => {
      rows.set(row.id as number, row);
      return Promise.resolve(1);
    },
    deleteByHelper: (_t: string, _w: string, args: number[]) => Promise.resolve(rows.delete(args[0]) ? 1 : 0),
  };
  return { rows, db: db as unknown as DBUtil };
}

function fakeVModel(mode = TaskMode.train): EssayVModel {
  return {
    category: PracticeCategory.essay,
    mode,
    records: new Map(),
    getContent: () => ({ id: CONTENT, content: 'My favourite festival' }),
    getTopicId: () => Promise.resolve(0),
  } as unknown as EssayVModel;
}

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
  return essayDrafts<unknown>().read(essayWorkId(H, CONTENT));
}

function control(mode = TaskMode.train) {
  const store = fakeDb();
  const c = new EssayControl(fakeVModel(mode), () => store.db);
  c.setContent(CONTENT);
  return { c, ...store };
}

beforeAll(prepareApiTests);
beforeEach(() => {
  loginStudent();
  openTask(H, { mode: TaskMode.train });
});
afterEach(() => {
  clearUserData();
  vi.clearAllMocks();
  vi.useRealTimers();
});

describe('getSplitList', () => {
  it.each([
    [' ', []],
    ['a,,b', ['a', 'b']],
    ['a, b', ['a', ' b']],
    [undefined, []],
  ])('%j', (value, want) => expect(getSplitList(value)).toEqual(want));
});

describe('the draft', () => {
  it('is saved 15 s after the last edit, on the server and on the device, and reads back', async () => {
    const posts = serverDraft(null);
    const { c, rows } = control();
    await c.readFromDb();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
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
    await vi.waitFor(() => expect(deviceCopy()).toMatchObject({ pending: false, value: { html } }));
    expect(rows.size).toBe(0);
    expect(c.isSaving).toBe(true);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(c.isSaving).toBe(false);
    expect(c.draft.statusText(false)).toBe('Saved');
    vi.useRealTimers();
    c.dispose();

    // Reopened: the device's copy, and reading alone asks no "Save Changes".
    const again = control().c;
    await again.readFromDb();
    expect(again.editorController.plainText).toBe('a&b<c> word end\n');
    expect(again.isDraftUnchanged).toBe(true);
    again.editorController.insertText(0, 'x');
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
    await c.delData(0);
    expect(c.ossKeys).toEqual(['k2']);
    await vi.waitFor(() => expect(posts.at(-1)?.ossKey).toBe('k2'));
    expect(await c.sendImgToOSS()).toBe('k2');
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
    serverDraft({ content: 'Old', ossKey: 'k1', url: 'https://img.example/1.jpg' });
    const { c } = control();
    await c.readFromDb();
    // A recognition run as the pipeline runs it: items listed, keys uploaded, items kept.
    c.initOcrImageData(files, files[0].endsWith('.pdf'), null);
    c.ossKeys.push(...batchKeys);
    c.updateResult(files, null);
    c.ocrImageData.splice(0);
    expect(await c.sendImgToOSS()).toBe(['k1', ...batchKeys].join(','));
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
    const writes: Record<string, string>[] = [];
    server.use(
      http.post(`*/app/homework/practice/${H}/write`, async ({ request }) => {
        writes.push(Object.fromEntries((await request.formData()).entries()) as Record<string, string>);
        return HttpResponse.json({ errCode: 200, data: {} });
      }),
    );
    const { c } = control();
    await c.readFromDb();
    await c.delData(1);
    c.editorController.setContents(
      new Delta().insert('A', { bold: true }).insert(' ').insert('B', { bold: true }).insert(' end.\n'),
      'user',
    );
    c.updateWordCount();
    expect(await c.onClickDone()).toBe(true);
    expect(writes).toEqual([expect.objectContaining({ ossKey: 'k1,k3', contentId: String(CONTENT) })]);
    expect(writes[0].content).toContain('A B end.');
  });
});

describe('after the submission', () => {
  afterEach(() => serviceLocator.get(StudyData).setOverviewModel(H, undefined));

  /** An essay task of `mode` with `contents` essays, `written` of them written before this one. */
  async function submitEssay(mode: TaskMode, contents: number, written: number, allPartsDone: boolean) {
    openTask(H, null);
    const tasks = serviceLocator.get(TaskModel);
    const open = Task.fromJson({
      studentHomeworkId: H,
      taskMode: mode,
      finishState: mode === TaskMode.train ? 11 : 99,
    });
    tasks.allTasks.set(H, open);
    const accepted = () => HttpResponse.json({ errCode: 200, data: {} });
    server.use(
      http.post(`*/app/homework/practice/${H}/write`, accepted),
      http.post(`*/app/homework/student/${H}/write`, accepted),
    );
    serverDraft(null);
    const vm = fakeVModel(mode) as EssayVModel & { autoSubmit: ReturnType<typeof vi.fn> };
    Object.assign(vm, {
      contentIds: Array.from({ length: contents }, (_, i) => CONTENT + i),
      saveEssayRecord: (id: number) => vm.records.set(id, { contentId: id, state: 1 } as never),
      autoSubmit: vi.fn(() => Promise.resolve(true)),
    });
    for (let i = 1; i <= written; i++) vm.records.set(CONTENT + i, { state: 1 } as never);
    const overview = {
      updateEssayContentStateToDB: vi.fn(() => Promise.resolve()),
      isAllProgressFinish: () => allPartsDone,
      notifyListeners: vi.fn(),
    };
    serviceLocator.get(StudyData).setOverviewModel(H, overview);
    const refreshes = vi.fn();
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
    const r = await submitEssay(mode, contents, written, allDone);
    expect(r.refreshes).toHaveBeenCalledTimes(reloads);
    expect(r.task?.finishState).toBe(finishState);
    if (finishState !== 11 && finishState !== 99)
      expect(r.task?.submitTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{6}$/);
    expect(r.autoSubmit).toHaveBeenCalledTimes(handedIn);
    if (handedIn) expect(r.autoSubmit).toHaveBeenCalledWith({ showLoading: false });
    expect(r.overview.updateEssayContentStateToDB).toHaveBeenCalledWith(CONTENT);
  });
});

describe('submit checks', () => {
  it('reads the submitted state for the colour without a toast; a tap tells why not', () => {
    openTask(H, { mode: TaskMode.test, finishState: 1 });
    const { c } = control(TaskMode.test);
    c.editorText = 'My essay';
    expect(c.submittable).toBe(false);
    expect(c.submittable).toBe(false);
    expect(DialogUtil.showToast).not.toHaveBeenCalled();
    expect(c.canSubmit()).toBe(false);
    expect(DialogUtil.showToast).toHaveBeenCalledExactlyOnceWith(
      'This part has been submitted. The answer shall not be changed.',
    );
  });

  it.each([
    ['', false],
    ['\n', false],
    ['text', true],
  ])('text %j can be submitted: %s', (text, ok) => {
    const { c } = control();
    c.editorText = text;
    expect(c.submittable).toBe(ok);
  });
});
