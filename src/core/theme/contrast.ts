import type { Argb } from './color';

function channel(v: number): number {
  const c = v / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

function luminance(color: Argb): number {
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/** The contrast ratio of two opaque colours. */
export function contrastRatio(a: Argb, b: Argb): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/**
 * A status colour as text on a background: the colour itself when it reads well enough (4.5:1),
 * else the same hue darkened step by step until it does. The light greens, reds and greys of the
 * statuses are too pale for text on white.
 */
export function readableText(color: Argb, background: Argb = 0xffffffff): Argb {
  let r = (color >>> 16) & 0xff;
  let g = (color >>> 8) & 0xff;
  let b = color & 0xff;
  let out = color;
  for (let i = 0; i < 40 && contrastRatio(out, background) < 4.5; i++) {
    r = Math.floor(r * 0.92);
    g = Math.floor(g * 0.92);
    b = Math.floor(b * 0.92);
    out = ((0xff << 24) | (r << 16) | (g << 8) | b) >>> 0;
  }
  return out;
}
