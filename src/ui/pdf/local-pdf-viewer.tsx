import { useRef, useState } from 'react';
import { S } from '@/l10n/s';
import { GlyphIcon, Glyphs } from '@/ui/app-bar/common-icons';
import { ErrorOutlineIcon } from '@/ui/image/image-icons';
import { DialogScope, useDialogClose } from '@/ui/dialog/dialog-scope';
import { Spinner } from '@/ui/dialog/spinner';
import { QmGestureDetector } from '@/ui/kit/qm-gesture-detector';
import { useLocalPdfPages } from '@/ui/pdf/local-pdf-pages';
import { centredRest, fullScreenColumn } from './pdf-screen-styles';
import { showBackClosableDialog } from '@/ui/dialog/back-closable-dialog';
import { localFileName } from '@/platform/files/temporary-files';

const MIN_PDF_ZOOM = 0.1;
const MAX_PDF_ZOOM = 5;

function ErrorView({ loadError, onRetry }: { loadError: string; onRetry: () => void }) {
  const s = S.current;
  return (
    <div data-testid="local-pdf-error" style={centredRest}>
      <ErrorOutlineIcon size={64} color="#EF5350" />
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
  const [zoom, setZoom] = useState(1);
  const scroller = useRef<HTMLDivElement>(null);
  const {
    pages,
    totalPages,
    isLoaded: isPdfLoaded,
    errorMessage: loadError,
    currentPage,
    onScroll,
    retry,
  } = useLocalPdfPages(filePath, scroller);

  // A picked file is kept under a path of our own: the name shown is the one it was picked with.
  const name = localFileName(filePath);
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={name}
      data-testid="local-pdf-viewer"
      style={fullScreenColumn('#000')}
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
          aria-label={S.current.back}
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
            // The pages scroll by keyboard too.
            tabIndex={0}
            role="region"
            aria-label={name}
            onScroll={onScroll}
            onWheel={(e) => {
              if (!e.ctrlKey) return;
              const f = e.deltaY < 0 ? 1.1 : 1 / 1.1;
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
  return new Promise((resolve) => {
    showBackClosableDialog(
      (close) => (
        <DialogScope close={close}>
          <LocalPdfViewer filePath={filePath} />
        </DialogScope>
      ),
      { onClose: () => resolve() },
    );
  });
}
