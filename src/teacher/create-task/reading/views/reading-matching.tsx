/*
 * Renders the editing card of a question that pairs sub-questions with a shared list of lettered
 * options. The card lays out the instruction, the options, the sub-questions and the skill type,
 * and its inner components fetch the same model through the controller by section and question.
 * Options and sub-questions meet in the correct answer: a sub-question stores the position of its
 * option as a string, and the letters offered for it are derived from the current option list.
 * Text edits are written into the model objects, while adding, moving and deleting entries goes
 * through controller methods that take positions.
 */
import { observer } from 'mobx-react-lite';
import { S } from '@/l10n/s';
import type {
  ReadingMatchingModel,
  ReadingMatchingQuestionModel,
} from '@/models/teacher/reading-question-models';
import { TaskAbsorbWidget } from '@/teacher/kit/editing';
import { TaskEditableTextField } from '@/teacher/kit/text-field';
import { TaskTextFieldType } from '@/teacher/kit/text-field';
import * as ImagesTeacherTaskPage from '@/ui/assets/catalogue/images-teacher-task-page';
import { MyTextStyle } from '@/ui/theme/text-styles';
import { CreateTaskTool } from '../../tool/create-task-tool';
import { QuestionCardFrame } from './question-card-frame';
import { QuestionPictures } from './question-pictures';
import { ReadingExplanation } from './reading-explanation';
import {
  AddRow,
  CorrectAnswerPicker,
  DraggableRow,
  ReorderList,
  RowDeleteButton,
  RowHandle,
  PictureButton,
  ItemNumber,
  ScoreRow,
  SkillTypeRow,
  alterQuestion,
  editQuestion,
  type QuestionCardProps,
  type ReorderRowState,
} from './reading-card-parts';
import { LetteredOptionList } from './lettered-option-row';
import { QuestionTextRow } from './question-text-row';
import { useCardLook } from './card-look';
import styles from './reading.module.css';

function Heading({ text }: { text: string }) {
  const look = useCardLook();
  return (
    <TaskAbsorbWidget>
      <div style={{ ...MyTextStyle.t2, fontSize: look.text(16) }}>{text}</div>
    </TaskAbsorbWidget>
  );
}

/**
 * Adapts the options of this question to the shared lettered list by turning a row index into
 * controller calls. Letters are computed from the index and not stored with the option, so a
 * letter belongs to a place in the list: an option dragged from the first row to the third takes
 * the third letter.
 */
const Options = observer(function Options(card: QuestionCardProps) {
  const { c, section, question } = card;
  const q = c.getQuestionModel(section, question) as ReadingMatchingModel;
  return (
    <LetteredOptionList
      {...card}
      options={q.options}
      rowTestId="reading-matching-option"
      onMove={(from, to) => c.swapMatchingOption(section, question, from, to)}
      rowParts={(index) => ({
        letterTestId: 'reading-matching-letter',
        pictureLabel: S.current.a11y_t_add_picture_to_option_named(CreateTaskTool.letterForNum(index)),
        // These callbacks close over the index the row had when it was rendered, and that index is
        // how the controller finds the option. Rows have to be rendered again after a move or
        // deletion for the positions to stay right.
        onAddPicture: () => void c.addMatchingOptionImage(section, question, index),
        onDelete: () => c.deleteMatchingOption(section, question, index),
        onDeletePicture: (o) => c.deleMatchingOptionImage(section, question, index, o),
        handleTestId: 'reading-matching-option-handle',
        indent: 0,
      })}
    />
  );
});

/**
 * One sub-question with its text, picture, answer picker, points and explanation. The index
 * addresses it in controller calls for pictures and deletion, whereas the text, answer and
 * explanation are written straight into the object itself.
 */
const SubQuestionRow = observer(function SubQuestionRow({
  index,
  sub,
  letters,
  row,
  last,
  ...card
}: QuestionCardProps & {
  index: number;
  /**
   * Edited in place, so it must be the entry from the question's own list and not a copy.
   */
  sub: ReadingMatchingQuestionModel;
  /**
   * Built once by the parent from the option list and handed to each row. Its length also sets the
   * valid range of an answer: four letters allow positions 0 to 3.
   */
  letters: string[];
  row: ReorderRowState;
  /**
   * True for the final row, which then draws the closing line under the list.
   */
  last: boolean;
}) {
  const { c, section, question } = card;
  const s = S.current;
  const look = useCardLook();
  // An empty string means that no answer is set and has to be caught before the conversion,
  // because Number('') is 0 and would show the first option as chosen. With three options, "2"
  // selects the third, while "3" is out of range and "x" becomes NaN, so both end up as null
  // below.
  const chosen = sub.correctIndex === '' ? null : Number(sub.correctIndex);
  // An answer that names no option (a generated one may) shows an empty drop-down.
  const selected =
    chosen !== null && Number.isInteger(chosen) && chosen >= 0 && chosen < letters.length ? chosen : null;
  // An answer that fails the range test is only hidden, not erased: sub.correctIndex keeps its
  // value until a new choice overwrites it. The picker works with numbers, so its choice is turned
  // back into a string before it is stored.
  return (
    <div data-testid="reading-matching-sub">
      <DraggableRow dragging={row.dragging}>
        <ItemNumber n={index + 1} testId="reading-matching-sub-number" />
        <div style={{ flex: 1, minWidth: 0 }}>
          <TaskEditableTextField
            type={TaskTextFieldType.TaskTextFieldTypeNormal}
            text={sub.question ?? ''}
            hintText={`${s.ty_question} ${index + 1}`}
            fontSize={look.field(16)}
            data-testid="reading-matching-sub-field"
            onChanged={(text) => editQuestion(c, section, question, () => (sub.question = text))}
          />
        </div>
        <TaskAbsorbWidget>
          <PictureButton
            label={s.a11y_t_add_picture_to_question_n(index + 1)}
            size={20}
            onTap={() => void c.addMatchingSubQuestionImage(section, question, index)}
          />
        </TaskAbsorbWidget>
        <RowDeleteButton
          label={s.a11y_t_delete_question_n(index + 1)}
          testId="reading-matching-sub-delete"
          onTap={() => c.deleteMatchingSubQuestion(section, question, index)}
        />
        <RowHandle
          label={s.a11y_t_move_question_n(index + 1)}
          handle={row.handle}
          testId="reading-matching-sub-handle"
        />
      </DraggableRow>
      <QuestionPictures
        slot={sub}
        size={160}
        data-testid="reading-matching-sub-picture"
        onDelete={(o) => c.deleteMatchingSubQuestionImage(section, question, index, o)}
      />
      <ScoreRow
        c={c}
        target={sub}
        unit={s.ty_points}
        isBold
        testId="reading-matching-points"
        leading={
          <TaskAbsorbWidget>
            <span className={styles.row}>
              <CorrectAnswerPicker
                width={80}
                titles={letters}
                values={letters.map((_, i) => i)}
                selectedValue={selected}
                label={`${s.ty_correct_answer} ${index + 1}`}
                testId="reading-matching-answer"
                onChanged={(value) =>
                  editQuestion(c, section, question, () => (sub.correctIndex = String(value)))
                }
              />
            </span>
          </TaskAbsorbWidget>
        }
      />
      <ReadingExplanation
        explanation={sub.explanation}
        onChanged={(text) => c.edit(() => (sub.explanation = text))}
      />
      {last ? <div className={styles.line} data-testid="reading-matching-subs-end" /> : null}
    </div>
  );
});

/**
 * Lists the sub-questions in model order and lets them be reordered. Numbers and the closing line
 * follow from the position in the list, so after a move they belong to whichever sub-question now
 * stands there.
 */
const SubQuestions = observer(function SubQuestions(card: QuestionCardProps) {
  const { c, section, question } = card;
  const q = c.getQuestionModel(section, question) as ReadingMatchingModel;
  // One letter per option, in option order, so the array index equals the value stored as the
  // answer. Adding or removing an option changes the choices offered in every row on the next
  // render.
  const letters = q.options.map((_, i) => CreateTaskTool.letterForNum(i));
  return (
    <ReorderList
      items={q.questions}
      rowTestId="reading-matching-sub"
      data-testid="reading-matching-subs"
      onMove={(from, to) => alterQuestion(card, () => c.swapMatchingSubQuestion(section, question, from, to))}
      renderRow={(sub, index, row) => (
        <SubQuestionRow
          {...card}
          index={index}
          sub={sub}
          letters={letters}
          row={row}
          last={index === q.questions.length - 1}
        />
      )}
    />
  );
});

/** The card of a matching question: lettered options and the sub-questions matched with them. */
export const ReadingMatching = observer(function ReadingMatching(card: QuestionCardProps) {
  const { c, section, question } = card;
  // The cast has no run-time check behind it; the section and question must point at a matching
  // question, or the fields read below would not be there.
  const q = c.getQuestionModel(section, question) as ReadingMatchingModel;
  const s = S.current;
  return (
    <QuestionCardFrame
      {...card}
      icon={ImagesTeacherTaskPage.readingMatchBold}
      label={s.ty_matching}
      onCopy={() => c.copyMatchingQuestion(section, question)}
    >
      <QuestionTextRow
        c={c}
        content={q.question ?? ''}
        hintText={s.ty_detailed_instruction_text}
        testId="reading-matching-instruction"
        onChanged={(html) => alterQuestion(card, () => c.edit(() => (q.question = html)))}
        picture={{
          label: S.current.a11y_t_add_picture_to_instruction,
          // Not awaited: the handler returns immediately while the controller carries on with
          // adding the picture.
          onAdd: () => void c.addMatchingQuestionImage(section, question),
        }}
      />
      <QuestionPictures
        slot={q}
        size={160}
        data-testid="reading-matching-picture"
        onDelete={(o) => c.deleteMatchingQuestionImage(section, question, o)}
      />
      <Heading text={s.ty_options} />
      <Options {...card} />
      <AddRow
        text={s.ty_add_answer_option}
        testId="reading-matching-add-option"
        onTap={() => alterQuestion(card, () => c.addMatchingOption(section, question))}
      />
      <Heading text={s.ty_question} />
      <SubQuestions {...card} />
      <AddRow
        text={s.ty_add_question}
        testId="reading-matching-add-sub"
        onTap={() => alterQuestion(card, () => c.addMatchingSubQuestion(section, question))}
      />
      <div className={styles.line} />
      <SkillTypeRow
        skillType={q.skillType}
        isChinese={c.isChinese}
        onChanged={(value) => c.edit(() => (q.skillType = value))}
      />
    </QuestionCardFrame>
  );
});
