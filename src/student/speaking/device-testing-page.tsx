/**
 * The check of speaker and microphone before a speaking topic: a sample tune with the volume
 * bars, ten seconds of recording with the input level and its playback, then "Continue" to the
 * preparation (when the topic has a preparation time) or straight to the paper.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { S } from '@/l10n/s';
import { pageStack } from '@/nav/navigator';
import { StudentRoutes } from '@/nav/route-names';
import { ButtonUtils } from '@/ui/app-bar/button-utils';
import { CommonAppBar } from '@/ui/app-bar/common-app-bar';
import { isTablet, px } from '@/ui/scale/scale';
import { screenSize } from '@/ui/scale/screen-size';
import { GlobalSize } from '@/ui/sizes/global-size';
import type { SpeakingVModel } from '@/student/kit/view-models';
import { SpeakingCommonWave, sharedPlayerController } from '@/student/kit/speaking';
import {
  DeviceTestingViewModel,
  DeviceTestState,
  LEVEL_BARS,
  litBars,
  type DeviceTestDevices,
} from './device-testing-view-model';
import type { SpeakingDeviceTestInputs, SpeakingModuleInputs, SpeakingPreparationInputs } from './routes';
import { HINT_GREY } from './topic-content';
import styles from './speaking.module.css';

const BLUE = '#0d63fc';
const BUSY_GREY = 'rgb(166 166 166)';

/** Ten bars, as many lit as the level's tenths. */
export const VoiceWidget = observer(function VoiceWidget({
  level,
  label,
  testId,
}: {
  /**
   * A function, not a number, so the value is read inside this observer; a change of level then
   * redraws the bars without rendering the whole page again.
   */
  level: () => number;
  label: string;
  testId: string;
}) {
  const value = level();
  // A level of 0.6 gives 6, so the bars with index 0 to 5 are dark and the other four light.
  const lit = litBars(value);
  return (
    <div
      className={styles.bars}
      role="meter"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={LEVEL_BARS}
      aria-valuenow={lit}
      data-testid={testId}
      data-lit={lit}
    >
      {Array.from({ length: LEVEL_BARS }, (_, i) => (
        <span
          key={i}
          className={styles.bar}
          style={{ background: i < lit ? '#333333' : 'rgb(238 238 240)' }}
        />
      ))}
    </div>
  );
});

/**
 * While busy the button only looks and reads as disabled: the click still reaches onTap, so the
 * view model has to ignore a tap that comes during the other test. When not busy the attribute is
 * left out altogether, because undefined is not rendered.
 */
function TestButton({
  text,
  busy,
  onTap,
  testId,
}: {
  text: string;
  busy: boolean;
  onTap: () => void;
  testId: string;
}) {
  const tablet = isTablet();
  return (
    <button
      type="button"
      className={styles.testButton}
      aria-disabled={busy || undefined}
      data-testid={testId}
      style={{
        width: px(tablet ? 53 : 45),
        height: px(tablet ? 30 : 24),
        background: busy ? BUSY_GREY : BLUE,
        fontSize: GlobalSize.smallTextSize,
      }}
      onClick={onTap}
    >
      {text}
    </button>
  );
}

/** The recording's seconds left beside a stop mark; a tap ends the recording. */
const CountDownWidget = observer(function CountDownWidget({ vm }: { vm: DeviceTestingViewModel }) {
  const tablet = isTablet();
  const mark = GlobalSize.size1216;
  return (
    <button
      type="button"
      className={styles.countdownBox}
      aria-label={S.current.a11y_stop_recording}
      data-testid="device-test-countdown"
      style={{ width: px(tablet ? 64 : 54), height: px(tablet ? 30 : 24) }}
      onClick={() => vm.clickCountDown()}
    >
      <span style={{ width: mark, height: mark, borderRadius: px(2), background: BLUE }} />
      <span data-testid="device-test-countdown-seconds" style={{ fontSize: GlobalSize.textSize }}>
        {`${vm.countdown}s`}
      </span>
    </button>
  );
});

/**
 * Lays out one device's part of the page. It does not call level itself but hands the function on,
 * so it need not be an observer. The test id of the bars is derived from its own:
 * "device-test-speaker" gives "device-test-speaker-level".
 */
function ItemWidget({
  title,
  description,
  levelLabel,
  level,
  button,
  testId,
}: {
  title: string;
  description: string;
  levelLabel: string;
  level: () => number;
  button: ReactNode;
  testId: string;
}) {
  const tablet = isTablet();
  return (
    <section data-testid={testId}>
      <div className={styles.itemHead}>
        <h2 style={{ margin: 0, color: '#333', fontSize: GlobalSize.bigTextSize, fontWeight: 600 }}>
          {title}
        </h2>
        {button}
      </div>
      <p style={{ margin: `${px(4)}px ${px(16)}px`, color: '#333', fontSize: GlobalSize.smallTextSize }}>
        {description}
      </p>
      <div className={styles.levelRow} style={{ height: px(tablet ? 42 : 38) }}>
        <span style={{ fontSize: GlobalSize.textSize, color: '#333' }}>{levelLabel}</span>
        <VoiceWidget level={level} label={levelLabel} testId={`${testId}-level`} />
      </div>
    </section>
  );
}

export interface DeviceTestingPageProps extends SpeakingDeviceTestInputs {
  /** Tests give their own devices. */
  devices?: Partial<DeviceTestDevices>;
}

/**
 * Keeps one view model for as long as the page is mounted and draws from its state which button,
 * level and recording to show. Taps go to the view model, and as an observer the page follows the
 * state that results.
 */
export default observer(function DeviceTestingPage({
  category,
  contModel,
  index,
  devices,
}: DeviceTestingPageProps) {
  // The cast checks nothing at run time, so whoever opens the route has to pass a speaking view
  // model.
  const model = contModel as SpeakingVModel;
  // The initialiser runs on the first render only: a later change of devices is ignored, and a
  // running test keeps its state across renders.
  const [vm] = useState(() => new DeviceTestingViewModel(devices));
  // The view model is set up after mounting and disposed of on unmounting; without the cleanup a
  // running recording or sample could outlive the page.
  useEffect(() => {
    vm.init();
    return () => vm.dispose();
  }, [vm]);
  const s = S.current;
  const tablet = isTablet();
  const player = sharedPlayerController();

  // A missing content, option or time counts as 0 and leads straight to the paper, while 60 leads
  // to the preparation. Both ways replace this page instead of stacking on it, so going back does
  // not return to the device check.
  const onContinue = () => {
    const prep = model.contents[index]?.optional?.preparationTime ?? 0;
    if (prep > 0) {
      const args: SpeakingPreparationInputs = { contModel: model, index, isFinish: false };
      void pageStack.replace(StudentRoutes.speakingPreparationPage, args);
    } else {
      const args: SpeakingModuleInputs = { category, model };
      void pageStack.replace(StudentRoutes.speakingModule, args);
    }
  };

  // One button both starts and ends the sample: the handler is the same, and the view model's
  // state decides which it does.
  const outputButton = (
    <TestButton
      text={vm.state === DeviceTestState.outputTest ? s.end : s.test}
      busy={vm.state === DeviceTestState.inputTest}
      testId="device-test-speaker-button"
      onTap={() => vm.clickOutputTest()}
    />
  );
  // During a recording the countdown box takes the button's place, so the tap that ends it goes to
  // clickCountDown and not to tapInputButton.
  const inputButton =
    vm.state === DeviceTestState.inputTest ? (
      <CountDownWidget vm={vm} />
    ) : (
      <TestButton
        text={s.test}
        busy={vm.state === DeviceTestState.outputTest}
        testId="device-test-microphone-button"
        onTap={() => void vm.tapInputButton()}
      />
    );

  // The recording appears only once it has a path. Its key is the take number, because recordings
  // share one output path and filePath alone would not tell two of them apart. The growing spacer
  // pushes Continue to the bottom when the content is shorter than the screen.
  return (
    <div className={styles.page} data-testid="device-testing-page">
      <CommonAppBar title={s.deviceTesting} />
      <div className={styles.scroll} style={{ display: 'flex', flexDirection: 'column' }}>
        <div style={{ height: GlobalSize.size1216, flex: 'none' }} />
        <ItemWidget
          testId="device-test-speaker"
          title={s.speaker}
          description={s.checkHear}
          levelLabel={s.outputLevel}
          level={() => vm.outputLevel}
          button={outputButton}
        />
        <div style={{ height: px(tablet ? 24 : 16), flex: 'none' }} />
        <ItemWidget
          testId="device-test-microphone"
          title={s.microphone}
          description={s.checkVoice}
          levelLabel={s.inputLevel}
          level={() => vm.inputLevel}
          button={inputButton}
        />
        <div style={{ height: px(12), flex: 'none' }} />
        {vm.recordPath !== '' && (
          <div data-testid="device-test-recording">
            <SpeakingCommonWave
              key={vm.recordingTake}
              filePath={vm.recordPath}
              title={s.yourRecording}
              playerController={player}
              onTap={() => void player.pausePlayer()}
            />
          </div>
        )}
        <p
          data-testid="device-test-hint"
          style={{
            margin: `${px(4)}px ${px(16)}px`,
            color: HINT_GREY,
            fontSize: GlobalSize.size1216,
            lineHeight: 1.5,
            whiteSpace: 'pre-line',
          }}
        >
          {`${s.checkDevice}\n${s.normalTip}`}
        </p>
        <div style={{ flex: 1 }} />
        <div
          style={{
            display: 'flex',
            justifyContent: 'center',
            paddingBottom: `calc(${px(tablet ? 48 : 24)}px + env(safe-area-inset-bottom, 0px))`,
          }}
        >
          {ButtonUtils.getCommonButton(s.dse_resume, onContinue, screenSize.width - px(32), {
            testId: 'device-test-continue',
          })}
        </div>
      </div>
    </div>
  );
});
