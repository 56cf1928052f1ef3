/*
 * In these cases an owner value of 2 makes a viewer unless the permission is 2 or 3; null counts
 * as neither.
 */
import { describe, expect, it } from 'vitest';
import { isViewer } from './grading-writing-page';

describe('view-only access', () => {
  it.each([
    [2, 1, true],
    [2, null, true],
    [2, 7, true],
    [2, 2, false],
    [2, 3, false],
    [1, 1, false],
    [null, 1, false],
    [null, 2, false],
  ])('owner %s with permission %s: viewer %s', (owner, permission, viewer) => {
    expect(isViewer(owner, permission)).toBe(viewer);
  });
});
