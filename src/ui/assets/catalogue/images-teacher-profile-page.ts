// Written by scripts/generate-assets.mjs from scripts/asset-manifest.mjs; do not edit by hand.
//
// The pictures of one folder, one handle per file (a sub-folder has a module of its own):
// "images/teacher/profile_page".
// A page imports the folder as a namespace and names a picture through it:
// `ImagesTeacherProfilePage.dialogDone`.
import { AssetGenImage, SvgGenImage } from '../asset-image';

/** images/teacher/profile_page/dialog_done.png */
export const dialogDone = /* @__PURE__ */ new AssetGenImage(
  'images/teacher/profile_page/dialog_done.png',
  24,
  24,
);

/** images/teacher/profile_page/mainpage_background.png */
export const mainpageBackground = /* @__PURE__ */ new AssetGenImage(
  'images/teacher/profile_page/mainpage_background.png',
  360,
  240,
);

/** images/teacher/profile_page/profile_arrow_right.svg */
export const profileArrowRight = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/profile_page/profile_arrow_right.svg',
  24,
  24,
);

/** images/teacher/profile_page/profile_ask_ai.svg */
export const profileAskAi = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/profile_page/profile_ask_ai.svg',
  24,
  24,
);

/** images/teacher/profile_page/profile_default_avatar.svg */
export const profileDefaultAvatar = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/profile_page/profile_default_avatar.svg',
  24,
  24,
);

/** images/teacher/profile_page/profile_settings.svg */
export const profileSettings = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/profile_page/profile_settings.svg',
  24,
  24,
);

/** images/teacher/profile_page/profile_switch.svg */
export const profileSwitch = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/profile_page/profile_switch.svg',
  24,
  24,
);

/** images/teacher/profile_page/profile_text_speech.svg */
export const profileTextSpeech = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/profile_page/profile_text_speech.svg',
  24,
  24,
);
