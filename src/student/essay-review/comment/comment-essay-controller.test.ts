/*
 * Exercises CommentEssayController against the mocked API: which feedback it takes from the shared
 * StudyData store, which it requests, and when it shows the result. Each case opens a task whose
 * mode and finish state steer the controller, seeds the store where needed, and runs the loading
 * through start(). It then checks the controller, the essay record, the store and the requests the
 * mock logged. Fake timers must be installed before start(), because the delay before showing is
 * already armed when it returns.
 */
import { http } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { api, fail } from '@mock/envelope';
import { db } from '@mock/db';
import { server } from '@mock/node';
import { essayReviewSwitches } from '@mock/db/essay-review-seed';
import { loginStudent, openTask, prepareApiTests } from '@tests/unit-kit/api-test-kit';
import { serviceLocator } from '@/core/state/service-locator';
import { EssayRecord } from '@/models/student/essay-record';
import { PracticeCategory, TaskMode } from '@/models/student/task-entity';
import { registry } from '@/nav/registry';
import { CommentShowType } from '@/student/essay-review/score/comment-type-util';
import { StudyData } from '@/student/kit/overview';
import { TeacherCommentData } from '@/student/kit/view-models';
import { CommentEssayController, SHOW_DELAY_MS } from './comment-essay-controller';
import { DraggableStateLogic } from './draggable-state-logic';

/**
 * vi.mock is moved above the imports, so its factory can only use a value that vi.hoisted has
 * created equally early; an ordinary const would not be initialised yet.
 */
const DialogUtil = vi.hoisted(() => ({ showToast: vi.fn() }));
vi.mock('@/ui/dialog/dialog-util', () => ({ DialogUtil }));

/**
 * Looked up at each call, so that nothing is resolved while the module loads, before the beforeAll
 * hook has run.
 */
const study = () => serviceLocator.get(StudyData);

/**
 * The teacher's comment enters through the constructor's JSON, the AI comment is set afterwards;
 * either stays null unless given, and that absence is what sends the controller looking for
 * feedback.
 */
function record(contentId: number, o: { aiComment?: string; comment?: string } = {}): EssayRecord {
  const r = new EssayRecord([], 'My essay.', { contentId, comment: o.comment ?? null });
  r.aiComment = o.aiComment ?? null;
  return r;
}

/** The comment requests the mock received. */
const commentRequests = () => db.received.filter((r) => r.path.endsWith('/comment')).map((r) => r.path);

/** A controller whose loading has run up to its wait before showing. */
async function start(
  args: ConstructorParameters<typeof CommentEssayController>[0],
): Promise<CommentEssayController> {
  const c = new CommentEssayController(args);
  // Resolves once the reply is handled, without waiting out the delay before showing; otherwise
  // the cases with frozen timers would hang here.
  await c.initComment(c.record, c.mode);
  return c;
}

beforeAll(prepareApiTests);
beforeEach(() => {
  loginStudent();
  study().clear();
});
// Timers, recorded toast calls and the mock's switch outlive a single case, so each is put back
// here, even after a failed one.
afterEach(() => {
  vi.useRealTimers();
  vi.clearAllMocks();
  essayReviewSwitches.emptyComment = false;
});

describe('a practice essay', () => {
  it('with its AI comment opens loaded at once, asks nothing and hands back false', async () => {
    openTask(540, { mode: TaskMode.train, finishState: 13 });
    // With 6, 6 as the last two values the show type comes out as preS1; the refreshed overview
    // further down stores 2, 2 and gets dse.
    study().setComments(new TeacherCommentData(95401, null, null, null, 'Kept comment.', null, 6, 6));
    const c = await start({ record: record(95401, { aiComment: 'Kept comment.' }), mode: TaskMode.train });
    // Real timers run here, so being loaded right after start() shows that a comment already
    // present skips the delay.
    expect(c.isLoaded.get()).toBe(true);
    expect([c.comment, c.title, c.commentFetched]).toEqual(['Kept comment.', 'AI’s Feedback', false]);
    expect(c.commentShowType.get()).toBe(CommentShowType.preS1);
    expect(commentRequests()).toEqual([]);
  });

  it.each([
    [
      'English',
      PracticeCategory.essay,
      540,
      95401,
      '/app/homework/practice/540/95401/comment',
      'A lively account with a clear order of events.',
    ],
    [
      'Chinese',
      PracticeCategory.chineseWriting,
      542,
      95421,
      '/app/homework/practice/hk/542/95421/comment',
      '內容充實，結構清晰。',
    ],
  ])(
    'without an AI comment (%s) asks for it and shows it a second after the reply',
    async (_, category, hw, id, path, text) => {
      // Only the timeout functions are faked: the delay stands still until the test advances it,
      // while promises go on settling, so the mocked request can complete.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      openTask(hw, { mode: TaskMode.train, finishState: 13 });
      const r = record(id);
      const c = await start({ record: r, mode: TaskMode.train, practiceCategory: category });
      expect(commentRequests()).toEqual([path]);
      expect(r.aiComment).toBe(text);
      // The record has the text already, but the page is not loaded and the fetched flag stays
      // false until the delay ends.
      expect([c.isLoaded.get(), c.commentFetched]).toEqual([false, false]);
      // Stops one millisecond short of the delay and then adds the last one, which pins the moment
      // of showing exactly.
      await vi.advanceTimersByTimeAsync(SHOW_DELAY_MS - 1);
      expect(c.isLoaded.get()).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect([c.isLoaded.get(), c.commentFetched, c.comment]).toEqual([true, true, text]);
      expect(study().getComment(id)?.aiComment).toBe(text);
      expect(c.isChinese).toBe(category === PracticeCategory.chineseWriting);
    },
  );

  it('refreshes a cached task overview before it reads the stored feedback', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    openTask(540, { mode: TaskMode.train, finishState: 13 });
    const text = 'A lively account with a clear order of events.';
    const dse = JSON.stringify({ comments: text, C: 5, C_points: 7 });
    const updateDataFromServer = vi.fn(async () => {
      // Puts the store's update behind a microtask, so a controller that did not await the refresh
      // would read the store while the feedback is still absent.
      await Promise.resolve();
      study().setComments(new TeacherCommentData(95401, null, null, null, dse, null, 2, 2));
    });
    study().setOverviewModel(540, { updateDataFromServer });
    const c = await start({ record: record(95401), mode: TaskMode.train });
    expect(updateDataFromServer).toHaveBeenCalledTimes(1);
    // The refreshed feedback keeps its scheme, and holds the comment the reply brought.
    expect(study().getComment(95401)?.aiComment).toBe(text);
    expect(c.commentShowType.get()).toBe(CommentShowType.dse);
  });

  it('graded by the teacher keeps a fetched comment as the teacher’s', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Finish state 2 marks the task as graded by the teacher: the same reply now lands in the
    // record's comment, and aiComment stays null even after showing.
    openTask(540, { mode: TaskMode.train, finishState: 2 });
    const r = record(95401);
    const c = await start({ record: r, mode: TaskMode.train });
    expect(c.title).toBe("Teacher's Feedback");
    expect(r.comment).toBe('A lively account with a clear order of events.');
    await vi.advanceTimersByTimeAsync(SHOW_DELAY_MS);
    expect([r.aiComment, c.comment]).toEqual([null, 'A lively account with a clear order of events.']);
  });

  it('shows the failure when the request is refused, and Retry asks again', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    openTask(540, { mode: TaskMode.train, finishState: 13 });
    server.use(
      http.get(api('/app/homework/practice/540/95401/comment'), () => fail(500, 'busy'), { once: true }),
    );
    const c = await start({ record: record(95401), mode: TaskMode.train });
    expect([c.isFailed.get(), c.isLoaded.get()]).toEqual([true, false]);
    // Reset by hand before retrying, so the false at the end means the second request raised no
    // new failure.
    c.isFailed.set(false);
    c.retryComment();
    // The retry is not awaited, hence the polling. waitFor moves faked timers forward between its
    // checks, so an exact-millisecond check of the delay would be unreliable here.
    await vi.waitFor(() => expect(commentRequests()).toEqual(['/app/homework/practice/540/95401/comment']));
    await vi.advanceTimersByTimeAsync(SHOW_DELAY_MS);
    expect(c.isLoaded.get()).toBe(true);
    expect([c.isFailed.get(), c.commentFetched]).toEqual([false, true]);
  });

  it('keeps the progress while the comment is still being written', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    essayReviewSwitches.emptyComment = true;
    openTask(540, { mode: TaskMode.train, finishState: 13 });
    const c = await start({ record: record(95401), mode: TaskMode.train });
    expect(commentRequests()).toHaveLength(1);
    // Five full delays pass, so a show timer armed by this reply would have fired: a comment not
    // yet written counts neither as loaded nor as failed.
    await vi.advanceTimersByTimeAsync(SHOW_DELAY_MS * 5);
    expect([c.isLoaded.get(), c.isFailed.get(), c.commentFetched]).toEqual([false, false, false]);
  });

  it('closed before the comment shows hands back false and releases its translation state', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    openTask(540, { mode: TaskMode.train, finishState: 13 });
    // The tag is the content id as a string. It must match the one checked at the end, or that
    // check would pass without any release.
    registry.put(DraggableStateLogic, new DraggableStateLogic(95401), { tag: '95401' });
    const r = record(95401);
    const c = await start({ record: r, mode: TaskMode.train });
    expect(r.aiComment).not.toBeNull();
    // Closes between the reply and the showing: the record keeps the fetched text, but the pending
    // delay must no longer change the controller.
    c.onClose();
    await vi.advanceTimersByTimeAsync(SHOW_DELAY_MS * 2);
    expect([c.isLoaded.get(), c.commentFetched]).toEqual([false, false]);
    expect(registry.isRegistered(DraggableStateLogic, '95401')).toBe(false);
  });
});

describe('a test task', () => {
  it('without the teacher’s comment in the record takes the feedback from the homework details', async () => {
    openTask(543, { mode: TaskMode.test, finishState: 2 });
    const r = record(95431);
    const c = await start({ record: r, mode: TaskMode.test });
    expect(c.isLoaded.get()).toBe(true);
    const asked = db.received.map((x) => x.path);
    expect(asked).toContain('/app/homework/student/543/details');
    expect(commentRequests()).toEqual([]);
    expect(study().getComment(95431)).toMatchObject({
      aiComment: 'Clear and friendly.',
      aiSample: 'Dear Sam, ...',
    });
    expect(r.aiSample).toBe('Dear Sam, ...');
    expect(c.title).toBe("Teacher's Feedback");
  });

  it('with the teacher’s comment in the record asks nothing', async () => {
    openTask(543, { mode: TaskMode.test, finishState: 2 });
    study().setComments(new TeacherCommentData(95431, 80, 'Well argued.', null, null, null, 1, 6));
    const c = await start({ record: record(95431, { comment: 'Well argued.' }), mode: TaskMode.test });
    expect(c.isLoaded.get()).toBe(true);
    // Stricter than checking comment requests: neither the details nor anything else was asked
    // for.
    expect(db.received).toEqual([]);
    expect(c.comment).toBe('Well argued.');
    // A teacher's score on a general comment shows as stars.
    expect(c.commentShowType.get()).toBe(CommentShowType.normal);
    expect(c.scoreWidget).not.toBeNull();
    c.retryComment();
    expect(db.received).toEqual([]);
  });

  it('whose details lack the content says so and shows what is stored', async () => {
    // Content 99999 is not among the details of task 543. The page still opens, with an empty
    // string as its comment, and the problem appears only as a toast.
    openTask(543, { mode: TaskMode.test, finishState: 2 });
    const c = await start({ record: record(99999), mode: TaskMode.test });
    expect(c.isLoaded.get()).toBe(true);
    expect(DialogUtil.showToast).toHaveBeenCalledWith('Network Error');
    expect(c.comment).toBe('');
  });
});

it('shows numbered items without the white space before them', () => {
  const c = new CommentEssayController({ record: null });
  c.comment = 'Points:\n   1. first\n\n  2. second';
  // White space before an item number shrinks to one line break, blank lines included: "\n\n  2.
  // second" becomes "\n2. second".
  expect(c.shownComment).toBe('Points:\n1. first\n2. second');
  expect([c.contentId, c.mode, c.index, c.practiceCategory]).toEqual([
    0,
    TaskMode.train,
    2,
    PracticeCategory.essay,
  ]);
});
