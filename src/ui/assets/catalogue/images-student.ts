// Written by scripts/generate-assets.mjs from scripts/asset-manifest.mjs; do not edit by hand.
import { AssetGenImage } from '../asset-image';

/** The pictures of "images/student", without its sub-folders. */
export class $ImagesStudentFilesGen {
  /** images/student/arrow_right.png */
  readonly arrowRight = new AssetGenImage('images/student/arrow_right.png', 24, 24);

  /** images/student/close_icon.png */
  readonly closeIcon = new AssetGenImage('images/student/close_icon.png', 24, 24);

  /** images/student/comment_translate.png */
  readonly commentTranslate = new AssetGenImage('images/student/comment_translate.png', 24, 24);

  /** images/student/comment_translated.png */
  readonly commentTranslated = new AssetGenImage('images/student/comment_translated.png', 24, 24);

  /** images/student/grammar_check_icon.png */
  readonly grammarCheckIcon = new AssetGenImage('images/student/grammar_check_icon.png', 24, 24);

  /** images/student/home_tool_icon.png */
  readonly homeToolIcon = new AssetGenImage('images/student/home_tool_icon.png', 24, 24);

  /** images/student/loading_empty.png */
  readonly loadingEmpty = new AssetGenImage('images/student/loading_empty.png', 360, 240);

  /** images/student/mine_icon_dart.png */
  readonly mineIconDart = new AssetGenImage('images/student/mine_icon_dart.png', 24, 24);

  /** images/student/mine_icon_light.png */
  readonly mineIconLight = new AssetGenImage('images/student/mine_icon_light.png', 24, 24);

  /** images/student/new_explanation_icon.png */
  readonly newExplanationIcon = new AssetGenImage('images/student/new_explanation_icon.png', 24, 24);

  /** images/student/new_explanation_icon_close.png */
  readonly newExplanationIconClose = new AssetGenImage(
    'images/student/new_explanation_icon_close.png',
    24,
    24,
  );

  /** images/student/new_subtitle_icon_hide.png */
  readonly newSubtitleIconHide = new AssetGenImage('images/student/new_subtitle_icon_hide.png', 24, 24);

  /** images/student/new_subtitle_icon_open.png */
  readonly newSubtitleIconOpen = new AssetGenImage('images/student/new_subtitle_icon_open.png', 24, 24);

  /** images/student/right_arrow_icon.png */
  readonly rightArrowIcon = new AssetGenImage('images/student/right_arrow_icon.png', 24, 24);

  /** images/student/split_origin.png */
  readonly splitOrigin = new AssetGenImage('images/student/split_origin.png', 24, 24);

  /** images/student/splited.png */
  readonly splited = new AssetGenImage('images/student/splited.png', 24, 24);

  /** images/student/task_icon_dart.png */
  readonly taskIconDart = new AssetGenImage('images/student/task_icon_dart.png', 24, 24);

  /** images/student/task_icon_light.png */
  readonly taskIconLight = new AssetGenImage('images/student/task_icon_light.png', 24, 24);

  /** images/student/tip_close.png */
  readonly tipClose = new AssetGenImage('images/student/tip_close.png', 24, 24);

  /** images/student/tip_open.png */
  readonly tipOpen = new AssetGenImage('images/student/tip_open.png', 24, 24);

  /** Every file of the folder, in the order of their paths. */
  readonly values: ReadonlyArray<AssetGenImage> = [
    this.arrowRight,
    this.closeIcon,
    this.commentTranslate,
    this.commentTranslated,
    this.grammarCheckIcon,
    this.homeToolIcon,
    this.loadingEmpty,
    this.mineIconDart,
    this.mineIconLight,
    this.newExplanationIcon,
    this.newExplanationIconClose,
    this.newSubtitleIconHide,
    this.newSubtitleIconOpen,
    this.rightArrowIcon,
    this.splitOrigin,
    this.splited,
    this.taskIconDart,
    this.taskIconLight,
    this.tipClose,
    this.tipOpen,
  ];
}

/** The pictures of "images/student": `ImagesStudent.arrowRight`. */
export const ImagesStudent = new $ImagesStudentFilesGen();
