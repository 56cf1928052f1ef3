/*
 * Checks which dialogs the user sees and which bytes reach the gallery when an image is saved,
 * refused or fails. The dialog mocks push their names into one shared `calls` list, so a single
 * comparison fixes both what appeared and in which order. The installed hooks lead the services'
 * toasts and loading layers to those mocks. Every test starts with an empty list, a new fake
 * gallery that agrees to everything and a stopped clock; a test changes the gallery before it
 * saves.
 */
import { installUiScreenHooks } from '@/ui/dialog/ui-screen-hooks';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '@mock/node';
import {
  setGallerySaverForTest,
  type GallerySaveAnswer,
  type GallerySaver,
} from '@/platform/share/gallery-saver';
import { ImageSaver } from './image-saver';

/**
 * Vitest moves `vi.mock` above the imports, so what its factory uses has to be hoisted as well.
 */
const calls = vi.hoisted(() => [] as string[]);
const dialog = vi.hoisted(() => ({
  showLoading: vi.fn(async () => void calls.push('loading')),
  dismiss: vi.fn(async () => void calls.push('dismiss')),
  showToast: vi.fn((m: string) => void calls.push(`toast ${m}`)),
}));
vi.mock('@/ui/dialog/dialog-util', () => ({ DialogUtil: dialog }));

const IMG = 'https://img.example.org/pic.png';

class FakeGallery implements GallerySaver {
  permission = true;
  answer: GallerySaveAnswer = { isSuccess: true };
  saved: { bytes: Uint8Array; options: { name: string; quality: number } }[] = [];
  async requestPermission(): Promise<boolean> {
    return this.permission;
  }
  async saveImage(bytes: Uint8Array, options: { name: string; quality: number }): Promise<GallerySaveAnswer> {
    this.saved.push({ bytes, options });
    return this.answer;
  }
}

let gallery: FakeGallery;

// The services show their toasts and loading layers through the ui's hooks, as in the app.
installUiScreenHooks();

beforeEach(() => {
  // Emptied in place: the hoisted mocks hold this very array and would not see a new one.
  calls.length = 0;
  gallery = new FakeGallery();
  setGallerySaverForTest(gallery);
  vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_555);
});
afterEach(() => {
  setGallerySaverForTest(null);
  vi.restoreAllMocks();
});

describe('ImageSaver', () => {
  it('saves a local image under the time-stamped name at quality 90, closing the loading before the toast', async () => {
    await ImageSaver.saveLocalImage(new Blob([new Uint8Array([1, 2, 3])]));
    expect(gallery.saved[0].options).toEqual({ name: 'toolkit_saved_1700000000555', quality: 90 });
    expect([...gallery.saved[0].bytes]).toEqual([1, 2, 3]);
    expect(calls).toEqual(['loading', 'dismiss', 'toast 图片已保存到相册']);
  });

  it('with the storage permission refused shows only the refusal', async () => {
    gallery.permission = false;
    await ImageSaver.saveNetworkImage(IMG);
    // The refusal returns before the loading layer opens, so there is nothing to dismiss, and the
    // address is not fetched.
    expect(calls).toEqual(['toast 存储权限被拒绝']);
    expect(gallery.saved).toHaveLength(0);
  });

  it('reads a file at a path only after the permission, with the loading showing', async () => {
    const file = {
      read: vi.fn(async () => {
        // Goes into the same list as the dialogs, so the order below proves that reading waits for
        // the loading layer.
        calls.push('read');
        return new Blob([new Uint8Array([4, 5])]);
      }),
    };
    gallery.permission = false;
    await ImageSaver.saveLocalImage(file);
    expect(file.read).not.toHaveBeenCalled();
    expect(calls).toEqual(['toast 存储权限被拒绝']);

    // The refused run left a toast in the list but nothing in `gallery.saved`, so index 0 below is
    // the second run's image.
    calls.length = 0;
    gallery.permission = true;
    await ImageSaver.saveLocalImage(file);
    expect([...gallery.saved[0].bytes]).toEqual([4, 5]);
    expect(calls).toEqual(['loading', 'read', 'dismiss', 'toast 图片已保存到相册']);
  });

  it('reports a gallery that answers failure', async () => {
    gallery.answer = { isSuccess: false };
    await ImageSaver.saveLocalImage(new Blob(['x']));
    // The gallery resolved here; `_saveImageMobile` turns `isSuccess: false` into an error, whose
    // text follows the common failure prefix.
    expect(calls).toEqual(['loading', 'dismiss', 'toast 保存失败: 保存到相册失败']);
  });

  it('downloads a network image and saves it', async () => {
    server.use(
      http.get(
        IMG,
        () => new HttpResponse(new Uint8Array([9, 8]), { headers: { 'content-type': 'image/png' } }),
      ),
    );
    await ImageSaver.saveNetworkImage(IMG);
    expect([...gallery.saved[0].bytes]).toEqual([9, 8]);
    expect(calls).toEqual(['loading', 'dismiss', 'toast 图片已保存']);
  });

  it.each<[string, () => Promise<void>, string]>([
    [
      'an error page',
      () => {
        // With default settings axios rejects a 404, so the page's HTML never becomes image bytes
        // and the axios message reaches the toast.
        server.use(http.get(IMG, () => new HttpResponse('<h1>gone</h1>', { status: 404 })));
        return ImageSaver.saveNetworkImage(IMG);
      },
      '保存失败: Request failed with status code 404',
    ],
    [
      'a file at a path that cannot be read',
      () => ImageSaver.saveLocalImage({ read: () => Promise.reject(new Error('No such file: /tmp/nope.png')) }),
      '保存失败: No such file: /tmp/nope.png',
    ],
    [
      'a gallery that throws',
      () => {
        // Runs inside the test, after `beforeEach`, so the spy lands on the gallery this test
        // uses.
        vi.spyOn(gallery, 'saveImage').mockRejectedValue(new Error('disk full'));
        return ImageSaver.saveLocalImage(new Blob(['x']));
      },
      '保存失败: disk full',
    ],
  ])('does not save after %s: the toast names the failure', async (_name, save, toast) => {
    await save();
    expect(calls).toEqual(['loading', 'dismiss', `toast ${toast}`]);
  });
});
