import type { LevelMeter } from './level-meter';

/** A meter for tests: it reports `levels` one after another, then the last one. */
export class FakeLevelMeter implements LevelMeter {
  levels: number[] = [0.2];
  available = true;
  started = 0;
  stops = 0;
  private read = 0;

  async start(): Promise<boolean> {
    this.started++;
    return this.available;
  }

  level(): number {
    const v = this.levels[Math.min(this.read, this.levels.length - 1)] ?? 0;
    this.read++;
    return v;
  }

  stop(): void {
    this.stops++;
  }
}
