/**
 * The one waveform player the speaking pages' recording views share, so that only one of them
 * plays at a time: a view that starts playing takes it over from the one before.
 */
import {
  WebWaveformPlayerController,
  type WaveformPlayerController,
} from '@/platform/waveform/waveform-player-controller';

let shared: WaveformPlayerController | null = null;
let factory: () => WaveformPlayerController = () => new WebWaveformPlayerController();

export function sharedPlayerController(): WaveformPlayerController {
  return (shared ??= factory());
}

/** Tests put a fake here (null: the browser's player again); the current one is forgotten. */
export function setSharedPlayerFactoryForTest(make: (() => WaveformPlayerController) | null): void {
  factory = make ?? (() => new WebWaveformPlayerController());
  shared = null;
}
