import { makeObservable, observable, runInAction } from 'mobx';
import { getHomeworkContent, homeworkRecordApi, postSampleForAudioApi } from '@/student/kit/api';
import { DBUtil } from '@/core/db/db-util';
import { JsonFormatError, parseJsonText, type JsonObject } from '@/core/json/readers';
import { isJsonObject, numberOf, stringifyWireJson } from '@/core/json/wire-json';
import { getSelectTopicKey } from '@/core/prefs/pref-keys';
import { prefs } from '@/core/prefs/prefs';
import { G } from '@/core/state/g';
import type { BaseResp } from '@/models/shared/base-resp';
import { HomeworkStateEnum } from '@/models/shared/enums';
import { BetterWritingModel } from '@/models/student/better-writing-model';
import { EssayRecord } from '@/models/student/essay-record';
import type { HomeworkContent, StudentContent } from '@/models/student/homework-content';
import { HomeworkCheckResult, type HomeworkRecord } from '@/models/student/homework-record';
import { PracticeCategory, TaskMode, isChineseCategory } from '@/models/student/task-entity';
import { marixLog } from '@/platform/log/logger';
import { errorText } from '@/platform/log/error-text';
import { Global } from '@/ui/global';
import { CheckResult, OperationType } from './check-result';
import { TeacherCommentData } from './teacher-comment-data';
import {
  PracticeViewModel,
  categoryCode,
  practiceOverview,
  practiceStudy,
  practiceTaskModel,
} from './practice-view-model';
import { registerInputType } from '@/core/links/student-route-inputs';

/** An essay record as the overview keeps it: the served row with its student content's state. */
export class EssayTrainRecord extends EssayRecord {
  constructor(
    contentId: number,
    readonly json: JsonObject,
    state: number,
    origin: number,
    matches: CheckResult[] = [],
    text = '',
  ) {
    super(matches, text, { contentId, remoteText: text });
    this.state = state;
    this.origin = origin;
  }

  override toMap(): JsonObject {
    // The served row's other keys, then the record's own values and its state.
    return { ...this.json, ...super.toMap(), state: this.state, origin: this.origin };
  }
}

/** The decoded value of a text that holds JSON; undefined for a text that holds none. */
function jsonTextOrUndefined(text: string, at: string): unknown {
  try {
    return parseJsonText(text, at);
  } catch (error) {
    if (error instanceof JsonFormatError) return undefined;
    throw error;
  }
}

function matchesOf(checkResult: unknown): CheckResult[] {
  if (checkResult === undefined || checkResult === null) return [];
  if (typeof checkResult !== 'string') throw new TypeError('checkResult is not a text');
  const parsed = jsonTextOrUndefined(checkResult, 'checkResult');
  if (!isJsonObject(parsed)) return [];
  const list = Array.isArray(parsed.matches) ? parsed.matches : [];
  return list.map((m) => {
    if (!isJsonObject(m)) throw new TypeError('a match is not an object');
    return CheckResult.fromJson(m);
  });
}

/** The grammar checker's reply as far as the progress needs it: did the check itself fail. */
export interface GrammarReplyLike {
  errorInfo?: unknown;
}

/** The overview's kept row as the essay model rewrites it. */
const OVERVIEW_TABLE_NAME = 'overviewTable';

/** A value the server sent, or null when it sent none. */
function present<T>(value: T | null | undefined): T | null {
  return value === undefined ? null : value;
}

/** The suggestion list of a "betterWriting" text; anything but a JSON list is an error. */
function betterWritingListOf(text: string): BetterWritingModel[] {
  return betterWritingOfDecoded(parseJsonText(text, 'betterWriting'));
}

function betterWritingOfDecoded(parsed: unknown): BetterWritingModel[] {
  if (!Array.isArray(parsed)) throw new TypeError('betterWriting is not a list');
  return parsed.map((item) => BetterWritingModel.fromJson(item));
}

/** How many paragraphs a model essay has: blank-line blocks, or its lines when it has one block. */
export function sampleParagraphCount(text: string): number {
  const blocks = text.split('\n\n').length;
  if (blocks === 1) {
    const lines = text.split('\n').length;
    if (lines >= 2) return lines;
  }
  return blocks;
}

/**
 * Starts the downloads into the media file cache and does not wait for them; their failures are
 * logged only. A recording signed again is found under its host and path.
 */
function warmMediaCache(addresses: string[]): void {
  if (addresses.length === 0) return;
  void Promise.all([import('@/core/cache/cache-manager'), import('@/core/cache/audio-cache-key')])
    .then(([{ CacheManager }, { extractAudioPrefixAndId }]) => {
      for (const address of addresses)
        void CacheManager.getFileFromCache(address, { key: extractAudioPrefixAndId(address) }).catch(
          (error: unknown) => marixLog.e('initCommentAudio', errorText(error)),
        );
    })
    .catch((error: unknown) => marixLog.e('initCommentAudio', errorText(error)));
}

/** A text field: null when absent; any other kind of value is an error. */
function optText(value: unknown, key: string): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}

function optInt(value: unknown): number | null {
  const n = numberOf(value);
  return n !== undefined && n !== null && Number.isInteger(n) ? n : null;
}

/** The object keys of a stored essay: those before the first blank one. */
export function ossKeysOf(joined: string | null): string[] {
  if (joined === null) return [];
  const keys: string[] = [];
  for (const key of joined.split(',')) {
    if (key.trim() === '') break;
    keys.push(key);
  }
  return keys;
}

function errCodeOf(body: unknown): unknown {
  return isJsonObject(body) ? body.errCode : undefined;
}

export class EssayVModel extends PracticeViewModel {
  /** The last reply of the homework-content request. */
  homeworkContent: BaseResp<HomeworkContent> | null = null;
  /** The last reply of the study-record request, whatever its code. */
  homeworkRecord: BaseResp<Map<string, HomeworkRecord>> | null = null;
  /** The server's finish state of the last homework-content reply; 0 when it had none. */
  finishState = 0;
  skipGrammar = false;
  focusGrammar = '';
  /** The skip-all switch of the grammar self-correction page. */
  skipAllToggle = false;
  topicId = 0;

  constructor(category: PracticeCategory, mode: TaskMode) {
    super(category, mode, false);
    makeObservable(this, {
      homeworkContent: observable.ref,
      homeworkRecord: observable.ref,
      finishState: observable,
      skipGrammar: observable,
      skipAllToggle: observable,
    });
  }

  /** Reloads the task's contents, takes over the server's finish state and refreshes records and comments. */
  async loadHomeworkContent(): Promise<void> {
    const id = G.curStudentHomeworkId;
    const reply = await getHomeworkContent<HomeworkContent>(id, this.mode);
    const data = reply.data;
    runInAction(() => {
      this.homeworkContent = reply;
      this.finishState = data?.finishState ?? 0;
    });
    if (data) {
      const tasks = practiceTaskModel();
      const task = tasks?.getTaskData() ?? null;
      if (data.finishState !== task?.finishState) {
        // A quiz the student is still answering keeps what this device holds.
        if (
          this.mode === TaskMode.test &&
          data.finishState === HomeworkStateEnum.quizStudentAnswering.jsonValue
        )
          return;
        tasks?.updateFinishState(id, data.finishState);
      }
    }
    this.updateEssayRecord(data);
    void this.initCommentAudio().catch((error: unknown) => marixLog.e('initCommentAudio', errorText(error)));
  }

  /** Merges the served comments and suggestions into the records and keeps each content's feedback. */
  updateEssayRecord(data: HomeworkContent | null): void {
    if (!data) return;
    for (const sc of data.studentContents) {
      const contentId = sc.content.contentId;
      const record = this.records.get(contentId) as EssayRecord | undefined;
      if (!record) continue;
      record.commentType = present(sc.commentType) ?? record.commentType;
      record.aiSample = present(sc.aiSample) ?? record.aiSample;
      record.reviseSample = present(sc.reviseSample) ?? record.reviseSample;
      record.comment = present(sc.comment) ?? record.comment;
      record.betterWriting = present(sc.betterWriting) ?? record.betterWriting;
      record.betterContent = present(sc.betterContent) ?? record.betterContent;
      if (typeof sc.betterWriting === 'string' && sc.betterWriting !== '')
        record.betterWritingList = betterWritingListOf(sc.betterWriting);
      practiceStudy()?.setComments(
        new TeacherCommentData(
          contentId,
          sc.correctingScore,
          sc.comment ?? record.comment ?? '',
          sc.commentAudio ?? '',
          sc.aiComment ?? record.aiComment,
          sc.aiSample ?? record.aiSample,
          sc.commentType ?? record.commentType,
          sc.aiCommentType ?? record.aiCommentType,
        ),
      );
    }
    this.notifyListeners();
  }

  private studentContentOf(contentId: number): StudentContent | null {
    return (
      this.homeworkContent?.data?.studentContents.find((sc) => sc.content.contentId === contentId) ?? null
    );
  }

  /**
   * Fetches the audio lists of the contents' model essays, one request after the other, keeps
   * them in the registry and warms the media cache with them. A list already kept with one item
   * per paragraph is not asked for again.
   */
  async initCommentAudio(): Promise<void> {
    const id = G.curStudentHomeworkId;
    for (const contentId of this.contentIds) {
      const sc = this.studentContentOf(contentId);
      if (!sc || (sc.aiComment === null && sc.reviseSample === null)) continue;
      const sample = sc.reviseSample ?? sc.aiSample ?? '';
      const key = Global.generateMd5(sample);
      const paragraphs = sampleParagraphCount(sample);
      const kept = practiceStudy()?.getSampleAudioData(key);
      if (isJsonObject(kept) && Array.isArray(kept.audioList) && kept.audioList.length === paragraphs)
        continue;
      const trainMode = (practiceTaskModel()?.getTaskData()?.taskMode ?? this.mode) === TaskMode.train;
      const type = trainMode ? (sc.reviseSample !== null ? 2 : 1) : null;
      let body: unknown = null;
      try {
        body = (await postSampleForAudioApi(contentId, type)).data;
      } catch (error) {
        marixLog.e('postSampleForAudioApi', errorText(error));
        continue;
      }
      if (!isJsonObject(body) || errCodeOf(body) !== 200) continue;
      const audioList = body.data ?? null;
      practiceStudy()?.setSampleAudioData(key, { studentHomeworkId: id, contentId, audioList });
      practiceOverview()?.setSampleListToDB();
      if (audioList === null) return;
      if (!Array.isArray(audioList)) continue;
      const addresses: string[] = [];
      for (const item of audioList) {
        const entry = isJsonObject(item) ? item : {};
        const address =
          typeof entry.contentAudio === 'string' && entry.contentAudio !== ''
            ? entry.contentAudio
            : entry.contentAudioUs;
        if (typeof address === 'string' && address !== '') addresses.push(address);
      }
      warmMediaCache(addresses);
    }
  }

  /** Reloads the study records and takes over the grammar checks they hold. */
  async loadHomeworkRecord(): Promise<void> {
    const reply = await homeworkRecordApi<Map<string, HomeworkRecord>>(this.mode);
    if (reply.errCode === 200 && reply.data) {
      const entry = reply.data.get(this.category === PracticeCategory.chineseWriting ? '58' : '8');
      for (const item of entry?.done ?? []) {
        if (typeof item.checkResult !== 'string') continue;
        const parsed = parseJsonText(item.checkResult, 'checkResult');
        if (!isJsonObject(parsed)) throw new TypeError('checkResult is not an object');
        item.checkResultO = HomeworkCheckResult.fromJson(parsed);
        const record =
          item.contentId === null ? undefined : (this.records.get(item.contentId) as EssayRecord | undefined);
        if (!record) continue;
        record.matches = matchesOf(item.checkResult);
        record.checkResult = item.checkResult;
      }
    }
    runInAction(() => (this.homeworkRecord = reply));
  }

  /** Hands this model's check of one content to the registered model of the same kind and mode. */
  updateCheckResultList(contentId: number): void {
    const registry = practiceStudy();
    const registered = registry?.getViewModel(this.category, this.mode, EssayVModel) ?? null;
    if (!registry || !registered) throw new Error('no essay model is registered for this kind and mode');
    const theirs = registered.records.get(contentId) as EssayRecord | undefined;
    if (theirs) {
      const mine = this.records.get(contentId) as EssayRecord | undefined;
      theirs.checkResult = mine?.checkResult ?? null;
      if (!mine) throw new Error(`no essay record of content ${contentId}`);
      theirs.matches = mine.matches;
    }
    registry.saveViewModel(this.category, this.mode, registered);
  }

  /** Writes one content's check, text and suggestions into the overview's kept records. */
  async updateCheckResultListJson(contentId: number): Promise<void> {
    const db = DBUtil.getInstance();
    const id = G.curStudentHomeworkId;
    try {
      await db.open();
      const rows = await db.queryListByHelper(OVERVIEW_TABLE_NAME, { whereStr: 'id=?', whereArgs: [id] });
      await db.close();
      const row = rows[0];
      const recordsText = typeof row?.records === 'string' ? row.records : '';
      if (!row || recordsText === '') return;
      const decoded = parseJsonText(recordsText, 'records');
      if (!isJsonObject(decoded)) throw new TypeError('the kept records are not an object');
      const record = (this.records.get(contentId) as EssayRecord | undefined) ?? null;
      for (const entry of Object.values(decoded)) {
        const done = isJsonObject(entry) && Array.isArray(entry.done) ? entry.done : [];
        for (const item of done) {
          if (!isJsonObject(item) || numberOf(item.contentId) !== contentId) continue;
          item.checkResult = record ? record.checkResultJson() : '';
          item.text = record?.text ?? null;
          item.content = record?.text ?? null;
          item.betterContent = record?.betterContent ?? null;
          item.betterWriting = record?.betterWriting ?? null;
          item.aiComment = record?.aiComment ?? null;
          item.aiSample = record?.aiSample ?? null;
        }
      }
      practiceStudy()?.setDBRecordData(categoryCode(this.category), this.recordRows());
      await db.open();
      await db.updateByHelper(OVERVIEW_TABLE_NAME, { ...row, records: stringifyWireJson(decoded) }, 'id=?', [
        id,
      ]);
      await db.close();
    } catch (error) {
      await db.close().catch(() => undefined);
      marixLog.e('updateCheckResultListJson', errorText(error));
    }
  }

  get isChinese(): boolean {
    return isChineseCategory(this.category);
  }

  /** Keeps the served record of one essay, with the state and origin its student content carries. */
  updateRecordFromTrainJson(record: JsonObject, studentContent: JsonObject): void {
    // A check that cannot be read fails the whole call: the registry logs it and goes on.
    const matches = matchesOf(record.checkResult);
    try {
      const sc = studentContent;
      const contentId = record.contentId;
      if (typeof contentId !== 'number' || !Number.isInteger(contentId))
        throw new TypeError('the record has no integer "contentId"');
      const own = optText(record.text, 'text') ?? optText(record.content, 'content');
      const text = own === null || own === '' ? optText(sc.text, 'text') : own;
      if (text === null) throw new TypeError(`the essay of content ${contentId} has no text`);
      const r = new EssayTrainRecord(
        contentId,
        record,
        optInt(sc.state) ?? 0,
        optInt(sc.origin) ?? 0,
        matches,
        text,
      );
      r.comment = optText(sc.comment, 'comment') ?? optText(record.comment, 'comment');
      r.commentType = optInt(sc.commentType);
      r.aiCommentType = optInt(sc.aiCommentType) ?? optInt(record.aiCommentType);
      r.aiComment = optText(record.aiComment, 'aiComment') ?? optText(sc.aiComment, 'aiComment');
      r.aiSample = optText(record.aiSample, 'aiSample') ?? optText(sc.aiSample, 'aiSample');
      r.reviseSample =
        optText(record.reviseSample, 'reviseSample') ?? optText(sc.reviseSample, 'reviseSample');
      r.aiSampleAudio = optText(sc.aiSampleAudio, 'aiSampleAudio');
      r.aiSampleAudioUs = optText(sc.aiSampleAudioUs, 'aiSampleAudioUs');
      r.reviseSampleAudio = optText(sc.reviseSampleAudio, 'reviseSampleAudio');
      r.reviseSampleAudioUs = optText(sc.reviseSampleAudioUs, 'reviseSampleAudioUs');
      const keys = record.ossKey !== undefined && record.ossKey !== null ? record.ossKey : sc.ossKey;
      r.ossKeys = ossKeysOf(optText(keys, 'ossKey'));
      r.studentRevised = optInt(sc.studentRevised);
      r.checkResult = optText(record.checkResult, 'checkResult');
      // Kept so that writing the row back loses nothing the server sent.
      r.checkOriginal = optText(record.checkOriginal, 'checkOriginal');
      r.betterWriting =
        optText(sc.betterWriting, 'betterWriting') ?? optText(record.betterWriting, 'betterWriting');
      r.betterContent =
        optText(sc.betterContent, 'betterContent') ?? optText(record.betterContent, 'betterContent');
      r.originalText = optText(sc.originalText, 'originalText');
      // Suggestions only from a text that holds JSON: other text leaves the list empty.
      const better =
        r.betterWriting !== null && r.betterWriting !== ''
          ? jsonTextOrUndefined(r.betterWriting, 'betterWriting')
          : undefined;
      if (better !== undefined) r.betterWritingList = betterWritingOfDecoded(better);
      this.records.set(contentId, r);
    } catch (error) {
      marixLog.e('updateRecordFromTrainJson', errorText(error));
    }
  }

  override recordRows(): JsonObject[] {
    return [...this.records.values()].map((r) => (r as EssayRecord).toMap());
  }

  focusGrammarList(): string[] {
    return this.focusGrammar.split(',');
  }

  private checkMatches(record: EssayRecord | null): CheckResult[] {
    return (record?.matches ?? []).filter((m): m is CheckResult => m instanceof CheckResult);
  }

  private inFocus(m: CheckResult): boolean {
    // A plain text search, as the setting is matched: "13" holds "1" too.
    return (
      this.focusGrammar === '' || (m.errorType !== null && this.focusGrammar.includes(String(m.errorType)))
    );
  }

  getFocusGrammarAllLength(record: EssayRecord | null): number {
    return this.checkMatches(record).filter(
      (m) => m.errorType !== null && this.focusGrammar.includes(String(m.errorType)),
    ).length;
  }

  getTotalLength(record: EssayRecord | null): number {
    return this.focusGrammar !== ''
      ? this.getFocusGrammarAllLength(record)
      : this.checkMatches(record).length;
  }

  calculateProgress(record: EssayRecord | null, reply: GrammarReplyLike | null): number {
    if (this.isChinese) return 1;
    const matches = this.checkMatches(record);
    if (matches.length === 0) {
      if (reply?.errorInfo !== undefined && reply?.errorInfo !== null) return 1;
      return record?.studentRevised === 2 ? 1 : 0;
    }
    if (this.focusGrammar !== '' && this.getFocusGrammarAllLength(record) === 0) return 1;
    const answered = matches.filter((m) => this.inFocus(m) && m.operation !== OperationType.undo).length;
    return answered / this.getTotalLength(record);
  }

  checkAllGrammarFinish(record: EssayRecord | null, reply: GrammarReplyLike | null): boolean {
    if (this.isChinese) return true;
    const matches = this.checkMatches(record);
    if (matches.length > 0) return matches.every((m) => m.operation !== OperationType.undo);
    return (reply?.errorInfo !== undefined && reply?.errorInfo !== null) || record?.studentRevised === 2;
  }

  /** Every essay has a record, a comment (unless the comment step is hidden) and half its self-correction. */
  isAllCompletedAndCommentedStrict(reply: GrammarReplyLike | null): boolean {
    for (const id of this.contentIds) {
      const record = (this.records.get(id) as EssayRecord | undefined) ?? null;
      const grammarDone =
        this.category === PracticeCategory.chineseWriting ||
        this.checkAllGrammarFinish(record, reply) ||
        this.calculateProgress(record, reply) >= 0.5;
      const content = this.getContent(id) as unknown as { showComment?: unknown; showScore?: unknown } | null;
      const hidden = content?.showComment === 2 && content?.showScore === 2;
      const noComment = !record || (!record.comment && !record.aiComment);
      if (!grammarDone || !record || (noComment && !hidden)) return false;
    }
    return true;
  }

  /** Stores a submitted essay: its text, check matches, files and document; the part's count follows. */
  saveEssayRecord(
    contentId: number,
    delta: EssayRecord['delta'],
    essayData: EssayRecord['essayData'],
    files: string[],
    matches: CheckResult[],
    text: string,
  ): void {
    try {
      let record = this.records.get(contentId) as EssayRecord | undefined;
      if (record) {
        record.matches = matches;
        record.text = text;
        record.originalText = text;
      } else {
        record = new EssayRecord(matches, text, { contentId });
        record.studentRevised = 0;
      }
      record.files = files;
      record.delta = delta;
      record.essayData = essayData;
      record.origin = 1;
      record.state = 1;
      this.records.set(contentId, record);
      const finished = [...this.records.values()].filter((r) => {
        const state = (r as EssayRecord).state;
        return state !== null && state !== undefined && state !== 0;
      }).length;
      void this.updateOverview({ newFinish: finished }).catch((error: unknown) =>
        marixLog.e('saveEssayRecord', errorText(error)),
      );
      this.notifyListeners();
    } catch (error) {
      marixLog.e('saveEssayRecord', errorText(error));
    }
  }

  /** Replaces the AI comment of the content's kept feedback; a null text keeps the old one. */
  updateAiComment(contentId: number, text: string | null): void {
    const kept = practiceStudy()?.getComment(contentId);
    if (kept) practiceStudy()?.setComments(kept.copyWith({ aiComment: text }));
  }

  /** Replaces the AI model essay of the content's kept feedback; a null text keeps the old one. */
  updateAiSample(contentId: number, text: string | null): void {
    const kept = practiceStudy()?.getComment(contentId);
    if (kept) practiceStudy()?.setComments(kept.copyWith({ aiSample: text }));
  }

  async getTopicId(contentId: number): Promise<number> {
    const value = prefs.getInt(getSelectTopicKey(contentId)) ?? 0;
    this.topicId = value;
    return value;
  }

  async setTopicId(contentId: number, topic: number): Promise<void> {
    this.topicId = topic;
    await prefs.setInt(getSelectTopicKey(contentId), topic);
  }
}

// A page opened with one of these can tell it from any other object.
registerInputType('EssayVModel', EssayVModel);
