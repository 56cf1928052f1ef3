// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { overlays } from '@/nav/overlay-stack';
import { OverlayHost } from '@/nav/navigator-view';
import { px } from '@/ui/scale/scale';
import { setScreenSize } from '@/ui/scale/screen-size';
import {
  DownloadProgress,
  showProgressDialog,
  TaskOverviewProgressDialog,
} from './task-overview-progress-dialog';

// The overlay stack is shared by the whole module, so a dialog left open in one test would show up
// in the next OverlayHost.
afterEach(() => {
  cleanup();
  overlays.clear();
});

const text = () => screen.getByTestId('task-overview-progress-text').textContent;

describe('the download dialog', () => {
  it.each([
    ['a phone', 375, 812, [250, 180, 55, 16]],
    ['a tablet', 1024, 1366, [700, 500, 80, 55]],
  ] as const)(
    'on %s: a white card of its design size, four circles, bold text in the primary colour',
    (_, w, h, sizes) => {
      // The size is set before rendering, because both the box and px read it while they build the
      // styles.
      setScreenSize(w, h);
      render(<TaskOverviewProgressDialog progress={new DownloadProgress()} />);
      const box = screen.getByRole('dialog', { name: 'Loading' });
      // The design units, scaled with the screen as every size of the app.
      const unit = px(1);
      const [width, height, circles, font] = sizes.map((s) => s * unit);
      // Three decimals leave room for rounding in the scaling; parseFloat drops the "px" suffix.
      const near = (css: string, want: number) => expect(parseFloat(css)).toBeCloseTo(want, 3);
      near(box.style.width, width);
      near(box.style.height, height);
      expect(screen.getAllByTestId('progress-dialog-circle')).toHaveLength(4);
      near((box.firstElementChild as HTMLElement).style.width, circles);
      const line = screen.getByTestId('task-overview-progress-text');
      near(line.style.fontSize, font);
      // The DOM may give the colour back as hex or as rgb: 0d, 63 and fc are 13, 99 and 252.
      expect(line.style.color).toMatch(/#0d63fc|rgb\(13, 99, 252\)/i);
    },
  );

  it('counts the files of the run; a box built again for the same run says "Loading" alone', () => {
    const progress = new DownloadProgress();
    const first = render(<TaskOverviewProgressDialog progress={progress} />);
    expect(text()).toBe('Loading...');
    act(() => progress.add({ fileNumber: 2, fileCount: 5 }));
    expect(text()).toBe('Loading... 2/5');
    // Unmounting does not reset the listened flag on the progress, so the next body finds the run
    // taken and ignores 3/5.
    first.unmount();
    render(<TaskOverviewProgressDialog progress={progress} />);
    act(() => progress.add({ fileNumber: 3, fileCount: 5 }));
    expect(text()).toBe('Loading');
  });

  it('built again for a turned screen, says "Loading" alone for the rest of the run', () => {
    setScreenSize(375, 812);
    const progress = new DownloadProgress();
    render(<TaskOverviewProgressDialog progress={progress} />);
    act(() => progress.add({ fileNumber: 1, fileCount: 3 }));
    expect(text()).toBe('Loading... 1/3');
    // The size string goes from 375x812 to 812x375, which marks the box as rebuilt.
    act(() => setScreenSize(812, 375));
    expect(text()).toBe('Loading');
    // Back at the first size the strings match again, yet the rebuilt mark is never taken off, so
    // 2/3 stays hidden.
    act(() => {
      setScreenSize(375, 812);
      progress.add({ fileNumber: 2, fileCount: 3 });
    });
    expect(text()).toBe('Loading');
  });

  it('stays up on the back button until its run closes it', () => {
    render(<OverlayHost />);
    let close = () => {};
    act(() => {
      close = showProgressDialog(new DownloadProgress());
    });
    expect(screen.getByTestId('task-overview-progress-dialog')).toBeTruthy();
    // The void operator makes the callback return nothing, so act stays synchronous whatever
    // handleBack gives back.
    act(() => void overlays.handleBack());
    expect(screen.getByTestId('task-overview-progress-dialog')).toBeTruthy();
    // Closing works although closeOnBack is false, since it removes the overlay by its id.
    act(() => close());
    expect(screen.queryByTestId('task-overview-progress-dialog')).toBeNull();
  });
});
