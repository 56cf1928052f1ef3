// Written by scripts/generate-assets.mjs from scripts/asset-manifest.mjs; do not edit by hand.
//
// The pictures of one folder, one handle per file (a sub-folder has a module of its own):
// "images/teacher/group_page".
// A page imports the folder as a namespace and names a picture through it:
// `ImagesTeacherGroupPage.groupAddDownload`.
import { AssetGenImage, SvgGenImage } from '../asset-image';

/** images/teacher/group_page/group_add_download.svg */
export const groupAddDownload = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/group_page/group_add_download.svg',
  24,
  24,
);

/** images/teacher/group_page/group_add_excel.svg */
export const groupAddExcel = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/group_page/group_add_excel.svg',
  24,
  24,
);

/** images/teacher/group_page/group_add_single.svg */
export const groupAddSingle = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/group_page/group_add_single.svg',
  24,
  24,
);

/** images/teacher/group_page/group_add_student.png */
export const groupAddStudent = /* @__PURE__ */ new AssetGenImage(
  'images/teacher/group_page/group_add_student.png',
  24,
  24,
);

/** images/teacher/group_page/group_ai_task_create.svg */
export const groupAiTaskCreate = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/group_page/group_ai_task_create.svg',
  24,
  24,
);

/** images/teacher/group_page/group_calendar.svg */
export const groupCalendar = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/group_page/group_calendar.svg',
  24,
  24,
);

/** images/teacher/group_page/group_delete_student.png */
export const groupDeleteStudent = /* @__PURE__ */ new AssetGenImage(
  'images/teacher/group_page/group_delete_student.png',
  24,
  24,
);

/** images/teacher/group_page/group_dots.svg */
export const groupDots = /* @__PURE__ */ new SvgGenImage('images/teacher/group_page/group_dots.svg', 24, 24);

/** images/teacher/group_page/group_empty.svg */
export const groupEmpty = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/group_page/group_empty.svg',
  360,
  240,
);

/** images/teacher/group_page/group_grade.svg */
export const groupGrade = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/group_page/group_grade.svg',
  24,
  24,
);

/** images/teacher/group_page/group_log_search.svg */
export const groupLogSearch = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/group_page/group_log_search.svg',
  24,
  24,
);

/** images/teacher/group_page/group_missing_field_optional.svg */
export const groupMissingFieldOptional = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/group_page/group_missing_field_optional.svg',
  24,
  24,
);

/** images/teacher/group_page/group_missing_field_required.svg */
export const groupMissingFieldRequired = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/group_page/group_missing_field_required.svg',
  24,
  24,
);

/** images/teacher/group_page/group_send.svg */
export const groupSend = /* @__PURE__ */ new SvgGenImage('images/teacher/group_page/group_send.svg', 24, 24);

/** images/teacher/group_page/group_sort_teacher_down.svg */
export const groupSortTeacherDown = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/group_page/group_sort_teacher_down.svg',
  24,
  24,
);

/** images/teacher/group_page/group_sort_teacher_right.svg */
export const groupSortTeacherRight = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/group_page/group_sort_teacher_right.svg',
  24,
  24,
);

/** images/teacher/group_page/group_student_class_number_info.svg */
export const groupStudentClassNumberInfo = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/group_page/group_student_class_number_info.svg',
  24,
  24,
);

/** images/teacher/group_page/group_teacher_info_arrow_right.svg */
export const groupTeacherInfoArrowRight = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/group_page/group_teacher_info_arrow_right.svg',
  24,
  24,
);

/** images/teacher/group_page/group_teacher_info_grade_select_arrrow.svg */
export const groupTeacherInfoGradeSelectArrrow = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/group_page/group_teacher_info_grade_select_arrrow.svg',
  24,
  24,
);

/** images/teacher/group_page/group_to_add_member.png */
export const groupToAddMember = /* @__PURE__ */ new AssetGenImage(
  'images/teacher/group_page/group_to_add_member.png',
  24,
  24,
);

/** images/teacher/group_page/group_verify_forward.svg */
export const groupVerifyForward = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/group_page/group_verify_forward.svg',
  24,
  24,
);

/** images/teacher/group_page/group_visibility.svg */
export const groupVisibility = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/group_page/group_visibility.svg',
  24,
  24,
);

/** images/teacher/group_page/group_visibility_off.svg */
export const groupVisibilityOff = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/group_page/group_visibility_off.svg',
  24,
  24,
);
