/*
 * Turns the kind of device into a list of allowed orientations and passes it to the platform
 * through one helper. The helper logs a refusal or a rejected promise and then resolves, so
 * callers are not told of it.
 */
import { devLog } from '@/platform/log/logger';
import { setPreferredOrientations, type DeviceOrientation } from '@/platform/screen';
import { isMobile, isTablet } from './scale';

function apply(orientations: readonly DeviceOrientation[]): Promise<void> {
  return setPreferredOrientations(orientations).then(
    (result) => {
      if (!result.ok)
        devLog('Orientation', `${orientations.join(',')}: ${result.reason} ${result.detail ?? ''}`);
    },
    (e: unknown) => devLog('Orientation', `${orientations.join(',')} failed: ${String(e)}`),
  );
}

/** The app's default: tablets rotate freely (not upside down), phones stay upright. */
export async function setScreenPortraitAndLandscape(): Promise<void> {
  // Not awaited: the returned promise resolves before the platform has answered.
  void apply(isTablet() ? ['portraitUp', 'landscapeLeft', 'landscapeRight'] : ['portraitUp']);
}

export async function setScreenLandscape(): Promise<void> {
  void apply(isTablet() ? ['landscapeLeft', 'landscapeRight'] : ['landscapeLeft']);
}

export async function forceMobileLandscapeOrientation(): Promise<void> {
  await apply(['landscapeLeft', 'landscapeRight']);
}

export async function restoreMobileDefaultOrientation(): Promise<void> {
  // Unlike the default setter, this allows landscape on phones too. Where `isMobile()` is false it
  // changes nothing.
  if (isMobile()) await apply(['portraitUp', 'landscapeLeft', 'landscapeRight']);
}
