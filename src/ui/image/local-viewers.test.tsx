// @vitest-environment happy-dom
import { cleanup, act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DialogScope } from '@/ui/dialog/dialog-scope';
import { clampGalleryView, galleryChrome, LocalImageGalleryViewer } from './local-image-gallery-viewer';
import { LocalPdfViewer } from '@/ui/pdf/local-pdf-viewer';
import { keepPickedFile } from '@/platform/picker/image-picker';

/**
 * No file is written at these paths, so a gallery built on them ends in placeholders: six paths
 * give six "Failed to load image" texts below.
 */
const paths = (n: number) => Array.from({ length: n }, (_, i) => `/tmp/photo${i}.jpg`);

/**
 * Mounts the gallery inside a dialog scope and hands back the scope's `close` mock, so a test can
 * see that the close button reached it. The default argument makes a new mock on each call, so no
 * calls carry over between tests.
 */
function gallery(n: number, initialIndex: number, close = vi.fn()) {
  render(
    <DialogScope close={close}>
      <LocalImageGalleryViewer imagePaths={paths(n)} initialIndex={initialIndex} />
    </DialogScope>,
  );
  return close;
}

// Restoring the mocks also takes off the size spies that `sized` puts on elements. The faked clock
// of the swipe test is put back by that test itself.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('local image gallery', () => {
  // The rows sit on both sides of two limits: five images still have dots and six have none, and
  // an arrow is missing where there is no page on that side, as with "next" at index 1 of 2.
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
    // Six placeholders for six images mean that the pages away from the current one are mounted
    // too, and they are found without waiting.
    expect(screen.getAllByText('Failed to load image')).toHaveLength(6);
    act(() => fireEvent.click(screen.getByTestId('gallery-close')));
    expect(close).toHaveBeenCalled();
  });
});

describe('zooming a gallery picture', () => {
  // A page 400 x 800.
  it.each([
    ['unzoomed, dragged far right: 20 beyond the left edge', { scale: 1, x: 300, y: 0 }, { scale: 1, x: 20, y: 0 }],
    ['unzoomed, dragged far up: 20 beyond the bottom edge', { scale: 1, x: 0, y: -300 }, { scale: 1, x: 0, y: -20 }],
    ['at 2, its left edge in reach, 20 beyond', { scale: 2, x: 500, y: -100 }, { scale: 2, x: 20, y: -100 }],
    ['at 2, its right and bottom edges in reach, 20 beyond', { scale: 2, x: -900, y: -2000 }, { scale: 2, x: -420, y: -820 }],
    ['at 4 at most', { scale: 6, x: 0, y: 0 }, { scale: 4, x: 0, y: 0 }],
    ['at 0.5 at least, standing centred', { scale: 0.2, x: 0, y: 0 }, { scale: 0.5, x: 100, y: 200 }],
  ])('%s', (_, view, kept) => {
    expect(clampGalleryView(view, 400, 800)).toEqual(kept);
  });

  // happy-dom does no layout, so an element has no size of its own; these spies give it the 400 x
  // 800 that the expected numbers rest on. With the rectangle at 0, 0 the pointer's client
  // coordinates are also its place on the page. Call it before the first pointer event.
  function sized(el: HTMLElement) {
    vi.spyOn(el, 'clientWidth', 'get').mockReturnValue(400);
    vi.spyOn(el, 'clientHeight', 'get').mockReturnValue(800);
    vi.spyOn(el, 'getBoundingClientRect').mockReturnValue(DOMRect.fromRect({ x: 0, y: 0, width: 400, height: 800 }));
  }
  // Reads the inline transform of the zoom box within the page, which is separate from the track's
  // transform that turns pages.
  const transformOf = (page: HTMLElement) =>
    (page.querySelector('[data-testid="gallery-zoom"]') as HTMLElement).style.transform;

  it('a zoomed picture pans to its corner under one finger, and that drag turns no page', () => {
    gallery(2, 0);
    const page = screen.getAllByTestId('gallery-page')[0]!;
    sized(page);
    // Two fingers spread apart near the top left corner zoom to the most, four times.
    act(() => {
      fireEvent.pointerDown(page, { pointerId: 1, clientX: 10, clientY: 10 });
      fireEvent.pointerDown(page, { pointerId: 2, clientX: 20, clientY: 20 });
      // The fingers' distance grows from about 14 to about 141, ten times, so the scale stops at
      // its limit of 4.
      fireEvent.pointerMove(page, { pointerId: 2, clientX: 110, clientY: 110 });
      fireEvent.pointerUp(page, { pointerId: 2, clientX: 110, clientY: 110 });
      fireEvent.pointerUp(page, { pointerId: 1, clientX: 10, clientY: 10 });
    });
    expect(page.querySelector<HTMLElement>('[data-testid="gallery-zoom"]')!.dataset.scale).toBe('4');
    // A long drag to the left and up brings the bottom right corner in, 20 beyond it.
    act(() => {
      fireEvent.pointerDown(page, { pointerId: 3, clientX: 300, clientY: 700 });
      // The finger travels 2300 left and 3700 up, further than the box can go, so both axes stop
      // at their lower limits: 400 - 1600 - 20 = -1220 and 800 - 3200 - 20 = -2420.
      fireEvent.pointerMove(page, { pointerId: 3, clientX: -2000, clientY: -3000 });
      fireEvent.pointerUp(page, { pointerId: 3, clientX: -2000, clientY: -3000 });
    });
    // The box, 1600 x 3200 now, ends 20 inside the page's right and bottom edges.
    expect(transformOf(page)).toBe('translate(-1220px, -2420px) scale(4)');
    // On an unzoomed picture a drag this far left would turn the page, so the unchanged counter
    // shows that the zoom took the gesture.
    expect(screen.getByTestId('gallery-counter').textContent).toBe('1 / 2');
    // Back the other way, the top left corner, 20 beyond.
    act(() => {
      fireEvent.pointerDown(page, { pointerId: 4, clientX: 0, clientY: 0 });
      // From -1220, -2420 this drag would lead to 1780, 1580; the upper limit of 20 holds it on
      // both axes.
      fireEvent.pointerMove(page, { pointerId: 4, clientX: 3000, clientY: 4000 });
      fireEvent.pointerUp(page, { pointerId: 4, clientX: 3000, clientY: 4000 });
    });
    expect(transformOf(page)).toMatch(/^translate\(20px, 20px\)/);
    expect(screen.getByTestId('gallery-counter').textContent).toBe('1 / 2');
  });

  it('a missing picture shows the placeholder in its place on the page, with no room of its own', () => {
    gallery(2, 0);
    const failed = screen.getAllByTestId('gallery-image-failed');
    expect(failed).toHaveLength(2);
    // These are inline styles, so the empty padding means that none was set on the element itself,
    // while the full width and height let it centre its text over the whole page.
    const { padding, width, height, justifyContent } = failed[0]!.style;
    expect([failed[0]!.textContent, padding, width, height, justifyContent]).toEqual([
      'Failed to load image',
      '',
      '100%',
      '100%',
      'center',
    ]);
  });

  it('a double click leaves the picture as it is', () => {
    gallery(2, 0);
    const page = screen.getAllByTestId('gallery-page')[0]!;
    sized(page);
    act(() => void fireEvent.doubleClick(page, { clientX: 200, clientY: 400 }));
    expect(page.querySelector<HTMLElement>('[data-testid="gallery-zoom"]')!.dataset.scale).toBe('1');
    expect(transformOf(page)).toBe('translate(0px, 0px) scale(1)');
  });

  // The second value is where the finger ends, having started at 300. Ending at 100 is a move of
  // 200, past the 80 that make a fifth of 400; ending at 280 is a move of just 20.
  it.each<[string, number, string]>([
    ['a drag past a fifth of the width turns to the next page', 100, '2 / 2'],
    ['a short slow drag settles back on the same page', 280, '1 / 2'],
  ])('an unzoomed picture follows the finger; %s', (_, to, counter) => {
    // Faking `Date` alone leaves the real timers running.
    vi.useFakeTimers({ toFake: ['Date'] });
    gallery(2, 0);
    const page = screen.getAllByTestId('gallery-page')[0]!;
    sized(page);
    const track = page.parentElement!;
    sized(track);
    act(() => {
      fireEvent.pointerDown(page, { pointerId: 1, isPrimary: true, clientX: 300, clientY: 400 });
      // A second passes between press and move, so the 20 px drag runs at 0.02 px per millisecond
      // and counts as slow. Under the faked clock no time would pass without this step.
      vi.setSystemTime(Date.now() + 1000);
      fireEvent.pointerMove(page, { pointerId: 1, isPrimary: true, clientX: to, clientY: 400 });
    });
    // While the finger is down the pages move with it, without an animation of their own.
    expect(track.style.transform).toBe(`translateX(calc(0% + ${to - 300}px))`);
    // A transition here would make the pages lag behind the finger.
    expect(track.style.transition).toBe('none');
    act(() => void fireEvent.pointerUp(page, { pointerId: 1, isPrimary: true, clientX: to, clientY: 400 }));
    vi.useRealTimers();
    expect(screen.getByTestId('gallery-counter').textContent).toBe(counter);
    // The animation is back after the release in both cases, whether the track glides to the next
    // page or settles back.
    expect(track.style.transition).toBe('transform 300ms ease-in-out');
  });
});

describe('local PDF viewer', () => {
  // The path comes from a function so that the picked file is kept while its test runs, not when
  // the table is built.
  it.each<[string, () => string, string]>([
    [
      '/storage/emulated/0/Download/Term 1 essays.pdf',
      () => '/storage/emulated/0/Download/Term 1 essays.pdf',
      'Term 1 essays.pdf',
    ],
    ['plain.pdf', () => 'plain.pdf', 'plain.pdf'],
    // Kept under a path of our own, a picked file shows the name it was picked with.
    [
      'a picked file',
      () => keepPickedFile(new File(['%PDF'], 'Unit 3 (draft).pdf', { type: 'application/pdf' })),
      'Unit 3 (draft).pdf',
    ],
  ])('shows only the file name of %s', (_, filePath, name) => {
    render(
      <DialogScope close={() => {}}>
        <LocalPdfViewer filePath={filePath()} />
      </DialogScope>,
    );
    expect(screen.getByTestId('local-pdf-name').textContent).toBe(name);
    // Checked straight after the render, without waiting, so no pages are up yet and the name
    // cannot depend on a finished load.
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
