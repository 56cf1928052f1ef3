import { replyErrorMessage } from '@/core/http/error-toast-message';
import { envelopeCode, type Reply } from '@/core/http/reply';
import { withCleanNames } from '@/core/json/readers';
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

/** A submission row as the back end sent it, its names cleaned. */
export const rowWithCleanNames = (row: JsonMap): JsonMap =>
  withCleanNames(row, ['studentName', 'studentEnglishName', 'studentUsername', 'className']);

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

/** A load that failed for a reason the page shows (with Retry when nothing is shown yet). */
export class LoadFailure extends Error {}
