/*
 * Runs evaluateReading of the real view model against a mock back end, with the scorer, the upload
 * and the dialogs replaced by stubs. A recording is scored and uploaded, and the outcome is then
 * posted as a read result and an attachment. The cases check what is posted, that the score does
 * not wait for the posts, and what happens when the upload or a post fails. Since the posts may
 * still be under way when the score is returned, the cases wait for them with vi.waitFor.
 */
import { http } from 'msw';
import { loggedErrors } from '@tests/unit-kit/logged-errors-test-kit';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { db } from '@mock/db';
import { server } from '@mock/node';
import { loginStudent, openTask, prepareApiTests } from '@tests/unit-kit/api-test-kit';
import { clearUserData } from '@/core/session/user-data';
import { PracticeCategory, TaskMode } from '@/models/student/task-entity';
import { OSS_ERROR, RepeatingVModel } from '@/student/kit/view-models/practice-view-model';

const DialogUtil = vi.hoisted(() => ({ showToast: vi.fn(), showError: vi.fn() }));
vi.mock('@/ui/dialog/dialog-util', () => ({ DialogUtil }));
const scoring = vi.hoisted(() => ({ send2MDD: vi.fn<(b: Blob, w: string) => Promise<string | null>>() }));
vi.mock('@/student/kit/api/send-to-mdd', () => scoring);
const storage = vi.hoisted(() => ({ sendToOSS: vi.fn<(f: File) => Promise<string | null>>() }));
vi.mock('@/core/oss/oss-service', () => ({ OSSService: storage }));

/**
 * The scorer sends its numbers as text on a scale of 10. The cases expect "6.2" to come back as
 * 62, and the word scores "8.0" and "4.5" as the numbers 8 and 4.5.
 */
const REPLY = '{"score":"6.2","words":[{"name":"We","score":"8.0"},{"name":"took","score":"4.5"}]}';
const recording = new File(['aac'], 'record_file_1_791_79101.m4a', { type: 'audio/mp4' });

beforeAll(prepareApiTests);
// The stubs get their replies again before each case because clearAllMocks wipes the recorded
// calls but keeps the replies: without this, the null upload set by one case would stay for the
// next. The list of received requests is emptied in place, so the mock back end keeps writing to
// the same array.
beforeEach(() => {
  loginStudent();
  db.received.length = 0;
  scoring.send2MDD.mockResolvedValue(REPLY);
  storage.sendToOSS.mockResolvedValue('audio/791/79101.m4a');
});
afterEach(() => {
  clearUserData();
  vi.clearAllMocks();
});

/**
 * Paths come in order of arrival, which is not fixed for the two posts, so callers sort them
 * before comparing.
 */
const posts = () => db.received.filter((r) => r.method === 'POST').map((r) => r.path);

describe('scoring a repeated sentence', () => {
  // The mode also decides the path: training posts under "practice" and a quiz under "student".
  it.each([
    [TaskMode.train, 1, 'practice'],
    [TaskMode.test, 2, 'student'],
  ])('mode %s posts the read result and the attachment', async (mode, taskMode, family) => {
    openTask(791, { mode: taskMode, finishState: 11 });
    const vm = new RepeatingVModel(PracticeCategory.sentenceRead, mode);
    const words: Map<string, number>[] = [];
    // The words array is filled by the call itself, one single-entry map per word, in the order of
    // the reply.
    expect(await vm.evaluateReading(recording, 'We took', words, 79101)).toBe(62);
    expect(words).toEqual([new Map([['We', 8]]), new Map([['took', 4.5]])]);
    // Both go side by side: either may reach the back end first.
    await vi.waitFor(() =>
      expect(posts().sort()).toEqual([
        `/app/homework/${family}/791/attachment`,
        `/app/homework/${family}/791/read`,
      ]),
    );
    // The wait above has already proved that both requests arrived, so neither lookup can come
    // back empty.
    const read = db.received.find((r) => r.path.endsWith('/read'))!;
    const attachment = db.received.find((r) => r.path.endsWith('/attachment'))!;
    expect(read.form).toMatchObject({
      contentId: '79101',
      score: '62',
      richText: '[["We",8.0],["took",4.5]]',
    });
    // This form field is JSON inside a text, so it is parsed before comparing; its result holds
    // the scorer's reply unparsed, exactly as it came.
    expect(JSON.parse(read.form.mddResult)).toEqual({
      status: '1',
      key: 'audio/791/79101.m4a',
      result: REPLY,
    });
    expect(attachment.query).toEqual({ contentId: '79101', ossKey: 'audio/791/79101.m4a' });
    // The recording went up as it was recorded.
    expect(storage.sendToOSS.mock.calls[0][0]).toBe(recording);
  });

  it.each([['/read'], ['/attachment']])(
    'the score comes back while the %s post has no answer yet',
    async (ending) => {
      openTask(791, { mode: 1, finishState: 11 });
      let answer: () => void = () => {};
      // A promise runs its executor at once, so answer is already the real resolver after this
      // line; the empty function before it only gives the variable a starting value.
      const held = new Promise<void>((r) => (answer = r));
      let asked = false;
      // Held until the score is in, then handed on to the back end as it is.
      server.use(
        http.post(`*${ending}`, async () => {
          // The flag is set before the wait, and the handler returns no response, which makes MSW
          // try the next matching handler once the wait is over.
          asked = true;
          await held;
        }),
      );
      const vm = new RepeatingVModel(PracticeCategory.sentenceRead, TaskMode.train);
      // If evaluateReading waited for the held post, this line would never finish, because answer
      // is called only further down.
      expect(await vm.evaluateReading(recording, 'We took', [], 79101)).toBe(62);
      // Seeing the request arrive first gives the next check its meaning: the path is absent
      // because the post is held, not because it was never sent.
      await vi.waitFor(() => expect(asked).toBe(true));
      expect(posts().some((path) => path.endsWith(ending))).toBe(false);
      answer();
      await vi.waitFor(() =>
        expect(
          posts()
            .map((path) => path.slice(path.lastIndexOf('/')))
            .sort(),
        ).toEqual(['/attachment', '/read']),
      );
    },
  );

  it('a failed upload toasts and posts nothing', async () => {
    openTask(791, { mode: 1 });
    storage.sendToOSS.mockResolvedValue(null);
    const vm = new RepeatingVModel(PracticeCategory.sentenceRead, TaskMode.train);
    // The score comes from the scorer and not from the upload, so it is still 62 when the upload
    // gives null.
    expect(await vm.evaluateReading(recording, 'We took', [], 79101)).toBe(62);
    expect(DialogUtil.showToast).toHaveBeenCalledWith(OSS_ERROR);
    expect(posts()).toEqual([]);
  });

  it('a read result the back end refuses shows nothing and still gives the score', async () => {
    const errors = loggedErrors();
    openTask(791, { mode: 1 });
    const vm = new RepeatingVModel(PracticeCategory.sentenceRead, TaskMode.train);
    // A content outside the homework: the back end answers 404.
    expect(await vm.evaluateReading(recording, 'We took', [], 123)).toBe(62);
    // The refusal can arrive after the score has been returned, so the log is polled, and the
    // dialogs are checked only once the refusal is known to have been handled.
    await vi.waitFor(() =>
      expect(errors()).toContainEqual(expect.stringContaining('the read result was refused')),
    );
    expect(DialogUtil.showToast).not.toHaveBeenCalled();
    expect(DialogUtil.showError).not.toHaveBeenCalled();
  });
});
