/*
 * Checks the requirement sheet's arithmetic without rendering it: how a drag changes its share of
 * the screen, whether a step moves the sheet or its content, and how item points become the scheme
 * heading.
 */
import { describe, expect, it } from 'vitest';
import { ScoreModel } from '@/models/shared/evaluation';
import { draggedShare, schemeLines, sheetDragStep } from './task-requirement-detail';

describe('the task requirement sheet', () => {
  // Negative `dy` is upwards, and 100 px is 0.1 of this screen. The last two rows hit the limits:
  // 0.9 + 0.3 gives 1.2, held at 0.98, and 0.5 - 0.4 gives 0.1, held at 0.4.
  it.each([
    ['up by a fifth of the screen', 0.6, -200, 0.8],
    ['down by a tenth', 0.6, 100, 0.5],
    ['up past its top', 0.9, -300, 0.98],
    ['down past its bottom', 0.5, 400, 0.4],
  ])('dragged %s on a 1000 px screen', (_, share, dy, after) => {
    expect(draggedShare(share, dy, 1000)).toBeCloseTo(after);
  });

  // On a 1000 px screen with 500 px of content to scroll.
  it.each([
    [
      'a drag up grows the sheet before the content scrolls',
      { share: 0.6, scrollTop: 0 },
      -100,
      { share: 0.7, scrollTop: 0 },
    ],
    [
      'a drag down with the content at its top shrinks it',
      { share: 0.6, scrollTop: 0 },
      100,
      { share: 0.5, scrollTop: 0 },
    ],
    [
      'at its largest a drag up scrolls the content',
      { share: 0.98, scrollTop: 0 },
      -100,
      { share: 0.98, scrollTop: 100 },
    ],
    [
      'scrolled content scrolls back before the sheet shrinks',
      { share: 0.98, scrollTop: 60 },
      100,
      { share: 0.98, scrollTop: 0 },
    ],
    [
      'scrolled content scrolls on even below the largest',
      { share: 0.7, scrollTop: 60 },
      -40,
      { share: 0.7, scrollTop: 100 },
    ],
    [
      'at its largest a drag down shrinks it',
      { share: 0.98, scrollTop: 0 },
      80,
      { share: 0.9, scrollTop: 0 },
    ],
    [
      'at its smallest a drag down moves nothing',
      { share: 0.4, scrollTop: 0 },
      50,
      { share: 0.4, scrollTop: 0 },
    ],
    ['at its smallest a drag up grows it', { share: 0.4, scrollTop: 0 }, -50, { share: 0.45, scrollTop: 0 }],
    [
      'the content scrolls no further than its end',
      { share: 0.98, scrollTop: 480 },
      -100,
      { share: 0.98, scrollTop: 500 },
    ],
  ])('%s', (_, state, dy, after) => {
    // A step moves either the sheet or the content, and the surplus is not passed on: from
    // `scrollTop` 60, a drag of 100 down stops at 0 and leaves the share at 0.98.
    const next = sheetDragStep(state, dy, 1000, 500);
    expect(next.share).toBeCloseTo(after.share);
    expect(next.scrollTop).toBeCloseTo(after.scrollTop);
  });

  // A whole sum prints without decimals even when built from doubles, so 8 + 12 reads 20, while
  // 5.25 + 12 keeps 17.25.
  it.each([
    [[5.25, 12], '(Total score: 17.25 points)'],
    [[5, 12.5], '(Total score: 17.5 points)'],
    [[8, 12], '(Total score: 20 points)'],
  ])('totals the items %j as %s', (maxima, heading) => {
    const scores = maxima.map((maxScore) => new ScoreModel({ name: 'Item', maxScore }));
    // The null scheme name selects the heading that carries the total alone.
    expect(schemeLines(scores, null)?.heading).toBe(heading);
  });
});
