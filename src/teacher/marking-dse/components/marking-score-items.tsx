import { observer } from 'mobx-react-lite';
import { useMemo, useState } from 'react';
import { MyColor, MyColorArgb } from '@/core/theme/my-color';
import { S } from '@/l10n/s';
import type { MarkingTaskItemModel } from '@/models/teacher/reading-marking';
import { maxScoreInputFormatters } from '@/teacher/kit/text-field';
import { TaskTextfield } from '@/teacher/kit/text-field';
import type { Picture } from '@/ui/assets/asset-image';
import * as ImagesTeacherMarkingPage from '@/ui/assets/catalogue/images-teacher-marking-page';
import { AssetImage } from '@/ui/dialog/asset-image';
import { px } from '@/ui/scale/scale';
import { MyTextStyle, TOOLKIT_TEXT_SIZE } from '@/ui/theme/text-styles';
import type { MarkingDseTaskPageController } from '../marking-dse-task-page-controller';
import {
  blankRowValue,
  initialScoreText,
  scoreText,
  shortAnswerRowValue,
  statusOf,
  type RowStatus,
} from './marking-row-status';
import styles from '../marking-dse.module.css';

const STATUS_ICON: Record<RowStatus, Picture> = {
  1: ImagesTeacherMarkingPage.markingCorrect,
  2: ImagesTeacherMarkingPage.markingHalfCorrect,
  3: ImagesTeacherMarkingPage.markingIncorrect,
};
const STATUS_NAME: Record<RowStatus, () => string> = {
  1: () => S.current.a11y_t_full_marks,
  2: () => S.current.a11y_t_partial_marks,
  3: () => S.current.a11y_t_no_marks,
};

const statusColour = (status: RowStatus) =>
  status === 3 ? MyColor.dseWrongBorderColor : MyColor.dseCorrectBorderColor;

interface RowProps {
  label: string;
  answer: string | null;
  status: RowStatus;
  fieldText: string;
  max: number;
  editable: boolean;
  onChanged: (text: string) => void;
  testId: string;
}

/** Label, the student's answer, the status icon, the score field and "/ max". */
function ScoreRow({ label, answer, status, fieldText, max, editable, onChanged, testId }: RowProps) {
  // Label, answer and underline share the one colour of the status.
  const colour = statusColour(status);
  const formatters = useMemo(() => maxScoreInputFormatters(max), [max]);
  return (
    <div className={styles.scoreRow} data-testid={testId} data-status={status}>
      <span className={styles.label} style={{ ...MyTextStyle.t2, color: colour }}>
        {label}
      </span>
      <span
        className={styles.answerCell}
        style={{ ...MyTextStyle.t2, color: colour, borderBottom: `1px solid ${colour}` }}
        data-testid={`${testId}-answer`}
      >
        {answer ?? ''}
      </span>
      <span role="img" aria-label={STATUS_NAME[status]()} data-testid={`${testId}-status`}>
        <AssetImage picture={STATUS_ICON[status]} />
      </span>
      <span className={styles.scoreCell}>
        <TaskTextfield
          text={fieldText}
          enabled={editable}
          keyboardType="decimal"
          textAlign="center"
          textColor={MyColorArgb.lightBlack}
          autocorrect={false}
          trimTrailingDot
          inputFormatters={formatters}
          ariaLabel={S.current.a11y_t_score_named(label)}
          onChanged={onChanged}
          data-testid={`${testId}-score`}
        />
      </span>
      <span style={{ ...MyTextStyle.t2, color: MyColor.lightBlack }}>/ {scoreText(max)}</span>
    </div>
  );
}

export interface MarkingReadingFillBlankItemProps {
  controller: MarkingDseTaskPageController;
  /** The score already typed for this blank (the blank's "scoreByManual"). */
  scoreByManual: string | null;
  label: string;
  /** What the student wrote in this blank. */
  answer: string | null;
  /** The blank's stored score. */
  score: number;
  /** The blank's share of the item's mark. */
  maxScore: number;
  onChanged: (text: string) => void;
}

interface FillBlankRowState {
  /** The props of the last render by the view: a new object is a rebuild by the view. */
  props: MarkingReadingFillBlankItemProps;
  /** The score text as last typed, starting as the blank's typed score. */
  scoreText: string | null;
  /** The text the field starts from. */
  fieldText: string;
}

/** One blank of a fill-in-the-blanks item, scored by hand. */
export const MarkingReadingFillBlankItem = observer(function MarkingReadingFillBlankItem(
  props: MarkingReadingFillBlankItemProps,
) {
  const { controller, scoreByManual, label, answer, score, maxScore, onChanged } = props;
  const [held, setHeld] = useState<FillBlankRowState>(() => ({
    props,
    scoreText: scoreByManual,
    fieldText: initialScoreText(scoreByManual, score),
  }));
  let row = held;
  if (held.props !== props) {
    // Rebuilt by the view: until a score is typed after the last load, the row follows the
    // blank's new stored score. What was typed since stays in the field as typed.
    row = controller.isBlankScoreEdited
      ? { ...held, props }
      : { props, scoreText: null, fieldText: initialScoreText(scoreByManual, score) };
    setHeld(row);
  }
  return (
    <ScoreRow
      label={label}
      answer={answer}
      status={statusOf(blankRowValue(row.scoreText, score), maxScore)}
      fieldText={row.fieldText}
      max={maxScore}
      editable={controller.isTaskEditable()}
      testId="marking-blank-row"
      onChanged={(t) => {
        controller.isBlankScoreEdited = true;
        setHeld((r) => ({ ...r, scoreText: t }));
        onChanged(t);
      }}
    />
  );
});

export interface MarkingReadingShortAnswerItemProps {
  controller: MarkingDseTaskPageController;
  label: string;
  studentAnswer: string | null;
  item: MarkingTaskItemModel;
}

/** One short-answer item, scored by hand into the item's `scoreByManual`. */
export const MarkingReadingShortAnswerItem = observer(function MarkingReadingShortAnswerItem({
  controller,
  label,
  studentAnswer,
  item,
}: MarkingReadingShortAnswerItemProps) {
  const [, setVersion] = useState(0);
  const max = item.itemMark ?? 0;
  // The field starts again from the item when a load brings a new one; between loads it keeps
  // what was typed (a cleared field stays empty).
  const fieldText = useMemo(() => initialScoreText(item.scoreByManual, item.score), [item]);
  return (
    <ScoreRow
      label={label}
      answer={studentAnswer}
      // An item without a mark never has full marks.
      status={statusOf(shortAnswerRowValue(item), item.itemMark)}
      fieldText={fieldText}
      max={max}
      editable={controller.isTaskEditable()}
      testId="marking-short-answer-row"
      onChanged={(t) => {
        item.scoreByManual = t;
        controller.calculateStudentScore();
        controller.checkSubmitAvalable();
        setVersion((v) => v + 1);
      }}
    />
  );
});

/** "T"/"TRUE", "F"/"FALSE", "NG"/"NOT GIVEN" in any case; anything else gives none. */
export function trueFalseIndex(text: unknown): 0 | 1 | 2 | null {
  if (typeof text !== 'string') return null;
  const t = text.toUpperCase();
  if (t === 'T' || t === 'TRUE') return 0;
  if (t === 'F' || t === 'FALSE') return 1;
  if (t === 'NG' || t === 'NOT GIVEN') return 2;
  return null;
}

/** The reference answer of an item as the explanation block writes it. */
export function explanationAnswerText(questionType: number | null, answer: unknown): string {
  switch (questionType) {
    case 3:
      return Array.isArray(answer)
        ? answer.map((a) => (typeof a === 'string' ? a : String(a))).join(' | ')
        : '';
    case 7: {
      if (!Array.isArray(answer)) return '';
      const first: unknown = answer[0];
      return typeof first === 'string' ? first.replaceAll('//', ' | ') : '';
    }
    case 4: {
      const i = trueFalseIndex(answer);
      return i === null ? '' : [S.current.ty_true_en, S.current.ty_false_en, S.current.ty_not_given_en][i];
    }
    default:
      return typeof answer === 'string' ? answer : '';
  }
}

/** The reference answers and explanations of a question's items. */
export function MarkingReadingExplanation({
  questionType,
  items,
}: {
  questionType: number | null;
  items: readonly MarkingTaskItemModel[] | null;
}) {
  const list = items ?? [];
  const labelled = list.length >= 2;
  return (
    <div className={styles.explanation} data-testid="marking-explanation">
      <div style={{ display: 'flex', alignItems: 'center', paddingLeft: px(12) }}>
        <span style={{ width: px(3), height: px(14), background: '#0d63fc' }} />
        <span style={{ ...MyTextStyle.t2, fontSize: TOOLKIT_TEXT_SIZE }}>{S.current.ty_answer_and_explanation}</span>
      </div>
      {list.map((item, index) => (
        <div key={index} className={styles.labelRow} data-testid="marking-explanation-row">
          {labelled ? (
            <span className={styles.label} style={MyTextStyle.t2}>
              ({index + 1})
            </span>
          ) : (
            // The empty label column: the texts stand where those of labelled rows do.
            <span className={styles.label} aria-hidden="true" />
          )}
          <div className={styles.grow}>
            <span style={MyTextStyle.t2} data-testid="marking-explanation-answer">
              {explanationAnswerText(questionType, item.answer)}
            </span>
            <span>
              <span style={MyTextStyle.t1}>{S.current.ty_explanation}: </span>
              <span style={MyTextStyle.t2}>{item.explanation ? item.explanation : '-'}</span>
            </span>
          </div>
        </div>
      ))}
    </div>
  );
}
