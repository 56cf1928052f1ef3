// The logo is drawn twice: by the page itself as the splash, and before any script runs, from
// the page's HTML, so that a phone on a slow network shows it at once. Both draw this markup.
// It imports nothing, so the build can read it too.

/** The product's mark and name as one vector picture. Fonts differ from device to device: the
 * name is fitted to its room (`textLength`) instead of running past the edge. */
export const MARIX_LOGO_SVG =
  '<svg viewBox="0 0 360 96" role="img" aria-label="Quenmarix" data-testid="splash-logo" preserveAspectRatio="xMidYMid meet">' +
  '<rect x="4" y="8" width="80" height="80" rx="22" fill="#0d63fc"/>' +
  '<circle cx="42" cy="46" r="21" fill="none" stroke="#ffffff" stroke-width="9"/>' +
  '<path d="M50 54 L66 72" stroke="#ffffff" stroke-width="9" stroke-linecap="round"/>' +
  '<text x="102" y="64" fill="#1a1d1f" font-family="system-ui, -apple-system, \'Segoe UI\', Roboto, sans-serif" ' +
  'font-size="44" font-weight="700" letter-spacing="1" textLength="246" lengthAdjust="spacingAndGlyphs">' +
  'Quen<tspan fill="#0d63fc">marix</tspan></text></svg>';

/** The splash as the page's HTML holds it until the app's first view replaces it. */
export const BOOT_SPLASH_HTML = `<main class="boot-splash">${MARIX_LOGO_SVG}</main>`;
