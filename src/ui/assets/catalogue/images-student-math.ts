// Written by scripts/generate-assets.mjs from scripts/asset-manifest.mjs; do not edit by hand.
//
// The pictures of one folder, one handle per file (a sub-folder has a module of its own):
// "images/student/math".
// A page imports the folder as a namespace and names a picture through it:
// `ImagesStudentMath.iconMath`.
import { AssetGenImage, SvgGenImage } from '../asset-image';

/** images/student/math/icon_math.png */
export const iconMath = /* @__PURE__ */ new AssetGenImage('images/student/math/icon_math.png', 24, 24);

/** images/student/math/math_answer_collapse.png */
export const mathAnswerCollapse = /* @__PURE__ */ new AssetGenImage(
  'images/student/math/math_answer_collapse.png',
  24,
  24,
);

/** images/student/math/math_answer_correct_24.png */
export const mathAnswerCorrect24 = /* @__PURE__ */ new AssetGenImage(
  'images/student/math/math_answer_correct_24.png',
  24,
  24,
);

/** images/student/math/math_answer_expand.png */
export const mathAnswerExpand = /* @__PURE__ */ new AssetGenImage(
  'images/student/math/math_answer_expand.png',
  24,
  24,
);

/** images/student/math/math_answer_wrong_24.png */
export const mathAnswerWrong24 = /* @__PURE__ */ new AssetGenImage(
  'images/student/math/math_answer_wrong_24.png',
  24,
  24,
);

/** images/student/math/original_manuscript_answer.svg */
export const originalManuscriptAnswer = /* @__PURE__ */ new SvgGenImage(
  'images/student/math/original_manuscript_answer.svg',
  24,
  24,
);
