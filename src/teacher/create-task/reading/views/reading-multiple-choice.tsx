import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { S } from '@/l10n/s';
import type {
  ReadingChoiceOptionModel,
  ReadingChoiceQuestionModel,
} from '@/models/teacher/reading-question-models';
import { QmDropdownButton } from '@/teacher/kit/drop-down/qm-dropdown-button';
import { usePointerReorder, type ReorderHandleProps } from '@/teacher/kit/reorder/use-pointer-reorder';
import { QmRichTextFieldType, QmEditableRichTextField } from '@/teacher/kit/rich-text/task-rich-text-field';
import { TaskSkillType } from '@/teacher/kit/skill-type-picker/task-skill-type';
import { TaskAbsorbWidget } from '@/teacher/kit/task-absorb-widget';
import { TaskEditableTextField } from '@/teacher/kit/task-editable-text-field';
import { TaskTextFieldType } from '@/teacher/kit/task-textfield';
import { AssetImage } from '@/ui/dialog/asset-image';
import { px } from '@/ui/scale/scale';
import { MyTextStyle } from '@/ui/theme/text-styles';
import { CreateTaskTool } from '../../tool/create-task-tool';
import type { ReadingPageController } from '../reading-page-controller';
import { scoreInputFormatters } from '@/teacher/kit/score-input/task-score-input-formatter';
import { objectKey, QuestionCardFrame } from './question-card-frame';
import { ReadingExplanation } from './reading-explanation';
import { QuestionTextRow } from './question-text-row';
import { SubQuestionStepper } from './sub-question-stepper';
import styles from './reading.module.css';

const ICONS = 'images/teacher/task_page/';

export interface QuestionCardProps {
  c: ReadingPageController;
  section: number;
  question: number;
}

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
      <div
        className={`${styles.optionRow} ${dragging ? styles.dragging : ''}`}
        style={{ gap: px(8), padding: `${px(6)}px ${px(16)}px` }}
      >
        <TaskAbsorbWidget data-testid="reading-choice-tick-gate">
          <button
            type="button"
            className={styles.button}
            aria-label={`Answer ${letter}`}
            aria-pressed={correct}
            data-testid="reading-choice-tick"
            onClick={() => c.tickMultipleChoiceCorrectOption(String(index), section, question, item)}
          >
            <AssetImage
              path={`${ICONS}${correct ? 'task_item_selected.svg' : 'task_item_unselected.svg'}`}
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
                aria-label="Add picture to option"
                onClick={() => void c.addMultileChoiceOptionImage(section, question, item, index)}
              >
                <AssetImage path={`${ICONS}reading_photo_light.svg`} width={px(20)} height={px(20)} />
              </button>
            }
            onChanged={(text) => {
              c.edit(() => (option.content = text));
              c.checkNext();
              c.updateQuestionOrigin(section, question);
            }}
          />
        </div>
        <TaskAbsorbWidget data-testid="reading-choice-delete-gate">
          <button
            type="button"
            className={styles.button}
            aria-label={`Delete option ${letter}`}
            data-testid="reading-choice-option-delete"
            onClick={() => c.deleteMultileChoiceOption(section, question, item, index)}
          >
            <AssetImage path={`${ICONS}reading_close_light.svg`} width={px(20)} height={px(20)} />
          </button>
        </TaskAbsorbWidget>
        <TaskAbsorbWidget data-testid="reading-choice-handle-gate">
          <span
            role="button"
            tabIndex={0}
            className={styles.handle}
            aria-label={`Move option ${letter}`}
            data-testid="reading-choice-handle"
            onPointerDown={handle.onPointerDown}
            onKeyDown={handle.onKeyDown}
          >
            <AssetImage path={`${ICONS}reading_dots_vertical_light.svg`} width={px(20)} height={px(20)} />
          </span>
        </TaskAbsorbWidget>
      </div>
      {option.image && option.image.path !== '' ? (
        <div style={{ paddingLeft: px(64) }} data-testid="reading-choice-option-image">
          <img
            src={option.image.address() ?? ''}
            alt=""
            width={px(160)}
            height={px(160)}
            style={{ objectFit: 'cover' }}
          />
          <button
            type="button"
            className={styles.button}
            aria-label="Remove picture"
            onClick={() => c.deleteMultileChoiceOptionImage(section, question, item, index)}
          >
            ×
          </button>
        </div>
      ) : null}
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
  const reorder = usePointerReorder<HTMLDivElement>({
    rows: ':scope > [data-testid="reading-choice-option"]',
    count: target.options.length,
    onMove: (from, to) => {
      c.swapMultiChoiceOption(section, question, item, from, to);
      c.updateQuestionOrigin(section, question);
    },
  });

  return (
    <div ref={reorder.listRef} data-testid="reading-choice-options">
      {target.options.map((option, index) => (
        <OptionRow
          key={objectKey(option)}
          c={c}
          section={section}
          question={question}
          item={item}
          index={index}
          option={option}
          correct={correct === index}
          dragging={reorder.dragging === index}
          handle={reorder.handle(index)}
        />
      ))}
    </div>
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
          label: 'Add picture to question',
          gateTestId: 'reading-choice-photo-gate',
          onAdd: () => void c.addMultileChoiceImage(section, question, item),
        }}
      />
      {target.image && target.image.path !== '' ? (
        <div style={{ padding: `0 ${px(16)}px` }} data-testid="reading-choice-image">
          <img
            src={target.image.address() ?? ''}
            alt=""
            width={px(320)}
            height={px(320)}
            style={{ objectFit: 'cover' }}
          />
          <button
            type="button"
            className={styles.button}
            aria-label="Remove picture"
            onClick={() => c.deleteMultileChoiceImage(section, question, item)}
          >
            ×
          </button>
        </div>
      ) : null}
      <OptionList c={c} section={section} question={question} item={item} />
      <TaskAbsorbWidget data-testid="reading-choice-add-option-gate">
        <button
          type="button"
          className={styles.addBar}
          style={{
            gap: px(8),
            padding: `${px(10)}px ${px(16)}px`,
            justifyContent: 'flex-start',
            fontSize: px(16),
          }}
          data-testid="reading-choice-add-option"
          onClick={() => {
            c.addMultileChoiceOption(section, question, item);
            c.updateQuestionOrigin(section, question);
          }}
        >
          <AssetImage path={`${ICONS}reading_section_question_add.svg`} width={px(20)} height={px(20)} />
          {s.ty_add_answer_option}
        </button>
      </TaskAbsorbWidget>
      <TaskAbsorbWidget data-testid="reading-choice-correct-gate">
        <div className={styles.row} style={{ gap: px(8), padding: `${px(8)}px ${px(16)}px` }}>
          <AssetImage path={`${ICONS}reading_correct_circle.svg`} width={px(20)} height={px(20)} />
          <span style={{ ...MyTextStyle.t2, fontSize: px(16) }}>{s.ty_correct_answer}</span>
          <QmDropdownButton
            width={px(80)}
            height={px(36)}
            menuWidth={px(80)}
            itemHeight={px(40)}
            showCheck={false}
            titles={letters}
            values={letters.map((_, i) => i)}
            selectedValue={selected}
            label={s.ty_correct_answer}
            data-testid="reading-choice-answer"
            onChanged={(value) => {
              c.selectMultipleChoiceCorrectOption(String(value), section, question, item);
              c.updateQuestionOrigin(section, question);
            }}
          />
          <span style={{ flex: 1 }} />
          <div style={{ width: px(60) }}>
            <TaskEditableTextField
              type={TaskTextFieldType.TaskTextFieldTypeNormal}
              text={target.points}
              hintText={s.ty_points}
              textAlign="center"
              keyboardType="decimal"
              inputFormatters={[...scoreInputFormatters]}
              trimTrailingDot
              fontSize={px(16)}
              data-testid="reading-choice-points"
              onChanged={(text) => {
                c.edit(() => (target.points = text));
                c.checkNext();
              }}
            />
          </div>
          <span style={{ ...MyTextStyle.t2, fontSize: px(16) }}>{s.ty_points}</span>
        </div>
      </TaskAbsorbWidget>
      <div className={styles.line} />
      <ReadingExplanation
        explanation={target.explanation}
        onChanged={(text) => c.edit(() => (target.explanation = text))}
      />
      <div className={styles.line} />
      <TaskAbsorbWidget data-testid="reading-choice-skill-gate">
        <TaskSkillType
          skillType={target.skillType}
          isChinese={c.isChinese}
          onChanged={(value) => c.edit(() => (target.skillType = value))}
        />
      </TaskAbsorbWidget>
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
      icon={`${ICONS}reading_multiple_choice_bold.svg`}
      label={s.ty_multiple_choice}
      extraActions={
        <SubQuestionStepper
          count={count}
          testIdPrefix="reading-choice"
          removeLabel="Remove sub-question"
          addLabel="Add sub-question"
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
