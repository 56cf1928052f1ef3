/*
 * Sends verdicts to the better-writing handler over HTTP and checks what the task details serve
 * afterwards. The verdict helper builds the PUT, servedSuggestions reads the list back through a
 * separate GET, and both take the outcome from the reply's JSON body. The tests share content
 * 95401 of homework 540 and each expects an empty list at some point, so verdicts kept by one must
 * not reach the other.
 */
import { describe, expect, it } from 'vitest';

const BASE = 'http://localhost/mock-api/v1/app/homework';
const TOKEN = 'demo-student-token';

async function call(method: string, path: string, form?: Record<string, string>) {
  const body = form ? new URLSearchParams(form) : undefined;
  const res = await fetch(`${BASE}${path}`, { method, headers: { Authorization: `bearer ${TOKEN}` }, body });
  return (await res.json()) as { errCode: number; data: Record<string, unknown> | null };
}

const verdict = (path: string, Original: string, Improved: string, state: string, position = '0') =>
  call('PUT', path, { section: JSON.stringify({ Original, Improved, Status: state }), state, position });

async function servedSuggestions(id: number, contentId: number): Promise<Record<string, unknown>[]> {
  const details = await call('GET', `/student/${id}/details?taskMode=1`);
  const contents = (details.data?.studentContents ?? []) as Record<string, unknown>[];
  // A content not found and one without kept verdicts both come out as an empty list. The field is
  // itself a JSON text, hence the second parse.
  const mine = contents.find((c) => (c.content as { contentId: number }).contentId === contentId);
  return JSON.parse(String(mine?.betterWriting ?? '[]')) as Record<string, unknown>[];
}

describe('the better-writing verdicts of the mock', () => {
  it("are written into the content's suggestions, which the task details then serve", async () => {
    expect(await servedSuggestions(540, 95401)).toEqual([]);
    const path = '/student/540/95401/betterWriting';
    expect((await verdict(path, 'We go home late.', 'We went home late.', 'helpless', '0')).errCode).toBe(
      200,
    );
    expect(
      (await verdict(path, 'It was very good.', 'It was a truly memorable evening.', 'helpful')).errCode,
    ).toBe(200);
    // The order is that of the stored list, not of the verdicts: the sentence judged second comes
    // first. Both PUTs sent position 0, so only the sentence pair told them apart.
    const served = await servedSuggestions(540, 95401);
    expect(served.map((s) => [s.Original, s.Status])).toEqual([
      ['It was very good.', 'helpful'],
      ['We go home late.', 'helpless'],
    ]);
    const details = await call('GET', '/student/540/details?taskMode=1');
    const content = (details.data?.studentContents as Record<string, unknown>[])[0];
    expect(String(content.betterContent)).toContain('Cheung Chau');
  });

  it('take a verdict on a suggestion they do not hold without keeping it, and refuse an unknown verdict', async () => {
    const path = '/student/540/95401/betterWriting';
    expect((await verdict(path, 'Not in the list.', 'Other.', 'helpful')).errCode).toBe(200);
    expect(
      (await verdict(path, 'It was very good.', 'It was a truly memorable evening.', 'maybe')).errCode,
    ).toBe(400);
    expect(await servedSuggestions(540, 95401)).toEqual([]);
  });
});
