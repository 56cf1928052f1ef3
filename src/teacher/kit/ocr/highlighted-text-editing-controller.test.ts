/*
 * Checks how the controller cuts its text into plain and marked pieces, by listed words or by
 * chosen occurrences. Most cases go through `render`, which writes the pieces as one string, so an
 * expected value shows both the marks and where the text is cut.
 */
import { describe, expect, it } from 'vitest';
import { HighlightedTextEditingController } from './highlighted-text-editing-controller';

/** The pieces as text, marked ones in brackets. */
function render(text: string, words: string[] | Map<string, number[]>): string {
  const c = new HighlightedTextEditingController();
  c.setValue(text);
  if (words instanceof Map) c.setUncertainWordOccurrences(words);
  else c.setUncertainWords(words);
  return c
    .buildTextSpan()
    .map((p) => (p.marked ? `[${p.text}]` : p.text))
    .join('|');
}

describe('marking uncertain words', () => {
  // With "ab" listed before "abc", "ab" still fails on "abc", because the "c" after it is a word
  // character.
  it.each([
    ['whole words only', 'cat concat cat_x cat.', ['cat'], '[cat]| concat cat_x |[cat]|.'],
    ['the first listed word that fits wins', 'abc', ['ab', 'abc'], '[abc]'],
    ['metacharacters are plain text', 'axb a.b', ['a.b'], 'axb |[a.b]'],
    ['CJK characters are boundaries', '我是学生。', ['学生'], '我是|[学生]|。'],
    ['case counts', 'Cat cat', ['cat'], 'Cat |[cat]'],
    ['an empty word is left out', 'a b', ['', 'b'], 'a |[b]'],
    ['an empty text stays one empty piece', '', ['cat'], ''],
    ['no words give the text as it is', 'cat', [], 'cat'],
  ])('%s', (_, text, words, expected) => {
    expect(render(text, words)).toBe(expected);
  });

  it('marks only the chosen occurrences, counting every one of them', () => {
    // Numbers start at 0, so [1] is the second "cat". Unmarked occurrences are still cut out as
    // pieces of their own.
    expect(render('cat cat cat', new Map([['cat', [1]]]))).toBe('cat| |[cat]| |cat');
    expect(
      render(
        'dog cat dog cat',
        new Map([
          ['cat', [0]],
          ['dog', [1]],
        ]),
      ),
    ).toBe('dog| |[cat]| |[dog]| |cat');
  });

  it('keeps one way of choosing at a time', () => {
    const c = new HighlightedTextEditingController(['a']);
    // Each setter empties what the other one set, so the last call decides.
    c.setUncertainWordOccurrences(new Map([['b', [0]]]));
    expect(c.uncertainWords).toEqual([]);
    c.setUncertainWords(['c']);
    expect(c.occurrenceSelection.size).toBe(0);
  });
});
