/*
 * Shows a tappable delete icon and passes the tap to the caller, removing nothing itself.
 */
import { observer } from 'mobx-react-lite';
import { AssetImage } from '@/ui/dialog/asset-image';
import { QmGestureDetector } from '@/ui/kit/qm-gesture-detector';
import { px } from '@/ui/scale/scale';

export const TASK_DELETE_ICON = 'images/teacher/task_page/reading_delete_black.svg';

/** The delete icon of an item in a task editor. */
export const TaskDeleteButton = observer(function TaskDeleteButton({ onTap }: { onTap?: () => void }) {
  // The icon carries no text, so the label names the button for assistive technology; px scales
  // the 24-unit design size.
  return (
    <QmGestureDetector onTap={onTap} data-testid="task-delete-button" aria-label="Delete" style={{ display: 'inline-flex' }}>
      <AssetImage path={TASK_DELETE_ICON} width={px(24)} height={px(24)} style={{ display: 'block' }} />
    </QmGestureDetector>
  );
});
