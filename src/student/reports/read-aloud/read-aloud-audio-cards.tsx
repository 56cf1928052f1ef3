/**
 * The model reading and the student's recording side by side, each in its card; the accent
 * colours tell the model reading (blue) from the student's recording (purple).
 */
import * as ImagesStudentReadAloud from '@/ui/assets/catalogue/images-student-read-aloud';
import { ReadAloudAudioCard } from '@/student/kit/speaking';
import { S } from '@/l10n/s';

// The same pictures as the assignment page's cards, so that the three pages show them alike (the
// model reading's picture is the one named "recording", the student's the one named "standard").
export const STANDARD_ICON = ImagesStudentReadAloud.readAloudRecording;
export const RECORDING_ICON = ImagesStudentReadAloud.readAloudStandard;

export function ReadAloudAudioCards({
  standardAudio,
  recording,
}: {
  standardAudio: string;
  recording: string;
}) {
  return (
    <div style={{ display: 'flex' }}>
      <ReadAloudAudioCard
        testId="read-aloud-standard-card"
        title={S.current.standard}
        icon={STANDARD_ICON}
        audioPath={standardAudio}
        color="#0d63fc"
        iconBackgroundColor="#e3edff"
        showBorder
      />
      <ReadAloudAudioCard
        testId="read-aloud-recording-card"
        title={S.current.my_recording}
        icon={RECORDING_ICON}
        audioPath={recording}
        color="#7e42fc"
        iconBackgroundColor="#efe8ff"
        showBorder
      />
    </div>
  );
}
