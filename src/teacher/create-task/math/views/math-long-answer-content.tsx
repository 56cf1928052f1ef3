/*
 * Renders one shared editor for two kinds of question, long answer and proof, which differ here
 * only in their test id. The question text and points sit in the outer component, and the
 * reference answer with its pictures in an inner observer. Changes go to the page controller, and
 * the model's error flags come back down as red fields.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { S } from '@/l10n/s';
import { TaskMathTextField, TaskMathTextFieldType } from '@/ui/math-text/task-math-text-field';
import { px } from '@/ui/scale/scale';
import {
  CorrectAnswerTitle,
  MathImageStrip,
  MathPointsField,
  MathQuestionTextField,
  type MathLeafContentProps,
} from './math-content-fields';
import styles from './math-content.module.css';

/** The reference answer: text with formulas and pictures, red while the answer is missing. */
const ReferenceAnswerField = observer(function ReferenceAnswerField({
  question: q,
  controller: c,
}: Omit<MathLeafContentProps, 'addSubPart'>) {
  // Taken when the editor is built, so that a rebuild never overwrites what is being typed.
  const [initial] = useState(() => q.answerPayload.answer);
  // Unlike the text, the picture lists are read afresh on each render, so the strip can follow
  // additions and deletions. Its callbacks come in pairs because an index counts within one list
  // only: the "net" ones pair with `attachments`, the "local" ones with `images`.
  const a = q.answerPayload;
  return (
    <TaskMathTextField
      type={TaskMathTextFieldType.answer}
      initialText={initial}
      hintText={S.current.ty_math_enter_correct_answer}
      showImageButton
      highlightFormulas
      hasError={q.answerError}
      footer={
        <MathImageStrip
          attachments={a.attachments}
          images={a.images}
          onDeleteNet={(i) => c.deleteAnswerNetImage(q, i)}
          onDeleteLocal={(i) => c.deleteAnswerLocalImage(q, i)}
          onReplaceNet={(i, f) => c.replaceAnswerNetImage(q, i, f)}
          onReplaceLocal={(i, f) => c.replaceAnswerLocalImage(q, i, f)}
          testId="math-answer-images"
        />
      }
      onChanged={(text) => c.setAnswer(q, text)}
      onPickImage={() => void c.pickAnswerImage(q)}
      onPasteImages={(files) => void c.pasteAnswerImage(q, files)}
      testId="math-answer-field"
    />
  );
});

/** The editor of a long-answer or proof leaf: its text, its reference answer and its points. */
function ReferenceAnswerContent({
  question: q,
  controller: c,
  addSubPart,
  testId,
}: MathLeafContentProps & { testId: string }) {
  // Points go through `setPoint` with `perBlank` off, since the answer is worth one amount as a
  // whole; the fill-blank editor uses `setBlankPoint` instead.
  return (
    <div className={styles.column} data-testid={testId}>
      <MathQuestionTextField question={q} controller={c} hasError={q.contentError} />
      {addSubPart ? <div style={{ marginTop: px(12) }}>{addSubPart}</div> : null}
      <div className={styles.header} style={{ marginTop: px(24) }}>
        <CorrectAnswerTitle />
        <span style={{ flex: 1 }} />
        <MathPointsField question={q} perBlank={false} onChanged={(v) => c.setPoint(q, v)} />
      </div>
      <div style={{ marginTop: px(12) }}>
        <ReferenceAnswerField question={q} controller={c} />
      </div>
    </div>
  );
}

export function MathLongAnswerContent(props: MathLeafContentProps) {
  return <ReferenceAnswerContent {...props} testId="math-long-answer-content" />;
}

/**
 * Any change to the shared editor affects proofs and long answers alike; a difference between them
 * needs a prop, as `testId` is.
 */
export function MathProofContent(props: MathLeafContentProps) {
  return <ReferenceAnswerContent {...props} testId="math-proof-content" />;
}
