// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { BetterWritingStatus } from '@/models/student/better-writing-model';
import { BetterWritingItem, HIDDEN_IMPROVED_TEXT } from './better-writing-item';

// Each case renders a new row; were the former one left mounted, getByTestId would find several
// and throw.
afterEach(cleanup);

describe('BetterWritingItem', () => {
  // Undo and reset both stand for a missing verdict, so each must show the placeholder, while
  // helpful and got reveal the sentence.
  it.each([
    [BetterWritingStatus.undo, HIDDEN_IMPROVED_TEXT],
    [BetterWritingStatus.reset, HIDDEN_IMPROVED_TEXT],
    [BetterWritingStatus.helpful, 'I went to the park.'],
    [BetterWritingStatus.got, 'I went to the park.'],
  ])('with the status %s shows %s under the sentence', (status, shown) => {
    render(
      <BetterWritingItem
        originalText="I go park."
        improvedText="I went to the park."
        status={status}
        number={3}
      />,
    );
    expect(screen.getByTestId('better-writing-item-original').textContent).toBe('I go park.');
    expect(screen.getByTestId('better-writing-item-improved').textContent).toBe(shown);
    // getByText throws on no match as well as on several, so the number has to appear exactly
    // once.
    expect(screen.getByText('3')).toBeTruthy();
  });
});
