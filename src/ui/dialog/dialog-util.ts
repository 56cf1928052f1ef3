import type { ReactNode } from 'react';
import { devLog } from '@/platform/log/logger';
import type { Picture } from '@/ui/assets/asset-image';
import { importOrAgain } from '@/platform/code/import-again';
import type * as Service from './dialog-service';

export { ERROR_TOAST_WINDOW_MS, PROGRESS_DIALOG_TAG } from './dialog-names';

/**
 * How `dismiss` chooses: "smart" closes the loading indicator when one shows, otherwise the
 * topmost custom dialog; "loading" closes only the loading indicator.
 */
export type DialogDismissStatus = 'smart' | 'loading';

export interface ToastOptions {
  /** Display time in milliseconds; 2 s when not given. */
  duration?: number;
  /** A tap anywhere on the screen closes the toast early (taps reach nothing else meanwhile). */
  clickMaskDismiss?: boolean;
  /** The message's language when it is not the page's (a text kept in English in every language). */
  lang?: string;
}

export interface DismissOptions {
  status?: DialogDismissStatus;
  /** Closes only the custom dialogs carrying this tag. */
  tag?: string;
}

export interface ShowOptions {
  /** A name by which `dismiss({ tag })` closes this dialog. */
  tag?: string;
}

/** Closes a dialog and hands `result` to whoever opened it. */
export type DialogClose<T> = (result?: T) => void;

type Impl = typeof Service;

/**
 * The service's code and views are a chunk of their own. A call made before it has come waits
 * here and runs, in the order of the calls, once it has: a toast or loading indicator asked for
 * meanwhile shows then, and a dismiss asked after it still applies to it. Once the chunk is
 * there every call goes straight through, as if nothing stood between.
 */
let impl: Impl | null = null;
let implLoad: Promise<void> | null = null;
const waiting: ((impl: Impl) => void)[] = [];

/**
 * Fetches the service's code once; the first show does, and so does the first input on a page.
 * A failed fetch is reported and forgotten: the calls waiting keep waiting, and the next call
 * (or the next call here) tries again, under a new address where the browser keeps the failure.
 */
export function loadDialogViews(): Promise<void> {
  implLoad ??= importOrAgain(() => import('./dialog-service')).then(
    (m) => {
      impl = m;
      for (const run of waiting.splice(0)) run(m);
    },
    (e: unknown) => {
      implLoad = null;
      devLog('DialogUtil', 'the dialog code failed to load', e);
      throw e;
    },
  );
  return implLoad;
}

/** Runs `run` now when the code is there, otherwise once it has come. */
function apply(run: (impl: Impl) => void): void {
  if (impl) return run(impl);
  waiting.push(run);
  loadDialogViews().catch(() => undefined);
}

/**
 * `apply` for a call that only says it is done: the service's own answer comes at once, so it
 * does here, and nobody waits on a fetch that failed.
 */
function applied(run: (impl: Impl) => unknown): Promise<void> {
  apply(run);
  return Promise.resolve();
}

/** `apply` for a call whose answer is a promise: the caller gets it once the call has run. */
function answer<R>(run: (impl: Impl) => Promise<R>): Promise<R> {
  if (impl) return run(impl);
  return new Promise<R>((resolve) => apply((i) => resolve(run(i))));
}

/** The dark "please wait" dialog; closed before it could show, it never shows. */
function showTransparentDialog(message: string): () => void {
  if (impl) return impl.DialogUtil.showTransparentDialog(message);
  let close: (() => void) | null = null;
  let closed = false;
  apply((i) => {
    if (!closed) close = i.DialogUtil.showTransparentDialog(message);
  });
  return () => {
    closed = true;
    close?.();
  };
}

/** The one service through which the app reports to the user. Never throws. */
export const DialogUtil = Object.freeze({
  showToast: (message: string, options?: ToastOptions): void =>
    apply((i) => i.DialogUtil.showToast(message, options)),
  showError: (message: string): void => apply((i) => i.DialogUtil.showError(message)),
  showLoading: (message?: string): Promise<void> => applied((i) => i.DialogUtil.showLoading(message)),
  dismiss: (options?: DismissOptions): Promise<void> => applied((i) => i.DialogUtil.dismiss(options)),
  /**
   * A dialog of the caller's making, centred over a 30 % black mask. The back button closes it, a
   * tap on the mask does not. The builder gets the function that closes it with a result; views
   * inside may also close it through `useDialogClose`, or `dismiss()` closes the top one.
   */
  show: <T = unknown>(
    builder: (close: DialogClose<T>) => ReactNode,
    options?: ShowOptions,
  ): Promise<T | undefined> => answer((i) => i.DialogUtil.show<T>(builder, options)),
  showDoneMultipleLine: (message: string): void => apply((i) => i.DialogUtil.showDoneMultipleLine(message)),
  showDeleteDone: (): void => apply((i) => i.DialogUtil.showDeleteDone()),
  /** A toast with an icon ('' for none) for 2 s, outside the toast queue; one while another shows is dropped. */
  showIconToast: (message: string, icon: Picture | ''): void =>
    apply((i) => i.DialogUtil.showIconToast(message, icon)),
  showTransparentDialog,
  /** Opens the progress dialog as a spinner; one dialog serves every caller at a time. */
  showProgressLoading: (status: string): Promise<void> =>
    applied((i) => i.DialogUtil.showProgressLoading(status)),
  updateProgress: (progress: number, status: string): void =>
    apply((i) => i.DialogUtil.updateProgress(progress, status)),
  updateStatus: (status: string): void => apply((i) => i.DialogUtil.updateStatus(status)),
  dismissProgress: (): Promise<void> => applied((i) => i.DialogUtil.dismissProgress()),
});

/**
 * The small dark popup with an icon and a message. It stays until a tap outside it or the back
 * button closes it.
 */
export function showCustomPopup(message: string, icon: ReactNode): void {
  apply((i) => i.showCustomPopup(message, icon));
}

/** Forgets every window, queue and open layer of the service (tests; a restart of the root). */
export function resetDialogUtil(): void {
  waiting.length = 0;
  impl?.resetDialogUtil();
}
