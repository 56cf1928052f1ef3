/**
 * The controllers of the task parts, as far as the task home page and the task settings need
 * them: what each part holds, how it starts, and the players it pauses. Each editor's own
 * operations join its controller as that editor is built.
 */
import { type IObservableArray, makeObservable, observable } from 'mobx';
import type { Lifecycle } from '@/nav/registry';
import { observableList, type MediaPlayerHandle } from '@/models/teacher/editor-record';
import type { MathQuestionModel } from '@/models/teacher/math-question-model';
import { ReadingSectionModel } from '@/models/teacher/reading-question-models';
import {
  DiscussionSectionModel,
  ReadingAloudSectionModel,
  SpeakingSectionModel,
  TsInteractionSectionModel,
  WritingSectionModel,
} from '@/models/teacher/section-models';
import type { TaskContentMixin } from '@/teacher/kit/task-content-mixin';
import { setScreenLandscape } from '@/ui/scale/orientation';

export enum WritingPageType {
  WritingPageTypeEnglish = 'WritingPageTypeEnglish',
  WritingPageTypeDseChinese = 'WritingPageTypeDseChinese',
  WritingPageTypeDsePraticalChinese = 'WritingPageTypeDsePraticalChinese',
}

export enum SpeakingPageType {
  SpeakingPageTypeEnglish = 'SpeakingPageTypeEnglish',
  SpeakingPageTypeChinese = 'SpeakingPageTypeChinese',
  SpeakingPageTypeCantonese = 'SpeakingPageTypeCantonese',
}

export enum DiscussionPageType {
  DiscussionPageTypeEnglish = 'DiscussionPageTypeEnglish',
  DiscussionPageTypeChinese = 'DiscussionPageTypeChinese',
}

/** Pauses a player a view attached; a player that fails to pause is left as it is. */
function pause(player: MediaPlayerHandle | null | undefined): void {
  if (!player?.pause) return;
  try {
    void Promise.resolve(player.pause()).catch(() => undefined);
  } catch {
    // A player torn down under us has nothing left to pause.
  }
}

function release(player: MediaPlayerHandle | null | undefined): void {
  if (!player) return;
  try {
    void Promise.resolve(player.dispose()).catch(() => undefined);
  } catch {
    // Already released.
  }
}

/** A reading (0), listening (1) or quick-questions (2) part. */
export class ReadingPageController implements TaskContentMixin, Lifecycle {
  contentId: number | null = null;
  partType = 0;
  /** The part's name; saved as "content". */
  title = '';
  tip: string | null = null;
  readonly sectionList: IObservableArray<ReadingSectionModel> = observableList<ReadingSectionModel>();
  isFromAiRecommend = false;
  isFromSavedTask = false;
  /** Server ids removed since the part was loaded; sent with the next save of the task. */
  readonly deletedMaterialIds: number[] = [];
  readonly deletedQuestionIds: number[] = [];
  readonly deletedItemIds: number[] = [];
  isChinese = false;

  constructor() {
    makeObservable(this, { title: observable, tip: observable });
  }

  onInit(): void {
    if (this.title === '') {
      this.title =
        this.partType === 2 ? 'Quick Questions' : this.partType === 1 ? 'Listening Part' : 'Reading Part';
    }
    if (!this.isFromSavedTask && !this.isFromAiRecommend) this.sectionList.push(new ReadingSectionModel());
  }

  onClose(): void {
    for (const section of this.sectionList) {
      release(section.waveformPlayer);
      release(section.audioPlayer);
      release(section.videoController);
      release(section.embeddedVideoController);
    }
  }

  /** Pauses every section's audio. */
  stopPlayers(): void {
    for (const section of this.sectionList) {
      pause(section.waveformPlayer);
      pause(section.audioPlayer);
    }
  }

  /** Pauses every section's online video. */
  stopYoutubePlayers(): Promise<void> {
    for (const section of this.sectionList) {
      pause(section.videoController);
      pause(section.embeddedVideoController);
    }
    return Promise.resolve();
  }
}

/** A quick-questions part: a reading controller of kind 2 that keeps its questions in its first section. */
export class QuickQuestionsPageController extends ReadingPageController {
  constructor() {
    super();
    this.partType = 2;
  }
}

export class WritingPageController implements TaskContentMixin, Lifecycle {
  contentId: number | null = null;
  pageType = WritingPageType.WritingPageTypeEnglish;
  fromStoredTask = false;
  readonly sections: IObservableArray<WritingSectionModel> = observableList<WritingSectionModel>();
  /** Object keys of pictures already uploaded for generated tips, by local path. */
  readonly uploadedImageKeys = new Map<string, string>();

  onInit(): void {
    if (!this.fromStoredTask) this.sections.push(new WritingSectionModel());
  }
}

export class SpeakingPageController implements TaskContentMixin, Lifecycle {
  contentId: number | null = null;
  pageType = SpeakingPageType.SpeakingPageTypeEnglish;
  fromStoredTask = false;
  fromAiTask = false;
  readonly sections: IObservableArray<SpeakingSectionModel> = observableList<SpeakingSectionModel>();
  readonly uploadedImageKeys = new Map<string, string>();
  /** The waveform and audio players the speaking editor's views attach. */
  readonly players = new Set<MediaPlayerHandle>();

  onInit(): void {
    if (!this.fromStoredTask && !this.fromAiTask) this.sections.push(new SpeakingSectionModel());
  }

  onClose(): void {
    for (const p of this.players) release(p);
    this.players.clear();
  }

  stopPlayers(): void {
    for (const p of this.players) pause(p);
  }
}

export class DiscussionPageController implements TaskContentMixin, Lifecycle {
  contentId: number | null = null;
  pageType = DiscussionPageType.DiscussionPageTypeEnglish;
  fromStoredTask = false;
  readonly sections: IObservableArray<DiscussionSectionModel> = observableList<DiscussionSectionModel>();

  onInit(): void {
    if (!this.fromStoredTask) this.sections.push(new DiscussionSectionModel());
  }
}

export class TsInteractionPageController implements TaskContentMixin, Lifecycle {
  contentId: number | null = null;
  fromStoredTask = false;
  readonly sections: IObservableArray<TsInteractionSectionModel> =
    observableList<TsInteractionSectionModel>();
  readonly uploadedImageKeys = new Map<string, string>();

  onInit(): void {
    if (!this.fromStoredTask) this.sections.push(new TsInteractionSectionModel());
  }
}

export class ReadingAloudPageController implements TaskContentMixin, Lifecycle {
  contentId: number | null = null;
  fromStoredTask = false;
  readonly sections: IObservableArray<ReadingAloudSectionModel> = observableList<ReadingAloudSectionModel>();

  onInit(): void {
    if (!this.fromStoredTask) this.sections.push(new ReadingAloudSectionModel());
  }
}

export class MathPageController implements TaskContentMixin, Lifecycle {
  contentId: number | null = null;
  content = 'Math';
  readonly questions: IObservableArray<MathQuestionModel> = observableList<MathQuestionModel>();

  onInit(): void {
    // The mathematics editor is laid out for a landscape screen.
    void setScreenLandscape().catch(() => undefined);
  }
}

/** Any part controller the task home keeps. */
export type TaskPartController =
  | ReadingPageController
  | WritingPageController
  | SpeakingPageController
  | DiscussionPageController
  | TsInteractionPageController
  | ReadingAloudPageController
  | MathPageController;

/** The parts that keep one stored content per section, so removing them removes each section's. */
export function sectionContentIds(part: TaskPartController): number[] | null {
  if (
    part instanceof SpeakingPageController ||
    part instanceof DiscussionPageController ||
    part instanceof TsInteractionPageController ||
    part instanceof ReadingAloudPageController
  ) {
    const sections: ReadonlyArray<{ contentId: number | null }> = part.sections;
    return sections.flatMap((s) => (s.contentId === null ? [] : [s.contentId]));
  }
  return null;
}
