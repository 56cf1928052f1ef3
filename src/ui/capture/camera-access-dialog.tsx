import { S } from '@/l10n/s';
import { CommonDialog } from '@/ui/dialog/common-dialog';
import { DialogUtil } from '@/ui/dialog/dialog-util';

/**
 * Explains why the camera is wanted before the browser or the system asks for it; "Continue"
 * closes the dialog and goes on to the asking. The essay's dialog also offers "Cancel"; the
 * mathematics answers' has "Continue" alone.
 */
export function showCameraAccessDialog(onContinue: () => void, { singleButton = false } = {}): void {
  void DialogUtil.show(() => (
    <CommonDialog
      title={S.current.enableCameraAccess}
      content={S.current.enableCamera}
      confirmText={S.current.speakingContinue}
      isSingleButton={singleButton}
      onConfirm={() => {
        void DialogUtil.dismiss();
        onContinue();
      }}
    />
  ));
}
