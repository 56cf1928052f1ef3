import { describe, expect, it } from 'vitest';
import { renderToStaticMarkup } from 'react-dom/server';
import { CheckMark } from './language-page';

describe("the language page's check mark", () => {
  it('is the shipped selected picture, painted blue', () => {
    const html = renderToStaticMarkup(<CheckMark />);
    expect(html).toContain('data-asset="images/speed_selected_icon.png"');
    expect(html).toMatch(/background-color:\s*(#0d63fc|rgb\(13, 99, 252\))/i);
    expect(html).not.toContain('<path');
  });
});
