/**
 * The app's temporary folder. A browser has no file system the app may write freely, so files of
 * this folder live in memory for the run, addressed by path like files on a device; what must
 * outlive the run is uploaded or cached elsewhere.
 */
export const TEMPORARY_DIR = '/tmp';

class TemporaryFiles {
  private readonly files = new Map<string, Blob>();
  private readonly urls = new Map<string, string>();

  /** A path in the temporary folder for a file name. */
  pathOf(fileName: string): string {
    return `${TEMPORARY_DIR}/${fileName}`;
  }

  write(path: string, blob: Blob): void {
    this.revoke(path);
    this.files.set(path, blob);
  }

  read(path: string): Blob | null {
    return this.files.get(path) ?? null;
  }

  exists(path: string): boolean {
    return this.files.has(path);
  }

  delete(path: string): boolean {
    this.revoke(path);
    return this.files.delete(path);
  }

  /** An address for `<audio>` and `<img>`; one per file, released when the file goes. */
  objectUrl(path: string): string | null {
    const known = this.urls.get(path);
    if (known !== undefined) return known;
    const blob = this.files.get(path);
    if (!blob) return null;
    const url = URL.createObjectURL(blob);
    this.urls.set(path, url);
    return url;
  }

  /** Empties the folder (tests; a log-out may use it). */
  clear(): void {
    for (const path of [...this.urls.keys()]) this.revoke(path);
    this.files.clear();
  }

  private revoke(path: string): void {
    const url = this.urls.get(path);
    if (url === undefined) return;
    this.urls.delete(path);
    try {
      URL.revokeObjectURL(url);
    } catch {
      /* nothing to release */
    }
  }
}

export const temporaryFiles = new TemporaryFiles();

function isInMemoryAddress(path: string): boolean {
  return path.startsWith('blob:') || path.startsWith('data:');
}

/**
 * The bytes of a local file: a temporary file, or a `blob:`/`data:` address (what picked files
 * and cached media are handed out as). Fails when there is no such file.
 */
export async function readLocalFile(path: string): Promise<Blob> {
  const file = temporaryFiles.read(path);
  if (file) return file;
  if (isInMemoryAddress(path)) {
    const res = await fetch(path);
    return res.blob();
  }
  throw new Error(`No such file: ${path}`);
}

/**
 * The name of a local file as the user knows it: the kept file's own name when it has one, else the
 * part of the path after its last "/". A picked file is kept under a path of our own making, a
 * prefix and the name with its unusual characters replaced, which is not the name the user picked.
 */
export function localFileName(path: string): string {
  const file = temporaryFiles.read(path);
  if (typeof File !== 'undefined' && file instanceof File && file.name !== '') return file.name;
  return path.slice(path.lastIndexOf('/') + 1);
}

/** An address a media element can open for a local file path; null when there is no such file. */
export function localFileAddress(path: string): string | null {
  if (isInMemoryAddress(path)) return path;
  return temporaryFiles.objectUrl(path);
}
