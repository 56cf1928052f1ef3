/**
 * The element that bounds the focus scope around `el`: the page or overlay layer it sits in
 * (dialogs and sheets keep a focus scope of their own), else the document body.
 */
export function focusScopeOf(el: Element): Element {
  return el.closest('[data-overlay], [data-route]') ?? el.ownerDocument.body;
}

/** The element that holds the keyboard focus, or null when only the document itself has it. */
export function primaryFocus(doc: Document): HTMLElement | null {
  const active = doc.activeElement;
  if (!active || active === doc.body || active === doc.documentElement) return null;
  return active as HTMLElement;
}

/** Whether some element inside the scope of `el` (not the scope element itself) holds the focus. */
export function scopeHasFocusedChild(el: Element): boolean {
  const scope = focusScopeOf(el);
  const focused = primaryFocus(el.ownerDocument);
  return focused !== null && focused !== scope && scope.contains(focused);
}
