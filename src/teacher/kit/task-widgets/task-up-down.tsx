import { observer } from 'mobx-react-lite';
import type { Picture } from '@/ui/assets/asset-image';
import * as ImagesTeacherTaskPage from '@/ui/assets/catalogue/images-teacher-task-page';
import { AssetImage } from '@/ui/dialog/asset-image';
import { QmGestureDetector } from '@/ui/kit/qm-gesture-detector';
import { px } from '@/ui/scale/scale';
import { S } from '@/l10n/s';

export const TASK_ORDER_ARROW_DOWN = ImagesTeacherTaskPage.taskOrderArrowDown;
export const TASK_ORDER_ARROW_UP = ImagesTeacherTaskPage.taskOrderArrowUp;

export interface TaskUpDownProps {
  leadingSpace?: number;
  /** The arrows' size in design pixels; 24 unless an editor draws them otherwise. */
  iconSize?: number;
  downPicture?: Picture;
  upPicture?: Picture;
  /** Moves the item one place up. */
  onUp?: () => void;
  /** Moves the item one place down. */
  onDown?: () => void;
}

/** The move-down and move-up arrows of an item in a task editor, the down arrow first. */
export const TaskUpDown = observer(function TaskUpDown({
  leadingSpace = px(16),
  iconSize = 24,
  downPicture = TASK_ORDER_ARROW_DOWN,
  upPicture = TASK_ORDER_ARROW_UP,
  onUp,
  onDown,
}: TaskUpDownProps) {
  const icon = (picture: Picture) => (
    <AssetImage picture={picture} width={px(iconSize)} height={px(iconSize)} style={{ display: 'block' }} />
  );
  return (
    <div data-testid="task-up-down" style={{ display: 'flex', alignItems: 'center' }}>
      <span style={{ width: leadingSpace, flex: 'none' }} />
      <QmGestureDetector onTap={onDown} showClickCursor={false} data-testid="task-down" aria-label={S.current.a11y_t_move_down}>
        {icon(downPicture)}
      </QmGestureDetector>
      <span style={{ width: px(24), flex: 'none' }} />
      <QmGestureDetector onTap={onUp} showClickCursor={false} data-testid="task-up" aria-label={S.current.a11y_t_move_up}>
        {icon(upPicture)}
      </QmGestureDetector>
    </div>
  );
});
