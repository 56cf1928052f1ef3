import { roundHalfAwayFromZero } from '@/core/json/wire-json';

/** A colour as a 32-bit 0xAARRGGBB number, alpha in the top byte. */
export type Argb = number;

const hex2 = (byte: number) => byte.toString(16).padStart(2, '0');

/**
 * The one conversion from an 0xAARRGGBB colour to CSS: "#rrggbb" when opaque, else
 * "#rrggbbaa", which keeps the alpha byte exact (a decimal alpha would round it).
 */
export function argb(color: Argb): string {
  if (!Number.isInteger(color) || color < 0 || color > 0xffffffff) {
    throw new RangeError(`not an ARGB colour: ${color}`);
  }
  const a = Math.floor(color / 0x1000000);
  const rgb = `#${hex2((color >>> 16) & 0xff)}${hex2((color >>> 8) & 0xff)}${hex2(color & 0xff)}`;
  return a === 0xff ? rgb : `${rgb}${hex2(a)}`;
}

/** The colour with its alpha byte set to 255 x opacity, rounded half away from zero. */
export function withOpacity(color: Argb, opacity: number): Argb {
  const p = Math.min(1, Math.max(0, opacity));
  const alpha = roundHalfAwayFromZero(255 * p);
  return alpha * 0x1000000 + (color & 0xffffff);
}

export type SwatchKey = 50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

export interface MaterialColor {
  /** The colour the swatch was built around (also its shade 500). */
  value: Argb;
  shades: Record<SwatchKey, Argb>;
}

/**
 * Ten opaque shades around a colour: below 500 each channel moves towards white, above it
 * towards black, by |0.5 - strength| of the way.
 */
export function createMaterialColor(color: Argb): MaterialColor {
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  const strengths = [0.05, ...Array.from({ length: 9 }, (_, i) => (i + 1) * 0.1)];
  const shades = {} as Record<SwatchKey, Argb>;
  for (const s of strengths) {
    const ds = 0.5 - s;
    const shift = (c: number) => c + roundHalfAwayFromZero((ds < 0 ? c : 255 - c) * ds);
    const key = roundHalfAwayFromZero(s * 1000) as SwatchKey;
    shades[key] = 0xff000000 + ((shift(r) << 16) | (shift(g) << 8) | shift(b));
  }
  return { value: color, shades };
}
