import { devLog } from '@/platform/log/logger';
import type { AudioPlayerLayer } from '@/platform/audio/audio-player';
import { AudioSource } from '@/platform/audio/audio-source';
import { HtmlAudioPlayer } from '@/platform/audio/html-audio-player';
import { readLocalFile } from '@/platform/files/temporary-files';

/** Where a waveform player is: prepared, playing, paused, or stopped at the end or before a load. */
export type WaveformPlayerState = 'stopped' | 'initialized' | 'playing' | 'paused';

/** A failure of the platform to read a file's waveform; `message` may be missing. */
export class WaveformPlatformError extends Error {
  constructor(readonly platformMessage: string | null) {
    super(platformMessage ?? 'waveform extraction failed');
    this.name = 'WaveformPlatformError';
  }
}

/**
 * An audio player with a waveform: it reads a file's waveform samples, plays the file and reports
 * its state, its position while it plays, and its completion. Times are milliseconds.
 */
export interface WaveformPlayerController {
  readonly playerState: WaveformPlayerState;
  /** The latest position, also while paused. */
  readonly currentPosition: number;
  /** The length of the prepared file; -1 while it is unknown. */
  readonly maxDuration: number;

  /** `noOfSamples` loudness samples of the file, each from 0 to 1; fails with `WaveformPlatformError`. */
  extractWaveformData(path: string, noOfSamples: number): Promise<number[]>;
  /** Loads the file, ready to play from its start. */
  preparePlayer(path: string): Promise<void>;
  /** Plays when prepared or paused; otherwise does nothing. */
  startPlayer(): Promise<void>;
  pausePlayer(): Promise<void>;
  seekTo(positionMs: number): Promise<void>;
  /** The prepared file's length, -1 when it cannot tell. */
  getDuration(): Promise<number>;
  dispose(): Promise<void>;

  /** Hears every change of the state. */
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
  /** Playback reached the end of the file. Returns the unsubscribe function. */
  onCompletion(listener: () => void): () => void;
  /** The position while playing and after a seek. Returns the unsubscribe function. */
  onCurrentDurationChanged(listener: (positionMs: number) => void): () => void;
  /** Every position change (the waveform view colours its bars by it). */
  onPositionChanged(listener: (positionMs: number) => void): () => void;
}

/** A set of listeners called in the order they were added. */
export class Listeners<T extends unknown[]> {
  private list: ((...args: T) => void)[] = [];

  add(listener: (...args: T) => void): () => void {
    this.list.push(listener);
    return () => this.remove(listener);
  }

  remove(listener: (...args: T) => void): void {
    this.list = this.list.filter((l) => l !== listener);
  }

  get size(): number {
    return this.list.length;
  }

  emit(...args: T): void {
    for (const l of [...this.list]) l(...args);
  }

  clear(): void {
    this.list = [];
  }
}

/** Decodes audio bytes into channels of samples; the browser's decoder by default. */
export type AudioDecoder = (bytes: ArrayBuffer) => Promise<{ channels: Float32Array[] }>;

async function browserDecode(bytes: ArrayBuffer): Promise<{ channels: Float32Array[] }> {
  const Ctor =
    typeof window === 'undefined'
      ? undefined
      : (window.OfflineAudioContext ??
        (window as unknown as { webkitOfflineAudioContext?: typeof OfflineAudioContext })
          .webkitOfflineAudioContext);
  if (!Ctor) throw new WaveformPlatformError('This browser cannot decode audio');
  // The context's own rate does not matter: decoding resamples to it, and only loudness is read.
  const ctx = new Ctor(1, 1, 44100);
  const buffer = await ctx.decodeAudioData(bytes);
  const channels: Float32Array[] = [];
  for (let c = 0; c < buffer.numberOfChannels; c++) channels.push(buffer.getChannelData(c));
  return { channels };
}

/**
 * `count` loudness samples of decoded audio: the root mean square of each of `count` equal slices,
 * over all channels, so speech gives small values and silence 0.
 */
export function waveformSamples(channels: readonly Float32Array[], count: number): number[] {
  const n = Math.max(0, Math.trunc(count));
  const length = channels[0]?.length ?? 0;
  if (n === 0) return [];
  const out: number[] = [];
  for (let i = 0; i < n; i++) {
    const from = Math.floor((i * length) / n);
    const to = Math.max(from + 1, Math.floor(((i + 1) * length) / n));
    let sum = 0;
    let taken = 0;
    for (const ch of channels) {
      for (let k = from; k < to && k < ch.length; k++) {
        sum += ch[k] * ch[k];
        taken++;
      }
    }
    out.push(taken === 0 ? 0 : Math.min(1, Math.sqrt(sum / taken)));
  }
  return out;
}

function messageOf(e: unknown): string | null {
  if (e instanceof WaveformPlatformError) return e.platformMessage;
  if (e instanceof Error) return e.message || null;
  return null;
}

/** The listeners every waveform player reports to: state changes, the end, the positions. */
export abstract class WaveformListeners {
  protected readonly changes = new Listeners<[]>();
  protected readonly completions = new Listeners<[]>();
  protected readonly playingPositions = new Listeners<[number]>();
  protected readonly positions = new Listeners<[number]>();

  addListener(listener: () => void): void {
    this.changes.add(listener);
  }

  removeListener(listener: () => void): void {
    this.changes.remove(listener);
  }

  onCompletion(listener: () => void): () => void {
    return this.completions.add(listener);
  }

  onCurrentDurationChanged(listener: (positionMs: number) => void): () => void {
    return this.playingPositions.add(listener);
  }

  onPositionChanged(listener: (positionMs: number) => void): () => void {
    return this.positions.add(listener);
  }
}

/**
 * The browser's waveform player: the waveform comes from the browser's audio decoder, playback
 * from an audio player of the platform layer.
 */
export class WebWaveformPlayerController extends WaveformListeners implements WaveformPlayerController {
  private state: WaveformPlayerState = 'stopped';
  private readonly removers: (() => void)[] = [];
  private disposed = false;
  /** Counts the starts, so that a pause still under way does not undo a later start. */
  private starts = 0;

  constructor(
    private readonly player: AudioPlayerLayer = new HtmlAudioPlayer(),
    private readonly decode: AudioDecoder = browserDecode,
  ) {
    super();
    this.removers.push(
      player.positionStream.listen((ms) => {
        this.positions.emit(ms);
        if (this.state === 'playing') this.playingPositions.emit(ms);
      }),
      player.playerStateStream.listen((s) => {
        if (s.processingState === 'completed' && this.state === 'playing') this.complete();
      }),
      player.errorStream.listen((e) => {
        devLog('WaveformPlayer', 'playback failed', e.message);
        if (this.state === 'playing') this.setState('paused');
      }),
    );
  }

  get playerState(): WaveformPlayerState {
    return this.state;
  }

  get currentPosition(): number {
    return this.player.positionStream.value;
  }

  get maxDuration(): number {
    return this.player.durationStream.value ?? -1;
  }

  async extractWaveformData(path: string, noOfSamples: number): Promise<number[]> {
    try {
      const blob = await readLocalFile(path);
      const { channels } = await this.decode(await blob.arrayBuffer());
      return waveformSamples(channels, noOfSamples);
    } catch (e) {
      throw new WaveformPlatformError(messageOf(e));
    }
  }

  async preparePlayer(path: string): Promise<void> {
    if (this.disposed) return;
    await this.player.setAudioSource(AudioSource.file(path));
    this.setState('initialized');
  }

  async startPlayer(): Promise<void> {
    if (this.disposed || (this.state !== 'initialized' && this.state !== 'paused')) return;
    this.starts++;
    this.setState('playing');
    // Playing completes only at the end or a pause; the state already says where it is.
    this.player.play().catch((e: unknown) => {
      devLog('WaveformPlayer', 'play failed', messageOf(e));
      if (this.state === 'playing') this.setState('paused');
    });
  }

  async pausePlayer(): Promise<void> {
    if (this.disposed) return;
    const starts = this.starts;
    await this.player.pause();
    // A start made while the pause was on its way (a tap that pauses, then plays) stands.
    if (this.state === 'playing' && this.starts === starts) this.setState('paused');
  }

  async seekTo(positionMs: number): Promise<void> {
    if (this.disposed) return;
    const ms = Math.max(0, Math.trunc(positionMs));
    await this.player.seek(ms);
    this.playingPositions.emit(ms);
  }

  async getDuration(): Promise<number> {
    return this.maxDuration;
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    this.removers.forEach((r) => r());
    this.changes.clear();
    this.completions.clear();
    this.playingPositions.clear();
    this.positions.clear();
    await this.player.dispose();
  }

  private complete(): void {
    // The state goes first: pausing reports the end state once more. The player stays loaded at
    // its end and plays again once it is prepared again.
    this.setState('stopped');
    void this.player.pause();
    this.completions.emit();
  }

  private setState(state: WaveformPlayerState): void {
    if (this.state === state) return;
    this.state = state;
    this.changes.emit();
  }
}
