import { makeObservable, observable, runInAction } from 'mobx';
import { bus, BusEvent } from '@/core/event-bus/event-bus';
import { isSuccessReply } from '@/core/http/reply';
import { isJsonObject, numberOf } from '@/core/json/wire-json';
import { G } from '@/core/state/g';
import { serviceLocator } from '@/core/state/service-locator';
import { ReadAloudContentModel, type ReadAloudModel } from '@/models/student/read-aloud-content-model';
import type { DseSpeakingContent, SpeakingAnswerResult } from '@/models/student/speaking-content';
import { PracticeCategory, TaskMode } from '@/models/student/task-entity';
import type { AudioPlayerLayer } from '@/platform/audio/audio-player';
import { AudioSource } from '@/platform/audio/audio-source';
import { HtmlAudioPlayer } from '@/platform/audio/html-audio-player';
import { errorText } from '@/platform/log/error-text';
import { devLog, marixLog } from '@/platform/log/logger';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { submitSpeakingApi, submitTask, getHomeworkDseV2 } from '@/student/kit/api';
import { answerState, SingleSpeakingController, speakingStudy } from '@/student/kit/speaking';
import { TaskModel } from '@/student/kit/task-list';
import type { TaskOverviewModel } from '@/student/kit/overview';
import { registerInputType } from '@/core/links/student-route-inputs';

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
    marixLog.i(`updateHistory==${this.answerResults.size}`);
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
   * the task itself. A refusal of either gives false before anything is marked handed in, so the
   * student can try again (the recorder keeps the recording and says so); true when the back end
   * took the part.
   */
  async submitSpeaking(contentIds: readonly number[]): Promise<boolean> {
    try {
      const reply = await submitSpeakingApi(contentIds);
      if (!isSuccessReply(reply)) {
        // A part the service did not take: the reply's HTTP status line, empty without a reply.
        DialogUtil.showToast(reply.statusMessage ?? '');
        return false;
      }
      void this.refreshReportButton();
      const id = G.curStudentHomeworkId;
      const tasks = serviceLocator.isRegistered(TaskModel) ? serviceLocator.get(TaskModel) : null;
      if (tasks?.getTaskData()?.taskMode === TaskMode.test) {
        const handIn = await submitTask(id);
        // A quiz the service did not take is not shown as handed in: the student can try again.
        if (!isSuccessReply(handIn)) return false;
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

/** The cue sounds played around a reading-aloud recording. */
export const READ_ALOUD_START_CUE = 'assets/start.mp3';
export const READ_ALOUD_END_CUE = 'assets/end.mp3';

/** The type of a reading-aloud content. */
const READ_ALOUD_TYPE = 91;

/**
 * The reading-aloud part of an exam task: its contents in task order, the student's answer per
 * content, the two cue players of a recording and the report rule.
 */
export class ReadAloudViewModel {
  /** Makes the cue players; tests put fakes here. */
  static playerFactory: () => AudioPlayerLayer = () => new HtmlAudioPlayer();

  contentIds: number[] = [];
  readonly answers = new Map<number, ReadAloudModel>();
  curTopicIndex = 0;
  isLastTopic = false;
  /** Set by the task preview card while the part has fewer than two contents. */
  singleContent = false;
  startCuePlayer: AudioPlayerLayer | null = null;
  endCuePlayer: AudioPlayerLayer | null = null;

  constructor(
    readonly contents: ReadAloudContentModel[],
    readonly mode: TaskMode,
  ) {
    makeObservable(this, {
      curTopicIndex: observable,
      isLastTopic: observable,
      singleContent: observable,
      contentIds: observable.ref,
      contents: observable.shallow,
      answers: observable.shallow,
    });
  }

  get curIndex(): number {
    return this.curTopicIndex;
  }

  /** Builds the id list (0 where a content has none), the report flag, then the cue players. */
  initModel(): void {
    runInAction(() => (this.contentIds = this.contents.map((c) => c.contentId ?? 0)));
    this.refreshReportButton();
    void this.audioInit();
  }

  /**
   * Makes both cue players anew and gives them their sounds. A browser has no audio session to
   * configure; a cue that cannot be loaded only leaves the recording without it.
   */
  audioInit(): Promise<void> {
    const start = ReadAloudViewModel.playerFactory();
    const end = ReadAloudViewModel.playerFactory();
    const previous = [this.startCuePlayer, this.endCuePlayer];
    this.startCuePlayer = start;
    this.endCuePlayer = end;
    for (const p of previous) void p?.dispose().catch(() => undefined);
    const load = (p: AudioPlayerLayer, asset: string) =>
      p.setAudioSource(AudioSource.asset(asset)).catch((error: unknown) => {
        devLog('read_aloud', `cue ${asset} not loaded: ${errorText(error)}`);
        return null;
      });
    void load(start, READ_ALOUD_START_CUE);
    void load(end, READ_ALOUD_END_CUE);
    return Promise.resolve();
  }

  /**
   * Reloads one content and its answer from the back end and hands the contents to the open
   * overview. Never throws: a failure keeps the previous entries.
   */
  async updateContentState(contentId: number, index: number): Promise<void> {
    try {
      const reply = await getHomeworkDseV2(G.curStudentHomeworkId);
      const body = reply.data;
      if (body === null || body === undefined || body === '') {
        marixLog.e('updateContentState: empty reply');
        return;
      }
      if (!isJsonObject(body)) return;
      const code = numberOf(body.errCode);
      if (code !== 200) {
        marixLog.w(`updateContentState returned non-200 errCode: ${String(code ?? body.errCode)}`);
        return;
      }
      const data = body.data;
      if (!isJsonObject(data) || !isJsonObject(data.homework)) return;
      const contents = data.homework.contents;
      if (Array.isArray(contents)) {
        for (const item of contents) {
          if (!isJsonObject(item)) continue;
          const type = numberOf(item.contentType);
          if (type === undefined) {
            devLog('read_aloud', 'DseContent parse error: a content without a type');
            continue;
          }
          if (type !== READ_ALOUD_TYPE) continue;
          let parsed: ReadAloudContentModel;
          try {
            parsed = ReadAloudContentModel.fromJson({ ...item });
          } catch (error) {
            marixLog.e(`ReadAloudContentModel parse error: ${errorText(error)}`);
            continue;
          }
          if ((parsed.contentId ?? 0) !== contentId) continue;
          const answer = parsed.readAloud;
          runInAction(() => {
            if (index >= 0 && index < this.contents.length) this.contents[index] = parsed;
            if (answer) this.answers.set(contentId, answer);
          });
          if (answer) break;
        }
      }
      const overview = overviewLink?.() ?? null;
      if (overview && Array.isArray(contents)) await overview.loadSpeakingSaved(contents);
    } catch (error) {
      marixLog.e(
        `updateContentState error: ${errorText(error)}\n${error instanceof Error ? (error.stack ?? '') : ''}`,
      );
    }
  }

  /** Every content is answered, commented and aligned (an empty alignment text counts). */
  isAllCompletedAndCommentedStrict(): boolean {
    for (const id of this.contentIds) {
      const a = this.answers.get(id);
      if (!a || (a.state !== null && a.state !== undefined && numberOf(a.state) === 0)) return false;
      if (!a.aiComment && !a.comment) return false;
      if (a.alignment === null || a.alignment === undefined) return false;
    }
    return true;
  }

  refreshReportButton(): void {
    refreshReportFlag(this.mode, () => this.isAllCompletedAndCommentedStrict());
  }
}

// A page opened with one of these can tell it from any other object.
registerInputType('SpeakingVModel', SpeakingVModel);
