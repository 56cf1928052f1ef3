// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { temporaryFiles } from '@/platform/files/temporary-files';
import { setScreenSize } from '@/ui/scale/screen-size';
import { FakeWaveformPlayerController } from '@/platform/waveform/fake-waveform-player-controller';
import { isAcceptedAudioName, SpeakingUpload, type SpeakingUploadOwner } from './speaking-upload';

const DialogUtil = vi.hoisted(() => ({ showToast: vi.fn() }));
vi.mock('@/ui/dialog/dialog-util', () => ({ DialogUtil }));
const picker = vi.hoisted(() => ({ pickFiles: vi.fn() }));
vi.mock('@/platform/picker/image-picker', async (original) => ({
  ...(await original<typeof import('@/platform/picker/image-picker')>()),
  pickFiles: picker.pickFiles,
}));

beforeEach(() => {
  setScreenSize(1180, 820);
  DialogUtil.showToast.mockClear();
});
afterEach(() => {
  cleanup();
  temporaryFiles.clear();
});

describe('isAcceptedAudioName', () => {
  it.each([
    ['talk.mp3', false, true],
    ['talk.WAV', false, true],
    ['talk.flac', false, true],
    ['talk.m4a', false, true],
    ['clip.mp4', false, true],
    ['talk.aac', false, false],
    ['talk.aac', true, true],
    ['talk.ogg', true, false],
    ['mp3', false, true],
    ['recording', true, false],
    ['talk.MP3', true, true],
    ['notes.mp3.txt', false, false],
  ])('%s (AAC offered: %s) is accepted: %s', (name, aac, accepted) => {
    expect(isAcceptedAudioName(name, aac)).toBe(accepted);
  });
});

describe('SpeakingUpload', () => {
  function owner() {
    const player = new FakeWaveformPlayerController();
    const o: SpeakingUploadOwner & { set: unknown[] } = {
      set: [],
      setAudioFile: (section, path, file) => void o.set.push([section, path, file]),
      playerController: () => player,
    };
    return { o, player };
  }

  async function pickAndWait(name: string, o: SpeakingUploadOwner) {
    const pick = () => Promise.resolve([new File([new Uint8Array([1])], name)]);
    render(<SpeakingUpload index={2} allowAac={false} owner={o} pick={pick} />);
    await act(async () => fireEvent.click(screen.getByTestId('speaking-upload-select-label')));
  }

  it('opens the file chooser on every kind of file, so that the sheet itself names a wrong one', async () => {
    const { o } = owner();
    picker.pickFiles.mockResolvedValue([new File([new Uint8Array([1])], 'notes.txt')]);
    render(<SpeakingUpload index={0} allowAac={false} owner={o} />);
    await act(async () => fireEvent.click(screen.getByTestId('speaking-upload-select-label')));
    expect(picker.pickFiles).toHaveBeenCalledWith({ accept: '*/*' });
    expect(DialogUtil.showToast).toHaveBeenCalledWith('File type not supported');
  });

  it('heads the sheet with Cancel and Confirm alone', () => {
    const { o } = owner();
    render(<SpeakingUpload index={0} allowAac={false} owner={o} pick={() => Promise.resolve([])} />);
    expect(screen.getByTestId('speaking-sheet-top-title').textContent).toBe('');
    expect(screen.getByTestId('speaking-sheet-top-cancel').textContent).toBe('Cancel');
  });

  it('answers an aac file with "File type not supported" and keeps Confirm off', async () => {
    const { o } = owner();
    await pickAndWait('voice.aac', o);
    expect(DialogUtil.showToast).toHaveBeenCalledWith('File type not supported');
    fireEvent.click(screen.getByTestId('speaking-sheet-top-confirm'));
    expect(o.set).toEqual([]);
  });

  it("hands a confirmed mp3 to its section and pauses that section's player", async () => {
    const { o, player } = owner();
    await pickAndWait('voice.mp3', o);
    expect(screen.getByTestId('task-audio-player')).toBeTruthy();
    fireEvent.click(screen.getByTestId('speaking-sheet-top-confirm'));
    expect(o.set).toHaveLength(1);
    const [section, path, file] = o.set[0] as [number, string, unknown];
    expect([section, file]).toEqual([2, null]);
    expect(path).toMatch(/^\/tmp\/picked_\d+_[a-z0-9]+_voice\.mp3$/);
    expect(player.log).toContain('pause');
  });
});
