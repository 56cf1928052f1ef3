// @vitest-environment happy-dom
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Assets } from './asset-catalogue';
import { boxFor, maskSizeFor, objectFitFor, type AssetFit } from './asset-image';

/**
 * Shared by most cases below. As an SVG handle its file is its own path, so the expected URL ends
 * in the asset's .svg name.
 */
const icon = Assets.images.teacher.taskPage.taskSendArrowRight;
const BASE = import.meta.env.BASE_URL;

/**
 * Returns the root element that AssetPicture drew, so its tag tells which branch ran: a SPAN is a
 * colour seen through a mask, an IMG an ordinary picture. Each render gets its own container, so a
 * test may call this twice.
 */
function drawn(element: React.ReactElement) {
  const { container } = render(element);
  return container.firstElementChild as HTMLElement;
}

describe('svg colouring', () => {
  it('a colour without a colour filter paints the whole picture in it, through the picture’s shape', () => {
    const el = drawn(icon.svg({ width: 20, height: 20, color: 0xffff0000 }));
    expect(el.tagName).toBe('SPAN');
    // The top byte of 0xffff0000 is alpha, so this is opaque red. Either spelling passes because a
    // DOM may hand the colour back as hex or as rgb().
    expect(el.style.backgroundColor).toMatch(/^(#ff0000|rgb\(255, 0, 0\))$/);
    expect(el.style.getPropertyValue('mask-image')).toContain(
      `${BASE}images/teacher/task_page/task_send_arrow_right.svg`,
    );
  });

  it('a CSS colour is used as it is', () => {
    expect(drawn(icon.svg({ color: 'rebeccapurple' })).style.backgroundColor).toBe('rebeccapurple');
  });

  it('with a colour filter too, the colour is ignored', () => {
    // A CSS filter sets only the filter and leaves the paint undefined, which is why an IMG with
    // no background colour is expected.
    const css = drawn(icon.svg({ color: 0xffff0000, colorFilter: { css: 'grayscale(1)' } }));
    expect(css.tagName).toBe('IMG');
    expect(css.style.filter).toBe('grayscale(1)');
    expect(css.style.backgroundColor).toBe('');

    // A srcIn filter supplies the paint itself, so the result is a masked SPAN in the filter's
    // green rather than the red passed as color.
    const srcIn = drawn(icon.svg({ color: 0xffff0000, colorFilter: { mode: 'srcIn', color: '#00ff00' } }));
    expect(srcIn.tagName).toBe('SPAN');
    expect(srcIn.style.backgroundColor).toMatch(/^(#00ff00|rgb\(0, 255, 0\))$/);
  });

  it('without colour or filter the picture keeps its own colours', () => {
    const el = drawn(icon.svg({ width: 16 }));
    expect(el.tagName).toBe('IMG');
    expect(el.getAttribute('src')).toBe(`${BASE}images/teacher/task_page/task_send_arrow_right.svg`);
    expect(el.style.filter).toBe('');
  });

  it('a raster handle takes a colour the same way', () => {
    const el = drawn(Assets.images.teacher.addIcon.image({ width: 24, height: 24, color: 0xff0d63fc }));
    expect(el.tagName).toBe('SPAN');
    expect(el.style.backgroundColor).toMatch(/^(#0d63fc|rgb\(13, 99, 252\))$/);
  });

  it('passes its key to the element', () => {
    // React keeps the key on the element and does not pass it on as a prop, so it is checked here
    // without rendering.
    expect(icon.svg({ key: 'send' }).key).toBe('send');
  });
});

describe('fitting the box', () => {
  it('scales to fit inside the box when no fit is given', () => {
    expect(drawn(icon.svg({ width: 40, height: 10 })).style.objectFit).toBe('contain');
    expect(
      drawn(icon.svg({ width: 40, height: 10, color: '#000' })).style.getPropertyValue('mask-size'),
    ).toBe('contain');
    expect(drawn(Assets.images.notNetwork.image({ width: 100, height: 100 })).style.objectFit).toBe(
      'contain',
    );
  });

  it('takes the fit it is given', () => {
    expect(drawn(icon.svg({ width: 40, height: 10, fit: 'cover' })).style.objectFit).toBe('cover');
  });

  it('sizes a painted picture from one given side and the picture’s proportions', () => {
    // not_network is a 360 x 240 picture.
    const el = drawn(Assets.images.notNetwork.image({ width: 90, color: '#000' }));
    // The missing height is 90 * 240 / 360 = 60, and React adds the px to numeric sizes.
    expect([el.style.width, el.style.height]).toEqual(['90px', '60px']);
  });

  const wide = { width: 360, height: 240 };
  it.each<[AssetFit, { width: number; height: number }, string, string]>([
    ['contain', { width: 100, height: 100 }, 'contain', 'contain'],
    ['cover', { width: 100, height: 100 }, 'cover', 'cover'],
    ['fill', { width: 100, height: 100 }, 'fill', '100% 100%'],
    // The wide picture fitted to a square's width leaves room above and below.
    ['fit-width', { width: 100, height: 100 }, 'contain', '100% auto'],
    // Fitted to a square's height it overflows the sides and is clipped.
    ['fit-height', { width: 100, height: 100 }, 'cover', 'auto 100%'],
    ['none', { width: 100, height: 100 }, 'none', '360px 240px'],
    ['scale-down', { width: 100, height: 100 }, 'scale-down', 'contain'],
    ['scale-down', { width: 400, height: 300 }, 'scale-down', '360px 240px'],
  ])('%s in %o: object-fit %s, mask size %s', (fit, box, objectFit, maskSize) => {
    // For the 100 x 100 box, fit-width compares 240/360 with 1 and gives contain, while fit-height
    // compares 360/240 with 1 and gives cover.
    expect(objectFitFor(fit, wide, box)).toBe(objectFit);
    // A mask can state one side and leave the other auto, so the fitted sides need no comparison.
    // Only scale-down looks at the box, keeping 360 x 240 when both sides fit.
    expect(maskSizeFor(fit, wide, box)).toBe(maskSize);
  });

  it.each([
    [undefined, undefined, { width: 360, height: 240 }],
    [180, undefined, { width: 180, height: 120 }],
    [undefined, 60, { width: 90, height: 60 }],
    [10, 10, { width: 10, height: 10 }],
  ])('box for width %s and height %s', (w, h, box) => {
    // Two given sides are taken as they are, even out of proportion, and with neither given the
    // natural size is used.
    expect(boxFor(w, h, wide)).toEqual(box);
  });
});
