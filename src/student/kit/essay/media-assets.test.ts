/*
 * Checks how attachments are sorted into PDFs and images, and which list the content page shows.
 * The loading tests build a record, pass it with fake thumbnail makers to loadContentMedia, and
 * inspect the assets and gallery that come back.
 */
import { describe, expect, it, vi } from 'vitest';
import { EssayRecord } from '@/models/student/essay-record';
import { attachmentUrlsOf, galleryIndexOf, isPdfAddress, isPickedPdf, loadContentMedia } from './media-assets';

/**
 * Made anew for each test, so recorded calls don't carry over. The null from fromUrl stands for a
 * thumbnail that could not be made.
 */
const thumbs = () => ({
  fromFile: vi.fn(() => Promise.resolve(new Uint8Array([1]))),
  fromUrl: vi.fn(() => Promise.resolve(null)),
});

function record(files: string[], urls: string[]): EssayRecord {
  const r = new EssayRecord([], 'An essay.');
  r.files = files;
  r.ossKeys = urls;
  return r;
}

describe('what counts as a PDF', () => {
  it.each([
    ['a name ending in .PDF', 'scan.PDF', null, true],
    ['no .pdf ending but an application/pdf type', 'scan', 'application/pdf', true],
    ['an image', 'page.png', 'image/png', false],
    ['no name ending and no type', 'scan', null, false],
  ])('picked: %s', (_l, path, type, pdf) => {
    expect(isPickedPdf(path, type)).toBe(pdf);
  });

  // Only the path of the address counts: a query after ".pdf" does no harm, and a ".pdf" inside
  // the query does not make an image a PDF.
  it.each([
    ['https://h.example/a/Essay.PDF', true],
    ['https://h.example/a/essay.pdf?sig=1', true],
    ['https://h.example/a/page.png?name=x.pdf', false],
  ])('address %s: %s', (url, pdf) => {
    expect(isPdfAddress(url)).toBe(pdf);
  });
});

describe('the attachments of the page', () => {
  it('picked files PDF, image, image: the gallery holds the two images and the second opens at 1', async () => {
    const maker = thumbs();
    // The record also has an uploaded address, which must be ignored because picked files take
    // precedence.
    const media = await loadContentMedia(
      record(['tmp/a.pdf', 'tmp/b.png', 'tmp/c.png'], ['https://h.example/x.png']),
      maker,
    );
    expect(media.isLocal).toBe(true);
    // The PNG files cannot be read here, so they have no media type and remain images.
    expect(media.assets.map((a) => [a.isPdf, a.index])).toEqual([
      [true, 0],
      [false, 1],
      [false, 2],
    ]);
    expect(media.galleryFiles.map((f) => f.path)).toEqual(['tmp/b.png', 'tmp/c.png']);
    // The image at record index 2 is at gallery place 1, because the PDF before it is left out of
    // the gallery.
    expect(galleryIndexOf(media, media.assets[2])).toBe(1);
    // The file is not on this device: no thumbnail, the placeholder shows.
    expect(media.assets[0].thumbnail).toBeNull();
  });

  it('without picked files the addresses are shown; an upper-case .PDF gets its thumbnail asked for', async () => {
    const maker = thumbs();
    const urls = ['https://h.example/e.PDF', 'https://h.example/1.png', 'https://h.example/2.png'];
    const media = await loadContentMedia(record([], urls), maker);
    expect(media.isLocal).toBe(false);
    expect(media.assets.map((a) => a.isPdf)).toEqual([true, false, false]);
    expect(maker.fromUrl).toHaveBeenCalledWith('https://h.example/e.PDF');
    expect(attachmentUrlsOf(media)).toEqual(urls);
    expect(media.galleryFiles).toEqual([]);
  });

  it('no attachments at all: nothing to show', async () => {
    expect((await loadContentMedia(record([], []), thumbs())).assets).toEqual([]);
  });
});
