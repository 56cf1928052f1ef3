import { S } from '@/l10n/s';
import { argb } from '@/core/theme/color';
import { px } from '@/ui/scale/scale';
import { FORMULA_ERROR_COLOR } from './formula-view';
import { renderFormulaHtml, type Katex } from './katex-loader';
import { FORMULA_WRAP_CLASS, fitFormulaPieces } from './math-formula-wrap';
import { formulaSource, splitMathText } from './math-text-rules';

/**
 * The editable field keeps its text in the DOM as text nodes and one non-editable chip per
 * formula; a chip stands for its whole source "\(" ... "\)". These helpers turn the DOM into the
 * text and back, and map caret positions between the two.
 */

const TRAILING = 'trailing';

export interface ChipLook {
  katex: Katex | null;
  highlight: boolean;
  maxWidth: number;
  chipClass: string;
}

function isChip(node: Node): node is HTMLElement {
  return node.nodeType === 1 && (node as HTMLElement).dataset.src !== undefined;
}

/**
 * What a formula of an editable field shows: its pieces typeset and wrapping as in the
 * read-only text, "Formula error" in red at 18 when it does not parse, or its source until the
 * typesetter has arrived. `data-state` tells which.
 */
export function fillFormulaElement(el: HTMLElement, latex: string, katex: Katex | null): void {
  const doc = el.ownerDocument;
  const html = katex ? renderFormulaHtml(katex, latex) : null;
  if (html !== null) {
    const wrap = doc.createElement('span');
    wrap.className = FORMULA_WRAP_CLASS;
    wrap.style.setProperty('--qm-formula-row-gap', `${px(4)}px`);
    // Typeset by KaTeX with trust off and sanitised again (katex-loader).
    wrap.innerHTML = html;
    el.replaceChildren(wrap);
    el.dataset.state = 'typeset';
  } else if (katex) {
    const error = doc.createElement('span');
    error.textContent = S.current.ty_math_formula_error;
    error.style.fontSize = `${px(18)}px`;
    error.style.color = argb(FORMULA_ERROR_COLOR);
    el.replaceChildren(error);
    el.dataset.state = 'error';
  } else {
    el.textContent = formulaSource(latex);
    el.dataset.state = 'loading';
  }
}

/**
 * Brings the typeset formulas under `root` within five times its font size in height, piece by
 * piece, and within `maxWidth`. Run once they are in the page.
 */
export function fitFieldFormulas(root: HTMLElement, maxWidth: number): void {
  const fontSize = Number.parseFloat(getComputedStyle(root).fontSize) || px(20);
  fitFormulaPieces(root, 5 * fontSize, maxWidth);
}

/** The chip a highlighted formula sits on, in scaled sizes. */
export function formulaChipStyle(): Partial<CSSStyleDeclaration> {
  return {
    margin: `${px(2)}px ${px(4)}px`,
    padding: `${px(2)}px ${px(4)}px`,
    background: argb(0xfffbfcfd),
    border: `1px solid ${argb(0xffedf3ff)}`,
    borderRadius: `${px(4)}px`,
  };
}

function makeChip(doc: Document, latex: string, look: ChipLook): HTMLElement {
  const chip = doc.createElement('span');
  chip.contentEditable = 'false';
  chip.className = look.chipClass;
  chip.dataset.src = formulaSource(latex);
  chip.dataset.latex = latex;
  chip.style.display = 'inline-block';
  chip.style.verticalAlign = 'middle';
  chip.style.maxWidth = `${look.maxWidth}px`;
  chip.style.overflow = 'hidden';
  chip.style.boxSizing = 'border-box';
  if (look.highlight) Object.assign(chip.style, formulaChipStyle());
  fillFormulaElement(chip, latex, look.katex);
  return chip;
}

/** Rebuilds the field's content for `text`. */
export function renderFieldContent(root: HTMLElement, text: string, look: ChipLook): void {
  const doc = root.ownerDocument;
  const nodes: Node[] = [];
  for (const piece of splitMathText(text)) {
    if (piece.kind === 'text') {
      if (piece.text !== '') nodes.push(doc.createTextNode(piece.text));
    } else nodes.push(makeChip(doc, piece.latex, look));
  }
  // A last line break needs something after it before the caret can stand on the new line.
  if (text.endsWith('\n')) {
    const br = doc.createElement('br');
    br.dataset.role = TRAILING;
    nodes.push(br);
  }
  root.replaceChildren(...nodes);
  if (root.isConnected) fitFieldFormulas(root, look.maxWidth);
}

function nodeText(node: Node): string {
  if (node.nodeType === 3) return node.nodeValue ?? '';
  if (isChip(node)) return node.dataset.src ?? '';
  if (node.nodeName === 'BR') return (node as HTMLElement).dataset.role === TRAILING ? '' : '\n';
  let out = '';
  // A block the browser made on its own starts a new line.
  if (node.nodeName === 'DIV' || node.nodeName === 'P') out += '\n';
  node.childNodes.forEach((c) => (out += nodeText(c)));
  return out;
}

/** The text the field shows. */
export function serializeField(root: HTMLElement): string {
  let out = '';
  root.childNodes.forEach((c) => (out += nodeText(c)));
  return out;
}

/** Whether the DOM holds exactly the text nodes and chips that `text` would give. */
export function fieldMatchesText(root: HTMLElement, text: string): boolean {
  const kinds: string[] = [];
  for (const node of Array.from(root.childNodes)) {
    if (node.nodeType === 3) {
      if ((node.nodeValue ?? '') === '') continue;
      if (kinds[kinds.length - 1] !== 't') kinds.push('t');
    } else if (isChip(node)) kinds.push(`f${node.dataset.src}`);
    else if (node.nodeName === 'BR' && (node as HTMLElement).dataset.role === TRAILING) continue;
    else return false;
  }
  const expected = splitMathText(text)
    .filter((p) => p.kind === 'formula' || p.text !== '')
    .map((p) => (p.kind === 'text' ? 't' : `f${formulaSource(p.latex)}`));
  return kinds.join('\u0000') === expected.join('\u0000') && serializeField(root) === text;
}

/** The text offset of a DOM position inside the field. */
export function domPointToOffset(root: HTMLElement, node: Node, offset: number): number {
  let total = 0;
  let found: number | null = null;
  const walk = (current: Node): boolean => {
    if (current === node) {
      if (current.nodeType === 3) found = total + offset;
      else {
        let acc = total;
        if (current !== root && (current.nodeName === 'DIV' || current.nodeName === 'P')) acc += 1;
        Array.from(current.childNodes)
          .slice(0, offset)
          .forEach((c) => (acc += nodeText(c).length));
        found = isChip(current) ? total + nodeText(current).length : acc;
      }
      return true;
    }
    if (current !== root && (current.nodeType === 3 || isChip(current) || current.nodeName === 'BR')) {
      total += nodeText(current).length;
      return false;
    }
    if (current !== root && (current.nodeName === 'DIV' || current.nodeName === 'P')) total += 1;
    for (const c of Array.from(current.childNodes)) if (walk(c)) return true;
    return false;
  };
  walk(root);
  return found ?? serializeField(root).length;
}

/** The DOM position for a text offset, in a field whose content `renderFieldContent` made. */
export function offsetToDomPoint(root: HTMLElement, offset: number): { node: Node; offset: number } {
  let left = Math.max(0, offset);
  const children = Array.from(root.childNodes);
  for (let i = 0; i < children.length; i++) {
    const c = children[i]!;
    const len = nodeText(c).length;
    if (c.nodeType === 3) {
      if (left <= len) return { node: c, offset: left };
    } else if (left <= 0) return { node: root, offset: i };
    else if (left < len) return { node: root, offset: i + 1 };
    left -= len;
  }
  const last = children[children.length - 1];
  const end = last && last.nodeName === 'BR' ? children.length - 1 : children.length;
  return { node: root, offset: Math.max(0, end) };
}

/** The start offset of a chip in its field. */
export function chipStart(root: HTMLElement, chip: HTMLElement): number {
  const index = Array.from(root.childNodes).indexOf(chip);
  return domPointToOffset(root, root, Math.max(0, index));
}
