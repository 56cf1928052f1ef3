import { observer } from 'mobx-react-lite';
import { useContext, useRef, useState } from 'react';
import { RouteContext } from '@/nav/route-context';
import { useSelectedTabInView } from '@/ui/tabs/tab-in-view';
import { registry } from '@/nav/registry';
import { GradingPageController as GradingPageContract } from '@/teacher/kit/grading';
import { GradeTabView } from './components/grade-tab-view';
import { MinWidthUnderlineTabIndicator } from './components/min-width-underline-tab-indicator';
import { findGradingPageController, registerGradingPageController } from './grading-page-binding';
import type { GradingPageController } from './grading-page-controller';
import { homeTabs, tabLabel } from '@/teacher/kit/grading';
import styles from './grading-page.module.css';
import { S } from '@/l10n/s';
import { px } from '@/ui/scale/scale';

/** The underline's design sizes, scaled to the screen as it is now. */
function underline() {
  return {
    minWidth: px(15),
    borderSide: { color: '#0d63fc', width: px(2) },
    insets: { left: px(20), right: px(20) },
  };
}

/** One label of the header; the selected one carries the underline sized to its text. */
const GradingTab = observer(function GradingTab({
  tab,
  selected,
  onSelect,
}: {
  tab: number;
  selected: boolean;
  onSelect: (tab: number) => void;
}) {
  const label = useRef<HTMLSpanElement>(null);
  return (
    <button
      type="button"
      role="tab"
      id={`grading-tab-${tab}`}
      aria-selected={selected}
      aria-controls={`grading-panel-${tab}`}
      tabIndex={selected ? 0 : -1}
      className={selected ? `${styles.tab} ${styles.tabSelected}` : styles.tab}
      style={{ fontSize: px(16) }}
      onClick={() => onSelect(tab)}
      onKeyDown={(e) => {
        if (e.key !== 'ArrowRight' && e.key !== 'ArrowLeft') return;
        const next = (tab + (e.key === 'ArrowRight' ? 1 : homeTabs.length - 1)) % homeTabs.length;
        onSelect(next);
        document.getElementById(`grading-tab-${next}`)?.focus();
      }}
    >
      <span ref={label} className={styles.tabText}>
        {tabLabel(tab)}
      </span>
      {selected && <MinWidthUnderlineTabIndicator label={label} {...underline()} />}
    </button>
  );
});

/** The header: five labels, the selected one blue with a short underline. */
const Header = observer(function Header({ c }: { c: GradingPageController }) {
  const strip = useRef<HTMLDivElement>(null);
  useSelectedTabInView(strip, c.tabIndex);
  return (
    <div className={styles.header}>
      <div ref={strip} className={styles.tabBar} role="tablist" aria-label={S.current.a11y_t_grading}>
        {homeTabs.map((tab) => (
          <GradingTab key={tab} tab={tab} selected={c.tabIndex === tab} onSelect={(t) => c.selectTab(t)} />
        ))}
      </div>
    </div>
  );
});

/** The grading tab: header and the selected tab's list; a tap on free space closes open cards. */
export const GradingPageView = observer(function GradingPageView() {
  const route = useContext(RouteContext);
  // Whichever page shows the grading tab first creates its controller.
  useState(() => {
    if (registry.isRegistered(GradingPageContract)) return true;
    if (route) registry.withOwner(route.key, registerGradingPageController);
    else registerGradingPageController();
    return true;
  });
  const c = findGradingPageController();
  const tab = c.tabIndex;
  return (
    <div
      className={styles.page}
      data-testid="grading-page"
      onClick={(e) => {
        // Only a tap that no control or card took closes the open cards.
        if (!(e.target as Element).closest('button, a, input, [data-testid="slidable"]'))
          c.triggerCloseSlidables();
      }}
    >
      <Header c={c} />
      <div
        className={styles.content}
        role="tabpanel"
        id={`grading-panel-${tab}`}
        aria-labelledby={`grading-tab-${tab}`}
      >
        <GradeTabView key={tab} c={c} tabType={tab} />
      </div>
    </div>
  );
});

export default GradingPageView;
