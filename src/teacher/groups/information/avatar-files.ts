import { pickFiles } from '@/platform/picker/image-picker';
import type { ImageSource } from '@/platform/picker/custom-image-picker';

/** The picture kinds a profile photo may be: the chooser offers only these, and a pick of another is refused. */
const AVATAR_EXTENSIONS = ['jpg', 'jpeg', 'png', 'webp', 'heic'] as const;
const AVATAR_TYPES = ['image/jpeg', 'image/png', 'image/webp', 'image/heic'] as const;

export const AVATAR_ACCEPT = [...AVATAR_EXTENSIONS.map((e) => `.${e}`), ...AVATAR_TYPES].join(',');

/** Whether a picked file is one of the offered picture kinds, by its name's extension, else its type. */
export function isOfferedAvatar(file: File): boolean {
  const name = file.name ?? '';
  const dot = name.lastIndexOf('.');
  if (dot >= 0) return (AVATAR_EXTENSIONS as readonly string[]).includes(name.slice(dot + 1).toLowerCase());
  return (AVATAR_TYPES as readonly string[]).includes(file.type);
}

/** One photo from the album or the camera, offering only the profile photo kinds; null when cancelled. */
export async function pickAvatar(source: ImageSource): Promise<File | null> {
  const [file] = await pickFiles({
    accept: AVATAR_ACCEPT,
    capture: source === 'camera' ? 'environment' : undefined,
  });
  return file ?? null;
}
