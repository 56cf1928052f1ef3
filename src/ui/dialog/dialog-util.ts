import { createElement, type ReactNode } from 'react';
import { overlays } from '@/nav/overlay-stack';
import { devLog } from '@/platform/log/logger';
import type { Picture } from '@/ui/assets/asset-image';
import { importOrAgain } from '@/platform/code/import-again';
import { isWithholding } from '@/core/http/withheld-replies';
import { px } from '@/ui/scale/scale';
import type * as Service from './dialog-service';

import { ERROR_TOAST_WINDOW_MS } from './dialog-names';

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
  /** Queued behind the toast before it however soon after it comes, never dropped. */
  neverDropped?: boolean;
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

/** The error toast shown without the service's code, and until when it shows. */
let plainErrorUntil = Number.NEGATIVE_INFINITY;

/**
 * An error toast while the service's code cannot be had (the network went before it came): the
 * message shows at once in a plain toast of the first chunk's own, for as long as an error toast
 * shows and one at a time, and the call is not made again once the code comes, when it would
 * name a state long gone. With the code there, or arriving, it is the service's own.
 */
function showError(message: string): void {
  if (isWithholding()) return;
  let done = false;
  apply((i) => {
    if (done) return;
    done = true;
    i.DialogUtil.showError(message);
  });
  if (impl) return;
  loadDialogViews().catch(() => {
    if (done) return;
    done = true;
    const now = Date.now();
    if (now < plainErrorUntil) return;
    plainErrorUntil = now + ERROR_TOAST_WINDOW_MS;
    const id = overlays.show({
      kind: 'toast',
      closeOnBack: false,
      render: () => createElement(PlainToast, { message }),
    });
    setTimeout(() => overlays.close(id), ERROR_TOAST_WINDOW_MS);
  });
}

/** The plain dark toast in the centre of the screen, drawn without any style sheet. */
function PlainToast({ message }: { message: string }) {
  return createElement(
    'div',
    {
      style: {
        position: 'fixed',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
      },
    },
    createElement(
      'div',
      {
        role: 'status',
        'data-testid': 'dialog-toast',
        style: {
          background: 'rgb(11 11 13 / 80%)',
          color: '#fff',
          borderRadius: px(8),
          padding: `${px(12)}px ${px(16)}px`,
          fontSize: px(14),
          maxWidth: '100%',
          boxSizing: 'border-box',
          whiteSpace: 'pre-wrap',
          textAlign: 'center',
        },
      },
      message,
    ),
  );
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

/**
 * The one service through which the app reports to the user. Never throws. What the caller of a
 * reply of an ended login would show or close in answer to it is not (`isWithholding`): the screen
 * is the next user's by then.
 */
export const DialogUtil = Object.freeze({
  showToast: (message: string, options?: ToastOptions): void => {
    if (!isWithholding()) apply((i) => i.DialogUtil.showToast(message, options));
  },
  showError,
  showLoading: (message?: string): Promise<void> => applied((i) => i.DialogUtil.showLoading(message)),
  dismiss: (options?: DismissOptions): Promise<void> =>
    isWithholding() ? Promise.resolve() : applied((i) => i.DialogUtil.dismiss(options)),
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
  showIconToast: (message: string, icon: Picture | ''): void => {
    if (!isWithholding()) apply((i) => i.DialogUtil.showIconToast(message, icon));
  },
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
  plainErrorUntil = Number.NEGATIVE_INFINITY;
  impl?.resetDialogUtil();
}
