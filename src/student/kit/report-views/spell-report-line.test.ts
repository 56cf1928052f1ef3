import { describe, expect, it } from 'vitest';
import { trainReportPieces } from './spell-report-line';

const line = (sentence: string, spellAnswer: string) =>
  trainReportPieces(sentence, { spellAnswer })
    .map((p) => (p.underline ? `_${p.text}_` : p.text))
    .join('|');

describe('sentence-spelling report line', () => {
  it.each([
    [
      'the last word a blank with a full stop, one answer',
      'I like #apples.',
      'apples',
      'I |like |_apples_|. ',
    ],
    ['an empty answer still counts as one', 'I like #apples.', '', 'I |like |_apples_|. '],
    ['two blanks and one answer', '#Tom likes #pears!', 'Tom', '_Tom_| |likes |! '],
    ['a blank that starts with a mark', 'Yes #,indeed', 'x', 'Yes |,|_indeed_| '],
  ])('%s', (_name, sentence, answer, expected) => {
    expect(line(sentence, answer)).toBe(expected);
  });
});
