import { useRouteArgs } from '@/nav/route-context';
import { MarixMultiImageViewer } from '@/ui/image/marix-multi-image-viewer';
import type { PaperViewerArgs } from './paper-viewer';

/** Arguments that are not the viewer's (none after a reload) show no file, only the back button. */
function argsOf(args: unknown): PaperViewerArgs {
  const a = (args ?? {}) as Partial<PaperViewerArgs>;
  const imageUrls = Array.isArray(a.imageUrls) ? a.imageUrls.filter((u) => typeof u === 'string') : [];
  return {
    imageUrls,
    initialIndex: typeof a.initialIndex === 'number' ? a.initialIndex : 0,
    pdfFlags: Array.isArray(a.pdfFlags) ? a.pdfFlags : null,
  };
}

/** The pages of a paper import full screen, as a page of its own. */
export default function PaperViewerPage() {
  const { imageUrls, initialIndex, pdfFlags } = argsOf(useRouteArgs());
  return (
    <div data-testid="paper-viewer-page" style={{ height: '100%' }}>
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
