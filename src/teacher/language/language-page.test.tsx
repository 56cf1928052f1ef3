import { describe, expect, it } from 'vitest';
import { renderToStaticMarkup } from 'react-dom/server';
import { CheckMark } from './language-page';

describe("the language page's check mark", () => {
  it('is the shipped selected picture, not a drawn tick', () => {
    const html = renderToStaticMarkup(<CheckMark />);
    expect(html).toMatch(/<img[^>]*data-asset="images\/speed_selected_icon.png"/);
    expect(html).not.toContain('<path');
  });
});
