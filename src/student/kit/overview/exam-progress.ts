import type { Row } from '@/core/db/database';
import type { DBUtil, RowValues } from '@/core/db/db-util';
import type { JsonObject } from '@/core/json/readers';
import { isJsonObject, parseWireJson, stringifyWireJson } from '@/core/json/wire-json';
import { StudentMathQuestionModel } from '@/models/student/math-content-model';
import { Progress } from '@/models/student/progress';
import { PracticeCategory } from '@/models/student/task-entity';
import { errorText } from '@/platform/log/error-text';
import { devLog } from '@/platform/log/logger';
import { list, storedProgress, tryParse } from './overview-readers';
import { DSE_PROGRESS_TABLE, SPEAKING_PROGRESS_TABLE } from './study-data';

const C = PracticeCategory;
/** An exam part in these states is complete. */
export const EXAM_SUBMITTED = new Set([1, 2, 13]);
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

/** Where an exam paper's progress is kept, and who hears of what the count reads on its way. */
export interface ExamProgressSource {
  /**
   * The device's tables; null while their engine still starts: the count is then made from what
   * the back end sent alone, reads nothing and keeps nothing, and the kept progress joins later.
   */
  db: DBUtil | null;
  studentHomeworkId: number;
  /**
   * The paper's kept rows, read beforehand (`readKeptExamRows`): the count then reads nothing of
   * `db`, which it still writes.
   */
  kept?: KeptExamRows;
  /** Told each content's type as the count reaches it. */
  onContentType(contentType: number): void;
  /** Told of each discussion or conversation, whose AI peers load beside the count. */
  onDiscussion(contentId: unknown, assignType: number | null, contentType: number): void;
}

/** An exam paper's kept progress rows, each undefined when none is kept. */
export interface KeptExamRows {
  dse: Row | undefined;
  speaking: Row | undefined;
}

/** Reads the paper's kept progress rows, so that a count can be made without waiting for them. */
export async function readKeptExamRows(db: DBUtil, studentHomeworkId: number): Promise<KeptExamRows> {
  const where = { whereStr: 'stuHwId = ?', whereArgs: [studentHomeworkId] };
  const [dse, speaking] = await Promise.all([
    db.queryListByHelper(DSE_PROGRESS_TABLE, where),
    db.queryListByHelper(SPEAKING_PROGRESS_TABLE, where),
  ]);
  return { dse: dse[0], speaking: speaking[0] };
}

/**
 * The progress of every part of an exam paper: a handed-in paper counts whole, otherwise the kept
 * progress is read back, and parts never counted start at nothing and are kept.
 */
export async function countExamProgress(
  source: ExamProgressSource,
  contentsJson: string,
  answerJson: string,
  finishState: number,
): Promise<Map<PracticeCategory, Progress>> {
  let map = new Map<PracticeCategory, Progress>();
  const contents = parseWireJson(contentsJson);
  let mark = false;
  for (const content of list(contents)) {
    const c = isJsonObject(content) ? content : {};
    if (typeof c.contentType === 'number') source.onContentType(c.contentType);
    const speaking = SPEAKING_TYPES.get(c.contentType as number);
    if (speaking !== undefined) {
      map = await speakingProgress(
        source,
        map,
        { answerJson, contentsJson, finishState },
        speaking,
        c.contentType as number,
      );
      continue;
    }
    const { count, column, category } = contentQuestionCount(source, c);
    if (count === -1) continue;
    if (EXAM_SUBMITTED.has(finishState)) {
      map.set(category, new Progress(count, count, { submit: true }));
      continue;
    }
    let stored: Progress | null = null;
    if (source.db === null) {
      map.set(category, new Progress(0, count, { submit: false }));
      continue;
    }
    try {
      const row = source.kept
        ? source.kept.dse
        : (
            await source.db.queryListByHelper(DSE_PROGRESS_TABLE, {
              selects: [column],
              whereStr: 'stuHWId = ?',
              whereArgs: [source.studentHomeworkId],
            })
          )[0];
      stored = storedProgress(row?.[column]);
    } catch (error) {
      devLog('overview', 'reading the exam progress failed, counted afresh:', error);
    }
    if (stored) map.set(category, stored);
    else {
      map.set(category, new Progress(0, count, { submit: false }));
      mark = true;
    }
  }
  if (mark && source.db !== null) {
    const row: RowValues = { stuHWId: source.studentHomeworkId };
    for (const [column, category] of DSE_COLUMNS) {
      const p = map.get(category);
      row[column] = p ? stringifyWireJson(p.toJson()) : 'null';
    }
    // Written behind the count, not waited for: the progress shown needs nothing of the storage,
    // and a later read of the file is queued behind this write.
    void source.db
      .insertByHelper(DSE_PROGRESS_TABLE, row)
      .catch((error: unknown) => devLog('overview', 'writing the exam progress failed:', error));
  }
  return map;
}

/** How many questions a counted part holds (-1: a reading or listening part without questions). */
function contentQuestionCount(
  source: ExamProgressSource,
  content: JsonObject,
): { count: number; column: string; category: PracticeCategory } {
  if (Object.keys(content).length === 0) throw new RangeError('Content cannot be null or empty');
  const raw = content.contentType;
  const type =
    typeof raw === 'number' ? raw : typeof raw === 'string' && /^\d+$/.test(raw) ? Number(raw) : NaN;
  if (!Number.isInteger(type)) throw new RangeError(`Invalid or missing contentTypeId: ${String(raw)}`);
  const counted = COUNTED.get(type);
  if (!counted) throw new Error(`Unsupported contentType = ${type}`);
  let count = 1;
  if (type === 101 || type === 102) count = readingListeningQuestionCount(content);
  else if (type === 121) {
    const q = content.questions ?? content.question;
    count = Array.isArray(q) ? q.length : 0;
  } else if (type === 112 || type === 113 || type === 212) {
    const optional = isJsonObject(content.optional) ? content.optional : null;
    const aiRole = optional && isJsonObject(optional.aiRole) ? optional.aiRole : null;
    const assignType = aiRole && typeof aiRole.type === 'number' ? aiRole.type : null;
    source.onDiscussion(content.contentId, assignType, type);
  } else if (type === 151) {
    count = 0;
    for (const q of list(content.complexQuestions)) {
      if (!isJsonObject(q)) continue;
      let question: StudentMathQuestionModel;
      try {
        question = StudentMathQuestionModel.fromJson(q);
      } catch (error) {
        devLog('overview', `Math question parse error: ${errorText(error)}`);
        continue;
      }
      count += countSubQuestions(question);
    }
  }
  return { count, ...counted };
}

function readingListeningQuestionCount(content: JsonObject): number {
  const materials = content.chunk !== undefined ? content.chunk : content.materials;
  if (!Array.isArray(materials)) return 0;
  if (materials.every((m) => isJsonObject(m) && !('questions' in m))) return -1;
  let sum = 0;
  for (const m of materials) if (isJsonObject(m) && Array.isArray(m.questions)) sum += m.questions.length;
  return sum;
}

/** Every sub-question under a mathematics question, each counted once however often it is named. */
function countSubQuestions(
  question: StudentMathQuestionModel,
  depth = 0,
  visitedIds: Set<number> = new Set(),
): number {
  if (depth > 1000) {
    console.warn('Warning: Question depth exceeded limit');
    return 0;
  }
  const subs = question.subQuestions ?? [];
  if (subs.length === 0) return 0;
  const id = question.id;
  if (id !== null) {
    if (visitedIds.has(id)) return 0;
    visitedIds.add(id);
  }
  let count = subs.length;
  for (const s of subs) count += countSubQuestions(s, depth + 1, visitedIds);
  return count;
}

/**
 * A speaking kind counts its topics: the contents name the ones worked on, the answer sheet the
 * ones handed in; a kept progress that still agrees with the contents is read back.
 */
async function speakingProgress(
  source: ExamProgressSource,
  map: Map<PracticeCategory, Progress>,
  {
    answerJson,
    contentsJson,
    finishState,
  }: { answerJson: string; contentsJson: string; finishState: number },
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
  if (source.kept) rowValue = source.kept.speaking?.speaking;
  else if (source.db !== null) {
    try {
      const rows = await source.db.queryListByHelper(SPEAKING_PROGRESS_TABLE, {
        whereStr: 'stuHwId = ?',
        whereArgs: [source.studentHomeworkId],
      });
      rowValue = rows[0]?.speaking;
    } catch (error) {
      devLog('overview', 'reading the speaking progress failed:', error);
    }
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
  if (write && source.db !== null) {
    // Behind the count too, as the other parts' progress.
    const db = source.db;
    const speaking = stringifyWireJson(map.get(category)!.toJson());
    void db
      .insertByHelper(SPEAKING_PROGRESS_TABLE, { stuHWId: source.studentHomeworkId, speaking })
      .then(() => db.close())
      .catch((error: unknown) => devLog('overview', 'writing the speaking progress failed:', error));
  }
  return map;
}
