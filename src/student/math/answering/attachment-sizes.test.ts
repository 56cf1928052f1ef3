/*
 * Checks the size arithmetic of the question-stem pictures on plain numbers, with nothing
 * rendered. One shared phone frame feeds the table of single pictures, while the cap on a low
 * screen and the grid cases build their own inputs.
 */
import { describe, expect, it } from 'vitest';
import { stemDisplaySize, stemFrame, stemGrid } from './attachment-sizes';

/**
 * The compact width is 0.7 × 375 = 262.5, below the 343 available, and the height limit is half of
 * 812.
 */
const phone = stemFrame(343, { width: 375, height: 812 });

describe('a single stem attachment', () => {
  it('has the compact width and maximal height of the screen', () => {
    expect(phone).toEqual({ available: 343, compact: 262.5, maxHeight: 406 });
  });

  it.each([
    [{ width: 1000, height: 500 }, false, { width: 343, height: 171.5 }],
    [{ width: 500, height: 1000 }, false, { width: 203, height: 406 }],
    [{ width: 1000, height: 1200 }, false, { width: 262.5 * (1000 / 1000), height: 315 }],
    [{ width: 400, height: 100 }, true, { width: 262.5, height: 65.625 }],
    [null, false, { width: 343, height: 116 }],
    [{ width: 0, height: 10 }, true, { width: 262.5, height: 160 }],
  ])('%j on a tablet %s shows at %j', (image, tablet, size) => {
    expect(stemDisplaySize(phone, image, tablet, tablet ? 160 : 116)).toEqual(size);
  });

  it('caps a very wide-but-short-screen image at the maximal height', () => {
    const low = stemFrame(343, { width: 375, height: 200 });
    // Filling the width would need a height of 343 × 380 / 400 = 325.85, over the limit of 100, so
    // the height is fixed and the width follows from it.
    expect(stemDisplaySize(low, { width: 400, height: 380 }, false, 116)).toEqual({
      width: 100 * (400 / 380),
      height: 100,
    });
  });
});

describe('the stem grid', () => {
  it.each([
    [343, 5, 2, 165.5, 119.16],
    [300, 5, 1, 300, 216],
    [800, 2, 2, 394, 260],
    [1300, 9, 4, 291, 209.52],
  ])('%i wide with %i attachments has %i columns of %d', (width, count, columns, tile, height) => {
    // At 1300 the width is first cut to 1200, so four columns with three gaps give (1200 - 36) / 4
    // = 291.
    const grid = stemGrid(width, count, 12);
    expect(grid.columns).toBe(columns);
    expect(grid.tile.width).toBeCloseTo(tile);
    expect(grid.tile.height).toBeCloseTo(height);
  });
});
