import { lenientInt, lenientReal, lenientText } from '@/core/json/readers';
import { numberOf } from '@/core/json/wire-json';

/** A submission row or the task detail: kept as the map the back end sent. */
export type JsonMap = Record<string, unknown>;

/** An integer from a number or an integer text; none for anything else (absent included). */
export function toIntOrNull(value: unknown): number | null {
  return lenientInt(value);
}

/** An integer, 0 when the value gives none. */
export function toInt(value: unknown): number {
  return lenientInt(value) ?? 0;
}

/** The flags "isDraft", "isSend", "isMarked": true for true, the number 1 and the text "1". */
export function isTruthy(value: unknown): boolean {
  return value === true || numberOf(value) === 1 || value === '1';
}

/** The text form of a value; "" when absent. */
export function textOf(value: unknown): string {
  return lenientText(value) ?? '';
}

/** A real from a number or a decimal text; none for anything else. */
export function realOrNull(value: unknown): number | null {
  return lenientReal(value);
}

/**
 * The content-type codes of a detail's "contentType": a list has each element's text split at
 * ",", any other value its own text; pieces are trimmed and those that are no integer dropped.
 */
export function parseContentTypes(value: unknown): number[] {
  const pieces: string[] = [];
  if (Array.isArray(value)) for (const e of value) pieces.push(...textOf(e).split(','));
  else pieces.push(...textOf(value).split(','));
  const out: number[] = [];
  for (const p of pieces) {
    const t = p.trim();
    if (/^[+-]?\d+$/.test(t)) out.push(Number(t));
  }
  return out;
}

/**
 * A date-time text of the back end ("yyyy-MM-dd HH:mm:ss", or ISO-8601 with "T"), in local
 * time when it carries no zone; none when it does not read.
 */
export function parseLocalDateTime(value: unknown): Date | null {
  const text = textOf(value).trim();
  if (text === '' || text === 'null') return null;
  const iso = /^\d{4}-\d{2}-\d{2} \d/.test(text) ? text.replace(' ', 'T') : text;
  if (!/^\d{4}-\d{2}-\d{2}(T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/.test(iso)) return null;
  // A date alone is read as local midnight, like a date-time without zone.
  const d = new Date(iso.length === 10 ? `${iso}T00:00:00` : iso);
  return Number.isNaN(d.getTime()) ? null : d;
}
