import { action, makeObservable, observable, runInAction } from 'mobx';
import {
  getHomeworkDseState,
  getHomeworkDseV2,
  getNewSummaryApi,
  getHomeworkDetail,
  startHomeworkApi,
  studyRecordApi,
  desGetMark,
  desGetReport,
  getAiRoles,
  getConversationAiRoles,
  getNewAiRoles,
} from '@/student/kit/api';
import { getAnswerSheet } from '@/student/kit/dse';
import { requestFailureMessage } from '@/core/http/error-toast-message';
import { DBUtil, type RowValues } from '@/core/db/db-util';
import type { JsonObject } from '@/core/json/readers';
import { isJsonObject, parseWireJson, stringifyWireJson } from '@/core/json/wire-json';
import { getProgressSubmitKey, getSelectTopicKey } from '@/core/prefs/pref-keys';
import { prefs } from '@/core/prefs/prefs';
import { G } from '@/core/state/g';
import { serviceLocator } from '@/core/state/service-locator';
import { S } from '@/l10n/s';
import { EssayContent } from '@/models/student/essay-content';
import { Progress } from '@/models/student/progress';
import type { Task } from '@/models/student/task';
import {
  MapExtensions,
  PracticeCategory,
  PracticeCategoryMap,
  TASK_MODES,
  TaskMode,
  TaskType,
} from '@/models/student/task-entity';
import { devLog, marixLog } from '@/platform/log/logger';
import { formatDateTime } from '@/student/kit/task-card';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { bus } from '@/core/event-bus/event-bus';
import { EssayTrainRecord } from '@/student/kit/view-models';
import {
  aiRoleKey,
  DSE_PROGRESS_TABLE,
  SPEAKING_PROGRESS_TABLE,
  StudyData,
  WRITING_CATEGORIES,
} from './study-data';
import { ensureDseSections } from './dse-sections';
import { isSuccessEnvelope } from '@/core/http/reply';
import { userInfo } from '@/core/session/user-info';
import { DseMarkModel } from '@/models/student/dse-mark-model';
import { Global } from '@/ui/global';
import { aiRolesOf } from '@/models/student/ai-role-model';
import { TaskModel } from '@/student/kit/task-list';

export const OVERVIEW_TABLE = 'overviewTable';
export const SAMPLE_AUDIO_TABLE = 'sampleAudioTable';
export { DSE_PROGRESS_TABLE, SPEAKING_PROGRESS_TABLE };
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
/** An exam part in these states is complete. */
const EXAM_SUBMITTED = new Set([1, 2, 13]);
/** The report may open in these states without counting. */
export const REPORT_STATES = new Set([1, 2, 13, 14, 111]);
const NOT_STARTED = new Set([11, 98, 99]);
/** Parts whose report waits while they still name their contents. */
const REPORT_HIDING = new Set([
  C.essay,
  C.speaking,
  C.groupDiscussion,
  C.chineseWriting,
  C.chinesePracticalWriting,
  C.conversation,
  C.chineseSpeaking,
  C.cantoneseSpeaking,
]);
const SPEAKING_KINDS = new Set([C.speaking, C.chineseSpeaking, C.cantoneseSpeaking]);
const SPEAKING_TYPES = new Map<number, PracticeCategory>([
  [111, C.speaking],
  [211, C.chineseSpeaking],
  [231, C.cantoneseSpeaking],
]);
/** The exam parts counted into "dseProgressTable": content type -> column and kind. Fixed names only. */
const COUNTED = new Map<number, { column: string; category: PracticeCategory }>([
  [91, { column: 'readAloudEn', category: C.readAloudEn }],
  [101, { column: 'reading', category: C.dseReading }],
  [102, { column: 'listening', category: C.dseListening }],
  [112, { column: 'groupDiscussion', category: C.groupDiscussion }],
  [113, { column: 'conversation', category: C.conversation }],
  [121, { column: 'quickQuestion', category: C.quickQuestion }],
  [151, { column: 'math', category: C.math }],
  [212, { column: 'chineseGroupDiscussion', category: C.chineseGroupDiscussion }],
]);
const DSE_COLUMNS: ReadonlyArray<[string, PracticeCategory]> = [
  ['reading', C.dseReading],
  ['listening', C.dseListening],
  ['quickQuestion', C.quickQuestion],
  ['groupDiscussion', C.groupDiscussion],
  ['conversation', C.conversation],
  ['chineseGroupDiscussion', C.chineseGroupDiscussion],
  ['readAloudEn', C.readAloudEn],
  ['math', C.math],
];
const ANSWER_SHEET_FREE = new Set([151, 112, 212, 113, 91]);
const MATH_ONLY = new Set([151]);
/** Assign types whose discussion peers the teacher chose for the content. */
const ASSIGNED_ROLE_TYPES = new Set([1, 3, 21, 22]);

/** A progress is done when submitted, or, with no submit flag, when every item is finished. */
export function isProgressDone(p: Progress | undefined | null): boolean {
  if (!p) return false;
  if (p.submit !== null) return p.submit;
  return p.finished >= p.total;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);
const dataOf = (body: unknown): unknown => (isJsonObject(body) ? body.data : undefined);

function tryParse(textValue: string): unknown {
  try {
    return textValue === '' ? undefined : parseWireJson(textValue);
  } catch {
    return undefined;
  }
}

/** Reads a stored progress; "null", an empty text or an unreadable one count as nothing stored. */
export function storedProgress(value: unknown): Progress | null {
  if (typeof value !== 'string' || value === '' || value === 'null') return null;
  try {
    return Progress.fromString(value);
  } catch (error) {
    devLog('overview', 'stored progress unreadable, counted afresh:', error);
    return null;
  }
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
    return serviceLocator.get(TaskModel).getTask(G.curStudentHomeworkId);
  }

  /** Rule T: the training map in train mode, else the test map. */
  private mapT(): Map<PracticeCategory, Progress> {
    return this._mode === TaskMode.train ? this.trainProgress : this.testProgress;
  }

  /** Rule E: the test map in test mode, else the training map. */
  private setMapE(map: Map<PracticeCategory, Progress>): void {
    runInAction(() => {
      if (this._mode === TaskMode.test) this.testProgress = map;
      else this.trainProgress = map;
    });
  }

  private dropKinds(kinds: ReadonlySet<PracticeCategory>): void {
    const map = this.mapT();
    for (const k of kinds) map.delete(k);
  }

  // Loading -------------------------------------------------------------------------------------

  async init(): Promise<void> {
    const task = this.curTask();
    this._mode = task?.taskMode ?? TaskMode.train;
    const typeIndex = typeof task?.homeworkType === 'number' ? task.homeworkType : 1;
    this._type = typeIndex === 2 ? TaskType.dse : typeIndex === 1 ? TaskType.normal : (typeIndex as TaskType);
    const returnNum = typeof task?.returnNum === 'number' ? task.returnNum : 0;
    const normal = this._type === TaskType.normal;
    const exam = this._type === TaskType.dse;
    if ((normal && returnNum > 0) || this.forceRefresh) this.dropKinds(WRITING_CATEGORIES);
    if ((exam && returnNum > 0) || this.forceRefresh) this.dropKinds(SPOKEN);
    this._db = DBUtil.getInstance();
    if (normal) void this.initSampleAudio(this._db);
    try {
      const row = await this.queryDBDataOverviewTable();
      if (normal) {
        if (returnNum === 0) this.dropKinds(WRITING_CATEGORIES);
        let fromRow = false;
        if (row && returnNum === 0) {
          this.practiceJson = text(row.practice);
          this.contentsJson = text(row.contents);
          this.recordsJson = text(row.records);
          fromRow = !this.forceRefresh;
        }
        if (!fromRow) {
          await Promise.all([
            this.loadNormalTaskInfo(),
            this.loadNormalContent(this._mode),
            this.loadNormalRecord(this._mode),
          ]);
        }
        await this.normalContentInit();
      } else if (exam) {
        await this.examStep(row, returnNum);
      }
      if (row) void this.updateDataFromServer();
      else await this.insertDataToDBOverviewTable();
      runInAction(() => {
        if (!G.isDisconnectNetwork) this.isNetworkError = false;
      });
      this.setCoverImg();
    } catch (error) {
      // An unknown task type or a table failure: show the retry view rather than spin for ever.
      marixLog.e('TaskOverviewModel.init', error);
      runInAction(() => (this.isNetworkError = true));
    }
    runInAction(() => (this.isLoading = false));
    this.notifyListeners();
  }

  private async examStep(row: Record<string, unknown> | null, returnNum: number): Promise<void> {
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
        await this.loadDseContentsInfo();
        await this.loadDseAnswerSheetIfNeeded();
        await this.loadDseReportIfNeeded();
      }
      this.introductionInit();
      try {
        const task = this.curTask();
        if (!task) throw new Error('no current task');
        const progress = await this.analyzeDseContentAndState(
          this.dseContentsJson,
          this.dseAnswerJson,
          task.finishState,
        );
        this.dseContentInit(progress);
      } catch (error) {
        marixLog.e('analyzeDseContentAndState', error);
        if (G.isDisconnectNetwork) {
          runInAction(() => (this.isNetworkError = true));
          this.notifyListeners();
        }
        return;
      }
      void this.getDseMarkData();
    } catch (error) {
      marixLog.e('exam overview loading', error);
    }
  }

  async updateDataFromServer(): Promise<void> {
    try {
      if (this.curHomeworkType === TaskType.normal) {
        await Promise.all([
          this.loadNormalTaskInfo(),
          this.loadNormalContent(this.mode),
          this.loadNormalRecord(this.mode),
        ]);
        await this.setNormalTaskInfo(parseWireJson(this.practiceJson));
        void this.setContents('', this.contentsJson, this.curHomeworkType);
        this.setRecords(parseWireJson(this.recordsJson), () => this.notifyListeners());
        await this.updateDBData({ syncRecords: false });
      } else {
        await this.loadDseContentsInfo();
        await Promise.all([this.loadDseAnswerSheetIfNeeded(), this.loadDseReportIfNeeded()]);
        const state = (await this.loadDseState()) ?? this.curTask()?.finishState ?? 13;
        const task = this.curTask();
        if (!task) throw new Error('no current task');
        const progress = await this.analyzeDseContentAndState(
          this.dseContentsJson,
          this.dseAnswerJson,
          task.finishState,
        );
        this.setMapE(progress);
        this.study().setDseProgress(this.id, progress);
        await this.updateDBData({ syncRecords: false });
        const summary = tryParse(this.dseSummaryJson);
        const commentType =
          isJsonObject(summary) && typeof summary.commentType === 'number' ? summary.commentType : 2;
        void this.setContents(this.dseAnswerJson, this.dseContentsJson, this.curHomeworkType, {
          state,
          dseCommentType: commentType,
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
   * The task's summary (its name, teacher, time and parts). A request that got no reply, and a
   * reply without a summary, fail the load: the page offers to try again instead of showing a
   * task without name, teacher, date or parts.
   */
  async loadNormalTaskInfo(): Promise<void> {
    if (this.id === 0) return;
    const reply = await getNewSummaryApi(this.id);
    const failed = requestFailureMessage(reply);
    if (failed !== null) throw new Error(failed);
    const data = dataOf(reply.data);
    if (!isJsonObject(data)) throw new TypeError('the summary reply holds no summary');
    this.practiceJson = stringifyWireJson(data);
  }

  /**
   * The task's contents (the "data" of its details; an empty map when there is none). A request
   * that got no reply at all (no network, a time-out, a server error) fails the load, so that the
   * page offers to try again rather than wait for parts that are not coming.
   */
  async loadNormalContent(mode: TaskMode): Promise<void> {
    const reply = await getHomeworkDetail(this.id, mode);
    const failed = requestFailureMessage(reply);
    if (failed !== null) throw new Error(failed);
    const data = isJsonObject(reply.data) ? reply.data.data : undefined;
    this.contentsJson = stringifyWireJson(isJsonObject(data) ? data : {});
  }

  async loadNormalRecord(mode: TaskMode): Promise<unknown> {
    const reply = await studyRecordApi(mode);
    if (reply.data === null || reply.data === undefined) {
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
      await this.setNormalTaskInfo(parseWireJson(this.practiceJson));
      void this.setContents('', this.contentsJson, this.curHomeworkType);
      this.setRecords(parseWireJson(this.recordsJson), () => this.notifyListeners());
      runInAction(() => (this.isNetworkError = false));
    } catch (error) {
      // A summary that cannot be read is a failed load, online or not: the retry view shows,
      // and nothing of it is kept in the overview table.
      marixLog.e('normalContentInit', error);
      runInAction(() => (this.isNetworkError = true));
      this.notifyListeners();
      throw error;
    }
  }

  async setNormalTaskInfo(practice: unknown): Promise<void> {
    try {
      if (!isJsonObject(practice)) throw new TypeError('the summary is not an object');
      if (isJsonObject(practice.test))
        await this.analyzeSummaryData(practice.test, this.testProgress, this.testContentIds);
      if (isJsonObject(practice.train))
        await this.analyzeSummaryData(practice.train, this.trainProgress, this.trainContentIds);
      const homework = isJsonObject(practice.homework) ? practice.homework : {};
      const teacher = isJsonObject(practice.teacher) ? practice.teacher : {};
      if (typeof homework.name !== 'string') throw new TypeError('the summary names no homework');
      runInAction(() => {
        this.taskName = text(homework.name);
        this.introduction = text(homework.introduction);
        if (this.teacherAvatar === '') this.teacherAvatar = text(teacher.headUrl);
        this.teacherName = text(homework.teacherName);
        const sent = text(this.curTask()?.createTime) || text(homework.updateTime);
        if (sent !== '') this.sendTimeText = formatDateTime(sent);
        // The maps were changed in place: hand the page new references.
        this.trainProgress = new Map(this.trainProgress);
        this.testProgress = new Map(this.testProgress);
      });
    } catch (error) {
      marixLog.e('setNormalTaskInfo', error);
      throw error;
    }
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
        ensureDseSections();
        return;
      }
      this.study().setContents(decoded, { homeworkType: type });
      this.getFirstContentId(decoded);
    } catch (error) {
      marixLog.e('setContents', error);
    }
  }

  setRecords(records: unknown, onEssay: () => void): void {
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
    } catch (error) {
      marixLog.e('setRecords失败', error);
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
      runInAction(() => {
        if (content && content.topicType === 2 && topics.length > 0) {
          this.topicText = (topics[index] ?? topics[0]).content;
        } else {
          this.topicText = content?.content ?? '';
        }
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

  async loadDseContentsInfo(): Promise<void> {
    const reply = await getHomeworkDseV2(this.id);
    if (reply.data === null || reply.data === undefined) {
      DialogUtil.showToast(S.current.networkError);
      throw new Error('the exam details reply has no body');
    }
    try {
      const data = dataOf(reply.data);
      if (!isJsonObject(data) || !isJsonObject(data.homework))
        throw new TypeError('no homework in the exam details');
      const { contents, ...homework } = data.homework;
      this.dseContentsJson = stringifyWireJson(contents ?? null);
      this.dseSummaryJson = stringifyWireJson(homework);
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
    const decoded = tryParse(this.dseContentsJson);
    if (!Array.isArray(decoded) || decoded.length === 0) return false;
    return decoded.every(
      (c) => isJsonObject(c) && typeof c.contentType === 'number' && types.has(c.contentType),
    );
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
      const contents = parseWireJson(this.dseContentsJson);
      const answers = parseWireJson(this.dseAnswerJson);
      if (!Array.isArray(contents) || !Array.isArray(answers)) return;
      let changed = false;
      for (const c of contents) {
        if (!isJsonObject(c) || c.contentType !== 151) continue;
        const a = answers.find(
          (e) => isJsonObject(e) && e.contentType === 151 && e.contentId === c.contentId,
        );
        if (isJsonObject(a) && Array.isArray(a.complexQuestions)) {
          c.complexQuestions = a.complexQuestions;
          changed = true;
        }
      }
      if (changed) this.dseContentsJson = stringifyWireJson(contents);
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
      if (this.teacherAvatar === '') this.teacherAvatar = text(summary.teacherAvatar);
      this.teacherName = text(summary.teacherName);
      const sent = text(this.curTask()?.createTime) || text(summary.createTime);
      if (sent !== '') this.sendTimeText = formatDateTime(sent);
    });
    this.notifyListeners();
  }

  dseContentInit(progress: Map<PracticeCategory, Progress>): void {
    this.setMapE(progress);
    this.study().setDseProgress(this.id, progress);
    const summary = tryParse(this.dseSummaryJson);
    const commentType =
      isJsonObject(summary) && typeof summary.commentType === 'number' ? summary.commentType : 2;
    void this.setContents(this.dseAnswerJson, this.dseContentsJson, this.curHomeworkType, {
      state: this.curTask()?.finishState ?? null,
      dseCommentType: commentType,
    });
    this.setDseReport();
  }

  // The exam report and the pinned questions ----------------------------------------------------

  /** The report service has nothing for a paper made only of mathematics. */
  shouldSkipDseReportRequest(): boolean {
    return this.isDseContentOnly(MATH_ONLY);
  }

  async loadDseReportIfNeeded(): Promise<void> {
    if (this.shouldSkipDseReportRequest()) this.dseReportJson = '';
    else await this.loadDseReportApi();
  }

  /** The key the report service checks: MD5 of "studentId:homeworkId:studentHomeworkId". */
  reportKey(studentId: number | null, homeworkId: number): string {
    return Global.generateMd5(`${studentId === null ? 'null' : studentId}:${homeworkId}:${this.id}`);
  }

  async loadDseReportApi(): Promise<void> {
    try {
      const studentId = userInfo()?.studentId ?? null;
      const homeworkId = this.curTask()?.homeworkId;
      if (typeof homeworkId !== 'number') throw new Error('the open task has no homework id');
      const reply = await desGetReport(studentId ?? 0, homeworkId, this.reportKey(studentId, homeworkId));
      if (isSuccessEnvelope(reply.data)) this.dseReportJson = stringifyWireJson(reply.data.data ?? null);
    } catch (error) {
      marixLog.e('getDseReportApi', error);
    }
  }

  setDseReport(): void {
    this.study().dseReportMap.set(this.id, this.shouldSkipDseReportRequest() ? '' : this.dseReportJson);
  }

  /** Refills the question ids the student pinned, in the reply's order. */
  async getDseMarkData(): Promise<void> {
    try {
      const reply = await desGetMark();
      if (!isSuccessEnvelope(reply.data)) return;
      const marks = DseMarkModel.fromJson(reply.data);
      const ids = this.study().markedQuestionIds;
      ids.length = 0;
      for (const id of marks.questionIds) ids.push(id);
    } catch (error) {
      marixLog.e('getDseMarkData', error);
    }
  }

  // AI roles --------------------------------------------------------------------------------------

  /** Puts back the roles kept from an earlier visit, then asks the server for them again. */
  safeHandleAiRoles(contentId: unknown, assignType: number | null, contentType: number): void {
    if (contentId === undefined || contentId === null) return;
    const key = aiRoleKey(this.id, String(contentId));
    const kept = this.aiRolesMap.get(key) ?? '';
    if (kept !== '') {
      try {
        const roles = aiRolesOf(parseWireJson(kept));
        if (roles.length > 0) this.study().aiRoleMap.set(key, roles);
      } catch (error) {
        devLog('overview', `JSON Decode Error for AiRoles (Key: ${key}): ${String(error)}`);
      }
    }
    const id = typeof contentId === 'number' ? contentId : Number(String(contentId));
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
    const reply =
      contentType === 113
        ? await getConversationAiRoles()
        : contentType === 212
          ? await getAiRoles({ language: 'cn' })
          : assignType !== null && ASSIGNED_ROLE_TYPES.has(assignType)
            ? await getNewAiRoles(contentId, assignType)
            : await getAiRoles();
    if (!isSuccessEnvelope(reply.data)) return;
    const data = reply.data.data;
    this.aiRolesMap.set(key, stringifyWireJson(data ?? null));
    void this.updateDBData().catch((error: unknown) => devLog('overview', 'updateDBData', error));
    const roles = aiRolesOf(data);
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
      throw new Error(`unknown task type ${String(this._type)}`);
    }
  }

  startDoingHomework(): void {
    if (NOT_STARTED.has(this.curTask()?.finishState ?? -1)) void startHomeworkApi();
  }

  // The local row ---------------------------------------------------------------------------------

  async queryDBDataOverviewTable(): Promise<Record<string, unknown> | null> {
    await this.dbUtil.open();
    const rows = await this.dbUtil.queryListByHelper(OVERVIEW_TABLE, {
      whereStr: 'id=?',
      whereArgs: [this.id],
    });
    await this.dbUtil.close();
    return rows[0] ?? null;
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
      await db.open();
      const rows = await db.queryListByHelper(SAMPLE_AUDIO_TABLE, { whereStr: 'id=?', whereArgs: [this.id] });
      await db.close();
      const row = rows[0];
      if (!row) return;
      this.sampleAudioJson = text(row.sampleAudioJson);
      this.setSampleAudioFromDB();
    } catch (error) {
      marixLog.e('initSampleAudio', error);
    }
  }

  setSampleAudioFromDB(): void {
    const decoded = parseWireJson(this.sampleAudioJson);
    if (!isJsonObject(decoded)) throw new TypeError('the kept sample audio is not an object');
    const map = this.study().sampleAudioDataMap;
    map.clear();
    for (const [key, entry] of Object.entries(decoded)) map.set(key, entry);
  }

  async insertDataToSampleAudioTable(): Promise<void> {
    try {
      await this.dbUtil.open();
      await this.dbUtil.insertByHelper(SAMPLE_AUDIO_TABLE, {
        id: this.id,
        sampleAudioJson: this.sampleAudioJson,
      });
      await this.dbUtil.close();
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
    await this.dbUtil.open();
    await this.dbUtil.insertByHelper(OVERVIEW_TABLE, this.row());
    await this.dbUtil.close();
  }

  async updateDBData({ syncRecords = true }: { syncRecords?: boolean } = {}): Promise<void> {
    if (syncRecords && this.curHomeworkType === TaskType.normal) {
      this.recordsJson = this.study().recordDataJson();
      this.updatePracticeJson(this.trainProgress, 'train');
      this.updatePracticeJson(this.testProgress, 'test');
    }
    await this.dbUtil.open();
    await this.dbUtil.updateByHelper(OVERVIEW_TABLE, this.row(), 'id=?', [this.id]);
    await this.dbUtil.close();
  }

  /**
   * Brings the exam model up to date after a whole answer sheet (its new text given), a
   * conversation or a group discussion (null) was handed in. Failures reach the caller.
   */
  async reloadDseModel(sheetText: string | null): Promise<void> {
    if (sheetText !== null) this.dseAnswerJson = sheetText;
    await this.loadDseContentsInfo();
    const task = this.curTask();
    if (!task) throw new Error('no current task');
    this.study().setContents(
      { dseContents: parseWireJson(this.dseContentsJson), finishState: task.finishState } as JsonObject,
      { homeworkType: TaskType.dse },
    );
    const progress = await this.analyzeDseContentAndState(
      this.dseContentsJson,
      this.dseAnswerJson,
      task.finishState,
    );
    this.setMapE(progress);
    this.study().setDseProgress(this.id, progress);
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
      const contents = parseWireJson(this.contentsJson);
      if (!isJsonObject(contents) || !Array.isArray(contents.studentContents)) return;
      for (const entry of contents.studentContents) {
        if (!isJsonObject(entry) || !isJsonObject(entry.content)) continue;
        // Ids arrive as numbers or texts: compared as text.
        if (String(entry.content.contentId) !== String(contentId)) continue;
        entry.state = 1;
        entry.content.state = 1;
        this.contentsJson = stringifyWireJson(contents);
        await this.dbUtil.open();
        await this.dbUtil.updateByHelper(OVERVIEW_TABLE, { contents: this.contentsJson }, 'id = ?', [
          this.id,
        ]);
        await this.dbUtil.close();
        devLog('overview', `content ${contentId} marked done in the kept overview`);
        return;
      }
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
    for (const [key, value] of Object.entries(section)) {
      if (!/^\d+$/.test(key)) throw new TypeError(`summary key ${key} is not a number`);
      const category = PracticeCategoryMap.get(Number(key));
      const entry = isJsonObject(value) ? value : {};
      const summary = entry.summary;
      if (!Array.isArray(summary) || summary.length !== 2 || !summary.every(Number.isInteger)) {
        throw new TypeError(`summary entry ${key} has no [finished, total]`);
      }
      const p = new Progress(summary[0] as number, summary[1] as number);
      if (this._mode === TaskMode.test && category !== undefined) {
        p.submit = prefs.getBool(getProgressSubmitKey(this.categoryKey(category), this.id));
      }
      const ids = entry.content;
      const idList = Array.isArray(ids) && ids.every(Number.isInteger) ? (ids as number[]) : null;
      if (idList) p.contentIdList = idList;
      if (p.total === 0) continue;
      if (!idList) throw new TypeError(`summary entry ${key} has no content id list`);
      if (category === undefined) throw new TypeError(`summary key ${key} names no practice kind`);
      progress.set(category, p);
      contentIds.set(category, [...idList]);
    }
  }

  /** The first server number of a kind, 0 for none. */
  categoryKey(category: PracticeCategory): number {
    return MapExtensions.getKeyByValue(PracticeCategoryMap, category) ?? 0;
  }

  async analyzeDseContentAndState(
    contentsJson: string,
    answerJson: string,
    finishState: number,
  ): Promise<Map<PracticeCategory, Progress>> {
    let map = new Map<PracticeCategory, Progress>();
    const contents = parseWireJson(contentsJson);
    let mark = false;
    for (const content of list(contents)) {
      const c = isJsonObject(content) ? content : {};
      if (typeof c.contentType === 'number') this.contentType = c.contentType;
      const speaking = SPEAKING_TYPES.get(c.contentType as number);
      if (speaking !== undefined) {
        map = await this.createSpeakingProgress(
          map,
          answerJson,
          contentsJson,
          finishState,
          speaking,
          c.contentType as number,
        );
        continue;
      }
      const { count, column, category } = this.parseContentQuestionCount(c);
      if (count === -1) continue;
      if (EXAM_SUBMITTED.has(finishState)) {
        map.set(category, new Progress(count, count, { submit: true }));
        continue;
      }
      let stored: Progress | null = null;
      try {
        const rows = await this.dbUtil.queryListByHelper(DSE_PROGRESS_TABLE, {
          selects: [column],
          whereStr: 'stuHWId = ?',
          whereArgs: [this.id],
        });
        stored = storedProgress(rows[0]?.[column]);
      } catch (error) {
        devLog('overview', 'reading the exam progress failed, counted afresh:', error);
      }
      if (stored) map.set(category, stored);
      else {
        map.set(category, new Progress(0, count, { submit: false }));
        mark = true;
      }
    }
    if (mark) {
      const row: RowValues = { stuHWId: this.id };
      for (const [column, category] of DSE_COLUMNS) {
        const p = map.get(category);
        row[column] = p ? stringifyWireJson(p.toJson()) : 'null';
      }
      try {
        await this.dbUtil.insertByHelper(DSE_PROGRESS_TABLE, row);
      } catch (error) {
        devLog('overview', 'writing the exam progress failed:', error);
      }
    }
    return map;
  }

  parseContentQuestionCount(content: JsonObject): {
    count: number;
    column: string;
    category: PracticeCategory;
  } {
    if (Object.keys(content).length === 0) throw new RangeError('Content cannot be null or empty');
    const raw = content.contentType;
    const type =
      typeof raw === 'number' ? raw : typeof raw === 'string' && /^\d+$/.test(raw) ? Number(raw) : NaN;
    if (!Number.isInteger(type)) throw new RangeError(`Invalid or missing contentTypeId: ${String(raw)}`);
    const counted = COUNTED.get(type);
    if (!counted) throw new Error(`Unsupported contentType = ${type}`);
    let count = 1;
    if (type === 101 || type === 102) count = this.parseReadingListeningQuestions(content);
    else if (type === 121) {
      const q = content.questions ?? content.question;
      count = Array.isArray(q) ? q.length : 0;
    } else if (type === 112 || type === 113 || type === 212) {
      const optional = isJsonObject(content.optional) ? content.optional : null;
      const aiRole = optional && isJsonObject(optional.aiRole) ? optional.aiRole : null;
      const assignType = aiRole && typeof aiRole.type === 'number' ? aiRole.type : null;
      this.safeHandleAiRoles(content.contentId, assignType, type);
    } else if (type === 151) {
      count = 0;
      for (const q of list(content.complexQuestions)) {
        if (isJsonObject(q)) count += this.countSubQuestions(q);
      }
    }
    return { count, ...counted };
  }

  parseReadingListeningQuestions(content: JsonObject): number {
    const materials = content.chunk !== undefined ? content.chunk : content.materials;
    if (!Array.isArray(materials)) return 0;
    if (materials.every((m) => isJsonObject(m) && !('questions' in m))) return -1;
    let sum = 0;
    for (const m of materials) if (isJsonObject(m) && Array.isArray(m.questions)) sum += m.questions.length;
    return sum;
  }

  countSubQuestions(question: JsonObject, depth = 0, visitedIds: Set<unknown> = new Set()): number {
    if (depth > 1000) {
      console.warn('Warning: Question depth exceeded limit');
      return 0;
    }
    const subs = list(question.subQuestions).filter(isJsonObject);
    if (subs.length === 0) return 0;
    const id = question.id ?? question.questionId;
    if (id !== undefined && id !== null) {
      if (visitedIds.has(id)) return 0;
      visitedIds.add(id);
    }
    let count = subs.length;
    for (const s of subs) count += this.countSubQuestions(s, depth + 1, visitedIds);
    return count;
  }

  async createSpeakingProgress(
    map: Map<PracticeCategory, Progress>,
    answerJson: string,
    contentsJson: string,
    finishState: number,
    category: PracticeCategory,
    contentType: number,
  ): Promise<Map<PracticeCategory, Progress>> {
    const worked = new Progress(0, 0);
    for (const c of list(tryParse(contentsJson))) {
      if (!isJsonObject(c) || c.contentType !== contentType) continue;
      worked.total += 1;
      worked.contentIdList.push(c.contentId as number);
      const state = isJsonObject(c.chunk) && typeof c.chunk.state === 'number' ? c.chunk.state : 0;
      if (state !== 0) {
        worked.finished += 1;
        (worked.finishContentIdList ??= []).push(c.contentId as number);
      }
    }
    const n = worked.total;
    if (n === 0) return map;
    const answered = list(tryParse(answerJson))
      .filter(
        (a): a is JsonObject =>
          isJsonObject(a) && a.contentType === contentType && a.speaking !== undefined && a.speaking !== null,
      )
      .map((a) => a.contentId as number);
    let rowValue: unknown;
    try {
      const rows = await this.dbUtil.queryListByHelper(SPEAKING_PROGRESS_TABLE, {
        whereStr: 'stuHwId = ?',
        whereArgs: [this.id],
      });
      rowValue = rows[0]?.speaking;
    } catch (error) {
      devLog('overview', 'reading the speaking progress failed:', error);
    }
    const stored = rowValue === undefined ? undefined : storedProgress(rowValue);
    let write = false;
    if (stored === undefined) {
      if (EXAM_SUBMITTED.has(finishState)) {
        const p = new Progress(answered.length, n, { submit: true, finishContentIdList: answered });
        p.contentIdList = worked.contentIdList;
        map.set(category, p);
      } else {
        const p = new Progress(0, n, { submit: false });
        p.contentIdList = worked.contentIdList;
        map.set(category, p);
        write = true;
      }
    } else if (
      stored &&
      stored.finished === worked.finished &&
      (stored.finishContentIdList ?? []).length === (worked.finishContentIdList ?? []).length
    ) {
      map.set(category, stored);
    } else {
      map.set(category, worked);
      write = true;
    }
    if (write) {
      try {
        await this.dbUtil.insertByHelper(SPEAKING_PROGRESS_TABLE, {
          stuHWId: this.id,
          speaking: stringifyWireJson(map.get(category)!.toJson()),
        });
        await this.dbUtil.close();
      } catch (error) {
        devLog('overview', 'writing the speaking progress failed:', error);
      }
    }
    return map;
  }

  /** The map of the current task's own mode. */
  taskModeMap(): Map<PracticeCategory, Progress> {
    const mode = this.curTask()?.taskMode;
    return mode === undefined || mode === TaskMode.train ? this.trainProgress : this.testProgress;
  }

  isAllProgressFinish(): boolean {
    const map = this.taskModeMap();
    if (map.size === 0) return false;
    for (const [category, p] of map) {
      if (isProgressDone(p)) continue;
      if (WRITING_CATEGORIES.has(category) && p.contentIdList.every((id) => this.checkWritingIdIsSubmit(id)))
        continue;
      return false;
    }
    return true;
  }

  checkWritingIdIsSubmit(contentId: number): boolean {
    const hasSubmitTime = () => {
      const t = this.curTask()?.submitTime;
      return t !== null && t !== undefined && t !== '';
    };
    let byRecord = false;
    const records = this.study().getStudyRecords(this._mode ?? TaskMode.train, this.id);
    for (const byId of records?.values() ?? []) {
      const r = byId.get(contentId);
      if (!(r instanceof EssayTrainRecord)) continue;
      byRecord = r.state === 0 ? false : r.origin === 2 ? hasSubmitTime() : true;
    }
    if (byRecord) return true;
    const content = (() => {
      try {
        return this.study().getContent(contentId, EssayContent);
      } catch {
        return null;
      }
    })();
    if (!content || content.contentState === 0) return false;
    return content.origin === 2 ? hasSubmitTime() : true;
  }

  initReportButtonState(): void {
    const task = this.curTask();
    const schedule = (value: boolean) =>
      queueMicrotask(() => runInAction(() => (this.reportButtonEnabled = value)));
    const allowed = REPORT_STATES.has(task?.finishState ?? -1) || this.isAllProgressFinish();
    schedule(allowed);
    if (!allowed) return;
    for (const [category, p] of this.taskModeMap()) {
      if (p.contentIdList.length > 0) {
        if (REPORT_HIDING.has(category)) {
          schedule(false);
          return;
        }
        continue;
      }
      if (task?.taskMode === TaskMode.test && SPEAKING_KINDS.has(category)) schedule(task.finishState === 2);
      const returnNum = typeof task?.returnNum === 'number' ? task.returnNum : 0;
      if (task?.taskMode === TaskMode.train && returnNum > 0) schedule(REPORT_STATES.has(task.finishState));
    }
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
    void prefs.setBool(getProgressSubmitKey(this.categoryKey(category), this.id), true);
    void this.updateDBData();
    this.notifyListeners();
  }

  setDseProgress(map: Map<PracticeCategory, Progress>): void {
    runInAction(() => {
      if (this._mode === TaskMode.test) this.testProgress = map;
      else this.trainProgress = map;
    });
    this.notifyListeners();
  }

  updatePracticeJson(map: Map<PracticeCategory, Progress>, sectionName: 'train' | 'test'): void {
    if (map.size === 0) return;
    const practice = tryParse(this.practiceJson);
    if (!isJsonObject(practice) || !isJsonObject(practice[sectionName])) return;
    const section = practice[sectionName] as JsonObject;
    for (const [category, p] of map) {
      for (const key of Object.keys(section)) {
        if (PracticeCategoryMap.get(Number(key)) === category && isJsonObject(section[key])) {
          (section[key] as JsonObject).summary = [p.finished, p.total];
        }
      }
    }
    this.practiceJson = stringifyWireJson(practice);
  }

  getCategoryList(mode: TaskMode): PracticeCategory[] {
    return [...(mode === TaskMode.train ? this.trainContentIds : this.testContentIds).keys()];
  }
}
