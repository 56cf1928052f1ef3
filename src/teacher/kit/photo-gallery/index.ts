export { useCachedPicture } from './cached-picture';
export { LocalImage } from './local-image';
export { toPhotoGallery, toPhotoGalleryRaw } from './photo-gallery-route';
export { TaskImageWithDelete, TaskImageWithDeleteType } from './task-image-with-delete';
export { TaskImagesWrapper } from './task-images-wrapper';
export type { EditImageCallback } from './task-photo-gallery-model';
export { loadImageCropper } from './load-image-cropper';
