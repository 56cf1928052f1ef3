/** The chat's width rules. */
export const ResponsiveLayoutHelper = Object.freeze({
  /** A centred 900-wide column on a wide screen, else equal side margins of `margin` (scaled). */
  containerStyle(screenWidth: number, margin: number, scale: (v: number) => number) {
    if (screenWidth > 900 && screenWidth - 900 >= 176) return { width: 900, margin: '0 auto' };
    const side = scale(margin);
    return { margin: `0 ${side}px` };
  },
  getHorizontalMargin(screenWidth: number, margin: number): number {
    return screenWidth <= 900 ? margin : Math.max(margin, (screenWidth - 900) / 2);
  },
});
