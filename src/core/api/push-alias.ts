import { devLog } from '@/platform/log/logger';
import { errorText } from '@/platform/log/error-text';

/** How a push-alias operation ended. */
export type PushAliasOutcome = 'done' | 'unavailable';

/** The push service's alias operations, installed by the push layer. */
export interface PushAliasPort {
  setAlias(): Promise<PushAliasOutcome>;
  deleteAlias(): Promise<PushAliasOutcome>;
}

/** Until the push layer installs itself there is no push service to talk to. */
export const unavailablePushAlias: PushAliasPort = {
  setAlias: async () => 'unavailable',
  deleteAlias: async () => 'unavailable',
};

let port: PushAliasPort = unavailablePushAlias;

export function setPushAliasPort(next: PushAliasPort | null): void {
  port = next ?? unavailablePushAlias;
}

export function pushAliasPort(): PushAliasPort {
  return port;
}

/** A platform call that gave up waiting; the log-outs ignore it. */
export function isPlatformTimeout(error: unknown): boolean {
  if (error === null || typeof error !== 'object') return false;
  const e = error as { name?: unknown; code?: unknown };
  return e.name === 'TimeoutError' || e.code === 'TIMEOUT' || e.code === 'timeout';
}

export const PUSH_ALIAS_DELETE_LIMIT_MS = 3000;

/**
 * Removes the alias but never holds the caller longer than `limitMs`: a push service that does
 * not answer must not keep a user from logging out. Failures are logged, never thrown.
 */
export async function deletePushAliasWithin(limitMs = PUSH_ALIAS_DELETE_LIMIT_MS): Promise<PushAliasOutcome | 'timeout' | 'failed'> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<'timeout'>((resolve) => {
    timer = setTimeout(() => resolve('timeout'), limitMs);
  });
  const work = (async () => {
    try {
      return await port.deleteAlias();
    } catch (error) {
      if (isPlatformTimeout(error)) return 'timeout' as const;
      devLog('push_alias', 'delete alias failed:', errorText(error));
      return 'failed' as const;
    }
  })();
  try {
    return await Promise.race([work, limit]);
  } finally {
    clearTimeout(timer);
  }
}

/** Sets the alias without holding the caller; failures are only logged. */
export function setPushAliasInBackground(): void {
  void (async () => {
    try {
      await port.setAlias();
    } catch (error) {
      devLog('push_alias', 'set alias failed:', errorText(error));
    }
  })();
}

/** Removes the alias without holding the caller; failures are only logged. */
export function deletePushAliasInBackground(): void {
  void (async () => {
    try {
      await port.deleteAlias();
    } catch (error) {
      if (!isPlatformTimeout(error)) devLog('push_alias', 'delete alias failed:', errorText(error));
    }
  })();
}
