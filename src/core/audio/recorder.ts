import { WebAudioRecorder, type AudioRecorderLayer } from '@/platform/recorder/audio-recorder';

/** The app's one recorder. */
export class Recorder {
  private static instance: Recorder | null = null;

  constructor(private readonly layer: AudioRecorderLayer = new WebAudioRecorder()) {}

  static getInstance(): Recorder {
    return (Recorder.instance ??= new Recorder());
  }

  /** Tests put a recorder over a fake layer. */
  static setInstanceForTest(r: Recorder | null): void {
    Recorder.instance = r;
  }

  get isRecording(): boolean {
    return this.layer.isRecording;
  }

  startRecord(): Promise<boolean> {
    return this.layer.start();
  }

  /** Stops a running recording; nothing happens when none runs. */
  stopRecord(): Promise<Blob | null> {
    return this.layer.stop();
  }
}
