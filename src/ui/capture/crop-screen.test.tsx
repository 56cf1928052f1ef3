// @vitest-environment happy-dom
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { temporaryFiles } from '@/platform/files/temporary-files';
import { pageStack } from '@/nav/navigator';
import { run } from '@/ui/dialog/test-host';
import type { ViewTransform } from '@/ui/image/viewer-zoom';
import { BASE_PAGE, renderCapturePages, resetCapturePages, settle } from './capture-test-host';
import { clampCropView, dragCorner, openCropScreen, settleCropView, zoomCropView } from './crop-screen';

afterEach(() => {
  resetCapturePages();
  cleanup();
});

const pages = ['/tmp/a.png', '/tmp/b.png'];
const click = (el: HTMLElement) => run(() => fireEvent.click(el));

async function open() {
  await renderCapturePages();
  const write = vi.spyOn(temporaryFiles, 'write');
  const result = run(() => openCropScreen([...pages], 0));
  await settle();
  return { result, write };
}

describe('crop screen', () => {
  it('"Done" with no frame moved returns the list unchanged and writes no file', async () => {
    const { result, write } = await open();
    expect(screen.getByTestId('crop-indicator').textContent).toBe('1 / 2');
    click(screen.getByTestId('crop-done'));
    await expect(result).resolves.toEqual(pages);
    expect(write).not.toHaveBeenCalled();
    write.mockRestore();
  });

  it('"Cancel" asks about unsaved changes; its "Cancel" gives the list back as it came', async () => {
    const { result, write } = await open();
    click(screen.getByTestId('crop-cancel'));
    await waitFor(() =>
      expect(screen.getByText('You have unsaved changes. Would you like to save them?')).toBeTruthy(),
    );
    expect(screen.getByTestId('alert-confirm').textContent).toBe('Save');
    click(screen.getByTestId('alert-cancel'));
    await expect(result).resolves.toEqual(pages);
    expect(screen.queryByTestId('crop-screen')).toBeNull();
    expect(write).not.toHaveBeenCalled();
    write.mockRestore();
  });

  it('the system back asks the same question, and its "Cancel" gives the list back', async () => {
    const { result, write } = await open();
    await run(() => pageStack.handleBack());
    expect(pageStack.current?.name).not.toBe(BASE_PAGE);
    await waitFor(() =>
      expect(screen.getByText('You have unsaved changes. Would you like to save them?')).toBeTruthy(),
    );
    click(screen.getByTestId('alert-cancel'));
    await expect(result).resolves.toEqual(pages);
    expect(screen.queryByTestId('crop-screen')).toBeNull();
    expect(write).not.toHaveBeenCalled();
    write.mockRestore();
  });

  it('the arrows slide the pages over 300 ms, ease-in-out, and stop at the ends', async () => {
    await open();
    const track = screen.getByTestId('crop-pages');
    expect(track.style.transition).toBe('transform 300ms ease-in-out');
    const shown = () => [track.style.transform, screen.getByTestId('crop-indicator').textContent];
    expect(shown()).toEqual(['translateX(0%)', '1 / 2']);
    click(screen.getByRole('button', { name: 'Previous page' }));
    expect(shown()).toEqual(['translateX(0%)', '1 / 2']);
    click(screen.getByRole('button', { name: 'Next page' }));
    expect(shown()).toEqual(['translateX(-100%)', '2 / 2']);
    click(screen.getByRole('button', { name: 'Next page' }));
    expect(shown()).toEqual(['translateX(-100%)', '2 / 2']);
    click(screen.getByRole('button', { name: 'Previous page' }));
    expect(shown()).toEqual(['translateX(0%)', '1 / 2']);
  });

  it('"Save" in the question finishes like "Done"', async () => {
    const { result } = await open();
    click(screen.getByTestId('crop-cancel'));
    await waitFor(() => expect(screen.getByTestId('alert-confirm')).toBeTruthy());
    click(screen.getByTestId('alert-confirm'));
    await expect(result).resolves.toEqual(pages);
  });
});

describe('dragging a frame corner', () => {
  const size = { width: 1000, height: 800 };
  const whole = { x: 0, y: 0, ...size };
  it.each([
    ['the top-left corner inwards', 'nw', 100, 50, { x: 100, y: 50, width: 900, height: 750 }],
    ['the bottom-right corner past the picture', 'se', 1200, 900, whole],
    [
      'the top-left corner past the opposite side',
      'nw',
      2000,
      2000,
      { x: 980, y: 780, width: 20, height: 20 },
    ],
    [
      'the top side down, whatever the pointer does sideways',
      'n',
      500,
      100,
      { x: 0, y: 100, width: 1000, height: 700 },
    ],
    [
      'the right side in, whatever the pointer does up and down',
      'e',
      600,
      10,
      { x: 0, y: 0, width: 600, height: 800 },
    ],
  ] as const)('%s', (_, corner, x, y, want) => {
    expect(dragCorner(whole, corner, x, y, size)).toEqual(want);
  });
});

describe('zooming a page', () => {
  // A page as high as its 400 x 800 view and half as wide.
  const view = { width: 400, height: 800 };
  const fit = { width: 200, height: 800 };
  // -0 and 0 place a picture alike.
  const plain = (t: ViewTransform) => ({ scale: t.scale, x: t.x + 0, y: t.y + 0 });
  it.each([
    ['ten times asked, five given', { scale: 1, x: 0, y: 0 }, 10, 200, 400, { scale: 5, x: -800, y: -1600 }],
    [
      'below the fitted size, back to it',
      { scale: 2, x: -200, y: -400 },
      0.1,
      200,
      400,
      { scale: 1, x: 0, y: 0 },
    ],
    // At twice the size the page is exactly as wide as the view: it stays centred across.
    [
      'about the top-left corner, kept over the view',
      { scale: 1, x: 0, y: 0 },
      2,
      0,
      0,
      { scale: 2, x: -200, y: 0 },
    ],
  ])('%s', (_, from, factor, fx, fy, want) => {
    expect(plain(zoomCropView(from, factor, fx, fy, fit, view))).toEqual(want);
  });

  it.each([
    ['a pan past the top stops at the top edge', { scale: 3, x: -400, y: 500 }, { scale: 3, x: -400, y: 0 }],
    [
      'a pan past the bottom stops at the bottom edge',
      { scale: 3, x: -400, y: -5000 },
      { scale: 3, x: -400, y: -1600 },
    ],
    [
      'a page narrower than the view stays centred across',
      { scale: 1.5, x: 90, y: -100 },
      { scale: 1.5, x: -100, y: -100 },
    ],
  ])('%s', (_, t, want) => {
    expect(plain(clampCropView(t, fit, view))).toEqual(want);
  });
});

describe('settling a frame that was let go', () => {
  // A 1000 x 4000 page fitted into a 400 x 800 view as 200 x 800.
  const natural = { width: 1000, height: 4000 };
  const view = { width: 400, height: 800 };
  const fit = { width: 200, height: 800 };
  const plain = (t: ViewTransform) => ({ scale: t.scale, x: t.x + 0, y: t.y + 0 });
  it.each([
    ['the whole page: the fitted view', { x: 0, y: 0, width: 1000, height: 4000 }, { scale: 1, x: 0, y: 0 }],
    // Twice the size fills the view's height; the frame stands in the middle across.
    [
      'the middle of the page fills the view, centred',
      { x: 250, y: 1000, width: 500, height: 2000 },
      { scale: 2, x: -200, y: -400 },
    ],
    [
      'a tiny frame: no more than five times',
      { x: 450, y: 1900, width: 20, height: 20 },
      { scale: 5, x: -760, y: -1510 },
    ],
    // Centred, the picture would leave a gap at the left: it stops at its own edge.
    [
      'a frame in the top-left corner: as far to the middle as the picture goes',
      { x: 0, y: 0, width: 250, height: 1000 },
      { scale: 4, x: -400, y: 0 },
    ],
  ])('%s', (_, frame, want) => {
    expect(plain(settleCropView(frame, natural, fit, view))).toEqual(want);
  });
});
