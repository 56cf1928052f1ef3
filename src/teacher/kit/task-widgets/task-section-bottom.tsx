/*
 * Draws the white bar that closes a task part and centres its add button, passing taps straight to
 * the required onAdd.
 */
import { observer } from 'mobx-react-lite';
import * as ImagesTeacherTaskPage from '@/ui/assets/catalogue/images-teacher-task-page';
import { AssetImage } from '@/ui/dialog/asset-image';
import { QmGestureDetector } from '@/ui/kit/qm-gesture-detector';
import { px } from '@/ui/scale/scale';
import { S } from '@/l10n/s';

export const TASK_ADD_CIRCLE = ImagesTeacherTaskPage.taskAddCircle;

/** The bar at the bottom of a task part with its round "add" button. */
export const TaskSectionBottom = observer(function TaskSectionBottom({ onAdd }: { onAdd: () => void }) {
  // The bar is 64 design pixels high plus the device's bottom inset. The button sits 8 from the
  // top and is 48 high, so 8 + 48 + 8 fills the 64 and the inset stays empty below it. The
  // negative shadow offset casts the shadow upwards, over the content.
  return (
    <div
      data-testid="task-section-bottom"
      style={{
        position: 'relative',
        height: `calc(${px(64)}px + env(safe-area-inset-bottom, 0px))`,
        background: '#fff',
        boxShadow: `0 ${-px(6)}px ${px(18)}px rgb(26 29 31 / 8%)`,
      }}
    >
      <div style={{ position: 'absolute', top: px(8), left: 0, right: 0, display: 'flex', justifyContent: 'center' }}>
        <QmGestureDetector onTap={onAdd} data-testid="task-section-bottom-add" aria-label={S.current.ty_add}>
          <AssetImage picture={TASK_ADD_CIRCLE} width={px(48)} height={px(48)} style={{ display: 'block' }} />
        </QmGestureDetector>
      </div>
    </div>
  );
});
