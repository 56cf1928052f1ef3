import type { Browser, BrowserContextOptions, Page } from '@playwright/test';

/** One response the browser fetched: its address, kind, raw and gzip (level 9) bytes, and who asked. */
export interface FetchedFile {
  url: string;
  type: 'js' | 'css' | 'wasm' | 'other';
  raw: number;
  gzip: number;
  initiator: 'page' | 'worker' | 'service-worker';
  atMs: number;
}

/** What was fetched from the login press until a first screen was drawn. */
export interface FirstScreenFetch {
  files: FetchedFile[];
  wasm: string[];
  workers: string[];
  shownAfterMs: number;
}

export function measureFirstScreen(options: {
  browser: Browser;
  baseUrl: string;
  contextOptions?: BrowserContextOptions;
  fill: (page: Page) => Promise<void>;
  press: string;
  shown: string;
}): Promise<FirstScreenFetch>;
