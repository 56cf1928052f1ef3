/*
 * Shows an essay's pages beside the editor, either as a narrow column of thumbnails or as one
 * large page above a strip of them. The provider owns the page lists and the collapsed flag, while
 * the chosen position and the full view are local state. Saved pages and pages under recognition
 * are joined into one list, and that single position picks the large page from it. Taps in the
 * strip move the position, and taps on the large page hide or bring back the strip and the timer
 * row.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import type { EssayData } from '@/models/student/essay-data';
import { localFileAddress } from '@/platform/files/temporary-files';
import type { RecognizeEssayProvider } from './recognize-essay-provider';
import { StudentPdfViewer } from '@/ui/pdf/student-pdf-viewer';
import { AttachmentImageItem, OcrGroupItem, OcrTimerRow } from './essay-attachments';
import { InvertedInteractiveViewer } from './inverted-interactive-viewer';

/** The chosen position once items went: the last one when it is past the end. */
export function keptIndex(current: number, count: number): number {
  // With 3 items and position 3 this gives 2; with no items it gives 0, never -1.
  return current >= count ? Math.max(0, count - 1) : current;
}

const PageContent = observer(function PageContent({ item, onTap }: { item: EssayData; onTap: () => void }) {
  // The whole document, scrolled in place; its taps toggle the full view like the page's.
  if (item.isPdf) return <StudentPdfViewer pdfPath={item.imgFile} onTap={onTap} />;
  // An uploaded address wins over the local file; when neither gives a source, nothing is drawn.
  const src = item.url !== '' ? item.url : localFileAddress(item.imgFile);
  return src ? (
    <img
      src={src}
      alt="Essay page"
      style={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }}
    />
  ) : null;
});

/** Beside the editor in landscape: the essay's pages large with a strip of thumbnails, or a narrow column. */
export const LandscapeImageSidePanel = observer(function LandscapeImageSidePanel({
  provider,
}: {
  provider: RecognizeEssayProvider;
}) {
  const [current, setCurrent] = useState(0);
  const [fullView, setFullView] = useState(false);
  // Saved pages come first, so a recognition item's place is its own index plus the saved count:
  // with 2 saved pages, recognition item 1 is position 3.
  const items = [...provider.allEssayData, ...provider.ocrImageData];
  const saved = provider.allEssayData.length;
  const collapsed = provider.isSidePanelCollapsed;
  // Clamped during render, because the effect below runs only afterwards and items[index] must
  // already be valid in this pass.
  const index = keptIndex(current, items.length);
  // Stores the clamped position; otherwise the old, higher one would take effect again once the
  // list grew back.
  useEffect(() => {
    if (index !== current) setCurrent(index);
  }, [index, current]);
  // Collapsing ends the full view, so the panel reopens with its strip showing.
  useEffect(() => {
    if (collapsed) setFullView(false);
  }, [collapsed]);
  // This return must stay below the hooks, since React needs the same hooks to run on every
  // render.
  if (items.length === 0) return null;

  if (collapsed) {
    return (
      <aside
        data-testid="side-panel-narrow"
        aria-label="Essay pages"
        style={{
          width: 168,
          background: '#fff',
          display: 'flex',
          flexDirection: 'column',
          padding: 8,
          overflowY: 'auto',
          gap: 8,
        }}
      >
        <OcrTimerRow provider={provider} />
        {provider.allEssayData.map((d, i) => (
          <AttachmentImageItem key={i} data={d} index={i} provider={provider} width={136} height={136} />
        ))}
        <OcrGroupItem provider={provider} isVertical isLarge={false} />
      </aside>
    );
  }
  const item = items[index];
  return (
    <aside
      data-testid="side-panel-wide"
      aria-label="Essay pages"
      style={{
        width: '45vw',
        background: '#fff',
        display: 'flex',
        flexDirection: 'column',
        padding: 8,
        gap: 8,
      }}
    >
      <div
        data-testid="side-panel-page"
        // A PDF's own viewer reports its taps.
        onClick={item.isPdf ? undefined : () => setFullView((v) => !v)}
        style={{
          flex: 1,
          minHeight: 0,
          borderRadius: fullView ? 0 : 8,
          overflow: 'hidden',
          background: '#fff',
          transition: 'border-radius 200ms',
        }}
      >
        <InvertedInteractiveViewer isPdf={item.isPdf}>
          <PageContent item={item} onTap={() => setFullView((v) => !v)} />
        </InvertedInteractiveViewer>
      </div>
      {!fullView && (
        <>
          <div style={{ display: 'flex', gap: 8, overflowX: 'auto', paddingTop: 6, paddingRight: 6 }}>
            {provider.allEssayData.map((d, i) => (
              <AttachmentImageItem
                key={i}
                data={d}
                index={i}
                provider={provider}
                width={96}
                height={96}
                selected={i === index}
                onTap={() => setCurrent(i)}
              />
            ))}
            <OcrGroupItem
              provider={provider}
              isVertical={false}
              isLarge={false}
              onTap={(i) => setCurrent(saved + i)}
            />
          </div>
          <OcrTimerRow provider={provider} />
        </>
      )}
    </aside>
  );
});
