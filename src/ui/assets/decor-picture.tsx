import type { CSSProperties } from 'react';
import type { Picture } from './asset-image';

/**
 * A shipped picture drawn as decoration, `size` pixels square: hidden from assistive technology,
 * as the text beside it says what it means. Named by its asset path for tests and checks.
 */
export function DecorPicture({
  picture,
  size,
  testId,
  style,
}: {
  picture: Picture;
  size: number;
  testId?: string;
  style?: CSSProperties;
}) {
  return (
    <img
      src={picture.url}
      alt=""
      aria-hidden="true"
      width={size}
      height={size}
      data-testid={testId}
      data-asset={picture.path}
      style={style}
    />
  );
}
