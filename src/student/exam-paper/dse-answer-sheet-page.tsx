/**
 * The answer sheet of a paper: one section of balls per material (finished, pinned, or after
 * submission right and wrong), a tap jumps to the question, and "Submit" hands the paper in.
 */
import { observer } from 'mobx-react-lite';
import { argb } from '@/core/theme/color';
import { MyColor } from '@/core/theme/my-color';
import { S } from '@/l10n/s';
import { pageStack } from '@/nav/navigator';
import { CommonAppBar } from '@/ui/app-bar/common-app-bar';
import { CommonDialog } from '@/ui/dialog/common-dialog';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { isScreenLandscape, isTablet } from '@/ui/scale/scale';
import { screenSize } from '@/ui/scale/screen-size';
import { GlobalSize } from '@/ui/sizes/global-size';
import { MyTextStyle } from '@/ui/theme/text-styles';
import { serviceLocator } from '@/core/state/service-locator';
import { G } from '@/core/state/g';
import { TaskModel } from '@/student/kit/task-list';
import type { DseSectionKind, DseViewModel } from '@/student/kit/dse';
import {
  ballLook,
  SHEET_BLUE,
  SHEET_GREEN,
  SHEET_GREY,
  SHEET_RED,
  sectionTitle,
  sheetColumns,
  submitLook,
  submitTap,
} from './paper-rules';
import { GlyphIcon, Glyphs } from '@/ui/app-bar/common-icons';
import { devLog } from '@/platform/log/logger';
import { errorText } from '@/platform/log/error-text';

export interface DseAnswerSheetPageProps {
  kind: DseSectionKind;
  /**
   * Typed as a plain object and cast back to DseViewModel by the page without any runtime check,
   * so whoever opens this page must pass the section's model itself.
   */
  viewModel: object;
}

/** The room around a ball inside its cell of the grid. */
const CELL_ROOM = 5;
/**
 * Both colours stop at 50%, so they meet in a sharp diagonal edge instead of blending: green fills
 * the top left half, grey the bottom right. The legend and the balls share this value, which keeps
 * the key and the grid alike.
 */
const HALF = `linear-gradient(135deg, ${argb(SHEET_GREEN)} 50%, ${argb(SHEET_GREY)} 50%)`;

/** Every question of every material is done. */
export function allDone(vm: DseViewModel): boolean {
  // The flag is tested first, so a list that is not there counts as not done. `every` is true for
  // an empty row, so a material without questions does not hold the result back. With rows [done,
  // done] and [done, undone] the answer is false.
  return vm.hasStatusList && vm.statusList.every((row) => row.every((s) => s.done));
}

/** Handed in: the paper is in review, or its part's progress record says submitted. */
export function handedIn(vm: DseViewModel): boolean {
  // Either sign is enough on its own; the progress record is only asked when the paper is not in
  // review.
  return vm.isReview || vm.isPartSubmitted();
}

/**
 * One entry of the legend: a small round swatch followed by its label.
 */
function Ball({
  color,
  fill,
  border,
  label,
}: {
  color?: string;
  /**
   * Goes into the CSS `background`, not `background-color`, so a gradient such as HALF works here
   * as well as a plain colour.
   */
  fill: string;
  /**
   * Left out for swatches without an outline. The swatch uses border-box, so it keeps the same
   * outer size with or without one.
   */
  border?: string;
  label: string;
}) {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center' }}>
      <span
        style={{
          width: GlobalSize.size1216,
          height: GlobalSize.size1216,
          borderRadius: '50%',
          background: fill,
          border: border ? `1px solid ${border}` : undefined,
          boxSizing: 'border-box',
          color,
        }}
      />
      <span>{label}</span>
    </span>
  );
}

/**
 * Explains the balls with one of two keys: four results once `submitted` is true, otherwise only
 * done and undone. The four entries use a smaller fixed text size, 14 on a tablet and 10 on a
 * phone.
 */
function Legend({ submitted }: { submitted: boolean }) {
  const tablet = isTablet();
  return (
    <div
      data-testid="answer-sheet-legend"
      style={{
        height: tablet ? 38 : 32,
        margin: '0 15px',
        display: 'flex',
        justifyContent: 'flex-end',
        alignItems: 'center',
        fontSize: submitted ? (tablet ? 14 : 10) : GlobalSize.size1214,
      }}
    >
      {submitted ? (
        <>
          <Ball fill={argb(SHEET_GREY)} label={S.current.toBeMarked} />
          <Ball fill={argb(SHEET_GREEN)} label={S.current.correct} />
          <Ball fill={HALF} label={S.current.partiallyCorrect} />
          <Ball fill={argb(SHEET_RED)} label={S.current.incorrect} />
        </>
      ) : (
        <>
          <Ball fill={MyColor.dseFillColor} border={argb(SHEET_BLUE)} label={S.current.question_done} />
          <Ball fill="transparent" border={MyColor.hintTextColor} label={S.current.question_undone} />
        </>
      )}
    </div>
  );
}

/**
 * Draws one material's title and grid. `materialIndex` picks the entry in the materials, the
 * status list and the colour list alike, so these three must stay in the same order. As an
 * observer it redraws when observable model state read here changes.
 */
const SheetSection = observer(function SheetSection({
  vm,
  materialIndex,
}: {
  vm: DseViewModel;
  materialIndex: number;
}) {
  const tablet = isTablet();
  // A material that is not there gives an empty grid rather than an error.
  const questions = vm.dseContent.materials[materialIndex]?.questions ?? [];
  // May be null; then a 16 pixel gap stands in for the heading and the section carries no
  // aria-label.
  const title = sectionTitle(vm.dseContent.materials.length, materialIndex, S.current.dse_section);
  // Indexed by question position. A missing row or entry becomes undefined, and ballLook is handed
  // that as the status colour.
  const colors = vm.statusColorList.value[materialIndex] ?? [];
  void screenSize.width; // Follows rotations.
  const columns = sheetColumns(tablet, isScreenLandscape());
  return (
    <section data-testid="answer-sheet-section" aria-label={title ?? undefined}>
      {title !== null ? (
        <h2 style={{ fontSize: tablet ? 26 : 20, fontWeight: 500, margin: '15px 0 10px' }}>{title}</h2>
      ) : (
        <div style={{ height: 16 }} />
      )}
      <div
        style={{
          display: 'grid',
          gridTemplateColumns: `repeat(${columns}, 1fr)`,
          rowGap: 5,
          columnGap: 20,
        }}
      >
        {questions.map((q, i) => {
          // Falls back to undone when the list, the row or the entry is missing, so a ball is
          // never shown as done without a status to prove it.
          const done = vm.hasStatusList ? (vm.statusList[materialIndex]?.[i]?.done ?? false) : false;
          // Status and colour are found by the question's position, but the result by its
          // questionId. A question without a result passes null, which keeps "no result" apart
          // from "wrong".
          const look = ballLook({
            finishState: vm.finishState,
            done,
            resultCode: vm.questionResults.get(q.questionId)?.isRight ?? null,
            statusColor: colors[i],
          });
          // White suits the filled and half balls; only the done and undone branches replace it.
          let numberColor = '#fff';
          // Declared without a value on purpose of the type check: each branch below has to set
          // both this and the border, and a new branch that forgets one does not compile.
          let background: string;
          let border: string;
          if (look.kind === 'done') {
            numberColor = argb(SHEET_BLUE);
            background = 'rgba(13, 99, 252, 0.15)';
            border = argb(SHEET_BLUE);
          } else if (look.kind === 'undone') {
            numberColor = MyColor.greyTextColor;
            background = '#fff';
            border = MyColor.hintTextColor;
          } else if (look.kind === 'half') {
            // The number stays white here, over the same green and grey split that the legend
            // shows.
            background = HALF;
            border = '#fff';
          } else {
            // A look that brings no fill of its own is drawn red. The border takes the same
            // colour, so no ring shows around the ball.
            background = argb(look.fill ?? SHEET_RED);
            border = background;
          }
          // Asked separately from the look, so a ball in any state can also carry the bookmark.
          const pinned = vm.checkCurQuestionMarked(materialIndex, i);
          return (
            // The cell: the ball with room around it, and a pin's bookmark at the cell's top right corner.
            <div
              key={q.questionId}
              data-testid="answer-sheet-cell"
              style={{ position: 'relative', padding: CELL_ROOM }}
            >
              <button
                type="button"
                data-testid="answer-sheet-ball"
                data-look={look.kind}
                data-pinned={pinned ? 'true' : 'false'}
                aria-label={`${title ?? ''} ${i + 1}`.trim()}
                onClick={() => vm.onTapAnswerSheetItem(null, materialIndex, i)}
                style={{
                  display: 'block',
                  width: '100%',
                  boxSizing: 'border-box',
                  aspectRatio: '1',
                  borderRadius: '50%',
                  border: `1.5px solid ${border}`,
                  background,
                  color: numberColor,
                  fontSize: tablet ? 26 : 18,
                }}
              >
                {i + 1}
              </button>
              {pinned && (
                <span
                  data-testid="answer-sheet-bookmark"
                  style={{ position: 'absolute', top: 0, right: 0, pointerEvents: 'none' }}
                >
                  <GlyphIcon
                    glyph={Glyphs.bookmarkBorder}
                    size={GlobalSize.middleBtnSize}
                    color={argb(0xffff8f00)}
                  />
                </span>
              )}
            </div>
          );
        })}
      </div>
    </section>
  );
});

/**
 * Hands the paper in after the confirmation, then closes the answer sheet and the paper: the
 * student is back on the task overview whatever the outcome. A failed hand-in has told the
 * student so, and the paper stays open for another hand-in there.
 */
export async function handIn(vm: DseViewModel): Promise<void> {
  // Awaited before the post starts, so the loading dialog has been requested first.
  await DialogUtil.showLoading();
  try {
    await vm.submitAnswerSheet(1);
  } finally {
    // In `finally`, so the steps from here on run after a success and after a throw alike. The
    // error is not swallowed: it goes on to the caller once they are done.
    await DialogUtil.dismiss({ status: 'loading' });
    // The answer sheet lies over the paper, so it has to go first; `onTapBack` then leaves the
    // paper underneath.
    pageStack.pop();
    vm.onTapBack(null);
  }
}

/**
 * The button's look is worked out on each render, but what a tap does is decided at the moment of
 * the tap.
 */
const SubmitButton = observer(function SubmitButton({ vm }: { vm: DseViewModel }) {
  const tablet = isTablet();
  const state = { handedIn: handedIn(vm), allDone: allDone(vm), overdueNoLate: vm.isOverdueAndNotAllow() };
  const look = submitLook(state);
  const blue = argb(SHEET_BLUE);
  const grey = MyColor.newGreyColor;
  const onTap = () => {
    // The three facts are read from the model again instead of reusing `state`, so the decision
    // rests on the values at the tap, not on those of the last render.
    const action = submitTap({
      handedIn: handedIn(vm),
      allDone: allDone(vm),
      overdueNoLate: vm.isOverdueAndNotAllow(),
    });
    // Too late to hand in: a toast says so and no confirmation opens.
    if (action === 'late') {
      DialogUtil.showToast(S.current.noLateTip);
      return;
    }
    // Past this line the action always leads to the confirmation. 'askFinished' selects the
    // finished title, and whatever else remains selects the unfinished one.
    if (action === 'nothing') return;
    void DialogUtil.show((close) => (
      <CommonDialog
        title={action === 'askFinished' ? S.current.finished_alarm : S.current.unfinished_alarm}
        cancelText={S.current.cancel}
        confirmText={S.current.dse_submit}
        onCancel={() => close()}
        onConfirm={() => {
          // The confirmation is closed before handIn brings up its loading dialog.
          close();
          // A post that threw was already told to the student; it only goes to the log here.
          handIn(vm).catch((error: unknown) => devLog('DseAnswerSheet', 'hand-in failed:', errorText(error)));
        }}
      />
    ));
  };
  // Placed against the page's root, which is the positioned ancestor, so it stays put while the
  // sections scroll. The radius is half the height (60 and 30, 46 and 23), which gives a pill.
  // Grey overrides the text and border colours, while the background follows `look.fill` alone.
  return (
    <button
      type="button"
      data-testid="answer-sheet-submit"
      data-fill={look.fill}
      onClick={onTap}
      style={{
        position: 'absolute',
        left: '50%',
        transform: 'translateX(-50%)',
        bottom: tablet ? 30 : 12,
        width: tablet ? 381 : 180,
        height: tablet ? 60 : 46,
        borderRadius: tablet ? 30 : 23,
        background: look.fill === 'blue' ? blue : '#fff',
        border: `1px solid ${look.grey ? grey : blue}`,
        color: look.grey ? grey : look.fill === 'blue' ? '#fff' : blue,
        fontSize: tablet ? 22 : 18,
        fontWeight: 600,
        whiteSpace: 'pre-line',
        cursor: 'pointer',
      }}
    >
      {look.label === 'submitted' ? S.current.dse_answerSheet_submitted : S.current.dse_submit}
    </button>
  );
});

export default observer(function DseAnswerSheetPage({ viewModel }: DseAnswerSheetPageProps) {
  const vm = viewModel as DseViewModel;
  // Chooses the legend only; the submit button uses the wider test in handedIn.
  const submitted = vm.isReview;
  // The task model is fetched only if registered, so the sheet also opens without it and then has
  // no homework name.
  const task = serviceLocator.isRegistered(TaskModel)
    ? serviceLocator.get(TaskModel).getTask(G.curStudentHomeworkId)
    : null;
  // Anything but a string, including a missing task, gives an empty name.
  const name = typeof task?.homeworkName === 'string' ? task.homeworkName : '';
  return (
    <div
      data-testid="dse-answer-sheet"
      style={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: '#fff',
      }}
    >
      <CommonAppBar
        title={S.current.dse_answer_sheet}
        titleStyle={{ color: '#000', fontSize: GlobalSize.textSize, fontWeight: 400 }}
      />
      <div
        data-testid="answer-sheet-homework-name"
        style={{
          color: '#333333',
          fontSize: 20,
          fontWeight: MyTextStyle.boldFontWeight,
          lineHeight: 1.5,
          padding: '0 16px 10px',
        }}
      >
        {name}
      </div>
      <Legend submitted={submitted} />
      <div
        tabIndex={0}
        role="group"
        aria-label={S.current.dse_answer_sheet}
        style={{ height: '70%', overflowY: 'auto', overscrollBehavior: 'contain' }}
      >
        {vm.dseContent.materials.map((_, i) => (
          <SheetSection key={i} vm={vm} materialIndex={i} />
        ))}
      </div>
      <SubmitButton vm={vm} />
    </div>
  );
});
