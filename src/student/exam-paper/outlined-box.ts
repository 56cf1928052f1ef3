import type { CSSProperties } from 'react';
import { BLUE } from './paper-kit';

/**
 * The outline of an answer box (the blanks of a passage, the short-answer boxes): a line of the
 * box's own colour at rest, and 2 wide in the primary colour while the student types in it, with
 * no focus ring of the browser's. The wider line takes its extra pixel from the padding, so the
 * text does not move when the box gains or loses the focus. `padding` is top, right, bottom, left.
 */
export function outlinedBox({
  typing,
  color,
  padding,
}: {
  typing: boolean;
  color: string;
  padding: readonly [number, number, number, number];
}): CSSProperties {
  const width = typing ? 2 : 1;
  return {
    outline: 'none',
    border: `${width}px solid ${typing ? BLUE : color}`,
    padding: padding.map((p) => `${Math.max(0, p - (width - 1))}px`).join(' '),
  };
}
