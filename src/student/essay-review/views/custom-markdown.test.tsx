// @vitest-environment happy-dom
import { cleanup, fireEvent, render, waitFor } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { CustomMarkdown, markdownSection } from './custom-markdown';

afterEach(cleanup);

it.each([
  [false, 18],
  [true, 24],
])(
  'the comment style sheet (tablet %s): headings %i bold, paragraphs 1.5 high, 15 between blocks',
  (tablet, h3) => {
    const sheet = CustomMarkdown.commentMarkdownStyleSheet(tablet);
    expect(sheet.h3).toMatchObject({ fontSize: h3, fontWeight: 700, lineHeight: 1.5, color: '#333333' });
    expect(sheet.p).toMatchObject({ fontWeight: 400, lineHeight: 1.5, color: '#333333' });
    expect(sheet.listBullet).toEqual(sheet.p);
    expect(sheet.blockSpacing).toBe(15);
  },
);

it('a section shows its text unchanged: a single line break stays inside the paragraph', () => {
  render(markdownSection('one\ntwo\n\n### Head'));
  const paragraphs = [...document.querySelectorAll('p')];
  expect(paragraphs).toHaveLength(1);
  expect(paragraphs[0].textContent).toBe('one\ntwo');
  expect(document.querySelector('h3')?.textContent).toBe('Head');
});

it.each([
  ['an https link', '[the guide](https://example.org/guide)', 'https://example.org/guide'],
  ['an http link', '[the guide](http://example.org/guide)', null],
  ['a script link', '[the guide](javascript:alert(1))', null],
])('%s is drawn as a link, opened only when it is https', (_, text, href) => {
  render(markdownSection(text));
  const link = document.querySelector('a')!;
  expect(link.textContent).toBe('the guide');
  expect(link.getAttribute('href')).toBe(href);
  if (href) expect([link.target, link.rel]).toEqual(['_blank', 'noopener noreferrer']);
});

it('a tap on a link opens it outside the app, never in the app’s own page', async () => {
  const open = vi.spyOn(window, 'open').mockReturnValue(null);
  render(markdownSection('[the guide](https://example.org/guide)'));
  const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
  fireEvent(document.querySelector('a')!, tap);
  expect(tap.defaultPrevented).toBe(true);
  await waitFor(() => expect(open).toHaveBeenCalledWith('https://example.org/guide', '_blank', 'noopener,noreferrer'));
  open.mockRestore();
});

it.each([
  ['an https picture', '![a chart](https://example.org/chart.png)', 'https://example.org/chart.png'],
  ['an http picture', '![a chart](http://example.org/chart.png)', null],
])('%s is shown only when it comes over https', (_, text, src) => {
  render(markdownSection(text));
  const img = document.querySelector('img');
  expect(img?.getAttribute('src') ?? null).toBe(src);
  if (src) expect(img?.alt).toBe('a chart');
});
