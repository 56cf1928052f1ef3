import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { S } from '@/l10n/s';
import { MyColor } from '@/core/theme/my-color';
import { GlyphIcon, Glyphs } from '@/ui/app-bar/common-icons';
import { useDialogClose } from '@/ui/dialog/dialog-scope';
import { QmGestureDetector } from '@/ui/kit/qm-gesture-detector';
import { GlobalSize } from '@/ui/sizes/global-size';
import { useLocalPdfPages } from './local-pdf-pages';
import { PdfLoadingOverlay, PdfPageCounter } from './pdf-overlays';
import { usePdfZoom } from './pdf-zoom';
import { px } from '@/ui/scale/scale';
import { centredRest, fullScreenColumn, pagesArea } from './pdf-screen-styles';
import { localFileName } from '@/platform/files/temporary-files';

export interface PreviewLocalPdfProps {
  /** Local path of the PDF. */
  filePath: string;
  /** Run by "Select"; the caller closes the preview there. */
  onSelect: () => void;
}

/** The viewer lets the pages grow to five times their fitted width, no more. */
export const MAX_ZOOM = 5;


/**
 * A picked PDF shown full screen before it is recognised: a header with the back arrow (closes
 * with true), the file name and "Select", then the pages with their counter.
 */
export const PreviewLocalPdf = observer(function PreviewLocalPdf({
  filePath,
  onSelect,
}: PreviewLocalPdfProps) {
  const close = useDialogClose();
  const scroller = useRef<HTMLDivElement>(null);
  const pdf = useLocalPdfPages(filePath, scroller);
  const { pages, errorMessage, onScroll, retry } = pdf;
  const { zoom, handlers } = usePdfZoom(1, MAX_ZOOM);
  // The picked file is kept under a path of our own: the name shown is the one it was picked with.
  const name = localFileName(filePath);

  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={name}
      data-testid="preview-local-pdf"
      style={fullScreenColumn('#ffffff')}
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
          aria-label={S.current.back}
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
          {name}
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
            ...centredRest,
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
        <div style={pagesArea}>
          <div
            ref={scroller}
            // Focusable, so that the pages scroll by keyboard too.
            tabIndex={0}
            role="region"
            aria-label={S.current.a11y_pages}
            onScroll={onScroll}
            {...handlers}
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
              {pages.map(({ url, ratio }, i) => (
                <div
                  key={i}
                  data-pdf-page={i + 1}
                  style={{ width: '100%', aspectRatio: `1 / ${ratio}`, background: '#ffffff' }}
                >
                  {url && (
                    <img
                      src={url}
                      alt={S.current.a11y_page(i + 1)}
                      style={{ width: '100%', height: '100%', display: 'block' }}
                    />
                  )}
                </div>
              ))}
            </div>
          </div>
          <PdfPageCounter pdf={pdf} chip={{ radius: 10 }} testId="preview-local-pdf-counter" />
          <PdfLoadingOverlay
            pdf={pdf}
            background="#ffffff"
            spinnerColor={MyColor.gotItColor}
            gap={12}
            labelStyle={{ fontSize: GlobalSize.smallTextSize, color: '#333333' }}
          />
        </div>
      )}
    </div>
  );
});
