import { observer } from 'mobx-react-lite';
import { S } from '@/l10n/s';
import type {
  ReadingMatchingModel,
  ReadingMatchingQuestionModel,
} from '@/models/teacher/reading-question-models';
import type { ReorderHandleProps } from '@/teacher/kit/reorder';
import { TaskAbsorbWidget } from '@/teacher/kit/editing';
import { TaskEditableTextField } from '@/teacher/kit/text-field';
import { TaskTextFieldType } from '@/teacher/kit/text-field';
import * as ImagesTeacherTaskPage from '@/ui/assets/catalogue/images-teacher-task-page';
import { px } from '@/ui/scale/scale';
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
  ScoreRow,
  SkillTypeRow,
  editQuestion,
  type QuestionCardProps,
} from './reading-card-parts';
import { LetteredOptionRow } from './lettered-option-row';
import { QuestionTextRow } from './question-text-row';
import styles from './reading.module.css';
import { matchingFaults, matchingStatementFaults } from '../reading-faults';
import { FaultMark } from './fault-mark';

function Heading({ text }: { text: string }) {
  return (
    <TaskAbsorbWidget>
      <div style={{ ...MyTextStyle.t1, fontSize: px(16), padding: `${px(10)}px ${px(16)}px ${px(4)}px` }}>
        {text}
      </div>
    </TaskAbsorbWidget>
  );
}

const Options = observer(function Options({ c, section, question }: QuestionCardProps) {
  const q = c.getQuestionModel(section, question) as ReadingMatchingModel;
  const faults = matchingFaults(q);
  return (
    <ReorderList
      items={q.options}
      rowTestId="reading-matching-option"
      data-testid="reading-matching-options"
      onMove={(from, to) => {
        c.swapMatchingOption(section, question, from, to);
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
          rowTestId="reading-matching-option"
          letterTestId="reading-matching-letter"
          fault={faults.options[index] ?? false}
          pictureLabel={S.current.a11y_t_add_picture_to_option_named(CreateTaskTool.letterForNum(index))}
          onAddPicture={() => void c.addMatchingOptionImage(section, question, index)}
          onDelete={() => c.deleteMatchingOption(section, question, index)}
          onDeletePicture={(fromDetail) => c.deleMatchingOptionImage(section, question, index, fromDetail)}
          handleTestId="reading-matching-option-handle"
          indent={44}
        />
      )}
    />
  );
});

const SubQuestionRow = observer(function SubQuestionRow({
  c,
  section,
  question,
  index,
  sub,
  letters,
  dragging,
  handle,
}: QuestionCardProps & {
  index: number;
  sub: ReadingMatchingQuestionModel;
  letters: string[];
  dragging: boolean;
  handle: ReorderHandleProps;
}) {
  const s = S.current;
  const chosen = sub.correctIndex === '' ? null : Number(sub.correctIndex);
  // An answer that names no option (a generated one may) shows an empty drop-down.
  const selected =
    chosen !== null && Number.isInteger(chosen) && chosen >= 0 && chosen < letters.length ? chosen : null;
  const faults = matchingStatementFaults(sub);
  return (
    <div data-testid="reading-matching-sub">
      <DraggableRow dragging={dragging}>
        <span style={{ ...MyTextStyle.t1, fontSize: px(16) }} data-testid="reading-matching-sub-number">
          ({index + 1})
        </span>
        <FaultMark fault={faults.question} style={{ flex: 1, minWidth: 0 }}>
          <TaskEditableTextField
            type={TaskTextFieldType.TaskTextFieldTypeNormal}
            text={sub.question ?? ''}
            hintText={`${s.ty_question} ${index + 1}`}
            fontSize={px(16)}
            data-testid="reading-matching-sub-field"
            onChanged={(text) => editQuestion(c, section, question, () => (sub.question = text))}
          />
        </FaultMark>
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
          handle={handle}
          testId="reading-matching-sub-handle"
        />
      </DraggableRow>
      <QuestionPictures
        affix={sub.affix}
        image={sub.image}
        size={160}
        indent={44}
        data-testid="reading-matching-sub-picture"
        onDeleteStored={() =>
          c.deleteMatchingSubQuestionImage(section, question, index, { isFromDetail: true })
        }
        onDeleteLocal={() => c.deleteMatchingSubQuestionImage(section, question, index)}
      />
      <ScoreRow
        c={c}
        target={sub}
        unit={s.ty_points}
        isBold
        testId="reading-matching-points"
        fault={faults.points}
        leading={
          <TaskAbsorbWidget>
            <span className={styles.row} style={{ gap: px(8) }}>
              <CorrectAnswerPicker
                width={80}
                titles={letters}
                values={letters.map((_, i) => i)}
                selectedValue={selected}
                label={`${s.ty_correct_answer} ${index + 1}`}
                testId="reading-matching-answer"
                fault={faults.answer}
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
    </div>
  );
});

const SubQuestions = observer(function SubQuestions({ c, section, question }: QuestionCardProps) {
  const q = c.getQuestionModel(section, question) as ReadingMatchingModel;
  const letters = q.options.map((_, i) => CreateTaskTool.letterForNum(i));
  return (
    <ReorderList
      items={q.questions}
      rowTestId="reading-matching-sub"
      data-testid="reading-matching-subs"
      onMove={(from, to) => {
        c.swapMatchingSubQuestion(section, question, from, to);
        c.updateQuestionOrigin(section, question);
      }}
      renderRow={(sub, index, row) => (
        <SubQuestionRow
          c={c}
          section={section}
          question={question}
          index={index}
          sub={sub}
          letters={letters}
          dragging={row.dragging}
          handle={row.handle}
        />
      )}
    />
  );
});

/** The card of a matching question: lettered options and the sub-questions matched with them. */
export const ReadingMatching = observer(function ReadingMatching({
  c,
  section,
  question,
}: QuestionCardProps) {
  const q = c.getQuestionModel(section, question) as ReadingMatchingModel;
  const s = S.current;
  return (
    <QuestionCardFrame
      c={c}
      section={section}
      question={question}
      icon={ImagesTeacherTaskPage.readingMatchBold}
      label={s.ty_matching}
      onCopy={() => c.copyMatchingQuestion(section, question)}
    >
      <QuestionTextRow
        c={c}
        content={q.instruction ?? ''}
        hintText={s.ty_detailed_instruction_text}
        testId="reading-matching-instruction"
        onChanged={(html) => {
          c.edit(() => (q.instruction = html));
          c.updateQuestionOrigin(section, question);
        }}
        picture={{
          label: S.current.a11y_t_add_picture_to_instruction,
          onAdd: () => void c.addMatchingQuestionImage(section, question),
        }}
      />
      <QuestionPictures
        affix={q.affix}
        image={q.image}
        size={160}
        data-testid="reading-matching-picture"
        onDeleteStored={() => c.deleteMatchingQuestionImage(section, question, { isFromDetail: true })}
        onDeleteLocal={() => c.deleteMatchingQuestionImage(section, question)}
      />
      <Heading text={s.ty_options} />
      <Options c={c} section={section} question={question} />
      <FaultMark fault={matchingFaults(q).noOption}>
        <AddRow
          text={s.ty_add_answer_option}
          testId="reading-matching-add-option"
          onTap={() => {
            c.addMatchingOption(section, question);
            c.updateQuestionOrigin(section, question);
          }}
        />
      </FaultMark>
      <div className={styles.line} />
      <Heading text={s.ty_question} />
      <SubQuestions c={c} section={section} question={question} />
      <AddRow
        text={s.ty_add_question}
        testId="reading-matching-add-sub"
        onTap={() => {
          c.addMatchingSubQuestion(section, question);
          c.updateQuestionOrigin(section, question);
        }}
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
