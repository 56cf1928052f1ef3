import { S } from '@/l10n/s';
import * as MarkingPage from '@/ui/assets/catalogue/images-teacher-marking-page';
import { AssetImage } from '@/ui/dialog/asset-image';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { px } from '@/ui/scale/scale';
import type { BatchEditOcrController } from '../controllers/batch-edit-ocr-controller';
import type { BatchUploadErrorModel } from '../batch-upload-errors';
import { ErrorItem } from './batch-review-parts';
import styles from './batch-edit-ocr-page.module.css';

/**
 * 600 wide and at most 700 high in the app's unit, and never wider or higher than the screen
 * leaves a dialog (40 at the sides, 24 above and below): on a phone 600 would pass its edges and
 * hide the list's ends and the Close button.
 */
export function dialogSize(): { width: string; maxHeight: string } {
  return {
    width: `min(${px(600)}px, calc(100vw - 80px))`,
    maxHeight: `min(${px(700)}px, calc(100vh - 48px))`,
  };
}

/** Nothing of the import came through: what failed, a re-upload where it may help, and the way out. */
export function showAllImportFailedDialog(
  errors: readonly BatchUploadErrorModel[],
  controller: BatchEditOcrController,
): void {
  const copy = [...errors];
  const s = S.current;
  void DialogUtil.show<void>((close) => (
    <div
      role="alertdialog"
      aria-modal="true"
      aria-labelledby="ocr-all-failed-title"
      className={styles.dialog}
      style={dialogSize()}
      data-testid="ocr-all-failed"
    >
      <div className={styles.dialogHead}>
        <AssetImage picture={MarkingPage.markingImportBatchOcrFail} />
        <span id="ocr-all-failed-title">{s.ty_ocr_err_all_failed_title}</span>
      </div>
      <div className={styles.dialogList}>
        {copy.map((e, i) => (
          <ErrorItem
            key={i}
            n={i + 1}
            error={e}
            onReupload={(err) => {
              close();
              void controller.retryUploadFailedFiles(err);
            }}
          />
        ))}
      </div>
      <button
        type="button"
        className={styles.closeButton}
        onClick={() => {
          close();
          controller.leaveAfterAllFailed();
        }}
        data-testid="ocr-all-failed-close"
      >
        {s.ty_close}
      </button>
    </div>
  ));
}
