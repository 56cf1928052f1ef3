import { pageStack, type RouteDef } from '@/nav/navigator';
import { CreateTaskPhoto } from '@/models/teacher/create-task-model';
import type { TaskAffixModel } from '@/models/teacher/task-dse-question-model';
import type { LocalFile } from '@/core/files/local-file';
import type { EditImageCallback, TaskPhotoGalleryArgs } from './task-photo-gallery-model';

/** The gallery's page on the stack. */
export const TASK_PHOTO_GALLERY_ROUTE = '/task-photo-gallery';

export const taskPhotoGalleryRoute: RouteDef = {
  name: TASK_PHOTO_GALLERY_ROUTE,
  page: () => import('./task-photo-gallery'),
};

/**
 * Opens the gallery as a new full-screen page and returns at once. The page is one of no route
 * table: the gallery is opened only from here, so its route is made on first use.
 */
export function toPhotoGallery(args: TaskPhotoGalleryArgs): void {
  if (!pageStack.hasRoute(TASK_PHOTO_GALLERY_ROUTE)) pageStack.define([taskPhotoGalleryRoute]);
  void pageStack.push(TASK_PHOTO_GALLERY_ROUTE, args);
}

async function bytesOf(file: LocalFile): Promise<Uint8Array> {
  return new Uint8Array(await (await file.read()).arrayBuffer());
}

/**
 * Opens the gallery over attachments and local images: first each attachment (the bytes of its
 * edited file when it has one, else its address), then the bytes of each local image. A local
 * file that cannot be read makes the call fail before the gallery opens.
 */
export async function toPhotoGalleryRaw(
  images: readonly LocalFile[],
  index: number,
  attachments: readonly TaskAffixModel[],
  onEditLocalImage?: EditImageCallback,
  onEditNetImage?: EditImageCallback,
): Promise<void> {
  const photos: CreateTaskPhoto[] = [];
  for (const a of attachments) {
    photos.push(a.localFile ? CreateTaskPhoto.bytesValue(await bytesOf(a.localFile)) : CreateTaskPhoto.urlValue(a.url ?? ''));
  }
  for (const file of images) photos.push(CreateTaskPhoto.bytesValue(await bytesOf(file)));
  toPhotoGallery({ photos, index, localFiles: images, netAttachments: attachments, onEditLocalImage, onEditNetImage });
}
