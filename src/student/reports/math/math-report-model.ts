import { isJsonObject, numberOf, WireReal } from '@/core/json/wire-json';
import { cleanOneLineText } from '@/core/text/control-characters';

/** Any value as text: none stays none, numbers as the wire wrote them. */
function toText(v: unknown): string | null {
  if (v === null || v === undefined) return null;
  if (typeof v === 'string') return v;
  if (v instanceof WireReal) return String(v.value);
  if (typeof v === 'object') return JSON.stringify(v);
  return String(v as string | number | boolean);
}

function cleaned(text: string | null, clean: (text: string) => string): string | null {
  return text === null ? null : clean(text);
}

/** Lenient int: a number is truncated, any other value parsed from its text; none when that fails. */
export function toInt(v: unknown): number | null {
  if (v === null || v === undefined) return null;
  const n = numberOf(v);
  if (n !== undefined) return Math.trunc(n);
  const text = (toText(v) ?? '').trim();
  if (!/^[+-]?\d+$/.test(text)) return null;
  return Number.parseInt(text, 10);
}

/**
 * Lenient real: a number as it is, any other value parsed from its text; a text that is no number
 * fails. A value that is no finite number (1e309, which the wire reads as Infinity, or the text
 * "NaN") is none: there is no figure to show for it.
 */
export function toDouble(v: unknown, at: string): number | null {
  if (v === null || v === undefined) return null;
  const n = numberOf(v);
  if (n !== undefined) return Number.isFinite(n) ? n : null;
  const text = (toText(v) ?? '').trim();
  const parsed = text === '' ? Number.NaN : Number(text);
  if (Number.isFinite(parsed)) return parsed;
  if (/^[+-]?(Infinity|NaN)$/.test(text)) return null;
  throw new TypeError(`${at}: "${text}" is not a number`);
}

/** One question of the report's answer sheet. Status: -1 not done, 0 wrong, 1 correct, 2 partly correct. */
export class MathAnswerSheetItem {
  constructor(
    readonly seq: number,
    readonly status: number,
  ) {}

  static fromJson(json: Record<string, unknown>): MathAnswerSheetItem {
    return new MathAnswerSheetItem(toInt(json.seq) ?? 0, toInt(json.status) ?? -1);
  }
}

/** The mathematics report of one student homework; every field may be absent. */
export class MathReportModel {
  homeworkTitle: string | null = null;
  studentName: string | null = null;
  studentAvatar: string | null = null;
  teacherName: string | null = null;
  teacherAvatar: string | null = null;
  textComment: string | null = null;
  studentScore: number | null = null;
  totalMark: number | null = null;
  lastUpdateTime: string | null = null;
  submittedCount: number | null = null;
  totalCount: number | null = null;
  currentRank: number | null = null;
  highestScore: number | null = null;
  averageScore: number | null = null;
  answerSheet: MathAnswerSheetItem[] = [];

  /** Fails when the value is no object, a real is a text that is no number, or "answerSheet" is no list. */
  static fromJson(json: unknown, at = 'MathReportModel'): MathReportModel {
    if (!isJsonObject(json)) throw new TypeError(`${at} is not an object`);
    const m = new MathReportModel();
    // Names show as given, without control or direction characters.
    m.homeworkTitle = cleaned(toText(json.homeworkTitle), cleanOneLineText);
    m.studentName = cleaned(toText(json.studentName), cleanOneLineText);
    m.studentAvatar = toText(json.studentAvatar);
    m.teacherName = cleaned(toText(json.teacherName), cleanOneLineText);
    m.teacherAvatar = toText(json.teacherAvatar);
    m.textComment = toText(json.textComment);
    m.studentScore = toDouble(json.studentScore, `${at}.studentScore`);
    m.totalMark = toDouble(json.totalMark, `${at}.totalMark`);
    m.lastUpdateTime = toText(json.lastUpdateTime);
    m.submittedCount = toInt(json.submittedCount);
    m.totalCount = toInt(json.totalCount);
    m.currentRank = toInt(json.currentRank);
    m.highestScore = toDouble(json.highestScore, `${at}.highestScore`);
    m.averageScore = toDouble(json.averageScore, `${at}.averageScore`);
    const sheet = json.answerSheet;
    if (sheet !== undefined && sheet !== null) {
      if (!Array.isArray(sheet)) throw new TypeError(`${at}.answerSheet is not a list`);
      m.answerSheet = sheet.filter(isJsonObject).map((o) => MathAnswerSheetItem.fromJson(o));
    }
    return m;
  }
}
