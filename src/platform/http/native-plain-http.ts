import { Capacitor, registerPlugin, type CapacitorHttp } from '@capacitor/core';

type CapacitorHttpPlugin = typeof CapacitorHttp;

/** A request outside the app's own back end: no token, no envelope, the reply's text as it came. */
export interface PlainHttpRequest {
  method: 'GET' | 'POST';
  headers?: Record<string, string>;
  body?: string;
  timeoutMs?: number;
}

export interface PlainHttpReply {
  status: number;
  text: string;
}

export type PlainHttp = (url: string, init: PlainHttpRequest) => Promise<PlainHttpReply>;

/** The request's result, or a failure once `ms` have passed without one. */
function withinTime<T>(request: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`no reply within ${ms} ms`)), ms);
  });
  return Promise.race([request, late]).finally(() => clearTimeout(timer));
}

let bridgeHttp: CapacitorHttpPlugin | null = null;

/**
 * The bridge's HTTP plugin, made at the first request. The core also makes it as it loads, with a
 * web version that this app, which asks it only in the Android app, never uses: the build leaves
 * that registration out (no code takes the core's), and the web version with it, out of the first
 * chunk. Where the core's is there (a build that keeps it), this is the same plugin.
 */
function capacitorHttp(): CapacitorHttpPlugin {
  return (bridgeHttp ??= registerPlugin<CapacitorHttpPlugin>('CapacitorHttp'));
}

/**
 * Android's own HTTP stack through the Capacitor bridge: it reads pages of other sites, which the
 * web view's fetch may not (cross-origin). None outside the Android app.
 */
export function nativePlainHttp(): PlainHttp | null {
  if (!Capacitor.isNativePlatform()) return null;
  return async (url, init) => {
    const request = capacitorHttp().request({
      url,
      method: init.method,
      headers: init.headers ?? {},
      data: init.body,
      responseType: 'text',
      connectTimeout: init.timeoutMs,
      readTimeout: init.timeoutMs,
    });
    const reply = init.timeoutMs === undefined ? await request : await withinTime(request, init.timeoutMs);
    const data: unknown = reply.data;
    return {
      status: reply.status,
      text: typeof data === 'string' ? data : data === null || data === undefined ? '' : JSON.stringify(data),
    };
  };
}
