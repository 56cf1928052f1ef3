import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';

/** How much smaller the text gets per step while it does not fit. */
const STEP = 0.5;

/**
 * One line of text at `size`, drawn smaller, down to `minSize`, until it fits the width its box
 * is given; what still does not fit at `minSize` is cut off.
 */
export function FitText({
  text,
  size,
  minSize,
  style,
}: {
  text: string;
  size: number;
  minSize: number;
  style?: CSSProperties;
}) {
  const ref = useRef<HTMLSpanElement>(null);
  const [fontSize, setFontSize] = useState(size);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const fit = () => {
      let s = size;
      el.style.fontSize = `${s}px`;
      while (s > minSize && el.scrollWidth > el.clientWidth) {
        s = Math.max(minSize, s - STEP);
        el.style.fontSize = `${s}px`;
      }
      setFontSize(s);
    };
    fit();
    // The room follows the box around the text, not the text itself.
    const room = el.parentElement;
    if (!room || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(fit);
    observer.observe(room);
    return () => observer.disconnect();
  }, [text, size, minSize]);
  return (
    <span
      ref={ref}
      style={{ ...style, fontSize, whiteSpace: 'nowrap', overflow: 'hidden', minWidth: 0, flex: '0 1 auto' }}
    >
      {text}
    </span>
  );
}
