// @vitest-environment happy-dom
import { cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BetterSentenceModel } from '@/models/shared/better-sentence';
import { BetterSentenceSection } from './better-sentence-section';
import { EditableBetterSentenceController } from './editable-better-sentences';

afterEach(() => {
  cleanup();
  // Puts the real console.error back, so one case's spy and its recorded calls do not reach the
  // next.
  vi.restoreAllMocks();
});

/**
 * The final full stop is cut before the ending is added: 'We agree.' improves to 'We agree, for
 * example.'
 */
const suggestion = (Original: string) =>
  new BetterSentenceModel({ Original, Improved: `${Original.replace(/\.$/, '')}, for example.` });

describe('the better-sentence card', () => {
  it.each([
    ['each sentence said once', ['We agree.', 'It helps.']],
    // A dialogue's student may say the same sentence in two turns: one suggestion each.
    ['a sentence said in two turns', ['We agree.', 'It helps.', 'We agree.', 'We agree.']],
  ])('lists one entry per suggestion with %s, without a React warning', (_name, said) => {
    // React reports duplicate list keys through console.error, so a silent spy turns such a
    // warning into something the test can check.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const controller = new EditableBetterSentenceController();
    controller.init(
      said.flatMap((s) => [s, '\n']),
      said.map(suggestion),
    );
    render(<BetterSentenceSection controller={controller} readOnly={false} />);
    const list = screen.getByTestId('better-sentence-list');
    // Four turns must give four entries, although three of them share the text 'We agree.'
    expect(within(list).getAllByRole('listitem')).toHaveLength(said.length);
    expect(errors).not.toHaveBeenCalled();
  });
});
