import { makeObservable, observable, runInAction } from 'mobx';
import {
  submitTask,
  postAttachment,
  postReadResult,
  testSpellSubmitApi,
  trainSpellSubmitApi,
  send2MDD,
} from '@/student/kit/api';
import { Env, EnvConfig } from '@/core/env/env-config';
import { bus, BusEvent } from '@/core/event-bus/event-bus';
import { isSuccessEnvelope, type Reply } from '@/core/http/reply';
import { type JsonObject } from '@/core/json/readers';
import { isJsonObject, numberOf, parseWireJson } from '@/core/json/wire-json';
import { MMediaType } from '@/core/oss/media-type';
import { OSSService } from '@/core/oss/oss-service';
import { G } from '@/core/state/g';
import { MyColor } from '@/core/theme/my-color';
import { serviceLocator } from '@/core/state/service-locator';
import { S } from '@/l10n/s';
import type { Content } from '@/models/student/content';
import { RepeatRecord, SpellRecord, StudyRecord, wordScoresText } from '@/models/student/study-record';
import { PracticeCategory, PracticeCategoryMap, TaskMode } from '@/models/student/task-entity';
import { pageStack } from '@/nav/navigator';
import { marixLog } from '@/platform/log/logger';
import { errorText } from '@/platform/log/error-text';
import { calcStarNum } from '@/ui/app-bar/star-score';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { Global } from '@/ui/global';
import { TeacherCommentData } from './teacher-comment-data';
import { TaskModel } from '@/student/kit/task-list';
import type { TaskOverviewModel } from '@/student/kit/overview';

/** The finish states in which a part's answers may no longer change. */
const SUBMITTED_STATES = new Set([1, 2, 13, 111]);

/** What the practice models need of the study-data registry; it links itself in when it loads. */
export interface PracticeStudy {
  getOverviewModel<T>(studentHomeworkId: number): T | null;
  getContent<T extends Content = Content>(contentId: number): T | null;
  setDBRecordData(key: string, rows: JsonObject[]): void;
  getComment(contentId: number): TeacherCommentData | null;
  setComments(comment: TeacherCommentData): void;
  getViewModel<T>(category: PracticeCategory, mode: TaskMode, type?: new (...args: never[]) => T): T | null;
  saveViewModel(category: PracticeCategory, mode: TaskMode, viewModel: unknown): void;
  keepEssayRecord(
    category: PracticeCategory,
    mode: TaskMode,
    contentId: number,
    record: StudyRecord,
    studentHomeworkId?: number,
  ): void;
  getSampleAudioData(key: string): unknown;
  setSampleAudioData(key: string, entry: unknown): void;
}

let studyLink: (() => PracticeStudy | null) | null = null;

/** Called by the registry's module: the models reach it without importing it back. */
export function linkPracticeStudy(get: () => PracticeStudy | null): void {
  studyLink = get;
}

function study(): PracticeStudy | null {
  return studyLink?.() ?? null;
}

/** The registry as the practice and exam-part models reach it; null before it is registered. */
export function practiceStudy(): PracticeStudy | null {
  return study();
}

function overview(): TaskOverviewModel | null {
  return study()?.getOverviewModel<TaskOverviewModel>(G.curStudentHomeworkId) ?? null;
}

/** The open task's overview as the practice models reach it; null before it is loaded. */
export function practiceOverview(): TaskOverviewModel | null {
  return overview();
}

function taskModel(): TaskModel | null {
  return serviceLocator.isRegistered(TaskModel) ? serviceLocator.get(TaskModel) : null;
}

/** The task list, when it is registered. */
export function practiceTaskModel(): TaskModel | null {
  return taskModel();
}

/** The category's code as the records are keyed: the first key of the category map naming it. */
export function categoryCode(category: PracticeCategory): string {
  for (const [code, c] of PracticeCategoryMap) if (c === category) return String(code);
  return String(category);
}

/**
 * What every drill and essay view model of a normal homework holds: its kind, its mode, whether
 * the task was handed in, the ids of its contents and the student's records by content id, and
 * the state the drill pager shares with it.
 */
export class PracticeViewModel {
  isSubmitted = false;
  contentIds: number[] = [];
  readonly records = new Map<number, StudyRecord>();
  readonly controls = new Map<number, unknown>();
  physics: unknown = 'bouncing';
  pageController: unknown = null;
  currentIndex = 0;
  /** Bumped on every change the pages draw. */
  revision = 0;

  constructor(
    readonly category: PracticeCategory,
    readonly mode: TaskMode,
    readonly hasEndPage = false,
  ) {
    makeObservable(this, {
      isSubmitted: observable,
      contentIds: observable.ref,
      physics: observable.ref,
      currentIndex: observable,
      revision: observable,
    });
  }

  get practiceCategory(): PracticeCategory {
    return this.category;
  }

  get total(): number {
    return this.contentIds.length;
  }

  get finished(): number {
    return this.records.size;
  }

  get isComplete(): boolean {
    return this.finished >= this.total;
  }

  notifyListeners(): void {
    runInAction(() => (this.revision += 1));
  }

  getContent<T extends Content = Content>(contentId: number): T | null {
    return study()?.getContent<T>(contentId) ?? null;
  }

  /** The rows the overview keeps in its local table for this kind. */
  recordRows(): JsonObject[] {
    return [];
  }

  goToNext(): void {
    if (this.finished >= this.total) pageStack.pop();
  }

  async onSubmit(): Promise<void> {
    if (this.finished < this.total) return;
    const tasks = taskModel();
    const task = tasks?.getTaskData() ?? null;
    if (task && SUBMITTED_STATES.has(task.finishState)) {
      DialogUtil.showToast(S.current.taskIsSubmitted);
      return;
    }
    if (tasks?.isOverdueAndNotAllow()) {
      DialogUtil.showToast(S.current.noLateTip);
      return;
    }
    const model = overview();
    if (model)
      void model
        .updateTestSubmitProgress(this.category, this.mode)
        .catch((error: unknown) => marixLog.e('updateTestSubmitProgress', errorText(error)));
    if (this.mode === TaskMode.test && model?.isAllProgressFinish()) {
      const handedIn = await this.autoSubmit();
      // A refused or failed hand-in keeps the part open so the student can try again.
      if (!handedIn) return;
    }
    pageStack.pop();
  }

  /**
   * Hands in the whole task. The task counts as submitted only when the back end says so; any
   * other reply leaves the state as it was (the HTTP client reports failures itself).
   */
  async autoSubmit({ showLoading = true }: { showLoading?: boolean } = {}): Promise<boolean> {
    if (showLoading) DialogUtil.showLoading();
    try {
      const id = G.curStudentHomeworkId;
      let reply: Reply | null = null;
      try {
        reply = await submitTask(id);
      } catch (error) {
        marixLog.e('autoSubmit', errorText(error));
      }
      if (!isSuccessEnvelope(reply?.data)) return false;
      taskModel()?.updateFinishState(id, 1);
      if (this.mode === TaskMode.test) overview()?.notifyListeners();
      bus.emit(BusEvent.taskListRefresh);
      return true;
    } finally {
      if (showLoading) void DialogUtil.dismiss();
    }
  }

  async updateOverview({ newFinish = null }: { newFinish?: number | null } = {}): Promise<void> {
    const model = overview();
    if (!model) return;
    model.updateProgress(this.category, newFinish ?? this.finished, this.mode);
    study()?.setDBRecordData(categoryCode(this.category), this.recordRows());
    await model.updateDBData();
    if (this.mode === TaskMode.train && model.isAllProgressFinish())
      taskModel()?.updateFinishState(G.curStudentHomeworkId, 13);
  }

  playPronunciation(index: number): void {
    if (index >= this.total) return;
    const content = this.getContent(this.contentIds[index]);
    if (!content) return;
    const address = (content as unknown as { pronunciation?: unknown }).pronunciation;
    bus.emit(Global.playPronunciationEvent(PracticeCategory[this.category], content.contentId), address);
  }

  setControl(contentId: number, control: unknown): void {
    this.controls.set(contentId, control);
  }

  getControl<T>(contentId: number): T | null {
    return (this.controls.get(contentId) as T | undefined) ?? null;
  }

  clearControls(): void {
    this.controls.clear();
  }

  changeScrollPhysics(physics: unknown, notify: () => void): void {
    runInAction(() => (this.physics = physics));
    notify();
  }
}

/** A spelling answer reached the server unless its reply says "data" false. */
function checkSpellReply(reply: Reply): void {
  const body = reply.data;
  if (isJsonObject(body) && body.data === false) {
    DialogUtil.showError(G.isDisconnectNetwork ? S.current.netWorkDisConnect : S.current.tryLater);
  }
}

export class SpellVModel extends PracticeViewModel {
  constructor(category: PracticeCategory, mode: TaskMode) {
    super(category, mode, true);
  }

  override recordRows(): JsonObject[] {
    return [...this.records.values()].map((r) => (r as SpellRecord).toMap());
  }

  async trainModeSpellingSubmit(
    contentId: number,
    question: string,
    answer: string,
    wrongAmount: number,
  ): Promise<void> {
    checkSpellReply(await trainSpellSubmitApi(contentId, question, this.category, answer, wrongAmount));
  }

  async testModeSpellingSubmit(contentId: number, answer: string): Promise<void> {
    checkSpellReply(await testSpellSubmitApi(contentId, answer, String(G.curStudentHomeworkId)));
  }

  saveSpelling(contentId: number, answer: string): void {
    const held = this.records.get(contentId);
    if (held instanceof SpellRecord) held.spellAnswer = answer;
    else this.records.set(contentId, new SpellRecord(contentId, answer, 0));
    void this.updateOverview().catch((error: unknown) => marixLog.e('saveSpelling', errorText(error)));
    this.notifyListeners();
  }
}

/** The verdict line under a scored recording. */
export interface ScoreVerdict {
  stars: number;
  text: string;
  color: string;
}

const VERDICTS: Record<number, [string, string]> = {
  5: ['Excellent!', MyColor.successColor],
  4: ['Very good!', '#2196f3'],
  3: ["It's OK!", '#ff9800'],
  2: ["It's close!", MyColor.errorColor],
  1: ['Try again.', MyColor.errorColor],
};

export function scoreVerdict(score: number): ScoreVerdict {
  const stars = calcStarNum(score);
  const [text, color] = VERDICTS[stars] ?? ['', MyColor.errorColor];
  return { stars, text, color };
}

export const OSS_ERROR = 'oss error, please record again!';

export class RepeatingVModel extends PracticeViewModel {
  constructor(category: PracticeCategory, mode: TaskMode) {
    super(category, mode, true);
  }

  override recordRows(): JsonObject[] {
    return [...this.records.values()].map((r) => (r as RepeatRecord).toMap());
  }

  changePhysics(physics: unknown): void {
    this.changeScrollPhysics(physics, () => this.notifyListeners());
  }

  saveRecording(contentId: number, wordScores: Map<string, number>[], path: string, score: number): void {
    const held = this.records.get(contentId);
    if (held instanceof RepeatRecord) {
      held.mddAudio = path;
      held.mddScore = score;
      held.wordScores = wordScores;
    } else {
      this.records.set(
        contentId,
        new RepeatRecord(contentId, { mddAudio: path, mddScore: score, wordScores }),
      );
    }
    void this.updateOverview().catch((error: unknown) => marixLog.e('saveRecording', errorText(error)));
    this.notifyListeners();
  }

  /**
   * Scores a recording (0 to 100), uploads it and reports the result. A failed scoring call
   * throws after its own toast; a failed upload is shown and the score still returned. The score
   * does not wait for the report.
   */
  async evaluateReading(
    recording: Blob,
    word: string,
    wordScores: Map<string, number>[],
    contentId: number,
    upload: Blob | null = null,
  ): Promise<number> {
    const replyText = await send2MDD(recording, word);
    if (replyText === null) throw new Error('speech scoring failed');
    const reply = parseWireJson(replyText);
    const json = isJsonObject(reply) ? reply : {};
    const isError = json.err_code !== undefined && json.err_code !== null;
    if (isError && EnvConfig.env === Env.Development) DialogUtil.showError('mdd error');
    const blob = upload ?? recording;
    // The recording goes as it was recorded: its own name and type, no conversion.
    const file = blob instanceof File ? blob : new File([blob], 'record.m4a', { type: blob.type });
    const ossKey = await OSSService.sendToOSS(file, { mediaType: MMediaType.audio });
    const pairs: [string, number][] = [];
    if (!isError && Array.isArray(json.words)) {
      for (const item of json.words) {
        const w = isJsonObject(item) ? item : {};
        const name = typeof w.name === 'string' ? w.name : '';
        const value = Number(typeof w.score === 'string' ? w.score : numberOf(w.score));
        if (!Number.isFinite(value)) throw new Error(`word score of "${name}" is not a number`);
        wordScores.push(new Map([[name, value]]));
        pairs.push([name, value]);
      }
    }
    const raw = json.score;
    const base = typeof raw === 'string' ? Number(raw) : (numberOf(raw) ?? 0);
    if (!Number.isFinite(base)) throw new Error('the score is not a number');
    const score = Math.round(base * 10 * 1e6) / 1e6;
    if (ossKey === null) {
      DialogUtil.showToast(OSS_ERROR);
    } else {
      // The stars do not wait for the report: the drill keeps the recording on the device either way.
      void this.uploadReadResult(
        contentId,
        replyText,
        pairs,
        ossKey,
        Math.trunc(score),
        G.curStudentHomeworkId,
        this.mode,
      ).catch((error: unknown) => marixLog.e('uploadReadResult', errorText(error)));
    }
    return score;
  }

  async uploadReadResult(
    contentId: number,
    replyText: string,
    pairs: [string, number][],
    ossKey: string,
    score: number,
    studentHomeworkId: number,
    mode: TaskMode,
  ): Promise<void> {
    // The read result and the attachment go side by side; what the back end answers changes nothing
    // here (a refused read result is only logged).
    void postReadResult(
      String(contentId),
      replyText,
      ossKey,
      wordScoresText(pairs),
      score,
      studentHomeworkId,
      mode,
    ).catch((error: unknown) => marixLog.e('postReadResult', errorText(error)));
    await postAttachment(contentId, mode, ossKey, studentHomeworkId);
  }
}
