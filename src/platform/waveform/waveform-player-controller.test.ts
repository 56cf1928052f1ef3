/*
 * Runs pause and start in both orders on a prepared controller over a fake audio player, then
 * checks that controller and player agree on the outcome.
 */
import { describe, expect, it } from 'vitest';
import { FakeAudioPlayer } from '@/platform/audio/fake-audio-player';
import { WebWaveformPlayerController } from './waveform-player-controller';

const decode = async () => ({ channels: [new Float32Array(0)] });

async function prepared() {
  const player = new FakeAudioPlayer();
  const c = new WebWaveformPlayerController(player, decode);
  // Without this the state stays 'stopped', and `startPlayer` returns without playing.
  await c.preparePlayer('/tmp/a.m4a');
  return { c, player };
}

describe('the waveform player', () => {
  it.each<[string, (c: WebWaveformPlayerController) => Promise<void>, string]>([
    [
      // A tap whose callback pauses the shared player before the tap starts it.
      'a pause on its way, then a start',
      async (c) => {
        // Left unawaited so that it notes 0 starts before `startPlayer` raises the count to 1; the
        // mismatch then keeps 'playing'.
        const pausing = c.pausePlayer();
        await c.startPlayer();
        await pausing;
      },
      'playing',
    ],
    [
      'a start, then a pause',
      async (c) => {
        await c.startPlayer();
        await c.pausePlayer();
      },
      'paused',
    ],
  ])('%s', async (_name, act, state) => {
    const { c, player } = await prepared();
    await act(c);
    expect(c.playerState).toBe(state);
    // The controller keeps its own state, so the player underneath is checked separately.
    expect(player.playing).toBe(state === 'playing');
    await c.dispose();
  });
});
