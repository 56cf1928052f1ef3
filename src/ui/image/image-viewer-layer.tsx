import { S } from '@/l10n/s';
import { MarixMultiImageViewer } from './marix-multi-image-viewer';
import { showBackClosableDialog } from '@/ui/dialog/back-closable-dialog';

/**
 * Opens the pictures (and PDFs) full screen at `index`, over everything, without a transition;
 * its back button and the system back close it. `pdfFlags` tells which entries are PDFs; without
 * it an entry is judged by its address.
 */
export function openImageViewer(
  imageUrls: readonly string[],
  index: number,
  pdfFlags: readonly boolean[] | null = null,
): void {
  if (imageUrls.length === 0) return;
  showBackClosableDialog((close) => (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={S.current.a11y_pictures}
      data-testid="image-viewer-layer"
    >
      <MarixMultiImageViewer
        imageUrls={imageUrls}
        initialIndex={Math.min(Math.max(0, index), imageUrls.length - 1)}
        showBackButton
        pdfFlags={pdfFlags}
        onBack={close}
      />
    </div>
  ));
}
