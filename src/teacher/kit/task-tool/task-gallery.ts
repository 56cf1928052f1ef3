/*
 * Turns a list of photos and a bag of optional settings into the one-object call of the photo
 * gallery kit, filling in 0 for an absent index and empty lists for absent files.
 */
import type { CreateTaskPhoto } from '@/models/teacher/create-task-model';
import type { TaskAffixModel } from '@/models/teacher/task-dse-question-model';
import type { LocalFile } from '@/core/files/local-file';
import { toPhotoGallery as openGallery } from '@/teacher/kit/photo-gallery';
import type { EditImageCallback } from '@/teacher/kit/photo-gallery';

export interface PhotoGalleryOptions {
  index?: number;
  localFiles?: readonly LocalFile[];
  netAttachments?: readonly TaskAffixModel[];
  /**
   * Both edit callbacks get no default: left out, they reach the gallery as undefined.
   */
  onEditLocalImage?: EditImageCallback;
  onEditNetImage?: EditImageCallback;
}

/** Opens the full-screen gallery on the given pages. */
export function toPhotoGallery(photos: readonly CreateTaskPhoto[], o: PhotoGalleryOptions = {}): void {
  openGallery({
    photos,
    index: o.index ?? 0,
    localFiles: o.localFiles ?? [],
    netAttachments: o.netAttachments ?? [],
    onEditLocalImage: o.onEditLocalImage,
    onEditNetImage: o.onEditNetImage,
  });
}
