/*
 * Reports the app's move to the background from the page's visibility and, on a native build, from
 * the App plugin's "pause" as well, so a listener should tolerate being called by both.
 */
import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';

/** Calls `listener` whenever the app goes to the background; returns the unsubscribe. */
export function onAppPaused(listener: () => void): () => void {
  const onVisibility = () => {
    if (document.visibilityState === 'hidden') listener();
  };
  document.addEventListener('visibilitychange', onVisibility);
  let removeNative: (() => void) | null = null;
  if (Capacitor.isNativePlatform()) {
    const handle = App.addListener('pause', listener);
    // The handle arrives as a promise, so unsubscribing before it resolves still removes the
    // listener once it does.
    removeNative = () => void handle.then((h) => h.remove());
  }
  return () => {
    document.removeEventListener('visibilitychange', onVisibility);
    removeNative?.();
  };
}
