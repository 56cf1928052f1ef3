/*
 * Draws the sortable column header of the student list and supplies the column shares that the
 * rows use too. The sort state is read from the controller on each render and turned into one
 * picture per column. A tap goes back to the controller through `changeSort`, directly for status
 * and score, and by way of a menu for the student column. The only state kept here is whether that
 * menu is open.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { S } from '@/l10n/s';
import { px } from '@/ui/scale/scale';
import { screenSize } from '@/ui/scale/screen-size';
import type { GradingListOverviewViewController } from '../controllers/grading-list-overview-view-controller';
import type { SortKey, StudentSortType } from '../utils/grading-sort';
import { argb } from '@/core/theme/color';
import * as GradePageImages from '@/ui/assets/catalogue/images-teacher-grade-page';
import { showGradingMenu, type PopupMenuItemModel } from '@/teacher/kit/grading-frame';

/** The column shares of the header and the rows: narrow up to a width of px(1100), wide beyond. */
export function columnShares(
  width: number,
  kind: 'header' | 'row',
): { shares: [number, number, number, number]; gap: number } {
  // The limit belongs to the narrow layout: a width of exactly px(1100) still gets it, and header
  // and rows then share the same numbers.
  const narrow = width <= px(1100);
  // Each set of shares adds up to 100 (32 + 23 + 12 + 33 here). They are used as flex factors, so
  // they divide what is left after gaps and paddings, not the full width.
  if (narrow) return { shares: [32, 23, 12, 33], gap: px(16) };
  return kind === 'header'
    ? { shares: [36, 22, 17, 25], gap: px(8) }
    : { shares: [36, 24, 15, 25], gap: px(16) };
}

/**
 * The header buttons spread this after `font: 'inherit'`, since that shorthand would otherwise
 * reset the size and weight given here.
 */
const TITLE = { color: argb(0xff999999), fontSize: px(16), fontWeight: 500 } as const;

type SortIconState = 'none' | 'asc' | 'desc' | 'active';

/** The picture of a column's sort state; the student column is only ever active or not. */
export function sortPicture(state: SortIconState) {
  // There is no default case: under strict null checks a new state without a picture makes the
  // result possibly undefined, and the `.svg` call below stops compiling.
  switch (state) {
    case 'active':
      return GradePageImages.gradingListSortSelect;
    case 'asc':
      return GradePageImages.gradingListSortAsc;
    case 'desc':
      return GradePageImages.gradingListSortDse;
    case 'none':
      return GradePageImages.gradingListSort;
  }
}

/** The header between the tab bar and the rows: Student (with its menu), Status, Score, Action. */
export const GradingListSortHeader = observer(function GradingListSortHeader({
  c,
}: {
  c: GradingListOverviewViewController;
}) {
  const s = S.current;
  // The student menu hangs from the Student column's sort icon.
  const studentKey = useRef<HTMLSpanElement>(null);
  const [isStudentMenuOpen, setMenuOpen] = useState(false);
  // Read during render so that `observer` tracks it and the header redraws when the observable
  // sort state changes.
  const state = c.getCurrentSortState();
  const { shares, gap } = columnShares(screenSize.width, 'header');
  // With `sortKey` 'score' and `isAscending` false, the score column gets 'desc' and the other two
  // 'none'. The student column skips the direction test, as its order is chosen in the menu.
  const iconState = (key: SortKey): SortIconState =>
    state.sortKey !== key ? 'none' : key === 'student' ? 'active' : state.isAscending ? 'asc' : 'desc';

  const openStudentMenu = async () => {
    // Dims the sort icon until the awaited menu call has finished.
    setMenuOpen(true);
    // Both tests are needed: sorting by name has the type null, so comparing the type alone could
    // mark that entry while another column does the sorting.
    const option = (type: StudentSortType, title: string, testId: string): PopupMenuItemModel => ({
      title,
      testId,
      isSelected: state.sortKey === 'student' && state.studentSortType === type,
      onTap: () => c.changeSort('student', type),
    });
    await showGradingMenu(
      studentKey.current,
      [
        { items: [option('group', s.ty_sort_by_group_num, 'sort-by-group')] },
        { items: [option('username', s.ty_sort_by_username, 'sort-by-username')] },
        { items: [option(null, s.ty_sort_by_name, 'sort-by-name')] },
      ],
      px(185),
      {
        isLeftAligned: true,
        itemStyle: { color: '#1A1D1F', fontSize: px(16), fontWeight: 500 },
        selectedItemStyle: { color: '#0D63FC', fontSize: px(16), fontWeight: 500 },
        label: s.ty_student,
      },
    );
    setMenuOpen(false);
  };

  // A helper called during render, not a component, so the buttons belong to this component's own
  // tree and keep their DOM nodes between renders. That matters for `studentKey`, which must still
  // point at the icon when the menu opens.
  const item = (
    key: SortKey,
    title: string,
    onTap: () => void,
    right = false,
    iconRef?: React.Ref<HTMLSpanElement>,
  ) => (
    <button
      type="button"
      data-testid={`sort-${key}`}
      data-sort-state={iconState(key)}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: right ? 'flex-end' : 'flex-start',
        gap: px(4),
        width: '100%',
        border: 'none',
        background: 'transparent',
        padding: 0,
        cursor: 'pointer',
        font: 'inherit',
        ...TITLE,
      }}
    >
      <span>{title}</span>
      <span
        ref={iconRef}
        style={{ display: 'inline-flex', opacity: key === 'student' && isStudentMenuOpen ? 0.6 : 1 }}
      >
        {sortPicture(iconState(key)).svg({ width: px(24), height: px(24) })}
      </span>
    </button>
  );

  return (
    <div
      data-testid="grading-sort-header"
      style={{
        height: px(40),
        background: '#fff',
        borderTop: `${px(1)}px solid #E7E8EE`,
        borderBottom: `${px(1)}px solid #E7E8EE`,
        padding: `0 ${px(16)}px`,
        display: 'flex',
        alignItems: 'center',
        gap,
      }}
    >
      <div style={{ flex: shares[0], minWidth: 0, paddingLeft: px(62) }}>
        {item('student', s.ty_student, () => void openStudentMenu(), false, studentKey)}
      </div>
      <div style={{ flex: shares[1], minWidth: 0 }}>
        {item('state', s.ty_status, () => c.changeSort('state'))}
      </div>
      <div style={{ flex: shares[2], minWidth: 0 }}>
        {item('score', s.ty_score, () => c.changeSort('score'), true)}
      </div>
      <div style={{ flex: shares[3], minWidth: 0, textAlign: 'right', paddingRight: px(12), ...TITLE }}>
        {s.ty_action}
      </div>
    </div>
  );
});
