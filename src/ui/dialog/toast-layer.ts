import type { ReactNode } from 'react';
import { overlays, type OverlayStack } from '@/nav/overlay-stack';

/** A repeat of the previous toast request within this long is dropped. */
export const TOAST_REQUEST_GAP_MS = 300;
/** How long a toast stays when the caller gives no time. */
export const DEFAULT_TOAST_MS = 2000;

export interface ToastRequest {
  /** Builds the toast; `close` ends it early (a tap on its mask). */
  render: (close: () => void) => ReactNode;
  durationMs?: number;
  /**
   * What the toast is: its kind and its message. A request with the key of the one before it,
   * within the window, repeats that toast; one with another key is another message and queues.
   */
  key: string;
}

/**
 * The toast layer: one toast on screen at a time, the rest queued, each shown for its own
 * time. A toast asked for again within 300 ms of the request before is dropped, and every
 * request, shown or dropped, restarts that window, so a burst of one toast (a double tap, a
 * loop that keeps failing) shows it once. Another message in that window is queued: a "done"
 * card followed at once by a warning or by the result of the next tap must show both.
 */
export class ToastLayer {
  private lastRequest: { key: string; at: number } | null = null;
  private readonly queue: ToastRequest[] = [];
  private current: { id: number; timer: ReturnType<typeof setTimeout> } | null = null;

  constructor(private readonly stack: OverlayStack = overlays) {}

  /** Queues a toast; false when it repeated the previous request too soon and was dropped. */
  request(toast: ToastRequest): boolean {
    const now = Date.now();
    const last = this.lastRequest;
    const repeat = last !== null && last.key === toast.key && now - last.at < TOAST_REQUEST_GAP_MS;
    this.lastRequest = { key: toast.key, at: now };
    if (repeat) return false;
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
    this.lastRequest = null;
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
