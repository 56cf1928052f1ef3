import * as ImagesTeacherTaskPage from '@/ui/assets/catalogue/images-teacher-task-page';
import { AssetImage } from '@/ui/dialog/asset-image';
import { QmGestureDetector } from '@/ui/kit/qm-gesture-detector';
import { px } from '@/ui/scale/scale';
import { S } from '@/l10n/s';
import { keepFocus } from './keep-focus';

export const TASK_TEXTFIELD_DELETE_ICON = ImagesTeacherTaskPage.taskTextfieldDelete;

/** The clear button at the end of the input: a plain tap (no hand) that empties the field and keeps the focus in it. */
export function TaskTextfieldClearButton({ testId, onClear }: { testId: string; onClear: () => void }) {
  return (
    <span onMouseDown={keepFocus} style={{ display: 'contents' }}>
      <QmGestureDetector
        onTap={onClear}
        showClickCursor={false}
        data-testid={`${testId}-clear`}
        aria-label={S.current.ty_clear}
        style={{ display: 'flex' }}
      >
        <AssetImage
          picture={TASK_TEXTFIELD_DELETE_ICON}
          width={px(24)}
          height={px(24)}
          style={{ display: 'block' }}
        />
      </QmGestureDetector>
    </span>
  );
}
