/*
 * Checks the drop position and the life of a press as plain calculations, without a DOM or timers.
 * The tests call held() themselves, where the hook calls it once its long-press timer ends.
 */
import { describe, expect, it } from 'vitest';
import { DRAG_SLOP, dropIndexAt, ThumbnailPress } from './thumbnail-reorder';

describe('dropIndexAt', () => {
  // Thumbnails 55 wide, 8 apart: their middles along the strip.
  const middles = [27.5, 90.5, 153.5, 216.5];
  // A middle counts only when it lies strictly before the pointer: 27.5 still drops at 0, while 28
  // gives 1. Beyond the last middle, 217 gives 4, the list's length, which is the end position.
  it.each([
    [0, 0],
    [27.5, 0],
    [28, 1],
    [90, 1],
    [91, 2],
    [200, 3],
    [217, 4],
    [999, 4],
  ])('a pointer at %s drops at %s', (pointer, index) => {
    expect(dropIndexAt(pointer, middles)).toBe(index);
  });

  it('drops at 0 on an empty list', () => {
    expect(dropIndexAt(10, [])).toBe(0);
  });
});

describe('ThumbnailPress', () => {
  // The slop itself still waits; one pixel more decides, and only the mouse lifts.
  it.each([
    // pointer, moves before the long press (dx), then: what the move says, whether it lifted
    ['touch', 0, 'wait', false],
    ['touch', DRAG_SLOP, 'wait', false],
    ['touch', DRAG_SLOP + 1, 'cancel', false],
    ['pen', DRAG_SLOP + 1, 'cancel', false],
    ['mouse', DRAG_SLOP, 'wait', false],
    ['mouse', DRAG_SLOP + 1, 'drag', true],
  ] as const)('a %s moving %s before the long press: %s', (pointerType, dx, step, lifted) => {
    const press = new ThumbnailPress(2, pointerType, 100, 100);
    expect(press.move(100 + dx, 100)).toBe(step);
    expect(press.active).toBe(lifted);
  });

  it('lifts a thumbnail held still for the long press, then follows every move', () => {
    const press = new ThumbnailPress(1, 'touch', 50, 50);
    expect(press.move(52, 51)).toBe('wait');
    expect(press.held()).toBe(true);
    expect(press.move(300, 50)).toBe('drag');
    // Once lifted, distance no longer matters, even back at the starting point.
    expect(press.move(50, 50)).toBe('drag');
  });

  it('does not lift a finger that scrolled away before the long press', () => {
    const press = new ThumbnailPress(1, 'touch', 50, 50);
    expect(press.move(80, 50)).toBe('cancel');
    // Cancelling is final, so a long press that ends later cannot lift the thumbnail.
    expect(press.held()).toBe(false);
    expect(press.move(80, 50)).toBe('cancel');
  });
});
