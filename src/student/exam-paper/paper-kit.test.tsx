// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Glyphs } from '@/ui/app-bar/common-icons';
import { CorrectAnswerCard, CorrectIcon, ErrorIcon, HalfCorrectIcon, WrongAnswerCard } from './paper-kit';

// Unmounting after each test keeps cards from piling up in the one document. The table below
// renders the same test ids once per row, and `getByTestId` throws when it finds two matches.
afterEach(cleanup);

describe('the feedback marks', () => {
  it.each([
    ['an empty answer shows "-" in red', { correctAnswer: 'B', answer: '', explanation: '' }, '-', false],
    [
      'equal answers are both green, without a line or an explanation',
      { correctAnswer: 'B', answer: 'B', explanation: '' },
      'B',
      false,
    ],
    [
      'an explanation follows a line',
      { correctAnswer: 'B', answer: 'A', explanation: 'See line 2.' },
      'A',
      true,
    ],
  ])('%s', (_, props, yours, explained) => {
    render(<WrongAnswerCard {...props} />);
    const mine = screen.getByTestId('wrong-answer-yours');
    const correct = screen.getByTestId('wrong-answer-correct');
    // In the first row the text shown is "-", but the colour follows the raw props: '' differs
    // from 'B', so the two colours must differ.
    expect(mine.textContent).toBe(yours);
    // Right and wrong differ in colour; the correct answer is always in the right colour.
    expect(mine.style.color === correct.style.color).toBe(props.answer === props.correctAnswer);
    expect(screen.getByTestId('wrong-answer-card').textContent?.includes('Explanation: ')).toBe(explained);
  });

  it('the correct-answer card numbers its answers and shows the explanation only when there is one', () => {
    render(<CorrectAnswerCard answers={['herbs', 'fish']} explanation={null} />);
    const card = screen.getByTestId('correct-answer-card');
    // `textContent` joins the nodes with nothing between them, so the only space in "(1) herbs" is
    // the one inside the number's own span.
    expect(card.textContent).toBe('Correct Answer(1) herbs(2) fish');
    // The first card has to go before the second render, or the lookup by test id would find two
    // cards.
    cleanup();
    render(<CorrectAnswerCard answers={[]} explanation="In the text." />);
    expect(screen.getByTestId('correct-answer-card').textContent).toBe(
      'Correct AnswerExplanation: In the text.',
    );
  });

  it('the icons are round boxes of their size, named for what they mean', () => {
    render(
      <>
        <CorrectIcon size={20} />
        <HalfCorrectIcon size={30} />
      </>,
    );
    const right = screen.getByRole('img', { name: 'Correct' });
    expect([right.style.width, right.style.height, right.style.borderRadius]).toEqual([
      '20px',
      '20px',
      '50%',
    ]);
    // The glyph is drawn 4 smaller than its circle: 20 - 4 = 16.
    expect(right.querySelector('svg')?.getAttribute('width')).toBe('16');
    // The half mark holds a picture instead of a glyph, and only its outer box is measured here.
    expect(screen.getByRole('img', { name: 'Partially Correct' }).style.width).toBe('30px');
  });

  it.each([
    ['Correct', CorrectIcon, Glyphs.check],
    ['Incorrect', ErrorIcon, Glyphs.close],
  ])('the %s mark holds the icon set\'s glyph in white, 4 under its size', (name, Icon, glyph) => {
    render(<Icon size={24} />);
    const svg = screen.getByRole('img', { name }).querySelector('svg')!;
    // React writes these as SVG attributes, so they read back as plain strings: 24 - 4 gives '20',
    // without px.
    expect([svg.getAttribute('width'), svg.getAttribute('fill')]).toEqual(['20', '#fff']);
    expect(svg.querySelector('path')!.getAttribute('d')).toBe(glyph.path);
  });
});
