/** The files of an original manuscript full screen, as a page of its own: its back button pops it. */
import { MarixMultiImageViewer } from '@/ui/image/marix-multi-image-viewer';
import type { MathManuscriptViewerInputs } from '../routes';

export default function MathManuscriptViewerPage({ imageUrls, initialIndex, pdfFlags }: MathManuscriptViewerInputs) {
  return (
    <div data-testid="math-manuscript-viewer-page" style={{ height: '100%' }}>
      <MarixMultiImageViewer
        imageUrls={imageUrls}
        initialIndex={Math.min(Math.max(0, initialIndex), imageUrls.length - 1)}
        pdfFlags={pdfFlags}
        isEmbedded={false}
        showBackButton
      />
    </div>
  );
}
