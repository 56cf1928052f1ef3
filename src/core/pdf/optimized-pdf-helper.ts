import type { WrappedPdfiumModule } from '@embedpdf/pdfium';
import { devLog } from '@/platform/log/logger';
import { errorText } from '@/platform/log/error-text';
import { bgraToRgba, encodeRgbaPng } from './png-encoder';
import { loadPdfium } from './pdfium-loader';

/** A picked file as the PDF test reads it: its media type and its path or name. */
export interface PickedFileInfo {
  type?: string | null;
  path?: string;
  name?: string;
}

/** Renders annotations too, as a viewer shows the page. */
const FPDF_ANNOT = 0x01;
/** FPDFBitmap_BGRA: 4 bytes a pixel, blue first. */
const BITMAP_BGRA = 4;

/** The render size of a page fitted into the box, touching it on at least one side. */
export function calculateOptimalSize(
  pageWidth: number,
  pageHeight: number,
  maxWidth: number,
  maxHeight: number,
) {
  const aspect = pageWidth / pageHeight;
  let width = maxWidth;
  let height = width / aspect;
  if (height > maxHeight) {
    height = maxHeight;
    width = aspect * maxHeight;
  }
  return { width: Math.trunc(width), height: Math.trunc(height) };
}

/** The engine's memory (the package's types leave the Emscripten heap views out). */
function heap(m: WrappedPdfiumModule): Uint8Array {
  return (m.pdfium as unknown as { HEAPU8: Uint8Array }).HEAPU8;
}

/** Copies the document's bytes into the engine, opens it and hands it to `read`; closes it after. */
async function withDocument<T>(
  bytes: Uint8Array,
  read: (m: WrappedPdfiumModule, doc: number) => Promise<T> | T,
): Promise<T> {
  const m = await loadPdfium();
  const ptr = m.pdfium.wasmExports.malloc(bytes.length);
  heap(m).set(bytes, ptr);
  const doc = m.FPDF_LoadMemDocument(ptr, bytes.length, '');
  try {
    if (!doc) throw new Error(`PDFium could not open the document (error ${m.FPDF_GetLastError()})`);
    return await read(m, doc);
  } finally {
    if (doc) m.FPDF_CloseDocument(doc);
    m.pdfium.wasmExports.free(ptr);
  }
}

async function renderFirstPage(bytes: Uint8Array, maxHeight: number, maxWidth: number): Promise<Uint8Array> {
  const { pixels, width, height } = await withDocument(bytes, (m, doc) => {
    const page = m.FPDF_LoadPage(doc, 0);
    if (!page) throw new Error('PDFium could not open page 1');
    let bitmap = 0;
    try {
      const size = calculateOptimalSize(
        m.FPDF_GetPageWidthF(page),
        m.FPDF_GetPageHeightF(page),
        maxWidth,
        maxHeight,
      );
      if (size.width <= 0 || size.height <= 0) throw new Error('page 1 has no size');
      bitmap = m.FPDFBitmap_CreateEx(size.width, size.height, BITMAP_BGRA, 0, 0);
      if (!bitmap) throw new Error('PDFium could not make a bitmap');
      // White paper under the page: a PDF page paints only what it draws.
      m.FPDFBitmap_FillRect(bitmap, 0, 0, size.width, size.height, 0xffffffff);
      m.FPDF_RenderPageBitmap(bitmap, page, 0, 0, size.width, size.height, 0, FPDF_ANNOT);
      const buffer = m.FPDFBitmap_GetBuffer(bitmap);
      const stride = m.FPDFBitmap_GetStride(bitmap);
      const pixels = new Uint8Array(size.width * size.height * 4);
      for (let y = 0; y < size.height; y++) {
        pixels.set(
          heap(m).subarray(buffer + y * stride, buffer + y * stride + size.width * 4),
          y * size.width * 4,
        );
      }
      return { pixels, ...size };
    } finally {
      if (bitmap) m.FPDFBitmap_Destroy(bitmap);
      m.FPDF_ClosePage(page);
    }
  });
  return encodeRgbaPng(bgraToRgba(pixels), width, height);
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

  /** A local file's first page fitted into maxWidth × maxHeight; null for an empty file. */
  async generateThumbnail(file: Blob, maxHeight: number, maxWidth: number): Promise<Uint8Array | null> {
    try {
      if (file.size === 0) return null;
      return await renderFirstPage(new Uint8Array(await file.arrayBuffer()), maxHeight, maxWidth);
    } catch (error) {
      devLog('OptimizedPdfHelper', 'thumbnail failed:', errorText(error));
      return null;
    }
  },

  /** The same for a PDF at an address, fetched with a plain GET; null unless it answers 200. */
  async generateThumbnailFromUrl(
    url: string,
    maxHeight: number,
    maxWidth: number,
  ): Promise<Uint8Array | null> {
    try {
      const res = await fetch(url);
      if (res.status !== 200) return null;
      return await renderFirstPage(new Uint8Array(await res.arrayBuffer()), maxHeight, maxWidth);
    } catch (error) {
      devLog('OptimizedPdfHelper', 'thumbnail from address failed:', errorText(error));
      return null;
    }
  },

  /** The number of pages; null when the file is not a readable PDF. */
  async pageCount(file: Blob): Promise<number | null> {
    try {
      return await withDocument(new Uint8Array(await file.arrayBuffer()), (m, doc) =>
        m.FPDF_GetPageCount(doc),
      );
    } catch (error) {
      devLog('OptimizedPdfHelper', 'page count failed:', errorText(error));
      return null;
    }
  },
});
