/**
 * The app's own public files (public/), served to the tests' network the way the app's origin
 * serves them; call it in a `beforeEach`, as the handlers are reset after every test.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { http, HttpResponse } from 'msw';
import { server } from '@mock/node';

const PUBLIC_DIR = join(import.meta.dirname, '..', '..', 'public');

export function servePublicFiles(folder: string): void {
  server.use(
    http.get(`*/${folder}/*`, async ({ request }) => {
      const path = decodeURIComponent(new URL(request.url).pathname).replace(/^\/+/, '');
      if (path.split('/').includes('..')) return new HttpResponse(null, { status: 404 });
      try {
        return new HttpResponse(await readFile(join(PUBLIC_DIR, path)), {
          headers: { 'Content-Type': path.endsWith('.json') ? 'application/json' : 'application/octet-stream' },
        });
      } catch {
        return new HttpResponse(null, { status: 404 });
      }
    }),
  );
}
