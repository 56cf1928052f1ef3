// The logo is drawn twice: by the page itself as the splash, and before any script runs, from
// the page's HTML, so that a phone on a slow network shows it at once. Both show this picture.
// It imports nothing, so the build can read it too.

/** The product's mark and name: one vector picture, below the app's base address. */
export const MARIX_LOGO_FILE = 'images/teacher/marix_logo_web.svg';

/** The product's name, which the picture shows. */
export const MARIX_LOGO_NAME = 'Quenmarix';

/** The logo's element, loading the picture from below `base` (the app's base address). */
export function marixLogoHtml(base: string): string {
  const root = base.endsWith('/') ? base : `${base}/`;
  return `<img src="${root}${MARIX_LOGO_FILE}" alt="${MARIX_LOGO_NAME}" data-testid="splash-logo">`;
}

/** The splash as the page's HTML holds it until the app's first view replaces it. */
export function bootSplashHtml(base: string): string {
  return `<main class="boot-splash">${marixLogoHtml(base)}</main>`;
}
