// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bus, BusEvent } from '@/core/event-bus/event-bus';
import { PracticeCategory } from '@/models/shared/api-enums';
import { FakeAudioPlayer } from '@/platform/audio/fake-audio-player';
import { screenSize } from '@/ui/scale/screen-size';
import { PlayAudioBtn } from './audio-play-button';
import { SeekBar, SeekBarWidget } from './audio-seek-bar';

afterEach(cleanup);

/**
 * Lets the promises behind loading, playing and pausing settle, and the state changes they cause
 * render, before a test looks at the page.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });

describe('SeekBarWidget', () => {
  // 500 wide: the track runs from x = 24 to x = 476, 452 long.
  function renderWidget(onChangeEnd: (ms: number) => void) {
    // The widget takes 0.8 of the screen's width: 625 * 0.8 = 500, the same width the mocked
    // rectangle reports below.
    screenSize.set(625, 800);
    render(
      <SeekBarWidget duration={10_000} position={2_000} bufferedPosition={6_000} onChangeEnd={onChangeEnd} />,
    );
    const slider = screen.getByTestId('seek-bar-slider');
    // The test DOM does no layout. With a zero width the track's length would come out negative,
    // and every pointer position would then map to 0.
    vi.spyOn(slider, 'getBoundingClientRect').mockReturnValue({ left: 0, width: 500 } as DOMRect);
    return slider;
  }

  it('moves only the played track while dragging and seeks to the rounded position on release', () => {
    const ends: number[] = [];
    const slider = renderWidget((ms) => ends.push(ms));
    expect(screen.getByTestId('seek-bar-played').style.width).toBe('20%');
    expect(screen.getByTestId('seek-bar-buffered').style.width).toBe('60%');

    // x = 250 lies (250 - 24) / 452 = 0.5 along the track, and x = 363 lies 339 / 452 = 0.75 along
    // it, which is the 75% expected below.
    fireEvent.pointerDown(slider, { clientX: 250, pointerId: 1 });
    fireEvent.pointerMove(slider, { clientX: 363, pointerId: 1 });
    expect(screen.getByTestId('seek-bar-played').style.width).toBe('75%');
    expect(screen.getByTestId('seek-bar-buffered').style.width).toBe('60%');
    expect(ends).toEqual([]);

    // The release counts with its own position, not that of the last move: (100 - 24) / 452 of
    // 10,000 ms is 1681.4, reported as 1681.
    fireEvent.pointerUp(slider, { clientX: 100, pointerId: 1 });
    expect(ends).toEqual([Math.round((76 / 452) * 10_000)]);
    // Back to the player's position until it reports the new one.
    expect(screen.getByTestId('seek-bar-played').style.width).toBe('20%');
  });

  it('shows the time left', () => {
    renderWidget(() => {});
    // 10,000 ms less the 2,000 already played leaves 8 seconds.
    expect(screen.getByTestId('seek-bar-remaining').textContent).toBe('00:08');
  });
});

describe('SeekBar', () => {
  it('loads its address, plays, pauses, and replays from the start after the end', async () => {
    const p = new FakeAudioPlayer();
    // Set before the render, so that the time left is already known once the load has settled: 65
    // seconds read 01:05.
    p.durationMs = 65_000;
    const { unmount } = render(<SeekBar audioUrl="https://cdn.example/c.mp3" createPlayer={() => p} />);
    await flush();
    expect(p.log).toEqual(['load https://cdn.example/c.mp3']);
    expect(screen.getByTestId('seek-bar-remaining').textContent).toBe('01:05');

    fireEvent.click(screen.getByTestId('seek-bar-play'));
    await flush();
    fireEvent.click(screen.getByTestId('seek-bar-pause'));
    await flush();
    fireEvent.click(screen.getByTestId('seek-bar-play'));
    // Finishing leaves the player's playing flag on with the state completed, and that pair is
    // what swaps the pause control for replay.
    act(() => p.finish());
    fireEvent.click(screen.getByTestId('seek-bar-replay'));
    await flush();
    // The slice drops the load checked above. The last three entries are the replay: pause and
    // rewind are awaited in turn before playing again, as a seek alone does not restart an ended
    // recording.
    expect(p.log.slice(1)).toEqual(['play', 'pause', 'play', 'pause', 'seek 0', 'play']);
    expect(screen.getByTestId('seek-bar-pause')).toBeTruthy();

    unmount();
    // The seek bar owns the player its factory made, so it disposes it on unmount without being
    // asked.
    expect(p.disposed).toBe(true);
  });

  // The first case makes the load reject; the second loads normally and gets its error through the
  // player's error stream further down.
  it.each([
    ['does not load', (p: FakeAudioPlayer) => (p.loadError = new Error('Cannot load: network error'))],
    ['fails while playing', () => {}],
  ])('shows nothing of it when its recording %s, and keeps its controls', async (_name, arrange) => {
    const p = new FakeAudioPlayer();
    arrange(p);
    render(<SeekBar audioUrl="https://cdn.example/c.mp3" createPlayer={() => p} />);
    await flush();
    // Only the case without a load error sends one here, so each case exercises a single path of
    // failure.
    if (!p.loadError) act(() => p.errorStream.add(new Error('Playback failed: network error')));
    await flush();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByTestId('seek-bar').textContent).not.toMatch(/fail/i);
    expect(screen.getByTestId('seek-bar-play')).toBeTruthy();
  });

  it('neither stops a play button nor is stopped by one, nor by the stop-audio event', async () => {
    const seekPlayer = new FakeAudioPlayer();
    const btnPlayer = new FakeAudioPlayer();
    render(
      <>
        <SeekBar audioUrl="https://cdn.example/c.mp3" createPlayer={() => seekPlayer} />
        <PlayAudioBtn
          size={40}
          audioUrl="/tmp/w.m4a"
          audioPlayer={btnPlayer}
          practiceCategory={PracticeCategory.wordRead}
          testId="btn"
          deps={{ isRecording: () => false, cachedFileUrl: async () => null, reportPlay: () => {} }}
        />
      </>,
    );
    await flush();
    // Starting the button emits the stop-audio event, which the seek bar does not listen to.
    fireEvent.click(screen.getByTestId('btn'));
    await flush();
    expect(btnPlayer.playing).toBe(true);

    // The seek bar starts without silencing the button.
    fireEvent.click(screen.getByTestId('seek-bar-play'));
    await flush();
    // The seek bar plays without emitting that event, so the button goes on and both sound at
    // once.
    expect([seekPlayer.playing, btnPlayer.playing]).toEqual([true, true]);

    // The event stops play buttons only.
    act(() => bus.emit(BusEvent.stopAudio));
    await flush();
    expect([seekPlayer.playing, btnPlayer.playing]).toEqual([true, false]);
  });
});
