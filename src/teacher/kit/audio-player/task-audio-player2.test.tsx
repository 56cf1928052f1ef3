// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeAudioPlayer } from '@/platform/audio/fake-audio-player';
import { screenSize } from '@/ui/scale/screen-size';
import { TaskAudioPlayer2 } from './task-audio-player2';

/**
 * Lets pending promise callbacks run inside `act`, so that the state they set is drawn before the
 * test looks.
 */
const flush = () =>
  act(async () => {
    // `initData` awaits stop, seek and load one after another, so a single turn would not reach
    // its end. A longer chain of awaits may need more turns.
    for (let i = 0; i < 6; i++) await Promise.resolve();
  });

/**
 * Parent fills these in each time it draws; until then they do nothing.
 */
let redraw: () => void = () => {};
let setPath: (path: string) => void = () => {};

/** A parent that can draw the card again with the same or another file. */
function Parent({ player, initial }: { player: FakeAudioPlayer; initial: string }) {
  const [state, setState] = useState({ path: initial, n: 0 });
  // Each call makes a new state object, so Parent draws again even with an unchanged path. The
  // card then gets a new props object, which is what sets off its reload effect.
  redraw = () => setState((s) => ({ ...s, n: s.n + 1 }));
  setPath = (path) => setState((s) => ({ path, n: s.n + 1 }));
  return <TaskAudioPlayer2 player={player} filePath={state.path} width={400} />;
}

const card = () => screen.getByTestId('task-audio-player2');
const total = () => screen.getByTestId('task-audio-player2-total').textContent;
const slider = () => screen.getByTestId('task-audio-player2-slider');

/** Gives the slider a box of 220 px from x = 100, so that its track runs from 110 to 310. */
function placeSlider() {
  // happy-dom does no layout, so the box that turns a pointer's x into a slider value has to be
  // supplied.
  slider().getBoundingClientRect = () =>
    ({ left: 100, top: 0, width: 220, height: 38, right: 320, bottom: 38, x: 100, y: 0 }) as DOMRect;
}
/** A primary press at a share of the track. */
const at = (share: number) => ({ clientX: 110 + 200 * share, pointerId: 1, isPrimary: true, button: 0 });

beforeEach(() => screenSize.set(375, 812));
afterEach(cleanup);

/**
 * The length is set before the card is drawn, because the first load starts in an effect of that
 * draw. Null stands for a player that reports no length.
 */
async function mount(durationMs: number | null = 65_000) {
  const player = new FakeAudioPlayer();
  player.durationMs = durationMs;
  render(<Parent player={player} initial="/tmp/a.mp3" />);
  await flush();
  return player;
}

describe('TaskAudioPlayer2', () => {
  it('loads the file once at start and shows its length', async () => {
    const player = await mount();
    // No stop or seek comes before the load: the first load skips them, and the effect that
    // follows the props passes over its first run.
    expect(player.log).toEqual(['load /tmp/a.mp3']);
    expect(total()).toBe('01:05');
    expect(slider().getAttribute('aria-valuemax')).toBe('65000');
    expect(screen.getByRole('slider', { name: 'Position' })).toBe(slider());
  });

  it('a redraw with the same file stops and rewinds the player and loads nothing; a new file loads', async () => {
    const player = await mount();
    act(() => redraw());
    await flush();
    // The path equals the loaded one, so `initData` returns after rewinding.
    expect(player.log).toEqual(['load /tmp/a.mp3', 'stop', 'seek 0']);

    // Set before the path changes, so that the second load reports 3000 ms, shown as 00:03.
    player.durationMs = 3_000;
    act(() => setPath('/tmp/b.mp3'));
    await flush();
    expect(player.log.slice(3)).toEqual(['stop', 'seek 0', 'load /tmp/b.mp3']);
    expect(total()).toBe('00:03');
  });

  it('holding the slider while playing pauses until the finger lifts, then plays on from the new place', async () => {
    const player = await mount();
    placeSlider();
    fireEvent.click(screen.getByTestId('task-audio-player2-button'));
    expect(card().dataset.playing).toBe('true');
    fireEvent.pointerDown(slider(), at(0.2));
    expect(player.playing).toBe(false);
    fireEvent.pointerMove(slider(), at(0.5));
    // Beyond the end of the track the thumb stays at the end.
    fireEvent.pointerMove(slider(), at(1.5));
    // The lift is sent to the window, where the card listens, not to the slider.
    fireEvent.pointerUp(window);
    // The pause comes before the first seek. Shares of the track times 65000 ms give the places:
    // 0.2 is 13000, 0.5 is 32500, and 1.5 is held to 65000. Play follows because the player was
    // playing when the press began.
    expect(player.log.slice(-5)).toEqual(['pause', 'seek 13000', 'seek 32500', 'seek 65000', 'play']);
    expect(player.playing).toBe(true);
  });

  it('holding the slider while paused leaves it paused', async () => {
    const player = await mount();
    placeSlider();
    fireEvent.pointerDown(slider(), at(0.1));
    fireEvent.pointerUp(window);
    // A tenth of 65000 ms. The lift adds nothing after it, since the press found the player
    // paused.
    expect(player.log.at(-1)).toBe('seek 6500');
    expect(player.log.filter((l) => l === 'play')).toHaveLength(0);
    expect(card().dataset.playing).toBe('false');
  });

  it('at the end of the file pauses, rewinds and shows the play icon', async () => {
    const player = await mount();
    fireEvent.click(screen.getByTestId('task-audio-player2-button'));
    act(() => player.finish());
    // The completed state arrives with the player still flagged as playing, so the card itself
    // pauses it before going back to 0.
    expect(player.log.slice(-2)).toEqual(['pause', 'seek 0']);
    expect(card().dataset.playing).toBe('false');
  });

  it('without a length shows 00:00 and runs the slider to 1000 ms', async () => {
    await mount(null);
    expect(total()).toBe('00:00');
    // With a null length the slider's range falls back to `UNKNOWN_LENGTH_SLIDER_MAX`.
    expect(slider().getAttribute('aria-valuemax')).toBe('1000');
  });

  it('the arrow keys move the thumb by a twentieth of the range without holding playback', async () => {
    const player = await mount();
    fireEvent.click(screen.getByTestId('task-audio-player2-button'));
    act(() => player.positionStream.set(10_000));
    fireEvent.keyDown(slider(), { key: 'ArrowRight' });
    fireEvent.keyDown(slider(), { key: 'ArrowLeft' });
    // Near the start, a step of 65000 / 20 = 3250 down from 1000 would be negative, so the seek
    // goes to 0.
    act(() => player.positionStream.set(1_000));
    fireEvent.keyDown(slider(), { key: 'ArrowDown' });
    // Right goes from 10000 to 13250, and left returns to 10000 because it counts from the place
    // just sought. Keys never begin a hold, so no pause is logged between the seeks.
    expect(player.log.slice(-3)).toEqual(['seek 13250', 'seek 10000', 'seek 0']);
    expect(player.playing).toBe(true);
  });

  it('stops the caller’s player when it goes, and never disposes it', async () => {
    const player = await mount();
    // Unmounting here runs the effect's clean-up, which disposes the model and so stops the
    // player.
    cleanup();
    expect(player.log.at(-1)).toBe('stop');
    expect(player.disposed).toBe(false);
  });
});
