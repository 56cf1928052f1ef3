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

const look = { katex: null, highlight: false, maxWidth: 300, chipClass: 'chip' };

function field(text: string): HTMLElement {
  const el = document.createElement('div');
  renderFieldContent(el, text, look);
  return el;
}

describe('the editable field keeps its text in text nodes and formula chips', () => {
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
