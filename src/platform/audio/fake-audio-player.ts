import { PlayerStreams, type AudioPlayerLayer, type ProcessingState } from './audio-player';
import { describeSource, type AudioSource } from './audio-source';

/**
 * A player for tests: it plays nothing, writes what it was asked into `log` ("load <source>",
 * "play", "pause", "seek <ms>", "stop", "speed <x>", "dispose"), and plays until the test calls
 * `finish()` or someone pauses. `loadError` and `playError` make the next calls fail.
 */
export class FakeAudioPlayer extends PlayerStreams implements AudioPlayerLayer {
  readonly log: string[] = [];
  source: AudioSource | null = null;
  loadError: Error | null = null;
  playError: Error | null = null;
  /** The duration that a load reports. */
  durationMs: number | null = 1000;
  disposed = false;
  private waiters: { resolve: () => void; reject: (e: Error) => void }[] = [];

  async setAudioSource(source: AudioSource, initialPositionMs = 0): Promise<number | null> {
    this.log.push(`load ${describeSource(source)}`);
    this.set(this.playing, 'loading');
    await Promise.resolve();
    if (this.loadError) {
      this.set(this.playing, 'idle');
      throw this.loadError;
    }
    this.source = source;
    this.positionStream.set(initialPositionMs);
    this.durationStream.set(this.durationMs);
    this.set(this.playing, 'ready');
    return this.durationMs;
  }

  play(): Promise<void> {
    this.log.push('play');
    if (this.playError) {
      const error = this.playError;
      this.set(false, this.processingState);
      return Promise.reject(error);
    }
    if (this.processingState === 'completed') this.positionStream.set(0);
    this.set(true, this.processingState === 'completed' ? 'ready' : this.processingState);
    return new Promise((resolve, reject) => this.waiters.push({ resolve, reject }));
  }

  /** The source plays to its end: `playing` stays true, the state becomes "completed". */
  finish(): void {
    this.set(this.playing, 'completed');
    this.settle();
  }

  /** Playback breaks off with an error. */
  fail(error: Error): void {
    this.set(false, 'idle');
    this.errorStream.add(error);
    this.settle(error);
  }

  async pause(): Promise<void> {
    this.log.push('pause');
    this.set(false, this.processingState);
    this.settle();
  }

  async stop(): Promise<void> {
    this.log.push('stop');
    this.positionStream.set(0);
    this.set(false, 'idle');
    this.settle();
  }

  async seek(positionMs: number): Promise<void> {
    this.log.push(`seek ${positionMs}`);
    this.positionStream.set(positionMs);
    if (this.processingState === 'completed') this.set(this.playing, 'ready');
  }

  async setSpeed(speed: number): Promise<void> {
    this.log.push(`speed ${speed}`);
    this.speedStream.set(speed);
  }

  async dispose(): Promise<void> {
    this.log.push('dispose');
    this.disposed = true;
    this.settle();
  }

  private set(playing: boolean, processingState: ProcessingState): void {
    this.playerStateStream.set({ playing, processingState });
  }

  private settle(error?: Error): void {
    const waiters = this.waiters;
    this.waiters = [];
    for (const w of waiters) {
      if (error) w.reject(error);
      else w.resolve();
    }
  }
}
