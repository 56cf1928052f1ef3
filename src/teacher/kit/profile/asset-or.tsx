import type { CSSProperties, ReactNode } from 'react';
import type { Picture } from '@/ui/assets/asset-image';
import { assetFileOf } from '@/ui/assets/asset-url';
import { AssetImage } from '@/ui/dialog/asset-image';

/**
 * A shipped picture when the app has it, else the drawn stand-in, so that an arrow or a state icon
 * whose file is not shipped never leaves a gap.
 */
export function AssetOr({
  picture,
  width,
  height,
  fallback,
  style,
}: {
  picture: Picture;
  width?: number;
  height?: number;
  fallback: ReactNode;
  style?: CSSProperties;
}) {
  if (!assetFileOf(picture.path)) return <>{fallback}</>;
  return <AssetImage picture={picture} width={width} height={height} style={style} />;
}
