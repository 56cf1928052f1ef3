import type { CSSProperties } from 'react';
import { safeStyle } from './safe-html';

/**
 * The inline style of a sanitised element, as React style properties. It is read through the
 * sanitiser's style rule once more, so only text looks come out whatever parsed the markup; the
 * rule writes "name: value" pairs whose values hold neither a colon nor a semicolon, so
 * splitting reads it exactly.
 */
export function sanitizedInlineStyle(el: Element): CSSProperties {
  const out: Record<string, string> = {};
  for (const declaration of safeStyle(el.getAttribute('style') ?? '').split(';')) {
    const colon = declaration.indexOf(':');
    if (colon < 0) continue;
    const name = declaration.slice(0, colon).trim();
    const value = declaration.slice(colon + 1).trim();
    if (name === '' || value === '') continue;
    out[name.replace(/-([a-z])/g, (_, c: string) => c.toUpperCase())] = value;
  }
  return out as CSSProperties;
}
