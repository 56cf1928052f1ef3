/*
 * Loads the teacher's grading scales, lets them be edited in a two-column sheet and answers with
 * the selected one. `showGradingSelection` fetches the scales first and opens the sheet only if it
 * gets them. Both columns share one `GradingEditorState`: the left one selects and adds scales,
 * the right one edits the levels of the selected scale. Confirm answers at once when nothing was
 * edited; otherwise the scales are saved first, and the answer is given only if the save succeeds.
 */
import { observer } from 'mobx-react-lite';
import { Fragment, useState } from 'react';
import { S } from '@/l10n/s';
import type { CreateTaskGradingModel } from '@/models/teacher/create-task-model';
import { QmGeneralButton, QmGeneralButtonType } from '@/ui/buttons/qm-general-button';
import { QmUnfocusView } from '@/teacher/kit/scaffold';
import { usePointerReorder } from '@/teacher/kit/reorder';
import { SpeakingSheetTop } from '@/ui/sheet/speaking-sheet-top';
import { TaskTextfield } from '@/teacher/kit/text-field';
import { showSheet } from '@/ui/dialog/bottom-sheet';
import { useDialogClose } from '@/ui/dialog/dialog-scope';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { useKeyboardInset } from '@/ui/keyboard/use-keyboard-inset';
import { px } from '@/ui/scale/scale';
import { TOOLKIT_TEXT_SIZE } from '@/ui/theme/text-styles';
import { screenSize } from '@/ui/scale/screen-size';
import { CreateTaskRepository } from '../api/create-task-repository';
import { GradingEditorState, LEVEL_HINT } from './grading-editor-state';
import styles from './create-task-grading.module.css';

/** The answer: the chosen scale's id (-1 for "No grading system", none for a new scale) and its levels. */
export type GradingAnswer = (id: number | null, levels: string | null) => void;

const LeftSection = observer(function LeftSection({ st }: { st: GradingEditorState }) {
  const s = S.current;
  // Reading `revision` subscribes this observer to level edits. The scale records are not
  // observable themselves, so without this read the row labels would stay stale while levels are
  // typed.
  void st.revision;
  return (
    <div className={styles.left} data-testid="grading-left">
      {st.leftList.map((row, index) => {
        // Rows are compared by position, not by id, because several new scales can all have the id
        // null.
        const selected = index === st.selectedIndex;
        const levels =
          row.scores && row.scores.length > 0 ? row.scores.join(',') : s.ty_new_grading_system_short;
        return (
          <Fragment key={index}>
            <button
              type="button"
              className={styles.leftItem}
              style={{ fontSize: TOOLKIT_TEXT_SIZE }}
              aria-pressed={selected}
              data-testid="grading-row"
              onClick={() => st.select(index)}
            >
              <span className={`${styles.mark} ${selected ? styles.markOn : ''}`} aria-hidden="true" />
              <span className={styles.leftText}>{levels}</span>
              {index > 0 ? <span aria-hidden="true">›</span> : null}
            </button>
            <div className={styles.divider} aria-hidden="true" data-testid="grading-row-divider" />
          </Fragment>
        );
      })}
      <button
        type="button"
        className={styles.add}
        style={{ fontSize: TOOLKIT_TEXT_SIZE }}
        data-testid="grading-new-scale"
        onClick={() => {
          // `newScale` returns null on success and the refusal text once the list is full. It
          // leaves the selection where it was, so the new row must be tapped before its levels can
          // be edited.
          const refused = st.newScale();
          if (refused) DialogUtil.showToast(refused);
        }}
      >
        + {s.ty_new_grading_system}
      </button>
    </div>
  );
});

const RightSection = observer(function RightSection({ st }: { st: GradingEditorState }) {
  const s = S.current;
  // Needed here for the same reason as in the left column: levels are added, removed and moved on
  // plain records.
  void st.revision;
  // This hook and the keyboard hook below run before the early return for row 0, because React
  // requires the same hooks in the same order on every render.
  const reorder = usePointerReorder<HTMLOListElement>({
    rows: ':scope > [data-testid="grading-level"]',
    count: st.selected.scores?.length ?? 0,
    // `to` is the position after the level has been taken out: moving 0 to 2 turns A,B,C into
    // B,C,A.
    onMove: (from, to) => st.moveLevel(from, to),
  });
  // The last level field can scroll above the on-screen keyboard.
  const keyboard = useKeyboardInset();
  // The "No grading system" row offers no fields and no delete button; its single score is only a
  // label.
  if (st.selectedIndex === 0) return <div className={styles.right} data-testid="grading-right" />;
  const levels = st.selected.scores ?? [];
  return (
    <div className={styles.right} data-testid="grading-right">
      <div className={styles.rightScroll}>
        <ol ref={reorder.listRef} className={styles.levels}>
          {levels.map((level, index) => (
            <li
              // The selected scale and the position name a level while it is edited.
              key={`${st.selectedIndex}-${index}`}
              className={`${styles.level} ${reorder.dragging === index ? styles.dragging : ''}`}
              data-testid="grading-level"
            >
              <div style={{ flex: 1 }}>
                <TaskTextfield
                  text={level}
                  hintText={LEVEL_HINT}
                  maxLines={1}
                  data-testid="grading-level-field"
                  onChanged={(text) => st.setLevel(index, text)}
                />
              </div>
              <button
                type="button"
                className={styles.iconButton}
                aria-label={S.current.a11y_t_remove_named(level)}
                data-testid="grading-level-remove"
                onClick={() => st.removeLevel(index)}
              >
                ×
              </button>
              <button
                type="button"
                className={styles.handle}
                aria-label={S.current.a11y_t_move_named(level || S.current.a11y_t_grade_n(index + 1))}
                data-testid="grading-level-handle"
                {...reorder.handle(index)}
              >
                <span aria-hidden="true">⋮⋮</span>
              </button>
            </li>
          ))}
        </ol>
        <button
          type="button"
          className={styles.add}
          style={{ fontSize: TOOLKIT_TEXT_SIZE }}
          data-testid="grading-add-level"
          onClick={() => {
            // The added level is blank, which turns Confirm off until text is entered. With ten
            // levels already there, the scale stays unchanged and the refusal is shown.
            const refused = st.addLevel();
            if (refused) DialogUtil.showToast(refused);
          }}
        >
          + {s.ty_add_grade}
        </button>
        <div style={{ height: px(100) + keyboard }} data-testid="grading-right-space" />
      </div>
      <div className={styles.bottom} data-testid="grading-bottom">
        <div className={styles.fade} style={{ height: px(24) }} data-testid="grading-bottom-fade" />
        <div className={styles.strip}>
          <QmGeneralButton
            type={QmGeneralButtonType.plain}
            text={s.ty_delete}
            enabled
            data-testid="grading-delete"
            onTap={() => st.deleteScale()}
          />
        </div>
      </div>
    </div>
  );
});

export interface CreateTaskGradingProps {
  /**
   * Preselects a scale only if it equals that scale's stored text exactly, such as "A,B,C";
   * otherwise the "No grading system" row starts selected.
   */
  levelScores: string;
  /**
   * The editor works on these records and not on copies: their `scores` are split and replaced
   * during editing, even if the sheet is then cancelled. Pass records that nothing else relies on.
   */
  scales: readonly CreateTaskGradingModel[];
  onAnswer: GradingAnswer;
}

/** The grading-scale editor: the teacher's scales on the left, the selected scale's levels on the right. */
export const CreateTaskGrading = observer(function CreateTaskGrading({
  levelScores,
  scales,
  onAnswer,
}: CreateTaskGradingProps) {
  const close = useDialogClose();
  // The initializer runs on the first render only, so later renders keep the edits, and later
  // values of the props are not read into the state.
  const [st] = useState(() => new GradingEditorState(levelScores, scales));
  const landscape = screenSize.width > screenSize.height;
  // Reads the answer when called, so after a save it sees the levels as `saveList` left them.
  const confirm = () => {
    const answer = st.answer();
    onAnswer(answer.id, answer.levels);
    close();
  };
  const saveAndConfirm = async () => {
    // Built before the first await, so the rows are those present at the tap. It also trims the
    // levels in place: " Merit " is both saved and answered as "Merit".
    const rows = st.saveList();
    await DialogUtil.showLoading(S.current.ty_loading);
    // Stays false if the request throws; the `finally` still removes the loading overlay, and the
    // error then passes on without an answer or a close.
    let saved = false;
    try {
      // The spread hands over a plain array in place of the state's observable one.
      saved = await CreateTaskRepository.saveGradingScores(rows, [...st.deletedIds]);
    } finally {
      await DialogUtil.dismiss();
    }
    // An unsuccessful save leaves the sheet open with its edits, so Confirm can be tapped again.
    if (saved) confirm();
  };
  return (
    <QmUnfocusView>
      <div
        className={styles.sheet}
        style={{ height: px(landscape ? 640 : 864) }}
        role="dialog"
        aria-label={S.current.ty_grading_system}
        data-testid="create-task-grading"
      >
        <SpeakingSheetTop
          title=""
          cancelText={S.current.ty_cancel}
          onCancel={() => close()}
          confirmEnabled={st.confirmEnable}
          onConfirm={() => {
            // Checks validity again at the tap, so blank levels or empty scales reach neither the
            // save nor the answer.
            if (!st.confirmEnable) return;
            // Selecting another row does not count as a change, so a mere choice sends no request.
            // Any completed edit, deletion or move sets the flag, and it is not reset, even if the
            // edit is undone by hand.
            if (st.isChanged) void saveAndConfirm();
            else confirm();
          }}
        />
        <div className={styles.columns}>
          <LeftSection st={st} />
          <RightSection st={st} />
        </div>
      </div>
    </QmUnfocusView>
  );
});

/** Loads the teacher's scales and opens the editor with `levelScores` preselected; nothing opens when they cannot be loaded. */
export async function showGradingSelection(onAnswer: GradingAnswer, levelScores: string): Promise<void> {
  // The loading overlay covers only the request and is dismissed in the `finally`, before the
  // sheet opens and also when the request throws.
  await DialogUtil.showLoading(S.current.ty_loading);
  let scales: CreateTaskGradingModel[] | null = null;
  try {
    scales = await CreateTaskRepository.getGradingScores();
  } finally {
    await DialogUtil.dismiss();
  }
  // Only null stops here, and `onAnswer` is then not called. An empty list goes on and opens the
  // editor with just the "No grading system" row.
  if (!scales) return;
  // Not awaited, so the returned promise settles without waiting for the user; the choice arrives
  // through `onAnswer` alone.
  void showSheet(
    <CreateTaskGrading levelScores={levelScores} scales={scales} onAnswer={onAnswer} />,
    screenSize.height,
    {
      scrollControlled: true,
      bodyPadding: { left: 0, top: 0, right: 0, bottom: 0 },
    },
  );
}
