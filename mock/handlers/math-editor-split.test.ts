/*
 * Runs the paper split from end to end: pages are uploaded, their keys start a job, and the job's
 * event stream is read to its end and reduced to an outline that is easy to compare. The upload
 * has to come first, because the split knows a page's file name only from its upload. The cases
 * cover where an unreadable page cuts off the questions and whether answers are written in.
 */
import { describe, expect, it } from 'vitest';

const ORIGIN = 'http://localhost/mock-api/v1';
const AUTH = { Authorization: 'bearer demo-teacher-token' };

type Json = Record<string, any>;

/** Stores one page through the back end, as the editor does, and gives its key. */
async function upload(name: string, n: number): Promise<string> {
  // The page number is part of the key, so pages uploaded side by side do not overwrite each
  // other: n = 2 gives a name ending in 1767000000002_2.png. The 1001 segment has to match the
  // caller's account, or the split refuses the key.
  const key = `math/1001/2026/12/${1767000000000 + n}_${n}.png`;
  const form = new FormData();
  form.set('ossKey', key);
  // The split judges a page by the name given here and not by its bytes, so a case picks an
  // unreadable page by name alone.
  form.set('file', new File([new Uint8Array([137, 80, 78, 71])], name, { type: 'image/png' }));
  const res = await fetch(`${ORIGIN}/boss/homework/resource/upload`, {
    method: 'POST',
    headers: AUTH,
    body: form,
  });
  expect(((await res.json()) as { errCode: number }).errCode).toBe(200);
  return key;
}

async function split(keys: string[], hasAnswer: string): Promise<Json[]> {
  const form = new FormData();
  // Appending repeats the field once per key, where set would keep only the last one; the order of
  // the keys is the page order.
  for (const k of keys) form.append('oss_keys', k);
  form.set('has_answer', hasAnswer);
  const start = await fetch(`${ORIGIN}/python/api/v1/math/api/split_paper_async`, {
    method: 'POST',
    headers: AUTH,
    body: form,
  });
  const reply = (await start.json()) as { errCode: number; data: { task_id: string } };
  expect(reply.errCode).toBe(200);
  const stream = await fetch(
    `${ORIGIN}/python/api/v1/math/api/split_paper/status/${reply.data.task_id}/stream`,
    { headers: AUTH },
  );
  // Reading the whole text waits until the stream closes, so the list holds every event; slice(6)
  // cuts off the "data: " prefix.
  return (await stream.text())
    .split('\n')
    .filter((l) => l.startsWith('data: '))
    .map((l) => JSON.parse(l.slice(6)) as Json);
}

/** Each event as [type, message], a question as [type, its text, its answer or null]. */
function outline(events: Json[]): unknown[][] {
  return events.map((e) =>
    e.type === 'question'
      ? [e.type, e.data.questionPayload.content, e.data.answerPayload?.answer ?? null]
      : [e.type, e.message],
  );
}

/**
 * No question comes before the error when the first page is the unreadable one, whether or not a
 * readable page follows.
 */
const errorRun = [
  ['status', 'processing'],
  ['error', ''],
];

describe('the paper split', () => {
  it.each([
    ['a page named as unreadable', ['unreadable-page.png'], errorRun],
    [
      'an unreadable second page: the questions of the first page come before the error',
      ['page-1.png', 'Scan-UNREADABLE.png'],
      [
        ['status', 'processing'],
        ['question', 'Which of these is a prime number?', null],
        ['question', 'The square root of 49 is <uu>(__)</uu>.', null],
        ['error', ''],
      ],
    ],
    ['an unreadable first page', ['Scan-UNREADABLE.png', 'page-2.png'], errorRun],
    [
      'readable pages',
      ['page-1.png', 'page-2.png'],
      [
        ['question', 'Which of these is a prime number?', null],
        ['question', 'The square root of 49 is <uu>(__)</uu>.', null],
        ['question', 'A line passes through (0, 1) and (2, 5).', null],
        ['status', 'finished'],
      ],
    ],
  ])('streams for %s', async (_case, names, expected) => {
    // Promise.all keeps the order of the names whichever upload ends first, so the first key is
    // page 1.
    const keys = await Promise.all(names.map((name, i) => upload(name, i + 1)));
    expect(outline(await split(keys, 'false'))).toEqual(expected);
  });

  it('writes the answers into the questions, their parts included, only when asked for', async () => {
    const keys = [await upload('page-1.png', 1), await upload('page-2.png', 2)];
    const withAnswers = await split(keys, 'true');
    expect(outline(withAnswers)).toEqual([
      ['question', 'Which of these is a prime number?', 'C'],
      ['question', 'The square root of 49 is <uu>(__)</uu>.', ['7']],
      ['question', 'A line passes through (0, 1) and (2, 5).', null],
      ['status', 'finished'],
    ]);
    // The third question is a group, so its own answer stays null above and the answers sit in its
    // parts.
    expect(withAnswers[2].data.subQuestions.map((q: Json) => q.answerPayload.answer)).toEqual([
      '2',
      'y = 2x + 1 gives \\(2 \\times 3 + 1 = 7\\).',
    ]);
    // A blank earns its share of its question's mark; a formula in an answer is marked as one.
    const blank = withAnswers[1].data;
    expect(blank.answerPayload.pointsPerBlank * blank.answerPayload.answer.length).toBe(blank.mark);
    // The page each question was found on stays within the pages sent.
    expect(withAnswers.slice(0, 3).map((e) => e.data.location[0].page_number)).toEqual([1, 1, 2]);
    const without = await split(keys, 'false');
    // The parts keep an answerPayload of null; a missing field would read as undefined and fail
    // here.
    expect(without[2].data.subQuestions.map((q: Json) => q.answerPayload)).toEqual([null, null]);
  });
});
