// Written by scripts/generate-assets.mjs from scripts/asset-manifest.mjs; do not edit by hand.
import { AssetGenImage, SvgGenImage } from '../asset-image';

/** The pictures of "images/teacher", without its sub-folders. */
export class $ImagesTeacherFilesGen {
  /** images/teacher/add_icon.png */
  readonly addIcon = new AssetGenImage('images/teacher/add_icon.png', 24, 24);

  /** images/teacher/arrow_down_icon.png */
  readonly arrowDownIcon = new AssetGenImage('images/teacher/arrow_down_icon.png', 24, 24);

  /** images/teacher/arrow_right.svg */
  readonly arrowRight = new SvgGenImage('images/teacher/arrow_right.svg', 24, 24);

  /** images/teacher/arrow_right_light.svg */
  readonly arrowRightLight = new SvgGenImage('images/teacher/arrow_right_light.svg', 24, 24);

  /** images/teacher/arrow_up_icon.png */
  readonly arrowUpIcon = new AssetGenImage('images/teacher/arrow_up_icon.png', 24, 24);

  /** images/teacher/back_arrow.svg */
  readonly backArrow = new SvgGenImage('images/teacher/back_arrow.svg', 24, 24);

  /** images/teacher/back_icon.png */
  readonly backIcon = new AssetGenImage('images/teacher/back_icon.png', 24, 24);

  /** images/teacher/bottomBar_add.jpg */
  readonly bottomBarAdd = new AssetGenImage('images/teacher/bottomBar_add.jpg', 24, 24);

  /** images/teacher/bottom_sheet_close_icon.png */
  readonly bottomSheetCloseIcon = new AssetGenImage('images/teacher/bottom_sheet_close_icon.png', 24, 24);

  /** images/teacher/create_folder_icon.png */
  readonly createFolderIcon = new AssetGenImage('images/teacher/create_folder_icon.png', 48, 48);

  /** images/teacher/create_group_icon.png */
  readonly createGroupIcon = new AssetGenImage('images/teacher/create_group_icon.png', 48, 48);

  /** images/teacher/create_group_new_icon.png */
  readonly createGroupNewIcon = new AssetGenImage('images/teacher/create_group_new_icon.png', 48, 48);

  /** images/teacher/create_recommend_icon.png */
  readonly createRecommendIcon = new AssetGenImage('images/teacher/create_recommend_icon.png', 48, 48);

  /** images/teacher/create_student_icon.png */
  readonly createStudentIcon = new AssetGenImage('images/teacher/create_student_icon.png', 48, 48);

  /** images/teacher/create_task_icon.png */
  readonly createTaskIcon = new AssetGenImage('images/teacher/create_task_icon.png', 48, 48);

  /** images/teacher/delete_image_icon.png */
  readonly deleteImageIcon = new AssetGenImage('images/teacher/delete_image_icon.png', 24, 24);

  /** images/teacher/down_arrow_web.svg */
  readonly downArrowWeb = new SvgGenImage('images/teacher/down_arrow_web.svg', 24, 24);

  /** images/teacher/generate_grey_icon.png */
  readonly generateGreyIcon = new AssetGenImage('images/teacher/generate_grey_icon.png', 24, 24);

  /** images/teacher/generate_icon.png */
  readonly generateIcon = new AssetGenImage('images/teacher/generate_icon.png', 24, 24);

  /** images/teacher/icon_invisible.png */
  readonly iconInvisible = new AssetGenImage('images/teacher/icon_invisible.png', 24, 24);

  /** images/teacher/icon_visible.png */
  readonly iconVisible = new AssetGenImage('images/teacher/icon_visible.png', 24, 24);

  /** images/teacher/is_checked_icon.png */
  readonly isCheckedIcon = new AssetGenImage('images/teacher/is_checked_icon.png', 24, 24);

  /** images/teacher/library_icon.png */
  readonly libraryIcon = new AssetGenImage('images/teacher/library_icon.png', 24, 24);

  /** images/teacher/library_on_icon.png */
  readonly libraryOnIcon = new AssetGenImage('images/teacher/library_on_icon.png', 24, 24);

  /** images/teacher/login_beta.svg */
  readonly loginBeta = new SvgGenImage('images/teacher/login_beta.svg', 52, 20);

  /** images/teacher/login_bg_web.webp */
  readonly loginBgWeb = new AssetGenImage('images/teacher/login_bg_web.webp', 360, 240);

  /** images/teacher/login_switch.svg */
  readonly loginSwitch = new SvgGenImage('images/teacher/login_switch.svg', 24, 24);

  /** images/teacher/logo_a.png */
  readonly logoA = new AssetGenImage('images/teacher/logo_a.png', 204, 48);

  /** images/teacher/logo_a_mobile.png */
  readonly logoAMobile = new AssetGenImage('images/teacher/logo_a_mobile.png', 169, 40);

  /** images/teacher/logo_b.png */
  readonly logoB = new AssetGenImage('images/teacher/logo_b.png', 204, 48);

  /** images/teacher/logo_b_mobile.png */
  readonly logoBMobile = new AssetGenImage('images/teacher/logo_b_mobile.png', 169, 40);

  /** images/teacher/main_add.svg */
  readonly mainAdd = new SvgGenImage('images/teacher/main_add.svg', 24, 24);

  /** images/teacher/main_grading.svg */
  readonly mainGrading = new SvgGenImage('images/teacher/main_grading.svg', 24, 24);

  /** images/teacher/main_grading_on.svg */
  readonly mainGradingOn = new SvgGenImage('images/teacher/main_grading_on.svg', 24, 24);

  /** images/teacher/main_groups.svg */
  readonly mainGroups = new SvgGenImage('images/teacher/main_groups.svg', 24, 24);

  /** images/teacher/main_groups_on.svg */
  readonly mainGroupsOn = new SvgGenImage('images/teacher/main_groups_on.svg', 24, 24);

  /** images/teacher/main_library.svg */
  readonly mainLibrary = new SvgGenImage('images/teacher/main_library.svg', 24, 24);

  /** images/teacher/main_library_on.svg */
  readonly mainLibraryOn = new SvgGenImage('images/teacher/main_library_on.svg', 24, 24);

  /** images/teacher/main_mine.svg */
  readonly mainMine = new SvgGenImage('images/teacher/main_mine.svg', 24, 24);

  /** images/teacher/main_mine_on.svg */
  readonly mainMineOn = new SvgGenImage('images/teacher/main_mine_on.svg', 24, 24);

  /** images/teacher/main_schools.svg */
  readonly mainSchools = new SvgGenImage('images/teacher/main_schools.svg', 24, 24);

  /** images/teacher/main_schools_on.svg */
  readonly mainSchoolsOn = new SvgGenImage('images/teacher/main_schools_on.svg', 24, 24);

  /** images/teacher/marix_logo.svg */
  readonly marixLogo = new SvgGenImage('images/teacher/marix_logo.svg', 48, 48);

  /** images/teacher/marix_logo_web.svg */
  readonly marixLogoWeb = new SvgGenImage('images/teacher/marix_logo_web.svg', 204, 48);

  /** images/teacher/marix_text.svg */
  readonly marixText = new SvgGenImage('images/teacher/marix_text.svg', 151, 40);

  /** images/teacher/menu_more.svg */
  readonly menuMore = new SvgGenImage('images/teacher/menu_more.svg', 24, 24);

  /** images/teacher/profile_icon.png */
  readonly profileIcon = new AssetGenImage('images/teacher/profile_icon.png', 24, 24);

  /** images/teacher/profile_on_icon.png */
  readonly profileOnIcon = new AssetGenImage('images/teacher/profile_on_icon.png', 24, 24);

  /** images/teacher/shared_close_dialog.svg */
  readonly sharedCloseDialog = new SvgGenImage('images/teacher/shared_close_dialog.svg', 24, 24);

  /** images/teacher/shared_done_tips.svg */
  readonly sharedDoneTips = new SvgGenImage('images/teacher/shared_done_tips.svg', 24, 24);

  /** images/teacher/shared_error_tips.svg */
  readonly sharedErrorTips = new SvgGenImage('images/teacher/shared_error_tips.svg', 24, 24);

  /** images/teacher/shared_warn_tips.svg */
  readonly sharedWarnTips = new SvgGenImage('images/teacher/shared_warn_tips.svg', 24, 24);

  /** images/teacher/student_icon.png */
  readonly studentIcon = new AssetGenImage('images/teacher/student_icon.png', 24, 24);

  /** images/teacher/task_check_box.svg */
  readonly taskCheckBox = new SvgGenImage('images/teacher/task_check_box.svg', 24, 24);

  /** images/teacher/task_check_box_partial_selected.svg */
  readonly taskCheckBoxPartialSelected = new SvgGenImage(
    'images/teacher/task_check_box_partial_selected.svg',
    24,
    24,
  );

  /** images/teacher/task_check_box_selected.svg */
  readonly taskCheckBoxSelected = new SvgGenImage('images/teacher/task_check_box_selected.svg', 24, 24);

  /** images/teacher/task_clear.svg */
  readonly taskClear = new SvgGenImage('images/teacher/task_clear.svg', 24, 24);

  /** images/teacher/task_delete_icon.png */
  readonly taskDeleteIcon = new AssetGenImage('images/teacher/task_delete_icon.png', 24, 24);

  /** images/teacher/task_icon.png */
  readonly taskIcon = new AssetGenImage('images/teacher/task_icon.png', 24, 24);

  /** images/teacher/task_ocr_camera.svg */
  readonly taskOcrCamera = new SvgGenImage('images/teacher/task_ocr_camera.svg', 24, 24);

  /** images/teacher/task_ocr_pdf.svg */
  readonly taskOcrPdf = new SvgGenImage('images/teacher/task_ocr_pdf.svg', 24, 24);

  /** images/teacher/task_ocr_photo.svg */
  readonly taskOcrPhoto = new SvgGenImage('images/teacher/task_ocr_photo.svg', 24, 24);

  /** images/teacher/task_on_icon.png */
  readonly taskOnIcon = new AssetGenImage('images/teacher/task_on_icon.png', 24, 24);

  /** images/teacher/task_side_action.svg */
  readonly taskSideAction = new SvgGenImage('images/teacher/task_side_action.svg', 24, 24);

  /** images/teacher/task_side_action_disabled.svg */
  readonly taskSideActionDisabled = new SvgGenImage('images/teacher/task_side_action_disabled.svg', 24, 24);

  /** images/teacher/task_side_action_full.svg */
  readonly taskSideActionFull = new SvgGenImage('images/teacher/task_side_action_full.svg', 24, 24);

  /** images/teacher/teacher_icon.png */
  readonly teacherIcon = new AssetGenImage('images/teacher/teacher_icon.png', 24, 24);

  /** images/teacher/teacher_icon_grey.png */
  readonly teacherIconGrey = new AssetGenImage('images/teacher/teacher_icon_grey.png', 24, 24);

  /** images/teacher/under_construct.png */
  readonly underConstruct = new AssetGenImage('images/teacher/under_construct.png', 360, 240);

  /** images/teacher/welcome_cover.png */
  readonly welcomeCover = new AssetGenImage('images/teacher/welcome_cover.png', 360, 240);

  /** images/teacher/welcome_cover_mobile.png */
  readonly welcomeCoverMobile = new AssetGenImage('images/teacher/welcome_cover_mobile.png', 240, 360);

  /** Every file of the folder, in the order of their paths. */
  readonly values: ReadonlyArray<AssetGenImage | SvgGenImage> = [
    this.addIcon,
    this.arrowDownIcon,
    this.arrowRight,
    this.arrowRightLight,
    this.arrowUpIcon,
    this.backArrow,
    this.backIcon,
    this.bottomBarAdd,
    this.bottomSheetCloseIcon,
    this.createFolderIcon,
    this.createGroupIcon,
    this.createGroupNewIcon,
    this.createRecommendIcon,
    this.createStudentIcon,
    this.createTaskIcon,
    this.deleteImageIcon,
    this.downArrowWeb,
    this.generateGreyIcon,
    this.generateIcon,
    this.iconInvisible,
    this.iconVisible,
    this.isCheckedIcon,
    this.libraryIcon,
    this.libraryOnIcon,
    this.loginBeta,
    this.loginBgWeb,
    this.loginSwitch,
    this.logoA,
    this.logoAMobile,
    this.logoB,
    this.logoBMobile,
    this.mainAdd,
    this.mainGrading,
    this.mainGradingOn,
    this.mainGroups,
    this.mainGroupsOn,
    this.mainLibrary,
    this.mainLibraryOn,
    this.mainMine,
    this.mainMineOn,
    this.mainSchools,
    this.mainSchoolsOn,
    this.marixLogo,
    this.marixLogoWeb,
    this.marixText,
    this.menuMore,
    this.profileIcon,
    this.profileOnIcon,
    this.sharedCloseDialog,
    this.sharedDoneTips,
    this.sharedErrorTips,
    this.sharedWarnTips,
    this.studentIcon,
    this.taskCheckBox,
    this.taskCheckBoxPartialSelected,
    this.taskCheckBoxSelected,
    this.taskClear,
    this.taskDeleteIcon,
    this.taskIcon,
    this.taskOcrCamera,
    this.taskOcrPdf,
    this.taskOcrPhoto,
    this.taskOnIcon,
    this.taskSideAction,
    this.taskSideActionDisabled,
    this.taskSideActionFull,
    this.teacherIcon,
    this.teacherIconGrey,
    this.underConstruct,
    this.welcomeCover,
    this.welcomeCoverMobile,
  ];
}

/** The pictures of "images/teacher": `ImagesTeacher.addIcon`. */
export const ImagesTeacher = new $ImagesTeacherFilesGen();
