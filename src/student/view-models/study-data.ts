/*
 * Turns the served JSON of a homework into content objects, comments and one view model per
 * practice kind, and keeps them in maps for later lookups. Methods that take no homework id file
 * and look up under G.curStudentHomeworkId as it stands at the moment of the call, so that id must
 * be set before setContents or setRecords and be the same for later reads. setRecords joins the
 * record reply with the homework JSON, saves each view model under its text key and mirrors its
 * rows in recordDataMap. State stays until clear empties the maps for all homeworks at once.
 */
import { bus } from '@/core/event-bus/event-bus';
import type { JsonObject } from '@/core/json/readers';
import { isJsonObject, stringifyWireJson } from '@/core/json/wire-json';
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
import { marixLog } from '@/platform/log/logger';
import { EssayVModel, PracticeViewModel, RepeatingVModel, SpellVModel } from './practice-view-model';
import { TaskModel } from './task-model';
import { TeacherCommentData } from './teacher-comment-data';

/** Emitted after a speaking view model was registered anew. */
export const SPEAKING_CONTENT_DETAIL_REFRESH = 'speaking_content_detail_refresh';

/** The registry key of a view model: "essay_train_5120". */
export function viewModelKey(category: PracticeCategory, mode: TaskMode, studentHomeworkId: number): string {
  // getStudyRecords splits this key at the underscores and reads the first three pieces, so
  // neither name may contain an underscore and the order must stay.
  return `${practiceCategoryName(category)}_${taskModeName(mode)}_${studentHomeworkId}`;
}

/** The AI-role key of a content: the homework id and the content id run together ("12" + "345"). */
export function aiRoleKey(studentHomeworkId: number, contentId: number): string {
  return `${studentHomeworkId}${contentId}`;
}

/**
 * setRecords picks the view model class by this set, SPELLING and WRITING_CATEGORIES; a kind in
 * none of them gets no view model.
 */
const REPEATING = new Set([PracticeCategory.wordRead, PracticeCategory.sentenceRead]);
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
 * The never[] parameters let a constructor with any argument list match, and "abstract new" admits
 * abstract classes too; the type serves instanceof checks, not construction.
 */
type Ctor<T> = abstract new (...args: never[]) => T;

/**
 * No conversion takes place: 5 stays 5, while "5" and 2.5 both become null.
 */
const intOrNull = (v: unknown): number | null => (typeof v === 'number' && Number.isInteger(v) ? v : null);
/**
 * Unlike intOrNull this keeps fractions, so a score of 7.5 survives.
 */
const numOrNull = (v: unknown): number | null => (typeof v === 'number' ? v : null);
const textOrNull = (v: unknown): string | null => (typeof v === 'string' ? v : null);
/**
 * Anything but an array counts as empty, so loops over a missing field run zero times instead of
 * throwing.
 */
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);

/** Finds the student content whose content has the given id. */
function studentContentOf(contents: JsonObject, contentId: unknown): JsonObject | undefined {
  // The ids are compared strictly, so "12" does not find 12; with duplicates the first entry wins.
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
   * Values are unknown because exam and drill view models share no base class; the getters check
   * the class on reading.
   */
  readonly viewModelMap = new Map<string, unknown>();
  /**
   * Keyed by the kind's number as text, as in the record reply, without a homework id: rows set
   * later for the same kind replace the earlier ones.
   */
  readonly recordDataMap = new Map<string, { done: JsonObject[] }>();
  readonly sampleAudioDataMap = new Map<string, unknown>();
  readonly overviewModelMap = new Map<number, unknown>();
  readonly contentMap = new Map<number, Content[]>();
  /**
   * The outer key is the homework id, the inner one the content id.
   */
  readonly commentMap = new Map<number, Map<number, TeacherCommentData>>();
  readonly dseAnswerMap = new Map<number, Map<number, unknown>>();
  readonly dseQuestionMap = new Map<number, Map<number, { isRight: unknown }>>();
  readonly dseProgressMap = new Map<number, Map<PracticeCategory, Progress>>();
  readonly dseReportMap = new Map<number, string>();
  readonly markedQuestionIds: number[] = [];
  readonly aiRoleMap = new Map<string, unknown[]>();
  /** The exam contents handed in by the overview, per homework (read by the exam side). */
  readonly dseContentsMap = new Map<number, JsonObject>();

  private get curId(): number {
    return G.curStudentHomeworkId;
  }

  private curTask(): Task | null {
    // An id of 0 means no current homework. Asking isRegistered first lets this state be used
    // before a TaskModel exists.
    if (this.curId === 0 || !serviceLocator.isRegistered(TaskModel)) return null;
    return serviceLocator.get(TaskModel).getTask(this.curId);
  }

  private curMode(): TaskMode {
    // Without a known task the mode falls back to train, which also decides the key
    // getNewViewModel looks under.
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
      // The entry is stored before the event goes out, so a listener that reads the map at once
      // finds the new view model.
      this.viewModelMap.set(viewModelKey(category, mode, this.curId), viewModel);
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
    // Another class under the key gives null here, where getViewModel throws.
    const vm = this.viewModelMap.get(viewModelKey(category, this.curMode(), this.curId));
    return vm instanceof type ? vm : null;
  }

  saveViewModelById(
    category: PracticeCategory,
    studentHomeworkId: number,
    mode: TaskMode,
    viewModel: unknown,
  ): void {
    this.viewModelMap.set(viewModelKey(category, mode, studentHomeworkId), viewModel);
  }

  /**
   * With no type given, PracticeViewModel is demanded, so reading an exam view model such as
   * MathViewModel this way throws unless its class is passed.
   */
  getViewModelById<T = PracticeViewModel>(
    category: PracticeCategory,
    mode: TaskMode,
    studentHomeworkId: number,
    type: Ctor<T> = PracticeViewModel as unknown as Ctor<T>,
  ): T | null {
    const key = viewModelKey(category, mode, studentHomeworkId);
    // Testing the key itself keeps "nothing saved" (null) apart from a saved value of the wrong
    // class, including a saved null, which throws below.
    if (!this.viewModelMap.has(key)) return null;
    const vm = this.viewModelMap.get(key);
    if (!(vm instanceof type)) throw new TypeError(`the view model under "${key}" is not a ${type.name}`);
    return vm;
  }

  // Contents and comments -----------------------------------------------------------------------

  setContents(homework: unknown, { homeworkType = TaskType.normal }: { homeworkType?: TaskType } = {}): void {
    if (!isJsonObject(homework)) return;
    // A normal homework is taken apart into contents and comments, an exam is kept whole, and
    // other types store nothing.
    if (homeworkType === TaskType.normal) this.handleNormalHomework(homework);
    else if (homeworkType === TaskType.dse) this.dseContentsMap.set(this.curId, homework);
  }

  private handleNormalHomework(homework: JsonObject): void {
    const studentContents = list(homework.studentContents);
    for (const sc of studentContents) {
      if (!isJsonObject(sc) || !isJsonObject(sc.content)) continue;
      // The state sits on the student content, not on the content, so it is merged into a copy; it
      // overrides a state the content itself carries, and the served object stays unchanged.
      const content: JsonObject = { ...sc.content, state: sc.state };
      const contentId = intOrNull(content.contentId) ?? 0;
      // The comment is filed before the content type is looked at, so a content of an unsupported
      // type still has its comment. Without a whole-number id it goes under 0.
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
      // A missing or unmapped type leaves built null, and nothing is added to the contents.
      const type = ContentTypeMap.get(intOrNull(content.contentType) ?? -1);
      let built: Content | null = null;
      if (type === ContentType.word) built = WordContent.fromJson(content);
      else if (type === ContentType.sentence) built = SentenceContent.fromJson(content);
      else if (
        type === ContentType.composition ||
        type === ContentType.chineseWriting ||
        type === ContentType.chinesePracticalWriting
      ) {
        const essay = EssayContent.fromJson(content);
        // Texts, times and picture belong to the single student content, while the show flags come
        // from the homework and are the same for each of its essays.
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
        // The ossKey steps in only when essayPicture is not a string; an empty string counts as
        // present and is kept.
        essay.essayPicture = textOrNull(sc.essayPicture) ?? textOrNull(sc.ossKey);
        built = essay;
      }
      if (built) this.setQuestionContent(built);
    }
  }

  setQuestionContent(content: Content): void {
    const contents = this.contentMap.get(this.curId);
    if (!contents) {
      this.contentMap.set(this.curId, [content]);
      return;
    }
    // A content with a known id is replaced in its old place, so loading the homework again keeps
    // the order and makes no duplicates: a new 8 in [7, 8, 9] stays second.
    const at = contents.findIndex((c) => c.contentId === content.contentId);
    if (at >= 0) contents[at] = content;
    else contents.push(content);
  }

  getContent<T extends Content = Content>(contentId: number, type?: Ctor<T>): T | null {
    const found = this.contentMap.get(this.curId)?.find((c) => c.contentId === contentId);
    if (!found) return null;
    // A missing content gives null, but one of the wrong class throws, as in getViewModelById.
    if (type && !(found instanceof type)) throw new TypeError(`content ${contentId} is not a ${type.name}`);
    return found as T;
  }

  getContents(): Content[] {
    // For a homework with contents this is the stored array itself, so changes to it reach the
    // map; the empty fallback is a fresh array that is not stored.
    return this.contentMap.get(this.curId) ?? [];
  }

  setComments(comment: TeacherCommentData): void {
    let inner = this.commentMap.get(this.curId);
    // The inner map is created with the homework's first comment and assigned inside the call, so
    // the line below can use it either way.
    if (!inner) this.commentMap.set(this.curId, (inner = new Map()));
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
    // Read once for the whole reply; with no known task the homework counts as not submitted.
    const submitted = this.curTask()?.isSubmitted ?? false;
    for (const [key, entry] of Object.entries(records)) {
      // The digits test comes first because Number is lenient: an empty key would turn into 0 and
      // "1e1" into 10.
      const category = /^\d+$/.test(key) ? PracticeCategoryMap.get(Number(key)) : undefined;
      if (category === undefined) {
        marixLog.e('setRecords', `unknown record kind ${key}, skipped`);
        continue;
      }
      // An entry without a done list yields no records, but its view model is still built and
      // saved, empty.
      const done = list(isJsonObject(entry) ? entry.done : undefined).filter(isJsonObject);
      let vm: PracticeViewModel;
      if (WRITING_CATEGORIES.has(category)) {
        const essay = new EssayVModel(category, mode);
        for (const record of done) {
          const sc = studentContentOf(contents, record.contentId);
          // State and origin come from the student content, so a record without a matching one is
          // left out.
          if (sc) essay.updateRecordFromTrainJson(record, sc);
        }
        // Only the number 1 switches this on; true or "1" leaves it off.
        essay.skipGrammar = contents.skipGrammar === 1;
        essay.focusGrammar = textOrNull(contents.focusGrammar) ?? '';
        vm = essay;
      } else if (SPELLING.has(category)) {
        vm = new SpellVModel(category, mode);
        for (const record of done) {
          // A record without a spelled answer is not kept, so its content has no entry in the view
          // model's records.
          if (typeof record.spellAnswer !== 'string' || record.spellAnswer === '') continue;
          const r = SpellRecord.fromTrainJson(record);
          // Records are keyed by content id, so a later one for the same content replaces the
          // earlier.
          vm.records.set(r.contentId, r);
        }
      } else if (REPEATING.has(category)) {
        vm = new RepeatingVModel(category, mode);
        for (const record of done) {
          const r = RepeatRecord.fromJson(record);
          vm.records.set(r.contentId, r);
          // Reported for each record that names an audio path, including one that a later record
          // replaces.
          if (typeof record.mddAudio === 'string' && record.mddAudio !== '') onAudio(record.mddAudio);
          for (const held of vm.records.values() as Iterable<RepeatRecord>) {
            const sc = studentContentOf(contents, held.contentId);
            // The score is taken from the student content and overwrites the record's own, with
            // null when correctingScore is no number; without a matching content the record's
            // score stays.
            if (sc) held.score = numOrNull(sc.correctingScore);
          }
        }
      } else {
        // A known kind outside the three sets leaves here, before anything is saved for it.
        continue;
      }
      // The flag and the ids are filled in before saving, so whoever fetches the view model finds
      // it complete.
      vm.isSubmitted = submitted;
      // The list is copied, so the view model does not share an array with the caller's map; a
      // kind missing there gets an empty list.
      vm.contentIds = [...(contentIds.get(category) ?? [])];
      this.saveViewModel(category, mode, vm);
      this.setDBRecordData(key, vm.recordRows());
      // Called once for each writing kind in the reply, even when it has no records.
      if (vm instanceof EssayVModel) onEssay();
    }
  }

  setDBRecordData(key: string, rows: JsonObject[]): void {
    this.recordDataMap.set(key, { done: rows });
  }

  recordDataJson(): string {
    // The map is turned into a plain object first, since a Map's entries are not properties that
    // JSON can write.
    return stringifyWireJson(Object.fromEntries(this.recordDataMap));
  }

  /** The records by content id of the practice view models of that mode and homework. */
  getStudyRecords(
    mode: TaskMode,
    studentHomeworkId: number,
  ): Map<PracticeCategory, Map<number, StudyRecord>> | null {
    const modeName = taskModeName(mode);
    const id = String(studentHomeworkId);
    // Whole pieces are compared, so "essay_train_5120" matches homework 5120 but not 120, which a
    // test on the key's ending would let through.
    const matches = [...this.viewModelMap.keys()].filter((k) => {
      const [, m, h] = k.split('_');
      return m === modeName && h === id;
    });
    // Null means that no view model was saved for this mode and homework; an empty map means there
    // are some, but none with practice records.
    if (matches.length === 0) return null;
    const out = new Map<PracticeCategory, Map<number, StudyRecord>>();
    for (const key of matches) {
      const vm = this.viewModelMap.get(key);
      // The kind is found again by its enum member name, so "essay" gives PracticeCategory.essay;
      // a name that is no member gives undefined and is left out below.
      const category = PracticeCategory[key.split('_')[0] as keyof typeof PracticeCategory];
      // Exam view models that do not extend PracticeViewModel are passed over. The map handed out
      // is the view model's own, not a copy.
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
    // The cast is unchecked, unlike in getViewModel: the caller must ask for the type that was
    // stored.
    return (this.overviewModelMap.get(studentHomeworkId) as T | undefined) ?? null;
  }

  setDseProgress(studentHomeworkId: number, progress: Map<PracticeCategory, Progress>): void {
    // Replaces the homework's whole progress map; kinds absent from the new one are not carried
    // over.
    this.dseProgressMap.set(studentHomeworkId, progress);
  }

  /**
   * Reaches every homework, not just the current one. A new field must be emptied here too, or its
   * state outlives the others.
   */
  clear(): void {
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
    // The array is emptied in place because the field is readonly, so code still holding it sees
    // it empty as well.
    this.markedQuestionIds.length = 0;
    this.aiRoleMap.clear();
    this.dseContentsMap.clear();
  }
}
