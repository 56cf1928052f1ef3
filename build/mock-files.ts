import { createReadStream, readdirSync, readFileSync, statSync } from 'node:fs';
import { extname, join } from 'node:path';
import type { Plugin } from 'vite';

const TYPES: Record<string, string> = {
  '.js': 'text/javascript; charset=utf-8',
  '.html': 'text/html; charset=utf-8',
};

/** The mock back end's own public files (its service worker, its portal page): name -> path. */
export function mockPublicFiles(dir: string): Map<string, string> {
  const files = new Map<string, string>();
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isFile()) files.set(name, path);
  }
  return files;
}

/**
 * Serves and ships the mock's public files only when the mock is on: a build without the mock
 * holds neither its worker nor its pages.
 */
export function mockFilesPlugin(dir: string, enabled: boolean): Plugin {
  return {
    name: 'mock-public-files',
    configureServer(server) {
      if (!enabled) return;
      const files = mockPublicFiles(dir);
      server.middlewares.use((req, res, next) => {
        const name = (req.url ?? '').split(/[?#]/)[0]!.replace(/^\//, '');
        const path = files.get(name);
        if (!path) return next();
        res.setHeader('Content-Type', TYPES[extname(path)] ?? 'application/octet-stream');
        createReadStream(path).pipe(res);
      });
    },
    generateBundle() {
      if (!enabled) return;
      for (const [name, path] of mockPublicFiles(dir)) {
        this.emitFile({ type: 'asset', fileName: name, source: readFileSync(path) });
      }
    },
  };
}
