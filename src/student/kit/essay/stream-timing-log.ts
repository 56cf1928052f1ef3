import { errorText } from '@/platform/log/error-text';
import { devLog } from '@/platform/log/logger';

const CLOSING = new Set(['streamDone', 'streamError', 'requestThrow']);

/**
 * The developer log of one streamed request: each event with the time since the request and
 * since the first data. The stream closes once, so only the first closing event is written.
 */
export function streamTimingLog(scope: string, name: string) {
  const tag = Date.now() * 1000;
  const requestStart = Date.now();
  let firstDataAt: number | null = null;
  let closed = false;
  const log = (event: string, error?: unknown) => {
    if (CLOSING.has(event)) {
      if (closed) return;
      closed = true;
    }
    const now = Date.now();
    devLog(
      scope,
      `[${name}][${tag}] ${event} time=${now * 1000} fromRequestMs=${now - requestStart} fromFirstDataMs=${firstDataAt === null ? '-' : now - firstDataAt}` +
        (error === undefined ? '' : ` error=${errorText(error)}`),
    );
  };
  return {
    log,
    /** Marks the first piece of data; later pieces leave the mark where it is. */
    data(): void {
      if (firstDataAt !== null) return;
      firstDataAt = Date.now();
      log('firstData');
    },
  };
}
