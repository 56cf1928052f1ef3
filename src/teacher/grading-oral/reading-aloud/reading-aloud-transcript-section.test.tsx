// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ReadingAloudTranscriptSection } from './reading-aloud-transcript-section';

// Unmounts what a test rendered; the `screen` queries search the whole document, and a leftover
// tree could give them a second match.
afterEach(cleanup);

describe('ReadingAloudTranscriptSection', () => {
  it('shows nothing for an empty passage without records', () => {
    const { container } = render(<ReadingAloudTranscriptSection text="" alignment={[]} />);
    expect(container.innerHTML).toBe('');
  });

  it('shows the legend, the lines and the marks, a deletion marker without a correction', () => {
    // Offsets 7 and 8 leave out the line feed: 7 becomes position 8, right after "ef", and 8
    // becomes 9, the start of "gh".
    render(
      <ReadingAloudTranscriptSection
        text={'ab cd\nef gh'}
        alignment={[
          { offset: 0, length: 2, action: 'wrong', asr: ' \\DEL ', sentence: 'ab' },
          { offset: 3, length: 2, action: 'wrong', asr: 'see', sentence: 'cd' },
          { offset: 7, length: 0, action: 'added', asr: 'xy', sentence: '' },
          { offset: 8, length: 2, action: 'missed', sentence: 'gh' },
        ]}
      />,
    );
    expect(screen.getByTestId('reading-aloud-legend').textContent).toBe('WrongAddedMissed');
    expect(screen.getAllByTestId('reading-aloud-correction').map((e) => e.textContent)).toEqual(['see']);
    // The correction sits in the same element as its word, hence "seecd". Trimming removes the
    // hidden space that stands above words without a correction.
    expect(screen.getAllByTestId('reading-aloud-wrong').map((e) => e.textContent?.trim())).toEqual([
      'ab',
      'seecd',
    ]);
    expect(screen.getByTestId('reading-aloud-added').textContent?.trim()).toBe('[xy]');
    expect(screen.getByTestId('reading-aloud-missed').textContent?.trim()).toBe('gh');
  });
});
