import { describe, expect, it } from 'vitest';
import { drillPicture, drillSound } from '../db/drills-seed';

const BASE = 'http://localhost/mock-api/v1/app/homework';
const TOKEN = 'demo-student-token';

async function call(method: string, path: string, form: Record<string, string> | null = null) {
  const res = await fetch(`${BASE}${path}`, {
    method,
    headers: { Authorization: `bearer ${TOKEN}` },
    body: form ? new URLSearchParams(form) : undefined,
  });
  return (await res.json()) as { errCode: number; data: unknown; errMsg: string | null };
}

type Section = Record<string, { summary: [number, number]; content: number[] }>;

describe('the drill tasks of the mock', () => {
  it('keep a training answer: the progress lists it and the summary counts it', async () => {
    const sent = await call('POST', '/practice/790/spell', {
      contentId: '79001',
      spellType: '6',
      question: 'Apple',
      answer: 'apple',
      wrongAmount: '2',
    });
    expect(sent.errCode).toBe(200);
    const progress = (await call('GET', '/practice/proceed/790?mode=1')).data as Record<
      string,
      { done: unknown[] }
    >;
    expect(progress['6'].done).toEqual([
      expect.objectContaining({ contentId: 79001, spellAnswer: 'apple', wrongAmount: 2 }),
    ]);
    expect(progress['5'].done).toEqual([]);
    const summary = (await call('GET', '/student/summary/790')).data as { train: Section };
    expect(summary.train['6'].summary).toEqual([1, 3]);
    expect(summary.train['5'].summary).toEqual([0, 3]);
  });

  it('give the quiz only its word spelling, and refuse a typed answer once it is handed in', async () => {
    const summary = (await call('GET', '/student/summary/792')).data as { test: Section };
    expect(Object.keys(summary.test)).toEqual(['6']);
    expect((await call('POST', '/student/792/spell?contentId=79201&spellContent=pare')).errCode).toBe(200);
    expect((await call('POST', '/student/792/spell?contentId=79202&spellContent=grape')).errCode).toBe(200);
    const progress = (await call('GET', '/practice/proceed/792?mode=2')).data as Record<
      string,
      { done: unknown[] }
    >;
    expect(progress['6'].done).toHaveLength(2);
    expect((await call('POST', '/student/792/submit')).errCode).toBe(200);
    const refused = await call('POST', '/student/792/spell?contentId=79201&spellContent=pear');
    expect(refused.errCode).toBe(400);
  });

  it('answer each word’s own options', async () => {
    expect((await call('GET', '/practice/chooseWords/79002')).data).toEqual({
      contentId: 79002,
      options: 'dog,cat,cap',
    });
  });

  it('serve the pictures and pronunciations, to a request without the token only', async () => {
    const picture = await fetch(drillPicture('apple'));
    expect(picture.headers.get('content-type')).toBe('image/svg+xml');
    expect(await picture.text()).toContain('<svg');
    const sound = await fetch(drillSound('sentence-ferry'));
    expect(sound.headers.get('content-type')).toBe('audio/wav');
    expect((await fetch(drillPicture('apple'), { headers: { Authorization: 'bearer x' } })).status).toBe(403);
    expect((await fetch(drillPicture('nothing'))).status).toBe(404);
  });
});
