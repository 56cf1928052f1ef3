import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import { marixLog } from '@/platform/log/logger';
import { errorText } from '@/platform/log/error-text';

/**
 * Sends the app to the background, as the back gesture on the student home does on Android. A
 * browser tab cannot be minimised, so there it does nothing.
 */
export function minimizeApp(): void {
  if (!Capacitor.isNativePlatform()) return;
  App.minimizeApp().catch((error: unknown) => marixLog.e('minimizeApp', errorText(error)));
}
