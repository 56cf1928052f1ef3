/*
 * Renders a menu row of icon and title for use inside a bottom sheet, and couples its tap to that
 * sheet: the close function comes from the surrounding dialog scope, so the caller supplies only
 * the action.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useDialogClose } from '@/ui/dialog/dialog-scope';
import { QmGestureDetector } from '@/ui/kit/qm-gesture-detector';
import { px } from '@/ui/scale/scale';
import { MyTextStyle } from '@/ui/theme/text-styles';

export interface TaskSheetItemProps {
  icon: ReactNode;
  title: string;
  /** Runs after the sheet has closed. */
  onTap: () => void;
  showDivider?: boolean;
  'data-testid'?: string;
}

/** One row of a bottom-sheet menu; a tap closes the sheet and then runs the row's action. */
export const TaskSheetItem = observer(function TaskSheetItem({
  icon,
  title,
  onTap,
  showDivider = false,
  'data-testid': testId = 'task-sheet-item',
}: TaskSheetItemProps) {
  // A hook, so it has to run during render; the tap handler below only calls the function it
  // returned.
  const closeSheet = useDialogClose();
  return (
    <QmGestureDetector
      onTap={() => {
        // The order matters: the action must find this sheet already gone from the overlay stack,
        // for instance when it opens another one.
        closeSheet();
        onTap();
      }}
      data-testid={testId}
    >
      <div style={{ height: px(18) }} />
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={{ width: px(14), flex: 'none' }} />
        {icon}
        <span style={{ width: px(10), flex: 'none' }} />
        <span style={{ ...MyTextStyle.t2, fontSize: px(18) }}>{title}</span>
      </div>
      <div style={{ height: px(18) }} />
      {showDivider && <div data-testid={`${testId}-divider`} style={{ height: px(1), background: 'rgb(11 11 13 / 15%)' }} />}
    </QmGestureDetector>
  );
});
