import { describe, expect, it } from 'vitest';
import { gradingState } from './grading';

const BASE = 'http://localhost/mock-api/v1/boss/homework';
const TOKEN = 'demo-teacher-token';
const SHID = 700203;

async function call(
  method: string,
  path: string,
  o: { form?: Record<string, string>; token?: string | null } = {},
) {
  const headers: Record<string, string> = {};
  const token = o.token === undefined ? TOKEN : o.token;
  if (token) headers.Authorization = `bearer ${token}`;
  let body: FormData | undefined;
  if (o.form) {
    body = new FormData();
    for (const [k, v] of Object.entries(o.form)) body.append(k, v);
  }
  const res = await fetch(`${BASE}${path}`, { method, headers, body });
  return (await res.json()) as { errCode: number; errMsg: string; data: Record<string, unknown> | null };
}

const draftBody = JSON.stringify([
  { contentId: 501, reviseComment: null, reviseSample: 'x', betterSkill: null },
]);

describe('the writing grading mock', () => {
  it('stores a draft so that a reload shows it, and refuses malformed bodies and a missing token', async () => {
    expect((await call('POST', `/student/${SHID}/draft`, { form: { body: draftBody } })).errCode).toBe(200);
    const reply = await call('GET', `/student/2003?sendId=7002&studentHomeworkId=${SHID}`);
    expect(reply.data?.studentContentDrafts).toEqual(JSON.parse(draftBody));
    expect((await call('GET', `/student/${SHID}/details`)).data?.studentHomework).toMatchObject({
      isDraft: 1,
    });
    for (const body of ['{', '{"contentId":501}', '[{"contentId":"501"}]'])
      expect((await call('POST', `/student/${SHID}/draft`, { form: { body } })).errCode).toBe(400);
    expect((await call('POST', `/student/${SHID}/draft`, { form: { body: '' }, token: null })).errCode).toBe(
      999,
    );
  });

  it('lets a viewer read and refuses every write of a viewer', async () => {
    const send = gradingState().sends.get(7002)!;
    send.teacherId = 1002;
    send.access.set(1001, 1);
    expect((await call('GET', `/student/${SHID}/details`)).errCode).toBe(200);
    const writes: [string, string, Record<string, string>?][] = [
      ['POST', `/student/${SHID}/draft`, { body: '' }],
      ['PUT', `/student/2003/${SHID}`, { contentScores: '', version: '2.0' }],
      ['GET', `/student/${SHID}/501/score?preComment=1`],
      ['POST', `/grading/${SHID}/501/grammar/redo`],
    ];
    for (const [method, path, form] of writes) expect((await call(method, path, { form })).errCode).toBe(403);
  });
});
