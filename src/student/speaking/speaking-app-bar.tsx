/**
 * The speaking paper's app bar: back (refused while an answer is being processed), in landscape
 * the switch between one and two columns (refused while a recording bar is open), and the title
 * with the topic counter.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Suspense } from 'react';
import { retryableLazy } from '@/nav/retryable-lazy';
import { MyColor } from '@/core/theme/my-color';
import { S } from '@/l10n/s';
import { CommonIcons } from '@/ui/app-bar/common-icons';
import * as ImagesStudent from '@/ui/assets/catalogue/images-student';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { getValueForDevice, isScreenLandscape, px } from '@/ui/scale/scale';
import { GlobalSize } from '@/ui/sizes/global-size';
import type { SpeakingVModel } from '@/student/kit/view-models';
import { loadSplitToggleButton } from '@/student/essay-review';
import styles from './speaking.module.css';

/**
 * Created once at module level: made inside the component, it would be a new type at each render
 * and the toggle would be mounted again each time. The named export is wrapped as a default, the
 * shape lazy loading expects.
 */
const SplitToggleButton = retryableLazy(() => loadSplitToggleButton().then((m) => ({ default: m.SplitToggleButton })));

/** "Individual Speaking (2/4)": the counter part. */
export function topicCounterText(curIndex: number, count: number): string {
  // The index starts at zero, so curIndex 1 of 4 gives " (2/4)". The leading space parts it from
  // the title, which sits in a neighbouring span.
  return ` (${curIndex + 1}/${count})`;
}

export const SpeakingAppBar = observer(function SpeakingAppBar({
  model,
  onBack,
}: {
  model: SpeakingVModel;
  onBack: () => void;
}) {
  const s = S.current;
  const controllers = model.singleSpeakingControllers;
  // Every topic is asked, not just the one shown, since neighbouring pages stay mounted and can
  // hold an open panel or a running process.
  const hasRecordingPanel = controllers.some((c) => c.showRecordingPanel);
  const isRecordingProcessing = controllers.some((c) => c.isRecordingProcessing);
  // The same width is given to the empty box on the right, which balances the buttons on the left
  // and keeps the title centred.
  const side = px(getValueForDevice(84, 108));
  // The toggle gets a reader instead of a plain boolean, so it sees the model's value at the
  // moment it asks.
  const splitValue = { get: () => model.isSplitView };
  return (
    <header className={styles.appBar} data-testid="speaking-app-bar">
      <div className={styles.appBarSide} style={{ width: side }}>
        <button
          type="button"
          className={styles.plainButton}
          aria-label={s.back}
          aria-disabled={isRecordingProcessing || undefined}
          data-testid="speaking-app-bar-back"
          onClick={() => {
            // aria-disabled only announces the state and does not block clicks, so the handler has
            // to refuse by itself. The button stays focusable meanwhile.
            if (!isRecordingProcessing) onBack();
          }}
        >
          {CommonIcons.backIcon()}
        </button>
        {isScreenLandscape() && (
          <>
            <span style={{ width: px(24), flex: 'none' }} />
            <span
              data-testid="speaking-split-area"
              style={{ display: 'inline-flex' }}
              onClickCapture={() => {
                // The wrapper listens in the capture phase, ahead of the toggle's own handlers,
                // because the toggle is disabled while a panel is open. This only explains the
                // refusal; the disabled flag is what prevents the switch.
                if (hasRecordingPanel) DialogUtil.showToast(s.speaking_recording_split_disabled);
              }}
            >
              <Suspense fallback={<span style={{ width: 48, height: 48 }} />}>
                <SplitToggleButton
                  value={splitValue}
                  picture={ImagesStudent.columnSplitIcon}
                  disabled={hasRecordingPanel}
                  label={s.a11y_s_split_view}
                  onTap={() => runInAction(() => (model.isSplitView = !model.isSplitView))}
                />
              </Suspense>
            </span>
          </>
        )}
      </div>
      <h1
        className={styles.appBarTitle}
        data-testid="speaking-app-bar-title"
        style={{ fontSize: GlobalSize.textSize }}
      >
        <span style={{ color: 'rgb(11 11 13)', fontWeight: 600 }}>{s.speaking}</span>
        <span
          style={{ color: MyColor.greyTextColor, fontWeight: 400 }}
          data-testid="speaking-app-bar-counter"
        >
          {topicCounterText(model.curIndex, model.contentIds.length)}
        </span>
      </h1>
      <div className={styles.appBarSide} style={{ width: side }} />
    </header>
  );
});
