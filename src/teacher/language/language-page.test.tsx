/*
 * Pins how the check mark of the language page is drawn: the component is rendered to static
 * markup, and the picture behind its mask is read from disk.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { renderToStaticMarkup } from 'react-dom/server';
import { CheckMark } from './language-page';

describe("the language page's check mark", () => {
  it('is the shipped selected picture tinted blue through its shape, not a drawn tick', () => {
    const html = renderToStaticMarkup(<CheckMark />);
    expect(html).toMatch(/data-asset="images\/speed_selected_icon.png"/);
    expect(html).toContain('background-color:#0d63fc');
    expect(html).toContain('mask-image:url(&quot;/images/speed_selected_icon.svg&quot;)');
    expect(html).not.toContain('<path');
  });

  it('has a picture with a transparent ground, so that the tint leaves only the mark', () => {
    // The path resolves against the working directory, so the run must start in the folder that
    // holds `public`.
    const svg = readFileSync('public/images/speed_selected_icon.svg', 'utf8');
    expect(svg).not.toMatch(/<rect|<circle/);
    expect(svg).toMatch(/<path/);
  });
});
