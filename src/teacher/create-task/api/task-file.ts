import { LocalFile } from '@/core/files/local-file';

/**
 * A file the task editors hand to an upload or recognition call: a picked browser file (name,
 * type and bytes in memory), or a local file known by its path (a `LocalFile` or the path text,
 * as the editors keep recorded audio).
 */
export type TaskFile = File | LocalFile | string;

function local(file: LocalFile | string): LocalFile {
  return typeof file === 'string' ? new LocalFile(file) : file;
}

/** The file's name: the picked file's own, else the last "/"-separated segment of its path. */
export function taskFileName(file: TaskFile): string {
  if (file instanceof File) return file.name;
  const path = local(file).path;
  return path.slice(path.lastIndexOf('/') + 1);
}

/** The file's MIME type; "" when it has none (temporary files carry theirs in the stored blob). */
export async function taskFileType(file: TaskFile): Promise<string> {
  if (file instanceof File) return file.type;
  return (await local(file).read()).type;
}

/** The file's bytes: in memory for a picked file, read from the temporary folder otherwise. */
export function taskFileBlob(file: TaskFile): Promise<Blob> {
  if (file instanceof File) return Promise.resolve(file);
  return local(file).read();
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

/** The files a recognition request sends: the PDF, typed as one whatever it was picked as, else the pictures in order. */
export function recognitionFiles(o: { ocrImages?: readonly TaskFile[]; pdfFile?: File }): TaskFile[] {
  return o.pdfFile
    ? [
        o.pdfFile.type === 'application/pdf'
          ? o.pdfFile
          : new File([o.pdfFile], o.pdfFile.name, { type: 'application/pdf' }),
      ]
    : [...(o.ocrImages ?? [])];
}
