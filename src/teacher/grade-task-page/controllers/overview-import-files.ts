import { temporaryFiles } from '@/platform/files/temporary-files';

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
