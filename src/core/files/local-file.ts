import { localFileAddress, readLocalFile, temporaryFiles } from '@/platform/files/temporary-files';

function isInMemoryAddress(path: string): boolean {
  return path.startsWith('blob:') || path.startsWith('data:');
}

/**
 * A local image file, known by its path: a file of the app's temporary folder, or the `blob:`
 * address a picked or cached file is handed out as. Distinct from an address text, so that a mixed
 * list of local images and addresses can tell the two apart.
 */
export class LocalFile {
  constructor(readonly path: string) {}

  /** False once a temporary file is deleted; an in-memory address is taken to exist. */
  exists(): boolean {
    return isInMemoryAddress(this.path) || temporaryFiles.exists(this.path);
  }

  /** An address an `<img>` can show; null when there is no such file. */
  address(): string | null {
    return localFileAddress(this.path);
  }

  read(): Promise<Blob> {
    return readLocalFile(this.path);
  }
}
