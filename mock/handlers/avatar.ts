import { http, HttpResponse } from 'msw';

/**
 * A real picture for the seeded students' profile photos ("avatar/2001.png" on the app's own
 * origin): a head and shoulders on blue, 96 x 96, so the profile and the image viewer show a
 * picture instead of whatever the host answers for an unknown path.
 */
const AVATAR_PNG_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAAGAAAABgCAIAAABt+uBvAAAA5UlEQVR42u3a0Q3CMAxF0e4/A9swGEwAQrRpnu1z5QnOVxT7eDxf5sscCAABAgQIECBAgAwgQIAAAQIECJAJA/rUdKDfGwf0XyOAztcZ6Kp6Al1bN6AV9QFaF6ABQKsD1BrongABmgl0Z4AAAQIECBAgQB6KgABNAvLdAciXKyBrH4tDq+cRq2fHC85fHFA5wXPECQgQIECAAAEy64D2lg6UUC5QTolAaWUBZZYClNx+oPwABQNVaQ9QrQCFAVUMUAxQ3QABygeqHiBAyUA9AgQIEKCOQJ0CBAgQIECAAAECBOgk0BubW7yTPg6kzwAAAABJRU5ErkJggg==';

export function mockAvatarBytes(): Uint8Array {
  return Uint8Array.from(atob(AVATAR_PNG_BASE64), (c) => c.charCodeAt(0));
}

export const avatarHandlers = [
  http.get(/\/avatar\/[^/?#]+\.(png|jpe?g)$/, () =>
    new HttpResponse(mockAvatarBytes(), { headers: { 'content-type': 'image/png', 'cache-control': 'no-store' } }),
  ),
];
