/**
 * Time texts and the length reading of the speaking pages' recording players.
 */
import { AudioSource } from '@/platform/audio/audio-source';
import type { AudioPlayerFactory } from '@/platform/audio/audio-player';
import { HtmlAudioPlayer } from '@/platform/audio/html-audio-player';
import { errorText } from '@/platform/log/error-text';
import { devLog } from '@/platform/log/logger';

const two = (n: number) => (n < 10 ? `0${n}` : String(n));

/** The playing position of a waveform player: minutes (not wrapped) and seconds, "01:15". */
export function positionText(ms: number): string {
  const whole = Math.max(0, Math.trunc(ms));
  return `${two(Math.trunc(whole / 60_000))}:${two(Math.trunc(whole / 1000) % 60)}`;
}

/** The length of a recording under its player on the topic page and in the report: 65,400 ms is "01:05". */
export function recordingLengthText(ms: number): string {
  const minutes = Math.trunc(ms / 60_000);
  let seconds = Math.trunc(ms / 1000) - minutes * 60;
  if (seconds < 0) seconds += 60;
  return `${two(minutes)}:${two(seconds)}`;
}

/**
 * The length of a recording on the recording-and-transcript pages. A recording of some length
 * whose seconds part is 0 shows 1 second, so that a short one never reads as nothing.
 */
export function waveCardLengthText(ms: number): string {
  const minutes = Math.trunc(ms / 60_000);
  let seconds = Math.trunc(ms / 1000) % 60;
  if (ms > 0 && seconds === 0) seconds = 1;
  return `${two(minutes)}:${two(seconds)}`;
}

/** The whole seconds of a length followed by "s" (2.5 s is "2s"). */
export function formatDuration(ms: number): string {
  return `${Math.trunc(Math.max(0, ms) / 1000)}s`;
}

/** Makes the short-lived players that read a recording's length; tests put fakes here. */
export const lengthReader: { playerFactory: AudioPlayerFactory } = {
  playerFactory: () => new HtmlAudioPlayer(),
};

/** What reading a recording gave: whether it loaded, and its length when the player knows it. */
export interface RecordingLength {
  loaded: boolean;
  ms: number | null;
}

/** Reads the length of a local recording with a player of its own, released afterwards. */
export async function readRecordingLength(path: string): Promise<RecordingLength> {
  const player = lengthReader.playerFactory();
  try {
    const duration = await player.setAudioSource(AudioSource.file(path));
    return { loaded: true, ms: duration === null ? null : Math.trunc(duration) };
  } catch (error) {
    devLog('speaking', `recording ${path} not loaded: ${errorText(error)}`);
    return { loaded: false, ms: null };
  } finally {
    void player.dispose();
  }
}
