import { makeObservable, observable, runInAction } from 'mobx';
import { commentApi, getHomeworkDetail } from '@/student/kit/api';
import { isJsonObject, isWireNumber, numberOf } from '@/core/json/wire-json';
import { getUserInfo } from '@/core/session/user-provider';
import { G } from '@/core/state/g';
import { serviceLocator } from '@/core/state/service-locator';
import { Content, SentenceContent, WordContent } from '@/models/student/content';
import { EssayContent } from '@/models/student/essay-content';
import { EssayRecord } from '@/models/student/essay-record';
import { HomeworkContent, type StudentContent } from '@/models/student/homework-content';
import { RepeatRecord, SpellRecord, StudyRecord } from '@/models/student/study-record';
import { PracticeCategory, TaskMode, TaskType } from '@/models/student/task-entity';
import { errorText } from '@/platform/log/error-text';
import { marixLog } from '@/platform/log/logger';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { StudyData } from './study-data';
import { TaskModel } from '@/student/kit/task-list';
import type { TaskOverviewModel } from './task-overview-model';

/** One row of the learning report: a content with the student's record of it. */
export class ReportData<C extends Content = Content, R extends StudyRecord = StudyRecord> {
  constructor(
    readonly content: C,
    readonly record: R,
  ) {}
}

type Ctor<T> = abstract new (...args: never[]) => T;

interface RowKind {
  content: Ctor<Content>;
  record: Ctor<StudyRecord>;
}

const C = PracticeCategory;
const word = (record: Ctor<StudyRecord>): RowKind => ({ content: WordContent, record });

/** The pair of classes each practice kind's rows are made of; kinds not listed get no rows. */
const ROW_KINDS = new Map<PracticeCategory, RowKind>([
  [C.wordRead, word(RepeatRecord)],
  [C.sentenceSpell, { content: SentenceContent, record: SpellRecord }],
  [C.wordChoosing, word(SpellRecord)],
  [C.wordCompleting, word(SpellRecord)],
  [C.lettersOrdering, word(SpellRecord)],
  [C.wordSpell, word(SpellRecord)],
  [C.wordDictating, word(SpellRecord)],
  [C.sentenceRead, { content: SentenceContent, record: RepeatRecord }],
  [C.essay, { content: EssayContent, record: EssayRecord }],
  [C.chineseWriting, { content: EssayContent, record: EssayRecord }],
  [C.chinesePracticalWriting, { content: EssayContent, record: EssayRecord }],
]);

/** A task whose teacher has graded it. */
const GRADED = 2;

/**
 * What the learning report of a normal task shows for one mode: the rows of each practice kind,
 * the teacher's overall feedback once graded, and the homework content. Read from `StudyData`
 * first, from the server where it is missing.
 */
export class ReportModel {
  readonly reportDataMap = new Map<PracticeCategory, ReportData[]>();
  comment = '';
  commentAudio = '';
  levelScore = '';
  homeworkSeq = 0;
  isLoaded = false;
  isContentLoaded = false;
  homeworkContent: HomeworkContent | null = null;

  constructor(readonly mode: TaskMode) {
    makeObservable(this, {
      reportDataMap: observable.shallow,
      comment: observable,
      commentAudio: observable,
      levelScore: observable,
      homeworkSeq: observable,
      isLoaded: observable,
      homeworkContent: observable.ref,
    });
  }

  private study(): StudyData {
    return serviceLocator.get(StudyData);
  }

  /**
   * Fills the model; always ends loaded, keeping the rows gathered before a failure (logged).
   * Records the study data does not hold are loaded from the server through the overview.
   */
  async getReportData(onChange: () => void): Promise<boolean> {
    try {
      const study = this.study();
      const id = G.curStudentHomeworkId;
      let records = study.getStudyRecords(this.mode, id);
      await this.loadTeacherComment();
      if (records === null) {
        const overview = study.getOverviewModel<TaskOverviewModel>(id);
        if (!overview) throw new Error(`no overview model for ${id}`);
        overview.setRecords(await overview.loadNormalRecord(this.mode), () => {});
        records = study.getStudyRecords(this.mode, id);
      }
      const all = records ?? new Map<PracticeCategory, Map<number, StudyRecord>>();
      runInAction(() => {
        for (const [category, byId] of all) this.addRows(category, byId);
        this.isLoaded = all.size > 0;
      });
      onChange();
      await getUserInfo();
      await this._loadContentComment();
    } catch (error) {
      marixLog.e('ReportModel.getReportData', errorText(error));
    }
    runInAction(() => (this.isLoaded = true));
    return true;
  }

  private addRows(category: PracticeCategory, byId: Map<number, StudyRecord>): void {
    const kind = ROW_KINDS.get(category);
    if (!kind) return;
    const rows: ReportData[] = [];
    for (const contentId of [...byId.keys()].sort((a, b) => a - b)) {
      const record = byId.get(contentId);
      const content = this.contentOf(contentId, kind.content);
      if (!record || !content || !(record instanceof kind.record)) continue;
      rows.push(new ReportData(content, record));
    }
    if (rows.length === 0) return;
    // A second run appends, as the page never runs one twice.
    this.reportDataMap.set(category, [...(this.reportDataMap.get(category) ?? []), ...rows]);
  }

  /** The content of the row, none when it is gone or of another kind than the row needs. */
  private contentOf(contentId: number, type: Ctor<Content>): Content | null {
    try {
      return this.study().getContent(contentId, type);
    } catch {
      return null;
    }
  }

  /** The teacher's overall feedback, asked for once the task is graded and not yet loaded. */
  async loadTeacherComment(): Promise<void> {
    const task = serviceLocator.get(TaskModel).getTaskData();
    if (!task) throw new Error('no current task');
    if (this.levelScore !== '' || task.finishState !== GRADED) return;
    try {
      const body = (await commentApi()).data;
      const data = isJsonObject(body) ? body.data : undefined;
      if (data === undefined || data === null) return;
      if (!isJsonObject(data)) throw new TypeError('"data" of the comment reply is not usable');
      const take = (key: string, isValid: (v: unknown) => boolean): unknown => {
        const v = data[key];
        if (!isValid(v)) throw new TypeError(`"${key}" of the comment reply is not usable`);
        return v;
      };
      const isText = (v: unknown) => typeof v === 'string';
      runInAction(() => (this.comment = take('comment', isText) as string));
      runInAction(() => (this.commentAudio = take('commentAudio', isText) as string));
      runInAction(() => (this.levelScore = take('levelScore', isText) as string));
      // Any number: the wire may write a whole sequence number with a fraction (3.0).
      runInAction(() => (this.homeworkSeq = numberOf(take('homeworkSeq', isWireNumber)) as number));
    } catch (error) {
      marixLog.e('ReportModel.loadTeacherComment', errorText(error));
    }
  }

  /** The homework detail of the task; its contents go into `StudyData` once per model. */
  async _loadContentComment(): Promise<void> {
    const body = (await getHomeworkDetail(G.curStudentHomeworkId, this.mode)).data;
    const reply = isJsonObject(body) ? body : {};
    if (reply.errCode === 200) {
      const content = HomeworkContent.fromJson(reply.data);
      runInAction(() => (this.homeworkContent = content));
    } else if (typeof reply.errMsg === 'string' && reply.errMsg !== '') {
      DialogUtil.showError(reply.errMsg);
    }
    if (!this.isContentLoaded) {
      if (reply.data !== undefined && reply.data !== null)
        this.study().setContents(reply.data, { homeworkType: TaskType.normal });
      this.isContentLoaded = true;
    }
  }
}

/** The student content of an essay: the first one of the homework content with the record's content id. */
export function studentContentOf(
  contents: readonly StudentContent[],
  record: StudyRecord,
): StudentContent | null {
  return contents.find((sc) => sc.content.contentId === record.contentId) ?? null;
}
