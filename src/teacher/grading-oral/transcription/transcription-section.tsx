/*
 * Draws a spoken answer as a recording card and a transcript card, each left out while it has no
 * data. TranscriptionSection is the observer: it reads the controller's observables and passes
 * plain values down, so a finished download or a new transcript redraws from there.
 * StudentRecordingSection takes no controller of the transcription itself, which lets the
 * reading-aloud section use it without a transcript list.
 */
import { observer } from 'mobx-react-lite';
import { S } from '@/l10n/s';
import type { TranscriptionModel } from '@/models/shared/attachment';
import type { WaveformPlayerController } from '@/platform/waveform/waveform-player-controller';
import { MarixAudioPlayer } from '@/teacher/kit/grading-frame';
import { MarixTextStyle } from '@/teacher/kit/grading-frame';
import { SectionCard } from '@/teacher/kit/grading-frame';
import { px } from '@/ui/scale/scale';
import type { TranscriptionController } from './transcription-controller';

/** The student's recording in the shared player, once downloaded. */
export function StudentRecordingSection({
  playerController,
  audioPath,
  isLoading,
  playerKey,
}: {
  playerController: WaveformPlayerController;
  /**
   * Never null here; callers test localAudioPath before they render this card.
   */
  audioPath: string;
  isLoading: boolean;
  playerKey: string;
}) {
  // The player's key joins the controller's key and the path, as in
  // "transcription-player-3:/tmp/1.m4a". Another controller or another file therefore mounts a
  // fresh player, while a change of isLoading alone keeps the current one.
  return (
    <SectionCard title={S.current.ty_student_recording} data-testid="student-recording-section">
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <MarixAudioPlayer
          key={`${playerKey}:${audioPath}`}
          playerKey={playerKey}
          audioPath={audioPath}
          playerController={playerController}
          isLoading={isLoading}
          data-testid="student-recording-player"
        />
      </div>
    </SectionCard>
  );
}

export function TranscriptionRow({ transcription }: { transcription: TranscriptionModel }) {
  const sentence = transcription.sentence;
  // A missing or empty sentence takes no space in the card, not even the row's margin.
  if (!sentence) return null;
  return (
    <div
      data-testid="transcription-row"
      style={{
        background: '#ffffff',
        borderRadius: px(12),
        marginBottom: px(8),
        padding: px(12),
        ...MarixTextStyle.regular,
        lineHeight: 1.6,
      }}
    >
      {sentence}
    </div>
  );
}

/** The recording card, then the transcript card when there is a transcript. */
export const TranscriptionSection = observer(function TranscriptionSection({
  controller,
  title,
}: {
  controller: TranscriptionController;
  title: string;
}) {
  const path = controller.localAudioPath;
  // The controller observes this list by reference, so a redraw follows when setTranscriptions
  // replaces it, not when an entry is changed in place. The rows hold no state, so their index is
  // enough as a key.
  const rows = controller.transcriptions;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', width: '100%' }}>
      {path !== null && (
        <StudentRecordingSection
          playerController={controller.playerController}
          audioPath={path}
          isLoading={controller.isLoading}
          playerKey={controller.audioPlayerKey}
        />
      )}
      {rows.length > 0 && (
        <SectionCard title={title} data-testid="transcription-section">
          <div style={{ display: 'flex', flexDirection: 'column', cursor: 'default' }}>
            {rows.map((t, i) => (
              <TranscriptionRow key={i} transcription={t} />
            ))}
          </div>
        </SectionCard>
      )}
    </div>
  );
});
