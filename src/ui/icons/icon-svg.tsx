import type { SVGProps } from 'react';

/**
 * An icon drawn on the 24 x 24 canvas of the icon sets, square at `size`. It is hidden from
 * screen readers: the button or text beside it says what it means.
 */
export function IconSvg({
  size,
  ...svg
}: { size: number } & Omit<SVGProps<SVGSVGElement>, 'width' | 'height' | 'viewBox'>) {
  return <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" {...svg} />;
}
