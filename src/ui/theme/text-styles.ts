import type { CSSProperties } from 'react';
import { px } from '@/ui/scale/scale';
import { GlobalSize } from '@/ui/sizes/global-size';
import { argb, withOpacity, type Argb } from '@/core/theme/color';
import { BaseTextStyle } from './base-text-style';

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

/** A text style as React takes it: font size in px, CSS colour, numeric weight, line height as a multiple. */
export interface TextStyle extends CSSProperties {
  color: string;
  fontSize: number;
  fontWeight: FontWeight;
  lineHeight?: number;
}

const BLACK = 0xff000000;
const WHITE = 0xffffffff;

function style(color: Argb, fontSize: number, fontWeight: FontWeight = 400, lineHeight?: number): TextStyle {
  const s: TextStyle = { color: argb(color), fontSize, fontWeight };
  if (lineHeight !== undefined) s.lineHeight = lineHeight;
  return s;
}

/**
 * A value made at its first read and kept for the run, as the style statics are: a scaled size
 * keeps the window of that moment. A read before the window has a size (a size of 0) is not kept.
 */
function keptAtFirstRead<T>(make: () => T, size: (value: T) => number): () => T {
  let kept: T | undefined;
  return () => {
    if (kept !== undefined) return kept;
    const value = make();
    if (size(value) > 0) kept = value;
    return value;
  };
}

const styleSize = (s: TextStyle) => s.fontSize;
const keptT1 = keptAtFirstRead(
  () => style(BaseTextStyle.color, px(BaseTextStyle.size), BaseTextStyle.t1Weight),
  styleSize,
);
const keptT2 = keptAtFirstRead(
  () => style(BaseTextStyle.color, px(BaseTextStyle.size), BaseTextStyle.t2Weight),
  styleSize,
);
const keptCommonStyle = keptAtFirstRead(() => style(0xff333333, GlobalSize.textSize, 400), styleSize);

/** The toolkit's default text size, unscaled: a text that gives no size of its own. */
export const TOOLKIT_TEXT_SIZE = 14;

/** The shared styles, each made at its first read and kept (copies are handed out). */
export const MyTextStyle = {
  get t1(): TextStyle {
    return { ...keptT1() };
  },
  get t2(): TextStyle {
    return { ...keptT2() };
  },
  get commonStyle(): TextStyle {
    return { ...keptCommonStyle() };
  },
  boldFontWeight: 700 as FontWeight,
};

/** The teacher screens' styles: design size (scaled with `px`), colour, weight, line height. */
const GRADING_STYLES = {
  text14Black: [14, 0xff0b0b0d, 400],
  text14Gray: [14, 0xff999999, 400],
  text14LightBlack: [14, 0xff1a1d1f, 400],
  text16Black: [16, 0xff0b0b0d, 400],
  text16BlackMedium: [16, 0xff0b0b0d, 500],
  text16Gray: [16, 0xff999999, 400],
  text16LightBlack: [16, 0xff1a1d1f, 400],
  text16Primary: [16, 0xff0d63fc, 400],
  text16PrimaryMedium: [16, 0xff0d63fc, 500],
  text16WhiteBold: [16, WHITE, 700],
  text17LightBlackBold: [17, 0xff1a1d1f, 700],
  text18Black: [18, 0xff0b0b0d, 400],
  text18BlackMedium: [18, 0xff0b0b0d, 500],
  text18Gray: [18, 0xff999999, 400],
  text18LightBlack: [18, 0xff1a1d1f, 400],
  text18Primary: [18, 0xff0d63fc, 400],
  text18PrimaryMedium: [18, 0xff0d63fc, 500],
  text20Black: [20, 0xff0b0b0d, 400],
  text20BlackMedium: [20, 0xff0b0b0d, 500],
  text20Gray: [20, 0xff999999, 400],
  text20LightBlack: [20, 0xff1a1d1f, 400],
  text20LightBlackH15: [20, 0xff1a1d1f, 400, 1.5],
  text20LightBlackMedium: [20, 0xff1a1d1f, 500],
  text22LightBlackMedium: [22, 0xff1a1d1f, 500],
  mathScoreDisplay: [16, 0xff1a1d1f, 600],
  mathQuestionLabelStyle: [16, 0xff0d63fc, 600],
  gradingButtonPrimary: [16, 0xff0d63fc, 600],
  gradingGroupNum: [16, 0xff666666, 500],
  gradingInfoText: [16, 0xff999999, 400, 1.25],
  gradingLateText: [16, 0xffff6a55, 400],
  gradingMenuItem: [18, 0xff1a1d1f, 400],
  gradingMenuItemDelete: [18, 0xfff94c30, 400],
  gradingScoreMain: [22, 0xff1a1d1f, 600],
  gradingScoreTotal: [18, withOpacity(BLACK, 0.3), 400],
  gradingSortHeader: [16, 0xff999999, 500],
  gradingSortOptionSelected: [18, 0xff0d63fc, 400],
  gradingStatusGrey: [16, 0xff666666, 400],
  gradingStatusOrange: [16, 0xffff7b00, 500],
  gradingStudentName: [18, 0xff1a1d1f, 500],
  gradingSubmitTime: [16, 0xff999999, 400, 1.5],
  gradingTaskName: [20, 0xff1a1d1f, 600, 1.5],
  gradingUsername: [16, 0xff999999, 400],
  shareAddCollaborator: [18, 0xff0d63fc, 500],
  shareMemberAccount: [16, withOpacity(BLACK, 0.3), 400],
  shareMemberName: [18, 0xff1a1d1f, 400],
  shareRoleLabel: [18, 0xff1a1d1f, 400],
  shareNextButton: [18, WHITE, 600],
  shareSheetCancel: [18, withOpacity(BLACK, 0.6), 400],
  shareSheetTitle: [20, withOpacity(0xff0b0b0d, 0.85), 600],
} as const satisfies Record<string, readonly [number, Argb, FontWeight, number?]>;

export type TeacherGradingStyleName = keyof typeof GRADING_STYLES;

const identity = (n: number) => n;
/** The six sizes of the teacher screens' styles, each scaled at its first read and kept. */
const CACHED_SIZES = {
  14: keptAtFirstRead(() => px(14), identity),
  16: keptAtFirstRead(() => px(16), identity),
  17: keptAtFirstRead(() => px(17), identity),
  18: keptAtFirstRead(() => px(18), identity),
  20: keptAtFirstRead(() => px(20), identity),
  22: keptAtFirstRead(() => px(22), identity),
};

function isCachedSize(size: number): size is keyof typeof CACHED_SIZES {
  return size in CACHED_SIZES;
}

/** The styles named after their size ("text16Black") and the two mathematics styles use the kept sizes. */
function usesCachedSize(name: string): boolean {
  return name.startsWith('text') || name.startsWith('math');
}

const gradingBase = {
  get size14(): number {
    return CACHED_SIZES[14]();
  },
  get size16(): number {
    return CACHED_SIZES[16]();
  },
  get size17(): number {
    return CACHED_SIZES[17]();
  },
  get size18(): number {
    return CACHED_SIZES[18]();
  },
  get size20(): number {
    return CACHED_SIZES[20]();
  },
  get size22(): number {
    return CACHED_SIZES[22]();
  },
  /** A new style with exactly a colour, a size, a weight and, when given, a line height. */
  _createTextStyle(
    color: Argb,
    fontSize: number,
    fontWeight: FontWeight = 400,
    lineHeight?: number,
  ): TextStyle {
    return style(color, fontSize, fontWeight, lineHeight);
  },
  custom(color: Argb, fontSize: number, fontWeight: FontWeight = 400): TextStyle {
    return style(color, fontSize, fontWeight);
  },
};

/**
 * The text styles of the grading, sharing and mathematics screens. Every read builds a new style:
 * the size-named and mathematics styles take the kept sizes, the others scale with the window of
 * that read.
 */
export const TeacherGradingFontManager = Object.freeze(
  Object.defineProperties(
    {},
    {
      ...Object.getOwnPropertyDescriptors(gradingBase),
      ...Object.fromEntries(
        (Object.keys(GRADING_STYLES) as TeacherGradingStyleName[]).map((name) => {
          const [size, color, weight, height] = GRADING_STYLES[name] as readonly [
            number,
            Argb,
            FontWeight,
            number?,
          ];
          const fontSize = usesCachedSize(name) && isCachedSize(size) ? CACHED_SIZES[size] : () => px(size);
          return [name, { get: () => style(color, fontSize(), weight, height), enumerable: true }];
        }),
      ),
    },
  ),
) as typeof gradingBase & { readonly [K in TeacherGradingStyleName]: TextStyle };

/** Copies of a style with one property replaced. */
export const TextStyleExtension = {
  withColor(s: TextStyle, color: Argb | string): TextStyle {
    return { ...s, color: typeof color === 'number' ? argb(color) : color };
  },
  medium(s: TextStyle): TextStyle {
    return { ...s, fontWeight: 500 };
  },
  bold(s: TextStyle): TextStyle {
    return { ...s, fontWeight: 700 };
  },
  withHeight(s: TextStyle): TextStyle {
    return { ...s, lineHeight: 1.5 };
  },
};
