import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { db } from '@mock/db';
import { api } from '@mock/envelope';
import { resetWritingMockSwitches } from '@mock/handlers/grading-writing';
import { server } from '@mock/node';
import { BASE, loginTeacher } from '@tests/unit-kit/api-test-kit';
import { endsLoggingErrors, loggedErrors } from '@tests/unit-kit/logged-errors-test-kit';
import { failedReply, type Reply } from '@/core/http/reply';
import { HttpUtil_teacher } from '@/core/http/http-util-teacher';
import { SafeArgs } from '@/core/links/route-args';
import { resetDeviceWork } from '@/core/persist/device-work';
import type { DeviceWork } from '@/core/persist/work-store';
import { pageStack } from '@/nav/navigator';
import { registry } from '@/nav/registry';
import { memoryDeviceStore } from '@/platform/device-store/device-store';
import type { PageEvents } from '@/platform/device-store/page-events';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { GradingHomeworkController } from '@/teacher/kit/grading';
import { GradingTasksRepository } from '@/teacher/kit/grading';
import { draftOutcomeOf } from './grading-writing-task-api';
import { AUTO_SAVE_PERIOD_MS, GradingWritingPageController } from './grading-writing-page-controller';
import { GradingWritingReaction } from './grading-writing-reaction';
import { GradingWritingTaskRepository } from './grading-writing-task-repository';
import { sendKeptWritingMarking } from './kept-marking-sender';
import { markingWorkAt, markingWorkId, markingWorkOf, markingWorks } from './marking-work';

vi.mock('@/ui/dialog/dialog-util', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/ui/dialog/dialog-util')>();
  return {
    ...real,
    DialogUtil: {
      ...real.DialogUtil,
      showToast: vi.fn(),
      showError: vi.fn(),
      showDoneMultipleLine: vi.fn(),
      showLoading: vi.fn(() => Promise.resolve()),
      dismiss: vi.fn(),
    },
  };
});

const TRAINING = 7002;
/** The training send's first student: no draft, nothing sent. */
const AMY = { studentId: 321, shid: 700201 };
const ID = `${TRAINING}:${AMY.shid}`;
const DRAFT_PATH = `/boss/homework/student/${AMY.shid}/draft`;

let online: () => void = () => {};
const events: PageEvents = {
  onHidden: () => () => {},
  onOnline: (listener) => {
    online = listener;
    return () => {};
  },
};
let work: DeviceWork;
let store = memoryDeviceStore();
let cleanups: (() => void)[] = [];

/** The device work as a new start of the app finds it: the same store, a new instance. */
function restartDevice(): void {
  work = resetDeviceWork({ store, events });
}

beforeAll(() => HttpUtil_teacher.init(BASE));
beforeEach(() => {
  loginTeacher();
  vi.clearAllMocks();
  store = memoryDeviceStore();
  restartDevice();
  failed = [];
});
afterEach(() => {
  for (const c of cleanups.reverse()) c();
  cleanups = [];
  resetWritingMockSwitches();
  registry.reset();
  pageStack.reset();
  vi.useRealTimers();
});

/** Opens the page on a student (Amy unless told) as its view does and waits until the essay is loaded. */
async function openAmy(studentId = AMY.studentId) {
  const args = { sendId: TRAINING, studentId, taskMode: 1 };
  const roster = new GradingHomeworkController(new GradingTasksRepository(), () => new SafeArgs(args));
  const page = new GradingWritingPageController({
    homeworkController: roster,
    args: () => new SafeArgs(args),
  });
  page.init();
  const reaction = new GradingWritingReaction(roster, page);
  reaction.init();
  cleanups.push(
    () => reaction.dispose(),
    () => page.onClose(),
  );
  await vi.waitFor(() => {
    expect(page.studentHomework).not.toBeNull();
    expect(page.isLoadingStudentHomework).toBe(false);
    expect(page.workId).not.toBeNull();
  });
  return { roster, page };
}

/** Closes the page as leaving it does. */
function close(page: GradingWritingPageController): void {
  page.onClose();
}

const drafts = () => db.received.filter((r) => r.path === DRAFT_PATH);
const toasts = () => vi.mocked(DialogUtil.showToast).mock.calls.map((c) => c[0]);
const kept = (page: GradingWritingPageController) => page.works.read(ID);
const tick = () => vi.advanceTimersByTimeAsync(AUTO_SAVE_PERIOD_MS);

/** The draft requests that failed, by the feedback they carried. */
let failed: string[] = [];

/** The draft requests fail; "no answer" ones are answered with a network error when the test ends. */
/** Drafts fail as `how` says; the returned call answers a request left without an answer. */
function failDrafts(how: 'network' | 'status 500' | 'no answer'): () => void {
  let answer: () => void = () => {};
  const answered = new Promise<void>((resolve) => (answer = resolve));
  cleanups.push(() => answer());
  server.use(
    http.post(api(DRAFT_PATH), async ({ request }) => {
      failed.push(String((await request.formData()).get('comment')));
      if (how === 'status 500') return new HttpResponse(null, { status: 500 });
      if (how === 'no answer') await answered;
      return HttpResponse.error();
    }),
  );
  return () => answer();
}

describe('the device record of a marking', () => {
  it.each([
    [7002, 700201, '7002:700201'],
    [null, 700201, null],
    [7002, null, null],
  ])('the id of send %s and student homework %s is %s', (send, shid, id) => {
    expect(markingWorkId(send, shid)).toBe(id);
    if (id !== null) expect(markingWorkAt(id)).toEqual({ sendId: send, studentHomeworkId: shid });
  });

  const content = {
    contentId: 501,
    checkResult: null,
    commentType: 2,
    reviseComment: '{"marks":[],"selected":0}',
    reviseSample: 'x',
    betterSkill: null,
    text: 'essay',
    betterContent: null,
  };
  it.each([
    ['a marking', { comment: 'Good', levelScore: 'A', contents: [content] }, true],
    ['no overall part', { comment: null, levelScore: null, contents: [] }, true],
    ['a number as the feedback', { comment: 3, levelScore: null, contents: [] }, false],
    ['no contents', { comment: null, levelScore: null }, false],
    [
      'a content id given as text',
      { comment: null, levelScore: null, contents: [{ ...content, contentId: '501' }] },
      false,
    ],
    [
      'a content without its essay text',
      { comment: null, levelScore: null, contents: [{ ...content, text: undefined }] },
      false,
    ],
    ['no object at all', 'marking', false],
  ])('reads %s back only when it has the shape', (_n, value, readable) => {
    expect(markingWorkOf(value) !== null).toBe(readable);
  });

  const reply = (data: unknown): Reply => ({
    requestPath: DRAFT_PATH,
    statusCode: 200,
    statusMessage: 'OK',
    data,
  });
  const transport = (status?: number) =>
    failedReply({ isAxiosError: true, code: 'ERR_NETWORK', response: status ? { status } : undefined });
  it.each([
    ['a stored draft', reply({ errCode: 200, errMsg: 'ok', data: true }), 'saved'],
    ['errCode 500 of the back end', reply({ errCode: 500, errMsg: 'draft store unavailable' }), 'notSent'],
    [
      'a refusal of the back end',
      reply({ errCode: 403, errMsg: 'viewers may not mark this task' }),
      'refused',
    ],
    ['a malformed draft', reply({ errCode: 400, errMsg: '"body" is not JSON' }), 'refused'],
    ['a reply that is no envelope', reply('<html>'), 'notSent'],
    ['no answer', transport(), 'notSent'],
    ['HTTP 502', transport(502), 'notSent'],
    ['HTTP 429', transport(429), 'notSent'],
    ['HTTP 404', transport(404), 'refused'],
  ])('%s is %s', (_n, r, kind) => {
    expect(draftOutcomeOf(r).kind).toBe(kind);
  });
});

describe('every change of the marking is on the device at once', () => {
  it.each([
    ['the overall feedback', (p: GradingWritingPageController) => p.setComment('Lively and clear.')],
    ['the grade', (p: GradingWritingPageController) => p.setLevelScore('A')],
    [
      'a content comment',
      (p: GradingWritingPageController) =>
        p.evaluationControllers.get(501)!.setEditedComment('Vivid details.'),
    ],
    [
      'the model essay',
      (p: GradingWritingPageController) => p.revisionControllers.get(501)!.setEditedText('Model.'),
    ],
  ])('%s, pending for the server, under the send and the student homework', async (_n, change) => {
    const { page } = await openAmy();
    expect(kept(page)).toBeNull();
    change(page);
    const record = kept(page)!;
    expect(record.pending).toBe(true);
    expect(record.value).toEqual(JSON.parse(JSON.stringify(page.currentWork())));
    expect(page.topStatusText).toBe('Not saved yet');
    expect(drafts()).toHaveLength(0);
  });

  it('loading a student puts nothing on the device', async () => {
    const { page } = await openAmy();
    expect(kept(page)).toBeNull();
    expect(page.isWorkPending).toBe(false);
  });
});

describe('the server draft carries the overall feedback and follows the 30-second auto-save', () => {
  it('the tick sends the feedback and the grade beside the entries; a fresh device opens them from the server', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const first = await openAmy();
    first.page.setComment('Lively and clear.');
    first.page.setLevelScore('A');
    await tick();
    await vi.waitFor(() => expect(first.page.isSavingDraft).toBe(false));
    expect(drafts()).toHaveLength(1);
    expect(drafts()[0].form).toMatchObject({ comment: 'Lively and clear.', levelScore: 'A' });
    expect(JSON.parse(drafts()[0].form.body)[0]).toMatchObject({ contentId: 501 });
    expect([kept(first.page)?.pending, first.page.topStatusText]).toEqual([false, 'Auto Saved']);
    close(first.page);

    // Another device: nothing kept, the server's draft is shown.
    store = memoryDeviceStore();
    restartDevice();
    const second = await openAmy();
    expect([second.page.comment, second.page.levelScore]).toEqual(['Lively and clear.', 'A']);
    expect(second.page.hasUnsavedChanges).toBe(false);
  });
});

/** The line a draft save that failed on its way logs, before the failure's own text. */
const DRAFT_FAILED = 'ERROR [marix] API error in saveStudentHomeworkDraft: ';
const WEAK_NETWORK = 'Weak network detected.';
const BUSY = 'Evaluation service is busy.';

describe('a save that did not reach the server', () => {
  it.each(['network', 'status 500'] as const)(
    'after a failure (%s) the auto-save stays silent, shows it in the status, stays pending, and the returning network sends it once',
    async (how) => {
      const said = how === 'network' ? WEAK_NETWORK : BUSY;
      endsLoggingErrors(`${DRAFT_FAILED}${said}`, `${DRAFT_FAILED}${said}`);
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
      const { page } = await openAmy();
      failDrafts(how);
      page.setComment('Lively and clear.');
      await tick();
      await vi.waitFor(() => expect(page.saveFailure).not.toBeNull());
      await tick();
      await vi.waitFor(() => expect(failed).toHaveLength(2));
      await vi.waitFor(() => expect(page.isSavingDraft).toBe(false));
      expect(toasts()).toEqual([]);
      expect(page.topStatusText).toBe('Not saved yet');
      expect(kept(page)?.pending).toBe(true);

      server.resetHandlers();
      online();
      await vi.waitFor(() => expect(page.isWorkPending).toBe(false));
      expect(drafts().map((d) => d.form.comment)).toEqual(['Lively and clear.']);
      expect([page.topStatusText, page.hasUnsavedChanges]).toEqual(['Auto Saved', false]);
      // Taken once: the next tick has nothing to send.
      await tick();
      expect([failed.length, drafts().length]).toEqual([2, 1]);
    },
  );

  it('a tab closed while the save had no answer: reopening shows the kept marking and sends it', async () => {
    const errors = loggedErrors();
    const first = await openAmy();
    const answer = failDrafts('no answer');
    first.page.setComment('Lively and clear.');
    first.page.evaluationControllers.get(501)!.setEditedComment('Vivid details.');
    void first.page.saveDraft(true);
    await vi.waitFor(() => expect(failed).toEqual(['Lively and clear.']));
    close(first.page);
    work.flush();

    server.resetHandlers();
    restartDevice();
    const second = await openAmy();
    expect(second.page.comment).toBe('Lively and clear.');
    expect(second.page.evaluationControllers.get(501)!.editedComment).toBe('Vivid details.');
    await vi.waitFor(() => expect(second.page.isWorkPending).toBe(false));
    expect(drafts().map((d) => d.form.comment)).toEqual(['Lively and clear.']);
    // The closed tab's save, answered at last, fails on its way.
    answer();
    await vi.waitFor(() =>
      expect(errors()).toEqual([expect.stringContaining(`${DRAFT_FAILED}${WEAK_NETWORK}`)]),
    );
  });

  it('a marking the server took is not shown over a newer server copy', async () => {
    const first = await openAmy();
    first.page.setComment('Lively and clear.');
    expect(await first.page.saveDraft(true)).toBe(true);
    close(first.page);
    // The marking moved on on another device since.
    const elsewhere = { comment: 'Newer, from another device.', levelScore: 'B', contents: [] };
    const stored = await new GradingWritingTaskRepository().saveStudentHomeworkDraft(elsewhere, AMY.shid);
    expect(stored.kind).toBe('saved');
    const second = await openAmy();
    expect([second.page.comment, second.page.levelScore]).toEqual(['Newer, from another device.', 'B']);
  });

  it("marking of sent work edited again and kept on the device opens with it, locked by the server's flags", async () => {
    const errors = loggedErrors();
    const ben = { studentId: 322, id: `${TRAINING}:700202` };
    const first = await openAmy(ben.studentId);
    expect(first.page.isLocked).toBe(true);
    first.page.editAgain();
    // The network stays away, on this visit and the next.
    server.use(http.post(api('/boss/homework/student/700202/draft'), () => HttpResponse.error()));
    first.page.setComment('Edited after sending.');
    expect(await first.page.saveDraft(true)).toBe(false);
    close(first.page);

    const second = await openAmy(ben.studentId);
    expect(second.page.workId).toBe(ben.id);
    expect([second.page.comment, second.page.isLocked, second.page.isWorkPending]).toEqual([
      'Edited after sending.',
      true,
      true,
    ]);
    second.page.editAgain();
    expect([second.page.comment, second.page.isLocked]).toEqual(['Edited after sending.', false]);
    // Each visit's try to send it failed on the way.
    await vi.waitFor(() =>
      expect(errors()).toEqual([0, 1].map(() => expect.stringContaining(`${DRAFT_FAILED}${WEAK_NETWORK}`))),
    );
  });

  it('a submitted marking leaves the device', async () => {
    const { page } = await openAmy();
    page.setLevelScore('A');
    page.setComment('Lively and clear.');
    expect(kept(page)).not.toBeNull();
    await page.submit();
    await vi.waitFor(() => expect(page.isSubmitted).toBe(true));
    expect(kept(page)).toBeNull();
    expect(page.topStatusText).not.toBe('Not saved yet');
  });

  it('marking kept after its page closed goes out when the network returns, and what is left, at the next start', async () => {
    endsLoggingErrors(`${DRAFT_FAILED}${WEAK_NETWORK}`, `${DRAFT_FAILED}${WEAK_NETWORK}`);
    const { page } = await openAmy();
    failDrafts('network');
    page.setComment('Lively and clear.');
    expect(await page.saveDraft(true)).toBe(false);
    const said = toasts();
    close(page);
    cleanups.push(sendKeptWritingMarking());
    // Sent at once: still no network, so it stays pending.
    await vi.waitFor(() => expect(failed).toEqual(['Lively and clear.', 'Lively and clear.']));
    expect(markingWorks().isPending(ID)).toBe(true);

    server.resetHandlers();
    online();
    await vi.waitFor(() => expect(markingWorks().isPending(ID)).toBe(false));
    expect(drafts().map((d) => d.form.comment)).toEqual(['Lively and clear.']);

    // Left pending by a run that ended offline: the next start sends it without the page.
    markingWorks().put(ID, { ...markingWorks().read(ID)!.value, comment: 'A second look.' });
    work.flush();
    restartDevice();
    cleanups.push(sendKeptWritingMarking());
    await vi.waitFor(() => expect(markingWorks().isPending(ID)).toBe(false));
    expect(drafts().map((d) => d.form.comment)).toEqual(['Lively and clear.', 'A second look.']);
    // Sending in the background says nothing more than the page said.
    expect(toasts()).toEqual(said);
  });

  it('kept marking refused for good while its page is closed is said and stops holding up the rest', async () => {
    markingWorks().put('7002:999999', { comment: 'x', levelScore: null, contents: [] });
    cleanups.push(sendKeptWritingMarking());
    await vi.waitFor(() => expect(markingWorks().pendingCount).toBe(0));
    expect(toasts()).toEqual(['student homework not found']);
  });

  it('a draft the server refuses for good is said, and does not hold up the marking put after it', async () => {
    const { page } = await openAmy();
    page.works.put('7002:999999', { comment: 'x', levelScore: null, contents: [] });
    page.setComment('Lively and clear.');
    expect(await page.saveDraft(true)).toBe(true);
    expect(toasts()).toEqual(['student homework not found']);
    expect(page.works.pendingCount).toBe(0);
  });
});
