import type { Page } from '@playwright/test';

/** The design size `value` as the app scales it on a tablet: by the shorter side of an 810 design. */
export function tabletPx(page: Page, value: number): number {
  const { width, height } = page.viewportSize()!;
  return (value * Math.min(width, height)) / 810;
}
