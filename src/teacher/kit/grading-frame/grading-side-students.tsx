/*
 * Draws the list of students beside the work being graded, either as a narrow column of photos or
 * as wide rows with search and scores. The outer component owns the search text, the list's
 * element and the tap rules, and passes the shared pieces to whichever form is showing as one
 * parts object. A selection always travels as a position in the full student list, even while a
 * search shortens what is drawn. The selected index drives the scrolling, and a tap goes back to
 * the page through callbacks. The score cell observes the roster by itself, so a changing total
 * need not redraw the whole list.
 */
import { GlyphIcon, Glyphs } from '@/ui/app-bar/common-icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { StudentModel } from '@/models/shared/student';
import { S } from '@/l10n/s';
import * as ImagesTeacher from '@/ui/assets/catalogue/images-teacher';
import * as ImagesTeacherGradePage from '@/ui/assets/catalogue/images-teacher-grade-page';
import { AssetImage } from '@/ui/dialog/asset-image';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { px } from '@/ui/scale/scale';
import { DoubleExtension } from '@/ui/utils/number-extension';
import { animateScroll, easeInOut } from '@/ui/utils/scroll-animation';
import { StudentHeadImage } from './student-head-image';
import {
  centredRowOffset,
  filterStudents,
  isGradableStudent,
  studentDisplayName,
  TEACHER_GRADED,
} from './student-search';
import widget from '@/ui/kit/widget-classes.module.css';
import styles from './grading-frame.module.css';

export const BACK_ARROW = ImagesTeacher.backArrow;
export const SEARCH_PICTURE = ImagesTeacherGradePage.gradingDetailSearch;
export const COLLAPSED_WIDTH = 88;
export const NO_RESULTS = 'No results';
/** The search box's hint, a fixed English word like "No results". */
export const SEARCH_HINT = 'Search';
const LINE = '#F5F6FB';
const SELECTED_BACKGROUND = '#EDF4FF';
const COUNT_GREY = '#999999';
const FADED_TEXT = 'rgb(0 0 0 / 30%)';
/** A new selection is brought to the list's middle over this long. */
const SELECTION_SCROLL_MS = 300;

/** The expanded width of the side list. */
export const SidebarLayoutConfig = {
  // Computed on each call rather than once at import, so the width follows whatever px returns at
  // that moment.
  getExpandedWidth: () => px(288),
};

/** What the side list reads of the grading roster while it draws (observed). */
export interface GradingRosterView {
  /**
   * The selected row shows this total only when totalPoint is set as well; if either is null, its
   * score stays empty.
   */
  readonly totalScore: number | null;
  readonly totalPoint: number | null;
  /**
   * Null matches no row, so each row then falls back to its stored score.
   */
  readonly selectedIndex: number | null;
}

export interface GradingSideStudentsProps {
  students: readonly StudentModel[];
  /**
   * A position in `students`, not in the search results.
   */
  selectedIndex: number;
  /**
   * Called only for a gradable student who is not selected yet, and before onIndexChanged.
   */
  onStudentTap: (student: StudentModel) => void;
  onIndexChanged?: (index: number) => void;
  isExpanded: boolean;
  className: string;
  /**
   * Shown in the expanded header as given; it is not derived from the length of `students`.
   */
  studentCount: number;
  onBack: () => void;
  onToggle: () => void;
  /** The page is loading the selected student's work. */
  isLoadingStudent: () => boolean;
  /** The roster, for the live total and the selected index of the score column. */
  roster: GradingRosterView;
  /**
   * A true or false answer is final; null, undefined or a missing callback falls back to whether
   * the homework state is TEACHER_GRADED.
   */
  shouldShowCompletedTick?: (student: StudentModel) => boolean | null | undefined;
  shouldHighlightScore?: (student: StudentModel) => boolean | null | undefined;
  expandedHeader?: ReactNode;
  /**
   * When this is left out, the gaps and the separator around it go too.
   */
  collapsedHeader?: ReactNode;
  /** The top inset of the screen. */
  topInset?: number;
}

function headerHeight(inset: number): number {
  // The height includes the inset, because the header uses border-box and pads its top by the same
  // amount. At a scale of 1, an inset of 20 gives max(72, 68) = 72, and an inset of 40 gives
  // max(72, 88) = 88, so at least 48 remains below the inset.
  return Math.max(px(72), inset + px(48));
}

/**
 * Without `flex: none`, a column short of room could shrink this thin separator away.
 */
const Line = () => <div style={{ height: px(1), background: LINE, flex: 'none' }} />;
const Gap = ({ height }: { height: number }) => <div style={{ height: px(height) }} />;

/**
 * Cuts long text with an ellipsis. Inside a flex row the box around the text also needs `minWidth:
 * 0`, as the name column has, or the unbroken text would keep it from shrinking.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** The head of the list, below the screen's top inset. */
function SideHeader({ topInset, children }: { topInset: number; children: ReactNode }) {
  return (
    <div
      style={{
        height: headerHeight(topInset),
        paddingTop: topInset,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        flex: 'none',
      }}
    >
      {children}
    </div>
  );
}

function SideBackButton({ onBack }: { onBack: () => void }) {
  return (
    <button
      type="button"
      aria-label={S.current.ty_back}
      onClick={onBack}
      // A plain tap: no cursor of its own, so it shows what the page around it shows.
      style={{ border: 'none', background: 'none', padding: 0, display: 'flex', cursor: 'inherit' }}
      data-testid="side-students-back"
    >
      <AssetImage picture={BACK_ARROW} width={px(24)} height={px(24)} />
    </button>
  );
}

/** What both forms of the list share: the roster, the selection and what a tap does. */
interface SideListParts {
  props: GradingSideStudentsProps;
  /**
   * Points at the list of whichever form is mounted, and is null while the search finds nobody, so
   * it must be checked before use.
   */
  list: React.RefObject<HTMLDivElement | null>;
  rowHeight: number;
  tick: (s: StudentModel) => boolean;
  /**
   * `index` counts in the full student list, and `selected` tells whether that row is already the
   * current one.
   */
  onTap: (student: StudentModel, index: number, selected: boolean) => void;
}

/** The scrolling list of students, collapsed or expanded; the roster scrolls it to the selected one. */
function SideList({ list, children }: { list: React.RefObject<HTMLDivElement | null>; children: ReactNode }) {
  return (
    <div
      ref={list}
      className={`${widget.scrollY} ${widget.hiddenScroll}`}
      style={{ flex: 1 }}
      role="list"
      data-testid="side-students-list"
    >
      {children}
    </div>
  );
}

/** The collapsed list: a column of photos under a back and a search button. */
function CollapsedSideStudents({ parts, onSearch }: { parts: SideListParts; onSearch: () => void }) {
  // This form draws the full list and ignores any search text, so the map position can serve
  // directly as the student's index.
  const { props, list, rowHeight, tick, onTap } = parts;
  const { students, selectedIndex, topInset = 0 } = props;
  return (
    <>
      <SideHeader topInset={topInset}>
        <div style={{ width: '100%', display: 'flex', justifyContent: 'center' }}>
          <SideBackButton onBack={props.onBack} />
        </div>
      </SideHeader>
      <Line />
      {props.collapsedHeader && (
        <>
          <Gap height={10} />
          {props.collapsedHeader}
          <Gap height={10} />
          <Line />
        </>
      )}
      <Gap height={10} />
      <button
        type="button"
        aria-label={S.current.ty_search}
        className={widget.tap}
        onClick={onSearch}
        style={{
          height: px(40),
          border: 'none',
          background: 'none',
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'center',
          padding: px(8),
        }}
        data-testid="side-students-search-button"
      >
        <AssetImage picture={SEARCH_PICTURE} width={px(24)} height={px(24)} />
      </button>
      <Gap height={10} />
      <Line />
      <SideList list={list}>
        {students.map((s, i) => (
          <div key={i} role="listitem">
            {i > 0 && <Line />}
            <button
              type="button"
              aria-label={studentDisplayName(s)}
              aria-current={i === selectedIndex ? 'true' : undefined}
              onClick={() => onTap(s, i, i === selectedIndex)}
              style={{
                width: COLLAPSED_WIDTH,
                height: rowHeight,
                border: 'none',
                cursor: 'inherit',
                padding: 0,
                background: i === selectedIndex ? SELECTED_BACKGROUND : 'transparent',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                opacity: isGradableStudent(s) ? 1 : 0.3,
              }}
              data-testid="side-student"
            >
              <StudentHeadImage student={s} selected={i === selectedIndex} tick={tick(s)} />
            </button>
          </div>
        ))}
      </SideList>
    </>
  );
}

/** The search box of the expanded list; clearing it shows every student again. */
function SideSearchField({
  field,
  text,
  onChange,
}: {
  field: React.RefObject<HTMLInputElement | null>;
  text: string;
  onChange: (text: string) => void;
}) {
  // The clear button depends on the trimmed text, so a box holding only spaces shows none, in line
  // with the list, which treats such text as no search.
  return (
    <div style={{ padding: `0 ${px(20)}px` }}>
      <div
        style={{
          height: px(40),
          background: '#F6F7FB',
          borderRadius: px(12),
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <div style={{ width: px(12) }} />
        <AssetImage picture={SEARCH_PICTURE} width={px(24)} height={px(24)} />
        <div style={{ width: px(4) }} />
        <input
          ref={field}
          type="search"
          className={styles.plainInput}
          style={{ fontSize: px(18), fontWeight: 400, color: '#000' }}
          placeholder={SEARCH_HINT}
          // The hint is English in every language; what the teacher types is in theirs.
          lang={text === '' ? 'en' : undefined}
          aria-label={S.current.ty_search}
          value={text}
          onChange={(e) => onChange(e.target.value)}
          data-testid="side-students-search"
        />
        {text.trim() !== '' && (
          <button
            type="button"
            aria-label={S.current.ty_clear}
            className={widget.tap}
            onClick={() => onChange('')}
            style={{
              border: 'none',
              background: 'none',
              padding: `0 ${px(12)}px`,
              display: 'flex',
              alignItems: 'center',
            }}
            data-testid="side-students-search-clear"
          >
            <GlyphIcon glyph={Glyphs.close} size={px(20)} color={COUNT_GREY} />
          </button>
        )}
      </div>
    </div>
  );
}

/** One row of the expanded list: photo, name, user name and score. */
function ExpandedStudentRow({
  parts,
  student: s,
  index,
  highlight,
}: {
  parts: SideListParts;
  student: StudentModel;
  index: number;
  highlight: boolean;
}) {
  const { props, rowHeight, tick, onTap } = parts;
  // The row's background follows the index from the props, while the score cell compares with the
  // roster's own selected index.
  const selected = index === props.selectedIndex;
  return (
    <button
      type="button"
      aria-current={selected ? 'true' : undefined}
      onClick={() => onTap(s, index, selected)}
      style={{
        width: '100%',
        height: rowHeight,
        border: 'none',
        cursor: 'inherit',
        padding: `0 ${px(20)}px`,
        background: selected ? SELECTED_BACKGROUND : 'transparent',
        textAlign: 'left',
      }}
      data-testid="side-student"
    >
      {SidebarLayoutConfig.getExpandedWidth() >= 100 && (
        <div style={{ display: 'flex', alignItems: 'center', opacity: isGradableStudent(s) ? 1 : 0.3 }}>
          <span style={{ display: 'flex' }}>
            <StudentHeadImage student={s} selected={selected} tick={tick(s)} />
          </span>
          <div style={{ width: px(8) }} />
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={{ fontSize: px(16), color: '#1A1D1F', ...oneLine }} data-testid="side-student-name">
              {studentDisplayName(s)}
            </div>
            {s.userName ? (
              <div style={{ marginTop: px(2), fontSize: px(16), color: FADED_TEXT, ...oneLine }}>
                {s.userName}
              </div>
            ) : null}
          </div>
          <div style={{ width: px(8) }} />
          <ScoreDisplay
            student={s}
            index={index}
            roster={props.roster}
            isLoadingStudent={props.isLoadingStudent}
            highlight={highlight}
          />
        </div>
      )}
    </button>
  );
}

/** The expanded list: the class with its size, the search box and the rows found. */
function ExpandedSideStudents({
  parts,
  searchField,
  searchText,
  onSearchText,
  highlight,
}: {
  parts: SideListParts;
  searchField: React.RefObject<HTMLInputElement | null>;
  searchText: string;
  onSearchText: (text: string) => void;
  highlight: (s: StudentModel) => boolean;
}) {
  const { props, list } = parts;
  const { students, topInset = 0 } = props;
  // Trimmed here in the same way as the query that scrolling checks, so both agree on when a
  // search is active.
  const filtered = filterStudents(students, searchText.trim());
  return (
    <>
      <SideHeader topInset={topInset}>
        <div style={{ paddingLeft: px(20), display: 'flex', alignItems: 'center', gap: px(4), minWidth: 0 }}>
          <SideBackButton onBack={props.onBack} />
          <span style={{ fontSize: px(20), fontWeight: 500, color: '#1A1D1F', ...oneLine }}>
            {props.className}
          </span>
          <span
            style={{ fontSize: px(20), fontWeight: 500, color: COUNT_GREY, flex: 'none' }}
          >{` (${props.studentCount})`}</span>
        </div>
      </SideHeader>
      <Line />
      <Gap height={10} />
      {props.expandedHeader && (
        <>
          {props.expandedHeader}
          <Gap height={14} />
        </>
      )}
      <SideSearchField field={searchField} text={searchText} onChange={onSearchText} />
      <Gap height={10} />
      <Line />
      {filtered.length === 0 ? (
        <div
          style={{
            flex: 1,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: px(16),
            color: COUNT_GREY,
          }}
          data-testid="side-students-no-results"
          lang="en"
        >
          {NO_RESULTS}
        </div>
      ) : (
        <SideList list={list}>
          {filtered.map((s, p) => {
            // Turns a search result back into its place in the full list, which selection, taps
            // and the score cell all count in. If a search over A, B, C leaves only C, then p is 0
            // but the index is 2; passing p would select A. The index is also the React key, so a
            // row keeps its identity while the results around it change.
            const index = students.findIndex((o) => o.equals(s));
            return (
              <div key={index} role="listitem">
                {p > 0 && <Line />}
                <ExpandedStudentRow parts={parts} student={s} index={index} highlight={highlight(s)} />
              </div>
            );
          })}
        </SideList>
      )}
    </>
  );
}

/**
 * The roster beside the work in landscape: collapsed, a column of photos; expanded, photos with
 * names, a search box and scores. Students whose work cannot be graded yet are dimmed and only
 * answer with a message.
 */
export const GradingSideStudents = observer(function GradingSideStudents(props: GradingSideStudentsProps) {
  const { students, selectedIndex, isExpanded } = props;
  // Kept here rather than in the expanded form, which unmounts on collapse, so the text is still
  // there when the list expands again.
  const [searchText, setSearchText] = useState('');
  // Remembers that the search button caused the expansion. It is a ref because changing it needs
  // no new render.
  const focusSearchOnExpand = useRef(false);
  const searchField = useRef<HTMLInputElement>(null);
  const list = useRef<HTMLDivElement>(null);
  const firstLayout = useRef(true);
  const latestQuery = useRef(searchText.trim());
  // Updated during render, so the layout effect that follows the same render already sees the
  // current text.
  latestQuery.current = searchText.trim();
  // Used for both the outer and the inner box. Only the outer one animates; the inner one takes
  // the new width at once, so the content is laid out at its final width and clipped while the
  // outer box catches up.
  const width = isExpanded ? SidebarLayoutConfig.getExpandedWidth() : COLLAPSED_WIDTH;
  // One height for the rows of both forms and for the scroll calculation; a change in only one of
  // those places would make the scroll miss the selected row.
  const rowHeight = px(72);

  // Scrolls the list to the row at the given index, by animation or at once. It does nothing
  // during a search, because the index counts in the full list: student 7 may then be drawn as the
  // first row, and an offset for row 7 would be wrong. A missing list element or an empty roster
  // also ends it early.
  const scrollToSelected = (index: number, animate: boolean) => {
    const el = list.current;
    if (latestQuery.current !== '' || !el || students.length === 0) return;
    // The last argument is the farthest the list can scroll: content 800 high in a view of 500
    // leaves 300.
    const offset = centredRowOffset(index, rowHeight, el.clientHeight, el.scrollHeight - el.clientHeight);
    if (animate) animateScroll(el, 'y', offset, SELECTION_SCROLL_MS, { curve: easeInOut });
    else el.scrollTop = offset;
  };

  // A layout effect runs before the browser paints, so the list first appears already at the
  // selected student instead of visibly jumping there.
  useLayoutEffect(() => {
    // The first run sets the position without animation; each later change of selection glides to
    // its row.
    if (firstLayout.current) {
      firstLayout.current = false;
      scrollToSelected(selectedIndex, false);
      return;
    }
    scrollToSelected(selectedIndex, true);
    // Only a new selection scrolls; the helper reads the latest query through its ref.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [selectedIndex]);

  // Focuses the search box after an expansion that began with the search button. The flag is
  // cleared first, so a later expansion by other means leaves the focus alone. The short wait is
  // cancelled if the list collapses or unmounts before it ends.
  useEffect(() => {
    if (!isExpanded || !focusSearchOnExpand.current) return;
    focusSearchOnExpand.current = false;
    const t = setTimeout(() => searchField.current?.focus(), 100);
    return () => clearTimeout(t);
  }, [isExpanded]);

  // `??` replaces only null and undefined, so a callback that answers false hides the tick even on
  // graded homework.
  const tick = (s: StudentModel) => props.shouldShowCompletedTick?.(s) ?? s.homeworkState === TEACHER_GRADED;
  const highlight = (s: StudentModel) =>
    props.shouldHighlightScore?.(s) ?? s.homeworkState === TEACHER_GRADED;

  const onTap = (student: StudentModel, index: number, selected: boolean) => {
    // Checked before the selection test, so a student who cannot be graded yet gives the message
    // even when already selected.
    if (!isGradableStudent(student)) {
      DialogUtil.showToast(S.current.ty_student_homework_not_prepared_yet);
      return;
    }
    // A tap on the current student changes nothing and leaves the focus where it is.
    if (selected) return;
    // Takes the focus from whatever holds it, such as the search box, before the page is told to
    // switch students.
    (document.activeElement as HTMLElement | null)?.blur?.();
    props.onStudentTap(student);
    props.onIndexChanged?.(index);
  };
  const parts: SideListParts = { props, list, rowHeight, tick, onTap };

  return (
    <div
      style={{
        width,
        transition: 'width 200ms ease-in-out',
        background: '#fff',
        overflow: 'hidden',
        height: '100%',
        flex: 'none',
      }}
      data-testid="side-students"
      data-expanded={isExpanded ? 'true' : 'false'}
    >
      <div style={{ width, height: '100%', display: 'flex', flexDirection: 'column' }}>
        {isExpanded ? (
          <ExpandedSideStudents
            parts={parts}
            searchField={searchField}
            searchText={searchText}
            onSearchText={setSearchText}
            highlight={highlight}
          />
        ) : (
          <CollapsedSideStudents
            parts={parts}
            onSearch={() => {
              // Must be set before the toggle, since the effect reads it once the expanded state
              // has arrived.
              focusSearchOnExpand.current = true;
              props.onToggle();
            }}
          />
        )}
      </div>
    </div>
  );
});

/** The score column of one row: the live total on the selected row, else the stored score. */
const ScoreDisplay = observer(function ScoreDisplay({
  student,
  index,
  roster,
  isLoadingStudent,
  highlight,
}: {
  student: StudentModel;
  index: number;
  roster: GradingRosterView;
  isLoadingStudent: () => boolean;
  highlight: boolean;
}) {
  // Comes before the index test, so not even a selected row shows a score or spinner for work that
  // cannot be graded.
  if (!isGradableStudent(student)) return null;
  let value: number | null = null;
  if (index !== roster.selectedIndex) {
    // A stored score without a stored total counts as no score.
    if (student.score !== null && student.totalScore !== null) value = student.score;
  } else {
    // Checked before the live total is read, so the spinner replaces the number for as long as the
    // work is loading.
    if (isLoadingStudent()) {
      return (
        <span
          role="progressbar"
          aria-label={S.current.loading}
          className={widget.spinner}
          style={{ display: 'block', width: px(18), height: px(18), borderWidth: px(2), color: '#0D63FC' }}
          data-testid="side-student-loading"
        />
      );
    }
    if (roster.totalScore !== null && roster.totalPoint !== null) value = roster.totalScore;
  }
  // Tests for null rather than a falsy value, so a score of 0 is still drawn.
  if (value === null) return null;
  return (
    <span
      style={{
        fontSize: px(16),
        color: highlight ? '#1A1D1F' : FADED_TEXT,
        fontWeight: highlight ? 600 : 400,
        flex: 'none',
      }}
      data-testid="side-student-score"
    >
      {DoubleExtension.formatedScore(value)}
    </span>
  );
});
