import { devLog } from '@/platform/log/logger';
import {
  WebAudioRecorder,
  type AudioRecorderFactory,
  type AudioRecorderLayer,
  type RecordConfig,
} from '@/platform/recorder/audio-recorder';
import { temporaryFiles } from '@/platform/files/temporary-files';
import { bus, BusEvent } from '@/core/event-bus/event-bus';
import { G } from '@/core/state/g';
import { errorText } from '@/platform/log/error-text';

/** Every recording is written so. */
export const RECORD_CONFIG: RecordConfig = Object.freeze({
  encoder: 'aacLc',
  bitRate: 128000,
  sampleRate: 44100,
  numChannels: 1,
  autoGain: false,
  echoCancel: false,
  noiseSuppress: false,
});

/** The file name of a recording started at `startedAt` for a content of the open homework. */
export function recordFileName(startedAt: number, homeworkId: number, contentId: number): string {
  return `record_file_${startedAt}_${homeworkId}_${contentId}.m4a`;
}

/** The app's one recorder of the student's voice. */
export class Recorder {
  private static instance: Recorder | null = null;

  private permission = false;
  private recordingFlag = false;
  private platformRecorder: AudioRecorderLayer | null = null;
  private currentPath = '';
  /** Counts stops; a start that was still opening the microphone when a stop came gives up. */
  private stopCount = 0;

  constructor(private readonly createPlatformRecorder: AudioRecorderFactory = () => new WebAudioRecorder()) {}

  static getInstance(): Recorder {
    return (Recorder.instance ??= new Recorder());
  }

  /** Tests put a recorder over a fake platform recorder (null: the next `getInstance` makes a new one). */
  static setInstanceForTest(r: Recorder | null): void {
    Recorder.instance = r;
  }

  /** True from the start of a recording until `stopRecord`; nothing plays meanwhile. */
  get isRecording(): boolean {
    return this.recordingFlag;
  }

  /** Whether `initRecorder` found microphone permission. */
  get hasPermission(): boolean {
    return this.permission;
  }

  /** The file of the last `startRecord` ("" before any). */
  get path(): string {
    return this.currentPath;
  }

  async initRecorder(): Promise<void> {
    if (this.permission) return;
    const recorder = this.createPlatformRecorder();
    this.platformRecorder = recorder;
    this.permission = await recorder.hasPermission();
  }

  /**
   * Starts recording for a content of the open homework; yields the new file's path, or null
   * when nothing records (no permission, or the microphone could not be opened).
   */
  async startRecord(contentId: number, onStarted?: () => void): Promise<string | null> {
    if (!this.permission) return null;
    const path = temporaryFiles.pathOf(recordFileName(Date.now(), G.curStudentHomeworkId, contentId));
    this.currentPath = path;
    const stopsBefore = this.stopCount;
    const previous = this.platformRecorder;
    this.platformRecorder = null;
    await this.release(previous);
    const recorder = this.createPlatformRecorder();
    this.platformRecorder = recorder;
    if (!(await recorder.hasPermission())) return null;
    if (this.stopCount !== stopsBefore) return null;
    bus.emit(BusEvent.stopAudio);
    this.recordingFlag = true;
    try {
      await recorder.start(RECORD_CONFIG, path);
    } catch (e) {
      // A recording that never began must not keep every player silent.
      devLog('Recorder', 'start failed', errorText(e));
      this.recordingFlag = false;
      return null;
    }
    if (this.stopCount !== stopsBefore) {
      // Stopped (the app went to the background) while the microphone was opening.
      await recorder.stop().catch((e: unknown) => devLog('Recorder', 'late stop failed', errorText(e)));
      return null;
    }
    onStarted?.();
    return path;
  }

  /** Ends the running recording; yields the path of the last `startRecord` ("" before any). */
  async stopRecord(): Promise<string> {
    this.stopCount++;
    const recorder = this.platformRecorder;
    if (recorder) {
      try {
        await recorder.stop();
      } catch (e) {
        devLog('Recorder', 'stop failed', errorText(e));
      }
    }
    this.recordingFlag = false;
    return this.currentPath;
  }

  /** Forgets the platform recorder and the permission; `initRecorder` must run again before recording. */
  async dispose(): Promise<void> {
    const recorder = this.platformRecorder;
    this.platformRecorder = null;
    this.permission = false;
    // A recording still running would keep the microphone open and every player silent.
    if (this.recordingFlag) {
      this.stopCount++;
      this.recordingFlag = false;
    }
    await this.release(recorder);
  }

  private async release(recorder: AudioRecorderLayer | null): Promise<void> {
    if (!recorder) return;
    try {
      await recorder.dispose();
    } catch (e) {
      devLog('Recorder', 'release failed', errorText(e));
    }
  }
}
