// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AlignmentData, AlignmentMatch, ReadAloudModel } from '@/models/student/read-aloud-content-model';
import { setScreenSize } from '@/ui/scale/screen-size';
import { alignmentSpans, AlignmentTextDisplay, NOT_READ, type AlignmentSpan } from './alignment-text-display';

// A width of 375 is the phone design width, so one design unit is one pixel here.
beforeEach(() => setScreenSize(375, 812));
afterEach(cleanup);

/**
 * Arguments follow the constructor: offset and length in the reference text, what was heard, then
 * the action.
 */
const m = (offset: number, length: number, asr: string, action: string) =>
  new AlignmentMatch(offset, length, asr, action);
/**
 * Called without arguments it gives an alignment with an empty match list, which is a different
 * case from null.
 */
const data = (...matches: AlignmentMatch[]) => new AlignmentData(matches);
const plain = (text: string): AlignmentSpan => ({ kind: 'plain', text });

describe('the painted reference text', () => {
  // The offsets below count in this text: "cat" starts at 4, "sat" at 8, "on" at 12, "mat" at 19,
  // and the length is 23.
  const text = 'The cat sat on the mat.';
  it.each<[string, AlignmentData | null, AlignmentSpan[]]>([
    ['no alignment: the whole text plain', null, [plain(text)]],
    ['an alignment without matches: the whole text plain', data(), [plain(text)]],
    [
      'a wrong word shows what was heard over the word',
      data(m(4, 3, 'cap', 'wrong')),
      [plain('The '), { kind: 'wrong', text: 'cat', heard: 'cap' }, plain(' sat on the mat.')],
    ],
    [
      'matches out of order are applied in offset order',
      data(m(19, 3, NOT_READ, 'delete'), m(4, 3, 'cap', 'wrong')),
      [
        plain('The '),
        { kind: 'wrong', text: 'cat', heard: 'cap' },
        plain(' sat on the '),
        { kind: 'missed', text: 'mat' },
        plain('.'),
      ],
    ],
    [
      'an overlapping match covers only what follows the first one',
      data(m(4, 7, 'cap sa', 'wrong'), m(8, 6, NOT_READ, 'delete')),
      [
        plain('The '),
        { kind: 'wrong', text: 'cat sat', heard: 'cap sa' },
        { kind: 'missed', text: ' on' },
        plain(' the mat.'),
      ],
    ],
    [
      'an added word of length 0 is put in at its place and removes nothing',
      data(m(8, 0, 'down', 'inserted')),
      [plain('The cat '), { kind: 'added', text: '[down]' }, plain('sat on the mat.')],
    ],
    [
      'an added word heard as nothing shows empty brackets',
      data(m(3, 0, '', 'added')),
      [plain('The'), { kind: 'added', text: '[]' }, plain(' cat sat on the mat.')],
    ],
    [
      'an added word that covers reference text hides that text',
      data(m(4, 4, 'dog', 'added')),
      [plain('The '), { kind: 'added', text: '[dog]' }, plain('sat on the mat.')],
    ],
    [
      'a wrong word of length 0 makes nothing',
      data(m(4, 0, 'x', 'wrong')),
      [plain('The '), plain(text.slice(4))],
    ],
    [
      'a match past the end of the text is cut there',
      data(m(19, 40, NOT_READ, 'delete')),
      [plain('The cat sat on the '), { kind: 'missed', text: 'mat.' }],
    ],
    [
      'another action shows the covered text plain',
      data(m(4, 3, 'cat', 'correct')),
      [plain('The '), plain('cat'), plain(' sat on the mat.')],
    ],
    [
      'a match beyond the end of the text is left out and the text is shown whole',
      data(m(4, 3, 'cap', 'wrong'), m(80, 0, 'extra', 'added')),
      [plain('The '), { kind: 'wrong', text: 'cat', heard: 'cap' }, plain(' sat on the mat.')],
    ],
    [
      'an added word at the very end is kept',
      data(m(23, 0, 'yes', 'added')),
      [plain(text), { kind: 'added', text: '[yes]' }],
    ],
  ])('%s', (_name, alignment, spans) => {
    // Runs are compared one by one, so neighbouring plain runs are not merged: a wrong match of
    // length 0 at 4 still splits the text there. In the overlap case the first match covers 4 to
    // 11, so the second, 8 to 14, starts at 11 and keeps only " on". An offset of 23, the text's
    // length, is still accepted, while 80 is skipped.
    expect(alignmentSpans(text, alignment)).toEqual(spans);
  });

  it('counts positions in UTF-16 units, so a character outside the basic plane stays whole', () => {
    // The emoji takes units 2 and 3, so a match of length 2 covers it whole and the rest begins at
    // 4.
    expect(alignmentSpans('a 😀 b', data(m(2, 2, NOT_READ, 'delete')))).toEqual([
      plain('a '),
      { kind: 'missed', text: '😀' },
      plain(' b'),
    ]);
  });

  it('never repeats or drops a character of the reference text', () => {
    // The matches overlap on purpose. The first shows 0 to 5, the second only 5 to 12, and the
    // third, 11 to 12, has nothing left and makes no run. The gap from 12 to 15 comes out plain
    // before the last match.
    const odd = data(
      m(0, 5, 'x', 'wrong'),
      m(2, 10, NOT_READ, 'delete'),
      m(11, 1, 'y', 'plain'),
      m(15, 3, 'z', 'wrong'),
    );
    // Added runs hold heard words in brackets, not reference text, so they are left out. A wrong
    // run counts with its `text`, not with `heard`.
    const shown = alignmentSpans(text, odd)
      .filter((s) => s.kind !== 'added')
      .map((s) => s.text)
      .join('');
    expect(shown).toBe(text);
  });
});

describe('the alignment display', () => {
  it('shows the legend and, without an alignment, the reference text alone', () => {
    render(<AlignmentTextDisplay text="Read me." alignmentData={null} />);
    expect(screen.getByText('Wrong')).toBeTruthy();
    expect(screen.getByText('Added')).toBeTruthy();
    expect(screen.getByText('Missed')).toBeTruthy();
    // The legend lies outside this element, so its labels do not appear in the text.
    expect(screen.getByTestId('alignment-text').textContent).toBe('Read me.');
  });

  it('reads the answer’s stored alignment text', () => {
    // The alignment arrives as JSON text inside the answer and is parsed by `getParsedAlignment`.
    // The match at offset 3 stands last in the list, so the display also has to sort.
    const answer = ReadAloudModel.fromJson({
      contentId: 1,
      reference: 'one two three',
      alignment: JSON.stringify({
        matches: [
          { offset: 4, length: 3, asr: 'too', action: 'wrong', sentence: 's' },
          { offset: 8, length: 5, asr: NOT_READ, action: 'delete' },
          { offset: 3, length: 0, asr: 'and', action: 'inserted' },
        ],
      }),
    });
    render(
      <AlignmentTextDisplay text={answer.reference ?? ''} alignmentData={answer.getParsedAlignment()} />,
    );
    expect(screen.getByTestId('alignment-heard').textContent).toBe('too');
    expect(screen.getByTestId('alignment-missed').textContent).toBe('three');
    expect(screen.getByTestId('alignment-added').textContent).toBe('[and]');
    // The heard word comes before the reference word in the markup, hence "tootwo". "[and]" goes
    // in at offset 3, before the space that follows "one".
    expect(screen.getByTestId('alignment-text').textContent).toBe('one[and] tootwo three');
  });

  // The unit is the screen's shorter side over the design's: 412 / 375 for the phone, 820 / 810
  // for the tablet. The dot is 8 design units on a phone and 12 on a tablet, so about 12.15 pixels
  // in the second row.
  it.each([
    ['a phone', 412, 915, 412 / 375, 8],
    ['a tablet', 1180, 820, 820 / 810, 12],
  ])('on %s the legend and the marks are drawn in design sizes', (_n, w, h, unit, dot) => {
    // Set before the render, because the sizes are worked out while rendering.
    setScreenSize(w, h);
    render(<AlignmentTextDisplay text="The cat sat." alignmentData={data(m(4, 3, 'cap', 'wrong'))} />);
    // Compared to four decimals, since the scaled sizes are fractions.
    const scaled = (value: string, design: number) => expect(parseFloat(value)).toBeCloseTo(design * unit, 4);
    // The label has no test id, so the legend item is reached as its parent; the dot is the item's
    // first child and the legend row the item's parent.
    const item = screen.getByText('Wrong').parentElement!;
    const ball = item.firstElementChild as HTMLElement;
    scaled(item.style.marginLeft, 20);
    scaled(ball.style.width, dot);
    scaled(ball.style.marginRight, 4);
    scaled((item.parentElement as HTMLElement).style.marginBottom, 8);
    // The wrong word's column is as small as its two lines: no line height of its own beyond the font's.
    expect(screen.getByTestId('alignment-wrong').style.lineHeight).toBe('normal');
  });
});
