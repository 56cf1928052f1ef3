import { S } from '@/l10n/s';
import { ColumnCommonDialog } from '@/ui/dialog/column-common-dialog';
import { DialogUtil } from '@/ui/dialog/dialog-util';

/** The refusal dialog of the camera: it cannot go on; the system settings may change that. */
export function showRejectDialog(): void {
  showRefusal(S.current.notCameraAuthorized);
}

/** The refusal dialog of the photo album and of the files. */
export function showPhotoRejectDialog(): void {
  showRefusal(S.current.notAuthorized);
}

function showRefusal(title: string): void {
  void DialogUtil.show(() => (
    <ColumnCommonDialog
      title={title}
      confirmText={S.current.goToSettings}
      cancelText={S.current.cancel}
      // A browser keeps its own site settings; the page can only tell the user to go there.
      onConfirm={() => void DialogUtil.dismiss()}
      onCancel={() => void DialogUtil.dismiss()}
    />
  ));
}
