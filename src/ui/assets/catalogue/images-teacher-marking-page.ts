// Written by scripts/generate-assets.mjs from scripts/asset-manifest.mjs; do not edit by hand.
import { AssetGenImage, SvgGenImage } from '../asset-image';

/** The pictures of "images/teacher/marking_page", without its sub-folders. */
export class $ImagesTeacherMarkingPageFilesGen {
  /** images/teacher/marking_page/marking_correct.svg */
  readonly markingCorrect = new SvgGenImage('images/teacher/marking_page/marking_correct.svg', 24, 24);

  /** images/teacher/marking_page/marking_detail_arrow.svg */
  readonly markingDetailArrow = new SvgGenImage(
    'images/teacher/marking_page/marking_detail_arrow.svg',
    24,
    24,
  );

  /** images/teacher/marking_page/marking_fold_arrow.svg */
  readonly markingFoldArrow = new SvgGenImage('images/teacher/marking_page/marking_fold_arrow.svg', 24, 24);

  /** images/teacher/marking_page/marking_half_correct.png */
  readonly markingHalfCorrect = new AssetGenImage(
    'images/teacher/marking_page/marking_half_correct.png',
    48,
    48,
    'images/teacher/marking_page/marking_half_correct.png',
  );

  /** images/teacher/marking_page/marking_incorrect.svg */
  readonly markingIncorrect = new SvgGenImage('images/teacher/marking_page/marking_incorrect.svg', 24, 24);

  /** images/teacher/marking_page/marking_search.svg */
  readonly markingSearch = new SvgGenImage('images/teacher/marking_page/marking_search.svg', 24, 24);

  /** images/teacher/marking_page/marking_student_hat.svg */
  readonly markingStudentHat = new SvgGenImage('images/teacher/marking_page/marking_student_hat.svg', 24, 24);

  /** images/teacher/marking_page/marking_tick.svg */
  readonly markingTick = new SvgGenImage('images/teacher/marking_page/marking_tick.svg', 20, 20);

  /** images/teacher/marking_page/marking_tick_unselected.svg */
  readonly markingTickUnselected = new SvgGenImage(
    'images/teacher/marking_page/marking_tick_unselected.svg',
    20,
    20,
  );

  /** images/teacher/marking_page/marking_unfold_arrow.svg */
  readonly markingUnfoldArrow = new SvgGenImage(
    'images/teacher/marking_page/marking_unfold_arrow.svg',
    24,
    24,
  );

  /** images/teacher/marking_page/marking_view_only.svg */
  readonly markingViewOnly = new SvgGenImage('images/teacher/marking_page/marking_view_only.svg', 24, 24);

  /** Every file of the folder, in the order of their paths. */
  readonly values: ReadonlyArray<AssetGenImage | SvgGenImage> = [
    this.markingCorrect,
    this.markingDetailArrow,
    this.markingFoldArrow,
    this.markingHalfCorrect,
    this.markingIncorrect,
    this.markingSearch,
    this.markingStudentHat,
    this.markingTick,
    this.markingTickUnselected,
    this.markingUnfoldArrow,
    this.markingViewOnly,
  ];
}

/** The pictures of "images/teacher/marking_page": `ImagesTeacherMarkingPage.markingCorrect`. */
export const ImagesTeacherMarkingPage = new $ImagesTeacherMarkingPageFilesGen();
