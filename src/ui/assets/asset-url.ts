import { ASSET_FILES, type AssetFile } from './asset-files';

/** The address of a file under public/, below the app's base address. */
export function publicUrl(file: string): string {
  const base = import.meta.env.BASE_URL ?? '/';
  return `${base.endsWith('/') ? base : `${base}/`}${file.replace(/^\/+/, '')}`;
}

/** The picture that stands for an asset path ("images/teacher/add_icon.png"), if the app ships one. */
export function assetFileOf(path: string): AssetFile | undefined {
  return ASSET_FILES.get(path.replace(/^\/+/, ''));
}

/**
 * The address to load an asset path from. The app ships its pictures as SVG, so a raster name
 * ("images/teacher/add_icon.png") loads the SVG that stands for it; a path the app does not know
 * is kept as it is.
 */
export function resolveAssetUrl(path: string): string {
  return publicUrl(assetFileOf(path)?.file ?? path);
}
