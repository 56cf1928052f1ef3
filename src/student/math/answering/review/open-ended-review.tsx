/*
 * Draws the review of a graded maths answer from the question model and the text held by its item
 * controller. Statuses, rows, texts and colours are worked out by the functions of `review-rules`,
 * and the components here only lay them out and leave out parts that are empty. On the phone sheet
 * the question type decides between the step-by-step card and the general feedback section.
 * Nothing here keeps state: the selected part comes in as a prop and taps go back through a
 * callback.
 */
import { observer } from 'mobx-react-lite';
import { S } from '@/l10n/s';
import type { Attachment, StudentMathQuestionModel } from '@/models/student/math-content-model';
import * as Images from '@/ui/assets/catalogue/images';
import { AssetImage } from '@/ui/dialog/asset-image';
import { sizeResponse } from '@/ui/sizes/global-size';
import { TOOLKIT_TEXT_SIZE } from '@/ui/theme/text-styles';
import type { MathQuestionRef } from '../../math-assignment-controller';
import type { QuestionItemController } from '../../question-item-controller';
import { AttachmentGrid } from '../attachments/attachment-grid';
import { FeedbackWidget } from '../feedback/feedback-widget';
import { AnswerPartTabs } from '../views/answer-part-tabs';
import { QmMathText } from '@/ui/math-text/qm-math-text';
import {
  analysisItems,
  analysisRowColors,
  openEndedReviewSummary,
  reviewAnswerText,
  reviewStatusIsRight,
  statusViewOfQuestion,
  statusViewOfStep,
  type AnalysisItem,
  type StatusView,
} from './review-rules';
import styles from './review.module.css';

const PRIMARY = '#0D63FC';
const FEEDBACK_ORANGE = '#FF7B00';

/**
 * Any kind other than correct or partial falls through to the incorrect label. The text is looked
 * up at each call, so a render uses the strings that are current at that time.
 */
function statusLabel(view: StatusView): string {
  if (view.kind === 'correct') return S.current.correct;
  if (view.kind === 'partial') return S.current.partiallyCorrect;
  return S.current.incorrect;
}

/** The pill with the overall status of the answer. */
function OpenEndedStatusBadge({ isRight }: { isRight: number | null }) {
  // A null result shows as wrong, because `statusViewOfQuestion` falls back to step status 0. A
  // result of 6 becomes step status 2 and gives the partial view.
  const view = statusViewOfQuestion(isRight);
  return (
    <span className={styles.badge} style={{ borderColor: view.color }} data-testid="math-review-status">
      <AssetImage picture={view.icon} width={16} height={16} />
      <span style={{ color: view.color }}>{statusLabel(view)}</span>
    </span>
  );
}

/**
 * Text and attachments are each left out when empty. The card mounts this only when at least one
 * of them is there, so the box is not drawn empty.
 */
function OpenEndedFullAnswerView({
  text,
  attachments,
}: {
  text: string;
  attachments: readonly Attachment[];
}) {
  return (
    <div className={styles.answer} data-testid="math-review-answer">
      {text !== '' ? (
        <QmMathText text={text} style={{ fontSize: TOOLKIT_TEXT_SIZE }} />
      ) : null}
      {attachments.length > 0 ? (
        <AttachmentGrid attachments={attachments} tileWidth={sizeResponse(180, 200)} />
      ) : null}
    </div>
  );
}

/**
 * One row of the analysis. Blank evidence is replaced by a dash so the box keeps visible content,
 * while an empty step is simply dropped. The number is hidden from assistive technology, and the
 * status is announced through the label on the icon's span.
 */
function OpenEndedAnalysisItemView({ item }: { item: AnalysisItem }) {
  // Tint and icon come from two functions that must agree on what a status means. Both treat
  // everything except 1 and 2 as incorrect, so a parsed status of 3 gets the red tint and the
  // wrong icon alike.
  const colors = analysisRowColors(item.status);
  const view = statusViewOfStep(item.status);
  return (
    <li className={styles.row} data-testid="math-review-step" data-status={item.status}>
      <span className={styles.disc} aria-hidden="true">
        {item.number}
      </span>
      <div className={styles.rowBox} style={{ background: colors.fill, borderColor: colors.border }}>
        {item.evidence.trim() !== '' ? (
          <QmMathText text={item.evidence} style={{ fontSize: TOOLKIT_TEXT_SIZE }} />
        ) : (
          <span className={styles.grey}>-</span>
        )}
        {item.step !== '' ? (
          <QmMathText text={item.step} style={{ color: '#5c6068', fontSize: TOOLKIT_TEXT_SIZE, paddingLeft: 12 }} />
        ) : null}
      </div>
      <span role="img" aria-label={statusLabel(view)} className={styles.rowIcon}>
        <AssetImage picture={view.icon} width={20} height={20} />
      </span>
    </li>
  );
}

/**
 * The title, which also labels the section, follows the source of the text. The caller checks that
 * the text is not empty, since a heading would be drawn here regardless.
 */
function OpenEndedAiSummary({ text, fromTeacher }: { text: string; fromTeacher: boolean }) {
  const title = fromTeacher ? S.current.dse_math_teacher_feedback : S.current.dse_math_ai_feedback;
  return (
    <section aria-label={title} data-testid="math-review-feedback" data-from-teacher={fromTeacher}>
      <div className={styles.summaryHead}>
        <AssetImage picture={Images.mathAnalysisAiStar} width={18} height={18} />
        <h4 className={styles.summaryTitle} style={{ color: FEEDBACK_ORANGE }}>
          {title}
        </h4>
      </div>
      <QmMathText text={text} style={{ fontSize: TOOLKIT_TEXT_SIZE }} />
    </section>
  );
}

/** A graded long answer or proof: the whole answer, its step-by-step analysis, the status and feedback. */
export const OpenEndedReviewCard = observer(function OpenEndedReviewCard({
  question,
  item,
}: {
  question: StudentMathQuestionModel;
  item: QuestionItemController;
}) {
  // Typed text wins over the stored answer unless it is blank. `item.text` is read during the
  // observed render, so the card follows it where it is observable. When there are no review
  // steps, the single analysis row repeats this same text as its evidence.
  const text = reviewAnswerText(question, item.text);
  // A missing payload or list counts as no attachments, which makes the length check below
  // possible.
  const attachments = question.studentAnswerPayload?.attachments ?? [];
  const summary = openEndedReviewSummary(question);
  return (
    <div className={styles.card} data-testid="math-review-card">
      <div className={styles.titleRow}>
        <h3 className={styles.cardTitle} style={{ color: PRIMARY, fontSize: TOOLKIT_TEXT_SIZE }}>
          {S.current.dse_math_answer_analysis}
        </h3>
        <OpenEndedStatusBadge isRight={reviewStatusIsRight(question)} />
      </div>
      {text !== '' || attachments.length > 0 ? (
        <OpenEndedFullAnswerView text={text} attachments={attachments} />
      ) : null}
      <ol className={styles.rows}>
        {analysisItems(question, item.text).map((a) => (
          <OpenEndedAnalysisItemView key={a.number} item={a} />
        ))}
      </ol>
      {summary.text !== '' ? (
        <>
          <hr className={styles.divider} />
          <OpenEndedAiSummary text={summary.text} fromTeacher={summary.fromTeacher} />
        </>
      ) : null}
    </div>
  );
});

/** The review of one question of the phone sheet: the card for open answers, else the feedback section. */
export function PhoneReviewSheetContent({
  questionRef,
  item,
}: {
  questionRef: MathQuestionRef;
  item: QuestionItemController;
}) {
  const { question } = questionRef;
  // Types 8 and 10 get the card, which needs the controller for its text; the other types are
  // drawn from the question alone.
  if (question.type === 8 || question.type === 10)
    return <OpenEndedReviewCard question={question} item={item} />;
  // The student's own answer is asked for with type 1 only, while the automatic feedback is asked
  // for with each type that gets here.
  return <FeedbackWidget question={question} showOwnAnswer={question.type === 1} showAiFeedback />;
}

/** The labels of the answerable parts under one question; none with a single part. */
export function OpenEndedReviewSegments({
  refs,
  selectedIndex,
  onSelect,
}: {
  refs: readonly MathQuestionRef[];
  /**
   * Zero-based position in `refs`, owned by the caller, who has to pass a new value after
   * `onSelect` to move the mark.
   */
  selectedIndex: number;
  onSelect: (index: number) => void;
}) {
  // Also covers an empty list. The gap of 8 pixels stands in for the tabs, so the content below
  // keeps some distance from the top.
  if (refs.length <= 1) return <div style={{ height: 8 }} data-testid="math-review-segments-gap" />;
  return (
    <div className={styles.segmentsOuter}>
      <AnswerPartTabs
        refs={refs}
        selectedIndex={selectedIndex}
        onSelect={onSelect}
        label={S.current.dse_math_answer_analysis}
        testId="math-review-segment"
        className={styles.segments}
        tabClassName={styles.segment}
      />
    </div>
  );
}
