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

export function FitText({
  max,
  min,
  fitKey,
  children,
  style,
  'data-testid': testId,
}: {
  max: number;
  min: number;
  /** Changes whenever the text does, so that the size is found again. */
  fitKey: string;
  children: ReactNode;
  style?: CSSProperties;
  'data-testid'?: string;
}) {
  const box = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState(max);

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const fit = () => {
      const found = fitFontSize(max, min, (s) => {
        el.style.fontSize = `${s}px`;
        return el.scrollWidth <= el.clientWidth;
      });
      el.style.fontSize = `${found}px`;
      setSize(found);
    };
    fit();
    // The bar's width changes with the window and with the split menu coming and going.
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(fit);
    observer?.observe(el);
    return () => observer?.disconnect();
  }, [max, min, fitKey]);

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
      {children}
    </div>
  );
}
