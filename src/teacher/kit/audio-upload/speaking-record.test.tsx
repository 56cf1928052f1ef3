// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { servePublicFiles } from '@tests/unit-kit/public-files';
import { temporaryFiles } from '@/platform/files/temporary-files';
import { FakeAudioRecorder } from '@/platform/recorder/fake-audio-recorder';
import { FakeWaveformPlayerController } from '@/platform/waveform/fake-waveform-player-controller';
import { setScreenSize } from '@/ui/scale/screen-size';
import { recordingFileName, SpeakingRecord } from './speaking-record';
import type { SpeakingUploadOwner } from './speaking-upload';

const DialogUtil = vi.hoisted(() => ({ showToast: vi.fn() }));
vi.mock('@/ui/dialog/dialog-util', () => ({ DialogUtil }));

/** A recorder whose stop writes the file it recorded into, as the device's does. */
class WritingRecorder extends FakeAudioRecorder {
  override async stop(): Promise<string | null> {
    const path = await super.stop();
    if (path) temporaryFiles.write(path, new Blob([new Uint8Array([1, 2])], { type: 'audio/mp4' }));
    return path;
  }
}

beforeEach(() => {
  servePublicFiles('json');
  setScreenSize(1180, 820);
  DialogUtil.showToast.mockClear();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  temporaryFiles.clear();
});

function owner() {
  const player = new FakeWaveformPlayerController();
  const o: SpeakingUploadOwner & { set: unknown[][] } = {
    set: [],
    setAudioFile: (section, path, file) => void o.set.push([section, path, file?.path ?? null]),
    playerController: () => player,
  };
  return o;
}

async function openSheet(recorder = new WritingRecorder(), clock = { t: 1_767_000_000_000 }) {
  const o = owner();
  render(<SpeakingRecord index={3} owner={o} createRecorder={() => recorder} now={() => clock.t} />);
  await act(async () => {});
  return { o, recorder, clock };
}
const press = () => act(async () => fireEvent.click(screen.getByTestId('speaking-record-button')));
const confirm = () => fireEvent.click(screen.getByTestId('speaking-sheet-top-confirm'));

describe('SpeakingRecord', () => {
  it('records into a file named by its start, and Confirm hands that file to the section', async () => {
    const { o, recorder } = await openSheet();
    expect(screen.getByTestId('speaking-sheet-top-title').textContent).toBe('');
    confirm();
    expect(o.set).toEqual([]);
    await press();
    expect(screen.getByTestId('speaking-record-animation').dataset.animation).toBe(
      'json/teacher/speaking_recording/data.json',
    );
    await press();
    const path = `/tmp/${recordingFileName(1_767_000_000_000)}`;
    expect(recorder.started.map((s) => [s.path, s.config.encoder, s.config.bitRate, s.config.sampleRate])).toEqual([
      [path, 'aacLc', 128000, 44100],
    ]);
    expect(screen.getByTestId('speaking-record-player')).toBeTruthy();
    confirm();
    expect(o.set).toEqual([[3, path, path]]);
  });

  it('gives a second recording after a delete a file of its own', async () => {
    const { recorder, clock } = await openSheet();
    await press();
    await press();
    fireEvent.click(screen.getByTestId('speaking-record-remove'));
    clock.t += 5000;
    await press();
    await press();
    const [first, second] = recorder.started.map((s) => s.path);
    expect(first).not.toBe(second);
    expect(temporaryFiles.exists(first)).toBe(true);
  });

  it('shows the last minute counting down and stops by itself at ten minutes', async () => {
    vi.useFakeTimers();
    const { recorder } = await openSheet();
    await press();
    const line = () => screen.getByTestId('speaking-record-countdown').textContent;
    await act(async () => vi.advanceTimersByTime(540_000));
    expect(line()).toBe('');
    await act(async () => vi.advanceTimersByTime(1000));
    expect(line()).toBe('59″ until recording stops');
    await act(async () => vi.advanceTimersByTime(1000));
    expect(line()).toBe('58″ until recording stops');
    expect(recorder.stops).toBe(0);
    await act(async () => vi.advanceTimersByTime(58_000));
    expect(recorder.stops).toBe(1);
    expect(screen.getByTestId('speaking-record-player')).toBeTruthy();
  });

  it.each([
    ['the microphone is refused', (r: WritingRecorder) => (r.permission = false), false],
    ['the recorder cannot start', (r: WritingRecorder) => (r.startError = new Error('busy')), true],
  ])('when %s stays idle', async (_, spoil, toast) => {
    const recorder = new WritingRecorder();
    spoil(recorder);
    await openSheet(recorder);
    await press();
    expect(screen.queryByTestId('speaking-record-animation')).toBeNull();
    expect(DialogUtil.showToast).toHaveBeenCalledTimes(toast ? 1 : 0);
    if (toast) expect(DialogUtil.showToast).toHaveBeenCalledWith('record failed');
  });

  it('closing the sheet releases the recorder; a running recording is not kept', async () => {
    const { o, recorder } = await openSheet();
    await press();
    cleanup();
    expect(recorder.disposed).toBe(true);
    expect(o.set).toEqual([]);
  });
});
