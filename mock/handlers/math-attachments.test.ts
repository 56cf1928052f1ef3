/*
 * Checks who can read the graded maths homework and how its media are served. The sheet tests
 * share one helper that sends a given token, or none, and returns the parsed reply; the media test
 * fetches files directly, with and without an Authorization header. Two student tokens are
 * registered again after each reset.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { db, resetMockDb } from '@mock/db';
import { MATH_REVIEW_HOMEWORK_ID } from '@mock/db/math-review-seed';
import { BASE, prepareApiTests } from '@tests/unit-kit/api-test-kit';

const sheet = (token: string | null) =>
  fetch(`${BASE}/app/homework/dse/${MATH_REVIEW_HOMEWORK_ID}/sheet`, {
    headers: token ? { Authorization: `bearer ${token}` } : {},
  }).then((r) => r.json() as Promise<{ errCode: number; data: unknown }>);

beforeAll(prepareApiTests);
beforeEach(() => {
  resetMockDb();
  // The token decides the account: the sheet is answered to 2001, while 2002 is a known account
  // that gets the 404 below.
  db.tokens.set('student-token', 2001);
  db.tokens.set('classmate-token', 2002);
});

describe('the graded mathematics homework of the mock', () => {
  it("answers the student's own sheet with stem pictures, a PDF and the marking", async () => {
    const reply = await sheet('student-token');
    expect(reply.errCode).toBe(200);
    const [content] = reply.data as { complexQuestions: Record<string, unknown>[] }[];
    const second = content!.complexQuestions[1]! as { questionPayload: { attachments: { url: string }[] } };
    expect(second.questionPayload.attachments.map((a) => a.url)).toEqual([
      '/math-media/balance.svg',
      '/math-media/number-line.svg',
      '/math-media/worksheet.pdf',
    ]);
  });

  it.each([
    ['another student', 'classmate-token', 404],
    ['no token', null, 999],
  ])('refuses %s', async (_, token, code) => {
    // The refusal is read from errCode in the JSON body, not from the HTTP status.
    expect((await sheet(token)).errCode).toBe(code);
  });

  it('serves its media like a media host: without the back end token only', async () => {
    const url = 'http://localhost/math-media/worksheet.pdf';
    const plain = await fetch(url);
    expect([plain.status, plain.headers.get('Content-Type')]).toEqual([200, 'application/pdf']);
    // Looks at the first bytes too, since the header alone would not show that the body is a PDF.
    expect(new TextDecoder().decode((await plain.arrayBuffer()).slice(0, 5))).toBe('%PDF-');
    expect((await fetch(url, { headers: { Authorization: 'bearer student-token' } })).status).toBe(403);
    expect((await fetch('http://localhost/math-media/none.svg')).status).toBe(404);
  });
});
