/** One step of a piece outline. */
export type PathStep =
  | { readonly op: 'M' | 'L'; readonly x: number; readonly y: number }
  | { readonly op: 'C'; readonly x1: number; readonly y1: number; readonly x2: number; readonly y2: number; readonly x: number; readonly y: number }
  | { readonly op: 'Z' };

/** The side of a puzzle piece, in logical pixels. */
export const PIECE_SIZE = 40;

/**
 * The closed outline of a 40 x 40 puzzle piece with its top-left corner at (x, y): a notch into
 * the top edge, a knob out of the right edge and a notch into the left edge.
 */
export function getPiecePathCustom(x: number, y: number): PathStep[] {
  const s = PIECE_SIZE;
  const third = s / 3;
  return [
    { op: 'M', x, y },
    { op: 'L', x: x + third, y },
    { op: 'C', x1: x + s / 6, y1: y + 10, x2: x + (5 * s) / 6, y2: y + 10, x: x + 2 * third, y },
    { op: 'L', x: x + s, y },
    { op: 'L', x: x + s, y: y + third },
    { op: 'C', x1: x + 50, y1: y + s / 6, x2: x + 50, y2: y + (5 * s) / 6, x: x + s, y: y + 2 * third },
    { op: 'L', x: x + s, y: y + s },
    { op: 'L', x: x + 2 * third, y: y + s },
    { op: 'L', x, y: y + s },
    { op: 'L', x, y: y + 2 * third },
    { op: 'C', x1: x + 10, y1: y + (5 * s) / 6, x2: x + 10, y2: y + s / 6, x, y: y + third },
    { op: 'Z' },
  ];
}

/** What tracing a path needs of a 2D drawing context. */
export interface PathSink {
  beginPath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  bezierCurveTo(x1: number, y1: number, x2: number, y2: number, x: number, y: number): void;
  closePath(): void;
}

/** Starts a new path on `ctx` and traces `steps` into it. */
export function tracePath(ctx: PathSink, steps: readonly PathStep[]): void {
  ctx.beginPath();
  for (const s of steps) {
    switch (s.op) {
      case 'M':
        ctx.moveTo(s.x, s.y);
        break;
      case 'L':
        ctx.lineTo(s.x, s.y);
        break;
      case 'C':
        ctx.bezierCurveTo(s.x1, s.y1, s.x2, s.y2, s.x, s.y);
        break;
      case 'Z':
        ctx.closePath();
        break;
    }
  }
}
