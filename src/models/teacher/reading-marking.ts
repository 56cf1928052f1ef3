/**
 * One student's reading, listening or quick-question paper as the marking page reads it, with the
 * student's answers and the automatic results, and the roster of the send at its side. The page
 * scores fill-in-the-blanks and short-answer items by hand in place (`scoreByManual`, the blank
 * objects inside `studentAnswer`, `liveScore`).
 */
import { makeObservable, observable } from 'mobx';
import { lenientReal, parseDecimalText } from '@/core/json/readers';
import { isJsonObject } from '@/core/json/wire-json';
import { sumScores } from '@/models/shared/evaluation';
import { type PlainValues, f, plainRecord, readPlainRecord } from './plain-record';
import { LISTED_STUDENT_FIELDS } from './groups';
import {
  TaskAffixModel,
  TaskDseItemItemModel,
  TaskDseOptionalModel,
  TaskRawModel,
} from './task-dse-question-model';

/** Content type of a quick-questions part. */
export const QUICK_QUESTIONS_CONTENT_TYPE = 121;
/** Question type of fill in the blanks. */
export const FILL_BLANKS_QUESTION_TYPE = 3;

/** Result codes of items, blanks and questions. */
export const MarkingResult = {
  right: 1,
  wrong: 2,
  fullMarks: 4,
  noMarks: 5,
  partMarks: 6,
} as const;

/** Codes shown as correct: right by the automatic marking or full marks by hand. */
export function isMarkedCorrect(code: number | null | undefined): boolean {
  return code === MarkingResult.right || code === MarkingResult.fullMarks;
}

/** Codes shown as wrong: wrong by the automatic marking or no marks by hand. */
export function isMarkedWrong(code: number | null | undefined): boolean {
  return code === MarkingResult.wrong || code === MarkingResult.noMarks;
}

const itemFields = {
  itemId: f.int('itemId'),
  itemMark: f.real('itemMark'),
  item: f.record('item', TaskDseItemItemModel.fromJson),
  /** The correct answer: a letter or text, or one text per blank. */
  answer: f.any('answer'),
  /** The id of the student's answer record; the submitted marking refers to items by it. */
  answerId: f.int('answerId'),
  explanation: f.text('explanation'),
  /**
   * The student's answer as it comes: a text, or for fill in the blanks one object per blank with
   * "answer", "score", "isRight" and, once marked by hand, "scoreByManual".
   */
  studentAnswer: f.any('studentAnswer'),
  isRight: f.int('isRight'),
  /** The score given by the automatic marking. */
  score: f.real('score'),
  /** The score given by hand, as decimal text; replaces `score` when not null. */
  scoreByManual: f.text('scoreByManual'),
};

/** One item of a question, with the student's answer and its result. */
export class MarkingTaskItemModel extends plainRecord('MarkingTaskItemModel', itemFields) {
  static fromJson(json: unknown, at?: string): MarkingTaskItemModel {
    return readPlainRecord(MarkingTaskItemModel, json, at);
  }
}

const questionFields = {
  questionId: f.int('questionId'),
  question: f.text('question'),
  /** 1 multiple choice, 3 fill in the blanks, 4 true or false, 7 short answer, 9 matching. */
  type: f.int('type'),
  affix: f.list('affix', TaskAffixModel.fromJson),
  isRight: f.int('isRight'),
  optional: f.record('optional', TaskDseOptionalModel.fromJson),
  items: f.list('items', MarkingTaskItemModel.fromJson),
};

export class MarkingTaskQuestionModel extends plainRecord('MarkingTaskQuestionModel', questionFields) {
  static fromJson(json: unknown, at?: string): MarkingTaskQuestionModel {
    return readPlainRecord(MarkingTaskQuestionModel, json, at);
  }
}

const materialFields = {
  materialId: f.int('materialId'),
  title: f.name('title'),
  detail: f.text('detail'),
  affix: f.list('affix', TaskAffixModel.fromJson),
  raw: f.list('raw', TaskRawModel.fromJson),
  questions: f.list('questions', MarkingTaskQuestionModel.fromJson),
};

export class MarkingTaskMaterialModel extends plainRecord('MarkingTaskMaterialModel', materialFields) {
  static fromJson(json: unknown, at?: string): MarkingTaskMaterialModel {
    return readPlainRecord(MarkingTaskMaterialModel, json, at);
  }
}

const contentFields = {
  contentId: f.int('contentId'),
  /** 101 reading, 102 listening, 121 quick questions. */
  contentType: f.int('contentType'),
  content: f.text('content'),
  tip: f.text('tip'),
  totalScore: f.real('totalScore'),
  materials: f.list('materials', MarkingTaskMaterialModel.fromJson),
  /** The questions of a quick-questions content. */
  questions: f.list('questions', MarkingTaskQuestionModel.fromJson),
};

export class MarkingTaskContentModel extends plainRecord('MarkingTaskContentModel', contentFields) {
  static fromJson(json: unknown, at?: string): MarkingTaskContentModel {
    return readPlainRecord(MarkingTaskContentModel, json, at);
  }
}

/** The score of one kind of content. */
export class MarkingTaskPartModel extends plainRecord('MarkingTaskPartModel', {
  studentScore: f.real('studentScore'),
  totalScore: f.real('totalScore'),
}) {
  static fromJson(json: unknown, at?: string): MarkingTaskPartModel {
    return readPlainRecord(MarkingTaskPartModel, json, at);
  }
}

const dataFields = {
  homeworkName: f.name('homeworkName'),
  studentName: f.name('studentName'),
  studentEnglishName: f.name('studentEnglishName'),
  submitTime: f.text('submitTime'),
  studentScore: f.real('studentScore'),
  totalScore: f.real('totalScore'),
  levelScore: f.text('levelScore'),
  /** The level grades to choose from, joined by ","; see `offeredLevels`. */
  levelScoreSet: f.text('levelScoreSet'),
  comment: f.text('comment'),
  /** 2 means marked. */
  state: f.int('state'),
  /** 1 viewer, 2 marker, 3 administrator; see `markingPermissionOf`. */
  permission: f.int('permission'),
  /** "en", "hk" (Chinese) or "math". */
  taskSubject: f.text('taskSubject'),
  readingPart: f.record('readingPart', MarkingTaskPartModel.fromJson),
  listeningPart: f.record('listeningPart', MarkingTaskPartModel.fromJson),
  quickQuestionPart: f.record('quickQuestionPart', MarkingTaskPartModel.fromJson),
  contents: f.list('contents', MarkingTaskContentModel.fromJson),
};

/** One student's paper under marking. */
export class MarkingTaskDataModel extends plainRecord('MarkingTaskDataModel', dataFields) {
  static fromJson(json: unknown, at?: string): MarkingTaskDataModel {
    return readPlainRecord(MarkingTaskDataModel, json, at);
  }

  /** The level grades offered; none when the set is null, empty or the text "null". */
  get offeredLevels(): string[] {
    const set = this.levelScoreSet;
    if (set === null || set === '' || set === 'null') return [];
    return set.split(',');
  }
}

export type MarkingPermission = 'viewer' | 'marker' | 'administrator';

/** The teacher's right on a paper; an unknown code is taken as viewer. */
export function markingPermissionOf(code: number | null | undefined): MarkingPermission {
  if (code === 2) return 'marker';
  if (code === 3) return 'administrator';
  return 'viewer';
}

/** A score typed by hand: the empty text (or a text that is no number) counts as 0. */
function handScore(text: string): number {
  return parseDecimalText(text) ?? 0;
}

/**
 * The blank objects of a fill-in-the-blanks item's answer, one entry per blank in blank order
 * (none when it holds no list). An entry that is no object stays in its place as null, so every
 * later blank still reads, and takes its typed score into, its own object.
 */
export function markingBlanksOf(
  item: MarkingTaskItemModel | null | undefined,
): (Record<string, unknown> | null)[] {
  const answer = item?.studentAnswer;
  return Array.isArray(answer) ? answer.map((blank) => (isJsonObject(blank) ? blank : null)) : [];
}

/** One blank's score: its hand score when it has one, else its automatic score. */
export function markingBlankScore(blank: Record<string, unknown>): number {
  const manual = blank.scoreByManual;
  if (manual !== null && manual !== undefined)
    return typeof manual === 'string' ? handScore(manual) : (lenientReal(manual) ?? 0);
  return lenientReal(blank.score) ?? 0;
}

/** One item's score (not fill in the blanks): its hand score when it has one, else its automatic score. */
export function markingItemScore(item: MarkingTaskItemModel): number {
  return item.scoreByManual !== null ? handScore(item.scoreByManual) : (item.score ?? 0);
}

/** A blank's full marks: the item's marks shared by its blanks. */
export function markingBlankFullMarks(item: MarkingTaskItemModel): number {
  const count = markingBlanksOf(item).length;
  return count === 0 ? (item.itemMark ?? 0) : (item.itemMark ?? 0) / count;
}

/**
 * The score a question counts: for fill in the blanks the sum over the first item's blanks, else
 * the sum of its items' scores; rounded to two decimals like every score sum.
 */
export function markingQuestionScore(question: MarkingTaskQuestionModel): number {
  const items = question.items ?? [];
  if (question.type === FILL_BLANKS_QUESTION_TYPE)
    return sumScores(markingBlanksOf(items[0]).map((blank) => (blank ? markingBlankScore(blank) : 0)));
  return sumScores(items.map(markingItemScore));
}

const studentFields = {
  studentHomeworkId: f.int('studentHomeworkId'),
  studentId: f.int('studentId'),
  ...LISTED_STUDENT_FIELDS,
  homeworkScore: f.real('homeworkScore'),
  homeworkTotalScore: f.real('homeworkTotalScore'),
  /** 2 is shown in the normal text colour, other states faded. */
  homeworkState: f.int('homeworkState'),
};

/** One student of the send record, beside the marking page. */
export class TaskStudentModel extends plainRecord('TaskStudentModel', studentFields) {
  /** The total that the marking page recomputes while the teacher marks; never in JSON. */
  liveScore: number | null = null;

  constructor(init?: Partial<PlainValues<typeof studentFields>>) {
    super(init);
    makeObservable(this, { liveScore: observable });
  }

  static fromJson(json: unknown, at?: string): TaskStudentModel {
    return readPlainRecord(TaskStudentModel, json, at);
  }

  /** The score the roster shows. */
  get displayScore(): number {
    return this.liveScore ?? this.homeworkScore ?? 0;
  }
}
