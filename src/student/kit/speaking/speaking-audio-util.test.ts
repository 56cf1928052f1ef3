/*
 * Tests the recorder and player helper against in-memory fakes: one case closes it while both
 * music and a recording are running, the other fetches the sample music through an injected
 * download function and reads the stored file back.
 */
import { describe, expect, it } from 'vitest';
import { FakeAudioPlayer } from '@/platform/audio/fake-audio-player';
import { AudioSource } from '@/platform/audio/audio-source';
import { temporaryFiles } from '@/platform/files/temporary-files';
import { RECORD_CONFIG } from '@/core/audio/recorder';
import { FakeAudioRecorder } from '@/platform/recorder/fake-audio-recorder';
import { SpeakingAudioUtil } from './speaking-audio-util';

describe('the device test’s recorder and player', () => {
  it('closing pauses the music and stops a running recording', async () => {
    const recorder = new FakeAudioRecorder();
    const player = new FakeAudioPlayer();
    const util = new SpeakingAudioUtil(recorder, player);
    await player.setAudioSource(AudioSource.file('/tmp/shape_of_you.mp3'));
    void player.play();
    await recorder.start(RECORD_CONFIG, '/tmp/device_test.wav');
    await util.disposeRecorder();
    // Gives promise callbacks already queued by the close one microtask turn to run before the
    // fakes are read.
    await Promise.resolve();
    expect([player.playing, recorder.stops, recorder.recording]).toEqual([false, 1, false]);
  });

  it('the sample music is written to the temporary folder; a missing one fails', async () => {
    const asked: string[] = [];
    const util = new SpeakingAudioUtil(new FakeAudioRecorder(), new FakeAudioPlayer(), async (address) => {
      asked.push(address);
      return new Response(new Blob(['music']), { status: 200 });
    });
    const path = await util.getFilePath();
    // The local path is matched exactly, but the requested address only by its ending, so its host
    // and folders may change freely.
    expect([path, asked[0].endsWith('/shape_of_you.mp3')]).toEqual(['/tmp/shape_of_you.mp3', true]);
    expect(await temporaryFiles.read(path)!.text()).toBe('music');
    const missing = new SpeakingAudioUtil(
      new FakeAudioRecorder(),
      new FakeAudioPlayer(),
      async () => new Response(null, { status: 404 }),
    );
    // A string given to `toThrow` matches as a substring, so the error message need only contain
    // the status.
    await expect(missing.getFilePath()).rejects.toThrow('404');
    // The store is shared at module level, so the music written above would otherwise outlast this
    // case.
    temporaryFiles.clear();
  });
});
