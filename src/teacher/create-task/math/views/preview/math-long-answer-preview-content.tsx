/*
 * Previews a question whose answer is free text, pictures or both, placed under the question on a
 * coloured ground. `AnswerArea` works out which content exists, and `answerAreaColor` turns that
 * and the question's verdict into the ground.
 */
import { observer } from 'mobx-react-lite';
import { argb } from '@/core/theme/color';
import {
  MathAnswerCheckStatus,
  MathAnswerSource,
  type MathQuestionModel,
} from '@/models/teacher/math-question-model';
import { px } from '@/ui/scale/scale';
import {
  PreviewQuestionFrame,
  PreviewImages,
  PreviewMathText,
  previewTextStyle,
} from './math-question-preview-common';

/** The ground of the answer area: the verdict's first, then where a given answer came from. */
export function answerAreaColor(q: MathQuestionModel, hasContent: boolean): number {
  // The order of these tests decides: an AI-generated answer judged incorrect gets 0xffffefef,
  // because the verdict returns before the source is looked at.
  if (q.answerCheckStatus === MathAnswerCheckStatus.incorrect) return 0xffffefef;
  if (q.answerCheckStatus === MathAnswerCheckStatus.correct) return 0xfffff9f3;
  if (hasContent && q.answerSource === MathAnswerSource.generatedByAi) return 0xfffff9f3;
  if (hasContent) return 0xfff5ffed;
  // Reached only without content and without a correct or incorrect verdict.
  return 0xfffbfcfd;
}

const AnswerArea = observer(function AnswerArea({ question: q }: { question: MathQuestionModel }) {
  const a = q.answerPayload;
  // An answer of spaces alone counts as no text.
  const hasText = a.answer.trim() !== '';
  // Counts entries without checking that they can be displayed.
  const hasImages = a.images.length > 0 || a.attachments.length > 0;
  // Without content the area stays visible as an empty strip at least `px(16)` high.
  const hasContent = hasText || hasImages;
  return (
    <div
      data-testid="math-preview-answer"
      style={{
        width: '100%',
        boxSizing: 'border-box',
        borderRadius: px(8),
        background: argb(answerAreaColor(q, hasContent)),
        minHeight: hasContent ? undefined : px(16),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        gap: px(16),
      }}
    >
      {hasText ? <PreviewMathText text={a.answer} style={previewTextStyle()} /> : null}
      {hasImages ? <PreviewImages attachments={a.attachments} images={a.images} side={px(200)} /> : null}
    </div>
  );
});

/** A long-answer or proof question: header, question, and the reference answer on its coloured ground. */
export const MathLongAnswerPreviewContent = observer(function MathLongAnswerPreviewContent({
  label,
  question,
}: {
  label: string;
  question: MathQuestionModel;
}) {
  return (
    <PreviewQuestionFrame label={label} question={question} bodyGaps={[12, 16]}>
      <AnswerArea question={question} />
    </PreviewQuestionFrame>
  );
});
