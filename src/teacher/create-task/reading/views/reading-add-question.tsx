/*
 * Lets the teacher pick a question kind from a bottom sheet and hands the choice to a callback.
 * The bar and other callers open the sheet through one function; a tile closes the sheet and then
 * reports its kind, while cancelling only closes it. The kinds, their titles and their icons come
 * from a single list, whose order is the order on screen.
 */
import { S } from '@/l10n/s';
import { ReadingQuestionType } from '@/models/teacher/reading-question-models';
import type { Picture } from '@/ui/assets/asset-image';
import * as ImagesTeacherTaskPage from '@/ui/assets/catalogue/images-teacher-task-page';
import { AssetImage } from '@/ui/dialog/asset-image';
import { showSheet } from '@/ui/dialog/bottom-sheet';
import { useDialogClose } from '@/ui/dialog/dialog-scope';
import { px } from '@/ui/scale/scale';
import { TOOLKIT_TEXT_SIZE } from '@/ui/theme/text-styles';
import { QmGeneralButton, QmGeneralButtonType } from '@/ui/buttons/qm-general-button';
import type { CSSProperties } from 'react';
import { TaskAbsorbWidget } from '@/teacher/kit/editing';
import styles from './reading.module.css';

/** The question kinds in the order the sheet offers them, with their titles and icons. */
export function readingQuestionKinds(): { kind: ReadingQuestionType; title: string; icon: Picture }[] {
  // Read on each call and not at module load, so the titles follow the language in force when the
  // sheet is drawn.
  const s = S.current;
  return [
    {
      kind: ReadingQuestionType.multipleChoice,
      title: s.ty_multiple_choice,
      icon: ImagesTeacherTaskPage.readingMultipleChoice,
    },
    {
      kind: ReadingQuestionType.trueOrFalse,
      title: s.ty_true_or_false,
      icon: ImagesTeacherTaskPage.readingTrueFalse,
    },
    { kind: ReadingQuestionType.matching, title: s.ty_matching, icon: ImagesTeacherTaskPage.readingMatch },
    {
      kind: ReadingQuestionType.fillBlank,
      title: s.ty_fill_in_the_blank,
      icon: ImagesTeacherTaskPage.readingFillBlank,
    },
    { kind: ReadingQuestionType.shortAnswer, title: s.ty_qa, icon: ImagesTeacherTaskPage.readingShortAnswer },
  ];
}

/** The sheet in which the teacher picks the kind of a new question, or the new kind of one. */
export function ReadingAddQuestion({ onSelected }: { onSelected: (kind: ReadingQuestionType) => void }) {
  // Takes the close function from the surrounding dialog scope, so this component has to be
  // rendered inside a sheet, as showReadingQuestionSelection does.
  const close = useDialogClose();
  return (
    <div data-testid="reading-add-question">
      <div className={styles.tiles}>
        {readingQuestionKinds().map(({ kind, title, icon }) => (
          <button
            key={kind.name}
            type="button"
            className={styles.tile}
            style={{ fontSize: TOOLKIT_TEXT_SIZE, padding: 0, justifyContent: 'center' }}
            data-testid="reading-add-question-kind"
            data-kind={kind.name}
            onClick={() => {
              // Closing comes before the callback, so the sheet is already told to go when the
              // caller starts changing questions, and an error thrown in the callback cannot leave
              // it open.
              close();
              onSelected(kind);
            }}
          >
            <AssetImage picture={icon} />
            <span>{title}</span>
          </button>
        ))}
      </div>
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <QmGeneralButton
          type={QmGeneralButtonType.plain}
          text={S.current.ty_cancel}
          enabled
          data-testid="reading-add-question-cancel"
          onTap={() => close()}
        />
      </div>
    </div>
  );
}

/** Opens the question-kind sheet; the callback gets the chosen kind, nothing on a dismissal. */
export function showReadingQuestionSelection(
  onSelected: (kind: ReadingQuestionType) => void,
): Promise<unknown> {
  // The chosen kind travels only through onSelected. Callers in need of the choice should not look
  // for it in the returned promise, which is simply the one showSheet gives.
  return showSheet(<ReadingAddQuestion onSelected={onSelected} />, Number.MAX_SAFE_INTEGER, {
    bodyPadding: { left: 0, top: 0, right: 0, bottom: 0 },
  });
}

/**
 * The "Add Question" bar under a section's questions: it opens the question-kind sheet.
 */
export function AddQuestionBar({
  onSelected,
  className,
  style,
  testId,
}: {
  /**
   * Passed on untouched to the sheet; the bar adds no question itself, so the caller has to do it
   * in this callback.
   */
  onSelected: (kind: ReadingQuestionType) => void;
  className?: string;
  style?: CSSProperties;
  /**
   * Names the button itself; the gate around it gets the same id with "-gate" appended.
   */
  testId: string;
}) {
  // The className and style of the caller apply to the outer box only, so they can place the bar
  // but not restyle the button. The gate stands between the two and covers the tap that opens the
  // sheet.
  return (
    <div className={className} style={style}>
      <TaskAbsorbWidget data-testid={`${testId}-gate`}>
        <button
          type="button"
          className={styles.addBar}
          style={{ height: px(56), fontSize: px(16) }}
          data-testid={testId}
          onClick={() => void showReadingQuestionSelection(onSelected)}
        >
          <AssetImage
            picture={ImagesTeacherTaskPage.readingSectionQuestionAdd}
            width={px(20)}
            height={px(20)}
          />
          {S.current.ty_add_question}
        </button>
      </TaskAbsorbWidget>
    </div>
  );
}
