import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const native = vi.hoisted(() => ({ value: true }));
const share = vi.hoisted(() => vi.fn());
const writeFile = vi.hoisted(() => vi.fn());
const media = vi.hoisted(() => ({
  getAlbumsPath: vi.fn(),
  getAlbums: vi.fn(),
  createAlbum: vi.fn(),
  savePhoto: vi.fn(),
}));

vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  Capacitor: { isNativePlatform: () => native.value, isPluginAvailable: () => native.value },
}));
vi.mock('@capacitor/share', () => ({ Share: { share } }));
vi.mock('@capacitor/filesystem', () => ({ Filesystem: { writeFile } }));
vi.mock('@capacitor-community/media', () => ({ Media: media }));

const { getShareLayer, setShareLayerForTest, NativeShareLayer, WebShareLayer } =
  await import('./share-layer');
const { getGallerySaver, setGallerySaverForTest, NativeGallerySaver, WebGallerySaver, GALLERY_ALBUM } =
  await import('./gallery-saver');

beforeEach(() => {
  vi.clearAllMocks();
  writeFile.mockImplementation(async ({ path }: { path: string }) => ({
    uri: `file:///data/user/0/com.vantrel.Quenmarix/files/${path}`,
  }));
});

afterEach(() => {
  native.value = true;
  setShareLayerForTest(null);
  setGallerySaverForTest(null);
});

describe('choosing the share sheet and the gallery', () => {
  it.each([
    [true, NativeShareLayer, NativeGallerySaver],
    [false, WebShareLayer, WebGallerySaver],
  ])('native %s', (isNative, shareClass, galleryClass) => {
    native.value = isNative;
    expect(getShareLayer()).toBeInstanceOf(shareClass);
    expect(getGallerySaver()).toBeInstanceOf(galleryClass);
  });
});

describe('the Android share sheet', () => {
  const png = () => new File([new Uint8Array([1, 2, 3])], 'image_share_17.png', { type: 'image/png' });

  it('writes the file into the documents folder and shares its address', async () => {
    share.mockResolvedValue({ activityType: 'com.whatsapp' });
    expect(await new NativeShareLayer().shareFiles([png()])).toEqual({
      status: 'success',
      raw: 'com.whatsapp',
    });
    expect(writeFile).toHaveBeenCalledWith({
      path: 'shared/image_share_17.png',
      data: 'AQID',
      directory: 'DATA',
      recursive: true,
    });
    expect(share).toHaveBeenCalledWith({
      files: ['file:///data/user/0/com.vantrel.Quenmarix/files/shared/image_share_17.png'],
    });
  });

  it.each([
    ['a/../../secrets', 'shared/a%2F..%2F..%2Fsecrets'],
    ['..', 'shared/%2E.'],
    ['', 'shared/file'],
  ])('keeps the name %j inside the folder (%s)', async (name, path) => {
    share.mockResolvedValue({});
    await new NativeShareLayer().shareFiles([new File(['x'], name)]);
    expect(writeFile.mock.calls[0][0].path).toBe(path);
  });

  it('reports a sheet closed without a target as dismissed, and passes other failures on', async () => {
    share.mockRejectedValueOnce(new Error('Share canceled'));
    expect((await new NativeShareLayer().shareFiles([png()])).status).toBe('dismissed');
    share.mockRejectedValueOnce(new Error('No app can take it'));
    await expect(new NativeShareLayer().shareFiles([png()])).rejects.toThrow('No app can take it');
  });
});

describe('the Android gallery', () => {
  const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);
  const albums = '/storage/emulated/0/Android/media/com.vantrel.Quenmarix';

  beforeEach(() => {
    media.getAlbumsPath.mockResolvedValue({ path: albums });
    media.savePhoto.mockResolvedValue({ filePath: `${albums}/${GALLERY_ALBUM}/toolkit_saved_5.jpg` });
  });

  it('makes the app album once, then saves the bytes as they are under the name', async () => {
    media.getAlbums
      .mockResolvedValueOnce({
        albums: [{ identifier: '/storage/emulated/0/DCIM/Quenmarix', name: GALLERY_ALBUM }],
      })
      .mockResolvedValueOnce({ albums: [{ identifier: `${albums}/${GALLERY_ALBUM}`, name: GALLERY_ALBUM }] });
    const answer = await new NativeGallerySaver().saveImage(JPEG, { name: 'toolkit_saved_5', quality: 90 });
    expect(answer).toEqual({ isSuccess: true, filePath: `${albums}/${GALLERY_ALBUM}/toolkit_saved_5.jpg` });
    expect(media.createAlbum).toHaveBeenCalledWith({ name: GALLERY_ALBUM });
    expect(media.savePhoto).toHaveBeenCalledWith({
      path: 'data:image/jpeg;base64,/9j/4A==',
      albumIdentifier: `${albums}/${GALLERY_ALBUM}`,
      fileName: 'toolkit_saved_5',
    });
  });

  it('reuses the album it has, and reports a refused save as a failure', async () => {
    media.getAlbums.mockResolvedValue({
      albums: [{ identifier: `${albums}/${GALLERY_ALBUM}`, name: GALLERY_ALBUM }],
    });
    media.savePhoto.mockRejectedValueOnce(new Error('Error occurred: disk full'));
    const answer = await new NativeGallerySaver().saveImage(JPEG, { name: 'x', quality: 90 });
    expect(answer).toEqual({ isSuccess: false, errorMessage: 'Error occurred: disk full' });
    expect(media.createAlbum).not.toHaveBeenCalled();
  });
});
