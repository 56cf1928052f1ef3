import { createRoot } from 'react-dom/client';
import { Capacitor } from '@capacitor/core';
import { TextZoom } from '@capacitor/text-zoom';
import { EnvConfig, Env } from '@/core/env/env-config';
import { prefs } from '@/core/prefs/prefs';
import { devLog } from '@/platform/log/logger';
import { MyApp } from '@/app/my-app';
import { S } from '@/l10n/s';
import { G } from '@/core/state/g';
import { setPreferredOrientations } from '@/platform/screen/screen-orientation';
import { addLicense } from '@/app/licenses';
import { pageStack, type RouteEntry } from '@/nav/navigator';
import { Routes } from '@/nav/route-names';

async function startMockBackEnd(): Promise<void> {
  if (import.meta.env.VITE_USE_MOCK !== 'true') return;
  const { worker } = await import('../mock/browser');
  await worker.start({ onUnhandledRequest: 'bypass', quiet: true });
}

async function main(): Promise<void> {
  EnvConfig.env = Env.Product;
  if (Capacitor.isNativePlatform()) {
    // The system font size must not scale the designed text sizes.
    TextZoom.set({ value: 1 }).catch((e) => devLog('main', 'text zoom', e));
  }
  addLicense();
  // Texts follow every change of the interface locale; the first catalogue is there before any
  // view. The start waits for the first screens' English texts only; the others load right after
  // the first view, and every other page waits for them.
  G.onLocaleChanged((l) => (S.delegate.isSupported(l) ? S.delegate.load(l).then(() => {}) : undefined));
  // The mock answers from its worker, so it must be running before the first request goes out.
  // A catalogue that cannot be fetched leaves the texts in English rather than the app blank.
  await Promise.all([
    startMockBackEnd(),
    prefs.init(),
    S.load(G.language, { allTexts: false }).catch(() => S.load('en', { allTexts: false })),
  ]);
  // The root starts once the orientation request has been answered, whatever the answer.
  await setPreferredOrientations(['portraitUp', 'landscapeLeft', 'landscapeRight']).catch(() => undefined);
  createRoot(document.getElementById('root')!).render(<MyApp />);
  requestAnimationFrame(() => void S.complete().catch((e) => devLog('main', 'texts', e)));
  // Nothing waits for the student cache, and its database engine (WebAssembly) is large: it opens
  // once the splash has handed over and the next page is up, so neither the splash's decision nor
  // the login page waits for it. A failure to open it must not stop the start.
  afterSplash(() =>
    afterFirstView(() => {
      void import('@/core/db/student-cache-db')
        .then((m) => m.StudentCacheService.init())
        .catch((e) => devLog('main', 'student cache', e));
    }),
  );
}

/** Runs `fn` once, when the code of the first page other than the splash has loaded. */
function afterSplash(fn: () => void): void {
  let done = false;
  const seen = (route: RouteEntry) => {
    if (done || route.name === Routes.splashPage) return;
    done = true;
    stop();
    // The page's loader is the one the stack uses, so this waits for the same chunks, never twice.
    void Promise.resolve(route.def.page()).then(fn, fn);
  };
  const stop = pageStack.addObserver({ didPush: seen, didReplace: seen });
}

/** Runs `fn` when the browser is idle after painting the first view (at the latest after 3 s). */
function afterFirstView(fn: () => void): void {
  requestAnimationFrame(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(fn, { timeout: 3000 });
    else setTimeout(fn, 0);
  });
}

void main();
