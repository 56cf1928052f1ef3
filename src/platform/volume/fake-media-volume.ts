import type { MediaVolume } from './media-volume';

/** A volume for tests: `volume` is what it reports, `change` moves it and tells the watchers. */
export class FakeMediaVolume implements MediaVolume {
  private listeners: ((volume: number) => void)[] = [];

  constructor(public volume: number | null = 0.6) {}

  current(): Promise<number | null> {
    return Promise.resolve(this.volume);
  }

  watch(listener: (volume: number) => void): () => void {
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  /** The number of watchers now. */
  get watchers(): number {
    return this.listeners.length;
  }

  change(volume: number): void {
    this.volume = volume;
    for (const l of [...this.listeners]) l(volume);
  }
}
