import type { AudioSource } from './audio-source';
import { EventStream, ValueStream } from './value-stream';

/**
 * Where a player is with its source: nothing loaded, loading it, waiting for data while playing,
 * able to play, or at the end of the source.
 */
export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

export interface PlayerState {
  /** Whether the player wants to play (it stays true at the end of the source until paused). */
  readonly playing: boolean;
  readonly processingState: ProcessingState;
}

export function samePlayerState(a: PlayerState, b: PlayerState): boolean {
  return a.playing === b.playing && a.processingState === b.processingState;
}

/**
 * One audio player of the device. Times are milliseconds. `play` completes when playback
 * reaches the end of the source or is paused or stopped, so "play to the end, then pause" is
 * `await play(); await pause()`. At the end of the source `playing` stays true and the state is
 * "completed" until someone pauses.
 */
export interface AudioPlayerLayer {
  readonly playing: boolean;
  readonly processingState: ProcessingState;
  readonly speed: number;
  readonly playerStateStream: ValueStream<PlayerState>;
  readonly positionStream: ValueStream<number>;
  readonly bufferedPositionStream: ValueStream<number>;
  /** Null while the duration is unknown. */
  readonly durationStream: ValueStream<number | null>;
  readonly speedStream: ValueStream<number>;
  /** Errors of the playback after a source was loaded. */
  readonly errorStream: EventStream<Error>;

  /**
   * Loads the source, starting at `initialPositionMs`; yields its duration (null when unknown).
   * Fails when the source cannot be loaded, or when another source replaces it meanwhile.
   */
  setAudioSource(source: AudioSource, initialPositionMs?: number): Promise<number | null>;
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Pauses and forgets the position; the source stays loaded. */
  stop(): Promise<void>;
  seek(positionMs: number): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  /** Releases the player; it does nothing afterwards. */
  dispose(): Promise<void>;
}

export type AudioPlayerFactory = () => AudioPlayerLayer;

/** The streams every player reports through, and what they tell at the moment. */
export abstract class PlayerStreams {
  readonly playerStateStream = new ValueStream<PlayerState>(
    { playing: false, processingState: 'idle' },
    samePlayerState,
  );
  readonly positionStream = new ValueStream(0);
  readonly bufferedPositionStream = new ValueStream(0);
  readonly durationStream = new ValueStream<number | null>(null);
  readonly speedStream = new ValueStream(1);
  readonly errorStream = new EventStream<Error>();

  get playing(): boolean {
    return this.playerStateStream.value.playing;
  }

  get processingState(): ProcessingState {
    return this.playerStateStream.value.processingState;
  }

  get speed(): number {
    return this.speedStream.value;
  }
}
