import {
  WaveformListeners,
  WaveformPlatformError,
  type WaveformPlayerController,
  type WaveformPlayerState,
} from './waveform-player-controller';

/**
 * A waveform player for tests: it plays nothing and writes what it was asked into `log`
 * ("extract <path> <n>", "prepare <path>", "start", "pause", "seek <ms>", "dispose"). The test
 * moves it on with `finish()`, `pauseFromOutside()` and `emitPosition()`.
 */
export class FakeWaveformPlayerController extends WaveformListeners implements WaveformPlayerController {
  readonly log: string[] = [];
  /** The samples an extraction gives, by path; other paths get `defaultSamples`. */
  samples = new Map<string, number[]>();
  defaultSamples = [0.1, 0.2, 0.3];
  /** Makes extractions fail with this platform message (null: a failure without message). */
  extractError: { message: string | null } | null = null;
  /** The length that `getDuration` reports. */
  duration = 65_000;
  disposed = false;
  private state: WaveformPlayerState = 'stopped';
  private position = 0;
  /** Extractions that wait for the test, by path. */
  private held = new Map<string, () => void>();
  holdExtraction = false;

  get playerState(): WaveformPlayerState {
    return this.state;
  }

  get currentPosition(): number {
    return this.position;
  }

  get maxDuration(): number {
    return this.duration;
  }

  /** How many change listeners are added now. */
  get listenerCount(): number {
    return this.changes.size;
  }

  async extractWaveformData(path: string, noOfSamples: number): Promise<number[]> {
    this.log.push(`extract ${path} ${noOfSamples}`);
    if (this.holdExtraction) await new Promise<void>((resolve) => this.held.set(path, resolve));
    if (this.extractError) throw new WaveformPlatformError(this.extractError.message);
    return this.samples.get(path) ?? this.defaultSamples;
  }

  /** Lets a held extraction of `path` finish. */
  releaseExtraction(path: string): void {
    this.held.get(path)?.();
    this.held.delete(path);
  }

  async preparePlayer(path: string): Promise<void> {
    this.log.push(`prepare ${path}`);
    this.position = 0;
    this.setState('initialized');
  }

  async startPlayer(): Promise<void> {
    this.log.push('start');
    if (this.state === 'initialized' || this.state === 'paused') this.setState('playing');
  }

  async pausePlayer(): Promise<void> {
    this.log.push('pause');
    if (this.state === 'playing') this.setState('paused');
  }

  async seekTo(positionMs: number): Promise<void> {
    this.log.push(`seek ${positionMs}`);
    this.emitPosition(positionMs);
  }

  async getDuration(): Promise<number> {
    return this.duration;
  }

  async dispose(): Promise<void> {
    this.log.push('dispose');
    this.disposed = true;
  }

  /** The file played to its end. */
  finish(): void {
    this.position = this.duration;
    this.setState('stopped');
    this.completions.emit();
  }

  /** Someone else (the page) paused this player. */
  pauseFromOutside(): void {
    this.setState('paused');
  }

  emitPosition(ms: number): void {
    this.position = ms;
    this.positions.emit(ms);
    this.playingPositions.emit(ms);
  }

  private setState(state: WaveformPlayerState): void {
    if (this.state === state) return;
    this.state = state;
    this.changes.emit();
  }
}
