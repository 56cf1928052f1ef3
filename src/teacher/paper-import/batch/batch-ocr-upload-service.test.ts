/*
 * Tests the service that uploads papers and turns the lines of a streamed answer into items for
 * its listeners, both for the upload and for a split task. A harness builds the service over fixed
 * lines with its request, pause and clock replaced, so nothing waits on a network or a timer of
 * the service. Items and pauses are recorded in one list, which lets a case check their order.
 * Each case awaits the run, flushes, and only then reads that list. The returned boolean is
 * checked apart from the items, because a run can return true and still have emitted a failure.
 */
import { describe, expect, it, vi } from 'vitest';
import { temporaryFiles } from '@/platform/files/temporary-files';
import type { FormBody } from '@/core/http/form-body';
import type { StreamReply } from '@/core/sse/stream-client';
import type { BatchOcrStreamItem } from './batch-ocr-stream-item';
import { BatchOcrUploadService, ERROR_PAUSE_MS } from './batch-ocr-upload-service';

function bodyOf(lines: readonly string[]): ReadableStream<Uint8Array> {
  // Joined without a final newline, so the last line reaches the service unterminated and has to
  // be read when the body closes.
  const bytes = new TextEncoder().encode(lines.join('\n'));
  return new ReadableStream({
    start(c) {
      c.enqueue(bytes);
      c.close();
    },
  });
}

/**
 * Only the body is filled in; the cast covers the rest of the reply.
 */
const reply = (lines: readonly string[]) => ({ body: bodyOf(lines) }) as StreamReply;

/** A service over fixed answer lines, recording what it sent, what it emitted and its pauses. */
function harness(
  lines: readonly string[] = [],
  extra: Partial<ConstructorParameters<typeof BatchOcrUploadService>[0]> = {},
) {
  // A string stands for a pause and an object for an item. Sharing one list is what makes their
  // order visible.
  const events: (string | { errCode: number | null; errMsg: string | null; hw: number | null })[] = [];
  const sent: FormBody[] = [];
  const service = new BatchOcrUploadService({
    // Keeps each form it is given, so a case can look at the parts or show that nothing was sent.
    // An override in extra replaces this and records nothing.
    streamPost: async (_p, data) => {
      sent.push(data);
      return reply(lines);
    },
    streamSplit: async () => reply(lines),
    pause: async (ms) => {
      // Items reach listeners after the step that sent them; the pause comes after that.
      await Promise.resolve();
      events.push(`pause ${ms}`);
    },
    // A fixed clock makes a name built from the time predictable.
    now: () => 1234,
    ...extra,
  });
  // Listens before any run starts, so no item is missed. Items without data are recorded with hw
  // null.
  service.listen((i: BatchOcrStreamItem) =>
    events.push({ errCode: i.errCode, errMsg: i.errMsg, hw: i.data?.studentHomeworkId ?? null }),
  );
  return { service, events, sent };
}

/**
 * A timer callback runs after the promise callbacks already queued, so items still on their way to
 * the listener have arrived by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Stores a readable file and returns it as a picked one. The random part keeps two files of the
 * same name from sharing a path.
 */
function keep(name: string, text = 'x'): { path: string; name: string } {
  const path = temporaryFiles.pathOf(`t_${name}_${Math.random()}`);
  temporaryFiles.write(path, new Blob([text]));
  return { path, name };
}

const END = 'data: {"errMsg":"stream_ocr_end"}';

/** A body that sends its lines and then breaks off, as a dropped connection does. */
function cutBody(lines: readonly string[]): ReadableStream<Uint8Array> {
  // Here each line ends in a newline, so the last one is complete before the break and should
  // still be delivered.
  const bytes = new TextEncoder().encode(lines.map((l) => `${l}\n`).join(''));
  let sent = false;
  return new ReadableStream({
    pull(c) {
      // The error comes on a later pull than the bytes. Raising it right after enqueue would
      // discard the queued chunk, and the reader would never see the lines.
      if (sent) return c.error(new TypeError('network error'));
      sent = true;
      c.enqueue(bytes);
    },
  });
}

describe('the upload answer', () => {
  // Each row holds a name, the answer's lines, the expected events and the expected return value.
  // In the first row homework 8 follows the end marker and must not appear, and the marker itself
  // adds no item.
  it.each([
    [
      'a result, a blank, another event and the end marker',
      [
        'data: {"errCode":200,"data":{"studentHomeworkId":7}}',
        '',
        'event: x',
        END,
        'data: {"errCode":200,"data":{"studentHomeworkId":8}}',
      ],
      [{ errCode: 200, errMsg: null, hw: 7 }],
      true,
    ],
    [
      'blank payloads are skipped',
      ['data:    ', 'data: {"errCode":200,"data":{"studentHomeworkId":3}}', END],
      [{ errCode: 200, errMsg: null, hw: 3 }],
      true,
    ],
    [
      'a line that is no JSON is skipped and the next one read',
      ['data: not json', 'data: {"errCode":200,"data":{"studentHomeworkId":3}}', END],
      [{ errCode: 200, errMsg: null, hw: 3 }],
      true,
    ],
    [
      'half an event is skipped',
      ['data: {"errCode":200,"data":{"studentHome', END],
      [],
      true,
    ],
    [
      'an errCode written as text makes the event unreadable, and it is skipped',
      ['data: {"errCode":"200","data":{"studentHomeworkId":7}}', END],
      [],
      true,
    ],
    [
      'a wrongly typed list makes the event unreadable, and it is skipped',
      ['data: {"errCode":200,"data":{"imageUrls":[1]}}', END],
      [],
      true,
    ],
    [
      'an answer that stops before the end marker completes with no extra item',
      ['data: {"errCode":200,"data":{"studentHomeworkId":3}}'],
      [{ errCode: 200, errMsg: null, hw: 3 }],
      true,
    ],
    [
      'a refusal is emitted and followed by a pause',
      [
        'data: {"errCode":500,"errMsg":"1: a.pdf"}',
        'data: {"errCode":200,"data":{"studentHomeworkId":4}}',
        END,
      ],
      [
        { errCode: 500, errMsg: '1: a.pdf', hw: null },
        `pause ${ERROR_PAUSE_MS}`,
        { errCode: 200, errMsg: null, hw: 4 },
      ],
      true,
    ],
  ])('%s', async (_name, lines, expected, whole) => {
    const { service, events } = harness(lines);
    // A readable file is needed even where only the answer matters, since a run without one sends
    // no request.
    expect(await service.batchUploadXFiles([keep('a.pdf')], 1)).toBe(whole);
    await flush();
    expect(events).toEqual(expected);
  });

  it('ends a cut answer where it broke, keeping what came and adding no item', async () => {
    const { service, events } = harness([], {
      streamPost: async () =>
        ({ body: cutBody(['data: {"errCode":200,"data":{"studentHomeworkId":3}}']) }) as StreamReply,
    });
    // A body that breaks off still counts as a completed run, unlike a cancelled request.
    expect(await service.batchUploadXFiles([keep('a.pdf')], 1)).toBe(true);
    await flush();
    expect(events).toEqual([{ errCode: 200, errMsg: null, hw: 3 }]);
  });

  it('sends the readable files as parts and a grading of 0', async () => {
    const { service, sent } = harness(['data: {"errMsg":"stream_ocr_end"}']);
    // Nothing was stored under this path. The file is dropped while its neighbours keep their
    // order.
    const missing = { path: '/tmp/none', name: 'b.pdf' };
    await service.batchUploadXFiles([keep('a.pdf'), missing, keep('c.pdf')], 9);
    expect(sent[0].files.map((f) => f.filename)).toEqual(['a.pdf', 'c.pdf']);
    expect(sent[0].fields.grading).toBe('0');
  });

  it('names a file without a name of its own by the time', async () => {
    // The replaced reader returns content for a path that was never stored, so the case depends on
    // the naming alone.
    const { service, sent } = harness([], { readFile: async () => new Blob(['x']) });
    await service.batchUploadXFiles([{ path: 'blob:http://x/1', name: '' }], 9);
    // The name is file_ followed by the harness clock's 1234.
    expect(sent[0].files[0].filename).toBe('file_1234');
  });

  it('reports a run with no readable file as a failure and sends nothing', async () => {
    const { service, events, sent } = harness();
    // False, and yet one item is emitted: listeners learn of the failure through errCode -1. The
    // empty sent list shows that the request was never started.
    expect(await service.batchUploadXFiles([{ path: '/tmp/none', name: 'a.pdf' }], 9)).toBe(false);
    await flush();
    expect(sent).toEqual([]);
    expect(events).toEqual([
      { errCode: -1, errMsg: 'Upload Failed: Exception: 没有有效的文件可以上传', hw: null },
    ]);
  });

  it('turns a failed request into one item and a cancelled one into none', async () => {
    // The flag isAxiosError is how axios marks its own errors, and __CANCEL__ below is how it
    // marks a cancellation. Plain errors carrying these flags are enough to choose the branch.
    const failed = harness([], {
      streamPost: () =>
        Promise.reject(
          Object.assign(new Error('Connection refused'), { isAxiosError: true, code: 'ERR_NETWORK' }),
        ),
    });
    expect(await failed.service.batchUploadXFiles([keep('a.pdf')], 1)).toBe(true);
    const cancelled = harness([], {
      streamPost: () => Promise.reject(Object.assign(new Error('x'), { __CANCEL__: true })),
    });
    // Cancelling returns false and stays silent, while the failed request above returns true and
    // emits an item.
    expect(await cancelled.service.batchUploadXFiles([keep('a.pdf')], 1)).toBe(false);
    await flush();
    expect(failed.events).toEqual([{ errCode: -1, errMsg: 'Network Error: Connection refused', hw: null }]);
    expect(cancelled.events).toEqual([]);
  });

  it('emits nothing once disposed', async () => {
    const { service, events } = harness(['data: {"errCode":200,"data":{"studentHomeworkId":7}}']);
    // Not awaited yet, so that dispose comes while the run is still under way. The answer would
    // otherwise give an item for homework 7.
    const run = service.batchUploadXFiles([keep('a.pdf')], 1);
    service.dispose();
    await run;
    await flush();
    expect(events).toEqual([]);
  });
});

describe('the split status stream', () => {
  // The event carries its data as JSON text inside JSON, so it is encoded twice. A row below
  // passes data as a plain object and expects that event to be skipped.
  const inner = (json: object) => JSON.stringify({ status: 'ocr_processing', data: JSON.stringify(json) });
  // The error is the text 'null', not a null value, and must still count as no error.
  const done = JSON.stringify({ status: 'ocr_completed', error: 'null' });
  // Unlike the upload answer, whose marker is swallowed, the end of a split stream reaches
  // listeners as an item.
  const ENDED = { errCode: 200, errMsg: 'stream_ocr_end', hw: null };

  // Payloads are given without their data: prefix. A pause follows an error of the task itself but
  // not one student's failed recognition, and a failed status ends the reading: the payload after
  // it gives no item and no end item follows.
  it.each([
    [
      'a failed recognition',
      [inner({ success: false }), done],
      [{ errCode: -1, errMsg: 'Unknown process error', hw: null }, ENDED],
      true,
    ],
    [
      'a recognised student',
      [inner({ success: true, studentHomeworkId: 12 }), done],
      [{ errCode: 200, errMsg: '', hw: 12 }, ENDED],
      true,
    ],
    [
      'data given as an object is unreadable, and skipped',
      [JSON.stringify({ status: 'ocr_processing', data: { success: true } }), done],
      [ENDED],
      true,
    ],
    [
      'a garbage line is skipped',
      ['%%garbage%%', inner({ success: true, studentHomeworkId: 12 }), done],
      [{ errCode: 200, errMsg: '', hw: 12 }, ENDED],
      true,
    ],
    ['half an event is skipped', ['{"status":"ocr_proc', done], [ENDED], true],
    [
      'a stream that stops before its end, with no end item',
      [inner({ success: true, studentHomeworkId: 12 })],
      [{ errCode: 200, errMsg: '', hw: 12 }],
      true,
    ],
    ['the end without an error', [done], [ENDED], true],
    [
      'the end with an error',
      [JSON.stringify({ status: 'ocr_completed', error: '1: a.pdf' })],
      [{ errCode: -1, errMsg: '1: a.pdf', hw: null }, `pause ${ERROR_PAUSE_MS}`, ENDED],
      true,
    ],
    [
      'a failed task',
      [JSON.stringify({ status: 'failed' }), inner({ success: true, studentHomeworkId: 1 })],
      [{ errCode: -1, errMsg: 'Task Failed', hw: null }, `pause ${ERROR_PAUSE_MS}`],
      true,
    ],
    [
      'a failed task with its error',
      [JSON.stringify({ status: 'failed', error: 42 }), done],
      [{ errCode: -1, errMsg: '42', hw: null }, `pause ${ERROR_PAUSE_MS}`],
      true,
    ],
    ['another status, then the end', [JSON.stringify({ status: 'queued' }), done], [ENDED], true],
  ])('%s', async (_name, payloads, expected, whole) => {
    // The prefix is added to each payload, so the garbage row tests a data line that holds no
    // JSON, not a line of another kind.
    const { service, events } = harness(payloads.map((p) => `data: ${p}`));
    expect(await service.streamSplitOcrByTaskId('t1', 3)).toBe(whole);
    await flush();
    expect(events).toEqual(expected);
  });

  it('ends a cut stream with what it brought', async () => {
    const { service, events } = harness([], {
      streamSplit: async () =>
        ({ body: cutBody([`data: ${inner({ success: true, studentHomeworkId: 12 })}`]) }) as StreamReply,
    });
    // True with the one item that came before the break. The end item is missing, so listeners
    // cannot take the stream for finished.
    expect(await service.streamSplitOcrByTaskId('t1', 3)).toBe(true);
    await flush();
    expect(events).toEqual([{ errCode: 200, errMsg: '', hw: 12 }]);
  });

  // The prefix tells the two apart: an error marked by axios is reported as a network error, any
  // other as an exception. Both give errCode -1 and return true.
  it.each([
    [
      'a client failure',
      Object.assign(new Error('Connection refused'), { isAxiosError: true, code: 'ERR_NETWORK' }),
      'Network Error: Connection refused',
    ],
    ['any other failure', new Error('boom'), 'Exception: boom'],
  ])('turns %s of the request into one item', async (_name, error, said) => {
    const { service, events } = harness([], { streamSplit: () => Promise.reject(error) });
    expect(await service.streamSplitOcrByTaskId('t1', 3)).toBe(true);
    await flush();
    expect(events).toEqual([{ errCode: -1, errMsg: said, hw: null }]);
  });

  it('reports a missing reply', async () => {
    // The request resolves with null here and does not reject, which takes a separate path: the
    // run returns false with a fixed message.
    const { service, events } = harness([], { streamSplit: async () => null });
    expect(await service.streamSplitOcrByTaskId('t1', 3)).toBe(false);
    await flush();
    expect(events).toEqual([{ errCode: -1, errMsg: 'Request Failed', hw: null }]);
  });

  it('clears an earlier cancel when a new run starts', async () => {
    const { service, events } = harness([
      `data: ${inner({ success: true, studentHomeworkId: 1 })}`,
      `data: ${done}`,
    ]);
    // Cancels before any run exists. If the flag outlived the start of the next run, that run
    // would be cut short.
    service.cancelUpload();
    expect(service.isCancelled).toBe(true);
    // The spy still calls the real method, so the items are emitted as usual and can be counted.
    const read = vi.spyOn(service, '_handleSplitStreamResponse');
    expect(await service.streamSplitOcrByTaskId('t1', 1)).toBe(true);
    expect(read).toHaveBeenCalled();
    await flush();
    // One item for the student and one for the end of the stream.
    expect(events).toHaveLength(2);
  });
});
