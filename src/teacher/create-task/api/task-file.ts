import { LocalFile } from '@/ui/image/local-file';

/**
 * A file the task editors hand to an upload or recognition call: a picked browser file (name,
 * type and bytes in memory) or a file of the app's temporary folder known by its path.
 */
export type TaskFile = File | LocalFile;

/** The file's name: the picked file's own, else the last "/"-separated segment of its path. */
export function taskFileName(file: TaskFile): string {
  if (file instanceof LocalFile) return file.path.slice(file.path.lastIndexOf('/') + 1);
  return file.name;
}

/** The file's MIME type; "" when it has none (temporary files carry theirs in the stored blob). */
export async function taskFileType(file: TaskFile): Promise<string> {
  if (file instanceof LocalFile) return (await file.read()).type;
  return file.type;
}

/** The file's bytes: in memory for a picked file, read from the temporary folder otherwise. */
export function taskFileBlob(file: TaskFile): Promise<Blob> {
  if (file instanceof LocalFile) return file.read();
  return Promise.resolve(file);
}

/**
 * The extension of the file's name with its dot, in the case it has (".png", ".JPG"); nothing
 * when the name has no dot or its only dot is its first character.
 */
export function taskFileExtension(file: TaskFile): string {
  const name = taskFileName(file);
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(dot) : '';
}
