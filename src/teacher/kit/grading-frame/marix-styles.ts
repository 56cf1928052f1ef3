import { argb, withOpacity } from '@/core/theme/color';
import { HomeworkContentTypeEnum } from '@/models/shared/enums';
import { localizedTitle } from '@/models/shared/homework-content-type-i18n';
import { S } from '@/l10n/s';
import { pxFont } from '@/ui/scale/scale';
import type { FontWeight, TextStyle } from '@/ui/theme/text-styles';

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
  /** Accent bars, enabled buttons, links and the progress fill. */
  primary: '#0D63FC',
  /** Body text of every grading text style. */
  text: '#1A1D1F',
  /** The background of cards and sections. */
  cardBackground: '#FAFBFD',
  /** A section's subtitle. */
  subtitle: '#999999',
} as const;

const BODY = 0xff1a1d1f;

function base(weight: FontWeight, size: number): TextStyle {
  return { color: argb(BODY), fontWeight: weight, lineHeight: 1.5, fontSize: pxFont(size) };
}

const regularAt = (size: number) => base(400, size);
const mediumAt = (size: number) => base(500, size);
const semiBoldAt = (size: number) => base(600, size);

/**
 * The grading pages' text styles, the same on phones and tablets; each read scales with the
 * window at that moment.
 */
export const MarixTextStyle = {
  get regular(): TextStyle {
    return regularAt(20);
  },
  get regularGrey(): TextStyle {
    return { ...regularAt(20), color: MarixColors.greyColor };
  },
  get regularPrimary(): TextStyle {
    return { ...regularAt(20), color: MarixColors.primary };
  },
  get auxiliary(): TextStyle {
    return regularAt(16);
  },
  get auxiliaryGrey(): TextStyle {
    return { ...regularAt(16), color: MarixColors.auxiliaryColor };
  },
  get auxiliaryBold(): TextStyle {
    return { ...regularAt(16), fontWeight: 500 };
  },
  get secondary(): TextStyle {
    return regularAt(18);
  },
  get secondaryGrey(): TextStyle {
    return { ...regularAt(18), color: MarixColors.greyColor };
  },
  get secondaryBold(): TextStyle {
    return { ...regularAt(18), fontWeight: 500 };
  },
  get primaryLabel(): TextStyle {
    return { ...regularAt(18), color: MarixColors.primary };
  },
  get primaryLabelBold(): TextStyle {
    return { ...regularAt(18), fontWeight: 500, color: MarixColors.primary };
  },
  get label(): TextStyle {
    return { ...regularAt(18), color: '#FFFFFF' };
  },
  get title(): TextStyle {
    return mediumAt(20);
  },
  get largeTitle(): TextStyle {
    return mediumAt(22);
  },
  get headline(): TextStyle {
    return { ...semiBoldAt(24), letterSpacing: 0 };
  },
  get display(): TextStyle {
    return mediumAt(36);
  },
};

/** The Chinese labels of the marking dimensions in a Chinese or practical writing task. */
const CHINESE_SCORE_NAMES: ReadonlyMap<string, string> = new Map([
  ['Content', '內容'],
  ['Pronunciation', '字體標點'],
  ['Language', '表達'],
  ['Organization', '結構'],
  ['Features', '特點'],
  ['Structure', '結構'],
  ['Typos', '錯別字'],
]);

/** The labels of the grading sections, chosen by the type of the content being graded. */
export class HomeworkStrings {
  constructor(readonly contentType: HomeworkContentTypeEnum | null = null) {}

  get scores(): string {
    return S.current.ty_scores;
  }
  get grade(): string {
    return S.current.ty_scores;
  }
  get comment(): string {
    return S.current.ty_comments;
  }
  get evaluationTitle(): string {
    return S.current.ty_evaluation;
  }
  get viewTaskRequirementLabel(): string {
    return S.current.ty_view_task_description;
  }
  get returnToRevision(): string {
    return S.current.ty_return_for_revision;
  }
  get overallComment(): string {
    return S.current.ty_overall_comments;
  }
  get submit(): string {
    return S.current.ty_submit;
  }
  get editAgain(): string {
    return S.current.ty_edit_again;
  }
  get submitting(): string {
    return S.current.ty_submitting;
  }
  get wordCount(): string {
    return S.current.ty_word_count;
  }
  get feedback(): string {
    return S.current.ty_feedback;
  }
  get enterFeedback(): string {
    return S.current.ty_enter_feedback;
  }
  get performanceScore(): string {
    return S.current.ty_performance_score;
  }
  get enterRevisionReason(): string {
    return S.current.ty_student_revision_reason;
  }
  /** The content type's own title; empty while the page has no content type. */
  get taskTypeTitle(): string {
    return this.contentType ? localizedTitle(this.contentType) : '';
  }
  get tipTitle(): string {
    return S.current.ty_tip_title(this.taskTypeTitle);
  }
  /** A group discussion picks turns; every other type (the Chinese discussion too) sentences. */
  get selectSentence(): string {
    return this.isGroupDiscussion ? S.current.ty_select_turn : S.current.ty_select_sentence;
  }
  get addSentenceLabel(): string {
    return this.isGroupDiscussion ? S.current.ty_add_turn : S.current.ty_add_sentence;
  }

  /** A marking dimension's label: fixed Chinese labels in a Chinese writing task, else its name. */
  getScoreName(name: string | null | undefined): string {
    if (name === null || name === undefined) return '';
    if (this.contentType?.isChinese) return CHINESE_SCORE_NAMES.get(name) ?? name;
    return name;
  }

  private get isGroupDiscussion(): boolean {
    return this.contentType === HomeworkContentTypeEnum.groupDiscussion;
  }
}
