import { pickFiles } from '@/platform/picker/image-picker';
import type { ImageSource } from '@/platform/picker/custom-image-picker';

/** The picture kinds the profile photo chooser offers. */
const AVATAR_EXTENSIONS = ['jpg', 'jpeg', 'png', 'webp', 'heic'] as const;
const AVATAR_TYPES = ['image/jpeg', 'image/png', 'image/webp', 'image/heic'] as const;

export const AVATAR_ACCEPT = [...AVATAR_EXTENSIONS.map((e) => `.${e}`), ...AVATAR_TYPES].join(',');

/** One photo from the album or the camera, offering only the profile photo kinds; null when cancelled. */
export async function pickAvatar(source: ImageSource): Promise<File | null> {
  const [file] = await pickFiles({
    accept: AVATAR_ACCEPT,
    capture: source === 'camera' ? 'environment' : undefined,
  });
  return file ?? null;
}
