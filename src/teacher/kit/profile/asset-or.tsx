import type { CSSProperties, ReactNode } from 'react';
import { assetFileOf } from '@/ui/assets/asset-url';
import { AssetImage } from '@/ui/dialog/asset-image';

/**
 * A shipped picture when the app has it, else the drawn stand-in, so that an arrow or a state icon
 * whose file is not shipped never leaves a gap.
 */
export function AssetOr({
  path,
  width,
  height,
  fallback,
  style,
}: {
  path: string;
  width?: number;
  height?: number;
  fallback: ReactNode;
  style?: CSSProperties;
}) {
  if (!assetFileOf(path)) return <>{fallback}</>;
  return <AssetImage path={path} width={width} height={height} style={style} />;
}
