/*
 * Holds the state of a page that sends a task to chosen groups, or edits an earlier send, and
 * turns that state into requests. The route's arguments decide the flow in onInit: a new send
 * takes defaults and loads the groups in the background, while an edit loads the record, then the
 * groups, then fills in the form. A change of targets or a confirmed time recomputes whether
 * sending is possible. Sending runs the checks and ends in a create or an update request, both
 * built from the same form state. onInit must run first, since it settles which of the two
 * applies.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { bus, BusEvent } from '@/core/event-bus/event-bus';
import { lenientInt } from '@/core/json/readers';
import { S } from '@/l10n/s';
import {
  DEFAULT_SEND_COMMENT_TYPE,
  SendClassModel,
  type SendFocusGrammarModel,
  SendSettingsModel,
  applySentStudents,
  buildSendFocusGrammarGroups,
  focusGrammarCodes,
  isNoDeadline,
  isSendSwitchOn,
  noDeadlineEnd,
  parseSendTime,
  sendSettingsTaskInfo,
} from '@/models/teacher/sending';
import { pageStack } from '@/nav/navigator';
import { registry } from '@/nav/registry';
import { marixLog } from '@/platform/log/logger';
import { markGradingListDirty } from '@/teacher/kit/grading';
import { LibraryTool } from '@/teacher/kit/library';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import type { AdvancedSettingsValues } from './components/advanced-settings-model';
import { knowSendTaskController } from './leftover-send-task';
import { SendTaskApi } from './send-task-api';
import { SendTaskRepository, envelopeOf, isSuccess } from './send-task-repository';
import { BetterWritingType } from './utils/better-writing-type';
import { SendCommentType } from './utils/comment-type';
import { ModelEssayType } from './utils/model-essay-type';
import {
  editSendFields,
  newSendFields,
  sendClassParam,
  sendStudentIds,
  type SendFormState,
} from './utils/send-task-form';
import {
  BASE_DATE_INDEX,
  DateTime2String,
  INITIAL_DATE_COUNT,
  checkConfirmedTime,
  dateTimeDisplayFomat,
  formatDate,
  gradeDisplay,
  grownDateCount,
  timeMapOf,
  toMinute,
  wheelTime,
  type TimeKind,
  type TimeMap,
} from './utils/send-time';
import { TaskModeType } from './utils/task-mode-type';

export const SEND_SUCCESS_TEXT = 'Successfully Send';
export const SYSTEM_ERROR_TEXT = 'System error';
export const INCOMPLETE_TEXT = 'Please complete the information before sending.';
/** What the page hands back after a successful new send. */
export const SENT_RESULT = 1;

/**
 * True when at least one code is in the list. Whole strings are compared, so '135' does not count
 * as '5', and an empty list gives false.
 */
const has = (list: readonly string[], ...codes: string[]) => codes.some((c) => list.includes(c));

/**
 * typeof also answers 'object' for null and arrays, so both are ruled out before a value is read
 * by key.
 */
function isMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * The send-task page: sends a task to groups and single students with its times, mode and
 * feedback settings, or edits the settings of an earlier send. Made without arguments by the
 * route's loader; it reads the arguments of the route being opened.
 */
export class SendTaskPageController {
  taskInfo: Record<string, unknown>;
  /**
   * A plain field, not an observable one: changing it alone re-renders nothing. onInit and
   * applyRecord set it next to observable fields.
   */
  commentType = DEFAULT_SEND_COMMENT_TYPE;
  showRank = false;
  skipGrammar = false;
  modelEssayType: ModelEssayType = ModelEssayType.adaptive;
  betterWritingType: BetterWritingType = BetterWritingType.adaptive;
  sendCommentType: SendCommentType = SendCommentType.full;
  taskMode: TaskModeType = TaskModeType.training;
  showComment = true;
  showScore = true;
  showTip = true;
  /** Chosen on the advanced settings page; no request carries it. */
  aiCommentScheme = 1;
  phonation = 'GB';
  scoreCriteria = 'GB+US';
  startTime: TimeMap = {};
  endTime: TimeMap = {};
  readonly pageOpenTime: Date;
  /**
   * Decides the value send passes to sendTask: 2 while true, 1 once a start time has been
   * confirmed.
   */
  isSendNow = true;
  /**
   * The times read from an edited record. They serve as the base date of the wheels and stay null
   * in a new send.
   */
  recordStartTime: Date | null = null;
  recordEndTime: Date | null = null;
  startDateCount = INITIAL_DATE_COUNT;
  startDateIndex = BASE_DATE_INDEX;
  startHour: number;
  startMinute: number;
  startTimeText = '';
  /** Sideways offset of the start picker's wheel row. */
  startScrollOffset = 0;
  endDateCount = INITIAL_DATE_COUNT;
  endDateIndex = BASE_DATE_INDEX;
  endHour: number;
  endMinute: number;
  endTimeText = '';
  endScrollOffset = 0;
  /**
   * A stored result, not a computed one: code that changes endTime or selectedClasses has to call
   * sendStateAvailable afterwards.
   */
  sendAvailable = false;
  classList: SendClassModel[] = [];
  selectedClasses: SendClassModel[] = [];
  hasReadingOrListening = false;
  contentTypes: string[] = [];
  selectedFocusGrammarTypes: number[] = [];
  showMustSelectTip = false;
  /**
   * Null means a new send; a number is the record being edited.
   */
  taskSendId: number | null = null;
  homeworkId: number | null = null;
  sendSettings: SendSettingsModel | null = null;
  readonly beginnerGrammarTypes: SendFocusGrammarModel[];
  readonly intermediateGrammarTypes: SendFocusGrammarModel[];
  readonly advancedGrammarTypes: SendFocusGrammarModel[];

  private readonly args: Record<string, unknown>;
  /** The group load in flight, so a second call waits for it instead of adding the groups twice. */
  private groupLoad: Promise<void> | null = null;

  /**
   * The default arguments are read from the top route at the moment of construction, so the route
   * must be pushed before the controller is made. Arguments that are not a map count as empty,
   * which leads to a new send with an empty taskInfo.
   */
  constructor(args: unknown = pageStack.current?.args, now: Date = new Date()) {
    this.args = isMap(args) ? args : {};
    // A shallow copy, so replacing a key here leaves the route's own taskInfo as it was.
    this.taskInfo = isMap(this.args.taskInfo) ? { ...this.args.taskInfo } : {};
    this.pageOpenTime = now;
    this.startHour = this.endHour = now.getHours();
    this.startMinute = this.endMinute = now.getMinutes();
    const [beginner, intermediate, advanced] = buildSendFocusGrammarGroups(S.current);
    this.beginnerGrammarTypes = beginner;
    this.intermediateGrammarTypes = intermediate;
    this.advancedGrammarTypes = advanced;
    // The type argument names applyRecord because it is private and would otherwise be rejected as
    // a key. Fields marked observable.ref notify only when replaced as a whole: changing a key
    // inside startTime or endTime would go unnoticed, so the methods assign a new object each
    // time.
    makeObservable<SendTaskPageController, 'applyRecord'>(this, {
      taskInfo: observable.ref,
      showRank: observable,
      skipGrammar: observable,
      modelEssayType: observable.ref,
      betterWritingType: observable.ref,
      sendCommentType: observable.ref,
      taskMode: observable.ref,
      showComment: observable,
      showScore: observable,
      showTip: observable,
      aiCommentScheme: observable,
      phonation: observable,
      scoreCriteria: observable,
      startTime: observable.ref,
      endTime: observable.ref,
      startDateCount: observable,
      startDateIndex: observable,
      startHour: observable,
      startMinute: observable,
      startTimeText: observable,
      endDateCount: observable,
      endDateIndex: observable,
      endHour: observable,
      endMinute: observable,
      endTimeText: observable,
      sendAvailable: observable,
      selectedClasses: observable.shallow,
      contentTypes: observable.shallow,
      selectedFocusGrammarTypes: observable.shallow,
      showMustSelectTip: observable,
      sendSettings: observable.ref,
      updateSelectClass: action,
      sendStateAvailable: action,
      checkMustSelect: action,
      applyAdvancedSettings: action,
      setTaskMode: action,
      setShowRank: action,
      chooseDateIndex: action,
      chooseHour: action,
      chooseMinute: action,
      confirmPickedTime: action,
      applyRecord: action,
      onInit: action,
    });
  }

  get allFocusGrammarTypes(): SendFocusGrammarModel[] {
    return [...this.beginnerGrammarTypes, ...this.intermediateGrammarTypes, ...this.advancedGrammarTypes];
  }

  /**
   * False until onInit has read task_send_id, whatever the arguments hold.
   */
  get isEdit(): boolean {
    return this.taskSendId !== null;
  }

  /**
   * As an action it batches only its synchronous part. For a new send the promise resolves before
   * the groups have arrived; for an edit it resolves once the load has ended, with the record
   * applied if it could be read.
   */
  onInit(): Promise<void> {
    this.taskSendId = lenientInt(this.args.task_send_id);
    if (this.taskSendId === null) {
      this.selectedFocusGrammarTypes = this.allFocusGrammarTypes.map((t) => t.type);
      // Must be set before getStudentList runs, which passes it on with the request.
      this.homeworkId = lenientInt(this.taskInfo.id);
      this.contentTypes = splitCodes(this.taskInfo.contentTypes);
      this.startTimeText = S.current.ty_now;
      // A new send starts with an end date already in place, so choosing a group is the step left
      // before sendStateAvailable can turn true.
      this.endTime = { date: noDeadlineEnd(this.pageOpenTime) };
      this.endTimeText = S.current.ty_no_deadline;
      this.commentType = lenientInt(this.taskInfo.commentType) ?? DEFAULT_SEND_COMMENT_TYPE;
      this._updateReadingOrListeningStatus();
      // Deliberately not awaited: the page can show its defaults while the groups are still
      // loading.
      void this.getStudentList();
      return Promise.resolve();
    }
    return this._loadSettings(this.taskSendId);
  }

  // ------------------------------------------------------------------------------------------
  // Loading

  /** Loads the groups and their students and appends them; a load in flight is waited for. */
  getStudentList({
    classId,
    showLoading = true,
  }: { classId?: number | null; showLoading?: boolean } = {}): Promise<void> {
    // The running promise is shared, so a call made during a load gets the first call's result and
    // its own classId and showLoading have no effect. Once the load has ended the field is null
    // again and a new call sends a new request.
    this.groupLoad ??= (async () => {
      if (showLoading) await DialogUtil.showLoading(S.current.ty_loading);
      try {
        const groups = await SendTaskRepository.getStudentList(this.homeworkId, classId);
        // Compared after the reply has come, against the groups held by then. With groups 1 and 2
        // held and a reply of 2 and 3, only 3 is appended; the objects already held stay the same
        // ones.
        const known = new Set(this.classList.map((g) => g.classId));
        runInAction(() => this.classList.push(...groups.filter((g) => !known.has(g.classId))));
      } finally {
        // Runs on failure too, so the dialog closes and a later call can try again, while the
        // error still reaches the caller.
        if (showLoading) await DialogUtil.dismiss();
        this.groupLoad = null;
      }
    })();
    return this.groupLoad;
  }

  /**
   * The order matters: the record supplies the homework and class ids for the group request, and
   * the loaded groups are what applyRecord matches the sent students against.
   */
  private async _loadSettings(taskSendId: number): Promise<void> {
    await DialogUtil.showLoading(S.current.ty_loading);
    let record: SendSettingsModel | null = null;
    try {
      record = await SendTaskRepository.getSendRecord(taskSendId);
    } catch (error) {
      // A read that fails is handled like a missing record: the dialog closes and the form keeps
      // its initial values.
      marixLog.e('send record does not read', error);
    }
    if (record === null) {
      await DialogUtil.dismiss();
      return;
    }
    // Code after an await no longer runs inside the action that started it, so these writes need
    // one of their own.
    runInAction(() => {
      this.taskInfo = sendSettingsTaskInfo(record);
      this.homeworkId = record.homeworkId;
    });
    // The loading dialog opened above is still showing, so this load must neither open nor dismiss
    // one.
    await this.getStudentList({ classId: record.classId, showLoading: false });
    await DialogUtil.dismiss();
    this.applyRecord(record);
  }

  /**
   * Copies the record into the form in one batch. The targets and times come before
   * sendStateAvailable, and contentTypes before the reading or listening flag, because each of
   * those is derived from what was just set.
   */
  private applyRecord(record: SendSettingsModel): void {
    this.selectedClasses = applySentStudents(this.classList, record);
    this._initTime(record);
    this.taskMode = TaskModeType.fromApiValue(record.taskMode);
    this.selectedFocusGrammarTypes = focusGrammarCodes(record.focusGrammar);
    this.skipGrammar = isSendSwitchOn(record.skipGrammar);
    this.betterWritingType = BetterWritingType.fromApiValue(record.showBetter);
    this.sendCommentType = SendCommentType.fromApiValue(record.feedbackMode);
    this.modelEssayType = ModelEssayType.fromApiValue(record.showSample);
    this.showComment = isSendSwitchOn(record.showComment);
    this.showScore = isSendSwitchOn(record.showScore);
    this.showRank = isSendSwitchOn(record.showRank);
    this.showTip = isSendSwitchOn(record.showTip);
    this.commentType = record.commentType ?? DEFAULT_SEND_COMMENT_TYPE;
    this.sendSettings = record;
    this.sendStateAvailable();
    // The taskInfo built from a record is read under contentType, whereas a new send reads
    // contentTypes from the route's arguments.
    this.contentTypes = splitCodes(this.taskInfo.contentType);
    this._updateReadingOrListeningStatus();
  }

  /**
   * Start and end have separate try blocks, so a start that does not parse still lets the end be
   * filled in. A time that is absent leaves its fields untouched.
   */
  private _initTime(record: SendSettingsModel): void {
    try {
      const start = parseSendTime(record.startTime);
      if (start) {
        this.recordStartTime = start;
        this.isSendNow = false;
        this.startTime = timeMapOf(start);
        this.startTimeText = dateTimeDisplayFomat(start);
        this.startHour = start.getHours();
        this.startMinute = start.getMinutes();
      }
    } catch (error) {
      marixLog.d('解析时间出错: ', error);
    }
    try {
      const end = parseSendTime(record.endTime);
      if (end) {
        this.endTime = timeMapOf(end);
        // For a send without deadline recordEndTime stays null, so the end wheel counts from today
        // and not from the placeholder date. The hour and minute are still taken from the stored
        // end.
        if (isNoDeadline(end)) {
          this.endTimeText = S.current.ty_no_deadline;
        } else {
          this.endTimeText = dateTimeDisplayFomat(end);
          this.recordEndTime = end;
        }
        this.endHour = end.getHours();
        this.endMinute = end.getMinutes();
      }
    } catch (error) {
      marixLog.d('解析时间出错: ', error);
    }
  }

  // ------------------------------------------------------------------------------------------
  // Tests the page and its sheets use

  isDse(): boolean {
    return this.commentType === 2;
  }

  isEnglishWriting(): boolean {
    return this.contentTypes.includes('5');
  }

  /**
   * Relies on hasReadingOrListening being up to date. For codes '5,101' the flag is true and
   * decides the result; for '5,112' the flag is false and '112' matches here.
   */
  isOneTaskMode(): boolean {
    return this.hasReadingOrListening || has(this.contentTypes, '112', '113', '211', '231', '212', '91');
  }

  /**
   * Has to be called after each change of contentTypes, since the flag does not follow the list by
   * itself.
   */
  _updateReadingOrListeningStatus(): void {
    this.hasReadingOrListening = has(this.contentTypes, '101', '102', '121');
  }

  /**
   * These four fields expose the imported helpers on the controller; the name on the right is the
   * import, not the field.
   */
  gradeDisplay = gradeDisplay;
  formatDate = formatDate;
  dateTimeDisplayFomat = dateTimeDisplayFomat;
  DateTime2String = DateTime2String;

  // ------------------------------------------------------------------------------------------
  // Targets and state of the Send button

  updateSelectClass(list: readonly SendClassModel[]): void {
    // Copied, so later changes to the caller's array do not alter the selection without the button
    // state being recomputed.
    this.selectedClasses = [...list];
    this.sendStateAvailable();
  }

  sendStateAvailable(): void {
    const date = this.endTime.date;
    // Needs an end date that formats to some text and at least one group. Two groups with an empty
    // endTime give false, and so does a valid end with no group.
    this.sendAvailable = !!date && DateTime2String(date) !== '' && this.selectedClasses.length > 0;
    marixLog.d('sendAvailable', this.sendAvailable);
  }

  /**
   * More than a test: with nothing selected it also raises the tip that a group must be chosen.
   */
  checkMustSelect(): boolean {
    if (this.selectedClasses.length > 0) return true;
    this.showMustSelectTip = true;
    return false;
  }

  _sendClassParam(): string {
    return sendClassParam(this.selectedClasses);
  }

  _sendStudentIds(): string {
    return sendStudentIds(this.selectedClasses);
  }

  setTaskMode(mode: TaskModeType): void {
    this.taskMode = mode;
  }

  setShowRank(on: boolean): void {
    this.showRank = on;
  }

  /** What the feedback settings sheet hands back on Confirm. */
  applyAdvancedSettings(v: AdvancedSettingsValues): void {
    // Copied, so the sheet's array and the form do not share later edits. Task mode and ranking
    // are not part of these values; each has its own setter.
    this.selectedFocusGrammarTypes = [...v.focusGrammarTypes];
    this.skipGrammar = v.skipGrammar;
    this.modelEssayType = v.modelEssayType;
    this.betterWritingType = v.betterWritingType;
    this.sendCommentType = v.sendCommentType;
    this.showComment = v.showComment;
    this.showScore = v.showScore;
    this.showTip = v.showTip;
  }

  // ------------------------------------------------------------------------------------------
  // The time picker's wheels: each change lands here at once, before and without Confirm

  /** A new date item; the list grows by 15 days when the item comes within 4 of its end. */
  chooseDateIndex(kind: TimeKind, index: number): void {
    // Start and end keep separate counts, so scrolling far ahead in one does not lengthen the
    // other.
    if (kind === 'Start Time') {
      this.startDateCount = grownDateCount(index, this.startDateCount);
      this.startDateIndex = index;
    } else {
      this.endDateCount = grownDateCount(index, this.endDateCount);
      this.endDateIndex = index;
    }
  }

  chooseHour(kind: TimeKind, hour: number): void {
    // Moves the wheel only. startTime, the value that is sent, changes in confirmPickedTime or
    // when send stamps the current time.
    if (kind === 'Start Time') this.startHour = hour;
    else this.endHour = hour;
  }

  chooseMinute(kind: TimeKind, minute: number): void {
    if (kind === 'Start Time') this.startMinute = minute;
    else this.endMinute = minute;
  }

  /** The wheels' date item, hour and minute as one time; the base date is today when none is stored. */
  pickedTime(kind: TimeKind, now: Date = new Date()): Date {
    // The index has meaning only together with its base date. The base is not replaced on Confirm,
    // so the wheel keeps its position and still stands for the same day at the next opening.
    if (kind === 'Start Time')
      return wheelTime(this.recordStartTime ?? now, this.startDateIndex, this.startHour, this.startMinute);
    return wheelTime(this.recordEndTime ?? now, this.endDateIndex, this.endHour, this.endMinute);
  }

  /**
   * Confirm of the time picker: takes the wheels' time when it passes the checks; gives the
   * refusal to show otherwise. Either way the Send state is computed again.
   */
  confirmPickedTime(kind: TimeKind, now: Date = new Date()): string | null {
    // The same now serves the wheel time and the checks, so both judge one moment.
    const time = this.pickedTime(kind, now);
    const start = kind === 'Start Time';
    // The time is checked against the opposite end of the range: a picked start against endTime, a
    // picked end against startTime. On refusal the stored times stay, though the wheels keep their
    // new position.
    const refusal = checkConfirmedTime({
      kind,
      time,
      other: start ? this.endTime : this.startTime,
      pageOpenTime: this.pageOpenTime,
      now,
    });
    if (refusal === null && start) {
      this.startTime = timeMapOf(time);
      this.startTimeText = dateTimeDisplayFomat(time);
      // A confirmed start turns the send into a scheduled one, so send no longer overwrites
      // startTime with the current time.
      this.isSendNow = false;
    } else if (refusal === null) {
      this.endTime = timeMapOf(time);
      this.endTimeText = dateTimeDisplayFomat(time);
    }
    this.sendStateAvailable();
    return refusal;
  }

  // ------------------------------------------------------------------------------------------
  // Sending and saving

  private formState(): SendFormState {
    // Taken when a request is built, so it carries the values of that moment. englishWritingOnDse
    // needs both conditions: code '5' with scheme 2 gives true, '5' with scheme 1 gives false.
    return {
      selectedClasses: this.selectedClasses,
      homeworkId: this.taskInfo.id,
      startTime: this.startTime,
      endTime: this.endTime,
      taskMode: this.taskMode,
      phonation: this.phonation,
      scoreCriteria: this.scoreCriteria,
      showRank: this.showRank,
      commentType: this.commentType,
      skipGrammar: this.skipGrammar,
      modelEssayType: this.modelEssayType,
      betterWritingType: this.betterWritingType,
      sendCommentType: this.sendCommentType,
      englishWritingOnDse: this.isEnglishWriting() && this.isDse(),
      selectedFocusGrammarTypes: this.selectedFocusGrammarTypes,
      showComment: this.showComment,
      showScore: this.showScore,
      showTip: this.showTip,
    };
  }

  /** The Send button: the warning without a group, the toast while incomplete, else send or save. */
  async send(now: () => Date = () => new Date()): Promise<void> {
    // Checked before sendAvailable, which is false without a group too; the other way round the
    // toast would hide the more precise tip. Past this line, an unavailable state comes from the
    // end time.
    if (!this.checkMustSelect()) return;
    if (!this.sendAvailable) {
      DialogUtil.showError(INCOMPLETE_TEXT);
      return;
    }
    // Editing branches off before the send-now step, so saving never stamps the current time over
    // the recorded start.
    if (this.isEdit) return this.updateSendRecord();
    if (this.isSendNow) {
      // The clock is read only here, after the checks, and startTime must be stored before
      // sendTask builds its fields from the form.
      runInAction(() => (this.startTime = timeMapOf(toMinute(now()))));
      return this.sendTask(2);
    }
    return this.sendTask(1);
  }

  /**
   * Posts a new send. On success the grading tab and the library lists are told and the page
   * closes with 1; a refusal shows the reply's message. A send that got no reply, or failed on
   * the way, is only logged. The page keeps every choice either way.
   */
  async sendTask(send: 1 | 2): Promise<void> {
    await DialogUtil.showLoading(S.current.ty_loading);
    try {
      const reply = await SendTaskApi.sendTask(newSendFields(this.formState(), send));
      await DialogUtil.dismiss();
      const e = envelopeOf(reply);
      if (isSuccess(e)) {
        DialogUtil.showDoneMultipleLine(SEND_SUCCESS_TEXT);
        // The lists are told before the pop, so they are already marked when the page below comes
        // back.
        bus.emit(BusEvent.markPageRefresh, 1);
        LibraryTool.notifyTaskRelated();
        markGradingListDirty();
        pageStack.pop(SENT_RESULT);
        return;
      }
      if (e === null) {
        marixLog.e('发送任务时发生错误: ', 'no reply');
        return;
      }
      DialogUtil.showToast(e.errMsg ?? '');
    } catch (error) {
      marixLog.e('发送任务时发生错误: ', error);
      await DialogUtil.dismiss();
    }
  }

  /** Saves the edited record; on success the done toast and the page closes without a result. */
  async updateSendRecord(): Promise<void> {
    await DialogUtil.showLoading(S.current.ty_loading);
    try {
      // The cast holds because send calls this only when isEdit is true, which means taskSendId is
      // not null.
      const reply = await SendTaskApi.updateSendRecord(
        this.taskSendId as number,
        editSendFields(this.formState()),
      );
      await DialogUtil.dismiss();
      if (isSuccess(envelopeOf(reply))) {
        DialogUtil.showDoneMultipleLine(S.current.ty_send_update_success);
        pageStack.pop();
      }
    } catch {
      await DialogUtil.dismiss();
      DialogUtil.showToast(SYSTEM_ERROR_TEXT);
    }
  }
}

/**
 * Absent or empty text gives an empty list, where split alone would give one empty code. '5,101'
 * becomes '5' and '101'; blanks around a comma are not trimmed.
 */
function splitCodes(text: unknown): string[] {
  return typeof text === 'string' && text !== '' ? text.split(',') : [];
}

// Handed over when this module loads. When called, it removes a controller that is still
// registered and does nothing if there is none.
knowSendTaskController(() => {
  if (registry.isRegistered(SendTaskPageController)) registry.delete(SendTaskPageController, { force: true });
});
