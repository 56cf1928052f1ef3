import { PdfDocument } from '@/core/pdf/pdf-document';
import { S } from '@/l10n/s';
import { devLog } from '@/platform/log/logger';
import { LimitTexts } from '@/ui/capture/capture-limits';
import { errorText } from '@/platform/log/error-text';

/** The largest PDF an essay takes: 50 MiB, exactly 50 MiB included. */
export const MAX_PDF_BYTES = 52_428_800;
/** A first page narrower or lower than this many points is too coarse to read. */
export const MIN_PDF_PAGE_POINTS = 100;

export type PdfVerdict = { ok: true; pageCount: number } | { ok: false; message: string };

/** Words of an engine's error that mean the document is locked rather than damaged. */
export function isLockedPdfError(error: unknown): boolean {
  const text = errorText(error).toLowerCase();
  return ['password', 'encrypt', 'security'].some((word) => text.includes(word));
}

/**
 * Whether a PDF may join an essay that holds `heldPages` of `maxImageCount` pages: its size, its
 * page count against the room, its first page's size and whether it opens at all.
 */
export async function checkEssayPdf(
  file: Blob,
  heldPages: number,
  maxImageCount: number,
): Promise<PdfVerdict> {
  if (file.size > MAX_PDF_BYTES)
    return { ok: false, message: S.current.file_too_large.replace('{0}', '50MB') };
  let doc: PdfDocument | null = null;
  try {
    doc = await PdfDocument.open(new Uint8Array(await file.arrayBuffer()));
    const pageCount = doc.pageCount;
    if (heldPages + pageCount > maxImageCount) {
      return {
        ok: false,
        message:
          heldPages > 0 ? LimitTexts.tooManyPages(maxImageCount, heldPages) : LimitTexts.less(maxImageCount),
      };
    }
    const first = doc.pageSize(0);
    if (first.width < MIN_PDF_PAGE_POINTS || first.height < MIN_PDF_PAGE_POINTS)
      return { ok: false, message: S.current.resolution_too_low };
    devLog(
      'checkEssayPdf',
      `✅ PDF校验通过 - 大小: ${(file.size / 1024 / 1024).toFixed(2)}MB, 页数: ${pageCount}`,
    );
    return { ok: true, pageCount };
  } catch (error) {
    devLog(
      'checkEssayPdf',
      `❌ 读取PDF失败: ${errorText(error).toLowerCase()}`,
    );
    return {
      ok: false,
      message: isLockedPdfError(error) ? S.current.file_encrypted : S.current.file_corrupted,
    };
  } finally {
    doc?.close();
  }
}
