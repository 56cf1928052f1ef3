import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { QmGestureDetector } from '@/ui/kit/qm-gesture-detector';
import { S } from '@/l10n/s';
import { px } from '@/ui/scale/scale';

/** Where a sheet opens and how far it may be dragged, as shares of the space it sits in. */
export interface SheetExtent {
  start: number;
  min: number;
  max: number;
}

/** A sheet's look, its lengths in design units (the sheet scales them). */
export interface SheetLook {
  /** The drag handle: a bar of this size and colour, with these gaps above and below it. */
  handle: { width: number; height: number; color: string; above: number; below: number };
  /** The shadow above the sheet's top edge: its colour, its offset down (negative: up) and its blur. */
  shadow: { color: string; dy: number; blur: number };
}

/** A share kept within the extent's bounds. */
export function clampShare(share: number, extent: SheetExtent): number {
  return Math.min(extent.max, Math.max(extent.min, share));
}

/**
 * A white sheet at the bottom of its parent with rounded top corners, whose handle drags it
 * (touch, pen or mouse, or the arrow keys on the focused handle) within the extent.
 */
export function DraggableSheet({
  extent,
  look,
  label,
  children,
  'data-testid': testId,
}: {
  extent: SheetExtent;
  look: SheetLook;
  label: string;
  children: ReactNode;
  'data-testid'?: string;
}) {
  const [share, setShare] = useState(extent.start);
  const box = useRef<HTMLElement>(null);
  const nudge = (delta: number) => setShare((s) => clampShare(s + delta, extent));
  const { handle } = look;
  const style: CSSProperties = {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: `${share * 100}%`,
    background: '#FFFFFF',
    borderRadius: `${px(16)}px ${px(16)}px 0 0`,
    boxShadow: `0 ${px(look.shadow.dy)}px ${px(look.shadow.blur)}px ${look.shadow.color}`,
    display: 'flex',
    flexDirection: 'column',
    minHeight: 0,
  };
  return (
    <section ref={box} aria-label={label} data-testid={testId} data-share={share.toFixed(2)} style={style}>
      <QmGestureDetector
        showClickCursor={false}
        onVerticalDragUpdate={(d) => {
          const space = box.current?.parentElement?.clientHeight || window.innerHeight;
          nudge(-d.primaryDelta / space);
        }}
        style={{
          display: 'flex',
          justifyContent: 'center',
          padding: `${px(handle.above)}px 0 ${px(handle.below)}px`,
        }}
      >
        <div
          role="slider"
          tabIndex={0}
          aria-label={S.current.a11y_s_sheet_height(label)}
          aria-valuemin={Math.round(extent.min * 100)}
          aria-valuemax={Math.round(extent.max * 100)}
          aria-valuenow={Math.round(share * 100)}
          data-testid={testId ? `${testId}-handle` : undefined}
          onKeyDown={(e) => {
            if (e.key === 'ArrowUp') nudge(0.05);
            else if (e.key === 'ArrowDown') nudge(-0.05);
          }}
          style={{ width: px(handle.width), height: px(handle.height), borderRadius: px(10), background: handle.color }}
        />
      </QmGestureDetector>
      {children}
    </section>
  );
}
