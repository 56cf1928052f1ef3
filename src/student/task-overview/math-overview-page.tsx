/*
 * Draws the mathematics card and carries out its taps. A controller made once per mounted card
 * turns the view model's grading and review flags into a state, a tap action and whether the cover
 * shows; the components only draw or act on those answers. The page component owns the seconds
 * counter, which runs exactly while the cover is up. A tap either polls the grading again or marks
 * the breakdown, tells the overview that work has started and pushes the assignment page with the
 * same view model.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { argb } from '@/core/theme/color';
import { MyColor } from '@/core/theme/my-color';
import { G } from '@/core/state/g';
import { serviceLocator } from '@/core/state/service-locator';
import { S } from '@/l10n/s';
import { StudentRoutes } from '@/nav/route-names';
import { pageStack } from '@/nav/navigator';
import { GlyphIcon, Glyphs } from '@/ui/app-bar/common-icons';
import { GlobalSize } from '@/ui/sizes/global-size';
import { WaveProgressBar } from '@/ui/wave-progress-bar/wave-progress-bar';
import { PreviewArrowIcon, PreviewFinishIcon } from '@/student/kit/preview';
import { StudyData } from '@/student/kit/overview';
import type { TaskOverviewModel } from '@/student/kit/overview';
import type { MathViewModel } from '@/student/kit/view-models';
import { MATH_BLUE } from '@/student/math';
import { MathOverviewController } from './math-overview-controller';

const GREY = argb(0xff7f7f7f);
const BLUE = argb(MATH_BLUE);
/** The two small status texts (awaiting the teacher, automatic grading). */
const STATUS_TEXT = '#6b6d78';

/** The number of questions of the homework's first content. */
function questionCount(vm: MathViewModel): number {
  // Later contents are not counted. No content, or a first one without questions, gives 0.
  return vm.contents[0]?.complexQuestions?.length ?? 0;
}

/**
 * Drawn in the row and again in the cover, so two elements carry this test id while grading runs.
 */
function QuestionCountText({ vm }: { vm: MathViewModel }) {
  return (
    <span
      data-testid="math-card-count"
      style={{
        flex: 1,
        minWidth: 0,
        color: '#333333',
        fontSize: GlobalSize.textSize,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {S.current.dse_math_questions_total(questionCount(vm))}
    </span>
  );
}

/**
 * The icon stands outside the clipped text, so a long translation is cut with an ellipsis and the
 * icon stays whole.
 */
function StateAction({ text, colour, icon }: { text: string; colour: string; icon: React.ReactNode }) {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', color: colour }}>
      <span
        style={{
          fontSize: GlobalSize.smallTextSize,
          maxWidth: GlobalSize.size188480px,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {text}
      </span>
      {icon}
    </span>
  );
}

/**
 * An observer of its own, so a change of state redraws it even when the page component has nothing
 * new to draw. One state holds at a time, so one branch is drawn. 'grading' follows the same
 * condition as the cover, while 'aiGrading' is what remains when finish state 111 is set but the
 * model reports neither grading nor a poll.
 */
const CardState = observer(function CardState({
  controller,
  seconds,
}: {
  controller: MathOverviewController;
  seconds: number;
}) {
  const size = GlobalSize.btnSize;
  const state = controller.state;
  return (
    <span data-testid="math-card-state" data-state={state} style={{ flex: 'none', display: 'inline-flex' }}>
      {state === 'failed' && (
        <StateAction
          text={S.current.dse_math_ai_grading_failed_retry}
          colour={GREY}
          icon={
            <GlyphIcon glyph={Glyphs.refresh} size={size} color={GREY} />
          }
        />
      )}
      {state === 'grading' && (
        <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4, color: GREY }}>
          <GlyphIcon glyph={Glyphs.alarm} size={size} color={GREY} />
          <span style={{ fontSize: GlobalSize.smallTextSize }}>{`${seconds}秒`}</span>
        </span>
      )}
      {state === 'breakdown' && (
        <StateAction
          text={S.current.dse_math_view_breakdown}
          colour={BLUE}
          icon={
            <GlyphIcon glyph={Glyphs.chevronRight} size={size} color={BLUE} />
          }
        />
      )}
      {state === 'finished' && <PreviewFinishIcon />}
      {state === 'awaitingTeacher' && (
        <span style={{ fontSize: GlobalSize.smallTextSize, color: STATUS_TEXT }}>
          {S.current.markingByTeacher}
        </span>
      )}
      {state === 'toDo' && (
        <span style={{ display: 'inline-flex', alignItems: 'center', color: BLUE }}>
          <span style={{ fontSize: GlobalSize.smallTextSize }}>{S.current.toDo}</span>
          <PreviewArrowIcon />
        </span>
      )}
      {state === 'aiGrading' && (
        <span style={{ fontSize: GlobalSize.smallTextSize, color: STATUS_TEXT }}>
          {S.current.dse_math_ai_grading}
        </span>
      )}
    </span>
  );
});

/** Opens the assignment over the card's model; a training breakdown counts as viewed from then on. */
export function openMathAssignment(vm: MathViewModel): void {
  // Before a review can be viewed there is no breakdown to mark. In test mode the mark changes
  // nothing on the card, because the flag is read only for training.
  if (vm.canViewMathReview) vm.markBreakdownViewed();
  // The overview is optional here: with no study data registered, or no model under the current
  // homework's id, the assignment still opens.
  if (serviceLocator.isRegistered(StudyData))
    serviceLocator
      .get(StudyData)
      .getOverviewModel<TaskOverviewModel>(G.curStudentHomeworkId)
      ?.startDoingHomework();
  // Passing the card's own model means that what changes in the assignment is also seen by the
  // card underneath.
  void pageStack.push(StudentRoutes.mathAssignmentPage, { viewModel: vm });
}

/**
 * The body of the mathematics card on the task overview: the question count and where the
 * homework stands, under an animated cover while the automatic grading runs. A tap opens the
 * assignment or retries a failed grading poll.
 */
export const MathOverviewPage = observer(function MathOverviewPage({
  viewModel,
}: {
  /**
   * Must stay the same model while the card is mounted, because the controller keeps the first one
   * it was given.
   */
  viewModel: MathViewModel;
}) {
  // Built in the state initialiser because the constructor starts a poll when grading is running.
  // Building it in the body would send another request with each drawing.
  const [controller] = useState(() => new MathOverviewController(viewModel));
  const [seconds, setSeconds] = useState(0);
  // Null means that no interval runs. Both effects below share it, and changing it needs no
  // redraw.
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  // Reading this while drawing makes the observer follow the grading flags, and the changed value
  // is what sets off the effect below.
  const overlay = controller.showsOverlay;
  // Starts and stops the counter as the cover comes and goes. If grading fails after three ticks,
  // the count goes from 3 back to 0, and it starts at 0 again when the cover returns. The null
  // checks keep a second interval from starting over a running one.
  useEffect(() => {
    if (overlay && timer.current === null) {
      setSeconds(0);
      timer.current = setInterval(() => setSeconds((s) => s + 1), 1000);
    } else if (!overlay && timer.current !== null) {
      clearInterval(timer.current);
      timer.current = null;
      setSeconds(0);
    }
  }, [overlay]);
  // The effect above has no cleanup, so an unmount during grading is handled here; otherwise the
  // interval would go on ticking. Resetting to null lets a repeated run of the effects start it
  // anew.
  useEffect(
    () => () => {
      if (timer.current !== null) clearInterval(timer.current);
      timer.current = null;
    },
    [],
  );
  // The action is worked out at the moment of the tap, not when the card was drawn, so a poll that
  // has begun since then already blocks it. The button is never disabled; 'nothing' simply matches
  // neither branch.
  const onTap = () => {
    const action = controller.tapAction;
    if (action === 'retry') void controller.pollAiGradingState();
    else if (action === 'open') openMathAssignment(viewModel);
  };
  // The covered row is hidden but not removed: the cover is positioned absolutely and takes no
  // space, so the row is what keeps the card's height. Spans are used throughout because a button
  // may hold only inline content.
  return (
    <button
      type="button"
      data-testid="math-overview-card"
      aria-busy={overlay}
      onClick={onTap}
      style={{
        position: 'relative',
        display: 'block',
        width: '100%',
        background: '#fff',
        border: 'none',
        borderRadius: '0 0 12px 12px',
        padding: 0,
        textAlign: 'left',
        font: 'inherit',
      }}
    >
      <span
        data-testid="math-card-row"
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: GlobalSize.size0810,
          visibility: overlay ? 'hidden' : 'visible',
        }}
      >
        <QuestionCountText vm={viewModel} />
        <CardState controller={controller} seconds={seconds} />
      </span>
      {overlay && (
        <span data-testid="math-card-overlay" style={{ position: 'absolute', inset: 0, display: 'block' }}>
          <span
            style={{ position: 'absolute', inset: 0, borderRadius: 8, overflow: 'hidden', display: 'block' }}
          >
            <WaveProgressBar color={MyColor.pageBackgroundColor} />
          </span>
          <span
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
            }}
          >
            <QuestionCountText vm={viewModel} />
            <span style={{ color: GREY, fontSize: GlobalSize.smallTextSize, flex: 'none' }}>
              {S.current.dse_math_ai_grading}
            </span>
          </span>
        </span>
      )}
    </button>
  );
});
