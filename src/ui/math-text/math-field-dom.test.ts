// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import {
  chipStart,
  domPointToOffset,
  fieldMatchesText,
  offsetToDomPoint,
  renderFieldContent,
  serializeField,
} from './math-field-dom';
import { loadKatex } from './katex-loader';
import { px } from '@/ui/scale/scale';

/**
 * With `katex` null each chip shows its source in the "loading" state; reading the text back uses
 * `data-src`, so it needs no typesetter.
 */
const look = { katex: null, highlight: false, maxWidth: 300, chipClass: 'chip' };

/**
 * The element is never put in the page, so `renderFieldContent` skips the fitting step, which has
 * to measure.
 */
function field(text: string): HTMLElement {
  const el = document.createElement('div');
  renderFieldContent(el, text, look);
  return el;
}

describe('the editable field keeps its text in text nodes and formula chips', () => {
  // The node counts follow the split: "line\n" gives its text node plus a trailing BR that reads
  // back as nothing, and an unclosed "\(x" stays one text node.
  it.each([
    ['', 0],
    ['x = \\(\\frac{1}{2}\\) cm', 3],
    ['\\(a\\)\\(b\\)', 2],
    ['line\n', 2],
    ['\\(x', 1],
  ])('%j reads back unchanged from %d nodes', (text, nodes) => {
    const el = field(text);
    expect(el.childNodes).toHaveLength(nodes);
    expect(serializeField(el)).toBe(text);
    expect(fieldMatchesText(el, text)).toBe(true);
  });

  it('notices when typing closed a formula, so the field remakes its chips', () => {
    // The DOM still holds one text node, while the new text splits into a text and a formula. The
    // serialized text agrees with itself, so only the comparison of node kinds can fail here.
    const el = field('a \\(x');
    (el.firstChild as Text).nodeValue = 'a \\(x\\)';
    expect(fieldMatchesText(el, serializeField(el))).toBe(false);
  });

  it('reads a line the browser put in a block of its own as a new line', () => {
    const el = field('a');
    const div = document.createElement('div');
    div.textContent = 'b';
    el.appendChild(div);
    expect(serializeField(el)).toBe('a\nb');
  });

  it('maps caret offsets to DOM positions and back, a chip counting its whole source', () => {
    const text = 'ab\\(x^2\\)cd';
    const el = field(text);
    // The chip's source is 7 characters long and covers offsets 2 to 9. Offsets 3 to 8 are left
    // out because they land behind the chip and would come back as 9.
    for (const offset of [0, 1, 2, 9, 10, 11]) {
      const point = offsetToDomPoint(el, offset);
      expect(domPointToOffset(el, point.node, point.offset)).toBe(offset);
    }
    const chip = el.childNodes[1] as HTMLElement;
    expect(chipStart(el, chip)).toBe(2);
    expect(chip.dataset.src).toBe('\\(x^2\\)');
    expect(chip.contentEditable).toBe('false');
  });
});

describe('a formula chip of the editable field looks like the formula of the read-only text', () => {
  it('sits on a chip in scaled sizes, typesets a valid formula and shows "Formula error" at 18 in red', async () => {
    // Chips are filled while they are made, so the typesetter must have arrived before the content
    // is rendered.
    const katex = await loadKatex();
    const el = document.createElement('div');
    // The second formula leaves a brace open, so KaTeX rejects it and its chip takes the error
    // branch.
    renderFieldContent(el, '\\(x^2\\) and \\(\\frac{1}{\\)', { ...look, katex, highlight: true });
    const [typeset, error] = Array.from(el.querySelectorAll<HTMLElement>('[data-src]'));
    // Design sizes: padding and margin 2 up and down and 4 across, corners 4.
    const design = (css: string) => css.split(' ').map((v) => Math.round((parseFloat(v) / px(1)) * 100) / 100);
    // `design` divides by `px(1)`, so the expected numbers hold at whatever scale is in force.
    for (const chip of [typeset, error])
      expect([chip.style.padding, chip.style.margin, chip.style.borderRadius].map(design)).toEqual([[2, 4], [2, 4], [4]]);
    expect(typeset.dataset.state).toBe('typeset');
    expect(typeset.querySelector('.katex')).not.toBeNull();
    expect(error.dataset.state).toBe('error');
    const text = error.firstElementChild as HTMLElement;
    expect([text.textContent, design(text.style.fontSize), text.style.color]).toEqual([
      'Formula error',
      [18],
      '#f94c30',
    ]);
  });
});
