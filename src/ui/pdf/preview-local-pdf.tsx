import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type PointerEvent, type WheelEvent } from 'react';
import { S } from '@/l10n/s';
import { PdfDocument } from '@/core/pdf/pdf-document';
import { MyColor } from '@/core/theme/my-color';
import { readLocalFile } from '@/platform/files/temporary-files';
import { errorText } from '@/platform/log/error-text';
import { GlyphIcon, Glyphs } from '@/ui/app-bar/common-icons';
import { useDialogClose } from '@/ui/dialog/dialog-scope';
import { Spinner } from '@/ui/dialog/spinner';
import { QmGestureDetector } from '@/ui/kit/qm-gesture-detector';
import { GlobalSize } from '@/ui/sizes/global-size';
import { px } from '@/ui/scale/scale';

export interface PreviewLocalPdfProps {
  /** Local path of the PDF. */
  filePath: string;
  /** Run by "Select"; the caller closes the preview there. */
  onSelect: () => void;
}

/** The viewer lets the pages grow to five times their fitted width, no more. */
export const MAX_ZOOM = 5;
/** Pages are drawn this wide at most, whatever the screen: enough for a phone's sharp text. */
const RENDER_WIDTH_CAP = 1600;

/** The part of a path after its last "/", the whole path when there is none. */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

interface LoadedPages {
  urls: (string | null)[];
  ratios: number[];
}

/**
 * A picked PDF shown full screen before it is recognised: a header with the back arrow (closes
 * with true), the file name and "Select", then the pages with their counter.
 */
export const PreviewLocalPdf = observer(function PreviewLocalPdf({
  filePath,
  onSelect,
}: PreviewLocalPdfProps) {
  const close = useDialogClose();
  const [currentPage, setCurrentPage] = useState(1);
  const [totalPages, setTotalPages] = useState(0);
  const [isLoaded, setIsLoaded] = useState(false);
  const [errorMessage, setErrorMessage] = useState('');
  const [attempt, setAttempt] = useState(0);
  const [pages, setPages] = useState<LoadedPages>({ urls: [], ratios: [] });
  const [zoom, setZoom] = useState(1);
  const scroller = useRef<HTMLDivElement>(null);
  const pinch = useRef(new Map<number, { x: number; y: number }>());
  const pinchStart = useRef<{ distance: number; zoom: number } | null>(null);

  useEffect(() => {
    let live = true;
    const made: string[] = [];
    void (async () => {
      let doc: PdfDocument | null = null;
      try {
        doc = await PdfDocument.open(new Uint8Array(await (await readLocalFile(filePath)).arrayBuffer()));
        if (!live) return;
        const count = doc.pageCount;
        const ratios = Array.from({ length: count }, (_, i) => {
          const s = doc!.pageSize(i);
          return s.height / s.width;
        });
        setPages({ urls: new Array<string | null>(count).fill(null), ratios });
        setTotalPages(count);
        setIsLoaded(true);
        const width = Math.min(
          RENDER_WIDTH_CAP,
          Math.round((scroller.current?.clientWidth ?? 400) * (window.devicePixelRatio || 1)),
        );
        for (let i = 0; i < count && live; i++) {
          const { png } = await doc.renderPage(i, width, width * ratios[i]);
          if (!live) break;
          const url = URL.createObjectURL(new Blob([png.slice()], { type: 'image/png' }));
          made.push(url);
          setPages((p) => ({ ...p, urls: p.urls.map((u, j) => (j === i ? url : u)) }));
        }
      } catch (error) {
        if (live) setErrorMessage(`PDF load failed: ${errorText(error)}`);
      } finally {
        doc?.close();
      }
    })();
    return () => {
      live = false;
      made.forEach((u) => URL.revokeObjectURL(u));
    };
  }, [filePath, attempt]);

  const onScroll = () => {
    const el = scroller.current;
    if (!el) return;
    const children = Array.from(el.querySelectorAll<HTMLElement>('[data-pdf-page]'));
    const middle = el.scrollTop + el.clientHeight / 2;
    const index = children.findIndex((c) => c.offsetTop + c.offsetHeight > middle);
    setCurrentPage(index < 0 ? Math.max(1, children.length) : index + 1);
  };

  const zoomTo = (z: number) => setZoom(Math.min(MAX_ZOOM, Math.max(1, z)));
  const onWheel = (e: WheelEvent) => {
    if (e.ctrlKey) zoomTo(zoom * (e.deltaY < 0 ? 1.1 : 1 / 1.1));
  };
  const distance = () => {
    const [a, b] = [...pinch.current.values()];
    return Math.hypot(a.x - b.x, a.y - b.y);
  };
  const onPointerDown = (e: PointerEvent) => {
    pinch.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (pinch.current.size === 2) pinchStart.current = { distance: distance(), zoom };
  };
  const onPointerMove = (e: PointerEvent) => {
    if (!pinch.current.has(e.pointerId)) return;
    pinch.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const start = pinchStart.current;
    if (start && pinch.current.size === 2 && start.distance > 0)
      zoomTo((start.zoom * distance()) / start.distance);
  };
  const onPointerEnd = (e: PointerEvent) => {
    pinch.current.delete(e.pointerId);
    if (pinch.current.size < 2) pinchStart.current = null;
  };

  const retry = () => {
    setErrorMessage('');
    setIsLoaded(false);
    setPages({ urls: [], ratios: [] });
    setAttempt((a) => a + 1);
  };

  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={fileNameOf(filePath)}
      data-testid="preview-local-pdf"
      style={{
        position: 'fixed',
        inset: 0,
        background: '#ffffff',
        display: 'flex',
        flexDirection: 'column',
        paddingTop: 'env(safe-area-inset-top, 0px)',
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      <header
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: px(8),
          padding: `${px(8)}px ${px(12)}px`,
          borderBottom: '1px solid #eeeeee',
        }}
      >
        <QmGestureDetector
          onTap={() => close(true)}
          aria-label="Back"
          data-testid="preview-local-pdf-back"
          style={{ display: 'inline-flex', padding: px(4) }}
        >
          <GlyphIcon glyph={Glyphs.arrowBackIosOutlined} size={GlobalSize.btnSize} color="#1a1d1f" />
        </QmGestureDetector>
        <span
          data-testid="preview-local-pdf-name"
          style={{
            flex: 1,
            minWidth: 0,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
            fontSize: GlobalSize.textSize,
            color: '#1a1d1f',
          }}
        >
          {fileNameOf(filePath)}
        </span>
        <button
          type="button"
          data-testid="preview-local-pdf-select"
          onClick={onSelect}
          style={{
            border: 'none',
            borderRadius: px(16),
            padding: `${px(6)}px ${px(16)}px`,
            background: MyColor.gotItColor,
            color: '#ffffff',
            fontSize: GlobalSize.smallTextSize,
            cursor: 'pointer',
          }}
        >
          {S.current.ty_select}
        </button>
      </header>
      {errorMessage !== '' ? (
        <div
          role="alert"
          style={{
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: px(12),
            padding: px(16),
            textAlign: 'center',
          }}
        >
          <svg width={48} height={48} viewBox="0 0 24 24" aria-hidden="true">
            <circle cx="12" cy="12" r="10" fill="#d32f2f" />
            <rect x="11" y="6" width="2" height="8" fill="#ffffff" />
            <rect x="11" y="16" width="2" height="2" fill="#ffffff" />
          </svg>
          <p style={{ margin: 0, fontSize: GlobalSize.textSize, color: '#1a1d1f' }}>
            {S.current.ty_failed_load_pdf}
          </p>
          <p style={{ margin: 0, fontSize: GlobalSize.smallTextSize, color: MyColor.greyTextColor }}>
            {errorMessage}
          </p>
          <QmGestureDetector
            onTap={retry}
            data-testid="preview-local-pdf-retry"
            style={{
              padding: `${px(8)}px ${px(20)}px`,
              borderRadius: px(18),
              background: MyColor.gotItColor,
              color: '#ffffff',
            }}
          >
            {S.current.ty_retry}
          </QmGestureDetector>
        </div>
      ) : (
        <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
          <div
            ref={scroller}
            // Focusable, so that the pages scroll by keyboard too.
            tabIndex={0}
            role="region"
            aria-label="Pages"
            onScroll={onScroll}
            onWheel={onWheel}
            onPointerDown={onPointerDown}
            onPointerMove={onPointerMove}
            onPointerUp={onPointerEnd}
            onPointerCancel={onPointerEnd}
            style={{
              position: 'absolute',
              inset: 0,
              overflow: 'auto',
              background: '#f2f2f2',
              touchAction: 'pan-x pan-y',
            }}
          >
            <div
              style={{
                width: `${zoom * 100}%`,
                display: 'flex',
                flexDirection: 'column',
                gap: 8,
                padding: '8px 0',
              }}
            >
              {pages.ratios.map((ratio, i) => (
                <div
                  key={i}
                  data-pdf-page={i + 1}
                  style={{ width: '100%', aspectRatio: `1 / ${ratio}`, background: '#ffffff' }}
                >
                  {pages.urls[i] && (
                    <img
                      src={pages.urls[i]!}
                      alt={`Page ${i + 1}`}
                      style={{ width: '100%', height: '100%', display: 'block' }}
                    />
                  )}
                </div>
              ))}
            </div>
          </div>
          {isLoaded && totalPages > 0 && (
            <span
              data-testid="preview-local-pdf-counter"
              style={{
                position: 'absolute',
                top: 8,
                left: 8,
                padding: '2px 8px',
                borderRadius: 10,
                background: 'rgb(0 0 0 / 60%)',
                color: '#ffffff',
                fontSize: 12,
              }}
            >
              {`${currentPage} / ${totalPages}`}
            </span>
          )}
          {!isLoaded && (
            <div
              style={{
                position: 'absolute',
                inset: 0,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                gap: 12,
                background: '#ffffff',
              }}
            >
              <Spinner color={MyColor.gotItColor} />
              <span style={{ fontSize: GlobalSize.smallTextSize, color: '#333333' }}>
                {S.current.ty_loading}
              </span>
            </div>
          )}
        </div>
      )}
    </div>
  );
});
