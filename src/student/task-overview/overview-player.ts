import { G } from '@/core/state/g';
import { WebWaveformPlayerController } from '@/platform/waveform/waveform-player-controller';
import { marixLog } from '@/platform/log/logger';
import { errorText } from '@/platform/log/error-text';

/**
 * Gives the opening overview a new waveform player in `G.playerController`; the returned
 * function disposes that very player when the overview goes.
 */
export function openOverviewPlayer(): () => void {
  const player = new WebWaveformPlayerController();
  G.playerController = player;
  return () =>
    void player.dispose().catch((error: unknown) => marixLog.e('playerController.dispose', errorText(error)));
}
