// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { keepPickedFile } from '@/platform/picker/image-picker';
import { temporaryFiles } from '@/platform/files/temporary-files';
import { DialogScope } from '@/ui/dialog/dialog-scope';
import { PreviewLocalPdf } from './preview-local-pdf';

afterEach(() => {
  cleanup();
  temporaryFiles.clear();
});

describe('the file name in the PDF preview header', () => {
  it.each<[string, () => string, string]>([
    ['/tmp/picked_1_essay.pdf', () => '/tmp/picked_1_essay.pdf', 'picked_1_essay.pdf'],
    ['essay.pdf', () => 'essay.pdf', 'essay.pdf'],
    ['/tmp/dir/', () => '/tmp/dir/', ''],
    // Kept under a path of our own, a picked file shows the name it was picked with.
    ['a picked file', () => keepPickedFile(new File(['%PDF'], 'My essay (1).pdf')), 'My essay (1).pdf'],
  ])('%s shows %j', (_, path, name) => {
    render(
      <DialogScope close={() => {}}>
        <PreviewLocalPdf filePath={path()} onSelect={() => {}} />
      </DialogScope>,
    );
    expect(screen.getByTestId('preview-local-pdf-name').textContent).toBe(name);
  });
});
