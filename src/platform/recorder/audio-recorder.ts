import { devLog } from '@/platform/log/logger';
import {
  getMediaConverter,
  type ConvertTarget,
  type MediaConverter,
} from '@/platform/media-convert/media-converter';
import { temporaryFiles } from '@/platform/files/temporary-files';
import { errorText } from '@/platform/log/error-text';

/** What a recording is written as: AAC-LC in an ".m4a" file, or 16-bit PCM WAV. */
export type AudioEncoder = 'aacLc' | 'wav';

export interface RecordConfig {
  readonly encoder: AudioEncoder;
  /** bit/s; ignored for WAV. */
  readonly bitRate: number;
  readonly sampleRate: number;
  readonly numChannels: number;
  readonly autoGain: boolean;
  readonly echoCancel: boolean;
  readonly noiseSuppress: boolean;
}

/** Our layer over the device's microphone recording. */
export interface AudioRecorderLayer {
  /** True while a recording runs (also while it is paused by an interruption). */
  readonly recording: boolean;
  /** Whether the microphone may be used; asks the user when the platform needs to. */
  hasPermission(): Promise<boolean>;
  /** Starts recording into the file at `path`; fails when the microphone cannot be opened. */
  start(config: RecordConfig, path: string): Promise<void>;
  /** Ends the recording, writes its file and gives its path; null when nothing was recording. */
  stop(): Promise<string | null>;
  /** Releases the microphone; a running recording is dropped without a file. */
  dispose(): Promise<void>;
}

export type AudioRecorderFactory = () => AudioRecorderLayer;

export interface MediaRecorderClass {
  new (stream: MediaStream, options?: MediaRecorderOptions): MediaRecorder;
  isTypeSupported(type: string): boolean;
}

/** What the web recorder uses of the browser; tests hand in fakes. */
export interface WebRecorderEnvironment {
  mediaDevices?: Pick<MediaDevices, 'getUserMedia'>;
  permissions?: Pick<Permissions, 'query'>;
  MediaRecorder?: MediaRecorderClass;
  converter?: MediaConverter;
  /** Where finished recordings are written. */
  writeFile?: (path: string, blob: Blob) => void;
}

function browserEnvironment(): WebRecorderEnvironment {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  return {
    mediaDevices: nav?.mediaDevices,
    permissions: nav?.permissions,
    MediaRecorder: typeof MediaRecorder === 'undefined' ? undefined : MediaRecorder,
  };
}

// What browsers' MediaRecorder can write, best first for each target. AAC is written by few
// (Safari); Chromium offers Opus (in WebM or MP4) and raw PCM in WebM, which suits WAV best.
const RECORDED_TYPES: Record<AudioEncoder, readonly string[]> = {
  aacLc: [
    'audio/mp4;codecs=mp4a.40.2',
    'audio/webm;codecs=opus',
    'audio/mp4',
    'audio/webm',
    'audio/ogg;codecs=opus',
  ],
  wav: [
    'audio/webm;codecs=pcm',
    'audio/webm;codecs=opus',
    'audio/mp4',
    'audio/webm',
    'audio/ogg;codecs=opus',
  ],
};

/** The first type this browser's MediaRecorder writes; "" leaves the choice to the browser. */
export function chooseRecordedType(encoder: AudioEncoder, recorderClass: MediaRecorderClass): string {
  for (const type of RECORDED_TYPES[encoder]) {
    try {
      if (recorderClass.isTypeSupported(type)) return type;
    } catch {
      /* an odd type string: try the next */
    }
  }
  return '';
}

export function convertTargetOf(config: RecordConfig): ConvertTarget {
  return config.encoder === 'aacLc'
    ? {
        format: 'aac-m4a',
        sampleRate: config.sampleRate,
        bitRate: config.bitRate,
        channels: config.numChannels,
      }
    : { format: 'wav', sampleRate: config.sampleRate, channels: config.numChannels };
}

interface Session {
  recorder: MediaRecorder;
  stream: MediaStream;
  chunks: Blob[];
  config: RecordConfig;
  path: string;
  recordedType: string;
  stopped: Promise<void>;
}

function stopTracks(stream: MediaStream): void {
  stream.getTracks().forEach((t) => t.stop());
}

/**
 * Records with the browser's MediaRecorder in what the browser offers, then converts the
 * recording to the asked format with FFmpeg. Where the conversion cannot run, the recording is
 * still written under its path, typed as what it really is, so that the student's answer is not
 * lost and a reader can tell.
 */
export class WebAudioRecorder implements AudioRecorderLayer {
  private session: Session | null = null;
  private readonly env: WebRecorderEnvironment;

  constructor(env: WebRecorderEnvironment = browserEnvironment()) {
    this.env = env;
  }

  get recording(): boolean {
    return this.session !== null;
  }

  async hasPermission(): Promise<boolean> {
    const { mediaDevices, MediaRecorder: recorderClass } = this.env;
    if (!mediaDevices?.getUserMedia || !recorderClass) return false;
    try {
      const status = await this.env.permissions?.query({ name: 'microphone' as PermissionName });
      if (status?.state === 'granted') return true;
      if (status?.state === 'denied') return false;
    } catch {
      /* the browser cannot tell without asking */
    }
    try {
      // Asking is opening the microphone once; it is closed at once, the recording opens its own.
      stopTracks(await mediaDevices.getUserMedia({ audio: true }));
      return true;
    } catch (e) {
      devLog('WebAudioRecorder', 'no microphone permission', errorText(e));
      return false;
    }
  }

  async start(config: RecordConfig, path: string): Promise<void> {
    const { mediaDevices, MediaRecorder: recorderClass } = this.env;
    if (!mediaDevices?.getUserMedia || !recorderClass)
      throw new Error('Recording is not available in this browser');
    if (this.session) throw new Error('A recording is already running');
    const stream = await mediaDevices.getUserMedia({
      audio: {
        channelCount: config.numChannels,
        sampleRate: config.sampleRate,
        autoGainControl: config.autoGain,
        echoCancellation: config.echoCancel,
        noiseSuppression: config.noiseSuppress,
      },
    });
    try {
      const recordedType = chooseRecordedType(config.encoder, recorderClass);
      const options: MediaRecorderOptions = {};
      if (recordedType) options.mimeType = recordedType;
      if (config.encoder === 'aacLc') options.audioBitsPerSecond = config.bitRate;
      const recorder = new recorderClass(stream, options);
      const chunks: Blob[] = [];
      recorder.addEventListener('dataavailable', (e: Event) => {
        const data = (e as BlobEvent).data;
        if (data && data.size > 0) chunks.push(data);
      });
      const stopped = new Promise<void>((resolve) =>
        recorder.addEventListener('stop', () => resolve(), { once: true }),
      );
      // An interruption (another app takes the microphone) pauses the recording.
      for (const track of stream.getAudioTracks()) {
        track.addEventListener('mute', () => {
          if (recorder.state === 'recording') recorder.pause();
        });
      }
      recorder.start();
      this.session = { recorder, stream, chunks, config, path, recordedType, stopped };
    } catch (e) {
      stopTracks(stream);
      throw e;
    }
  }

  async stop(): Promise<string | null> {
    const session = this.session;
    if (!session) return null;
    this.session = null;
    if (session.recorder.state !== 'inactive') session.recorder.stop();
    await session.stopped;
    stopTracks(session.stream);
    const type = session.recorder.mimeType || session.recordedType;
    const recorded = new Blob(session.chunks, { type });
    (this.env.writeFile ?? defaultWrite)(session.path, await this.finish(recorded, session.config));
    return session.path;
  }

  async dispose(): Promise<void> {
    const session = this.session;
    if (!session) return;
    this.session = null;
    try {
      if (session.recorder.state !== 'inactive') session.recorder.stop();
    } finally {
      stopTracks(session.stream);
    }
  }

  private async finish(recorded: Blob, config: RecordConfig): Promise<Blob> {
    try {
      return await (this.env.converter ?? getMediaConverter()).convert(recorded, convertTargetOf(config));
    } catch (e) {
      devLog(
        'WebAudioRecorder',
        `kept the recording as ${recorded.type || 'recorded'}: conversion failed`,
        errorText(e),
      );
      return recorded;
    }
  }
}

function defaultWrite(path: string, blob: Blob): void {
  temporaryFiles.write(path, blob);
}
