import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setGallerySaverForTest, type GallerySaver } from '@/platform/share/gallery-saver';
import { setShareLayerForTest, type ShareLayer } from '@/platform/share/share-layer';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { ImageDownloader } from './image-downloader';

vi.mock('@/ui/dialog/dialog-util', async (importOriginal) => {
  const original = await importOriginal<typeof import('@/ui/dialog/dialog-util')>();
  return {
    ...original,
    DialogUtil: { ...original.DialogUtil, showError: vi.fn(), showDoneMultipleLine: vi.fn() },
  };
});

const MEDIA = 'https://media.test/grading-media';

function gallery(granted: boolean, isSuccess = true): GallerySaver & { saved: string[] } {
  const saved: string[] = [];
  return {
    saved,
    requestPermission: async () => granted,
    saveImage: async (bytes, { name, quality }) => {
      saved.push(`${name.replace(/\d+$/, 'N')} ${quality} ${bytes.length > 0}`);
      return { isSuccess };
    },
  };
}

beforeEach(() => {
  vi.mocked(DialogUtil.showError).mockClear();
  vi.mocked(DialogUtil.showDoneMultipleLine).mockClear();
});
afterEach(() => {
  setGallerySaverForTest(null);
  setShareLayerForTest(null);
});

describe('ImageDownloader.download', () => {
  it('saves a picture to the gallery under a time-stamped name at full quality', async () => {
    const saver = gallery(true);
    setGallerySaverForTest(saver);
    await ImageDownloader.download(`${MEDIA}/sheet-1.svg`);
    expect(saver.saved).toEqual(['marix_image_N 100 true']);
    expect(DialogUtil.showDoneMultipleLine).toHaveBeenCalledWith('File saved successfully');
  });

  it.each([
    ['the permission is refused', gallery(false), `${MEDIA}/sheet-1.svg`, 'Failed to save file'],
    [
      'the gallery reports no success',
      gallery(true, false),
      `${MEDIA}/sheet-1.svg`,
      'Error: Failed to save file',
    ],
    [
      'the download fails',
      gallery(true),
      `${MEDIA}/missing.png`,
      'Error: Request failed with status code 404',
    ],
    [
      'the address is not https',
      gallery(true),
      'http://elsewhere.test/a.png',
      'Error: Refused to download http://elsewhere.test/a.png',
    ],
  ])('one error toast when %s', async (_label, saver, url, text) => {
    setGallerySaverForTest(saver);
    await ImageDownloader.download(url);
    expect(vi.mocked(DialogUtil.showError).mock.calls).toEqual([[text]]);
    expect(DialogUtil.showDoneMultipleLine).not.toHaveBeenCalled();
  });

  it('hands a PDF to the share sheet as the one file written, with the fixed subject', async () => {
    const shared: string[] = [];
    const layer: ShareLayer = {
      shareFiles: async (files, _origin, subject) => {
        shared.push(...files.map((f) => `${f.name} ${f.type} ${f.size > 0} ${subject}`));
        return { status: 'success', raw: '' };
      },
    };
    setShareLayerForTest(layer);
    await ImageDownloader.download(`${MEDIA}/worksheet.pdf?sig=1`);
    expect(shared).toEqual([expect.stringMatching(/^marix_pdf_\d+\.pdf application\/pdf true Marix_Export\.pdf$/)]);
    expect(DialogUtil.showDoneMultipleLine).toHaveBeenCalledWith('File saved successfully');
  });
});
