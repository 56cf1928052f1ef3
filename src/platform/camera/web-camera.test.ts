// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isCameraRefused, openCameraStream, requestCameraPermission } from './web-camera';

afterEach(() => vi.unstubAllGlobals());

function stubCamera(getUserMedia: (c: MediaStreamConstraints) => Promise<MediaStream>) {
  const spy = vi.fn(getUserMedia);
  vi.stubGlobal('navigator', { ...navigator, mediaDevices: { getUserMedia: spy } });
  return spy;
}

describe('opening the camera', () => {
  it('asks for the rear camera at 1920 x 1080 and no sound', async () => {
    const stream = { getTracks: () => [] } as unknown as MediaStream;
    const getUserMedia = stubCamera(() => Promise.resolve(stream));
    await expect(openCameraStream()).resolves.toBe(stream);
    expect(getUserMedia).toHaveBeenCalledWith({
      audio: false,
      video: { facingMode: 'environment', width: { ideal: 1920 }, height: { ideal: 1080 } },
    });
  });

  it.each([
    ['NotAllowedError', true, 'permanentlyDenied'],
    ['SecurityError', true, 'denied'],
    ['NotFoundError', false, 'denied'],
    ['NotReadableError', false, 'denied'],
  ])('a failure named %s is a refusal: %s', async (name, refused, permission) => {
    const error = new DOMException('no', name);
    expect(isCameraRefused(error)).toBe(refused);
    stubCamera(() => Promise.reject(error));
    await expect(requestCameraPermission()).resolves.toBe(permission);
  });

  it('an error that is no browser failure is no refusal', () => {
    expect(isCameraRefused(new Error('NotAllowedError'))).toBe(false);
  });
});
