/*
 * Renders a fill-blank question from its model and passes text edits, deletions, drags and point
 * changes to the page controller, so the components here keep no answers of their own. The list
 * reads the blanks from the answer payload and gives each row its blank, its current position and
 * a drag handle. Text edits name the blank object, while deletion and reordering go by position.
 * Row identity comes from a key table shared by the whole module, which lets a row and its text
 * field survive a reorder.
 */
import { observer } from 'mobx-react-lite';
import { S } from '@/l10n/s';
import { argb } from '@/core/theme/color';
import type { MathBlankModel, MathQuestionModel } from '@/models/teacher/math-question-model';
import { usePointerReorder, type ReorderHandleProps } from '@/teacher/kit/reorder';
import * as ImagesTeacherTaskPage from '@/ui/assets/catalogue/images-teacher-task-page';
import { AssetImage } from '@/ui/dialog/asset-image';
import { TaskMathTextField, TaskMathTextFieldType } from '@/ui/math-text/task-math-text-field';
import { px } from '@/ui/scale/scale';
import { MyTextStyle } from '@/ui/theme/text-styles';
import { IndexMappingExt } from '../index-mapping-ext';
import type { MathPageController } from '../math-page-controller';
import {
  CorrectAnswerTitle,
  MathPointsField,
  MathQuestionTextField,
  type MathLeafContentProps,
} from './math-content-fields';
import styles from './math-content.module.css';

const RED = 0xfff94c30;
const GREY = 0xff999999;

/** Shown while the blank markers of the text and the answer rows differ in number. */
const BlankFormatTip = observer(function BlankFormatTip({ question }: { question: MathQuestionModel }) {
  // The flag is read ready-made from the model; nothing is counted here. While it is unset, the
  // tip leaves no element behind under the text field.
  if (!question.blankFormatError) return null;
  return (
    <div className={styles.tip} data-testid="math-blank-format-tip">
      <AssetImage picture={ImagesTeacherTaskPage.taskAlertRed} width={px(24)} height={px(24)} />
      <span style={{ ...MyTextStyle.t2, fontSize: px(18), color: argb(RED) }}>
        {S.current.ty_fill_in_blank_error_tips}
      </span>
    </div>
  );
});

/**
 * The Roman label and the spoken button names follow `index`, so they change when the row moves,
 * while `blank` stays the same object. The button names count from one: the row at index 0 is
 * announced as answer 1. The drag props are spread last on the handle button, so a prop of the
 * same name set before them would lose.
 */
const BlankRow = observer(function BlankRow({
  blank,
  index,
  question,
  controller: c,
  handle,
}: {
  blank: MathBlankModel;
  index: number;
  question: MathQuestionModel;
  controller: MathPageController;
  handle: ReorderHandleProps;
}) {
  const s = S.current;
  return (
    <li data-row data-testid="math-blank-row" className={styles.row}>
      <span
        data-testid="math-blank-label"
        style={{ ...MyTextStyle.t2, fontSize: px(20), color: argb(GREY) }}
      >{`(${IndexMappingExt.toRoman(index)})`}</span>
      <div style={{ flex: 1, minWidth: 0 }}>
        <TaskMathTextField
          type={TaskMathTextFieldType.option}
          initialText={blank.text}
          hintText={s.ty_math_answer_for_blank}
          ariaLabel={`${s.ty_math_answer_for_blank} ${IndexMappingExt.toRoman(index)}`}
          highlightFormulas
          hasError={blank.hasError}
          onChanged={(text) => c.setBlankText(blank, question, text)}
          testId="math-blank-field"
        />
      </div>
      <button
        type="button"
        className={styles.iconButton}
        aria-label={s.a11y_t_delete_answer_n(index + 1)}
        data-testid="math-blank-delete"
        onClick={() => c.deleteBlank(index, question)}
      >
        <AssetImage picture={ImagesTeacherTaskPage.readingCloseLight} width={px(24)} height={px(24)} />
      </button>
      <button
        type="button"
        className={styles.handle}
        aria-label={s.a11y_t_move_answer_n(index + 1)}
        data-testid="math-blank-handle"
        {...handle}
      >
        <AssetImage picture={ImagesTeacherTaskPage.readingDotsVerticalLight} width={px(24)} height={px(24)} />
      </button>
    </li>
  );
});

/** One row per blank answer, in order; a row dragged by its handle lands where it is dropped. */
const BlankList = observer(function BlankList({
  question: q,
  controller: c,
}: {
  question: MathQuestionModel;
  controller: MathPageController;
}) {
  const blanks = q.answerPayload.blankAnswers;
  // The selector matches direct children only, so each row's `li` must keep its `data-row` and
  // stay immediately inside the `ol`. The callback's arguments are swapped on the way out: a move
  // from 0 to 2 becomes `reorderBlank(2, 0, q)`, destination first.
  const reorder = usePointerReorder<HTMLOListElement>({
    rows: ':scope > [data-row]',
    count: blanks.length,
    // The final place, counted once the row has left its own.
    onMove: (from, to) => c.reorderBlank(to, from, q),
  });
  // This return has to stay below the hook call. React needs the same hooks on each render, and
  // the list can go from no blanks to some and back.
  if (blanks.length === 0) return null;
  return (
    <ol ref={reorder.listRef} className={styles.list} data-testid="math-blank-list">
      {blanks.map((b, i) => (
        <BlankRow
          key={blankKey(b)}
          blank={b}
          index={i}
          question={q}
          controller={c}
          handle={reorder.handle(i)}
        />
      ))}
    </ol>
  );
});

/**
 * Keyed weakly by object, so a deleted blank can be collected along with its entry. A blank that
 * is replaced by a new object counts as a new row.
 */
const blankKeys = new WeakMap<MathBlankModel, number>();
let nextBlankKey = 1;

/** A row keeps its field while rows move: it is keyed by its blank. */
function blankKey(blank: MathBlankModel): number {
  let key = blankKeys.get(blank);
  if (key === undefined) {
    // Numbers are handed out on first sight and never reused. Two blanks seen in order get 1 and
    // 2; once swapped they render as 2, 1, and React moves the rows instead of rebuilding them.
    // Using the position as key would leave each field in place with the other blank's text.
    key = nextBlankKey++;
    blankKeys.set(blank, key);
  }
  return key;
}

/** The editor of a fill-blank leaf: its text with the Blank button, the answer of each blank, the points per blank. */
export const MathFillBlankContent = observer(function MathFillBlankContent({
  question: q,
  controller: c,
  addSubPart,
}: MathLeafContentProps) {
  // The Blank button is offered only while the question has neither sub-questions nor sub-parts;
  // one of either is enough to hide it.
  const leaf = q.subQuestions.length === 0 && q.subParts.length === 0;
  return (
    <div className={styles.column} data-testid="math-fill-blank-content">
      <div>
        <MathQuestionTextField question={q} controller={c} showBlankButton={leaf} hasError={q.contentError} />
        <BlankFormatTip question={q} />
      </div>
      {addSubPart ? <div style={{ marginTop: px(12) }}>{addSubPart}</div> : null}
      <div className={styles.column} style={{ marginTop: px(20) }}>
        <div className={styles.header}>
          <CorrectAnswerTitle />
          <span style={{ flex: 1 }} />
          <MathPointsField question={q} perBlank onChanged={(v) => c.setBlankPoint(q, v)} />
        </div>
        <BlankList question={q} controller={c} />
      </div>
    </div>
  );
});
