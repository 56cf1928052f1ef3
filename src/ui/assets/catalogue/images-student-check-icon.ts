// Written by scripts/generate-assets.mjs from scripts/asset-manifest.mjs; do not edit by hand.
import { AssetGenImage } from '../asset-image';

/** The pictures of "images/student/check_icon", without its sub-folders. */
export class $ImagesStudentCheckIconFilesGen {
  /** images/student/check_icon/accept_ai_icon.png */
  readonly acceptAiIcon = new AssetGenImage('images/student/check_icon/accept_ai_icon.png', 24, 24);

  /** images/student/check_icon/ai_icon.png */
  readonly aiIcon = new AssetGenImage('images/student/check_icon/ai_icon.png', 24, 24);

  /** images/student/check_icon/check_success_icon.png */
  readonly checkSuccessIcon = new AssetGenImage('images/student/check_icon/check_success_icon.png', 24, 24);

  /** images/student/check_icon/check_warning_icon.png */
  readonly checkWarningIcon = new AssetGenImage('images/student/check_icon/check_warning_icon.png', 24, 24);

  /** images/student/check_icon/explanation_icon.png */
  readonly explanationIcon = new AssetGenImage('images/student/check_icon/explanation_icon.png', 24, 24);

  /** images/student/check_icon/focus_menu_icon.png */
  readonly focusMenuIcon = new AssetGenImage('images/student/check_icon/focus_menu_icon.png', 24, 24);

  /** images/student/check_icon/grammar_checked.png */
  readonly grammarChecked = new AssetGenImage('images/student/check_icon/grammar_checked.png', 24, 24);

  /** images/student/check_icon/grammar_light_tip.png */
  readonly grammarLightTip = new AssetGenImage('images/student/check_icon/grammar_light_tip.png', 24, 24);

  /** images/student/check_icon/grammar_same_as_ai.png */
  readonly grammarSameAsAi = new AssetGenImage('images/student/check_icon/grammar_same_as_ai.png', 24, 24);

  /** images/student/check_icon/grammar_uncheck.png */
  readonly grammarUncheck = new AssetGenImage('images/student/check_icon/grammar_uncheck.png', 24, 24);

  /** images/student/check_icon/i_was_correct_icon.png */
  readonly iWasCorrectIcon = new AssetGenImage('images/student/check_icon/i_was_correct_icon.png', 24, 24);

  /** images/student/check_icon/origin_icon.png */
  readonly originIcon = new AssetGenImage('images/student/check_icon/origin_icon.png', 24, 24);

  /** images/student/check_icon/student_icon.png */
  readonly studentIcon = new AssetGenImage('images/student/check_icon/student_icon.png', 24, 24);

  /** Every file of the folder, in the order of their paths. */
  readonly values: ReadonlyArray<AssetGenImage> = [
    this.acceptAiIcon,
    this.aiIcon,
    this.checkSuccessIcon,
    this.checkWarningIcon,
    this.explanationIcon,
    this.focusMenuIcon,
    this.grammarChecked,
    this.grammarLightTip,
    this.grammarSameAsAi,
    this.grammarUncheck,
    this.iWasCorrectIcon,
    this.originIcon,
    this.studentIcon,
  ];
}

/** The pictures of "images/student/check_icon": `ImagesStudentCheckIcon.acceptAiIcon`. */
export const ImagesStudentCheckIcon = new $ImagesStudentCheckIconFilesGen();
