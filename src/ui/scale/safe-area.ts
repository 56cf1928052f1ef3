/** The height of one edge of the screen's safe area, read from the CSS environment; 0 where it has none. */
function insetOf(edge: 'top' | 'bottom'): number {
  if (typeof document === 'undefined' || !document.body) return 0;
  const probe = document.createElement('div');
  probe.style.cssText = `position:fixed;${edge}:0;height:env(safe-area-inset-${edge},0px);visibility:hidden;`;
  document.body.appendChild(probe);
  const h = probe.getBoundingClientRect().height;
  probe.remove();
  return h;
}

/** The height of the screen's bottom safe area (a home indicator, a gesture bar), in CSS pixels; 0 without one. */
export function bottomInset(): number {
  return insetOf('bottom');
}

/** The height of the screen's top safe area (a status bar, a notch), in CSS pixels; 0 without one. */
export function topInset(): number {
  return insetOf('top');
}
