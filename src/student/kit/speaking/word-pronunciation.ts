/**
 * What the list of badly pronounced words shows and plays: the phone lines of a word, and the
 * stretch of the student's recording that holds the word.
 */
import type { MddPoorWords, Phone } from '@/models/student/mdd-poor-words';
import type { AudioPlayerFactory, AudioPlayerLayer } from '@/platform/audio/audio-player';
import { AudioSource } from '@/platform/audio/audio-source';
import { HtmlAudioPlayer } from '@/platform/audio/html-audio-player';
import { errorText } from '@/platform/log/error-text';
import { devLog } from '@/platform/log/logger';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { syllablesMap } from '@/ui/utils/syllables-map';

/** The toast of a word whose place in the recording is not known (a fixed text: "the audio is missing"). */
export const AUDIO_MISSING = '音频缺失';

/** One symbol of the student's phone line; `missing` when nothing was heard for the phone. */
export interface StudentPhone {
  symbol: string;
  missing: boolean;
}

function phonesOf(word: MddPoorWords): Phone[] {
  return (word.syllables ?? []).flatMap((s) => s.phones ?? []);
}

const symbolOf = (code: string | null | undefined) =>
  code === null || code === undefined ? '' : (syllablesMap.get(code) ?? '');

/** The student's phones: what was heard, or the expected phone, marked missing, where nothing was. */
export function studentPhones(word: MddPoorWords): StudentPhone[] {
  return phonesOf(word).map((p) =>
    (p.rec ?? '').trim() !== ''
      ? { symbol: symbolOf(p.rec), missing: false }
      : { symbol: symbolOf(p.dict), missing: true },
  );
}

/** The expected phones as one text; the British and the American lines show the same. */
export function referencePhones(word: MddPoorWords): string {
  return phonesOf(word)
    .map((p) => symbolOf(p.dict))
    .join('');
}

/** The stretch of the recording that holds the word, in milliseconds; null when its place is not known. */
export function wordStretch(word: MddPoorWords): { from: number; to: number } | null {
  if ((word.start ?? 0) < 0 || (word.end ?? 0) < 0) return null;
  return { from: word.start ?? word.baseTime ?? 0, to: word.end ?? word.baseTime ?? 0 };
}

/**
 * The two players of the list: one for the reference recordings by address, one for stretches of
 * the student's recording. Stopping the recording player leaves it idle, so the next word loads
 * the file again.
 */
export class WordPronunciationPlayback {
  static playerFactory: AudioPlayerFactory = () => new HtmlAudioPlayer();

  readonly referencePlayer: AudioPlayerLayer;
  readonly recordingPlayer: AudioPlayerLayer;
  private positionSubscription: (() => void) | null = null;

  constructor(
    /** The recording's local path as it is now. */
    private readonly recordPath: () => string,
  ) {
    this.referencePlayer = WordPronunciationPlayback.playerFactory();
    this.recordingPlayer = WordPronunciationPlayback.playerFactory();
  }

  /** Starts loading the recording, when there is one. */
  start(): void {
    const path = this.recordPath();
    if (path === '') return;
    this.recordingPlayer.setAudioSource(AudioSource.file(path)).catch((e: unknown) => this.log(e));
  }

  async playStudentPronunciation(word: MddPoorWords): Promise<void> {
    const stretch = wordStretch(word);
    if (stretch === null) {
      DialogUtil.showToast(AUDIO_MISSING);
      return;
    }
    const player = this.recordingPlayer;
    try {
      if (player.processingState === 'idle') await player.setAudioSource(AudioSource.file(this.recordPath()));
      await player.seek(stretch.from);
    } catch (e) {
      this.log(e);
      return;
    }
    this.positionSubscription?.();
    const stop = player.positionStream.listen((ms) => {
      if (ms < stretch.to) return;
      stop();
      if (this.positionSubscription === stop) this.positionSubscription = null;
      void player.stop();
    });
    this.positionSubscription = stop;
    player.play().catch((e: unknown) => this.log(e));
  }

  async playReference(url: string | null): Promise<void> {
    try {
      await this.referencePlayer.setAudioSource(AudioSource.uri(url ?? ''));
    } catch (e) {
      this.log(e);
      return;
    }
    this.referencePlayer.play().catch((e: unknown) => this.log(e));
  }

  dispose(): void {
    this.positionSubscription?.();
    this.positionSubscription = null;
    void this.referencePlayer.dispose();
    void this.recordingPlayer.dispose();
  }

  private log(e: unknown): void {
    devLog('WordPronunciation', errorText(e));
  }
}
