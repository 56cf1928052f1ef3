// @vitest-environment happy-dom
import { cleanup, act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DialogScope } from '@/ui/dialog/dialog-scope';
import { galleryChrome, LocalImageGalleryViewer } from './local-image-gallery-viewer';
import { LocalPdfViewer } from '@/ui/pdf/local-pdf-viewer';

const paths = (n: number) => Array.from({ length: n }, (_, i) => `/tmp/photo${i}.jpg`);

function gallery(n: number, initialIndex: number, close = vi.fn()) {
  render(
    <DialogScope close={close}>
      <LocalImageGalleryViewer imagePaths={paths(n)} initialIndex={initialIndex} />
    </DialogScope>,
  );
  return close;
}

afterEach(cleanup);

describe('local image gallery', () => {
  it.each([
    [1, 0, { previous: false, next: false, dots: true }],
    [2, 1, { previous: true, next: false, dots: true }],
    [5, 2, { previous: true, next: true, dots: true }],
    [6, 0, { previous: false, next: true, dots: false }],
  ])('%i images at index %i', (count, index, chrome) => {
    expect(galleryChrome(count, index)).toEqual(chrome);
  });

  it('opens two images at the second: its counter, only the previous arrow, the second dot lit', () => {
    gallery(2, 1);
    expect(screen.getByTestId('gallery-counter').textContent).toBe('2 / 2');
    expect(screen.queryByTestId('gallery-next')).toBeNull();
    const dots = screen.getByTestId('gallery-dots').children;
    expect([...dots].map((d) => d.getAttribute('data-current'))).toEqual(['false', 'true']);
    act(() => fireEvent.click(screen.getByTestId('gallery-previous')));
    expect(screen.getByTestId('gallery-counter').textContent).toBe('1 / 2');
    expect(screen.queryByTestId('gallery-previous')).toBeNull();
    expect(screen.getByTestId('gallery-next')).toBeTruthy();
  });

  it('shows six images with arrows and no dots, a missing file as a placeholder, and closes', () => {
    const close = gallery(6, 0);
    expect(screen.getByTestId('gallery-counter').textContent).toBe('1 / 6');
    expect(screen.getByTestId('gallery-next')).toBeTruthy();
    expect(screen.queryByTestId('gallery-dots')).toBeNull();
    expect(screen.getAllByText('Failed to load image')).toHaveLength(6);
    act(() => fireEvent.click(screen.getByTestId('gallery-close')));
    expect(close).toHaveBeenCalled();
  });
});

describe('local PDF viewer', () => {
  it.each([
    ['/storage/emulated/0/Download/Term 1 essays.pdf', 'Term 1 essays.pdf'],
    ['plain.pdf', 'plain.pdf'],
  ])('shows only the file name of %s', (filePath, name) => {
    render(
      <DialogScope close={() => {}}>
        <LocalPdfViewer filePath={filePath} />
      </DialogScope>,
    );
    expect(screen.getByTestId('local-pdf-name').textContent).toBe(name);
    expect(screen.queryByTestId('local-pdf-pages')).toBeNull();
  });

  it('ends a file it cannot read in the error view, and Retry tries again', async () => {
    render(
      <DialogScope close={() => {}}>
        <LocalPdfViewer filePath="/tmp/missing.pdf" />
      </DialogScope>,
    );
    expect(await screen.findByText('Failed to load PDF')).toBeTruthy();
    // Under the title, the failure's own text.
    expect(screen.getByText(/^PDF load failed: \S/)).toBeTruthy();
    act(() => fireEvent.click(screen.getByTestId('local-pdf-retry')));
    expect(await screen.findByText('Failed to load PDF')).toBeTruthy();
  });
});
