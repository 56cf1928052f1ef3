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
  /** Only its address is read: a page may hand a handle of its own that names nothing else. */
  picture: Pick<Picture, 'url'>;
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
