import { argb, type Argb } from '@/core/theme/color';

/**
 * The design's light greys, orange and red do not reach 4.5:1 on white and on the page's pale
 * backgrounds; text in them is drawn in a darker tone of the same colour, so that it can be read.
 */
const DARKER: ReadonlyMap<Argb, Argb> = new Map([
  [0xff999999, 0xff6b6b6b],
  [0xffff7b00, 0xffad4e00],
  [0xffff6a55, 0xffc8372a],
  [0xffcccccc, 0xff6b6b6b],
]);

/** Blue text on the light-blue chips (0xFFDBE8FF). */
export const CHIP_BLUE = argb(0xff0b50cc);
/** The orange of the "Restore All" button behind white text. */
export const RESTORE_ORANGE = argb(0xffa84c00);

/** The CSS colour of a text colour of the design, darkened where it would not read. */
export function readableText(color: Argb): string {
  return argb(DARKER.get(color) ?? color);
}
