// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/nav/registry';
import { px } from '@/ui/scale/scale';
import { setScreenSize } from '@/ui/scale/screen-size';
import { HomeworkPdfPreviewController } from './homework-pdf-preview-controller';
import HomeworkPdfPreviewPage from './homework-pdf-preview-page';

// The page is unmounted before the registry is reset, so no mounted page outlives the controller
// it was given. The spies sit on the controller's prototype and would reach later tests if they
// were not restored.
afterEach(() => {
  cleanup();
  registry.reset();
  vi.restoreAllMocks();
});

describe('the PDF preview while it downloads', () => {
  it.each([
    ['phone', 375, 812],
    ['tablet', 1180, 820],
  ])('on a %s the ring follows the screen while its stroke stays 8', (_, w, h) => {
    setScreenSize(w, h);
    // Stubbed on the prototype before the controller is built, so no download can start and
    // overwrite the progress that the test sets.
    vi.spyOn(HomeworkPdfPreviewController.prototype, '_downloadPdfFile').mockResolvedValue();
    const c = registry.put(HomeworkPdfPreviewController, new HomeworkPdfPreviewController('https://files.example.com/a.pdf'));
    // Any progress above 0 selects the ring instead of the spinner, and 0.5 is shown as "50%".
    runInAction(() => (c.downloadProgress = 0.5));
    render(<HomeworkPdfPreviewPage />);
    const ring = screen.getByTestId('pdf-preview-ring');
    // px depends on the screen size set above, so the expected side is worked out here and not
    // written as a fixed number for each device.
    const side = px(120);
    expect([ring.getAttribute('width'), ring.getAttribute('viewBox')]).toEqual([String(side), `0 0 ${side} ${side}`]);
    // Two circles are expected: the grey track and the progress arc drawn over it.
    expect([...ring.querySelectorAll('circle')].map((circle) => circle.getAttribute('stroke-width'))).toEqual([
      '8',
      '8',
    ]);
    expect(screen.getByTestId('pdf-preview-percent').textContent).toBe('50%');
  });
});

describe("the PDF preview's ring without a known size and its share action", () => {
  it('waits with the shared indeterminate ring at its own size', () => {
    setScreenSize(1180, 820);
    vi.spyOn(HomeworkPdfPreviewController.prototype, '_downloadPdfFile').mockResolvedValue();
    // The progress is left as the controller starts with it, which is what makes the page choose
    // the spinner.
    registry.put(HomeworkPdfPreviewController, new HomeworkPdfPreviewController('https://files.example.com/a.pdf'));
    render(<HomeworkPdfPreviewPage />);
    const ring = screen.getByRole('progressbar');
    expect([ring.tagName.toLowerCase(), ring.getAttribute('width'), ring.getAttribute('height')]).toEqual([
      'svg',
      '36',
      '36',
    ]);
    expect(ring.querySelector('circle')?.getAttribute('stroke-width')).toBe('4');
  });

  it("puts the share action at the bar's end as the toolkit's icon button, with the toolkit's tooltip", () => {
    setScreenSize(1180, 820);
    vi.spyOn(HomeworkPdfPreviewController.prototype, '_downloadPdfFile').mockResolvedValue();
    const c = registry.put(HomeworkPdfPreviewController, new HomeworkPdfPreviewController('https://files.example.com/a.pdf'));
    // These two fields, with the error text still empty, make the page ready and bring up the
    // share action. The test stores no file under this path. If the card finds none, it queues its
    // error in a microtask, which cannot run before this synchronous test has ended.
    runInAction(() => {
      c.isLoading = false;
      c.localFilePath = '/tmp/a.pdf';
    });
    render(<HomeworkPdfPreviewPage />);
    const share = screen.getByTestId('pdf-preview-share');
    expect([share.style.marginRight, share.style.margin]).toEqual(['', '']);
    // The icon button's own box round a 24 icon, not the browser's button padding.
    expect([share.style.padding, share.style.minWidth, share.style.minHeight]).toEqual(['8px', '48px', '48px']);
    expect(share.querySelector('svg')?.getAttribute('width')).toBe('24');
    // No native tooltip of the browser: the toolkit's own shows under a mouse.
    expect(share.getAttribute('title')).toBeNull();
    act(() => void fireEvent.pointerEnter(share, { pointerType: 'mouse' }));
    expect(screen.getByTestId('toolkit-tooltip').textContent).toBe('Share');
  });
});
