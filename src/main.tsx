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
  // Texts follow every change of the interface locale; the first catalogue is there before any view.
  G.onLocaleChanged((l) => (S.delegate.isSupported(l) ? S.delegate.load(l).then(() => {}) : undefined));
  // The mock answers from its worker, so it must be running before the first request goes out.
  // A catalogue that cannot be fetched leaves the texts in English rather than the app blank.
  await Promise.all([startMockBackEnd(), prefs.init(), S.load(G.language).catch(() => S.load('en'))]);
  // The root starts once the orientation request has been answered, whatever the answer.
  await setPreferredOrientations(['portraitUp', 'landscapeLeft', 'landscapeRight']).catch(() => undefined);
  createRoot(document.getElementById('root')!).render(<MyApp />);
  // Nothing waits for the student cache, and its database engine is large: it opens once the
  // first view is up. A failure to open it must not stop the start.
  afterFirstView(() => {
    void import('@/core/db/student-cache-db')
      .then((m) => m.StudentCacheService.init())
      .catch((e) => devLog('main', 'student cache', e));
  });
}

/** Runs `fn` when the browser is idle after painting the first view (at the latest after 3 s). */
function afterFirstView(fn: () => void): void {
  requestAnimationFrame(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(fn, { timeout: 3000 });
    else setTimeout(fn, 0);
  });
}

void main();
