// Written by scripts/generate-assets.mjs from scripts/asset-manifest.mjs; do not edit by hand.
//
// The pictures of one folder, one handle per file (a sub-folder has a module of its own):
// "images/student/setting".
// A page imports the folder as a namespace and names a picture through it:
// `ImagesStudentSetting.accountInformation`.
import { AssetGenImage } from '../asset-image';

/** images/student/setting/account_information.png */
export const accountInformation = /* @__PURE__ */ new AssetGenImage(
  'images/student/setting/account_information.png',
  24,
  24,
);

/** images/student/setting/account_security.png */
export const accountSecurity = /* @__PURE__ */ new AssetGenImage(
  'images/student/setting/account_security.png',
  24,
  24,
);

/** images/student/setting/apple_id_link_icon.png */
export const appleIdLinkIcon = /* @__PURE__ */ new AssetGenImage(
  'images/student/setting/apple_id_link_icon.png',
  24,
  24,
);

/** images/student/setting/arrow_right.png */
export const arrowRight = /* @__PURE__ */ new AssetGenImage('images/student/setting/arrow_right.png', 24, 24);

/** images/student/setting/blue_tip_icon.png */
export const blueTipIcon = /* @__PURE__ */ new AssetGenImage(
  'images/student/setting/blue_tip_icon.png',
  24,
  24,
);

/** images/student/setting/email_close_icon.png */
export const emailCloseIcon = /* @__PURE__ */ new AssetGenImage(
  'images/student/setting/email_close_icon.png',
  24,
  24,
);

/** images/student/setting/email_icon.png */
export const emailIcon = /* @__PURE__ */ new AssetGenImage('images/student/setting/email_icon.png', 24, 24);

/** images/student/setting/keyboard_icon.png */
export const keyboardIcon = /* @__PURE__ */ new AssetGenImage(
  'images/student/setting/keyboard_icon.png',
  24,
  24,
);

/** images/student/setting/language_icon.png */
export const languageIcon = /* @__PURE__ */ new AssetGenImage(
  'images/student/setting/language_icon.png',
  24,
  24,
);

/** images/student/setting/pronunciation_preference.png */
export const pronunciationPreference = /* @__PURE__ */ new AssetGenImage(
  'images/student/setting/pronunciation_preference.png',
  24,
  24,
);

/** images/student/setting/quenmarix_logo.png */
export const quenmarixLogo = /* @__PURE__ */ new AssetGenImage(
  'images/student/setting/quenmarix_logo.png',
  48,
  48,
);

/** images/student/setting/setting_logo.png */
export const settingLogo = /* @__PURE__ */ new AssetGenImage(
  'images/student/setting/setting_logo.png',
  24,
  24,
);

/** images/student/setting/user_info_arrow_icon.png */
export const userInfoArrowIcon = /* @__PURE__ */ new AssetGenImage(
  'images/student/setting/user_info_arrow_icon.png',
  24,
  24,
);
