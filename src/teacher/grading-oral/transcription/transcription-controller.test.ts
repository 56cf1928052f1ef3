/*
 * Checks how the extension is picked from an address and follows a controller from download to
 * closing, without network or audio. The fake player is built on the real Listeners, so a test can
 * emit player events and count the subscriptions left. The make helper joins that player to a
 * mocked download and a mocked deletion, and returns them all for inspection.
 */
import { endsLoggingErrors } from '@tests/unit-kit/logged-errors-test-kit';
import { describe, expect, it, vi } from 'vitest';
import { Listeners, type WaveformPlayerController } from '@/platform/waveform/waveform-player-controller';
import type { FileRepository } from '@/teacher/kit/grading-frame';
import { recordingExtensionOf, TranscriptionController } from './transcription-controller';

describe('recordingExtensionOf', () => {
  // Only the segment right before the query counts, and its last dot decides: "a.b.wav?" gives
  // wav. In "a.m4a/?sig=x" a slash stands before the question mark, so no segment matches and the
  // result is null.
  it.each([
    ['https://media.test/rec/a.m4a?sig=x', 'm4a'],
    ['https://media.test/rec/a.b.wav?x=1&y=2', 'wav'],
    ['https://media.test/rec/a.m4a', null],
    ['https://media.test/rec/recording?sig=x', null],
    ['https://media.test/rec/a.m4a/?sig=x', null],
    ['', null],
    [null, null],
  ])('%s gives %s', (url, extension) => {
    expect(recordingExtensionOf(url)).toBe(extension);
  });
});

/**
 * The playerState field is plain and notifies nobody. A test sets it first and then emits on
 * state, because the controller reads it only inside its listener.
 */
function fakePlayer() {
  const state = new Listeners<[]>();
  const completions = new Listeners<[]>();
  const positions = new Listeners<[number]>();
  const player = {
    playerState: 'stopped',
    dispose: vi.fn(async () => {}),
    addListener: (l: () => void) => state.add(l),
    removeListener: (l: () => void) => state.remove(l),
    onCompletion: (l: () => void) => completions.add(l),
    onCurrentDurationChanged: (l: (ms: number) => void) => positions.add(l),
  };
  return { player, state, completions, positions };
}

function make(download: (url: string | null | undefined, ext?: string | null) => Promise<string | null>) {
  const fake = fakePlayer();
  const downloadFile = vi.fn(download);
  const deleteFile = vi.fn();
  const controller = new TranscriptionController({
    fileRepository: { downloadFile } as unknown as FileRepository,
    playerController: fake.player as unknown as WaveformPlayerController,
    deleteFile,
  });
  return { controller, downloadFile, deleteFile, ...fake };
}

describe('TranscriptionController', () => {
  it('downloads with the extension before the query, or the repository default without one', async () => {
    const { controller, downloadFile } = make(async () => '/tmp/1.m4a');
    await controller.loadAudioFile('https://media.test/a.m4a?sig=x');
    await controller.loadAudioFile('https://media.test/a.m4a');
    // The second argument of each call is the extension. The second address ends in .m4a but has
    // no query, so null is passed.
    expect(downloadFile.mock.calls.map((c) => c[1])).toEqual(['m4a', null]);
    expect(controller.localAudioPath).toBe('/tmp/1.m4a');
    expect(controller.isLoading).toBe(false);
  });

  it('keeps no path and stops loading when the download fails or throws', async () => {
    // Listed in the order of the loop below: a null result logs the address, a rejection logs the
    // error's text.
    endsLoggingErrors(
      'ERROR [marix] Error loading audio file: no file for https://media.test/a.mp3',
      'ERROR [marix] Error loading audio file: offline',
    );
    // The null result leaves through an early return and the rejection through the catch; both
    // pass the finally block that resets isLoading.
    for (const download of [async () => null, async () => Promise.reject(new Error('offline'))]) {
      const { controller } = make(download);
      await controller.loadAudioFile('https://media.test/a.mp3');
      expect(controller.localAudioPath).toBeNull();
      expect(controller.isLoading).toBe(false);
    }
  });

  it('follows the player and, closed twice, releases the player and the file once', async () => {
    const { controller, player, state, completions, positions, deleteFile } = make(async () => '/tmp/2.mp3');
    await controller.loadAudioFile('https://media.test/b.mp3');
    controller.listenToPlayer();
    // Listening again cancels the earlier subscriptions first, so the count below is 3 and not 6.
    controller.listenToPlayer();
    positions.emit(1200);
    expect(controller.position).toBe(1200);
    player.playerState = 'playing';
    state.emit();
    expect(controller.isPlaying).toBe(true);
    completions.emit();
    expect(controller.position).toBeNull();
    expect(state.size + completions.size + positions.size).toBe(3);

    // The first call sets the closed flag, and the second returns before it reaches dispose.
    controller.onClose();
    controller.onClose();
    expect(player.dispose).toHaveBeenCalledTimes(1);
    expect(controller.localAudioPath).toBeNull();
    // The file goes once the player has let go of it.
    await vi.waitFor(() => expect(deleteFile).toHaveBeenCalledTimes(1));
    expect(deleteFile).toHaveBeenCalledWith('/tmp/2.mp3');
    expect(state.size + completions.size + positions.size).toBe(0);
  });

  it('deletes nothing when closed without a recording, and drops a file that arrives after closing', async () => {
    // Holds the resolver so that the test chooses when the download ends. The download is called
    // before loadAudioFile first waits, so finish is already the real resolver when that call
    // returns.
    let finish: (path: string) => void = () => {};
    const { controller, deleteFile } = make(() => new Promise((resolve) => (finish = resolve)));
    const loading = controller.loadAudioFile('https://media.test/c.mp3');
    // Closing during the download finds no path yet. The pending load then sees the closed flag
    // and deletes the file itself before its promise settles, so awaiting it is enough for the
    // last check.
    controller.onClose();
    expect(deleteFile).not.toHaveBeenCalled();
    finish('/tmp/3.mp3');
    await loading;
    expect(controller.localAudioPath).toBeNull();
    expect(deleteFile).toHaveBeenCalledWith('/tmp/3.mp3');
  });
});
