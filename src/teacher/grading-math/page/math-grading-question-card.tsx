/*
 * Draws one question of a mathematics paper with its marking controls, choosing the body by
 * question type and calling itself again for nested questions. Scores, marking states and comments
 * are not kept here: each edit goes to the page controller, and the components wrapped in
 * `observer` redraw when the observable values they read have changed. That is why some of them
 * read a value only to discard it with `void`. Fill-in-the-blank questions are scored per blank,
 * long answers per leaf, and other kinds without children through a plain score field and a state
 * menu. Two depths travel down the tree, and the display depth decides the numbering when it is
 * given.
 */
import { observer } from 'mobx-react-lite';
import { useRef, type CSSProperties, type ReactNode } from 'react';
import { formatReal } from '@/core/json/wire-values';
import { argb, withOpacity } from '@/core/theme/color';
import { S } from '@/l10n/s';
import { MathGradingQuestionModel, MathGradingQuestionType } from '@/models/teacher/math-grading';
import { MathGradingFillBlankLeafItem, mathAnswerList } from '@/models/teacher/math-blank-rules';
import * as ImagesTeacherGradePage from '@/ui/assets/catalogue/images-teacher-grade-page';
import { GlyphIcon, Glyphs } from '@/ui/app-bar/common-icons';
import { AssetImage } from '@/ui/dialog/asset-image';
import widgetStyles from '@/ui/kit/widget-classes.module.css';
import { normalizeQmMathText } from '@/ui/math-text/math-text-rules';
import { QmMathText } from '@/ui/math-text/qm-math-text';
import { px } from '@/ui/scale/scale';
import { TOOLKIT_TEXT_SIZE } from '@/ui/theme/text-styles';
import { showGradingMenu } from '@/teacher/kit/grading-frame';
import type { GradingMathPageController } from '../grading-math-page-controller';
import {
  FillBlankAnswers,
  FillBlankLines,
  MathAnswerAttachmentGrid,
  MathCorrectAnswerCard,
  MathOptionArea,
  MathQuestionAttachmentList,
  MathTitleLine,
  ScoreBracket,
  TITLE_STYLE,
} from './math-answer-views';
import { MathEditableScore } from './math-editable-score';
import {
  MATH_GREEN,
  MATH_MARKING_STATES,
  MATH_RED,
  mathAnswerCardContents,
  mathBlankColors,
  mathBlankResult,
  mathFillBlankAnswersHaveFormula,
  mathMarkingStateShown,
  mathQuestionSeqPrefix,
  parseDecimalOr,
} from './math-grading-rules';
import { MathGradingAiFeedbackCard, MathGradingStepAnalysisCard } from './math-step-analysis';

export interface MathGradingQuestionCardProps {
  question: MathGradingQuestionModel;
  controller: GradingMathPageController;
  /**
   * Sets the numbering only where no `displayDepth` is given.
   */
  depth: number;
  /**
   * The level used for the question's number. Nested cards always receive it, one higher than
   * their parent's.
   */
  displayDepth?: number;
  /**
   * Draws the body in a plain container inside the parent's card instead of in a framed card of
   * its own.
   */
  embedded?: boolean;
  /**
   * Nothing here branches on it; it is handed down to the step analysis of long answers.
   */
  isWide: boolean;
}

/** The grey-framed look of the score and comment fields. */
function fieldStyle(): CSSProperties {
  // `commentFieldStyle` counts on this 1 px border and this padding when it works out its heights,
  // so the two have to change together.
  return {
    // The toolkit's outlined field: its own corner and inset, the same on every screen.
    border: `1px solid ${argb(0xffc9cdd4)}`,
    borderRadius: 4,
    padding: px(8),
    font: 'inherit',
  };
}

/** The comment field: two lines tall, growing with its text up to four. */
export function commentFieldStyle(): CSSProperties {
  // Padding above and below plus the two 1 px borders. With px(8) equal to 8 that makes 18.
  const frame = 2 * px(8) + 2;
  // With border-box sizing the height limits include padding and border, so the frame has to be
  // added to the 2 and 4 line heights, or less text would fit. Content sizing lets the field grow
  // between the two limits; beyond four lines the text scrolls.
  return {
    ...fieldStyle(),
    boxSizing: 'border-box',
    fieldSizing: 'content',
    minHeight: `calc(2lh + ${frame}px)`,
    maxHeight: `calc(4lh + ${frame}px)`,
    resize: 'none',
  };
}

/**
 * Sub-questions come first, then sub-parts, joined in a new array on each call. Fill-in-the-blank
 * questions do not use this and take only one of the two lists.
 */
const children = (q: MathGradingQuestionModel) => [...q.subQuestions, ...q.subParts];

/** The inline editable score of a leaf's title; it follows every change at once. */
const EditableEnding = observer(function EditableEnding({
  question,
  controller,
  label,
}: {
  question: MathGradingQuestionModel;
  controller: GradingMathPageController;
  label: string;
}) {
  // The shift upwards is relative, so it moves the field without changing the height of the title
  // line. The widths and the height are design sizes that `MathEditableScore` scales itself;
  // passing them through `px` here would scale them twice.
  return (
    <span style={{ display: 'inline-block', position: 'relative', top: -px(6) }}>
      <MathEditableScore
        score={question.score}
        maxScore={question.mark}
        readOnly={controller.readOnly}
        onChanged={(v) => controller.updateScore(question, v)}
        width={54}
        maxScoreWidth={42}
        height={28}
        label={label}
      />
    </span>
  );
});

/**
 * Keyed by the outcomes of `mathBlankResult`, which the row uses directly as the lookup key. A new
 * outcome needs an entry here.
 */
const BLANK_ICONS = {
  right: ImagesTeacherGradePage.gradingDetailMathRightBlank,
  partlyRight: ImagesTeacherGradePage.gradingDetailMathPartlyCorrect,
  wrong: ImagesTeacherGradePage.gradingDetailMathWrongBlank,
} as const;

/** One blank of a fill-in-the-blank leaf: the student's answer on a coloured line and its score. */
const MathGradingFillBlankAnswerRow = observer(function MathGradingFillBlankAnswerRow({
  leaf,
  blankIndex,
  controller,
}: {
  leaf: MathGradingFillBlankLeafItem;
  blankIndex: number;
  controller: GradingMathPageController;
}) {
  // `pointsPerBlank` is the maximum for this one blank, not for the whole question.
  const { question, blankCount, pointsPerBlank } = leaf;
  // The value is dropped on purpose. Reading the length during render subscribes the row, so it
  // redraws when blank results are added or removed.
  void question.teacherCommentPayload.blankResults.length;
  // The controller returns the scores of all blanks; a blank without an entry counts as 0.
  const score = controller.fillBlankScoresFor(question, blankCount, pointsPerBlank)[blankIndex] ?? 0;
  const code = controller.fillBlankIsRightFor(question, blankCount, blankIndex, pointsPerBlank);
  // The stored code and the score together decide the outcome, which then sets the colour, the
  // icon and the test attributes.
  const result = mathBlankResult(code, score);
  // Partly right shares the green of right, so only the icon tells the two apart.
  const color = result === 'wrong' ? MATH_RED : MATH_GREEN;
  // The payload may be absent and the list may be shorter than the number of blanks; either way
  // the line stays empty.
  const answer = mathAnswerList(question.studentAnswerPayload?.answer ?? null)[blankIndex] ?? '';
  // Tests this answer alone, so one row can be 72 tall while the next is 56. The answer boxes in
  // the question text, by contrast, share one height.
  const formula = mathFillBlankAnswersHaveFormula([answer]);
  const h = px(formula ? 72 : 56);
  // Counted from 1. Besides being shown, it names the score field for screen readers, which tells
  // the fields of several blanks apart.
  const label = `Blank ${blankIndex + 1}`;
  // All four columns share the height `h`, so that the answer, icon and score can sit at the same
  // lower edge. The small margins adjust the common gap of 10: it becomes 8 before the icon and 12
  // before the score. A new score is sent with the blank's index and the leaf's parent, so the
  // controller knows which entry and which enclosing question it concerns.
  return (
    <div
      data-testid="math-blank-row"
      data-result={result}
      style={{ display: 'flex', alignItems: 'center', gap: px(10) }}
    >
      <span
        style={{
          width: px(72),
          height: h,
          paddingTop: px(12),
          boxSizing: 'border-box',
          flex: 'none',
          whiteSpace: 'nowrap',
          fontSize: px(20),
          fontWeight: 500,
          color: argb(0xff999999),
        }}
      >
        {label}
      </span>
      <div
        style={{
          flex: 1,
          minWidth: 0,
          height: h,
          display: 'flex',
          alignItems: 'flex-end',
          boxSizing: 'border-box',
          // A typeset formula keeps 2 screen pixels clear of the line.
          paddingBottom: formula ? 2 : 0,
          borderBottom: `${px(2)}px solid ${argb(color)}`,
        }}
      >
        {answer !== '' && (
          <QmMathText text={answer} style={{ fontSize: px(20), lineHeight: 1.35, color: argb(color) }} />
        )}
      </div>
      <span
        style={{
          height: h,
          display: 'flex',
          alignItems: 'flex-end',
          paddingBottom: px(6),
          boxSizing: 'border-box',
          marginLeft: -px(2),
        }}
      >
        <span data-testid={`math-blank-icon-${result}`} style={{ display: 'flex' }}>
          <AssetImage picture={BLANK_ICONS[result]} width={px(24)} height={px(24)} />
        </span>
      </span>
      <span style={{ height: h, display: 'flex', alignItems: 'flex-end', marginLeft: px(2) }}>
        <MathEditableScore
          score={score}
          maxScore={pointsPerBlank}
          readOnly={controller.readOnly}
          onChanged={(v) =>
            controller.updateFillBlankScore(question, blankCount, blankIndex, leaf.parent, pointsPerBlank, v)
          }
          width={54}
          maxScoreWidth={42}
          height={28}
          label={label}
        />
      </span>
    </div>
  );
});

function FillBlankRows({
  leaf,
  controller,
}: {
  leaf: MathGradingFillBlankLeafItem;
  controller: GradingMathPageController;
}) {
  // The number of rows comes from the blank count and not from the answers given, so a blank the
  // student skipped can still be scored.
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }} data-testid="math-blank-rows">
      {Array.from({ length: leaf.blankCount }, (_, i) => (
        // Each row, the last one too, is followed by 14 of space.
        <div key={i} style={{ marginBottom: px(14) }}>
          <MathGradingFillBlankAnswerRow leaf={leaf} blankIndex={i} controller={controller} />
        </div>
      ))}
    </div>
  );
}

/** "Blank 1: …, Blank 2: …" of each leaf, a line per leaf, a sub-question's line numbered. */
function FillBlankCorrectAnswer({
  leaves,
  depth,
}: {
  leaves: readonly MathGradingFillBlankLeafItem[];
  depth: number;
}) {
  const label = argb(0xff999999);
  // A number is put before the line only when the leaf has a parent; it uses depth + 1, the same
  // level as the title of that sub-question. Answers are joined by commas from the second on:
  // ['2', '5'] reads "Blank 1: 2, Blank 2: 5".
  return (
    <MathCorrectAnswerCard
      spans={leaves.map((leaf, l) => (
        <div key={l} data-testid="math-blank-answers">
          {leaf.parent && `${mathQuestionSeqPrefix(leaf.question.seq, depth + 1)} `}
          {leaf.correctAnswers.map((a, j) => (
            <span key={j}>
              {j > 0 && ', '}
              <span style={{ color: label }}>{`Blank ${j + 1}:`}</span>{' '}
              <QmMathText inline text={normalizeQmMathText(a)} style={{ ...TITLE_STYLE, fontWeight: 500 }} />
            </span>
          ))}
        </div>
      ))}
    />
  );
}

const FillBlankChild = observer(function FillBlankChild({
  child,
  parent,
  controller,
  depth,
}: {
  child: MathGradingQuestionModel;
  parent: MathGradingQuestionModel;
  controller: GradingMathPageController;
  depth: number;
}) {
  // Both reads exist only to subscribe this component, so it redraws when the submitted state or
  // the number of blank results changes.
  void controller.isSubmitted;
  void child.teacherCommentPayload.blankResults.length;
  // Built anew on each render from the current question. The parent is recorded in the leaf, and
  // from there the rows pass it on with each score change.
  const leaf = MathGradingFillBlankLeafItem.fromQuestion(child, { parent });
  // Colours follow the current scores, so the boxes in the text change together with the rows
  // below when a blank is scored again.
  const colors = mathBlankColors(
    controller.fillBlankScoresFor(child, leaf.blankCount, leaf.pointsPerBlank),
    leaf.blankCount,
  );
  // No ending is passed, so a sub-question's title shows no total; its points appear only in the
  // rows, blank by blank.
  return (
    <div data-testid="math-question-child">
      <FillBlankAnswers
        prefix={mathQuestionSeqPrefix(child.seq, depth + 1)}
        content={child.questionPayload.content}
        answers={leaf.studentAnswers}
        colors={colors}
        hasFormula={mathFillBlankAnswersHaveFormula(leaf.studentAnswers)}
      />
      <MathQuestionAttachmentList attachments={child.questionPayload.attachments} />
      <FillBlankRows leaf={leaf} controller={controller} />
      <FillBlankCorrectAnswer leaves={[leaf]} depth={depth} />
    </div>
  );
});

const FillBlankQuestion = observer(function FillBlankQuestion({
  question,
  controller,
  depth,
}: {
  question: MathGradingQuestionModel;
  controller: GradingMathPageController;
  depth: number;
}) {
  // This read and the two after it only subscribe the component to the submitted state and the
  // overall result.
  void controller.isSubmitted;
  void question.isRight;
  // Going through the entries reads each score, so a score changed in place also triggers a
  // redraw. Reading only the length would miss that.
  void question.teacherCommentPayload.blankResults.map((b) => b.score);
  // The total is read-only here, because points are entered per blank in the rows.
  const ending = <ScoreBracket score={question.score} mark={question.mark} />;
  const prefix = mathQuestionSeqPrefix(question.seq, depth);
  // Sub-parts are used only when there are no sub-questions.
  const kids = question.subQuestions.length > 0 ? question.subQuestions : question.subParts;
  // With children, the question's own text shows its blanks as labelled lines, and the students'
  // answers, rows and correct answers are drawn by each child. The total stays in this title.
  if (kids.length > 0)
    return (
      <>
        <FillBlankLines prefix={prefix} content={question.questionPayload.content} ending={ending} />
        <MathQuestionAttachmentList attachments={question.questionPayload.attachments} />
        {kids.map((c, i) => (
          <FillBlankChild key={i} child={c} parent={question} controller={controller} depth={depth} />
        ))}
      </>
    );
  // No parent is given, so the line of correct answers carries no number.
  const leaf = MathGradingFillBlankLeafItem.fromQuestion(question);
  const colors = mathBlankColors(
    controller.fillBlankScoresFor(question, leaf.blankCount, leaf.pointsPerBlank),
    leaf.blankCount,
  );
  // Same order as for a sub-question: text with answers, pictures, rows for scoring, correct
  // answers. The difference is the ending, which shows the total here.
  return (
    <>
      <FillBlankAnswers
        prefix={prefix}
        content={question.questionPayload.content}
        answers={leaf.studentAnswers}
        colors={colors}
        hasFormula={mathFillBlankAnswersHaveFormula(leaf.studentAnswers)}
        ending={ending}
      />
      <MathQuestionAttachmentList attachments={question.questionPayload.attachments} />
      <FillBlankRows leaf={leaf} controller={controller} />
      <FillBlankCorrectAnswer leaves={[leaf]} depth={depth} />
    </>
  );
});

/**
 * A separate object with the values of `TITLE_STYLE`, so the titles of long-answer parts can be
 * changed without touching other titles.
 */
const LEAF_TITLE = { ...TITLE_STYLE };

const LongAnswerQuestion = observer(function LongAnswerQuestion({
  question,
  controller,
  depth,
  isWide,
}: {
  question: MathGradingQuestionModel;
  controller: GradingMathPageController;
  depth: number;
  isWide: boolean;
}) {
  // Read only to subscribe, so the question redraws when the submitted state changes.
  void controller.isSubmitted;
  const kids = children(question);
  const prefix = mathQuestionSeqPrefix(question.seq, depth);
  // Without children the question stands in as its own single leaf, so both cases run through the
  // same loop for analysis and correct answer.
  const leaves = kids.length > 0 ? kids : [question];
  // The score can be edited only on a leaf. A question with children shows its total in read-only
  // brackets and puts an editable score in each child's title; one without children has the
  // editable score in its own title.
  return (
    <>
      <MathTitleLine
        prefix={prefix}
        content={question.questionPayload.content}
        testId="math-title"
        ending={
          kids.length > 0 ? (
            <ScoreBracket score={question.score} mark={question.mark} />
          ) : (
            <EditableEnding question={question} controller={controller} label={prefix} />
          )
        }
      />
      <MathQuestionAttachmentList attachments={question.questionPayload.attachments} />
      {leaves.map((leaf, i) => {
        const leafPrefix = mathQuestionSeqPrefix(leaf.seq, depth + 1);
        // The title and pictures are drawn here only for real children, since a question acting as
        // its own leaf already shows them above. A missing answer payload is passed on as a null
        // answer with no pictures, and the correct-answer card is drawn all the same.
        return (
          <div key={i} data-testid="math-leaf">
            {kids.length > 0 && (
              <>
                <MathTitleLine
                  prefix={leafPrefix}
                  content={leaf.questionPayload.content}
                  style={LEAF_TITLE}
                  testId="math-title"
                  ending={<EditableEnding question={leaf} controller={controller} label={leafPrefix} />}
                />
                <MathQuestionAttachmentList attachments={leaf.questionPayload.attachments} />
              </>
            )}
            <MathGradingStepAnalysisCard question={leaf} controller={controller} isWide={isWide} />
            <MathCorrectAnswerCard
              contents={mathAnswerCardContents(leaf.answerPayload?.answer ?? null)}
              attachments={leaf.answerPayload?.attachments ?? []}
            />
          </div>
        );
      })}
    </>
  );
});

function ReadonlyAnswerBlock({
  title,
  answer,
  color,
  attachments,
}: {
  title: string;
  /**
   * Untyped, because answers come in different shapes; `mathAnswerCardContents` turns them into
   * the list of texts drawn below.
   */
  answer: unknown;
  /**
   * Used at full strength for the title and at 6 % opacity for the background.
   */
  color: number;
  attachments: MathGradingQuestionModel['questionPayload']['attachments'];
}) {
  return (
    <div
      style={{ background: argb(withOpacity(color, 0.06)) }}
      data-testid="math-answer-block"
    >
      <div style={{ fontSize: px(15), fontWeight: 700, color: argb(color) }}>{title}</div>
      {mathAnswerCardContents(answer).map((t, i) => (
        <QmMathText key={i} text={normalizeQmMathText(t)} />
      ))}
      <MathAnswerAttachmentGrid attachments={attachments} />
    </div>
  );
}

const ScoreAndStatusEditor = observer(function ScoreAndStatusEditor({
  question,
  controller,
}: {
  question: MathGradingQuestionModel;
  controller: GradingMathPageController;
}) {
  // Read-only locks the text field and also passes null to the state menu, which disables it.
  const readOnly = controller.readOnly;
  const label = `Score / ${formatReal(question.mark)}`;
  // The input keeps its own text, and `defaultValue` counts only when it is mounted. The score is
  // therefore part of the key: when it changes, a new input is mounted with the new value, while
  // without that the old text would remain. The value is shown with one decimal, so 3 reads "3.0".
  return (
    <div style={{ display: 'flex', alignItems: 'center' }} data-testid="math-score-row">
      {/* The toolkit field's label at its own size, the same on every screen. */}
      <label style={{ width: px(150), display: 'flex', flexDirection: 'column', fontSize: TOOLKIT_TEXT_SIZE }}>
        {label}
        <input
          key={`score_${question.id}_${question.score}`}
          inputMode="decimal"
          readOnly={readOnly}
          defaultValue={question.score.toFixed(1)}
          onKeyDown={(e) => {
            // Only Enter hands the score on. Leaving the field by other means does not call the
            // controller.
            if (e.key !== 'Enter') return;
            // The current score goes along as the fallback for text that does not parse as a
            // number.
            controller.updateScore(question, parseDecimalOr(e.currentTarget.value, question.score));
            e.currentTarget.blur();
          }}
          style={fieldStyle()}
        />
      </label>
      <MarkingStateDropdown
        state={mathMarkingStateShown(question.isRight)}
        onChanged={readOnly ? null : (state) => controller.updateIsRight(question, state)}
      />
    </div>
  );
});

/**
 * The marking state as a drop-down filling the rest of its row: the state's label and an arrow,
 * opening the menu of the three states below it; greyed and inert without a change handler.
 */
function MarkingStateDropdown({ state, onChanged }: { state: number; onChanged: ((state: number) => void) | null }) {
  // The menu opens at this button and takes its width.
  const anchor = useRef<HTMLButtonElement | null>(null);
  // A state that is not in the list gives an empty label instead of an error.
  const label = MATH_MARKING_STATES.find((s) => s.value === state)?.label ?? '';
  const open = () => {
    const el = anchor.current;
    // Nothing opens before the button is mounted or without a handler.
    if (!el || !onChanged) return;
    // The result is not waited for, because the choice comes back through `onTap`.
    void showGradingMenu(
      el,
      [
        {
          items: MATH_MARKING_STATES.map((s) => ({
            title: s.label,
            isSelected: s.value === state,
            // Reports the choice without storing it. The label changes only once the parent passes
            // a new `state`, and tapping the state already chosen reports it again.
            onTap: () => onChanged(s.value),
            testId: `math-marking-state-${s.value}`,
          })),
        },
      ],
      el.getBoundingClientRect().width,
      {
        // The toolkit drop-down's own 16 for its items, the chosen one only in blue.
        itemStyle: { fontSize: 16, fontWeight: 400, color: argb(0xff1a1d1f) },
        selectedItemStyle: { fontSize: 16, fontWeight: 400, color: argb(0xff0d63fc) },
        label: S.current.ty_status,
      },
    );
  };
  // A missing handler is the one sign of the inert state: it greys the text, line and arrow,
  // disables the button and removes the hand cursor.
  const color = onChanged ? argb(0xff1a1d1f) : 'rgb(0 0 0 / 38%)';
  return (
    <button
      ref={anchor}
      type="button"
      aria-haspopup="menu"
      aria-label={`${S.current.ty_status}: ${label}`}
      disabled={!onChanged}
      data-testid="math-marking-state"
      data-value={state}
      onClick={open}
      className={widgetStyles.bareButton}
      style={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        alignItems: 'center',
        gap: px(8),
        padding: `${px(8)}px 0`,
        borderBottom: `1px solid ${onChanged ? argb(0xffc9cdd4) : 'rgb(0 0 0 / 12%)'}`,
        color,
        cursor: onChanged ? 'pointer' : 'default',
        font: 'inherit',
        fontSize: 16,
        textAlign: 'left',
      }}
    >
      <span style={{ flex: 1, minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {label}
      </span>
      <GlyphIcon glyph={Glyphs.arrowDropDown} size={24} color={onChanged ? argb(0xff757575) : 'rgb(0 0 0 / 38%)'} />
    </button>
  );
}

/**
 * A question's numbered text ending in its score out of its mark, with its attachments; a
 * group's score follows its parts' as they are scored.
 */
const ScoredQuestionHead = observer(function ScoredQuestionHead({
  question,
  displayDepth,
}: {
  question: MathGradingQuestionModel;
  displayDepth: number;
}) {
  // The score is read inside this component's own observer, so a new score can redraw the head
  // without redrawing the question's whole body.
  return (
    <>
      <MathTitleLine
        prefix={mathQuestionSeqPrefix(question.seq, displayDepth)}
        content={question.questionPayload.content}
        testId="math-title"
        ending={<ScoreBracket score={question.score} mark={question.mark} />}
      />
      <MathQuestionAttachmentList attachments={question.questionPayload.attachments} />
    </>
  );
});

/** The cards of a question's sub-questions, one level deeper in numbering. */
function SubQuestionCards({
  kids,
  controller,
  depth,
  displayDepth,
  embedded,
  isWide,
}: {
  kids: readonly MathGradingQuestionModel[];
  controller: GradingMathPageController;
  depth: number;
  displayDepth: number;
  embedded: boolean | undefined;
  isWide: boolean;
}) {
  // Each child goes back through `MathGradingQuestionCard`, so it may be of any kind and have
  // children of its own.
  return (
    <>
      {kids.map((c, i) => (
        <MathGradingQuestionCard
          key={i}
          question={c}
          controller={controller}
          depth={depth}
          displayDepth={displayDepth}
          embedded={embedded}
          isWide={isWide}
        />
      ))}
    </>
  );
}

const GroupQuestion = observer(function GroupQuestion({
  question,
  controller,
  depth,
  isWide,
}: MathGradingQuestionCardProps & { depth: number }) {
  // Read only to subscribe to the submitted state.
  void controller.isSubmitted;
  const kids = children(question);
  // A group with children shows just its head and theirs, always embedded in this card, and is
  // scored through them. Without children it is marked directly: both answers, an explanation if
  // there is one, the score and state, a comment and the AI feedback. The comment field keeps its
  // own text after mounting and sends each change to the controller at once, so there is no
  // separate step for saving it.
  return (
    <>
      <ScoredQuestionHead question={question} displayDepth={depth} />
      <SubQuestionCards
        kids={kids}
        controller={controller}
        depth={depth}
        displayDepth={depth + 1}
        embedded
        isWide={isWide}
      />
      {kids.length === 0 && (
        <>
          <ReadonlyAnswerBlock
            title="Student Answer"
            answer={question.studentAnswerPayload?.answer ?? null}
            color={0xff7c3aed}
            attachments={question.studentAnswerPayload?.attachments ?? []}
          />
          <ReadonlyAnswerBlock
            title="Correct Answer"
            answer={question.answerPayload?.answer ?? null}
            color={0xff0d63fc}
            attachments={question.answerPayload?.attachments ?? []}
          />
          {question.answerPayload?.explanation ? (
            <div style={{ background: argb(0xfff5f6fb) }} data-testid="math-explanation-block">
              <div style={{ fontSize: px(17), fontWeight: 700, color: argb(0xff1a1d1f) }}>Explanation</div>
              <QmMathText text={normalizeQmMathText(question.answerPayload.explanation)} />
            </div>
          ) : null}
          <ScoreAndStatusEditor question={question} controller={controller} />
          <label style={{ display: 'flex', flexDirection: 'column', fontSize: TOOLKIT_TEXT_SIZE }}>
            Teacher Comment
            <textarea
              readOnly={controller.readOnly}
              defaultValue={question.teacherCommentPayload.commentText}
              onChange={(e) => controller.updateTeacherComment(question, e.target.value)}
              style={commentFieldStyle()}
              data-testid="math-teacher-comment"
            />
          </label>
          <MathGradingAiFeedbackCard question={question} controller={controller} />
        </>
      )}
    </>
  );
});

const ChoiceQuestion = observer(function ChoiceQuestion({
  question,
  controller,
  depth,
  displayDepth,
  embedded,
  isWide,
}: MathGradingQuestionCardProps & { depth: number; displayDepth: number }) {
  const kids = children(question);
  // The options are display only, and this body offers no control for the score. Unlike a group,
  // it passes `embedded` on unchanged, so the children of a question that stands by itself get
  // framed cards of their own. The display depth rises by one per level: under a question shown at
  // depth 1, the children are numbered at depth 2.
  return (
    <>
      <ScoredQuestionHead question={question} displayDepth={displayDepth} />
      <MathOptionArea question={question} />
      <SubQuestionCards
        kids={kids}
        controller={controller}
        depth={embedded ? depth : depth + 1}
        displayDepth={displayDepth + 1}
        embedded={embedded}
        isWide={isWide}
      />
    </>
  );
});

/** One question of the paper, drawn by its kind, with every control the teacher marks it with. */
export function MathGradingQuestionCard(props: MathGradingQuestionCardProps) {
  const { question, controller, depth, embedded = false, isWide } = props;
  // Only a missing value falls back to `depth`; a display depth of 0 counts as given.
  const shownDepth = props.displayDepth ?? depth;
  // This component is not an observer, so what it reads here is not tracked; following changes is
  // left to the body components.
  const kind = question.questionType;
  let body: ReactNode;
  // Long answers and proofs share one body. A type not named here falls through to the group body,
  // which can show any question by its answers and a plain score. Apart from multiple choice, the
  // bodies get the display depth as their `depth`.
  if (kind === MathGradingQuestionType.multipleChoice)
    body = <ChoiceQuestion {...props} depth={depth} displayDepth={shownDepth} embedded={embedded} />;
  else if (kind === MathGradingQuestionType.fillBlank)
    body = <FillBlankQuestion question={question} controller={controller} depth={shownDepth} />;
  else if (kind === MathGradingQuestionType.longAnswer || kind === MathGradingQuestionType.proof)
    body = (
      <LongAnswerQuestion question={question} controller={controller} depth={shownDepth} isWide={isWide} />
    );
  else body = <GroupQuestion {...props} depth={shownDepth} />;
  // An embedded question skips the frame, the padding and the language mark, and takes the
  // language from the card around it.
  if (embedded)
    return (
      <div data-testid="math-question-child">
        {body}
      </div>
    );
  // The card's own texts ("Blank 1", "Correct Answer") are English in every language.
  return (
    <article
      lang="en"
      data-testid="math-question-card"
      data-question-id={question.id ?? undefined}
      style={{
        background: '#fff',
        borderRadius: px(8),
        border: kind === MathGradingQuestionType.multipleChoice ? 'none' : `1px solid ${argb(0xffe7e8ee)}`,
        // As far as the rounded corner, so that it cuts no first letter of the title.
        padding: px(8),
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {body}
    </article>
  );
}
