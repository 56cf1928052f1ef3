/*
 * Tests the self-study check at three depths: the pure cut, checkEssay with its effects on
 * provider and editor, and the whole "Done" flow. Requests go to the mock server, whose log in db
 * shows what was sent; single tests override the check reply where they need a fixed essay or a
 * refusal. Dialogs are mocked, so a failure is seen as a toast call.
 */
import Delta from 'quill-delta';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { db } from '@mock/db';
import { server } from '@mock/node';
import { BASE, loginStudent, prepareApiTests } from '@tests/unit-kit/api-test-kit';
import type { EssayRecord } from '@/models/student/essay-record';
import { RecognizeEssayProvider } from '@/student/kit/essay';
import { checkEssay, onClickDone, splitForCheck } from './self-study-check';

/**
 * Created through vi.hoisted because the vi.mock factory below is lifted above the imports, where
 * an ordinary constant would not be initialised yet. The tests use the same object for their
 * assertions.
 */
const DialogUtil = vi.hoisted(() => ({
  showToast: vi.fn(),
  showError: vi.fn(),
  showLoading: vi.fn(() => Promise.resolve()),
  dismiss: vi.fn(() => Promise.resolve()),
}));
vi.mock('@/ui/dialog/dialog-util', () => ({ DialogUtil }));

beforeAll(prepareApiTests);
beforeEach(loginStudent);
afterEach(() => vi.clearAllMocks());

/** `length` letters with the characters given at their positions. */
function text(length: number, at: Record<number, string> = {}): string {
  // The filler is a letter that is no cut character, so only the characters placed on purpose can
  // decide the cut. Object.entries yields the positions as strings, hence the Number call.
  const chars = Array.from({ length }, () => 'a');
  for (const [i, c] of Object.entries(at)) chars[Number(i)] = c;
  return chars.join('');
}

/**
 * The body needs no closing line break: the document reads back with one, as "My essay." does
 * further down.
 */
function provider(body: string): RecognizeEssayProvider {
  const p = new RecognizeEssayProvider();
  p.editorController.setContents(new Delta().insert(body));
  return p;
}

/**
 * Picks the text field of the logged requests to one path, so a test can state both what was sent
 * and that nothing was.
 */
function sent(path: string): string[] {
  return db.received.filter((r) => r.path === path).map((r) => r.form.text);
}

describe('the part that is checked', () => {
  // Each row gives a text and the expected head length, which is the cut character's index plus
  // one: 4990 gives 4991. The search window is 4900 to 4999, so a full stop at 4899 is missed and
  // the cut falls at the limit of 5000. At exactly 5000 characters nothing is cut, whatever the
  // text contains.
  it.each([
    ['a full stop at 4950, none after it', text(6000, { 4950: '.' }), 4951],
    ['the last of several cut characters wins', text(6000, { 4920: '!', 4990: '\n' }), 4991],
    ['a cut character at 4999', text(6000, { 4999: ';' }), 5000],
    ['none from 4900 to 4999', text(6000, { 4899: '.' }), 5000],
    ['exactly 5000 characters', text(5000, { 10: '.' }), 5000],
    ['a short text', 'Short.', 6],
  ])('%s', (_l, input, headLength) => {
    const { head, tail } = splitForCheck(input);
    expect(head.length).toBe(headLength);
    // The two parts must join to the input again, so no character is lost or doubled at the cut.
    expect(head + tail).toBe(input);
  });
});

describe('the self-study check', () => {
  it('sends the first 4951 characters and puts the returned essay before the other 1049', async () => {
    // The fixed essay differs from the input, which makes the replaced part and the appended rest
    // easy to tell apart.
    server.use(
      http.post(`${BASE}/app/homework/student/essay/check`, () =>
        HttpResponse.json({
          errCode: 200,
          errMsg: '',
          data: { result: '{"matches":[]}', essay: 'CHECKED.' },
        }),
      ),
    );
    const input = text(6000, { 4950: '.' });
    const p = provider(input);
    // Added after the provider has its contents, so it could only hear the replacement made by
    // checkEssay. That one is composed silently, and the listener must stay uncalled.
    const listener = vi.fn();
    p.editorController.addListener(listener);
    expect(await checkEssay(p, input)).toBe('{"matches":[]}');
    expect(p.checkTail).toHaveLength(1049);
    expect(p.editorController.plainText).toBe(`CHECKED.${input.slice(4951)}\n`);
    expect(p.editorController.selection).toEqual({ index: 0, length: 0 });
    expect(listener).not.toHaveBeenCalled();
  });

  it('a text of 5000 characters is checked whole and no earlier tail is appended', async () => {
    const p = provider('x');
    // A tail from an earlier check. It has to be overwritten even when there is no rest, or it
    // would be appended to the next returned essay.
    p.checkTail = 'left over';
    await checkEssay(p, text(5000));
    expect(sent('/app/homework/student/essay/check').at(-1)).toHaveLength(5000);
    expect(p.checkTail).toBe('');
  });

  it('"Done" formats with plain spaces, checks the tidied essay and opens the correction page with its findings', async () => {
    const p = provider('I\u00a0goes to school.');
    const open = vi.fn((_r: EssayRecord) => Promise.resolve());
    await onClickDone(p, open);
    // A form carries the closing line break as CR LF.
    expect(sent('/app/homework/student/essay/format')).toEqual([
      expect.stringMatching(/^I goes to school\.\r?\n$/),
    ]);
    // The check gets the essay as the format reply returned it, without the closing line break
    // that the format request carried.
    expect(sent('/app/homework/student/essay/check')).toEqual(['I goes to school.']);
    const record = open.mock.calls[0][0];
    expect(record.text).toBe('I goes to school.');
    expect(record.matches).toHaveLength(1);
    // "goes" does not agree with "I".
    expect(JSON.parse(record.checkResult ?? '')).toMatchObject({ matches: [{ offset: 2, length: 4, AI: 'go' }] });
    expect(DialogUtil.dismiss).toHaveBeenCalled();
  });

  // Both rows stop at the first guard, before any request. The blank body still reads as spaces
  // and a line break, which is why the guard trims before comparing.
  it.each([
    ['a blank essay', '  ', false],
    ['a running recognition', 'An essay.', true],
  ])('"Done" does nothing for %s', async (_l, body, active) => {
    const p = provider(body);
    p.ocrActive = active;
    const open = vi.fn(() => Promise.resolve());
    await onClickDone(p, open);
    expect(sent('/app/homework/student/essay/format')).toEqual([]);
    expect(open).not.toHaveBeenCalled();
  });

  it('a refused check keeps the document and tells the student to try later', async () => {
    // The refusal travels in the envelope's errCode, while the HTTP status stays 200. This covers
    // the envelope test in checkEssay rather than its catch branch.
    server.use(
      http.post(`${BASE}/app/homework/student/essay/check`, () =>
        HttpResponse.json({ errCode: 500, errMsg: 'busy', data: null }),
      ),
    );
    const p = provider('My essay.');
    const open = vi.fn(() => Promise.resolve());
    await onClickDone(p, open);
    expect(open).not.toHaveBeenCalled();
    // The editor is rewritten only after a successful check, so a refusal leaves the student's
    // text as it was.
    expect(p.editorController.plainText).toBe('My essay.\n');
    expect(DialogUtil.showToast).toHaveBeenCalledWith('Unstable network. Try again later. ');
  });
});
