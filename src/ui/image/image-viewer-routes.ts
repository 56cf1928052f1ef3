import { StudentRoutes } from '@/nav/route-names';
import { pageStack } from '@/nav/navigator';
import type { LocalFile } from '@/core/files/local-file';
import type { ImageViewerArgs } from './viewer-items';

/**
 * The two viewer routes and their openers. Kept apart from the viewer pages so that opening one
 * does not load the viewer before it is needed.
 */
export const IMAGE_PAGE_VIEW_ROUTE = StudentRoutes.imagePageView;
export const IMAGE_PAGE_XFILE_VIEW_ROUTE = StudentRoutes.imagePageXfileView;

/** A picked image: the file the platform's picker handed out. */
export type PickedImage = File;

/** Opens the viewer of local files and addresses at `initIndex`. */
export const ImagePageView = Object.freeze({
  routeName: IMAGE_PAGE_VIEW_ROUTE,
  open(initIndex: number, lists: { fileList?: readonly LocalFile[] | null; urlList?: readonly string[] | null } = {}): Promise<unknown> {
    const args: ImageViewerArgs<LocalFile> = {
      fileList: lists.fileList ?? null,
      initIndex,
      urlList: lists.urlList ?? null,
      allList: null,
    };
    return pageStack.push(IMAGE_PAGE_VIEW_ROUTE, args);
  },
});

/**
 * A local file as the picked image the viewer of picked images shows; null when it cannot be
 * read (that page then shows nothing).
 */
export async function pickedImageOf(file: LocalFile): Promise<PickedImage | null> {
  try {
    const blob = await file.read();
    if (blob instanceof File) return blob;
    return new File([blob], file.path.split('/').pop() ?? '', { type: blob.type });
  } catch {
    return null;
  }
}

/** Opens the viewer of picked images (and a mixed list) at `initIndex`. */
export const ImagePageXFileView = Object.freeze({
  routeName: IMAGE_PAGE_XFILE_VIEW_ROUTE,
  open(initIndex: number, lists: { allList?: readonly unknown[] | null; fileList?: readonly PickedImage[] | null } = {}): Promise<unknown> {
    const args: ImageViewerArgs<PickedImage> = {
      fileList: lists.fileList ?? null,
      initIndex,
      urlList: null,
      allList: lists.allList ?? null,
    };
    return pageStack.push(IMAGE_PAGE_XFILE_VIEW_ROUTE, args);
  },
});
