/**
 * The controls every answer recorder shows: the round stop button while it records, and the
 * review of the recording with Retry and Submit. Each recorder keeps its own look and test ids.
 */
import { observer } from 'mobx-react-lite';
import { S } from '@/l10n/s';
import type { WaveformPlayerController } from '@/platform/waveform/waveform-player-controller';
import { Spinner } from '@/ui/dialog/spinner';
import { GlobalSize } from '@/ui/sizes/global-size';
import { SpeakingCommonWave } from './recording-review';
import styles from './recorder-controls.module.css';

const PRIMARY = '#0d63fc';

/** What the stop button needs of a recorder. */
export interface StoppableRecorder {
  readonly isRecorderStarted: boolean;
  vibrate(): void;
  stopRecorder(): Promise<void>;
}

/** What the review needs of a recorder. */
export interface ReviewableRecorder {
  readonly playerController: WaveformPlayerController;
  readonly recordingTake: number;
  readonly recordPath: string;
  vibrate(): void;
  retry(): Promise<void>;
}

/** Until the recorder has started, the button shows a spinner and a tap does nothing. */
export const RecorderStopButton = observer(function RecorderStopButton({
  model,
  size,
  className,
  squareMark = false,
  testId,
}: {
  model: StoppableRecorder;
  size: number;
  /** The recorder's own look of the round button. */
  className: string;
  /** The stop symbol as a plain square rather than a rounded one. */
  squareMark?: boolean;
  testId: string;
}) {
  const started = model.isRecorderStarted;
  return (
    <button
      type="button"
      className={`${styles.stop} ${className}`}
      style={{ width: size, height: size }}
      aria-label={S.current.a11y_stop_recording}
      aria-disabled={!started}
      data-testid={testId}
      onClick={() => {
        if (!started) return;
        model.vibrate();
        void model.stopRecorder();
      }}
    >
      {started ? (
        <span className={squareMark ? `${styles.stopMark} ${styles.square}` : styles.stopMark} />
      ) : (
        <Spinner color={PRIMARY} strokeWidth={3} size={size / 2} />
      )}
    </button>
  );
});

export const RecordingReviewPanel = observer(function RecordingReviewPanel({
  model,
  classNames,
  testIds,
  onSubmit,
  notice,
  screenWidth,
}: {
  model: ReviewableRecorder;
  classNames: { panel: string; buttons: string; retry: string; submit: string };
  testIds: { panel: string; retry: string; submit: string };
  onSubmit: () => void;
  /** A line above the buttons, such as why the recording is still here. */
  notice?: string;
  /** The width the review lays out for where that is not the screen's. */
  screenWidth?: number;
}) {
  const s = S.current;
  const player = model.playerController;
  return (
    <div className={classNames.panel} data-testid={testIds.panel}>
      <SpeakingCommonWave
        key={model.recordingTake}
        filePath={model.recordPath}
        title={s.yourRecording}
        playerController={player}
        onTap={() => void player.pausePlayer()}
        screenWidth={screenWidth}
      />
      {notice ? (
        <p role="status" data-testid={`${testIds.panel}-notice`} style={{ margin: '8px 16px 0', color: '#b3261e', fontSize: GlobalSize.textSize }}>
          {notice}
        </p>
      ) : null}
      <div className={classNames.buttons} style={{ fontSize: GlobalSize.textSize }}>
        <button
          type="button"
          className={classNames.retry}
          data-testid={testIds.retry}
          onClick={() => {
            model.vibrate();
            void model.retry();
          }}
        >
          {s.retry}
        </button>
        <button type="button" className={classNames.submit} data-testid={testIds.submit} onClick={onSubmit}>
          {s.submit}
        </button>
      </div>
    </div>
  );
});
