// Written by scripts/generate-assets.mjs from scripts/asset-manifest.mjs; do not edit by hand.
//
// The pictures of one folder, one handle per file (a sub-folder has a module of its own):
// "images/teacher/group_page".
// A page imports the folder as a namespace and names a picture through it:
// `ImagesTeacherGroupPage.groupAddStudent`.
import { AssetGenImage, SvgGenImage } from '../asset-image';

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

/** images/teacher/group_page/group_missing_field_optional.svg */
export const groupMissingFieldOptional = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/group_page/group_missing_field_optional.svg',
  24,
  24,
);

/** images/teacher/group_page/group_send.svg */
export const groupSend = /* @__PURE__ */ new SvgGenImage('images/teacher/group_page/group_send.svg', 24, 24);

/** images/teacher/group_page/group_to_add_member.png */
export const groupToAddMember = /* @__PURE__ */ new AssetGenImage(
  'images/teacher/group_page/group_to_add_member.png',
  24,
  24,
);
