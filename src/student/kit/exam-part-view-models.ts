import { makeObservable, observable, runInAction } from 'mobx';
import { bus, BusEvent } from '@/core/event-bus/event-bus';
import { serverMessageOf } from '@/core/http/error-toast-message';
import { isSuccessReply, type Reply } from '@/core/http/reply';
import { isJsonObject, numberOf } from '@/core/json/wire-json';
import { G } from '@/core/state/g';
import { serviceLocator } from '@/core/state/service-locator';
import { S } from '@/l10n/s';
import type { ReadAloudContentModel, ReadAloudModel } from '@/models/student/read-aloud-content-model';
import type { DseSpeakingContent, SpeakingAnswerResult } from '@/models/student/speaking-content';
import { PracticeCategory, TaskMode } from '@/models/student/task-entity';
import type { AudioPlayerLayer } from '@/platform/audio/audio-player';
import { errorText } from '@/platform/log/error-text';
import { devLog, marixLog } from '@/platform/log/logger';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { submitSpeakingApi } from './api/speaking-api';
import { submitTask } from './api/task-details-api';
import { answerState, SingleSpeakingController } from './speaking/single-speaking-controller';
import { speakingStudy } from './speaking/speaking-study';
import { TaskModel } from './task-model';
import type { TaskOverviewModel } from './task-overview-model';

export { SingleSpeakingController } from './speaking/single-speaking-controller';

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

/**
 * The speaking part of an exam task (one per speaking kind), as the overview registers it: its
 * topics, one controller per topic, the answers already recognised, the topic page shown and the
 * cue players the answer recorder plays around each answer.
 */
export class SpeakingVModel {
  answerResults = new Map<number, SpeakingAnswerResult>();
  contentIds: number[] = [];
  singleSpeakingControllers: SingleSpeakingController[] = [];
  curTopicIndex = 0;
  isLastTopic = false;
  pageController: unknown = null;
  /** The topic page shows the topic and the answer side by side. */
  isSplitView = true;
  /** The cue before an answer; the module page loads it (none: no cue). */
  startCuePlayer: AudioPlayerLayer | null = null;
  /** The cue after an answer. */
  endCuePlayer: AudioPlayerLayer | null = null;
  /** Completes when both cue players are loaded. */
  cueReady: Promise<void> = Promise.resolve();

  constructor(
    readonly mode: TaskMode,
    readonly category: PracticeCategory,
    readonly contents: DseSpeakingContent[],
  ) {
    makeObservable(this, {
      curTopicIndex: observable,
      isLastTopic: observable,
      isSplitView: observable,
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
    void this.refreshReportButton();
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
      if (!r || answerState(r.state) === 0) return false;
    }
    return true;
  }

  refreshReportButton(): Promise<void> {
    refreshReportFlag(this.mode, () => this.isAllCompletedAndCommentedStrict());
    return Promise.resolve();
  }

  /**
   * Hands in the whole part once every topic is answered: the answered topics, then in test mode
   * the task itself. A refusal of either is shown and gives false before anything is marked
   * handed in, so the student can try again; true when the back end took the part.
   */
  async submitSpeaking(contentIds: readonly number[]): Promise<boolean> {
    try {
      const reply = await submitSpeakingApi(contentIds);
      if (!isSuccessReply(reply)) {
        showRefusal(reply);
        return false;
      }
      void this.refreshReportButton();
      const id = G.curStudentHomeworkId;
      const tasks = serviceLocator.isRegistered(TaskModel) ? serviceLocator.get(TaskModel) : null;
      if (tasks?.getTaskData()?.taskMode === TaskMode.test) {
        const handIn = await submitTask(id);
        if (!isSuccessReply(handIn)) {
          showRefusal(handIn);
          return false;
        }
      }
      const study = speakingStudy();
      await study?.updateSpeakingProgress(this.category, id, { submit: true });
      tasks?.updateFinishState(id, 1);
      runInAction(() => (this.curTopicIndex = 0));
      study?.saveViewModel(this.category, this.mode, this, { isRefresh: false });
      const overview = study?.overview(id) ?? null;
      if (!overview) throw new Error('the task overview is not open');
      await overview.updateDataFromServer();
      overview.notifyListeners();
      bus.emit(BusEvent.taskListRefresh);
      return true;
    } catch (error) {
      marixLog.e(`submitSpeakingApi==${errorText(error)}`);
      return false;
    }
  }
}

/**
 * Tells the student why a hand-in was refused: the server's message, or the busy text. An errCode
 * 500 was already shown by the client with its message; an empty reply by the transport hooks.
 */
function showRefusal(reply: Reply): void {
  const body = reply.data;
  if (!isJsonObject(body)) return;
  const message = serverMessageOf(body);
  if (numberOf(body.errCode) === 500 && message !== null) return;
  DialogUtil.showToast(message ?? S.current.serverError);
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
