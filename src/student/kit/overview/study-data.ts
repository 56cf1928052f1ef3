/*
 * Keeps what the student side knows of each homework in memory and builds the view models its
 * pages work on. Homework contents enter through `setContents`, which splits normal homework from
 * exams, and study records through `setRecords`; both file their view models in one registry keyed
 * by kind, mode and homework. Most calls act on the homework that is current at that moment, so it
 * must be set before data is put in. Progress updates change memory first, then the database, then
 * the overview. At load, the practice, exam and speaking modules are given functions that reach
 * this store.
 */
import { bus } from '@/core/event-bus/event-bus';
import { DBUtil } from '@/core/db/db-util';
import { ConversationContentModel } from '@/models/student/conversation-content-model';
import { GroupDiscussionContentModel } from '@/models/student/group-discussion-content-model';
import { MathContentModel } from '@/models/student/math-content-model';
import { ReadAloudContentModel } from '@/models/student/read-aloud-content-model';
import { DseSpeakingContent } from '@/models/student/speaking-content';
import { errorText } from '@/platform/log/error-text';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import {
  ConversationVModel,
  GroupDiscussionVModel,
  type DiscussionCategory,
  MathViewModel,
  linkExamPartOverview,
  ReadAloudViewModel,
  SpeakingVModel,
  EssayVModel,
  linkPracticeStudy,
  PracticeViewModel,
  RepeatingVModel,
  SpellVModel,
  TeacherCommentData,
} from '@/student/kit/view-models';
import type { AiRoleModel } from '@/models/student/ai-role-model';
import { parseAnswerSheet, progressColumnOf, SHEET_PARSE_ERROR } from '@/student/kit/dse';
import { linkSpeakingStudy } from '@/student/kit/speaking';
import type { JsonObject } from '@/core/json/readers';
import { isJsonObject, numberOf, stringifyWireJson } from '@/core/json/wire-json';
import { G } from '@/core/state/g';
import { serviceLocator } from '@/core/state/service-locator';
import type { Content } from '@/models/student/content';
import { SentenceContent, WordContent } from '@/models/student/content';
import { EssayContent } from '@/models/student/essay-content';
import type { Progress } from '@/models/student/progress';
import { RepeatRecord, SpellRecord, type StudyRecord } from '@/models/student/study-record';
import type { Task } from '@/models/student/task';
import {
  ContentType,
  ContentTypeMap,
  PracticeCategory,
  PracticeCategoryMap,
  practiceCategoryName,
  TaskMode,
  taskModeName,
  TaskType,
} from '@/models/student/task-entity';
import { devLog, marixLog } from '@/platform/log/logger';
import { TaskModel } from '@/student/kit/task-list';
import type { TaskOverviewModel } from './task-overview-model';
import { makeQuestionPaper, paperSheet, readDseContent, wireDseStore } from './dse-papers';

/** Emitted after a speaking view model was registered anew. */
export const SPEAKING_CONTENT_DETAIL_REFRESH = 'speaking_content_detail_refresh';

/** The registry key of a view model: "essay_train_5120". */
export function viewModelKey(category: PracticeCategory, mode: TaskMode, studentHomeworkId: number): string {
  // `getStudyRecords` takes this key apart at the underscores, so the order of the parts and the
  // separator must stay as they are there.
  return `${practiceCategoryName(category)}_${taskModeName(mode)}_${studentHomeworkId}`;
}

/**
 * The AI-role key of a content: the homework id and the content id with a separator, so that
 * homework 812 content 45 and homework 8124 content 5 keep apart. The overview, its cards and the
 * practice pages all build it here.
 */
export function aiRoleKey(studentHomeworkId: number, contentId: number | string): string {
  return `${studentHomeworkId}_${String(contentId)}`;
}

/** The per-user tables of the exam progress (fixed names; never taken from a reply). */
export const DSE_PROGRESS_TABLE = 'dseProgressTable';
export const SPEAKING_PROGRESS_TABLE = 'speakingProgressTable';

/**
 * Exam content types that become a speaking view model, with the kind each is filed under;
 * `handleDseHomework` tries this table before its other types.
 */
const SPEAKING_KINDS = new Map<number, PracticeCategory>([
  [111, PracticeCategory.speaking],
  [211, PracticeCategory.chineseSpeaking],
  [231, PracticeCategory.cantoneseSpeaking],
]);

/**
 * This set and the two below choose the view model class in `setRecords`. A kind in none of them
 * gets no view model there.
 */
const REPEATING = new Set([PracticeCategory.wordRead, PracticeCategory.sentenceRead]);
/**
 * `wordDictating` is not in this set, so dictation records register nothing.
 */
const SPELLING = new Set([
  PracticeCategory.sentenceSpell,
  PracticeCategory.wordChoosing,
  PracticeCategory.wordCompleting,
  PracticeCategory.lettersOrdering,
  PracticeCategory.wordSpell,
]);
export const WRITING_CATEGORIES: ReadonlySet<PracticeCategory> = new Set([
  PracticeCategory.essay,
  PracticeCategory.chineseWriting,
  PracticeCategory.chinesePracticalWriting,
]);

/**
 * Accepts a class whatever its constructor takes, abstract ones too, because it serves only for
 * `instanceof` checks and to infer the result type.
 */
type Ctor<T> = abstract new (...args: never[]) => T;

/**
 * Gives null for a text, a missing value or a fraction: 3 stays 3, while 2.5 and "3" become null.
 */
const intOrNull = (v: unknown): number | null => (typeof v === 'number' && Number.isInteger(v) ? v : null);
// A score may come as a real with a whole value (85.0): it is the same number.
const numOrNull = (v: unknown): number | null => numberOf(v) ?? null;
const textOrNull = (v: unknown): string | null => (typeof v === 'string' ? v : null);
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);

/** Finds the student content whose content has the given id. */
function studentContentOf(contents: JsonObject, contentId: unknown): JsonObject | undefined {
  // Ids are compared strictly, so an id sent as a text does not match the same number. The first
  // match wins when an id occurs twice.
  return list(contents.studentContents).find(
    (sc): sc is JsonObject =>
      isJsonObject(sc) && isJsonObject(sc.content) && sc.content.contentId === contentId,
  );
}

/**
 * The student side's in-memory state of the homework being worked on: contents, comments, record
 * rows, view models, sample audio, overview models and exam progress, kept per student homework
 * until `clear`. Most operations act on the current homework (`G.curStudentHomeworkId`).
 */
export class StudyData {
  /**
   * Filled under `viewModelKey`. The values are of several unrelated classes, so the typed getters
   * check the class on reading.
   */
  readonly viewModelMap = new Map<string, unknown>();
  /**
   * Keyed by the kind number of the reply alone, such as "8", without mode or homework: the latest
   * rows of a kind replace the earlier ones.
   */
  readonly recordDataMap = new Map<string, { done: JsonObject[] }>();
  readonly sampleAudioDataMap = new Map<string, unknown>();
  readonly overviewModelMap = new Map<number, unknown>();
  /**
   * Per homework, in the order the contents were first seen; `setQuestionContent` keeps each id
   * once.
   */
  readonly contentMap = new Map<number, Content[]>();
  /**
   * Homework id first, then content id.
   */
  readonly commentMap = new Map<number, Map<number, TeacherCommentData>>();
  readonly dseAnswerMap = new Map<number, Map<number, unknown>>();
  readonly dseQuestionMap = new Map<number, Map<number, { isRight: unknown }>>();
  /**
   * Put in by `setDseProgress`. The two progress updates need an entry here and do nothing but
   * show an error without one.
   */
  readonly dseProgressMap = new Map<number, Map<PracticeCategory, Progress>>();
  readonly dseReportMap = new Map<number, string>();
  readonly markedQuestionIds: number[] = [];
  readonly aiRoleMap = new Map<string, AiRoleModel[]>();
  /** The exam contents handed in by the overview, per homework (read by the exam side). */
  readonly dseContentsMap = new Map<number, JsonObject>();

  /**
   * Read afresh on each use, so switching the homework moves all the calls that rely on it to the
   * other homework's data.
   */
  private get curId(): number {
    return G.curStudentHomeworkId;
  }

  private curTask(): Task | null {
    // An id of 0 counts as no homework. The registration check lets the store be used before the
    // task list is set up.
    if (this.curId === 0 || !serviceLocator.isRegistered(TaskModel)) return null;
    return serviceLocator.get(TaskModel).getTask(this.curId);
  }

  private curMode(): TaskMode {
    // Without a known task the mode is taken as train, so view models can still be saved and found
    // under a complete key.
    return this.curTask()?.taskMode ?? TaskMode.train;
  }

  // View models ---------------------------------------------------------------------------------

  saveViewModel(
    category: PracticeCategory,
    mode: TaskMode,
    viewModel: unknown,
    { isRefresh = false } = {},
  ): void {
    try {
      this.viewModelMap.set(viewModelKey(category, mode, this.curId), viewModel);
      // The model is stored before the event goes out, so a listener that looks it up finds the
      // new one.
      if (isRefresh) bus.emit(SPEAKING_CONTENT_DETAIL_REFRESH);
    } catch (error) {
      marixLog.e('saveSpeakingViewModel', error);
    }
  }

  /** The object under the key; an object of another class than `type` is an error. */
  getViewModel<T = PracticeViewModel>(category: PracticeCategory, mode: TaskMode, type?: Ctor<T>): T | null {
    return this.getViewModelById(category, mode, this.curId, type);
  }

  /** The object under the key of the current mode, when it is of that class. */
  getNewViewModel<T>(category: PracticeCategory, type: Ctor<T>): T | null {
    // Unlike `getViewModel`, this answers null for an object of another class instead of throwing,
    // and it takes the mode from the current task.
    const vm = this.viewModelMap.get(viewModelKey(category, this.curMode(), this.curId));
    return vm instanceof type ? vm : null;
  }

  saveViewModelById(
    category: PracticeCategory,
    studentHomeworkId: number,
    mode: TaskMode,
    viewModel: unknown,
  ): void {
    // The homework id comes before the mode in this method, while `getViewModelById` takes the
    // mode first.
    this.viewModelMap.set(viewModelKey(category, mode, studentHomeworkId), viewModel);
  }

  /**
   * Puts an essay's record into the kept essay model of its kind, mode and homework (the current one
   * unless named) and refreshes that model's overview row; nothing when no such model is kept.
   */
  keepEssayRecord(
    category: PracticeCategory,
    mode: TaskMode,
    contentId: number,
    record: StudyRecord,
    studentHomeworkId: number = this.curId,
  ): void {
    // A model of another class under this key raises a TypeError here, before anything is changed.
    const kept = this.getViewModelById(category, mode, studentHomeworkId, EssayVModel);
    if (!kept) return;
    kept.records.set(contentId, record);
    // Not awaited: the record is in place when this method returns, but the refresh of the
    // overview row may still be running.
    void kept.updateCheckResultListJson(contentId);
    this.saveViewModelById(category, studentHomeworkId, mode, kept);
  }

  getViewModelById<T = PracticeViewModel>(
    category: PracticeCategory,
    mode: TaskMode,
    studentHomeworkId: number,
    type: Ctor<T> = PracticeViewModel as unknown as Ctor<T>,
  ): T | null {
    // With no class given, the object must at least be a `PracticeViewModel`. Models outside that
    // family need their class passed in or one of the untyped getters below.
    const key = viewModelKey(category, mode, studentHomeworkId);
    if (!this.viewModelMap.has(key)) return null;
    const vm = this.viewModelMap.get(key);
    if (!(vm instanceof type)) throw new TypeError(`the view model under "${key}" is not a ${type.name}`);
    return vm;
  }

  // Contents and comments -----------------------------------------------------------------------

  setContents(homework: unknown, { homeworkType = TaskType.normal }: { homeworkType?: TaskType } = {}): void {
    // Anything but a JSON object is ignored, and so is a homework type other than the two below;
    // what was kept before stays.
    if (!isJsonObject(homework)) return;
    if (homeworkType === TaskType.normal) this.handleNormalHomework(homework);
    else if (homeworkType === TaskType.dse) this.handleDseHomework(homework);
  }

  /**
   * Builds the exam view models anew each time the contents are put in: the question papers'
   * (the last content of a kind standing for it), and one per kind in the current mode of the
   * spoken, mathematics and dialogue parts. A content that cannot be read as an exam content is
   * left out. Pages that hold an older model go on with it.
   */
  private handleDseHomework(homework: JsonObject): void {
    const id = this.curId;
    // Kept before the check for contents, so a reply without any is still there for the exam side
    // to read.
    this.dseContentsMap.set(id, homework);
    const contents = list(homework.dseContents);
    if (contents.length === 0) return;
    const finishState = numberOf(homework.finishState) ?? 0;
    wireDseStore(this, id);
    // The answer sheet is read once here and handed to each question paper made in the loop.
    const sheet = paperSheet(this, id, finishState, homework.dseAnswer);
    const homeworkComment = homework.commentType;
    // Contents are gathered by kind first, because one view model holds all the contents of its
    // kind.
    const speaking = new Map<PracticeCategory, DseSpeakingContent[]>();
    const discussion = new Map<DiscussionCategory, GroupDiscussionContentModel[]>();
    const conversation: ConversationContentModel[] = [];
    const readAloud: ReadAloudContentModel[] = [];
    const math: MathContentModel[] = [];
    for (const raw of contents) {
      if (!isJsonObject(raw)) continue;
      // A content without a comment type takes that of the homework; one that has its own, even
      // null, keeps it. The copy leaves the reply itself, already stored above, unchanged.
      const content: JsonObject =
        raw.commentType === undefined ? { ...raw, commentType: homeworkComment ?? null } : raw;
      const type = content.contentType;
      const read = readDseContent(content);
      if (!read) continue;
      // Each content is tried on its own, so one that fails to build is skipped and the rest still
      // get their view models.
      try {
        // A type that is not a number simply finds nothing in the table and goes on to the checks
        // below.
        const speakingKind = SPEAKING_KINDS.get(type as number);
        if (speakingKind !== undefined) {
          const at = speaking.get(speakingKind) ?? [];
          at.push(DseSpeakingContent.fromJson(content));
          speaking.set(speakingKind, at);
        } else if (type === 112 || type === 212) {
          // English and Chinese discussions share a content class but are filed under separate
          // kinds.
          const kind =
            type === 112 ? PracticeCategory.groupDiscussion : PracticeCategory.chineseGroupDiscussion;
          const at = discussion.get(kind) ?? [];
          at.push(GroupDiscussionContentModel.fromJson(content));
          discussion.set(kind, at);
        } else if (type === 113) conversation.push(ConversationContentModel.fromJson(content));
        else if (type === 91) readAloud.push(ReadAloudContentModel.fromJson(content));
        else if (type === 151) math.push(MathContentModel.fromJson(content));
        else makeQuestionPaper(this, id, content, read, finishState, sheet);
      } catch (error) {
        devLog('study_data', `exam content ${String(content.contentId)} skipped:`, errorText(error));
      }
    }
    // Registered only after the loop, when each list is complete. Each speaking kind present sends
    // its own refresh event.
    for (const kind of [
      PracticeCategory.speaking,
      PracticeCategory.chineseSpeaking,
      PracticeCategory.cantoneseSpeaking,
    ]) {
      const at = speaking.get(kind);
      if (at) this.setSpeakingContent(at, kind);
    }
    for (const kind of [PracticeCategory.groupDiscussion, PracticeCategory.chineseGroupDiscussion] as const) {
      const at = discussion.get(kind);
      if (at) this.setGroupDiscussionContent(at, kind);
    }
    // A kind without contents registers nothing, so a model saved earlier under its key stays in
    // place.
    if (conversation.length > 0) this.setConversationContent(conversation);
    if (readAloud.length > 0) this.setReadAloudContent(readAloud);
    if (math.length > 0) this.setMathContent(math);
  }

  setSpeakingContent(contents: DseSpeakingContent[], category: PracticeCategory): void {
    // The mode and contents are fixed when the model is built; new contents mean a new model
    // rather than a change to the old one.
    const vm = new SpeakingVModel(this.curMode(), category, contents);
    for (const c of contents) {
      // Only contents that already carry an answer get a result; the others have no entry in
      // `answerResults`.
      if (c.speaking) {
        vm.answerResults.set(c.contentId, c.speaking);
        devLog('study_data', `speaking ${c.contentId} state ${String(c.speaking.state)}`);
      }
    }
    // The refresh event tells listeners that the model they hold has been replaced. The other
    // setters below save without it.
    this.saveViewModel(category, this.curMode(), vm, { isRefresh: true });
  }

  setGroupDiscussionContent(contents: GroupDiscussionContentModel[], category: DiscussionCategory): void {
    this.saveViewModel(
      category,
      this.curMode(),
      new GroupDiscussionVModel(this.curMode(), category, contents),
    );
  }

  setConversationContent(contents: ConversationContentModel[]): void {
    this.saveViewModel(
      PracticeCategory.conversation,
      this.curMode(),
      new ConversationVModel(this.curMode(), contents),
    );
  }

  setReadAloudContent(contents: ReadAloudContentModel[]): void {
    this.saveViewModel(
      PracticeCategory.readAloudEn,
      this.curMode(),
      new ReadAloudViewModel(contents, this.curMode()),
    );
  }

  setMathContent(contents: MathContentModel[]): void {
    // This model also gets the homework id, so it stays tied to that homework when the current one
    // changes.
    this.saveViewModel(PracticeCategory.math, this.curMode(), new MathViewModel(contents, this.curMode(), this.curId));
  }

  /**
   * Reads a handed-in answer sheet into the current homework's answers by item and results by
   * question. A sheet that cannot be read keeps the maps of the last good one.
   */
  setDseAnswer(sheetText: string): void {
    try {
      // The parse comes before either map is touched, so a failure leaves answers and results as a
      // matching pair.
      const { answers, results } = parseAnswerSheet(sheetText);
      this.dseAnswerMap.set(this.curId, answers);
      this.dseQuestionMap.set(this.curId, results);
    } catch (error) {
      marixLog.e('setDseAnswer', error);
      DialogUtil.showError(SHEET_PARSE_ERROR);
    }
  }

  getDseReadViewModel(): unknown {
    // Reading and listening papers are looked up under the test mode whatever mode the task has;
    // the quick questions below follow the current mode.
    return (
      this.viewModelMap.get(viewModelKey(PracticeCategory.dseReading, TaskMode.test, this.curId)) ?? null
    );
  }

  getDseListenViewModel(): unknown {
    return (
      this.viewModelMap.get(viewModelKey(PracticeCategory.dseListening, TaskMode.test, this.curId)) ?? null
    );
  }

  getQuickQuestionViewModel(): unknown {
    return (
      this.viewModelMap.get(viewModelKey(PracticeCategory.quickQuestion, this.curMode(), this.curId)) ?? null
    );
  }

  /** Checks that the homework has progress for the kind; says which is missing otherwise. */
  private progressFor(category: PracticeCategory, studentHomeworkId: number): Progress | null {
    // The homework's map and the kind's entry are checked apart, so the message names the one that
    // is missing.
    const map = this.dseProgressMap.get(studentHomeworkId);
    if (!map) {
      DialogUtil.showError(`dseProgressMap[${studentHomeworkId}] == null`);
      return null;
    }
    const p = map.get(category);
    if (!p) {
      DialogUtil.showError(
        `dseProgressMap[${studentHomeworkId}]![PracticeCategory.${practiceCategoryName(category)}] == null`,
      );
      return null;
    }
    return p;
  }

  private tellOverview(studentHomeworkId: number): void {
    // The type asked for names just the one method used here; the stored object is not checked
    // against it.
    const overview = this.getOverviewModel<{ setDseProgress(map: Map<PracticeCategory, Progress>): void }>(
      studentHomeworkId,
    );
    const map = this.dseProgressMap.get(studentHomeworkId);
    // The overview gets the very map held here, not a copy. Without an overview model the change
    // simply stays in the store.
    if (overview && map) overview.setDseProgress(map);
  }

  /** A question paper's finished count (and submission); written to its fixed column. */
  async updateDseProgress(
    category: PracticeCategory,
    finished: number,
    studentHomeworkId: number,
    { submit = null }: { submit?: boolean | null } = {},
  ): Promise<void> {
    // Without progress for the kind nothing is written and the overview is not told; the error has
    // been shown by then.
    const p = this.progressFor(category, studentHomeworkId);
    if (!p) return;
    p.update(finished, submit);
    // The count is already changed in memory. If this write fails, the promise rejects and the
    // overview is not told.
    await this.writeProgressColumn(DSE_PROGRESS_TABLE, progressColumnOf(category), p, studentHomeworkId);
    this.tellOverview(studentHomeworkId);
  }

  /** A recognised speaking answer (by content id) or the speaking part's submission. */
  async updateSpeakingProgress(
    category: PracticeCategory,
    studentHomeworkId: number,
    { contentId, submit }: { contentId?: number; submit?: boolean } = {},
  ): Promise<void> {
    const p = this.progressFor(category, studentHomeworkId);
    if (!p) return;
    // A submission wins over a content id passed with it. With neither given, the progress is
    // unchanged but is still written and passed on.
    if (submit === true) p.submit = true;
    else if (contentId !== undefined) p.incrementSpeaking(contentId);
    // All speaking kinds are written to this one column, whichever category is passed.
    await this.writeProgressColumn(SPEAKING_PROGRESS_TABLE, 'speaking', p, studentHomeworkId);
    this.tellOverview(studentHomeworkId);
  }

  /** Table and column come from the fixed lists above; the values go as bound arguments. */
  private async writeProgressColumn(
    table: typeof DSE_PROGRESS_TABLE | typeof SPEAKING_PROGRESS_TABLE,
    column: string,
    p: Progress,
    studentHomeworkId: number,
  ): Promise<void> {
    const db = DBUtil.getInstance();
    await db.open();
    // The kind's whole progress goes into one cell as JSON text, so each write replaces the former
    // one completely.
    await db.updateByHelper(table, { [column]: stringifyWireJson(p.toJson()) }, 'stuHwId = ?', [
      studentHomeworkId,
    ]);
    await db.close();
  }

  private handleNormalHomework(homework: JsonObject): void {
    const studentContents = list(homework.studentContents);
    for (const sc of studentContents) {
      if (!isJsonObject(sc) || !isJsonObject(sc.content)) continue;
      // The state sits on the student content, not on the content inside it; it is copied in
      // because the models are built from this one object. It overrides a state the content may
      // carry.
      const content: JsonObject = { ...sc.content, state: sc.state };
      const contentId = intOrNull(content.contentId) ?? 0;
      // Kept before the kind is looked at, so a content of a kind not built below still has its
      // teacher comment. A missing content id files the comment under 0.
      this.setComments(
        new TeacherCommentData(
          contentId,
          numOrNull(sc.correctingScore),
          textOrNull(sc.comment),
          textOrNull(sc.commentAudio),
          textOrNull(sc.aiComment),
          textOrNull(sc.aiSample),
          intOrNull(sc.commentType),
          intOrNull(sc.aiCommentType),
        ),
      );
      const type = ContentTypeMap.get(intOrNull(content.contentType) ?? -1);
      let built: Content | null = null;
      if (type === ContentType.word) built = WordContent.fromJson(content);
      else if (type === ContentType.sentence) built = SentenceContent.fromJson(content);
      else if (
        type === ContentType.composition ||
        type === ContentType.chineseWriting ||
        type === ContentType.chinesePracticalWriting
      ) {
        // An essay draws on three levels: its own content, the student content around it, and the
        // show settings of the homework, which are the same for all its essays.
        const essay = EssayContent.fromJson(content);
        essay.text = textOrNull(sc.text);
        essay.originalText = textOrNull(sc.originalText);
        essay.showSample = intOrNull(homework.showSample);
        essay.showComment = intOrNull(homework.showComment);
        essay.showBetter = intOrNull(homework.showBetter);
        essay.showScore = intOrNull(homework.showScore);
        essay.showTip = intOrNull(homework.showTip);
        essay.origin = intOrNull(sc.origin) ?? 0;
        essay.submitTime = textOrNull(sc.submitTime);
        essay.grammarTime = textOrNull(sc.grammarTime);
        // The second field is used only when the first is not a text; an empty text counts as
        // given.
        essay.essayPicture = textOrNull(sc.essayPicture) ?? textOrNull(sc.ossKey);
        built = essay;
      }
      // Kinds other than word, sentence and the three writings leave nothing built and are not
      // stored.
      if (built) this.setQuestionContent(built);
    }
  }

  setQuestionContent(content: Content): void {
    const contents = this.contentMap.get(this.curId);
    if (!contents) {
      this.contentMap.set(this.curId, [content]);
      return;
    }
    // A content seen before is replaced in its slot, so sending it again does not change the order
    // of the list.
    const at = contents.findIndex((c) => c.contentId === content.contentId);
    if (at >= 0) contents[at] = content;
    else contents.push(content);
  }

  getContent<T extends Content = Content>(contentId: number, type?: Ctor<T>): T | null {
    const found = this.contentMap.get(this.curId)?.find((c) => c.contentId === contentId);
    if (!found) return null;
    // A content of another kind is not the one asked for: no content rather than a wrong one.
    if (type && !(found instanceof type)) return null;
    // The cast holds because the class was checked above; without `type`, T is the caller's own
    // claim.
    return found as T;
  }

  getContents(): Content[] {
    // Once contents exist this is the stored list itself, so changing it changes the store. With
    // none, it is a fresh empty list that is not kept.
    return this.contentMap.get(this.curId) ?? [];
  }

  setComments(comment: TeacherCommentData): void {
    let inner = this.commentMap.get(this.curId);
    if (!inner) this.commentMap.set(this.curId, (inner = new Map()));
    // A later comment for the same content replaces the earlier one as a whole, including fields
    // that are now null.
    inner.set(comment.contentId, comment);
  }

  getComment(contentId: number): TeacherCommentData | null {
    return this.commentMap.get(this.curId)?.get(contentId) ?? null;
  }

  // Records -------------------------------------------------------------------------------------

  /**
   * Builds the drill and essay view models of a normal homework from its study-record reply. An
   * entry whose key names no practice kind is skipped, so one unknown kind does not cost the
   * student the records of the others.
   */
  setRecords(
    onAudio: (path: string) => void,
    contents: JsonObject,
    _categories: PracticeCategory[],
    records: JsonObject,
    mode: TaskMode,
    contentIds: ReadonlyMap<PracticeCategory, number[]>,
    onEssay: () => void,
  ): void {
    // Taken from the current task once, so all models built in this call share the same answer;
    // without a task it is false.
    const submitted = this.curTask()?.isSubmitted ?? false;
    for (const [key, entry] of Object.entries(records)) {
      // Only plain digits are turned into a number. `Number('')` would give 0, and 0 is a real
      // kind, so an empty key would otherwise pass as one.
      const category = /^\d+$/.test(key) ? PracticeCategoryMap.get(Number(key)) : undefined;
      if (category === undefined) {
        marixLog.e('setRecords', `unknown record kind ${key}, skipped`);
        continue;
      }
      // An entry without a usable list counts as empty: its view model is still built and
      // registered, just without records.
      const done = list(isJsonObject(entry) ? entry.done : undefined).filter(isJsonObject);
      let vm: PracticeViewModel;
      if (WRITING_CATEGORIES.has(category)) {
        const essay = new EssayVModel(category, mode);
        for (const record of done) {
          const sc = studentContentOf(contents, record.contentId);
          // An essay record needs its student content to be read, so one whose content is gone is
          // left out.
          if (!sc) continue;
          // Each record is tried alone, so one that cannot be read does not cost the others.
          try {
            essay.updateRecordFromTrainJson(record, sc);
          } catch (error) {
            marixLog.e('updateRecordFromTrainJson', error);
          }
        }
        essay.skipGrammar = contents.skipGrammar === 1;
        essay.focusGrammar = textOrNull(contents.focusGrammar) ?? '';
        vm = essay;
      } else if (SPELLING.has(category)) {
        vm = new SpellVModel(category, mode);
        for (const record of done) {
          // A record without an answer is not kept. With only such records the model is registered
          // with an empty map.
          if (typeof record.spellAnswer !== 'string' || record.spellAnswer === '') continue;
          const r = SpellRecord.fromTrainJson(record);
          vm.records.set(r.contentId, r);
        }
      } else if (REPEATING.has(category)) {
        vm = new RepeatingVModel(category, mode);
        for (const record of done) {
          const r = RepeatRecord.fromJson(record);
          vm.records.set(r.contentId, r);
          // Passed on as soon as the record is read, before the view model is registered.
          if (typeof record.mddAudio === 'string' && record.mddAudio !== '') onAudio(record.mddAudio);
          for (const held of vm.records.values() as Iterable<RepeatRecord>) {
            const sc = studentContentOf(contents, held.contentId);
            // The teacher's score replaces the one from the record: a record with 80 whose content
            // has 66 ends with 66. It becomes null when the content has no score; a record without
            // a matching content keeps its own.
            if (sc) held.score = numOrNull(sc.correctingScore);
          }
        }
      } else {
        // A known kind without a view model class here, such as dictation, leaves before the
        // saving below, so neither a model nor rows appear for it.
        continue;
      }
      vm.isSubmitted = submitted;
      // Copied, so that later changes to the model's list do not reach the caller's map. A kind
      // missing from the map gets an empty list.
      vm.contentIds = [...(contentIds.get(category) ?? [])];
      // Filed under the mode passed in and the homework current now, replacing a model already
      // there.
      this.saveViewModel(category, mode, vm);
      this.setDBRecordData(key, vm.recordRows());
      // Called after the model and its rows are stored, so the callback can already find both.
      if (vm instanceof EssayVModel) onEssay();
    }
  }

  setDBRecordData(key: string, rows: JsonObject[]): void {
    this.recordDataMap.set(key, { done: rows });
  }

  recordDataJson(): string {
    return stringifyWireJson(Object.fromEntries(this.recordDataMap));
  }

  /** The records by content id of the practice view models of that mode and homework. */
  getStudyRecords(
    mode: TaskMode,
    studentHomeworkId: number,
  ): Map<PracticeCategory, Map<number, StudyRecord>> | null {
    const modeName = taskModeName(mode);
    const id = String(studentHomeworkId);
    // The key "essay_train_5120" splits into kind, mode and id. Whole parts are compared, so
    // homework 512 does not match 5120; this relies on names without underscores.
    const matches = [...this.viewModelMap.keys()].filter((k) => {
      const [, m, h] = k.split('_');
      return m === modeName && h === id;
    });
    // Null says that no view model was ever filed for this mode and homework, and makes the report
    // load the records from the server. An empty map says there are models but no records.
    if (matches.length === 0) return null;
    const out = new Map<PracticeCategory, Map<number, StudyRecord>>();
    for (const key of matches) {
      const vm = this.viewModelMap.get(key);
      // The first part of the key is the member name, which leads back to the enum value.
      const category = PracticeCategory[key.split('_')[0] as keyof typeof PracticeCategory];
      if (vm instanceof PracticeViewModel && vm.records.size > 0 && category !== undefined)
        out.set(category, vm.records);
    }
    return out;
  }

  // Sample audio, overview models, exam progress -------------------------------------------------

  setSampleAudioData(key: string, entry: unknown): void {
    this.sampleAudioDataMap.set(key, entry);
  }

  getSampleAudioData(key: string): unknown {
    return this.sampleAudioDataMap.get(key) ?? null;
  }

  getSampleAudioDataJson(): string {
    return stringifyWireJson(Object.fromEntries(this.sampleAudioDataMap) as JsonObject);
  }

  setOverviewModel(studentHomeworkId: number, model: unknown): void {
    this.overviewModelMap.set(studentHomeworkId, model);
  }

  getOverviewModel<T>(studentHomeworkId: number): T | null {
    // T is the caller's claim; the stored object is not checked.
    return (this.overviewModelMap.get(studentHomeworkId) as T | undefined) ?? null;
  }

  setDseProgress(studentHomeworkId: number, progress: Map<PracticeCategory, Progress>): void {
    // The map is kept as given. Later updates change its entries in place, so whoever passed it in
    // sees them too.
    this.dseProgressMap.set(studentHomeworkId, progress);
  }

  clear(): void {
    // Drops the data of all homeworks, not just the current one. The maps are emptied rather than
    // replaced, so code that holds one of them sees it empty.
    this.viewModelMap.clear();
    this.recordDataMap.clear();
    this.sampleAudioDataMap.clear();
    this.overviewModelMap.clear();
    this.contentMap.clear();
    this.commentMap.clear();
    this.dseAnswerMap.clear();
    this.dseQuestionMap.clear();
    this.dseProgressMap.clear();
    this.dseReportMap.clear();
    // The array is a fixed field, so it is emptied by its length, which also empties it for those
    // who hold it.
    this.markedQuestionIds.length = 0;
    this.aiRoleMap.clear();
    this.dseContentsMap.clear();
  }
}

// The practice models report progress through the registry without importing it back.
linkPracticeStudy(() => (serviceLocator.isRegistered(StudyData) ? serviceLocator.get(StudyData) : null));
// The store and the current homework are looked up on each call, so the function may be linked at
// load, before either is set.
linkExamPartOverview(() =>
  serviceLocator.isRegistered(StudyData)
    ? serviceLocator.get(StudyData).getOverviewModel<TaskOverviewModel>(G.curStudentHomeworkId)
    : null,
);
// Gives the speaking side a narrow view of the store, made anew on each call, or null while the
// store is not registered.
linkSpeakingStudy(() => {
  if (!serviceLocator.isRegistered(StudyData)) return null;
  const study = serviceLocator.get(StudyData);
  return {
    // Looks in the current task's mode and gives null for a model of another class.
    speakingPart: (category) => study.getNewViewModel(category, SpeakingVModel),
    progressOf: (id, category) => study.dseProgressMap.get(id)?.get(category) ?? null,
    // An empty progress map counts as no progress, the same as a missing one.
    hasProgress: (id) => (study.dseProgressMap.get(id)?.size ?? 0) > 0,
    updateSpeakingProgress: (category, id, o) => study.updateSpeakingProgress(category, id, o),
    saveViewModel: (category, mode, vm, o) => study.saveViewModel(category, mode, vm, o),
    overview: (id) => study.getOverviewModel<TaskOverviewModel>(id),
  };
});
