/*
 * Tests the PDF document wrapper directly against the real PDFium engine: page count, page sizes,
 * raw RGBA drawing and the wording of open failures. The last test goes through the viewer's page
 * renderer instead. Documents are generated in memory, and the engine binary is set before the
 * first one opens.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { beforeAll, describe, expect, it } from 'vitest';
import { renderPdfPages } from '@/ui/image/pdf-pages';
import { PdfDocument } from './pdf-document';
import { makeTestPdf } from './pdf-test-kit';
import { setPdfiumWasmBinaryForTest } from './pdfium-loader';

beforeAll(() => {
  const wasm = createRequire(import.meta.url).resolve('@embedpdf/pdfium/pdfium.wasm');
  setPdfiumWasmBinaryForTest(new Uint8Array(readFileSync(wasm)));
});

describe('PdfDocument', () => {
  it('reads page counts and sizes, and draws a page to RGBA at the asked width', async () => {
    const doc = await PdfDocument.open(
      makeTestPdf([
        [200, 100],
        [99, 842],
      ]),
    );
    try {
      expect(doc.pageCount).toBe(2);
      expect(doc.pageSize(1)).toEqual({ width: 99, height: 842 });
      // Only the width is given; the height follows the page's shape: 40 × 100 / 200 = 20.
      const { rgba, width, height } = doc.renderPageRgba(0, 40);
      expect([width, height]).toEqual([40, 20]);
      // bottom-left corner is the red square, top-right is white paper
      const at = (x: number, y: number) =>
        Array.from(rgba.subarray((y * width + x) * 4, (y * width + x) * 4 + 4));
      expect(at(1, 18)).toEqual([255, 0, 0, 255]);
      expect(at(38, 1)).toEqual([255, 255, 255, 255]);
    } finally {
      // Closing in `finally` frees the engine's copy of the document even when an expectation
      // fails.
      doc.close();
    }
  });

  it.each([
    ['a locked document', makeTestPdf([[100, 100]], { locked: true }), /password/],
    [
      'bytes that are no PDF',
      new TextEncoder().encode('not a pdf'),
      /could not open the document \(error \d\)/,
    ],
  ])('fails to open %s with words that tell why', async (_, bytes, message) => {
    // The second pattern wants the error code right after "document", so the password wording
    // would not match it.
    await expect(PdfDocument.open(bytes)).rejects.toThrow(message);
  });

  it('draws every page of a viewer document through the same engine', async () => {
    const pages = await renderPdfPages(
      makeTestPdf([
        [100, 200],
        [100, 100],
        [300, 100],
      ]),
      60,
    );
    expect(pages.map((p) => [p.width, p.height])).toEqual([
      [60, 120],
      [60, 60],
      [60, 20],
    ]);
    // `renderPageRgba` gives a plain `Uint8Array`, but the browser's `ImageData` takes clamped
    // bytes.
    expect(pages[0].rgba).toBeInstanceOf(Uint8ClampedArray);
  });
});
