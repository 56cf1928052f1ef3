/*
 * Runs the web recorder against a fake browser and a fake converter, from the permission question
 * to the finished file. Each recording test hands both to the constructor, calls start, and then
 * ends the session with stop or dispose where the case needs it. Results are read from what the
 * fakes noted (opened streams, recorder options, converter calls) and from the shared temporary
 * file store, because the recorder's default writer puts files there.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeMediaConverter } from '@/platform/media-convert/fake-media-converter';
import { WebAudioRecorder, type RecordConfig } from './audio-recorder';
import { FakeMediaRecorder, fakeBrowser } from './fake-media-recorder';
import { readLocalFile, temporaryFiles } from '@/platform/files/temporary-files';

const AAC: RecordConfig = {
  encoder: 'aacLc',
  bitRate: 128000,
  sampleRate: 44100,
  numChannels: 1,
  autoGain: false,
  echoCancel: false,
  noiseSuppress: false,
};
/**
 * Still carries the bit rate of 128000 from AAC, which lets the WAV test show that it reaches
 * neither the recorder nor the converter.
 */
const WAV: RecordConfig = { ...AAC, encoder: 'wav', sampleRate: 16000 };
const PATH = '/tmp/record_file_1_2_3.m4a';

let converter: FakeMediaConverter;

// The recorder fake keeps its instances and supported types on the class itself, so without a
// reset one test's choices would leak into the next.
beforeEach(() => {
  FakeMediaRecorder.reset();
  converter = new FakeMediaConverter();
});
// The file store outlives a test and most tests write to the same PATH; a leftover file would
// break the check that dispose writes none.
afterEach(() => temporaryFiles.clear());

describe('WebAudioRecorder permission', () => {
  // Columns after the label: the state the permission query gives, whether the user refuses, the
  // expected answer, and how many streams get opened. Only "granted" and "denied" settle it
  // without the microphone; "prompt" and a missing query both lead to getUserMedia.
  it.each([
    ['granted without asking', 'granted' as const, false, true, 0],
    ['refused without asking', 'denied' as const, false, false, 0],
    ['asked and allowed', 'prompt' as const, false, true, 1],
    ['asked and refused', 'prompt' as const, true, false, 0],
    ['no permission query, asked', 'unsupported' as const, false, true, 1],
  ])('%s', async (_label, permission, refuse, expected, opened) => {
    const browser = fakeBrowser({ permission, refuse });
    const r = new WebAudioRecorder({ ...browser, converter });
    expect(await r.hasPermission()).toBe(expected);
    expect(browser.streams).toHaveLength(opened);
    // Asking opens the microphone only for the question.
    expect(browser.streams.every((s) => s.tracks.every((t) => t.stopped))).toBe(true);
  });

  it('has no permission where the browser cannot record', async () => {
    // An empty environment counts as given, so the real browser's objects are not filled in. The
    // question answers false, while start throws.
    expect(await new WebAudioRecorder({}).hasPermission()).toBe(false);
    await expect(new WebAudioRecorder({}).start(AAC, PATH)).rejects.toThrow(/not available/);
  });
});

describe('WebAudioRecorder recording', () => {
  it('opens the microphone with the processing off and records what the browser offers', async () => {
    const browser = fakeBrowser();
    const r = new WebAudioRecorder({ ...browser, converter });
    await r.start(AAC, PATH);
    expect(r.recording).toBe(true);
    expect(browser.streams[0].constraints.audio).toEqual({
      channelCount: 1,
      sampleRate: 44100,
      autoGainControl: false,
      echoCancellation: false,
      noiseSuppression: false,
    });
    // The list for AAC begins with AAC in MP4, which this fake does not offer, so the next entry,
    // Opus in WebM, is taken. The bit rate is passed along because the encoder is aacLc.
    expect(FakeMediaRecorder.instances[0].options).toEqual({
      mimeType: 'audio/webm;codecs=opus',
      audioBitsPerSecond: 128000,
    });
  });

  it('converts the recording to AAC-LC in .m4a at stop and writes it under the path', async () => {
    const browser = fakeBrowser();
    const r = new WebAudioRecorder({ ...browser, converter });
    await r.start(AAC, PATH);
    expect(await r.stop()).toBe(PATH);
    expect(r.recording).toBe(false);
    expect(converter.calls[0].target).toEqual({
      format: 'aac-m4a',
      sampleRate: 44100,
      bitRate: 128000,
      channels: 1,
    });
    // The converter receives the blob under its recorded type, not the type the path's extension
    // suggests.
    expect(converter.calls[0].input.type).toBe('audio/webm;codecs=opus');
    const file = await readLocalFile(PATH);
    expect(file.type).toBe('audio/mp4');
    expect(await file.text()).toBe('converted(aac-m4a):voice');
    expect(browser.streams[0].tracks[0].stopped).toBe(true);
  });

  it('records raw PCM for WAV where the browser can, and converts it to WAV', async () => {
    // Both types are offered, so the order of the WAV list decides: PCM stands before Opus there.
    FakeMediaRecorder.supported = ['audio/webm;codecs=pcm', 'audio/webm;codecs=opus'];
    const r = new WebAudioRecorder({ ...fakeBrowser(), converter });
    await r.start(WAV, '/tmp/a.wav');
    expect(FakeMediaRecorder.instances[0].options).toEqual({ mimeType: 'audio/webm;codecs=pcm' });
    await r.stop();
    expect(converter.calls[0].target).toEqual({ format: 'wav', sampleRate: 16000, channels: 1 });
  });

  it('keeps the recording, typed as what it is, when it cannot be converted', async () => {
    // The failed conversion is caught inside stop, which still resolves with the path. The name
    // keeps its .m4a ending, so the blob's type is the only sign that it holds WebM.
    const r = new WebAudioRecorder({ ...fakeBrowser(), converter: FakeMediaConverter.unavailable() });
    await r.start(AAC, PATH);
    expect(await r.stop()).toBe(PATH);
    const file = await readLocalFile(PATH);
    expect(file.type).toBe('audio/webm;codecs=opus');
    expect(await file.text()).toBe('voice');
  });

  it('gives null when stopped with nothing running, and refuses a second start', async () => {
    const r = new WebAudioRecorder({ ...fakeBrowser(), converter });
    expect(await r.stop()).toBeNull();
    await r.start(AAC, PATH);
    // The running session is checked before getUserMedia, so the refused call opens no second
    // stream.
    await expect(r.start(AAC, PATH)).rejects.toThrow(/already/);
  });

  it('pauses when the microphone is taken away', async () => {
    const browser = fakeBrowser();
    const r = new WebAudioRecorder({ ...browser, converter });
    await r.start(AAC, PATH);
    browser.streams[0].tracks[0].dispatchEvent(new Event('mute'));
    expect(FakeMediaRecorder.instances[0].state).toBe('paused');
    // The flag follows the session, not the recorder's state, so a paused recording still counts
    // as running and can be stopped into a file.
    expect(r.recording).toBe(true);
    expect(await r.stop()).toBe(PATH);
  });

  it('releases the microphone at dispose and writes no file', async () => {
    const browser = fakeBrowser();
    const r = new WebAudioRecorder({ ...browser, converter });
    await r.start(AAC, PATH);
    await r.dispose();
    expect(browser.streams[0].tracks[0].stopped).toBe(true);
    expect(r.recording).toBe(false);
    // Leaves time for a late stop event or write, so that the missing file below is not just a
    // matter of checking too early.
    await new Promise((res) => setTimeout(res, 5));
    expect(temporaryFiles.exists(PATH)).toBe(false);
  });

  it('releases the microphone when the browser refuses the recorder', async () => {
    const browser = fakeBrowser();
    // The failure comes after the stream has been opened but before the session is stored. Hence
    // start itself must stop the tracks: a later stop or dispose would find no session and leave
    // the microphone on.
    const Refusing = class extends FakeMediaRecorder {
      start(): void {
        throw new DOMException('no', 'NotSupportedError');
      }
    };
    const r = new WebAudioRecorder({ ...browser, MediaRecorder: Refusing as never, converter });
    await expect(r.start(AAC, PATH)).rejects.toThrow();
    expect(browser.streams[0].tracks[0].stopped).toBe(true);
    expect(r.recording).toBe(false);
  });
});
