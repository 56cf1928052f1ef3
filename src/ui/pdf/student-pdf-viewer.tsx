/*
 * Shows one local PDF as a fixed name line above a scrolling column of page images. The path goes
 * to the page-loading hook, whose state decides between two bodies: an error view with a retry, or
 * the scroller with its counter and loading cover. The hook and the rendered scroller share one
 * ref, while zoom is kept apart and only changes the width of the column inside the scroller. A
 * click that bubbles up to the root is reported through `onTap`.
 */
import { useRef } from 'react';
import { S } from '@/l10n/s';
import { localFileName } from '@/platform/files/temporary-files';
import { IconCanvas } from '@/ui/kit/icon-canvas';
import { QmGestureDetector } from '@/ui/kit/qm-gesture-detector';
import { useLocalPdfPages } from './local-pdf-pages';
import { PdfLoadingOverlay, PdfPageCounter } from './pdf-overlays';
import { centredRest, pagesArea } from './pdf-screen-styles';
import { usePdfZoom } from './pdf-zoom';

/** The pages shrink to a tenth of the box's width and grow to five times it. */
const MIN_ZOOM = 0.1;
const MAX_ZOOM = 5;

/** A whole local PDF inside its box: a header with its name, the pages and a page counter. */
export function StudentPdfViewer({ pdfPath, onTap }: { pdfPath: string; onTap?: () => void }) {
  // Filled only while the pages body is mounted. The error view replaces that body, so the ref is
  // null for as long as an error is shown.
  const scroller = useRef<HTMLDivElement>(null);
  // The ref must be the one put on the element that carries `onScroll` below, so that the hook
  // works with the box that really scrolls.
  const pdf = useLocalPdfPages(pdfPath, scroller);
  // An empty `errorMessage` means no failure. Any other text removes the scroller, counter and
  // loading cover together and is itself shown under the error title.
  const { pages, errorMessage, onScroll, retry } = pdf;
  // Zoom sets a width only, and heights follow from each page's aspect ratio. In a scroller 300
  // wide, zoom 2 makes the column 600 wide, and a page with ratio 1.4 becomes 840 tall.
  const { zoom, handlers } = usePdfZoom(MIN_ZOOM, MAX_ZOOM);
  // Used twice: as the visible header and as the accessible label of the scroll region.
  const name = localFileName(pdfPath);
  // A page without a `url` still gets a white box of its own proportions, so an image that arrives
  // later fills space already reserved and the pages below it do not jump.
  return (
    <div
      data-testid="student-pdf-viewer"
      onClick={() => onTap?.()}
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: '#f6f7fb',
      }}
    >
      <div
        style={{
          background: '#fff',
          // Side room only: the page's rounded corners would cut the name's first and last letters.
          padding: '0 10px',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          flex: 'none',
        }}
        data-testid="student-pdf-name"
      >
        {name}
      </div>
      {errorMessage !== '' ? (
        <div style={centredRest}>
          <IconCanvas size={40} data-testid="student-pdf-error-icon">
            <circle cx="12" cy="12" r="10" fill="#c62828" />
            <path d="M12 6.8v6.4" stroke="#fff" strokeWidth="2.2" strokeLinecap="round" />
            <circle cx="12" cy="16.8" r="1.3" fill="#fff" />
          </IconCanvas>
          <span>{S.current.ty_failed_load_pdf}</span>
          <span style={{ fontSize: 12, color: 'rgba(0,0,0,0.6)', textAlign: 'center' }}>{errorMessage}</span>
          <QmGestureDetector
            onTap={retry}
            behavior="opaque"
            showClickCursor
            data-testid="student-pdf-retry"
            style={{ color: '#1f5fd1' }}
          >
            {S.current.ty_retry}
          </QmGestureDetector>
        </div>
      ) : (
        <div style={pagesArea}>
          <div
            ref={scroller}
            onScroll={onScroll}
            {...handlers}
            tabIndex={0}
            role="region"
            aria-label={name}
            style={{ height: '100%', overflow: 'auto', background: '#9e9e9e', touchAction: 'pan-x pan-y' }}
          >
            <div data-testid="student-pdf-zoom" style={{ width: `${zoom * 100}%`, margin: '0 auto' }}>
              {pages.map((p, i) => (
                <div
                  key={i}
                  style={{
                    width: '100%',
                    aspectRatio: `1 / ${p.ratio}`,
                    marginBottom: 4,
                    boxShadow: '0 1px 3px rgba(0,0,0,0.3)',
                    background: '#fff',
                  }}
                >
                  {p.url ? <img src={p.url} alt="" style={{ width: '100%', display: 'block' }} /> : null}
                </div>
              ))}
            </div>
          </div>
          <PdfPageCounter pdf={pdf} testId="student-pdf-pages" />
          <PdfLoadingOverlay pdf={pdf} background="rgba(255,255,255,0.6)" spinnerColor="#0d63fc" gap={0} />
        </div>
      )}
    </div>
  );
}
