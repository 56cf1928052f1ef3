import { action, makeObservable, observable, runInAction } from 'mobx';
import {
  getHomeworkDseState,
  getHomeworkDseV2,
  getNewSummaryApi,
  getHomeworkDetail,
  startHomeworkApi,
  studyRecordApi,
} from '@/student/kit/api';
import { getAnswerSheet } from '@/student/kit/dse';
import { ReplyFormatError } from '@/core/http/http-errors';
import { DBUtil, isDatabaseReady, type RowValues } from '@/core/db/db-util';
import { withCleanNames, type JsonObject } from '@/core/json/readers';
import { isJsonObject, parseWireJson, stringifyWireJson } from '@/core/json/wire-json';
import { getProgressSubmitKey, getSelectTopicKey } from '@/core/prefs/pref-keys';
import { prefs } from '@/core/prefs/prefs';
import { G } from '@/core/state/g';
import { serviceLocator } from '@/core/state/service-locator';
import { S } from '@/l10n/s';
import { EssayContent } from '@/models/student/essay-content';
import { Progress } from '@/models/student/progress';
import type { Task } from '@/models/student/task';
import { PracticeCategory, TASK_MODES, TaskMode, TaskType } from '@/models/student/task-entity';
import { devLog, marixLog } from '@/platform/log/logger';
import { formatDateTime } from '@/student/kit/task-card';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { bus } from '@/core/event-bus/event-bus';
import {
  aiRoleKey,
  DSE_PROGRESS_TABLE,
  SPEAKING_PROGRESS_TABLE,
  StudyData,
  WRITING_CATEGORIES,
} from './study-data';
import { isSuccessEnvelope, replyFailure, type Reply } from '@/core/http/reply';
import { aiRolesOfReply } from '@/models/student/ai-role-model';
import { TaskModel } from '@/student/kit/task-list';
import {
  countExamProgress,
  readKeptExamRows,
  type ExamProgressSource,
  type KeptExamRows,
} from './exam-progress';
import {
  ANSWER_SHEET_FREE,
  MATH_ONLY,
  contentsWithMathAnswers,
  examCommentType,
  examReportKey,
  fetchExamReport,
  isPaperMadeOnlyOf,
  refillMarkedQuestions,
} from './exam-paper-data';
import { requestAiRoles, restoreKeptAiRoles } from './overview-ai-roles';
import { dataOf, isProgressDone, list, storedProgress, text, tryParse } from './overview-readers';
import {
  OVERVIEW_TABLE,
  SAMPLE_AUDIO_TABLE,
  contentsWithContentDone,
  fillSampleAudio,
  insertTaskRow,
  readTaskRow,
  updateTaskRow,
} from './overview-tables';
import {
  REPORT_STATES,
  isEveryPartFinished,
  isWritingContentSubmitted,
  reportButtonStates,
} from './report-readiness';
import { categoryKey, readSummarySection, summaryWithCounts } from './summary-progress';

export { OVERVIEW_TABLE, SAMPLE_AUDIO_TABLE };
export { DSE_PROGRESS_TABLE, SPEAKING_PROGRESS_TABLE };
export { isProgressDone, storedProgress, REPORT_STATES };
export const UPDATE_HOMEWORK_DETAIL = 'updateHomeworkDetail';

const C = PracticeCategory;
const SPOKEN = new Set([
  C.speaking,
  C.groupDiscussion,
  C.conversation,
  C.chineseSpeaking,
  C.cantoneseSpeaking,
  C.chineseGroupDiscussion,
  C.readAloudEn,
]);
const NOT_STARTED = new Set([11, 98, 99]);
/** The one-line names of a summary's homework, shown in the heading. */
const HOMEWORK_NAMES = ['name', 'teacherName'];

/**
 * The three requests of a task of drills and writing, asked for together: the summary (none
 * without an open task), the contents and the study records.
 */
interface NormalAsk {
  summary: Promise<Reply> | null;
  details: Promise<Reply>;
  records: Promise<Reply>;
}

/** The first request of an exam task, its paper, which every load starts with. */
interface ExamAsk {
  details: Promise<Reply>;
}

/** Requests sent while the kept row is read, for the load or the refresh that reads them first. */
interface AskedAhead {
  normal?: NormalAsk;
  exam?: ExamAsk;
}

/** Keeps an answer asked for ahead, which may go unread, from failing as an unhandled one. */
function askedAhead<T extends Record<string, Promise<Reply> | null>>(asked: T): T {
  for (const reply of Object.values(asked)) void reply?.catch(() => undefined);
  return asked;
}

/** The key under which the kept exam summary records the work's state it was read in. */
const KEPT_FOR_STATE = 'keptForState';

/** The work's state a kept exam row was read in; undefined for a row kept without it. */
function keptStateOf(row: Record<string, unknown>): number | null | undefined {
  const summary = tryParse(text(row.dseSummary));
  if (!isJsonObject(summary) || !(KEPT_FOR_STATE in summary)) return undefined;
  const kept = summary[KEPT_FOR_STATE];
  return typeof kept === 'number' ? kept : null;
}

/** A content id sent as text counts only when it is written as a whole number; NaN otherwise. */
function integerOfText(value: string): number {
  const trimmed = value.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number(trimmed) : NaN;
}

/**
 * False for a request that got no reply at all (no network, a time-out); a reply that came, a
 * page of HTML in place of the envelope included, is an answer.
 */
function answered(reply: Reply): boolean {
  const failure = replyFailure(reply);
  return failure === undefined || failure instanceof ReplyFormatError;
}

/**
 * The overview of one student homework: what the overview page shows, the progress of every part
 * in both modes, and the hand-over of contents and records to `StudyData`. Its last state is kept
 * in the task's "overviewTable" row so that the task shows at once when opened again.
 */
export class TaskOverviewModel {
  taskName = '';
  introduction = '';
  cover: string;
  testProgress = new Map<PracticeCategory, Progress>();
  trainProgress = new Map<PracticeCategory, Progress>();
  testContentIds = new Map<PracticeCategory, number[]>();
  trainContentIds = new Map<PracticeCategory, number[]>();
  practiceJson = '';
  contentsJson = '';
  recordsJson = '';
  /** The last load of the study records got no reply, or what came could not be read. */
  recordsFailed = false;
  dseSummaryJson = '';
  dseContentsJson = '';
  dseAnswerJson = '';
  dseReportJson = '';
  sampleAudioJson = '';
  taskSubject: string | null = '';
  isLoading = true;
  isNetworkError = false;
  mddAudioUrls: string[] = [];
  teacherAvatar = '';
  teacherName = '';
  sendTimeText = '';
  aiRolesMap = new Map<string, string>();
  contentType = 101;
  showBetter = 1;
  showSample = 1;
  showTip = 1;
  forceRefresh = false;
  reportButtonEnabled = false;
  firstContentId = 0;
  topicText = '';
  isIntroductionLoading = true;
  /** Bumped on every change the page should redraw for. */
  revision = 0;

  private _mode: TaskMode | undefined;
  private _type: TaskType | undefined;
  private _db: DBUtil | undefined;
  /** Bumped whenever a progress map is shown, so that a late count does not replace a newer one. */
  private examCounts = 0;
  /** The task's state in the list at the last opening; undefined before the first. */
  private loadedState: number | null | undefined;
  /** The exam's kept progress, read beside the back end's answer for the opening's count. */
  private keptExamRows: Promise<KeptExamRows | null> | null = null;

  constructor() {
    this.cover = text(this.curTask()?.coverUrl);
    makeObservable<TaskOverviewModel, 'notifyListeners'>(this, {
      taskName: observable,
      introduction: observable,
      cover: observable,
      testProgress: observable.ref,
      trainProgress: observable.ref,
      isLoading: observable,
      isNetworkError: observable,
      teacherAvatar: observable,
      teacherName: observable,
      sendTimeText: observable,
      showBetter: observable,
      showSample: observable,
      showTip: observable,
      reportButtonEnabled: observable,
      topicText: observable,
      isIntroductionLoading: observable,
      revision: observable,
      notifyListeners: action,
    });
  }

  get mode(): TaskMode {
    if (this._mode === undefined) throw new Error('the overview was read before it was loaded');
    return this._mode;
  }

  get curHomeworkType(): TaskType {
    if (this._type === undefined) throw new Error('the overview was read before it was loaded');
    return this._type;
  }

  get dbUtil(): DBUtil {
    if (this._db === undefined) throw new Error('the overview was read before it was loaded');
    return this._db;
  }

  notifyListeners(): void {
    this.revision++;
  }

  private get id(): number {
    return G.curStudentHomeworkId;
  }

  private study(): StudyData {
    return serviceLocator.get(StudyData);
  }

  curTask(): Task | null {
    if (G.curStudentHomeworkId === 0 || !serviceLocator.isRegistered(TaskModel)) return null;
    const tasks = serviceLocator.get(TaskModel);
    // The record changes in place (a new state, the teacher's score): what reads it redraws.
    void tasks.revision;
    return tasks.getTask(G.curStudentHomeworkId);
  }

  /**
   * The list's item of the open task, asked for again: the list may have been loaded before the
   * teacher marked the work, or marked it again (which leaves the state as it was), and every copy
   * of the task (the tabs, the card, this overview's status line) is to show the score, marking
   * time and level the back end now gives. Not awaited: the overview does not wait for the list.
   */
  private takeListItem(): void {
    if (G.curStudentHomeworkId === 0 || !serviceLocator.isRegistered(TaskModel)) return;
    void serviceLocator
      .get(TaskModel)
      .takeFreshItem(G.curStudentHomeworkId)
      .catch((error: unknown) => marixLog.e('takeFreshItem', error));
  }

  /** Rule T: the training map in train mode, else the test map. */
  private mapT(): Map<PracticeCategory, Progress> {
    return this._mode === TaskMode.train ? this.trainProgress : this.testProgress;
  }

  /** Rule E: the test map in test mode, else the training map. */
  private setMapE(map: Map<PracticeCategory, Progress>): void {
    this.examCounts++;
    runInAction(() => {
      if (this._mode === TaskMode.test) this.testProgress = map;
      else this.trainProgress = map;
    });
  }

  /** The open task; the exam's steps cannot go on without it. */
  private openTask(): Task {
    const task = this.curTask();
    if (!task) throw new Error('no current task');
    return task;
  }

  /**
   * The kept exam paper's progress in the task's state; without `kept`, counted from the back
   * end's contents alone, the device's tables neither read nor written.
   */
  private countExam(
    task: Task,
    { kept = true, rows = null }: { kept?: boolean; rows?: KeptExamRows | null } = {},
  ): Promise<Map<PracticeCategory, Progress>> {
    if (rows) {
      const source = { ...this.progressSource(this.dbUtil), kept: rows };
      return countExamProgress(source, this.dseContentsJson, this.dseAnswerJson, task.finishState);
    }
    if (kept)
      return this.analyzeDseContentAndState(this.dseContentsJson, this.dseAnswerJson, task.finishState);
    return countExamProgress(
      this.progressSource(null),
      this.dseContentsJson,
      this.dseAnswerJson,
      task.finishState,
    );
  }

  /**
   * Counts the exam again with the device's tables once their engine runs, and shows that count
   * unless another one has been shown meanwhile (a refresh, a part worked on) or another task opened.
   */
  private joinKeptExamProgress(task: Task): void {
    const id = this.id;
    const shown = this.examCounts;
    const quiet = { onContentType: () => undefined, onDiscussion: () => undefined };
    countExamProgress(
      { ...this.progressSource(this.dbUtil), ...quiet },
      this.dseContentsJson,
      this.dseAnswerJson,
      task.finishState,
    )
      .then((progress) => {
        if (this.examCounts !== shown || this.id !== id) return;
        this.showExamProgress(progress);
        this.notifyListeners();
      })
      .catch((error: unknown) => marixLog.e('joinKeptExamProgress', error));
  }

  /** The exam's progress for the page and for the exam's own pages. */
  private showExamProgress(progress: Map<PracticeCategory, Progress>): void {
    this.setMapE(progress);
    this.study().setDseProgress(this.id, progress);
  }

  private dropKinds(kinds: ReadonlySet<PracticeCategory>): void {
    const map = this.mapT();
    for (const k of kinds) map.delete(k);
  }

  // Loading -------------------------------------------------------------------------------------

  /** False when the loading broke off (the retry view shows): what follows it is not to run. */
  async init(): Promise<boolean> {
    const task = this.curTask();
    this.takeListItem();
    // A copy drawn for another state of the work (marked, or handed in, since) would show its old
    // marks as the teacher's, and the part cards keep the models they were drawn with after a
    // refresh: such a copy is not drawn but loaded as at a first opening, under the spinner, and
    // kept in place of the old one (no refresh follows: the load has just asked).
    const state = typeof task?.finishState === 'number' ? task.finishState : null;
    let outdated = this.loadedState !== undefined && this.loadedState !== state;
    this.loadedState = state;
    if (outdated) runInAction(() => (this.isLoading = true));
    this._mode = task?.taskMode ?? TaskMode.train;
    const typeIndex = typeof task?.homeworkType === 'number' ? task.homeworkType : 1;
    this._type = typeIndex === 2 ? TaskType.dse : typeIndex === 1 ? TaskType.normal : (typeIndex as TaskType);
    const returnNum = typeof task?.returnNum === 'number' ? task.returnNum : 0;
    const normal = this._type === TaskType.normal;
    const exam = this._type === TaskType.dse;
    if ((normal && returnNum > 0) || this.forceRefresh) this.dropKinds(WRITING_CATEGORIES);
    if ((exam && returnNum > 0) || this.forceRefresh) this.dropKinds(SPOKEN);
    this._db = DBUtil.getInstance();
    void this.initSampleAudio(this._db);
    // Read while the back end is asked: the count after its answer then waits for no read.
    this.keptExamRows =
      exam && isDatabaseReady()
        ? readKeptExamRows(this._db, this.id).catch((error: unknown) => {
            devLog('overview', 'reading the exam progress ahead failed, read with the count:', error);
            return null;
          })
        : null;
    let loaded = true;
    try {
      // Reading the kept copy is quick once the database's engine runs, and it does soon after the
      // first screen has settled. A task opened before then does not wait for the engine: the back
      // end's answer is shown, and the copy read is drawn only when the back end does not answer.
      let late: Promise<Record<string, unknown> | null> | null = null;
      let row: Record<string, unknown> | null = null;
      // A task asks the back end for the same first answers whether its row is drawn (the refresh
      // that follows it) or not (the load before it): they are asked for while the row is read,
      // and taken only where that load or that refresh would have asked.
      let asked: AskedAhead = {};
      if (isDatabaseReady()) {
        if (normal) asked = { normal: this.askNormal(this._mode) };
        else if (exam) asked = { exam: this.askExam() };
        row = await this.queryDBDataOverviewTable();
      } else
        late = this.queryDBDataOverviewTable().catch((error: unknown) => {
          marixLog.e('queryDBDataOverviewTable', error);
          return null;
        });
      const usable = (kept: Record<string, unknown> | null) =>
        kept !== null && returnNum === 0 && !this.forceRefresh && !outdated;
      if (normal) {
        if (returnNum === 0) this.dropKinds(WRITING_CATEGORIES);
        // Asked first while the engine starts. A reply that came, readable or not, is what the
        // loading shows: only a back end that did not answer is worth waiting for the engine and
        // the kept copy.
        const reached = late ? await this.loadNormalFromServer(this._mode) : null;
        if (late && reached === false) {
          row = await late;
          late = null;
        }
        if (reached === null || usable(row)) {
          if (row && returnNum === 0) {
            this.practiceJson = text(row.practice);
            this.contentsJson = text(row.contents);
            this.recordsJson = text(row.records);
          }
          if (!usable(row)) {
            await this.loadNormalFromServer(this._mode, asked.normal);
            // Taken by the load: a row's refresh after it asks again.
            asked = {};
          }
        }
        await this.normalContentInit();
      } else if (exam && late && (await this.examStep(null, returnNum))) {
        // The back end answered: what it said is what the copy keeps.
      } else if (exam) {
        // Without `late` the back end has not been asked yet; with it, it did not answer, and only
        // a copy that may be drawn is worth going on with.
        const unanswered = late !== null;
        if (late) {
          row = await late;
          late = null;
        }
        // Also a copy kept by an earlier session, which records the state it was read in.
        const keptFor = row && usable(row) ? keptStateOf(row) : undefined;
        if (keptFor !== undefined && keptFor !== state) {
          outdated = true;
          runInAction(() => (this.isLoading = true));
        }
        if (!unanswered || usable(row)) {
          const fromServer = !usable(row);
          await this.examStep(usable(row) ? row : null, returnNum, asked.exam);
          // Taken by the load: a row's refresh after it asks again.
          if (fromServer) asked = {};
        }
      }
      if (late) {
        // The whole row, whether one was kept or not; written once the engine is there.
        void this.insertDataToDBOverviewTable().catch((error: unknown) =>
          marixLog.e('insertDataToDBOverviewTable', error),
        );
      } else if (row && !outdated) void this.updateDataFromServer(asked);
      else await this.insertDataToDBOverviewTable();
      runInAction(() => {
        if (!G.isDisconnectNetwork) this.isNetworkError = false;
      });
      this.setCoverImg();
    } catch (error) {
      // An unknown task type or a table failure: show the retry view rather than spin for ever.
      marixLog.e('TaskOverviewModel.init', error);
      runInAction(() => (this.isNetworkError = true));
      loaded = false;
    }
    runInAction(() => (this.isLoading = false));
    this.notifyListeners();
    return loaded;
  }

  /** False when its loading failed (the back end did not answer). */
  private async examStep(
    row: Record<string, unknown> | null,
    returnNum: number,
    asked?: ExamAsk,
  ): Promise<boolean> {
    try {
      if (row && returnNum === 0 && !this.forceRefresh) {
        this.dseSummaryJson = text(row.dseSummary);
        const roles = tryParse(text(row.aiRoles));
        if (isJsonObject(roles)) {
          this.aiRolesMap = new Map(Object.entries(roles).map(([k, v]) => [k, v === null ? '' : String(v)]));
        }
        this.dseReportJson = text(row.dseReport);
        this.dseAnswerJson = text(row.dseAnswer);
        this.dseContentsJson = text(row.dseContents);
        this.introductionInit();
        await this.loadDseAnswerSheetIfNeeded();
      } else {
        await this.loadDseContentsInfo(asked?.details);
        await this.loadDseAnswerSheetIfNeeded();
        await this.loadDseReportIfNeeded();
      }
      this.introductionInit();
      try {
        const task = this.openTask();
        // While the database's engine still starts, the page shows what the back end sent, each
        // part counted afresh; the progress kept on the device takes its place once it is read.
        const ready = isDatabaseReady();
        const rows = ready ? await this.keptExamRows : null;
        this.keptExamRows = null;
        this.dseContentInit(await this.countExam(task, { kept: ready, rows }));
        if (!ready) this.joinKeptExamProgress(task);
      } catch (error) {
        marixLog.e('analyzeDseContentAndState', error);
        if (G.isDisconnectNetwork) {
          runInAction(() => (this.isNetworkError = true));
          this.notifyListeners();
        }
        return true;
      }
      void this.getDseMarkData();
      return true;
    } catch (error) {
      marixLog.e('exam overview loading', error);
      return false;
    }
  }

  /** `asked`: the first requests, when they were sent already (while the row was read). */
  async updateDataFromServer(asked: AskedAhead = {}): Promise<void> {
    try {
      if (this.curHomeworkType === TaskType.normal) {
        await this.loadNormalFromServer(this.mode, asked.normal);
        await this.showNormalTask();
        await this.updateDBData({ syncRecords: false });
      } else {
        await this.loadDseContentsInfo(asked.exam?.details);
        await Promise.all([this.loadDseAnswerSheetIfNeeded(), this.loadDseReportIfNeeded()]);
        const state = (await this.loadDseState()) ?? this.curTask()?.finishState ?? 13;
        const progress = await this.countExam(this.openTask());
        this.showExamProgress(progress);
        await this.updateDBData({ syncRecords: false });
        void this.setContents(this.dseAnswerJson, this.dseContentsJson, this.curHomeworkType, {
          state,
          dseCommentType: examCommentType(this.dseSummaryJson),
        });
        this.setDseReport();
        bus.emit(UPDATE_HOMEWORK_DETAIL);
      }
      this.notifyListeners();
    } catch (error) {
      marixLog.e('updateDataFromServer: the overview table was not updated', error);
    }
  }

  /**
   * The summary, contents and records of a task of drills and writing, from the back end. False
   * when the summary or the details got no reply at all (what the failure left is kept as the
   * loads say).
   */
  private async loadNormalFromServer(
    mode: TaskMode,
    asked: NormalAsk = this.askNormal(mode),
  ): Promise<boolean> {
    const [summary, details] = await Promise.all([
      this.loadNormalTaskInfo(asked.summary),
      this.loadNormalContent(mode, asked.details),
      this.loadNormalRecord(mode, asked.records),
    ]);
    return summary !== false && details;
  }

  /** Sends the three requests of a normal task; their answers are read by `loadNormalFromServer`. */
  private askNormal(mode: TaskMode): NormalAsk {
    // Asked ahead, an answer may go unread (a kept row that cannot be drawn ends the opening);
    // where it is read, it fails that load as before.
    return askedAhead({
      summary: this.id === 0 ? null : getNewSummaryApi(this.id),
      details: getHomeworkDetail(this.id, mode),
      records: studyRecordApi(mode),
    });
  }

  /** Sends an exam task's paper request; its answer is read by `loadDseContentsInfo`. */
  private askExam(): ExamAsk {
    return askedAhead({ details: getHomeworkDseV2(this.id) });
  }

  /** Hands the kept summary, contents and records to the page and the study data. */
  private async showNormalTask(): Promise<void> {
    await this.setNormalTaskInfo(parseWireJson(this.practiceJson));
    void this.setContents('', this.contentsJson, this.curHomeworkType);
    this.setRecords(parseWireJson(this.recordsJson), () => this.notifyListeners());
  }

  /**
   * The task's summary (its name, teacher, time and parts), kept as it came. A reply without one
   * is logged and the summary held so far stays. `asked`: the request when it was sent already.
   * False when the request got no reply at all.
   */
  async loadNormalTaskInfo(asked?: Promise<Reply> | null): Promise<boolean> {
    if (this.id === 0) return true;
    const reply = await (asked ?? getNewSummaryApi(this.id));
    const data = dataOf(reply.data);
    if (data !== undefined && data !== null) {
      this.practiceJson = stringifyWireJson(data);
      return true;
    }
    marixLog.e('loadNormalTaskInfo', replyFailure(reply) ?? 'the summary reply holds no summary');
    return answered(reply);
  }

  /**
   * The task's contents (the "data" of its details); a reply without them gives the empty
   * contents "{}". False when the request got no reply at all.
   */
  async loadNormalContent(
    mode: TaskMode,
    asked: Promise<Reply> = getHomeworkDetail(this.id, mode),
  ): Promise<boolean> {
    const reply = await asked;
    const data = isJsonObject(reply.data) ? reply.data.data : undefined;
    this.contentsJson = stringifyWireJson(isJsonObject(data) ? data : {});
    return answered(reply);
  }

  async loadNormalRecord(mode: TaskMode, asked: Promise<Reply> = studyRecordApi(mode)): Promise<unknown> {
    const reply = await asked;
    this.recordsFailed = reply.data === null || reply.data === undefined;
    if (this.recordsFailed) {
      marixLog.e('loadNormalRecord', 'no reply body');
      return null;
    }
    const data = dataOf(reply.data);
    if (data === undefined || data === null) return null;
    this.recordsJson = stringifyWireJson(data);
    return data;
  }

  async normalContentInit(): Promise<void> {
    try {
      await this.showNormalTask();
      runInAction(() => (this.isNetworkError = false));
    } catch (error) {
      // An empty or unreadable summary or records text: the page shows what it has, and offers to
      // try again only while the network is down.
      marixLog.e('normalContentInit', error);
      if (G.isDisconnectNetwork) {
        runInAction(() => (this.isNetworkError = true));
        this.notifyListeners();
      }
    }
  }

  async setNormalTaskInfo(practice: unknown): Promise<void> {
    try {
      if (!isJsonObject(practice)) throw new TypeError('the summary is not an object');
      if (isJsonObject(practice.test))
        await this.analyzeSummaryData(practice.test, this.testProgress, this.testContentIds);
      if (isJsonObject(practice.train))
        await this.analyzeSummaryData(practice.train, this.trainProgress, this.trainContentIds);
      const homework = withCleanNames(
        isJsonObject(practice.homework) ? practice.homework : {},
        HOMEWORK_NAMES,
      );
      const teacher = isJsonObject(practice.teacher) ? practice.teacher : {};
      if (typeof homework.name !== 'string') throw new TypeError('the summary names no homework');
      runInAction(() => {
        this.taskName = text(homework.name);
        this.introduction = text(homework.introduction);
        this.showSender(teacher.headUrl, homework.teacherName, homework.updateTime);
        // The maps were changed in place: hand the page new references.
        this.trainProgress = new Map(this.trainProgress);
        this.testProgress = new Map(this.testProgress);
      });
    } catch (error) {
      // What was set before the failure stays.
      marixLog.e('setNormalTaskInfo', error);
    }
  }

  /** The teacher (a known avatar stays) and the sending time: the task list's first, else the summary's. */
  private showSender(avatar: unknown, teacherName: unknown, summaryTime: unknown): void {
    if (this.teacherAvatar === '') this.teacherAvatar = text(avatar);
    this.teacherName = text(teacherName);
    const sent = text(this.curTask()?.createTime) || text(summaryTime);
    if (sent !== '') this.sendTimeText = formatDateTime(sent);
  }

  async setContents(
    answerJson: string,
    contentsJson: string,
    type: TaskType,
    { state = null, dseCommentType = null }: { state?: number | null; dseCommentType?: number | null } = {},
  ): Promise<void> {
    try {
      const decoded = parseWireJson(contentsJson);
      if (type === TaskType.dse) {
        this.study().setDseAnswer(answerJson === '' ? '[]' : answerJson);
        this.study().setContents(
          {
            dseContents: decoded,
            finishState: state,
            commentType: dseCommentType,
            dseAnswer: answerJson,
          } as JsonObject,
          {
            homeworkType: type,
          },
        );
        return;
      }
      this.study().setContents(decoded, { homeworkType: type });
      this.getFirstContentId(decoded);
    } catch (error) {
      marixLog.e('setContents', error);
    }
  }

  /** Builds the study data's view models from the records; false when they could not be read. */
  setRecords(records: unknown, onEssay: () => void): boolean {
    try {
      const ids = this._mode === TaskMode.train ? this.trainContentIds : this.testContentIds;
      this.mddAudioUrls = [];
      const contents = parseWireJson(this.contentsJson);
      this.study().setRecords(
        (path) => this.mddAudioUrls.push(path),
        isJsonObject(contents) ? contents : {},
        [...ids.keys()],
        isJsonObject(records) ? records : {},
        this.mode,
        ids,
        onEssay,
      );
      return true;
    } catch (error) {
      marixLog.e('setRecords失败', error);
      this.recordsFailed = true;
      return false;
    }
  }

  getFirstContentId(contents: unknown): void {
    try {
      if (!isJsonObject(contents)) return;
      const first = list(contents.studentContents)[0];
      if (isJsonObject(first) && isJsonObject(first.content) && typeof first.content.contentId === 'number') {
        this.firstContentId = first.content.contentId;
      }
      this.loadIntroductionData();
    } catch {
      // The introduction stays as it was.
    }
  }

  private loadIntroductionData(): void {
    try {
      const content = this.study().getContent(this.firstContentId, EssayContent);
      const topics = content?.topics.topics ?? [];
      let index = this.getTopicId(this.firstContentId);
      const same = content ? topics.findIndex((t) => t.content === content.content) : -1;
      if (same >= 0) index = same;
      const topic =
        content && content.topicType === 2 && topics.length > 0
          ? (topics[index] ?? topics[0]).content
          : (content?.content ?? '');
      runInAction(() => {
        this.topicText = topic;
        this.isIntroductionLoading = false;
      });
      this.notifyListeners();
    } catch {
      // A drill comes first: no topic to show.
    }
  }

  getTopicId(contentId: number): number {
    if (REPORT_STATES.has(this.curTask()?.finishState ?? -1)) return 0;
    const stored = prefs.getInt(getSelectTopicKey(contentId));
    return typeof stored === 'number' ? stored : 0;
  }

  isSingleContent(): boolean {
    const decoded = tryParse(this.contentsJson);
    if (!isJsonObject(decoded) || !Array.isArray(decoded.studentContents)) return false;
    return decoded.studentContents.length < 2;
  }

  // Exam task data --------------------------------------------------------------------------------

  /** `asked`: the paper's request when it was sent already. */
  async loadDseContentsInfo(asked?: Promise<Reply>): Promise<void> {
    const reply = await (asked ?? getHomeworkDseV2(this.id));
    if (reply.data === null || reply.data === undefined) {
      DialogUtil.showToast(S.current.networkError);
      throw new Error('the exam details reply has no body');
    }
    try {
      const data = dataOf(reply.data);
      if (!isJsonObject(data) || !isJsonObject(data.homework))
        throw new TypeError('no homework in the exam details');
      const { contents, ...sent } = data.homework;
      const homework = withCleanNames(sent, HOMEWORK_NAMES);
      this.dseContentsJson = stringifyWireJson(contents ?? null);
      // The state the details were read in goes with the kept copy, which a later opening compares.
      const state = this.curTask()?.finishState ?? null;
      this.dseSummaryJson = stringifyWireJson({ ...homework, [KEPT_FOR_STATE]: state });
      if (!isJsonObject(data.sendRecord)) throw new TypeError('no send record in the exam details');
      const send = data.sendRecord;
      const flag = (v: unknown) => (typeof v === 'number' ? v : 1);
      runInAction(() => {
        this.showBetter = flag(send.showBetter);
        this.showSample = flag(send.showSample);
        this.showTip = flag(send.showTip);
        this.taskSubject = typeof homework.taskSubject === 'string' ? homework.taskSubject : null;
        this.introduction = text(homework.introduction) || 'dse introduction';
        this.taskName = text(homework.name) || 'dse homework name';
        if (this.teacherAvatar === '') this.teacherAvatar = text(homework.teacherAvatar);
      });
    } catch (error) {
      devLog('overview', 'loadDseContentsInfo', error);
    }
  }

  async loadDseState(): Promise<number | null> {
    try {
      const data = dataOf((await getHomeworkDseState(this.id)).data);
      return isJsonObject(data) && typeof data.state === 'number' ? data.state : null;
    } catch {
      return null;
    }
  }

  isDseContentOnly(types: ReadonlySet<number>): boolean {
    return isPaperMadeOnlyOf(this.dseContentsJson, types);
  }

  shouldSkipDseAnswerSheetRequest(): boolean {
    return this.isDseContentOnly(ANSWER_SHEET_FREE);
  }

  async loadDseAnswerSheetIfNeeded(): Promise<void> {
    if (this.shouldSkipDseAnswerSheetRequest()) this.dseAnswerJson = '[]';
    else await this.loadServerDseAnswerSheet();
  }

  async loadServerDseAnswerSheet(): Promise<void> {
    const reply = await getAnswerSheet(this.id);
    if (!isJsonObject(reply.data)) throw new Error('the answer sheet reply has no body');
    this.dseAnswerJson = stringifyWireJson(reply.data.data ?? null);
    this.mergeMathAnswerSheetIntoContents();
  }

  private mergeMathAnswerSheetIntoContents(): void {
    if (this.dseContentsJson === '' || this.dseAnswerJson === '') return;
    try {
      const merged = contentsWithMathAnswers(this.dseContentsJson, this.dseAnswerJson);
      if (merged !== null) this.dseContentsJson = merged;
    } catch (error) {
      devLog('overview', 'merging the mathematics answer sheet', error);
    }
  }

  introductionInit(): void {
    const summary = tryParse(this.dseSummaryJson);
    if (!isJsonObject(summary)) return;
    runInAction(() => {
      this.taskName = text(summary.name) || 'dse TaskName';
      this.introduction = text(summary.introduction) || 'dse introduction';
      this.cover = text(summary.coverImg);
      this.showSender(summary.teacherAvatar, summary.teacherName, summary.createTime);
    });
    this.notifyListeners();
  }

  dseContentInit(progress: Map<PracticeCategory, Progress>): void {
    this.showExamProgress(progress);
    void this.setContents(this.dseAnswerJson, this.dseContentsJson, this.curHomeworkType, {
      state: this.curTask()?.finishState ?? null,
      dseCommentType: examCommentType(this.dseSummaryJson),
    });
    this.setDseReport();
  }

  // The exam report and the pinned questions ----------------------------------------------------

  shouldSkipDseReportRequest(): boolean {
    return this.isDseContentOnly(MATH_ONLY);
  }

  async loadDseReportIfNeeded(): Promise<void> {
    if (this.shouldSkipDseReportRequest()) this.dseReportJson = '';
    else await this.loadDseReportApi();
  }

  /** The key the report service checks for the open task. */
  reportKey(studentId: number | null, homeworkId: number): string {
    return examReportKey(studentId, homeworkId, this.id);
  }

  async loadDseReportApi(): Promise<void> {
    const report = await fetchExamReport(this.curTask()?.homeworkId, this.id);
    if (report !== null) this.dseReportJson = report;
  }

  setDseReport(): void {
    this.study().dseReportMap.set(this.id, this.shouldSkipDseReportRequest() ? '' : this.dseReportJson);
  }

  /** Refills the question ids the student pinned, in the reply's order. */
  getDseMarkData(): Promise<void> {
    return refillMarkedQuestions(this.study());
  }

  // AI roles --------------------------------------------------------------------------------------

  /** Puts back the roles kept from an earlier visit, then asks the server for them again. */
  safeHandleAiRoles(contentId: unknown, assignType: number | null, contentType: number): void {
    if (contentId === undefined || contentId === null) return;
    const key = aiRoleKey(this.id, String(contentId));
    restoreKeptAiRoles(this.study(), key, this.aiRolesMap.get(key) ?? '');
    const id = typeof contentId === 'number' ? contentId : integerOfText(String(contentId));
    if (Number.isInteger(id))
      void this.loadAiRoles(id, assignType, contentType, key).catch((error: unknown) =>
        devLog('overview', 'loadAiRoles', error),
      );
  }

  async loadAiRoles(
    contentId: number,
    assignType: number | null,
    contentType: number,
    key = aiRoleKey(this.id, contentId),
  ): Promise<void> {
    const reply = await requestAiRoles(contentId, assignType, contentType);
    if (!isSuccessEnvelope(reply.data)) return;
    const data = reply.data.data;
    this.aiRolesMap.set(key, stringifyWireJson(data ?? null));
    void this.updateDBData().catch((error: unknown) => devLog('overview', 'updateDBData', error));
    const roles = aiRolesOfReply(data);
    if (roles.length > 0) this.study().aiRoleMap.set(key, roles);
  }

  private setCoverImg(): void {
    if (this.cover !== '') return;
    if (this._type === TaskType.normal) {
      runInAction(() => (this.cover = text(this.curTask()?.coverUrl)));
    } else if (this._type === TaskType.dse) {
      const summary = tryParse(this.dseSummaryJson);
      if (isJsonObject(summary)) runInAction(() => (this.cover = text(summary.coverUrl)));
      else if (G.isDisconnectNetwork) runInAction(() => (this.isNetworkError = true));
    } else {
      throw new Error('未知的作业类型');
    }
  }

  startDoingHomework(): void {
    if (NOT_STARTED.has(this.curTask()?.finishState ?? -1)) void startHomeworkApi();
  }

  // The local row ---------------------------------------------------------------------------------

  async queryDBDataOverviewTable(): Promise<Record<string, unknown> | null> {
    return readTaskRow(this.dbUtil, OVERVIEW_TABLE, this.id);
  }

  private row(): RowValues {
    return {
      id: this.id,
      title: this.taskName,
      desc: this.introduction,
      cover: this.cover,
      mode: TASK_MODES.indexOf(this.mode),
      practice: this.practiceJson,
      contents: this.contentsJson,
      records: this.recordsJson,
      dseSummary: this.dseSummaryJson,
      dseContents: this.dseContentsJson,
      dseReport: this.dseReportJson,
      dseAnswer: this.dseAnswerJson,
      aiRoles: this.aiRolesMap.size === 0 ? '' : stringifyWireJson(Object.fromEntries(this.aiRolesMap)),
    };
  }

  // The model-essay audio of the task ------------------------------------------------------------

  /** Restores the registry's sample-audio map from the task's kept row; failures leave it as it was. */
  async initSampleAudio(db: DBUtil = this.dbUtil): Promise<void> {
    try {
      const row = await readTaskRow(db, SAMPLE_AUDIO_TABLE, this.id);
      if (!row) return;
      this.sampleAudioJson = text(row.sampleAudioJson);
      this.setSampleAudioFromDB();
    } catch (error) {
      marixLog.e('initSampleAudio', error);
    }
  }

  setSampleAudioFromDB(): void {
    fillSampleAudio(this.study().sampleAudioDataMap, this.sampleAudioJson);
  }

  async insertDataToSampleAudioTable(): Promise<void> {
    try {
      await insertTaskRow(this.dbUtil, SAMPLE_AUDIO_TABLE, {
        id: this.id,
        sampleAudioJson: this.sampleAudioJson,
      });
    } catch (error) {
      marixLog.e('insertDataToSampleAudioTable', error);
    }
  }

  /** Keeps the whole sample-audio map in the task's row. */
  setSampleListToDB(): void {
    this.sampleAudioJson = this.study().getSampleAudioDataJson();
    void this.insertDataToSampleAudioTable();
  }

  async insertDataToDBOverviewTable(): Promise<void> {
    await insertTaskRow(this.dbUtil, OVERVIEW_TABLE, this.row());
  }

  async updateDBData({ syncRecords = true }: { syncRecords?: boolean } = {}): Promise<void> {
    if (syncRecords && this.curHomeworkType === TaskType.normal) {
      this.recordsJson = this.study().recordDataJson();
      this.updatePracticeJson(this.trainProgress, 'train');
      this.updatePracticeJson(this.testProgress, 'test');
    }
    await updateTaskRow(this.dbUtil, OVERVIEW_TABLE, this.id, this.row());
  }

  /**
   * Brings the exam model up to date after a whole answer sheet (its new text given), a
   * conversation or a group discussion (null) was handed in. Failures reach the caller.
   */
  async reloadDseModel(sheetText: string | null): Promise<void> {
    if (sheetText !== null) this.dseAnswerJson = sheetText;
    await this.loadDseContentsInfo();
    const task = this.openTask();
    this.study().setContents(
      { dseContents: parseWireJson(this.dseContentsJson), finishState: task.finishState } as JsonObject,
      { homeworkType: TaskType.dse },
    );
    const progress = await this.countExam(task);
    this.showExamProgress(progress);
    void this.setContents(this.dseAnswerJson, this.dseContentsJson, this.curHomeworkType, {
      state: task.finishState,
    });
    await this.loadDseReportIfNeeded();
    this.setDseReport();
    await this.updateDBData({ syncRecords: false });
  }

  /** Keeps the exam contents a speaking or reading-aloud page fetched again. */
  async loadSpeakingSaved(contents: unknown[]): Promise<void> {
    try {
      this.dseContentsJson = stringifyWireJson(contents as JsonObject[]);
      void this.setContents(this.dseAnswerJson, this.dseContentsJson, this.curHomeworkType, {
        state: this.curTask()?.finishState ?? null,
      });
      await this.updateDBData({ syncRecords: false });
    } catch (error) {
      marixLog.e('loadSpeakingSaved', error);
    }
  }

  /** Marks a submitted essay's content as done in the kept row's contents. */
  async updateEssayContentStateToDB(contentId: number): Promise<void> {
    if (this.contentsJson === '') return;
    try {
      const contents = contentsWithContentDone(this.contentsJson, contentId);
      if (contents === null) return;
      this.contentsJson = contents;
      await updateTaskRow(this.dbUtil, OVERVIEW_TABLE, this.id, { contents });
      devLog('overview', `content ${contentId} marked done in the kept overview`);
    } catch (error) {
      marixLog.e('Error updating content state to DB: ', error);
    }
  }

  // Progress --------------------------------------------------------------------------------------

  async analyzeSummaryData(
    section: JsonObject,
    progress: Map<PracticeCategory, Progress>,
    contentIds: Map<PracticeCategory, number[]>,
  ): Promise<void> {
    readSummarySection(section, progress, contentIds, {
      testMode: this._mode === TaskMode.test,
      studentHomeworkId: this.id,
    });
  }

  async analyzeDseContentAndState(
    contentsJson: string,
    answerJson: string,
    finishState: number,
  ): Promise<Map<PracticeCategory, Progress>> {
    return countExamProgress(this.progressSource(this.dbUtil), contentsJson, answerJson, finishState);
  }

  private progressSource(db: DBUtil | null): ExamProgressSource {
    return {
      db,
      studentHomeworkId: this.id,
      onContentType: (type) => (this.contentType = type),
      onDiscussion: (contentId, assignType, type) => this.safeHandleAiRoles(contentId, assignType, type),
    };
  }

  /** The map of the current task's own mode. */
  taskModeMap(): Map<PracticeCategory, Progress> {
    const mode = this.curTask()?.taskMode;
    return mode === undefined || mode === TaskMode.train ? this.trainProgress : this.testProgress;
  }

  isAllProgressFinish(): boolean {
    return isEveryPartFinished(this.taskModeMap(), (id) => this.checkWritingIdIsSubmit(id));
  }

  checkWritingIdIsSubmit(contentId: number): boolean {
    const where = { mode: this._mode ?? TaskMode.train, studentHomeworkId: this.id };
    return isWritingContentSubmitted(this.study(), this.curTask(), where, contentId);
  }

  initReportButtonState(): void {
    const states = reportButtonStates(this.curTask(), this.taskModeMap(), () => this.isAllProgressFinish());
    for (const value of states) queueMicrotask(() => runInAction(() => (this.reportButtonEnabled = value)));
  }

  updateProgress(category: PracticeCategory, finished: number, mode: TaskMode): void {
    const p = (mode === TaskMode.train ? this.trainProgress : this.testProgress).get(category);
    if (!p) throw new Error(`no progress for ${PracticeCategory[category]}`);
    if (p.finished !== finished) {
      p.finished = finished;
      this.notifyListeners();
    }
  }

  async updateTestSubmitProgress(category: PracticeCategory, mode: TaskMode): Promise<void> {
    const p = (mode === TaskMode.train ? this.trainProgress : this.testProgress).get(category);
    if (p) p.submit = true;
    void prefs.setBool(getProgressSubmitKey(categoryKey(category), this.id), true);
    void this.updateDBData();
    this.notifyListeners();
  }

  setDseProgress(map: Map<PracticeCategory, Progress>): void {
    this.setMapE(map);
    this.notifyListeners();
  }

  updatePracticeJson(map: Map<PracticeCategory, Progress>, sectionName: 'train' | 'test'): void {
    const practice = summaryWithCounts(this.practiceJson, map, sectionName);
    if (practice !== null) this.practiceJson = practice;
  }

  getCategoryList(mode: TaskMode): PracticeCategory[] {
    return [...(mode === TaskMode.train ? this.trainContentIds : this.testContentIds).keys()];
  }
}
