/*
 * Runs the recognition repository against a mock server, from the posted keys to the events read
 * off the status stream. Most cases gather the events with a helper and compare their order and
 * text, and two go on to fold them into one result. Where a case needs an exact stream body, it
 * replaces both the start request and the stream, tied together by a task id. The upload rules for
 * photograph keys are checked here as well.
 */
import { http, HttpResponse } from 'msw';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { api, ok } from '@mock/envelope';
import { server } from '@mock/node';
import { ossMock } from '@mock/db/oss-state';
import { MATH_LEAF_IDS } from '@mock/db/math-seed';
import { BASE, loginStudent, prepareApiTests } from '@tests/unit-kit/api-test-kit';
import { HttpUtil_teacher } from '@/core/http/http-util-teacher';
import { StreamHttpUtil } from '@/core/http/stream-http-util';
import { OssServiceAdapter } from '@/core/oss/oss-service-adapter';
import { foldOcrEvents, MathStudentAnswerOcrEvent } from './math-student-answer-ocr-events';
import { MathStudentAnswerOcrRepository, START_FAILED } from './math-student-answer-ocr-repository';

const NONE = 'No answer detected';
/**
 * The question id the folds look for; a recognised leaf with this id counts as exact.
 */
const PROOF_ID = MATH_LEAF_IDS[3];

/**
 * Records the key as an upload in the mock's state, and returns it so the call can stand directly
 * in a key list.
 */
function uploaded(key: string, filename: string): string {
  ossMock.backEndUploads.set(key, { fields: {}, filename, size: 10 });
  return key;
}

/**
 * Drains the whole run into an array under a signal that is never aborted. If the stream throws,
 * the events gathered so far are lost with it, so the decoding-failure case reads with a loop of
 * its own.
 */
async function collect(keys: string[]): Promise<MathStudentAnswerOcrEvent[]> {
  const events: MathStudentAnswerOcrEvent[] = [];
  for await (const e of new MathStudentAnswerOcrRepository().startStreamingOcrWithOssKeys(
    new AbortController().signal,
    keys,
    531,
  ))
    events.push(e);
  return events;
}

beforeAll(async () => {
  await prepareApiTests();
  HttpUtil_teacher.init(BASE);
  StreamHttpUtil.init(BASE);
});

beforeEach(() => loginStudent());

describe('the recognition stream', () => {
  it('streams the answers of the paper and ends with the task info', async () => {
    const events = await collect([
      uploaded('math/2001/2026/1/a.png', 'a.png'),
      uploaded('ocr/2001/2026/1/b.png', 'b.png'),
    ]);
    expect(events.map((e) => e.type)).toEqual(['status', 'answer', 'answer', 'taskInfo']);
    // The fold takes an async iterable, so the finished array is wrapped in a generator. A result
    // with exact set shows that the answer came from the leaf whose id is PROOF_ID, not from the
    // first non-blank one.
    const result = await foldOcrEvents(
      (async function* () {
        yield* events;
      })(),
      PROOF_ID,
      NONE,
    );
    expect(result).toMatchObject({
      ok: true,
      answer: { exact: true, answer: '7 > 3, so the point lies above y = x' },
    });
  });

  it('a paper with no usable answer ends without a candidate', async () => {
    const events = (async function* () {
      yield* await collect([uploaded('math/2001/2026/1/c.png', 'blank page.png')]);
    })();
    expect(await foldOcrEvents(events, PROOF_ID, NONE)).toEqual({ ok: false, text: NONE });
  });

  it.each(['math/9999/2026/1/x.png', 'ocr/9999/2026/1/x.png', 'other/2001/x.png', 'ocr/2001/../9999/x.png'])(
    'refuses the key %s outside the caller’s folders',
    async (key) => {
      // A refused start arrives as a single error event, not as a rejection, and the generator
      // returns before it opens the status stream. The last key starts in folder 2001 but leaves
      // it through "..".
      expect(await collect([key])).toEqual([MathStudentAnswerOcrEvent.error(START_FAILED)]);
    },
  );

  it('skips values that are no JSON object, and ends with the decoding failure of text that is no JSON', async () => {
    server.use(
      http.post(api('/python/api/v1/math/api/split_paper_answer_async'), () => ok({ task_id: 't1' })),
      http.get(
        api('/python/api/v1/math/api/split_paper/status/t1/stream'),
        () =>
          new HttpResponse(
            'data: 1\n\ndata: "ping"\n\ndata: [1,2]\n\ndata: null\n\n' +
              'data: {"type":"status","message":"processing"}\n\n' +
              'data: {"type":"answer","data":\n\ndata: {"type":"task_info","data":{"status":"success"}}\n\n',
            {
              headers: { 'Content-Type': 'text/event-stream' },
            },
          ),
      ),
    );
    // Kept outside the reading function so that the events yielded before the throw can still be
    // checked.
    const seen: MathStudentAnswerOcrEvent[] = [];
    const reading = (async () => {
      for await (const e of new MathStudentAnswerOcrRepository().startStreamingOcrWithOssKeys(
        new AbortController().signal,
        ['math/2001/k.png'],
        531,
      ))
        seen.push(e);
    })();
    // The number, the text, the list and null are skipped, and the status is yielded. The cut-off
    // answer then fails to parse, so the task_info after it is never reached.
    await expect(reading).rejects.toThrow(SyntaxError);
    expect(seen).toEqual([MathStudentAnswerOcrEvent.status('processing')]);
  });

  it('a stream that stops before the task is over ends its events with what came', async () => {
    server.use(
      http.post(api('/python/api/v1/math/api/split_paper_answer_async'), () => ok({ task_id: 't2' })),
      http.get(
        api('/python/api/v1/math/api/split_paper/status/t2/stream'),
        () =>
          new HttpResponse('data: {"type":"status","message":"processing"}\n\n', {
            headers: { 'Content-Type': 'text/event-stream' },
          }),
      ),
    );
    // "processing" is not a terminal status, so it is the end of the body that finishes the
    // generator, without an error.
    expect((await collect(['math/2001/k.png'])).map((e) => [e.type, e.text])).toEqual([
      ['status', 'processing'],
    ]);
  });
});

describe('photograph keys', () => {
  // The rows vary the key and the file name separately: the same own key gives 200 or 400
  // depending on the name. In the last row %6D is the percent-encoded letter m, so the key reads
  // math/9999 once decoded.
  it.each([
    ['math/2001/2026/1/own.png', 'a.png', 200],
    ['math/9999/2026/1/other.png', 'a.png', 403],
    ['math/2001/2026/1/own.png', 'broken.png', 400],
    ['math/2001/../9999/2026/1/other.png', 'a.png', 403],
    ['%6Dath/9999/2026/1/other.png', 'a.png', 403],
  ])('the upload of %s named %s answers %i', async (key, name, code) => {
    const reply = await new OssServiceAdapter().uploadFile(new File(['x'], name, { type: 'image/png' }), key);
    // The refusal is read from the reply's body, so uploadFile has to resolve for the 403 and 400
    // rows too.
    expect((reply.data as { errCode: number }).errCode).toBe(code);
  });

  it('reads every "data:" line alone and passes over event names, comments and empty or non-object data', async () => {
    server.use(
      http.post(api('/python/api/v1/math/api/split_paper_answer_async'), () => ok({ task_id: 't3' })),
      http.get(
        api('/python/api/v1/math/api/split_paper/status/t3/stream'),
        () =>
          new HttpResponse(
            'event: done\n: keep-alive\ndata:\ndata: [1]\n' +
              '  data: {"type":"status","message":"processing"}\n' +
              'data: {"type":"task_info","data":{"status":"success"}}\n' +
              'data: {"type":"status","message":"after the end"}\n',
            { headers: { 'Content-Type': 'text/event-stream' } },
          ),
      ),
    );
    // The indented line counts because each line is trimmed before its "data:" prefix is tested.
    // The "success" status is terminal, so the generator returns there and "after the end" yields
    // nothing.
    expect((await collect(['math/2001/k.png'])).map((e) => [e.type, e.text])).toEqual([
      ['status', 'processing'],
      ['taskInfo', 'success'],
    ]);
  });
});
