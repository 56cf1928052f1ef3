import type { AxiosRequestConfig, GenericAbortSignal } from 'axios';

type GuardEnd = 'timeout';

interface Guard {
  readonly controller: AbortController;
  readonly timeoutMs: number;
  end: GuardEnd | null;
  release(): void;
}

const underWay = new Set<Guard>();
const guards = new WeakMap<object, Guard>();

function stop(guard: Guard, end: GuardEnd): void {
  if (guard.end !== null || guard.controller.signal.aborted) return;
  guard.end = end;
  guard.controller.abort();
}

/**
 * Gives a request of the back-end clients an end of its own. The client's time-out is also
 * counted on the page's clock: a browser's own request time-out is not always kept (a request a
 * service worker holds, a web view that sleeps), and a screen must never wait past it. The
 * caller's own cancel signal still works.
 */
export function guardRequest(config: AxiosRequestConfig): void {
  if (guards.has(config)) return;
  const controller = new AbortController();
  const outer = config.signal as GenericAbortSignal | undefined;
  const onOuter = () => controller.abort();
  let timer: ReturnType<typeof setTimeout> | null = null;
  const guard: Guard = {
    controller,
    timeoutMs: config.timeout ?? 0,
    end: null,
    release() {
      if (timer !== null) clearTimeout(timer);
      timer = null;
      outer?.removeEventListener?.('abort', onOuter);
      underWay.delete(guard);
    },
  };
  if (outer?.aborted) controller.abort();
  else outer?.addEventListener?.('abort', onOuter);
  if (guard.timeoutMs > 0) {
    timer = setTimeout(() => {
      stop(guard, 'timeout');
      // A request whose adapter never reports the abort must not stay listed for ever.
      guard.release();
    }, guard.timeoutMs);
  }
  config.signal = controller.signal;
  underWay.add(guard);
  guards.set(config, guard);
}

/**
 * Ends the guard of a request that answered or failed and tells how the guard saw it end: null
 * when the guard did not stop it. Undefined for a request without a guard.
 */
export function endGuard(config: AxiosRequestConfig): { end: GuardEnd | null; timeoutMs: number } | undefined {
  const guard = guards.get(config);
  if (!guard) return undefined;
  guard.release();
  guards.delete(config);
  return { end: guard.end, timeoutMs: guard.timeoutMs };
}

/** How many guarded requests are under way (tests). */
export function requestsUnderWay(): number {
  return underWay.size;
}
