import { resolveAssetUrl } from '@/ui/assets/asset-url';

/**
 * The address of a picture shipped with the app ("images/teacher/shared_done_tips.svg"). The app's
 * pictures are SVG files, so a raster name ("images/teacher/task_page/task_delete.png") gives the
 * address of the SVG that stands for it.
 */
export function assetUrl(path: string): string {
  return resolveAssetUrl(path);
}
