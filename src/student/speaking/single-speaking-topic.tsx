/**
 * One page of the speaking paper: a topic to answer, with the start panel (and its three-second
 * countdown after a preparation time) or the recording bar; or, once answered, the topic with the
 * student's recording and "Next Topic". In landscape with the split layout on it has two columns.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { Recorder } from '@/core/audio/recorder';
import { OSSService } from '@/core/oss/oss-service';
import { G } from '@/core/state/g';
import { serviceLocator } from '@/core/state/service-locator';
import { S } from '@/l10n/s';
import { RouteContext } from '@/nav/route-context';
import { registry } from '@/nav/registry';
import { Haptics } from '@/platform/haptics/haptics';
import { ButtonUtils } from '@/ui/app-bar/button-utils';
import { CommonTitleBar } from '@/ui/app-bar/common-title-bar';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { isScreenLandscape, isTablet, px } from '@/ui/scale/scale';
import { screenSize } from '@/ui/scale/screen-size';
import { GlobalSize } from '@/ui/sizes/global-size';
import { TOOLKIT_TEXT_SIZE } from '@/ui/theme/text-styles';
import {
  SingleSpeakingController,
  YourRecordingWidget,
  SpeakingBottomModel,
  SpeakingBottomWidget,
} from '@/student/kit/speaking';
import type { SpeakingVModel } from '@/student/kit/view-models';
import { TaskModel } from '@/student/kit/task-list';
import { countdownText, TopicRecordCountdown } from './topic-countdown';
import { TopicContentWidget, TopicTipWidget } from './topic-content';
import { useVisibleFraction } from '@/student/kit/listening-bar';
import styles from './speaking.module.css';

/**
 * Passed only with the microphone refusal; the late-work toast is shown without a duration of its
 * own.
 */
const PERMISSION_TOAST_MS = 3000;
/**
 * Goes inside calc() sums, so the fallback carries a unit: a bare 0 cannot be added to a pixel
 * length, and the whole declaration would be dropped.
 */
const SAFE_BOTTOM = 'env(safe-area-inset-bottom, 0px)';

/**
 * The topic's controller as the speaking pages share it: the one registered under its content id,
 * else this one, registered for the page's route.
 */
export function useBoundController(given: SingleSpeakingController): SingleSpeakingController {
  // A null route is accepted, so the hook also works outside a routed page.
  const route = useContext(RouteContext);
  // The state initialiser settles the choice when the component mounts. A different controller
  // passed in a later render is ignored until the component is mounted again.
  const [bound] = useState(() => {
    const tag = String(given.contentId);
    // The content id is turned into a string because it serves as the registry tag; lookup and
    // registration must use the same form or the second caller would not find the first one's
    // controller.
    const found = registry.maybeFind(SingleSpeakingController, tag);
    if (found) return found;
    const put = () => registry.put(SingleSpeakingController, given, { tag });
    // With a route, the registration runs under that route's key as its owner; without one it is a
    // plain registration that no route is tied to.
    return route ? registry.withOwner(route.key, put) : put();
  });
  return bound;
}

/** Whether the open task refuses late work and is late. */
function lateAndRefused(): boolean {
  // The registration test comes first, so with no task open the lookup is never made and the
  // answer is false: nothing is refused.
  return serviceLocator.isRegistered(TaskModel) && serviceLocator.get(TaskModel).isOverdueAndNotAllow();
}

/**
 * The permission flag is read only after initRecorder has finished, the same order the recorder
 * sheet's startRecord keeps.
 */
async function microphoneAllowed(): Promise<boolean> {
  const recorder = Recorder.getInstance();
  await recorder.initRecorder();
  return recorder.hasPermission;
}

/** The countdown text of the start panel: "Recording will start in " over "3s". */
const TimeText = observer(function TimeText({ countdown }: { countdown: TopicRecordCountdown }) {
  // Below one second there is no text at all, so an idle start panel shows just the button.
  if (countdown.seconds < 1) return null;
  return (
    <div data-testid="topic-countdown" style={{ textAlign: 'center', paddingTop: px(isTablet() ? 24 : 16) }}>
      <p style={{ margin: 0, fontSize: TOOLKIT_TEXT_SIZE, color: '#333' }}>
        {S.current.recording_starts_in}
      </p>
      <p
        data-testid="topic-countdown-seconds"
        role="timer"
        style={{ margin: '4px 0 0', fontSize: TOOLKIT_TEXT_SIZE, color: '#0d63fc' }}
      >
        {countdownText(countdown.seconds, G.language)}
      </p>
    </div>
  );
});

const StartPanel = observer(function StartPanel({
  model,
  countdown,
  onRecord,
}: {
  model: SpeakingVModel;
  countdown: TopicRecordCountdown;
  onRecord: () => void;
}) {
  const tablet = isTablet();
  // The same test decides the panel's height as decides whether TimeText shows. On a phone the
  // panel is px(206) high while counting and px(124) once idle, with the safe area added on top of
  // either.
  const counting = countdown.seconds > 0;
  const height = px(counting ? (tablet ? 224 : 206) : tablet ? 120 : 124);
  const outer = px(tablet ? 72 : 60);
  const inner = px(tablet ? 60 : 48);
  return (
    <div
      className={styles.startPanel}
      data-testid="topic-start-panel"
      style={{
        height: `calc(${height}px + ${SAFE_BOTTOM})`,
        paddingBottom: model.isSplitView ? px(20) : SAFE_BOTTOM,
      }}
    >
      <TimeText countdown={countdown} />
      <div style={{ height: px(24), flex: 'none' }} />
      <button
        type="button"
        className={styles.recordButton}
        aria-label={S.current.a11y_s_record_answer}
        data-testid="topic-record-button"
        style={{ width: outer, height: outer, flex: 'none' }}
        onClick={onRecord}
      >
        <span className={styles.recordDot} style={{ width: inner, height: inner }} />
      </button>
    </div>
  );
});

/**
 * The room kept under the topic for the bar pinned over it: the recording bar's height while it
 * is open, else a fixed reserve that the taller counting start panel overlaps.
 */
export function answerReserve(barOpen: boolean): number {
  const tablet = isTablet();
  // On a phone an open bar reserves px(206) and a closed one px(124), which is exactly the idle
  // start panel. On a tablet the closed reserve is px(150), so an idle panel of 120 leaves 30 to
  // spare and a counting one of 224 covers 74 of the topic. The caller adds the safe area itself.
  if (barOpen) return px(tablet ? 224 : 206);
  return px(tablet ? 150 : 124);
}

function Columns({ left, right }: { left: ReactNode; right: ReactNode }) {
  return (
    <div className={styles.columns} data-testid="topic-columns">
      <div className={styles.column}>{left}</div>
      <div className={styles.columnDivider} />
      <div className={styles.column}>{right}</div>
    </div>
  );
}

/** The answered topic's recording under its title. */
const RecordingSection = observer(function RecordingSection({
  controller,
  width,
}: {
  controller: SingleSpeakingController;
  width: number;
}) {
  const s = S.current;
  const player = controller.playerController;
  // The player widget is keyed by the record path, so a new path mounts a fresh widget instead of
  // reusing one that was set up for the earlier file.
  return (
    <section className={styles.block} data-testid="topic-recording">
      <CommonTitleBar title={s.yourRecording} />
      <div style={{ height: px(8) }} />
      <div style={{ margin: `0 ${px(16)}px` }}>
        <YourRecordingWidget
          key={controller.recordPath}
          filePath={controller.recordPath}
          title={s.yourRecording}
          verticalPadding={0}
          playerController={player}
          width={width}
          onTap={() => void player.pausePlayer()}
        />
      </div>
    </section>
  );
});

export interface SingleSpeakingTopicProps {
  model: SpeakingVModel;
  /**
   * Only a candidate: the page works with whatever useBoundController returns, which may be
   * another instance registered under the same content id.
   */
  controller: SingleSpeakingController;
  /** The topic's place in the paper. */
  index: number;
  /** The paper's exit after the answer that completed the part. */
  onExitAfterSubmit: () => Promise<void> | void;
}

/**
 * Two flags on the bound controller, isSubmitRecord and showRecordingPanel, choose what is drawn.
 * A tap on the record button and the countdown's callback both end in showRecordBottom, which
 * raises the panel flag and prepares the bottom model; the bar's close callbacks lower it again.
 */
export const SingleSpeakingTopic = observer(function SingleSpeakingTopic({
  model,
  controller: given,
  index,
  onExitAfterSubmit,
}: SingleSpeakingTopicProps) {
  const controller = useBoundController(given);
  const [bottomModel] = useState(() => new SpeakingBottomModel());
  const showRecordBottom = () => {
    // The topic's own audio is paused before the recording bar is prepared, so that it does not
    // play on under the student's answer.
    controller.audioListeningController.pauseAudio();
    runInAction(() => (controller.showRecordingPanel = true));
    // Not awaited, so the bar is already on screen while the model prepares. The first callback
    // mirrors the processing state onto the controller, where the app bar reads it to refuse going
    // back; the second takes the bar away.
    void bottomModel.init(
      model,
      controller,
      onExitAfterSubmit,
      (value) => runInAction(() => (controller.isRecordingProcessing = value)),
      () => runInAction(() => (controller.showRecordingPanel = false)),
    );
  };
  // The countdown is built once and would otherwise keep the closure of the first render. Going
  // through the ref, refreshed at each render, its callback runs with the current props, such as
  // the latest onExitAfterSubmit.
  const latestShow = useRef(showRecordBottom);
  latestShow.current = showRecordBottom;
  // The preparation time is read once, at mount; a later change of the content does not restart or
  // alter this countdown.
  const [countdown] = useState(
    () => new TopicRecordCountdown(controller.content.optional?.preparationTime, () => latestShow.current()),
  );
  const page = useRef<HTMLDivElement>(null);

  useEffect(() => {
    // Kept in a constant because the cleanup compares it by identity with what the controller
    // holds at that time.
    const discard = () => bottomModel.cancelAndDiscard();
    runInAction(() => (controller.discardRecording = discard));
    // Started early without being awaited; a failure is swallowed here, so the topic still opens.
    void OSSService.initOSSWithCache().catch(() => undefined);
    // Put off to a later task, and cleared in the cleanup so that a page removed at once does not
    // start it.
    const frame = setTimeout(() => void controller.initBtnState(), 0);
    return () => {
      clearTimeout(frame);
      countdown.dispose();
      runInAction(() => {
        // Cleared only if it is still this page's function. Another page bound to the same
        // controller may have set its own since, and that one must stay.
        if (controller.discardRecording === discard) controller.discardRecording = null;
        // The app bar refuses to go back while any controller has this flag, so leaving it set
        // after the page is gone would keep the back button blocked.
        controller.isRecordingProcessing = false;
      });
      bottomModel.dispose();
    };
  }, [controller, bottomModel, countdown]);
  useVisibleFraction(page, (fraction) => countdown.visibilityChanged(fraction, controller.isSubmitRecord));

  // The checks run from cheapest to slowest: a refused late task ends here before the microphone
  // is touched, and vibration, countdown and bar follow only once permission is known.
  const onRecord = async () => {
    if (lateAndRefused()) {
      DialogUtil.showToast(S.current.noLateTip);
      return;
    }
    if (!(await microphoneAllowed())) {
      DialogUtil.showToast(S.current.microphone_close, { duration: PERMISSION_TOAST_MS });
      return;
    }
    Haptics.vibrate();
    // The countdown is skipped before the bar opens, because its own callback opens the same bar.
    countdown.skip();
    showRecordBottom();
  };

  // The value is not used; reading it during render makes the observer depend on it, so a new
  // revision draws the topic again.
  void controller.revision;
  // Both are needed: with the split setting on in portrait, the topic still has one column.
  const split = isScreenLandscape() && model.isSplitView;
  // An open recording panel keeps the answering layout even after isSubmitRecord turns true. The
  // bar therefore stays mounted until it is closed, and only then does the submitted view replace
  // it.
  const answering = !controller.isSubmitRecord || controller.showRecordingPanel;
  const bar = controller.showRecordingPanel ? (
    <SpeakingBottomWidget
      speakingVModel={model}
      model={bottomModel}
      onClose={() => runInAction(() => (controller.showRecordingPanel = false))}
    />
  ) : (
    <StartPanel model={model} countdown={countdown} onRecord={() => void onRecord()} />
  );

  let body: ReactNode;
  if (answering) {
    // In two columns the tips move to the right, above the bar, so the left content leaves them
    // out; in one column the content shows them itself.
    body = split ? (
      <Columns
        left={
          <div className={styles.scroll}>
            <TopicContentWidget controller={controller} showTips={false} />
            <div style={{ height: px(20) }} />
          </div>
        }
        right={
          <>
            <div className={styles.scroll}>
              <TopicTipWidget controller={controller} />
            </div>
            {bar}
          </>
        }
      />
    ) : (
      <div className={styles.reserveArea}>
        <div
          className={styles.scroll}
          data-testid="topic-answer-scroll"
          style={{ paddingBottom: `calc(${answerReserve(controller.showRecordingPanel)}px + ${SAFE_BOTTOM})` }}
        >
          <TopicContentWidget controller={controller} showTips />
        </div>
        <div className={styles.pinnedBottom}>{bar}</div>
      </div>
    );
  } else {
    // The last topic gets no button: with four ids, index 2 gives 2 < 3 and shows it, index 3
    // gives 3 < 3 and does not.
    const hasNext = index < model.contentIds.length - 1;
    const buttonWidth = model.isSplitView ? screenSize.width / 2 - px(32) : screenSize.width - px(32);
    const next = hasNext && (
      <div
        className={styles.nextArea}
        data-testid="topic-next-area"
        style={
          model.isSplitView
            ? { paddingTop: px(20), paddingBottom: px(48), background: split ? '#fff' : undefined }
            : { height: GlobalSize.size3648 + px(48) }
        }
      >
        {ButtonUtils.getCommonButton(
          S.current.nextTopic,
          () => {
            // The pager keeps neighbouring pages mounted, so moving on would not by itself end the
            // playback.
            void controller.playerController.pausePlayer();
            // Both the controller and its method are optional here; if either is missing, the tap
            // only pauses the player. Page numbers start at zero like the index, so topic 1 asks
            // for page 2.
            const pages = model.pageController as { animateToPage?: (page: number) => void } | null;
            pages?.animateToPage?.(index + 1);
          },
          buttonWidth,
          { fontSize: GlobalSize.smallTextSize, height: GlobalSize.size3648, testId: 'topic-next-button' },
        )}
      </div>
    );
    // The single column takes off px(32), the two px(16) side margins that RecordingSection adds;
    // a split half takes off one unit more.
    body = split ? (
      <Columns
        left={
          <div className={styles.scroll}>
            <TopicContentWidget controller={controller} showTips />
            <div style={{ height: px(20) }} />
          </div>
        }
        right={
          <>
            <div className={styles.scroll}>
              <RecordingSection controller={controller} width={screenSize.width / 2 - px(33)} />
            </div>
            {next}
          </>
        }
      />
    ) : (
      <>
        <div className={styles.scroll}>
          <TopicContentWidget controller={controller} showTips />
          <RecordingSection controller={controller} width={screenSize.width - px(32)} />
        </div>
        {next}
      </>
    );
  }
  // This outer element is the same in both states, so the visibility measured through its ref
  // carries on when the body changes.
  return (
    <div
      ref={page}
      className={styles.topicPage}
      data-testid={`topic_${controller.contentId}`}
      data-state={answering ? 'answering' : 'submitted'}
    >
      {body}
    </div>
  );
});
