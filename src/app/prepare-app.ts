import { Capacitor } from '@capacitor/core';
import { EnvConfig } from '@/core/env/env-config';
import { setSpeechScoringToken } from '@/core/env/speech-scoring-token';
import { recordClientBase } from '@/core/http/client-base';
import { devLog } from '@/platform/log/logger';
import { G } from '@/core/state/g';
import { installAppHttpHooks } from './transport-hooks';
import { installLoginEnds } from './login-ends';
import { installUiScreenHooks } from '@/ui/dialog/ui-screen-hooks';

/** Resolves once the window reports a non-zero size, so scaling has something to work with. */
export function waitForScreenSize(win: Pick<Window, 'innerWidth' | 'innerHeight' | 'addEventListener' | 'removeEventListener'> = window): Promise<void> {
  if (win.innerWidth > 0 && win.innerHeight > 0) return Promise.resolve();
  return new Promise((resolve) => {
    const check = () => {
      if (win.innerWidth > 0 && win.innerHeight > 0) {
        win.removeEventListener('resize', check);
        resolve();
      }
    };
    win.addEventListener('resize', check);
  });
}

/** Decides the environment and starts the clients every page needs. */
export async function prepareApp(): Promise<void> {
  if (Capacitor.isNativePlatform() || typeof window !== 'undefined') {
    // The browser build is a mobile app too: its id comes from the build's settings.
    await EnvConfig.init();
  } else {
    EnvConfig.curEnvironment = EnvConfig.env;
  }
  const env = G.curEnvironment;
  const base = EnvConfig.baseUrl(env);
  installAppHttpHooks();
  installUiScreenHooks();
  installLoginEnds();
  // The clients load with the first page that sends something and are made from this address.
  recordClientBase(base);
  setSpeechScoringToken(EnvConfig.getMddToken(env));
  if (Capacitor.isNativePlatform()) await startPush(EnvConfig.getJPushAppKey(env));
  devLog('prepareApp', `environment ${env}, base ${base}`);
  await waitForScreenSize();
}

/**
 * Starts the push service in the app; a browser has none and never fetches its code. The ports
 * that wait for the service are in place when this returns, as the pages after the start expect.
 */
async function startPush(appKey: string): Promise<void> {
  try {
    const { startPushDeferred } = await import('./deferred/deferred-push');
    // Nobody waits for the push service; a failure there must not stop the start.
    startPushDeferred(appKey).catch((e) => devLog('prepareApp', 'push', e));
  } catch (e) {
    devLog('prepareApp', 'push', e);
  }
}
