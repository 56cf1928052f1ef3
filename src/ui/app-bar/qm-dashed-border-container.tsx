import { memo, useRef, type ReactNode } from 'react';
import type { BorderRadii } from '@/ui/dialog/bottom-sheet';
import type { EdgeInsets } from '@/ui/dialog/qm-alert-view';
import { useElementSize } from '@/ui/image/use-element-size';
import { argb, type Argb } from '@/core/theme/color';

export interface QmDashedBorderContainerProps {
  children: ReactNode;
  strokeWidth: number;
  borderColor: Argb;
  gapLength: number;
  dashLength: number;
  borderRadius: BorderRadii;
  backgroundColor: Argb;
  padding?: EdgeInsets | null;
}

/**
 * The outline of a `width` x `height` box with rounded corners, clockwise, as one contour that
 * starts where the top edge leaves the top-left corner. Radii are shrunk to fit, as a rounded
 * rectangle's are.
 */
export function roundedRectPath(width: number, height: number, radii: BorderRadii): string {
  const w = Math.max(0, width);
  const h = Math.max(0, height);
  let { topLeft: tl, topRight: tr, bottomRight: br, bottomLeft: bl } = radii;
  [tl, tr, br, bl] = [tl, tr, br, bl].map((r) => Math.max(0, r));
  const k = Math.min(1, w / (tl + tr || 1), w / (bl + br || 1), h / (tl + bl || 1), h / (tr + br || 1));
  [tl, tr, br, bl] = [tl * k, tr * k, br * k, bl * k];
  const arc = (r: number, x: number, y: number) => (r > 0 ? ` A ${r} ${r} 0 0 1 ${x} ${y}` : ` L ${x} ${y}`);
  return (
    `M ${tl} 0 L ${w - tr} 0` +
    arc(tr, w, tr) +
    ` L ${w} ${h - br}` +
    arc(br, w - br, h) +
    ` L ${bl} ${h}` +
    arc(bl, 0, h - bl) +
    ` L 0 ${tl}` +
    arc(tl, tl, 0) +
    ' Z'
  );
}

/**
 * Dash then gap along the outline from its start, the last piece cut short where the contour
 * ends; a dash or gap of zero or less draws the outline solid.
 */
export function dashArray(dashLength: number, gapLength: number): string | undefined {
  if (!(dashLength > 0) || !(gapLength > 0)) return undefined;
  return `${dashLength} ${gapLength}`;
}

const DashedOutline = memo(function DashedOutline({
  width,
  height,
  strokeWidth,
  borderColor,
  gapLength,
  dashLength,
  radii,
}: {
  width: number;
  height: number;
  strokeWidth: number;
  borderColor: Argb;
  gapLength: number;
  dashLength: number;
  radii: BorderRadii;
}) {
  if (width <= 0 || height <= 0) return null;
  return (
    <svg
      aria-hidden="true"
      width={width}
      height={height}
      style={{ position: 'absolute', left: 0, top: 0, overflow: 'visible', pointerEvents: 'none' }}
      data-testid="dashed-outline"
    >
      <path
        d={roundedRectPath(width, height, radii)}
        fill="none"
        stroke={argb(borderColor)}
        strokeWidth={strokeWidth}
        strokeDasharray={dashArray(dashLength, gapLength)}
      />
    </svg>
  );
});

/** A box with a background, rounded corners and padding, with a dashed outline drawn under its child. */
export function QmDashedBorderContainer({
  children,
  strokeWidth,
  borderColor,
  gapLength,
  dashLength,
  borderRadius,
  backgroundColor,
  padding,
}: QmDashedBorderContainerProps) {
  const ref = useRef<HTMLDivElement>(null);
  const size = useElementSize(ref);
  const r = borderRadius;
  return (
    <div
      ref={ref}
      data-testid="dashed-border-container"
      style={{
        position: 'relative',
        background: argb(backgroundColor),
        borderRadius: `${r.topLeft}px ${r.topRight}px ${r.bottomRight}px ${r.bottomLeft}px`,
        padding: padding ? `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px` : undefined,
      }}
    >
      <DashedOutline
        width={size.width}
        height={size.height}
        strokeWidth={strokeWidth}
        borderColor={borderColor}
        gapLength={gapLength}
        dashLength={dashLength}
        radii={r}
      />
      <div style={{ position: 'relative' }}>{children}</div>
    </div>
  );
}
