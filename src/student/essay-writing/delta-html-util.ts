import type { Op } from 'quill-delta';

/** The highlight colour every HTML background reads back as. */
export const READ_BACK_HIGHLIGHT = '#9E9E9E9E';

function escapeHtml(text: string): string {
  return text.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;');
}

/** A double in its shortest round-trip form, always with a decimal point (1 gives "1.0"). */
function doubleText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text;
}

type Attrs = Record<string, unknown>;

function sameAttrs(a: Attrs | undefined, b: Attrs | undefined): boolean {
  const ka = Object.keys(a ?? {});
  const kb = Object.keys(b ?? {});
  return ka.length === kb.length && ka.every((k) => (a ?? {})[k] === (b ?? {})[k]);
}

function push(ops: Op[], insert: string, attributes?: Attrs): void {
  if (insert === '') return;
  const attrs = attributes && Object.keys(attributes).length > 0 ? attributes : undefined;
  const last = ops[ops.length - 1];
  if (last && typeof last.insert === 'string' && sameAttrs(last.attributes, attrs)) {
    last.insert += insert;
    return;
  }
  ops.push(attrs ? { insert, attributes: attrs } : { insert });
}

/**
 * The essay draft's own small HTML: only underline and highlight survive; everything else of the
 * editor's document is plain text.
 */
export const DeltaHtmlUtil = Object.freeze({
  convertDeltaToHtml(ops: readonly Op[]): string {
    let out = '';
    for (const op of ops) {
      if (op.insert === undefined) continue;
      const text = typeof op.insert === 'string' ? op.insert : '';
      const attrs = op.attributes ?? {};
      // A line break of its own is written once, as a <br>: written as a raw break and a <br> it
      // would read back as two and add an empty line on every save.
      if (text === '\n') {
        out += '<br>';
        continue;
      }
      const styles: string[] = [];
      if (attrs.underline === true) styles.push('text-decoration: underline');
      if ('background' in attrs && attrs.background !== undefined && attrs.background !== null)
        styles.push(`background-color: ${DeltaHtmlUtil._hexToRgba(String(attrs.background as string))}`);
      const piece =
        styles.length > 0
          ? `<span style="${styles.join('; ')}">${escapeHtml(text)}</span>`
          : escapeHtml(text);
      out += piece;
    }
    return out;
  },

  /**
   * Reads a draft back. The HTML is parsed into a detached document and only its texts, tag names
   * and styles are read: nothing of it ever reaches a live page.
   */
  convertHtmlToDelta(html: string, parser: DOMParser = new DOMParser()): Op[] {
    const doc = parser.parseFromString(html, 'text/html');
    const ops: Op[] = [];
    for (const node of Array.from(doc.body?.childNodes ?? [])) {
      if (node.nodeType === 3) {
        push(ops, node.textContent ?? '');
      } else if (node.nodeType === 1) {
        const el = node as Element;
        const tag = el.tagName.toLowerCase();
        const style = el.getAttribute('style') ?? '';
        const attrs: Attrs = {};
        if (tag === 'u' || style.includes('underline')) attrs.underline = true;
        if (style.includes('background-color')) attrs.background = READ_BACK_HIGHLIGHT;
        push(ops, el.textContent ?? '', attrs);
        if (tag === 'br') push(ops, '\n');
      }
    }
    const last = ops[ops.length - 1];
    if (!last || typeof last.insert !== 'string' || !last.insert.endsWith('\n')) push(ops, '\n');
    return ops;
  },

  /** "#AARRGGBB" as CSS "rgba(R, G, B, A/255)"; any other value unchanged. */
  _hexToRgba(value: string): string {
    if (value.length !== 9 || !value.startsWith('#')) return value;
    const part = (i: number) => {
      const pair = value.slice(i, i + 2);
      if (!/^[0-9a-fA-F]{2}$/.test(pair)) throw new Error(`FormatException: invalid colour ${value}`);
      return parseInt(pair, 16);
    };
    const [a, r, g, b] = [part(1), part(3), part(5), part(7)];
    return `rgba(${r}, ${g}, ${b}, ${doubleText(a / 255)})`;
  },
});
