import { PdfDocument } from '@/core/pdf/pdf-document';
import { readLocalFile } from '@/platform/files/temporary-files';
import { downloadBytes } from './image-downloader';

/** Pages beyond this many are not drawn, so a huge document cannot exhaust the memory. */
export const MAX_RENDERED_PAGES = 60;

/** One drawn page: RGBA pixels and the page's size in pixels. */
export interface RenderedPdfPage {
  readonly rgba: Uint8ClampedArray<ArrayBuffer>;
  readonly width: number;
  readonly height: number;
}

/** Draws every page of a PDF `pixelWidth` pixels wide on white paper; a page that cannot be opened is left out. */
export async function renderPdfPages(bytes: Uint8Array, pixelWidth: number): Promise<RenderedPdfPage[]> {
  const doc = await PdfDocument.open(bytes);
  try {
    const count = Math.min(doc.pageCount, MAX_RENDERED_PAGES);
    const pages: RenderedPdfPage[] = [];
    for (let i = 0; i < count; i++) {
      let drawn: ReturnType<PdfDocument['renderPageRgba']>;
      try {
        drawn = doc.renderPageRgba(i, pixelWidth);
      } catch (error) {
        if (error instanceof Error && error.message.startsWith('PDFium could not open page')) continue;
        throw error;
      }
      pages.push({
        rgba: new Uint8ClampedArray(drawn.rgba) as Uint8ClampedArray<ArrayBuffer>,
        width: drawn.width,
        height: drawn.height,
      });
    }
    return pages;
  } finally {
    doc.close();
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
      const total = Number(res.headers.get('content-length')) || null;
      if (!res.body || total === null) {
        onProgress(null);
        return res;
      }
      const reader = res.body.getReader();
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
      return new Response(stream, { status: res.status, headers: res.headers });
    };
    return downloadBytes(entry, fetcher);
  }
  onProgress(null);
  return new Uint8Array(await (await readLocalFile(entry)).arrayBuffer());
}
