import { Capacitor } from '@capacitor/core';
import { EnvConfig } from '@/core/env/env-config';
import { HttpUtil } from '@/core/http/http-util';
import { HttpUtil_teacher } from '@/core/http/http-util-teacher';
import { StreamHttpUtil } from '@/core/http/stream-http-util';
import { devLog } from '@/platform/log/logger';
import { startPushDeferred } from './deferred/deferred-push';
import { G } from '@/core/state/g';
import { installAppHttpHooks } from './transport-hooks';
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
  HttpUtil.init(base);
  StreamHttpUtil.init(base);
  HttpUtil_teacher.init(base);
  // Nobody waits for the push service; a failure there must not stop the start.
  startPushDeferred(EnvConfig.getJPushAppKey(env)).catch((e) => devLog('prepareApp', 'push', e));
  devLog('prepareApp', `environment ${env}, base ${base}`);
  await waitForScreenSize();
}
