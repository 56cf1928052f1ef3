// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const native = vi.hoisted(() => ({ value: true }));
const filePicker = vi.hoisted(() => ({ pickFiles: vi.fn(), pickImages: vi.fn() }));
const camera = vi.hoisted(() => ({
  getPhoto: vi.fn(),
  checkPermissions: vi.fn(),
  requestPermissions: vi.fn(),
}));

vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  Capacitor: { isNativePlatform: () => native.value },
}));
vi.mock('@capawesome/capacitor-file-picker', () => ({ FilePicker: filePicker }));
vi.mock('@capacitor/camera', () => ({ Camera: camera }));

const { CameraAccess, ImagePicker, PICKER_INPUT_TEST_ID, mimeTypesOf, pickFiles } =
  await import('./image-picker');

const picked = (name: string, mimeType: string, data: string) => ({ name, mimeType, data, size: 3 });
const bytes = async (f: File) => Array.from(new Uint8Array(await f.arrayBuffer()));

beforeEach(() => vi.clearAllMocks());
afterEach(() => {
  native.value = true;
});

describe('picking in the Android app', () => {
  it('picks images through the image chooser, and gives back files with their bytes', async () => {
    filePicker.pickImages.mockResolvedValue({
      files: [picked('a.png', 'image/png', 'AQID'), picked('b.jpg', 'image/jpeg', 'BAU=')],
    });
    const files = await ImagePicker.pickMultiImage();
    expect(filePicker.pickImages).toHaveBeenCalledWith({ limit: 0, readData: true });
    expect(files.map((f) => [f.name, f.type])).toEqual([
      ['a.png', 'image/png'],
      ['b.jpg', 'image/jpeg'],
    ]);
    expect(await bytes(files[0])).toEqual([1, 2, 3]);
  });

  it('asks the file chooser for the accepted types, one file unless several are wanted', async () => {
    filePicker.pickFiles.mockResolvedValue({ files: [picked('talk.m4a', 'audio/mp4', 'AQID')] });
    const [file] = await pickFiles({ accept: 'audio/*,video/mp4,.flac,.m4a' });
    expect(filePicker.pickFiles).toHaveBeenCalledWith({
      types: ['audio/*', 'video/mp4', 'audio/flac', 'audio/mp4'],
      limit: 1,
      readData: true,
    });
    expect(file.name).toBe('talk.m4a');
  });

  it.each([
    ['*/*', undefined],
    ['.unknown', undefined],
    ['image/*', ['image/*']],
  ])('offers %s as %j', (accept, types) => {
    expect(mimeTypesOf(accept)).toEqual(types);
  });

  it('gives nothing when the chooser or the camera is closed, and passes other failures on', async () => {
    filePicker.pickImages.mockRejectedValueOnce(new Error('pickFiles canceled.'));
    expect(await ImagePicker.pickImage()).toBeNull();
    camera.getPhoto.mockRejectedValueOnce(new Error('User cancelled photos app'));
    expect(await ImagePicker.takePhoto()).toBeNull();
    filePicker.pickImages.mockRejectedValueOnce(new Error('Unable to open the chooser'));
    await expect(ImagePicker.pickImage()).rejects.toThrow('Unable to open the chooser');
  });

  it('takes a photo with the camera, kept out of the gallery', async () => {
    camera.getPhoto.mockResolvedValue({ base64String: 'AQID', format: 'jpeg', saved: false });
    const photo = await ImagePicker.takePhoto();
    expect(camera.getPhoto).toHaveBeenCalledWith({
      source: 'CAMERA',
      resultType: 'base64',
      quality: 100,
      saveToGallery: false,
    });
    expect(photo?.type).toBe('image/jpeg');
    expect(await bytes(photo!)).toEqual([1, 2, 3]);
  });

  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
    ['denied', 'permanentlyDenied'],
  ])('reads the camera permission %s as %s', async (state, status) => {
    camera.checkPermissions.mockResolvedValue({ camera: state, photos: 'granted' });
    camera.requestPermissions.mockResolvedValue({ camera: state, photos: 'granted' });
    expect(await CameraAccess.status()).toBe(status);
    expect(await CameraAccess.request()).toBe(status);
    expect(camera.requestPermissions).toHaveBeenCalledWith({ permissions: ['camera'] });
  });
});

describe('picking in a browser', () => {
  it('uses a file input, with the camera as its source for a photo', async () => {
    native.value = false;
    const taking = ImagePicker.takePhoto();
    const input = document.querySelector<HTMLInputElement>(`[data-testid="${PICKER_INPUT_TEST_ID}"]`)!;
    expect(input.getAttribute('capture')).toBe('environment');
    input.dispatchEvent(new Event('cancel'));
    expect(await taking).toBeNull();
    expect(camera.getPhoto).not.toHaveBeenCalled();
    expect(await CameraAccess.status()).toBe('granted');
  });
});
