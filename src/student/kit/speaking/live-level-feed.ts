/**
 * The live waveform of a running recording: the microphone's level, sampled on a timer, kept as
 * the last few bars in an observable list of the recorder's model.
 */
import { runInAction } from 'mobx';
import type { LevelMeter } from '@/platform/recorder/level-meter';

const LEVEL_EVERY_MS = 100;

export class LiveLevelFeed {
  private meter: LevelMeter | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(
    private readonly bars: number,
    private readonly readLevels: () => number[],
    private readonly writeLevels: (levels: number[]) => void,
  ) {}

  /**
   * Clears the bars and samples `meter` once it runs. The meter can take a while to start: when
   * the feed was stopped or started again meanwhile, or `stillWanted` says the recording is
   * over, it is stopped instead.
   */
  async start(meter: LevelMeter, stillWanted: () => boolean): Promise<void> {
    this.meter = meter;
    runInAction(() => this.writeLevels([]));
    if (!(await meter.start()) || this.meter !== meter || !stillWanted()) {
      meter.stop();
      return;
    }
    this.timer = setInterval(() => {
      const next = [...this.readLevels(), meter.level()];
      runInAction(() => this.writeLevels(next.length > this.bars ? next.slice(-this.bars) : next));
    }, LEVEL_EVERY_MS);
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    this.meter?.stop();
    this.meter = null;
  }
}
