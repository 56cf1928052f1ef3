import { S } from '@/l10n/s';
import { temporaryFiles } from '@/platform/files/temporary-files';
import type { PickFailureKind } from '@/platform/picker/pick-failure';

/** A picked file handed to an import page: where it is kept, and its own name for display. */
export interface PickedFileHandle {
  path: string;
  name: string;
}

/** Keeps picked files in the temporary folder under names of the app's own, stamped with the time `now` tells. */
export function keepPickedFiles(files: readonly File[], now: () => number): PickedFileHandle[] {
  return files.map((file, i) => {
    const path = temporaryFiles.pathOf(`import_${now()}_${i}_${Math.random().toString(36).slice(2, 10)}`);
    temporaryFiles.write(path, file);
    return { path, name: file.name };
  });
}

/** The kind of a failed pick, in the user's language. */
export function pickFailureText(kind: PickFailureKind): string {
  const s = S.current;
  switch (kind) {
    case 'permissionRefused':
      return s.ty_pick_failed_permission;
    case 'tooLarge':
      return s.ty_pick_failed_too_large;
    case 'typeNotAllowed':
      return s.ty_pick_failed_type;
    case 'closedInError':
      return s.ty_pick_failed_closed;
  }
}
