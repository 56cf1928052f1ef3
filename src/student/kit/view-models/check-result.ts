/**
 * One match of the automatic grammar check of an essay, with the AI's, the teacher's and the
 * student's proposal and the student's answer to it. The self-correction pages change
 * `operation`, `state` and the proposals; the essay view model reads and writes the list.
 */
import { parseJsonText, type JsonObject } from '@/core/json/readers';
import { isJsonObject, numberOf, stringifyWireJson } from '@/core/json/wire-json';

/** Whose correction a match carries; the JSON value is the position. */
export enum CorrectType {
  placeholder = 0,
  teacher = 1,
  ai = 2,
  student = 3,
}

/** The student's answer to a match; the JSON value is the position. Anything but `undo` is answered. */
export enum OperationType {
  undo = 0,
  sameWithAI = 1,
  diffFromAI = 2,
  iWasCorrect = 3,
  donKnowAndAcceptedAI = 4,
  donKnowAndInsistOrigin = 5,
  sameWithTeacher = 6,
  diffFromTeacher = 7,
  donKnowAndAcceptedTeacher = 8,
  skipAll = 9,
}

/** The four characters backslash, d, e, l: a proposal to delete the sentence. */
export const DELETE_MARK = '\\del';

/** One proposed correction: a text, or the deletion of the sentence (then `text` is the sentence). */
export class Suggestion {
  constructor(
    readonly text = '',
    readonly isDelete = false,
  ) {}

  get isEmpty(): boolean {
    return this.text === '';
  }

  get isNotEmpty(): boolean {
    return !this.isEmpty;
  }

  equals(other: unknown): boolean {
    return other instanceof Suggestion && other.text === this.text && other.isDelete === this.isDelete;
  }

  get hashCode(): string {
    return `${this.isDelete ? 1 : 0}:${this.text}`;
  }
}

function fail(key: string, expected: string, value: unknown): never {
  throw new TypeError(`CheckResult.${key}: expected ${expected}, got ${JSON.stringify(value)}`);
}

function text(json: JsonObject, key: string): string {
  const v = json[key];
  if (v === undefined || v === null) return '';
  if (typeof v !== 'string') fail(key, 'a text', v);
  return v;
}

function textOrNull(json: JsonObject, key: string): string | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') fail(key, 'a text', v);
  return v;
}

function num(json: JsonObject, key: string, required: boolean): number | null {
  const v = json[key];
  if (v === undefined || v === null) {
    if (required) fail(key, 'a number', v);
    return null;
  }
  const n = numberOf(v);
  if (n === undefined || !Number.isFinite(n)) fail(key, 'a number', v);
  return n;
}

function code(json: JsonObject, key: string, max: number, fallback: number): number {
  const v = num(json, key, false);
  if (v === null) return fallback;
  if (!Number.isInteger(v) || v < 0 || v > max) fail(key, `a code from 0 to ${max}`, v);
  return v;
}

export class CheckResult {
  sentence = '';
  suggest = '';
  message = '';
  tip = '';
  offset = 0;
  length = 0;
  state: CorrectType = CorrectType.ai;
  suggestion = new Suggestion();
  aiSuggestion = new Suggestion();
  teacherSuggestion = new Suggestion();
  studentSuggestion = new Suggestion();
  subErrorType: number | null = null;
  errorType: number | null = null;
  category: string | null = null;
  explanation: string | null = null;
  operation: OperationType = OperationType.undo;

  /** Reads one match; a missing "offset" or "length", a code out of range or a value of the wrong kind throws. */
  static fromJson(json: JsonObject): CheckResult {
    const r = new CheckResult();
    r.sentence = text(json, 'sentence').trim();
    r.suggest = text(json, 'suggest');
    r.message = text(json, 'message');
    r.tip = text(json, 'tip');
    r.offset = num(json, 'offset', true)!;
    r.length = num(json, 'length', true)!;
    r.state = code(json, 'state', 3, CorrectType.ai);
    r.suggestion = r.convertSpecialChar(text(json, 'suggest'));
    r.aiSuggestion = r.convertSpecialChar(text(json, 'AI'));
    r.teacherSuggestion = r.convertSpecialChar(text(json, 'teacher'));
    r.studentSuggestion = r.convertSpecialChar(text(json, 'student'));
    r.operation = code(json, 'operation', 9, OperationType.undo);
    r.subErrorType = num(json, 'subErrorType', false);
    r.errorType = num(json, 'errorType', false);
    r.category = textOrNull(json, 'category');
    r.explanation = textOrNull(json, 'explanation');
    return r;
  }

  /**
   * The matches of a check result's JSON text ({"matches": [...]}; none when the key is missing);
   * a text that is not JSON, or a match that cannot be read, throws.
   */
  static listFromResult(result: string): CheckResult[] {
    const decoded = parseJsonText(result, 'result');
    const list = isJsonObject(decoded) && Array.isArray(decoded.matches) ? decoded.matches : [];
    return list.filter(isJsonObject).map((m) => CheckResult.fromJson(m));
  }

  /** A proposal as the match reads it; uses `sentence`, so that is set first. */
  convertSpecialChar(value: string): Suggestion {
    if (value === '' && this.sentence === '"') return new Suggestion('""');
    if (value === DELETE_MARK) return new Suggestion(this.sentence.trim(), true);
    return new Suggestion(value);
  }

  toMap(): JsonObject {
    const proposal = (s: Suggestion) => (s.isDelete ? DELETE_MARK : s.text);
    return {
      sentence: this.sentence,
      offset: this.offset,
      subErrorType: this.subErrorType,
      errorType: this.errorType,
      length: this.length,
      suggest: this.suggest,
      state: this.state,
      category: this.category,
      message: this.message,
      tip: this.tip,
      operation: this.operation,
      explanation: this.explanation,
      AI: proposal(this.aiSuggestion),
      student: proposal(this.studentSuggestion),
      teacher: proposal(this.teacherSuggestion),
    };
  }

  toJson(): string {
    return stringifyWireJson(this.toMap());
  }
}
