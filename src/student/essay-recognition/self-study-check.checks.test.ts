/*
 * Runs "Done" from the editor to the opened record, with the format and check endpoints replaced
 * by handlers that note each text they receive. One case follows a 6000-character essay through
 * the cut and back into the editor, the others watch what the format request carries. The page
 * opener is passed in as a mock, so no navigation happens.
 */
import Delta from 'quill-delta';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '@mock/node';
import { BASE, loginStudent, prepareApiTests } from '@tests/unit-kit/api-test-kit';
import type { EssayRecord } from '@/models/student/essay-record';
import { RecognizeEssayProvider } from '@/student/kit/essay';
import { onClickDone } from './self-study-check';

// Vitest lifts this call above the imports, so the module under test already receives these dialog
// functions when it loads.
vi.mock('@/ui/dialog/dialog-util', () => ({
  DialogUtil: {
    showToast: vi.fn(),
    showError: vi.fn(),
    showLoading: vi.fn(() => Promise.resolve()),
    dismiss: vi.fn(() => Promise.resolve()),
  },
}));

beforeAll(prepareApiTests);
beforeEach(loginStudent);
afterEach(() => vi.clearAllMocks());

/** Sentences of letters with a full stop at 4950 and no cut character from 4951 to 4999. */
function longEssay(): string {
  // Spaces at 6, 13, 20 and so on make words without adding cut characters. Position 4950 would be
  // a letter (4950 % 7 is 1) until the full stop replaces it.
  const chars = Array.from({ length: 6000 }, (_, i): string => (i % 7 === 6 ? ' ' : 'w'));
  chars[4950] = '.';
  return chars.join('');
}

/** The texts the format and check requests received; the check hands back "CHECKED.". */
function capture() {
  const formatted: string[] = [];
  const checked: string[] = [];
  server.use(
    http.post(`${BASE}/app/homework/student/essay/format`, async ({ request }) => {
      const text = String((await request.formData()).get('text'));
      formatted.push(text);
      // Echoes the text without its closing line break, so the essay is 6000 characters again when
      // it is cut.
      return HttpResponse.json({ errCode: 200, errMsg: '', data: { essay: text.replace(/\r?\n$/, '') } });
    }),
    http.post(`${BASE}/app/homework/student/essay/check`, async ({ request }) => {
      checked.push(String((await request.formData()).get('text')));
      return HttpResponse.json({
        errCode: 200,
        errMsg: '',
        data: { result: '{"matches":[]}', essay: 'CHECKED.' },
      });
    }),
  );
  return { formatted, checked };
}

describe('"Done" on a self-study essay longer than the check takes', () => {
  it('checks the first 4951 characters and leaves the returned essay followed by the other 1049', async () => {
    const { formatted, checked } = capture();
    const input = longEssay();
    // Guards the sample itself: the search runs down from 4999, so a cut character in this range
    // would win over the one at 4950.
    expect(input.slice(4951, 5000)).not.toMatch(/[.,;:?!\n\t\r]/);
    const p = new RecognizeEssayProvider();
    p.editorController.setContents(new Delta().insert(`${input}\n`));
    const open = vi.fn((_r: EssayRecord) => Promise.resolve());
    await onClickDone(p, open);
    expect(formatted).toHaveLength(1);
    expect(checked).toEqual([input.slice(0, 4951)]);
    // The cut falls after index 4950, leaving 6000 - 4951 = 1049 characters behind the returned
    // essay. The final line break is the document's own, which the replacement leaves in place.
    expect(p.editorController.plainText).toBe(`CHECKED.${input.slice(4951)}\n`);
    expect(input.slice(4951)).toHaveLength(1049);
    expect(open).toHaveBeenCalledOnce();
  });

  // The second row has two no-break spaces in a row and expects two plain ones: each is replaced
  // singly, and runs are not collapsed.
  it.each([
    ['a no-break space', 'I\u00a0went home.', 'I went home.'],
    ['several no-break spaces', 'A\u00a0\u00a0b\u00a0c.', 'A  b c.'],
  ])('%s reaches the format request as a plain space', async (_l, body, plain) => {
    const { formatted } = capture();
    const p = new RecognizeEssayProvider();
    p.editorController.setContents(new Delta().insert(`${body}\n`));
    await onClickDone(p, () => Promise.resolve());
    expect(formatted.map((t) => t.replace(/\r?\n$/, ''))).toEqual([plain]);
  });
});
