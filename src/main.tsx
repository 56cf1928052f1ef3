import { createRoot } from 'react-dom/client';
import '@/app/splash/boot-splash.css';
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
import { holdRequestsUntil } from '@/core/http/transport-gate';

/**
 * The in-page back end of mock builds. It is large, so it loads once the first view is painted;
 * the requests wait for it (the transport gate), the first screen does not.
 */
function holdRequestsForMockBackEnd(): () => void {
  if (import.meta.env.VITE_USE_MOCK !== 'true') return () => {};
  let started!: () => void;
  const firstPaint = new Promise<void>((resolve) => (started = resolve));
  const ready = firstPaint
    .then(() => import('../mock/browser'))
    .then(({ worker }) => worker.start({ onUnhandledRequest: 'bypass', quiet: true }))
    .catch((e) => devLog('main', 'mock back end', e));
  holdRequestsUntil(ready);
  // Pictures, recordings and streams are fetched directly rather than through the HTTP clients;
  // until the in-page back end answers they would reach the real network, so they wait as well.
  const fetchNow = window.fetch.bind(window);
  let up = false;
  void ready.then(() => (up = true));
  window.fetch = (input, init) => (up ? fetchNow(input, init) : ready.then(() => fetchNow(input, init)));
  return started;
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
  const startMockBackEnd = holdRequestsForMockBackEnd();
  // A catalogue that cannot be fetched leaves the texts in English rather than the app blank.
  // The first page is always the splash: its code loads beside the texts rather than after them,
  // and the app's first view is that page, not an empty frame over the page's own splash.
  await Promise.all([
    preloadSplash().catch((e) => devLog('main', 'splash', e)),
    prefs.init(),
    S.load(G.language, { allTexts: false }).catch(() => S.load('en', { allTexts: false })),
  ]);
  // The root starts once the orientation request has been answered, whatever the answer.
  await setPreferredOrientations(['portraitUp', 'landscapeLeft', 'landscapeRight']).catch(() => undefined);
  createRoot(document.getElementById('root')!).render(<MyApp />);
  afterFirstPaint(startMockBackEnd);
  // The rest of the texts and the student cache are for the pages after the first ones: they load
  // once the splash has handed over and the next page is up, so neither the splash's decision nor
  // the login page waits for them (a page that needs all texts waits for them itself). The cache's
  // database engine (WebAssembly) is large; a failure to open it must not stop the start.
  afterSplash(() =>
    afterFirstView(() => {
      void S.complete().catch((e) => devLog('main', 'texts', e));
      void import('@/core/db/student-cache-db')
        .then((m) => m.StudentCacheService.init())
        .catch((e) => devLog('main', 'student cache', e));
    }),
  );
}

function preloadSplash(): Promise<unknown> {
  return Promise.all([import('@/app/splash/splash-page'), import('@/app/splash/splash-binding')]);
}

/** Runs `fn` after the browser has painted the first frame of the app. */
function afterFirstPaint(fn: () => void): void {
  requestAnimationFrame(() => setTimeout(fn, 0));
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
