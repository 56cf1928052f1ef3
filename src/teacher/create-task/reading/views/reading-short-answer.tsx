/*
 * Draws the card for a question answered in free text: an editable question row, its pictures, a
 * list of answer fields and a score row. The card and its answer list each fetch the same question
 * model from the controller `c` by section and question, so no answer text is kept in component
 * state. Typed answers go back through the controller, while the question text is written straight
 * to the model inside `editQuestion`. Adding and deleting answers both run inside `alterQuestion`.
 */
import { observer } from 'mobx-react-lite';
import { S } from '@/l10n/s';
import type { ReadingShortAnswerModel } from '@/models/teacher/reading-question-models';
import { TaskAbsorbWidget } from '@/teacher/kit/editing';
import { TaskEditableTextField } from '@/teacher/kit/text-field';
import { TaskTextFieldType } from '@/teacher/kit/text-field';
import * as ImagesTeacherTaskPage from '@/ui/assets/catalogue/images-teacher-task-page';
import { AssetImage } from '@/ui/dialog/asset-image';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { MAIN_ANSWER_NOT_DELETABLE } from '../reading-page-controller';
import { QuestionCardFrame } from './question-card-frame';
import { QuestionPictures } from './question-pictures';
import {
  QuestionFooter,
  RowDeleteButton,
  ScoreRow,
  alterQuestion,
  editQuestion,
  type QuestionCardProps,
} from './reading-card-parts';
import { QuestionTextRow } from './question-text-row';
import { useCardLook } from './card-look';
import styles from './reading.module.css';

/** The hint of answer row `n`: "Answer" for the main answer, "Alternative answer n" after it. */
export function shortAnswerHint(n: number): string {
  // Read on each call rather than at module load, so the hint uses the localisation that is
  // current at that moment.
  const s = S.current;
  // The number is the row's index unchanged: row 0 shows none, row 1 is alternative 1 and row 2 is
  // alternative 2. The delete button's label is built from the same text, so the two stay in step.
  return n === 0 ? s.ty_answer : `${s.ty_alternative_answer_numbered} ${n}`;
}

const AnswerList = observer(function AnswerList(card: QuestionCardProps) {
  const { c, section, question } = card;
  // The cast is not checked at run time, so the indexes must point at a short-answer question.
  const q = c.getQuestionModel(section, question) as ReadingShortAnswerModel;
  const look = useCardLook();
  return (
    <div data-testid="reading-short-answer-answers">
      {q.answers.map((text, n) => (
        <div key={n} className={styles.row} data-testid="reading-short-answer-row">
          <div style={{ flex: 1, minWidth: 0 }}>
            <TaskEditableTextField
              type={TaskTextFieldType.TaskTextFieldTypeNormal}
              text={text}
              hintText={shortAnswerHint(n)}
              fontSize={look.field(16)}
              data-testid="reading-short-answer-field"
              onChanged={(value) => {
                // A falsy result from the setter ends the handler here, so neither the "Next"
                // check nor the origin update runs for that input.
                if (!c.setShortAnswerAnswer(section, question, n, value)) return;
                c.checkNext();
                c.updateQuestionOrigin(section, question);
              }}
            />
          </div>
          <RowDeleteButton
            label={S.current.a11y_delete_item(shortAnswerHint(n))}
            testId="reading-short-answer-delete"
            onTap={() => {
              // The main answer's row still draws a delete button, but a tap on it only shows the
              // toast. With three answers, rows 1 and 2 are the ones that can go.
              if (n === 0) {
                DialogUtil.showToast(MAIN_ANSWER_NOT_DELETABLE);
                return;
              }
              // `n` is the position in `q.answers`, and rows are keyed by it too. After row 1 of
              // three is deleted, the former row 2 is drawn under key 1 with its own text passed
              // in again.
              alterQuestion(card, () => c.deleteShortAnswerAnswers(section, question, n));
            }}
          />
        </div>
      ))}
    </div>
  );
});

/** The card of a short-answer ("Q&A") question: the question, its main and alternative answers. */
export const ReadingShortAnswer = observer(function ReadingShortAnswer(card: QuestionCardProps) {
  const { c, section, question } = card;
  const q = c.getQuestionModel(section, question) as ReadingShortAnswerModel;
  const s = S.current;
  // Outside the frame's look: this card is never drawn at the multiple-choice card's sizes.
  const look = useCardLook();
  return (
    <QuestionCardFrame
      {...card}
      icon={ImagesTeacherTaskPage.readingShortAnswerBold}
      label={s.ty_qa}
      onCopy={() => c.copyShortAnswerQuestion(section, question)}
    >
      <QuestionTextRow
        c={c}
        content={q.question ?? ''}
        hintText={s.ty_question}
        testId="reading-short-answer-question"
        onChanged={(html) => editQuestion(c, section, question, () => (q.question = html))}
        picture={{
          label: S.current.a11y_t_add_picture_to_question,
          onAdd: () => void c.addShortAnswerQuestionImage(section, question),
        }}
      />
      <QuestionPictures
        slot={q}
        size={320}
        data-testid="reading-short-answer-picture"
        onDelete={(o) => c.deleteShortAnswerQuestionImage(section, question, o)}
      />
      <AnswerList {...card} />
      <ScoreRow
        c={c}
        target={q}
        unit={s.ty_points}
        testId="reading-short-answer-points"
        leading={
          <TaskAbsorbWidget>
            <button
              type="button"
              className={styles.button}
              style={{ fontSize: look.text(16) }}
              data-testid="reading-short-answer-add"
              onClick={() => alterQuestion(card, () => c.addShortAnswerAnswers(section, question))}
            >
              <AssetImage picture={ImagesTeacherTaskPage.readingSectionQuestionAdd} {...look.icon(20)} />
              {s.ty_add_alternative_answer}
            </button>
          </TaskAbsorbWidget>
        }
      />
      <QuestionFooter c={c} target={q} />
    </QuestionCardFrame>
  );
});
