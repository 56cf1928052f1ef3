import { Capacitor, registerPlugin } from '@capacitor/core';
import { getPackageInfo } from './package-info';

/** An explicit Android intent, as the shell's "AndroidIntent" plugin launches it. */
export interface AndroidIntent {
  action: string;
  category: string;
  package: string;
  componentName: string;
  /** Intent flags, combined by the native side. */
  flags: number[];
}

export interface AndroidIntentPlugin {
  launch(intent: AndroidIntent): Promise<void>;
}

export const ANDROID_INTENT_PLUGIN = 'AndroidIntent';

const MAIN_ACTIVITY = 'com.vantrel.Quenmarix.MainActivity';
const FLAG_ACTIVITY_NEW_TASK = 0x10000000;
const FLAG_ACTIVITY_RESET_TASK_IF_NEEDED = 0x00200000;
const FLAG_ACTIVITY_SINGLE_TOP = 0x20000000;

/** The launcher intent that brings the running task forward instead of starting a second one. */
export function launcherIntent(packageName: string): AndroidIntent {
  return {
    action: 'android.intent.action.MAIN',
    category: 'android.intent.category.LAUNCHER',
    package: packageName,
    componentName: MAIN_ACTIVITY,
    flags: [FLAG_ACTIVITY_NEW_TASK, FLAG_ACTIVITY_RESET_TASK_IF_NEEDED, FLAG_ACTIVITY_SINGLE_TOP],
  };
}

/** How the app was brought forward: an intent sent, a window focused, or nothing to do it with. */
export type BringToFrontResult = 'intent-sent' | 'window-focused' | 'unavailable';

export type BringToFront = () => Promise<BringToFrontResult>;

/** Android: launches the launcher activity through the plugin; fails when the platform refuses. */
export function nativeBringToFront(
  plugin: AndroidIntentPlugin = registerPlugin<AndroidIntentPlugin>(ANDROID_INTENT_PLUGIN),
  isAvailable: () => boolean = () => Capacitor.isPluginAvailable(ANDROID_INTENT_PLUGIN),
): BringToFront {
  return async () => {
    if (!isAvailable()) return 'unavailable';
    const { packageName } = await getPackageInfo();
    await plugin.launch(launcherIntent(packageName));
    return 'intent-sent';
  };
}

/** A browser can only ask for its window to be focused. */
export const webBringToFront: BringToFront = async () => {
  if (typeof window === 'undefined' || typeof window.focus !== 'function') return 'unavailable';
  window.focus();
  return 'window-focused';
};

let current: BringToFront | null = null;

/** Brings the application to the front of the screen. */
export function bringToFront(): Promise<BringToFrontResult> {
  current ??= Capacitor.isNativePlatform() ? nativeBringToFront() : webBringToFront;
  return current();
}

/** Replaces the implementation (tests); `null` goes back to the default. */
export function installBringToFront(impl: BringToFront | null): void {
  current = impl;
}
