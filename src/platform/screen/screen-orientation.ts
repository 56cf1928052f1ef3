import { Capacitor } from '@capacitor/core';
import { devLog } from '@/platform/log/logger';

/** The four ways a device can be held, as a page may allow them. */
export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export type OrientationResult =
  | { ok: true }
  /** `unavailable`: this device or browser cannot lock at all; `refused`: it can, but said no now. */
  | { ok: false; reason: 'unavailable' | 'refused'; detail?: string };

export interface OrientationPlatform {
  /** Replaces the set of orientations the system may rotate the app to. */
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<OrientationResult>;
}

/** The parts of the Screen Orientation API we use; `lock` is missing in some browsers. */
export interface ScreenOrientationLike {
  lock?: (type: string) => Promise<void>;
  unlock?: () => void;
}

/**
 * The lock type for a set of orientations, or null where only unlocking fits: the web API has no
 * "portrait up or either landscape" lock, and unlocking gives the app its default free rotation.
 */
export function lockTypeFor(orientations: readonly DeviceOrientation[]): string | null {
  const set = new Set(orientations);
  const portrait = set.has('portraitUp') || set.has('portraitDown');
  const landscape = set.has('landscapeLeft') || set.has('landscapeRight');
  if (portrait === landscape) return null;
  if (portrait) {
    if (set.has('portraitUp') && set.has('portraitDown')) return 'portrait';
    return set.has('portraitUp') ? 'portrait-primary' : 'portrait-secondary';
  }
  if (set.has('landscapeLeft') && set.has('landscapeRight')) return 'landscape';
  return set.has('landscapeLeft') ? 'landscape-primary' : 'landscape-secondary';
}

/**
 * The browser's Screen Orientation API. Most mobile browsers lock only in full screen or in an
 * installed app and some have no lock at all; those answers are passed on as they are.
 */
export function webOrientationPlatform(
  orientation: ScreenOrientationLike | null | undefined = typeof screen !== 'undefined'
    ? (screen.orientation as ScreenOrientationLike | undefined)
    : undefined,
): OrientationPlatform {
  return {
    async setPreferredOrientations(orientations) {
      if (!orientation) return { ok: false, reason: 'unavailable', detail: 'no screen orientation API' };
      const type = lockTypeFor(orientations);
      if (type === null) {
        if (typeof orientation.unlock !== 'function') {
          return { ok: false, reason: 'unavailable', detail: 'no orientation unlock' };
        }
        orientation.unlock();
        return { ok: true };
      }
      if (typeof orientation.lock !== 'function') {
        return { ok: false, reason: 'unavailable', detail: 'no orientation lock' };
      }
      try {
        await orientation.lock(type);
        return { ok: true };
      } catch (e) {
        const name = e instanceof Error ? e.name : '';
        const detail = e instanceof Error ? `${e.name}: ${e.message}` : String(e);
        devLog('ScreenOrientation', `lock ${type} failed: ${detail}`);
        return { ok: false, reason: name === 'NotSupportedError' ? 'unavailable' : 'refused', detail };
      }
    },
  };
}

/** Android's orientation lock; its code (and the plugin) loads only in the app. */
function lazyNativeOrientationPlatform(): OrientationPlatform {
  return {
    setPreferredOrientations: async (orientations) =>
      (await import('./native-screen-orientation'))
        .nativeOrientationPlatform()
        .setPreferredOrientations(orientations),
  };
}

let platform: OrientationPlatform | null = null;
let override: OrientationPlatform | null = null;

/** Tests inject a fake; null returns to the device's own. */
export function setOrientationPlatformForTest(fake: OrientationPlatform | null): void {
  override = fake;
}

export function orientationPlatform(): OrientationPlatform {
  if (override) return override;
  platform ??= Capacitor.isNativePlatform() ? lazyNativeOrientationPlatform() : webOrientationPlatform();
  return platform;
}

export function setPreferredOrientations(
  orientations: readonly DeviceOrientation[],
): Promise<OrientationResult> {
  return orientationPlatform().setPreferredOrientations(orientations);
}
