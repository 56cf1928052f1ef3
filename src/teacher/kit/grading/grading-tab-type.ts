import { S } from '@/l10n/s';

/** The five lists of the grading tab; a member's value is its tab index everywhere. */
export enum GradingTabType {
  all = 0,
  toMark = 1,
  marked = 2,
  scheduled = 3,
  deleted = 4,
}

export const homeTabs: readonly GradingTabType[] = [
  GradingTabType.all,
  GradingTabType.toMark,
  GradingTabType.marked,
  GradingTabType.scheduled,
  GradingTabType.deleted,
];

/** The "state" each tab asks for; the all and deleted tabs send none. */
export const TAB_STATES: readonly (number | null)[] = [null, 2, 3, 0, null];

export function tabLabel(tab: GradingTabType): string {
  const s = S.current;
  switch (tab) {
    case GradingTabType.all:
      return s.ty_all;
    case GradingTabType.toMark:
      return s.ty_to_mark;
    case GradingTabType.marked:
      return s.ty_marked;
    case GradingTabType.scheduled:
      return s.ty_scheduled_homework;
    case GradingTabType.deleted:
      return s.ty_deleted;
  }
}
