// Written by scripts/generate-assets.mjs from scripts/asset-manifest.mjs; do not edit by hand.
//
// The pictures of one folder, one handle per file (a sub-folder has a module of its own):
// "images/teacher/group_page".
// A page imports the folder as a namespace and names a picture through it:
// `ImagesTeacherGroupPage.groupDots`.
import { SvgGenImage } from '../asset-image';

/** images/teacher/group_page/group_dots.svg */
export const groupDots = /* @__PURE__ */ new SvgGenImage('images/teacher/group_page/group_dots.svg', 24, 24);

/** images/teacher/group_page/group_missing_field_optional.svg */
export const groupMissingFieldOptional = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/group_page/group_missing_field_optional.svg',
  24,
  24,
);
