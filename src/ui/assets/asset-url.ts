import { ASSET_FILES, type AssetFile } from './asset-files';
import { publicUrl } from './public-url';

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
