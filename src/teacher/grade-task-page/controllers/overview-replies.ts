import { replyErrorMessage } from '@/core/http/error-toast-message';
import { envelopeCode, type Reply } from '@/core/http/reply';
import { carriedName, withCleanNames } from '@/core/json/readers';
import { isJsonObject } from '@/core/json/wire-json';
import type { JsonMap } from '../utils/grading-values';
import { OverviewTabKind } from '../utils/overview-tabs';

export interface Envelope {
  code: number | undefined;
  errMsg: string | null;
  data: unknown;
  /** The body is an envelope at all (an empty reply after a failure is not); if not, `errMsg` says why. */
  readable: boolean;
}

/** A reply's envelope fields, or why the reply was not one. */
export function envelopeOf(reply: Reply | null | undefined): Envelope {
  const body = reply?.data;
  if (!isJsonObject(body))
    return { code: undefined, errMsg: replyErrorMessage(reply), data: undefined, readable: false };
  return {
    code: envelopeCode(body),
    errMsg: typeof body.errMsg === 'string' && body.errMsg !== '' ? body.errMsg : null,
    data: body.data,
    readable: true,
  };
}

/** The task detail as the back end sent it, its names cleaned. */
export const detailWithCleanNames = (detail: JsonMap): JsonMap =>
  withCleanNames(detail, ['homeworkName', 'teacherName', 'className', 'gradeName']);

const ROW_NAMES = ['studentName', 'studentEnglishName', 'studentUsername', 'className'];

/** A submission row as the back end sent it, its names cleaned. */
const rowWithCleanNames = (row: JsonMap): JsonMap => withCleanNames(row, ROW_NAMES);

/**
 * The rows of a list reply, each as the back end sent it with its names cleaned. A whole class
 * arrives in one reply, and almost every name is clean already: such a row is kept as decoded
 * rather than copied, so a class of thousands costs one pass over its names.
 */
export function rowsWithCleanNames(datas: readonly unknown[]): JsonMap[] {
  const rows: JsonMap[] = [];
  for (const row of datas) {
    if (!isJsonObject(row)) continue;
    const dirty = ROW_NAMES.some((key) => {
      const value = row[key];
      return typeof value === 'string' && carriedName(value) !== value;
    });
    rows.push(dirty ? rowWithCleanNames(row) : row);
  }
  return rows;
}

/** Each status tab with the field of the counts reply that holds its count. */
export const COUNT_KEYS: ReadonlyArray<[OverviewTabKind, string]> = [
  [OverviewTabKind.all, 'total'],
  [OverviewTabKind.toGrade, 'togradeCount'],
  [OverviewTabKind.graded, 'gradedCount'],
  [OverviewTabKind.unsubmitted, 'unsubmittedCount'],
  [OverviewTabKind.deleted, 'cancelledCount'],
  [OverviewTabKind.sendFeedback, 'sendFeedbackCount'],
];

/** No rows yet in any tab. */
export const emptyLists = (): Record<OverviewTabKind, JsonMap[]> => ({
  all: [],
  unsubmitted: [],
  toGrade: [],
  graded: [],
  sendFeedback: [],
  deleted: [],
});

/** A load that failed: it ends the load at that step. */
export class LoadFailure extends Error {}

/** A load whose reply never came or was no envelope at all, as distinct from one the back end refused. */
export class NoReplyFailure extends LoadFailure {}
