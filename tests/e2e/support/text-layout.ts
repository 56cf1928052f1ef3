import type { Locator } from '@playwright/test';

/**
 * What the user cannot read whole inside `root`: text cut off without an ellipsis (an element
 * that is no scroller and whose content is wider or taller than its box), and two pieces of text
 * drawn over each other. Only what is on screen counts: a text scrolled out of its list, or
 * hidden, is left out, and so is the floating button bar, which lies over the list on purpose.
 */
export function textLayoutFaults(root: Locator): Promise<string[]> {
  return root.evaluate((top) => {
    const faults: string[] = [];
    const name = (el: Element) => `"${(el.textContent ?? '').trim().slice(0, 60)}"`;
    const floating = (el: Element) => el.closest('[data-testid="grading-floating-bar"]') !== null;
    const visibleBox = (el: Element): DOMRect | null => {
      let r = el.getBoundingClientRect();
      if (r.width < 1 || r.height < 1) return null;
      for (let p = el.parentElement; p; p = p.parentElement) {
        const s = getComputedStyle(p);
        if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
        const c = p.getBoundingClientRect();
        const left = Math.max(r.left, c.left);
        const right = Math.min(r.right, c.right);
        const topEdge = Math.max(r.top, c.top);
        const bottom = Math.min(r.bottom, c.bottom);
        if (right - left < 1 || bottom - topEdge < 1) return null;
        r = new DOMRect(left, topEdge, right - left, bottom - topEdge);
      }
      return r;
    };
    const shown = (el: Element) => {
      const s = getComputedStyle(el);
      return s.visibility !== 'hidden' && s.opacity !== '0' && s.display !== 'none';
    };
    // Elements that draw text of their own.
    const texts = [...top.querySelectorAll('*')].filter(
      (el) =>
        shown(el) &&
        !floating(el) &&
        [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== ''),
    );
    /** How much of the element's text a box that hides its overflow (no scroller) cuts off at the sides. */
    const cutAtSides = (el: Element): number => {
      const range = document.createRange();
      range.selectNodeContents(el);
      const text = range.getBoundingClientRect();
      let cut = 0;
      for (let p = el.parentElement; p && p !== document.body; p = p.parentElement) {
        const s = getComputedStyle(p);
        if (s.overflowX === 'auto' || s.overflowX === 'scroll') break;
        if (s.overflowX === 'visible') continue;
        const c = p.getBoundingClientRect();
        cut = Math.max(cut, c.left - text.left, text.right - c.right);
      }
      return cut;
    };
    for (const el of texts) {
      const s = getComputedStyle(el);
      if (s.overflowX === 'auto' || s.overflowX === 'scroll') continue;
      if (visibleBox(el) === null) continue;
      const sides = cutAtSides(el);
      if (sides > 1) faults.push(`${name(el)} is cut by ${Math.round(sides)} px at a side of its box`);
      const wide = el.scrollWidth > el.clientWidth + 1 && s.overflowX !== 'visible';
      const tall =
        el.scrollHeight > el.clientHeight + 1 && s.overflowY === 'hidden' && s.webkitLineClamp === 'none';
      if (wide && !(s.textOverflow === 'ellipsis'))
        faults.push(`${name(el)} is cut: ${el.scrollWidth} wide in ${el.clientWidth}`);
      else if (tall) faults.push(`${name(el)} is cut: ${el.scrollHeight} high in ${el.clientHeight}`);
    }
    // The text itself, line by line, so that a box larger than its words does not count.
    const lines = texts.flatMap((el) => {
      const box = visibleBox(el);
      if (box === null) return [];
      const range = document.createRange();
      range.selectNodeContents(el);
      return [...range.getClientRects()].flatMap((line) => {
        // Only the part of a line its scrollers let through is drawn.
        const left = Math.max(line.left, box.left);
        const right = Math.min(line.right, box.right);
        const top = Math.max(line.top, box.top);
        const bottom = Math.min(line.bottom, box.bottom);
        return right - left >= 1 && bottom - top >= 1
          ? [{ el, r: new DOMRect(left, top, right - left, bottom - top) }]
          : [];
      });
    });
    for (let i = 0; i < lines.length; i++) {
      for (let j = i + 1; j < lines.length; j++) {
        const a = lines[i];
        const b = lines[j];
        if (a.el === b.el || a.el.contains(b.el) || b.el.contains(a.el)) continue;
        const w = Math.min(a.r.right, b.r.right) - Math.max(a.r.left, b.r.left);
        const h = Math.min(a.r.bottom, b.r.bottom) - Math.max(a.r.top, b.r.top);
        if (w > 2 && h > 2) faults.push(`${name(a.el)} overlaps ${name(b.el)}`);
      }
    }
    return [...new Set(faults)];
  });
}
