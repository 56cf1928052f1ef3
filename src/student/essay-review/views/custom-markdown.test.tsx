// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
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
