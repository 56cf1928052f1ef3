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

/** What was fetched from the login press until a first screen was drawn, and around it. */
export interface FirstScreenFetch<T = undefined> {
  files: FetchedFile[];
  wasm: string[];
  workers: string[];
  /** What the login page fetched after it became usable while the form was filled in. */
  typing: FetchedFile[];
  /** What came after the first screen until the network went quiet. */
  later: { files: FetchedFile[]; wasm: string[]; workers: string[] };
  shownAfterMs: number;
  afterwards: T;
}

export function measureFirstScreen<T = undefined>(options: {
  browser: Browser;
  baseUrl: string;
  contextOptions?: BrowserContextOptions;
  fill: (page: Page) => Promise<void>;
  press: string;
  shown: string;
  onPage?: (page: Page) => void;
  beforePress?: (page: Page) => Promise<void>;
  /** Presses at once after `fill`, not waiting for `beforePress` or a quiet network. */
  pressEarly?: boolean;
  afterwards?: (page: Page) => Promise<T>;
}): Promise<FirstScreenFetch<T>>;

/** The login button that the first-screen measures press. */
export const LOGIN_BUTTON: string;
/** The update check's dialog code, which comes to the login page 5 s after it shows. */
export const UPDATE_CHECK: RegExp;

/** One first screen after login: who logs in, how, and what shows once the screen is drawn. */
export interface FirstScreen {
  key: 'studentFirstCard' | 'teacherMainPage';
  name: string;
  project: 'phone' | 'tablet';
  shown: string;
  fill: (page: Page) => Promise<void>;
}
export const FIRST_SCREENS: readonly FirstScreen[];

/** The `measureFirstScreen` options of a late press, or of one at once after the filling (`early`). */
export function firstScreenPress(
  screen: FirstScreen,
  options?: { early?: boolean },
): {
  fill: (page: Page) => Promise<void>;
  press: string;
  shown: string;
  pressEarly?: boolean;
  onPage?: (page: Page) => void;
  beforePress?: (page: Page) => Promise<void>;
};
