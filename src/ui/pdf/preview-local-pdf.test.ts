import { describe, expect, it } from 'vitest';
import { fileNameOf } from './preview-local-pdf';

describe('the file name in the PDF preview header', () => {
  it.each([
    ['/tmp/picked_1_essay.pdf', 'picked_1_essay.pdf'],
    ['essay.pdf', 'essay.pdf'],
    ['/tmp/dir/', ''],
  ])('%s shows %j', (path, name) => {
    expect(fileNameOf(path)).toBe(name);
  });
});
