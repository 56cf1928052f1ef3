/*
 * Shows the grade sheet and turns taps into an answer. Each chip tap passes the current list of
 * ids through `updateSelectedIds`, and the result is both the highlight of the chips and the input
 * of `gradeAnswer` on Confirm. The component adds no selection rules of its own; it holds the ids
 * and draws the rows from `gradeSections`. Confirm calls the caller back first and closes
 * afterwards, while Cancel closes without an answer.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { S } from '@/l10n/s';
import type { ReadingGradeModel } from '@/models/teacher/reading-ai-generate-model';
import { SpeakingSheetTop } from '@/ui/sheet/speaking-sheet-top';
import { showSheet } from '@/ui/dialog/bottom-sheet';
import { useDialogClose } from '@/ui/dialog/dialog-scope';
import { px } from '@/ui/scale/scale';
import { TOOLKIT_TEXT_SIZE } from '@/ui/theme/text-styles';
import { gradeAnswer, gradeSections, updateSelectedIds } from './grade-selection';
import styles from './create-task-grade.module.css';

/** The sheet's height in design units, above the bottom safe area. */
const SHEET_HEIGHT = 376;

export interface CreateTaskGradeProps {
  /**
   * Order matters: the first entry fills the kindergarten row whatever its level, and it also
   * appears in another row if its level is 1, 2 or 3.
   */
  grades: readonly ReadingGradeModel[];
  /** The chosen ids and names, each joined by ",". */
  onAnswer: (ids: string, names: string) => void;
}

function Item({ title, selected, onTap }: { title: string; selected: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={`${styles.chip} ${selected ? styles.selected : ''}`}
      style={{ height: px(40), padding: `0 ${px(20)}px`, borderRadius: px(20), fontSize: px(16) }}
      aria-pressed={selected}
      data-testid="grade-chip"
      onClick={onTap}
    >
      {title}
    </button>
  );
}

/** The grade picker: one grade or a run of grades, in secondary, primary and kindergarten rows. */
export const CreateTaskGrade = observer(function CreateTaskGrade({ grades, onAnswer }: CreateTaskGradeProps) {
  const close = useDialogClose();
  // Starts empty on each mount, so an earlier answer is not preselected. The list may hold ids
  // without a chip: 12 then 20 selects 13 to 19 as well.
  const [selection, setSelection] = useState<number[]>([]);
  const s = S.current;
  const sections = gradeSections(grades);
  const row = (title: string, list: ReadingGradeModel[], testId: string) => (
    <section aria-label={title} data-testid={testId}>
      <h3 className={styles.title} style={{ fontSize: TOOLKIT_TEXT_SIZE }}>
        {title}
      </h3>
      <div className={styles.row}>
        {list.map((g, index) => (
          <Item
            key={`${g.gradeId ?? 'none'}-${index}`}
            title={g.name ?? ''}
            selected={g.gradeId !== null && selection.includes(g.gradeId)}
            onTap={() => setSelection((current) => updateSelectedIds(current, g.gradeId))}
          />
        ))}
      </div>
    </section>
  );
  return (
    <div
      className={styles.sheet}
      data-testid="create-task-grade"
      role="dialog"
      aria-label={s.ty_select_grade_levels}
    >
      <SpeakingSheetTop
        title={s.ty_select_grade_levels}
        cancelText={s.ty_cancel}
        onCancel={() => close()}
        confirmEnabled={selection.length > 0}
        onConfirm={() => {
          // Repeats the `confirmEnabled` condition, so that an empty selection cannot be answered
          // as two empty strings.
          if (selection.length === 0) return;
          // Names are looked up in the whole list, not by section. Ids 9, 10 and 11 named S3, S4
          // and S5 give "9,10,11" and "S3,S4,S5".
          const answer = gradeAnswer(selection, grades);
          onAnswer(answer.ids, answer.names);
          close();
        }}
      />
      {row(s.ty_secondary, sections.secondary, 'grade-secondary')}
      {row(s.ty_primary, sections.primary, 'grade-primary')}
      {row(s.ty_kindergarten, sections.kindergarten, 'grade-kindergarten')}
    </div>
  );
});

/** Opens the grade picker as a bottom sheet; it closes itself after answering. */
export function showGradePicker(
  grades: readonly ReadingGradeModel[],
  onAnswer: (ids: string, names: string) => void,
): Promise<unknown> {
  // The inset is already in CSS pixels, so it is added after `px` has scaled the design height;
  // scaling the sum would distort it.
  return showSheet(
    <CreateTaskGrade grades={grades} onAnswer={onAnswer} />,
    px(SHEET_HEIGHT) + bottomSafeArea(),
    {
      bodyPadding: { left: 0, top: 0, right: 0, bottom: 0 },
    },
  );
}

/** The bottom safe-area inset in CSS pixels, as the page's root reports it. */
function bottomSafeArea(): number {
  if (typeof document === 'undefined') return 0;
  // Script cannot read `env()` directly, so a hidden element takes the inset as its padding. It
  // has to be in the document before its computed style is read.
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;visibility:hidden;padding-bottom:env(safe-area-inset-bottom)';
  document.body.appendChild(probe);
  // A padding of "34px" parses to 34; text that gives no number becomes 0, which keeps NaN out of
  // the sheet height.
  const inset = parseFloat(getComputedStyle(probe).paddingBottom) || 0;
  probe.remove();
  return inset;
}
