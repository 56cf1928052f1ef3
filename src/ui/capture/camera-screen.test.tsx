// @vitest-environment happy-dom
import { cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pageStack } from '@/nav/navigator';
import { StudentRoutes } from '@/nav/route-names';
import { run } from '@/ui/dialog/test-host';
import { BASE_PAGE, renderCapturePages, resetCapturePages, settle } from './capture-test-host';

// A camera that never opens: the page stays on its loading view.
vi.mock('@/platform/camera/web-camera', () => ({
  openCameraStream: () => new Promise<MediaStream>(() => {}),
  captureFrame: vi.fn(),
  setTorch: vi.fn(),
}));
import { openCameraScreen } from './camera-screen';

afterEach(() => {
  resetCapturePages();
  cleanup();
});

describe('the camera page before its camera opens', () => {
  it('is a page of its own: only its spinner shows, and the system back pops it without a result', async () => {
    await renderCapturePages();
    const openPreview = vi.fn(() => Promise.resolve(undefined));
    const closed = run(() => openCameraScreen({ singleShot: false, existingCount: 0, openPreview }));
    await settle();
    expect(pageStack.current?.name).toBe(StudentRoutes.cameraScreen);
    expect(screen.getByTestId('camera-screen')).toBeTruthy();
    expect(
      ['camera-close', 'camera-flash', 'camera-shutter', 'camera-thumbnail'].map((id) => screen.queryByTestId(id)),
    ).toEqual([null, null, null, null]);
    expect(screen.getByRole('progressbar')).toBeTruthy();

    await run(() => pageStack.handleBack());
    await expect(closed).resolves.toBeUndefined();
    expect(pageStack.current?.name).toBe(BASE_PAGE);
    expect(screen.queryByTestId('camera-screen')).toBeNull();
  });
});
