import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { TaskAbsorbWidget } from '@/teacher/kit/task-absorb-widget';
import { TaskSectionBottom } from '@/teacher/kit/task-section-bottom';
import { QmUnfocusView } from '@/teacher/kit/qm-unfocus-view';
import { px } from '@/ui/scale/scale';
import { objectKey } from '../../reading/views/question-card-frame';
import styles from '../../writing/views/writing.module.css';
import type { SpeakingPageController, SpeakingPartHost } from '../speaking-page-controller';
import { SpeakingSection } from './speaking-section';

/** A new section is scrolled to once the list has laid it out. */
const SCROLL_DELAY_MS = 100;

/** The tab of one speaking part: its section cards and the add-section bar. */
export const SpeakingPage = observer(function SpeakingPage({
  controller: c,
  host,
}: {
  controller: SpeakingPageController;
  host?: SpeakingPartHost;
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
    <div className={styles.page} data-testid="speaking-page" data-page-type={c.pageType}>
      <div ref={scroll} className={styles.scroll} data-testid="speaking-page-scroll">
        <QmUnfocusView>
          <div style={{ padding: `${px(16)}px ${px(16)}px ${px(40)}px`, display: 'flex', flexDirection: 'column', gap: px(16) }}>
            {c.sections.map((section, index) => (
              <SpeakingSection key={objectKey(section)} index={index} section={section} controller={c} />
            ))}
          </div>
        </QmUnfocusView>
      </div>
      <TaskAbsorbWidget data-testid="speaking-add-section-gate">
        <TaskSectionBottom onAdd={addSection} />
      </TaskAbsorbWidget>
    </div>
  );
});

export default SpeakingPage;
