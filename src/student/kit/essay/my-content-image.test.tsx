/*
 * Checks how a content image's address is recognised as a PDF, and when its thumbnail is rendered
 * again or reused.
 */
import { describe, expect, it, vi } from 'vitest';
import { isPdfUrl, loadPdfThumbnail } from './my-content-image';

describe('a content image', () => {
  it.each([
    ['https://h.example/e.pdf?sig=1', true],
    ['https://h.example/E.PDF', true],
    ['https://h.example/p.png?name=a.pdf', false],
    ['', false],
  ])('%s is a PDF: %s', (url, pdf) => {
    expect(isPdfUrl(url)).toBe(pdf);
  });

  it('renders a PDF thumbnail once per run after a success, and tries a failed one again', async () => {
    const render = vi.fn<(url: string) => Promise<Uint8Array | null>>();
    // The first render yields nothing and later ones yield bytes.
    render.mockResolvedValueOnce(null).mockResolvedValue(new Uint8Array([7]));
    const url = 'https://h.example/once.pdf';
    expect(await loadPdfThumbnail(url, render)).toBeNull();
    expect(await loadPdfThumbnail(url, render)).toEqual(new Uint8Array([7]));
    expect(await loadPdfThumbnail(url, render)).toEqual(new Uint8Array([7]));
    // Three loads cost two renders: the failure, then the success that the third load reuses.
    expect(render).toHaveBeenCalledTimes(2);
    // A new address is needed, as the earlier one already has its thumbnail; a rejected render
    // must come back as null.
    render.mockRejectedValueOnce(new Error('broken'));
    expect(await loadPdfThumbnail('https://h.example/broken.pdf', render)).toBeNull();
  });
});
