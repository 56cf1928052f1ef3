import type { AxiosStatic } from 'axios';
import { importOrAgain } from '@/platform/code/import-again';
import { requestsMayGo } from './transport-gate';

let loaded: AxiosStatic | null = null;
let loading: Promise<AxiosStatic> | null = null;

/**
 * axios is a large share of the start code while the first screens send nothing, so it loads
 * with the first request. A load that fails (the chunk could not be fetched) is tried again by
 * the next request, under a new address where the browser keeps the failure. Every request waits
 * here until requests may go out at all.
 */
export function loadAxios(): Promise<AxiosStatic> {
  loading ??= Promise.all([importOrAgain(() => import('axios')), requestsMayGo()]).then(
    ([m]) => keepAxios(m.default),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** Records an axios that a caller already holds (a module that imports it itself), and hands it back. */
export function keepAxios(ax: AxiosStatic): AxiosStatic {
  loaded ??= ax;
  return loaded;
}

/** The loaded axios; only code that runs on a client (its handlers) or after `loadAxios` may ask. */
export function requireAxios(): AxiosStatic {
  if (!loaded) throw new Error('axios is not loaded yet: await loadAxios() first');
  return loaded;
}
