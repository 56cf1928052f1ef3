import { useRouteArgs } from '@/nav/route-context';
import { MarixMultiImageViewer } from '@/ui/image/marix-multi-image-viewer';
import type { MathGradingViewerArgs } from './math-grading-viewer';

/** Arguments that are not the viewer's (none after a reload) show no picture, only the back button. */
function argsOf(args: unknown): MathGradingViewerArgs {
  const a = (args ?? {}) as Partial<MathGradingViewerArgs>;
  const imageUrls = Array.isArray(a.imageUrls) ? a.imageUrls.filter((u) => typeof u === 'string') : [];
  return { imageUrls, initialIndex: typeof a.initialIndex === 'number' ? a.initialIndex : 0 };
}

/** A marked question's pictures full screen, as a page of its own; its back button pops it. */
export default function MathGradingViewerPage() {
  const { imageUrls, initialIndex } = argsOf(useRouteArgs());
  return (
    <div data-testid="math-grading-viewer-page" style={{ height: '100%' }}>
      <MarixMultiImageViewer
        imageUrls={imageUrls}
        initialIndex={Math.min(Math.max(0, initialIndex), Math.max(0, imageUrls.length - 1))}
        isEmbedded={false}
        showBackButton
      />
    </div>
  );
}
