/*
 * Shows an exported PDF page as one of three bodies, chosen from the controller's observable
 * state: loading, the PDF card, or an error with Retry. The controller owns the download, the file
 * path and the error text, and the components here read them and call back into it. Failures found
 * while showing the file, such as a missing file or a render error, go back through setError,
 * which moves the page from the card to the error view. The share action is offered only in the
 * state that shows the card.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type CSSProperties } from 'react';
import { pageStack } from '@/nav/navigator';
import { useController } from '@/nav/route-context';
import { S } from '@/l10n/s';
import { temporaryFiles } from '@/platform/files/temporary-files';
import { px } from '@/ui/scale/scale';
import { QmScaffold } from '@/teacher/kit/scaffold';
import { IconButton, ICON_BUTTON_ICON_SIZE } from '@/ui/buttons/icon-button';
import { RaisedButton } from '@/ui/buttons/raised-button';
import { Spinner } from '@/ui/dialog/spinner';
import { PdfView, PdfViewController } from '@/ui/image/pdf-view';
import { ErrorOutlineIcon, MoreHorizIcon } from '@/ui/image/image-icons';
import { HomeworkPdfPreviewController } from './homework-pdf-preview-controller';
import { errorText } from '@/platform/log/error-text';

export { HomeworkPdfPreviewController } from './homework-pdf-preview-controller';

const PRIMARY = '#0D63FC';

/**
 * A plain number on purpose: it is not passed through px, and the radius below is derived from it.
 */
const RING_STROKE = 8;

/** The preview's loading and failure panels: one column centred in the whole page. */
function centredPanelStyle(): CSSProperties {
  return {
    height: '100%',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    padding: px(32),
  };
}

/**
 * A progress of 0 shows the spinner, anything above it the ring. Being an observer, the view
 * redraws as the controller's progress and status text change.
 */
const LoadingView = observer(function LoadingView({ c }: { c: HomeworkPdfPreviewController }) {
  // Truncated and not rounded, so 0.999 reads 99% and 100% appears only once the progress has
  // reached 1.
  const percent = Math.trunc(c.downloadProgress * 100);
  // The ring is drawn in screen units: its size follows the screen, its stroke does not.
  const side = px(120);
  const centre = side / 2;
  // A stroke is drawn half inside and half outside its radius, so half its width is taken off each
  // side. With a side of 120 the radius is 56, and the outer edge lies at 56 + 4 = 60, exactly the
  // edge of the view box.
  const r = (side - RING_STROKE) / 2;
  // The arc is one dash as long as the finished share of this length, followed by a gap of a full
  // turn so that no second dash shows. With a radius of 56 the length is about 351.9, and a
  // progress of 0.5 draws about 175.9 of it. The arc is turned by -90 degrees because a circle's
  // stroke begins at three o'clock and the ring should fill from the top.
  const circumference = 2 * Math.PI * r;
  return (
    <div data-testid="pdf-preview-loading" style={centredPanelStyle()}>
      {c.downloadProgress > 0 ? (
        <div
          style={{
            width: px(200),
            height: px(200),
            position: 'relative',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <svg
            data-testid="pdf-preview-ring"
            width={side}
            height={side}
            viewBox={`0 0 ${side} ${side}`}
            role="progressbar"
            aria-label={S.current.ty_downloading_pdf}
            aria-valuenow={percent}
            aria-valuemin={0}
            aria-valuemax={100}
          >
            <circle cx={centre} cy={centre} r={r} fill="none" stroke="#E0E0E0" strokeWidth={RING_STROKE} />
            <circle
              cx={centre}
              cy={centre}
              r={r}
              fill="none"
              stroke={PRIMARY}
              strokeWidth={RING_STROKE}
              strokeDasharray={`${circumference * c.downloadProgress} ${circumference}`}
              transform={`rotate(-90 ${centre} ${centre})`}
            />
          </svg>
          <span
            data-testid="pdf-preview-percent"
            style={{ position: 'absolute', color: '#2196F3', fontSize: px(24), fontWeight: 700 }}
          >
            {percent}%
          </span>
        </div>
      ) : (
        <Spinner color={PRIMARY} label={S.current.ty_loading} />
      )}
      <div style={{ height: px(24) }} />
      <p
        data-testid="pdf-preview-status"
        style={{ margin: 0, color: '#757575', fontSize: px(16), textAlign: 'center' }}
      >
        {c.downloadStatus || S.current.ty_loading}
      </p>
    </div>
  );
});

/**
 * Retry only starts the controller's download again; the view goes away when the controller's
 * state changes, not through anything done here.
 */
const ErrorView = observer(function ErrorView({ c }: { c: HomeworkPdfPreviewController }) {
  return (
    <div data-testid="pdf-preview-error" style={centredPanelStyle()}>
      <ErrorOutlineIcon size={px(64)} color="#BDBDBD" />
      <div style={{ height: px(16) }} />
      <h2 style={{ margin: 0, color: '#616161', fontSize: 18, fontWeight: 500 }}>
        {S.current.ty_failed_load_pdf}
      </h2>
      <div style={{ height: px(8) }} />
      <p
        data-testid="pdf-preview-error-text"
        style={{ margin: 0, color: '#757575', fontSize: px(14), textAlign: 'center' }}
      >
        {c.errorMessage}
      </p>
      <div style={{ height: px(24) }} />
      <RaisedButton
        data-testid="pdf-preview-retry"
        onPressed={() => void c.retryDownload()}
        background={PRIMARY}
        color="#fff"
        radius={8}
      >
        {S.current.ty_retry}
      </RaisedButton>
    </div>
  );
});

/** The downloaded PDF in a card, drawn by the grading frame's PDFium view. */
function CustomPdfViewer({ filePath, onError }: { filePath: string; onError: (error: unknown) => void }) {
  // The initialiser function runs on the first render only, so the view keeps one controller
  // across re-renders instead of getting a new one each time.
  const [controller] = useState(() => new PdfViewController());
  return <PdfView entry={filePath} controller={controller} onError={onError} />;
}

const PdfCard = observer(function PdfCard({ c }: { c: HomeworkPdfPreviewController }) {
  // Checked on every render, because a path held by the controller does not prove that the
  // temporary file is still there.
  const exists = temporaryFiles.exists(c.localFilePath);
  // Reported from an effect, not from the render itself, since setError changes state that the
  // page is observing. Once the error is set the page is no longer ready and replaces this card
  // with the error view; until then the card draws nothing.
  useEffect(() => {
    if (!exists) queueMicrotask(() => c.setError('PDF file does not exist'));
  }, [c, exists]);
  if (!exists) return null;
  // The card is positioned absolutely and fills the relative box that the page puts round its
  // body. A render error is also passed on in a microtask, so the card is not replaced while the
  // PDF view is still inside its callback.
  return (
    <div
      data-testid="pdf-preview-card"
      style={{
        position: 'absolute',
        // A card's own margin, 4 all round.
        inset: 4,
        background: '#fff',
        borderRadius: px(8),
        boxShadow: `0 ${px(2)}px ${px(4)}px rgb(0 0 0 / 10%)`,
        overflow: 'hidden',
      }}
    >
      <CustomPdfViewer
        filePath={c.localFilePath}
        onError={(error) => queueMicrotask(() => c.setError(`PDF render error: ${errorText(error)}`))}
      />
    </div>
  );
});

/** The exported PDF: downloaded with its progress, shown, shared; Retry after a failure. */
const HomeworkPdfPreviewPage = observer(function HomeworkPdfPreviewPage() {
  const c = useController(HomeworkPdfPreviewController);
  // All three conditions are needed: the download has ended, it left no error, and there is a path
  // to show.
  const ready = !c.isLoading && c.errorMessage === '' && c.localFilePath !== '';
  const share = (
    <IconButton
      key="share"
      tooltip={S.current.ty_share}
      data-testid="pdf-preview-share"
      icon={<MoreHorizIcon size={ICON_BUTTON_ICON_SIZE} color="#000" />}
      onPressed={(button) => {
        // Measured at the moment of the press, so the share call gets the button's current place
        // in the viewport even after a resize.
        const r = button.getBoundingClientRect();
        void c.shareWithNativeUI({ x: r.left, y: r.top, width: r.width, height: r.height });
      }}
    />
  );
  // Loading is tested first, so an error text or path left from an earlier attempt does not show
  // during a retry. The error view is also the fallback when loading has ended with neither an
  // error nor a path.
  let body;
  if (c.isLoading) body = <LoadingView c={c} />;
  else if (ready) body = <PdfCard c={c} />;
  else body = <ErrorView c={c} />;
  return (
    <QmScaffold
      data-testid="pdf-preview-page"
      title={c.fileName}
      onBack={() => void pageStack.pop()}
      backgroundColor={0xfff5f6fb}
      actions={ready ? [share] : []}
      body={<div style={{ position: 'relative', height: '100%' }}>{body}</div>}
    />
  );
});

export default HomeworkPdfPreviewPage;
