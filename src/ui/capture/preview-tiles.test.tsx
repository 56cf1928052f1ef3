// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import * as ImagesStudent from '@/ui/assets/catalogue/images-student';
import { ContinueShootingPlaceholder } from './preview-tiles';

// Unmounts the tile between rows, so getByTestId finds one outline and not two.
afterEach(cleanup);

describe('the continue-shooting tile', () => {
  // Each row ties showText to its dash pattern and corner radius: with text, dashes of 6 and
  // corners of 8; without, 3 and 4. The gap is 3 in both.
  it.each([
    [true, '6 3', '8'],
    [false, '3 3', '4'],
  ])('with text %s: dashes and gaps of %s, corners of %s', (showText, dashes, radius) => {
    render(
      <ContinueShootingPlaceholder
        width={55}
        height={55}
        iconSize={24}
        iconAsset={ImagesStudent.essayEditCameraIcon}
        showText={showText}
        label="Continue shooting"
        onTap={() => {}}
      />,
    );
    const outline = screen.getByTestId('dashed-border').querySelector('rect');
    // The x of 1 is half the stroke of 2. getAttribute returns strings, so the numbers are
    // compared as text.
    expect([
      outline?.getAttribute('stroke-dasharray'),
      outline?.getAttribute('rx'),
      outline?.getAttribute('x'),
      outline?.getAttribute('stroke'),
      outline?.getAttribute('stroke-width'),
    ]).toEqual([dashes, radius, '1', '#979797', '2']);
  });
});
