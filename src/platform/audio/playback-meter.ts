import { rmsLevel } from '@/platform/recorder/level-meter';

/** The loudness of what a player sends out, read from the played signal itself. */
export interface PlaybackMeter {
  /** The loudness now, from 0 (silence) to 1; 0 until the signal can be heard. */
  level(): number;
  stop(): void;
}

/**
 * A player whose played signal can be listened to beside its own output: the listener taps a copy
 * and leaves the sound the device plays as it is (a source of another origin then gives silence to
 * the listener only).
 */
export interface CapturablePlayer {
  captureOutput(): MediaStream | null;
}

export function hasCapturableOutput(player: unknown): player is CapturablePlayer {
  return typeof (player as Partial<CapturablePlayer> | null)?.captureOutput === 'function';
}

/** What the web meter uses of the browser; tests hand in fakes. */
export interface PlaybackMeterEnvironment {
  createContext?: () => AudioContext;
}

function browserEnvironment(): PlaybackMeterEnvironment {
  const Ctor = typeof AudioContext === 'undefined' ? undefined : AudioContext;
  return { createContext: Ctor ? () => new Ctor() : undefined };
}

/** Meters a player's signal with the browser's audio analyser. */
export class WebPlaybackMeter implements PlaybackMeter {
  private stream: MediaStream | null = null;
  private context: AudioContext | null = null;
  private source: MediaStreamAudioSourceNode | null = null;
  private analyser: AnalyserNode | null = null;
  private buffer: Uint8Array<ArrayBuffer> = new Uint8Array(0);
  private stopped = false;

  constructor(
    private readonly player: CapturablePlayer,
    private readonly env: PlaybackMeterEnvironment = browserEnvironment(),
  ) {}

  level(): number {
    if (this.stopped) return 0;
    if (!this.analyser) this.connect();
    if (!this.analyser) return 0;
    this.analyser.getByteTimeDomainData(this.buffer);
    return rmsLevel(this.buffer);
  }

  /** The captured signal has its audio track only once the player plays: until then, no level. */
  private connect(): void {
    const { createContext } = this.env;
    if (!createContext) return;
    this.stream ??= this.player.captureOutput();
    if (!this.stream || this.stream.getAudioTracks().length === 0) return;
    try {
      const context = createContext();
      const source = context.createMediaStreamSource(this.stream);
      const analyser = context.createAnalyser();
      analyser.fftSize = 1024;
      source.connect(analyser);
      void context.resume().catch(() => undefined);
      this.context = context;
      this.source = source;
      this.analyser = analyser;
      this.buffer = new Uint8Array(new ArrayBuffer(analyser.fftSize));
    } catch {
      // A browser that refuses the listener shows no level; the sound plays all the same.
      this.stream = null;
    }
  }

  stop(): void {
    this.stopped = true;
    this.source?.disconnect();
    void this.context?.close().catch(() => undefined);
    this.stream?.getTracks().forEach((t) => t.stop());
    this.stream = null;
    this.context = null;
    this.source = null;
    this.analyser = null;
  }
}
