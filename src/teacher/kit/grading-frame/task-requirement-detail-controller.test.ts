/*
 * Checks how the task detail controller fetches its audio attachment, and what it leaves behind
 * when it closes. Each case builds a controller with a fake player and a download function of its
 * own, then awaits c.loaded before looking at the path and the loading flag. The closing cases
 * write real entries into temporaryFiles, so that deletion can be observed. The suffix check is
 * tested on its own, since its result is passed to the download.
 */
import { describe, expect, it, vi } from 'vitest';
import { AttachmentModel } from '@/models/shared/attachment';
import { temporaryFiles } from '@/platform/files/temporary-files';
import { FakeWaveformPlayerController } from '@/platform/waveform/fake-waveform-player-controller';
import { loggedErrors } from '@tests/unit-kit/logged-errors-test-kit';
import type { FileRepository } from './file-repository';
import {
  safeAttachmentSuffix,
  TaskRequirementsDetailViewController,
} from './task-requirement-detail-controller';

const attachment = (ossKey: string, attachmentSuffix: string | null) =>
  AttachmentModel.fromJson({ ossKey, attachmentSuffix });

/**
 * The download function is the only behaviour that varies between cases; it is wrapped in vi.fn so
 * that calls and arguments can be checked.
 */
function controllerWith(
  attachments: AttachmentModel[] | null,
  download: (url: string | null | undefined, ext?: string | null) => Promise<string | null>,
) {
  const repo = { downloadFile: vi.fn(download) };
  const player = new FakeWaveformPlayerController();
  const c = new TaskRequirementsDetailViewController(
    { attachments, contentType: null, detail: null, optional: null, tip: null, content: 'Write.' },
    player,
    repo as unknown as FileRepository,
  );
  return { c, repo, player };
}

// Accepted suffixes come back in lower case. Null, empty, overlong or oddly formed ones become
// mp3, so a path such as "mp3/../../x" never reaches the file name.
describe('attachment suffix for the cache file', () => {
  it.each([
    ['mp3', 'mp3'],
    ['M4A', 'm4a'],
    ['flac', 'flac'],
    ['wav', 'wav'],
    [null, 'mp3'],
    ['', 'mp3'],
    ['mp3/../../x', 'mp3'],
    ['.mp3', 'mp3'],
    ['toolong', 'mp3'],
    ['m p3', 'mp3'],
    ['mp3\u0000', 'mp3'],
  ])('%j → %s', (suffix, expected) => {
    expect(safeAttachmentSuffix(suffix)).toBe(expected);
  });
});

describe('TaskRequirementsDetailViewController', () => {
  it('downloads only the first audio attachment, under its checked suffix, and shows its path', async () => {
    const { c, repo } = controllerWith(
      [
        attachment('https://media.example.invalid/a.jpg', 'jpg'),
        attachment('https://media.example.invalid/first.WAV', 'WAV'),
        attachment('https://media.example.invalid/second.mp3', 'mp3'),
      ],
      () => Promise.resolve('/tmp/123.wav'),
    );
    // Loading is already under way when the constructor returns; no separate start call is made.
    expect(c.isLoading).toBe(true);
    await c.loaded;
    expect(repo.downloadFile).toHaveBeenCalledTimes(1);
    // The picture before it is passed over, and "WAV" arrives as "wav".
    expect(repo.downloadFile).toHaveBeenCalledWith('https://media.example.invalid/first.WAV', 'wav');
    expect([c.audioPath, c.isLoading]).toEqual(['/tmp/123.wav', false]);
  });

  // The two empty-list cases and the two download failures must end in the same state and differ
  // only in the logged line. The rejected download also shows that c.loaded still resolves.
  it.each([
    [
      'no attachments',
      null,
      () => Promise.resolve('/tmp/x.mp3'),
      'loadAudio: the content has no audio attachment',
    ],
    [
      'no audio among them',
      [attachment('https://m/a.png', 'png')],
      () => Promise.resolve('/tmp/x.mp3'),
      'loadAudio: the content has no audio attachment',
    ],
    [
      'a failed download',
      [attachment('https://m/a.mp3', 'mp3')],
      () => Promise.resolve(null),
      'loadAudio: the audio attachment could not be downloaded',
    ],
    [
      'a thrown failure',
      [attachment('https://m/a.mp3', 'mp3')],
      () => Promise.reject(new Error('boom')),
      'loadAudio error: boom',
    ],
  ])('%s: no player, loading ends, one line logged', async (_name, list, download, logged) => {
    // Set up before the controller exists, because loading begins in its constructor.
    const errors = loggedErrors();
    const { c } = controllerWith(list, download);
    await c.loaded;
    expect([c.audioPath, c.isLoading]).toEqual([null, false]);
    expect(errors()).toEqual([expect.stringContaining(`ERROR [marix] ${logged}`)]);
  });

  it('onClose deletes the downloaded file, clears the path and releases the player', async () => {
    const path = '/tmp/task-audio-test.mp3';
    // Stands in for what a real download leaves behind, giving onClose a file to delete.
    temporaryFiles.write(path, new Blob([new Uint8Array([1, 2, 3])]));
    const { c, player } = controllerWith([attachment('https://m/a.mp3', 'mp3')], () => Promise.resolve(path));
    await c.loaded;
    const dispose = vi.spyOn(player, 'dispose');
    c.onClose();
    expect(temporaryFiles.exists(path)).toBe(false);
    expect([c.audioPath, c.isLoading]).toEqual([null, false]);
    expect(dispose).toHaveBeenCalledTimes(1);
  });

  // The order matters: the controller closes while the download is still pending, so onClose has
  // no path yet and the clean-up has to happen when the download ends.
  it('a download that ends after the sheet closed is deleted and never shown', async () => {
    const path = '/tmp/task-audio-late.mp3';
    let finish: (p: string) => void = () => {};
    const { c } = controllerWith(
      [attachment('https://m/a.mp3', 'mp3')],
      () =>
        new Promise<string>((resolve) => {
          // The file is written only on finishing, after onClose has run, so its absence at the
          // end proves a later deletion.
          finish = (p) => {
            temporaryFiles.write(p, new Blob([new Uint8Array([1])]));
            resolve(p);
          };
        }),
    );
    c.onClose();
    finish(path);
    // Waits for the late result to be handled; checking sooner could pass or fail by timing alone.
    await c.loaded;
    expect(c.audioPath).toBeNull();
    expect(temporaryFiles.exists(path)).toBe(false);
  });
});
