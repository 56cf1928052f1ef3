// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { MarkdownView } from './markdown-view';

// Unmounts the view after each test; a leftover one would share the test id `md`, and
// `getByTestId` throws when it finds two matches.
afterEach(cleanup);

const drawn = (text: string) => {
  render(<MarkdownView text={text} data-testid="md" />);
  return screen.getByTestId('md');
};

describe('HTML written in a Markdown text', () => {
  it.each<[string, string, string]>([
    ['an underline', 'Well <u>done</u>', 'u'],
    ['bold inside a paragraph', 'three <b>bold</b>', 'b'],
    ['a block of its own', 'before\n<div>kept</div>', 'div'],
    ['a coloured run', 'a <span style="color: #ff0000">red</span> word', 'span'],
  ])('draws %s as markup', (_, text, tag) => {
    const view = drawn(text);
    expect(view.querySelector(tag)).not.toBeNull();
    // Markup that was escaped instead of drawn would leave a `<` in the visible text, so this
    // tells real elements from printed source.
    expect(view.textContent).not.toContain('<');
  });

  it('keeps a coloured run its colour but nothing that places it', () => {
    const span = drawn('a <span style="color: #ff0000; position: fixed; top: 0">red</span>').querySelector('span')!;
    expect(span.style.color).toBe('#ff0000');
    // A property that was never set reads back as an empty string, which shows that `position` was
    // dropped while `color` stayed.
    expect(span.style.position).toBe('');
  });

  it.each<[string, string, string]>([
    ['a script', 'x<script>window.hit = 1</script>', 'script'],
    ['an event handler', '<img src="https://files.example.com/a.png" onerror="window.hit = 1">', '[onerror]'],
    ['a frame', '<iframe src="https://example.com"></iframe>', 'iframe'],
    ['a form field', '<input value="password">', 'input'],
    ['a style sheet', '<style>body { display: none }</style>', 'style'],
  ])('leaves out %s', (_, text, selector) => {
    // The picture row looks for the attribute, not the element: an `img` may still be drawn, but
    // it is built from `src`, `alt` and `style` alone, so a handler has no way through.
    expect(drawn(text).querySelector(selector)).toBeNull();
  });

  it.each([
    ['a Markdown link', '[the task](https://example.com/task)'],
    ['an HTML link', '<a href="https://example.com/task">the task</a>'],
  ])('draws %s as its text, opening nothing', (_, text) => {
    const view = drawn(text);
    // Both forms end as a `span` around the link's children, so the words stay and no `a` element
    // exists to follow.
    expect(view.querySelector('a')).toBeNull();
    expect(view.textContent?.trim()).toBe('the task');
  });

  it('loads pictures only from addresses the app may fetch', () => {
    const view = drawn('![ok](https://files.example.com/a.png) ![no](http://files.example.com/b.png)');
    // The `http` picture is drawn as nothing at all, not as an `img` without a source, so the list
    // holds one address.
    expect([...view.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([
      'https://files.example.com/a.png',
    ]);
  });

  it('gives the Markdown elements their looks, also inside HTML', () => {
    const view = drawn('lead\n<p>one</p>\n\n- a\n- b');
    expect(view.querySelector('p')!.style.marginBottom).toBe('0.8em');
    expect(view.querySelector('ul')!.style.paddingLeft).toBe('20px');
    expect(view.querySelector('li')!.style.marginBottom).toBe('0.2em');
  });
});
