// @vitest-environment happy-dom
import { runInAction } from 'mobx';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '@mock/node';
import { PracticeCategory, TaskMode } from '@/models/shared/api-enums';
import { loginStudent, openTask, prepareApiTests } from '@tests/unit-kit/api-test-kit';
import type { DBUtil } from '@/core/db/db-util';
import { clearUserData } from '@/core/session/user-data';
import { resetDeviceWork } from '@/core/persist/device-work';
import { memoryDeviceStore } from '@/platform/device-store/device-store';
import { noPageEvents } from '@/platform/device-store/page-events';
import { essayDrafts, essayWorkId } from '@/student/kit/essay';
import type { EssayVModel } from '@/student/kit/view-models';
import { EssayControl } from './essay-control';

// Vitest hoists this call above the imports, so the control is loaded with these stubs in place of
// the real dialogs.
vi.mock('@/ui/dialog/dialog-util', () => ({
  DialogUtil: { showToast: vi.fn(), showError: vi.fn(), dismiss: vi.fn(), showLoading: vi.fn() },
}));

const H = 506;
const CONTENT = 9311;

/**
 * One row the control tried to insert into the per-user table. The timed save test needs this list
 * to stay empty, because a draft now lives on the device and the server.
 */
interface Written {
  table: string;
  row: Record<string, unknown>;
}

/**
 * Builds a control over a view model and a table that hold just what these tests reach. The casts
 * through `unknown` hide the gaps from the type checker, so a call to a member not listed here
 * fails at run time.
 */
function control() {
  const written: Written[] = [];
  const db = {
    queryListByHelper: () => Promise.resolve([]),
    insertByHelper: (table: string, row: Record<string, unknown>) => {
      written.push({ table, row });
      return Promise.resolve(1);
    },
    deleteByHelper: () => Promise.resolve(0),
  } as unknown as DBUtil;
  const vm = {
    category: PracticeCategory.essay,
    mode: TaskMode.train,
    records: new Map(),
    getContent: () => ({ id: CONTENT, content: 'A day out' }),
    getTopicId: () => Promise.resolve(0),
  } as unknown as EssayVModel;
  const c = new EssayControl(vm, () => db);
  // The content is chosen before any read, since the handlers of these tests answer only the
  // snapshot path built from `H` and `CONTENT`.
  c.setContent(CONTENT);
  return { c, written };
}

/** A server draft with an underlined word and two images; the snapshot posts are collected. */
function serverDraftWithTwoImages() {
  // The array is handed back while still empty. The POST handler pushes into the same array later,
  // so a test must wait before it reads a post from it.
  const posts: Record<string, string>[] = [];
  server.use(
    http.get(`*/app/homework/student/${H}/${CONTENT}/snapshot`, () =>
      HttpResponse.json({
        errCode: 200,
        data: {
          content: 'We <span style="text-decoration: underline">went</span> out',
          ossKey: 'essay/k1.jpg,essay/k2.jpg',
          url: 'https://img.example/1.jpg,https://img.example/2.jpg',
        },
      }),
    ),
    http.post(`*/app/homework/student/${H}/${CONTENT}/snapshot`, async ({ request }) => {
      // Flattens the form into a plain object. A field sent twice would keep only its last value,
      // so the two image keys are expected in one comma-joined field.
      posts.push(Object.fromEntries((await request.formData()).entries()) as Record<string, string>);
      return HttpResponse.json({ errCode: 200, data: {} });
    }),
  );
  return posts;
}

beforeAll(prepareApiTests);
beforeEach(() => {
  // A fresh store for each test keeps a draft written by one test from being restored in the next.
  resetDeviceWork({ store: memoryDeviceStore(), events: noPageEvents });
  loginStudent();
  openTask(H, { mode: TaskMode.train });
});
afterEach(() => {
  clearUserData();
  vi.useRealTimers();
});

describe('the timed draft save of a restored draft with images', () => {
  it('keeps every edit on the device at once, posts once 15 s after the last edit the document as HTML and both keys comma-joined, and writes no table row', async () => {
    const posts = serverDraftWithTwoImages();
    const { c, written } = control();
    // The read runs on real timers. The fakes come after it and replace only `setTimeout` and
    // `clearTimeout`, so the clock starts with nothing typed yet.
    await c.readFromDb();
    expect(c.allEssayData).toHaveLength(2);
    const onDevice = () => essayDrafts().read(essayWorkId(H, CONTENT));
    // A draft that came from the server is copied to the device as not pending: there is nothing
    // to send back until the first edit turns it pending.
    expect(onDevice()).toMatchObject({
      pending: false,
      value: { ossKeys: ['essay/k1.jpg', 'essay/k2.jpg'] },
    });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    c.editorController.insertText(0, 'So ');
    expect(onDevice()).toMatchObject({ pending: true, value: { html: expect.stringMatching(/^So We /) } });
    // The second edit comes at 5 s and starts the wait again, so the post is due at 20 s, not at
    // 15 s. At 5,000 + 14,999 = 19,999 ms nothing has gone out; the next millisecond sends it.
    await vi.advanceTimersByTimeAsync(5_000);
    c.editorController.insertText(0, 'And ');
    await vi.advanceTimersByTimeAsync(14_999);
    expect(posts).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    await vi.waitFor(() => expect(posts).toHaveLength(1));
    const html = 'And So We <span style="text-decoration: underline">went</span> out\n';
    // Form encoding turns line breaks into CR LF, so they are put back before comparing.
    expect(posts[0].content.replaceAll('\r\n', '\n')).toBe(html);
    expect(posts[0].ossKey).toBe('essay/k1.jpg,essay/k2.jpg');
    await vi.waitFor(() => expect(onDevice()?.pending).toBe(false));
    expect(onDevice()?.value).toEqual({ html, ossKeys: ['essay/k1.jpg', 'essay/k2.jpg'] });
    // Four more waits of 15 s pass without an edit: a save that succeeded must not arm another
    // one.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(posts).toHaveLength(1);
    expect(written).toHaveLength(0);
  });
});

describe('leaving the editor: the draft as the editor holds it against the draft as last read or saved', () => {
  type Step = (c: EssayControl) => void | Promise<void>;
  // Ends with the text it began with. The row that uses it expects "unchanged", so the comparison
  // must go by content and not by whether an edit took place.
  const typeAndDelete: Step = (c) => {
    c.editorController.insertText(0, 'x');
    c.editorController.deleteText(0, 1);
  };
  it.each<[string, boolean, Step, boolean]>([
    // The editor's text is plain, the draft read is HTML: once the draft is shown they differ.
    ['a server draft shown, nothing typed', true, () => undefined, false],
    ['a server draft saved, nothing after', true, (c) => c.saveData(), true],
    [
      'saved, then the cursor moved',
      true,
      async (c) => {
        await c.saveData();
        // No text changes here, yet the expected answer is `false`: a cursor move after a save is
        // enough to make the two drafts differ.
        c.editorController.updateSelection(2);
      },
      false,
    ],
    [
      'saved, then a letter typed',
      true,
      async (c) => {
        await c.saveData();
        c.editorController.insertText(0, 'x');
      },
      false,
    ],
    [
      // A save makes both drafts hold the live list: a key added after it changes neither's count.
      'saved, then a page uploaded whose text never came',
      true,
      async (c) => {
        await c.saveData();
        // What a recognition batch does with the keys it uploaded.
        runInAction(() => c.ossKeys.push('essay/k3.jpg'));
      },
      true,
    ],
    ['no draft anywhere, nothing typed', false, () => undefined, true],
    ['no draft anywhere, a letter typed', false, (c) => c.editorController.insertText(0, 'x'), false],
    ['no draft anywhere, a letter typed and deleted again', false, typeAndDelete, true],
  ])('%s', async (_l, withDraft, step, unchanged) => {
    // Without a draft the reply is still a success, errCode 200, but has no `data` at all. The
    // control has to take that as "no draft" and not as a failure.
    if (withDraft) serverDraftWithTwoImages();
    else
      server.use(
        http.get(`*/app/homework/student/${H}/${CONTENT}/snapshot`, () =>
          HttpResponse.json({ errCode: 200 }),
        ),
      );
    const { c } = control();
    // As the page does before the drafts are read.
    c.followEditor();
    await c.readFromDb();
    await step(c);
    expect(c.isDraftUnchanged).toBe(unchanged);
  });
});
