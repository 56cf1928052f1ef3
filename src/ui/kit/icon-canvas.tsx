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

/** The white tick laid over a disc of the canvas: a right answer, a finished step. */
export function WhiteTick() {
  return (
    <path
      d="M6.5 12.5l3.5 3.5 7.5-8"
      fill="none"
      stroke="#fff"
      strokeWidth="2.4"
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  );
}
