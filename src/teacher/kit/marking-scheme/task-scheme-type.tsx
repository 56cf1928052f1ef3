/*
 * Lists the marking schemes in a bottom sheet and reports the one that is tapped. The opening
 * function wraps the list in the sheet and passes the schemes, the current choice and the callback
 * through. The list keeps its own marked comment type, taken from the current choice when it
 * mounts. The pick travels through the callback alone; the returned promise carries no value, so
 * callers must not wait for it to learn the choice.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { S } from '@/l10n/s';
import type { CreateTaskSchemeModel } from '@/models/teacher/create-task-model';
import * as ImagesTeacherTaskPage from '@/ui/assets/catalogue/images-teacher-task-page';
import { AssetImage } from '@/ui/dialog/asset-image';
import { showSheet } from '@/ui/dialog/bottom-sheet';
import { useDialogClose } from '@/ui/dialog/dialog-scope';
import { QmGestureDetector } from '@/ui/kit/qm-gesture-detector';
import { px } from '@/ui/scale/scale';
import { screenSize } from '@/ui/scale/screen-size';
import { argb, withOpacity } from '@/core/theme/color';
import { MyColor } from '@/core/theme/my-color';
import { MyTextStyle } from '@/ui/theme/text-styles';
import { scoresDesc } from './scheme-format';
import styles from './marking-scheme.module.css';

export const TASK_GRADING_SELECT_ICON = ImagesTeacherTaskPage.taskGradingSelect;

export interface TaskSchemeTypeProps {
  schemes: readonly CreateTaskSchemeModel[];
  selectedScheme?: CreateTaskSchemeModel | null;
  /**
   * Runs inside the tap, before the sheet is closed; closing the sheet without tapping a row never
   * calls it.
   */
  onSelected: (scheme: CreateTaskSchemeModel) => void;
}

/**
 * The marking-scheme sheet's content: one row per scheme with its name, a description of its
 * score items and a marker. Schemes are told apart by their comment type, so two schemes of the
 * same type are marked together. A tap chooses the row and closes the sheet.
 */
export const TaskSchemeType = observer(function TaskSchemeType({ schemes, selectedScheme, onSelected }: TaskSchemeTypeProps) {
  const close = useDialogClose();
  // The initialiser runs once, so a different selectedScheme given later does not move the marker.
  // With no choice, or a choice without a comment type, -1 is stored, which matches no row as long
  // as no scheme uses -1 itself.
  const [selectedType, setSelectedType] = useState(() =>
    selectedScheme && selectedScheme.commentType !== null ? selectedScheme.commentType : -1,
  );
  return (
    <div className={styles.sheetList} style={{ maxHeight: screenSize.height * 0.8 }} data-testid="task-scheme-type">
      {schemes.map((scheme, index) => {
        // Compared by type and not by object, so the marker survives a reload that gives new model
        // objects. With types 3, 3 and 5 and a selected type of 3, the first two rows are both
        // marked.
        const selected = scheme.commentType === selectedType;
        // The name is used twice, as the row's heading and inside the localised description; a
        // missing one becomes an empty text in both.
        const name = scheme.name ?? '';
        return (
          <div key={index}>
            <QmGestureDetector
              onTap={() => {
                setSelectedType(scheme.commentType ?? 0);
                // There is no check for the row already marked, so tapping it reports the same
                // scheme again and closes the sheet.
                onSelected(scheme);
                // Called last, so the host has already been given the scheme when the sheet starts
                // to close.
                close();
              }}
              data-testid={`task-scheme-type-row-${index}`}
            >
              <div
                className={styles.sheetRow}
                data-selected={selected ? 'true' : 'false'}
                style={{ padding: `${px(14)}px ${px(16)}px` }}
              >
                <div className={styles.sheetText}>
                  <span style={{ ...MyTextStyle.t2, fontSize: px(20), color: argb(0xff0b0b0d) }}>{name}</span>
                  <span style={{ height: px(8) }} />
                  <span style={{ ...MyTextStyle.t2, fontSize: px(16), color: MyColor.lightBlack }}>
                    {`${S.current.ty_use_marking_scheme_desc(name)} ${scoresDesc(scheme)}`}
                  </span>
                </div>
                <span style={{ width: px(10), flex: 'none' }} />
                {selected ? (
                  <AssetImage picture={TASK_GRADING_SELECT_ICON} width={px(24)} height={px(24)} style={{ flex: 'none' }} />
                ) : (
                  <span
                    className={styles.marker}
                    style={{ width: px(24), height: px(24), border: `${px(1)}px solid ${MyColor.commonIconColor}` }}
                  />
                )}
              </div>
            </QmGestureDetector>
            <div style={{ height: px(1), background: argb(withOpacity(0xff0b0b0d, 0.15)) }} />
          </div>
        );
      })}
    </div>
  );
});

/** Opens the marking-scheme sheet; `onSelected` runs for a chosen row before the sheet closes. */
export function showTaskSchemeSheet(
  schemes: readonly CreateTaskSchemeModel[],
  selectedScheme: CreateTaskSchemeModel | null | undefined,
  onSelected: (scheme: CreateTaskSchemeModel) => void,
): Promise<void> {
  // Rounds the two top corners only; the bottom ones stay square because the sheet sits on the
  // screen's edge.
  const r = px(16);
  return showSheet<void>(
    <TaskSchemeType schemes={schemes} selectedScheme={selectedScheme} onSelected={onSelected} />,
    screenSize.height,
    {
      scrollControlled: true,
      bodyPadding: { left: 0, top: 0, right: 0, bottom: 0 },
      borderRadius: { topLeft: r, topRight: r, bottomRight: 0, bottomLeft: 0 },
      // A plain modal sheet: the list ends at the sheet's bottom edge.
      bottomInset: false,
    },
  ).then(() => undefined);
}
