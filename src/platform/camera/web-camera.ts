import { Capacitor } from '@capacitor/core';
import { CameraAccess, type CameraPermissionStatus } from '@/platform/picker/image-picker';

/**
 * The camera permission as the page can know it. In a browser the browser itself asks when the
 * camera opens: "denied" means it may still ask, "permanentlyDenied" that it refused.
 */
export async function cameraPermissionStatus(nav: Navigator = navigator): Promise<CameraPermissionStatus> {
  if (Capacitor.isNativePlatform()) return CameraAccess.status();
  try {
    const state = (await nav.permissions.query({ name: 'camera' as PermissionName })).state;
    if (state === 'granted') return 'granted';
    return state === 'denied' ? 'permanentlyDenied' : 'denied';
  } catch {
    // A browser without the camera in its permissions API asks when the camera opens.
    return 'denied';
  }
}

/** Asks for the camera by opening it once; the browser's answer is the permission. */
export async function requestCameraPermission(): Promise<CameraPermissionStatus> {
  if (Capacitor.isNativePlatform()) return CameraAccess.request();
  try {
    const stream = await openCameraStream();
    stream.getTracks().forEach((t) => t.stop());
    return 'granted';
  } catch (error) {
    return error instanceof DOMException && error.name === 'NotAllowedError' ? 'permanentlyDenied' : 'denied';
  }
}

/**
 * The rear camera at 1080p, without sound: asking for sound as well would keep the camera from
 * opening where the microphone is refused or missing.
 */
export function openCameraStream(): Promise<MediaStream> {
  return navigator.mediaDevices.getUserMedia({
    audio: false,
    video: { facingMode: 'environment', width: { ideal: 1920 }, height: { ideal: 1080 } },
  });
}

/** Whether opening the camera failed because the user or the page's settings refused it. */
export function isCameraRefused(error: unknown): boolean {
  return error instanceof DOMException && (error.name === 'NotAllowedError' || error.name === 'SecurityError');
}

/** Turns the torch of the stream's camera on or off where the device has one; false where it has none. */
export async function setTorch(stream: MediaStream, on: boolean): Promise<boolean> {
  const [track] = stream.getVideoTracks();
  const caps = (track?.getCapabilities?.() ?? {}) as { torch?: boolean };
  if (!track || !caps.torch) return false;
  await track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] });
  return true;
}

/** The frame on display in a playing video element, as PNG bytes. */
export function captureFrame(video: HTMLVideoElement): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = video.videoWidth;
  canvas.height = video.videoHeight;
  const ctx = canvas.getContext('2d');
  if (!ctx || canvas.width === 0) return Promise.reject(new Error('the camera shows no picture yet'));
  ctx.drawImage(video, 0, 0);
  return new Promise((resolve, reject) =>
    canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('the frame could not be encoded'))), 'image/png'),
  );
}
