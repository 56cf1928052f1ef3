import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { S } from '@/l10n/s';
import type { LocalFile } from '@/core/files/local-file';
import type { MathQuestionModel } from '@/models/teacher/math-question-model';
import type { TaskAffixModel } from '@/models/teacher/task-dse-question-model';
import { TaskImagesWrapper } from '@/teacher/kit/photo-gallery';
import { scoreInputFormatters } from '@/teacher/kit/text-field';
import { TaskTextfield, TaskTextFieldType } from '@/teacher/kit/text-field';
import * as ImagesTeacherTaskPage from '@/ui/assets/catalogue/images-teacher-task-page';
import { AssetImage } from '@/ui/dialog/asset-image';
import { TaskMathTextField, TaskMathTextFieldType } from '@/ui/math-text/task-math-text-field';
import { px } from '@/ui/scale/scale';
import { MyTextStyle } from '@/ui/theme/text-styles';
import type { MathPageController } from '../math-page-controller';
import { toTrimmedString } from './preview/double-format-ext';

/** What every leaf editor is given by its node. */
export interface MathLeafContentProps {
  question: MathQuestionModel;
  controller: MathPageController;
  /** The "Add Sub-part" link, given to a leaf sub-question only. */
  addSubPart?: ReactNode;
}

/** The strip of a question's or an answer's pictures, stored ones first, each deletable and editable. */
export function MathImageStrip({
  attachments,
  images,
  onDeleteNet,
  onDeleteLocal,
  onReplaceNet,
  onReplaceLocal,
  testId,
}: {
  attachments: readonly TaskAffixModel[];
  images: readonly LocalFile[];
  onDeleteNet: (position: number) => void;
  onDeleteLocal: (position: number) => void;
  onReplaceNet: (position: number, file: LocalFile) => void;
  onReplaceLocal: (position: number, file: LocalFile) => void;
  testId: string;
}) {
  if (attachments.length + images.length === 0) return null;
  return (
    <TaskImagesWrapper
      attachments={attachments}
      images={images}
      fit="contain"
      onDeleteAttachment={onDeleteNet}
      onDeleteImage={onDeleteLocal}
      onEditNetImage={onReplaceNet}
      onEditLocalImage={onReplaceLocal}
      data-testid={testId}
    />
  );
}

/** The question text of a leaf, with its pictures; the Blank button only where the caller offers it. */
export const MathQuestionTextField = observer(function MathQuestionTextField({
  question: q,
  controller: c,
  showBlankButton = false,
  hasError,
}: {
  question: MathQuestionModel;
  controller: MathPageController;
  showBlankButton?: boolean;
  hasError: boolean;
}) {
  const payload = q.questionPayload;
  return (
    <TaskMathTextField
      type={TaskMathTextFieldType.question}
      initialText={payload.content}
      hintText={S.current.ty_math_enter_question}
      showImageButton
      showBlankButton={showBlankButton}
      highlightFormulas
      hasError={hasError}
      footer={
        <MathImageStrip
          attachments={payload.attachments}
          images={payload.images}
          onDeleteNet={(i) => c.deleteNetImage(q, i)}
          onDeleteLocal={(i) => c.deleteLocalImage(q, i)}
          onReplaceNet={(i, f) => c.replaceNetImage(q, i, f)}
          onReplaceLocal={(i, f) => c.replaceLocalImage(q, i, f)}
          testId="math-question-images"
        />
      }
      onChanged={(text) => c.setQuestion(q, text)}
      onBlankAdded={showBlankButton ? () => c.addBlank(q) : undefined}
      onPickImage={() => void c.pickImage(q)}
      onPasteImages={(files) => void c.pasteImage(q, files)}
      testId="math-question-field"
    />
  );
});

/** A points text as a number: what does not read as one counts as 0. */
export function pointsOf(text: string): number {
  const value = Number.parseFloat(text);
  return Number.isFinite(value) ? value : 0;
}

/** The points of a leaf: up to three digits and one decimal, red while the points are in error. */
export const MathPointsField = observer(function MathPointsField({
  question,
  perBlank,
  onChanged,
}: {
  question: MathQuestionModel;
  /** Shows the points of each blank rather than the question's. */
  perBlank: boolean;
  onChanged: (value: number) => void;
}) {
  // Taken once: the field keeps what is typed ("1." or an emptied field) rather than the number read.
  const [initial] = useState(() =>
    toTrimmedString(perBlank ? question.answerPayload.pointsPerBlank : question.mark),
  );
  const unit = perBlank ? S.current.ty_points_per_blank : S.current.ty_points;
  return (
    <>
      <div style={{ width: px(62) }}>
        <TaskTextfield
          type={TaskTextFieldType.TaskTextFieldTypeNormal}
          text={initial}
          textAlign="center"
          fontSize={px(18)}
          isBold
          keyboardType="decimal"
          scrollPhysics="never"
          inputFormatters={[...scoreInputFormatters]}
          isError={question.markError}
          ariaLabel={unit}
          data-testid="math-points-field"
          onChanged={(text) => onChanged(pointsOf(text))}
        />
      </div>
      <span style={{ ...MyTextStyle.t2, fontSize: px(18), whiteSpace: 'nowrap' }}>{unit}</span>
    </>
  );
});

/** The icon and title that open a leaf's correct-answer block. */
export function CorrectAnswerTitle() {
  return (
    <>
      <AssetImage picture={ImagesTeacherTaskPage.mathCorrectCircle} width={px(24)} height={px(24)} />
      <span style={{ ...MyTextStyle.t1, fontSize: px(20), whiteSpace: 'nowrap' }}>
        {S.current.ty_correct_answer}
      </span>
    </>
  );
}
