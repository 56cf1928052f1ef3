/*
 * Exercises the mock's to-do maths homework over HTTP: one test reads the homework details through
 * the app's own API client, the other fetches manuscript files directly and compares status and
 * content type. Both depend on the data being reset and a student being logged in before each
 * case.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { resetMockDb } from '@mock/db';
import { loginStudent, prepareApiTests } from '@tests/unit-kit/api-test-kit';
import { getHomeworkDseV2 } from '@/student/kit/api';
import { MATH_MEDIA, MATH_TODO_CONTENT_ID, MATH_TODO_HOMEWORK_ID } from '../db/math-seed';

beforeAll(prepareApiTests);
beforeEach(() => {
  resetMockDb();
  loginStudent();
});

describe("the mock's to-do maths task", () => {
  it('lists its maths content with the question tree and the manuscript files', async () => {
    const reply = await getHomeworkDseV2(MATH_TODO_HOMEWORK_ID);
    const body = reply.data as { data: { homework: { contents: Array<Record<string, unknown>> } } };
    const [content] = body.data.homework.contents;
    expect(content).toMatchObject({ contentId: MATH_TODO_CONTENT_ID, contentType: 151 });
    expect(content!.complexQuestions).toHaveLength(3);
    const files = content!.attachments as Array<{ ossKey: string }>;
    // Keys are trimmed before the empty ones are dropped, so an ossKey of nothing but spaces does
    // not count towards the four.
    expect(files.map((f) => f.ossKey.trim()).filter((k) => k !== '')).toHaveLength(4);
  });

  it.each([
    ['page-1.svg', {}, 200, 'image/svg+xml'],
    ['working.PDF?v=1', {}, 200, 'application/pdf'],
    ['graph.pdf', { Authorization: 'bearer some-token' }, 403, null],
    ['other.png', {}, 404, null],
  ])('serves %s with headers %j: %s', async (name, headers, status, type) => {
    const res = await fetch(`${MATH_MEDIA}${name}`, { headers });
    expect(res.status).toBe(status);
    // The 403 and 404 rows carry a null type, which skips the header check for them.
    if (type) expect(res.headers.get('Content-Type')).toBe(type);
  });
});
