/**
 * The timed preparation of a speaking topic: the topic under a countdown of its preparation time,
 * a reminder of the task's mode and "I'm ready!"; at the end the speaking paper replaces the page.
 * Opened as finished it is a read-only view of the topic.
 */
import { observer } from 'mobx-react-lite';
import { Suspense, useEffect, useState } from 'react';
import { retryableLazy } from '@/nav/retryable-lazy';
import { serviceLocator } from '@/core/state/service-locator';
import { MyColor } from '@/core/theme/my-color';
import { S } from '@/l10n/s';
import { TaskMode } from '@/models/student/task-entity';
import { pageStack } from '@/nav/navigator';
import { StudentRoutes } from '@/nav/route-names';
import { AppbarTextStyle } from '@/ui/app-bar/common-app-bar';
import { ButtonUtils } from '@/ui/app-bar/button-utils';
import { CommonIcons } from '@/ui/app-bar/common-icons';
import { isTablet, px } from '@/ui/scale/scale';
import { screenSize } from '@/ui/scale/screen-size';
import { GlobalSize } from '@/ui/sizes/global-size';
import { loadDiscussionWidgets } from '@/student/discussion';
import type { SingleSpeakingController } from '@/student/kit/speaking';
import type { SpeakingVModel } from '@/student/kit/view-models';
import { TaskModel } from '@/student/kit/task-list';
import { PreparationCountdown } from './preparation-countdown';
import type { SpeakingModuleInputs, SpeakingPreparationInputs } from './routes';
import { useBoundController } from './single-speaking-topic';
import { TopicContentWidget } from './topic-content';
import styles from './speaking.module.css';

/**
 * Created once at module level, since a lazy component made during a render would be a new type
 * each time and remount. Until its chunk arrives, the `Suspense` around it leaves the title empty
 * while the rest of the page is usable.
 */
const GroupDiscussionCountingSection = retryableLazy(() =>
  loadDiscussionWidgets().then((m) => ({ default: m.GroupDiscussionCountingSection })),
);

const PRIMARY = MyColor.gotItColor;

/** The text with every occurrence of `words` in bold and `colour`. */
export function highlighted(text: string, words: string, colour: string) {
  // Splitting by an empty string would cut the text into single characters with an empty highlight
  // between them, so empty `words` keep the text as one plain piece.
  const parts = words === '' ? [text] : text.split(words);
  // N parts have N - 1 highlights between them. "This task is in Training mode. You may…" split by
  // "Training mode" gives "This task is in " and ". You may…", so one highlight is put after the
  // first part and none after the last. Text without the words comes back as a single part.
  return parts.flatMap((part, i) => {
    const piece = <span key={`t${i}`}>{part}</span>;
    if (i === parts.length - 1) return [piece];
    return [
      piece,
      <strong
        key={`w${i}`}
        data-testid="preparation-mode-words"
        style={{
          color: colour,
          fontWeight: 700,
          // On tablets the words keep 2 free below them; an inline box's padding would take no room
          // in its line, so there they stand as one block on the line's baseline.
          ...(isTablet() ? { display: 'inline-block', paddingBottom: px(2) } : {}),
        }}
      >
        {words}
      </strong>,
    ];
  });
}

/**
 * False also when the task model is not registered or has no current task, so the page then shows
 * the quiz reminder.
 */
function isTrainingTask(): boolean {
  if (!serviceLocator.isRegistered(TaskModel)) return false;
  return serviceLocator.get(TaskModel).getTaskData()?.taskMode === TaskMode.train;
}

/**
 * A component of its own so that the hook runs only when there is a controller; the page renders
 * it conditionally, which a hook called in the page itself could not follow.
 */
const TopicBody = observer(function TopicBody({ controller }: { controller: SingleSpeakingController }) {
  const bound = useBoundController(controller);
  return <TopicContentWidget controller={bound} showTips />;
});

export default observer(function SpeakingPreparationPage({
  contModel,
  index,
  isFinish,
}: SpeakingPreparationInputs) {
  // The cast is not checked at run time: the route's caller must pass a speaking model, as the
  // controllers and contents are read from it below.
  const model = contModel as SpeakingVModel;
  // Undefined when `index` is out of range; the topic is then left out and the category comes from
  // the model.
  const controller = model.singleSpeakingControllers[index];
  // A topic without optional data or without a preparation time counts as 0.
  const prepTime = model.contents[index]?.optional?.preparationTime ?? 0;
  // The initializer runs on the first render only, so one countdown lives as long as the page, and
  // its callback keeps the model and controller of that render even if the props change later.
  const [countdown] = useState(
    () =>
      new PreparationCountdown(prepTime, isFinish, () => {
        const args: SpeakingModuleInputs = { category: controller?.category ?? model.category, model };
        // Replacing takes the preparation off the stack, so going back from the paper does not
        // return to it.
        void pageStack.replace(StudentRoutes.speakingModule, args);
      }),
  );
  // The cleanup cancels the countdown when the page goes away, whether by back or by the
  // replacement, so it does not outlive the page whose stack entry its callback would replace.
  useEffect(() => {
    countdown.start();
    return () => countdown.cancel();
  }, [countdown]);

  const s = S.current;
  const training = isTrainingTask();
  const back = (
    <button
      type="button"
      className={styles.plainButton}
      aria-label={s.back}
      data-testid="preparation-back"
      style={{ height: 48, padding: '0 12px' }}
      onClick={() => pageStack.pop()}
    >
      {CommonIcons.backIcon()}
    </button>
  );
  // Both sides of the bar have the same width, which keeps the title centred. Unfinished, the left
  // side also holds the "Preparation" label, so each side takes a third: on a screen 375 wide that
  // is 125 for each side and 125 for the countdown. Finished, the label is the title itself and
  // the sides need room only for the back button. The ready button does not navigate itself but
  // goes through `countdown.ready()`, so opening the paper stays in the one callback above.
  return (
    <div className={styles.page} data-testid="speaking-preparation-page">
      <header className={styles.appBar} style={{ boxShadow: 'none' }}>
        <div className={styles.appBarSide} style={{ width: isFinish ? px(56) : screenSize.width / 3 }}>
          {back}
          {!isFinish && <span style={AppbarTextStyle()}>{s.preparation}</span>}
        </div>
        <h1 className={styles.appBarTitle} style={AppbarTextStyle()} data-testid="preparation-title">
          {isFinish ? (
            s.preparation
          ) : (
            <Suspense fallback={null}>
              <GroupDiscussionCountingSection seconds={countdown.countdown} />
            </Suspense>
          )}
        </h1>
        <div className={styles.appBarSide} style={{ width: isFinish ? px(56) : screenSize.width / 3 }} />
      </header>
      <div className={styles.scroll} style={{ padding: `${GlobalSize.size1216}px 0` }}>
        {controller && <TopicBody controller={controller} />}
      </div>
      {!isFinish && (
        <div className={styles.bottomBar} data-testid="preparation-bottom">
          <p
            className={styles.modeText}
            data-testid="preparation-mode"
            style={{ fontSize: GlobalSize.size1416 }}
          >
            {training
              ? highlighted(s.training_mode_description, s.train_mode_lower, PRIMARY)
              : highlighted(s.quiz_mode_description, s.test_mode_lower, MyColor.quizTitle)}
          </p>
          <div style={{ height: px(16) }} />
          {ButtonUtils.getCommonButton(s.ready_button, () => countdown.ready(), screenSize.width - px(32), {
            height: px(48),
            fontSize: GlobalSize.size1618,
            borderRadius: px(8),
            testId: 'preparation-ready',
          })}
        </div>
      )}
    </div>
  );
});
