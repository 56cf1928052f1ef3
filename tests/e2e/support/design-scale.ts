import type { Locator, Page } from '@playwright/test';

/** The design size `value` as the app scales it on a tablet: by the shorter side of an 810 design. */
export function tabletPx(page: Page, value: number): number {
  const { width, height } = page.viewportSize()!;
  return (value * Math.min(width, height)) / 810;
}

/** A computed length of the element (a radius, a font size, a padding) in design units of the page's scale. */
export function designUnits(locator: Locator, property: string): Promise<number> {
  return locator.evaluate((el, p) => {
    const unit = parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--px'));
    return parseFloat(getComputedStyle(el).getPropertyValue(p)) / unit;
  }, property);
}
