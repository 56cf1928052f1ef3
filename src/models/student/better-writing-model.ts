import { makeObservable, observable } from 'mobx';
import { JsonReader, type JsonObject } from '@/core/json/readers';
import type { AudioPlayerFactory, AudioPlayerLayer } from '@/platform/audio/audio-player';
import { HtmlAudioPlayer } from '@/platform/audio/html-audio-player';

/** The student's reaction to a suggestion. */
export enum BetterWritingStatus {
  helpful = 'helpful',
  helpless = 'helpless',
  got = 'got',
  undo = 'undo',
  reset = 'reset',
}

const STATUS_WORDS: ReadonlyMap<string, BetterWritingStatus> = new Map([
  ['helpful', BetterWritingStatus.helpful],
  ['helpless', BetterWritingStatus.helpless],
  ['got', BetterWritingStatus.got],
  ['reset', BetterWritingStatus.reset],
]);

/** The reaction a status word names; no word, or any other word, is not decided yet. */
export function getStatus(text: string | null | undefined): BetterWritingStatus {
  return (text !== null && text !== undefined && STATUS_WORDS.get(text)) || BetterWritingStatus.undo;
}

/** Whether the student has yet to give a verdict on a suggestion of this status. */
export function isUndoStatus(status: BetterWritingStatus): boolean {
  return status === BetterWritingStatus.undo || status === BetterWritingStatus.reset;
}

export interface BetterWritingFields {
  explanation?: string | null;
  improved?: string | null;
  improvedAudio?: string | null;
  w?: number | null;
  original?: string | null;
  originalAudio?: string | null;
  status?: string | null;
  tips?: string | null;
  writer?: number | null;
}

/**
 * One better-writing (or better-speaking) suggestion with the student's reaction and the
 * playback state of its two recordings. The screens that show it drive the observables and the
 * players, and cancel their subscriptions when they close; `dispose` releases the players.
 */
export class BetterWritingModel {
  /** Makes the two players; tests put fakes here. */
  static playerFactory: AudioPlayerFactory = () => new HtmlAudioPlayer();

  explanation: string | null;
  improved: string | null;
  improvedAudio: string | null;
  originalAudio: string | null;
  original: string | null;
  tips: string | null;
  status: string | null;
  writer: number | null;
  w: number | null;

  improvedAudioUrl: string;
  originalAudioUrl: string;
  isOriginalPlaying = false;
  isImprovedPlaying = false;
  /** Length of the student's recording in ms once it is loaded. */
  originalDuration = 0;
  improvedDuration = 0;
  showExplanation = false;
  showOriginal = false;
  isOriginalActive = false;
  currentStatus: BetterWritingStatus;

  originalSubscription: (() => void) | null = null;
  improvedSubscription: (() => void) | null = null;

  private _originalPlayer: AudioPlayerLayer | null = null;
  private _improvedPlayer: AudioPlayerLayer | null = null;

  constructor(fields: BetterWritingFields = {}) {
    this.explanation = fields.explanation ?? null;
    this.improved = fields.improved ?? null;
    this.improvedAudio = fields.improvedAudio ?? null;
    this.w = fields.w ?? null;
    this.original = fields.original ?? null;
    this.originalAudio = fields.originalAudio ?? null;
    this.status = fields.status ?? null;
    this.tips = fields.tips ?? null;
    this.writer = fields.writer ?? this.w;
    this.currentStatus = getStatus(this.status);
    this.improvedAudioUrl = this.improvedAudio ?? '';
    this.originalAudioUrl = this.originalAudio ?? '';
    makeObservable(this, {
      improvedAudioUrl: observable,
      originalAudioUrl: observable,
      isOriginalPlaying: observable,
      isImprovedPlaying: observable,
      originalDuration: observable,
      improvedDuration: observable,
      showExplanation: observable,
      showOriginal: observable,
      isOriginalActive: observable,
      currentStatus: observable,
    });
  }

  /** Plays `originalAudioUrl`; made on first use. */
  get originalPlayer(): AudioPlayerLayer {
    return (this._originalPlayer ??= BetterWritingModel.playerFactory());
  }

  /** Plays `improvedAudioUrl`; made on first use. */
  get improvedPlayer(): AudioPlayerLayer {
    return (this._improvedPlayer ??= BetterWritingModel.playerFactory());
  }

  /** Every key is optional; the texts must be texts and the writer an integer. */
  static fromJson(json: unknown, at = 'BetterWritingModel'): BetterWritingModel {
    const r = new JsonReader(json, at);
    return new BetterWritingModel({
      explanation: r.text('Explanation'),
      improved: r.text('Improved'),
      improvedAudio: r.text('ImprovedAudio'),
      w: r.integerLiteral('W'),
      original: r.text('Original'),
      originalAudio: r.text('OriginalAudio'),
      status: r.text('Status'),
      tips: r.text('Tips'),
      writer: r.integerLiteral('Writer'),
    });
  }

  toJson(): JsonObject {
    return {
      Explanation: this.explanation,
      Improved: this.improved,
      Original: this.original,
      Tips: this.tips,
      Status: this.status,
      Writer: this.writer,
      ImprovedAudio: this.improvedAudioUrl,
      OriginalAudio: this.originalAudioUrl,
    };
  }

  /** Releases the players and whatever listeners the screens left on them. */
  async dispose(): Promise<void> {
    this.originalSubscription?.();
    this.improvedSubscription?.();
    this.originalSubscription = this.improvedSubscription = null;
    const players = [this._originalPlayer, this._improvedPlayer];
    this._originalPlayer = this._improvedPlayer = null;
    await Promise.all(players.map((p) => p?.dispose()));
  }
}
