// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeAudioPlayer } from '@/platform/audio/fake-audio-player';
import * as ImagesStudentReadAloud from '@/ui/assets/catalogue/images-student-read-aloud';
import { Glyphs } from '@/ui/app-bar/common-icons';
import { px } from '@/ui/scale/scale';
import { setScreenSize } from '@/ui/scale/screen-size';
import { audioControlPlayers, ReadAloudAudioCard } from './audio-player-control';

/** A player whose source is never set: the control stays loading. */
class NeverLoading extends FakeAudioPlayer {
  /**
   * The promise never settles, so `initAudio` stays at its await and `isLoading` stays true
   * however long a test looks at it.
   */
  override setAudioSource(): Promise<number | null> {
    return new Promise(() => {});
  }
}

const factory = audioControlPlayers.factory;
// The factory and the screen size are module state that outlives a test, so both are put back
// along with the unmount.
afterEach(() => {
  cleanup();
  audioControlPlayers.factory = factory;
  setScreenSize(window.innerWidth, window.innerHeight);
});

/**
 * The control takes its player from the factory while it renders, so a test must set
 * `audioControlPlayers.factory` before calling this. Gives back the play button.
 */
function card() {
  render(
    <ReadAloudAudioCard
      title="Standard"
      icon={ImagesStudentReadAloud.readAloudRecording}
      audioPath="https://media.example.invalid/standard.mp3"
      color="#0d63fc"
      iconBackgroundColor="#e3edff"
      showBorder
    />,
  );
  return screen.getByTestId('audio-control-button');
}

// `scaled` calls `px` at the moment of the check, so the expected length follows the screen size
// the test has set. A missing attribute parses to NaN and fails.
describe('the reading-aloud audio card', () => {
  /** A length as a style holds it, against the design size it should be scaled from. */
  const scaled = (value: string | null, design: number) => expect(parseFloat(value ?? '')).toBeCloseTo(px(design), 3);

  it.each([
    ['a phone', 390, 844, 28, 30],
    ['a tablet', 1180, 820, 38, 40],
  ])('on %s: the spinner in a square of %i while the source is set, then the button of %i', async (_n, w, h, spinner, button) => {
    // Must come before the card renders, because the sizes are worked out during rendering.
    setScreenSize(w, h);
    audioControlPlayers.factory = () => new NeverLoading();
    const loading = card();
    for (const side of [loading.style.width, loading.style.height]) scaled(side, spinner);
    // The ring stands 6 inside the square, drawn 2 wide.
    scaled(loading.querySelector('svg')!.getAttribute('width'), spinner - 12);
    scaled(loading.querySelector('circle')!.getAttribute('stroke-width'), 2);
    // Without this unmount two buttons would carry the same test id, and `getByTestId` throws on
    // more than one match.
    cleanup();
    audioControlPlayers.factory = () => new FakeAudioPlayer();
    const ready = card();
    // The source is set asynchronously, so the second card too begins with the smaller spinner
    // box; its button size holds only once loading has ended.
    await waitFor(() => expect(ready.getAttribute('aria-disabled')).toBe('false'));
    for (const side of [ready.style.width, ready.style.height]) scaled(side, button);
    scaled(screen.getByTestId('audio-control-glyph').getAttribute('width'), button);
  });

  it('plays from the material play circle and pauses from the pause circle', async () => {
    audioControlPlayers.factory = () => new FakeAudioPlayer();
    const button = card();
    // `toggle` returns at once while the control is loading, so a click before this point would do
    // nothing.
    await waitFor(() => expect(button.getAttribute('aria-disabled')).toBe('false'));
    // A function, so that the path is read afresh from the page after the click.
    const glyph = () => screen.getByTestId('audio-control-glyph').querySelector('path')!.getAttribute('d');
    expect(glyph()).toBe(Glyphs.playCircleFilled.path);
    fireEvent.click(button);
    await waitFor(() => expect(glyph()).toBe(Glyphs.pauseCircleFilled.path));
  });

  // `across` is the left padding and `down` the top one: 10 and 12 on a phone, 16 for both on a
  // tablet.
  it.each([
    ['a phone', 390, 844, { radius: 8, across: 10, down: 12, time: 12 }],
    ['a tablet', 1180, 820, { radius: 12, across: 16, down: 16, time: 16 }],
  ])('on %s the card and its time are drawn in design sizes, the time without a figure style of its own', (_n, w, h, d) => {
    setScreenSize(w, h);
    audioControlPlayers.factory = () => new FakeAudioPlayer();
    card();
    const section = screen.getByRole('region', { name: 'Standard' });
    scaled(section.style.borderRadius, d.radius);
    scaled(section.style.paddingLeft, d.across);
    scaled(section.style.paddingTop, d.down);
    scaled(section.style.borderWidth, 1);
    const time = screen.getByTestId('audio-control-time');
    scaled(time.style.fontSize, d.time);
    expect(time.style.fontVariantNumeric).toBe('');
  });

  it('titles the card in bold', () => {
    card();
    expect(screen.getByText('Standard').style.fontWeight).toBe('700');
  });
});
