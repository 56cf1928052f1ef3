/*
 * Drives the template download with replaced dependencies, so no file is fetched and no share
 * sheet opens. The success case checks what reaches shareFiles and the toast after it; the failure
 * cases break either the share or the read and check the one error message.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ShareLayer } from '@/platform/share/share-layer';
import {
  STUDENT_TEMPLATE_NAME,
  TemplateDownloaderImpl,
  type TemplateDownloaderDeps,
} from './template-downloader';

function deps(
  share: ShareLayer['shareFiles'],
  readAsset: TemplateDownloaderDeps['readAsset'] = async () => new Blob(['x']),
) {
  // Toasts and errors go into one list with a prefix, so comparing the whole list also proves that
  // no second message was shown.
  const said: string[] = [];
  const d: TemplateDownloaderDeps = {
    readAsset,
    share: () => ({ shareFiles: share }),
    screen: () => ({ width: 1000, height: 800 }),
    showToast: (m) => void said.push(`toast ${m}`),
    showError: (m) => void said.push(`error ${m}`),
  };
  return { d, said };
}

describe('the student import template', () => {
  it('opens the share sheet with the one file, its subject and the screen centre, then says it is done', async () => {
    const share = vi.fn<ShareLayer['shareFiles']>(async () => ({ status: 'success', raw: '' }));
    const { d, said } = deps(share);
    await new TemplateDownloaderImpl(d).downloadStudentTemplate();
    const [files, origin, subject] = share.mock.calls[0]!;
    expect(files.map((f) => f.name)).toEqual([STUDENT_TEMPLATE_NAME]);
    // Half of the 1000 by 800 screen given by deps, as a one-by-one rectangle.
    expect(origin).toEqual({ x: 500, y: 400, width: 1, height: 1 });
    expect(subject).toBe('Download completed');
    expect(said).toEqual(['toast Download completed']);
  });

  // Both failures end in the same catch. In the second row the share would succeed, but the
  // rejected read comes first and it is never called.
  it.each([
    [
      'the share',
      async () => new Blob(['x']),
      () => Promise.reject(new TypeError('Failed to fetch')),
      'Failed to fetch',
    ],
    [
      'the file',
      () => Promise.reject(new Error('the template cannot be read (404)')),
      async () => ({ status: 'success' as const, raw: '' }),
      'the template cannot be read (404)',
    ],
  ])('a failure of %s shows "Download Failed: " and its own text', async (_name, readAsset, share, text) => {
    const { d, said } = deps(share, readAsset);
    await new TemplateDownloaderImpl(d).downloadStudentTemplate();
    expect(said).toEqual([`error Download Failed: ${text}`]);
  });
});
