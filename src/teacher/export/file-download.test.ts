/*
 * Checks downloadToTemporary against in-memory replies, along with the two helpers that format
 * progress. A fake fetcher stands in for the network, so the tests can inspect the request as well
 * as the outcome and the temporary file left behind. The temporary store is shared between tests
 * and is emptied before each one.
 */
import { endsLoggingErrors } from '@tests/unit-kit/logged-errors-test-kit';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { temporaryFiles } from '@/platform/files/temporary-files';
import { downloadToTemporary, megabytesOf, percentOf } from './file-download';

const body = (...chunks: string[]) =>
  new ReadableStream<Uint8Array>({
    // Queues all the chunks at once and closes. The progress test relies on one string arriving as
    // one read.
    start(c) {
      for (const t of chunks) c.enqueue(new TextEncoder().encode(t));
      c.close();
    },
  });

/**
 * The Response constructor throws if a 204 is given a body, hence the null. The vi.fn wrapper
 * records the calls for the assertions on the request.
 */
const reply = (status: number, chunks: string[], headers: Record<string, string> = {}) =>
  vi.fn(async () => new Response(status === 204 ? null : body(...chunks), { status, headers }));

beforeEach(() => temporaryFiles.clear());

describe('downloadToTemporary', () => {
  // Covers foreign schemes, plain http and an address without a scheme. The untouched fetcher
  // shows that the refusal comes before any request.
  it.each([
    ['javascript:alert(1)'],
    ['file:///etc/passwd'],
    ['data:application/zip;base64,UEsF'],
    ['http://files.other.example/a.zip'],
    ['//files.other.example/a.zip'],
  ])('refuses %s without fetching it', async (url) => {
    const fetcher = reply(200, ['x']);
    const out = await downloadToTemporary(url, 'a.zip', { fetcher });
    expect(out).toMatchObject({ ok: false, reason: 'refused' });
    expect(fetcher).not.toHaveBeenCalled();
  });

  it('writes a 200 reply chunk by chunk, without cookies or a referrer, replacing the old file', async () => {
    // An older file under the same name proves that the new content replaces it rather than being
    // appended.
    temporaryFiles.write('/tmp/a.zip', new Blob(['old']));
    const progress: [number, number][] = [];
    // The announced length matches the body: 2 bytes of "PK" plus 4 of "rest", which gives the
    // progress pairs [2, 6] and [6, 6].
    const fetcher = reply(200, ['PK', 'rest'], { 'content-length': '6' });
    const out = await downloadToTemporary('https://files.example.com/a.zip', 'a.zip', {
      fetcher,
      onProgress: (r, t) => progress.push([r, t]),
    });
    expect(out).toEqual({ ok: true, path: '/tmp/a.zip', size: 6 });
    expect(await temporaryFiles.read('/tmp/a.zip')!.text()).toBe('PKrest');
    expect(progress).toEqual([
      [2, 6],
      [6, 6],
    ]);
    // The mock is declared without parameters, so its recorded calls are typed as empty and need
    // the cast to reach the second argument.
    const init = (fetcher.mock.calls[0] as unknown as [string, RequestInit])[1];
    expect(init).toMatchObject({ credentials: 'omit', referrerPolicy: 'no-referrer' });
    expect(init.headers).toBeUndefined();
  });

  it.each<[string, ReturnType<typeof reply>, string, string]>([
    ['a 404', reply(404, ['<html>gone</html>']), 'status', 'HTTP 404: '],
    ['an empty body', reply(200, []), 'empty', 'Downloaded file is empty'],
    ['no body at all', reply(204, []), 'status', 'HTTP 204: '],
  ])('%s writes nothing', async (_, fetcher, reason, message) => {
    // Only an empty body is logged: a refused status is the reply's own to tell.
    endsLoggingErrors(...(reason === 'empty' ? ['ERROR [marix] Downloaded file is empty'] : []));
    // The old file is deleted before the request goes out, so a failed download must leave nothing
    // under that name.
    temporaryFiles.write('/tmp/a.zip', new Blob(['old']));
    const out = await downloadToTemporary('https://files.example.com/a.zip', 'a.zip', { fetcher });
    expect(out).toMatchObject({ ok: false, reason });
    // The messages end in a space after the colon because a constructed Response has an empty
    // statusText by default.
    expect(out.ok ? '' : out.message).toBe(message);
    expect(temporaryFiles.exists('/tmp/a.zip')).toBe(false);
  });

  it('stops at the next chunk once cancelled', async () => {
    let cancelled = false;
    const out = await downloadToTemporary('https://files.example.com/a.zip', 'a.zip', {
      fetcher: reply(200, ['one', 'two', 'three']),
      isCancelled: () => cancelled,
      // The flag turns true during the first progress call, so the check after the second read
      // ends the download.
      onProgress: () => (cancelled = true),
    });
    expect(out).toMatchObject({ ok: false, reason: 'cancelled' });
    expect(temporaryFiles.exists('/tmp/a.zip')).toBe(false);
  });

  it('reports a transport failure', async () => {
    endsLoggingErrors('ERROR [marix] Download of https://files.example.com/a.zip failed: Failed to fetch');
    const out = await downloadToTemporary('https://files.example.com/a.zip', 'a.zip', {
      fetcher: vi.fn(async () => {
        // fetch itself rejects with a TypeError on a network failure.
        throw new TypeError('Failed to fetch');
      }),
    });
    expect(out).toEqual({ ok: false, reason: 'failed', message: 'Failed to fetch' });
  });
});

describe('progress texts', () => {
  it('truncates the percentage and writes megabytes with one decimal', () => {
    // 429 of 1000 is 42.9 percent, which rounding would turn into 43.
    expect(percentOf(429, 1000)).toBe(42);
    // A total of 0 means that no size was announced and must not be divided by.
    expect(percentOf(5, 0)).toBe(0);
    expect(megabytesOf(1_363_149)).toBe('1.3');
  });
});
