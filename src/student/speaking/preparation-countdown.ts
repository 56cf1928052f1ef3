import { action, makeObservable, observable, type IObservableValue } from 'mobx';

/**
 * The preparation page's countdown of a topic's preparation time. The paper opens one tick after
 * the display reached 00:00, or at once on "I'm ready!"; a read-only page never counts.
 */
export class PreparationCountdown {
  readonly countdown: IObservableValue<number> = observable.box(0);
  private timer: ReturnType<typeof setInterval> | null = null;
  private ended = false;

  constructor(
    readonly prepTime: number,
    private readonly isFinish: boolean,
    private readonly onEnd: () => void,
  ) {
    makeObservable<PreparationCountdown, 'tick'>(this, { tick: action, ready: action, start: action });
  }

  start(): void {
    if (this.prepTime <= 0 || this.isFinish) return;
    this.countdown.set(this.prepTime);
    this.cancel();
    this.timer = setInterval(() => this.tick(), 1000);
  }

  /** "I'm ready!": the countdown stops and the paper opens. */
  ready(): void {
    this.cancel();
    this.countdown.set(this.prepTime);
    this.end();
  }

  cancel(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private tick(): void {
    const left = this.countdown.get();
    if (left > 0) {
      this.countdown.set(left - 1);
      return;
    }
    this.cancel();
    this.end();
  }

  private end(): void {
    // The page is replaced once; a late tap on "I'm ready!" does not open the paper twice.
    if (this.ended) return;
    this.ended = true;
    this.onEnd();
  }
}
