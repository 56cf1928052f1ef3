import { isJsonObject, parseWireJson } from '@/core/json/wire-json';
import { Progress } from '@/models/student/progress';
import { devLog } from '@/platform/log/logger';

/** The overview's lenient readers of the kept texts and the replies. */
export const text = (v: unknown): string => (typeof v === 'string' ? v : '');
export const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);
export const dataOf = (body: unknown): unknown => (isJsonObject(body) ? body.data : undefined);

/** An empty or unreadable kept text reads as nothing. */
export function tryParse(textValue: string): unknown {
  try {
    return textValue === '' ? undefined : parseWireJson(textValue);
  } catch {
    return undefined;
  }
}

/** A progress is done when submitted, or, with no submit flag, when every item is finished. */
export function isProgressDone(p: Progress | undefined | null): boolean {
  if (!p) return false;
  if (p.submit !== null) return p.submit;
  return p.finished >= p.total;
}

/** Reads a stored progress; "null", an empty text or an unreadable one count as nothing stored. */
export function storedProgress(value: unknown): Progress | null {
  if (typeof value !== 'string' || value === '' || value === 'null') return null;
  try {
    return Progress.fromString(value);
  } catch (error) {
    devLog('overview', 'stored progress unreadable, counted afresh:', error);
    return null;
  }
}
