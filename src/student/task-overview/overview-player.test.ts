// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { G } from '@/core/state/g';
import { WebWaveformPlayerController } from '@/platform/waveform/waveform-player-controller';
import { openOverviewPlayer } from './overview-player';

// `G` is shared between tests, so the player is cleared along with the spy.
afterEach(() => {
  G.playerController = null;
  vi.restoreAllMocks();
});

describe('the overview waveform player', () => {
  it('is new for each overview that opens, and each overview disposes its own when it goes', async () => {
    // Spying on the prototype catches `dispose` on both players, and the real method still runs.
    const dispose = vi.spyOn(WebWaveformPlayerController.prototype, 'dispose');
    const closeFirst = openOverviewPlayer();
    const first = G.playerController;
    expect(first).toBeInstanceOf(WebWaveformPlayerController);

    const closeSecond = openOverviewPlayer();
    const second = G.playerController;
    expect(second).toBeInstanceOf(WebWaveformPlayerController);
    expect(second).not.toBe(first);
    expect(dispose).not.toHaveBeenCalled();

    closeSecond();
    // `contexts` holds the `this` of each call, which shows whose `dispose` ran and in what order.
    expect(dispose.mock.contexts).toEqual([second]);
    // The first closer must reach its own player although `G.playerController` was since given the
    // second.
    closeFirst();
    expect(dispose.mock.contexts).toEqual([second, first]);
  });
});
