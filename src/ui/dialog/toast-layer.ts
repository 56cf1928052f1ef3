import type { ReactNode } from 'react';
import { overlays, type OverlayStack } from '@/nav/overlay-stack';

/** A toast request within this long of the previous one, of whatever kind, is dropped. */
export const TOAST_REQUEST_GAP_MS = 300;
/** How long a toast stays when the caller gives no time. */
export const DEFAULT_TOAST_MS = 2000;

export interface ToastRequest {
  /** Builds the toast; `close` ends it early (a tap on its mask). */
  render: (close: () => void) => ReactNode;
  durationMs?: number;
  /**
   * A message the user must get (work kept on the device, say): queued even within the window
   * of the request before it. It still counts as a request, so the window after it is as for any.
   */
  neverDropped?: boolean;
}

/**
 * The toast layer: one toast on screen at a time, the rest queued, each shown for its own
 * time. A toast asked for within 300 ms of the request before it is dropped, whatever either
 * is (a dark toast, an error, a "done" or "deleted" card), and every request, shown or
 * dropped, restarts that window: a burst of toasts shows only its first one. A caller that
 * must show a second message right after a first waits past the window
 * (`TOAST_REQUEST_GAP_MS`), unless the message must never be lost (`neverDropped`).
 */
export class ToastLayer {
  private lastRequestAt: number | null = null;
  private readonly queue: ToastRequest[] = [];
  private current: { id: number; timer: ReturnType<typeof setTimeout> } | null = null;

  constructor(private readonly stack: OverlayStack = overlays) {}

  /** Queues a toast; false when it came too soon after the previous request and was dropped. */
  request(toast: ToastRequest): boolean {
    const now = Date.now();
    const tooSoon = this.lastRequestAt !== null && now - this.lastRequestAt < TOAST_REQUEST_GAP_MS;
    this.lastRequestAt = now;
    if (tooSoon && !toast.neverDropped) return false;
    this.queue.push(toast);
    if (!this.current) this.showNext();
    return true;
  }

  get isShowing(): boolean {
    return this.current !== null;
  }

  /** Drops the queue and the toast on screen, and forgets the last request. */
  reset(): void {
    this.queue.length = 0;
    this.lastRequestAt = null;
    const shown = this.current;
    this.current = null;
    if (shown) {
      clearTimeout(shown.timer);
      this.stack.close(shown.id);
    }
  }

  private showNext(): void {
    const toast = this.queue.shift();
    if (!toast) return;
    let id = 0;
    const close = () => this.stack.close(id);
    id = this.stack.show({
      kind: 'toast',
      closeOnBack: false,
      render: () => toast.render(close),
      // However the toast goes (its time, a tap on its mask, the stack being cleared), the
      // next one in the queue follows.
      onClose: () => {
        if (this.current?.id !== id) return;
        clearTimeout(this.current.timer);
        this.current = null;
        this.showNext();
      },
    });
    const timer = setTimeout(close, toast.durationMs ?? DEFAULT_TOAST_MS);
    this.current = { id, timer };
  }
}
