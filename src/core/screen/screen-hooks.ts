import { devLog } from '@/platform/log/logger';

/**
 * What the services ask of the screen: a toast, an error, a loading layer, both orientations
 * again, the screen's size. The services only ask; how it looks is the ui's, and the app installs
 * the ui's hooks at start.
 */
export interface ScreenHooks {
  showToast(text: string): void;
  showError(text: string): void;
  showLoading(): Promise<unknown>;
  /** Closes the loading layer `showLoading` opened. */
  dismissLoading(): Promise<unknown>;
  allowBothOrientations(): Promise<unknown>;
  /** The screen's size in CSS pixels; 0 while unknown. */
  screenSize(): { width: number; height: number };
}

/** Until the app installs its hooks (and in tests that install none) the requests are logged. */
const loggingHooks: ScreenHooks = {
  showToast: (text) => void devLog('screen', 'toast:', text),
  showError: (text) => void devLog('screen', 'error:', text),
  showLoading: async () => undefined,
  dismissLoading: async () => undefined,
  allowBothOrientations: async () => undefined,
  screenSize: () => ({ width: 0, height: 0 }),
};

let hooks: ScreenHooks = loggingHooks;

export function screenHooks(): ScreenHooks {
  return hooks;
}

/** Installs the ui's hooks; `null` goes back to logging only. */
export function installScreenHooks(next: ScreenHooks | null): void {
  hooks = next ?? loggingHooks;
}
