/*
 * Draws a fill-blank question with its answers written into the running text. The content is
 * parsed into lines of parts; plain parts become math spans, and each blank part becomes a
 * `BlankAnswer`, which finds its answer by a number counted across all lines. The measured width
 * of the text block sets the limit for formulas in both. The formula library is requested once for
 * the whole text and handed down to the blanks.
 */
import { observer } from 'mobx-react-lite';
import { Fragment, useRef, type CSSProperties } from 'react';
import { argb } from '@/core/theme/color';
import { MathAnswerCheckStatus, type MathQuestionModel } from '@/models/teacher/math-question-model';
import { parseMathFillBlankLines } from '@/models/teacher/math-blank-rules';
import { useElementSize } from '@/ui/image/use-element-size';
import { useKatex } from '@/ui/math-text/formula-view';
import type { Katex } from '@/ui/math-text/katex-loader';
import { FORMULA_OPEN } from '@/ui/math-text/math-text-rules';
import { px } from '@/ui/scale/scale';
import { MyTextStyle } from '@/ui/theme/text-styles';
import {
  buildInlineMathSpans,
  formulaLimit,
  lineHeightOf,
  PreviewColors,
  PreviewQuestionFrame,
  unifiedLineEnds,
} from './math-question-preview-common';

/** The fill-blank text style: `MyTextStyle.t2` at 20, line height 1.5, dark. */
function fillStyle(): CSSProperties {
  return { ...MyTextStyle.t2, fontSize: px(20), lineHeight: 1.5, color: argb(PreviewColors.text) };
}

/** Filled blanks are green, red while the question's verdict is incorrect; empty ones stay dark. */
export function blankColor(q: MathQuestionModel, hasAnswer: boolean): number {
  // The verdict belongs to the whole question, so with three filled blanks and an incorrect
  // verdict all three turn red, not just a wrong one.
  if (hasAnswer && q.answerCheckStatus === MathAnswerCheckStatus.incorrect) return PreviewColors.red;
  return hasAnswer ? PreviewColors.green : PreviewColors.text;
}

/**
 * One blank as an underlined inline box that grows with its answer between a minimum and a maximum
 * width. An empty blank still draws its underline, around a single space.
 */
const BlankAnswer = observer(function BlankAnswer({
  question,
  n,
  limit,
  katex,
}: {
  question: MathQuestionModel;
  /**
   * Zero-based position of the blank in the whole question, not in its line.
   */
  n: number;
  limit: number;
  katex: Katex | null;
}) {
  // A blank without a stored answer reads as empty text, so there may be more blanks than answers.
  const answer = question.answerPayload.blankAnswers[n]?.text ?? '';
  const hasAnswer = answer.trim() !== '';
  const color = argb(blankColor(question, hasAnswer));
  // Never below the box's own minimum width of `px(48)`, even when the limit is narrower.
  const outer = Math.max(limit, px(48));
  // Takes off the two side paddings of `px(8)`. Unscaled, an outer width of 300 leaves 284, while
  // 48 would leave 32 and is raised to 40.
  const inner = Math.max(outer - px(16), px(40));
  const style = { ...fillStyle(), color, fontWeight: 500 };
  // Given to each line as minimum height, so that an empty line inside an answer keeps its place.
  const height = lineHeightOf(style);
  const lines = unifiedLineEnds(answer).split('\n');
  return (
    <span
      data-testid="math-preview-blank"
      data-filled={hasAnswer}
      style={{
        display: 'inline-flex',
        flexDirection: 'column',
        verticalAlign: 'baseline',
        minWidth: px(48),
        maxWidth: outer,
        boxSizing: 'border-box',
        padding: `0 ${px(8)}px`,
        borderBottom: `${px(1.5)}px solid ${color}`,
        ...style,
      }}
    >
      {hasAnswer ? (
        lines.map((line, i) => (
          <span key={i} style={{ minHeight: height, textAlign: 'center', marginTop: i > 0 ? px(4) : 0 }}>
            {line === '' ? null : buildInlineMathSpans(line, style, inner, katex)}
          </span>
        ))
      ) : (
        <span style={{ textAlign: 'center' }}> </span>
      )}
    </span>
  );
});

/** The question's text line by line, each blank showing its answer. */
const FillBlankText = observer(function FillBlankText({ question }: { question: MathQuestionModel }) {
  const ref = useRef<HTMLDivElement>(null);
  const { width } = useElementSize(ref);
  const style = fillStyle();
  const content = question.questionPayload.content;
  // The answers are searched too, since a formula may stand in an answer while the question's text
  // has none.
  const katex = useKatex(
    content.includes(FORMULA_OPEN) ||
      question.answerPayload.blankAnswers.some((b) => b.text.includes(FORMULA_OPEN)),
  );
  // Until the element has a measured width, `px(452)` stands in for it.
  const limit = formulaLimit(width > 0 ? width : px(452));
  const height = lineHeightOf(style);
  // Starts at 0 on each render and rises as the blanks are created in reading order: two blanks on
  // the first line take 0 and 1, the first on the next line takes 2. Creating the parts in another
  // order would swap answers.
  let n = 0;
  return (
    <div
      ref={ref}
      data-testid="math-preview-text"
      style={{ display: 'flex', flexDirection: 'column', gap: px(4), width: '100%' }}
    >
      {parseMathFillBlankLines(content).map((parts, i) => (
        <div
          key={i}
          style={{ ...style, minHeight: height, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}
        >
          {parts.map((part, j) => (
            <Fragment key={j}>
              {part.isBlank ? (
                <BlankAnswer question={question} n={n++} limit={limit} katex={katex} />
              ) : (
                buildInlineMathSpans(part.text, style, limit, katex)
              )}
            </Fragment>
          ))}
        </div>
      ))}
    </div>
  );
});

/** A fill-blank question: header, and its text with the answers written into the blanks. */
export const MathFillBlankPreviewContent = observer(function MathFillBlankPreviewContent({
  label,
  question,
}: {
  label: string;
  question: MathQuestionModel;
}) {
  return (
    <PreviewQuestionFrame
      label={label}
      question={question}
      bodyText={<FillBlankText question={question} />}
    />
  );
});
