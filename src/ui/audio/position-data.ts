import type { AudioPlayerLayer } from '@/platform/audio/audio-player';

/** Where the player is: position, buffered position and duration, in milliseconds. */
export interface PositionData {
  readonly position: number;
  readonly bufferedPosition: number;
  readonly duration: number;
}

/** The latest position, buffered position and duration (an unknown duration counts as zero). */
export function positionDataOf(player: AudioPlayerLayer): PositionData {
  return {
    position: player.positionStream.value,
    bufferedPosition: player.bufferedPositionStream.value,
    duration: player.durationStream.value ?? 0,
  };
}

/**
 * Calls `listener` with the combined values whenever any of the three changes; returns the
 * function that stops listening.
 */
export function listenPositionData(
  player: AudioPlayerLayer,
  listener: (data: PositionData) => void,
): () => void {
  const emit = () => listener(positionDataOf(player));
  const offs = [
    player.positionStream.listen(emit),
    player.bufferedPositionStream.listen(emit),
    player.durationStream.listen(emit),
  ];
  return () => offs.forEach((off) => off());
}
