import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState, type ComponentType } from 'react';
import { useController } from '@/nav/route-context';
import { watchBox } from '@/ui/layout/shared-resize';
import { marixLog } from '@/platform/log/logger';
import { getValueForDevice, pt, px } from '@/ui/scale/scale';
import { useSideSwipe } from '@/ui/tabs/side-swipe';
import { countsAsPresent, TaskPageController } from '../task-page-controller';
import { ReadingTab } from './reading-tab';
import { SentenceTab } from './sentence-tab';
import { VocabularyTab } from './vocabulary-tab';
import { WritingTab } from './writing-tab';
import styles from '../task-page.module.css';
import { S } from '@/l10n/s';

function ListeningTab() {
  return <div className={styles.placeholder}>Waiting for UI updates Listening!</div>;
}

/** The toolkit tab bar's own room at each side of a label, in pixels whatever the design scale. */
const TAB_SIDE = 16;
/** The underline starts and ends this far inside the label. */
const INDICATOR_INSET = 8;
/** The underline slides from the tab left to the tab chosen, as the toolkit's tab bars do. */
export const INDICATOR_MOVE = 'left 300ms ease, width 300ms ease';

/** Where the underline lies under a tab whose box starts at `tabLeft` and is `tabWidth` wide. */
export function indicatorUnder(tabLeft: number, tabWidth: number): { left: number; width: number } {
  const inset = TAB_SIDE + px(INDICATOR_INSET);
  return { left: tabLeft + inset, width: Math.max(0, tabWidth - 2 * inset) };
}

/** The content of each tab position, in tab order. */
const TAB_VIEWS: readonly ComponentType[] = [
  VocabularyTab,
  SentenceTab,
  ReadingTab,
  ListeningTab,
  WritingTab,
];

/** The positions that get a tab: every part whose count is not 0 (speaking never has one). */
export function shownTabs(typeNumList: readonly unknown[] | null): number[] {
  if (!typeNumList) return [];
  return [0, 1, 2, 3, 4].filter((p) => p < typeNumList.length && countsAsPresent(typeNumList[p]));
}

/** "Reading (3)"; a part without a known count shows its name alone. */
export function tabLabel(name: string, count: unknown): string {
  return count === null || count === undefined ? name : `${name} (${String(count)})`;
}

/** The tab bar over the parts of the task; a part loads the first time its tab is shown. */
export const TabSwitcher = observer(function TabSwitcher() {
  const c = useController(TaskPageController);
  const [tabs] = useState(() => shownTabs(c.typeNumList));
  const [selected, setSelected] = useState(0);
  const barRef = useRef<HTMLDivElement>(null);
  const [line, setLine] = useState<{ left: number; width: number } | null>(null);
  // One underline for the bar, placed under the chosen tab; a new choice moves it across.
  useLayoutEffect(() => {
    const tab = barRef.current?.querySelectorAll<HTMLElement>('[role="tab"]')[selected];
    if (!tab) return;
    const place = () => {
      const next = indicatorUnder(tab.offsetLeft, tab.offsetWidth);
      setLine((now) => (now && now.left === next.left && now.width === next.width ? now : next));
    };
    place();
    // The label's width changes when its font arrives or the text scale moves.
    return watchBox(tab, place);
  }, [selected]);
  // Swiping the pages sideways moves the selection as a tap does, one page at a time.
  const swipe = useSideSwipe((step) => {
    const index = selected + step;
    if (index < 0 || index >= tabs.length) return;
    setSelected(index);
    void c.loadTabIfEmpty(tabs[index]);
  });
  if (tabs.length === 0) return null;

  const select = async (index: number) => {
    setSelected(index);
    await c.loadTabIfEmpty(tabs[index]);
    marixLog.d(`tab tap: ${index}`);
  };
  const View = TAB_VIEWS[tabs[selected]];
  return (
    <div className={styles.tabs}>
      <div
        ref={barRef}
        className={styles.tabBar}
        role="tablist"
        aria-label={S.current.a11y_t_parts}
        style={{ paddingLeft: px(16) }}
      >
        {tabs.map((p, i) => (
          <button
            key={p}
            type="button"
            role="tab"
            id={`task-tab-${p}`}
            aria-selected={i === selected}
            aria-controls="task-tab-panel"
            className={styles.tab}
            data-testid="task-tab"
            style={{ fontSize: getValueForDevice(pt(14), pt(16)), padding: `${pt(12)}px ${TAB_SIDE}px` }}
            onClick={() => void select(i)}
          >
            {tabLabel(c.tabNames[p], c.typeNumList?.[p])}
          </button>
        ))}
        {line && (
          <span
            className={styles.tabIndicator}
            data-testid="task-tab-indicator"
            style={{
              height: pt(2),
              borderRadius: pt(2),
              left: line.left,
              width: line.width,
              transition: INDICATOR_MOVE,
            }}
          />
        )}
      </div>
      <div
        className={styles.tabPanel}
        role="tabpanel"
        tabIndex={0}
        id="task-tab-panel"
        aria-labelledby={`task-tab-${tabs[selected]}`}
        {...swipe}
      >
        <View />
      </div>
    </div>
  );
});
