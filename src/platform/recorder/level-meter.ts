/**
 * The microphone's loudness while a recording runs, for the live waveform under it. The browser
 * lets two readers share the microphone, so the meter opens its own stream beside the recorder's.
 */
export interface LevelMeter {
  /** Opens the microphone for metering; false when it cannot (no device, no permission). */
  start(): Promise<boolean>;
  /** The loudness now, from 0 (silence) to 1; 0 while not started. */
  level(): number;
  /** Closes the microphone stream of the meter. */
  stop(): void;
}

export type LevelMeterFactory = () => LevelMeter;

/** What the web meter uses of the browser; tests hand in fakes. */
export interface LevelMeterEnvironment {
  mediaDevices?: Pick<MediaDevices, 'getUserMedia'>;
  createContext?: () => AudioContext;
}

function browserEnvironment(): LevelMeterEnvironment {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  const Ctor = typeof AudioContext === 'undefined' ? undefined : AudioContext;
  return { mediaDevices: nav?.mediaDevices, createContext: Ctor ? () => new Ctor() : undefined };
}

/** The root mean square of samples around 128 (an analyser's byte time domain), as 0..1. */
export function rmsLevel(bytes: Uint8Array): number {
  if (bytes.length === 0) return 0;
  let sum = 0;
  for (const b of bytes) {
    const v = (b - 128) / 128;
    sum += v * v;
  }
  return Math.min(1, Math.sqrt(sum / bytes.length));
}

/** Meters the microphone with the browser's audio analyser. */
export class WebLevelMeter implements LevelMeter {
  private stream: MediaStream | null = null;
  private context: AudioContext | null = null;
  private analyser: AnalyserNode | null = null;
  private buffer: Uint8Array<ArrayBuffer> = new Uint8Array(0);
  private stopped = false;

  constructor(private readonly env: LevelMeterEnvironment = browserEnvironment()) {}

  async start(): Promise<boolean> {
    const { mediaDevices, createContext } = this.env;
    if (!mediaDevices?.getUserMedia || !createContext) return false;
    this.stopped = false;
    try {
      const stream = await mediaDevices.getUserMedia({ audio: true });
      if (this.stopped) {
        stream.getTracks().forEach((t) => t.stop());
        return false;
      }
      const context = createContext();
      const analyser = context.createAnalyser();
      analyser.fftSize = 1024;
      context.createMediaStreamSource(stream).connect(analyser);
      this.stream = stream;
      this.context = context;
      this.analyser = analyser;
      this.buffer = new Uint8Array(analyser.fftSize);
      return true;
    } catch {
      return false;
    }
  }

  level(): number {
    if (!this.analyser) return 0;
    this.analyser.getByteTimeDomainData(this.buffer);
    return rmsLevel(this.buffer);
  }

  stop(): void {
    this.stopped = true;
    this.stream?.getTracks().forEach((t) => t.stop());
    void this.context?.close().catch(() => undefined);
    this.stream = null;
    this.context = null;
    this.analyser = null;
  }
}
