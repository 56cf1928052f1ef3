/*
 * Drives the class PDF split through real fetch calls, with only the PDF itself written straight
 * into the mock's object store. The flow is fixed: store the file, start its analysis, take the
 * returned task id, then confirm rows or ask for status with that id. Each test starts from a
 * reset mock database, so hand-ins and jobs from one case do not decide another.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeTestPdf } from '@/core/pdf/pdf-test-kit';
import { resetMockDb } from '../db';
import { ossMock } from '../db/oss-state';

const BASE = 'https://api.quenmarix.test/v1';
const TEACHER = 'demo-teacher-token';
const headers = { Authorization: `bearer ${TEACHER}` };

/**
 * Has to pass the handler's ownership check for "split_temp" and the account behind the token;
 * otherwise the analysis is refused with 403 before the bytes are read.
 */
const KEY = 'split_temp/1001/class-3a.pdf';

function upload(bytes: Uint8Array): void {
  ossMock.objects.set(KEY, { bytes, contentType: 'application/pdf', headers: {} });
}

function analyse(sendId: number) {
  return fetch(`${BASE}/python/api/v1/split/pre-analyze-pipeline`, {
    method: 'POST',
    headers: { ...headers, 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ send_id: String(sendId), oss_key: KEY }).toString(),
  }).then((r) => r.json() as Promise<{ errCode: number; errMsg: string; data: { task_id: string } }>);
}

/** Uploads a class PDF of `pages` pages and starts its analysis. */
async function startSplit(sendId: number, pages = 9): Promise<string> {
  upload(makeTestPdf(Array.from({ length: pages }, () => [595, 842] as [number, number])));
  const body = await analyse(sendId);
  // The reply's message is passed along so that a failed start shows the reason for the refusal,
  // not just a wrong code.
  expect(body.errCode, body.errMsg).toBe(200);
  return body.data.task_id;
}

async function confirm(sendId: number, taskId: string, usernames: string[]) {
  // Three pages per row: the first name gets 1–3, the second 4–6, the third 7–9. The default nine
  // pages therefore carry three names at most; a fourth row would end at 12 and be refused for its
  // pages.
  const splits = usernames.map((username, i) => ({ sequence: i + 1, username, start_page: 3 * i + 1, end_page: 3 * i + 3 }));
  const r = await fetch(`${BASE}/python/api/v1/split/ocr/batch/${taskId}/?send_id=${sendId}`, {
    method: 'POST',
    headers: { ...headers, 'Content-Type': 'application/json' },
    body: JSON.stringify({ task_id: taskId, splits }),
  });
  return (await r.json()) as { errCode: number; errMsg: string };
}

beforeEach(() => resetMockDb());
afterEach(() => vi.useRealTimers());

describe('the analysis of a class PDF', () => {
  // The last two ranges share a page in both cases: page 2 of three, page 6 of nine.
  it.each([
    [3, [[1, 1], [2, 2], [2, 3]]],
    [9, [[1, 3], [4, 6], [6, 9]]],
  ])('of %i pages counts the file’s pages and divides them', async (pages, ranges) => {
    const taskId = await startSplit(7010, pages);
    // Only Date is faked, so the timers fetch may rely on keep running. The ten-second jump takes
    // the job past its eight seconds of "running".
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.now() + 10_000);
    const r = await fetch(`${BASE}/python/api/v1/split/status/${taskId}`, { headers });
    const { details } = ((await r.json()) as { data: { details: any } }).data;
    expect(details.total_pages).toBe(pages);
    expect(details.page_urls).toHaveLength(pages);
    expect(details.students.map((st: any) => [st.start_page, st.end_page])).toEqual(ranges);
  });

  it('refuses a file that is no PDF', async () => {
    upload(new TextEncoder().encode('not a pdf'));
    expect(await analyse(7010)).toMatchObject({ errCode: 400 });
  });
});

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
    // The refusal comes before the rows are stored on the job, so the stream request is answered
    // with a plain JSON error that can be parsed.
    await confirm(7010, taskId, ['s3a01']);
    const r = await fetch(`${BASE}/python/api/v1/split/status/${taskId}/stream`, { headers });
    expect(((await r.json()) as { errMsg: string }).errMsg).toBe('the split has not been confirmed yet');
  });
});
