/*
 * Checks the count, dots flag and width that avatarRowLayout gives on both sides of its limit of
 * ten.
 */
import { describe, expect, it } from 'vitest';
import { avatarRowLayout } from './avatar-row';

describe('the avatar row of the chosen students', () => {
  it.each([
    // 39 + 24 x (avatars - 1) below ten avatars, 39 + 24 x 10 from ten on.
    [0, { shown: 0, more: false, width: 15 }],
    [1, { shown: 1, more: false, width: 39 }],
    [3, { shown: 3, more: false, width: 87 }],
    [9, { shown: 9, more: false, width: 231 }],
    [10, { shown: 10, more: false, width: 279 }],
    [11, { shown: 10, more: true, width: 279 }],
    [12, { shown: 10, more: true, width: 279 }],
  ])('%i addresses', (count, layout) => {
    // Zero avatars take -1 steps, so the width is 39 - 24 = 15.
    expect(avatarRowLayout(count)).toEqual(layout);
  });
});
