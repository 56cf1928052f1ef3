// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { watermarkTransform } from './export-homework-pdf-prepare-page';

/** The SVG transform list as the matrix a browser makes of it. */
function matrixOf(svgTransform: string): DOMMatrix {
  const css = svgTransform
    .replace(/translate\((-?[\d.e+-]+) (-?[\d.e+-]+)\)/g, 'translate($1px, $2px)')
    .replace(/rotate\((-?[\d.e+-]+)\)/g, 'rotate($1deg)');
  return new DOMMatrix(css);
}

describe('the sample watermark', () => {
  it.each([
    ['a tall column', 600, 2400],
    ['a wide column', 900, 300],
    ['a square', 500, 500],
  ])('%s: the grid starts 1.5 times the larger side before the centre, turned by -35 degrees', (_n, w, h) => {
    const e = 1.5 * Math.max(w, h);
    const m = matrixOf(watermarkTransform(w, h));
    const turn = (-35 * Math.PI) / 180;
    // A point (x, y) of the turned grid lies at the centre plus (x, y) turned by -35 degrees.
    const expected = (x: number, y: number) => ({
      x: w / 2 + x * Math.cos(turn) - y * Math.sin(turn),
      y: h / 2 + x * Math.sin(turn) + y * Math.cos(turn),
    });
    // The grid's first text, and one a few rows and columns on.
    for (const [gx, gy] of [
      [0, 0],
      [3 * 118, 4 * 74],
    ]) {
      const p = m.transformPoint(new DOMPoint(gx, gy));
      const want = expected(-e + gx, -e + gy);
      expect(p.x).toBeCloseTo(want.x, 6);
      expect(p.y).toBeCloseTo(want.y, 6);
    }
  });
});
