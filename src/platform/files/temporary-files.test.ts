/*
 * Checks which name `localFileName` shows for picked files, kept blobs and paths that hold no
 * file.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { keepPickedFile } from '@/platform/picker/image-picker';
import { localFileName, temporaryFiles } from './temporary-files';

// `temporaryFiles` is one shared instance, so files kept by one case must not reach the next.
afterEach(() => temporaryFiles.clear());

describe('the name of a local file', () => {
  it.each<[string, () => string, string]>([
    [
      'a picked file keeps the name it was picked with',
      () => keepPickedFile(new File(['%PDF'], 'My essay (1).pdf')),
      'My essay (1).pdf',
    ],
    [
      'a kept file without a name of its own',
      () => {
        // A plain `Blob` has no name, so the part after the last "/" is shown.
        temporaryFiles.write('/tmp/compress_1.jpeg', new Blob(['x']));
        return '/tmp/compress_1.jpeg';
      },
      'compress_1.jpeg',
    ],
    ['a path of no kept file', () => '/tmp/essays/term one.pdf', 'term one.pdf'],
    ['a bare name', () => 'essay.pdf', 'essay.pdf'],
  ])('%s', (_name, path, shown) => {
    expect(localFileName(path())).toBe(shown);
  });
});
