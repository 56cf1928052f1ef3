/*
 * Draws the field showing how many AI members take part, and the bottom sheet whose wheel changes
 * that number. Pressing the field opens the sheet with the current number; the wheel's position
 * stays inside the sheet until Confirm turns it into a count. The field then shows the count at
 * once and hands it to the host through onChanged. A changed memberCount from the host replaces
 * what the field shows.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { MyColor } from '@/core/theme/my-color';
import { S } from '@/l10n/s';
import { TaskScrollPicker, type ScrollPickerLook } from '@/teacher/kit/node-slider';
import { argb } from '@/core/theme/color';
import { SpeakingSheetTop } from '@/ui/sheet/speaking-sheet-top';
import * as ImagesTeacherTaskPage from '@/ui/assets/catalogue/images-teacher-task-page';
import { AssetImage } from '@/ui/dialog/asset-image';
import { useDialogClose } from '@/ui/dialog/dialog-scope';
import { px } from '@/ui/scale/scale';
import { MyTextStyle } from '@/ui/theme/text-styles';
import { CreateTaskTool } from '../../tool/create-task-tool';
import { AI_MEMBER_OPTIONS, countPickerStart } from '@/ui/discussion-ai';
import styles from './discussion.module.css';

export interface DiscussionCountPickerProps {
  /**
   * Null means that no number has been chosen yet; countPickerStart still turns it into a starting
   * row.
   */
  initialCount: number | null;
  onConfirm: (count: number) => void;
}

/** The count wheel: 44 high rows over a grey band with 8 at its sides. */
function countWheelLook(): ScrollPickerLook {
  // One value serves both the row height and the band, so the band frames exactly one row. Calling
  // px here rather than at module level takes the scale at render time.
  const extent = px(44);
  return {
    rowHeight: extent,
    band: { height: extent, sideMargin: px(8), radius: px(8), color: 0xfff5f6fb },
    selected: { fontSize: px(18), color: argb(0xff1a1d1f), fontWeight: 500 },
    other: { fontSize: px(16), color: argb(0xff999999), fontWeight: 400 },
  };
}

/** The sheet's wheel of 2 and 3; Confirm reports the centre row, Cancel nothing. */
export const DiscussionCountPicker = observer(function DiscussionCountPicker({
  initialCount,
  onConfirm,
}: DiscussionCountPickerProps) {
  const close = useDialogClose();
  // Holds a row index, not a member count: with the options [2, 3], index 1 stands for 3.
  const [index, setIndex] = useState(() => countPickerStart(initialCount));
  // Keeps the opening row for the sheet's whole life. The wheel gets this fixed value as
  // selectedIndex, so the rows it reports through onSelected are not fed back to it as new
  // selections while the user scrolls.
  const [start] = useState(index);
  const s = S.current;
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }} data-testid="ai-count-picker">
      <SpeakingSheetTop
        title={null}
        cancelText={s.ty_cancel}
        onCancel={() => close()}
        onConfirm={() => {
          // The index becomes a count only here, and the count is reported before the sheet
          // closes. Cancel just closes, so the scrolled position is lost with the sheet.
          onConfirm(AI_MEMBER_OPTIONS[index]);
          close();
        }}
      />
      <div className={styles.wheel} style={{ height: px(290) }}>
        <TaskScrollPicker
          items={AI_MEMBER_OPTIONS.map(String)}
          look={countWheelLook()}
          height={px(290)}
          selectedIndex={start}
          label={s.ty_ai_group_members}
          data-testid="ai-count-wheel"
          onSelected={setIndex}
        />
      </div>
    </div>
  );
});

export interface DiscussionAiMembersProps {
  memberCount: number | null;
  /**
   * Used as the CSS left value as it stands, while the other sizes here pass through px, so the
   * host has to give an already scaled number.
   */
  triangleLeft: number;
  onChanged: (count: number) => void;
}

/** The field "AI Group Members": the number of AI members, chosen in a wheel sheet. */
export const DiscussionAiMembers = observer(function DiscussionAiMembers({
  memberCount,
  triangleLeft,
  onChanged,
}: DiscussionAiMembersProps) {
  // A local copy, so that a confirmed number shows without waiting for the host. The effect below
  // runs when memberCount changes: if 3 is confirmed while the host goes on passing 2, the field
  // keeps showing 3.
  const [count, setCount] = useState<number | null>(memberCount);
  // The host's number wins on each rebuild; between rebuilds a confirmed number shows at once.
  useEffect(() => setCount(memberCount), [memberCount]);
  const s = S.current;
  const open = () => {
    // The sheet's own promise is not used; the choice comes back through onConfirm alone. The
    // picker is created at each press and so starts from the count shown at that moment.
    void CreateTaskTool.showModelBottomSheet(
      <DiscussionCountPicker
        initialCount={count}
        onConfirm={(n) => {
          setCount(n);
          onChanged(n);
        }}
      />,
      { backgroundColor: 0xfff5f6fb },
    );
  };
  return (
    <div className={styles.box} style={{ paddingTop: px(13) }} data-testid="ai-members">
      <div className={styles.triangle} style={{ left: triangleLeft }} data-testid="ai-members-triangle">
        <AssetImage
          picture={ImagesTeacherTaskPage.discussionAiSelectionTriangle}
          width={px(20)}
          height={px(14)}
        />
      </div>
      <div
        className={styles.row}
        style={{
          background: '#fbfcfd',
          border: `${px(1)}px solid #e5e7eb`,
          borderRadius: px(8),
          padding: `${px(17)}px ${px(16)}px`,
        }}
      >
        <span style={{ ...MyTextStyle.t2, fontSize: px(18) }}>{s.ty_ai_group_members}</span>
        <span style={{ width: px(40), flex: 'none' }} />
        <div style={{ width: px(240), paddingTop: px(4) }}>
          <button
            type="button"
            className={styles.underline}
            aria-label={`${s.ty_ai_group_members}: ${count ?? s.ty_ai_select_member}`}
            data-testid="ai-members-field"
            onClick={open}
          >
            <span
              style={{ ...MyTextStyle.t2, fontSize: px(18), color: count === null ? MyColor.hintTextColor : undefined }}
              data-testid="ai-members-value"
            >
              {count ?? s.ty_ai_select_member}
            </span>
            <span className={styles.spacer} />
            <AssetImage picture={ImagesTeacherTaskPage.speakingArrowRight} width={px(20)} height={px(20)} />
          </button>
          <div style={{ height: px(4) }} />
          <div style={{ height: px(1), background: MyColor.lineGrey }} />
        </div>
      </div>
    </div>
  );
});
