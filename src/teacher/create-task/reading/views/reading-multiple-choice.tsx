import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { S } from '@/l10n/s';
import type {
  ReadingChoiceOptionModel,
  ReadingChoiceQuestionModel,
} from '@/models/teacher/reading-question-models';
import type { ReorderHandleProps } from '@/teacher/kit/reorder/use-pointer-reorder';
import { QmRichTextFieldType, QmEditableRichTextField } from '@/teacher/kit/rich-text/task-rich-text-field';
import { TaskAbsorbWidget } from '@/teacher/kit/task-absorb-widget';
import { TaskEditableTextField } from '@/teacher/kit/task-editable-text-field';
import { TaskTextFieldType } from '@/teacher/kit/task-textfield';
import * as ImagesTeacherTaskPage from '@/ui/assets/catalogue/images-teacher-task-page';
import { AssetImage } from '@/ui/dialog/asset-image';
import { px } from '@/ui/scale/scale';
import { MyTextStyle } from '@/ui/theme/text-styles';
import { CreateTaskTool } from '../../tool/create-task-tool';
import { QuestionCardFrame } from './question-card-frame';
import {
  AddRow,
  CorrectAnswerPicker,
  DraggableRow,
  PointsInput,
  ReorderList,
  RowDeleteButton,
  RowHandle,
  SkillTypeRow,
  type QuestionCardProps,
} from './reading-card-parts';
import { QuestionPictures } from './question-pictures';
import { ReadingExplanation } from './reading-explanation';
import { QuestionTextRow } from './question-text-row';
import { SubQuestionStepper } from './sub-question-stepper';
import styles from './reading.module.css';

const OptionRow = observer(function OptionRow({
  c,
  section,
  question,
  item,
  index,
  option,
  correct,
  dragging,
  handle,
}: QuestionCardProps & {
  item: number;
  index: number;
  option: ReadingChoiceOptionModel;
  correct: boolean;
  dragging: boolean;
  handle: ReorderHandleProps;
}) {
  const letter = CreateTaskTool.letterForNum(index);
  return (
    <div data-testid="reading-choice-option" data-letter={letter}>
      <DraggableRow dragging={dragging}>
        <TaskAbsorbWidget data-testid="reading-choice-tick-gate">
          <button
            type="button"
            className={styles.button}
            aria-label={S.current.a11y_t_answer_named(letter)}
            aria-pressed={correct}
            data-testid="reading-choice-tick"
            onClick={() => c.tickMultipleChoiceCorrectOption(String(index), section, question, item)}
          >
            <AssetImage
              picture={
                correct ? ImagesTeacherTaskPage.taskItemSelected : ImagesTeacherTaskPage.taskItemUnselected
              }
              width={px(24)}
              height={px(24)}
            />
          </button>
        </TaskAbsorbWidget>
        <span style={{ ...MyTextStyle.t1, fontSize: px(16), width: px(20) }}>{letter}</span>
        <div style={{ flex: 1, minWidth: 0 }}>
          <TaskEditableTextField
            type={TaskTextFieldType.TaskTextFieldTypeNormal}
            text={option.content ?? ''}
            hintText={`${S.current.ty_option} ${index + 1}`}
            fontSize={px(16)}
            data-testid="reading-choice-option-field"
            trailing={
              <button
                type="button"
                className={styles.button}
                aria-label={S.current.a11y_t_add_picture_to_option}
                onClick={() => void c.addMultileChoiceOptionImage(section, question, item, index)}
              >
                <AssetImage
                  picture={ImagesTeacherTaskPage.readingPhotoLight}
                  width={px(20)}
                  height={px(20)}
                />
              </button>
            }
            onChanged={(text) => {
              c.edit(() => (option.content = text));
              c.checkNext();
              c.updateQuestionOrigin(section, question);
            }}
          />
        </div>
        <RowDeleteButton
          label={S.current.a11y_t_delete_option(letter)}
          testId="reading-choice-option-delete"
          gateTestId="reading-choice-delete-gate"
          onTap={() => c.deleteMultileChoiceOption(section, question, item, index)}
        />
        <RowHandle
          label={S.current.a11y_t_move_option(letter)}
          handle={handle}
          testId="reading-choice-handle"
          gateTestId="reading-choice-handle-gate"
        />
      </DraggableRow>
      <QuestionPictures
        affix={option.affix}
        image={option.image}
        size={160}
        indent={64}
        data-testid="reading-choice-option-picture"
        onDeleteStored={() =>
          c.deleteMultileChoiceOptionImage(section, question, item, index, { isFromDetail: true })
        }
        onDeleteLocal={() => c.deleteMultileChoiceOptionImage(section, question, item, index)}
      />
    </div>
  );
});

/** The options of one item, reordered by their handles. */
const OptionList = observer(function OptionList({
  c,
  section,
  question,
  item,
}: QuestionCardProps & { item: number }) {
  const target = c.choiceItem(section, question, item);
  const correct = target.correctIndex === '' ? -1 : Number.parseInt(target.correctIndex, 10);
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
        <OptionRow
          c={c}
          section={section}
          question={question}
          item={item}
          index={index}
          option={option}
          correct={correct === index}
          dragging={row.dragging}
          handle={row.handle}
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
  return (
    <div data-testid="reading-choice-item" data-item={item}>
      <QuestionTextRow
        c={c}
        leading={numbered ? <span style={{ ...MyTextStyle.t1, fontSize: px(16) }}>({item + 1})</span> : null}
        content={target.question ?? ''}
        hintText={s.ty_question}
        testId="reading-choice-question"
        onChanged={(html) => {
          c.edit(() => (target.question = html));
          c.checkNext();
          c.updateQuestionOrigin(section, question);
        }}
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
        <div className={styles.row} style={{ gap: px(8), padding: `${px(8)}px ${px(16)}px` }}>
          <CorrectAnswerPicker
            width={80}
            titles={letters}
            values={letters.map((_, i) => i)}
            selectedValue={selected}
            label={s.ty_correct_answer}
            testId="reading-choice-answer"
            onChanged={(value) => {
              c.selectMultipleChoiceCorrectOption(String(value), section, question, item);
              c.updateQuestionOrigin(section, question);
            }}
          />
          <span style={{ flex: 1 }} />
          <PointsInput
            points={target.points}
            unit={s.ty_points}
            testId="reading-choice-points"
            onChanged={(text) => {
              c.edit(() => (target.points = text));
              c.checkNext();
            }}
          />
        </div>
      </TaskAbsorbWidget>
      <div className={styles.line} />
      <ReadingExplanation
        explanation={target.explanation}
        onChanged={(text) => c.edit(() => (target.explanation = text))}
      />
      <div className={styles.line} />
      <SkillTypeRow
        skillType={target.skillType}
        isChinese={c.isChinese}
        gateTestId="reading-choice-skill-gate"
        onChanged={(value) => c.edit(() => (target.skillType = value))}
      />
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
