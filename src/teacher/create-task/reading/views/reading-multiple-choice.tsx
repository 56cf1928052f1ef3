import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { S } from '@/l10n/s';
import type { ReadingChoiceQuestionModel } from '@/models/teacher/reading-question-models';
import { QmRichTextFieldType, QmEditableRichTextField } from '@/teacher/kit/rich-text';
import { TaskAbsorbWidget } from '@/teacher/kit/editing';
import * as ImagesTeacherTaskPage from '@/ui/assets/catalogue/images-teacher-task-page';
import { px } from '@/ui/scale/scale';
import { MyTextStyle } from '@/ui/theme/text-styles';
import { CreateTaskTool } from '../../tool/create-task-tool';
import { QuestionCardFrame } from './question-card-frame';
import { choiceItemFaults } from '../reading-faults';
import {
  AddRow,
  AnswerTick,
  CorrectAnswerPicker,
  QuestionFooter,
  ReorderList,
  ScoreRow,
  editQuestion,
  type QuestionCardProps,
} from './reading-card-parts';
import { LetteredOptionRow } from './lettered-option-row';
import { QuestionPictures } from './question-pictures';
import { QuestionTextRow } from './question-text-row';
import { SubQuestionStepper } from './sub-question-stepper';

/** The options of one item, reordered by their handles. */
const OptionList = observer(function OptionList({
  c,
  section,
  question,
  item,
}: QuestionCardProps & { item: number }) {
  const target = c.choiceItem(section, question, item);
  const correct = target.correctIndex === '' ? -1 : Number.parseInt(target.correctIndex, 10);
  const faults = choiceItemFaults(target);
  return (
    <ReorderList
      items={target.options}
      rowTestId="reading-choice-option"
      data-testid="reading-choice-options"
      onMove={(from, to) => {
        c.swapMultiChoiceOption(section, question, item, from, to);
        c.updateQuestionOrigin(section, question);
      }}
      renderRow={(option, index, row) => (
        <LetteredOptionRow
          c={c}
          section={section}
          question={question}
          index={index}
          option={option}
          dragging={row.dragging}
          handle={row.handle}
          rowTestId="reading-choice-option"
          fault={faults.options[index] ?? false}
          leading={
            <TaskAbsorbWidget data-testid="reading-choice-tick-gate">
              <AnswerTick
                label={CreateTaskTool.letterForNum(index)}
                ticked={correct === index}
                testId="reading-choice-tick"
                onTap={() => c.tickMultipleChoiceCorrectOption(String(index), section, question, item)}
              />
            </TaskAbsorbWidget>
          }
          pictureLabel={S.current.a11y_t_add_picture_to_option}
          onAddPicture={() => void c.addMultileChoiceOptionImage(section, question, item, index)}
          onDelete={() => c.deleteMultileChoiceOption(section, question, item, index)}
          onDeletePicture={(fromDetail) =>
            c.deleteMultileChoiceOptionImage(section, question, item, index, fromDetail)
          }
          deleteGateTestId="reading-choice-delete-gate"
          handleTestId="reading-choice-handle"
          handleGateTestId="reading-choice-handle-gate"
          indent={64}
        />
      )}
    />
  );
});

const ChoiceItemBlock = observer(function ChoiceItemBlock({
  c,
  section,
  question,
  item,
  numbered,
}: QuestionCardProps & { item: number; numbered: boolean }) {
  const target = c.choiceItem(section, question, item);
  const letters = target.options.map((_, i) => CreateTaskTool.letterForNum(i));
  const selected = target.correctIndex === '' ? null : Number.parseInt(target.correctIndex, 10);
  const s = S.current;
  const faults = choiceItemFaults(target);
  return (
    <div data-testid="reading-choice-item" data-item={item}>
      <QuestionTextRow
        c={c}
        fault={faults.question}
        leading={numbered ? <span style={{ ...MyTextStyle.t1, fontSize: px(16) }}>({item + 1})</span> : null}
        content={target.question ?? ''}
        hintText={s.ty_question}
        testId="reading-choice-question"
        onChanged={(html) => editQuestion(c, section, question, () => (target.question = html))}
        picture={{
          label: S.current.a11y_t_add_picture_to_question,
          gateTestId: 'reading-choice-photo-gate',
          onAdd: () => void c.addMultileChoiceImage(section, question, item),
        }}
      />
      <QuestionPictures
        affix={target.affix}
        image={target.image}
        size={320}
        data-testid="reading-choice-picture"
        onDeleteStored={() => c.deleteMultileChoiceImage(section, question, item, { isFromDetail: true })}
        onDeleteLocal={() => c.deleteMultileChoiceImage(section, question, item)}
      />
      <OptionList c={c} section={section} question={question} item={item} />
      <AddRow
        text={s.ty_add_answer_option}
        testId="reading-choice-add-option"
        gateTestId="reading-choice-add-option-gate"
        onTap={() => {
          c.addMultileChoiceOption(section, question, item);
          c.updateQuestionOrigin(section, question);
        }}
      />
      <TaskAbsorbWidget data-testid="reading-choice-correct-gate">
        <ScoreRow
          c={c}
          target={target}
          unit={s.ty_points}
          testId="reading-choice-points"
          fault={faults.points}
          leading={
            <CorrectAnswerPicker
              width={80}
              titles={letters}
              values={letters.map((_, i) => i)}
              selectedValue={selected}
              label={s.ty_correct_answer}
              testId="reading-choice-answer"
              fault={faults.answer}
              onChanged={(value) => {
                c.selectMultipleChoiceCorrectOption(String(value), section, question, item);
                c.updateQuestionOrigin(section, question);
              }}
            />
          }
        />
      </TaskAbsorbWidget>
      <QuestionFooter c={c} target={target} skillGateTestId="reading-choice-skill-gate" lineBeforeSkill />
    </div>
  );
});

/** The card of a multiple-choice question: its items with their options, answer and points. */
export const ReadingMultipleChoice = observer(function ReadingMultipleChoice({
  c,
  section,
  question,
}: QuestionCardProps) {
  const q = c.getQuestionModel(section, question) as ReadingChoiceQuestionModel;
  const count = c.getMultipleChoiceQuestionNums(section, question);
  const instructionRef = useRef<HTMLDivElement>(null);
  const s = S.current;
  return (
    <QuestionCardFrame
      c={c}
      section={section}
      question={question}
      icon={ImagesTeacherTaskPage.readingMultipleChoiceBold}
      label={s.ty_multiple_choice}
      extraActions={
        <SubQuestionStepper
          count={count}
          testIdPrefix="reading-choice"
          removeLabel={s.a11y_t_remove_sub_question}
          addLabel={s.a11y_t_add_sub_question}
          onRemove={() => {
            c.deleteSubquestion(section, question);
            c.updateQuestionOrigin(section, question);
          }}
          onAdd={() => {
            c.addSubquestion(section, question);
            c.updateQuestionOrigin(section, question);
          }}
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
            onChanged={(html) => {
              c.edit(() => (q.instruction = html));
              c.updateQuestionOrigin(section, question);
            }}
            onFocusChange={() =>
              CreateTaskTool.scrollObscuredTextField(instructionRef, { isTaskBottom: c.partType !== 2 })
            }
          />
        </div>
      ) : null}
      {Array.from({ length: count }, (_, item) => (
        <ChoiceItemBlock
          key={item}
          c={c}
          section={section}
          question={question}
          item={item}
          numbered={count > 1}
        />
      ))}
    </QuestionCardFrame>
  );
});
