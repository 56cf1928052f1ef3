/**
 * One submitted attachment at the size its caller gives: a picture, or for a PDF the first page's
 * thumbnail with a PDF badge. A tap opens the picture alone in the gallery, or the PDF viewer.
 */
import { useEffect, useMemo, useState } from 'react';
import { OptimizedPdfHelper } from '@/core/pdf/optimized-pdf-helper';
import { errorText } from '@/platform/log/error-text';
import { S } from '@/l10n/s';
import * as ImagesStudentEssay from '@/ui/assets/catalogue/images-student-essay';
import { devLog } from '@/platform/log/logger';
import { FadingGrid } from '@/ui/image/fading-grid';
import { ImagePageView } from '@/ui/image/image-viewer-routes';
import { MyImage } from '@/ui/image/my-image';
import { THUMBNAIL_SIZE } from '@/student/kit/essay';
import { showPdfViewer } from './pdf-viewer-dialog';

const PRIMARY = '#0D63FC';

/** An address is a PDF when its part before the first "?" ends in ".pdf", in any case. */
export function isPdfUrl(url: string): boolean {
  if (url === '') return false;
  return (url.split('?')[0] ?? '').toLowerCase().endsWith('.pdf');
}

/** Thumbnails rendered in this run, by address; a failed one is not kept, so it is tried again. */
const pdfThumbnailCache = new Map<string, Uint8Array>();

export async function loadPdfThumbnail(
  url: string,
  render: (url: string) => Promise<Uint8Array | null> = (u) =>
    OptimizedPdfHelper.generateThumbnailFromUrl(u, THUMBNAIL_SIZE, THUMBNAIL_SIZE),
): Promise<Uint8Array | null> {
  const kept = pdfThumbnailCache.get(url);
  if (kept) return kept;
  try {
    const bytes = await render(url);
    if (bytes) pdfThumbnailCache.set(url, bytes);
    return bytes;
  } catch (error) {
    devLog('MyContentImage', '生成 PDF 缩略图失败: ', errorText(error));
    return null;
  }
}

function PdfThumbnail({ url, width, height }: { url: string; width: number; height: number }) {
  const [bytes, setBytes] = useState<Uint8Array | null | undefined>(undefined);
  useEffect(() => {
    let shown = true;
    setBytes(undefined);
    void loadPdfThumbnail(url).then((b) => shown && setBytes(b));
    return () => {
      shown = false;
    };
  }, [url]);
  const src = useMemo(
    () =>
      bytes ? URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/png' })) : null,
    [bytes],
  );
  useEffect(() => () => void (src && URL.revokeObjectURL(src)), [src]);
  return (
    <span
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width,
        height,
        borderRadius: 8,
        overflow: 'hidden',
        background: '#f5f5f5',
      }}
    >
      {bytes === undefined ? (
        <FadingGrid color={PRIMARY} />
      ) : src ? (
        <img src={src} alt="" style={{ width, height, objectFit: 'cover' }} />
      ) : (
        ImagesStudentEssay.pdfIcon.image({ width: width * 0.4, height: width * 0.4, color: PDF_ICON_GREY })
      )}
      <PdfBadge />
    </span>
  );
}

export function MyContentImage({ url, width, height }: { url: string; width: number; height: number }) {
  if (!isPdfUrl(url)) {
    const open = () => void ImagePageView.open(0, { urlList: [url] });
    return (
      // The picture itself answers pinches and taps (a tap opens it alone in the gallery); the
      // wrapper only lets a keyboard open it too.
      <div
        role="button"
        tabIndex={0}
        aria-label={S.current.a11y_picture}
        data-testid="my-content-image"
        onKeyDown={(e) => {
          if (e.key !== 'Enter' && e.key !== ' ') return;
          e.preventDefault();
          open();
        }}
        style={{ width, height, display: 'block' }}
      >
        <MyImage url={url} width={width} height={height} fit="cover" data-testid="my-content-picture" />
      </div>
    );
  }
  return (
    <button
      type="button"
      data-testid="my-content-image"
      aria-label={S.current.ty_pdf}
      onClick={() => showPdfViewer(url, 'PDF 预览')}
      style={{
        width,
        height,
        padding: 0,
        border: 0,
        background: 'none',
        display: 'block',
      }}
    >
      <PdfThumbnail url={url} width={width} height={height} />
    </button>
  );
}

/** The PDF icon's tint where a PDF has no first page to show. */
export const PDF_ICON_GREY = '#9e9e9e';

/** The red PDF mark in the top-left corner of a PDF tile. */
export function PdfBadge() {
  return (
    <span
      aria-hidden="true"
      data-testid="pdf-badge"
      style={{ position: 'absolute', top: 0, left: 0, display: 'flex' }}
    >
      {ImagesStudentEssay.redPdfIcon.image({ width: 24, height: 24 })}
    </span>
  );
}
