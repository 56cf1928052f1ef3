import type { OrientationLockType } from '@capacitor/screen-orientation';
import { devLog } from '@/platform/log/logger';
import { lockTypeFor, type OrientationPlatform } from './screen-orientation';

/**
 * Android's orientation lock through the screen-orientation plugin (loaded on first use): the
 * activity itself is locked, no full screen needed, so a lock only fails when Android refuses.
 */
export function nativeOrientationPlatform(): OrientationPlatform {
  return {
    async setPreferredOrientations(orientations) {
      const type = lockTypeFor(orientations);
      try {
        const { ScreenOrientation } = await import('@capacitor/screen-orientation');
        if (type === null) await ScreenOrientation.unlock();
        else await ScreenOrientation.lock({ orientation: type as OrientationLockType });
        return { ok: true };
      } catch (e) {
        const detail = e instanceof Error ? `${e.name}: ${e.message}` : String(e);
        devLog('ScreenOrientation', `lock ${type ?? 'none'} failed: ${detail}`);
        return { ok: false, reason: 'refused', detail };
      }
    },
  };
}
