import type { CSSProperties } from 'react';
import { assetUrl } from './assets';

/** A picture shipped with the app; one that cannot be loaded keeps its space but shows nothing. */
export function AssetImage({
  path,
  width,
  height,
  className,
  style,
}: {
  path: string;
  width?: number;
  height?: number;
  className?: string;
  style?: CSSProperties;
}) {
  return (
    <img
      src={assetUrl(path)}
      alt=""
      width={width}
      height={height}
      className={className}
      style={style}
      onError={(e) => {
        e.currentTarget.style.visibility = 'hidden';
      }}
    />
  );
}
