import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ComponentType, type ReactNode } from 'react';
import { TaskAbsorbWidget } from '@/teacher/kit/editing';
import { TaskSectionBottom } from '@/teacher/kit/task-widgets';
import { QmUnfocusView } from '@/teacher/kit/scaffold';
import { px } from '@/ui/scale/scale';
import { animateScroll, easeOut } from '@/ui/utils/scroll-animation';
import { objectKey } from '../reading/views/question-card-frame';
import styles from './section-card.module.css';
import { CLAMPING_SCROLL } from '@/ui/scroll/scroll-marks';

/** A new section is scrolled to once the list has laid it out. */
const SCROLL_DELAY_MS = 100;
const SCROLL_MS = 200;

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
      if (el) animateScroll(el, 'y', Math.max(0, el.scrollHeight - el.clientHeight), SCROLL_MS, { curve: easeOut });
    }, SCROLL_DELAY_MS);
  };

  return (
    // A tap anywhere on the page, below a short list too, puts the keyboard away.
    <QmUnfocusView className={styles.unfocus}>
      <div className={styles.page} data-testid={testId} data-page-type={pageType}>
        <div ref={scroll} className={styles.scroll} {...CLAMPING_SCROLL} data-testid={scrollTestId}>
          <div
            style={{
              // The cards stand 16 apart; the first one starts at the top.
              padding: `0 ${px(16)}px ${px(40)}px`,
              display: 'flex',
              flexDirection: 'column',
              gap: px(16),
            }}
          >
            {children}
          </div>
        </div>
        <TaskAbsorbWidget data-testid={gateTestId}>
          <TaskSectionBottom onAdd={addSection} />
        </TaskAbsorbWidget>
      </div>
    </QmUnfocusView>
  );
}

/** What a section card of a part tab is given. */
export interface SectionCardProps<S, C> {
  index: number;
  section: S;
  controller: C;
}

/**
 * A part tab whose cards are one component, one per section; the test ids follow the part's
 * prefix ("speaking-page", "speaking-page-scroll", "speaking-add-section-gate").
 */
export const SectionCardsPage = observer(function SectionCardsPage<
  S extends object,
  H,
  C extends SectionListController<H> & { readonly sections: readonly S[]; readonly pageType: string },
>({
  controller: c,
  host,
  prefix,
  Card,
}: {
  controller: C;
  host?: H;
  prefix: string;
  Card: ComponentType<SectionCardProps<S, C>>;
}) {
  return (
    <SectionListPage
      controller={c}
      host={host}
      testId={`${prefix}-page`}
      scrollTestId={`${prefix}-page-scroll`}
      gateTestId={`${prefix}-add-section-gate`}
      pageType={c.pageType}
    >
      {c.sections.map((section, index) => (
        <Card
          key={objectKey(section)}
          index={index}
          section={section}
          controller={c}
        />
      ))}
    </SectionListPage>
  );
}) as <
  S extends object,
  H,
  C extends SectionListController<H> & { readonly sections: readonly S[]; readonly pageType: string },
>(props: {
  controller: C;
  host?: H;
  prefix: string;
  Card: ComponentType<SectionCardProps<S, C>>;
}) => ReactNode;
