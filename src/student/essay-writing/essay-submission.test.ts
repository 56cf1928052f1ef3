/*
 * Checks how document ops turn into bold ranges and how an essay is posted, retried and reported
 * to the student. The range cases are plain calls. The submission cases go through the real API
 * layer to msw handlers on the write path of task 504, which is why that task is opened before
 * each test. Only the dialog module is mocked, so results are read from the return value, the
 * recorded posts and the dialog calls.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '@mock/node';
import { TaskMode } from '@/models/shared/api-enums';
import { loginStudent, openTask, prepareApiTests } from '@tests/unit-kit/api-test-kit';
import { clearUserData } from '@/core/session/user-data';
import { boldTextHandle, submitComposition, type CompositionSubmission } from './essay-submission';

/**
 * vi.mock is lifted above the imports, so the object its factory returns must be hoisted as well;
 * the assertions then see the same mock functions the code calls.
 */
const DialogUtil = vi.hoisted(() => ({ showToast: vi.fn(), showError: vi.fn(), dismiss: vi.fn() }));
vi.mock('@/ui/dialog/dialog-util', () => ({ DialogUtil }));

describe('bold runs', () => {
  // Offsets count characters, with the end exclusive. In the first case A, the blank and B reach
  // 1, 2 and 3, and the line break closes [0, 3]. In the second, "e " is not exactly one blank, so
  // it ends the run at 4 and the next starts at 6. A bold value of null still counts, since only
  // the key's presence is tested.
  it.each([
    [
      'bold "A", a plain blank, bold "B", a line break',
      [
        { insert: 'A', attributes: { bold: true } },
        { insert: ' ' },
        { insert: 'B', attributes: { bold: true } },
        { insert: '\n' },
      ],
      [[0, 3]],
    ],
    [
      'two runs with plain text between',
      [
        { insert: 'ab' },
        { insert: 'cd', attributes: { bold: true } },
        { insert: 'e ' },
        { insert: 'f', attributes: { bold: null } },
        { insert: '\n' },
      ],
      [
        [2, 4],
        [6, 7],
      ],
    ],
    ['a blank outside a run is plain', [{ insert: ' ' }, { insert: 'x\n' }], []],
    ['a run left open at the end', [{ insert: 'x', attributes: { bold: true } }], []],
  ])('%s', (_, ops, want) => {
    expect(boldTextHandle(ops)).toEqual(want);
  });
});

describe('submitComposition', () => {
  const essay = (o: Partial<CompositionSubmission> = {}): CompositionSubmission => ({
    contentId: 9301,
    text: 'My essay.',
    ossKey: 'a.jpg,b.jpg',
    boldRanges: [[0, 3]],
    isChinese: false,
    mode: TaskMode.test,
    aiResult: '',
    ...o,
  });

  beforeAll(prepareApiTests);
  beforeEach(() => {
    loginStudent();
    openTask(504, { mode: TaskMode.test });
  });
  afterEach(() => {
    clearUserData();
    // The exactly-once assertions need the call records emptied between tests.
    vi.clearAllMocks();
  });

  // Answers successive posts with the given codes, repeating the last one when they run out. The
  // returned array fills as posts arrive, so read it after the submission has settled.
  function replies(...codes: number[]) {
    const bodies: Record<string, string>[] = [];
    let n = 0;
    server.use(
      http.post('*/app/homework/student/504/write', async ({ request }) => {
        bodies.push(Object.fromEntries((await request.formData()).entries()) as Record<string, string>);
        const code = codes[Math.min(n++, codes.length - 1)];
        return HttpResponse.json({ errCode: code, errMsg: code === 200 ? '' : 'write refused' });
      }),
    );
    return bodies;
  }

  it('posts the keys and bold runs and says "Successfully saved" for 500 ms', async () => {
    const bodies = replies(200);
    expect(await submitComposition(essay())).toBe(true);
    expect(bodies).toEqual([
      expect.objectContaining({ content: 'My essay.', ossKey: 'a.jpg,b.jpg', printIndexs: '[[0,3]]' }),
    ]);
    expect(DialogUtil.showToast).toHaveBeenCalledExactlyOnceWith('Successfully saved', { duration: 500 });
  });

  // The default maxTry of 1 allows one further post, hence two in both cases. The refusal is shown
  // even when the second post succeeds.
  it.each([
    ['once refused, then taken', [500, 200], true, 2],
    ['refused twice', [500, 500], false, 2],
  ])('%s', async (_, codes, ok, posts) => {
    const bodies = replies(...codes);
    expect(await submitComposition(essay())).toBe(ok);
    expect(bodies).toHaveLength(posts);
    expect(DialogUtil.showError).toHaveBeenCalledWith('write refused');
  });

  // All three failures leave the reply without data, which returns false before the retry branch
  // is reached.
  it.each<[string, () => Response | Promise<Response>]>([
    ['a broken connection', () => HttpResponse.error()],
    ['HTTP 500', () => new HttpResponse('<html>down</html>', { status: 500 })],
    ['a reply that is not JSON', () => new HttpResponse('<html>maintenance</html>', { status: 200 })],
  ])('a write without a reply (%s) says the network is disconnected, and is not tried again', async (_, answer) => {
    let posts = 0;
    server.use(
      http.post('*/app/homework/student/504/write', () => {
        posts++;
        return answer();
      }),
    );
    expect(await submitComposition(essay())).toBe(false);
    expect(posts).toBe(1);
    expect(DialogUtil.showToast).toHaveBeenCalledExactlyOnceWith('Network disconnected. Please check your settings. ');
  });

  // The empty text returns early, ahead of the API call, so the handler records no body.
  it('sends nothing for an empty text', async () => {
    const bodies = replies(200);
    expect(await submitComposition(essay({ text: '' }))).toBe(false);
    expect(bodies).toHaveLength(0);
  });
});
