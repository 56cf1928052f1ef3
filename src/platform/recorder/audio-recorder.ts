/** Our layer over the device's microphone recording. */
export interface AudioRecorderLayer {
  readonly isRecording: boolean;
  /** Starts recording; false when the device or the permission does not allow it. */
  start(): Promise<boolean>;
  /** Stops a running recording and gives what was recorded (null when nothing ran). */
  stop(): Promise<Blob | null>;
}

/** Records with the browser's MediaRecorder, in whatever format the browser offers. */
export class WebAudioRecorder implements AudioRecorderLayer {
  private recorder: MediaRecorder | null = null;
  private chunks: Blob[] = [];

  get isRecording(): boolean {
    return this.recorder?.state === 'recording';
  }

  async start(): Promise<boolean> {
    if (this.isRecording) return true;
    if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia || typeof MediaRecorder === 'undefined') {
      return false;
    }
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
      this.chunks = [];
      const recorder = new MediaRecorder(stream);
      recorder.ondataavailable = (e) => {
        if (e.data.size > 0) this.chunks.push(e.data);
      };
      recorder.start();
      this.recorder = recorder;
      return true;
    } catch {
      return false;
    }
  }

  stop(): Promise<Blob | null> {
    const recorder = this.recorder;
    if (!recorder || recorder.state === 'inactive') return Promise.resolve(null);
    return new Promise((resolve) => {
      recorder.onstop = () => {
        recorder.stream.getTracks().forEach((t) => t.stop());
        this.recorder = null;
        resolve(new Blob(this.chunks, { type: recorder.mimeType }));
      };
      recorder.stop();
    });
  }
}
