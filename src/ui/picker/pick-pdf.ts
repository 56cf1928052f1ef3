import { S } from '@/l10n/s';
import { pickFiles } from '@/platform/picker/image-picker';
import { DialogUtil } from '@/ui/dialog/dialog-util';

export const FILE_OPENED_ERROR = 'File opened error.';

/** The part of the name after its last dot, or the whole name when it has none, in lower case. */
function lowerExtension(name: string): string {
  return name.slice(name.lastIndexOf('.') + 1).toLowerCase();
}

/**
 * One PDF file, or null. A browser's file always has its bytes; one without them (an empty
 * name) stands for a file the platform could not open.
 */
export async function pickPdf(
  pick: () => Promise<File[]> = () => pickFiles({ accept: '*/*' }),
): Promise<File | null> {
  const [file] = await pick();
  if (!file) return null;
  if (lowerExtension(file.name) !== 'pdf') {
    DialogUtil.showToast(S.current.ty_file_type_not_supported);
    return null;
  }
  if (file.name === '' || file.size === 0) {
    DialogUtil.showToast(FILE_OPENED_ERROR);
    return null;
  }
  return file;
}
