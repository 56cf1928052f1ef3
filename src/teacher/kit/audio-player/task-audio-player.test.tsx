// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAudioPlayer } from '@/platform/audio/fake-audio-player';
import { temporaryFiles } from '@/platform/files/temporary-files';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { screenSize } from '@/ui/scale/screen-size';
import { insertZero, millisecondsText, secondsText } from './audio-time';
import { FakeWaveformPlayerController } from '@/platform/waveform/fake-waveform-player-controller';
import { TaskAudioPlayer } from './task-audio-player';
import { waveWidthOf } from './task-audio-player-model';
import { waveformSamples, WaveformPlatformError, WebWaveformPlayerController } from '@/platform/waveform/waveform-player-controller';

vi.mock('@/ui/dialog/dialog-util', async (importOriginal) => {
  const original = await importOriginal<typeof import('@/ui/dialog/dialog-util')>();
  return { ...original, DialogUtil: { ...original.DialogUtil, showToast: vi.fn() } };
});

const flush = () => act(async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
});

beforeEach(() => {
  // A phone 375 wide: one design unit is one pixel.
  screenSize.set(375, 812);
  vi.mocked(DialogUtil.showToast).mockClear();
});

afterEach(() => {
  cleanup();
  temporaryFiles.clear();
});

describe('audio times', () => {
  it.each([
    [0, '00'],
    [9, '09'],
    [10, '10'],
    [125, '125'],
  ])('insertZero(%i) is %s', (n, text) => {
    expect(insertZero(n)).toBe(text);
  });

  it.each([
    [65_000, '01:05'],
    [65_999, '01:05'],
    [100 * 60_000, '100:00'],
    [-1, '00:00'],
    [0, '00:00'],
  ])('%i ms shows as %s', (ms, text) => {
    expect(millisecondsText(ms)).toBe(text);
  });

  it('whole seconds show as minutes and seconds without an upper bound', () => {
    expect(secondsText(3599)).toBe('59:59');
    expect(secondsText(6000)).toBe('100:00');
  });
});

function renderCard(props: Partial<Parameters<typeof TaskAudioPlayer>[0]> & { fake?: FakeWaveformPlayerController } = {}) {
  const fake = props.fake ?? new FakeWaveformPlayerController();
  const onPlayChanged = vi.fn();
  const view = render(
    <TaskAudioPlayer audioPath="/tmp/a.wav" width={400} onPlayChanged={onPlayChanged} createController={() => fake} {...props} />,
  );
  return { fake, onPlayChanged, view };
}

const position = () => screen.getByTestId('task-audio-player-position').textContent;
const duration = () => screen.getByTestId('task-audio-player-duration').textContent;
const playing = () => screen.getByTestId('task-audio-player').dataset.playing;

describe('TaskAudioPlayer', () => {
  it('reads one sample per bar position, prepares the file and shows its length', async () => {
    const { fake } = renderCard();
    await flush();
    const bars = Math.trunc(waveWidthOf(400) / 3);
    expect(fake.log).toEqual([`extract /tmp/a.wav ${bars}`, 'prepare /tmp/a.wav']);
    expect(screen.getByTestId('task-audio-player').dataset.ready).toBe('true');
    expect(screen.getByTestId('task-audio-player-wave').dataset.bars).toBe('3');
    expect(position()).toBe('00:00');
    expect(duration()).toBe('01:05');
  });

  it('reports each tap after flipping the flag, and drives the player', async () => {
    const { fake, onPlayChanged } = renderCard();
    await flush();
    fireEvent.click(screen.getByTestId('task-audio-player-button'));
    expect(onPlayChanged).toHaveBeenLastCalledWith(true);
    expect(playing()).toBe('true');
    fireEvent.click(screen.getByTestId('task-audio-player-button'));
    expect(onPlayChanged).toHaveBeenLastCalledWith(false);
    expect(fake.log.slice(-2)).toEqual(['start', 'pause']);
  });

  it('shows the play icon when its controller is paused from outside, without reporting a tap', async () => {
    const { fake, onPlayChanged } = renderCard();
    await flush();
    fireEvent.click(screen.getByTestId('task-audio-player-button'));
    onPlayChanged.mockClear();
    act(() => fake.pauseFromOutside());
    expect(playing()).toBe('false');
    expect(onPlayChanged).not.toHaveBeenCalled();
  });

  it('at the end shows the length as elapsed and plays from the start without reading the waveform again', async () => {
    const { fake } = renderCard();
    await flush();
    fireEvent.click(screen.getByTestId('task-audio-player-button'));
    act(() => fake.emitPosition(30_000));
    expect(position()).toBe('00:30');
    act(() => fake.finish());
    await flush();
    expect(position()).toBe('01:05');
    expect(playing()).toBe('false');
    expect(fake.log.filter((l) => l.startsWith('extract'))).toHaveLength(1);
    expect(fake.log.filter((l) => l.startsWith('prepare'))).toHaveLength(2);
    fireEvent.click(screen.getByTestId('task-audio-player-button'));
    expect(fake.playerState).toBe('playing');
  });

  it('a redraw with the same file and width keeps everything; a new file starts over', async () => {
    const { fake, view } = renderCard();
    await flush();
    act(() => fake.emitPosition(5_000));
    view.rerender(<TaskAudioPlayer audioPath="/tmp/a.wav" width={400} createController={() => fake} />);
    await flush();
    expect(position()).toBe('00:05');
    expect(fake.log.filter((l) => l.startsWith('extract'))).toHaveLength(1);

    fake.holdExtraction = true;
    view.rerender(<TaskAudioPlayer audioPath="/tmp/b.wav" width={400} createController={() => fake} />);
    await flush();
    expect(position()).toBe('00:00');
    expect(duration()).toBe('');
    expect(screen.queryByTestId('task-audio-player-wave')).toBeNull();
    fake.duration = 2_000;
    fake.samples.set('/tmp/b.wav', [0.5]);
    fake.releaseExtraction('/tmp/b.wav');
    await flush();
    expect(screen.getByTestId('task-audio-player-wave').dataset.bars).toBe('1');
    expect(duration()).toBe('00:02');
  });

  it('an older file whose waveform arrives late does not overwrite the new one', async () => {
    const fake = new FakeWaveformPlayerController();
    fake.holdExtraction = true;
    fake.samples.set('/tmp/old.wav', [0.1, 0.1, 0.1, 0.1]);
    fake.samples.set('/tmp/new.wav', [0.2]);
    const { view } = renderCard({ fake, audioPath: '/tmp/old.wav' });
    await flush();
    view.rerender(<TaskAudioPlayer audioPath="/tmp/new.wav" width={400} createController={() => fake} />);
    await flush();
    fake.releaseExtraction('/tmp/new.wav');
    await flush();
    fake.releaseExtraction('/tmp/old.wav');
    await flush();
    expect(screen.getByTestId('task-audio-player-wave').dataset.bars).toBe('1');
    expect(fake.log.filter((l) => l.startsWith('prepare'))).toEqual(['prepare /tmp/new.wav']);
  });

  it.each([
    ['with a platform message', 'Unable to decode audio data', 'Unable to decode audio data'],
    ['without one', null, 'Failed to decode audio file'],
    ['with an empty one', '', 'Failed to decode audio file'],
  ])('a failed extraction %s toasts that message, or the fixed text, and prepares nothing', async (_, message, toast) => {
    const fake = new FakeWaveformPlayerController();
    fake.extractError = { message };
    renderCard({ fake });
    await flush();
    expect(DialogUtil.showToast).toHaveBeenCalledWith(toast, { lang: 'en' });
    expect(fake.log.some((l) => l.startsWith('prepare'))).toBe(false);
    expect(screen.getByTestId('task-audio-player').dataset.ready).toBe('false');
    expect(duration()).toBe('');
  });

  it('an unknown length shows as 00:00', async () => {
    const fake = new FakeWaveformPlayerController();
    fake.duration = -1;
    renderCard({ fake });
    await flush();
    expect(duration()).toBe('00:00');
  });

  it('disposes a controller it made, and only pauses one of the caller', async () => {
    const own = renderCard();
    await flush();
    own.view.unmount();
    expect(own.fake.disposed).toBe(true);

    const callers = new FakeWaveformPlayerController();
    const given = render(<TaskAudioPlayer audioPath="/tmp/a.wav" width={400} controller={callers} />);
    await flush();
    given.unmount();
    expect(callers.disposed).toBe(false);
    expect(callers.log.at(-1)).toBe('pause');
    expect(callers.listenerCount).toBe(0);
  });
});

describe('waveform samples', () => {
  it('take the loudness of equal slices, over all channels', () => {
    const left = Float32Array.from([1, -1, 0, 0, 0.5, -0.5]);
    const right = Float32Array.from([1, -1, 0, 0, 0.5, -0.5]);
    expect(waveformSamples([left, right], 3)).toEqual([1, 0, 0.5]);
    expect(waveformSamples([left], 0)).toEqual([]);
  });
});

describe('WebWaveformPlayerController', () => {
  function make(decode = vi.fn(async () => ({ channels: [Float32Array.from([0.5, 0.5])] }))) {
    const player = new FakeAudioPlayer();
    player.durationMs = 3000;
    return { player, controller: new WebWaveformPlayerController(player, decode), decode };
  }

  it('plays only once prepared, and at the end stops and reports the completion', async () => {
    const { player, controller } = make();
    temporaryFiles.write('/tmp/a.wav', new Blob(['x']));
    await controller.startPlayer();
    expect(player.log).not.toContain('play');
    await controller.preparePlayer('/tmp/a.wav');
    expect(await controller.getDuration()).toBe(3000);
    const completed = vi.fn();
    controller.onCompletion(completed);
    await controller.startPlayer();
    expect(controller.playerState).toBe('playing');
    player.finish();
    expect(completed).toHaveBeenCalledOnce();
    expect(controller.playerState).toBe('stopped');
    await controller.startPlayer();
    expect(player.log.filter((l) => l === 'play')).toHaveLength(1);
  });

  it('reports positions as playing positions only while it plays, and after a seek', async () => {
    const { player, controller } = make();
    temporaryFiles.write('/tmp/a.wav', new Blob(['x']));
    const heard: number[] = [];
    controller.onCurrentDurationChanged((ms) => heard.push(ms));
    await controller.preparePlayer('/tmp/a.wav');
    player.positionStream.set(100);
    await controller.startPlayer();
    player.positionStream.set(200);
    await controller.pausePlayer();
    await controller.seekTo(1500.7);
    expect(heard).toEqual([200, 1500]);
    expect(controller.playerState).toBe('paused');
  });

  it('turns every extraction failure into a platform error', async () => {
    const { controller } = make(vi.fn(async () => Promise.reject(new Error('Unable to decode audio data'))));
    await expect(controller.extractWaveformData('/tmp/missing.wav', 4)).rejects.toBeInstanceOf(WaveformPlatformError);
    temporaryFiles.write('/tmp/a.wav', new Blob(['x']));
    await expect(controller.extractWaveformData('/tmp/a.wav', 4)).rejects.toMatchObject({ platformMessage: 'Unable to decode audio data' });
  });
});
