import { makeAutoObservable } from 'mobx';
import { S } from '@/l10n/s';
import { EventFilter } from '@/ui/event-bus/event-filter';

export const PREVIEW_COUNTDOWN_S = 5;
export const SUBMIT_ESSAY_FILTER_KEY = 'submitEssay';

/** The essay preview's confirm button: locked for 5 s, then one submission per burst of taps. */
export class PreviewCountdown {
  countdown = PREVIEW_COUNTDOWN_S;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor() {
    makeAutoObservable<this, 'timer'>(this, { timer: false });
  }

  start(): void {
    if (this.timer) return;
    this.timer = setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    this.countdown -= 1;
    if (this.countdown < 1 && this.timer) {
      clearInterval(this.timer);
      this.timer = null;
    }
  }

  get unlocked(): boolean {
    return this.countdown <= 0;
  }

  /** "Confirm Submission (5s)" down to "(1s)", then "Confirm Submission". */
  get label(): string {
    return this.countdown > 0
      ? S.current.previewBtnText.replace('{0}', String(this.countdown))
      : S.current.previewBtnTextAfter;
  }

  /**
   * A tap: nothing during the countdown; then the check (which may tell the user why not) and the
   * submission, taps that follow within the throttle dropped.
   */
  confirm(canSubmit: () => boolean, submit: () => void): void {
    if (!this.unlocked) return;
    if (!canSubmit()) return;
    EventFilter.throttle(SUBMIT_ESSAY_FILTER_KEY, submit);
  }

  dispose(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }
}
