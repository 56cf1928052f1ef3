import { afterEach, describe, expect, it } from 'vitest';
import { essayReviewSwitches } from '../db/essay-review-seed';

const BASE = 'http://localhost/mock-api/v1/app/homework';
const TOKEN = 'demo-student-token';

async function get(path: string, token: string | null = TOKEN) {
  const headers: Record<string, string> = token ? { Authorization: `bearer ${token}` } : {};
  const res = await fetch(`${BASE}${path}`, { headers });
  return (await res.json()) as { errCode: number; data: Record<string, unknown> | null };
}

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
