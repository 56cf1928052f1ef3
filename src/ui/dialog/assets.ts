import { resolveAssetUrl } from '@/ui/assets/asset-url';

/**
 * The address of a picture shipped with the app, named by its asset path (a catalogue handle's
 * `path`; the handle's own `url` needs no lookup). The app's pictures are SVG files, so a raster
 * name gives the address of the SVG that stands for it.
 */
export function assetUrl(path: string): string {
  return resolveAssetUrl(path);
}
