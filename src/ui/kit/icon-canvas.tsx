import type { ReactNode, SVGProps } from 'react';

type CanvasProps = Omit<SVGProps<SVGSVGElement>, 'width' | 'height' | 'viewBox'>;

/**
 * The square 24 x 24 canvas that the app's inline pictures are drawn on, at a size. A picture is
 * decoration unless it is named: pass `role="img"` and an `aria-label` to name it.
 */
export function IconCanvas({ size, children, ...rest }: { size: number; children: ReactNode } & CanvasProps) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden={rest.role === 'img' ? undefined : true}
      {...rest}
    >
      {children}
    </svg>
  );
}
