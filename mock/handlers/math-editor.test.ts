/*
 * Starts the mathematics editor's jobs over HTTP and reads back what their streams send. A start
 * returns a task id, which then opens the stream; both calls need the same teacher's account.
 * Other cases check which answer sheets a caller may name and that source files come from the
 * storage host without a token.
 */
import { describe, expect, it } from 'vitest';
import { db } from '../db';
import { MATH_SOURCE_FOLDER } from '../db/math-editor-seed';
import { OSS_MOCK_BUCKET, OSS_MOCK_REGION } from './oss';

const ORIGIN = 'http://localhost/mock-api/v1';
const DEMO = 'demo-teacher-token';

async function post(path: string, body: unknown, token = DEMO) {
  const res = await fetch(`${ORIGIN}${path}`, {
    method: 'POST',
    headers: { Authorization: `bearer ${token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await res.json()) as { errCode: number; data: { task_id: string } | null };
}

/**
 * Gives the parsed events, or the errCode when the reply is a JSON refusal instead of a stream;
 * the first characters tell the two apart. Callers cast to the form they expect.
 */
async function events(taskId: string, token = DEMO): Promise<Record<string, unknown>[] | number> {
  const res = await fetch(`${ORIGIN}/python/api/v1/math/api/split_paper/status/${taskId}/stream`, {
    headers: { Authorization: `bearer ${token}` },
  });
  const text = await res.text();
  if (!text.startsWith('data:')) return (JSON.parse(text) as { errCode: number }).errCode;
  return text
    .split('\n')
    .filter((l) => l.startsWith('data: '))
    .map((l) => JSON.parse(l.slice(6)) as Record<string, unknown>);
}

/**
 * A question without children. Leaving out the answer gives a null answerPayload, not an empty
 * answer.
 */
const leaf = (seq: number, type: number, content: string, answer?: unknown) => ({
  seq,
  type,
  questionPayload: { content },
  answerPayload: answer === undefined ? null : { answer },
});

describe('the mathematics editor jobs', () => {
  it('answer every question, the last event saying "finished"', async () => {
    const start = await post('/python/api/v1/math/get_correct_answer', {
      questions: [
        leaf(1, 3, 'x=<uu>(__)</uu>, y=<uu>(__)</uu>'),
        { seq: 2, subQuestions: [leaf(1, 1, 'Pick')] },
      ],
    });
    const stream = (await events(start.data!.task_id)) as Record<string, any>[];
    // The nested question adds no event of its own, and the last answer event itself carries
    // "finished".
    expect(stream.map((e) => e.message)).toEqual(['processing', 'finished']);
    // One answer per blank marker: the two markers split the text into three pieces, and 3 - 1 =
    // 2.
    expect(stream[0].data.answerPayload.answer).toEqual(['3', '4']);
    expect(stream[1].data.subQuestions[0].answerPayload.answer).toBe('B');
  });

  it('stream an error for a question that asks for one, and answer only the teacher who started them', async () => {
    const start = await post('/python/api/v1/math/get_correct_answer', {
      questions: [leaf(1, 8, 'x #stream-error')],
    });
    // This token belongs to a different account from the one that started the job, so the stream
    // is refused as if the task did not exist.
    db.tokens.set('another-teacher', 1002);
    expect(await events(start.data!.task_id, 'another-teacher')).toBe(404);
    // A "processing" status comes first, so only the last event is compared.
    expect(((await events(start.data!.task_id)) as Record<string, unknown>[]).at(-1)).toEqual({
      type: 'error',
    });
  });

  it('judge an answer that says "wrong" incorrect, and a group by its children', async () => {
    const start = await post('/python/api/v1/math/api/check_answer_correctness', {
      questions: [leaf(1, 8, 'q', 'right'), { seq: 2, subQuestions: [leaf(1, 8, 'q', 'wrong')] }],
    });
    const stream = (await events(start.data!.task_id)) as Record<string, any>[];
    // Here "finished" is a separate status event without data, hence the undefined. The group is
    // false because its only child is.
    expect(stream.map((e) => [e.type, e.data?.correct])).toEqual([
      ['check_result', true],
      ['check_result', false],
      ['status', undefined],
    ]);
  });

  it.each([
    ['no answer sheet', [], 400],
    ['an answer sheet of another account', ['math/1002/2026/1/1_1.png'], 403],
    ['the caller’s own answer sheet', ['math/1001/2026/1/1_1.png'], 200],
  ])('read answers from files with %s: %d', async (_case, keys, errCode) => {
    // The second segment of a key names the account, which must be the caller's. An empty list is
    // refused before any key is looked at.
    const reply = await post('/python/api/v1/math/get_correct_answer_from_oss', {
      questions: [leaf(1, 8, 'q')],
      answer_oss_keys: keys,
    });
    expect(reply.errCode).toBe(errCode);
  });

  it('serve the original files of recognised questions from the storage host', async () => {
    const host = `https://${OSS_MOCK_BUCKET}.${OSS_MOCK_REGION}.aliyuncs.com/${MATH_SOURCE_FOLDER}`;
    const pdf = await fetch(`${host}/paper-1.pdf`);
    expect([pdf.status, pdf.headers.get('content-type')]).toEqual([200, 'application/pdf']);
    // A name that is not among the source files, inside the same folder, gives a plain 404.
    expect((await fetch(`${host}/missing.png`)).status).toBe(404);
  });
});
