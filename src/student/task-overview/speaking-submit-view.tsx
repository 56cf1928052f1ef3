/**
 * The step list of one speaking topic on the task overview: the topic, the recording with its
 * transcript, the better-speaking suggestions and the assessment, each in the state the topic's
 * controller computes. A locked step says why in a toast; the list is recomputed when the card
 * shows again after a page above it closed.
 */
import { computed, reaction, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { serviceLocator } from '@/core/state/service-locator';
import { G } from '@/core/state/g';
import { S } from '@/l10n/s';
import { PracticeCategory } from '@/models/student/task-entity';
import { pageStack } from '@/nav/navigator';
import { registry } from '@/nav/registry';
import { useRouteAwareMixin } from '@/nav/route-aware';
import { StudentRoutes } from '@/nav/route-names';
import { devLog } from '@/platform/log/logger';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { EventFilter } from '@/ui/event-bus/event-filter';
import { GlobalSize } from '@/ui/sizes/global-size';
import { currentFinishState } from '@/student/kit/api';
import { SingleSpeakingController } from '@/student/kit/speaking';
import type { SpeakingVModel } from '@/student/kit/view-models';
import { EssayRowItem, EssayRowItemState } from '@/student/kit/preview';
import { StudyData } from '@/student/kit/overview';
import { TaskModel } from '@/student/kit/task-list';
import type { TaskOverviewModel } from '@/student/kit/overview';
import { loadSpeakingOpen } from '@/student/speaking';
import { isSubmittedState, lockedStepToast, type LockedSpeakingStep } from './speaking-submit-rules';

const R = EssayRowItemState;

function overview(): TaskOverviewModel | null {
  return serviceLocator.isRegistered(StudyData)
    ? serviceLocator.get(StudyData).getOverviewModel<TaskOverviewModel>(G.curStudentHomeworkId)
    : null;
}

function isOverdueAndNotAllow(): boolean {
  return serviceLocator.isRegistered(TaskModel) && serviceLocator.get(TaskModel).isOverdueAndNotAllow();
}

/** One step of the list: its title, its state read where the row is drawn, its tap. */
interface SpeakingStep {
  key: string;
  title: string;
  state: () => EssayRowItemState;
  subtitle?: () => string;
  onTap: () => void;
}

/** Shows the toast of a locked step; true when the step was locked. */
function refuseLocked(
  controller: SingleSpeakingController,
  step: LockedSpeakingStep,
  state: EssayRowItemState,
) {
  if (state !== R.disable) return false;
  const text = lockedStepToast(step, controller, currentFinishState());
  if (text !== null) DialogUtil.showToast(text);
  return true;
}

/** The four tap handlers of a topic's steps. */
export function speakingStepActions(vm: SpeakingVModel, index: number, controller: SingleSpeakingController) {
  return {
    topicClick(): void {
      if (isOverdueAndNotAllow()) {
        DialogUtil.showToast(S.current.noLateTip);
        return;
      }
      if (isSubmittedState(currentFinishState())) {
        void pageStack.push(StudentRoutes.speakingTopicDetail, { controller });
        return;
      }
      void loadSpeakingOpen().then((m) => m.openSpeakingTopic(vm, index));
    },
    recordClick(): void {
      if (refuseLocked(controller, 'record', controller.recordState)) return;
      void pageStack.push(StudentRoutes.speakingRecordPage, { controller });
    },
    betterSpeakingClick(): void {
      if (refuseLocked(controller, 'betterSpeaking', controller.betterSpeakingState)) return;
      const answer = controller.answerResult;
      if (!answer) return;
      void pageStack
        .push(StudentRoutes.betterSpeakingChat, { answer, category: controller.category })
        .then(() => {
          if (controller.checkAllBetterWritingFinish({ isReturn: true }))
            runInAction(() => (controller.betterSpeakingState = R.finish));
        });
    },
    evaluationClick(): void {
      if (refuseLocked(controller, 'evaluation', controller.evaluationState)) return;
      const answer = controller.answerResult;
      void pageStack.push(StudentRoutes.speakingCommentPage, {
        recordPath: computed(() => controller.recordPath),
        transcript: answer?.content ?? null,
        contentId: answer?.contentId ?? 0,
        teacherAssessment: answer?.comment ?? null,
        aiComment: answer?.aiComment ?? null,
        hideTranslate:
          controller.category === PracticeCategory.chineseSpeaking ||
          controller.category === PracticeCategory.cantoneseSpeaking,
      });
      if (controller.readModel.commentRead === 0) {
        controller.readModel.commentRead = 1;
        runInAction(() => (controller.evaluationState = R.finish));
        void controller.saveData();
      }
    },
  };
}

/** The steps of a topic in their order; "Better Speaking" has its subtitle from the sending's switch. */
export function speakingSteps(
  controller: SingleSpeakingController,
  actions: ReturnType<typeof speakingStepActions>,
  showBetter: () => number,
): SpeakingStep[] {
  const s = S.current;
  return [
    { key: 'topic', title: s.topic, state: () => controller.topicState, onTap: actions.topicClick },
    {
      key: 'record',
      title: s.recordingAndTranscript,
      state: () => controller.recordState,
      onTap: actions.recordClick,
    },
    {
      key: 'better',
      title: s.betterSpeaking,
      state: () => controller.betterSpeakingState,
      subtitle: () => (showBetter() === 11 ? s.ai_suggestion_aligned : s.ai_suggestion_tailored),
      onTap: actions.betterSpeakingClick,
    },
    {
      key: 'evaluation',
      title: s.my_evaluation,
      state: () => controller.evaluationState,
      onTap: actions.evaluationClick,
    },
  ];
}

const StepRow = observer(function StepRow({
  step,
  first,
  last,
  testId,
}: {
  step: SpeakingStep;
  first: boolean;
  last: boolean;
  testId: string;
}) {
  return (
    <div data-testid={testId} data-step={step.key}>
      <EssayRowItem
        title={step.title}
        subtitle={step.subtitle?.() ?? ''}
        state={step.state()}
        onTap={step.onTap}
        isFirst={first}
        isLast={last}
        progressText=""
        showLoadingTimer={false}
      />
    </div>
  );
});

const SpeakingSubmitCard = observer(function SpeakingSubmitCard({
  vm,
  index,
}: {
  vm: SpeakingVModel;
  index: number;
}) {
  const controller = vm.singleSpeakingControllers[index];
  useEffect(() => {
    // The speaking pages find the topic's controller by its content id while the step is shown;
    // one already registered under that id stays, and only the one put here is taken away.
    if (!controller) return;
    const tag = String(controller.contentId);
    if (!registry.isRegistered(SingleSpeakingController, tag))
      registry.put(SingleSpeakingController, controller, { tag });
    else void controller.initBtnState();
    const model = overview();
    const hide = model
      ? reaction(
          () => model.showBetter,
          (value) => {
            if (value === 2) runInAction(() => (controller.betterSpeakingState = R.hideState));
          },
          { fireImmediately: true },
        )
      : null;
    return () => {
      hide?.();
      if (registry.maybeFind(SingleSpeakingController, tag) === controller)
        registry.delete(SingleSpeakingController, { tag });
    };
  }, [controller]);
  useRouteAwareMixin({
    didPopNext: () => {
      devLog('speaking', 'RouteAware: didPopNext (页面恢复可见)');
      void controller?.initBtnState();
    },
  });
  if (!controller) return null;
  const count = vm.contentIds.length;
  const showBetter = () => overview()?.showBetter ?? 1;
  const steps = speakingSteps(controller, speakingStepActions(vm, index, controller), showBetter).filter(
    // A sending without better speaking never lists it, whatever a later recompute says.
    (st) => st.state() !== R.hideState && (st.key !== 'better' || showBetter() !== 2),
  );
  const id = controller.contentId;
  return (
    <div
      data-testid={`speaking-card-${id}`}
      style={{
        background: '#fff',
        padding: `0 ${GlobalSize.size1224}px ${GlobalSize.size1221}px`,
        borderRadius: count === index + 1 ? '0 0 12px 12px' : 0,
      }}
    >
      {count > 1 ? (
        <h3
          style={{
            margin: 0,
            fontSize: GlobalSize.textSize,
            fontWeight: 400,
            color: '#333',
          }}
        >
          {S.current.sectionTitle.replaceAll('{0}', String(index + 1))}
        </h3>
      ) : (
        <div style={{ height: GlobalSize.size1221 }} />
      )}
      {steps.map((st, i) => (
        <StepRow
          key={st.key}
          step={st}
          first={i === 0}
          last={i === steps.length - 1}
          testId={st.key === 'topic' ? `speaking-step-${id}` : `speaking-row-${st.key}-${id}`}
        />
      ))}
    </div>
  );
});

/**
 * The card of a topic. Each time the overview draws the card again (not when the card's own
 * states change) the step states are recomputed, once for a burst of redraws.
 */
export function SpeakingSubmitView({ vm, index }: { vm: SpeakingVModel; index: number }) {
  const drawn = useRef(false);
  const controller = vm.singleSpeakingControllers[index];
  useEffect(() => {
    if (!drawn.current) {
      drawn.current = true;
      return;
    }
    if (!controller) return;
    EventFilter.throttle(`initSpeakingBtnState${controller.contentId}${index}`, () => {
      void controller.initBtnState();
    });
  });
  return <SpeakingSubmitCard vm={vm} index={index} />;
}
