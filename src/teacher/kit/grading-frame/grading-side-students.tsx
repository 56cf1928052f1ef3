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
const LINE = '#F5F6FB';
const SELECTED_BACKGROUND = '#EDF4FF';
/**
 * The list's greys, 55% black: as light as text can be and still read at 4.5:1 on white and on
 * the selected row's blue.
 */
const GREY_TEXT = 'rgb(0 0 0 / 55%)';

/** The expanded width of the side list. */
export const SidebarLayoutConfig = {
  getExpandedWidth: () => px(288),
};

/** What the side list reads of the grading roster while it draws (observed). */
export interface GradingRosterView {
  readonly totalScore: number | null;
  readonly totalPoint: number | null;
  readonly selectedIndex: number | null;
}

export interface GradingSideStudentsProps {
  students: readonly StudentModel[];
  selectedIndex: number;
  onStudentTap: (student: StudentModel) => void;
  onIndexChanged?: (index: number) => void;
  isExpanded: boolean;
  className: string;
  studentCount: number;
  onBack: () => void;
  onToggle: () => void;
  /** The page is loading the selected student's work. */
  isLoadingStudent: () => boolean;
  /** The roster, for the live total and the selected index of the score column. */
  roster: GradingRosterView;
  shouldShowCompletedTick?: (student: StudentModel) => boolean | null | undefined;
  shouldHighlightScore?: (student: StudentModel) => boolean | null | undefined;
  expandedHeader?: ReactNode;
  collapsedHeader?: ReactNode;
  /** The top inset of the screen. */
  topInset?: number;
}

function headerHeight(inset: number): number {
  return Math.max(px(72), inset + px(48));
}

const Line = () => <div style={{ height: 1, background: LINE, flex: 'none' }} />;

/**
 * The roster beside the work in landscape: collapsed, a column of photos; expanded, photos with
 * names, a search box and scores. Students whose work cannot be graded yet are dimmed and only
 * answer with a message.
 */
export const GradingSideStudents = observer(function GradingSideStudents(props: GradingSideStudentsProps) {
  const { students, selectedIndex, isExpanded, topInset = 0 } = props;
  const [searchQuery, setSearchQuery] = useState('');
  const [searchText, setSearchText] = useState('');
  const focusSearchOnExpand = useRef(false);
  const searchField = useRef<HTMLInputElement>(null);
  const list = useRef<HTMLDivElement>(null);
  const firstLayout = useRef(true);
  const latestQuery = useRef(searchQuery);
  latestQuery.current = searchQuery;
  const width = isExpanded ? SidebarLayoutConfig.getExpandedWidth() : COLLAPSED_WIDTH;
  const rowHeight = px(72);
  // Each row is 72 high and each line between rows 1.
  const rowPitch = rowHeight + 1;

  const scrollToSelected = (index: number, animate: boolean) => {
    const el = list.current;
    if (latestQuery.current !== '' || !el || students.length === 0) return;
    const offset = centredRowOffset(index, rowPitch, el.clientHeight, el.scrollHeight - el.clientHeight);
    if (animate && typeof el.scrollTo === 'function') el.scrollTo({ top: offset, behavior: 'smooth' });
    else el.scrollTop = offset;
  };

  useLayoutEffect(() => {
    if (firstLayout.current) {
      firstLayout.current = false;
      scrollToSelected(selectedIndex, false);
      return;
    }
    scrollToSelected(selectedIndex, true);
    // Only a new selection scrolls; the helper reads the latest query through its ref.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [selectedIndex]);

  useEffect(() => {
    if (!isExpanded || !focusSearchOnExpand.current) return;
    focusSearchOnExpand.current = false;
    const t = setTimeout(() => searchField.current?.focus(), 100);
    return () => clearTimeout(t);
  }, [isExpanded]);

  const tick = (s: StudentModel) => props.shouldShowCompletedTick?.(s) ?? s.homeworkState === TEACHER_GRADED;
  const highlight = (s: StudentModel) =>
    props.shouldHighlightScore?.(s) ?? s.homeworkState === TEACHER_GRADED;

  const handleStudentTap = (student: StudentModel, index: number, selected: boolean) => {
    if (!isGradableStudent(student)) {
      DialogUtil.showToast(S.current.ty_student_homework_not_prepared_yet);
      return;
    }
    if (selected) return;
    (document.activeElement as HTMLElement | null)?.blur?.();
    props.onStudentTap(student);
    props.onIndexChanged?.(index);
  };

  const header = (content: ReactNode) => (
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
      {content}
    </div>
  );
  const backButton = (
    <button
      type="button"
      aria-label={S.current.ty_back}
      onClick={props.onBack}
      className={widget.tap}
      style={{ border: 'none', background: 'none', padding: 0, display: 'flex' }}
      data-testid="side-students-back"
    >
      <AssetImage picture={BACK_ARROW} width={px(24)} height={px(24)} />
    </button>
  );

  const collapsed = (
    <>
      {header(<div style={{ width: '100%', display: 'flex', justifyContent: 'center' }}>{backButton}</div>)}
      <Line />
      {props.collapsedHeader && (
        <>
          <div style={{ height: px(10) }} />
          {props.collapsedHeader}
          <div style={{ height: px(10) }} />
          <Line />
        </>
      )}
      <div style={{ height: px(10) }} />
      <button
        type="button"
        aria-label={S.current.ty_search}
        className={widget.tap}
        onClick={() => {
          focusSearchOnExpand.current = true;
          props.onToggle();
        }}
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
      <div style={{ height: px(10) }} />
      <Line />
      <div
        ref={list}
        className={`${widget.scrollY} ${widget.hiddenScroll}`}
        style={{ flex: 1 }}
        role="list"
        data-testid="side-students-list"
      >
        {students.map((s, i) => (
          <div key={i} role="listitem">
            {i > 0 && <Line />}
            <button
              type="button"
              aria-label={studentDisplayName(s)}
              aria-current={i === selectedIndex ? 'true' : undefined}
              className={widget.tap}
              onClick={() => handleStudentTap(s, i, i === selectedIndex)}
              style={{
                width: COLLAPSED_WIDTH,
                height: rowHeight,
                border: 'none',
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
      </div>
    </>
  );

  const filtered = filterStudents(students, searchQuery);
  const expandedWidth = SidebarLayoutConfig.getExpandedWidth();
  const expanded = (
    <>
      {header(
        <div style={{ paddingLeft: px(20), display: 'flex', alignItems: 'center', gap: px(4), minWidth: 0 }}>
          {backButton}
          <span
            style={{
              fontSize: px(20),
              fontWeight: 500,
              color: '#1A1D1F',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {props.className}
          </span>
          <span
            style={{ fontSize: px(20), fontWeight: 500, color: GREY_TEXT, flex: 'none' }}
          >{` (${props.studentCount})`}</span>
        </div>,
      )}
      <Line />
      <div style={{ height: px(10) }} />
      {props.expandedHeader && (
        <>
          {props.expandedHeader}
          <div style={{ height: px(14) }} />
        </>
      )}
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
            ref={searchField}
            type="search"
            className={styles.plainInput}
            style={{ fontSize: px(18), fontWeight: 400, color: '#000' }}
            placeholder={S.current.ty_search}
            aria-label={S.current.ty_search}
            value={searchText}
            onChange={(e) => {
              setSearchText(e.target.value);
              setSearchQuery(e.target.value.trim());
            }}
            data-testid="side-students-search"
          />
          {searchQuery !== '' && (
            <button
              type="button"
              aria-label={S.current.ty_clear}
              className={widget.tap}
              onClick={() => {
                setSearchText('');
                setSearchQuery('');
              }}
              style={{
                border: 'none',
                background: 'none',
                padding: `0 ${px(12)}px`,
                color: '#999999',
                fontSize: px(20),
                lineHeight: 1,
              }}
              data-testid="side-students-search-clear"
            >
              ×
            </button>
          )}
        </div>
      </div>
      <div style={{ height: px(10) }} />
      <Line />
      {filtered.length === 0 ? (
        <div
          style={{
            flex: 1,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: px(16),
            color: GREY_TEXT,
          }}
          data-testid="side-students-no-results"
        >
          {NO_RESULTS}
        </div>
      ) : (
        <div
          ref={list}
          className={`${widget.scrollY} ${widget.hiddenScroll}`}
          style={{ flex: 1 }}
          role="list"
          data-testid="side-students-list"
        >
          {filtered.map((s, p) => {
            const index = students.findIndex((o) => o.equals(s));
            const selected = index === selectedIndex;
            return (
              <div key={index} role="listitem">
                {p > 0 && <Line />}
                <button
                  type="button"
                  aria-current={selected ? 'true' : undefined}
                  className={widget.tap}
                  onClick={() => handleStudentTap(s, index, selected)}
                  style={{
                    width: '100%',
                    height: rowHeight,
                    border: 'none',
                    padding: `0 ${px(20)}px`,
                    background: selected ? SELECTED_BACKGROUND : 'transparent',
                    textAlign: 'left',
                  }}
                  data-testid="side-student"
                >
                  {expandedWidth >= 100 && (
                    <div style={{ display: 'flex', alignItems: 'center' }}>
                      {/* A student not ready yet is dimmed by a faded photo and a grey name: fading
                          the text as well would leave it unreadable. */}
                      <span style={{ display: 'flex', opacity: isGradableStudent(s) ? 1 : 0.3 }}>
                        <StudentHeadImage student={s} selected={selected} tick={tick(s)} />
                      </span>
                      <div style={{ width: px(8) }} />
                      <div style={{ flex: 1, minWidth: 0 }}>
                        <div
                          style={{
                            fontSize: px(16),
                            color: isGradableStudent(s) ? '#1A1D1F' : GREY_TEXT,
                            whiteSpace: 'nowrap',
                            overflow: 'hidden',
                            textOverflow: 'ellipsis',
                          }}
                          data-testid="side-student-name"
                        >
                          {studentDisplayName(s)}
                        </div>
                        {s.userName ? (
                          <div
                            style={{
                              marginTop: px(2),
                              fontSize: px(16),
                              color: GREY_TEXT,
                              whiteSpace: 'nowrap',
                              overflow: 'hidden',
                              textOverflow: 'ellipsis',
                            }}
                          >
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
                        highlight={highlight(s)}
                      />
                    </div>
                  )}
                </button>
              </div>
            );
          })}
        </div>
      )}
    </>
  );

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
        {isExpanded ? expanded : collapsed}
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
  if (!isGradableStudent(student)) return null;
  let value: number | null = null;
  if (index !== roster.selectedIndex) {
    if (student.score !== null && student.totalScore !== null) value = student.score;
  } else {
    if (isLoadingStudent()) {
      return (
        <span
          role="progressbar"
          aria-label={S.current.loading}
          className={widget.spinner}
          style={{ display: 'block', width: px(18), height: px(18), borderWidth: 2, color: '#0D63FC' }}
          data-testid="side-student-loading"
        />
      );
    }
    if (roster.totalScore !== null && roster.totalPoint !== null) value = roster.totalScore;
  }
  if (value === null) return null;
  return (
    <span
      style={{
        fontSize: px(16),
        color: highlight ? '#1A1D1F' : GREY_TEXT,
        fontWeight: highlight ? 600 : 400,
        flex: 'none',
      }}
      data-testid="side-student-score"
    >
      {DoubleExtension.formatedScore(value)}
    </span>
  );
});
