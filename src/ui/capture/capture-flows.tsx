import { openCameraScreen } from './camera-screen';
import { openCropScreen } from './crop-screen';
import { openPhotoPreview } from './photo-preview-screen';
import type { PreviewResult } from './photo-preview-model';

/** The camera with its preview (which may retake a page) and the crop screen; the final paths. */
export function openCameraFlow(existingCount: number): Promise<string[] | string | undefined> {
  return openCameraScreen({
    singleShot: false,
    existingCount,
    openPreview: (paths, existing) =>
      openPhotoPreview({
        options: { form: 'camera', imagePaths: paths, existingCount: existing },
        openCrop: openCropScreen,
        takeOne: async () => {
          const shot = await openCameraScreen({
            singleShot: true,
            existingCount: existing,
            openPreview: () => Promise.resolve(undefined),
          });
          return typeof shot === 'string' ? shot : undefined;
        },
      }),
  });
}

/** The album preview of picked photos, with its add tile and the crop screen. */
export function openAlbumFlow(paths: string[], existingCount: number): Promise<PreviewResult | undefined> {
  return openPhotoPreview({
    options: { form: 'album', imagePaths: paths, existingCount, initialIndex: 0 },
    openCrop: openCropScreen,
  });
}
