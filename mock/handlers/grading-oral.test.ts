/*
 * Drives the mock back end through fetch as a teacher and checks the code in each answer's
 * envelope, then reads the work again to see what a write left behind. The first tests cover who
 * may write, what a marking needs and how a draft gives way to it. The later ones compare the
 * overview with the grading result, and follow a new task from sending through hand-in and marking
 * back to the student's own paper.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetMockDb } from '../db';
import { ORAL_SEED } from '../db/grading-oral-seed';
import { CONVERSATION, DISCUSSION, handIn, sendToStudent } from '@tests/unit-kit/dialogue-test-kit';
import { STUDENT, call as studentCall } from '@tests/unit-kit/mock-request-test-kit';

/**
 * The oral grading endpoints as the back end decides them: the demo teacher marks the demo
 * school's oral sends, is refused every write on a send he may only look at, and a result is
 * read only with the work's id in the query too.
 */

const ORIGIN = 'http://localhost/mock-api/v1';
const TOKEN = 'demo-teacher-token';

/**
 * Resolves to the parsed envelope, so tests compare errCode and not the HTTP status. Leaving the
 * token out means the demo teacher; only an explicit null sends no Authorization header.
 */
async function call(
  method: string,
  path: string,
  form?: Record<string, string>,
  token: string | null = TOKEN,
) {
  let body: FormData | undefined;
  if (form) {
    body = new FormData();
    for (const [k, v] of Object.entries(form)) body.append(k, v);
  }
  // No Content-Type is set here: fetch writes the multipart one itself, with the boundary that the
  // FormData body needs.
  const res = await fetch(`${ORIGIN}${path}`, {
    method,
    headers: token === null ? {} : { Authorization: `bearer ${token}` },
    body,
  });
  return (await res.json()) as { errCode: number; errMsg: string; data: Record<string, unknown> };
}

/**
 * The index counts from 0 and the ids from 1: send 7 with index 2 gives 703. Ids stay distinct up
 * to index 99; index 100 would give 801, the first work of send 8.
 */
const work = (send: number, index: number) => send * 100 + index + 1;
const SPEAKING = work(ORAL_SEED.speaking, 0);
const VIEWED = work(ORAL_SEED.viewerSpeaking, 0);

describe('the oral grading endpoints', () => {
  // Three of the paths carry the work's id, but the feedback path carries the send's id and names
  // the work in its form.
  it.each([
    ['a draft', 'POST', `/boss/homework/student/${VIEWED}/draft`, { body: '' }],
    ['a marking', 'PUT', `/boss/homework/dse/${VIEWED}/correct`, { body: '[]', version: '2.0' }],
    [
      'the feedback',
      'POST',
      `/boss/homework/student/${ORAL_SEED.viewerSpeaking}/sendFeedback`,
      { studentHomeworkId: String(VIEWED) },
    ],
    ['a return', 'PUT', `/boss/homework/grading/${VIEWED}/return`, undefined],
  ])('refuse %s of a viewer of the send, and one without a token', async (_n, method, path, form) => {
    expect((await call(method, path, form)).errCode).toBe(403);
    // The same request without a token must fail with 999 rather than 403, so a missing login
    // stays distinct from a missing right.
    expect((await call(method, path, form, null)).errCode).toBe(999);
  });

  it('let a viewer read, and read a result only with the same id in the query', async () => {
    const read = await call('GET', `/boss/homework/dse/${VIEWED}/result?studentHomeworkId=${VIEWED}`);
    expect(read.errCode).toBe(200);
    // The teacher may mark this work, so the 400 comes from the query id that differs from the
    // path, not from access.
    const other = await call('GET', `/boss/homework/dse/${SPEAKING}/result?studentHomeworkId=1`);
    expect(other.errCode).toBe(400);
  });

  it('keep a draft until the marking, which clears it and takes the items', async () => {
    // A function rather than a stored answer, because the work is read again after the draft and
    // after the marking.
    const result = () => call('GET', `/boss/homework/dse/${SPEAKING}/result?studentHomeworkId=${SPEAKING}`);
    const contents = (await result()).data.contents as { contentId: number; contentType: number }[];
    const entries = contents.map((c) => ({ contentId: c.contentId, reviseSample: `draft ${c.contentId}` }));
    expect(
      (await call('POST', `/boss/homework/student/${SPEAKING}/draft`, { body: JSON.stringify(entries) }))
        .errCode,
    ).toBe(200);
    const drafted = await result();
    expect((drafted.data.contents as { draft: unknown }[]).map((c) => c.draft)).toEqual(entries);
    expect(drafted.data.studentHomework).toMatchObject({ isDraft: 1, isMarked: 0 });
    // One item for each content; three scores of 3.5 make the 10.5 sent as the total below.
    const items = contents.map((c) => ({
      contentId: c.contentId,
      contentType: c.contentType,
      commentType: 2,
      score: 3.5,
      comment: 'ok',
    }));
    const marked = await call('PUT', `/boss/homework/dse/${SPEAKING}/correct`, {
      body: JSON.stringify(items),
      comment: 'Well done.',
      levelScore: '5*',
      score: '10.5',
      version: '2.0',
    });
    expect(marked.errCode).toBe(200);
    const after = await result();
    // Marking does not send the feedback: isSend stays 0 while isMarked turns 1.
    expect(after.data.studentHomework).toMatchObject({ isDraft: 0, isMarked: 1, isSend: 0, state: 2 });
    expect(after.data).toMatchObject({ levelScore: '5*', comment: 'Well done.' });
    expect(
      (after.data.contents as { totalScore: number; draft: unknown }[]).map((c) => [c.totalScore, c.draft]),
    ).toEqual(Array(3).fill([3.5, null]));
  });

  // The level and version cases send an empty item list, so no item can be what causes their
  // refusal.
  it.each([
    ['a level outside the scale', { body: '[]', version: '2.0', levelScore: 'A+' }],
    [
      'an item of another content',
      { body: '[{"contentId":1,"contentType":111,"commentType":2}]', version: '2.0' },
    ],
    [
      'an item whose comment type is not 2',
      { body: '[{"contentId":570400,"contentType":111,"commentType":1}]', version: '2.0' },
    ],
    ['no version', { body: '[]' }],
  ])('refuse a marking with %s', async (_n, form) => {
    expect((await call('PUT', `/boss/homework/dse/${SPEAKING}/correct`, form)).errCode).toBe(400);
  });
});

describe('the scores of a seeded oral send', () => {
  // Each content's score is its evaluation's (the teacher's, else the AI's: 5+4+5+5 of 4 x 7), a
  // draft's that of the evaluation it chose (6+5+5+6); three contents make the row.
  it.each([
    ['Amy Chan, marked by the AI', 0, 'score', 57],
    ['Ben Lee, marked by the teacher', 1, 'score', 66],
    ['Cindy Wong, with a draft', 2, 'draftScore', 66],
  ])('%s: the overview row and the grading result agree on one score of 84', async (_n, index, key, score) => {
    // Index 0 is the same work as SPEAKING, which the marking test writes to; the 57 expected here
    // is its seeded score. Worked out: 19 x 3 = 57, 22 x 3 = 66, and 28 x 3 = 84 for the full
    // marks.
    const id = work(ORAL_SEED.speaking, index);
    const overview = await call('GET', `/boss/homework/grading/overview/${ORAL_SEED.speaking}?version=2.0&page=1&size=50`);
    // The row is looked up on the first page of 50 only; a work beyond it would be undefined and
    // the next line would throw.
    const row = (overview.data.datas as unknown as Array<Record<string, unknown>>).find((w) => w.studentHomeworkId === id)!;
    expect([row[key], row.totalScore]).toEqual([score, 84]);
    const result = await call('GET', `/boss/homework/dse/${id}/result?studentHomeworkId=${id}`);
    expect(result.data.totalScore).toBe(84);
  });
});

describe('a dialogue task sent during the run', () => {
  beforeEach(() => resetMockDb());

  it('is graded like the seeded hand-ins: the discussion under "discussion", the conversation under "chunk", the marking in the student’s answer', async () => {
    // The order matters: the ids, the result's contents and the student's paper are all taken
    // apart by position, discussion first.
    const hw = await sendToStudent('Oral road', [DISCUSSION, CONVERSATION]);
    const id = hw.studentHomeworkId;
    const [discussion, conversation] = hw.contents.map((c) => c.contentId as number);
    expect((await handIn('discussion', id, discussion)).errCode).toBe(200);
    expect((await handIn('interaction', id, conversation)).errCode).toBe(200);

    const read = await call('GET', `/boss/homework/dse/${id}/result?studentHomeworkId=${id}`);
    expect(read.errCode, read.errMsg).toBe(200);
    const [d, c] = read.data.contents as Array<Record<string, any>>;
    expect([Object.keys(d).includes('discussion'), Object.keys(c).includes('chunk')]).toEqual([true, true]);
    expect(d.discussion.messages.map((m: any) => m.roleType)).toEqual([1, 3]);

    // The content type follows the position, 112 for the discussion and 113 for the conversation,
    // and 5 + 5 gives the total of 10.
    const items = [discussion, conversation].map((contentId, i) => ({
      contentId,
      contentType: i === 0 ? 112 : 113,
      commentType: 2,
      score: 5,
      comment: `marked ${contentId}`,
    }));
    const marked = await call('PUT', `/boss/homework/dse/${id}/correct`, {
      body: JSON.stringify(items),
      score: '10',
      version: '2.0',
    });
    expect(marked.errCode, marked.errMsg).toBe(200);
    // Read back with the student's call, since the marking must reach the answer record that the
    // task's own endpoint serves. No feedback is sent in between, so the comments show after the
    // marking alone.
    const paper = await studentCall('GET', `/app/homework/dse/${id}/v2`, STUDENT);
    const [pd, pc] = paper.data.homework.contents as Array<Record<string, any>>;
    expect([pd.discussion.comment, pc.chunk.comment]).toEqual([`marked ${discussion}`, `marked ${conversation}`]);
  });
});
