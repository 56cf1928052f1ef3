// Written by scripts/generate-assets.mjs from scripts/asset-manifest.mjs; do not edit by hand.
//
// The pictures of one folder, one handle per file (a sub-folder has a module of its own):
// "images/student/check_icon".
// A page imports the folder as a namespace and names a picture through it:
// `ImagesStudentCheckIcon.acceptAiIcon`.
import { AssetGenImage } from '../asset-image';

/** images/student/check_icon/accept_ai_icon.png */
export const acceptAiIcon = /* @__PURE__ */ new AssetGenImage(
  'images/student/check_icon/accept_ai_icon.png',
  24,
  24,
);

/** images/student/check_icon/ai_icon.png */
export const aiIcon = /* @__PURE__ */ new AssetGenImage('images/student/check_icon/ai_icon.png', 24, 24);

/** images/student/check_icon/check_error_icon.png */
export const checkErrorIcon = /* @__PURE__ */ new AssetGenImage(
  'images/student/check_icon/check_error_icon.png',
  24,
  24,
);

/** images/student/check_icon/check_info_icon.png */
export const checkInfoIcon = /* @__PURE__ */ new AssetGenImage(
  'images/student/check_icon/check_info_icon.png',
  24,
  24,
);

/** images/student/check_icon/check_success_icon.png */
export const checkSuccessIcon = /* @__PURE__ */ new AssetGenImage(
  'images/student/check_icon/check_success_icon.png',
  24,
  24,
);

/** images/student/check_icon/check_warning_icon.png */
export const checkWarningIcon = /* @__PURE__ */ new AssetGenImage(
  'images/student/check_icon/check_warning_icon.png',
  24,
  24,
);

/** images/student/check_icon/explanation_icon.png */
export const explanationIcon = /* @__PURE__ */ new AssetGenImage(
  'images/student/check_icon/explanation_icon.png',
  24,
  24,
);

/** images/student/check_icon/focus_menu_arrow_icon.png */
export const focusMenuArrowIcon = /* @__PURE__ */ new AssetGenImage(
  'images/student/check_icon/focus_menu_arrow_icon.png',
  24,
  24,
);

/** images/student/check_icon/focus_menu_icon.png */
export const focusMenuIcon = /* @__PURE__ */ new AssetGenImage(
  'images/student/check_icon/focus_menu_icon.png',
  24,
  24,
);

/** images/student/check_icon/grammar_checked.png */
export const grammarChecked = /* @__PURE__ */ new AssetGenImage(
  'images/student/check_icon/grammar_checked.png',
  24,
  24,
);

/** images/student/check_icon/grammar_light_tip.png */
export const grammarLightTip = /* @__PURE__ */ new AssetGenImage(
  'images/student/check_icon/grammar_light_tip.png',
  24,
  24,
);

/** images/student/check_icon/grammar_same_as_ai.png */
export const grammarSameAsAi = /* @__PURE__ */ new AssetGenImage(
  'images/student/check_icon/grammar_same_as_ai.png',
  24,
  24,
);

/** images/student/check_icon/grammar_uncheck.png */
export const grammarUncheck = /* @__PURE__ */ new AssetGenImage(
  'images/student/check_icon/grammar_uncheck.png',
  24,
  24,
);

/** images/student/check_icon/i_was_correct_icon.png */
export const iWasCorrectIcon = /* @__PURE__ */ new AssetGenImage(
  'images/student/check_icon/i_was_correct_icon.png',
  24,
  24,
);

/** images/student/check_icon/origin_icon.png */
export const originIcon = /* @__PURE__ */ new AssetGenImage(
  'images/student/check_icon/origin_icon.png',
  24,
  24,
);

/** images/student/check_icon/student_icon.png */
export const studentIcon = /* @__PURE__ */ new AssetGenImage(
  'images/student/check_icon/student_icon.png',
  24,
  24,
);
