/**
 * What the layers of the reading part's controller share: the host it reports to, the limits it
 * warns about, its scroll view, the factories of its players and the helpers that build, copy
 * and move its questions.
 */
import { type MediaPlayerHandle, emptyLocalFile } from '@/models/teacher/editor-record';
import {
  ReadingChoiceQuestionModel,
  type ReadingChoiceSubquestionModel,
  ReadingFillBlankModel,
  ReadingMatchingModel,
  type ReadingQuestion,
  ReadingQuestionType,
  ReadingShortAnswerModel,
  ReadingTrueFalseQuestionModel,
  ReadingTrueFalseSubQuestionModel,
} from '@/models/teacher/reading-question-models';
import type { TaskAffixModel } from '@/models/teacher/task-dse-question-model';
import { YoutubePlayerController } from '@/platform/video/youtube-player-controller';
import { youtubeIframeBackend } from '@/platform/video/youtube-iframe-backend';
import {
  WebWaveformPlayerController,
  type WaveformPlayerController,
} from '@/platform/waveform/waveform-player-controller';
import type { LocalFile } from '@/core/files/local-file';
import { animateScroll, easeOut } from '@/ui/utils/scroll-animation';

/** What the part asks of the task flow that holds it. */
export interface ReadingPartHost {
  /** Recomputes whether "Next" may be pressed. */
  checkNextEnable(): void;
}

/** The embedded player's settings for every video of a part. */
export interface YoutubePlayerFlags {
  autoPlay: boolean;
  showControls: boolean;
  hideControls: boolean;
  mute: boolean;
  isLive: boolean;
  hideThumbnail: boolean;
  disableDragSeek: boolean;
  loop: boolean;
  enableCaption: boolean;
  captionLanguage: string;
  forceHD: boolean;
  startAt: number;
  endAt: number | null;
}

/** Where a question's minimum counts are refused. */
export const LESS_THAN_TWO_OPTIONS = 'can not be less than 2 options';
export const LESS_THAN_ONE_QUESTION = 'can not be less than 1 question';
export const MATCHING_LESS_THAN_TWO_OPTIONS = 'Can not be less than 2 options.';
export const MATCHING_LESS_THAN_ONE_QUESTION = 'Can not be less than 1 question.';
export const MAIN_ANSWER_NOT_DELETABLE = 'main answer can not be deleted';

/** A Chinese part asks the back end this many times in a row before it gives up on its captions. */
export const CHINESE_SUBTITLE_ATTEMPTS = 3;


export const SCROLL_DELAY_MS = 100;
/** How long the part page's scroll moves take. */
export const SCROLL_ANIMATION_MS = 200;

/** The part page's scroll view, driven from the controller (new sections, obscured fields). */
export class ReadingScrollController {
  element: HTMLElement | null = null;
  private timers = new Set<ReturnType<typeof setTimeout>>();

  attach(element: HTMLElement | null): void {
    this.element = element;
  }

  get offset(): number {
    return this.element?.scrollTop ?? 0;
  }

  get maxScrollExtent(): number {
    const el = this.element;
    return el ? Math.max(0, el.scrollHeight - el.clientHeight) : 0;
  }

  /** Scrolls to `offset` in 200 ms, easing out. */
  animateTo(offset: number): void {
    if (this.element) animateScroll(this.element, 'y', offset, SCROLL_ANIMATION_MS, { curve: easeOut });
  }

  after(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      fn();
    }, ms);
    this.timers.add(t);
  }

  dispose(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.element = null;
  }
}

/** The factories of the section players; tests give fakes. */
export interface ReadingPlayerFactories {
  waveform(): WaveformPlayerController;
  video(videoId: string, flags: YoutubePlayerFlags): YoutubePlayerController;
}

export const defaultPlayerFactories: ReadingPlayerFactories = {
  waveform: () => new WebWaveformPlayerController(),
  video: (videoId, flags) =>
    new YoutubePlayerController(videoId, youtubeIframeBackend, {
      captions: flags.enableCaption,
      captionLanguage: flags.captionLanguage,
      startAt: flags.startAt,
    }),
};

/** The answer of the assistant entry's transcript steps. */
export interface AiTranscript {
  /** Whether the wizard opens. */
  open: boolean;
  text: string;
}

/** An item of a multiple-choice question: the main item (0) or a sub-question. */
export type ChoiceItem = ReadingChoiceQuestionModel | ReadingChoiceSubquestionModel;

export function pauseHandle(player: MediaPlayerHandle | null | undefined): void {
  if (!player?.pause) return;
  try {
    void Promise.resolve(player.pause()).catch(() => undefined);
  } catch {
    // A player torn down under us has nothing left to pause.
  }
}

export function releaseHandle(player: MediaPlayerHandle | null | undefined): void {
  if (!player) return;
  try {
    void Promise.resolve(player.dispose()).catch(() => undefined);
  } catch {
    // Already released.
  }
}

/** The option an answer names ("0" is the first); null for none or one that names no position. */
export function answerPosition(correctIndex: string): number | null {
  if (correctIndex.trim() === '') return null;
  const n = Number(correctIndex);
  return Number.isInteger(n) && n >= 0 ? n : null;
}

/** Where the row at `position` ends up when the row at `from` moves to its final place `to`. */
export function movedPosition(position: number, from: number, to: number): number {
  if (position === from) return to;
  if (from < position && to >= position) return position - 1;
  if (from > position && to <= position) return position + 1;
  return position;
}

/** A new true/false question with one empty statement. */
function newTrueFalse(statement: string | null = null): ReadingTrueFalseQuestionModel {
  return new ReadingTrueFalseQuestionModel({
    subQuestions: [new ReadingTrueFalseSubQuestionModel({ question: statement })],
  });
}

/** A new question of a kind with its model's defaults; `text` becomes its question text. */
export function newQuestion(kind: ReadingQuestionType, text: string | null = null): ReadingQuestion {
  switch (kind) {
    case ReadingQuestionType.trueOrFalse:
      return newTrueFalse(text);
    case ReadingQuestionType.shortAnswer:
      return new ReadingShortAnswerModel({ question: text });
    case ReadingQuestionType.matching:
      return new ReadingMatchingModel();
    case ReadingQuestionType.fillBlank:
      return new ReadingFillBlankModel({ question: text });
    default:
      return new ReadingChoiceQuestionModel({ question: text });
  }
}

/** The text a change of kind carries over. */
export function carriedText(q: ReadingQuestion): string | null {
  if (q instanceof ReadingTrueFalseQuestionModel) return q.subQuestions[0]?.question ?? null;
  if (q instanceof ReadingMatchingModel) return '';
  return q.question;
}

export function nonEmpty(text: string | null | undefined): boolean {
  return text !== null && text !== undefined && text !== '';
}



/** A question part that holds one picture: picked on this device, or stored with the task. */
export interface PictureSlot {
  image: LocalFile | null;
  affix: TaskAffixModel | null;
}

/** Removes the stored picture (`isFromDetail`) or the one picked on this device. */
export function removePicture(target: PictureSlot, o: { isFromDetail?: boolean }): void {
  if (o.isFromDetail) target.affix = null;
  else target.image = emptyLocalFile();
}
