/*
 * Joins one interaction controller to its tab. The host is handed to the controller after
 * rendering, and the sections are then read from the controller's observable list, so the cards
 * follow changes to it. Edits made in a card go back through the same controller. The add bar
 * never reaches the controller, so it cannot create a section.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { S } from '@/l10n/s';
import { QmUnfocusView } from '@/teacher/kit/scaffold';
import { TaskAbsorbWidget } from '@/teacher/kit/editing';
import { TaskSectionBottom } from '@/teacher/kit/task-widgets';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { ImportRow } from '../../discussion/views/spoken-section-parts';
import styles from '../../views/section-card.module.css';
import { objectKey } from '../../reading/views/question-card-frame';
import type { TsInteractionPageController, TsInteractionPartHost } from '../ts-interaction-page-controller';
import { TsInteractionSection } from './ts-interaction-section';
import { CLAMPING_SCROLL } from '@/ui/scroll/scroll-marks';

/**
 * The tab of one teacher-student interaction part: the Import row, the section card and the add
 * bar, which only says that a conversation has one section.
 */
export const TsInteractionPage = observer(function TsInteractionPage({
  controller: c,
  host,
}: {
  controller: TsInteractionPageController;
  /**
   * Optional: without it the controller keeps whatever host it already has.
   */
  host?: TsInteractionPartHost;
}) {
  // Runs after the first render, so rendering must not depend on the host set here. It runs again
  // when the controller or host changes, and unmounting does not detach the host.
  useEffect(() => {
    if (host) c.host = host;
  }, [c, host]);
  return (
    <QmUnfocusView>
      <div className={styles.page} data-testid="interaction-page">
        <div className={styles.scroll} {...CLAMPING_SCROLL}>
          <ImportRow c={c} testId="interaction" />
          <div style={{ display: 'flex', flexDirection: 'column' }} data-testid="interaction-sections">
            {c.sections.map((section, index) => (
              <TsInteractionSection key={objectKey(section)} index={index} model={section} controller={c} />
            ))}
          </div>
        </div>
        <TaskAbsorbWidget data-testid="interaction-add-section-gate">
          <TaskSectionBottom onAdd={() => DialogUtil.showToast(S.current.ty_conversation_one_section_only)} />
        </TaskAbsorbWidget>
      </div>
    </QmUnfocusView>
  );
});

export default TsInteractionPage;
