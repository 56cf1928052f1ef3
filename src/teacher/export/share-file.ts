import { temporaryFiles } from '@/platform/files/temporary-files';
import { getShareLayer, type ShareOrigin } from '@/platform/share/share-layer';

/** A 50 by 50 rectangle in the middle of the screen, where a tablet's share popover points. */
export function centredShareOrigin(): ShareOrigin {
  const w = typeof window === 'undefined' ? 0 : window.innerWidth;
  const h = typeof window === 'undefined' ? 0 : window.innerHeight;
  return { x: w / 2 - 25, y: h / 2 - 25, width: 50, height: 50 };
}

/** Hands one temporary file, named `name`, to the system share sheet with `subject`; fails when the file is gone. */
export async function shareTemporaryFile(
  path: string,
  name: string,
  subject: string,
  origin: ShareOrigin = centredShareOrigin(),
): Promise<void> {
  const blob = temporaryFiles.read(path);
  if (!blob) throw new Error('File does not exist');
  await getShareLayer().shareFiles([new File([blob], name, { type: blob.type })], origin, subject);
}
