/**
 * The oral marking as the device keeps it: one record per sent task and student homework, holding
 * the server draft's entries (one per content) and the overall feedback and grade, which the
 * server draft has no place for. It is put on the device at every change, sent as the server draft
 * by the page's auto-save and the saves before leaving, and forgotten once the marking is finished.
 */
import { deviceWork, type WorkBox } from '@/core/persist/device-work';
import { isJsonObject } from '@/core/json/wire-json';
import { MARKING_WORK_KINDS } from '@/teacher/kit/grading';
import type { OralDraftEntry } from './oral-task-api';

export interface OralMarkingWork {
  /** The overall feedback. */
  readonly comment: string | null;
  /** The grade. */
  readonly levelScore: string | null;
  readonly contents: readonly OralDraftEntry[];
}

/** Its own kind: each marking page sends its own records. */
export const ORAL_MARKING_WORK_KIND = MARKING_WORK_KINDS.oral;

/** The signed-in teacher's oral marking on this device; ask for it when the page opens. */
export function oralMarkingWorks(): WorkBox<OralMarkingWork> {
  return deviceWork<OralMarkingWork>(ORAL_MARKING_WORK_KIND);
}

const textOrNull = (v: unknown): v is string | null => v === null || typeof v === 'string';
const intOrNull = (v: unknown): v is number | null => v === null || Number.isSafeInteger(v);
const DRAFT_TEXTS = ['checkResult', 'reviseComment', 'reviseSample', 'betterSkill'] as const;

function entryOf(v: unknown): OralDraftEntry | null {
  if (!isJsonObject(v)) return null;
  const contentId = v.contentId ?? null;
  if (!intOrNull(contentId) || !intOrNull(v.commentType ?? null)) return null;
  if (!DRAFT_TEXTS.every((k) => textOrNull(v[k] ?? null))) return null;
  return { ...v, contentId };
}

/**
 * The value read back from the device when it has the marking's shape, else null: a record
 * written by another version of the app is left alone rather than shown half.
 */
export function oralMarkingWorkOf(value: unknown): OralMarkingWork | null {
  if (!isJsonObject(value)) return null;
  const { comment, levelScore, contents } = value;
  if (!textOrNull(comment) || !textOrNull(levelScore) || !Array.isArray(contents)) return null;
  const read = contents.map(entryOf);
  if (read.some((c) => c === null)) return null;
  return { comment, levelScore, contents: read as OralDraftEntry[] };
}
