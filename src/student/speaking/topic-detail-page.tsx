/** A topic of a speaking paper that can no longer be answered: its content alone, read-only. */
import { observer } from 'mobx-react-lite';
import { CommonAppBar } from '@/ui/app-bar/common-app-bar';
import type { SingleSpeakingController } from '@/student/kit/speaking';
import type { SpeakingTopicInputs } from './routes';
import { useBoundController } from './single-speaking-topic';
import { TopicContentWidget } from './topic-content';
import styles from './speaking.module.css';

/**
 * Everything shown is read from the controller that useBoundController returns. showTips is on
 * because this page has no tips column beside the topic; the tips still disappear when the
 * homework's setting is 2 or the tip is empty.
 */
export default observer(function TopicDetailPage({ controller }: SpeakingTopicInputs) {
  const topic = useBoundController(controller as SingleSpeakingController);
  return (
    <div className={styles.page} data-testid="topic-detail-page">
      <CommonAppBar title="" />
      <div className={styles.scroll}>
        <TopicContentWidget controller={topic} showTips />
      </div>
    </div>
  );
});
