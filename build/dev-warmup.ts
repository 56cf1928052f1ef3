import { glob } from 'tinyglobby';
import type { Plugin, ViteDevServer } from 'vite';

export interface WarmupTiming {
  /** How long the first visit's requests must have stopped before the warm-up starts. */
  quietMs: number;
  /** When nobody has visited this long after the server is listening, the warm-up starts anyway. */
  unvisitedMs: number;
  /** Modules prepared at the same time: the visitor's own requests go between them. */
  parallel: number;
}

const TIMING: WarmupTiming = { quietMs: 400, unvisitedMs: 3000, parallel: 4 };

/**
 * The development server's warm-up, after the first page rather than before it. Vite's own
 * warm-up asks for every listed module the moment the server is listening, and the first visitor's
 * requests then wait behind hundreds of them; here the first page (the splash and the login page)
 * is served at once, and the pages after it are prepared, a few at a time, while its visitor
 * types, or a few seconds after the start when nobody came.
 */
export function warmupAfterFirstVisit(patterns: readonly string[], timing: Partial<WarmupTiming> = {}): Plugin {
  const t = { ...TIMING, ...timing };
  return {
    name: 'warmup-after-first-visit',
    apply: 'serve',
    configureServer(server) {
      const schedule = warmupSchedule(t, () => void warm(server, patterns, t.parallel));
      server.httpServer?.once('listening', schedule.listening);
      server.middlewares.use((_req, _res, next) => {
        schedule.request();
        next();
      });
    },
  };
}

/**
 * When the warm-up starts: `quietMs` after the last request of the first visit, or `unvisitedMs`
 * after listening with no request at all; once.
 */
export function warmupSchedule(
  timing: Pick<WarmupTiming, 'quietMs' | 'unvisitedMs'>,
  start: () => void,
): { listening(): void; request(): void } {
  let started = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const fire = () => {
    if (started) return;
    started = true;
    start();
  };
  const after = (ms: number) => {
    clearTimeout(timer);
    timer = setTimeout(fire, ms);
  };
  let visited = false;
  return {
    listening() {
      if (!visited && !started) after(timing.unvisitedMs);
    },
    request() {
      if (started) return;
      visited = true;
      after(timing.quietMs);
    },
  };
}

async function warm(server: ViteDevServer, patterns: readonly string[], parallel: number): Promise<void> {
  const files = await glob([...patterns], { cwd: server.config.root, absolute: false, expandDirectories: false });
  const queue = files.map((f) => `/${f.replace(/^\.\//, '')}`);
  const worker = async () => {
    for (let url = queue.shift(); url !== undefined; url = queue.shift()) {
      // A module that does not compile is reported when a page asks for it.
      await server.warmupRequest(url).catch(() => undefined);
    }
  };
  await Promise.all(Array.from({ length: parallel }, worker));
}
