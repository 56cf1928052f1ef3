import { useLayoutEffect, useState, type RefObject } from 'react';
import { drawnScale } from '@/ui/layout/drawn-scale';

/** A stretch along the tab bar: where it starts and how wide it is. */
export interface UnderlineSpan {
  left: number;
  width: number;
}

export interface UnderlineInsets {
  left: number;
  right: number;
}

/**
 * Where the underline lies under a label's box: the box less its insets, or, when that is
 * narrower than `minWidth`, a span of `minWidth` centred where the shrunk box is centred.
 */
export function minWidthUnderlineSpan(
  box: UnderlineSpan,
  insets: UnderlineInsets,
  minWidth: number,
): UnderlineSpan {
  const left = box.left + insets.left;
  const width = box.width - insets.left - insets.right;
  if (minWidth > width) return { left: left + width / 2 - minWidth / 2, width: minWidth };
  return { left, width };
}

export interface MinWidthUnderlineTabIndicatorProps {
  /** The label the underline is sized to; its box is read against the indicator's positioned parent. */
  label: RefObject<HTMLElement | null>;
  minWidth: number;
  borderSide: { color: string; width: number };
  insets: UnderlineInsets;
}

/** The box of `label` within the element the indicator is laid out in, followed as it resizes. */
function useLabelBox(label: RefObject<HTMLElement | null>): UnderlineSpan | null {
  const [box, setBox] = useState<UnderlineSpan | null>(null);
  useLayoutEffect(() => {
    const el = label.current;
    const parent = el?.offsetParent;
    if (!el || !parent) return;
    const read = () => {
      const at = el.getBoundingClientRect();
      const from = parent.getBoundingClientRect();
      // In laid-out pixels: a page still growing in draws both boxes scaled.
      const scale = drawnScale(parent);
      const left = (at.left - from.left) / scale - parent.clientLeft;
      const width = at.width / scale;
      setBox((b) => (b && b.left === left && b.width === width ? b : { left, width }));
    };
    read();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(read);
    ro.observe(el);
    ro.observe(parent);
    return () => ro.disconnect();
  }, [label]);
  return box;
}

/**
 * The selected tab's underline, at the bottom of the tab: as wide as the label less the insets,
 * never narrower than `minWidth`, centred under the label.
 */
export function MinWidthUnderlineTabIndicator({
  label,
  minWidth,
  borderSide,
  insets,
}: MinWidthUnderlineTabIndicatorProps) {
  const box = useLabelBox(label);
  if (!box) return null;
  const span = minWidthUnderlineSpan(box, insets, minWidth);
  return (
    <span
      aria-hidden="true"
      data-testid="tab-underline"
      style={{
        position: 'absolute',
        bottom: 0,
        left: span.left,
        width: span.width,
        height: borderSide.width,
        background: borderSide.color,
      }}
    />
  );
}
