/*
 * Turns the given teachers, a search text and a sort mode into one list of rows. On a render the
 * text is normalised to a query, shownTeachers picks and orders the teachers by query and mode,
 * and the result goes to a list with letter sections or to a flat one. The same query travels down
 * to the rows, where the matching part of each text is marked. The sort menu opens as an overlay,
 * so its close function is kept in a ref for use when the list unmounts.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { S } from '@/l10n/s';
import type { TeacherModel } from '@/models/teacher/accounts';
import * as Images from '@/ui/assets/catalogue/images';
import * as ImagesGroup from '@/ui/assets/catalogue/images-teacher-group-page';
import { ICON_BUTTON_ICON_SIZE } from '@/ui/buttons/icon-button';
import { InputGestureInterceptor } from '@/ui/event-bus/input-gesture-interceptor';
import { isScreenLandscape, px } from '@/ui/scale/scale';
import { VirtualList } from '@/ui/virtual-list';
import { CommonAvatar } from '@/teacher/kit/profile';
import { AzList } from '../components/az-list';
import { normaliseQuery, splitHighlight } from '../students/student-list-rules';
import { SearchIcon } from './account-icons';
import { openAnchoredOverlay } from './anchored-overlay';
import { BatchAccountOperationMenuButton } from './batch-account-operation-menu-button';
import { DISABLED_STATE, formatLoginTime, shownTeachers, TeacherSortMode } from './teacher-list-rules';
import accountList from '../account-list.module.css';
import { AccountStatePill } from '../account-state-pill';
import styles from './common-teacher-list.module.css';

export interface CommonTeacherListProps {
  /** Every teacher, by name, each with its index letter. */
  teachers: readonly TeacherModel[];
  onTeacherTap: (teacher: TeacherModel) => void;
  onBatchAddTeachers: () => void;
  /**
   * Handed on to the batch menu button; the list does not reload anything itself.
   */
  onBatchAccountOperationSuccess: () => Promise<void>;
}

/**
 * A function and not a constant, because the orientation and the scale can differ between renders.
 * The row's own height and the size given to the lists both come from here and have to agree, or
 * the rows would overlap or leave gaps.
 */
const rowHeight = () => px(isScreenLandscape() ? 84 : 114);
const HEADER_HEIGHT = () => px(32);

function sortLabel(mode: TeacherSortMode): string {
  return mode === TeacherSortMode.byName ? S.current.ty_sort_by_name_az : S.current.ty_sort_by_last_login;
}

/** A text with the first match of the query in the primary colour. */
function Highlighted({
  text,
  query,
  className,
  testId,
}: {
  text: string;
  query: string;
  className: string;
  testId?: string;
}) {
  // The three parts are drawn in order, and an empty match adds no highlighted span.
  const [before, match, after] = splitHighlight(text, query);
  return (
    <span className={className} data-testid={testId}>
      {before}
      {match !== '' && <span className={styles.highlight}>{match}</span>}
      {after}
    </span>
  );
}

function GroupsLine({ teacher }: { teacher: TeacherModel }) {
  // A teacher without classes gets no line at all; one with classes 1A and 1B reads "(2): 1A, 1B"
  // after the label.
  if (teacher.classNames.length === 0) return null;
  return (
    <span className={styles.groups} data-testid="teacher-groups">
      <span className={styles.groupsLabel}>{S.current.ty_groups_label}</span>
      <span className={styles.groupsCount}>{`(${teacher.classNames.length}):`}</span>
      {teacher.classNames.join(', ')}
    </span>
  );
}

/**
 * Serves the upright layout only. The landscape branch of TeacherRow writes out the same username,
 * divider and e-mail with its own wrapper, so a change here usually has to be made there too.
 */
function AccountLine({ teacher, query }: { teacher: TeacherModel; query: string }) {
  const email = teacher.email ?? '';
  return (
    <>
      <Highlighted text={teacher.username} query={query} className={styles.username} />
      {email !== '' && (
        <>
          <span className={styles.divider} aria-hidden="true" />
          <Highlighted text={email} query={query} className={styles.email} />
        </>
      )}
    </>
  );
}

function StatusColumn({ teacher }: { teacher: TeacherModel }) {
  // Any state other than DISABLED_STATE is shown as active.
  const disabled = teacher.state === DISABLED_STATE;
  // An empty result drops the time, while the state pill stays.
  const time = formatLoginTime(teacher.loginTime);
  return (
    <span className={styles.status}>
      <AccountStatePill
        disabled={disabled}
        label={disabled ? S.current.ty_disable_status : S.current.ty_active_status}
        data-testid="teacher-state"
      />
      {time !== '' && (
        <span className={styles.loginTime} data-testid="teacher-login-time">
          {time}
        </span>
      )}
    </span>
  );
}

/**
 * observer also memoises the component, so a row renders again only when its teacher, query or
 * onTap changes, or an observable it read does.
 */
const TeacherRow = observer(function TeacherRow({
  teacher,
  query,
  onTap,
}: {
  teacher: TeacherModel;
  query: string;
  onTap: (teacher: TeacherModel) => void;
}) {
  // Picks the layout by the same test as rowHeight, so the taller upright row is the one that puts
  // the account on a line of its own.
  const landscape = isScreenLandscape();
  return (
    <button
      type="button"
      className={styles.row}
      style={{ height: rowHeight() }}
      onClick={() => onTap(teacher)}
      data-testid="teacher-row"
    >
      <CommonAvatar avatarUrl={teacher.headUrl} radius={px(24)} />
      {landscape ? (
        <span className={styles.texts}>
          <span className={styles.line}>
            <Highlighted
              text={teacher.name}
              query={query}
              className={`${styles.name} ${styles.nameLandscape}`}
              testId="teacher-name"
            />
            <span className={styles.usernameLandscape}>
              <Highlighted text={teacher.username} query={query} className={styles.username} />
            </span>
            {(teacher.email ?? '') !== '' && (
              <>
                <span className={styles.divider} aria-hidden="true" />
                <Highlighted text={teacher.email ?? ''} query={query} className={styles.email} />
              </>
            )}
          </span>
          <GroupsLine teacher={teacher} />
        </span>
      ) : (
        <span className={styles.texts}>
          <Highlighted
            text={teacher.name}
            query={query}
            className={`${styles.name} ${styles.line}`}
            testId="teacher-name"
          />
          <span className={styles.line}>
            <AccountLine teacher={teacher} query={query} />
          </span>
          <GroupsLine teacher={teacher} />
        </span>
      )}
      <StatusColumn teacher={teacher} />
    </button>
  );
});

/**
 * Lies with its top left corner on that of the sort button, which is transparent while the menu is
 * open. The current order comes first, where the button's label was, and the other one below it.
 */
function SortMenu({
  at,
  mode,
  choose,
}: {
  at: DOMRect;
  mode: TeacherSortMode;
  choose: (mode: TeacherSortMode) => void;
}) {
  // Works because there are two orders; a third would need an item of its own.
  const other = mode === TeacherSortMode.byName ? TeacherSortMode.byLastLogin : TeacherSortMode.byName;
  // The item without an arrow gets a spacer in its place.
  const item = (m: TeacherSortMode, arrow: boolean) => (
    <button
      type="button"
      role="menuitem"
      className={styles.sortItem}
      onClick={() => choose(m)}
      data-testid={`teacher-sort-${m}`}
    >
      <span>{sortLabel(m)}</span>
      {arrow ? ImagesGroup.groupSortTeacherDown.svg() : <span className={styles.arrowSpace} />}
    </button>
  );
  return (
    <div
      className={styles.sortMenu}
      role="menu"
      style={{ left: at.left, top: at.top }}
      data-testid="teacher-sort-menu"
    >
      {item(mode, true)}
      <div className={styles.sortDivider} role="separator" />
      {item(other, false)}
    </div>
  );
}

/**
 * The school's teachers with a search, an order by name (letter sections and index bar) or by
 * last login, and the batch account operations. Search and order stay in the list; the owner
 * gives it a new list whenever its data changes.
 */
export const CommonTeacherList = observer(function CommonTeacherList({
  teachers,
  onTeacherTap,
  onBatchAddTeachers,
  onBatchAccountOperationSuccess,
}: CommonTeacherListProps) {
  const [text, setText] = useState('');
  const [mode, setMode] = useState(TeacherSortMode.byName);
  // Mirrors the overlay for the button: it drives the opacity and aria-expanded, and stops a
  // second menu from opening.
  const [menuOpen, setMenuOpen] = useState(false);
  const sortButton = useRef<HTMLButtonElement>(null);
  // The close function of the open menu, or null when none is open. A ref lets the unmount effect,
  // set up once, reach whichever menu is open at that moment.
  const closeMenu = useRef<(() => void) | null>(null);
  // Does nothing on mount; its cleanup closes the menu on unmount. Without it the menu could
  // outlast the list and lie over the next page.
  useEffect(() => () => closeMenu.current?.(), []);
  // The input keeps the text as typed, while the filter, the highlights, the result line and the
  // choice of list go by this normalised form.
  const query = normaliseQuery(text);
  // Runs again only for another array, query or mode, so teachers added to the same array in place
  // would go unnoticed.
  const shown = useMemo(() => shownTeachers(teachers, query, mode), [teachers, query, mode]);
  // Stays the same function as long as onTeacherTap does, which lets the memoised rows skip
  // renders.
  const onTap = useCallback((t: TeacherModel) => onTeacherTap(t), [onTeacherTap]);
  const s = S.current;

  // Stands after the hooks, since React needs the same hooks on each render. With a query typed,
  // the search bar stays even if the list becomes empty, so the query can still be cleared.
  if (teachers.length === 0 && query === '') {
    return (
      <div className={styles.empty} data-testid="teachers-empty">
        <img src={ImagesGroup.groupEmpty.url} alt="" />
        <p>{s.ty_no_teachers_found}</p>
      </div>
    );
  }

  const showSortMenu = () => {
    // An opacity of 0 does not stop clicks on the button, and a second menu would overwrite the
    // close function of the first.
    if (menuOpen) return;
    // Measured once, at the press; the menu keeps this place even if the layout moves later.
    const at = sortButton.current?.getBoundingClientRect();
    if (!at) return;
    setMenuOpen(true);
    closeMenu.current = openAnchoredOverlay(
      (close) => (
        <SortMenu
          at={at}
          mode={mode}
          choose={(m) => {
            // Choosing the current order only closes the menu.
            close();
            if (m !== mode) setMode(m);
          }}
        />
      ),
      () => {
        // Forgets the spent close function, so a later unmount does not call it again.
        closeMenu.current = null;
        setMenuOpen(false);
      },
      'teacher-sort-menu',
      // The menu lies on the page: back leaves the page, and the menu goes with the list.
      { backToPage: true },
    );
  };

  // Both kinds of list draw their rows through this, so a teacher looks the same in either.
  const renderRow = (t: TeacherModel) => <TeacherRow teacher={t} query={query} onTap={onTap} />;
  // Left out without a query; otherwise it gives the number of matches, or the query in quotes
  // when there are none.
  const resultLine = query !== '' && (
    <p className={styles.resultLine} data-testid="teacher-search-result">
      {shown.length > 0 ? (
        s.ty_number_result_found(shown.length)
      ) : (
        <>
          {'"'}
          <span className={styles.highlight}>{query}</span>
          {'" '}
          {s.ty_not_found}
        </>
      )}
    </p>
  );

  // Letter sections make sense only for the full list in name order, so a search or the login
  // order uses the flat list. The keys include the position because the account id can be null:
  // account 7 named "ho" in third place gets "7:ho:2", and without an id "x:ho:2".
  return (
    <div className={accountList.list} data-testid="common-teacher-list">
      <div className={styles.searchBar}>
        <div className={styles.searchBox}>
          <span className={styles.searchIcon}>
            <SearchIcon size={ICON_BUTTON_ICON_SIZE} />
          </span>
          <InputGestureInterceptor>
            <input
              className={styles.searchInput}
              type="search"
              value={text}
              placeholder={s.ty_search_user_teacher}
              aria-label={s.ty_search_user_teacher}
              onChange={(e) => setText(e.target.value)}
              data-testid="teacher-search-input"
            />
          </InputGestureInterceptor>
          {query !== '' && (
            <button
              type="button"
              className={styles.clear}
              onClick={() => setText('')}
              aria-label={s.ty_clear}
              data-testid="teacher-search-clear"
            >
              <img src={Images.groupSearchClearIcon.url} alt="" />
            </button>
          )}
        </div>
        <button
          ref={sortButton}
          type="button"
          className={styles.sortButton}
          style={{ opacity: menuOpen ? 0 : 1 }}
          aria-haspopup="menu"
          aria-expanded={menuOpen}
          onClick={showSortMenu}
          data-testid="teacher-sort-button"
          data-mode={mode}
        >
          <span>{sortLabel(mode)}</span>
          {ImagesGroup.groupSortTeacherRight.svg()}
        </button>
        <BatchAccountOperationMenuButton
          kind="teachers"
          teachers={teachers}
          onBatchAccountOperationSuccess={onBatchAccountOperationSuccess}
          onBatchAddTeachers={onBatchAddTeachers}
        />
      </div>
      <div className={styles.body}>
        {query === '' && mode === TeacherSortMode.byName ? (
          <AzList
            items={shown}
            tagOf={(t) => t.indexTag}
            startsSection={(t) => t.showIndexHeader}
            itemKey={(t, i) => `${t.accountId ?? 'x'}:${t.username}:${i}`}
            renderRow={renderRow}
            rowHeight={rowHeight()}
            headerHeight={HEADER_HEIGHT()}
            label={s.ty_all_teachers}
            testPrefix="teacher"
          />
        ) : (
          <VirtualList
            items={shown}
            estimateSize={rowHeight()}
            renderItem={renderRow}
            itemKey={(t, i) => `${t.accountId ?? 'x'}:${t.username}:${i}`}
            label={s.ty_all_teachers}
            className={styles.plainList}
            testId={query === '' ? 'teacher-login-list' : 'teacher-search-list'}
          />
        )}
      </div>
      {resultLine}
    </div>
  );
});
