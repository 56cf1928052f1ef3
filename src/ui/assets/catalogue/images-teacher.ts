// Written by scripts/generate-assets.mjs from scripts/asset-manifest.mjs; do not edit by hand.
//
// The pictures of one folder, one handle per file (a sub-folder has a module of its own):
// "images/teacher".
// A page imports the folder as a namespace and names a picture through it:
// `ImagesTeacher.addIcon`.
import { AssetGenImage, SvgGenImage } from '../asset-image';

/** images/teacher/add_icon.png */
export const addIcon = /* @__PURE__ */ new AssetGenImage('images/teacher/add_icon.png', 24, 24);

/** images/teacher/arrow_down_icon.png */
export const arrowDownIcon = /* @__PURE__ */ new AssetGenImage('images/teacher/arrow_down_icon.png', 24, 24);

/** images/teacher/arrow_right.svg */
export const arrowRight = /* @__PURE__ */ new SvgGenImage('images/teacher/arrow_right.svg', 24, 24);

/** images/teacher/arrow_right_light.svg */
export const arrowRightLight = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/arrow_right_light.svg',
  24,
  24,
);

/** images/teacher/arrow_up_icon.png */
export const arrowUpIcon = /* @__PURE__ */ new AssetGenImage('images/teacher/arrow_up_icon.png', 24, 24);

/** images/teacher/back_arrow.svg */
export const backArrow = /* @__PURE__ */ new SvgGenImage('images/teacher/back_arrow.svg', 24, 24);

/** images/teacher/back_icon.png */
export const backIcon = /* @__PURE__ */ new AssetGenImage('images/teacher/back_icon.png', 24, 24);

/** images/teacher/bottomBar_add.jpg */
export const bottomBarAdd = /* @__PURE__ */ new AssetGenImage('images/teacher/bottomBar_add.jpg', 24, 24);

/** images/teacher/bottom_sheet_close_icon.png */
export const bottomSheetCloseIcon = /* @__PURE__ */ new AssetGenImage(
  'images/teacher/bottom_sheet_close_icon.png',
  24,
  24,
);

/** images/teacher/create_folder_icon.png */
export const createFolderIcon = /* @__PURE__ */ new AssetGenImage(
  'images/teacher/create_folder_icon.png',
  48,
  48,
);

/** images/teacher/create_group_icon.png */
export const createGroupIcon = /* @__PURE__ */ new AssetGenImage(
  'images/teacher/create_group_icon.png',
  48,
  48,
);

/** images/teacher/create_group_new_icon.png */
export const createGroupNewIcon = /* @__PURE__ */ new AssetGenImage(
  'images/teacher/create_group_new_icon.png',
  48,
  48,
);

/** images/teacher/create_recommend_icon.png */
export const createRecommendIcon = /* @__PURE__ */ new AssetGenImage(
  'images/teacher/create_recommend_icon.png',
  48,
  48,
);

/** images/teacher/create_student_icon.png */
export const createStudentIcon = /* @__PURE__ */ new AssetGenImage(
  'images/teacher/create_student_icon.png',
  48,
  48,
);

/** images/teacher/create_task_icon.png */
export const createTaskIcon = /* @__PURE__ */ new AssetGenImage(
  'images/teacher/create_task_icon.png',
  48,
  48,
);

/** images/teacher/delete_image_icon.png */
export const deleteImageIcon = /* @__PURE__ */ new AssetGenImage(
  'images/teacher/delete_image_icon.png',
  24,
  24,
);

/** images/teacher/down_arrow_web.svg */
export const downArrowWeb = /* @__PURE__ */ new SvgGenImage('images/teacher/down_arrow_web.svg', 24, 24);

/** images/teacher/generate_grey_icon.png */
export const generateGreyIcon = /* @__PURE__ */ new AssetGenImage(
  'images/teacher/generate_grey_icon.png',
  24,
  24,
);

/** images/teacher/generate_icon.png */
export const generateIcon = /* @__PURE__ */ new AssetGenImage('images/teacher/generate_icon.png', 24, 24);

/** images/teacher/icon_invisible.png */
export const iconInvisible = /* @__PURE__ */ new AssetGenImage('images/teacher/icon_invisible.png', 24, 24);

/** images/teacher/icon_visible.png */
export const iconVisible = /* @__PURE__ */ new AssetGenImage('images/teacher/icon_visible.png', 24, 24);

/** images/teacher/is_checked_icon.png */
export const isCheckedIcon = /* @__PURE__ */ new AssetGenImage('images/teacher/is_checked_icon.png', 24, 24);

/** images/teacher/library_icon.png */
export const libraryIcon = /* @__PURE__ */ new AssetGenImage('images/teacher/library_icon.png', 24, 24);

/** images/teacher/library_on_icon.png */
export const libraryOnIcon = /* @__PURE__ */ new AssetGenImage('images/teacher/library_on_icon.png', 24, 24);

/** images/teacher/login_beta.svg */
export const loginBeta = /* @__PURE__ */ new SvgGenImage('images/teacher/login_beta.svg', 52, 20);

/** images/teacher/login_bg_web.webp */
export const loginBgWeb = /* @__PURE__ */ new AssetGenImage('images/teacher/login_bg_web.webp', 360, 240);

/** images/teacher/login_switch.svg */
export const loginSwitch = /* @__PURE__ */ new SvgGenImage('images/teacher/login_switch.svg', 24, 24);

/** images/teacher/logo_a.png */
export const logoA = /* @__PURE__ */ new AssetGenImage('images/teacher/logo_a.png', 204, 48);

/** images/teacher/logo_a_mobile.png */
export const logoAMobile = /* @__PURE__ */ new AssetGenImage('images/teacher/logo_a_mobile.png', 169, 40);

/** images/teacher/logo_b.png */
export const logoB = /* @__PURE__ */ new AssetGenImage('images/teacher/logo_b.png', 204, 48);

/** images/teacher/logo_b_mobile.png */
export const logoBMobile = /* @__PURE__ */ new AssetGenImage('images/teacher/logo_b_mobile.png', 169, 40);

/** images/teacher/main_add.svg */
export const mainAdd = /* @__PURE__ */ new SvgGenImage('images/teacher/main_add.svg', 24, 24);

/** images/teacher/main_grading.svg */
export const mainGrading = /* @__PURE__ */ new SvgGenImage('images/teacher/main_grading.svg', 24, 24);

/** images/teacher/main_grading_on.svg */
export const mainGradingOn = /* @__PURE__ */ new SvgGenImage('images/teacher/main_grading_on.svg', 24, 24);

/** images/teacher/main_groups.svg */
export const mainGroups = /* @__PURE__ */ new SvgGenImage('images/teacher/main_groups.svg', 24, 24);

/** images/teacher/main_groups_on.svg */
export const mainGroupsOn = /* @__PURE__ */ new SvgGenImage('images/teacher/main_groups_on.svg', 24, 24);

/** images/teacher/main_library.svg */
export const mainLibrary = /* @__PURE__ */ new SvgGenImage('images/teacher/main_library.svg', 24, 24);

/** images/teacher/main_library_on.svg */
export const mainLibraryOn = /* @__PURE__ */ new SvgGenImage('images/teacher/main_library_on.svg', 24, 24);

/** images/teacher/main_mine.svg */
export const mainMine = /* @__PURE__ */ new SvgGenImage('images/teacher/main_mine.svg', 24, 24);

/** images/teacher/main_mine_on.svg */
export const mainMineOn = /* @__PURE__ */ new SvgGenImage('images/teacher/main_mine_on.svg', 24, 24);

/** images/teacher/main_schools.svg */
export const mainSchools = /* @__PURE__ */ new SvgGenImage('images/teacher/main_schools.svg', 24, 24);

/** images/teacher/main_schools_on.svg */
export const mainSchoolsOn = /* @__PURE__ */ new SvgGenImage('images/teacher/main_schools_on.svg', 24, 24);

/** images/teacher/marix_logo.svg */
export const marixLogo = /* @__PURE__ */ new SvgGenImage('images/teacher/marix_logo.svg', 48, 48);

/** images/teacher/marix_logo_web.svg */
export const marixLogoWeb = /* @__PURE__ */ new SvgGenImage('images/teacher/marix_logo_web.svg', 204, 48);

/** images/teacher/marix_text.svg */
export const marixText = /* @__PURE__ */ new SvgGenImage('images/teacher/marix_text.svg', 151, 40);

/** images/teacher/menu_more.svg */
export const menuMore = /* @__PURE__ */ new SvgGenImage('images/teacher/menu_more.svg', 24, 24);

/** images/teacher/profile_icon.png */
export const profileIcon = /* @__PURE__ */ new AssetGenImage('images/teacher/profile_icon.png', 24, 24);

/** images/teacher/profile_on_icon.png */
export const profileOnIcon = /* @__PURE__ */ new AssetGenImage('images/teacher/profile_on_icon.png', 24, 24);

/** images/teacher/shared_close_dialog.svg */
export const sharedCloseDialog = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/shared_close_dialog.svg',
  24,
  24,
);

/** images/teacher/shared_done_tips.svg */
export const sharedDoneTips = /* @__PURE__ */ new SvgGenImage('images/teacher/shared_done_tips.svg', 24, 24);

/** images/teacher/shared_error_tips.svg */
export const sharedErrorTips = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/shared_error_tips.svg',
  24,
  24,
);

/** images/teacher/shared_warn_tips.svg */
export const sharedWarnTips = /* @__PURE__ */ new SvgGenImage('images/teacher/shared_warn_tips.svg', 24, 24);

/** images/teacher/student_icon.png */
export const studentIcon = /* @__PURE__ */ new AssetGenImage('images/teacher/student_icon.png', 24, 24);

/** images/teacher/task_check_box.svg */
export const taskCheckBox = /* @__PURE__ */ new SvgGenImage('images/teacher/task_check_box.svg', 24, 24);

/** images/teacher/task_check_box_partial_selected.svg */
export const taskCheckBoxPartialSelected = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_check_box_partial_selected.svg',
  24,
  24,
);

/** images/teacher/task_check_box_selected.svg */
export const taskCheckBoxSelected = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_check_box_selected.svg',
  24,
  24,
);

/** images/teacher/task_clear.svg */
export const taskClear = /* @__PURE__ */ new SvgGenImage('images/teacher/task_clear.svg', 24, 24);

/** images/teacher/task_delete_icon.png */
export const taskDeleteIcon = /* @__PURE__ */ new AssetGenImage(
  'images/teacher/task_delete_icon.png',
  24,
  24,
);

/** images/teacher/task_icon.png */
export const taskIcon = /* @__PURE__ */ new AssetGenImage('images/teacher/task_icon.png', 24, 24);

/** images/teacher/task_ocr_camera.svg */
export const taskOcrCamera = /* @__PURE__ */ new SvgGenImage('images/teacher/task_ocr_camera.svg', 24, 24);

/** images/teacher/task_ocr_pdf.svg */
export const taskOcrPdf = /* @__PURE__ */ new SvgGenImage('images/teacher/task_ocr_pdf.svg', 24, 24);

/** images/teacher/task_ocr_photo.svg */
export const taskOcrPhoto = /* @__PURE__ */ new SvgGenImage('images/teacher/task_ocr_photo.svg', 24, 24);

/** images/teacher/task_on_icon.png */
export const taskOnIcon = /* @__PURE__ */ new AssetGenImage('images/teacher/task_on_icon.png', 24, 24);

/** images/teacher/task_side_action.svg */
export const taskSideAction = /* @__PURE__ */ new SvgGenImage('images/teacher/task_side_action.svg', 24, 24);

/** images/teacher/task_side_action_disabled.svg */
export const taskSideActionDisabled = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_side_action_disabled.svg',
  24,
  24,
);

/** images/teacher/task_side_action_full.svg */
export const taskSideActionFull = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_side_action_full.svg',
  24,
  24,
);

/** images/teacher/teacher_icon.png */
export const teacherIcon = /* @__PURE__ */ new AssetGenImage('images/teacher/teacher_icon.png', 24, 24);

/** images/teacher/teacher_icon_grey.png */
export const teacherIconGrey = /* @__PURE__ */ new AssetGenImage(
  'images/teacher/teacher_icon_grey.png',
  24,
  24,
);

/** images/teacher/under_construct.png */
export const underConstruct = /* @__PURE__ */ new AssetGenImage(
  'images/teacher/under_construct.png',
  360,
  240,
);

/** images/teacher/welcome_cover.png */
export const welcomeCover = /* @__PURE__ */ new AssetGenImage('images/teacher/welcome_cover.png', 360, 240);

/** images/teacher/welcome_cover_mobile.png */
export const welcomeCoverMobile = /* @__PURE__ */ new AssetGenImage(
  'images/teacher/welcome_cover_mobile.png',
  240,
  360,
);
