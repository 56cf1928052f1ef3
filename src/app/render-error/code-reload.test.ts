import { describe, expect, it, vi } from 'vitest';
import { PageLoadError } from '@/nav/navigator-view';
import { CodeLoadError } from '@/nav/retryable-lazy';
import { CODE_RELOAD_KEY, CODE_RELOAD_PAUSE_MS, reloadForCode, type CodeReloadDeps } from './code-reload';

const ORIGIN = 'https://app.example';
const CHUNK = `${ORIGIN}/assets/groups-tab-x1.js`;
const notFetched = (url = CHUNK) => new TypeError(`Failed to fetch dynamically imported module: ${url}`);

/** A browser at `address` whose chunk answers with `reply` (or fails, or never answers). */
function browser(reply: Response | 'fails' | 'never', over: Partial<CodeReloadDeps> = {}) {
  const kept = new Map<string, string>();
  const reload = vi.fn();
  const fetch = vi.fn((_url: string, init: RequestInit) => {
    if (reply === 'fails') return Promise.reject(new TypeError('Failed to fetch'));
    if (reply === 'never')
      return new Promise<Response>((_, reject) =>
        init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
      );
    return Promise.resolve(reply.clone());
  });
  const deps: CodeReloadDeps = {
    online: () => true,
    storage: () => ({ getItem: (k) => kept.get(k) ?? null, setItem: (k, v) => void kept.set(k, v) }),
    fetch,
    address: () => `${ORIGIN}/#/main-page`,
    origin: () => ORIGIN,
    codePaths: () => ['/assets/'],
    now: () => 1_000_000,
    reload,
    ...over,
  };
  return { deps, reload, fetch, kept };
}

const code = () => new Response('export default 1;', { headers: { 'Content-Type': 'text/javascript' } });

describe('reloadForCode', () => {
  it.each<[string, Response | 'fails', boolean]>([
    ['the chunk answers as code: the browser kept its failure', code(), true],
    ['a 404', new Response('Not Found', { status: 404, headers: { 'Content-Type': 'text/plain' } }), false],
    [
      'an HTML page in its place',
      new Response('<!doctype html>', { headers: { 'Content-Type': 'text/html' } }),
      false,
    ],
    [
      'HTTP 500',
      new Response('oops', { status: 500, headers: { 'Content-Type': 'text/javascript' } }),
      false,
    ],
    ['a reset connection', 'fails', false],
  ])('%s: reloads %s', async (_name, reply, reloads) => {
    const { deps, reload, fetch } = browser(reply);
    expect(await reloadForCode(notFetched(), {}, deps)).toBe(reloads);
    expect(reload).toHaveBeenCalledTimes(reloads ? 1 : 0);
    expect(fetch).toHaveBeenCalledWith(CHUNK, expect.objectContaining({ cache: 'no-store' }));
  });

  it('a chunk that never answers is given up after a while, without a reload', async () => {
    vi.useFakeTimers();
    try {
      const { deps, reload } = browser('never');
      const going = reloadForCode(notFetched(), {}, deps);
      await vi.advanceTimersByTimeAsync(10_000);
      expect(await going).toBe(false);
      expect(reload).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    ['a syntax error', new SyntaxError("Unexpected token ')'")],
    ['a module that throws as it loads', new Error('boom')],
  ])(
    'code that came but could not run (%s) reloads: the browser keeps such a module for the document',
    async (_name, reason) => {
      const { deps, reload, fetch } = browser(code());
      expect(await reloadForCode(new CodeLoadError(reason), {}, deps)).toBe(true);
      expect(fetch).not.toHaveBeenCalled();
      expect(reload).toHaveBeenCalledTimes(1);
    },
  );

  it.each<[string, unknown, Partial<CodeReloadDeps>]>([
    ['offline', notFetched(), { online: () => false }],
    ['a screen that broke while drawing', new Error('Cannot read properties of undefined'), {}],
    ['no session storage to note the reload in', notFetched(), { storage: () => undefined }],
  ])('%s: no reload', async (_name, error, over) => {
    const { deps, reload } = browser(code(), over);
    expect(await reloadForCode(error, {}, deps)).toBe(false);
    expect(reload).not.toHaveBeenCalled();
  });

  it("a page's failure wrapped by the page stack, and a message that names no chunk, reload too", async () => {
    for (const error of [
      new PageLoadError(notFetched(), () => Promise.resolve()),
      new TypeError('Importing a module script failed.'),
    ]) {
      const { deps, reload, fetch } = browser(code());
      expect(await reloadForCode(error, {}, deps)).toBe(true);
      expect(reload).toHaveBeenCalledTimes(1);
      expect(fetch).toHaveBeenCalledTimes(error instanceof PageLoadError ? 1 : 0);
    }
  });

  // [what the message names] Only a module of the app's own code is fetched to check; whatever else
  // it names is decided on as a message that names no chunk.
  it.each<[string, string]>([
    ['another origin', 'https://elsewhere.example/assets/x.js'],
    ["the back end's address on the app's origin", `${ORIGIN}/api/user/info.js`],
    ["the mock's files", `${ORIGIN}/mock-api/x.js`],
    ['a path that climbs out of the code folder', `${ORIGIN}/assets/../mock-api/x.js`],
    ['no name of code', `${ORIGIN}/assets/report.json`],
    ['a user name in the address', `https://user:pw@app.example/assets/x.js`],
    ['another scheme', `blob:${ORIGIN}/assets/x.js`],
  ])('%s is not fetched: the reload is decided without it', async (_name, url) => {
    const { deps, fetch, reload } = browser(code());
    expect(await reloadForCode(notFetched(url), {}, deps)).toBe(true);
    expect(fetch).not.toHaveBeenCalled();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('a chunk of the code folder asked for again under a query of its own is the one fetched', async () => {
    const { deps, fetch } = browser(code());
    expect(await reloadForCode(new CodeLoadError(notFetched(`${CHUNK}?again=3`)), {}, deps)).toBe(true);
    expect(fetch).toHaveBeenCalledWith(`${CHUNK}?again=3`, expect.anything());
  });

  it("a person's ask reloads within the pause and notes it, so that no reload by itself follows soon; what cannot bring the code still stays", async () => {
    let now = 1_000_000;
    const { deps, reload, kept } = browser(code(), { now: () => now });
    expect(await reloadForCode(notFetched(), {}, deps)).toBe(true);
    now += 1_000;
    expect(await reloadForCode(notFetched(), {}, deps)).toBe(false);
    expect(await reloadForCode(notFetched(), { byPerson: true }, deps)).toBe(true);
    expect(JSON.parse(kept.get(CODE_RELOAD_KEY)!)).toMatchObject({ at: now });
    now += CODE_RELOAD_PAUSE_MS - 1_000;
    expect(await reloadForCode(notFetched(), {}, deps)).toBe(false);
    expect(reload).toHaveBeenCalledTimes(2);

    // [why no reload] A person's ask changes nothing of these.
    const offline = browser(code(), { online: () => false });
    const missing = browser(new Response('Not Found', { status: 404 }));
    const drawing = browser(code());
    for (const [{ deps: d, reload: r }, error] of [
      [offline, notFetched()],
      [missing, notFetched()],
      [drawing, new Error('Cannot read properties of undefined')],
    ] as const) {
      expect(await reloadForCode(error, { byPerson: true }, d)).toBe(false);
      expect(r).not.toHaveBeenCalled();
    }
  });

  it("a person's ask reloads without session storage: nothing loops that a person does not ask again", async () => {
    const { deps, reload } = browser(code(), { storage: () => undefined });
    expect(await reloadForCode(notFetched(), { byPerson: true }, deps)).toBe(true);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('reloads a page once a while, whatever its "d": a second failure soon after stays, a later one or another page reloads', async () => {
    let now = 1_000_000;
    let address = `${ORIGIN}/#/main-page`;
    const { deps, reload, kept } = browser(code(), { now: () => now, address: () => address });
    expect(await reloadForCode(notFetched(), {}, deps)).toBe(true);
    expect(JSON.parse(kept.get(CODE_RELOAD_KEY)!)).toEqual({ address, at: now });
    now += CODE_RELOAD_PAUSE_MS - 1;
    expect(await reloadForCode(notFetched(), {}, deps)).toBe(false);
    address = `${ORIGIN}/#/grade-task-page?d=abc`;
    expect(await reloadForCode(notFetched(), {}, deps)).toBe(true);
    // The same page comes back from its reload with a "d" written anew.
    address = `${ORIGIN}/#/grade-task-page?d=xyz`;
    expect(await reloadForCode(notFetched(), {}, deps)).toBe(false);
    address = `${ORIGIN}/#/main-page`;
    now += CODE_RELOAD_PAUSE_MS;
    expect(await reloadForCode(notFetched(), {}, deps)).toBe(true);
    expect(reload).toHaveBeenCalledTimes(3);
  });

  it.each<[string, string]>([
    ['a clock set back', JSON.stringify({ address: `${ORIGIN}/#/main-page`, at: 1_000_000 + 5_000 })],
    ['a note that cannot be read', '{not json'],
    ['a note of another kind', JSON.stringify({ address: `${ORIGIN}/#/main-page`, at: 'soon' })],
  ])('%s does not hold a reload back', async (_name, note) => {
    const { deps, reload, kept } = browser(code());
    kept.set(CODE_RELOAD_KEY, note);
    expect(await reloadForCode(notFetched(), {}, deps)).toBe(true);
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
