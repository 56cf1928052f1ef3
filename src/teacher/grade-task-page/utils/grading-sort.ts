import { GradingListEffectiveStatusType as Type, GradingStatusHelper } from './grading-status-helper';
import { numberOf } from '@/core/json/wire-json';
import { realOrNull, textOf, toInt, type JsonMap } from './grading-values';

export type SortKey = 'student' | 'state' | 'score';
/** With the key "student": by group number, by user name, or (none) by English name. */
export type StudentSortType = 'group' | 'username' | null;

/** The sort of one tab; no key means the server's order. */
export interface TabSortState {
  readonly sortKey: SortKey | null;
  readonly isAscending: boolean;
  readonly studentSortType: StudentSortType;
}

export const FRESH_SORT: TabSortState = Object.freeze({
  sortKey: null,
  isAscending: true,
  studentSortType: null,
});

/** The state after tapping `key`: the same column (and sub-type) flips, another starts ascending. */
export function nextSortState(
  current: TabSortState,
  key: SortKey,
  studentSortType: StudentSortType = null,
): TabSortState {
  const same = current.sortKey === key && (key !== 'student' || current.studentSortType === studentSortType);
  return { sortKey: key, isAscending: same ? !current.isAscending : true, studentSortType };
}

/** The score a row shows: "draftScore" for a draft (the number 1), else "score"; none when no number. */
export function displayScoreValue(row: JsonMap): number | null {
  // Only the number 1 picks the draft score; a text "1" or true keeps the final one.
  return realOrNull(numberOf(row.isDraft) === 1 ? row.draftScore : row.score);
}

/** The rank of a row in the status sort: sent feedback first, withdrawn students last. */
export function statusPriority(row: JsonMap | null | undefined, taskMode: number): number {
  if (!row) return 100;
  if (toInt(row.cancelled) !== 0) return 99;
  const eff = GradingStatusHelper.getEffectiveStatus(row, taskMode);
  const state = toInt(row.state);
  switch (eff.type) {
    case Type.feedbackSent:
    case Type.teacherFeedbackSent:
      return eff.isDraft ? 2 : 1;
    case Type.teacherMarked:
      return eff.isDraft ? 4 : 3;
    case Type.aiFeedbackSent:
      return eff.isDraft ? 6 : 5;
    case Type.aiMarked:
      return 5;
    case Type.markingDraft:
      return 6;
    case Type.fallback:
      if (state === 1) return 7;
      if (state === 111) return 8;
      if (toInt(row.returnNum) > 0) return 9;
      if (state === 11 || state === 12) return 10;
      if (state === 0) return 11;
      return 12;
  }
}

/** Compares texts by character codes, so upper case comes before lower case. */
function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

const INTEGER = /^[+-]?\d+$/;

/** The comparator of two rows under a sort state (negative, 0 or positive). */
export function compareItems(a: JsonMap, b: JsonMap, state: TabSortState, taskMode: number): number {
  let result = 0;
  if (state.sortKey === 'student') {
    if (state.studentSortType === 'group') {
      const ga = textOf(a.classNumber);
      const gb = textOf(b.classNumber);
      // Rows without a group number stay at the end in both directions.
      if (ga === '' && gb !== '') return 1;
      if (gb === '' && ga !== '') return -1;
      result = INTEGER.test(ga) && INTEGER.test(gb) ? Number(ga) - Number(gb) : compareText(ga, gb);
    } else if (state.studentSortType === 'username') {
      result = compareText(textOf(a.studentUsername), textOf(b.studentUsername));
    } else {
      result = compareText(textOf(a.studentEnglishName), textOf(b.studentEnglishName));
    }
  } else if (state.sortKey === 'score') {
    result = (displayScoreValue(a) ?? 0) - (displayScoreValue(b) ?? 0);
  } else if (state.sortKey === 'state') {
    result = statusPriority(a, taskMode) - statusPriority(b, taskMode);
  }
  if (result === 0) result = compareText(textOf(a.studentEnglishName), textOf(b.studentEnglishName));
  if (result === 0) result = toInt(a.studentId) - toInt(b.studentId);
  result = Math.sign(result);
  return state.isAscending ? result : -result;
}

/** A sorted copy of the rows; the rows themselves are left as they are. */
export function sortedRows(rows: readonly JsonMap[], state: TabSortState, taskMode: number): JsonMap[] {
  if (state.sortKey === null) return [...rows];
  return [...rows].sort((a, b) => compareItems(a, b, state, taskMode));
}
