/*
 * Renders the canvas to a markup string, without a DOM, to check that `role="img"` lifts the
 * default `aria-hidden` while the given size and the 24-unit view box hold either way.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { IconCanvas } from './icon-canvas';

describe('IconCanvas', () => {
  it.each([
    ['a decoration is hidden from assistive technology', {}, true],
    ['a named picture is announced', { role: 'img', 'aria-label': 'Right' }, false],
  ])('%s', (_, props, hidden) => {
    const html = renderToStaticMarkup(
      <IconCanvas size={20} {...props}>
        <circle cx="12" cy="12" r="11" />
      </IconCanvas>,
    );
    expect(html.includes('aria-hidden="true"')).toBe(hidden);
    expect(html).toContain('width="20"');
    expect(html).toContain('viewBox="0 0 24 24"');
  });
});
