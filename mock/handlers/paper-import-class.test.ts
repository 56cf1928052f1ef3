import { beforeEach, describe, expect, it } from 'vitest';
import { resetMockDb } from '../db';

const BASE = 'https://api.quenmarix.test/v1';
const TEACHER = 'demo-teacher-token';
const headers = { Authorization: `bearer ${TEACHER}` };

async function startSplit(sendId: number): Promise<string> {
  const r = await fetch(`${BASE}/python/api/v1/split/pre-analyze-pipeline`, {
    method: 'POST',
    headers: { ...headers, 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ send_id: String(sendId), oss_key: 'split_temp/1001/class-3a.pdf' }).toString(),
  });
  const body = (await r.json()) as { errCode: number; errMsg: string; data: { task_id: string } };
  expect(body.errCode, body.errMsg).toBe(200);
  return body.data.task_id;
}

async function confirm(sendId: number, taskId: string, usernames: string[]) {
  const splits = usernames.map((username, i) => ({ sequence: i + 1, username, start_page: 3 * i + 1, end_page: 3 * i + 3 }));
  const r = await fetch(`${BASE}/python/api/v1/split/ocr/batch/${taskId}/?send_id=${sendId}`, {
    method: 'POST',
    headers: { ...headers, 'Content-Type': 'application/json' },
    body: JSON.stringify({ task_id: taskId, splits }),
  });
  return (await r.json()) as { errCode: number; errMsg: string };
}

beforeEach(() => resetMockDb());

describe('confirming the split of a class PDF', () => {
  // In "Unit 1 Writing" (7010) Amy Chan (s3a01) and Ben Lee (s3a02) have handed in; David Ho
  // (s3a04) and Henry Tse (s3a08) have not.
  it.each([
    ['students still to hand in', ['s3a04', 's3a08'], 200, null],
    ['a student who has handed in, named in the refusal', ['s3a04', 's3a01'], 400, 'Already handed in: s3a01'],
    ['two who have handed in', ['s3a02', 's3a01', 's3a08'], 400, 'Already handed in: s3a02, s3a01'],
  ])('with %s', async (_, names, code, message) => {
    const taskId = await startSplit(7010);
    const reply = await confirm(7010, taskId, names);
    expect(reply.errCode).toBe(code);
    if (message) expect(reply.errMsg).toBe(message);
  });

  it('a refused confirmation starts nothing: the status stream still waits for one', async () => {
    const taskId = await startSplit(7010);
    await confirm(7010, taskId, ['s3a01']);
    const r = await fetch(`${BASE}/python/api/v1/split/status/${taskId}/stream`, { headers });
    expect(((await r.json()) as { errMsg: string }).errMsg).toBe('the split has not been confirmed yet');
  });
});
