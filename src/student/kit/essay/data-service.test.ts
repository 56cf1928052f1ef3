import { loggedErrors } from '@tests/unit-kit/logged-errors-test-kit';
import { http } from 'msw';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '@mock/node';
import { db } from '@mock/db';
import { sseResponse, pause } from '@mock/sse';
import { loginStudent, prepareApiTests } from '@tests/unit-kit/api-test-kit';
import { StreamHttpUtil } from '@/core/http/stream-http-util';
import { DataService, OCR_STREAM_PATH, ocrLinePiece } from './data-service';

const BASE = 'http://localhost/mock-api/v1';

/** Everything one listener of the current stream sees, as a list of events. */
function record(service: DataService) {
  const events: string[] = [];
  const ended = new Promise<string[]>((resolve) => {
    service.dataTextStream.listen({
      onData: (p) => events.push(`data ${p}`),
      onError: () => events.push('error'),
      onDone: () => resolve(events),
    });
  });
  return ended;
}

function answer(...parts: Parameters<typeof sseResponse>[0]) {
  server.use(http.post(`*${OCR_STREAM_PATH}`, () => sseResponse(parts)));
}

const start = (s: DataService, signal = new AbortController().signal, withoutHomework = true) =>
  s.fetchOcrData(signal, 0, 'en', withoutHomework, 0, '', ['k1'], { text: 'T', turbo: 0 });

beforeAll(async () => {
  await prepareApiTests();
  StreamHttpUtil.init(BASE);
});
beforeEach(() => loginStudent());

describe('lines of the recognition stream', () => {
  it.each([
    ['data: {"a"', ' {"a"'],
    ['data:', ''],
    ['{"bare":1}', '{"bare":1}'],
    ['  id:3', null],
    [' event:message', null],
    ['\tretry:100', null],
    ['   ', null],
  ])('%j gives %j', (line, piece) => {
    expect(ocrLinePiece(line)).toBe(piece);
  });
});

describe('DataService', () => {
  it('passes the pieces on and ends the stream at "event:done", without an error, then starts a fresh one', async () => {
    answer('data:{"te\n', 'data:xt":1}\n\n', 'id:2\n', 'event:done\n', 'data:never\n');
    const s = new DataService();
    const first = s.dataTextStream;
    const seen = record(s);
    await start(s);
    expect(await seen).toEqual(['data {"te', 'data xt":1}']);
    expect(first.isClosed).toBe(true);
    expect(s.dataTextStream).not.toBe(first);
    expect(s.dataTextStream.isClosed).toBe(false);
  });

  it('ends the same way when the body simply ends', async () => {
    answer('data:a\n', 'b\n');
    const s = new DataService();
    const seen = record(s);
    await start(s);
    expect(await seen).toEqual(['data a', 'data b']);
  });

  it('a request cancelled while it reads delivers one error, then the end', async () => {
    answer('data:a\n', pause(2000), 'data:late\n');
    const s = new DataService();
    const seen = record(s);
    const token = new AbortController();
    await start(s, token.signal);
    setTimeout(() => token.abort(), 50);
    expect(await seen).toEqual(['data a', 'error']);
  });

  it('a failed post delivers one error, then the end', async () => {
    server.use(http.post(`*${OCR_STREAM_PATH}`, () => new Response('no', { status: 500 })));
    const s = new DataService();
    const seen = record(s);
    await start(s);
    expect(await seen).toEqual(['error']);
  });

  it('sends the ids only with a homework, even when they are 0, and the form fields in order', async () => {
    const s = new DataService();
    await start(s, undefined, false);
    await record(s);
    const r = db.received.filter((x) => x.path === OCR_STREAM_PATH).at(-1)!;
    expect(Object.keys(r.form)).toEqual([
      'urls',
      'contentId',
      'studentHomeworkId',
      'topic',
      'text',
      'storage',
      'turbo',
      'language',
      'cleanJsonMark',
    ]);
    expect(r.form).toMatchObject({
      urls: '["k1"]',
      contentId: '0',
      studentHomeworkId: '0',
      text: 'T',
      storage: '1',
      turbo: '0',
    });
  });

  it('dispose ends the listener at once; later pieces of the request are dropped', async () => {
    const errors = loggedErrors();
    answer('data:a\n', pause(100), 'data:b\n');
    const s = new DataService();
    const seen = record(s);
    await start(s);
    s.dispose();
    expect(await seen).toEqual([]);
    // Both pieces come after the listener has ended, the second a moment after the first, and
    // each is refused in its turn.
    await vi.waitFor(() => expect(errors()).toHaveLength(2));
    expect(errors()).toEqual(
      [1, 2].map(() =>
        expect.stringContaining('ERROR [marix] OCR流数据处理错误: Cannot add to a closed text stream'),
      ),
    );
  });
});
