// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { onAppPaused } from '@/platform/device/app-lifecycle';
import { FakeMediaConverter } from '@/platform/media-convert/fake-media-converter';
import { WebAudioRecorder } from '@/platform/recorder/audio-recorder';
import { FakeAudioRecorder } from '@/platform/recorder/fake-audio-recorder';
import { FakeMediaRecorder, fakeBrowser } from '@/platform/recorder/fake-media-recorder';
import { readLocalFile, temporaryFiles } from '@/platform/files/temporary-files';
import { bus, BusEvent } from '@/core/event-bus/event-bus';
import { G } from '@/core/state/g';
import { RECORD_CONFIG, Recorder } from './recorder';

/**
 * Platform recorders in the order the factory made them: in a plain run index 0 comes from
 * `initRecorder` and index 1 from the first `startRecord`.
 */
let made: FakeAudioRecorder[];
/**
 * Copied into each fake when it is made, so changing it affects only recorders created afterwards.
 */
let permission: boolean;
let recorder: Recorder;
let stopAudio: ReturnType<typeof vi.fn<() => void>>;

function platform(): FakeAudioRecorder {
  const r = new FakeAudioRecorder();
  r.permission = permission;
  made.push(r);
  return r;
}

beforeEach(() => {
  made = [];
  permission = true;
  recorder = new Recorder(platform);
  stopAudio = vi.fn<() => void>();
  bus.on(BusEvent.stopAudio, stopAudio);
  // Freezes the time part of the file name, so with homework 88 and content 5 the name is
  // `record_file_1718000000123_88_5.m4a`.
  vi.spyOn(Date, 'now').mockReturnValue(1_718_000_000_123);
  G.curStudentHomeworkId = 88;
});

afterEach(() => {
  bus.off(BusEvent.stopAudio);
  vi.restoreAllMocks();
  G.curStudentHomeworkId = 0;
  temporaryFiles.clear();
});

describe('Recorder', () => {
  it('records nothing before initRecorder, and stopRecord before any start yields ""', async () => {
    // Without a granted permission `startRecord` returns before it makes a platform recorder, sets
    // a path or silences players, which the next two checks confirm.
    expect(await recorder.startRecord(5)).toBeNull();
    expect(made).toHaveLength(0);
    expect(stopAudio).not.toHaveBeenCalled();
    expect(await recorder.stopRecord()).toBe('');
  });

  it('starts an AAC recording named after the time, the open homework and the content', async () => {
    const started = vi.fn();
    await recorder.initRecorder();
    const path = await recorder.startRecord(5, started);
    expect(path).toBe('/tmp/record_file_1718000000123_88_5.m4a');
    expect(stopAudio).toHaveBeenCalledTimes(1);
    expect(started).toHaveBeenCalledTimes(1);
    expect(recorder.isRecording).toBe(true);
    // A fresh platform recorder replaces the one initRecorder made, which is released.
    expect(made).toHaveLength(2);
    expect(made[0].disposed).toBe(true);
    expect(made[1].started).toEqual([{ config: RECORD_CONFIG, path }]);
    expect(RECORD_CONFIG).toMatchObject({
      encoder: 'aacLc',
      bitRate: 128000,
      sampleRate: 44100,
      numChannels: 1,
    });

    expect(await recorder.stopRecord()).toBe(path);
    expect(recorder.isRecording).toBe(false);
    expect(made[1].stops).toBe(1);
  });

  // The `Recorder` still holds the permission found by `initRecorder`, so the start passes its
  // first check and is turned down only by the second recorder's own answer. Players are silenced
  // after that answer, hence no `stopAudio`.
  it('yields none when the new platform recorder lacks permission, with the path already replaced', async () => {
    await recorder.initRecorder();
    permission = false;
    expect(await recorder.startRecord(9)).toBeNull();
    expect(recorder.isRecording).toBe(false);
    expect(stopAudio).not.toHaveBeenCalled();
    // The path is set before the second permission check, so `stopRecord` names a file although
    // nothing was recorded. Only the null from `startRecord` tells a caller that there is no
    // recording.
    expect(await recorder.stopRecord()).toBe('/tmp/record_file_1718000000123_88_9.m4a');
  });

  it('does not stay "recording" when the microphone cannot be opened', async () => {
    const failing = new Recorder(() => {
      const r = platform();
      // Makes `start` reject after the recording flag was raised; the flag has to drop again,
      // because players stay silent while it is true.
      r.startError = new Error('device busy');
      return r;
    });
    await failing.initRecorder();
    expect(await failing.startRecord(1)).toBeNull();
    expect(failing.isRecording).toBe(false);
  });

  it('needs initRecorder again after dispose, and dispose ends a running recording', async () => {
    await recorder.initRecorder();
    await recorder.startRecord(1);
    await recorder.dispose();
    expect(recorder.isRecording).toBe(false);
    expect(made[1].disposed).toBe(true);
    // `dispose` also drops the remembered permission, so this start ends at the first check.
    expect(await recorder.startRecord(2)).toBeNull();
  });

  it('gives up a start that was still opening the microphone when a stop came', async () => {
    // Resolver of the promise that holds `start` back; it is assigned only once `start` has been
    // called.
    let release!: () => void;
    const slow = new Recorder(() => {
      const r = platform();
      // Bound before the method is replaced, so the wrapper calls the fake's own `start` and not
      // itself.
      const start = r.start.bind(r);
      r.start = (config, path) => new Promise<void>((ok) => (release = ok)).then(() => start(config, path));
      return r;
    });
    await slow.initRecorder();
    const pending = slow.startRecord(3);
    // `startRecord` awaits the release of the old recorder and a permission check before it calls
    // `start`. Stopping earlier would end at the check before the microphone opens and miss the
    // case meant here.
    await vi.waitFor(() => expect(release).toBeDefined());
    // Raises the stop count from 0 to 1 while `start` is pending; the pending call compares the
    // two numbers once it resumes.
    await slow.stopRecord();
    release();
    expect(await pending).toBeNull();
    expect(slow.isRecording).toBe(false);
    // The held-back `start` did run after the stop, so `startRecord` has to stop the platform
    // recorder a second time itself.
    expect(made.at(-1)!.recording).toBe(false);
  });
});

describe('Recorder over the browser recorder', () => {
  it('stops a running recording when the app goes to the background and keeps its file', async () => {
    FakeMediaRecorder.reset();
    const browser = fakeBrowser();
    const real = new Recorder(
      () => new WebAudioRecorder({ ...browser, converter: new FakeMediaConverter() }),
    );
    // The pause listener below reaches the recorder through `getInstance`, so the shared instance
    // must be this one.
    Recorder.setInstanceForTest(real);
    const stopListening = onAppPaused(() => void Recorder.getInstance().stopRecord());
    try {
      await real.initRecorder();
      const path = await real.startRecord(4);
      expect(FakeMediaRecorder.instances.at(-1)!.state).toBe('recording');

      // `configurable` lets the same property be defined again further down.
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
      // The listener drops the promise of `stopRecord`, so the test polls. The flag falls only
      // after the platform stop has settled, so the checks below see its result.
      await vi.waitFor(() => expect(real.isRecording).toBe(false));
      expect(FakeMediaRecorder.instances.at(-1)!.state).toBe('inactive');
      expect(browser.streams.at(-1)!.tracks[0].stopped).toBe(true);
      expect(await (await readLocalFile(path!)).text()).toBe('converted(aac-m4a):voice');

      Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
      // Coming back to the foreground does not resume the recording.
      expect(real.isRecording).toBe(false);
    } finally {
      // Runs after a failed check too, so neither the listener nor this instance reaches later
      // tests.
      stopListening();
      Recorder.setInstanceForTest(null);
    }
  });
});
