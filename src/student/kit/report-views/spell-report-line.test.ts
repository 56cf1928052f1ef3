/*
 * Checks how a sentence with "#" blanks is cut into plain and underlined pieces, and how the
 * line's font size follows the screen. The first group flattens the pieces to text; the second
 * reads the style straight from the returned element, without rendering. The screen size is shared
 * module state, so each size case puts the old one back.
 */
import { describe, expect, it } from 'vitest';
import { screenSize, setScreenSize } from '@/ui/scale/screen-size';
import { getTrainReportSentence, trainReportPieces } from './spell-report-line';

const line = (sentence: string, spellAnswer: string) =>
  trainReportPieces(sentence, { spellAnswer })
    .map((p) => (p.underline ? `_${p.text}_` : p.text))
    .join('|');

describe('sentence-spelling report line', () => {
  // With "Tom" as the only answer the second blank is not reached: "pears" is left out and just
  // its "! " remains.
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

describe("the line's size", () => {
  it.each([
    ['a phone', 375, 812, 16],
    ['a wider phone, scaled by its width', 414, 896, (16 * 414) / 375],
    ['the tablet canvas', 2048, 2732, 55],
    ['a smaller tablet, scaled by its width', 1180, 820, (55 * 1180) / 2048],
  ])('on %s', (_name, width, height, size) => {
    const [w, h] = [screenSize.width, screenSize.height];
    setScreenSize(width, height);
    try {
      const line = getTrainReportSentence('I like #apples.', { spellAnswer: 'apples' });
      expect((line.props as { style: { fontSize: number } }).style.fontSize).toBeCloseTo(size, 6);
    } finally {
      setScreenSize(w, h);
    }
  });
});
