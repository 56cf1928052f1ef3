/*
 * Draws the teacher usage page: two interlocking tabs over a card that holds the search field, the
 * table and the pagination. State lives in the controller; the components observe it and send taps
 * and typing back to its methods. Only the current tab's table is rendered, because the controller
 * resolves a row index against that tab's records. The tab shapes are SVG paths in pixels, so each
 * tab measures its own width before it draws its outline.
 */
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { S } from '@/l10n/s';
import type { WireDateTime } from '@/core/json/readers';
import { pageStack } from '@/nav/navigator';
import { useControllerAfterRender } from '@/nav/route-context';
import { QmScaffold } from '@/teacher/kit/scaffold';
import * as GroupImages from '@/ui/assets/catalogue/images-teacher-group-page';
import { GlyphIcon, Glyphs } from '@/ui/app-bar/common-icons';
import { AssetImage } from '@/ui/dialog/asset-image';
import { Spinner } from '@/ui/dialog/spinner';
import { InputGestureInterceptor } from '@/ui/event-bus/input-gesture-interceptor';
import { useInkRipple } from '@/ui/kit/ink-ripple';
import { px } from '@/ui/scale/scale';
import { MyColor } from '@/core/theme/my-color';
import { PullArea } from '../../components/pull-area';
import { TeacherUsageController, USAGE_PAGE_SIZE } from './teacher-usage-controller';
import {
  buildCell,
  buildHeaderCell,
  TeacherUsageDataTable,
  TeacherUsagePagination,
  type HeaderCell,
} from './teacher-usage-table';
import styles from './teacher-usage.module.css';

/**
 * Passed on so that the page, its controller and its binding can be imported from one module.
 */
export { TeacherUsageController };
export { TeacherUsageBinding } from './teacher-usage-binding';

const SELECTED = '#ffffff';
/**
 * Shared by the idle tab, the wedge beside the selected tab and the strip behind the card, so the
 * three read as one surface.
 */
const UNSELECTED = 'rgb(226 232 240 / 50%)';

const pad2 = (n: number) => String(n).padStart(2, '0');

/**
 * "MM/dd/yyyy HH:mm" in every language, from the time's own fields: a time the server wrote with
 * a zone reads in UTC, one without in the device's time. None shows as empty text.
 */
export function _formatDateTime(d: WireDateTime | null): string {
  if (d === null) return '';
  // The fields are printed without any conversion, so the zone is already settled in the value
  // passed in. The year is the only one not padded: 9 March 2025 at 7:05 gives "03/09/2025 07:05".
  return `${pad2(d.month)}/${pad2(d.day)}/${d.year} ${pad2(d.hour)}:${pad2(d.minute)}`;
}

/** The outline of one tab as the interlocking shapes draw it, for a tab of width w and height h. */
export function tabPaths(
  isLeft: boolean,
  isSelected: boolean,
  w: number,
  h: number,
): { fill: string; wedge: string | null } {
  // `r` is the corner radius, `s` the width of the curved slope between the tabs, and `t` how far
  // the idle tab's top sits below the selected one's.
  const r = px(12);
  const s = px(38);
  const t = px(4);
  // An idle tab has straight sides and rounds only its outer top corner, the left one on the left
  // tab and the right one on the right tab. It needs no wedge, since the slope belongs to the
  // selected tab.
  if (!isSelected) {
    return isLeft
      ? { fill: `M0 ${h} L0 ${t + r} Q0 ${t} ${r} ${t} L${w} ${t} L${w} ${h} Z`, wedge: null }
      : { fill: `M0 ${h} L0 ${t} L${w - r} ${t} Q${w} ${t} ${w} ${t + r} L${w} ${h} Z`, wedge: null };
  }
  // The selected tab uses the full height, and its inner edge falls in an S-curve across the last
  // `s` pixels. With w = 200 and s = 38 the curve leaves the top at x = 162, has both control
  // points at x = 181 and reaches the bottom at x = 200. The wedge follows the same curve and
  // fills the corner above it, so the two shapes meet without a gap. The right tab mirrors this.
  return isLeft
    ? {
        fill: `M0 ${h} L0 ${r} Q0 0 ${r} 0 L${w - s} 0 C${w - s / 2} 0 ${w - s / 2} ${h} ${w} ${h} L0 ${h} Z`,
        wedge: `M${w - s} 0 C${w - s / 2} 0 ${w - s / 2} ${h} ${w} ${h} L${w} 0 Z`,
      }
    : {
        fill: `M0 ${h} C${s / 2} ${h} ${s / 2} 0 ${s} 0 L${w - r} 0 Q${w} 0 ${w} ${r} L${w} ${h} Z`,
        wedge: `M0 0 L${s} 0 C${s / 2} 0 ${s / 2} ${h} 0 ${h} Z`,
      };
}

/**
 * Gives an element's width in pixels, starting at 0 until it is measured. The effect runs once, so
 * the ref must be on an element that is there from the first render.
 */
function useWidth<T extends HTMLElement>(): [React.RefObject<T | null>, number] {
  const ref = useRef<T>(null);
  const [w, setW] = useState(0);
  // A layout effect measures before the browser paints, so the tab shape does not appear one frame
  // late.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => setW(el.clientWidth);
    measure();
    // Where ResizeObserver does not exist the first measurement stands and later size changes are
    // not followed.
    const o = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    o?.observe(el);
    return () => o?.disconnect();
  }, []);
  return [ref, w];
}

function TabItem({
  index,
  selected,
  label,
  onTap,
  height,
}: {
  index: number;
  selected: boolean;
  label: string;
  onTap: () => void;
  height: number;
}) {
  // The first render has width 0, and the SVG is left out until a real width is known; the button
  // and its label are there from the start.
  const [ref, w] = useWidth<HTMLButtonElement>();
  const { fill, wedge } = tabPaths(index === 0, selected, w, height);
  // The same drop as in the idle outline. The clip cuts this much off the top of the wedge so that
  // it lines up with the idle tab beside it, and an idle label is pushed down by it too.
  const t = px(4);
  // SVG ids count for the whole document, so the index keeps the two tabs from using each other's
  // clip.
  const clip = `usage-tab-clip-${index}`;
  return (
    <button
      ref={ref}
      type="button"
      role="tab"
      aria-selected={selected}
      className={styles.tab}
      data-testid={`usage-tab-${index}`}
      onClick={onTap}
    >
      {w > 0 && (
        <svg className={styles.tabShape} width={w} height={height} aria-hidden="true">
          <defs>
            <clipPath id={clip}>
              <rect x={0} y={t} width={w} height={height - t} />
            </clipPath>
          </defs>
          <path d={fill} fill={selected ? SELECTED : UNSELECTED} />
          {wedge && <path d={wedge} fill={UNSELECTED} clipPath={`url(#${clip})`} />}
        </svg>
      )}
      <span
        className={styles.tabLabel}
        style={{
          fontSize: px(22),
          fontWeight: selected ? 600 : 400,
          color: selected ? '#1a1d1f' : 'rgb(26 29 31 / 48%)',
          paddingTop: selected ? 0 : t,
          boxSizing: 'border-box',
        }}
      >
        {label}
      </span>
    </button>
  );
}

/** The two interlocking tabs over the card. */
export function TeacherUsageTabBar({
  selectedIndex,
  onChange,
  labels,
}: {
  selectedIndex: number;
  onChange: (i: number) => void;
  /**
   * The position is the tab index handed to `onChange`: the login records come first, the figures
   * second.
   */
  labels: [string, string];
}) {
  // One value sets both the bar's height and the height the outlines are computed for, so the
  // shapes end exactly at the bar's lower edge.
  const h = px(64);
  return (
    <div className={styles.tabBar} role="tablist" style={{ height: h }}>
      {labels.map((label, i) => (
        <TabItem
          key={i}
          index={i}
          selected={i === selectedIndex}
          label={label}
          onTap={() => onChange(i)}
          height={h}
        />
      ))}
    </div>
  );
}

function ContentCard({ tab, children }: { tab: number; children: ReactNode }) {
  // The top corner under the selected tab is square so that tab and card join. With the first tab
  // selected and a radius of 12 the corners are 0, 12, 12, 12, clockwise from the top left.
  const r = px(12);
  return (
    <div className={styles.cardWrap}>
      <div className={styles.cardStrip} style={{ height: px(24), background: UNSELECTED }} />
      <div
        className={styles.card}
        role="tabpanel"
        data-testid="usage-card"
        style={{ borderRadius: `${tab === 0 ? 0 : r}px ${tab === 1 ? 0 : r}px ${r}px ${r}px` }}
      >
        {children}
      </div>
    </div>
  );
}

/**
 * Shows `searchInput`, which changes with each keystroke, and not the applied `searchText`, which
 * waits for the pause; bound to the latter, the field would drop what is being typed. As an
 * observer of its own it redraws on typing without redrawing the table.
 */
const SearchBar = observer(function SearchBar({ c }: { c: TeacherUsageController }) {
  return (
    <div className={styles.search} style={{ width: px(313), height: px(40) }} data-testid="usage-search-box">
      <AssetImage picture={GroupImages.groupLogSearch} width={px(16)} height={px(16)} />
      <InputGestureInterceptor>
        <input
          className={styles.searchInput}
          style={{ fontSize: px(14) }}
          type="search"
          placeholder={S.current.ty_search_teachers}
          aria-label={S.current.ty_search_teachers}
          value={c.searchInput}
          data-testid="usage-search"
          onChange={(e) => c.onSearchChanged(e.target.value)}
        />
      </InputGestureInterceptor>
      {c.searchInput !== '' && (
        <button
          type="button"
          className={styles.iconButton}
          aria-label={S.current.a11y_t_clear_search}
          data-testid="usage-search-clear"
          onClick={() => c.clearSearch()}
        >
          <GlyphIcon glyph={Glyphs.close} size={px(16)} color={MyColor.newGreyTextColor} />
        </button>
      )}
    </div>
  );
});

/**
 * Used both when no load has succeeded yet and when a search or the list has no rows.
 */
function EmptyState() {
  return (
    <div className={styles.center} data-testid="usage-empty">
      <AssetImage picture={GroupImages.groupEmpty} width={px(120)} height={px(103)} />
      <span style={{ marginTop: px(9), fontSize: px(16) }}>{S.current.ty_no_data_found}</span>
    </div>
  );
}

/**
 * Called while `UsageTab` renders, so the sort fields read here are tracked and a new sort redraws
 * the headers.
 */
function headers(c: TeacherUsageController, tab: 0 | 1): HeaderCell[] {
  const key = tab === 0 ? c.loginSortKey : c.metricsSortKey;
  const asc = tab === 0 ? c.loginSortAscending : c.metricsSortAscending;
  // `sortKey` must be one of the keys in the controller's sort table for this tab; an unknown key
  // would light up as active but leave the order as it was. The direction is passed to every
  // sortable cell, though it matters only for the active one.
  const sortable = (flex: number, label: string, sortKey: string, pad?: number) =>
    buildHeaderCell(flex, label, {
      sortKey,
      isActive: key === sortKey,
      isAscending: asc,
      onSortTap: () => c.changeSort(sortKey),
      horizontalPadding: pad,
    });
  // The flex values have to match those of the row cells below, or the headers drift away from
  // their columns: 1, 5 and 5 for this tab.
  if (tab === 0)
    return [
      buildHeaderCell(1, S.current.ty_col_no),
      sortable(5, S.current.ty_col_teacher, 'teacher'),
      sortable(5, S.current.ty_col_last_login, 'lastLogin'),
    ];
  // The order must equal that of the cells in the figures rows. The widths are 1, 3, 3, 3, 3, 4,
  // 3, 3, 3, with the wider column for the times sent.
  return [
    buildHeaderCell(1, S.current.ty_col_no, { horizontalPadding: px(4) }),
    sortable(3, S.current.ty_col_teacher, 'teacher'),
    sortable(3, S.current.ty_groups_label, 'groups', px(8)),
    sortable(3, S.current.ty_col_students, 'students', px(8)),
    sortable(3, S.current.ty_col_sent, 'sent', px(8)),
    sortable(4, S.current.ty_col_times_sent, 'timesSent', px(8)),
    sortable(3, S.current.ty_col_marked, 'marked', px(8)),
    sortable(3, S.current.ty_col_created, 'created', px(8)),
    sortable(3, S.current.ty_col_login, 'login', px(8)),
  ];
}

const text = (t: string | number) => <span className={styles.cellText}>{t}</span>;

/** A row opens its teacher by a tap, with ink, or by Enter or Space once focused. */
function UsageRow({ c, i, children }: { c: TeacherUsageController; i: number; children: ReactNode }) {
  // `i` is the position within the page, not the number shown: on page 2 the row numbered 16 has
  // `i` 0.
  const ink = useInkRipple(0);
  return (
    <div
      role="row"
      tabIndex={0}
      className={styles.bodyRow}
      data-testid="usage-row"
      onPointerDown={ink.onPointerDown}
      onClick={() => void c.viewTeacherDetails(i)}
      onKeyDown={(e) => {
        if (e.key !== 'Enter' && e.key !== ' ') return;
        // Without this, Space would also scroll the page.
        e.preventDefault();
        void c.viewTeacherDetails(i);
      }}
    >
      {ink.layer}
      {children}
    </div>
  );
}

/** One tab's search, table and pagination. */
const UsageTab = observer(function UsageTab({ c, tab }: { c: TeacherUsageController; tab: 0 | 1 }) {
  const model = tab === 0 ? c.loginRecordPage : c.metricsPage;
  const page = model?.currentPage ?? 1;
  // Numbers run on across pages: the first row of page 2 is (2 - 1) * 15 + 0 + 1 = 16.
  const number = (i: number) => (page - 1) * USAGE_PAGE_SIZE + i + 1;
  let rows: ReactNode[] = [];
  // `model` can be of either tab's type, so the field is tested again to give the compiler the
  // exact row type.
  if (model && tab === 0 && c.loginRecordPage) {
    // The position serves as the key, so a new page or sort refills the existing row elements
    // instead of building new ones.
    rows = c.loginRecordPage.items.map((r, i) => (
      <UsageRow key={i} c={c} i={i}>
        {buildCell(text(number(i)), 1, undefined, 'n')}
        {buildCell(text(r.teacherName), 5, undefined, 't')}
        {buildCell(text(_formatDateTime(r.lastLogin)), 5, undefined, 'l')}
      </UsageRow>
    ));
  } else if (model && tab === 1 && c.metricsPage) {
    // The cell for `sentPerson` stands under the "sent" header and the one for `sent` under
    // "timesSent", the same pairing as in the controller's sort table.
    rows = c.metricsPage.items.map((m, i) => (
      <UsageRow key={i} c={c} i={i}>
        {buildCell(text(number(i)), 1, px(4), 'n')}
        {buildCell(text(m.teacherName), 3, undefined, 't')}
        {buildCell(text(m.groups), 3, px(8), 'g')}
        {buildCell(text(m.students), 3, px(8), 's')}
        {buildCell(text(m.sentPerson), 3, px(8), 'sp')}
        {buildCell(text(m.sent), 4, px(8), 'ts')}
        {buildCell(text(m.marked), 3, px(8), 'm')}
        {buildCell(text(m.created), 3, px(8), 'c')}
        {buildCell(text(m.loginNum), 3, px(8), 'l')}
      </UsageRow>
    ));
  }
  const label = tab === 0 ? S.current.ty_login_record : S.current.ty_statistics;
  // The search field stays outside the loading switch, so a reload does not remove it. The spinner
  // replaces the table during each load, including a pull to refresh, while the pagination depends
  // only on the published page and stays visible. A finished load without rows shows the empty
  // state and no pagination.
  return (
    <ContentCard tab={tab}>
      <SearchBar c={c} />
      <div className={styles.content}>
        {c.isLoading ? (
          <div className={styles.center} data-testid="usage-loading">
            <Spinner color="#0D63FC" />
          </div>
        ) : !model || model.items.length === 0 ? (
          <EmptyState />
        ) : (
          <PullArea
            onRefresh={() => c.refreshCurrentPage()}
            label={label}
            scrolls={false}
            strokeWidth={px(2.5)}
          >
            <TeacherUsageDataTable
              headers={headers(c, tab)}
              rows={rows}
              minWidth={tab === 0 ? px(600) : px(1040)}
              label={label}
            />
          </PullArea>
        )}
      </div>
      {model && model.items.length > 0 && (
        <TeacherUsagePagination
          totalItems={model.total}
          currentPage={model.currentPage}
          totalPages={Math.ceil(model.total / USAGE_PAGE_SIZE)}
          onPageChanged={(p) => c.goToPage(p)}
        />
      )}
    </ContentCard>
  );
});

/** The school's teachers: their logins and their teaching figures. */
const TeacherUsagePage = observer(function TeacherUsagePage() {
  const c = useControllerAfterRender(TeacherUsageController);
  // Nothing is drawn until the controller is available.
  if (!c) return null;
  // An index other than 1 is drawn as the first tab, the same choice the controller makes for the
  // records behind the rows.
  return (
    <QmScaffold
      titleWidget={
        <h1
          data-testid="qm-scaffold-title"
          style={{ margin: 0, fontSize: px(20), fontWeight: 500, color: '#000000', whiteSpace: 'nowrap' }}
        >
          {S.current.ty_teacher_usage}
        </h1>
      }
      centerTitle
      onBack={() => pageStack.pop()}
      backIcon={<GlyphIcon glyph={Glyphs.arrowBackIosOutlined} size={px(20)} color="#666666" />}
      backgroundColor={0xfff5f6fb}
      data-testid="teacher-usage-page"
      body={
        <div className={styles.page} style={{ padding: `0 ${px(16)}px` }}>
          <div className={styles.column} style={{ maxWidth: px(1100) }}>
            <div style={{ height: px(16), flex: 'none' }} />
            <TeacherUsageTabBar
              selectedIndex={c.currentTabIndex}
              onChange={(i) => c.switchTab(i)}
              labels={[S.current.ty_login_record, S.current.ty_statistics]}
            />
            <UsageTab c={c} tab={c.currentTabIndex === 1 ? 1 : 0} />
            <div style={{ height: px(16), flex: 'none' }} />
          </div>
        </div>
      }
    />
  );
});

export default TeacherUsagePage;
