import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { TaskAbsorbWidget } from '@/teacher/kit/task-absorb-widget';
import { TaskSectionBottom } from '@/teacher/kit/task-section-bottom';
import { QmUnfocusView } from '@/teacher/kit/qm-unfocus-view';
import { px } from '@/ui/scale/scale';
import { objectKey } from '../../reading/views/question-card-frame';
import type { SpeakingPartHost } from '../../speaking/speaking-page-controller';
import styles from '../../writing/views/writing.module.css';
import type { ReadingAloudPageController } from '../reading-aloud-page-controller';
import { ReadingAloudSection } from './reading-aloud-section';

const SCROLL_DELAY_MS = 100;

/** The tab of one reading-aloud part: its section cards and the add-section bar. */
export const ReadingAloudPage = observer(function ReadingAloudPage({
  controller: c,
  host,
}: {
  controller: ReadingAloudPageController;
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
    <div className={styles.page} data-testid="reading-aloud-page">
      <div ref={scroll} className={styles.scroll}>
        <QmUnfocusView>
          <div style={{ padding: `${px(16)}px ${px(16)}px ${px(40)}px`, display: 'flex', flexDirection: 'column', gap: px(16) }}>
            {c.sections.map((section, index) => (
              <ReadingAloudSection key={objectKey(section)} index={index} section={section} controller={c} />
            ))}
          </div>
        </QmUnfocusView>
      </div>
      <TaskAbsorbWidget data-testid="reading-aloud-add-section-gate">
        <TaskSectionBottom onAdd={addSection} />
      </TaskAbsorbWidget>
    </div>
  );
});

export default ReadingAloudPage;
