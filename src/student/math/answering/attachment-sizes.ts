/** The frame of the question-stem attachments: available, compact and maximal sizes. */
export interface StemFrame {
  readonly available: number;
  readonly compact: number;
  readonly maxHeight: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** The stem frame for the width the parent allows on a screen of the given size. */
export function stemFrame(available: number, screen: Size): StemFrame {
  return {
    available,
    compact: Math.min(available, 0.7 * screen.width, 900),
    maxHeight: Math.min(0.5 * screen.height, 500),
  };
}

/**
 * The size a single stem attachment is shown at: wide images fill the width on a phone, taller
 * ones (and every image on a tablet) fit the compact box; the placeholder while the size is unknown.
 */
export function stemDisplaySize(
  frame: StemFrame,
  image: Size | null,
  isTablet: boolean,
  placeholderHeight: number,
): Size {
  const { available: a, compact: c, maxHeight: m } = frame;
  if (image && image.width > 0 && image.height > 0) {
    const { width: w, height: h } = image;
    if (!isTablet && w >= h) {
      const height = (a * h) / w;
      return height > m ? { width: (m * w) / h, height: m } : { width: a, height };
    }
    const s = Math.min(c / w, m / h);
    return { width: w * s, height: h * s };
  }
  return { width: isTablet ? c : a, height: Math.min(placeholderHeight, m) };
}

/** The grid of two or more stem attachments: columns and tile size for the width allowed. */
export function stemGrid(available: number, count: number, gap: number): { columns: number; tile: Size } {
  const d = Math.min(available, 1200);
  const byWidth = d < 320 ? 1 : d < 700 ? 2 : d < 1100 ? 3 : 4;
  const columns = Math.max(1, Math.min(byWidth, count));
  const width = (d - gap * (columns - 1)) / columns;
  return { columns, tile: { width, height: Math.min(0.72 * width, d >= 700 ? 260 : 220) } };
}
