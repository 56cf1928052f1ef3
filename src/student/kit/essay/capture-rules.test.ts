import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { makeTestPdf } from '@/core/pdf/pdf-test-kit';
import { setPdfiumWasmBinaryForTest } from '@/core/pdf/pdfium-loader';
import { temporaryFiles } from '@/platform/files/temporary-files';
import { NOT_A_PICTURE, pngHeader } from '@/ui/capture/capture-fixtures';
import { LimitTexts } from '@/ui/capture/capture-limits';
import { finishCrop, type CropPageState } from '@/ui/capture/crop-model';
import { ImageQualityChecker, ImageQualityStatus } from '@/ui/capture/image-quality';
import { essayPageCount } from './page-limit';
import { checkEssayPdf, MAX_PDF_BYTES } from './pdf-check';

beforeAll(() => {
  const wasm = createRequire(import.meta.url).resolve('@embedpdf/pdfium/pdfium.wasm');
  setPdfiumWasmBinaryForTest(new Uint8Array(readFileSync(wasm)));
});

describe('image quality', () => {
  /** A decoder that answers the first frame's size, or fails as it does on bytes it cannot read. */
  const decoder = (frame: { width: number; height: number } | null) => {
    const close = vi.fn();
    vi.stubGlobal(
      'createImageBitmap',
      vi.fn(async () => {
        if (!frame) throw new DOMException('The source image could not be decoded.', 'InvalidStateError');
        return { ...frame, close };
      }),
    );
    return close;
  };
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['1500 × 900', { width: 1500, height: 900 }, ImageQualityStatus.good],
    ['900 × 1500', { width: 900, height: 1500 }, ImageQualityStatus.good],
    ['1499 × 1499', { width: 1499, height: 1499 }, ImageQualityStatus.warning],
    ['1000 × 400', { width: 1000, height: 400 }, ImageQualityStatus.warning],
    ['999 × 999', { width: 999, height: 999 }, ImageQualityStatus.error],
    // A header that names a small size says nothing when the picture itself does not decode.
    ['a picture that does not decode', null, ImageQualityStatus.good],
  ])('%s', async (_, frame, want) => {
    const close = decoder(frame);
    expect(await ImageQualityChecker.checkQuality(new Blob([pngHeader(999, 999).slice()]))).toBe(want);
    // The decoded frame is let go once measured.
    expect(close).toHaveBeenCalledTimes(frame ? 1 : 0);
  });

  it('counts a missing file, or a browser without a decoder, as good', async () => {
    expect(await ImageQualityChecker.checkQuality(null)).toBe(ImageQualityStatus.good);
    vi.stubGlobal('createImageBitmap', undefined);
    expect(await ImageQualityChecker.checkQuality(new Blob([NOT_A_PICTURE.slice()]))).toBe(
      ImageQualityStatus.good,
    );
  });
});

describe('page limit texts', () => {
  it.each([
    [
      8,
      6,
      'The platform only supports uploading files of up to 8 pages or 8 photos. You have already uploaded 6 pages/photos. Please upload a file with a maximum of 2 pages.',
    ],
    [
      6,
      5,
      'The platform only supports uploading files of up to 6 pages or 6 photos. You have already uploaded 5 pages/photos. Please upload a file with a maximum of 1 pages.',
    ],
  ])('too many pages with a limit of %i and %i held', (max, held, text) => {
    expect(LimitTexts.tooManyPages(max, held)).toBe(text);
  });

  it.each([8, 6])('every number follows a limit of %i', (max) => {
    expect(LimitTexts.exceeded(max)).toBe(
      `Each task only supports uploading files of up to ${max} pages or ${max} photos. Please remove some pages first if you need to upload other material.`,
    );
    expect(LimitTexts.less(max)).toBe(
      `Each task only supports uploading files of up to ${max} pages or ${max} photos. Please reduce to ${max} pages or less and try again.`,
    );
    expect(LimitTexts.noMorePhotos(max)).toBe(`No more than ${max} photos`);
  });

  it('counts a PDF item by its pages', () => {
    expect(
      essayPageCount([
        { isPdf: true, pdfPageCount: 5 },
        { isPdf: false, pdfPageCount: 0 },
      ]),
    ).toBe(6);
  });
});

describe('PDF checks', () => {
  const pdf = (pages: number, first: [number, number] = [595, 842]) =>
    new Blob([
      makeTestPdf([
        first,
        ...Array.from({ length: pages - 1 }, () => [595, 842] as [number, number]),
      ]).slice(),
    ]);

  it.each([
    ['a 5-page PDF on an empty essay', pdf(5), 0, 8, { ok: true, pageCount: 5 }],
    ['an 8-page PDF on an empty essay', pdf(8), 0, 8, { ok: true, pageCount: 8 }],
    ['a first page of 100 × 100', pdf(1, [100, 100]), 0, 8, { ok: true, pageCount: 1 }],
    [
      'a 9-page PDF on an empty essay',
      pdf(9),
      0,
      8,
      {
        ok: false,
        message:
          'Each task only supports uploading files of up to 8 pages or 8 photos. Please reduce to 8 pages or less and try again.',
      },
    ],
    [
      'a 4-page PDF with 5 held',
      pdf(4),
      5,
      8,
      {
        ok: false,
        message:
          'The platform only supports uploading files of up to 8 pages or 8 photos. You have already uploaded 5 pages/photos. Please upload a file with a maximum of 3 pages.',
      },
    ],
    [
      'a 1-page PDF on a full Chinese essay',
      pdf(1),
      6,
      6,
      {
        ok: false,
        message:
          'The platform only supports uploading files of up to 6 pages or 6 photos. You have already uploaded 6 pages/photos. Please upload a file with a maximum of 0 pages.',
      },
    ],
    [
      'a first page of 99 × 842',
      pdf(1, [99, 842]),
      0,
      8,
      { ok: false, message: 'Image resolution is too low for recognition. Please upload a clearer file.' },
    ],
    [
      'a password-protected PDF',
      new Blob([makeTestPdf([[595, 842]], { locked: true }).slice()]),
      0,
      8,
      {
        ok: false,
        message:
          'This file is password-protected and cannot be opened. Please remove the password and try again.',
      },
    ],
    [
      'a damaged file',
      new Blob(['%PDF-1.4 broken']),
      0,
      8,
      {
        ok: false,
        message:
          'The file appears to be damaged and cannot be read. Please check the file or select a different one to upload.',
      },
    ],
  ])('%s', async (_, file, held, max, want) => {
    expect(await checkEssayPdf(file, held, max)).toEqual(want);
  });

  it('takes 52,428,800 bytes and refuses one byte more', async () => {
    const head = makeTestPdf([[595, 842]]);
    const padded = (size: number) => {
      const bytes = new Uint8Array(size);
      bytes.set(head);
      return new Blob([bytes]);
    };
    expect(await checkEssayPdf(padded(MAX_PDF_BYTES), 0, 8)).toEqual({ ok: true, pageCount: 1 });
    expect(await checkEssayPdf(padded(MAX_PDF_BYTES + 1), 0, 8)).toEqual({
      ok: false,
      message: 'File too large. Please upload a PDF smaller than 50MB.',
    });
  });
});

describe('finishing a crop', () => {
  const natural = { width: 1000, height: 800 };
  const whole = { x: 0, y: 0, ...natural };

  it('writes no file and keeps the list when no frame moved or a page was never shown', async () => {
    const crop = vi.fn();
    const write = vi.spyOn(temporaryFiles, 'write');
    const states = new Map<number, CropPageState>([[0, { frame: whole, natural }]]);
    expect(await finishCrop(['/tmp/a.png', '/tmp/b.png'], states, crop)).toEqual([
      '/tmp/a.png',
      '/tmp/b.png',
    ]);
    expect(crop).not.toHaveBeenCalled();
    expect(write).not.toHaveBeenCalled();
    write.mockRestore();
  });

  it('gives only the moved pages new, distinct files and keeps a page whose crop failed', async () => {
    const states = new Map<number, CropPageState>([
      [0, { frame: { x: 10, y: 0, width: 990, height: 800 }, natural }],
      [1, { frame: whole, natural }],
      [2, { frame: { x: 0, y: 0, width: 500, height: 500 }, natural }],
      [3, { frame: { x: 0, y: 0, width: 10, height: 10 }, natural }],
    ]);
    const crop = (path: string) =>
      path === '/tmp/d.png' ? Promise.reject(new Error('no bytes')) : Promise.resolve(new Blob(['jpeg']));
    const onError = vi.fn();
    const out = await finishCrop(
      ['/tmp/a.png', '/tmp/b.png', '/tmp/c.png', '/tmp/d.png'],
      states,
      crop,
      onError,
    );
    expect(out).toHaveLength(4);
    expect(out[0]).toMatch(/^\/tmp\/cropped_\d+\.png$/);
    expect(out[2]).toMatch(/^\/tmp\/cropped_\d+\.png$/);
    expect(out[0]).not.toBe(out[2]);
    expect(out.slice(1, 2).concat(out[3])).toEqual(['/tmp/b.png', '/tmp/d.png']);
    expect(temporaryFiles.exists(out[0])).toBe(true);
    expect(onError).toHaveBeenCalledOnce();
  });

  it('keeps a page for which no bytes came back, and reports no error for it', async () => {
    const states = new Map<number, CropPageState>([
      [0, { frame: { x: 10, y: 0, width: 990, height: 800 }, natural }],
    ]);
    const write = vi.spyOn(temporaryFiles, 'write');
    const onError = vi.fn();
    expect(await finishCrop(['/tmp/a.png'], states, () => Promise.resolve(null), onError)).toEqual([
      '/tmp/a.png',
    ]);
    expect(write).not.toHaveBeenCalled();
    expect(onError).not.toHaveBeenCalled();
    write.mockRestore();
  });
});
