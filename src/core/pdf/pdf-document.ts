import type { WrappedPdfiumModule } from '@embedpdf/pdfium';
import { bgraToRgba, encodeRgbaPng } from './png-encoder';
import { loadPdfium } from './pdfium-loader';

/** Renders annotations too, as a viewer shows the page. */
const FPDF_ANNOT = 0x01;
/** FPDFBitmap_BGRA: 4 bytes a pixel, blue first. */
const BITMAP_BGRA = 4;

/** The engine's memory (the package's types leave the Emscripten heap views out). */
function heap(m: WrappedPdfiumModule): Uint8Array {
  return (m.pdfium as unknown as { HEAPU8: Uint8Array }).HEAPU8;
}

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

/** FPDF_ERR_PASSWORD: the document needs a password (or uses a security handler PDFium lacks). */
const FPDF_ERR_PASSWORD = 4;
/** FPDF_ERR_SECURITY: an unsupported security scheme. */
const FPDF_ERR_SECURITY = 5;

/** The engine reports only a code; the words tell callers a locked document from a damaged one. */
function openFailureText(code: number): string {
  if (code === FPDF_ERR_PASSWORD)
    return `PDFium could not open the document: password required (error ${code})`;
  if (code === FPDF_ERR_SECURITY)
    return `PDFium could not open the document: unsupported security (error ${code})`;
  return `PDFium could not open the document (error ${code})`;
}

/** An open PDF: its pages' sizes in points and their pictures; `close` frees the engine's copy. */
export class PdfDocument {
  private closed = false;

  private constructor(
    private readonly m: WrappedPdfiumModule,
    private readonly doc: number,
    private readonly bytesPtr: number,
    readonly pageCount: number,
  ) {}

  /** Opens a document from its bytes; fails when the engine cannot read it. */
  static async open(bytes: Uint8Array): Promise<PdfDocument> {
    const m = await loadPdfium();
    const ptr = m.pdfium.wasmExports.malloc(bytes.length);
    heap(m).set(bytes, ptr);
    const doc = m.FPDF_LoadMemDocument(ptr, bytes.length, '');
    if (!doc) {
      const code = m.FPDF_GetLastError();
      m.pdfium.wasmExports.free(ptr);
      throw new Error(openFailureText(code));
    }
    return new PdfDocument(m, doc, ptr, m.FPDF_GetPageCount(doc));
  }

  private withPage<T>(index: number, read: (page: number) => T): T {
    if (this.closed) throw new Error('the document is closed');
    const page = this.m.FPDF_LoadPage(this.doc, index);
    if (!page) throw new Error(`PDFium could not open page ${index + 1}`);
    try {
      return read(page);
    } finally {
      this.m.FPDF_ClosePage(page);
    }
  }

  /** Width and height of page `index` (from 0) in points. */
  pageSize(index: number): { width: number; height: number } {
    return this.withPage(index, (page) => ({
      width: this.m.FPDF_GetPageWidthF(page),
      height: this.m.FPDF_GetPageHeightF(page),
    }));
  }

  /** Page `index` (from 0) fitted into the box, as PNG bytes with its size in pixels. */
  async renderPage(
    index: number,
    maxWidth: number,
    maxHeight: number,
  ): Promise<{ png: Uint8Array; width: number; height: number }> {
    const { pixels, width, height } = this.renderBgra(index, (w, h) =>
      calculateOptimalSize(w, h, maxWidth, maxHeight),
    );
    return { png: await encodeRgbaPng(bgraToRgba(pixels), width, height), width, height };
  }

  /** Page `index` (from 0) drawn `pixelWidth` pixels wide, its height following the page's shape. */
  renderPageRgba(index: number, pixelWidth: number): { rgba: Uint8Array; width: number; height: number } {
    const { pixels, width, height } = this.renderBgra(index, (w, h) => {
      const width = Math.max(1, Math.trunc(pixelWidth));
      return { width, height: Math.max(1, Math.trunc((width * h) / w)) };
    });
    return { rgba: bgraToRgba(pixels), width, height };
  }

  private renderBgra(
    index: number,
    sizeFor: (pageWidth: number, pageHeight: number) => { width: number; height: number },
  ): { pixels: Uint8Array; width: number; height: number } {
    const m = this.m;
    return this.withPage(index, (page) => {
      const size = sizeFor(m.FPDF_GetPageWidthF(page), m.FPDF_GetPageHeightF(page));
      if (size.width <= 0 || size.height <= 0) throw new Error(`page ${index + 1} has no size`);
      const bitmap = m.FPDFBitmap_CreateEx(size.width, size.height, BITMAP_BGRA, 0, 0);
      if (!bitmap) throw new Error('PDFium could not make a bitmap');
      try {
        // White paper under the page: a PDF page paints only what it draws.
        m.FPDFBitmap_FillRect(bitmap, 0, 0, size.width, size.height, 0xffffffff);
        m.FPDF_RenderPageBitmap(bitmap, page, 0, 0, size.width, size.height, 0, FPDF_ANNOT);
        const buffer = m.FPDFBitmap_GetBuffer(bitmap);
        const stride = m.FPDFBitmap_GetStride(bitmap);
        const row = size.width * 4;
        const pixels = new Uint8Array(row * size.height);
        const mem = heap(m);
        for (let y = 0; y < size.height; y++)
          pixels.set(mem.subarray(buffer + y * stride, buffer + y * stride + row), y * row);
        return { pixels, ...size };
      } finally {
        m.FPDFBitmap_Destroy(bitmap);
      }
    });
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.m.FPDF_CloseDocument(this.doc);
    this.m.pdfium.wasmExports.free(this.bytesPtr);
  }
}
