/*
 * Plays the browser's microphone and recording API so that recording code can be tested without a
 * device. `fakeBrowser` supplies the environment: a granted `getUserMedia` call creates a stream
 * and keeps it in `streams`, where a test can see whether its track was stopped. Recorders add
 * themselves to the static `instances`. Those statics outlive a single test, so `reset` has to run
 * between tests that look at or change them.
 */
import type { MediaRecorderClass, WebRecorderEnvironment } from './audio-recorder';

/** A microphone track of a fake stream; `stopped` tells whether it was released. */
export class FakeTrack extends EventTarget {
  readonly kind = 'audio';
  stopped = false;
  stop(): void {
    this.stopped = true;
  }
}

export class FakeStream {
  readonly tracks = [new FakeTrack()];
  constructor(readonly constraints: MediaStreamConstraints) {}
  getTracks(): FakeTrack[] {
    return this.tracks;
  }
  getAudioTracks(): FakeTrack[] {
    return this.tracks;
  }
}

/**
 * A MediaRecorder for tests: it "records" the bytes in `FakeMediaRecorder.voice` and hands them
 * over as one chunk when stopped, like a browser without a time slice.
 */
export class FakeMediaRecorder extends EventTarget {
  static supported: string[] = ['audio/webm;codecs=opus', 'audio/mp4'];
  static instances: FakeMediaRecorder[] = [];
  static voice = 'voice';

  static isTypeSupported(type: string): boolean {
    return FakeMediaRecorder.supported.includes(type);
  }

  state: RecordingState = 'inactive';
  readonly mimeType: string;

  constructor(
    readonly stream: FakeStream,
    readonly options: MediaRecorderOptions = {},
  ) {
    super();
    this.mimeType = options.mimeType ?? 'audio/webm';
    FakeMediaRecorder.instances.push(this);
  }

  start(): void {
    if (this.state !== 'inactive') throw new DOMException('already started', 'InvalidStateError');
    this.state = 'recording';
  }

  pause(): void {
    this.state = 'paused';
  }

  resume(): void {
    this.state = 'recording';
  }

  stop(): void {
    if (this.state === 'inactive') throw new DOMException('not recording', 'InvalidStateError');
    this.state = 'inactive';
    // The state changes at once, but the events come in a later task, so listeners attached right
    // after `stop()` still hear them. The chunk goes out before `stop`, because a listener that
    // puts the recording together on `stop` would otherwise find nothing.
    setTimeout(() => {
      const data = new Blob([FakeMediaRecorder.voice], { type: this.mimeType });
      this.dispatchEvent(Object.assign(new Event('dataavailable'), { data }));
      this.dispatchEvent(new Event('stop'));
    }, 0);
  }

  static reset(): void {
    FakeMediaRecorder.instances = [];
    // A fresh array, so that a test that pushed into the old list leaves nothing behind.
    FakeMediaRecorder.supported = ['audio/webm;codecs=opus', 'audio/mp4'];
    FakeMediaRecorder.voice = 'voice';
  }
}

/** A browser with a microphone: `permission` is what the permission query answers. */
export function fakeBrowser(
  options: { permission?: PermissionState | 'unsupported'; refuse?: boolean } = {},
): Required<Pick<WebRecorderEnvironment, 'mediaDevices' | 'permissions' | 'MediaRecorder'>> & {
  streams: FakeStream[];
} {
  const streams: FakeStream[] = [];
  const permission = options.permission ?? 'granted';
  return {
    streams,
    mediaDevices: {
      getUserMedia: async (constraints?: MediaStreamConstraints) => {
        // Read at each call, so a test can change `refuse` on the object it passed in, while
        // `permission` is fixed once the browser is made.
        if (options.refuse) throw new DOMException('Permission denied', 'NotAllowedError');
        const s = new FakeStream(constraints ?? {});
        streams.push(s);
        return s as unknown as MediaStream;
      },
    },
    permissions: {
      query: async () => {
        if (permission === 'unsupported') throw new TypeError('microphone is not a permission name here');
        return { state: permission } as PermissionStatus;
      },
    },
    MediaRecorder: FakeMediaRecorder as unknown as MediaRecorderClass,
  };
}
