import { useState } from 'react';
import { S } from '@/l10n/s';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { PdfView, PdfViewController } from '@/ui/image/pdf-view';
import appBar from '@/ui/app-bar/app-bar.module.css';

/** The full-screen viewer of a PDF, by address or local path; its close button ends it. */
export function showPdfViewer(entry: string, title: string): void {
  void DialogUtil.show((close) => (
    <PdfViewerDialog entry={entry} title={title} onClose={() => close(undefined)} />
  ));
}

export function PdfViewerDialog({ entry, title, onClose }: { entry: string; title: string; onClose: () => void }) {
  const [controller] = useState(() => new PdfViewController());
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={title}
      data-testid="essay-pdf-viewer"
      style={{ position: 'fixed', inset: 0, background: '#111', display: 'flex', flexDirection: 'column' }}
    >
      <header
        style={{
          display: 'flex',
          alignItems: 'center',
          height: 56,
          background: '#000',
          color: '#fff',
          padding: 0,
        }}
      >
        {/* The app bar's leading slot, 56 wide, holds the close button in its centre. */}
        <div className={appBar.leading} data-testid="essay-pdf-viewer-leading" style={{ cursor: 'auto' }}>
          <button
            type="button"
            aria-label={S.current.ty_close}
            data-testid="essay-pdf-viewer-close"
            onClick={onClose}
            style={{
              border: 0,
              background: 'none',
              color: '#fff',
              fontSize: 24,
              cursor: 'pointer',
              // The toolkit's icon button: at least 48 square.
              width: 48,
              height: 48,
            }}
          >
            ×
          </button>
        </div>
        <h2
          style={{ margin: 0, fontSize: 17, fontWeight: 600, flex: 1, textAlign: 'center' }}
        >
          {title}
        </h2>
      </header>
      <div style={{ position: 'relative', flex: 1 }}>
        <PdfView entry={entry} controller={controller} />
      </div>
    </div>
  );
}
