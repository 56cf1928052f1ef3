import { describe, expect, it } from 'vitest';
import { draggedShare } from './task-requirement-detail';

describe('the task requirement sheet', () => {
  it.each([
    ['up by a fifth of the screen', 0.6, -200, 0.8],
    ['down by a tenth', 0.6, 100, 0.5],
    ['up past its top', 0.9, -300, 0.98],
    ['down past its bottom', 0.5, 400, 0.4],
  ])('dragged %s on a 1000 px screen', (_, share, dy, after) => {
    expect(draggedShare(share, dy, 1000)).toBeCloseTo(after);
  });
});
