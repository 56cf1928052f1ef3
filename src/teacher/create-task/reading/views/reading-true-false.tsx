/*
 * Draws the card for a question made of one or more statements, each answered by a kind: 0, 1 or
 * 2. The card reads the number of statements and passes it down, which decides whether statements
 * are numbered and whether an instruction field appears. Each statement then fetches its own model
 * by index and offers two ways to set the same `correctAnswer`, a tick per row and a drop-down.
 * Adding and removing statements happens in the header's stepper, and these changes go through
 * `alterQuestion` to the controller.
 */
import { observer } from 'mobx-react-lite';
import { S } from '@/l10n/s';
import type { ReadingTrueFalseQuestionModel } from '@/models/teacher/reading-question-models';
import { TaskAbsorbWidget } from '@/teacher/kit/editing';
import { TASK_TEXTFIELD_TEXT_COLOR, TaskEditableTextField, TaskTextfield } from '@/teacher/kit/text-field';
import { TaskTextFieldType } from '@/teacher/kit/text-field';
import * as ImagesTeacherTaskPage from '@/ui/assets/catalogue/images-teacher-task-page';
import { TOOLKIT_TEXT_SIZE } from '@/ui/theme/text-styles';
import { QuestionCardFrame } from './question-card-frame';
import { QuestionPictures } from './question-pictures';
import {
  AnswerTick,
  CorrectAnswerPicker,
  QuestionFooter,
  ItemNumber,
  ScoreRow,
  alterQuestion,
  editQuestion,
  type QuestionCardProps,
} from './reading-card-parts';
import { QuestionTextRow } from './question-text-row';
import { SubQuestionStepper } from './sub-question-stepper';
import styles from './reading.module.css';

/** The three answer kinds a statement offers, in their saved order: true, false, not given. */
const ANSWER_KINDS = [0, 1, 2] as const;

/**
 * The label of an answer kind. It follows the part's language, not the interface's: a Chinese
 * part reads "正確", "錯誤", "未有提及" and any other part "True", "False", "Not given".
 */
export function trueFalseLabel(kind: number, isChinese: boolean): string | null {
  // Looked up on each call, so the label follows the current localisation object; `isChinese` then
  // picks between its two sets of strings.
  const s = S.current;
  switch (kind) {
    case 0:
      return isChinese ? s.ty_true : s.ty_true_en;
    case 1:
      return isChinese ? s.ty_false : s.ty_false_en;
    case 2:
      return isChinese ? s.ty_not_given : s.ty_not_given_en;
    default:
      // Null marks a kind outside 0 to 2. The drop-down leaves such a kind out, while an option
      // row that carries one is still drawn, with an empty label.
      return null;
  }
}

/**
 * The rest pattern gathers the card's shared props again, so `card` can be handed whole to
 * `alterQuestion` without `index` and `numbered`.
 */
const Statement = observer(function Statement({
  index,
  numbered,
  ...card
}: QuestionCardProps & { index: number; numbered: boolean }) {
  const { c, section, question } = card;
  // Fetched by index on each render, so a statement drawn at index 1 shows whatever the controller
  // holds there now, even after one was added or removed.
  const statement = c.getTrueFalseQuestionModel(section, question, index);
  const s = S.current;
  // Titles and values of the drop-down are both built from this one list, which keeps them matched
  // by position. The tick rows come from `statement.options` instead and may follow another order.
  const kinds = ANSWER_KINDS.filter((k) => trueFalseLabel(k, c.isChinese) !== null);
  // Ticks and the drop-down both go by kind, so a row shows the same answer it saves. Only the
  // drop-down marks the question edited and re-checks "Next"; a tick sets the answer alone.
  const tick = (kind: number) => c.tickTrueFalseSubQuestionCorrectAnswer(kind, section, question, index);
  // `alterQuestion` wraps the controller call here, unlike in `tick`; swapping one handler for the
  // other would change what happens after an answer is set.
  const choose = (kind: number) =>
    alterQuestion(card, () => c.selectTrueFalseSubQuestionCorrectAnswer(kind, section, question, index));
  return (
    <div data-testid="reading-true-false-statement">
      <QuestionTextRow
        c={c}
        leading={numbered ? <ItemNumber n={index + 1} testId="reading-true-false-number" /> : null}
        content={statement.question ?? ''}
        hintText={s.ty_question}
        testId="reading-true-false-question"
        onChanged={(html) => editQuestion(c, section, question, () => (statement.question = html))}
        picture={{
          label: s.a11y_t_add_picture_to_statement,
          gateTestId: 'reading-true-false-photo-gate',
          // The promise is deliberately not awaited, as the tap handler has nothing to do after
          // it.
          onAdd: () => void c.addTrueFalseQuestionImage(section, question, index),
        }}
      />
      <QuestionPictures
        slot={statement}
        size={320}
        data-testid="reading-true-false-picture"
        onDelete={(o) => c.deleteTrueFalseQuestionImage(section, question, index, o)}
      />
      <TaskAbsorbWidget data-testid="reading-true-false-rows-gate">
        <div data-testid="reading-true-false-rows">
          {statement.options.map((kind, row) => {
            // An unknown kind gives an empty string here, since the tick and the disabled field
            // both use the label as text.
            const label = trueFalseLabel(kind, c.isChinese) ?? '';
            // Compares the kind and not the row number. With options [2, 0, 1] and a correct
            // answer of 0, the second row is the ticked one.
            const ticked = statement.correctAnswer === kind;
            return (
              <div key={row} className={styles.row} data-testid="reading-true-false-row">
                <AnswerTick
                  label={label}
                  ticked={ticked}
                  testId="reading-true-false-tick"
                  onTap={() => tick(kind)}
                />
                <div style={{ flex: 1 }}>
                  <TaskTextfield
                    type={TaskTextFieldType.TaskTextFieldTypeNormal}
                    hintText={label}
                    hintColor={TASK_TEXTFIELD_TEXT_COLOR}
                    enabled={false}
                    data-testid="reading-true-false-label"
                  />
                </div>
              </div>
            );
          })}
        </div>
      </TaskAbsorbWidget>
      <TaskAbsorbWidget data-testid="reading-true-false-correct-gate">
        <ScoreRow
          c={c}
          target={statement}
          unit={s.ty_points}
          isBold
          testId="reading-true-false-points"
          leading={
            <CorrectAnswerPicker
              width={130}
              titles={kinds.map((k) => trueFalseLabel(k, c.isChinese) ?? '')}
              values={kinds}
              selectedValue={statement.correctAnswer}
              label={s.ty_correct_answer}
              testId="reading-true-false-answer"
              onChanged={choose}
            />
          }
        />
      </TaskAbsorbWidget>
      <QuestionFooter
        c={c}
        target={statement}
        skillGateTestId="reading-true-false-skill-gate"
        lineBeforeExplanation
      />
    </div>
  );
});

/**
 * Takes `count` from the card, which is the observer that reads `subQuestions`; this component is
 * a plain function and does not track the model itself.
 */
function Stepper({ count, ...card }: QuestionCardProps & { count: number }) {
  const { c, section, question } = card;
  // Neither call names a statement, so which one is removed and where a new one goes is decided in
  // the controller. The stepper itself ignores a minus tap at a count of 1, so no guard is needed
  // here.
  return (
    <SubQuestionStepper
      count={count}
      testIdPrefix="reading-true-false"
      removeLabel={S.current.a11y_t_remove_statement}
      addLabel={S.current.a11y_t_add_statement}
      onRemove={() => alterQuestion(card, () => c.deleteTrueFalseSubQuestion(section, question))}
      onAdd={() => alterQuestion(card, () => c.addTrueFalseSubQuestion(section, question))}
    />
  );
}

/** The card of a true/false/not-given question: its statements, each with answer and points. */
export const ReadingTrueFalse = observer(function ReadingTrueFalse(card: QuestionCardProps) {
  const { c, section, question } = card;
  // The cast is not checked at run time; the card must be drawn only for a question that has
  // `subQuestions`.
  const q = c.getQuestionModel(section, question) as ReadingTrueFalseQuestionModel;
  // Read so that a refresh of the true/false cards redraws this one.
  void c.trueFalseRefresh;
  // With a count of 1 the statement has no number and the instruction field is absent. With 2, the
  // instruction appears and the statements are numbered 1 and 2. Hiding the field does not clear
  // `q.question`, so its text shows again when a second statement is added.
  const count = q.subQuestions.length;
  const s = S.current;
  return (
    <QuestionCardFrame
      {...card}
      icon={ImagesTeacherTaskPage.readingTrueFalseBold}
      label={s.ty_true_or_false}
      onKindChosen={() => c.updateQuestionOrigin(section, question)}
      lineBeforeActions
      actionsAtEnd
      extraActions={<Stepper {...card} count={count} />}
      onCopy={() => c.copyTrueFalseQuestion(section, question)}
    >
      {count > 1 ? (
        <TaskAbsorbWidget data-testid="reading-true-false-instruction-gate">
          <TaskEditableTextField
            type={TaskTextFieldType.TaskTextFieldTypeNormal}
            text={q.question ?? ''}
            hintText={s.ty_detailed_instruction_text}
            fontSize={TOOLKIT_TEXT_SIZE}
            data-testid="reading-true-false-instruction"
            onChanged={(text) => alterQuestion(card, () => c.edit(() => (q.question = text)))}
          />
        </TaskAbsorbWidget>
      ) : null}
      {q.subQuestions.map((_, index) => (
        <Statement key={index} {...card} index={index} numbered={count > 1} />
      ))}
    </QuestionCardFrame>
  );
});
