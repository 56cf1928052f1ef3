/*
 * Draws a delete icon of 24 design pixels inside a tap detector; removing the item is wholly the
 * caller's work in onTap.
 */
import { observer } from 'mobx-react-lite';
import * as ImagesTeacherTaskPage from '@/ui/assets/catalogue/images-teacher-task-page';
import { AssetImage } from '@/ui/dialog/asset-image';
import { QmGestureDetector } from '@/ui/kit/qm-gesture-detector';
import { px } from '@/ui/scale/scale';
import { S } from '@/l10n/s';

export const TASK_DELETE_ICON = ImagesTeacherTaskPage.readingDeleteBlack;

/** The delete icon of an item in a task editor. */
export const TaskDeleteButton = observer(function TaskDeleteButton({ onTap }: { onTap?: () => void }) {
  // The picture carries no text, so the localized aria-label is what names the control to a screen
  // reader.
  return (
    <QmGestureDetector onTap={onTap} data-testid="task-delete-button" aria-label={S.current.ty_delete} style={{ display: 'inline-flex' }}>
      <AssetImage picture={TASK_DELETE_ICON} width={px(24)} height={px(24)} style={{ display: 'block' }} />
    </QmGestureDetector>
  );
});
