import type { CSSProperties } from 'react';
import { S } from '@/l10n/s';
import { Spinner } from '@/ui/dialog/spinner';
import type { LocalPdfPages } from './local-pdf-pages';
import overlay from '@/ui/dialog/dialog-views.module.css';

type PdfState = Pick<LocalPdfPages, 'isLoaded' | 'totalPages' | 'currentPage'>;

/**
 * "current / total" over the top left of the pages, once the file is read and has pages: in the
 * corner itself, or, given `chip`, on a chip 8 in from it with 2 and 8 round its text.
 */
export function PdfPageCounter({
  pdf,
  chip,
  testId,
}: {
  pdf: PdfState;
  chip?: { radius: number };
  testId: string;
}) {
  if (!pdf.isLoaded || pdf.totalPages <= 0) return null;
  return (
    <span
      data-testid={testId}
      style={{
        position: 'absolute',
        top: chip ? 8 : 0,
        left: chip ? 8 : 0,
        padding: chip ? '2px 8px' : 0,
        borderRadius: chip?.radius,
        background: 'rgb(0 0 0 / 60%)',
        color: '#ffffff',
        fontSize: 12,
      }}
    >
      {`${pdf.currentPage} / ${pdf.totalPages}`}
    </span>
  );
}

/** The spinner and "Loading..." over the pages until the file is read. */
export function PdfLoadingOverlay({
  pdf,
  background,
  spinnerColor,
  gap,
  labelStyle,
}: {
  pdf: PdfState;
  background: string;
  spinnerColor: string;
  gap: number;
  labelStyle?: CSSProperties;
}) {
  if (pdf.isLoaded) return null;
  return (
    <div className={overlay.center} style={{ flexDirection: 'column', gap, background }}>
      <Spinner color={spinnerColor} />
      <span style={labelStyle}>{S.current.ty_loading}</span>
    </div>
  );
}
