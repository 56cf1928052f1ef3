import { action, makeObservable, observable } from 'mobx';
import { localeName, type AppLocale } from '@/core/locale';

/** The seconds a topic with a preparation time counts down before the recording opens by itself. */
export const RECORD_COUNTDOWN_S = 3;
/** From this visible share on, a page counts as wholly in view. */
export const FULLY_VISIBLE = 0.99;

/** "3s" in English, "3秒" in every other language. */
export function countdownText(seconds: number, language: AppLocale): string {
  return `${seconds}${localeName(language) === 'en' ? 's' : '秒'}`;
}

/**
 * The countdown of a topic page before its recording opens by itself. It starts at 3 only for a
 * topic with a preparation time, runs only while the page is wholly in view and the topic has no
 * submitted answer, and goes on from where it stopped.
 */
export class TopicRecordCountdown {
  seconds: number;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(
    preparationTime: number | null | undefined,
    private readonly onEnd: () => void,
  ) {
    this.seconds = (preparationTime ?? 0) >= 1 ? RECORD_COUNTDOWN_S : 0;
    makeObservable<TopicRecordCountdown, 'tick'>(this, { seconds: observable, tick: action, skip: action });
  }

  get running(): boolean {
    return this.timer !== null;
  }

  /** The page's visible share changed. */
  visibilityChanged(fraction: number, submitted: boolean): void {
    if (fraction >= FULLY_VISIBLE && this.seconds > 0 && !submitted) this.start();
    else this.cancel();
  }

  /** The record button was tapped: the countdown is over for good. */
  skip(): void {
    this.cancel();
    this.seconds = 0;
  }

  cancel(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  dispose(): void {
    this.cancel();
  }

  private start(): void {
    this.cancel();
    this.timer = setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    this.seconds--;
    if (this.seconds < 1) {
      this.cancel();
      this.onEnd();
    }
  }
}
