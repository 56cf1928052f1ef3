import { createRoot } from 'react-dom/client';
import '@/app/splash/boot-splash.css';
import { Capacitor } from '@capacitor/core';
// The browser's preference store is read before the first view on every start: its code comes
// with this chunk rather than as a file of its own asked for once this chunk runs.
import '@capacitor/preferences/dist/esm/web';
import { TextZoom } from '@capacitor/text-zoom';
import { EnvConfig, Env } from '@/core/env/env-config';
import { prefs } from '@/core/prefs/prefs';
import { devLog } from '@/platform/log/logger';
import { MyApp } from '@/app/my-app';
import { logCaughtError } from '@/app/render-error/render-error-boundary';
import { S } from '@/l10n/s';
import { followDocumentLanguage } from '@/l10n/document-language';
import { G } from '@/core/state/g';
import { setPreferredOrientations } from '@/platform/screen/screen-orientation';
import { addLicense } from '@/app/licenses';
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
    .then(({ startMockBackEnd }) => startMockBackEnd());
  ready.catch((e) => void devLog('main', 'mock back end', e));
  // Without the in-page back end a request would reach the development server and come back as a
  // 404; it fails instead, and the screen that sent it says so.
  holdRequestsUntil(ready, { refuseOnFailure: true });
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
    TextZoom.set({ value: 1 }).catch((e) => void devLog('main', 'text zoom', e));
  }
  addLicense();
  // Texts follow every change of the interface locale; the first catalogue is there before any
  // view. Before login only the first screens' texts of the current language are fetched: a change
  // of language there brings that language's first texts, and its others once a page needs them
  // (every page past the login page waits for all texts, `S.complete`).
  G.onLocaleChanged((l) =>
    S.delegate.isSupported(l) ? S.load(l, { allTexts: false }).then(() => {}) : undefined,
  );
  // The page declares the language its texts are in, so that screen readers speak it and the
  // font stack picks that language's face of the Chinese characters.
  followDocumentLanguage();
  const startMockBackEnd = holdRequestsForMockBackEnd();
  // The first texts are those of the language the app will show (the stored choice, or the
  // device's), so no other language's catalogue is fetched on the way. A catalogue that cannot be
  // fetched leaves the texts in English rather than the app blank. The splash and login pages are
  // part of this chunk, so the app's first view is the splash page, not an empty frame over the
  // page's own splash.
  const firstTexts = prefs
    .init()
    .then(() => G.initLanguage())
    .catch((e) => void devLog('main', 'language', e))
    // A language without a catalogue of its own leaves the listener nothing to load.
    .then(() => (S.localeName === undefined ? S.load(G.language, { allTexts: false }) : undefined))
    .catch(() => S.load('en', { allTexts: false }));
  await firstTexts;
  // The root starts once the orientation request has been answered, whatever the answer.
  await setPreferredOrientations(['portraitUp', 'landscapeLeft', 'landscapeRight']).catch(() => undefined);
  createRoot(document.getElementById('root')!, { onCaughtError: logCaughtError }).render(<MyApp />);
  afterFirstPaint(startMockBackEnd);
  // Nothing else starts here: the rest of the texts load when the first page past the login page
  // asks for them, and the student cache's database (WebAssembly and a worker) opens when a screen
  // first reads it, so the login page shares the network with nothing it does not use.
}

/** Runs `fn` after the browser has painted the first frame of the app. */
function afterFirstPaint(fn: () => void): void {
  requestAnimationFrame(() => setTimeout(fn, 0));
}

void main();
