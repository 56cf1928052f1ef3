/*
 * Renders the editing card of a choice question that holds one or more items, each with its own
 * text, options, correct answer and points. The controller supplies the number of items, and the
 * card draws one block per item; the blocks and option lists then fetch their item from the
 * controller by section, question and item number. The correct answer is a single string position
 * in the item, shown both as a tick beside an option and as a letter in a drop-down, so the two
 * views agree because they read the same value. Adding or removing items goes through the stepper
 * in the card's action area.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { S } from '@/l10n/s';
import type { ReadingChoiceQuestionModel } from '@/models/teacher/reading-question-models';
import { QmRichTextFieldType, QmEditableRichTextField } from '@/teacher/kit/rich-text';
import { TaskAbsorbWidget } from '@/teacher/kit/editing';
import * as ImagesTeacherTaskPage from '@/ui/assets/catalogue/images-teacher-task-page';
import { px } from '@/ui/scale/scale';
import { CreateTaskTool } from '../../tool/create-task-tool';
import { QuestionCardFrame } from './question-card-frame';
import {
  AddRow,
  AnswerTick,
  CorrectAnswerPicker,
  QuestionFooter,
  ItemNumber,
  ScoreRow,
  alterQuestion,
  editQuestion,
  type QuestionCardProps,
} from './reading-card-parts';
import { LetteredOptionList } from './lettered-option-row';
import { QuestionPictures } from './question-pictures';
import { QuestionTextRow } from './question-text-row';
import { SubQuestionStepper } from './sub-question-stepper';

/** The options of one item, reordered by their handles. */
const OptionList = observer(function OptionList({ item, ...card }: QuestionCardProps & { item: number }) {
  // The item number was split off from the card props, so spreading card does not carry it; it has
  // to be passed explicitly in the controller calls below.
  const { c, section, question } = card;
  const target = c.choiceItem(section, question, item);
  // An unset answer becomes -1, which equals no row index, so no option is ticked. A stored "1" is
  // parsed to 1 and ticks the second row. Parsing is needed because the comparison with the row
  // index is strict and a string would never match.
  const correct = target.correctIndex === '' ? -1 : Number.parseInt(target.correctIndex, 10);
  return (
    <LetteredOptionList
      {...card}
      options={target.options}
      rowTestId="reading-choice-option"
      onMove={(from, to) => c.swapMultiChoiceOption(section, question, item, from, to)}
      rowParts={(index) => ({
        leading: (
          <TaskAbsorbWidget data-testid="reading-choice-tick-gate">
            <AnswerTick
              label={CreateTaskTool.letterForNum(index)}
              ticked={correct === index}
              testId="reading-choice-tick"
              onTap={() => c.tickMultipleChoiceCorrectOption(String(index), section, question, item)}
            />
          </TaskAbsorbWidget>
        ),
        pictureLabel: S.current.a11y_t_add_picture_to_option,
        // Finding an option takes four coordinates: section, question, item and option index. The
        // last is the row's position at render time, so it is valid for the list as currently
        // drawn.
        onAddPicture: () => void c.addMultileChoiceOptionImage(section, question, item, index),
        onDelete: () => c.deleteMultileChoiceOption(section, question, item, index),
        onDeletePicture: (o) => c.deleteMultileChoiceOptionImage(section, question, item, index, o),
        deleteGateTestId: 'reading-choice-delete-gate',
        handleTestId: 'reading-choice-handle',
        handleGateTestId: 'reading-choice-handle-gate',
        // Under the option's text: past the tick and the letter.
        indent: 44,
      })}
    />
  );
});

/**
 * One complete item of the card. The item number is zero-based in controller calls and shown as
 * item + 1, and then only if the card asks for numbering.
 */
const ChoiceItemBlock = observer(function ChoiceItemBlock({
  item,
  numbered,
  ...card
}: QuestionCardProps & { item: number; numbered: boolean }) {
  const { c, section, question } = card;
  const target = c.choiceItem(section, question, item);
  // Titles and values of the picker are both built from this list, so entry i in one belongs to
  // entry i in the other. With three options the values are 0, 1 and 2.
  const letters = target.options.map((_, i) => CreateTaskTool.letterForNum(i));
  // Here an unset answer is null, the picker's form of "nothing selected", whereas the option list
  // uses -1 because it compares the answer with row indexes.
  const selected = target.correctIndex === '' ? null : Number.parseInt(target.correctIndex, 10);
  const s = S.current;
  // The answer can be set in two places within this block: by ticking an option in the list or by
  // choosing a letter in the drop-down. They call different controller methods but pass the same
  // arguments, with the option index as a string.
  return (
    <div data-testid="reading-choice-item" data-item={item}>
      <QuestionTextRow
        c={c}
        leading={numbered ? <ItemNumber n={item + 1} /> : null}
        content={target.question ?? ''}
        hintText={s.ty_question}
        testId="reading-choice-question"
        onChanged={(html) => editQuestion(c, section, question, () => (target.question = html))}
        picture={{
          label: S.current.a11y_t_add_picture_to_question,
          gateTestId: 'reading-choice-photo-gate',
          // Addresses the picture of the item's question, so it takes no option index, unlike the
          // picture call in the option list.
          onAdd: () => void c.addMultileChoiceImage(section, question, item),
        }}
      />
      <QuestionPictures
        slot={target}
        size={320}
        data-testid="reading-choice-picture"
        onDelete={(o) => c.deleteMultileChoiceImage(section, question, item, o)}
      />
      <OptionList {...card} item={item} />
      <AddRow
        text={s.ty_add_answer_option}
        testId="reading-choice-add-option"
        gateTestId="reading-choice-add-option-gate"
        onTap={() => alterQuestion(card, () => c.addMultileChoiceOption(section, question, item))}
      />
      <TaskAbsorbWidget data-testid="reading-choice-correct-gate">
        <ScoreRow
          c={c}
          target={target}
          unit={s.ty_points}
          testId="reading-choice-points"
          leading={
            <CorrectAnswerPicker
              width={80}
              titles={letters}
              values={letters.map((_, i) => i)}
              selectedValue={selected}
              label={s.ty_correct_answer}
              testId="reading-choice-answer"
              onChanged={(value) =>
                alterQuestion(card, () =>
                  c.selectMultipleChoiceCorrectOption(String(value), section, question, item),
                )
              }
            />
          }
        />
      </TaskAbsorbWidget>
      <QuestionFooter
        c={c}
        target={target}
        skillGateTestId="reading-choice-skill-gate"
        lineBeforeExplanation
        lineBeforeSkill
      />
    </div>
  );
});

/** The card of a multiple-choice question: its items with their options, answer and points. */
export const ReadingMultipleChoice = observer(function ReadingMultipleChoice(card: QuestionCardProps) {
  const { c, section, question } = card;
  // Nothing verifies this cast at run time, so the card must be given the position of a
  // multiple-choice question.
  const q = c.getQuestionModel(section, question) as ReadingChoiceQuestionModel;
  // Decides the layout as well as the number of blocks. With a count of 1 there is no instruction
  // field and the item carries no number; with 3, the shared instruction appears and items 0 to 2
  // are numbered 1 to 3.
  const count = c.getMultipleChoiceQuestionNums(section, question);
  // Attached to the box around the instruction field, which exists only while there is more than
  // one item; at other times the ref is null. The field's focus handler passes it to the scroll
  // helper so that the helper can find the box.
  const instructionRef = useRef<HTMLDivElement>(null);
  const s = S.current;
  // Blocks are keyed by position, so when the count drops from 3 to 2 React unmounts the block
  // with key 2, and the remaining blocks show whatever items the controller now returns for 0 and
  // 1.
  return (
    <QuestionCardFrame
      {...card}
      icon={ImagesTeacherTaskPage.readingMultipleChoiceBold}
      label={s.ty_multiple_choice}
      lineBeforeActions
      designedLook
      extraActions={
        <SubQuestionStepper
          divider
          count={count}
          testIdPrefix="reading-choice"
          removeLabel={s.a11y_t_remove_sub_question}
          addLabel={s.a11y_t_add_sub_question}
          onRemove={() => alterQuestion(card, () => c.deleteSubquestion(section, question))}
          onAdd={() => alterQuestion(card, () => c.addSubquestion(section, question))}
        />
      }
      onCopy={() => c.copyQuestion(section, question)}
    >
      {count > 1 ? (
        <div ref={instructionRef} style={{ padding: `${px(8)}px ${px(16)}px` }}>
          <QmEditableRichTextField
            type={QmRichTextFieldType.QmRichTextFieldTypeNormal}
            content={q.instruction ?? ''}
            hintText={s.ty_detailed_instruction_text}
            data-testid="reading-choice-instruction"
            onChanged={(html) => alterQuestion(card, () => c.edit(() => (q.instruction = html)))}
            onFocusChange={() =>
              CreateTaskTool.scrollObscuredTextField(instructionRef, { isTaskBottom: c.partType !== 2 })
            }
          />
        </div>
      ) : null}
      {Array.from({ length: count }, (_, item) => (
        <ChoiceItemBlock key={item} {...card} item={item} numbered={count > 1} />
      ))}
    </QuestionCardFrame>
  );
});
