/*
 * Offers grades in a bottom sheet and hands the confirmed one to a callback.
 * `showSelectGradeSheet` mounts the view; the view keeps the tapped id in local state, so the
 * caller sees no change while chips are being tapped. Confirming looks that id up in the same
 * grade list, calls back when a grade is found and then closes, while cancelling just closes.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { S } from '@/l10n/s';
import { SpeakingSheetTop } from '@/ui/sheet/speaking-sheet-top';
import { showSheet } from '@/ui/dialog/bottom-sheet';
import { px } from '@/ui/scale/scale';
import { argb } from '@/core/theme/color';
import { MyTextStyle, TOOLKIT_TEXT_SIZE } from '@/ui/theme/text-styles';
import type { ReadingGradeModel } from '@/models/teacher/reading-ai-generate-model';
import { confirmedGrade, gradeSections, nextSelectedGradeId } from './grade-sections';
import styles from './select-grade-view.module.css';

/** The sheet's content is at most this high; the screen's bottom inset comes below it. */
export const GRADE_SHEET_HEIGHT = 376;

export interface SelectGradeViewProps {
  /** The grades to offer, in the back end's order; never changed here. */
  grades: readonly ReadingGradeModel[];
  /**
   * Runs before the sheet closes, and is skipped when the confirmed id matches no grade in the
   * list.
   */
  onConfirm: (gradeId: number, name: string) => void;
  /**
   * The grade marked when the sheet opens. With null no chip is marked, and "Confirm" stays
   * disabled as long as the choice is null.
   */
  initialGradeId: number | null;
  /** Closes the sheet without a result. */
  close: () => void;
}

const CHOSEN_TEXT = 0xff0d63fc;

/**
 * Keeps no state of its own: `chosen` comes from the view and drives the colours, the border and
 * `aria-pressed` together. A grade without a name gives an empty chip that can still be tapped.
 */
function GradeChip({
  grade,
  chosen,
  onTap,
}: {
  grade: ReadingGradeModel;
  chosen: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      aria-pressed={chosen}
      className={styles.chip}
      data-testid="grade-chip"
      onClick={onTap}
      style={{
        ...MyTextStyle.t2,
        color: argb(chosen ? CHOSEN_TEXT : 0xd90b0b0d),
        width: px(116),
        height: px(40),
        borderRadius: px(20),
        marginRight: px(16),
        background: argb(chosen ? 0xffdbe8ff : 0xfff3f3f3),
        border: chosen ? `${px(1.2)}px solid ${argb(0xff0d63fc)}` : 'none',
      }}
    >
      <span className={styles.chipText}>{grade.name ?? ''}</span>
    </button>
  );
}

/** The grade sheet's content: three rows of chips, exactly one chosen, reported on "Confirm". */
export const SelectGradeView = observer(function SelectGradeView({
  grades,
  onConfirm,
  initialGradeId,
  close,
}: SelectGradeViewProps) {
  const s = S.current;
  // The prop is read on the first render alone, as `useState` does; a later change of
  // `initialGradeId` does not move the choice in an open sheet.
  const [selectedGradeId, setSelectedGradeId] = useState<number | null>(initialGradeId);
  const sections = gradeSections(grades);
  // Builds one titled row. The key joins id and position, so grades without an id stay distinct:
  // at positions 0 and 2 they get "none-0" and "none-2". The null test in `chosen` keeps such a
  // grade from looking chosen while the selection is null too. The tap passes an updater, so
  // `nextSelectedGradeId` works from the latest choice and not from the one this render saw.
  const row = (title: string, list: ReadingGradeModel[], testId: string) => (
    <section className={styles.section} style={{ marginTop: px(14) }} data-testid={testId}>
      <h3 className={styles.heading} style={{ ...MyTextStyle.t2, fontSize: TOOLKIT_TEXT_SIZE, marginLeft: px(16) }}>
        {title}
      </h3>
      <div className={styles.row} style={{ height: px(40), paddingLeft: px(16) }}>
        {list.map((grade, i) => (
          <GradeChip
            key={`${grade.gradeId ?? 'none'}-${i}`}
            grade={grade}
            chosen={grade.gradeId !== null && grade.gradeId === selectedGradeId}
            onTap={() => setSelectedGradeId((current) => nextSelectedGradeId(current, grade.gradeId))}
          />
        ))}
      </div>
    </section>
  );
  return (
    <div
      className={styles.view}
      style={{ maxHeight: px(GRADE_SHEET_HEIGHT) }}
      data-testid="select-grade-view"
    >
      <SpeakingSheetTop
        title={
          <span style={{ ...MyTextStyle.t2, fontSize: px(18), color: argb(0xff1a1d1f) }}>
            {s.ty_select_grade_level}
          </span>
        }
        onCancel={close}
        confirmEnabled={selectedGradeId !== null}
        onConfirm={() => {
          // State holds just the id, so the name for the callback is looked up here. When the
          // lookup finds nothing, the sheet still closes and the caller hears nothing.
          const chosen = confirmedGrade(grades, selectedGradeId);
          if (chosen) onConfirm(chosen.gradeId, chosen.name);
          close();
        }}
      />
      <div className={styles.sections}>
        {row(s.ty_secondary, sections.secondary, 'grade-secondary')}
        {row(s.ty_primary, sections.primary, 'grade-primary')}
        {row(s.ty_kindergarten, sections.kindergarten, 'grade-kindergarten')}
      </div>
    </div>
  );
});

/**
 * Opens the grade sheet over the page. The field that has the keyboard gives it up first; the
 * chosen grade reaches the caller only through `onConfirm`.
 */
export function showSelectGradeSheet(
  grades: readonly ReadingGradeModel[],
  initialGradeId: number | null,
  onConfirm: (gradeId: number, name: string) => void,
): Promise<unknown> {
  // `activeElement` can be null, and its declared type has no `blur`; the check settles both.
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  return showSheet(
    (close) => (
      <SelectGradeView
        grades={grades}
        initialGradeId={initialGradeId}
        onConfirm={onConfirm}
        close={() => close()}
      />
    ),
    Number.MAX_SAFE_INTEGER,
    { bodyPadding: { left: 0, top: 0, right: 0, bottom: 0 }, scrollControlled: true },
  );
}
