/*
 * Lays out a discussion part from its controller and redraws when the observable values it reads
 * change. The page type decides whether the import row appears, and the controller's section list
 * becomes cards that get the controller itself, so their edits go back to it by section index. The
 * add button changes no data: it raises a toast and the list keeps its length.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { S } from '@/l10n/s';
import { QmUnfocusView } from '@/teacher/kit/scaffold';
import { TaskAbsorbWidget } from '@/teacher/kit/editing';
import { TaskSectionBottom } from '@/teacher/kit/task-widgets';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { objectKey } from '../../reading/views/question-card-frame';
import {
  DiscussionPageType,
  type DiscussionPageController,
  type DiscussionPartHost,
} from '../discussion-page-controller';
import { DiscussionSection } from './discussion-section';
import { ImportRow } from './spoken-section-parts';
import styles from '../../views/section-card.module.css';
import { CLAMPING_SCROLL } from '@/ui/scroll/scroll-marks';

/**
 * The tab of one group-discussion part: the Import row (English pages), the section card and the
 * add bar, which only says that a discussion has one section.
 */
export const DiscussionPage = observer(function DiscussionPage({
  controller: c,
  host,
}: {
  controller: DiscussionPageController;
  host?: DiscussionPartHost;
}) {
  useEffect(() => {
    // The controller comes in as a prop, so the host is written in an effect after rendering and
    // not while drawing. A page without a host leaves the controller's current one untouched.
    if (host) c.host = host;
  }, [c, host]);
  const english = c.pageType === DiscussionPageType.DiscussionPageTypeEnglish;
  return (
    <QmUnfocusView>
      <div className={styles.page} data-testid="discussion-page" data-page-type={c.pageType}>
        <div className={styles.scroll} {...CLAMPING_SCROLL}>
          {english && <ImportRow c={c} testId="discussion" />}
          <div style={{ display: 'flex', flexDirection: 'column' }} data-testid="discussion-sections">
            {c.sections.map((section, index) => (
              <DiscussionSection key={objectKey(section)} index={index} model={section} controller={c} />
            ))}
          </div>
        </div>
        <TaskAbsorbWidget data-testid="discussion-add-section-gate">
          <TaskSectionBottom
            onAdd={() => DialogUtil.showToast(S.current.ty_group_discussion_one_section_only)}
          />
        </TaskAbsorbWidget>
      </div>
    </QmUnfocusView>
  );
});

export default DiscussionPage;
