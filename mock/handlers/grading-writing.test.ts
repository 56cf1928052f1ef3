/*
 * Drives the writing grading endpoints through fetch and checks the JSON envelope's errCode and
 * data. A small helper builds each request with the teacher's token and an optional form; the
 * tests write through it, then read the homework back to see what was stored. The first three work
 * on one homework, and the viewer test also edits the shared grading state directly. The media
 * tests call fetch without the helper, because the media host refuses a request that carries a
 * token.
 */
import { describe, expect, it } from 'vitest';
import { gradingState } from './grading';

const BASE = 'http://localhost/mock-api/v1/boss/homework';
const TOKEN = 'demo-teacher-token';
/**
 * The handlers take the send from the id by dividing by 100: 700203 belongs to send 7002. The
 * reads below must pass that same sendId, or they get a 404.
 */
const SHID = 700203;

async function call(
  method: string,
  path: string,
  o: { form?: Record<string, string>; token?: string | null } = {},
) {
  const headers: Record<string, string> = {};
  // Leaving the token out means the demo teacher, while an explicit null sends no Authorization
  // header at all.
  const token = o.token === undefined ? TOKEN : o.token;
  if (token) headers.Authorization = `bearer ${token}`;
  let body: FormData | undefined;
  if (o.form) {
    body = new FormData();
    for (const [k, v] of Object.entries(o.form)) body.append(k, v);
  }
  // No Content-Type is set, since fetch has to write the multipart boundary of a FormData body
  // itself.
  const res = await fetch(`${BASE}${path}`, { method, headers, body });
  return (await res.json()) as { errCode: number; errMsg: string; data: Record<string, unknown> | null };
}

const draftBody = JSON.stringify([
  { contentId: 501, reviseComment: null, reviseSample: 'x', betterSkill: null },
]);

describe('the writing grading mock', () => {
  it('stores a draft so that a reload shows it, and refuses malformed bodies and a missing token', async () => {
    expect((await call('POST', `/student/${SHID}/draft`, { form: { body: draftBody } })).errCode).toBe(200);
    const reply = await call('GET', `/student/323?sendId=7002&studentHomeworkId=${SHID}`);
    expect(reply.data?.studentContentDrafts).toEqual(JSON.parse(draftBody));
    expect((await call('GET', `/student/${SHID}/details`)).data?.studentHomework).toMatchObject({
      isDraft: 1,
    });
    // Broken JSON, an object in place of an array, and a row whose contentId is text, which fails
    // the integer check.
    for (const body of ['{', '{"contentId":501}', '[{"contentId":"501"}]'])
      expect((await call('POST', `/student/${SHID}/draft`, { form: { body } })).errCode).toBe(400);
    // An empty body is a valid draft with no rows, so only the missing token can cause this
    // refusal.
    expect((await call('POST', `/student/${SHID}/draft`, { form: { body: '' }, token: null })).errCode).toBe(
      999,
    );
  });

  it('keeps the overall feedback and grade of a draft until the marking is submitted', async () => {
    // Reads from the server again on every call, so each check sees the stored state.
    const overall = async () =>
      (await call('GET', `/student/323?sendId=7002&studentHomeworkId=${SHID}`)).data?.studentHomeworkDraft;
    expect(await overall()).toBeNull();
    const form = { body: draftBody, comment: 'Lively and clear.', levelScore: 'A' };
    expect((await call('POST', `/student/${SHID}/draft`, { form })).errCode).toBe(200);
    expect(await overall()).toEqual({ comment: 'Lively and clear.', levelScore: 'A' });
    // A draft without the overall part leaves it; an empty one clears it.
    await call('POST', `/student/${SHID}/draft`, { form: { body: draftBody } });
    expect(await overall()).toEqual({ comment: 'Lively and clear.', levelScore: 'A' });
    // Empty fields still count as sent, so the entry stays, holding two nulls; it does not go back
    // to null.
    await call('POST', `/student/${SHID}/draft`, { form: { body: draftBody, comment: '', levelScore: '' } });
    expect(await overall()).toEqual({ comment: null, levelScore: null });
    // Stores a filled overall part again, so that the null after the submission proves that
    // submitting cleared it.
    await call('POST', `/student/${SHID}/draft`, { form });
    // contentScores must be present, but empty text means no rows, so no content's marking
    // changes.
    const submitted = { contentScores: '', comment: 'Final.', levelScore: 'A', score: '', version: '2.0' };
    expect((await call('PUT', `/student/323/${SHID}`, { form: submitted })).errCode).toBe(200);
    expect(await overall()).toBeNull();
  });

  it('lets a viewer read and refuses every write of a viewer', async () => {
    // This is the object the handlers read, so the change of owner and the viewer level 1 count
    // from the next request.
    const send = gradingState().sends.get(7002)!;
    send.teacherId = 1002;
    send.access.set(1001, 1);
    expect((await call('GET', `/student/${SHID}/details`)).errCode).toBe(200);
    // The score call is a GET, yet it asks for the marking level 2, so it is refused like the
    // others.
    const writes: [string, string, Record<string, string>?][] = [
      ['POST', `/student/${SHID}/draft`, { body: '' }],
      ['PUT', `/student/323/${SHID}`, { contentScores: '', version: '2.0' }],
      ['GET', `/student/${SHID}/501/score?preComment=1`],
      ['POST', `/grading/${SHID}/501/grammar/redo`],
    ];
    for (const [method, path, form] of writes) expect((await call(method, path, { form })).errCode).toBe(403);
  });

  it('serves the two kinds of the writing pair with their task texts, attachments and pages', async () => {
    const reply = await call('GET', '/student/323?sendId=7060&studentHomeworkId=706003');
    // The reply names this part "train" when the send's taskMode is 1 and "test" otherwise.
    const part = (reply.data?.test ?? reply.data?.train) as {
      studentHomework: { status: number };
      listStudentCompositions: { studentContents: Record<string, unknown>[] };
    };
    const contents = part.listStudentCompositions.studentContents;
    const tasks = contents.map((c) => c.content as Record<string, unknown>);
    expect(tasks.map((t) => t.contentType)).toEqual([5, 135]);
    expect(tasks[0].content).toContain('Write about your best holiday.');
    const attachments = tasks[0].attachments as { ossKey: string; attachmentSuffix: string }[];
    expect(attachments.map((a) => a.attachmentSuffix)).toEqual(['jpg', 'mp3', 'pdf']);
    const submitted = [1, 2, 13].includes(part.studentHomework.status);
    // Pages are expected exactly when the status counts as handed in; without pages ossKey is
    // null.
    expect(contents[0].ossKey === null).toBe(!submitted);
    for (const a of attachments) {
      const res = await fetch(a.ossKey);
      expect(res.status).toBe(200);
      expect(res.headers.get('Access-Control-Allow-Origin')).toBe('*');
      expect((await res.arrayBuffer()).byteLength).toBeGreaterThan(100);
    }
  });

  // The token is checked before the name is looked up, so an existing page answers 403 with it.
  it.each([
    ['page-1.jpg', { Authorization: `bearer ${TOKEN}` }, 403],
    ['missing.jpg', {}, 404],
  ])('media %s with headers %j answers %i', async (name, headers, status) => {
    const res = await fetch(`https://media.example.invalid/grading-writing/${name}`, { headers });
    expect(res.status).toBe(status);
  });

  it('the JPEG pages start with the JPEG mark and the MP3 with a frame header', async () => {
    const bytes = async (name: string) =>
      new Uint8Array(
        await (await fetch(`https://media.example.invalid/grading-writing/${name}`)).arrayBuffer(),
      );
    expect([...(await bytes('page-1.jpg')).slice(0, 2)]).toEqual([0xff, 0xd8]);
    // These two bytes are an MPEG audio frame header, so a file opening with an ID3 tag would fail
    // here.
    expect([...(await bytes('prompt.mp3')).slice(0, 2)]).toEqual([0xff, 0xfb]);
  });
});
