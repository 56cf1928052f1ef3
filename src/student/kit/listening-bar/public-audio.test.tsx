// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { S } from '@/l10n/s';
import { FakeAudioPlayer } from '@/platform/audio/fake-audio-player';
import { AudioListeningController } from '@/student/kit/speaking';
import { Glyphs } from '@/ui/app-bar/common-icons';
import { px } from '@/ui/scale/scale';
import { screenSize } from '@/ui/scale/screen-size';
import { playButtonSize, PublicAudioListening } from './public-audio-listening';
import { PublicAudioModel } from './public-audio-model';

// The tests find the button by its English labels "Play" and "Pause", so the strings must be
// loaded before anything renders.
beforeAll(() => S.load('en'));
// Unmounting after each test keeps the test ids unique in the document and runs the model's
// dispose through the effect cleanup.
afterEach(cleanup);

/**
 * Drains ten rounds of microtasks, enough for the promise chains here: waiting for the previous
 * load, setting the source, storing the length. It advances no timers, and a longer chain would
 * need more rounds.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/** A player whose loads finish only when the test lets them, one after another. */
class HeldPlayer extends FakeAudioPlayer {
  /**
   * One resolver per load that has reached the player, in order of arrival; calling an entry lets
   * that load go on.
   */
  readonly held: (() => void)[] = [];
  override async setAudioSource(...args: Parameters<FakeAudioPlayer['setAudioSource']>) {
    await new Promise<void>((resolve) => this.held.push(resolve));
    // The fake's own load runs only after the release, so a duration set just before releasing is
    // the one this load reports.
    return super.setAudioSource(...args);
  }
}

describe('the listening bar', () => {
  it('reads an hour-long audio unwrapped at both ends: 62:05 elapsed of 62:05', async () => {
    const player = new FakeAudioPlayer();
    // 3,725,000 ms is 3,725 s, which is 62 × 60 + 5: the minutes run past 59 instead of turning
    // into an hour.
    player.durationMs = 3_725_000;
    render(
      <PublicAudioListening source="https://m/talk.mp3" isLocalFile={false} makePlayer={() => player} />,
    );
    // The length has to arrive first, because the model drops any position greater than its total,
    // and the total starts at 0.
    await act(flush);
    expect(screen.getByTestId('public-audio-total').textContent).toBe('62:05');
    act(() => player.positionStream.set(3_725_000));
    expect(screen.getByTestId('public-audio-position').textContent).toBe('62:05');
    // No settings provider surrounds the bar, so no speed is set and the load is the first call
    // the player sees.
    expect(player.log[0]).toBe('load https://m/talk.mp3');
  });

  it('loads nothing for an empty source and reads 00:00 at both ends', async () => {
    const player = new FakeAudioPlayer();
    render(<PublicAudioListening source="" isLocalFile makePlayer={() => player} />);
    await act(flush);
    expect(player.log).toEqual([]);
    expect(screen.getByTestId('public-audio-position').textContent).toBe('00:00');
    expect(screen.getByTestId('public-audio-total').textContent).toBe('00:00');
  });

  it('plays and pauses through the player, and is ready to play again from the start at the end', async () => {
    const player = new FakeAudioPlayer();
    render(<PublicAudioListening source="/tmp/a.mp3" isLocalFile makePlayer={() => player} />);
    await act(flush);
    // Queries the icon afresh on each call, so it reads the path drawn after the latest render.
    const glyph = () => screen.getByTestId('public-audio-play').querySelector('path')?.getAttribute('d');
    expect(glyph()).toBe(Glyphs.playCircleRounded.path);
    fireEvent.click(screen.getByRole('button', { name: 'Play' }));
    expect(screen.getByRole('button', { name: 'Pause' })).toBeTruthy();
    expect(glyph()).toBe(Glyphs.pauseCircleRounded.path);
    act(() => player.finish());
    // On completion the model stops the player only once the seek to 0 has resolved, so "stop"
    // reaches the log some microtasks later.
    await act(flush);
    expect(screen.getByRole('button', { name: 'Play' })).toBeTruthy();
    expect(glyph()).toBe(Glyphs.playCircleRounded.path);
    expect(player.log.slice(-2)).toEqual(['seek 0', 'stop']);
  });
});

describe('the play button', () => {
  const before = { w: 0, h: 0 };
  beforeEach(() => Object.assign(before, { w: screenSize.width, h: screenSize.height }));
  // The screen size is shared module state; without restoring it, later tests would measure
  // against the last row's screen.
  afterEach(() => screenSize.set(before.w, before.h));
  // The expected side is a function because px depends on the current screen: the table is built
  // before any row sets its size.
  it.each([
    ['a phone', 390, 844, () => px(38)],
    ['a tablet', 810, 1080, () => px(38)],
    ['a large tablet', 1366, 1024, () => px(38)],
    ['a phone held sideways', 844, 390, () => px(38)],
  ])('on %s (%i x %i) is 38 scaled', (_, w, h, side) => {
    screenSize.set(w, h);
    expect(playButtonSize()).toBeCloseTo(side());
  });
});

describe("the bar's sizes", () => {
  const before = { w: 0, h: 0 };
  beforeEach(() => Object.assign(before, { w: screenSize.width, h: screenSize.height }));
  afterEach(() => screenSize.set(before.w, before.h));
  // The last column is the design width of the time boxes. The sideways phone is wider than the
  // upright tablet (844 against 810) yet keeps 35, so width alone does not make a tablet.
  it.each([
    ['a phone', 390, 844, 35],
    ['a tablet', 810, 1080, 55],
    ['a phone held sideways', 844, 390, 35],
  ])('on %s (%i x %i) are design sizes scaled to the screen', (_, w, h, time) => {
    // The size must be set before rendering, since the bar computes its pixel sizes while it
    // renders.
    screenSize.set(w, h);
    render(<PublicAudioListening source="" isLocalFile={false} makePlayer={() => new FakeAudioPlayer()} />);
    const bar = screen.getByTestId('public-audio-listening');
    // One design unit on this screen. The bar's width is the screen less 32 units: if the unit
    // were 1, a 390 screen would give 358.
    const unit = px(1);
    expect([
      parseFloat(bar.style.width),
      parseFloat(bar.style.height),
      parseFloat(bar.style.marginTop),
      parseFloat(bar.style.paddingInline),
      parseFloat(bar.style.borderRadius),
    ]).toEqual([w - 32 * unit, 54 * unit, 10 * unit, 8 * unit, 10 * unit].map((n) => expect.closeTo(n, 3)));
    expect(parseFloat(screen.getByTestId('public-audio-position').style.width)).toBeCloseTo(time * unit, 3);
    const slider = screen.getByRole('slider');
    expect(parseFloat(slider.style.getPropertyValue('--track-h'))).toBeCloseTo(3 * unit, 3);
    expect(parseFloat(slider.style.getPropertyValue('--thumb-r'))).toBeCloseTo(8 * unit, 3);
  });
});

describe("the bar's state", () => {
  it('loads a newer source after the older one, and ends with the length of the newer one', async () => {
    const player = new HeldPlayer();
    const model = new PublicAudioModel(() => player);
    player.durationMs = 5000;
    const first = model.load('/tmp/old.mp3', true);
    await flush();
    expect(player.held).toHaveLength(1);
    // This raises the load generation to 2, so the first load, still held at generation 1, will
    // discard its length of 5000 when it finishes.
    const second = model.load('/tmp/new.mp3', true);
    await flush();
    // The newer load waits for the older one.
    expect(player.held).toHaveLength(1);
    player.held[0]();
    await first;
    // Only after the first load has settled does the second reach the player; this flush lets it
    // register the resolver used below as held[1].
    await flush();
    player.durationMs = 8000;
    player.held[1]();
    await second;
    expect(player.log).toEqual(['load /tmp/old.mp3', 'load /tmp/new.mp3']);
    expect(model.total).toBe(8000);
  });

  it('an owner pauses it through its listening controller; a paused bar ignores it; a newer owner takes it over', async () => {
    const player = new FakeAudioPlayer();
    const model = new PublicAudioModel(() => player);
    const owner = new AudioListeningController();
    model.attach(owner);
    await model.load('/tmp/a.mp3', true);
    // Nothing is playing yet, so the pause callback returns before it touches the player.
    owner.pauseAudio();
    expect(player.log).not.toContain('pause');
    model.toggle();
    expect(model.isPlaying).toBe(true);
    owner.pauseAudio();
    expect(model.isPlaying).toBe(false);
    expect(player.log.at(-1)).toBe('pause');
    const next = new AudioListeningController();
    // Attaching the new controller first detaches the pause callback from the old one, which is
    // why the old owner's later pause leaves the bar playing.
    model.attach(next);
    model.toggle();
    owner.pauseAudio();
    expect(model.isPlaying).toBe(true);
    model.dispose();
    next.pauseAudio();
    // Disposal waits for the last load, then stops the player and then disposes of it, each step
    // in a later microtask.
    await flush();
    expect(player.log.slice(-2)).toEqual(['stop', 'dispose']);
  });

  it('stops when scrolled wholly out of sight, and coming back starts nothing', async () => {
    const player = new FakeAudioPlayer();
    const model = new PublicAudioModel(() => player);
    await model.load('/tmp/a.mp3', true);
    model.toggle();
    // Only a fraction of exactly 0 pauses, so a bar that is 40% visible plays on.
    model.visibilityChanged(0.4);
    expect(model.isPlaying).toBe(true);
    model.visibilityChanged(0);
    expect(model.isPlaying).toBe(false);
    model.visibilityChanged(1);
    expect(model.isPlaying).toBe(false);
  });

  it('a drag pauses and seeks; letting go plays on from there', async () => {
    const player = new FakeAudioPlayer();
    player.durationMs = 60_000;
    const model = new PublicAudioModel(() => player);
    await model.load('/tmp/a.mp3', true);
    model.toggle();
    model.dragTo(12_345.6);
    // The fraction of a millisecond is cut off, not rounded: 12,345.6 becomes 12,345, and the
    // player is sent the same whole number.
    expect(model.position).toBe(12_345);
    expect(player.log.slice(-2)).toEqual(['pause', 'seek 12345']);
    model.release();
    expect(player.log.at(-1)).toBe('play');
  });

  it('a source that cannot be loaded keeps the length at 0', async () => {
    const player = new FakeAudioPlayer();
    player.loadError = new Error('404');
    const model = new PublicAudioModel(() => player);
    // The model catches the load error and logs it, so this await resolves instead of rejecting,
    // and the total keeps its initial value.
    await model.load('https://m/missing.mp3', false);
    expect(model.total).toBe(0);
  });
});
