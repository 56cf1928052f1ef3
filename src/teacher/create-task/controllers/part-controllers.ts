/**
 * The controllers of the task parts, as far as the task home page and the task settings need
 * them: what each part holds, how it starts, and the players it pauses. Each editor's own
 * operations join its controller as that editor is built.
 */
import type { IObservableArray } from 'mobx';
import type { Lifecycle } from '@/nav/registry';
import { observableList } from '@/models/teacher/editor-record';
import {
  DiscussionSectionModel,
  ReadingAloudSectionModel,
  TsInteractionSectionModel,
} from '@/models/teacher/section-models';
import type { TaskContentMixin } from '@/teacher/kit/task-content-mixin';
import { ReadingPageController } from '../reading/reading-page-controller';
import { SpeakingPageController } from '../speaking/speaking-page-controller';
import { WritingPageController } from '../writing/writing-page-controller';
import { MathPageController } from '../math/math-page-controller';

// The reading, listening, quick-questions, speaking, writing and mathematics parts live with their editors.
export { QuickQuestionsPageController, ReadingPageController } from '../reading/reading-page-controller';
export { SpeakingPageController, SpeakingPageType } from '../speaking/speaking-page-controller';
export { WritingPageController, WritingPageType } from '../writing/writing-page-controller';
export { MathPageController } from '../math/math-page-controller';

export enum DiscussionPageType {
  DiscussionPageTypeEnglish = 'DiscussionPageTypeEnglish',
  DiscussionPageTypeChinese = 'DiscussionPageTypeChinese',
}

/** The discussion mode in which the teacher picks each AI teammate and its level. */
const TEACHER_CUSTOMISED = 3;

export class DiscussionPageController implements TaskContentMixin, Lifecycle {
  contentId: number | null = null;
  pageType = DiscussionPageType.DiscussionPageTypeEnglish;
  fromStoredTask = false;
  readonly sections: IObservableArray<DiscussionSectionModel> = observableList<DiscussionSectionModel>();
  /** Set when a teacher-customised teammate lacks a level and the editor should mark it. */
  aiLevelMissing = false;

  onInit(): void {
    if (!this.fromStoredTask) this.sections.push(new DiscussionSectionModel());
  }

  /** False when a section in the teacher-customised mode has a teammate without a level. */
  checkAiLevelSelected(flag: boolean): boolean {
    const missing = this.sections.some(
      (s) => s.aiTypeSelected.type === TEACHER_CUSTOMISED && s.aiCharacters.some((c) => c.level === null),
    );
    if (!missing) this.aiLevelMissing = false;
    else if (flag) this.aiLevelMissing = true;
    return !missing;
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
    part instanceof WritingPageController ||
    part instanceof DiscussionPageController ||
    part instanceof TsInteractionPageController ||
    part instanceof ReadingAloudPageController
  ) {
    const sections: ReadonlyArray<{ contentId: number | null }> = part.sections;
    return sections.flatMap((s) => (s.contentId === null ? [] : [s.contentId]));
  }
  return null;
}
