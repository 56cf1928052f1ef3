import { createServer, type Server } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { findChromium } from './check-start-budget.mjs';
import { measureStartFetch } from './start-fetch.mjs';

/**
 * A page that starts a module worker (which imports a module and fetches WebAssembly) and a
 * service worker (which imports a script), then shows the login page's account field.
 */
const SITE: Record<string, [string, string]> = {
  '/': [
    'text/html',
    `<!doctype html><body><script type="module">
      navigator.serviceWorker.register('/sw.js');
      const worker = new Worker('/w.js', { type: 'module' });
      worker.onmessage = () => {
        document.body.insertAdjacentHTML('beforeend', '<input data-testid="login-student-account">');
      };
    </script></body>`,
  ],
  '/w.js': [
    'text/javascript',
    "import { n } from '/w-dep.js'; fetch('/e.wasm').then((r) => r.arrayBuffer()).then(() => postMessage(n));",
  ],
  '/w-dep.js': ['text/javascript', 'export const n = 1;'],
  '/e.wasm': ['application/wasm', '\0asm\u0001\0\0\0'],
  '/sw.js': ['text/javascript', "importScripts('/sw-dep.js');"],
  '/sw-dep.js': ['text/javascript', 'self.dep = 1;'],
};

describe('what a first visit fetches', () => {
  let server: Server;
  let baseUrl: string;
  beforeAll(async () => {
    server = createServer((req, res) => {
      const entry = SITE[new URL(req.url ?? '/', 'http://x').pathname];
      res.writeHead(entry ? 200 : 404, entry ? { 'content-type': entry[0] } : {});
      res.end(entry?.[1]);
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const address = server.address();
    baseUrl = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/`;
  });
  afterAll(() => new Promise((resolve) => server.close(resolve)));

  it('counts the bodies of the page, its workers and its service worker', async () => {
    const result = await measureStartFetch({ baseUrl, chromiumPath: findChromium() });
    const seen = [...result.files, ...result.later].map((f) => [new URL(f.url).pathname, f.type]);
    expect(seen.sort()).toEqual(
      [
        ['/', 'other'],
        ['/e.wasm', 'wasm'],
        ['/sw-dep.js', 'js'],
        ['/sw.js', 'js'],
        ['/w-dep.js', 'js'],
        ['/w.js', 'js'],
      ].sort(),
    );
    // The account field appears only once the worker has run, so its fetches come first.
    const early = Object.fromEntries(result.files.map((f) => [new URL(f.url).pathname, f]));
    expect(early['/w.js']).toMatchObject({ initiator: 'worker', raw: SITE['/w.js'][1].length });
    // Who asked for a worker's own fetches is read from the DevTools session attached to it,
    // which can attach after the worker's first request; the budget never depends on it, so only
    // the count, the kind and the listing of the WebAssembly file are pinned here.
    expect(['worker', 'page']).toContain(early['/e.wasm'].initiator);
    expect(early['/e.wasm'].gzip).toBeGreaterThan(0);
    expect(result.wasm.map((u) => new URL(u).pathname)).toEqual(['/e.wasm']);
    expect(result.workers.map((u) => new URL(u).pathname).sort()).toEqual(['/sw.js', '/w.js']);
    expect(result.usableAtMs).toBeGreaterThan(0);
  });
});
