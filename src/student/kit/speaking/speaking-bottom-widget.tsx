/**
 * The panel at the bottom of a speaking topic while its answer is recorded: the recording view
 * (time, live waveform, stop), the review view (the recording, Retry and Submit) and the
 * processing view, chosen by the answer recorder's state.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { serviceLocator } from '@/core/state/service-locator';
import { MyColor } from '@/core/theme/my-color';
import { S } from '@/l10n/s';
import { TaskMode } from '@/models/student/task-entity';
import { AssetPicture } from '@/ui/assets/asset-image';
import * as ImagesStudent from '@/ui/assets/catalogue/images-student';
import { useElementSize } from '@/ui/image/use-element-size';
import { isTablet, px } from '@/ui/scale/scale';
import { GlobalSize } from '@/ui/sizes/global-size';
import type { SpeakingVModel } from '@/student/kit/view-models';
import { TaskModel } from '@/student/kit/task-list';
import { RecorderStopButton, RecordingReviewPanel } from './recorder-controls';
import type { SpeakingBottomModel } from './speaking-bottom-model';
import styles from './speaking-bottom.module.css';
import { UploadProgressComponent } from './upload-progress-component';

/** How long the processing bar takes to fill while no answer has come. */
export const PROCESSING_DURATION_MS = 40_000;
/** Below this many seconds left the elapsed time turns to the warning colour. */
const WARNING_LEFT_S = 10;
/** The time texts' colours: the grey of the limit and the red of a wrong answer. */
export const TIME_GREY = MyColor.commonIconColor;
export const TIME_WARNING = MyColor.dseWrongBorderColor;
const PRIMARY = MyColor.gotItColor;
/** Bars of the live waveform, one every 8 pixels. */
const BAR_EVERY = 8;
const BAR_WIDTH = 3;
const WAVE_HEIGHT = 50;

/** Minutes and seconds, each two digits: 75 s is "01:15". */
export function clockText(seconds: number): string {
  const s = Math.max(0, Math.trunc(seconds));
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(s / 60))}:${two(s % 60)}`;
}

/** The colour of the elapsed time: grey while 10 seconds or more are left, then the warning. */
export function elapsedColor(limitSeconds: number, elapsedSeconds: number): string {
  return limitSeconds - elapsedSeconds >= WARNING_LEFT_S ? TIME_GREY : TIME_WARNING;
}

function isTrainMode(): boolean {
  const task = serviceLocator.isRegistered(TaskModel) ? serviceLocator.get(TaskModel).getTaskData() : null;
  return task?.taskMode === TaskMode.train;
}

export const SpeakingBottomRecording = observer(function SpeakingBottomRecording({
  model,
}: {
  model: SpeakingBottomModel;
}) {
  const circle = px(isTablet() ? 72 : 60);
  return (
    <div className={styles.recording} data-testid="speaking-bottom-recording">
      <div
        className={styles.timeLine}
        style={{ fontSize: GlobalSize.textSize }}
        data-testid="speaking-time-line"
      >
        <span
          data-testid="speaking-elapsed"
          style={{ color: elapsedColor(model.timeLimitSeconds, model.elapsedSeconds) }}
        >
          {clockText(model.elapsedSeconds)}
        </span>
        <span style={{ color: TIME_GREY }}>
          {' / '}
          <span data-testid="speaking-limit">{clockText(model.timeLimitSeconds)}</span>
        </span>
      </div>
      <div className={styles.waveStrip} style={{ height: px(70) }} aria-hidden="true">
        <div
          className={styles.waveCard}
          style={{ width: '50%', height: px(WAVE_HEIGHT) }}
          data-testid="speaking-live-wave"
        >
          {model.levels.map((level, i) => (
            <span
              key={i}
              style={{
                flex: 'none',
                width: BAR_WIDTH,
                marginLeft: BAR_EVERY - BAR_WIDTH,
                borderRadius: BAR_WIDTH / 2,
                background: PRIMARY,
                height: Math.max(2, Math.min(px(WAVE_HEIGHT), level * 160)),
              }}
            />
          ))}
        </div>
      </div>
      <RecorderStopButton model={model} size={circle} className={styles.stop} testId="speaking-stop" />
    </div>
  );
});

export const SpeakingBottomPlaying = observer(function SpeakingBottomPlaying({
  model,
  speakingVModel,
  width,
}: {
  model: SpeakingBottomModel;
  speakingVModel: SpeakingVModel;
  /** The panel's own width, which the review lays out for as if it were the screen's. */
  width?: number;
}) {
  return (
    <RecordingReviewPanel
      model={model}
      classNames={{
        panel: styles.playing,
        buttons: styles.buttons,
        retry: styles.retry,
        submit: styles.submit,
      }}
      testIds={{ panel: 'speaking-bottom-playing', retry: 'speaking-retry', submit: 'speaking-submit' }}
      onSubmit={() => void model.confirmSubmit(speakingVModel)}
      notice={model.handInKept ? S.current.speaking_hand_in_kept : undefined}
      screenWidth={width}
    />
  );
});

export const SpeakingBottomWidget = observer(function SpeakingBottomWidget({
  speakingVModel,
  model,
  onClose,
}: {
  speakingVModel: SpeakingVModel;
  model: SpeakingBottomModel;
  onClose: () => void;
}) {
  const height = px(isTablet() ? 224 : 206);
  // Beside the topic in a split view the panel has half the screen: its review fits that half.
  const panel = useRef<HTMLDivElement>(null);
  const { width } = useElementSize(panel);
  const close = async () => {
    if (await model.cancelAndDiscard()) onClose();
  };
  const btn = GlobalSize.btnSize;
  let view;
  if (model.isProcessing) {
    view = (
      <div className={styles.processing} style={{ top: px(58) }}>
        <UploadProgressComponent
          duration={PROCESSING_DURATION_MS}
          label={S.current.processing}
          isCompleted={!model.isProcessing}
        />
      </div>
    );
  } else if (model.isRecording) {
    view = <SpeakingBottomRecording model={model} />;
  } else {
    view = (
      <SpeakingBottomPlaying
        model={model}
        speakingVModel={speakingVModel}
        width={width > 0 ? width : undefined}
      />
    );
  }
  return (
    <div
      ref={panel}
      className={styles.panel}
      style={{ height: `calc(${height}px + env(safe-area-inset-bottom, 0px))` }}
      data-testid="speaking-bottom-widget"
    >
      {view}
      {isTrainMode() && !model.isProcessing && (
        <button
          type="button"
          className={styles.close}
          aria-label={S.current.ty_close}
          data-testid="speaking-bottom-close"
          onClick={() => void close()}
        >
          <AssetPicture picture={ImagesStudent.closeIcon} width={btn} height={btn} fit="contain" />
        </button>
      )}
    </div>
  );
});
