/**
 * The mathematics answer sheet: a numbered ball per answerable question, finished or not (or
 * right or wrong once the review may be seen); a ball leads back to its question, and the button
 * submits the assignment after a confirmation. It works on the assignment registered by the
 * assignment page beneath it.
 */
import { observer } from 'mobx-react-lite';
import { argb, type Argb } from '@/core/theme/color';
import { MyColor } from '@/core/theme/my-color';
import { serviceLocator } from '@/core/state/service-locator';
import { S } from '@/l10n/s';
import { pageStack } from '@/nav/navigator';
import { registry } from '@/nav/registry';
import { useRoute } from '@/nav/route-context';
import { CommonAppBar } from '@/ui/app-bar/common-app-bar';
import { CommonDialog } from '@/ui/dialog/common-dialog';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { isTablet } from '@/ui/scale/scale';
import { screenSize } from '@/ui/scale/screen-size';
import { GlobalSize } from '@/ui/sizes/global-size';
import { TOOLKIT_TEXT_SIZE } from '@/ui/theme/text-styles';
import { TaskModel } from '@/student/kit/task-list';
import { MathPhoneNavigation } from '../answering/phone-navigation';
import { MathAssignmentController } from '../math-assignment-controller';
import {
  answerSheetColumns,
  BALL_DONE_FILL,
  BALL_GREEN,
  BALL_UNDONE_BORDER,
  ballStyle,
  legendKind,
  MATH_BLUE,
  resolveMathTitle,
  submitButtonLook,
  WHITE,
  BALL_RED,
} from './math-page-rules';

/** Whether the sheet counts as all answered: some answerable question, and every one answered. */
export function allAnswered(controller: MathAssignmentController): boolean {
  // The length is checked because every() is true for an empty list; without it an assignment with
  // nothing to answer would count as finished.
  const refs = controller.answerableRefs({ flatten: false });
  return refs.length > 0 && refs.every((r) => controller.isAnsweredRef(r));
}

/**
 * Without a border colour the ring takes the fill's colour and the dot looks plain. The white dot
 * for an open question needs its own border to stand out from the page.
 */
function LegendItem({ fill, border, label }: { fill: Argb; border?: Argb; label: string }) {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', color: '#333333' }}>
      <span
        aria-hidden="true"
        style={{
          width: 12,
          height: 12,
          borderRadius: '50%',
          background: argb(fill),
          border: `1px solid ${argb(border ?? fill)}`,
          boxSizing: 'border-box',
        }}
      />
      <span style={{ fontSize: TOOLKIT_TEXT_SIZE }}>{label}</span>
    </span>
  );
}

/**
 * As an observer it changes its pair of labels by itself when the assignment is submitted or the
 * review becomes available while the sheet is open.
 */
const Legend = observer(function Legend({ controller }: { controller: MathAssignmentController }) {
  const kind = legendKind(controller.isSubmitted, controller.canViewMathReview);
  return (
    <div
      data-testid="math-sheet-legend"
      data-kind={kind}
      // The last label is kept off the screen's right edge.
      style={{ display: 'flex', justifyContent: 'flex-end', paddingRight: 16 }}
    >
      {kind === 'review' ? (
        <>
          <LegendItem fill={BALL_GREEN} label={S.current.correct} />
          <LegendItem fill={BALL_RED} label={S.current.incorrect} />
        </>
      ) : (
        <>
          <LegendItem fill={BALL_DONE_FILL} border={MATH_BLUE} label={S.current.question_done} />
          <LegendItem fill={WHITE} border={BALL_UNDONE_BORDER} label={S.current.question_undone} />
        </>
      )}
    </div>
  );
});

/**
 * Balls are numbered by their position in the list, while a tap hands over the question's path,
 * which is what the navigation needs to find it again.
 */
const QuestionGrid = observer(function QuestionGrid({
  controller,
  onBall,
}: {
  controller: MathAssignmentController;
  onBall: (path: string) => void;
}) {
  // The value is not used. Reading it ties the grid to the progress counter, so that the balls are
  // drawn anew when it changes.
  void controller.revisions.progress;
  const refs = controller.answerableRefs({ flatten: false });
  if (refs.length === 0)
    return (
      <p data-testid="math-sheet-empty" style={{ textAlign: 'center', color: '#999999', margin: 0 }}>
        {S.current.dse_math_no_answerable_questions}
      </p>
    );
  // Read once for the whole grid, so that no two balls can follow different modes in one
  // rendering.
  const review = controller.canViewMathReview;
  const size = GlobalSize.mathAnswerSheetBallSize;
  const columns = answerSheetColumns(screenSize.width);
  return (
    <div
      data-testid="math-sheet-grid"
      data-columns={columns}
      style={{
        display: 'grid',
        gridTemplateColumns: `repeat(${columns}, 1fr)`,
        justifyItems: 'center',
      }}
    >
      {refs.map((ref, i) => {
        const answered = controller.isAnsweredRef(ref);
        const correct = controller.isCorrectRef(ref);
        const style = ballStyle({ answered, correct, review });
        // In review the answered flag plays no part: a question left empty is not correct and so
        // shows as "incorrect". Before review the correctness is ignored, and the same question is
        // "unfinished".
        const state = review ? (correct ? 'correct' : 'incorrect') : answered ? 'finished' : 'unfinished';
        return (
          <button
            key={ref.path}
            type="button"
            data-testid={`math-sheet-ball-${i + 1}`}
            data-path={ref.path}
            data-state={state}
            aria-label={`${i + 1}, ${
              state === 'correct'
                ? S.current.correct
                : state === 'incorrect'
                  ? S.current.incorrect
                  : state === 'finished'
                    ? S.current.question_done
                    : S.current.question_undone
            }`}
            onClick={() => onBall(ref.path)}
            style={{
              width: size,
              height: size,
              borderRadius: '50%',
              background: argb(style.fill),
              border: `1px solid ${argb(style.border)}`,
              color: argb(style.label),
              fontSize: TOOLKIT_TEXT_SIZE,
            }}
          >
            {i + 1}
          </button>
        );
      })}
    </div>
  );
});

/** The current task is overdue, takes no late work and is a test. */
function refusesLateWork(): boolean {
  // The registration is checked first, so the task list is never asked for when there is none. In
  // that case late work is not refused.
  return serviceLocator.isRegistered(TaskModel) && serviceLocator.get(TaskModel).isOverdueAndNotAllow();
}

/**
 * The look decides both how the button appears and whether it reacts. It is marked with
 * aria-disabled instead of the disabled attribute, so it can still take the focus and be read out.
 */
const SubmitButton = observer(function SubmitButton({
  controller,
  onSubmitted,
}: {
  controller: MathAssignmentController;
  onSubmitted: () => void;
}) {
  // Read for its effect alone: a changed answer has to redraw the button, because its look depends
  // on whether all questions are answered.
  void controller.revisions.progress;
  const all = allAnswered(controller);
  const look = submitButtonLook({
    isSubmitted: controller.isSubmitted,
    isSubmitting: controller.isSubmitting,
    allAnswered: all,
  });
  const tablet = isTablet();
  const blue = argb(MATH_BLUE);
  // Lateness is checked at the tap and not while rendering, since a task can fall overdue while
  // the sheet is open. A refused student sees the toast and no dialog.
  const showSubmitDialog = () => {
    if (refusesLateWork()) {
      DialogUtil.showToast(S.current.noLateTip);
      return;
    }
    // Completeness is asked again here for the title. Open questions change the warning but do not
    // stop the student from confirming.
    void DialogUtil.show((close) => (
      <CommonDialog
        title={allAnswered(controller) ? S.current.finished_alarm : S.current.unfinished_alarm}
        confirmText={S.current.dse_submit}
        onCancel={() => close()}
        onConfirm={() => {
          // The dialog closes before the request starts; from then on the button shows the
          // progress through isSubmitting.
          close();
          // A result of false leaves the student on the sheet, with the assignment still open.
          void controller.submitAssignment().then((ok) => {
            if (ok) onSubmitted();
          });
        }}
      />
    ));
  };
  const label =
    look.label === 'submitted'
      ? S.current.submitted
      : look.label === 'submitting'
        ? S.current.submitting
        : S.current.submit;
  return (
    <button
      type="button"
      data-testid="math-sheet-submit"
      data-filled={look.filled}
      aria-disabled={!look.tappable}
      onClick={look.tappable ? showSubmitDialog : undefined}
      style={{
        position: 'absolute',
        left: '50%',
        transform: 'translateX(-50%)',
        bottom: 16,
        width: tablet ? 320 : 260,
        height: tablet ? 56 : 46,
        borderRadius: 999,
        background: look.filled ? blue : '#fff',
        border: `1px solid ${blue}`,
        color: look.filled ? '#fff' : blue,
        fontSize: TOOLKIT_TEXT_SIZE,
        cursor: look.tappable ? 'pointer' : 'default',
      }}
    >
      {label}
    </button>
  );
});

/**
 * Stands in when no assignment controller is registered. It keeps the app bar, so the page still
 * has its title, and shows no balls or button that would need the controller.
 */
function Missing() {
  return (
    <div data-testid="math-answer-sheet" style={{ height: '100%', background: '#fff' }}>
      <CommonAppBar title={S.current.answerSheet} />
    </div>
  );
}

/**
 * Takes its controller from the registry and not from props, so it can show content only while an
 * assignment page has one registered.
 */
export const MathAnswerSheetPage = observer(function MathAnswerSheetPage() {
  const route = useRoute();
  const controller = registry.maybeFind(MathAssignmentController);
  if (!controller) return <Missing />;
  // May be null; a tap on a ball then just closes the sheet.
  const nav = registry.maybeFind(MathPhoneNavigation);
  // Compares the top of the page stack with this page's own route. Both handlers need it, because
  // popping without the check could close some other page.
  const stillShown = () => pageStack.current === route;
  const onBall = (path: string) => {
    if (stillShown()) pageStack.pop();
    // Waits for the next frame, so that the sheet's removal is under way before the assignment
    // page beneath moves to the question.
    requestAnimationFrame(() => nav?.jumpToAnswerPathFromSheet(path));
  };
  // Submission takes time, and the student may have left meanwhile; then nothing is popped.
  // Otherwise the sheet goes first and the assignment page after it, so a stack of list,
  // assignment and sheet ends at the list. The second pop is skipped when nothing lies beneath.
  const onSubmitted = () => {
    if (!stillShown()) return;
    pageStack.pop();
    if (pageStack.canPop) pageStack.pop();
  };
  // With no contents the first argument is undefined, and the general maths title is there to fall
  // back on.
  const title = resolveMathTitle(controller.viewModel.contents[0]?.content, S.current.math);
  return (
    <div
      data-testid="math-answer-sheet"
      style={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: MyColor.pageBackgroundColor,
      }}
    >
      <CommonAppBar title={S.current.answerSheet} />
      <div
        data-testid="math-sheet-title"
        style={{
          background: '#fff',
          // The title is kept off the screen's sides.
          padding: '0 16px',
          fontSize: TOOLKIT_TEXT_SIZE,
          color: '#333333',
        }}
      >
        {title}
      </div>
      <Legend controller={controller} />
      <div
        tabIndex={0}
        role="group"
        aria-label={S.current.answerSheet}
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: isTablet() ? 96 : 80 }}
      >
        <QuestionGrid controller={controller} onBall={onBall} />
      </div>
      <SubmitButton controller={controller} onSubmitted={onSubmitted} />
    </div>
  );
});

export default MathAnswerSheetPage;
