/*
 * Checks sameText on pairs of texts, each row giving a name, the typed text, the suggestion and
 * the expected verdict. Both sides are normalized before comparison, so rows expecting false mark
 * what must stay significant: letter case, inner spaces, and text against nothing.
 */
import { describe, expect, it } from 'vitest';
import { GrammarAnswerCompare } from './grammar-answer-compare';

describe('GrammarAnswerCompare.sameText', () => {
  // Two ellipsis characters become '...' as a pair first; mapped singly they would give six dots
  // and fail that row.
  it.each([
    ['full-width letters, ideographic space and full stop', 'Ｉ\u3000ｗｅｎｔ\u3002', 'I went.', true],
    ['blanks around the text', '  I went.  ', 'I went.', true],
    ['letter case', 'i went.', 'I went.', false],
    ['inner spaces', 'I  went.', 'I went.', false],
    ['curly single and double quotes', '\u2018a\u2019 \u201cb\u201d', '\'a\' "b"', true],
    ['two ellipsis characters', 'wait\u2026\u2026', 'wait...', true],
    ['one ellipsis character', 'wait\u2026', 'wait...', true],
    ['one em dash', 'a\u2014b', 'a-b', true],
    ['two em dashes', 'a\u2014\u2014b', 'a--b', true],
    ['corner brackets as quotes', '\u300chi\u300d', '"hi"', true],
    ['lenticular brackets', '\u3010x\u3011', '[x]', true],
    ['angle brackets', '\u300ax\u300b\u3008y\u3009', '<x><y>', true],
    ['ideographic comma', 'a\u3001b', 'a,b', true],
    ['null against the empty text', null, '', true],
    ['null against a text', null, 'a', false],
    ['a character outside the plane kept whole', 'a\u{1F600}', 'a\u{1F600}', true],
  ])('%s', (_name, a, b, same) => {
    expect(GrammarAnswerCompare.sameText(a, b)).toBe(same);
  });
});
