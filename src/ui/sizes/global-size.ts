import { isTabletType, screenSize, screenTypeOf } from '@/ui/scale/screen-size';
import { pt, px } from '@/ui/scale/scale';

/** A size as written in the table: a plain logical-pixel value, or a design value to scale. */
type SizeValue = number | { px: number } | { pt: number };

/**
 * Every size, phone value first. Names spell their two values, except where noted; a name ending
 * in "px" has at least one scaled value.
 */
const SIZES = {
  textSize: [16, 20],
  smallTextSize: [14, 18],
  bigTextSize: [18, 22],
  btnSize: [20, 24],
  btnGrammarSize: [20, 24],
  btnScreenLandSize: [20, 28],
  middleBtnSize: [24, 32],
  homeIconSize: [26, 32],
  verticalPadding: [16, 24],
  verticalPaddingPx: [{ px: 16 }, { px: 24 }],
  mathAnswerSheetBallSize: [46, 52],
  mathAnswerInputHeight: [46, 46],
  mathToolbarHeight: [48, 56],
  mathOptionTextSize: [15, 20],

  size1416px: [14, { px: 16 }],
  size1618px: [{ px: 16 }, { px: 18 }],
  size167383: [{ px: 167.5 }, { px: 383 }],
  size180230: [{ pt: 180 }, 230],
  size188480px: [{ px: 188 }, { px: 480 }],
  size2024px: [20, { px: 24 }],
  size2632px: [{ px: 26 }, { px: 32 }],
  size343480: [{ px: 343 }, 480],
  size343480px: [{ px: 343 }, { px: 480 }],
  size4048px: [40, { px: 48 }],
  size6680: [{ px: 66 }, { px: 80 }],
  size88100: [{ px: 88 }, { px: 100 }],

  size0004: [0, 4],
  size0024: [0, 24],
  // 4 and 6 like size46, not 4 and 8 as the name reads.
  size0408: [4, 6],
  size0610: [6, 10],
  size0618: [6, 18],
  size0810: [8, 10],
  size0812: [8, 12],
  size0816: [8, 16],
  size0913: [9, 13],
  size100136: [100, 136],
  size1012: [10, 12],
  size1014: [10, 14],
  size1030: [10, 30],
  size1123: [11, 23],
  size116160: [116, 160],
  size1210: [12, 10],
  size1214: [12, 14],
  size1216: [12, 16],
  size1218: [12, 18],
  size1221: [12, 21],
  size1224: [12, 24],
  size1416: [14, 16],
  size1618: [16, 18],
  size1624: [16, 24],
  size164381: [164, 381],
  size1648: [16, 48],
  size1660: [16, 60],
  size180200: [180, 200],
  size18086: [180, 86],
  size1820: [18, 20],
  size2024: [20, 24],
  size2028: [20, 28],
  size2030: [20, 30],
  size2224: [22, 24],
  size2428: [24, 28],
  size2430: [24, 30],
  size2436: [24, 36],
  size2454: [24, 54],
  size2474: [24, 74],
  size2488: [24, 88],
  size2632: [26, 32],
  size280480: [280, 480],
  size2832: [28, 32],
  size2840: [28, 40],
  size3032: [30, 32],
  size3036: [30, 36],
  size3060: [30, 60],
  size3240: [32, 40],
  size3246: [32, 46],
  size3296: [32, 96],
  size343762: [343, 762],
  size3640: [36, 40],
  size3648: [36, 48],
  size4048: [40, 48],
  size4448: [44, 48],
  size46: [4, 6],
  size4670: [46, 70],
  size48: [4, 8],
  size4850: [48, 50],
  size4854: [48, 54],
  size4860: [48, 60],
  size5264: [52, 64],
  size5480: [54, 80],
  size5486: [54, 86],
  size5690: [56, 90],
  size6072: [60, 72],
  size6076: [60, 76],
  size6169: [61, 69],
  size6496: [64, 96],
  size68: [6, 8],
  size76122: [76, 122],
  size86106: [86, 106],
  size9484: [94, 84],
  size97156: [97, 156],
} as const satisfies Record<string, readonly [SizeValue, SizeValue]>;

export type GlobalSizeName = keyof typeof SIZES;

function resolve(value: SizeValue): number {
  if (typeof value === 'number') return value;
  return 'px' in value ? px(value.px) : pt(value.pt);
}

/** Tablet and desktop windows take the tablet value; phones and watches the phone value. */
function tabletLayout(): boolean {
  return isTabletType(screenTypeOf(screenSize.width, screenSize.height));
}

/** The size `name` for the current window, resolved at this moment. */
export function globalSize(name: GlobalSizeName): number {
  const [phone, tablet] = SIZES[name];
  return resolve(tabletLayout() ? tablet : phone);
}

export const globalSizeNames = Object.keys(SIZES) as readonly GlobalSizeName[];

/**
 * The paired sizes, read by name (`GlobalSize.textSize`). Each read resolves against the current
 * window, so `observer` views that read one re-render when the device kind or scale changes.
 */
export const GlobalSize = Object.freeze(
  Object.defineProperties(
    {},
    Object.fromEntries(
      globalSizeNames.map((name) => [name, { get: () => globalSize(name), enumerable: true }]),
    ),
  ),
) as { readonly [K in GlobalSizeName]: number };

/** The same phone-or-tablet choice for a pair written at the call site. */
export function sizeResponse(phoneValue: number, tabletValue: number): number {
  return tabletLayout() ? tabletValue : phoneValue;
}
