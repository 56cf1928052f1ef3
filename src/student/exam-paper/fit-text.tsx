/**
 * One line of text that shrinks its font size in steps of one pixel until it fits its width, down
 * to a smallest size; text still too long at that size ends in an ellipsis.
 */
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';

/** The largest size from `max` down to `min`, in steps of 1, at which `fits` holds; `min` when none does. */
export function fitFontSize(max: number, min: number, fits: (size: number) => boolean): number {
  for (let size = max; size > min; size--) if (fits(size)) return size;
  return min;
}

/**
 * Where a line of `width` starts within its box (from the box's start) so that it stands in the
 * middle of the bar around the box; where that would run past either end of the box (into what
 * stands beside it), it stands against that end.
 */
export function centredLineStart(
  bar: { left: number; width: number },
  box: { left: number; width: number },
  width: number,
): number {
  const centred = bar.left + (bar.width - width) / 2 - box.left;
  return Math.max(0, Math.min(centred, box.width - width));
}

export function FitText({
  max,
  min,
  fitKey,
  children,
  style,
  centredOnParent = false,
  'data-testid': testId,
}: {
  max: number;
  min: number;
  /** Changes whenever the text does, so that the size is found again. */
  fitKey: string;
  children: ReactNode;
  style?: CSSProperties;
  /** The line stands in the middle of the box's parent (a bar), as far as the box lets it. */
  centredOnParent?: boolean;
  'data-testid'?: string;
}) {
  const box = useRef<HTMLDivElement>(null);
  const line = useRef<HTMLSpanElement>(null);
  const [size, setSize] = useState(max);

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const fit = () => {
      const shifted = centredOnParent ? line.current : null;
      // Fitted where it starts, so that a shift never counts as overflow.
      if (shifted) shifted.style.left = '0px';
      const found = fitFontSize(max, min, (s) => {
        el.style.fontSize = `${s}px`;
        return el.scrollWidth <= el.clientWidth;
      });
      el.style.fontSize = `${found}px`;
      setSize(found);
      const bar = el.parentElement;
      if (shifted && bar) {
        const x = centredLineStart(
          bar.getBoundingClientRect(),
          el.getBoundingClientRect(),
          shifted.getBoundingClientRect().width,
        );
        shifted.style.left = `${x}px`;
      }
    };
    fit();
    // The bar's width changes with the window and with the split menu coming and going.
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(fit);
    observer?.observe(el);
    return () => observer?.disconnect();
  }, [max, min, fitKey, centredOnParent]);

  return (
    <div
      ref={box}
      data-testid={testId}
      data-font-size={size}
      style={{
        ...style,
        fontSize: size,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {centredOnParent ? (
        // Shifted by a relative place, which leaves the line's layout (and its fitting) alone.
        <span ref={line} style={{ position: 'relative' }}>
          {children}
        </span>
      ) : (
        children
      )}
    </div>
  );
}
