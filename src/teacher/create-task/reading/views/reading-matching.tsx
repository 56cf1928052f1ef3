import { observer } from 'mobx-react-lite';
import { S } from '@/l10n/s';
import type {
  ReadingMatchingModel,
  ReadingMatchingOptionModel,
  ReadingMatchingQuestionModel,
} from '@/models/teacher/reading-question-models';
import type { ReorderHandleProps } from '@/teacher/kit/reorder/use-pointer-reorder';
import { TaskAbsorbWidget } from '@/teacher/kit/task-absorb-widget';
import { TaskEditableTextField } from '@/teacher/kit/task-editable-text-field';
import { TaskTextFieldType } from '@/teacher/kit/task-textfield';
import * as ImagesTeacherTaskPage from '@/ui/assets/catalogue/images-teacher-task-page';
import { AssetImage } from '@/ui/dialog/asset-image';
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
  PointsInput,
  ReorderList,
  RowDeleteButton,
  RowHandle,
  SkillTypeRow,
  type QuestionCardProps,
} from './reading-card-parts';
import { QuestionTextRow } from './question-text-row';
import styles from './reading.module.css';

function Heading({ text }: { text: string }) {
  return (
    <TaskAbsorbWidget>
      <div style={{ ...MyTextStyle.t1, fontSize: px(16), padding: `${px(10)}px ${px(16)}px ${px(4)}px` }}>
        {text}
      </div>
    </TaskAbsorbWidget>
  );
}

const OptionRow = observer(function OptionRow({
  c,
  section,
  question,
  index,
  option,
  dragging,
  handle,
}: QuestionCardProps & {
  index: number;
  option: ReadingMatchingOptionModel;
  dragging: boolean;
  handle: ReorderHandleProps;
}) {
  const letter = CreateTaskTool.letterForNum(index);
  return (
    <div data-testid="reading-matching-option" data-letter={letter}>
      <DraggableRow dragging={dragging}>
        <span
          style={{ ...MyTextStyle.t1, fontSize: px(16), width: px(20) }}
          data-testid="reading-matching-letter"
        >
          {letter}
        </span>
        <div style={{ flex: 1, minWidth: 0 }}>
          <TaskEditableTextField
            type={TaskTextFieldType.TaskTextFieldTypeNormal}
            text={option.content ?? ''}
            hintText={`${S.current.ty_option} ${index + 1}`}
            fontSize={px(16)}
            data-testid="reading-matching-option-field"
            trailing={
              <button
                type="button"
                className={styles.button}
                aria-label={S.current.a11y_t_add_picture_to_option_named(letter)}
                onClick={() => void c.addMatchingOptionImage(section, question, index)}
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
          testId="reading-matching-option-delete"
          onTap={() => c.deleteMatchingOption(section, question, index)}
        />
        <RowHandle label={S.current.a11y_t_move_option(letter)} handle={handle} testId="reading-matching-option-handle" />
      </DraggableRow>
      <QuestionPictures
        affix={option.affix}
        image={option.image}
        size={160}
        indent={44}
        data-testid="reading-matching-option-picture"
        onDeleteStored={() => c.deleMatchingOptionImage(section, question, index, { isFromDetail: true })}
        onDeleteLocal={() => c.deleMatchingOptionImage(section, question, index)}
      />
    </div>
  );
});

const Options = observer(function Options({ c, section, question }: QuestionCardProps) {
  const q = c.getQuestionModel(section, question) as ReadingMatchingModel;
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
        <OptionRow
          c={c}
          section={section}
          question={question}
          index={index}
          option={option}
          dragging={row.dragging}
          handle={row.handle}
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
  return (
    <div data-testid="reading-matching-sub">
      <DraggableRow dragging={dragging}>
        <span style={{ ...MyTextStyle.t1, fontSize: px(16) }} data-testid="reading-matching-sub-number">
          ({index + 1})
        </span>
        <div style={{ flex: 1, minWidth: 0 }}>
          <TaskEditableTextField
            type={TaskTextFieldType.TaskTextFieldTypeNormal}
            text={sub.question ?? ''}
            hintText={`${s.ty_question} ${index + 1}`}
            fontSize={px(16)}
            data-testid="reading-matching-sub-field"
            onChanged={(text) => {
              c.edit(() => (sub.question = text));
              c.checkNext();
              c.updateQuestionOrigin(section, question);
            }}
          />
        </div>
        <TaskAbsorbWidget>
          <button
            type="button"
            className={styles.button}
            aria-label={s.a11y_t_add_picture_to_question_n(index + 1)}
            onClick={() => void c.addMatchingSubQuestionImage(section, question, index)}
          >
            <AssetImage picture={ImagesTeacherTaskPage.readingPhotoLight} width={px(20)} height={px(20)} />
          </button>
        </TaskAbsorbWidget>
        <RowDeleteButton
          label={s.a11y_t_delete_question_n(index + 1)}
          testId="reading-matching-sub-delete"
          onTap={() => c.deleteMatchingSubQuestion(section, question, index)}
        />
        <RowHandle label={s.a11y_t_move_question_n(index + 1)} handle={handle} testId="reading-matching-sub-handle" />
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
      <div className={styles.row} style={{ gap: px(8), padding: `${px(8)}px ${px(16)}px` }}>
        <TaskAbsorbWidget>
          <span className={styles.row} style={{ gap: px(8) }}>
            <CorrectAnswerPicker
              width={80}
              titles={letters}
              values={letters.map((_, i) => i)}
              selectedValue={selected}
              label={`${s.ty_correct_answer} ${index + 1}`}
              testId="reading-matching-answer"
              onChanged={(value) => {
                c.edit(() => (sub.correctIndex = String(value)));
                c.checkNext();
                c.updateQuestionOrigin(section, question);
              }}
            />
          </span>
        </TaskAbsorbWidget>
        <span style={{ flex: 1 }} />
        <PointsInput
          points={sub.points}
          unit={s.ty_points}
          isBold
          testId="reading-matching-points"
          onChanged={(text) => {
            c.edit(() => (sub.points = text));
            c.checkNext();
          }}
        />
      </div>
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
      <AddRow
        text={s.ty_add_answer_option}
        testId="reading-matching-add-option"
        onTap={() => {
          c.addMatchingOption(section, question);
          c.updateQuestionOrigin(section, question);
        }}
      />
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
