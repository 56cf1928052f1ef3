// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ImagePageView } from '@/ui/image/image-viewer-routes';
import { isPdfUrl, loadPdfThumbnail, MyContentImage } from './my-content-image';

// Vitest hoists these mocks above the imports, so the `ImagePageView` imported above is already
// this stub, and the keyboard test can assert on its `open` spy.
vi.mock('@/ui/image/image-viewer-routes', () => ({ ImagePageView: { open: vi.fn(async () => undefined) } }));
vi.mock('./pdf-viewer-dialog', () => ({ showPdfViewer: vi.fn() }));
vi.mock('@/core/cache/cache-manager', () => ({ CacheManager: { getFileFromCache: vi.fn(async () => null) } }));
// Resolves to null by default, so no tile gets a thumbnail from here; the last test relies on that
// to reach the icon.
vi.mock('@/core/pdf/optimized-pdf-helper', () => ({
  OptimizedPdfHelper: { generateThumbnailFromUrl: vi.fn(async () => null) },
}));

// Two tests each render a button named PDF; left mounted, the first would make the second's
// `getByRole` throw on two matches.
afterEach(cleanup);

describe('a content image', () => {
  // Only the path's ending counts, in either case: `.pdf` before a query matches, while
  // `?name=a.pdf` after a `.png` does not.
  it.each([
    ['https://h.example/e.pdf?sig=1', true],
    ['https://h.example/E.PDF', true],
    ['https://h.example/p.png?name=a.pdf', false],
    ['', false],
  ])('%s is a PDF: %s', (url, pdf) => {
    expect(isPdfUrl(url)).toBe(pdf);
  });

  it('renders a PDF thumbnail once per run after a success, and tries a failed one again', async () => {
    // Shadows Testing Library's `render` within this test.
    const render = vi.fn<(url: string) => Promise<Uint8Array | null>>();
    render.mockResolvedValueOnce(null).mockResolvedValue(new Uint8Array([7]));
    const url = 'https://h.example/once.pdf';
    expect(await loadPdfThumbnail(url, render)).toBeNull();
    expect(await loadPdfThumbnail(url, render)).toEqual(new Uint8Array([7]));
    expect(await loadPdfThumbnail(url, render)).toEqual(new Uint8Array([7]));
    // Three loads but two renders: the null was not kept, the bytes were, and the third load
    // reused them.
    expect(render).toHaveBeenCalledTimes(2);
    // Needs a URL not loaded before, since `once.pdf` would be answered from the kept bytes
    // without calling `render`. The rejection must surface as null, not as a throw.
    render.mockRejectedValueOnce(new Error('broken'));
    expect(await loadPdfThumbnail('https://h.example/broken.pdf', render)).toBeNull();
  });

  it('a picture is the zoomable cached image at the given size, and the keyboard opens it alone', () => {
    const url = 'https://h.example/page-1.png';
    render(<MyContentImage url={url} width={120} height={90} />);
    const picture = screen.getByTestId('my-content-picture');
    expect(picture.style.width).toBe('120px');
    expect(picture.style.height).toBe('90px');
    // Unzoomed, a finger still scrolls the page: the picture takes pinches and drags only once zoomed.
    expect(picture.style.touchAction).toBe('pan-x pan-y');
    fireEvent.keyDown(screen.getByRole('button', { name: 'Picture' }), { key: 'Enter' });
    expect(ImagePageView.open).toHaveBeenCalledWith(0, { urlList: [url] });
  });

  it('a PDF is a tile button, not a zoomable picture', () => {
    render(<MyContentImage url="https://h.example/draft.PDF" width={100} height={100} />);
    // A plain tap: no hand of its own.
    expect(screen.getByRole('button', { name: 'PDF' }).style.cursor).toBe('');
    expect(screen.queryByTestId('my-content-picture')).toBeNull();
  });

  it('a PDF whose first page cannot be drawn shows the PDF icon, 0.4 of the width, under its badge', async () => {
    render(<MyContentImage url="https://h.example/unreadable.pdf" width={100} height={100} />);
    const tile = screen.getByRole('button', { name: 'PDF' });
    // The icon appears only after the asynchronous thumbnail attempt has failed, so the check is
    // retried until it passes.
    await vi.waitFor(() =>
      expect(tile.querySelector('[data-asset="images/student/essay/pdf_icon.png"]')).not.toBeNull(),
    );
    const icon = tile.querySelector<HTMLElement>('[data-asset="images/student/essay/pdf_icon.png"]')!;
    // 0.4 × the width of 100 gives 40.
    expect(icon.style.width).toBe('40px');
    expect(tile.textContent).toBe('');
    expect(screen.getByTestId('pdf-badge')).toBeTruthy();
  });
});
