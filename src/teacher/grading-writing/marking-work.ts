/**
 * The writing marking as the device keeps it: one record per sent task and student homework,
 * holding what the server draft holds (one entry per content) and the overall feedback and grade,
 * with the essay text the corrections refer to. It is put on the device at every change and sent
 * as the server draft by the page's 30-second auto-save, and again whenever the outbox retries.
 */
import { deviceWork, type WorkBox } from '@/core/persist/device-work';
import { isJsonObject } from '@/core/json/wire-json';
import { MARKING_WORK_KINDS } from '@/teacher/kit/grading';
import type { TsaStudentContentModel } from '@/models/shared/tsa-student-content';
import { type DraftEntry, draftEntriesOf } from './grading-writing-task-api';

/** One content of the marking: the draft entry's fields, then the texts its corrections refer to. */
export type MarkingContentWork = DraftEntry & {
  /** The essay text of the chosen correction; a re-correction may have changed it. */
  readonly text: string | null;
  readonly betterContent: string | null;
};

/** One student's marking in progress. */
export interface MarkingWork {
  /** The overall feedback. */
  readonly comment: string | null;
  /** The grade. */
  readonly levelScore: string | null;
  readonly contents: readonly MarkingContentWork[];
}

/** Its own kind: the other marking pages keep theirs apart, each with its own sender. */
export const MARKING_WORK_KIND = MARKING_WORK_KINDS.writing;

/** The signed-in teacher's writing marking on this device; ask for it when the page opens. */
export function markingWorks(): WorkBox<MarkingWork> {
  return deviceWork<MarkingWork>(MARKING_WORK_KIND);
}

export { markingWorkAt, markingWorkId } from '@/teacher/kit/grading';

const textOrNull = (v: unknown): v is string | null => v === null || typeof v === 'string';
const intOrNull = (v: unknown): v is number | null => v === null || Number.isSafeInteger(v);

function contentOf(v: unknown): MarkingContentWork | null {
  if (!isJsonObject(v)) return null;
  const {
    contentId,
    checkResult,
    commentType,
    reviseComment,
    reviseSample,
    betterSkill,
    text,
    betterContent,
  } = v;
  if (!intOrNull(contentId) || !intOrNull(commentType)) return null;
  const texts = [checkResult, reviseComment, reviseSample, betterSkill, text, betterContent];
  if (!texts.every(textOrNull)) return null;
  return {
    contentId: contentId as number | null,
    checkResult: checkResult as string | null,
    commentType: commentType as number | null,
    reviseComment: reviseComment as string | null,
    reviseSample: reviseSample as string | null,
    betterSkill: betterSkill as string | null,
    text: text as string | null,
    betterContent: betterContent as string | null,
  };
}

/**
 * The value read back from the device when it has the marking's shape, else null: a record
 * written by another version of the app is left alone rather than shown half.
 */
export function markingWorkOf(value: unknown): MarkingWork | null {
  if (!isJsonObject(value)) return null;
  const { comment, levelScore, contents } = value;
  if (!textOrNull(comment) || !textOrNull(levelScore) || !Array.isArray(contents)) return null;
  const read = contents.map(contentOf);
  if (read.some((c) => c === null)) return null;
  return { comment, levelScore, contents: read as MarkingContentWork[] };
}

/** The marking of the (folded) contents, with the overall feedback and grade. */
export function markingWorkOfContents(
  reviseComments: ReadonlyMap<number, string | null>,
  contents: readonly TsaStudentContentModel[],
  overall: { comment: string | null; levelScore: string | null },
): MarkingWork {
  const entries = draftEntriesOf(reviseComments, contents);
  return {
    comment: overall.comment,
    levelScore: overall.levelScore,
    contents: contents.map((c, i) => ({ ...entries[i], text: c.text, betterContent: c.betterContent })),
  };
}

/** The entries of the server draft, in its key order: the device's texts stay on the device. */
export function draftEntriesOfWork(work: MarkingWork): DraftEntry[] {
  return work.contents.map((c) => ({
    contentId: c.contentId,
    checkResult: c.checkResult,
    commentType: c.commentType,
    reviseComment: c.reviseComment,
    reviseSample: c.reviseSample,
    betterSkill: c.betterSkill,
  }));
}
