import axios from 'axios';
import { isLoadableImageAddress, RefusedAddressError } from '@/core/links/loadable-address';
import { getGallerySaver } from '@/platform/share/gallery-saver';
import { screenHooks } from '@/core/screen/screen-hooks';
import { errorText } from '@/platform/log/error-text';
import { devLog } from '@/platform/log/logger';

// Fixed texts of the gallery saving; they show as they are in every language.
export const SAVE_PERMISSION_DENIED = '存储权限被拒绝';
export const SAVED_TO_GALLERY = '图片已保存到相册';
export const SAVED = '图片已保存';
export const SAVE_FAILED_PREFIX = '保存失败: ';
export const GALLERY_SAVE_FAILED = '保存到相册失败';

const GALLERY_QUALITY = 90;

/** A local file whose bytes are read on demand. */
export interface ReadableImageFile {
  read(): Promise<Blob>;
}

async function save(bytes: () => Promise<Uint8Array>, done: string): Promise<void> {
  if (!(await ImageSaver._requestPermission())) {
    screenHooks().showToast(SAVE_PERMISSION_DENIED);
    return;
  }
  await screenHooks().showLoading();
  try {
    await ImageSaver._saveImageMobile(await bytes());
  } catch (e) {
    await screenHooks().dismissLoading();
    devLog('ImageSaver', 'save failed', errorText(e));
    // Only the failure's message: its stack or fields may carry the signed address.
    screenHooks().showToast(SAVE_FAILED_PREFIX + errorText(e));
    return;
  }
  await screenHooks().dismissLoading();
  screenHooks().showToast(done);
}

/** Stores images in the device's photo gallery, telling the user how it went. */
export const ImageSaver = Object.freeze({
  /** A file at a path is read only once the permission is there and the loading shows. */
  saveLocalImage(file: Blob | ReadableImageFile): Promise<void> {
    return save(async () => {
      const blob = file instanceof Blob ? file : await file.read();
      return new Uint8Array(await blob.arrayBuffer());
    }, SAVED_TO_GALLERY);
  },

  saveNetworkImage(url: string): Promise<void> {
    return save(async () => {
      // Only https or the app's own pictures: a link from the server must not reach other schemes or hosts.
      if (!isLoadableImageAddress(url)) throw new RefusedAddressError(url);
      // A client of its own with default settings: not the back end's, and no token goes along.
      const res = await axios.create().get<ArrayBuffer>(url, { responseType: 'arraybuffer' });
      return new Uint8Array(res.data);
    }, SAVED);
  },

  _requestPermission(): Promise<boolean> {
    return getGallerySaver().requestPermission();
  },

  async _saveImageMobile(bytes: Uint8Array): Promise<void> {
    const answer = await getGallerySaver().saveImage(bytes, {
      name: `toolkit_saved_${Date.now()}`,
      quality: GALLERY_QUALITY,
    });
    if (answer && typeof answer === 'object' && (answer as { isSuccess?: unknown }).isSuccess === false) {
      throw new Error(GALLERY_SAVE_FAILED);
    }
  },
});
