// Written by scripts/generate-assets.mjs from scripts/asset-manifest.mjs; do not edit by hand.
//
// The pictures of one folder, one handle per file (a sub-folder has a module of its own):
// "images/student/essay".
// A page imports the folder as a namespace and names a picture through it:
// `ImagesStudentEssay.check41`.
import { AssetGenImage, SvgGenImage } from '../asset-image';

/** images/student/essay/check4_1.svg */
export const check41 = /* @__PURE__ */ new SvgGenImage('images/student/essay/check4_1.svg', 408, 104);

/** images/student/essay/check4_1_ipad.svg */
export const check41Ipad = /* @__PURE__ */ new SvgGenImage(
  'images/student/essay/check4_1_ipad.svg',
  408,
  104,
);

/** images/student/essay/check_1.svg */
export const check1 = /* @__PURE__ */ new SvgGenImage('images/student/essay/check_1.svg', 408, 104);

/** images/student/essay/check_2_1.svg */
export const check21 = /* @__PURE__ */ new SvgGenImage('images/student/essay/check_2_1.svg', 408, 76);

/** images/student/essay/check_2_2.svg */
export const check22 = /* @__PURE__ */ new SvgGenImage('images/student/essay/check_2_2.svg', 408, 76);

/** images/student/essay/check_3_1.svg */
export const check31 = /* @__PURE__ */ new SvgGenImage('images/student/essay/check_3_1.svg', 408, 104);

/** images/student/essay/check_3_2.svg */
export const check32 = /* @__PURE__ */ new SvgGenImage('images/student/essay/check_3_2.svg', 408, 76);

/** images/student/essay/close_icon.png */
export const closeIcon = /* @__PURE__ */ new AssetGenImage('images/student/essay/close_icon.png', 24, 24);

/** images/student/essay/grammar_loading_timer_icon.png */
export const grammarLoadingTimerIcon = /* @__PURE__ */ new AssetGenImage(
  'images/student/essay/grammar_loading_timer_icon.png',
  24,
  24,
);

/** images/student/essay/lock_icon.png */
export const lockIcon = /* @__PURE__ */ new AssetGenImage('images/student/essay/lock_icon.png', 24, 24);

/** images/student/essay/multi_topic_arrow.png */
export const multiTopicArrow = /* @__PURE__ */ new AssetGenImage(
  'images/student/essay/multi_topic_arrow.png',
  24,
  24,
);

/** images/student/essay/pdf_icon.png */
export const pdfIcon = /* @__PURE__ */ new AssetGenImage('images/student/essay/pdf_icon.png', 24, 24);

/** images/student/essay/red_pdf_icon.png */
export const redPdfIcon = /* @__PURE__ */ new AssetGenImage('images/student/essay/red_pdf_icon.png', 24, 24);

/** images/student/essay/rotate_icon.png */
export const rotateIcon = /* @__PURE__ */ new AssetGenImage('images/student/essay/rotate_icon.png', 24, 24);

/** images/student/essay/select.png */
export const select = /* @__PURE__ */ new AssetGenImage('images/student/essay/select.png', 24, 24);
