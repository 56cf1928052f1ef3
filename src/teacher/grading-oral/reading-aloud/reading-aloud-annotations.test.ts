/*
 * Checks how alignment records are laid over a passage, by turning the resulting annotations into
 * one short string per case and comparing it whole. The table runs `buildAnnotationsFromAlignment`
 * on given records, and one further case takes its records from the mock back end's aligner. The
 * last group follows the list on through `annotationLines` and `lineTokens`, where words become
 * the lines and tokens that are drawn, and ends with the no-break spaces put at the end of a text.
 */
import { describe, expect, it } from 'vitest';
import { alignReading } from '@mock/db/read-aloud-feedback-seed';
import { parseWireJson } from '@/core/json/wire-json';
import {
  type AlignmentRecord,
  annotationLines,
  buildAnnotationsFromAlignment,
  lineTokens,
  preserveTrailingSpaces,
} from './reading-aloud-annotations';

/** The annotations in short: "text" normal, "[text]" added group edges, "~text~" missed, "!text(asr)" wrong, "/" break. */
function show(text: string, records: AlignmentRecord[]): string {
  // Pieces are joined with "|", so a space inside a piece shows that it stayed with its word, as
  // in "~hello ~|there", while "| |" is a space that became a piece of its own.
  return buildAnnotationsFromAlignment(text, records)
    .map((a) => {
      switch (a.state) {
        case 'lineBreak':
          return '/';
        case 'missed':
          return `~${a.text}~`;
        case 'added':
          return `${a.isGroupStart ? '[' : ''}+${a.text}${a.isGroupEnd ? ']' : ''}`;
        case 'wrong':
          return `!${a.text}(${a.asr})#${a.annotationGroupId}`;
        default:
          return a.text;
      }
    })
    .join('|');
}

describe('buildAnnotationsFromAlignment', () => {
  // Each row holds a name, the passage, its records and the expected string. In "Say hello there"
  // the sentence "Hello," has 6 characters, so of two candidates starting at the same place "hello
  // " (6) beats "hello" (5), and the space ends up inside the missed word.
  it.each<[string, string, AlignmentRecord[], string]>([
    ['nothing at all', '', [], ''],
    ['a passage without records', 'ab cd\nef', [], 'ab| |cd|/|ef'],
    [
      'an insertion of length 0 is a compact offset: 3 lands before "d"',
      'ab\ncd',
      [{ offset: 3, length: 0, action: 'added', asr: 'x y', sentence: '' }],
      'ab|/|c|[+x |+y]|d',
    ],
    [
      'an insertion at the end, raw or compact',
      'ab\ncd',
      [{ offset: 4, length: 0, action: 'added', asr: 'zz', sentence: '' }],
      'ab|/|cd|[+zz]',
    ],
    [
      'compact offsets still land on the words after a line break',
      'one two\nthree four',
      [{ offset: 13, length: 4, action: 'missed', sentence: 'four' }],
      'one| |two|/|three| |~four~',
    ],
    [
      'raw offsets that match are taken as they stand',
      'one two\nthree four',
      [{ offset: 14, length: 4, action: 'wrong', asr: 'for', sentence: 'four' }],
      'one| |two|/|three| |!four(for)#0',
    ],
    [
      'a deletion marker in any case and spacing shows no correction',
      'ab cd',
      [{ offset: 3, length: 2, action: 'wrong', asr: ' \\DEL ', sentence: 'cd' }],
      'ab| |!cd()#0',
    ],
    [
      'a wrong phrase carries its correction on its first word only',
      'the big dog',
      [{ offset: 4, length: 7, action: 'wrong', asr: 'bag dig', sentence: 'big dog' }],
      'the| |!big (bag dig)#0|!dog()#0',
    ],
    [
      'case and the listed punctuation are ignored; the nearby search finds the word',
      'Say hello there',
      [{ offset: 0, length: 6, action: 'missed', sentence: 'Hello,' }],
      'Say| |~hello ~|there',
    ],
    [
      'records out of order, an offset as digits and one of letters',
      'aa bb cc dd ee ff gg',
      [
        { offset: '12', length: 2, action: 'missed', sentence: 'ee' },
        { offset: 'xx', length: 2, action: 'missed', sentence: 'aa' },
      ],
      '~aa~| |bb| |cc| |dd| |~ee~| |ff| |gg',
    ],
    [
      'an empty passage shows the records own words',
      '',
      [
        { offset: 0, length: 0, action: 'added', asr: '', sentence: 'extra' },
        { offset: 0, length: 3, action: 'wrong', asr: 'x', sentence: 'yes' },
      ],
      '[+extra]|!yes(x)#1',
    ],
    [
      'offsets and lengths the wire wrote as whole reals ("12.0") count as those integers',
      'aa bb cc dd ee ff gg',
      parseWireJson(
        '[{"offset": 12.0, "length": 2.0, "action": "missed", "sentence": "ee"}]',
      ) as AlignmentRecord[],
      'aa| |bb| |cc| |dd| |~ee~| |ff| |gg',
    ],
    [
      'another action leaves its words normal',
      'ab cd',
      [{ offset: 0, length: 2, action: 'Missed', sentence: 'ab' }],
      'ab| |cd',
    ],
  ])('%s', (_name, text, records, expected) => {
    expect(show(text, records)).toBe(expected);
  });
});

describe('a reading aligned by the mock back end', () => {
  it('marks only the words read wrongly, left out or added', () => {
    // The inserted "big" is record 0, so the misread "cat" belongs to record 1 and prints "#1".
    const passage = 'The cat sat on the mat.';
    const { matches } = alignReading(passage, 'The big cap sat on mat');
    expect(show(passage, matches)).toBe('The| |[+big]|!cat(cap)#1| |sat| |on| |~the~| |mat.');
  });
});

describe('lines and tokens', () => {
  it('joins a wrong group into one token but keeps two records apart, and cuts lines at breaks', () => {
    // These offsets count the line feeds: the two at 7 and 8 put "red" at 9 and "cat" at 13.
    const list = buildAnnotationsFromAlignment('big dog\n\nred cat', [
      { offset: 0, length: 7, action: 'wrong', asr: 'bag dig', sentence: 'big dog' },
      { offset: 9, length: 3, action: 'wrong', asr: 'rod', sentence: 'red' },
      { offset: 13, length: 3, action: 'wrong', asr: 'cut', sentence: 'cat' },
    ]);
    const lines = annotationLines(list);
    // The empty middle array is the line between the two breaks. " ()" is the ordinary space
    // between the last two records; its correction is null and prints as nothing.
    expect(lines.map((l) => lineTokens(l).map((t) => `${t.text}(${t.asr ?? ''})`))).toEqual([
      ['big dog(bag dig)'],
      [],
      ['red(rod)', ' ()', 'cat(cut)'],
    ]);
  });

  it('a wrong phrase over a line feed keeps its correction on the first line', () => {
    const lines = annotationLines(
      buildAnnotationsFromAlignment('ab\ncd', [
        { offset: 0, length: 5, action: 'wrong', asr: 'x', sentence: 'ab\ncd' },
      ]),
    );
    // The second line's part has an empty correction, not null: it is still a wrong word, but the
    // phrase's correction was already used on "ab".
    expect(lines.map((l) => lineTokens(l).map((t) => t.asr))).toEqual([['x'], ['']]);
  });

  it.each([
    ['word  ', 'word\u00a0\u00a0'],
    ['word', 'word'],
    ['a b', 'a b'],
  ])('preserveTrailingSpaces(%j)', (text, expected) => {
    expect(preserveTrailingSpaces(text)).toBe(expected);
  });
});
