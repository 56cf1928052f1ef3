import { observer } from 'mobx-react-lite';
import { useSideSwipe } from '@/ui/tabs/side-swipe';
import { observable, runInAction, type IObservableValue } from 'mobx';
import { useCallback, useEffect, useId, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { G } from '@/core/state/g';
import { serviceLocator } from '@/core/state/service-locator';
import { getUserInfo } from '@/core/session/user-provider';
import { globalUserInfoNotifier } from '@/core/session/user-info';
import { S } from '@/l10n/s';
import type { Task } from '@/models/student/task';
import { connectivity } from '@/platform/network/connectivity';
import { takePendingNotification } from './task-list-push';
import { TaskModel } from '@/student/kit/task-list';
import * as Images from '@/ui/assets/catalogue/images';
import * as ImagesStudent from '@/ui/assets/catalogue/images-student';
import { AssetImage } from '@/ui/dialog/asset-image';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { Spinner } from '@/ui/dialog/spinner';
import { bus, BusEvent } from '@/core/event-bus/event-bus';
import { MyImage } from '@/ui/image/my-image';
import { isTablet, px } from '@/ui/scale/scale';
import { screenSize } from '@/ui/scale/screen-size';
import { GlobalSize } from '@/ui/sizes/global-size';
import { TOOLKIT_TEXT_SIZE } from '@/ui/theme/text-styles';
import { VirtualList } from '@/ui/virtual-list';
import { useSelectedTabInView } from '@/ui/tabs/tab-in-view';
import { isPhone, NetworkStatusBand } from '@/student/kit/device';
import { TaskItem } from '../task-card/task-item';
import { ALARM_LOOK, displayName, TASK_FILTERS, TaskFilter } from '@/student/kit/task-card';
import { PHOENIX_EXTENT, PhoenixFooter, PhoenixHeader, type LoadState } from './phoenix-footer';
import { usePullToRefresh } from './pull-to-refresh';
import { dateLabelParts, NO_GROUPING, regroup, shouldUseWideTaskLayout, type DayGroup } from './task-groups';
import styles from './task-list.module.css';
import { TaskFilterSection } from '@/student/task-filter';
import { afterPaintAndIdle } from '@/platform/schedule/after-paint';
import { useDrawnTabs } from './drawn-tabs';
import { useKeptPlace } from './kept-place';

const BLUE = '#0d63fc';
/** How long the footer shows that a load has finished. */
const FINISHED_MS = 1000;
/** How long the filter panel's content takes to fade in or out. */
const FILTER_FADE_MS = 100;
/** One turn of the list's loading indicator. */
const LOADING_CYCLE_MS = 1200;

function tasksOf(model: TaskModel, filter: TaskFilter): Map<number, Task> {
  switch (filter) {
    case TaskFilter.all:
      return model.taskData;
    case TaskFilter.todo:
      return model.todoTaskData;
    case TaskFilter.overdue:
      return model.overdueTaskData;
    case TaskFilter.completed:
      return model.completedTaskData;
  }
}

const Title = observer(function Title({ model }: { model: TaskModel }) {
  const profile = globalUserInfoNotifier.get();
  useEffect(() => {
    if (profile === null) void getUserInfo();
  }, [profile]);
  if (profile === null) {
    return (
      <div className={styles.title} data-testid="task-list-title-placeholder">
        <span style={{ width: 116, height: 22, background: '#eee' }} />
        <span style={{ width: 33, height: 33, background: '#eee', borderRadius: '50%' }} />
      </div>
    );
  }
  const name = (G.isEnglish ? profile.englishName : (profile.name ?? profile.englishName)) ?? '';
  const logo = G.schoolLogo;
  const big = G.userSchoolInfoList[0]?.name === 'Quenmarix';
  const [w, h] = big ? [isTablet() ? 120 : 100, 50] : [30, 30];
  return (
    <div className={styles.title}>
      {/* The greeting is set in the Simplified Chinese face whatever Chinese the page shows. An
          English greeting keeps the page's language: marked Chinese, a reader would speak its
          English words with a Chinese voice. */}
      <h1
        lang={G.isEnglish ? undefined : 'zh-CN'}
        className={styles.greeting}
        style={{ fontSize: GlobalSize.bigTextSize }}
        data-testid="task-list-greeting"
      >
        {S.current.hello}
        {name}
      </h1>
      {logo !== '' && (
        <button
          type="button"
          className={styles.logo}
          aria-label={G.userSchoolInfoList[0]?.name ?? S.current.school}
          ref={(el) => {
            model.schoolLogoKey.current = el;
          }}
          style={{ width: w, height: h }}
          onClick={() => model.clickSchoolLogo()}
          data-testid="task-list-school-logo"
        >
          <MyImage
            url={logo}
            width={w}
            height={h}
            fit="contain"
            shouldEnlarge={false}
            data-testid="school-logo-image"
          />
        </button>
      )}
    </div>
  );
});

/**
 * One day of the list: its date, then its weekday in a smaller grey (always English, as the day
 * text is), over its cards. A function the row calls rather than a component of its own, its
 * label named by the list's id and the day rather than by an id of its own: a block is drawn for
 * every row scrolled into view, and each component costs its making and its removal.
 */
function dayBlock(group: DayGroup, filter: TaskFilter, wide: boolean, listId: string) {
  const { main, weekday } = dateLabelParts(group.date);
  // Named by its label, which is English: a name of its own would be read in the page's language.
  // The list's id and the day text, which is the block's key in the list, without its spaces.
  const labelId = `${listId}${group.date.replace(/[^A-Za-z0-9]+/g, '-')}`;
  // The space below is the block's margin, which its row holds, and the block lays out its cards
  // under the label itself: two elements less on every row. The device's looks come with its
  // classes, so that a new row sets no property of its own.
  return (
    <section
      className={isTablet() ? `${styles.dayBlock} ${styles.tabletDay}` : styles.dayBlock}
      data-testid="task-day-block"
      data-columns={wide ? 2 : 1}
      aria-labelledby={main || weekday ? labelId : undefined}
    >
      <div id={labelId} className={styles.dayLabel} lang="en" data-testid="task-day-label">
        {main ? `${main}  ` : ''}
        <span className={styles.weekday}>{weekday}</span>
      </div>
      {group.tasks.map((task) => (
        <TaskItem key={task.studentHomeworkId} task={task} filter={filter} wide={wide} />
      ))}
    </section>
  );
}

function EmptyBlock() {
  const phone = isPhone();
  return (
    <div className={styles.empty} style={{ paddingTop: phone ? 176 : 241 }} data-testid="task-list-empty">
      <AssetImage picture={Images.noTask} width={phone ? 152 : 300} height={phone ? 120 : 237} />
      <span style={{ fontSize: TOOLKIT_TEXT_SIZE }}>{S.current.noReceiveTaskDialog}</span>
    </div>
  );
}

type Block =
  | { kind: 'status' }
  | { kind: 'group'; group: DayGroup }
  | { kind: 'empty' }
  | { kind: 'footer' };

const STATUS: Block = { kind: 'status' };
const EMPTY: Block = { kind: 'empty' };
const FOOTER: Block = { kind: 'footer' };
const blockOfGroup = new WeakMap<DayGroup, Block>();

function groupBlock(group: DayGroup): Block {
  let block = blockOfGroup.get(group);
  if (!block) blockOfGroup.set(group, (block = { kind: 'group', group }));
  return block;
}

const blockKey = (b: Block) => (b.kind === 'group' ? `day:${b.group.date}` : b.kind);

/**
 * The list's blocks: the status band, the day groups or what stands for none, the footer. A day
 * whose tasks did not change keeps its group and block, and a list that did not change keeps its
 * blocks, so that a new page, or a change elsewhere in the lists, draws again only what changed.
 */
function useListBlocks(tasks: ReadonlyMap<number, Task>): readonly Block[] {
  const [kept] = useState(() => ({
    grouping: NO_GROUPING,
    blocks: [] as readonly Block[],
    tasks: null as ReadonlyMap<number, Task> | null,
  }));
  // Every tab draws again when any list gains a page: one whose own list is the same keeps its
  // blocks without grouping all its tasks again.
  if (kept.tasks === tasks) return kept.blocks;
  kept.tasks = tasks;
  const grouping = regroup(kept.grouping, tasks.values());
  const { groups } = grouping;
  const blocks: Block[] = [STATUS];
  if (groups.length === 0) blocks.push(EMPTY);
  else for (const group of groups) blocks.push(groupBlock(group));
  blocks.push(FOOTER);
  const same = blocks.length === kept.blocks.length && blocks.every((b, i) => b === kept.blocks[i]);
  kept.grouping = grouping;
  if (!same) kept.blocks = blocks;
  return kept.blocks;
}

/**
 * Pull-down refresh and load-more around one tab's list (`tasks`, the tab's own map); one of them
 * runs at a time.
 */
function useLoads(model: TaskModel, tasks: ReadonlyMap<number, Task>) {
  // The footer follows its own state: the rows drawn around it stay as they are when it changes.
  const [footer] = useState(() => observable.box<LoadState>('inactive'));
  const setFooter = useCallback((state: LoadState) => runInAction(() => footer.set(state)), [footer]);
  const loading = useRef(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  const refresh = useCallback(async () => {
    if (loading.current) return;
    loading.current = true;
    try {
      await model.refresh();
    } finally {
      loading.current = false;
    }
  }, [model]);

  /** Whether the footer is on screen now, as its sentinel last saw it. */
  const footerInView = useRef(false);

  const load = useCallback(
    async function loadNext(): Promise<void> {
      if (loading.current) return;
      loading.current = true;
      setFooter('loading');
      let more = false;
      try {
        const before = model.page;
        await model.load();
        more = model.page > before;
      } finally {
        loading.current = false;
        setFooter('done');
        timers.current.push(setTimeout(() => setFooter('inactive'), FINISHED_MS));
      }
      // A quick fling reaches the footer again while the page is still loading, and a footer that
      // stays in view gives no further sign: without this the list stopped there for good.
      if (more && footerInView.current) await loadNext();
    },
    [model, setFooter],
  );

  const onFooterSeen = useCallback(
    (inView: boolean) => {
      footerInView.current = inView;
      if (inView) void load();
    },
    [load],
  );

  // The list can change under a footer that is in view and stays there: a refresh after a hand-in
  // (the page beneath a task is hidden, not taken out of the layout) or a new filter brings back the
  // first page alone, shorter than the scroll that stood at its end. The footer gives no new sign
  // then, so the change itself asks for the next page. A page that brought nothing leaves the map
  // as it was: the end of the list asks no further.
  const seenTasks = useRef(tasks);
  useEffect(() => {
    if (seenTasks.current === tasks) return;
    seenTasks.current = tasks;
    if (footerInView.current) void load();
  }, [tasks, load]);

  return { footer, refresh, onFooterSeen };
}

/** Watches the footer: reaching the end of the list loads the next page. */
const FooterSentinel = observer(function FooterSentinel({
  state,
  onSeen,
}: {
  state: IObservableValue<LoadState>;
  onSeen: (inView: boolean) => void;
}) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      const last = entries[entries.length - 1];
      if (last) onSeen(last.isIntersecting);
    });
    observer.observe(el);
    return () => {
      observer.disconnect();
      // A footer scrolled out of the virtual list is out of view.
      onSeen(false);
    };
  }, [onSeen]);
  return (
    <div ref={ref}>
      <PhoenixFooter state={state.get()} pulled={0} />
    </div>
  );
});

/** Day blocks drawn beyond the screen: one with the first cards, the list's usual number after them. */
const FIRST_OVERSCAN = 1;
const OVERSCAN = 6;

const TabList = observer(function TabList({ model, filter }: { model: TaskModel; filter: TaskFilter }) {
  void model.revision;
  const tasks = tasksOf(model, filter);
  const { footer, refresh, onFooterSeen } = useLoads(model, tasks);
  const [overscan, setOverscan] = useState(FIRST_OVERSCAN);
  const drawn = !model.isLoading;
  useEffect(() => {
    if (!drawn) return;
    let live = true;
    void afterPaintAndIdle().then(() => live && setOverscan(OVERSCAN));
    return () => {
      live = false;
    };
  }, [drawn]);
  const wrapRef = useRef<HTMLDivElement | null>(null);
  const scroller = useCallback(
    () => wrapRef.current?.querySelector<HTMLElement>('[role="list"]') ?? null,
    [],
  );
  const { view: header, area } = usePullToRefresh(scroller, refresh);
  const setWrap = useCallback(
    (el: HTMLDivElement | null) => {
      wrapRef.current = el;
      area(el);
    },
    [area],
  );

  const blocks = useListBlocks(tasks);
  useKeptPlace(wrapRef, tasks, drawn);
  // Read here, for all the day blocks: a change of width draws each of them again.
  const wide = shouldUseWideTaskLayout(screenSize.width);
  const listId = useId();

  const renderBlock = useCallback(
    (block: Block): ReactNode => {
      switch (block.kind) {
        case 'status':
          return <NetworkStatusBand />;
        case 'empty':
          return <EmptyBlock />;
        case 'group':
          return dayBlock(block.group, filter, wide, listId);
        case 'footer':
          return <FooterSentinel state={footer} onSeen={onFooterSeen} />;
      }
    },
    [filter, footer, onFooterSeen, wide, listId],
  );

  // A day is estimated by its lines of cards, so that the list learns each size apart.
  const estimateSize = useCallback(
    (i: number) => {
      const block = blocks[i];
      if (block?.kind === 'group') {
        const lines = Math.max(1, Math.ceil(block.group.tasks.length / (wide ? 2 : 1)));
        return px(160) + (lines - 1) * px(124);
      }
      return block?.kind === 'footer' ? PHOENIX_EXTENT : 46;
    },
    [blocks, wide],
  );

  if (model.isLoading) {
    return (
      <div className={styles.loading} data-testid="task-list-loading">
        <Spinner color={BLUE} size={50} cycleMs={LOADING_CYCLE_MS} />
      </div>
    );
  }
  return (
    <div
      ref={setWrap}
      className={styles.list}
      style={
        {
          display: 'flex',
          flexDirection: 'column',
          paddingBottom: isPhone() ? 16 : 0,
          // What every card shows alike, set once here for them all: the labels' line, which
          // follows the window's width, the picture of a task without a cover of its own and the
          // alarm clock of its deadline or submission line.
          '--task-line': `${px(22)}px`,
          '--task-cover': `url(${JSON.stringify(Images.writingCover.url)})`,
          ...ALARM_LOOK,
        } as CSSProperties
      }
      data-testid={`task-tab-list-${TaskFilter[filter]}`}
    >
      <PhoenixHeader state={header.state} pulled={header.pulled} />
      <VirtualList<Block>
        items={blocks}
        estimateSize={estimateSize}
        itemKey={blockKey}
        renderItem={renderBlock}
        overscan={overscan}
        label={displayName(filter)}
        style={{ flex: '1 1 auto', minHeight: 0 }}
      />
    </div>
  );
});

/** The filter icon, painted in the button's colour. */
function FilterIcon({ color }: { color: string }) {
  return ImagesStudent.taskFilterIcon.image({ width: 20, height: 20, color });
}

const TabBar = observer(function TabBar({
  model,
  selected,
  onSelect,
}: {
  model: TaskModel;
  selected: TaskFilter;
  onSelect: (f: TaskFilter) => void;
}) {
  const color = model.isShowFilter ? BLUE : 'rgba(0, 0, 0, 0.6)';
  const strip = useRef<HTMLDivElement>(null);
  // On a narrow phone the four tabs may not fit beside the filter: the strip then scrolls.
  useSelectedTabInView(strip, selected);
  return (
    <div className={styles.tabBar}>
      <div ref={strip} className={styles.tabs} role="tablist" aria-label={S.current.taskSummary}>
        <div className={styles.tabRow}>
          {TASK_FILTERS.map((f) => (
            <button
              key={f}
              type="button"
              role="tab"
              id={`task-tab-${f}`}
              aria-selected={f === selected}
              aria-controls={`task-tab-panel-${f}`}
              className={styles.tab}
              style={{ fontSize: TOOLKIT_TEXT_SIZE }}
              onClick={() => onSelect(f)}
              data-testid={`task-tab-${TaskFilter[f]}`}
            >
              <span className={styles.tabLabel} data-testid="task-tab-label">
                {displayName(f)}
                <span
                  style={{
                    width: 8,
                    height: 8,
                    marginLeft: 4,
                    borderRadius: '50%',
                    alignSelf: 'flex-start',
                    marginTop: isPhone() ? 8 : 16,
                    opacity: 0,
                  }}
                  data-testid="task-tab-marker"
                />
              </span>
            </button>
          ))}
        </div>
      </div>
      <button
        type="button"
        className={styles.filterButton}
        aria-pressed={model.isShowFilter}
        aria-label={S.current.ty_filter}
        onClick={() => runInAction(() => (model.isShowFilter = !model.isShowFilter))}
        data-testid="task-filter-button"
      >
        {!G.isEnglish && (
          <span style={{ color, fontSize: TOOLKIT_TEXT_SIZE }}>{S.current.ty_filter}</span>
        )}
        <FilterIcon color={color} />
      </button>
    </div>
  );
});

/** Reloads the list for the new filter under the loading indicator. */
async function filterWithLoading(model: TaskModel): Promise<void> {
  await DialogUtil.showLoading();
  try {
    await model.filterTask();
  } finally {
    // Only the indicator: a dialog opened meanwhile stays.
    await DialogUtil.dismiss({ status: 'loading' });
  }
}

/** The fold-out panel under the tab bar; its chips are the filter panel's. */
const FilterPanel = observer(function FilterPanel({ model }: { model: TaskModel }) {
  const open = model.isShowFilter;
  // Its chips are drawn the first time it opens, not with the list's first cards; once drawn they
  // stay, with what was chosen in them.
  const [drawn, setDrawn] = useState(open);
  if (open && !drawn) setDrawn(true);
  return (
    <div
      className={styles.filterPanel}
      style={{ height: open ? GlobalSize.size88100 + px(8) : 12 }}
      data-testid="task-filter-panel"
      data-open={open ? 'true' : 'false'}
    >
      <div
        data-testid="task-filter-content"
        // The content fades; once faded out it is hidden, so its chips take no tap or focus.
        style={{
          opacity: open ? 1 : 0,
          visibility: open ? 'visible' : 'hidden',
          transition: `opacity ${FILTER_FADE_MS}ms linear, visibility ${FILTER_FADE_MS}ms`,
        }}
      >
        <div style={{ height: 1, background: '#e5e5e5' }} />
        {drawn && (
          <TaskFilterSection
            initialContentTypes={model.contentTypes}
            initialSubject={model.subject}
            onContentTypesChanged={(types) => {
              runInAction(() => (model.contentTypes = types));
              void filterWithLoading(model);
            }}
            onContentTypesAdjusted={(types) => runInAction(() => (model.contentTypes = types))}
            onSubjectChanged={(subject) => {
              runInAction(() => (model.subject = subject));
              void filterWithLoading(model);
            }}
          />
        )}
      </div>
    </div>
  );
});

/**
 * The student's task list: the greeting and school logo, the four tabs with their day groups
 * of task cards, pull-down refresh and the next page at the end of each list.
 */
export const TaskList = observer(function TaskList() {
  const [model] = useState(() => serviceLocator.get(TaskModel));
  const { selected, select, drawn: drawnTabs } = useDrawnTabs(TaskFilter.all, TASK_FILTERS, !model.isLoading);
  // Swiping the views sideways chooses the next or the previous tab.
  const swipe = useSideSwipe((step) => {
    const next = TASK_FILTERS[TASK_FILTERS.indexOf(selected) + step];
    if (next !== undefined) select(next);
  });

  useEffect(() => {
    runInAction(() => (model.isRequesting = true));
    void model.init(takePendingNotification);
    const offNetwork = connectivity().onConnectivityChanged((result) => {
      if (result === 'none') {
        runInAction(() => (model.isNoneNetWork = model.taskData.size === 0));
        return;
      }
      runInAction(() => {
        model.isNoneNetWork = false;
        if (model.taskData.size > 0) model.isLoading = false;
      });
      if (model.taskData.size === 0 && !model.isRequesting) void model.refresh();
    });
    // Submissions and push messages ask for a fresh list.
    const offRefresh = bus.on(BusEvent.taskListRefresh, () => void model.refresh());
    return () => {
      offNetwork();
      offRefresh();
    };
  }, [model]);

  return (
    <div className={styles.page} data-testid="task-list">
      <Title model={model} />
      <TabBar model={model} selected={selected} onSelect={select} />
      <FilterPanel model={model} />
      <div className={styles.views} {...swipe}>
        {TASK_FILTERS.map((f) => (
          <div
            key={f}
            className={styles.view}
            role="tabpanel"
            id={`task-tab-panel-${f}`}
            aria-labelledby={`task-tab-${f}`}
            hidden={f !== selected}
            style={{ fontSize: TOOLKIT_TEXT_SIZE }}
          >
            {drawnTabs.has(f) && <TabList model={model} filter={f} />}
          </div>
        ))}
      </div>
    </div>
  );
});

export default TaskList;
