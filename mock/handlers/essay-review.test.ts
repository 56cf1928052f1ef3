/*
 * Checks over HTTP what the mock gives out about a submitted essay: the stored check, the comment,
 * the model essay, the suggestions and the audio list. The middle group holds the same content
 * routes against a quiz before and after its grading, and looks for leaks in the task details too.
 * The requests go through get, which returns the reply's envelope, so refusals are read from
 * errCode.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { COMPLAINT_REVISION, essayReviewSwitches } from '../db/essay-review-seed';
import { WITHHELD_FEEDBACK_KEYS } from './essay-quiz-gate';

const BASE = 'http://localhost/mock-api/v1/app/homework';
const TOKEN = 'demo-student-token';

/**
 * A null token leaves the Authorization header out altogether, which is how the missing-token case
 * is made; leaving the argument out sends the demo token.
 */
async function get(path: string, token: string | null = TOKEN) {
  const headers: Record<string, string> = token ? { Authorization: `bearer ${token}` } : {};
  const res = await fetch(`${BASE}${path}`, { headers });
  return (await res.json()) as { errCode: number; data: Record<string, unknown> | null };
}

// The switch is module state shared with the handlers. Left on, it would blank the comment in
// every later test of this file.
afterEach(() => {
  essayReviewSwitches.emptyComment = false;
});

describe('the essay review mock', () => {
  it('serves the stored check as a JSON text of matches, software and errorInfo, and nothing where none is stored', async () => {
    const english = await get('/practice/540/95401/checkGrammar');
    const check = JSON.parse(String(english.data?.result)) as {
      matches: { operation: number }[];
      software: unknown;
    };
    expect(check.matches).toHaveLength(10);
    expect(check.matches.filter((m) => m.operation !== 0)).toHaveLength(5);
    expect(check.software).toEqual({ name: 'LanguageTool' });
    expect(typeof english.data?.essay).toBe('string');
    // Homework 542 has no stored check, and the handler then answers a successful reply with null
    // data instead of an error.
    expect((await get('/practice/hk/542/95421/checkGrammar')).data).toBeNull();
  });

  it.each([
    ['/practice/540/95401/comment', 'comment'],
    ['/quiz/543/95431/sample', 'sample'],
    ['/practice/hk/542/95421/betterWriting', 'betterWriting'],
  ])('%s answers its "%s"', async (path, field) => {
    const reply = await get(path);
    expect(reply.errCode).toBe(200);
    expect(reply.data?.[field]).toEqual(expect.any(String));
    expect(reply.data?.[field]).not.toBe('');
  });

  it('answers an empty comment when switched, and refuses a missing token or another content', async () => {
    essayReviewSwitches.emptyComment = true;
    expect((await get('/practice/540/95401/comment')).data).toEqual({ comment: '' });
    expect((await get('/practice/540/95401/comment', null)).errCode).toBe(999);
    expect((await get('/practice/540/12345/comment')).errCode).toBe(404);
  });
});

describe('the marking of an ungraded quiz', () => {
  // 541 is a quiz the service has marked and the teacher has not graded; 543 a graded quiz; 540 a practice.
  it.each([
    ['/quiz/541/95411/comment'],
    ['/quiz/hk/541/95411/comment'],
    ['/practice/541/95411/comment'],
    ['/quiz/541/95411/sample'],
    ['/quiz/hk/541/95411/sample'],
    ['/quiz/541/95411/betterWriting'],
    ['/practice/hk/541/95411/betterWriting'],
  ])('%s is refused and carries nothing', async (path) => {
    // The gate looks at the homework's own task mode, not at the address, so the "practice" paths
    // to quiz 541 are refused like the "quiz" ones.
    const reply = await get(path);
    expect(reply.errCode).toBe(403);
    expect(reply.data).toBeNull();
  });

  it.each([
    ['/quiz/543/95431/comment', 'comment'],
    ['/quiz/543/95431/sample', 'sample'],
    ['/quiz/543/95431/betterWriting', 'betterWriting'],
    ['/practice/540/95401/sample', 'sample'],
  ])('%s of a graded quiz or a practice is served', async (path, field) => {
    const reply = await get(path);
    expect(reply.errCode).toBe(200);
    expect(reply.data?.[field]).not.toBe('');
  });

  const contentOf = async (id: number, contentId: number) => {
    const details = await get(`/student/${id}/details?taskMode=2`);
    const rows = details.data?.studentContents as Record<string, unknown>[];
    return rows.find((r) => (r.content as { contentId: number }).contentId === contentId)!;
  };

  it('leaves the marking and the model essay out of the details until the grading', async () => {
    const waiting = await contentOf(541, 95411);
    // A withheld key is deleted from the feedback, so it may be absent or null in the row; both
    // pass.
    for (const key of WITHHELD_FEEDBACK_KEYS) expect(waiting[key] ?? null).toBeNull();
    // Searching the whole row as text also catches marking that slips out under a key the list
    // does not name.
    expect(JSON.stringify(waiting)).not.toMatch(/verb forms|quiet hill|memorable evening/);
    // The essay itself stays: the student may read what was handed in.
    expect(waiting.text).toEqual(expect.stringContaining('Cheung Chau'));

    const graded = await contentOf(543, 95431);
    expect(graded.aiComment).toBe('Clear and friendly.');
    expect(graded.reviseSample).toEqual(expect.stringContaining('Dear Sam'));
  });
});

describe('the audio list of a model essay', () => {
  // Sorted because the order of the entries carries no meaning here; the tests use only which
  // codes are listed and how many.
  const codes = async (path: string) =>
    ((await get(path)).data as unknown as { code: string }[]).map((e) => e.code).sort();

  it('is empty until the paragraphs were synthesized, then lists them', async () => {
    expect(await codes('/student/543/95432/audio?type=2')).toEqual([]);
    // Cut at blank lines, as the handler cuts a model essay of several blocks. The audio codes are
    // MD5 sums of the paragraphs, so a different cut would give codes the list never shows.
    const sentences = JSON.stringify(COMPLAINT_REVISION.split('\n\n').map((sentence, seq) => ({ sentence, seq })));
    const res = await fetch(`${BASE}/student/543/95432/text2audio`, {
      method: 'POST',
      headers: { Authorization: `bearer ${TOKEN}`, 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ phonation: '1', type: '2', sentences }),
    });
    expect(await res.text()).toContain('event:done');
    expect(await codes('/student/543/95432/audio?type=2')).toHaveLength(2);
  });

  it.each([
    ['a graded essay with its audio', '/student/543/95431/audio?type=2', true],
    ['an ungraded quiz', '/student/541/95411/audio?type=2', false],
  ])('%s', async (_, path, listed) => {
    // The audio list of an ungraded quiz is answered empty, not refused with 403 as its comment
    // and sample are.
    expect((await codes(path)).length > 0).toBe(listed);
  });
});
