import { useEffect, useRef, type ReactNode } from 'react';
import { TaskAbsorbWidget } from '@/teacher/kit/task-absorb-widget';
import { TaskSectionBottom } from '@/teacher/kit/task-section-bottom';
import { QmUnfocusView } from '@/teacher/kit/qm-unfocus-view';
import { px } from '@/ui/scale/scale';
import styles from './section-card.module.css';

/** A new section is scrolled to once the list has laid it out. */
const SCROLL_DELAY_MS = 100;

/** What a part tab made of section cards needs from its controller. */
export interface SectionListController<H> {
  host: H | null;
  addSection(): void;
}

/**
 * The frame of a part tab made of section cards: the cards scroll, the add-section bar stays
 * below them. The caller renders the cards so that its own observer tracks the section list.
 */
export function SectionListPage<H>({
  controller: c,
  host,
  testId,
  scrollTestId,
  gateTestId,
  pageType,
  children,
}: {
  controller: SectionListController<H>;
  host?: H;
  testId: string;
  scrollTestId?: string;
  gateTestId: string;
  pageType?: string;
  children: ReactNode;
}) {
  const scroll = useRef<HTMLDivElement>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    if (host) c.host = host;
  }, [c, host]);

  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  const addSection = () => {
    c.addSection();
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      const el = scroll.current;
      el?.scrollTo?.({ top: el.scrollHeight, behavior: 'smooth' });
    }, SCROLL_DELAY_MS);
  };

  return (
    <div className={styles.page} data-testid={testId} data-page-type={pageType}>
      <div ref={scroll} className={styles.scroll} data-testid={scrollTestId}>
        <QmUnfocusView>
          <div
            style={{
              padding: `${px(16)}px ${px(16)}px ${px(40)}px`,
              display: 'flex',
              flexDirection: 'column',
              gap: px(16),
            }}
          >
            {children}
          </div>
        </QmUnfocusView>
      </div>
      <TaskAbsorbWidget data-testid={gateTestId}>
        <TaskSectionBottom onAdd={addSection} />
      </TaskAbsorbWidget>
    </div>
  );
}
