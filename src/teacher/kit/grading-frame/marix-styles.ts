import { argb, withOpacity } from '@/core/theme/color';
import type { HomeworkContentTypeEnum } from '@/models/shared/enums';
import { S } from '@/l10n/s';
import { px } from '@/ui/scale/scale';
import type { TextStyle } from '@/ui/theme/text-styles';

const BLACK = 0xff000000;

/** The grading pages' greys, as 0xAARRGGBB numbers. */
export const MarixColorsArgb = {
  greyColor: withOpacity(BLACK, 0.3),
  auxiliaryColor: withOpacity(BLACK, 0.6),
  dividerColor: withOpacity(BLACK, 0.1),
} as const;

/** The same colours as CSS colours. */
export const MarixColors = {
  greyColor: argb(MarixColorsArgb.greyColor),
  auxiliaryColor: argb(MarixColorsArgb.auxiliaryColor),
  dividerColor: argb(MarixColorsArgb.dividerColor),
} as const;

function regularAt(size: number): TextStyle {
  return { color: argb(0xff1a1d1f), fontWeight: 400, lineHeight: 1.5, fontSize: px(size) };
}

/** The grading pages' text styles; each read scales with the window at that moment. */
export const MarixTextStyle = {
  get regular(): TextStyle {
    return regularAt(20);
  },
  get regularGrey(): TextStyle {
    return { ...regularAt(20), color: MarixColors.greyColor };
  },
  get auxiliary(): TextStyle {
    return regularAt(16);
  },
  get auxiliaryGrey(): TextStyle {
    return { ...regularAt(16), color: MarixColors.auxiliaryColor };
  },
};

/** The labels of the grading sections for the content being graded. */
export class HomeworkStrings {
  constructor(readonly contentType: HomeworkContentTypeEnum | null = null) {}

  get scores(): string {
    return S.current.ty_scores;
  }
  get comment(): string {
    return S.current.ty_comments;
  }
  get feedback(): string {
    return S.current.ty_feedback;
  }
  get enterFeedback(): string {
    return S.current.ty_enter_feedback;
  }
  get returnToRevision(): string {
    return S.current.ty_return_for_revision;
  }
  get enterRevisionReason(): string {
    return S.current.ty_student_revision_reason;
  }
  get performanceScore(): string {
    return S.current.ty_performance_score;
  }
  get overallComment(): string {
    return S.current.ty_overall_comments;
  }
  /** The rubric row's name as the back end writes it. */
  getScoreName(name: string | null): string {
    return name ?? '';
  }
}
