import { useRouteArgs } from '@/nav/route-context';
import { MarixMultiImageViewer } from '@/ui/image/marix-multi-image-viewer';
import type { ViewerPageArgs } from './open-viewer-page';

/** Arguments that are not the viewer's (none after a reload) show no file, only the back button. */
function argsOf(args: unknown): ViewerPageArgs {
  const a = (args ?? {}) as Partial<ViewerPageArgs>;
  const imageUrls = Array.isArray(a.imageUrls) ? a.imageUrls.filter((u) => typeof u === 'string') : [];
  return {
    imageUrls,
    initialIndex: typeof a.initialIndex === 'number' ? a.initialIndex : 0,
    pdfFlags: Array.isArray(a.pdfFlags) ? a.pdfFlags : null,
  };
}

/** Pictures and PDFs full screen, as a page of its own: a paper import's files, a marked question's pictures. */
export default function MultiImageViewerPage() {
  const { imageUrls, initialIndex, pdfFlags } = argsOf(useRouteArgs());
  return (
    <div data-testid="viewer-page" style={{ height: '100%' }}>
      <MarixMultiImageViewer
        imageUrls={imageUrls}
        initialIndex={Math.min(Math.max(0, initialIndex), Math.max(0, imageUrls.length - 1))}
        pdfFlags={pdfFlags}
        isEmbedded={false}
        showBackButton
      />
    </div>
  );
}
