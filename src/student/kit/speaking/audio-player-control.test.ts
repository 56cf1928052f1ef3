/*
 * Drives `AudioControlState` with fake players and no rendering, then checks the helpers behind
 * the time text and the slider. The controls listen on one module-wide channel, so the tests that
 * make them dispose them at the end; one left behind would still hear later announcements.
 */
import { describe, expect, it } from 'vitest';
import { FakeAudioPlayer } from '@/platform/audio/fake-audio-player';
import { AudioControlState, controlTimeText, sliderValues } from './audio-player-control';

/**
 * The length is put on the player before the control is made, because the constructor starts
 * loading at once.
 */
async function loaded(path: string, durationMs = 5000) {
  const player = new FakeAudioPlayer();
  player.durationMs = durationMs;
  const state = new AudioControlState(path, () => {}, player);
  await Promise.resolve();
  // A timer fires after the pending promise steps, which lets `initAudio` subscribe to the
  // player's streams before a test feeds them.
  await new Promise((r) => setTimeout(r, 0));
  return { state, player };
}

describe('the audio controls', () => {
  it('starting a second control pauses the first, which keeps its place', async () => {
    const a = await loaded('https://media.example.invalid/standard.mp3');
    const b = await loaded('/tmp/read_aloud_57_812.mp3');
    expect(a.player.source).toEqual({ kind: 'uri', uri: 'https://media.example.invalid/standard.mp3' });
    expect(b.player.source).toEqual({ kind: 'file', path: '/tmp/read_aloud_57_812.mp3' });
    a.state.toggle();
    a.player.positionStream.set(2500);
    expect(a.state.isPlaying).toBe(true);
    b.state.toggle();
    expect(a.state.isPlaying).toBe(false);
    expect(b.state.isPlaying).toBe(true);
    // The pause goes through `pauseAudio`, which does not seek; just a completed playback rewinds
    // to 0. So 2500 is kept.
    expect(a.player.log).not.toContain('seek 0');
    expect(a.state.positionMs).toBe(2500);
    AudioControlState.pauseAll();
    expect(b.state.isPlaying).toBe(false);
    a.state.dispose();
    b.state.dispose();
  });

  // `initAudio` catches the load error and still clears `isLoading`; the length stays at its
  // initial 0, hence 00:00.
  it('a source that cannot be loaded ends the loading with play and no length', async () => {
    const player = new FakeAudioPlayer();
    player.loadError = new Error('404');
    const state = new AudioControlState('https://media.example.invalid/gone.mp3', () => {}, player);
    await new Promise((r) => setTimeout(r, 0));
    expect(state.isLoading).toBe(false);
    expect(state.isPlaying).toBe(false);
    expect(controlTimeText(state.positionMs, state.durationMs)).toBe('00:00');
    state.dispose();
  });

  it('while dragged the slider follows the finger, and the player seeks there on release', async () => {
    const { state, player } = await loaded('/tmp/a.mp3');
    state.dragTo(3000);
    // The position listener ignores the player during a drag, so 1000 is dropped and 3000 stays.
    player.positionStream.set(1000);
    expect(state.positionMs).toBe(3000);
    state.release();
    expect(player.log.at(-1)).toBe('seek 3000');
    state.dispose();
  });

  it.each([
    ['0.9 s played shows the length', 900, 65_000, '01:05'],
    ['1.0 s played shows the time played', 1000, 65_000, '00:01'],
    ['a 75-minute audio at its end', 4_500_000, 4_500_000, '75:00'],
  ])('%s', (_name, position, duration, text) => {
    expect(controlTimeText(position, duration)).toBe(text);
  });

  // 0.5 is cut to 0: the range is raised to 1 but the value is still held to 0.
  it.each([
    ['a length under 1 ms', 0, 0.5, { max: 1, value: 0 }],
    ['a position past the end', 7000, 5000, { max: 5000, value: 5000 }],
  ])('the slider with %s', (_name, position, duration, values) => {
    expect(sliderValues(position, duration)).toEqual(values);
  });
});
