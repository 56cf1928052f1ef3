/*
 * Drives the streaming client through requests caught by msw, and through a real local server
 * where the test must see the connection close. Most cases register a handler, call the client,
 * then read the reply body with `readSseData`, so a failure can show up either in the call or
 * later in the loop over the body. The client is one static instance shared by the tests: it is
 * made once before them, and a case that drops it has to put it back. The logged-in user is shared
 * state too and is cleared after each test.
 */
import { http, HttpResponse, delay, passthrough } from 'msw';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import axios, { AxiosError } from 'axios';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { server } from '@mock/node';
import { formOf } from '@mock/envelope';
import { pause, sseResponse } from '@mock/sse';
import { clearUserData, setUserData } from '@/core/session/user-data';
import { readSseData } from '@/core/sse/sse-reader';
import { form } from './form-body';
import { transportFailureKind } from './http-errors';
import { STREAM_NOT_READY, StreamHttpUtil } from './stream-http-util';

const BASE = 'http://localhost/mock-api/v1';

/** A real server that writes `first` and keeps the connection open: it tells when the client hangs up. */
async function realServer(first: string) {
  // Set by the response's "close" event. The handler never ends the response itself, so the flag
  // turns true only when the connection goes away.
  let closed = false;
  const srv = createServer((_req, res) => {
    res.writeHead(200, { 'Content-Type': 'text/event-stream' });
    res.write(first);
    res.on('close', () => (closed = true));
  });
  // Port 0 lets the system pick a free port, which can be read from `srv.address()` only once
  // listening has begun.
  await new Promise<void>((r) => srv.listen(0, '127.0.0.1', r));
  const url = `http://127.0.0.1:${(srv.address() as AddressInfo).port}`;
  // Lets requests for this address through msw to the real socket.
  server.use(http.all(`${url}/*`, () => passthrough()));
  return {
    url,
    closed: () => closed,
    // Connections are cut first because `close` calls back only after they have all ended, and the
    // response above is never finished.
    stop: () => new Promise<void>((r) => (srv.closeAllConnections(), srv.close(() => r()))),
  };
}

async function texts(body: ReadableStream<Uint8Array>): Promise<string[]> {
  // Returns only when the reader stops, so awaiting it also drains the stream. A failure while
  // reading rejects the promise.
  const out: string[] = [];
  for await (const d of readSseData(body)) out.push(d.data);
  return out;
}

/** Serves a stream on `path` and records each request with its form. */
function streamOn(path: string, parts: Parameters<typeof sseResponse>[0]) {
  // The array is returned before any request and filled as they arrive, so read it after awaiting
  // the call.
  const seen: { headers: Headers; form: Record<string, string>; raw: string }[] = [];
  server.use(
    http.all(`*${path}`, async ({ request }) => {
      // A body can be read only once: the clone gives the raw text and leaves the original for
      // `formOf`. The raw text is kept because a record holds one value per name and would hide a
      // repeated field.
      const raw = request.method === 'POST' ? await request.clone().text() : '';
      seen.push({ headers: request.headers, form: request.method === 'POST' ? await formOf(request) : {}, raw });
      return sseResponse(parts);
    }),
  );
  return seen;
}

beforeAll(() => StreamHttpUtil.init(BASE));
afterEach(() => clearUserData());

describe('StreamHttpUtil requests', () => {
  it('posts the form with "cleanJsonMark" = "false" and the stream headers; no token without a user', async () => {
    // "c" follows the done event, so the reader stops before it and the expected texts are "a" and
    // "b".
    const seen = streamOn('/s/post', ['data:a\n', 'data:b\n\nevent:done\ndata:c\n']);
    const body = form({ taskId: 7 });
    const reply = await StreamHttpUtil.post('/s/post', body);
    expect(await texts(reply.body)).toEqual(['a', 'b']);
    expect(seen[0].form).toEqual({ taskId: '7', cleanJsonMark: 'false' });
    expect(seen[0].raw.match(/name="cleanJsonMark"/g)).toHaveLength(1);
    expect(body.textFields()).toEqual({ taskId: '7', cleanJsonMark: 'false' });
    const h = seen[0].headers;
    expect([h.get('Accept'), h.get('Cache-Control'), h.get('Authorization'), h.get('language')]).toEqual([
      'text/event-stream',
      'no-cache',
      // fetch trims header values, so "bearer " leaves as "bearer"
      'bearer',
      'tw',
    ]);
  });

  it('appends "cleanJsonMark" to the form at each post: the same form posted twice sends it twice', async () => {
    const seen = streamOn('/s/again', ['data:a\n']);
    const body = form({ taskId: 7 });
    // The same `body` object goes into both posts, and each reply is read to its end before the
    // next one starts.
    for (let i = 0; i < 2; i++) await texts((await StreamHttpUtil.post('/s/again', body)).body);
    // Counts whole multipart fields, name and value: the first post carries one, the second the
    // earlier one plus its own, hence [1, 2].
    expect(seen.map((s) => s.raw.match(/name="cleanJsonMark"\r\n\r\nfalse\r\n/g)?.length ?? 0)).toEqual([1, 2]);
    expect(seen[1].raw.match(/name="taskId"/g)).toHaveLength(1);
  });

  it('sends the bearer token of the logged-in user, never to another origin', async () => {
    setUserData({ userDetails: { id: 1, tokenType: 1 }, value: 'tok-9' });
    const own = streamOn('/s/get', ['data:x\n']);
    const elsewhere: Headers[] = [];
    // The address is absolute and its origin differs from that of `BASE`, so `streamHeaders`
    // leaves the Authorization header out altogether instead of sending an empty token.
    server.use(http.get('https://cdn.example.org/feed', ({ request }) => (elsewhere.push(request.headers), sseResponse(['data:y\n']))));
    await texts((await StreamHttpUtil.get('/s/get')).body);
    await texts((await StreamHttpUtil.get('https://cdn.example.org/feed')).body);
    expect(own[0].headers.get('Authorization')).toBe('bearer tok-9');
    expect(elsewhere[0].has('Authorization')).toBe(false);
  });

  it('delivers chunks while the server is still sending', async () => {
    // The second chunk goes out only once the first has reached the reader: a client that held
    // the body back until the end would wait for ever and fail on the test's time-out.
    let firstRead!: () => void;
    // The executor runs at once, so `firstRead` is assigned before the handler or the loop can use
    // it.
    const released = new Promise<void>((resolve) => (firstRead = resolve));
    const encoder = new TextEncoder();
    server.use(
      http.get(
        '*/s/slow',
        () =>
          new HttpResponse(
            new ReadableStream<Uint8Array>({
              async start(controller) {
                controller.enqueue(encoder.encode('data:first\n\n'));
                await released;
                controller.enqueue(encoder.encode('data:second\n\n'));
                controller.close();
              },
            }),
            { headers: { 'Content-Type': 'text/event-stream' } },
          ),
      ),
    );
    const reply = await StreamHttpUtil.get('/s/slow');
    const got: string[] = [];
    for await (const d of readSseData(reply.body)) {
      got.push(d.data);
      // Runs for the second chunk as well, where resolving a settled promise does nothing.
      firstRead();
    }
    expect(got).toEqual(['first', 'second']);
  });

  it('fails before init with its message', async () => {
    StreamHttpUtil.resetForTest();
    try {
      // The getter throws directly, while `get` and `post` are async and turn the same error into
      // a rejection.
      expect(() => StreamHttpUtil.client).toThrow(STREAM_NOT_READY);
      await expect(StreamHttpUtil.get('/s/x')).rejects.toThrow(STREAM_NOT_READY);
      await expect(StreamHttpUtil.post('/s/x', form({}))).rejects.toThrow(STREAM_NOT_READY);
    } finally {
      // `beforeAll` does not run again, so without this the later tests would have no client.
      StreamHttpUtil.init(BASE);
    }
  });
});

describe('StreamHttpUtil failures reach the caller', () => {
  it.each([
    ['HTTP 500', () => new HttpResponse('busy', { status: 500 }), 'badStatus'],
    ['a broken connection', () => HttpResponse.error(), 'connection'],
  ] as const)('%s', async (_name, reply, kind) => {
    server.use(http.get('*/s/fail', reply));
    // The rejection becomes a plain value; should the call succeed, the reply lands here and fails
    // the `AxiosError` check.
    const error = await StreamHttpUtil.get('/s/fail').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AxiosError);
    expect(transportFailureKind(error)).toBe(kind);
  });

  it('a cancel before the reply begins', async () => {
    server.use(http.get('*/s/late', async () => (await delay(1000), sseResponse(['data:x\n']))));
    const ctrl = new AbortController();
    const pending = StreamHttpUtil.get('/s/late', ctrl.signal);
    // Aborts at 30 ms, long before the reply due at 1000 ms, so the call itself rejects and no
    // body is ever read.
    setTimeout(() => ctrl.abort(), 30);
    const error = await pending.catch((e: unknown) => e);
    expect(axios.isCancel(error)).toBe(true);
  });

  it.each([
    ['a cancel while the body is read', true],
    ['the end marker', false],
  ])('%s closes the connection', async (_name, cancel) => {
    // Without the done event the stream stays open until the abort; with it the reader ends the
    // loop although the server has not finished.
    const real = await realServer('data:one\n' + (cancel ? '' : 'event:done\n'));
    try {
      const ctrl = new AbortController();
      const reply = await StreamHttpUtil.get(`${real.url}/endless`, ctrl.signal);
      const got: string[] = [];
      const error = await (async () => {
        for await (const d of readSseData(reply.body)) {
          got.push(d.data);
          // The short wait lets the loop ask for the next chunk first, so the abort interrupts a
          // pending read.
          if (cancel) setTimeout(() => ctrl.abort(), 20);
        }
      })().catch((e: unknown) => e);
      expect(got).toEqual(['one']);
      // After the end marker the loop finishes normally, `error` is undefined and `isCancel` gives
      // false.
      expect(axios.isCancel(error)).toBe(cancel);
      // The server learns of the hang-up a little later than the client, hence the polling.
      await expect.poll(() => real.closed()).toBe(true);
    } finally {
      await real.stop();
    }
  });

  it('the receive time-out between two chunks', async () => {
    streamOn('/s/stall', ['data:one\n', pause(1000), 'data:two\n']);
    // 100 ms of silence is allowed against a pause of 1000 ms: "one" is delivered, then the read
    // fails before "two" is sent.
    const client = StreamHttpUtil.client.copy({ receiveTimeout: 100 });
    const reply = await client.get('/s/stall');
    const got: string[] = [];
    const error = await (async () => {
      for await (const d of readSseData(reply.body)) got.push(d.data);
    })().catch((e: unknown) => e);
    expect(got).toEqual(['one']);
    expect(transportFailureKind(error)).toBe('timeout');
  });

  it('the time-out before the reply begins', async () => {
    server.use(http.get('*/s/silent', async () => (await delay(5000), sseResponse([]))));
    // Even added together the two limits make 100 ms, far below the 5000 ms the handler waits.
    const client = StreamHttpUtil.client.copy({ connectTimeout: 30, receiveTimeout: 70 });
    const started = Date.now();
    const error = await client.get('/s/silent').catch((e: unknown) => e);
    expect(transportFailureKind(error)).toBe('timeout');
    // Well before the reply would have come, however busy the machine.
    expect(Date.now() - started).toBeLessThan(2500);
  });
});
