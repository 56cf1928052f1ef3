import { TASK_MODES, TaskMode } from './task-entity';
import { JsonReader, JsonTypeError, WireDateTime, carriedName, type JsonObject } from '@/core/json/readers';

/** The cache form's keys, in the order the cache writes them; `date` and `year` live in columns of their own. */
const MAP_KEYS = [
  'classId',
  'className',
  'comment',
  'commentAudio',
  'endTime',
  'finishFreeFormAmount',
  'finishParagraphAmount',
  'finishSentenceAmount',
  'finishState',
  'finishWordAmount',
  'freeFormAmount',
  'homeworkId',
  'homeworkName',
  'homeworkSeq',
  'introduction',
  'levelScore',
  'paragraphAmount',
  'receiveState',
  'sentenceAmount',
  'startTime',
  'studentHomeworkId',
  'teacherId',
  'teacherName',
  'wordAmount',
  'taskMode',
  'scoreTime',
  'totalTask',
  'submitTask',
  'coverUrl',
  'showStar',
  'score',
  'overtime',
  'showLevel',
  'homeworkType',
  'submitTime',
  'returnNum',
  'contentTypes',
  'createTime',
  'taskSubject',
] as const;

/** The keys read and checked into typed fields; every other key of the cache form is carried. */
const TYPED_KEYS = ['studentHomeworkId', 'finishState', 'finishWordAmount', 'taskMode'] as const;

type CarriedKey = Exclude<(typeof MAP_KEYS)[number], (typeof TYPED_KEYS)[number]> | 'date' | 'year';

/** Keys the record carries as the back end sent them (any JSON value, null when absent); names cleaned. */
const CARRIED_KEYS: readonly CarriedKey[] = [
  ...MAP_KEYS.filter(
    (k): k is Exclude<typeof k, (typeof TYPED_KEYS)[number]> =>
      !(TYPED_KEYS as readonly string[]).includes(k),
  ),
  'date',
  'year',
];

/** The carried keys that hold one-line names, kept without control or direction characters. */
const NAME_KEYS: ReadonlySet<string> = new Set<CarriedKey>(['className', 'homeworkName', 'teacherName']);

/** Finish states that count as handed in. */
const SUBMITTED_STATES = new Set([1, 2, 13, 111]);

/**
 * One assigned task of the student's list. Four fields are typed and checked on reading; every
 * other field keeps the JSON value that arrived and is written back unchanged. Fields are public
 * and assignable: the task list and the push handling change records that sit in the list.
 */
export class Task {
  studentHomeworkId = 0;
  finishState = 0;
  finishWordAmount = 0;
  taskMode: TaskMode = TaskMode.test;

  classId: unknown = null;
  className: unknown = null;
  comment: unknown = null;
  commentAudio: unknown = null;
  endTime: unknown = null;
  finishFreeFormAmount: unknown = null;
  finishParagraphAmount: unknown = null;
  finishSentenceAmount: unknown = null;
  freeFormAmount: unknown = null;
  homeworkId: unknown = null;
  homeworkName: unknown = null;
  homeworkSeq: unknown = null;
  introduction: unknown = null;
  levelScore: unknown = null;
  paragraphAmount: unknown = null;
  receiveState: unknown = null;
  sentenceAmount: unknown = null;
  startTime: unknown = null;
  teacherId: unknown = null;
  teacherName: unknown = null;
  wordAmount: unknown = null;
  scoreTime: unknown = null;
  totalTask: unknown = null;
  submitTask: unknown = null;
  coverUrl: unknown = null;
  showStar: unknown = null;
  score: unknown = null;
  overtime: unknown = null;
  showLevel: unknown = null;
  homeworkType: unknown = null;
  submitTime: unknown = null;
  returnNum: unknown = null;
  contentTypes: unknown = null;
  createTime: unknown = null;
  taskSubject: unknown = null;
  /** The day text of the record's day group (`formatEEEEDate`). */
  date: unknown = null;
  /** The year of the record's day group, as a text. */
  year: unknown = null;

  /**
   * Reads one task item. Fails when "studentHomeworkId" or "finishState" is missing or not an
   * integer, or when "finishWordAmount" or "taskMode" is present and not an integer, or when
   * "taskMode" names no mode.
   */
  static fromJson(json: unknown): Task {
    const r = new JsonReader(json, 'Task');
    const t = new Task();
    t.studentHomeworkId = r.required('studentHomeworkId', (x, k) => x.integerLiteral(k));
    t.finishState = r.required('finishState', (x, k) => x.integerLiteral(k));
    t.finishWordAmount = r.integerLiteral('finishWordAmount') ?? 0;
    const modeIndex = r.integerLiteral('taskMode');
    if (modeIndex === null) t.taskMode = TaskMode.test;
    else {
      const mode = TASK_MODES[modeIndex];
      if (mode === undefined) throw new JsonTypeError('Task.taskMode', 'a task mode index 0 to 3', modeIndex);
      t.taskMode = mode;
    }
    const fields = t as unknown as Record<CarriedKey, unknown>;
    for (const key of CARRIED_KEYS) fields[key] = NAME_KEYS.has(key) ? carriedName(r.any(key)) : r.any(key);
    return t;
  }

  /** The task's mode, under the name the request functions read. */
  get mode(): TaskMode {
    return this.taskMode;
  }

  /** The cache form: 39 keys in a fixed order, the mode as its index. */
  toMap(): JsonObject {
    const fields = this as unknown as Record<string, unknown>;
    const out: JsonObject = {};
    for (const key of MAP_KEYS) out[key] = fields[key] ?? null;
    out.taskMode = this.taskMode as number;
    return out;
  }

  get isSubmitted(): boolean {
    return SUBMITTED_STATES.has(this.finishState);
  }

  /**
   * The content-type codes of "contentTypes" (one comma-separated text). A piece that is not a
   * decimal integer (an empty one among them) is skipped: the card and the overview only need
   * the codes they know.
   */
  contentTypesList(): number[] {
    if (this.contentTypes === null || this.contentTypes === undefined) return [];
    const out: number[] = [];
    for (const piece of String(this.contentTypes).split(',')) {
      const t = piece.trim();
      if (/^[+-]?\d+$/.test(t)) out.push(Number(t));
    }
    return out;
  }
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/**
 * The day text of a day group, "MMM dd, y EEEE" in US English whatever language the app shows
 * ("Mar 05, 2025 Wednesday"); "" for none. A text that is not a date-time fails.
 */
export function formatEEEEDate(text: string | null | undefined): string {
  if (text === null || text === undefined) return '';
  const t = WireDateTime.parse(text, 'date');
  const d = t.toDate();
  const weekday = t.isUtc ? d.getUTCDay() : d.getDay();
  return `${MONTHS[t.month - 1]} ${String(t.day).padStart(2, '0')}, ${t.year} ${WEEKDAYS[weekday]}`;
}
