/*
 * Checks the thumbnail helper end to end: small generated PDFs go through the real PDFium engine,
 * and the PNG bytes that come back are decoded by hand to read their size and single pixels. The
 * engine's binary is set once, before the tests. Downloads are answered by mock server handlers
 * that individual tests register, so the address tests can also tell whether a request was made.
 */
import { readFileSync } from 'node:fs';
import { inflateSync } from 'node:zlib';
import { createRequire } from 'node:module';
import { http, HttpResponse } from 'msw';
import { beforeAll, describe, expect, it } from 'vitest';
import { server } from '@mock/node';
import { OptimizedPdfHelper, OptimizedPdfHelperImpl, calculateOptimalSize } from './optimized-pdf-helper';
import { makeTestPdf } from './pdf-test-kit';
import { setPdfiumWasmBinaryForTest } from './pdfium-loader';

beforeAll(() => {
  // An ES module has no `require` of its own, so one is made here to find the wasm file inside the
  // installed package.
  const wasm = createRequire(import.meta.url).resolve('@embedpdf/pdfium/pdfium.wasm');
  setPdfiumWasmBinaryForTest(new Uint8Array(readFileSync(wasm)));
});

/** Width and height from a PNG's header. */
function pngSize(png: Uint8Array): [number, number] {
  // The view must start at `byteOffset`, since the array may sit inside a larger buffer. Width and
  // height are big-endian, which is what `getUint32` reads by default.
  const v = new DataView(png.buffer, png.byteOffset);
  expect([...png.subarray(1, 4)].map((c) => String.fromCharCode(c)).join('')).toBe('PNG');
  return [v.getUint32(16), v.getUint32(20)];
}

/** The RGBA pixel at (x, y) of a PNG this helper wrote (filter 0 on every row). */
function pixelAt(png: Uint8Array, x: number, y: number): number[] {
  const [width] = pngSize(png);
  // The compressed data starts at 41: 8 signature bytes, 25 for the IHDR chunk and 8 for the IDAT
  // length and type. The last 16 bytes are the IDAT checksum and the IEND chunk. This holds only
  // while all pixels are in one IDAT chunk.
  const raw = inflateSync(png.subarray(41, png.length - 16));
  // Each row has one filter byte before its pixels. At width 100, pixel (10, 90) starts at 90 ×
  // 401 + 1 + 40 = 36131.
  const at = y * (width * 4 + 1) + 1 + x * 4;
  return [...raw.subarray(at, at + 4)];
}

describe('fitting a page into the box', () => {
  it.each([
    ['portrait A4', 595, 842, 500, [353, 500]],
    ['landscape A4', 842, 595, 500, [500, 353]],
    ['a small page is scaled up', 100, 100, 800, [800, 800]],
  ])('%s', (_name, w, h, box, expected) => {
    // Sizes are cut, not rounded. For portrait A4, full width would need a height of about 707, so
    // the height is held at 500 and the width becomes 353.3, then 353.
    const { width, height } = calculateOptimalSize(w, h, box, box);
    expect([width, height]).toEqual(expected);
  });
});

describe('OptimizedPdfHelper', () => {
  it('renders page 1 of a PDF as a PNG fitted into the box, and counts the pages', async () => {
    const pdf = new Blob(
      [
        makeTestPdf([
          [595, 842],
          [842, 595],
        ]).slice(),
      ],
      { type: 'application/pdf' },
    );
    const png = await OptimizedPdfHelper.generateThumbnail(pdf, 500, 500);
    expect(png).not.toBeNull();
    expect(pngSize(png!)).toEqual([353, 500]);
    expect(await OptimizedPdfHelper.pageCount(pdf)).toBe(2);
  });

  it('takes the box as height, then width', async () => {
    const pdf = new Blob([makeTestPdf([[595, 842]]).slice()]);
    // A portrait page in a wide box is held by the height; the other order would give 300 × 424.
    expect(pngSize((await OptimizedPdfHelper.generateThumbnail(pdf, 300, 500))!)).toEqual([211, 300]);
  });

  it('keeps the colours: the red square in the lower left of the page, white paper elsewhere', async () => {
    const png = (await OptimizedPdfHelper.generateThumbnail(
      new Blob([makeTestPdf([[100, 100]]).slice()]),
      100,
      100,
    ))!;
    // PDF coordinates start at the bottom left but PNG rows run from the top, so the lower-left
    // square is found at a large y.
    expect(pixelAt(png, 10, 90)).toEqual([255, 0, 0, 255]);
    expect(pixelAt(png, 90, 10)).toEqual([255, 255, 255, 255]);
  });

  it.each([
    ['an empty file', new Blob([])],
    ['a file that is not a PDF', new Blob(['hello, this is not a pdf'])],
  ])('gives nothing for %s', async (_name, file) => {
    expect(await OptimizedPdfHelper.generateThumbnail(file, 500, 500)).toBeNull();
  });

  it('downloads a PDF for its thumbnail, and gives nothing for a 404 or a body that is not a PDF', async () => {
    const bytes = makeTestPdf([[100, 200]]);
    server.use(
      http.get('https://files.example.com/ok.pdf', () => HttpResponse.arrayBuffer(bytes.slice().buffer)),
      http.get('https://files.example.com/missing.pdf', () => new HttpResponse(null, { status: 404 })),
      http.get('https://files.example.com/text.pdf', () => HttpResponse.text('not a pdf')),
    );
    expect(
      pngSize(
        (await OptimizedPdfHelper.generateThumbnailFromUrl('https://files.example.com/ok.pdf', 100, 360))!,
      ),
    ).toEqual([50, 100]);
    expect(
      await OptimizedPdfHelper.generateThumbnailFromUrl('https://files.example.com/missing.pdf', 360, 360),
    ).toBeNull();
    // This reply has status 200, so it passes the status check and gives null only because the
    // engine cannot open the text.
    expect(
      await OptimizedPdfHelper.generateThumbnailFromUrl('https://files.example.com/text.pdf', 360, 360),
    ).toBeNull();
  });

  it.each([
    'http://files.example.com/ok.pdf',
    'javascript:alert(1)',
    '//files.example.com/ok.pdf',
    'file:///sdcard/a.pdf',
  ])('does not fetch the server address %s, which is not https', async (url) => {
    // A null result alone could also come from a failed download, so the flag proves that no
    // request went out.
    let asked = false;
    server.use(
      http.get('*', () => {
        asked = true;
        return HttpResponse.arrayBuffer(makeTestPdf([[100, 100]]).slice().buffer);
      }),
    );
    expect(await OptimizedPdfHelper.generateThumbnailFromUrl(url, 360, 360)).toBeNull();
    expect(asked).toBe(false);
  });

  it.each([
    [{ type: 'application/pdf', path: '/tmp/a.bin' }, true],
    [{ type: '', path: '/tmp/ESSAY.PDF' }, true],
    [{ path: '/tmp/essay.pdf.png' }, false],
    [{ type: 'image/png', path: '/tmp/essay.pdf' }, false],
  ])('isPdfFile(%j) is %s', (file, expected) => {
    // An empty type falls through to the path, while a non-empty one decides alone, even against a
    // `.pdf` name.
    expect(OptimizedPdfHelperImpl.isPdfFile(file)).toBe(expected);
  });
});
