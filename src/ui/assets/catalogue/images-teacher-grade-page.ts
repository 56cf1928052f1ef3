// Written by scripts/generate-assets.mjs from scripts/asset-manifest.mjs; do not edit by hand.
import { AssetGenImage, SvgGenImage } from '../asset-image';

/** The pictures of "images/teacher/grade_page", without its sub-folders. */
export class $ImagesTeacherGradePageFilesGen {
  /** images/teacher/grade_page/grading_detail_auto_save_status.svg */
  readonly gradingDetailAutoSaveStatus = new SvgGenImage(
    'images/teacher/grade_page/grading_detail_auto_save_status.svg',
    24,
    24,
  );

  /** images/teacher/grade_page/grading_detail_complete_mark.svg */
  readonly gradingDetailCompleteMark = new SvgGenImage(
    'images/teacher/grade_page/grading_detail_complete_mark.svg',
    24,
    24,
  );

  /** images/teacher/grade_page/grading_detail_copy_original_back.svg */
  readonly gradingDetailCopyOriginalBack = new SvgGenImage(
    'images/teacher/grade_page/grading_detail_copy_original_back.svg',
    28,
    28,
  );

  /** images/teacher/grade_page/grading_detail_copy_original_copy.svg */
  readonly gradingDetailCopyOriginalCopy = new SvgGenImage(
    'images/teacher/grade_page/grading_detail_copy_original_copy.svg',
    28,
    28,
  );

  /** images/teacher/grade_page/grading_detail_copy_original_forword.svg */
  readonly gradingDetailCopyOriginalForword = new SvgGenImage(
    'images/teacher/grade_page/grading_detail_copy_original_forword.svg',
    24,
    24,
  );

  /** images/teacher/grade_page/grading_detail_edit.svg */
  readonly gradingDetailEdit = new SvgGenImage('images/teacher/grade_page/grading_detail_edit.svg', 24, 24);

  /** images/teacher/grade_page/grading_detail_search.svg */
  readonly gradingDetailSearch = new SvgGenImage(
    'images/teacher/grade_page/grading_detail_search.svg',
    24,
    24,
  );

  /** images/teacher/grade_page/grading_detail_send_feedback.svg */
  readonly gradingDetailSendFeedback = new SvgGenImage(
    'images/teacher/grade_page/grading_detail_send_feedback.svg',
    24,
    24,
  );

  /** images/teacher/grade_page/grading_detail_student_name.svg */
  readonly gradingDetailStudentName = new SvgGenImage(
    'images/teacher/grade_page/grading_detail_student_name.svg',
    24,
    24,
  );

  /** images/teacher/grade_page/grading_one_pdf_new_can_assign.svg */
  readonly gradingOnePdfNewCanAssign = new SvgGenImage(
    'images/teacher/grade_page/grading_one_pdf_new_can_assign.svg',
    48,
    48,
  );

  /** images/teacher/grade_page/grading_original_pic_download.svg */
  readonly gradingOriginalPicDownload = new SvgGenImage(
    'images/teacher/grade_page/grading_original_pic_download.svg',
    24,
    24,
  );

  /** images/teacher/grade_page/grading_original_pic_last_pic..svg */
  readonly gradingOriginalPicLastPic = new SvgGenImage(
    'images/teacher/grade_page/grading_original_pic_last_pic..svg',
    24,
    24,
  );

  /** images/teacher/grade_page/grading_original_pic_next_pic.svg */
  readonly gradingOriginalPicNextPic = new SvgGenImage(
    'images/teacher/grade_page/grading_original_pic_next_pic.svg',
    24,
    24,
  );

  /** images/teacher/grade_page/grading_original_pic_turn_left.svg */
  readonly gradingOriginalPicTurnLeft = new SvgGenImage(
    'images/teacher/grade_page/grading_original_pic_turn_left.svg',
    24,
    24,
  );

  /** images/teacher/grade_page/grading_original_pic_turn_right.svg */
  readonly gradingOriginalPicTurnRight = new SvgGenImage(
    'images/teacher/grade_page/grading_original_pic_turn_right.svg',
    24,
    24,
  );

  /** images/teacher/grade_page/grading_original_pic_zoom_in.svg */
  readonly gradingOriginalPicZoomIn = new SvgGenImage(
    'images/teacher/grade_page/grading_original_pic_zoom_in.svg',
    24,
    24,
  );

  /** images/teacher/grade_page/grading_original_pic_zoom_out.svg */
  readonly gradingOriginalPicZoomOut = new SvgGenImage(
    'images/teacher/grade_page/grading_original_pic_zoom_out.svg',
    24,
    24,
  );

  /** images/teacher/grade_page/mark_finish.png */
  readonly markFinish = new AssetGenImage('images/teacher/grade_page/mark_finish.png', 24, 24);

  /** Every file of the folder, in the order of their paths. */
  readonly values: ReadonlyArray<AssetGenImage | SvgGenImage> = [
    this.gradingDetailAutoSaveStatus,
    this.gradingDetailCompleteMark,
    this.gradingDetailCopyOriginalBack,
    this.gradingDetailCopyOriginalCopy,
    this.gradingDetailCopyOriginalForword,
    this.gradingDetailEdit,
    this.gradingDetailSearch,
    this.gradingDetailSendFeedback,
    this.gradingDetailStudentName,
    this.gradingOnePdfNewCanAssign,
    this.gradingOriginalPicDownload,
    this.gradingOriginalPicLastPic,
    this.gradingOriginalPicNextPic,
    this.gradingOriginalPicTurnLeft,
    this.gradingOriginalPicTurnRight,
    this.gradingOriginalPicZoomIn,
    this.gradingOriginalPicZoomOut,
    this.markFinish,
  ];
}

/** The pictures of "images/teacher/grade_page": `ImagesTeacherGradePage.gradingDetailAutoSaveStatus`. */
export const ImagesTeacherGradePage = new $ImagesTeacherGradePageFilesGen();
