/*
 * Draws the review section under a question as a stack of up to three cards. FeedbackWidget asks
 * feedbackParts which cards apply and returns nothing when the section is empty. The reference
 * card then takes its kind and its formatted texts from summaryCardOf and picks one of three
 * layouts, or none. The automatic and the teacher's comments share one panel frame. What to show
 * is decided in the rules module, while the components here handle layout, pictures and the open
 * or folded state of the long-answer card.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { MyColor } from '@/core/theme/my-color';
import { S } from '@/l10n/s';
import type { StudentMathQuestionModel } from '@/models/student/math-content-model';
import { TOOLKIT_TEXT_SIZE } from '@/ui/theme/text-styles';
import { GlobalSize, sizeResponse } from '@/ui/sizes/global-size';
import { AttachmentGrid } from '../attachments/attachment-grid';
import { QmMathText } from '@/ui/math-text/qm-math-text';
import { feedbackParts, RIGHT_COLOR, stepLine, summaryCardOf, WRONG_COLOR } from './feedback-rules';
import styles from './feedback.module.css';
import { IconCanvas } from '@/ui/kit/icon-canvas';
import { useInkRipple } from '@/ui/kit/ink-ripple';
import * as ImagesStudentMath from '@/ui/assets/catalogue/images-student-math';

/**
 * Shared by the title and the text of the student's own answer in the expandable card, so the two
 * keep one shade.
 */
const GREY_TEXT = MyColor.greyTextColor;

/**
 * With an empty reference only the title is drawn. A fill-blank question does not come here in
 * that case, since its empty reference gives the kind 'none', but a choice question can.
 */
function CorrectAnswerOnlyCard({ reference }: { reference: string }) {
  return (
    <div className={styles.card} data-testid="math-feedback-correct-answer">
      <div className={styles.title} style={{ fontSize: GlobalSize.textSize }}>
        {S.current.rightAnswer}
      </div>
      {reference !== '' ? (
        <QmMathText text={reference} style={{ fontSize: GlobalSize.textSize, lineHeight: 1.45 }} />
      ) : null}
    </div>
  );
}

/**
 * The caller passes '-' for a missing value, so the column has something to draw and both sides
 * keep the same shape.
 */
function AnswerValueColumn({ title, value, color }: { title: string; value: string; color: string }) {
  return (
    <div className={styles.column}>
      <div className={styles.title} style={{ fontSize: GlobalSize.textSize }}>
        {title}
      </div>
      <QmMathText
        text={value}
        maxLines={2}
        textAlign="center"
        style={{ color, fontSize: GlobalSize.size1820, fontWeight: 600, lineHeight: 1.35 }}
      />
    </div>
  );
}

/**
 * Reference and own arrive as text already formatted by summaryCardOf, while the pictures are read
 * here from the question itself.
 */
function ExpandableAnswerSummaryCard({
  question,
  reference,
  own,
  initiallyExpanded,
  showOwnAnswer,
}: {
  question: StudentMathQuestionModel;
  reference: string;
  own: string;
  initiallyExpanded: boolean;
  showOwnAnswer: boolean;
}) {
  // Another question, or another starting state, starts the card afresh.
  const [state, setState] = useState({ question, initiallyExpanded, expanded: initiallyExpanded });
  // The stored flag counts only while both keys beside it still match. If question A was opened by
  // hand and B arrives with initiallyExpanded false, the keys differ and B is drawn folded in that
  // same render, with no effect and no flash of the old state. Questions are compared by identity,
  // so a new object for the same question also resets the card.
  const expanded =
    state.question === question && state.initiallyExpanded === initiallyExpanded
      ? state.expanded
      : initiallyExpanded;
  // Toggles the derived value, not state.expanded, which may still belong to the previous
  // question. Storing the current keys with it makes the new flag valid from the next render on.
  const flip = () => setState({ question, initiallyExpanded, expanded: !expanded });
  // The radius must equal the button's own borderRadius, or the ripple would not follow its
  // corners.
  const ink = useInkRipple(GlobalSize.size46);
  const referencePictures = question.answerPayload?.attachments ?? [];
  const ownPictures = question.studentAnswerPayload?.attachments ?? [];
  // One tile width serves both grids, so reference pictures and the student's pictures appear at
  // the same size.
  const tile = GlobalSize.size180200;
  // Pictures alone are enough: a photographed answer without any text still gets its block. With
  // neither text nor pictures the title is left out too.
  const showOwn = showOwnAnswer && (own !== '' || ownPictures.length > 0);
  return (
    // A tap anywhere on the card flips it; the button is the keyboard's way to the same.
    <div className={styles.card} onClick={flip} data-testid="math-feedback-summary" data-expanded={expanded}>
      <div className={styles.header}>
        <div className={styles.title} style={{ fontSize: GlobalSize.textSize, flex: 1 }}>
          {S.current.rightAnswer}
        </div>
        <button
          type="button"
          className={styles.expandButton}
          style={{ fontSize: sizeResponse(14, 18), borderRadius: GlobalSize.size46 }}
          aria-expanded={expanded}
          data-testid="math-feedback-expand"
          onPointerDown={ink.onPointerDown}
          onClick={(e) => {
            // The button lies inside the card, which has its own click handler. Stopping the event
            // here keeps one press to one call of flip.
            e.stopPropagation();
            flip();
          }}
        >
          {ink.layer}
          {expanded ? S.current.dse_math_collapse_all : S.current.dse_math_expand_all}
          {(expanded ? ImagesStudentMath.mathAnswerCollapse : ImagesStudentMath.mathAnswerExpand).image({
            width: 20,
            height: 20,
          })}
        </button>
      </div>
      {expanded ? (
        <div style={{ marginTop: GlobalSize.size1012 }}>
          {reference !== '' ? (
            <QmMathText text={reference} style={{ fontSize: GlobalSize.textSize, lineHeight: 1.5 }} />
          ) : null}
          {referencePictures.length > 0 ? (
            <div style={{ marginTop: GlobalSize.size1216 }}>
              <AttachmentGrid attachments={referencePictures} tileWidth={tile} />
            </div>
          ) : null}
          {showOwn ? (
            <div style={{ marginTop: GlobalSize.textSize }}>
              <div style={{ color: GREY_TEXT, fontSize: GlobalSize.size1820, fontWeight: 600 }}>
                {S.current.your_answer}
              </div>
              <div style={{ height: GlobalSize.size0810 }} />
              {own !== '' ? (
                <QmMathText
                  text={own}
                  style={{ color: GREY_TEXT, fontSize: GlobalSize.textSize, lineHeight: 1.5 }}
                />
              ) : null}
              {ownPictures.length > 0 ? (
                <div style={{ marginTop: GlobalSize.size1216 }}>
                  <AttachmentGrid attachments={ownPictures} tileWidth={tile} />
                </div>
              ) : null}
            </div>
          ) : null}
        </div>
      ) : null}
    </div>
  );
}

function AnswerSummaryCard({
  question,
  showOwnAnswer,
}: {
  question: StudentMathQuestionModel;
  showOwnAnswer: boolean;
}) {
  // For a choice question showOwnAnswer decides between the kinds 'sideBySide' and 'correctOnly'.
  // For long answers it leaves the kind alone and is passed on to the card, and for fill-blank
  // questions it has no effect.
  const card = summaryCardOf(question, showOwnAnswer);
  switch (card.kind) {
    // Reached by a fill-blank question whose reference has no text left after trimming, such as
    // ['', ' '].
    case 'none':
      return null;
    case 'correctOnly':
      return <CorrectAnswerOnlyCard reference={card.reference} />;
    case 'sideBySide':
      // A missing own answer is drawn as '-' in the wrong colour whatever the question's result
      // says; ownColor applies only when there is text. The reference column is in the right
      // colour even for its '-'.
      return (
        <div className={`${styles.card} ${styles.sideBySide}`} data-testid="math-feedback-choice">
          <AnswerValueColumn
            title={S.current.your_answer}
            value={card.own === '' ? '-' : card.own}
            color={card.own === '' ? WRONG_COLOR : card.ownColor}
          />
          <AnswerValueColumn
            title={S.current.rightAnswer}
            value={card.reference === '' ? '-' : card.reference}
            color={RIGHT_COLOR}
          />
        </div>
      );
    // Of the four kinds only 'expandable' is left here. A kind added to SummaryCardKind would also
    // land in this branch without a type error, so it needs its own case above.
    default:
      return (
        <ExpandableAnswerSummaryCard
          question={question}
          reference={card.reference}
          own={card.own}
          initiallyExpanded={card.initiallyExpanded}
          showOwnAnswer={showOwnAnswer}
        />
      );
  }
}

/**
 * Common frame of the two comment cards. The title is used twice, as the visible heading and as
 * the section's accessible name.
 */
function FeedbackPanel({
  title,
  icon,
  testId,
  children,
}: {
  title: string;
  /**
   * Without an icon its wrapper is left out as well, so the title starts at the edge with no
   * margin before it.
   */
  icon?: React.ReactNode;
  testId: string;
  children: React.ReactNode;
}) {
  return (
    <section
      className={styles.panel}
      style={{ borderRadius: GlobalSize.size0810, padding: GlobalSize.textSize }}
      aria-label={title}
      data-testid={testId}
    >
      <div className={styles.header}>
        {icon ? <span style={{ marginRight: GlobalSize.size0810, display: 'flex' }}>{icon}</span> : null}
        <h3 className={styles.panelTitle} style={{ fontSize: GlobalSize.size1820 }}>
          {title}
        </h3>
      </div>
      <div style={{ height: GlobalSize.size1012 }} />
      {children}
    </section>
  );
}

function SparkleIcon() {
  const size = GlobalSize.btnSize;
  return (
    <IconCanvas size={size}>
      <path
        fill="#FFA51F"
        d="M19 9l1.25-2.75L23 5l-2.75-1.25L19 1l-1.25 2.75L15 5l2.75 1.25L19 9zm-7.5.5L9 4 6.5 9.5 1 12l5.5 2.5L9 20l2.5-5.5L17 12l-5.5-2.5zM19 15l-1.25 2.75L15 19l2.75 1.25L19 23l1.25-2.75L23 19l-2.75-1.25L19 15z"
      />
    </IconCanvas>
  );
}

function AiFeedbackCard({ question }: { question: StudentMathQuestionModel }) {
  // Trimmed as in feedbackParts, so a summary of spaces counts as missing in both places. The card
  // may then hold steps alone, and the list drops its top margin.
  const summary = (question.aiCommentPayload?.teacherSummary ?? '').trim();
  // The position in this list gives both the React key and the printed number, so steps appear in
  // stored order, counted from 1.
  const steps = question.aiCommentPayload?.stepAnalysis ?? [];
  // Used both below each step and between a step's number and its text.
  const gap = GlobalSize.size0810;
  return (
    <FeedbackPanel title={S.current.dse_math_ai_feedback} icon={<SparkleIcon />} testId="math-feedback-ai">
      {summary !== '' ? (
        <p className={styles.plain} style={{ fontSize: GlobalSize.textSize, lineHeight: 1.5 }}>
          {summary}
        </p>
      ) : null}
      {steps.length > 0 ? (
        <ol className={styles.steps} style={{ marginTop: summary !== '' ? GlobalSize.size1216 : 0 }}>
          {steps.map((step, i) => (
            <li key={i} className={styles.step} style={{ marginBottom: gap, fontSize: TOOLKIT_TEXT_SIZE }}>
              <span className={styles.stepNumber} style={{ marginRight: gap }}>{`${i + 1}.`}</span>
              <span>{stepLine(step)}</span>
            </li>
          ))}
        </ol>
      ) : null}
    </FeedbackPanel>
  );
}

/**
 * Rendered only when feedbackParts found a comment that is not blank, on a type other than 8 and
 * 10. The fallback to an empty string therefore serves the types, not a real case.
 */
function TeacherFeedbackCard({ question }: { question: StudentMathQuestionModel }) {
  return (
    <FeedbackPanel title={S.current.dse_math_teacher_feedback} testId="math-feedback-teacher">
      <QmMathText
        text={question.teacherCommentPayload?.commentText ?? ''}
        style={{ fontSize: GlobalSize.textSize, lineHeight: 1.5 }}
      />
    </FeedbackPanel>
  );
}

export interface FeedbackWidgetProps {
  question: StudentMathQuestionModel;
  /** The student's own answer beside the reference (multiple choice). */
  showOwnAnswer?: boolean;
  /** The automatic grading's comment (not under open-ended questions in the block). */
  showAiFeedback?: boolean;
}

/** The review under a question: reference answer, the automatic grading's comment, the teacher's comment. */
export const FeedbackWidget = observer(function FeedbackWidget({
  question,
  showOwnAnswer = false,
  showAiFeedback = true,
}: FeedbackWidgetProps) {
  // Called inside the observer's render, so MobX tracks the observable fields these rules read and
  // draws the section again when one changes.
  const parts = feedbackParts(question, showAiFeedback);
  // Not the same as having no cards: a question with blank results and nothing else passes this
  // test and renders just the padded container, which keeps a gap below the blanks.
  if (parts.empty) return null;
  // Set above the two comment cards only. The reference card comes first and relies on the
  // container's top padding.
  const gap = GlobalSize.size1216;
  return (
    <div style={{ paddingTop: GlobalSize.textSize }} data-testid="math-feedback">
      {parts.reference ? <AnswerSummaryCard question={question} showOwnAnswer={showOwnAnswer} /> : null}
      {parts.ai ? (
        <div style={{ marginTop: gap }}>
          <AiFeedbackCard question={question} />
        </div>
      ) : null}
      {parts.teacher ? (
        <div style={{ marginTop: gap }}>
          <TeacherFeedbackCard question={question} />
        </div>
      ) : null}
    </div>
  );
});
