// @vitest-environment happy-dom
import { cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pageStack } from '@/nav/navigator';
import { StudentRoutes } from '@/nav/route-names';
import { run } from '@/ui/dialog/test-host';
import { BASE_PAGE, renderCapturePages, resetCapturePages, settle } from './capture-test-host';

// A camera that never opens unless a test says otherwise: the page stays on its loading view.
const openCameraStream = vi.hoisted(() => vi.fn(() => new Promise<MediaStream>(() => {})));
vi.mock('@/platform/camera/web-camera', async (importOriginal) => ({
  isCameraRefused: (await importOriginal<typeof import('@/platform/camera/web-camera')>()).isCameraRefused,
  openCameraStream,
  captureFrame: vi.fn(),
  setTorch: vi.fn(),
}));
const devLog = vi.hoisted(() => vi.fn());
vi.mock('@/platform/log/logger', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/log/logger')>()),
  devLog,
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

describe('a camera that does not open', () => {
  it.each([
    ['refused', 'NotAllowedError', [['CameraScreen', '用户未授予相机权限']]],
    ['missing', 'NotFoundError', []],
  ])('%s: the debug log reads %j and the spinner stays', async (_, name, lines) => {
    devLog.mockClear();
    openCameraStream.mockImplementationOnce(() => Promise.reject(new DOMException('no', name)));
    await renderCapturePages();
    void run(() => openCameraScreen({ singleShot: false, existingCount: 0, openPreview: vi.fn() }));
    await settle();
    expect(devLog.mock.calls.filter(([module]) => module === 'CameraScreen')).toEqual(lines);
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });
});
