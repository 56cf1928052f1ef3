// Written by scripts/generate-assets.mjs from scripts/asset-manifest.mjs; do not edit by hand.
//
// The pictures of one folder, one handle per file (a sub-folder has a module of its own):
// "images/teacher/marking_page".
// A page imports the folder as a namespace and names a picture through it:
// `ImagesTeacherMarkingPage.markingCorrect`.
import { AssetGenImage, SvgGenImage } from '../asset-image';

/** images/teacher/marking_page/marking_correct.svg */
export const markingCorrect = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/marking_page/marking_correct.svg',
  24,
  24,
);

/** images/teacher/marking_page/marking_detail_arrow.svg */
export const markingDetailArrow = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/marking_page/marking_detail_arrow.svg',
  24,
  24,
);

/** images/teacher/marking_page/marking_fold_arrow.svg */
export const markingFoldArrow = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/marking_page/marking_fold_arrow.svg',
  24,
  24,
);

/** images/teacher/marking_page/marking_half_correct.png */
export const markingHalfCorrect = /* @__PURE__ */ new AssetGenImage(
  'images/teacher/marking_page/marking_half_correct.png',
  48,
  48,
  'images/teacher/marking_page/marking_half_correct.png',
);

/** images/teacher/marking_page/marking_import_batch_ocr_fail.svg */
export const markingImportBatchOcrFail = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/marking_page/marking_import_batch_ocr_fail.svg',
  24,
  24,
);

/** images/teacher/marking_page/marking_incorrect.svg */
export const markingIncorrect = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/marking_page/marking_incorrect.svg',
  24,
  24,
);

/** images/teacher/marking_page/marking_marker_tag.svg */
export const markingMarkerTag = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/marking_page/marking_marker_tag.svg',
  24,
  24,
);

/** images/teacher/marking_page/marking_search.svg */
export const markingSearch = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/marking_page/marking_search.svg',
  24,
  24,
);

/** images/teacher/marking_page/marking_student_hat.svg */
export const markingStudentHat = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/marking_page/marking_student_hat.svg',
  24,
  24,
);

/** images/teacher/marking_page/marking_tick.svg */
export const markingTick = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/marking_page/marking_tick.svg',
  20,
  20,
);

/** images/teacher/marking_page/marking_tick_unselected.svg */
export const markingTickUnselected = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/marking_page/marking_tick_unselected.svg',
  20,
  20,
);

/** images/teacher/marking_page/marking_unfold_arrow.svg */
export const markingUnfoldArrow = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/marking_page/marking_unfold_arrow.svg',
  24,
  24,
);

/** images/teacher/marking_page/marking_view_only.svg */
export const markingViewOnly = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/marking_page/marking_view_only.svg',
  24,
  24,
);
