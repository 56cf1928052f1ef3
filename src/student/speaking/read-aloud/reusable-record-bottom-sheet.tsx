/**
 * The recorder sheet at the bottom of the reading-aloud assignment: the recording view (time
 * against the five-minute limit, a wave, stop), the review view (the recording, Retry, Submit)
 * and the progress view while the submission runs. Only a training task's sheet can be closed.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { serviceLocator } from '@/core/state/service-locator';
import { S } from '@/l10n/s';
import { TaskMode } from '@/models/student/task-entity';
import { AssetPicture } from '@/ui/assets/asset-image';
import * as ImagesStudent from '@/ui/assets/catalogue/images-student';
import { getValueForDevice, px } from '@/ui/scale/scale';
import { TOOLKIT_TEXT_SIZE } from '@/ui/theme/text-styles';
import {
  RecorderStopButton,
  RecordingReviewPanel,
  clockText,
  TIME_GREY,
  TIME_WARNING,
  UploadProgressComponent,
} from '@/student/kit/speaking';
import { TaskModel } from '@/student/kit/task-list';
import styles from './read-aloud.module.css';
import {
  isTimeRunningOut,
  ReusableRecordModel,
  type ReusableRecordCallbacks,
  type ReusableRecordDevices,
} from './reusable-record-model';

/**
 * One model, created per mount, carries the state: the sheet turns its isSubmitting and
 * isRecording into one of three views, and the views call back into it to stop, retry or submit.
 * Recording starts on mount, without a tap. The model reports its end through onClosed; the sheet
 * doesn't hide itself, the parent unmounts it, and that runs the model's cleanup.
 */
const PROCESSING_MS = 40_000;

/**
 * With no TaskModel registered or no current task the answer is false, so the close button stays
 * hidden.
 */
function isTrainMode(): boolean {
  const task = serviceLocator.isRegistered(TaskModel) ? serviceLocator.get(TaskModel).getTaskData() : null;
  return task?.taskMode === TaskMode.train;
}

/**
 * The time and the levels are read in this observer rather than in the sheet, so their changes
 * redraw this view and not the whole sheet.
 */
const RecordingView = observer(function RecordingView({ model }: { model: ReusableRecordModel }) {
  const circle = px(getValueForDevice(60, 72));
  // The ceiling of a bar, whose height is level times 160 with a floor of 2. If px(50) is 50, a
  // level of 0.1 gives 16, 0.5 gives 80 cut to 50, and silence still shows 2.
  const waveHeight = px(50);
  return (
    <>
      <div className={styles.timeLine} style={{ fontSize: TOOLKIT_TEXT_SIZE }}>
        <span
          data-testid="read-aloud-elapsed"
          style={{
            color: isTimeRunningOut(model.elapsedSeconds, model.maxDuration) ? TIME_WARNING : TIME_GREY,
          }}
        >
          {clockText(model.elapsedSeconds)}
        </span>
        <span style={{ color: TIME_GREY }}>
          {' / '}
          <span data-testid="read-aloud-limit">{clockText(model.maxDuration)}</span>
        </span>
      </div>
      <div className={styles.wave} aria-hidden="true" data-testid="read-aloud-live-wave">
        {model.levels.map((level, i) => (
          <span
            key={i}
            className={styles.waveBar}
            style={{ height: Math.max(2, Math.min(waveHeight, level * 160)) }}
          />
        ))}
      </div>
      <RecorderStopButton
        model={model}
        size={circle}
        className={styles.stop}
        squareMark
        testId="read-aloud-stop"
      />
    </>
  );
});

const ReviewView = observer(function ReviewView({ model }: { model: ReusableRecordModel }) {
  return (
    <RecordingReviewPanel
      model={model}
      classNames={{
        panel: styles.review,
        buttons: styles.buttons,
        retry: styles.retry,
        submit: styles.submit,
      }}
      testIds={{ panel: 'read-aloud-review', retry: 'read-aloud-retry', submit: 'read-aloud-submit' }}
      onSubmit={() => void model.confirmSubmit()}
    />
  );
});

export const ReusableRecordBottomSheet = observer(function ReusableRecordBottomSheet({
  callbacks,
  onClosed,
  devices,
}: {
  callbacks: ReusableRecordCallbacks;
  /** The sheet went: true after a successful submission, nothing otherwise. */
  onClosed: (result: boolean | undefined) => void;
  devices?: Partial<ReusableRecordDevices>;
}) {
  // The callbacks of the first render are the ones kept. The page passes new arrows on each
  // render, but they forward to the same controller, so the old ones stay valid.
  const [model] = useState(() => new ReusableRecordModel(callbacks, onClosed, devices));
  useEffect(() => {
    model.onInit();
    // This also covers the page's Leave choice, which removes the sheet without going through
    // handleClose.
    return () => model.onClose();
  }, [model]);
  let view;
  // Submission is tested first, because isRecording is already false by then and would select the
  // review. When a submission is refused, isSubmitting falls back to false and the review returns.
  if (model.isSubmitting)
    view = (
      <div className={styles.processing}>
        <UploadProgressComponent duration={PROCESSING_MS} label={S.current.processing} isCompleted={false} />
      </div>
    );
  else if (model.isRecording) view = <RecordingView model={model} />;
  else view = <ReviewView model={model} />;
  return (
    <div
      className={styles.sheet}
      role="region"
      aria-label={S.current.yourRecording}
      data-testid="read-aloud-sheet"
    >
      {view}
      {isTrainMode() && !model.isSubmitting && (
        <button
          type="button"
          className={styles.close}
          aria-label={S.current.ty_close}
          data-testid="read-aloud-sheet-close"
          onClick={() => void model.handleClose()}
        >
          <AssetPicture picture={ImagesStudent.closeIcon} fit="contain" />
        </button>
      )}
    </div>
  );
});
