/*
 * Checks how downloads are named, cached and refused by FileRepository, and which envelope
 * FileApi.downloadFile returns for each kind of outcome. The tests share the temporaryFiles store,
 * which is emptied after each one; some pass their own fetcher to set the status or to look at the
 * request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { temporaryFiles } from '@/platform/files/temporary-files';
import { loggedErrors } from '@tests/unit-kit/logged-errors-test-kit';
import { FileApi } from './file-api';
import { cachePathOf, FileRepository, stableUrlHash } from './file-repository';

/**
 * Addresses below this base pass the media address check, unlike the elsewhere.test one used
 * further down.
 */
const MEDIA = 'https://media.test/grading-media';

// Without this, a file such as /tmp/a/b.mp3 would still be in the store when the next test runs.
afterEach(() => temporaryFiles.clear());

describe('FileRepository names', () => {
  it.each([
    ['a/b', null, '/tmp/a/b.mp3'],
    ['essay-7', 'wav', '/tmp/essay-7.wav'],
    ['../escape', null, null],
    ['a/../../etc', null, null],
    ['/etc/passwd', null, null],
    ['a//b', null, null],
    ['a\\b', null, null],
    ['', null, null],
    ['ok', '../x', null],
  ])('%s with extension %s gives %s', (name, ext, path) => {
    // A null extension in the table stands for "mp3", so 'a/b' gives /tmp/a/b.mp3. Parent
    // segments, a leading or doubled slash, a backslash, an empty name and a path inside the
    // extension give null.
    expect(cachePathOf(name, ext ?? 'mp3')).toBe(path);
  });

  it('names a download by a hash that is the same for the same address', async () => {
    expect(stableUrlHash(`${MEDIA}/recording-1.wav`)).toBe(stableUrlHash(`${MEDIA}/recording-1.wav`));
    expect(stableUrlHash(`${MEDIA}/recording-1.wav`)).not.toBe(stableUrlHash(`${MEDIA}/recording-2.wav`));
    const repo = new FileRepository();
    const first = await repo.downloadFile(`${MEDIA}/recording-1.wav`, 'wav');
    const second = await repo.downloadFile(`${MEDIA}/recording-1.wav`, 'wav');
    expect(first).toBe(`/tmp/${stableUrlHash(`${MEDIA}/recording-1.wav`)}.wav`);
    expect(second).toBe(first);
    expect(temporaryFiles.read(first!)!.size).toBeGreaterThan(44);
  });

  it('keeps a named download in its sub-folder and finds it again in the cache', async () => {
    const repo = new FileRepository();
    expect(await repo.downloadFile(`${MEDIA}/recording-2.wav`, null, { fileName: 'a/b' })).toBe(
      '/tmp/a/b.mp3',
    );
    // The cache is asked by the bare name; the .mp3 ending is added by the lookup.
    expect(await repo.getFileFromCache('a/b')).toBe('/tmp/a/b.mp3');
    expect(await repo.getFileFromCache('a/c')).toBeNull();
    const errors = loggedErrors();
    expect(await repo.downloadFile(`${MEDIA}/recording-2.wav`, null, { fileName: '../b' })).toBeNull();
    expect(errors()).toEqual([
      expect.stringContaining(
        'ERROR [marix] Refused a download file name outside the temporary folder: ../b',
      ),
    ]);
    expect(await repo.downloadFile(null)).toBeNull();
  });
});

describe('FileApi.downloadFile', () => {
  it.each([
    ['', '/tmp/x.mp3', 'URL is null or empty'],
    ['ftp://media.test/a.mp3', '/tmp/x.mp3', 'Invalid URL format: ftp://media.test/a.mp3'],
    ['http://elsewhere.test/a.mp3', '/tmp/x.mp3', 'Invalid URL format: http://elsewhere.test/a.mp3'],
    [`${MEDIA}/recording-1.wav`, '', 'File path is null or empty'],
  ])('%s to "%s": %s', async (url, path, errMsg) => {
    // The rows follow the order of the checks. The ftp address fails on its prefix, the
    // elsewhere.test one only on the media address check, and the last row needs a valid address
    // to reach the path check.
    const result = await FileApi.downloadFile(url, path);
    expect(result.errCode).toBeNull();
    expect(result.errMsg).toBe(errMsg);
  });

  it('an empty body fails and leaves no file', async () => {
    // Old content makes the test cover both deletions: the one before the request and the one
    // after the empty body was written.
    temporaryFiles.write('/tmp/empty.mp3', new Blob(['old']));
    const result = await FileApi.downloadFile(`${MEDIA}/empty.mp3`, '/tmp/empty.mp3');
    expect(result.errMsg).toBe('Downloaded file is empty');
    expect(temporaryFiles.exists('/tmp/empty.mp3')).toBe(false);
  });

  it('a failed request fails as a whole and removes a partial file', async () => {
    const errors = loggedErrors();
    // The 404 is thrown inside downloadFile, so its status appears in the log while the caller
    // gets the general message.
    const result = await FileApi.downloadFile(`${MEDIA}/missing.mp3`, '/tmp/m.mp3');
    expect(result.errMsg).toBe('Failed to download file');
    expect(errors()).toEqual([expect.stringContaining('ERROR [marix] Error loading audio file: HTTP 404')]);
    expect(temporaryFiles.exists('/tmp/m.mp3')).toBe(false);
  });

  it('a 2xx answer other than 200 is reported with its status', async () => {
    // 203 lies within 200 to 299, so it does not throw; the stricter check for 200 returns the
    // status to the caller.
    const fetcher = vi.fn(async () => new Response('x', { status: 203 }));
    const result = await FileApi.downloadFile(`${MEDIA}/recording-1.wav`, '/tmp/r.wav', fetcher);
    expect(result.errMsg).toBe('Download failed with status code: 203');
  });

  it('sends no token or cookies: the media host refuses requests with a token', async () => {
    // Passes the call on to fetch and records its arguments for the checks below.
    const fetcher = vi.fn((input: RequestInfo | URL, init?: RequestInit) => fetch(input, init));
    const result = await FileApi.downloadFile(`${MEDIA}/recording-1.wav`, '/tmp/r.wav', fetcher);
    expect(result.errCode).toBe(200);
    expect(result.data).toBe('/tmp/r.wav');
    const init = fetcher.mock.calls[0][1] as RequestInit;
    expect(init.credentials).toBe('omit');
    // Headers built from undefined are empty, so this also holds when no headers are passed.
    expect(new Headers(init.headers).has('Authorization')).toBe(false);
  });
});
