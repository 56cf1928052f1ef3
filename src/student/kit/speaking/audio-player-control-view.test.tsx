// @vitest-environment happy-dom
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeAudioPlayer } from '@/platform/audio/fake-audio-player';
import * as ImagesStudentReadAloud from '@/ui/assets/catalogue/images-student-read-aloud';
import { setScreenSize } from '@/ui/scale/screen-size';
import { audioControlPlayers, ReadAloudAudioCard } from './audio-player-control';

/** A player whose source is never set: the control stays loading. */
class NeverLoading extends FakeAudioPlayer {
  override setAudioSource(): Promise<number | null> {
    return new Promise(() => {});
  }
}

const factory = audioControlPlayers.factory;
afterEach(() => {
  cleanup();
  audioControlPlayers.factory = factory;
  setScreenSize(window.innerWidth, window.innerHeight);
});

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

describe('the reading-aloud audio card', () => {
  it.each([
    ['a phone', 390, 844, 28, 30],
    ['a tablet', 1180, 820, 38, 40],
  ])('on %s: the spinner in a square of %i while the source is set, then the button of %i', async (_n, w, h, spinner, button) => {
    setScreenSize(w, h);
    audioControlPlayers.factory = () => new NeverLoading();
    const loading = card();
    expect([loading.style.width, loading.style.height]).toEqual([`${spinner}px`, `${spinner}px`]);
    cleanup();
    audioControlPlayers.factory = () => new FakeAudioPlayer();
    const ready = card();
    await waitFor(() => expect(ready.getAttribute('aria-disabled')).toBe('false'));
    expect([ready.style.width, ready.style.height]).toEqual([`${button}px`, `${button}px`]);
  });

  it('titles the card in bold', () => {
    card();
    expect(screen.getByText('Standard').style.fontWeight).toBe('700');
  });
});
