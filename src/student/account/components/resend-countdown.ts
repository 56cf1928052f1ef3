import { action, makeObservable, observable } from 'mobx';

export const COUNTDOWN_SECONDS = 30;

/**
 * The seconds before a code may be sent again: 30 when started, one less each second, and never
 * below 0 (the timer stops on its last tick).
 */
export class ResendCountdown {
  seconds = COUNTDOWN_SECONDS;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor() {
    makeObservable<ResendCountdown, 'tick'>(this, { seconds: observable, tick: action, restart: action });
  }

  get running(): boolean {
    return this.seconds > 0;
  }

  start(): void {
    this.stop();
    this.timer = setInterval(() => this.tick(), 1000);
  }

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  restart(): void {
    this.seconds = COUNTDOWN_SECONDS;
    this.start();
  }

  private tick(): void {
    if (this.seconds <= 1) this.stop();
    this.seconds -= 1;
  }
}
