/*
 * Renders the editing card of a question whose text contains blanks, together with the answers
 * that fill them. The card, its answer list and each answer row look up or receive the same model
 * objects and write edits into them, and the observer wrappers redraw the parts that read what
 * changed. The text and the answers are edited separately, so handlers that can change the number
 * of blanks or rows first change the model, then recheck the blanks, then call the next-step
 * check. That order matters because the checks are handed the question's position, not the new
 * content.
 */
import { observer } from 'mobx-react-lite';
import { S } from '@/l10n/s';
import type {
  ReadingFillBlankAnswerModel,
  ReadingFillBlankModel,
} from '@/models/teacher/reading-question-models';
import { TaskAbsorbWidget } from '@/teacher/kit/editing';
import { TaskEditableTextField } from '@/teacher/kit/text-field';
import { TaskTextFieldType } from '@/teacher/kit/text-field';
import * as ImagesTeacherTaskPage from '@/ui/assets/catalogue/images-teacher-task-page';
import { AssetImage } from '@/ui/dialog/asset-image';
import { MyTextStyle, TOOLKIT_TEXT_SIZE } from '@/ui/theme/text-styles';
import { QuestionCardFrame } from './question-card-frame';
import { QuestionPictures } from './question-pictures';
import {
  DraggableRow,
  QuestionFooter,
  ReorderList,
  RowDeleteButton,
  RowHandle,
  ItemNumber,
  ScoreRow,
  alterQuestion,
  editQuestion,
  type QuestionCardProps,
  type ReorderRowState,
} from './reading-card-parts';
import { QuestionTextRow } from './question-text-row';
import { useCardLook } from './card-look';
import styles from './reading.module.css';

const ALERT_RED = '#f94c30';

/**
 * One answer with its number, field, delete button and drag handle. The zero-based index has two
 * uses: the row shows index + 1, while deletion passes the index unchanged, so the row labelled 3
 * removes answer 2.
 */
const AnswerRow = observer(function AnswerRow({
  index,
  answer,
  row,
  ...card
}: QuestionCardProps & {
  index: number;
  /**
   * The field writes into this object directly, so it has to be the entry held in the question's
   * list; a copy would take the typing and leave the question unchanged.
   */
  answer: ReadingFillBlankAnswerModel;
  row: ReorderRowState;
}) {
  const { c, section, question } = card;
  const look = useCardLook();
  return (
    <DraggableRow dragging={row.dragging} data-testid="reading-fill-blank-answer">
      <ItemNumber n={index + 1} minWidth={28} testId="reading-fill-blank-number" />
      <div style={{ flex: 1, minWidth: 0 }}>
        <TaskEditableTextField
          type={TaskTextFieldType.TaskTextFieldTypeNormal}
          text={answer.answer}
          hintText={S.current.ty_words_for_blank}
          fontSize={look.field(16)}
          data-testid="reading-fill-blank-answer-field"
          onChanged={(text) => editQuestion(c, section, question, () => (answer.answer = text))}
        />
      </div>
      <RowDeleteButton
        label={S.current.a11y_t_delete_answer_n(index + 1)}
        testId="reading-fill-blank-answer-delete"
        gateTestId="reading-fill-blank-delete-gate"
        onTap={() => {
          // The row goes first, so that the checks after it see the shortened list. With three
          // blanks and three answers, deleting one leaves 3 against 2, which is the mismatch the
          // warning is for; checking before the deletion would still find 3 and 3.
          alterQuestion(card, () => c.deleteFillBlankAnswer(section, question, index));
          c.checkBlankFormat(section, question);
          c.checkNext();
        }}
      />
      <RowHandle
        label={S.current.a11y_t_move_answer_n(index + 1)}
        handle={row.handle}
        testId="reading-fill-blank-handle"
        gateTestId="reading-fill-blank-handle-gate"
      />
    </DraggableRow>
  );
});

/** The answer rows, one per blank, moved by their handles, then the points of each blank. */
const Answers = observer(function Answers(card: QuestionCardProps) {
  const { c, section, question } = card;
  // The cast is not checked at run time, so this component may only be rendered for a position
  // that holds a fill-in-the-blank question.
  const q = c.getQuestionModel(section, question) as ReadingFillBlankModel;
  const s = S.current;
  const look = useCardLook();
  // Without answers the whole block disappears, including the heading and the points row, not just
  // the list.
  if (q.answers.length === 0) return null;
  return (
    <div data-testid="reading-fill-blank-answers">
      <div style={{ ...MyTextStyle.t2, fontSize: look.text(16) }}>{s.ty_correct_answer}</div>
      <ReorderList
        items={q.answers}
        rowTestId="reading-fill-blank-answer"
        onMove={(from, to) => alterQuestion(card, () => c.swapFillBlankAnswer(section, question, from, to))}
        renderRow={(answer, index, row) => <AnswerRow {...card} index={index} answer={answer} row={row} />}
      />
      <TaskAbsorbWidget data-testid="reading-fill-blank-points-gate">
        <ScoreRow c={c} target={q} unit={s.ty_points_per_blank} testId="reading-fill-blank-points" />
      </TaskAbsorbWidget>
    </div>
  );
});

/**
 * The card of a fill-in-the-blank question: the text with its "(__)" blanks, one answer row per
 * blank, and a warning while the two counts differ.
 */
export const ReadingFillBlank = observer(function ReadingFillBlank(card: QuestionCardProps) {
  const { c, section, question } = card;
  const q = c.getQuestionModel(section, question) as ReadingFillBlankModel;
  const s = S.current;
  // The stored picture stands above the blank warning and the one picked here below it.
  const deletePicture = (o: { isFromDetail?: boolean }) =>
    c.deleteFillBlankQuestionImage(section, question, o);
  // The two picture blocks below split one question between them: the first gets the affix with a
  // null image, the second the image with a null affix. Each picture therefore appears in one
  // place, on its own side of the warning, and both blocks can share one delete callback that
  // passes its argument on unchanged.
  return (
    <QuestionCardFrame
      {...card}
      icon={ImagesTeacherTaskPage.readingFillBlankBold}
      label={s.ty_fill_in_the_blank}
      onCopy={() => c.copyFillBlankQuestion(section, question)}
    >
      <QuestionTextRow
        c={c}
        content={q.question ?? ''}
        hintText={s.ty_question}
        testId="reading-fill-blank-question"
        showAddBlank
        onChanged={(html) => {
          // The new text is stored before anything else because the calls below receive only the
          // section and question; run earlier, they could not see what was just typed.
          c.edit(() => (q.question = html));
          c.checkBlankFormat(section, question);
          c.checkNext();
          c.updateQuestionOrigin(section, question);
        }}
        onAddBlank={() => {
          // Adds just the answer row. The blank in the text comes from the field, which reports it
          // separately through the change handler above.
          alterQuestion(card, () => c.addFillBlankAnswer(section, question));
          // The field has already reported the text with the new blank; the check made
          // then ran before this blank's row existed.
          c.checkBlankFormat(section, question);
          // Follows the blank check here as in the other handlers of this card, so it runs once
          // the new row is in place and the blanks have been checked again.
          c.checkNext();
        }}
        picture={{
          label: S.current.a11y_t_add_picture_to_question,
          gateTestId: 'reading-fill-blank-photo-gate',
          // The promise is deliberately not awaited, so the tap handler returns at once while the
          // picture is being added.
          onAdd: () => void c.addFillBlankQuestionImage(section, question),
        }}
      />
      <QuestionPictures
        slot={{ affix: q.affix, image: null }}
        size={160}
        data-testid="reading-fill-blank-picture"
        onDelete={deletePicture}
      />
      {c.hasBlankWarning(q) ? (
        <div
          className={styles.row}
          role="alert"
          style={{ alignItems: 'flex-start' }}
          data-testid="reading-fill-blank-warning"
        >
          <AssetImage picture={ImagesTeacherTaskPage.taskAlertRed} />
          <span style={{ color: ALERT_RED, fontSize: TOOLKIT_TEXT_SIZE }}>
            {s.ty_fill_in_blank_error_tips}
          </span>
        </div>
      ) : null}
      <QuestionPictures
        slot={{ affix: null, image: q.image }}
        size={160}
        data-testid="reading-fill-blank-picture"
        onDelete={deletePicture}
      />
      <Answers {...card} />
      <QuestionFooter c={c} target={q} skillGateTestId="reading-fill-blank-skill-gate" />
    </QuestionCardFrame>
  );
});
