/*
 * Shows a PDF from local storage as a scrolling column of page images inside a full-screen
 * overlay. An effect reads the file, measures every page to lay out empty boxes, then renders the
 * pages one after another and fills each box as its image arrives. Scrolling updates the page
 * counter, and ctrl with the wheel changes the zoom. A failure swaps the page area for an error
 * view, whose retry starts the effect again. Each run of the effect owns its image URLs and its
 * document, and gives both up when it ends or is replaced.
 */
import { useEffect, useRef, useState } from 'react';
import { S } from '@/l10n/s';
import { PdfDocument } from '@/core/pdf/pdf-document';
import { overlays } from '@/nav/overlay-stack';
import { readLocalFile } from '@/platform/files/temporary-files';
import { errorText } from '@/platform/log/error-text';
import { GlyphIcon, Glyphs } from '@/ui/app-bar/common-icons';
import { DialogScope, useDialogClose } from '@/ui/dialog/dialog-scope';
import { Spinner } from '@/ui/dialog/spinner';
import { QmGestureDetector } from '@/ui/kit/qm-gesture-detector';
import { fileNameOfPath } from '../utils/import-rules';

/**
 * Upper bound, in image pixels, on the width a page is rendered at, which limits the memory each
 * page takes.
 */
const RENDER_WIDTH_CAP = 1600;
/**
 * Zoom is a factor of the scroller's width: 1 fits a page to it, and these limits allow 10% to
 * 500%.
 */
const MIN_PDF_ZOOM = 0.1;
const MAX_PDF_ZOOM = 5;

function ErrorView({ loadError, onRetry }: { loadError: string; onRetry: () => void }) {
  const s = S.current;
  return (
    <div
      data-testid="local-pdf-error"
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <svg width="64" height="64" viewBox="0 0 24 24" aria-hidden="true">
        <circle cx="12" cy="12" r="9" fill="none" stroke="#EF5350" strokeWidth="2" />
        <path d="M12 7v6M12 16v1" stroke="#EF5350" strokeWidth="2" strokeLinecap="round" />
      </svg>
      <div style={{ height: 16 }} />
      <span style={{ color: '#fff', fontSize: 18, fontWeight: 500 }}>{s.ty_failed_load_pdf}</span>
      {loadError !== '' && (
        <p
          style={{
            margin: '8px 0 0',
            padding: '0 32px',
            color: 'rgb(255 255 255 / 70%)',
            fontSize: 14,
            textAlign: 'center',
          }}
        >
          {loadError}
        </p>
      )}
      <div style={{ height: 24 }} />
      <QmGestureDetector
        onTap={onRetry}
        behavior="opaque"
        showClickCursor
        data-testid="local-pdf-retry"
        style={{
          color: '#fff',
          fontSize: 16,
          fontWeight: 500,
          background: 'rgb(33 150 243 / 80%)',
          borderRadius: 8,
          padding: '12px 20px',
        }}
      >
        {s.ty_retry}
      </QmGestureDetector>
    </div>
  );
}

/** One PDF on the device, full screen: its name and page counter over the pages. */
export function LocalPdfViewer({ filePath }: { filePath: string }) {
  const close = useDialogClose();
  const [currentPage, setCurrentPage] = useState(1);
  const [totalPages, setTotalPages] = useState(0);
  const [isPdfLoaded, setIsPdfLoaded] = useState(false);
  const [loadError, setLoadError] = useState('');
  // Raised by a retry. The effect depends on it, so the same path can be loaded again.
  const [attempt, setAttempt] = useState(0);
  // One entry per page: `ratio` is height over width, and `url` stays null until that page's image
  // is ready.
  const [pages, setPages] = useState<{ url: string | null; ratio: number }[]>([]);
  const [zoom, setZoom] = useState(1);
  const scroller = useRef<HTMLDivElement>(null);

  useEffect(() => {
    // Belongs to this run alone. Cleanup turns it false, and the code after each await checks it,
    // so a replaced run cannot write into the state of its successor.
    let live = true;
    const made: string[] = [];
    void (async () => {
      let doc: PdfDocument | null = null;
      try {
        doc = await PdfDocument.open(new Uint8Array(await (await readLocalFile(filePath)).arrayBuffer()));
        // Returning here still passes through the finally block, which closes the document.
        if (!live) return;
        const count = doc.pageCount;
        // All sizes are read before anything is rendered, so the column has its full height at
        // once and pages do not jump as images arrive. A 600 by 840 page gives 1.4.
        const ratios = Array.from({ length: count }, (_, i) => {
          const size = doc!.pageSize(i);
          return size.height / size.width;
        });
        setPages(ratios.map((ratio) => ({ url: null, ratio })));
        setTotalPages(count);
        setIsPdfLoaded(true);
        // Screen width in device pixels, capped: 390 at a pixel ratio of 3 gives 1170, while 1024
        // at 2 gives 2048 and is cut to 1600. It is measured once per load, so zooming stretches
        // the same images.
        const width = Math.min(
          RENDER_WIDTH_CAP,
          Math.round((scroller.current?.clientWidth ?? 400) * (window.devicePixelRatio || 1)),
        );
        for (let i = 0; i < count && live; i++) {
          const { png } = await doc.renderPage(i, width, width * ratios[i]);
          // Checked before the URL is made: cleanup has already gone through `made` by then, so a
          // later URL would not be revoked.
          if (!live) break;
          const url = URL.createObjectURL(new Blob([png.slice()], { type: 'image/png' }));
          made.push(url);
          // Works from the latest state, since `pages` in this closure is the value from before
          // the load began.
          setPages((p) => p.map((page, j) => (j === i ? { ...page, url } : page)));
        }
      } catch (error) {
        if (live) setLoadError(`PDF load failed: ${errorText(error)}`);
      } finally {
        doc?.close();
      }
    })();
    // Runs on unmount, on a new path and on a retry. Revoking frees the image data, which the URLs
    // would otherwise hold for the life of the document.
    return () => {
      live = false;
      made.forEach((u) => URL.revokeObjectURL(u));
    };
  }, [filePath, attempt]);

  // The current page is the first whose bottom edge lies below the middle of the view. With pages
  // 600 high and 4 apart, a view of 800 scrolled to 500 has its middle at 900: page 1 ends at 600,
  // page 2 at 1204, so the counter shows 2. With no match it falls back to 1.
  const onScroll = () => {
    const el = scroller.current;
    if (!el) return;
    const children = Array.from(el.querySelectorAll<HTMLElement>('[data-pdf-page]'));
    const middle = el.scrollTop + el.clientHeight / 2;
    const i = children.findIndex((c) => c.offsetTop + c.offsetHeight > middle);
    setCurrentPage(i < 0 ? 1 : i + 1);
  };
  // Clearing the error puts the scroller back on screen before the effect runs, which needs it to
  // measure the width. Raising `attempt` is what starts the effect, as the path has not changed.
  const retry = () => {
    setLoadError('');
    setIsPdfLoaded(false);
    setPages([]);
    setAttempt((a) => a + 1);
  };
  const name = fileNameOfPath(filePath);
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={name}
      data-testid="local-pdf-viewer"
      style={{
        position: 'fixed',
        inset: 0,
        background: '#000',
        display: 'flex',
        flexDirection: 'column',
        paddingTop: 'env(safe-area-inset-top, 0px)',
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      <header
        style={{
          height: 60,
          padding: '0 16px',
          background: 'rgb(0 0 0 / 80%)',
          display: 'flex',
          alignItems: 'center',
          gap: 16,
          flex: 'none',
        }}
      >
        <QmGestureDetector
          onTap={() => close()}
          behavior="opaque"
          showClickCursor
          aria-label="Back"
          data-testid="local-pdf-back"
          style={{
            width: 40,
            height: 40,
            borderRadius: 8,
            background: 'rgb(255 255 255 / 20%)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <GlyphIcon glyph={Glyphs.arrowBackIosOutlined} size={20} color="#fff" />
        </QmGestureDetector>
        <span
          data-testid="local-pdf-name"
          style={{
            flex: 1,
            minWidth: 0,
            color: '#fff',
            fontSize: 16,
            fontWeight: 500,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {name}
        </span>
        {isPdfLoaded && totalPages > 0 && (
          <span
            data-testid="local-pdf-pages"
            style={{
              color: '#fff',
              fontSize: 14,
              fontWeight: 500,
              background: 'rgb(255 255 255 / 20%)',
              borderRadius: 16,
              padding: '6px 12px',
            }}
          >
            {`${currentPage} / ${totalPages}`}
          </span>
        )}
      </header>
      {loadError !== '' ? (
        <ErrorView loadError={loadError} onRetry={retry} />
      ) : (
        <div style={{ flex: 1, minHeight: 0, position: 'relative', background: '#9E9E9E' }}>
          <div
            ref={scroller}
            onScroll={onScroll}
            onWheel={(e) => {
              // A plain wheel turn is left to scroll the pages.
              if (!e.ctrlKey) return;
              // Dividing on the way down makes one step up and one step down cancel out.
              const f = e.deltaY < 0 ? 1.1 : 1 / 1.1;
              // Clamped on each step: at 5 a further step in would give 5.5 and stays at 5.
              setZoom((z) => Math.min(MAX_PDF_ZOOM, Math.max(MIN_PDF_ZOOM, z * f)));
            }}
            style={{ height: '100%', overflow: 'auto' }}
          >
            {pages.map((p, i) => (
              <div
                key={i}
                data-pdf-page
                style={{ width: `${zoom * 100}%`, aspectRatio: `1 / ${p.ratio}`, margin: '0 auto 4px' }}
              >
                {p.url ? <img src={p.url} alt="" style={{ width: '100%', display: 'block' }} /> : null}
              </div>
            ))}
          </div>
          {!isPdfLoaded && (
            <div
              data-testid="local-pdf-loading"
              style={{
                position: 'absolute',
                inset: 0,
                background: 'rgb(0 0 0 / 30%)',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <Spinner color="#fff" />
              <div style={{ height: 16 }} />
              <span style={{ color: '#fff', fontSize: 16 }}>{S.current.ty_loading}</span>
            </div>
          )}
        </div>
      )}
    </div>
  );
}

/** Shows the viewer as a full-screen dialog; the back button closes it. */
export function showLocalPdfViewer(filePath: string): Promise<void> {
  // The promise settles from onClose, so a caller that awaits it continues once the overlay has
  // closed.
  return new Promise((resolve) => {
    // Declared ahead of the call because the close callback refers to it; the callback reads it
    // when invoked, by which time it holds the id that show returned.
    let id = 0;
    id = overlays.show({
      kind: 'dialog',
      closeOnBack: true,
      render: () => (
        <DialogScope close={() => void overlays.close(id)}>
          <LocalPdfViewer filePath={filePath} />
        </DialogScope>
      ),
      onClose: () => resolve(),
    });
  });
}
