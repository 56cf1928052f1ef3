// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CommonMarkdownText } from './common-markdown-text';
import { parseComment, translationSource } from './comment-text';

// The cases query the whole document, for instance with querySelectorAll, so markup left mounted
// by an earlier case would be counted in a later one.
afterEach(cleanup);

describe('parseComment', () => {
  it.each([
    ['plain text', 'Good work.', { useWhole: true, whole: 'Good work.' }],
    [
      'an object with only the whole comment',
      '{"comments":"All fine."}',
      { useWhole: true, whole: 'All fine.' },
    ],
    [
      'an object with only the lists',
      '{"C-comments":["a","b"],"L-comments":["c"],"O-comments":[]}',
      { useWhole: false, content: 'a\n\nb', language: 'c', organization: '' },
    ],
    [
      'an object with both: the whole comment wins',
      '{"comments":"Whole.","C-comments":["a"]}',
      { useWhole: true, whole: 'Whole.', content: 'a' },
    ],
    ['a JSON list', '[1,2]', { useWhole: true, whole: '[1,2]' }],
    ['a JSON number', '7', { useWhole: true, whole: '7' }],
    ['an empty object', '{}', { useWhole: true, whole: '' }],
    ['empty text', '', { useWhole: true, whole: '' }],
    [
      'indented numbered items and blank lines before them',
      'Points:\n\n   1. first\n  \n  2. second',
      { useWhole: true, whole: 'Points:\n1. first\n2. second' },
    ],
  ])('%s', (_, text, expected) => {
    // toMatchObject compares only the fields a row names. The row with both forms therefore pins
    // content as 'a' next to the winning whole text, while the plain rows say nothing about the
    // lists.
    expect(parseComment(text)).toMatchObject(expected);
  });
});

describe('translationSource', () => {
  it.each([
    ['plain text', 'Nice.', 'Nice.'],
    ['an object with comments', '{"comments":"Whole."}', 'Whole.'],
    ['an object without comments', '{"C-comments":["a"]}', ''],
    ['a JSON list', '["a"]', '["a"]'],
  ])('of %s', (_, comment, source) => {
    // An object without a string under "comments" gives an empty source, while a JSON list is no
    // object and goes out as its own text.
    expect(translationSource(comment)).toBe(source);
  });
});

describe('CommonMarkdownText', () => {
  it('shows the three headings, each followed by its remarks', () => {
    render(
      <CommonMarkdownText
        text={JSON.stringify({
          'C-comments': ['Rich ideas.'],
          'L-comments': ['Check tenses.'],
          'O-comments': ['Clear order.'],
        })}
        isSplit={false}
      />,
    );
    // A selector list returns elements in document order, so one array proves that each heading
    // comes directly before its remarks. The trim drops the line break that the second and third
    // headings start with.
    const order = [...document.querySelectorAll('h3, p')].map((e) => e.textContent?.trim());
    expect(order).toEqual([
      'Content :',
      'Rich ideas.',
      'Language :',
      'Check tenses.',
      'Organization :',
      'Clear order.',
    ]);
  });

  it('shows the whole comment as markdown, each line its own paragraph, and follows a new text', () => {
    // The doubled backslash leaves \n as a JSON escape, which parsing turns into one line break.
    // That break is then doubled, and markdown reads two paragraphs.
    const { rerender } = render(
      <CommonMarkdownText text={'{"comments":"**Well** done.\\nKeep going."}'} isSplit />,
    );
    expect(screen.getByText('Well').tagName).toBe('STRONG');
    expect([...document.querySelectorAll('p')].map((p) => p.textContent)).toEqual([
      'Well done.',
      'Keep going.',
    ]);
    expect(screen.queryByText('Content :')).toBeNull();
    // A rerender keeps the mounted component, so this passes only if the memoized parse is keyed
    // on the text.
    rerender(<CommonMarkdownText text={'{"comments":"Changed."}'} isSplit />);
    expect(screen.getByText('Changed.')).toBeTruthy();
  });

  it('draws no markup a comment carries', () => {
    render(
      <CommonMarkdownText
        text={'{"comments":"<img src=x onerror=alert(1)><b>bold</b> text"}'}
        isSplit={false}
      />,
    );
    // Neither tag may become an element: the markdown renderer must not pass HTML from a comment
    // into the page.
    expect(document.querySelector('img')).toBeNull();
    expect(document.querySelector('b')).toBeNull();
  });
});
