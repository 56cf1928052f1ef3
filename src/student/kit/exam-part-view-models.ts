import { makeObservable, observable, runInAction } from 'mobx';
import { serviceLocator } from '@/core/state/service-locator';
import type { ReadAloudContentModel, ReadAloudModel } from '@/models/student/read-aloud-content-model';
import type { DseSpeakingContent, SpeakingAnswerResult } from '@/models/student/speaking-content';
import { PracticeCategory, TaskMode } from '@/models/student/task-entity';
import { devLog } from '@/platform/log/logger';
import { TaskModel } from './task-model';
import type { TaskOverviewModel } from './task-overview-model';

let overviewLink: (() => TaskOverviewModel | null) | null = null;

/** Called by the registry's module: the part models reach the open overview without importing it. */
export function linkExamPartOverview(get: () => TaskOverviewModel | null): void {
  overviewLink = get;
}

/** Sets the open task overview's report flag after the caller's own work, as the button reads it. */
function refreshReportFlag(mode: TaskMode, allDone: () => boolean): void {
  const overview = overviewLink?.() ?? null;
  if (!overview) return;
  if (mode === TaskMode.train) {
    const value = allDone();
    queueMicrotask(() => runInAction(() => (overview.reportButtonEnabled = value)));
    return;
  }
  const tasks = serviceLocator.isRegistered(TaskModel) ? serviceLocator.get(TaskModel) : null;
  if (tasks?.getTaskData()?.finishState === 2)
    queueMicrotask(() => runInAction(() => (overview.reportButtonEnabled = true)));
}

/** The controller of one speaking topic: its content and the answer known so far. */
export class SingleSpeakingController {
  category = PracticeCategory.speaking;
  isSubmitRecord = false;

  constructor(
    public content: DseSpeakingContent,
    public answerResult: SpeakingAnswerResult | null,
  ) {}

  get contentId(): number {
    return this.content.contentId;
  }
}

/**
 * The speaking part of an exam task (one per speaking kind), as the overview registers it: its
 * topics, one controller per topic and the answers already recognised.
 */
export class SpeakingVModel {
  answerResults = new Map<number, SpeakingAnswerResult>();
  contentIds: number[] = [];
  singleSpeakingControllers: SingleSpeakingController[] = [];
  curTopicIndex = 0;
  isLastTopic = false;
  pageController: unknown = null;

  constructor(
    readonly mode: TaskMode,
    readonly category: PracticeCategory,
    readonly contents: DseSpeakingContent[],
  ) {
    makeObservable(this, {
      curTopicIndex: observable,
      isLastTopic: observable,
      contentIds: observable.ref,
      singleSpeakingControllers: observable.ref,
    });
  }

  /** The current-topic index under the name the speaking pages use. */
  get curIndex(): number {
    return this.curTopicIndex;
  }

  /** Rebuilds the id list and one controller per topic from the contents, then the report flag. */
  initModel(): void {
    runInAction(() => {
      this.contentIds = this.contents.map((c) => c.contentId);
      this.singleSpeakingControllers = this.contents.map(
        (c) => new SingleSpeakingController(c, this.answerResults.get(c.contentId) ?? null),
      );
    });
    this.refreshReportButton();
  }

  get curSingleSpeakingController(): SingleSpeakingController | undefined {
    return this.singleSpeakingControllers[this.curTopicIndex];
  }

  updateHistory(): void {
    for (const c of this.singleSpeakingControllers) {
      if (c.answerResult) this.answerResults.set(c.contentId, c.answerResult);
    }
    devLog('speaking', `updateHistory==${this.answerResults.size}`);
  }

  /** Every topic has an answer whose state is not 0 (comments are not looked at). */
  isAllCompletedAndCommentedStrict(): boolean {
    for (const id of this.contentIds) {
      const r = this.answerResults.get(id);
      if (!r || r.state === 0) return false;
    }
    return true;
  }

  refreshReportButton(): void {
    refreshReportFlag(this.mode, () => this.isAllCompletedAndCommentedStrict());
  }
}

/** The reading-aloud part of an exam task. */
export class ReadAloudViewModel {
  contentIds: number[] = [];
  readonly answers = new Map<number, ReadAloudModel>();
  curTopicIndex = 0;
  isLastTopic = false;

  constructor(
    readonly contents: ReadAloudContentModel[],
    readonly mode: TaskMode,
  ) {
    makeObservable(this, { curTopicIndex: observable, isLastTopic: observable, contentIds: observable.ref });
  }

  get curIndex(): number {
    return this.curTopicIndex;
  }

  /** Builds the id list (0 where a content has none) and the report flag. */
  initModel(): void {
    runInAction(() => (this.contentIds = this.contents.map((c) => c.contentId ?? 0)));
    this.refreshReportButton();
    // The cue players belong to the reading-aloud pages, which prepare them when they open.
  }

  /** Every content is answered, commented and aligned. */
  isAllCompletedAndCommentedStrict(): boolean {
    for (const id of this.contentIds) {
      const a = this.answers.get(id);
      if (!a || a.state === 0) return false;
      if (!a.aiComment && !a.comment) return false;
      if (a.alignment === null || a.alignment === undefined) return false;
    }
    return true;
  }

  refreshReportButton(): void {
    refreshReportFlag(this.mode, () => this.isAllCompletedAndCommentedStrict());
  }
}
