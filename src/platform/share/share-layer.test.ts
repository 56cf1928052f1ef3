// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { imageExtension, WebGallerySaver } from './gallery-saver';
import { DOWNLOAD_SAVE_RAW, WebShareLayer } from './share-layer';

/**
 * Builds a new File on each call, so tests that compare what was passed on keep their own
 * reference first.
 */
const file = () => new File(['png bytes'], 'image_share_1.png', { type: 'image/png' });
describe('WebShareLayer', () => {
  it('shares through the Web Share API when the browser can share files', async () => {
    const share = vi.fn(async () => {});
    const download = vi.fn();
    const layer = new WebShareLayer({
      navigator: { share, canShare: (): boolean => true },
      download,
    });
    const f = file();
    expect(await layer.shareFiles([f])).toEqual({ status: 'success', raw: '' });
    expect(share).toHaveBeenCalledWith({ files: [f] });
    expect(download).not.toHaveBeenCalled();
  });

  it('reports a closed sheet as dismissed and downloads nothing', async () => {
    const download = vi.fn();
    const share = vi.fn(async () => {
      // AbortError is how the Web Share API reports that the user closed the sheet. It counts as
      // an answer, so no download may follow it.
      throw new DOMException('cancelled', 'AbortError');
    });
    const layer = new WebShareLayer({
      navigator: { share, canShare: (): boolean => true },
      download,
    });
    expect((await layer.shareFiles([file()])).status).toBe('dismissed');
    expect(download).not.toHaveBeenCalled();
  });

  it.each([
    ['no Web Share API', {} as never],
    ['no file sharing', { share: vi.fn(), canShare: (): boolean => false }],
    [
      'the activation ran out',
      {
        share: async () => {
          // Browsers allow sharing only shortly after a user gesture. Here canShare still says
          // yes, so the refusal shows up only when share() is called, and the file must then be
          // downloaded instead.
          throw new DOMException('needs a tap', 'NotAllowedError');
        },
        canShare: (): boolean => true,
      },
    ],
  ])('downloads the file when there is %s, a save', async (_label, nav) => {
    const download = vi.fn();
    const layer = new WebShareLayer({ navigator: nav, download });
    const f = file();
    const result = await layer.shareFiles([f]);
    // A download also counts as success; the raw text is what tells it apart from a real share,
    // whose raw is empty in the first test.
    expect(result).toEqual({ status: 'success', raw: DOWNLOAD_SAVE_RAW });
    expect(result.raw).toContain('Save');
    expect(download).toHaveBeenCalledWith(f);
  });

  it('fails on other share errors rather than pretending', async () => {
    const share = async () => {
      // Neither a cancel nor a missing gesture, so the error must reach the caller instead of
      // turning into a dismissal or a download.
      throw new DOMException('boom', 'OperationError');
    };
    const layer = new WebShareLayer({
      navigator: { share, canShare: (): boolean => true },
      download: vi.fn(),
    });
    await expect(layer.shareFiles([file()])).rejects.toThrow('boom');
  });

  it('the default download hands the browser a link with the file name', async () => {
    const clicked: HTMLAnchorElement[] = [];
    // Replacing click on the prototype catches the link, which is created inside the code under
    // test, and keeps the test environment from following it.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push(this);
    });
    // No download function is passed, so the layer's own default runs.
    await new WebShareLayer({ navigator: {} as never }).shareFiles([file()]);
    expect(clicked).toHaveLength(1);
    expect(clicked[0].download).toBe('image_share_1.png');
    expect(clicked[0].href.startsWith('blob:')).toBe(true);
    // The link is in the document only for the click and must be gone afterwards.
    expect(clicked[0].isConnected).toBe(false);
    click.mockRestore();
  });
});

describe('WebGallerySaver', () => {
  // Only the first four bytes identify a PNG; the zeros are filler.
  const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0, 0, 0, 0, 0, 0]);
  const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);

  it('downloads the bytes unchanged under the name with the image type as extension', async () => {
    const download = vi.fn();
    const saver = new WebGallerySaver({ download });
    expect(await saver.requestPermission()).toBe(true);
    // The extension comes from the leading bytes ff d8 ff, not from the name, which gives
    // "toolkit_saved_5.jpg". The quality of 90 has no effect, as the web saver does not re-encode.
    expect(await saver.saveImage(JPEG, { name: 'toolkit_saved_5', quality: 90 })).toEqual({
      isSuccess: true,
      filePath: 'toolkit_saved_5.jpg',
    });
    const [blob, name] = download.mock.calls[0] as [Blob, string];
    expect(name).toBe('toolkit_saved_5.jpg');
    // Comparing the bytes, not just the size, shows that the image passed through untouched.
    expect(new Uint8Array(await blob.arrayBuffer())).toEqual(JPEG);
    expect(imageExtension(PNG).extension).toBe('png');
  });
});
