import { devLog } from '@/platform/log/logger';

/**
 * Keeping the screen on while a page needs it (the drills). The browser's Screen Wake Lock is the
 * only way a web page has; where it is missing the answer says so and the screen sleeps as usual.
 */
export type ScreenWakeResult =
  | { ok: true }
  /** `unavailable`: no wake lock in this browser; `refused`: there is one, but it said no now. */
  | { ok: false; reason: 'unavailable' | 'refused'; detail?: string };

/** One request to keep the screen on; `release` ends it (calling it again does nothing). */
export interface ScreenWakeHold {
  readonly result: Promise<ScreenWakeResult>;
  release(): void;
}

export interface ScreenWakePlatform {
  keepOn(): ScreenWakeHold;
}

/** The parts of the Screen Wake Lock API we use. */
export interface WakeLockSentinelLike {
  readonly released: boolean;
  release(): Promise<void>;
  addEventListener?(type: 'release', listener: () => void): void;
}
export interface WakeLockLike {
  request(type: 'screen'): Promise<WakeLockSentinelLike>;
}
export interface VisibilityLike {
  readonly visibilityState: string;
  addEventListener(type: 'visibilitychange', listener: () => void): void;
  removeEventListener(type: 'visibilitychange', listener: () => void): void;
}

function failureOf(e: unknown): ScreenWakeResult {
  const detail = e instanceof Error ? `${e.name}: ${e.message}` : String(e);
  const name = e instanceof Error ? e.name : '';
  return { ok: false, reason: name === 'NotSupportedError' ? 'unavailable' : 'refused', detail };
}

/**
 * The web wake lock. The browser drops the lock whenever the page is hidden, so while a hold is
 * kept the lock is asked for again each time the page becomes visible.
 */
export function webScreenWakePlatform(
  wakeLock: WakeLockLike | null | undefined = typeof navigator !== 'undefined'
    ? (navigator as Navigator & { wakeLock?: WakeLockLike }).wakeLock
    : undefined,
  doc: VisibilityLike | null | undefined = typeof document !== 'undefined' ? document : undefined,
): ScreenWakePlatform {
  return {
    keepOn(): ScreenWakeHold {
      if (!wakeLock) {
        return {
          result: Promise.resolve({ ok: false, reason: 'unavailable', detail: 'no wake lock API' }),
          release: () => {},
        };
      }
      let held = true;
      let sentinel: WakeLockSentinelLike | null = null;
      const request = async (): Promise<ScreenWakeResult> => {
        try {
          const s = await wakeLock.request('screen');
          if (!held) {
            await s.release().catch(() => undefined);
            return { ok: true };
          }
          sentinel = s;
          return { ok: true };
        } catch (e) {
          const failure = failureOf(e);
          devLog('ScreenWake', 'wake lock refused', failure);
          return failure;
        }
      };
      const onVisible = () => {
        if (held && doc?.visibilityState === 'visible' && (sentinel === null || sentinel.released))
          void request();
      };
      doc?.addEventListener('visibilitychange', onVisible);
      return {
        result: request(),
        release() {
          if (!held) return;
          held = false;
          doc?.removeEventListener('visibilitychange', onVisible);
          const s = sentinel;
          sentinel = null;
          if (s && !s.released) void s.release().catch(() => undefined);
        },
      };
    },
  };
}

let platform: ScreenWakePlatform | null = null;
let override: ScreenWakePlatform | null = null;

/** Tests inject a fake; null returns to the browser's own. */
export function setScreenWakePlatformForTest(fake: ScreenWakePlatform | null): void {
  override = fake;
}

/** Asks to keep the screen on until the hold is released. */
export function keepScreenOn(): ScreenWakeHold {
  if (override) return override.keepOn();
  platform ??= webScreenWakePlatform();
  return platform.keepOn();
}
