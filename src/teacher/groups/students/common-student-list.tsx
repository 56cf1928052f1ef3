import { useCallback, useMemo, useRef, useState } from 'react';
import { S } from '@/l10n/s';
import type { SuspenstionStudentModel } from '@/models/teacher/groups';
import * as Images from '@/ui/assets/catalogue/images';
import * as ImagesLibrary from '@/ui/assets/catalogue/images-teacher-library-page';
import { InputGestureInterceptor } from '@/ui/event-bus/input-gesture-interceptor';
import { GlyphIcon, Glyphs } from '@/ui/app-bar/common-icons';
import { pt, px } from '@/ui/scale/scale';
import { animateScroll, easeOut } from '@/ui/utils/scroll-animation';
import { VirtualList } from '@/ui/virtual-list';
import { CommonAvatar } from '@/teacher/kit/profile';
import { AddStudentMenuButton } from '../accounts/add-student-menu-button';
import { BatchAccountOperationMenuButton } from '../accounts/batch-account-operation-menu-button';
import { AzList } from '../components/az-list';
import {
  filterStudents,
  groupNamesOf,
  isDisabled,
  normaliseQuery,
  prepareAzList,
  splitHighlight,
  StudentSelection,
} from './student-list-rules';
import accountList from '../account-list.module.css';
import { AccountStatePill } from '../account-state-pill';
import styles from './common-student-list.module.css';

export interface CommonStudentListProps {
  /** The students to show, in the owner's order. */
  students: readonly SuspenstionStudentModel[];
  searchHint?: string;
  /** Check boxes instead of taps; the owner hears every change of the selection. */
  selectable?: boolean;
  onStudentTap?: (student: SuspenstionStudentModel) => void;
  /** Checked from the start, dimmed, and never unchecked (a group's present members). */
  alreadySelectedStudents?: readonly SuspenstionStudentModel[] | null;
  /** Picked before the list was made; read once, when it is made. */
  newlySelectedStudents?: readonly SuspenstionStudentModel[] | null;
  /** The whole selection, already-selected students first; the list owns it, so copy what you keep. */
  onSelectionChanged?: (selection: SuspenstionStudentModel[]) => void;
  /** Plain mode: the administrators' add-student menu in the search bar. */
  showAddButton?: boolean;
  /** Plain mode: run after a batch account operation on these students succeeded. */
  onBatchAccountOperationSuccess?: () => Promise<void>;
  testId?: string;
}

const NOTHING_TO_REFRESH = () => Promise.resolve();

const ROW_HEIGHT = () => px(72);
/** How long the avatar strip takes to reach a newly picked student at its end. */
const STRIP_SCROLL_MS = 300;
const HEADER_HEIGHT = () => px(32);

function sameRecords(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((x, i) => x === b[i]);
}

/** A name or username with its first match of the query drawn in the highlight colour. */
function Highlighted({ text, query, className }: { text: string; query: string; className: string }) {
  const [before, match, after] = splitHighlight(text, query);
  return (
    <span className={className}>
      {before}
      {match !== '' && <span className={styles.highlight}>{match}</span>}
      {after}
    </span>
  );
}

function UsernameAndGroups({ student, query }: { student: SuspenstionStudentModel; query: string }) {
  const groups = groupNamesOf(student);
  return (
    <span className={styles.secondLine}>
      <Highlighted text={student.username} query={query} className={styles.username} />
      {groups.length > 0 && (
        <span className={styles.groups}>
          {' | '}
          {`${S.current.ty_groups_label}(${groups.length}): ${groups.join(', ')}`}
        </span>
      )}
    </span>
  );
}

function StatusBadge({ student }: { student: SuspenstionStudentModel }) {
  const disabled = isDisabled(student);
  return (
    <AccountStatePill
      disabled={disabled}
      label={disabled ? S.current.ty_disable_toggle : S.current.ty_active_toggle}
      className={styles.badge}
    />
  );
}

function NameLine({ student, query }: { student: SuspenstionStudentModel; query: string }) {
  return (
    <span className={styles.nameLine}>
      <Highlighted text={student.englishName} query={query} className={styles.name} />
      <span className={styles.name}>{' | '}</span>
      <Highlighted text={student.name} query={query} className={styles.name} />
    </span>
  );
}

interface RowProps {
  student: SuspenstionStudentModel;
  query: string;
  selectable: boolean;
  checked: boolean;
  already: boolean;
  onTap: (student: SuspenstionStudentModel) => void;
}

function StudentRow({ student, query, selectable, checked, already, onTap }: RowProps) {
  const content = (
    <>
      {selectable && (
        <span className={checked ? `${styles.check} ${styles.checkOn}` : styles.check} aria-hidden="true">
          {checked && <GlyphIcon glyph={Glyphs.check} size={16} color="#ffffff" testId="student-check-mark" />}
        </span>
      )}
      <CommonAvatar avatarUrl={student.headUrl} radius={px(24)} />
      <span className={styles.texts}>
        <NameLine student={student} query={query} />
        <UsernameAndGroups student={student} query={query} />
      </span>
      {!selectable && <StatusBadge student={student} />}
    </>
  );
  if (selectable) {
    return (
      <button
        type="button"
        role="checkbox"
        aria-checked={checked}
        aria-disabled={already || undefined}
        className={`${styles.row} ${styles.plainRow}${already ? ` ${styles.rowDimmed}` : ''}`}
        onClick={() => {
          if (!already) onTap(student);
        }}
        data-testid="student-row"
      >
        {content}
      </button>
    );
  }
  return (
    <button
      type="button"
      // Only a search result shows the click cursor; an alphabet row is a plain tap.
      className={query === '' ? `${styles.row} ${styles.plainRow}` : styles.row}
      onClick={() => onTap(student)}
      data-testid="student-row"
    >
      {content}
    </button>
  );
}

/**
 * The list of students of every student screen: a search field and the students in an
 * alphabet-indexed list. In plain mode a tap hands the student to the owner; in selectable mode
 * every row has a check box and the owner receives the whole selection after each change.
 */
export function CommonStudentList({
  students,
  searchHint,
  selectable = false,
  onStudentTap,
  alreadySelectedStudents,
  newlySelectedStudents,
  onSelectionChanged,
  showAddButton = false,
  onBatchAccountOperationSuccess = NOTHING_TO_REFRESH,
  testId = 'common-student-list',
}: CommonStudentListProps) {
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  const [, redraw] = useState(0);
  const [selection] = useState(
    () => new StudentSelection(alreadySelectedStudents ?? [], newlySelectedStudents ?? []),
  );
  selection.setAlreadySelected(alreadySelectedStudents ?? []);
  const strip = useRef<HTMLDivElement>(null);
  const query = normaliseQuery(text);
  const searching = query !== '';

  // The owner's list counts as changed only when its records or their order changed.
  const lastStudents = useRef(students);
  if (!sameRecords(lastStudents.current, students)) lastStudents.current = students;
  const current = lastStudents.current;
  const azStudents = useMemo(() => (searching ? [] : prepareAzList([...current])), [current, searching]);
  const results = useMemo(
    () => (searching ? filterStudents(current, query) : []),
    [current, query, searching],
  );

  const toggle = useCallback(
    (student: SuspenstionStudentModel) => {
      if (!selectable) {
        onStudentTap?.(student);
        return;
      }
      const added = selection.toggle(student);
      redraw((n) => n + 1);
      if (added) {
        requestAnimationFrame(() => {
          const el = strip.current;
          if (el) animateScroll(el, 'x', el.scrollWidth - el.clientWidth, STRIP_SCROLL_MS, { curve: easeOut });
        });
      }
      onSelectionChanged?.(selection.selection);
    },
    [selectable, onStudentTap, onSelectionChanged, selection],
  );

  const rowOf = (student: SuspenstionStudentModel, q: string) => (
    <StudentRow
      student={student}
      query={q}
      selectable={selectable}
      checked={selectable && selection.isSelected(student)}
      already={selectable && selection.isAlreadySelected(student)}
      onTap={toggle}
    />
  );

  const clear = () => {
    setText('');
  };

  const resultLine = searching && (
    <p className={styles.resultLine} data-testid="student-search-result">
      {results.length > 0 ? (
        S.current.ty_number_result_found(results.length)
      ) : (
        <>
          {'"'}
          <span className={styles.highlight}>{query}</span>
          {'" '}
          {S.current.ty_not_found}
        </>
      )}
    </p>
  );

  return (
    <div className={accountList.list} data-testid={testId}>
      <div className={styles.searchBar}>
        <div className={styles.searchBox}>
          {(selectable ? selection.picked.length === 0 && !focused : !focused) && (
            <img src={ImagesLibrary.librarySearch.url} alt="" className={styles.searchIcon} />
          )}
          {selectable && selection.picked.length > 0 && (
            <div
              ref={strip}
              className={styles.strip}
              style={{ padding: `${pt(4)}px 0` }}
              data-testid="student-selected-strip"
            >
              {selection.picked.map((s) => (
                <CommonAvatar
                  key={`${s.englishName}\u0000${s.username}`}
                  avatarUrl={s.headUrl}
                  radius={px(24)}
                  alt={s.englishName}
                />
              ))}
            </div>
          )}
          <InputGestureInterceptor>
            <input
              className={styles.searchInput}
              type="search"
              value={text}
              placeholder={searchHint ?? S.current.ty_search_user}
              aria-label={searchHint ?? S.current.ty_search_user}
              onChange={(e) => setText(e.target.value)}
              onFocus={() => setFocused(true)}
              onBlur={() => setFocused(false)}
              data-testid="student-search-input"
            />
          </InputGestureInterceptor>
          {searching && (
            <button
              type="button"
              className={styles.clear}
              // Clearing leaves the focus where it was: the field keeps it, and its icon stays away.
              onMouseDown={(e) => e.preventDefault()}
              onClick={clear}
              aria-label={S.current.ty_clear}
              data-testid="student-search-clear"
            >
              <img src={Images.groupSearchClearIcon.url} alt="" />
            </button>
          )}
        </div>
        {!selectable && showAddButton && <AddStudentMenuButton />}
        {!selectable && (
          <BatchAccountOperationMenuButton
            kind="students"
            students={current}
            onBatchAccountOperationSuccess={onBatchAccountOperationSuccess}
          />
        )}
      </div>
      {searching && results.length === 0 && resultLine}
      <div className={styles.body}>
        {searching ? (
          <VirtualList
            items={results}
            estimateSize={ROW_HEIGHT}
            renderItem={(s: SuspenstionStudentModel) => rowOf(s, query)}
            itemKey={(s, i) => `${s.id}:${s.username}:${i}`}
            label={S.current.ty_students}
            className={styles.searchList}
            testId="student-search-list"
          />
        ) : (
          <AzList
            items={azStudents}
            tagOf={(s) => s.tagIndex ?? '#'}
            startsSection={(s) => s.showIndexHeader}
            itemKey={(s, i) => `${s.id}:${s.username}:${i}`}
            renderRow={(s) => rowOf(s, '')}
            rowHeight={ROW_HEIGHT()}
            headerHeight={HEADER_HEIGHT()}
            label={S.current.ty_students}
            testPrefix="student"
          />
        )}
      </div>
      {searching && results.length > 0 && resultLine}
    </div>
  );
}
