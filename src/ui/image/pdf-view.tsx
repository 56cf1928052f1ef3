import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { errorText } from '@/platform/log/error-text';
import { devLog } from '@/platform/log/logger';
import { S } from '@/l10n/s';
import { pdfBytesOf, renderPdfPages, type RenderedPdfPage } from './pdf-pages';
import styles from '@/ui/kit/widget-classes.module.css';
import overlay from '@/ui/dialog/dialog-views.module.css';
import { Spinner } from '@/ui/dialog/spinner';
import { px } from '@/ui/scale/scale';

/** The zoom steps of the PDF pages; a viewer takes those up to its maximum. */
export const PDF_ZOOM_STEPS: readonly number[] = [1, 1.5, 2, 3, 4, 5];

export interface PdfViewOptions {
  /** The largest zoom (4 unless given). */
  maxZoom?: number;
  /** How long the pages take to grow or shrink to a new zoom step (at once unless given). */
  zoomDurationMs?: number;
}

/** The zoom of the PDF pages of one viewer; the toolbar's buttons step it. */
export class PdfViewController {
  zoomIndex = 0;
  readonly steps: readonly number[];
  readonly zoomDurationMs: number;

  constructor({ maxZoom = 4, zoomDurationMs = 0 }: PdfViewOptions = {}) {
    this.steps = PDF_ZOOM_STEPS.filter((z) => z <= maxZoom);
    this.zoomDurationMs = zoomDurationMs;
    makeObservable(this, { zoomIndex: observable, zoomUp: action, zoomDown: action });
  }

  get zoom(): number {
    return this.steps[this.zoomIndex];
  }

  zoomUp(): void {
    if (this.zoomIndex < this.steps.length - 1) this.zoomIndex++;
  }

  zoomDown(): void {
    if (this.zoomIndex > 0) this.zoomIndex--;
  }
}

function PageCanvas({
  page,
  width,
  durationMs,
}: {
  page: RenderedPdfPage;
  width: number;
  durationMs: number;
}) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useLayoutEffect(() => {
    const c = canvas.current;
    const ctx = c?.getContext('2d');
    if (!c || !ctx) return;
    c.width = page.width;
    c.height = page.height;
    ctx.putImageData(new ImageData(page.rgba, page.width, page.height), 0, 0);
  }, [page]);
  return (
    <canvas
      ref={canvas}
      style={{
        display: 'block',
        width,
        height: (width * page.height) / page.width,
        margin: '0 auto 8px',
        background: '#fff',
        transition:
          durationMs > 0
            ? `width ${durationMs}ms ease-in-out, height ${durationMs}ms ease-in-out`
            : undefined,
      }}
      data-testid="pdf-page"
    />
  );
}

/**
 * A thumb on the right edge that shows where the document is and scrolls it when dragged: 10 by
 * 40 with corners of 13 in design sizes, 2 logical pixels from the edge.
 */
export function MarixPdfScrollThumb({ target }: { target: HTMLDivElement | null }) {
  const [top, setTop] = useState(0);
  const thumbHeight = px(40);
  const drag = useRef<{ y: number; scroll: number } | null>(null);
  useEffect(() => {
    if (!target) return;
    const update = () => {
      const range = target.scrollHeight - target.clientHeight;
      setTop(range <= 0 ? 0 : (target.scrollTop / range) * (target.clientHeight - thumbHeight));
    };
    update();
    target.addEventListener('scroll', update);
    return () => target.removeEventListener('scroll', update);
  }, [target, thumbHeight]);
  if (!target) return null;
  return (
    <div
      aria-hidden="true"
      data-testid="pdf-scroll-thumb"
      style={{
        position: 'absolute',
        right: 2,
        top,
        width: px(10),
        height: thumbHeight,
        borderRadius: px(13),
        background: 'rgb(0 0 0 / 50%)',
        touchAction: 'none',
      }}
      onPointerDown={(e) => {
        drag.current = { y: e.clientY, scroll: target.scrollTop };
        e.currentTarget.setPointerCapture?.(e.pointerId);
      }}
      onPointerMove={(e) => {
        const d = drag.current;
        if (!d) return;
        const range = target.scrollHeight - target.clientHeight;
        const track = Math.max(1, target.clientHeight - thumbHeight);
        target.scrollTop = d.scroll + ((e.clientY - d.y) / track) * range;
      }}
      onPointerUp={() => (drag.current = null)}
    />
  );
}

/** A PDF drawn page under page, scrolled by itself; the controller zooms it. */
export const PdfView = observer(function PdfView({
  entry,
  controller,
  onError,
  onDocumentLoaded,
  initialPage,
  onPageChanged,
}: {
  entry: string;
  controller: PdfViewController;
  /** Told when the document cannot be read or drawn. */
  onError?: (error: unknown) => void;
  /** Told the number of pages once the document is drawn. */
  onDocumentLoaded?: (pageCount: number) => void;
  /** The page (from 1) to show first, anchored at its top, for a document of that many pages. */
  initialPage?: (pageCount: number) => number | null;
  /** Told the page (from 1) at the top of the view, first once the document is drawn, then as it changes. */
  onPageChanged?: (page: number) => void;
}) {
  const [pages, setPages] = useState<RenderedPdfPage[] | null>(null);
  const [progress, setProgress] = useState<number | null>(null);
  const [failed, setFailed] = useState(false);
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const [width, setWidth] = useState(0);
  // Read when the document fails, so a new callback does not reload the document.
  const onErrorRef = useRef(onError);
  onErrorRef.current = onError;

  useLayoutEffect(() => {
    if (!scroller) return;
    const measure = () => setWidth(scroller.clientWidth);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(scroller);
    return () => ro.disconnect();
  }, [scroller]);

  useEffect(() => {
    let live = true;
    setPages(null);
    setFailed(false);
    pdfBytesOf(entry, (f) => live && setProgress(f))
      .then((bytes) =>
        renderPdfPages(
          bytes,
          Math.min(2000, Math.max(800, window.innerWidth * (window.devicePixelRatio || 1))),
        ),
      )
      .then((p) => live && setPages(p))
      .catch((e: unknown) => {
        devLog('PdfView', 'could not show the PDF', errorText(e));
        if (live) setFailed(true);
        if (live) onErrorRef.current?.(e);
      });
    return () => {
      live = false;
    };
  }, [entry]);

  const pageCallbacks = useRef({ onDocumentLoaded, initialPage, onPageChanged });
  pageCallbacks.current = { onDocumentLoaded, initialPage, onPageChanged };
  const reportedPage = useRef(0);

  // The document's pages are known once drawn: its count, the first page to show, the page in view.
  useLayoutEffect(() => {
    if (!pages || !scroller) return;
    const { onDocumentLoaded: loaded, initialPage: first } = pageCallbacks.current;
    loaded?.(pages.length);
    const canvases = scroller.querySelectorAll<HTMLCanvasElement>('[data-testid="pdf-page"]');
    const target = first?.(pages.length) ?? null;
    if (target !== null && target > 1)
      scroller.scrollTop = canvases[Math.min(target, canvases.length) - 1]?.offsetTop ?? 0;
    reportedPage.current = 0;
    const report = () => {
      let page = 1;
      canvases.forEach((c, i) => {
        if (c.offsetTop <= scroller.scrollTop + 4) page = i + 1;
      });
      if (page === reportedPage.current) return;
      reportedPage.current = page;
      pageCallbacks.current.onPageChanged?.(page);
    };
    report();
    scroller.addEventListener('scroll', report);
    return () => scroller.removeEventListener('scroll', report);
  }, [pages, scroller]);

  const pageWidth = Math.max(0, width - 16) * controller.zoom;
  return (
    <div
      style={{ position: 'absolute', inset: 0, background: '#4E5052' }}
      data-testid="pdf-view"
      data-zoom={controller.zoom}
      data-pages={pages?.length ?? 0}
    >
      <div
        ref={setScroller}
        tabIndex={0}
        role="region"
        aria-label={S.current.a11y_pdf_pages}
        className={`${styles.scrollY} ${styles.hiddenScroll}`}
        style={{
          position: 'absolute',
          inset: 0,
          overflowX: 'auto',
          padding: '8px 8px 80px',
          boxSizing: 'border-box',
        }}
      >
        {pages?.map((p, i) => (
          <PageCanvas key={i} page={p} width={pageWidth} durationMs={controller.zoomDurationMs} />
        ))}
      </div>
      {pages === null && !failed && (
        <div className={overlay.center}>
          {/* The share of the bytes received, turning without a value while the total is not known. */}
          <Spinner color="#fff" label={S.current.loading} value={progress ?? undefined} />
        </div>
      )}
      {failed && (
        <div className={overlay.center} style={{ color: '#fff' }} data-testid="pdf-view-failed">
          ⚠
        </div>
      )}
      {pages && <MarixPdfScrollThumb target={scroller} />}
    </div>
  );
});
