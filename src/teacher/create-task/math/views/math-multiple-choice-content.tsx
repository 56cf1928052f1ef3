/*
 * Renders a multiple-choice question whose correct answer can be set in two places: the tick
 * beside an option and the letter drop-down below the list. Both call the same controller method
 * with a position, and both read the result back from the options' `isCorrect` flags, so there is
 * no separate record of the chosen letter. Rows are keyed by option object, so they keep their
 * fields while dragged, and their letters are worked out again from the new positions. An option's
 * picture is either a stored one or a freshly picked one, and showing, opening and deleting it
 * each follow that same distinction.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { S } from '@/l10n/s';
import { argb } from '@/core/theme/color';
import type { LocalFile } from '@/core/files/local-file';
import { CreateTaskPhoto } from '@/models/teacher/create-task-model';
import type { MathOptionModel, MathQuestionModel } from '@/models/teacher/math-question-model';
import { QmDropdownButton } from '@/teacher/kit/drop-down';
import { LocalImage } from '@/teacher/kit/photo-gallery';
import {
  TaskImageWithDelete,
  TaskImageWithDeleteType,
} from '@/teacher/kit/photo-gallery';
import { usePointerReorder, type ReorderHandleProps } from '@/teacher/kit/reorder';
import { toPhotoGallery } from '@/teacher/kit/task-tool';
import * as ImagesTeacherTaskPage from '@/ui/assets/catalogue/images-teacher-task-page';
import { AssetImage } from '@/ui/dialog/asset-image';
import { QmNetworkImage } from '@/ui/image/qm-network-image';
import { QmGestureDetector } from '@/ui/kit/qm-gesture-detector';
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

const GREY = 0xff999999;
/** The drop-down always offers these four letters, whatever the number of options. */
const ANSWER_VALUES = [0, 1, 2, 3] as const;

/** The position of the first correct option; -1 when none is. */
export function answerIndex(question: MathQuestionModel): number {
  // With flags false, true, true the result is 1: later correct options are ignored. The drop-down
  // relies on this both to show its letter and to check whether a choice took effect.
  return question.questionPayload.options.findIndex((o) => o.isCorrect);
}

/** Opens a picked picture in the gallery from its bytes. */
function openBytes(file: LocalFile): void {
  // A picked file has to be read before the gallery can show it, so this returns at once and the
  // gallery opens later. If the read fails, the rejection is swallowed here and the gallery stays
  // closed.
  void file
    .read()
    .then((blob) => blob.arrayBuffer())
    .then((bytes) => toPhotoGallery([CreateTaskPhoto.bytesValue(new Uint8Array(bytes))]))
    .catch(() => undefined);
}

/** An option's one picture under its row: the stored one, else the picked one, with its delete badge. */
const OptionPicture = observer(function OptionPicture({
  option,
  letter,
  question,
  controller: c,
}: {
  option: MathOptionModel;
  letter: string;
  question: MathQuestionModel;
  controller: MathPageController;
}) {
  // Only the first entry of each list counts, and a stored picture wins over a picked one. With
  // both present, the picked one is neither drawn nor touched by the delete badge until the stored
  // one is gone.
  const stored = option.attachments[0];
  const local = option.images[0];
  if (!stored && !local) return null;
  const side = px(160);
  const picture = stored ? (
    <QmNetworkImage url={stored.url ?? ''} width={side} height={side} fit="contain" />
  ) : (
    <LocalImage path={local.address() ?? ''} width={side} height={side} fit="contain" />
  );
  // The choice must match the one made for `picture`, so that a tap opens what is on show: a
  // stored picture goes to the gallery by its address, a picked one through its bytes.
  const open = () =>
    stored ? toPhotoGallery([CreateTaskPhoto.urlValue(stored.url ?? '')]) : openBytes(local);
  // The indent of 58 is tied to the row above, where the letter column is 58 - 24 = 34 wide next
  // to the 24 tick. Change the two together.
  return (
    <div style={{ marginLeft: px(58) }} data-testid="math-option-picture">
      <QmGestureDetector
        onTap={open}
        showClickCursor={false}
        aria-label={S.current.a11y_t_picture_of(letter)}
      >
        <TaskImageWithDelete
          type={TaskImageWithDeleteType.TaskImageWithDeleteTypeClose}
          radius={px(8)}
          child={picture}
          onDelete={() =>
            stored ? c.deleteOptionNetImage(option, question) : c.deleteOptionLocalImage(option, question)
          }
          data-testid="math-option-picture-frame"
        />
      </QmGestureDetector>
    </div>
  );
});

/**
 * Ticking goes by `index`, whereas text and picture calls pass the option object itself. A picture
 * pick may finish after the row has moved, and the object still names the right option where a
 * position might not.
 */
const OptionRow = observer(function OptionRow({
  option,
  index,
  question,
  controller: c,
  handle,
}: {
  option: MathOptionModel;
  index: number;
  question: MathQuestionModel;
  controller: MathPageController;
  handle: ReorderHandleProps;
}) {
  const s = S.current;
  // Derived from the position, not stored with the option: an option dragged from index 2 to index
  // 0 takes the first letter, and its spoken labels change with it.
  const letter = IndexMappingExt.toUpperLetter(index);
  return (
    <li
      data-row
      data-testid="math-option-row"
      data-correct={option.isCorrect}
      style={{ display: 'flex', flexDirection: 'column' }}
    >
      <div className={styles.row}>
        <button
          type="button"
          role="radio"
          aria-checked={option.isCorrect}
          aria-label={s.a11y_t_answer_named(letter)}
          className={styles.iconButton}
          data-testid="math-option-tick"
          onClick={() => c.toggleOption(index, question)}
        >
          <AssetImage
            picture={
              option.isCorrect
                ? ImagesTeacherTaskPage.taskItemSelected
                : ImagesTeacherTaskPage.taskItemUnselected
            }
            width={px(24)}
            height={px(24)}
          />
        </button>
        <span
          data-testid="math-option-letter"
          style={{
            ...MyTextStyle.t1,
            fontSize: px(20),
            color: argb(GREY),
            // Tick and letter take the 58 the picture under the row is indented by, so that both
            // line up with the option field.
            width: px(58 - 24),
            flex: 'none',
            textAlign: 'center',
          }}
        >
          {letter}
        </span>
        <div style={{ flex: 1, minWidth: 0 }}>
          <TaskMathTextField
            type={TaskMathTextFieldType.option}
            initialText={option.text}
            hintText={`${s.ty_option} ${index + 1}`}
            showImageButton
            highlightFormulas
            hasError={option.hasError}
            imageButtonLabel={s.a11y_t_add_picture_to_option_named(letter)}
            onChanged={(text) => c.setOptionText(option, question, text)}
            onPickImage={() => void c.pickOptionImage(option, question)}
            onPasteImages={(files) => void c.pasteOptionImage(files, option, question)}
            testId="math-option-field"
          />
        </div>
        <button
          type="button"
          className={styles.handle}
          aria-label={s.a11y_t_move_option(letter)}
          data-testid="math-option-handle"
          {...handle}
        >
          <AssetImage
            picture={ImagesTeacherTaskPage.readingDotsVerticalLight}
            width={px(24)}
            height={px(24)}
          />
        </button>
      </div>
      <OptionPicture option={option} letter={letter} question={question} controller={c} />
    </li>
  );
});

/**
 * The weak map does not keep removed options alive. Entries belong to the object, so editing an
 * option in place keeps its row, while putting a new object there builds a new one.
 */
const optionKeys = new WeakMap<MathOptionModel, number>();
let nextOptionKey = 1;

/** A row keeps its fields while rows move: it is keyed by its option. */
function optionKey(option: MathOptionModel): number {
  let key = optionKeys.get(option);
  if (key === undefined) {
    // The counter is shared by all questions, so no two options ever get the same key. Options
    // keyed 1, 2, 3 whose last is dragged to the front render as 3, 1, 2, and React moves the
    // existing rows, with their fields, instead of refilling them.
    key = nextOptionKey++;
    optionKeys.set(option, key);
  }
  return key;
}

const OptionList = observer(function OptionList({
  question: q,
  controller: c,
}: {
  question: MathQuestionModel;
  controller: MathPageController;
}) {
  const options = q.questionPayload.options;
  // Rows are found as direct children carrying `data-row`, so wrapping an `OptionRow` in another
  // element would hide it from the drag.
  const reorder = usePointerReorder<HTMLOListElement>({
    rows: ':scope > [data-row]',
    count: options.length,
    // The destination goes first: dragging the first row to index 2 calls `reorderOption(2, 0,
    // q)`. Both are plain numbers, so the compiler would not notice a swap.
    onMove: (from, to) => c.reorderOption(to, from, q),
  });
  return (
    <ol
      ref={reorder.listRef}
      className={styles.list}
      style={{ marginTop: px(8) }}
      data-testid="math-option-list"
    >
      {options.map((o, i) => (
        <OptionRow
          key={optionKey(o)}
          option={o}
          index={i}
          question={q}
          controller={c}
          handle={reorder.handle(i)}
        />
      ))}
    </ol>
  );
});

/** The letter of the correct option; a letter past the last option leaves none ticked. */
const AnswerDropdown = observer(function AnswerDropdown({
  question: q,
  controller: c,
}: {
  question: MathQuestionModel;
  controller: MathPageController;
}) {
  // Can be -1 with nothing ticked, or 4 and above when an option beyond the fourth is ticked in
  // the list. The drop-down has no entry for either, so both are shown as no selection.
  const index = answerIndex(q);
  // A letter without its option leaves the face empty: the drop-down starts again without a choice.
  const [version, setVersion] = useState(0);
  // A new `key` makes React discard the drop-down and mount a fresh one, which drops whatever
  // choice it was holding by itself.
  return (
    <QmDropdownButton
      key={version}
      width={px(60)}
      height={px(24)}
      menuWidth={px(90)}
      itemHeight={px(50)}
      showCheck={false}
      titles={ANSWER_VALUES.map((v) => IndexMappingExt.toUpperLetter(v))}
      values={ANSWER_VALUES}
      selectedValue={index >= 0 && index < ANSWER_VALUES.length ? index : null}
      isError={q.answerError}
      label={S.current.ty_correct_answer}
      data-testid="math-answer-dropdown"
      onChanged={(value) => {
        c.toggleOption(value, q);
        // Reads the model straight after the toggle, so it counts on `toggleOption` having changed
        // the flags by the time it returns. With three options, choosing the fourth letter passes
        // 3; no option sits there, `answerIndex` cannot be 3, and the version goes up. When the
        // chosen letter did become the answer, the two agree and the drop-down stays mounted.
        if (answerIndex(q) !== value) setVersion((v) => v + 1);
      }}
    />
  );
});

/** The editor of a multiple-choice leaf: its text, its options, the correct letter and its points. */
export const MathMultipleChoiceContent = observer(function MathMultipleChoiceContent({
  question: q,
  controller: c,
  addSubPart,
}: MathLeafContentProps) {
  // The options come before the answer header, so the ticks and the drop-down that mirrors them
  // are on one page. Points are set for the question as a whole, hence `perBlank` off and
  // `setPoint`.
  return (
    <div className={styles.column} data-testid="math-multiple-choice-content">
      <MathQuestionTextField question={q} controller={c} hasError={q.contentError} />
      {addSubPart ? <div style={{ marginTop: px(12) }}>{addSubPart}</div> : null}
      <OptionList question={q} controller={c} />
      <div className={styles.header} style={{ marginTop: px(20) }}>
        <CorrectAnswerTitle />
        <AnswerDropdown question={q} controller={c} />
        <span style={{ flex: 1 }} />
        <MathPointsField question={q} perBlank={false} onChanged={(v) => c.setPoint(q, v)} />
      </div>
    </div>
  );
});
