// @vitest-environment happy-dom
import { cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { overlays } from '@/nav/overlay-stack';
import { renderOverlayHost, resetOverlays, run } from '@/ui/dialog/test-host';

// A camera that never opens: the page stays on its loading view.
vi.mock('@/platform/camera/web-camera', () => ({
  openCameraStream: () => new Promise<MediaStream>(() => {}),
  captureFrame: vi.fn(),
  setTorch: vi.fn(),
}));
import { openCameraScreen } from './camera-screen';

afterEach(() => {
  resetOverlays();
  cleanup();
});

describe('the camera page before its camera opens', () => {
  it('shows only its spinner, and the system back closes it without a result', async () => {
    renderOverlayHost();
    const openPreview = vi.fn(() => Promise.resolve(undefined));
    const closed = run(() => openCameraScreen({ singleShot: false, existingCount: 0, openPreview }));
    expect(screen.getByTestId('camera-screen')).toBeTruthy();
    expect(
      ['camera-close', 'camera-flash', 'camera-shutter', 'camera-thumbnail'].map((id) => screen.queryByTestId(id)),
    ).toEqual([null, null, null, null]);
    expect(screen.getByRole('progressbar')).toBeTruthy();

    expect(run(() => overlays.handleBack())).toBe(true);
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByTestId('camera-screen')).toBeNull();
  });
});
