/**
 * What `DialogUtil` does, with the views it draws: a chunk of its own, fetched at the first show
 * or the first input on a page (dialog-util.ts), so that the login page's first screen carries
 * none of it.
 */
import { observable, runInAction } from 'mobx';
import { createElement, type ReactNode } from 'react';
import { overlays } from '@/nav/overlay-stack';
import type { Picture } from '@/ui/assets/asset-image';
import { DialogScope } from './dialog-scope';
import { CustomPopup, LoadingIndicator, Mask, ProgressDialog, TransparentDialog } from './loading-views';
import { ProgressDialogState } from './progress-state';
import { ToastLayer } from './toast-layer';
import { DarkToast, DoneCard, IconToast } from './toast-views';
import { ERROR_TOAST_WINDOW_MS, PROGRESS_DIALOG_TAG } from './dialog-names';
import type { DialogClose, DismissOptions, ShowOptions, ToastOptions } from './dialog-util';

const CARD_MS = 1000;
const ICON_TOAST_MS = 2000;
const CUSTOM_DIALOG_MASK_OPACITY = 0.3;

const toastLayer = new ToastLayer(overlays);
const progressState = new ProgressDialogState();
/** When `showError` last put a toast up; none yet means the next error is shown. */
let lastErrorShownAt: number | null = null;
let loadingId: number | null = null;
const loadingMessage = observable.box('');
/** Entries of the custom-dialog layer (`show`, the progress dialog); `dismiss` closes only these. */
const customDialogIds = new Set<number>();
let iconToast: { id: number; timer: ReturnType<typeof setTimeout> } | null = null;

function openCustomDialog<T>(
  build: (close: DialogClose<T>) => ReactNode,
  options: { tag?: string; closeOnBack: boolean; maskOpacity: number | null },
): Promise<T | undefined> {
  return new Promise((resolve) => {
    let id = 0;
    const close: DialogClose<T> = (result) => void overlays.close(id, result);
    id = overlays.show({
      kind: 'dialog',
      tag: options.tag,
      closeOnBack: options.closeOnBack,
      render: () => {
        const body = build(close);
        const framed =
          options.maskOpacity === null
            ? body
            : createElement(Mask, {
                opacity: options.maskOpacity,
                testId: 'dialog-custom-mask',
                children: body,
              });
        return createElement(DialogScope, { close: close as (result?: unknown) => void, children: framed });
      },
      onClose: (result) => {
        customDialogIds.delete(id);
        resolve(result as T | undefined);
      },
    });
    customDialogIds.add(id);
  });
}

function topCustomDialogId(): number | undefined {
  for (let i = overlays.entries.length - 1; i >= 0; i--) {
    const id = overlays.entries[i].id;
    if (customDialogIds.has(id)) return id;
  }
  return undefined;
}

function showToast(message: string, options: ToastOptions = {}): void {
  toastLayer.request({
    render: (close) =>
      createElement(DarkToast, {
        message,
        lang: options.lang,
        onMaskTap: options.clickMaskDismiss ? close : undefined,
      }),
    durationMs: options.duration,
    neverDropped: options.neverDropped,
  });
}

function showError(message: string): void {
  const now = Date.now();
  // The window counts from the last error toast shown, so a dropped one does not extend it.
  if (lastErrorShownAt !== null && now - lastErrorShownAt < ERROR_TOAST_WINDOW_MS) return;
  showToast(message);
  lastErrorShownAt = now;
}

function showLoading(message = ''): Promise<void> {
  runInAction(() => loadingMessage.set(message));
  if (loadingId === null) {
    const id = overlays.show({
      kind: 'loading',
      closeOnBack: true,
      render: () => createElement(LoadingIndicator, { message: loadingMessage.get() }),
      onClose: () => {
        if (loadingId === id) loadingId = null;
      },
    });
    loadingId = id;
  }
  return Promise.resolve();
}

function dismiss(options: DismissOptions = {}): Promise<void> {
  const { status = 'smart', tag } = options;
  if (tag !== undefined) {
    for (const e of [...overlays.entries])
      if (e.tag === tag && customDialogIds.has(e.id)) overlays.close(e.id);
  } else if (loadingId !== null) {
    overlays.close(loadingId);
  } else if (status === 'smart') {
    const top = topCustomDialogId();
    if (top !== undefined) overlays.close(top);
  }
  return Promise.resolve();
}

/**
 * A dialog of the caller's making, centred over a 30 % black mask. The back button closes it, a
 * tap on the mask does not. The builder gets the function that closes it with a result; views
 * inside may also close it through `useDialogClose`, or `dismiss()` closes the top one.
 */
function show<T = unknown>(
  builder: (close: DialogClose<T>) => ReactNode,
  options: ShowOptions = {},
): Promise<T | undefined> {
  return openCustomDialog(builder, {
    tag: options.tag,
    closeOnBack: true,
    maskOpacity: CUSTOM_DIALOG_MASK_OPACITY,
  });
}

function showDoneMultipleLine(message: string): void {
  toastLayer.request({ render: () => createElement(DoneCard, { message }), durationMs: CARD_MS });
}

function showDeleteDone(): void {
  void import('./deleted-card').then(({ DeletedCard }) =>
    toastLayer.request({ render: () => createElement(DeletedCard), durationMs: CARD_MS }),
  );
}

/** A toast with an icon ('' for none) for 2 s, outside the toast queue; one while another shows is dropped. */
function showIconToast(message: string, icon: Picture | ''): void {
  if (iconToast) return;
  const id = overlays.show({
    kind: 'toast',
    closeOnBack: false,
    render: () => createElement(IconToast, { message, icon }),
  });
  const timer = setTimeout(() => {
    overlays.close(id);
    iconToast = null;
  }, ICON_TOAST_MS);
  iconToast = { id, timer };
}

/**
 * The dark "please wait" dialog. A tap outside does not close it; the back button does. Returns
 * the function that closes it.
 */
function showTransparentDialog(message: string): () => void {
  const id = overlays.show({
    kind: 'dialog',
    closeOnBack: true,
    render: () => createElement(TransparentDialog, { message }),
  });
  return () => void overlays.close(id);
}

/** Opens the progress dialog as a spinner; one dialog serves every caller at a time. */
function showProgressLoading(status: string): Promise<void> {
  runInAction(() => progressState.reset(status));
  if (!overlays.isShowing(PROGRESS_DIALOG_TAG)) {
    void openCustomDialog(() => createElement(ProgressDialog, { state: progressState }), {
      tag: PROGRESS_DIALOG_TAG,
      closeOnBack: false,
      maskOpacity: null,
    });
  }
  return Promise.resolve();
}

function updateProgress(progress: number, status: string): void {
  runInAction(() => progressState.update(progress, status));
}

function updateStatus(status: string): void {
  runInAction(() => progressState.setStatus(status));
}

function dismissProgress(): Promise<void> {
  void dismiss({ tag: PROGRESS_DIALOG_TAG });
  runInAction(() => progressState.reset());
  return Promise.resolve();
}

/** The one service through which the app reports to the user. Never throws. */
export const DialogUtil = Object.freeze({
  showToast,
  showError,
  showLoading,
  dismiss,
  show,
  showDoneMultipleLine,
  showDeleteDone,
  showIconToast,
  showTransparentDialog,
  showProgressLoading,
  updateProgress,
  updateStatus,
  dismissProgress,
});

/**
 * The small dark popup with an icon and a message. It stays until a tap outside it or the back
 * button closes it.
 */
export function showCustomPopup(message: string, icon: ReactNode): void {
  let id = 0;
  const close = () => void overlays.close(id);
  id = overlays.show({
    kind: 'dialog',
    closeOnBack: true,
    render: () => createElement(CustomPopup, { message, icon, onDismiss: close }),
  });
}

/** Forgets every window, queue and open layer of the service (tests; a restart of the root). */
export function resetDialogUtil(): void {
  toastLayer.reset();
  lastErrorShownAt = null;
  if (iconToast) {
    clearTimeout(iconToast.timer);
    overlays.close(iconToast.id);
    iconToast = null;
  }
  if (loadingId !== null) overlays.close(loadingId);
  for (const id of [...customDialogIds]) overlays.close(id);
  runInAction(() => {
    progressState.reset();
    loadingMessage.set('');
  });
}
