import type { CSSProperties } from 'react';
import { px } from '@/ui/scale/scale';
import { GlobalSize } from '@/ui/sizes/global-size';
import { argb, withOpacity, type Argb } from '@/core/theme/color';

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
 * The shared styles. Each read scales with the window at that moment, so a style read after a
 * rotation or resize has the size for the new window.
 */
export const MyTextStyle = {
  get t1(): TextStyle {
    return style(0xff1a1d1f, px(16), 500);
  },
  get t2(): TextStyle {
    return style(0xff1a1d1f, px(16), 400);
  },
  get commonStyle(): TextStyle {
    return style(0xff333333, GlobalSize.textSize, 400);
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

const gradingBase = {
  get size14(): number {
    return px(14);
  },
  get size16(): number {
    return px(16);
  },
  get size17(): number {
    return px(17);
  },
  get size18(): number {
    return px(18);
  },
  get size20(): number {
    return px(20);
  },
  get size22(): number {
    return px(22);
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
 * The text styles of the grading, sharing and mathematics screens. Every read builds a new style
 * scaled for the current window.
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
          return [name, { get: () => style(color, px(size), weight, height), enumerable: true }];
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
