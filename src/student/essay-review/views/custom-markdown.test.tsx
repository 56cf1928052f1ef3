// @vitest-environment happy-dom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { px } from '@/ui/scale/scale';
import { CustomMarkdown, markdownSection } from './custom-markdown';

afterEach(cleanup);

it.each([
  [false, 18],
  [true, 24],
])(
  'the comment style sheet (tablet %s): headings %i bold, paragraphs 1.5 high, 15 between blocks, all scaled',
  (tablet, h3) => {
    // The tablet flag is passed in, so neither row depends on the size of the test window.
    const sheet = CustomMarkdown.commentMarkdownStyleSheet(tablet);
    expect(sheet.h3).toMatchObject({
      fontSize: `calc(${h3} * var(--px))`,
      fontWeight: 700,
      lineHeight: 1.5,
      color: '#333333',
    });
    expect(sheet.p).toMatchObject({ fontWeight: 400, lineHeight: 1.5, color: '#333333' });
    expect(sheet.listBullet).toEqual(sheet.p);
    // Unlike the heading size, which stays a calc text until it is drawn, the spacing is a number
    // already scaled when the sheet is built, so it is compared with px at the same window scale.
    expect(sheet.blockSpacing).toBe(px(15));
  },
);

it("lists keep the renderer's own indent", () => {
  render(markdownSection('- one\n- two\n\n1. first'));
  // An empty inline padding means the sheet sets none and the list keeps its default indent.
  expect([...document.querySelectorAll<HTMLElement>('ul, ol')].map((l) => l.style.paddingLeft)).toEqual(['', '']);
});

it('a section shows its text unchanged: a single line break stays inside the paragraph', () => {
  render(markdownSection('one\ntwo\n\n### Head'));
  const paragraphs = [...document.querySelectorAll('p')];
  expect(paragraphs).toHaveLength(1);
  // Markdown treats a single line break as a soft one: it stays a newline character in the text,
  // with no br element, and only the blank line ends the paragraph.
  expect(paragraphs[0].textContent).toBe('one\ntwo');
  expect(document.querySelector('h3')?.textContent).toBe('Head');
});

it.each([
  ['an https link', '[the guide](https://example.org/guide)'],
  ['an http link', '[the guide](http://example.org/guide)'],
  ['a script link', '[the guide](javascript:alert(1))'],
])('%s is drawn in the link look, and a tap on it opens nothing', (_, text) => {
  // The stub records a call without opening a window, and is restored at the end so later tests
  // get the real function.
  const open = vi.spyOn(window, 'open').mockReturnValue(null);
  render(markdownSection(text));
  const link = document.querySelector('a')!;
  expect(link.textContent).toBe('the guide');
  // The link component takes only the title and the children, so the address is lost whatever its
  // scheme, https included.
  expect(link.hasAttribute('href')).toBe(false);
  // Underlined with the click cursor (the link colour is a system colour the test DOM does not read).
  expect([link.style.textDecoration, link.style.cursor]).toEqual(['underline', 'pointer']);
  fireEvent.click(link);
  expect(open).not.toHaveBeenCalled();
  expect(location.href).not.toContain('example.org');
  open.mockRestore();
});

it.each([
  ['an https picture', '![a chart](https://example.org/chart.png)', 'https://example.org/chart.png'],
  ['an http picture', '![a chart](http://example.org/chart.png)', null],
])('%s is shown only when it comes over https', (_, text, src) => {
  render(markdownSection(text));
  const img = document.querySelector('img');
  // A refused picture renders no img at all; the fallback turns the resulting undefined into the
  // null of the table.
  expect(img?.getAttribute('src') ?? null).toBe(src);
  if (src) expect(img?.alt).toBe('a chart');
});
