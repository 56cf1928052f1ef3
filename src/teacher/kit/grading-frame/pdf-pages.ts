/*
 * Turns a PDF into pixel buffers and fetches the PDF's bytes in the first place. pdfBytesOf reads
 * a web address or a local file into memory, and renderPdfPages takes such bytes, copies them into
 * PDFium's WebAssembly heap and draws the pages one after another. PDFium's memory is managed by
 * hand here, so the buffer, document, page and bitmap are each released in a finally block. The
 * returned pages hold JavaScript copies and stay valid after that release.
 */
import type { WrappedPdfiumModule } from '@embedpdf/pdfium';
import { bgraToRgba } from '@/core/pdf/png-encoder';
import { loadPdfium } from '@/core/pdf/pdfium-loader';
import { readLocalFile } from '@/platform/files/temporary-files';
import { downloadBytes } from './image-downloader';

/** Renders annotations too, as a viewer shows the page. */
const FPDF_ANNOT = 0x01;
/** FPDFBitmap_BGRA: 4 bytes a pixel, blue first. */
const BITMAP_BGRA = 4;
/** Pages beyond this many are not drawn, so a huge document cannot exhaust the memory. */
export const MAX_RENDERED_PAGES = 60;

/** One drawn page: RGBA pixels and the page's size in points. */
export interface RenderedPdfPage {
  readonly rgba: Uint8ClampedArray<ArrayBuffer>;
  readonly width: number;
  readonly height: number;
}

function heap(m: WrappedPdfiumModule): Uint8Array {
  // Looked up anew at each use, because WebAssembly memory that grows gets a new buffer and an
  // older view of it becomes detached.
  return (m.pdfium as unknown as { HEAPU8: Uint8Array }).HEAPU8;
}

/** Draws every page of a PDF `pixelWidth` pixels wide on white paper. */
export async function renderPdfPages(bytes: Uint8Array, pixelWidth: number): Promise<RenderedPdfPage[]> {
  const m = await loadPdfium();
  const ptr = m.pdfium.wasmExports.malloc(bytes.length);
  heap(m).set(bytes, ptr);
  // PDFium keeps reading from this buffer while the document is open, so the memory at ptr may be
  // freed only after FPDF_CloseDocument.
  const doc = m.FPDF_LoadMemDocument(ptr, bytes.length, '');
  try {
    // Thrown inside the try, so the copied bytes are freed even when the document does not open.
    if (!doc) throw new Error(`PDFium could not open the document (error ${m.FPDF_GetLastError()})`);
    const count = Math.min(m.FPDF_GetPageCount(doc), MAX_RENDERED_PAGES);
    const pages: RenderedPdfPage[] = [];
    for (let i = 0; i < count; i++) {
      const page = m.FPDF_LoadPage(doc, i);
      // A page that fails to load is left out, so a position in the result can differ from the
      // page number in the PDF.
      if (!page) continue;
      let bitmap = 0;
      try {
        const pw = m.FPDF_GetPageWidthF(page);
        const ph = m.FPDF_GetPageHeightF(page);
        const width = Math.max(1, Math.trunc(pixelWidth));
        // Keeps the page's proportions: at 1000 pixels wide, a 595 by 842 point page becomes
        // trunc(1000 * 842 / 595) = 1415 pixels high. The lower bound of 1 avoids an empty bitmap.
        const height = Math.max(1, Math.trunc((width * ph) / pw));
        bitmap = m.FPDFBitmap_CreateEx(width, height, BITMAP_BGRA, 0, 0);
        if (!bitmap) throw new Error('PDFium could not make a bitmap');
        m.FPDFBitmap_FillRect(bitmap, 0, 0, width, height, 0xffffffff);
        m.FPDF_RenderPageBitmap(bitmap, page, 0, 0, width, height, 0, FPDF_ANNOT);
        const buffer = m.FPDFBitmap_GetBuffer(bitmap);
        const stride = m.FPDFBitmap_GetStride(bitmap);
        const pixels = new Uint8Array(width * height * 4);
        // Copies row by row because a bitmap row may be padded: stride can be larger than width *
        // 4, while the target array is tightly packed.
        for (let y = 0; y < height; y++)
          pixels.set(heap(m).subarray(buffer + y * stride, buffer + y * stride + width * 4), y * width * 4);
        // The width and height stored are those of the bitmap in pixels, so rgba holds width *
        // height * 4 bytes.
        pages.push({
          rgba: new Uint8ClampedArray(bgraToRgba(pixels)) as Uint8ClampedArray<ArrayBuffer>,
          width,
          height,
        });
      } finally {
        if (bitmap) m.FPDFBitmap_Destroy(bitmap);
        m.FPDF_ClosePage(page);
      }
    }
    return pages;
  } finally {
    if (doc) m.FPDF_CloseDocument(doc);
    m.pdfium.wasmExports.free(ptr);
  }
}

/** The bytes of a viewer entry: a network address (with progress where the size is told), or a local file. */
export async function pdfBytesOf(
  entry: string,
  onProgress: (fraction: number | null) => void,
): Promise<Uint8Array> {
  if (entry.startsWith('http://') || entry.startsWith('https://')) {
    let received = 0;
    const fetcher: typeof fetch = async (input, init) => {
      const res = await fetch(input, init);
      // A missing, zero or unreadable length becomes null, and progress is then reported as
      // unknown instead of as a fraction.
      const total = Number(res.headers.get('content-length')) || null;
      if (!res.body || total === null) {
        onProgress(null);
        return res;
      }
      const reader = res.body.getReader();
      // Passes the body through unchanged while counting it: with a total of 2000 bytes, a first
      // chunk of 500 reports 0.25.
      const stream = new ReadableStream<Uint8Array>({
        async pull(controller) {
          const { done, value } = await reader.read();
          if (done) {
            controller.close();
            return;
          }
          received += value.length;
          onProgress(received / total);
          controller.enqueue(value);
        },
      });
      // Keeps the status and headers, so downloadBytes sees the same response with a counted body.
      return new Response(stream, { status: res.status, headers: res.headers });
    };
    return downloadBytes(entry, fetcher);
  }
  onProgress(null);
  return new Uint8Array(await (await readLocalFile(entry)).arrayBuffer());
}
