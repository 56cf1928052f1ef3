import { isFetchableMediaAddress } from '@/platform/links/media-address';
import { devLog } from '@/platform/log/logger';
import { errorText } from '@/platform/log/error-text';
import { PdfDocument } from './pdf-document';

export { calculateOptimalSize } from './pdf-document';

/** A picked file as the PDF test reads it: its media type and its path or name. */
export interface PickedFileInfo {
  type?: string | null;
  path?: string;
  name?: string;
}

/** Opens the document, hands it to `read` and closes it after, also when a step failed. */
async function withDocument<T>(bytes: Uint8Array, read: (doc: PdfDocument) => Promise<T> | T): Promise<T> {
  const doc = await PdfDocument.open(bytes);
  try {
    return await read(doc);
  } finally {
    doc.close();
  }
}

async function renderFirstPage(bytes: Uint8Array, maxWidth: number, maxHeight: number): Promise<Uint8Array> {
  return withDocument(bytes, async (doc) => (await doc.renderPage(0, maxWidth, maxHeight)).png);
}

export const OptimizedPdfHelperImpl = Object.freeze({
  /** The media type decides when there is one; otherwise the extension, in any case. */
  isPdfFile(file: PickedFileInfo): boolean {
    if (file.type) return file.type === 'application/pdf';
    return (file.path ?? file.name ?? '').toLowerCase().endsWith('.pdf');
  },
});

/** First-page thumbnails of PDFs, as PNG bytes; every failure gives null. */
export const OptimizedPdfHelper = Object.freeze({
  isPdfFile: OptimizedPdfHelperImpl.isPdfFile,

  /** A local file's first page fitted into the box (its height, then its width); null for an empty file. */
  async generateThumbnail(file: Blob, maxHeight: number, maxWidth: number): Promise<Uint8Array | null> {
    try {
      if (file.size === 0) return null;
      return await renderFirstPage(new Uint8Array(await file.arrayBuffer()), maxWidth, maxHeight);
    } catch (error) {
      devLog('OptimizedPdfHelper', 'thumbnail failed:', errorText(error));
      return null;
    }
  },

  /**
   * The same for a PDF at an address, fetched with a plain GET; null unless it answers 200. The
   * address comes from the server: one that is not https (or the app's own) is not fetched.
   */
  async generateThumbnailFromUrl(
    url: string,
    maxHeight: number,
    maxWidth: number,
  ): Promise<Uint8Array | null> {
    if (!isFetchableMediaAddress(url)) return null;
    try {
      const res = await fetch(url);
      if (res.status !== 200) return null;
      return await renderFirstPage(new Uint8Array(await res.arrayBuffer()), maxWidth, maxHeight);
    } catch (error) {
      devLog('OptimizedPdfHelper', 'thumbnail from address failed:', errorText(error));
      return null;
    }
  },

  /** The number of pages; null when the file is not a readable PDF. */
  async pageCount(file: Blob): Promise<number | null> {
    try {
      return await withDocument(new Uint8Array(await file.arrayBuffer()), (doc) => doc.pageCount);
    } catch (error) {
      devLog('OptimizedPdfHelper', 'page count failed:', errorText(error));
      return null;
    }
  },
});
