import type { CSSProperties } from 'react';
import type { Picture } from '@/ui/assets/asset-image';

/** A picture shipped with the app; one that cannot be loaded keeps its space but shows nothing. */
export function AssetImage({
  picture,
  width,
  height,
  className,
  style,
}: {
  picture: Picture;
  width?: number;
  height?: number;
  className?: string;
  style?: CSSProperties;
}) {
  return (
    <img
      src={picture.url}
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
