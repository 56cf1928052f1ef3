/** A topic's recording and its transcript, under "Recording and Transcript". */
import { observer } from 'mobx-react-lite';
import { S } from '@/l10n/s';
import { CommonAppBar } from '@/ui/app-bar/common-app-bar';
import type { SingleSpeakingController } from '@/student/kit/speaking';
import { SpeakingRecordAndTranscript, sharedPlayerController } from '@/student/kit/speaking';
import type { SpeakingTopicInputs } from './routes';
import styles from './speaking.module.css';

/** The transcript of the topic's answer; the stored answer's when the latest result has none. */
export function transcriptOf(controller: SingleSpeakingController): string {
  const latest = controller.answerResult?.content;
  if (latest !== null && latest !== undefined && latest !== '') return latest;
  return controller.content.speaking?.content ?? '';
}

export default observer(function YourRecordPage({ controller }: SpeakingTopicInputs) {
  const topic = controller as SingleSpeakingController;
  return (
    <div className={styles.page} data-testid="your-record-page">
      <CommonAppBar title={S.current.recordingAndTranscript} />
      <div className={styles.scroll}>
        <SpeakingRecordAndTranscript
          recordPath={topic.recordPath}
          transcript={transcriptOf(topic)}
          playerController={sharedPlayerController()}
        />
      </div>
    </div>
  );
});
