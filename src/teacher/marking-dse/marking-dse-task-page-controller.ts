import { action, makeObservable, observable, runInAction } from 'mobx';
import { bus, BusEvent } from '@/core/event-bus/event-bus';
import { isSuccessEnvelope } from '@/core/http/reply';
import { isJsonObject } from '@/core/json/wire-json';
import { unifiedArgs, type SafeArgs } from '@/core/links/route-args';
import { S } from '@/l10n/s';
import {
  MarkingTaskDataModel,
  TaskStudentModel,
  type MarkingTaskContentModel,
} from '@/models/teacher/reading-marking';
import { pageStack } from '@/nav/navigator';
import { registry } from '@/nav/registry';
import { devLog } from '@/platform/log/logger';
import { errorText } from '@/platform/log/error-text';
import { markGradingListDirty } from '@/teacher/kit/grading';
import { TaskPermissionLevel } from '@/teacher/kit/task-access';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { MarkingDseTaskApi } from './marking-dse-task-api';
import {
  TEACHER_GRADED_STATE,
  canSubmit,
  ensureBlankObjects,
  markingBody,
  markingSums,
  orderStudents,
  wrapQuickQuestions,
} from './marking-dse-rules';
import {
  ItemPositionsListener,
  ItemScrollController,
  tabForPositions,
  type ItemPosition,
} from './positioned-list';

/** Fixed English texts of the page (the back end's wording, not localized). */
export const SYSTEM_ERROR_TEXT = 'System error.';
export const NOT_SUBMITTED_TEXT = 'This student has not submitted yet.';
export const AUDIO_DOWNLOAD_ERROR_TEXT = 'Audio file download error';

/** Width of the landscape student list, open and folded (design px). */
export const SIDE_LIST_WIDTH = 288;
export const SIDE_LIST_FOLDED_WIDTH = 88;

/** Runs after the next frame where there are frames (the browser), else on the next turn. */
function afterNextFrame(run: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(run);
  else setTimeout(run, 0);
}

function codeOf(body: unknown): number | null {
  return isJsonObject(body) && typeof body.errCode === 'number' ? body.errCode : null;
}

/**
 * The reading and listening marking page: loads the send record and one student's paper, keeps
 * the scores the teacher types, sums them live, decides what may be edited and submitted, and
 * submits the marking. Made without arguments by the route's loader, while its route is the
 * current one, whose "sendId" and "studentHomeworkId" it reads.
 */
export class MarkingDseTaskPageController {
  sendId: number;
  studentHomeworkId: number;
  markingData: MarkingTaskDataModel | null = null;
  className: string | null = null;
  students: TaskStudentModel[] = [];
  contents: MarkingTaskContentModel[] = [];
  currentStudentId = 0;
  studentEnglishName = '';
  studentName = '';
  homeworkName = '';
  studentScore: number | null = null;
  fullScore: number | null = null;
  totalScore: number | null = null;
  readingScore: number | null = null;
  listeningScore: number | null = null;
  quickQuestionScore: number | null = null;
  levelScore: string | null = null;
  comment: string | null = null;
  submitAvailable = false;
  isMarked = false;
  isEditAgain = false;
  /** A blank score was typed since the paper was loaded; the blank rows keep their text while set. */
  isBlankScoreEdited = false;
  permission: TaskPermissionLevel = TaskPermissionLevel.admin;
  /** The part tabs of the landscape layout: how many, and which one is selected. */
  tabCount = 0;
  tabIndex = 0;
  readonly itemScrollController = new ItemScrollController();
  readonly itemPositionsListener = new ItemPositionsListener();
  isFold = false;
  readonly sideWidth = SIDE_LIST_WIDTH;
  readonly sideFoldedWidth = SIDE_LIST_FOLDED_WIDTH;
  /** Numbers the result loads: only the reply of the latest one is shown. */
  private resultRequest = 0;

  constructor(args: SafeArgs = unifiedArgs()) {
    this.sendId = args.getInt('sendId') ?? 0;
    this.studentHomeworkId = args.getInt('studentHomeworkId') ?? 0;
    makeObservable<MarkingDseTaskPageController, 'applyResult'>(this, {
      markingData: observable.ref,
      className: observable,
      students: observable.shallow,
      contents: observable.shallow,
      currentStudentId: observable,
      studentEnglishName: observable,
      studentName: observable,
      homeworkName: observable,
      studentScore: observable,
      fullScore: observable,
      totalScore: observable,
      readingScore: observable,
      listeningScore: observable,
      quickQuestionScore: observable,
      levelScore: observable,
      comment: observable,
      submitAvailable: observable,
      isMarked: observable,
      isEditAgain: observable,
      permission: observable.ref,
      tabCount: observable,
      tabIndex: observable,
      isFold: observable,
      calculateStudentScore: action,
      checkSubmitAvalable: action,
      editAgain: action,
      setLevelScore: action,
      setComment: action,
      setCurrentStudentId: action,
      setFold: action,
      selectTab: action,
      applyResult: action,
    });
  }

  /** The controller registered for the route (the question views reach it through this). */
  static get to(): MarkingDseTaskPageController {
    return registry.find(MarkingDseTaskPageController);
  }

  onInit(): void {
    void this._initData();
    this._addObservers();
  }

  onClose(): void {
    this._removeObservers();
  }

  private _initData(): Promise<void> {
    runInAction(() => {
      this.tabCount = 0;
      this.tabIndex = 0;
    });
    return this._getTaskSendRecord(this.sendId);
  }

  private readonly _onScroll = (positions: readonly ItemPosition[]): void => {
    const tab = tabForPositions(positions, this.contents.length);
    if (tab !== null && this.tabCount >= 2 && tab < this.tabCount) this.selectTab(tab);
  };

  private _addObservers(): void {
    this.itemPositionsListener.addListener(this._onScroll);
  }

  private _removeObservers(): void {
    this.itemPositionsListener.removeListener(this._onScroll);
  }

  async _getTaskSendRecord(
    sendId: number,
    {
      showLoading = true,
      refreshMarkingResult = true,
    }: { showLoading?: boolean; refreshMarkingResult?: boolean } = {},
  ): Promise<void> {
    if (showLoading) void DialogUtil.showLoading(S.current.ty_loading);
    const reply = await MarkingDseTaskApi.getTaskSendRecord(sendId);
    const body = reply.data;
    if (!isSuccessEnvelope(body)) {
      if (showLoading) DialogUtil.dismiss();
      if (codeOf(body) === 401) {
        // A refusal without a text message (none, null) has nothing to say: no toast of a made-up word.
        const message = isJsonObject(body) && typeof body.errMsg === 'string' ? body.errMsg : '';
        if (message !== '') DialogUtil.showToast(message);
        void pageStack.pop();
      }
      return;
    }
    const data = isJsonObject(body.data) ? body.data : {};
    let students: TaskStudentModel[] = [];
    try {
      students = Array.isArray(data.students) ? data.students.map((s) => TaskStudentModel.fromJson(s)) : [];
    } catch (error) {
      devLog('MarkingDseTaskPage', 'students unreadable', errorText(error));
    }
    runInAction(() => {
      this.className = typeof data.className === 'string' ? data.className : null;
      this.students = orderStudents(students);
      const current = this.students.find((s) => s.studentHomeworkId === this.studentHomeworkId);
      if (current) {
        this.currentStudentId = current.studentId ?? 0;
        this.studentEnglishName = current.englishName ?? '';
        this.studentName = current.name ?? '';
      }
    });
    if (refreshMarkingResult) {
      await this.getMarkingResult(this.studentHomeworkId, { showLoading: false });
      runInAction(() => {
        this.tabCount = this.contents.length;
        this.tabIndex = 0;
      });
    }
    if (showLoading) DialogUtil.dismiss();
  }

  /**
   * Loads one student's paper; false on failure, when the previous paper stays. A reply that is
   * not the answer to the latest request is dropped (and gives false), so a quick switch between
   * students never shows one student's paper under another's name.
   */
  async getMarkingResult(
    studentHomeworkId: number,
    { showLoading = true, reportFailure = true }: { showLoading?: boolean; reportFailure?: boolean } = {},
  ): Promise<boolean> {
    const request = ++this.resultRequest;
    if (showLoading) void DialogUtil.showLoading(S.current.ty_loading);
    const reply = await MarkingDseTaskApi.getTaskMarkingResult(studentHomeworkId);
    if (showLoading) DialogUtil.dismiss();
    if (request !== this.resultRequest) return false;
    const body = reply.data;
    let data: MarkingTaskDataModel | null = null;
    if (isSuccessEnvelope(body)) {
      try {
        data = MarkingTaskDataModel.fromJson(body.data ?? {});
      } catch (error) {
        devLog('MarkingDseTaskPage', 'result unreadable', errorText(error));
      }
    }
    if (!data) {
      if (reportFailure) DialogUtil.showToast(SYSTEM_ERROR_TEXT);
      return false;
    }
    this.applyResult(data, studentHomeworkId);
    afterNextFrame(() => {
      if (this.contents.length > 0 && this.itemScrollController.isAttached)
        this.itemScrollController.jumpTo(0);
    });
    return true;
  }

  private applyResult(data: MarkingTaskDataModel, studentHomeworkId: number): void {
    this.isBlankScoreEdited = false;
    this.homeworkName = data.homeworkName ?? '';
    this.studentScore = data.studentScore;
    this.fullScore = data.totalScore;
    this.markingData = data;
    this.studentHomeworkId = studentHomeworkId;
    this.levelScore = data.levelScore;
    this.comment = data.comment;
    this.isMarked = data.state === TEACHER_GRADED_STATE;
    this.isEditAgain = false;
    this.permission = TaskPermissionLevel.fromValue(data.permission);
    this.totalScore = null;
    this.readingScore = null;
    this.listeningScore = null;
    this.quickQuestionScore = null;
    const contents = (data.contents ?? []).map(wrapQuickQuestions);
    ensureBlankObjects(contents);
    this.contents = contents;
    this.checkSubmitAvalable();
  }

  /** Recomputes the live sums and the live total of the student on screen. */
  calculateStudentScore(): void {
    const sums = markingSums(this.contents);
    this.totalScore = sums.total;
    this.readingScore = sums.reading;
    this.listeningScore = sums.listening;
    this.quickQuestionScore = sums.quickQuestion;
    const current = this.students.find((s) => s.studentId === this.currentStudentId);
    if (current) current.liveScore = sums.total;
  }

  checkSubmitAvalable(): void {
    this.submitAvailable = canSubmit(this.markingData, this.levelScore, this.contents);
  }

  get isViewer(): boolean {
    return this.permission === TaskPermissionLevel.viewer;
  }

  /** Whether scores, level and comment may be changed. */
  isTaskEditable(): boolean {
    if (this.isViewer) return false;
    if (this.isEditAgain) return true;
    const state = this.markingData?.state;
    return (state === 1 || state === 13) && !this.isMarked;
  }

  canEditAgain(): boolean {
    return !this.isViewer && this.isMarked && !this.isEditAgain;
  }

  editAgain(): void {
    this.isEditAgain = true;
    this.isMarked = false;
    this.checkSubmitAvalable();
  }

  setLevelScore(level: string): void {
    this.levelScore = level;
    this.checkSubmitAvalable();
  }

  setComment(comment: string): void {
    this.comment = comment;
  }

  setCurrentStudentId(id: number): void {
    this.currentStudentId = id;
  }

  setFold(fold: boolean): void {
    this.isFold = fold;
  }

  selectTab(index: number): void {
    this.tabIndex = index;
  }

  /** Landscape switch: the live total of the student left behind goes, the new paper loads. */
  selectStudentLandscape(student: TaskStudentModel): void {
    const leaving = this.students.find((s) => s.studentId === this.currentStudentId);
    if (leaving) runInAction(() => (leaving.liveScore = null));
    if (student.studentHomeworkId !== null) void this.getMarkingResult(student.studentHomeworkId);
    runInAction(() => {
      this.studentEnglishName = student.englishName ?? '';
      this.studentName = student.name ?? '';
    });
  }

  /** Portrait switch: loads the paper and takes the English name only. */
  selectStudentPortrait(student: TaskStudentModel): void {
    if (student.studentHomeworkId !== null) void this.getMarkingResult(student.studentHomeworkId);
    runInAction(() => {
      this.studentEnglishName = student.englishName ?? '';
    });
  }

  /** Submits the marking; true when the back end took it. */
  async submitMarkingResult(): Promise<boolean> {
    void DialogUtil.showLoading(S.current.ty_loading);
    const body = markingBody(this.contents);
    const score = body.length === 0 ? null : this.totalScore;
    const reply = await MarkingDseTaskApi.submitTaskMarkingResult(
      body,
      this.comment,
      this.levelScore,
      score,
      this.studentHomeworkId,
    );
    if (!isSuccessEnvelope(reply.data)) {
      DialogUtil.dismiss();
      DialogUtil.showToast(S.current.ty_submission_failed);
      return false;
    }
    runInAction(() => {
      this.isMarked = true;
      this.isEditAgain = false;
    });
    const reloaded = await this.getMarkingResult(this.studentHomeworkId, {
      showLoading: false,
      reportFailure: false,
    });
    await this._getTaskSendRecord(this.sendId, { showLoading: false, refreshMarkingResult: false });
    DialogUtil.dismiss();
    DialogUtil.showToast(reloaded ? S.current.ty_submission_successful : SYSTEM_ERROR_TEXT);
    bus.emit(BusEvent.mainPageIndexSelect, 0);
    markGradingListDirty();
    return true;
  }
}
