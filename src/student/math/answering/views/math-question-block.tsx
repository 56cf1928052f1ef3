/*
 * Draws one question of a math assignment and calls itself for nested questions, so one block at
 * depth 0 renders a whole tree. A leaf of a supported type gets an item controller from the
 * assignment and hands it to the widget for its type; other leaves show a message, and parents
 * show their children. The header is worked out first, because label, score text and first-line
 * anchor depend on type, depth and inset together. Each block also keeps its element registered in
 * `nav` under its path while mounted. Feedback comes last, below the answer or the children.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, type ReactNode } from 'react';
import { S } from '@/l10n/s';
import type { StudentMathQuestionModel } from '@/models/student/math-content-model';
import { QmMathText } from '@/ui/math-text/qm-math-text';
import { isTablet } from '@/ui/scale/scale';
import { GlobalSize } from '@/ui/sizes/global-size';
import { isLeaf, type MathAssignmentController } from '../../math-assignment-controller';
import { MathQuestionType } from '../../question-item-controller';
import { AttachmentGrid } from '../attachments/attachment-grid';
import { FeedbackWidget } from '../feedback/feedback-widget';
import {
  blankFirstLineAnchor,
  formatQuestionScoreText,
  hasEmptyStem,
  labelTopOffset,
  nestedBlocksFor,
  stemFirstLineAnchor,
} from '../math-answer-rules';
import type { MathPhoneNavigation } from '../phone-navigation';
import { firstLineAnchor as openEndedFirstLineAnchor } from '../open-ended/open-ended-rules';
import { OpenEndedWidget } from '../open-ended/open-ended-widget';
import { FillBlankWidget } from './fill-blank-widget';
import { MultipleChoiceWidget } from './multiple-choice-widget';
import { ScoreText } from './score-text';

/**
 * `path` and `depth` describe the place in the tree, while `horizontalInset` tells the two layouts
 * apart: a number for the tablet list, null or absent for phone pages. Nested blocks receive the
 * same inset as their parent.
 */
interface Props {
  controller: MathAssignmentController;
  nav: MathPhoneNavigation;
  question: StudentMathQuestionModel;
  /**
   * Identifies the question in the tree, for example `1.q.2` for the second sub-question of "1".
   * The item controller, the registered element and the test ids are all keyed by it, so it must
   * be unique among mounted blocks.
   */
  path: string;
  /** "1." on the tablet list, "(a)" / "(i)" for nested blocks, empty on phone pages. */
  label: string;
  /**
   * 0 for a top-level question and one more for each level below. It decides label alignment,
   * label width, the left padding of the header and whether a parent shows a score.
   */
  depth: number;
  /** Side inset of the answer parts in the tablet list; none on phones. */
  horizontalInset?: number | null;
}

/**
 * Long answers and proofs share one widget and one set of feedback rules. A null type counts as
 * not open-ended.
 */
const isOpenEnded = (type: number | null) =>
  type === MathQuestionType.longAnswer || type === MathQuestionType.proof;

/** A question's stem as formula text, its score text and its pictures. */
export function QuestionContentView({
  question,
  scoreText,
}: {
  question: StudentMathQuestionModel;
  scoreText: string | null;
}) {
  // A missing payload is treated like an empty stem, so the view can still show a score text.
  const stem = question.questionPayload?.content ?? '';
  const blank = stem.trim() === '';
  const attachments = question.questionPayload?.attachments ?? [];
  // A blank stem still needs the text line when there is a score to show. With neither, the line
  // is dropped and the pictures start at the top without a margin.
  const showText = !blank || scoreText !== null;
  return (
    <div>
      {showText ? (
        <QmMathText
          text={blank ? '' : stem}
          style={{ fontSize: GlobalSize.textSize, fontWeight: 400, lineHeight: 1.5, color: '#1a1d1f' }}
          trailing={scoreText !== null ? <ScoreText text={scoreText} lead={blank ? '' : '  '} /> : null}
        />
      ) : null}
      {attachments.length > 0 ? (
        <div style={{ marginTop: showText ? GlobalSize.size1216 : 0 }}>
          <AttachmentGrid attachments={attachments} isQuestionStem />
        </div>
      ) : null}
    </div>
  );
}

/**
 * Puts the label beside the body in a box exactly one text line high. `topOffset` then moves that
 * box down to meet the first line of the body, which may sit lower when it holds an input box.
 */
function HeaderRow({
  label,
  alignRight,
  topOffset,
  body,
}: {
  label: string;
  alignRight: boolean;
  topOffset: number;
  body: ReactNode;
}) {
  // A label of spaces counts as none: the body then takes the full width, with no empty column or
  // gap on its left.
  if (label.trim() === '') return <div>{body}</div>;
  // Must match the 1.5 line height of the stem text, or label and first line drift apart.
  const lineHeight = 1.5 * GlobalSize.textSize;
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: GlobalSize.size0810 }}>
      <span
        className="math-block-label"
        style={{
          flex: 'none',
          marginTop: topOffset,
          height: lineHeight,
          display: 'flex',
          alignItems: 'center',
          justifyContent: alignRight ? 'flex-end' : 'flex-start',
          fontSize: GlobalSize.textSize,
          fontWeight: 400,
          lineHeight: 1.5,
        }}
      >
        {label}
      </span>
      <div style={{ flex: 1, minWidth: 0 }}>{body}</div>
    </div>
  );
}

/** One question of the tree with its answer, or its sub-questions (a), (b) ... and sub-parts (i), (ii) ... */
export const MathQuestionBlock = observer(function MathQuestionBlock(props: Props) {
  const { controller, nav, question, path, label, depth, horizontalInset = null } = props;
  // Splits the rendering in two: leaves get an answer part or the unsupported message, parents get
  // nested blocks.
  const leaf = isLeaf(question);
  const type = question.type;
  // A leaf of any other type, null included, is not answerable and falls through to the
  // unsupported message. A parent is not answerable whatever its type, so a choice parent shows no
  // options.
  const answerable =
    leaf &&
    (type === MathQuestionType.multipleChoice ||
      type === MathQuestionType.fillBlank ||
      type === MathQuestionType.longAnswer ||
      type === MathQuestionType.proof);
  // Asked for on each render, so the assignment has to give back the same controller for the same
  // path. Null here also switches off the answer widgets below.
  const item = answerable ? controller.ensureItemController(question, path) : null;
  // React calls this with the element on mount and with null on unmount. `useCallback` keeps it
  // the same function between renders, so the entry is not removed and added again each time. When
  // the path changes, the old callback deletes its old key before the new one sets its own.
  const register = useCallback(
    (element: HTMLElement | null) => {
      if (element) nav.questionElements.set(path, element);
      else nav.questionElements.delete(path);
    },
    [nav, path],
  );
  const tablet = isTablet();
  const text = question.questionPayload?.content ?? '';
  // Read here so the header and the feedback follow a submission at once.
  const submitted = controller.isSubmitted;
  // Submission alone does not reveal scores or feedback; review must be allowed too.
  const reviewAllowed = controller.canViewMathReview;
  const scoresVisible = submitted && reviewAllowed;
  // A nested parent gets no score text, while its leaves and the top-level question do. With mark
  // 2 and score 1.5 the text holds 1.5/2 once scores are visible, and 2 alone before that.
  const scoreText =
    depth === 0 || leaf
      ? formatQuestionScoreText(question.mark, question.score, scoresVisible, S.current.point)
      : null;
  const textSize = GlobalSize.textSize;
  const fillLeaf = item !== null && type === MathQuestionType.fillBlank;

  // Where the first line of the body sits, so that the label can be level with it. It stays null
  // for unsupported leaves and for parents, except a top-level parent of the fill-blank type.
  let anchor: number | null = null;
  // The input height is passed in because a blank on the first line can make that line taller than
  // plain text.
  if (fillLeaf || (!leaf && type === MathQuestionType.fillBlank && depth === 0))
    anchor = blankFirstLineAnchor(text, textSize, GlobalSize.size0810, GlobalSize.mathAnswerInputHeight);
  else if (leaf && type === MathQuestionType.multipleChoice)
    anchor = stemFirstLineAnchor(text, textSize, GlobalSize.size0810);
  else if (leaf && isOpenEnded(type))
    // An empty stem puts the label on the answer box's first line.
    anchor = hasEmptyStem(question)
      ? openEndedFirstLineAnchor(tablet)
      : stemFirstLineAnchor(text, textSize, GlobalSize.size0810);

  // Top-level numbers are aligned right, nested labels such as (a) and (i) left.
  const labelAlignRight = depth === 0;
  // On phone pages the fill-blank widget draws the label itself, so the header leaves it out; in
  // the tablet list it is the other way round. The two conditions must stay opposite, or the label
  // shows twice or not at all.
  const headerLabel = fillLeaf && horizontalInset === null ? '' : label;
  const body = fillLeaf ? (
    <FillBlankWidget
      question={question}
      item={item}
      path={path}
      label={horizontalInset === null ? label : ''}
      labelWidth={depth === 0 ? GlobalSize.size3240 : GlobalSize.size3032}
      labelAlignRight={labelAlignRight}
      scoreText={scoreText}
      reviewAllowed={reviewAllowed}
    />
  ) : (
    <QuestionContentView question={question} scoreText={question.mark !== null ? scoreText : null} />
  );

  // From here on null means no side padding, and each use picks its own fallback.
  const inset = horizontalInset;
  // A top-level header starts at 16 on the left whatever the inset. With an inset of 24, depth 0
  // gets 16 left and 24 right, and depth 1 gets 24 on both sides.
  const headerPadding =
    inset !== null ? { paddingRight: inset, paddingLeft: depth === 0 ? 16 : inset } : undefined;

  // A comment from the AI or a teacher is enough without a submission, but review must be allowed
  // in either case. On phones a leaf shows no feedback here when it is open-ended, or when `nav`
  // reports an open-ended question for its top level; parents are not held back by that rule.
  const showFeedback =
    (submitted || question.aiCommentPayload !== null || question.teacherCommentPayload !== null) &&
    reviewAllowed &&
    !(!tablet && leaf && (isOpenEnded(type) || nav.phoneTopLevelHasOpenEnded(path)));

  // The order of the children is the order on screen: header, answer part or message, nested
  // blocks, then feedback.
  return (
    <section
      ref={register}
      className={depth === 0 ? 'math-block' : 'math-block math-block-nested'}
      data-testid={`math-block-${path}`}
      aria-label={label || undefined}
      style={{
        background: '#fff',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div className="math-block-header" data-testid={`math-header-${path}`} style={headerPadding}>
        <HeaderRow
          label={headerLabel}
          alignRight={labelAlignRight}
          topOffset={labelTopOffset(anchor, textSize)}
          body={body}
        />
      </div>
      {item && type === MathQuestionType.multipleChoice ? (
        <div style={{ marginTop: GlobalSize.size1216, paddingRight: inset ?? 0 }}>
          <MultipleChoiceWidget
            question={question}
            path={path}
            item={item}
            leftInset={inset ?? (tablet ? null : 0)}
            singleColumn={!tablet}
            reviewAllowed={reviewAllowed}
          />
        </div>
      ) : null}
      {item && isOpenEnded(type) ? (
        <div style={{ marginTop: GlobalSize.size1216, paddingRight: inset ?? 0 }}>
          <OpenEndedWidget
            question={question}
            path={path}
            tag={item.tag}
            sideInset={inset ?? undefined}
            context={{ controller, nav }}
          />
        </div>
      ) : null}
      {leaf && !answerable ? (
        <p
          className="math-block-unsupported"
          style={{
            color: '#9e9e9e',
            fontSize: textSize,
            margin: `${GlobalSize.size1216}px 0 0`,
            paddingLeft: inset ?? (tablet ? 48 : 40),
            paddingRight: inset ?? 0,
          }}
        >
          {S.current.dse_math_unsupported_question_type}
        </p>
      ) : null}
      {!leaf
        ? nestedBlocksFor(question, path).map((b) => (
            // A sub-question stands further from what comes before it than a sub-part does.
            <div
              key={b.path}
              style={{ marginTop: /\.q\.\d+$/.test(b.path) ? GlobalSize.size1416 : GlobalSize.size1216 }}
            >
              <MathQuestionBlock
                controller={controller}
                nav={nav}
                question={b.question}
                path={b.path}
                label={b.label}
                depth={depth + 1}
                horizontalInset={inset}
              />
            </div>
          ))
        : null}
      {showFeedback ? (
        <div
          style={{ paddingLeft: inset ?? 0, paddingRight: inset ?? 0 }}
          data-testid={`math-feedback-${path}`}
        >
          <FeedbackWidget
            question={question}
            showOwnAnswer={leaf && type === MathQuestionType.multipleChoice}
            showAiFeedback={!isOpenEnded(type)}
          />
        </div>
      ) : null}
    </section>
  );
});
