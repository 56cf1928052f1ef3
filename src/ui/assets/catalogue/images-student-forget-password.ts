// Written by scripts/generate-assets.mjs from scripts/asset-manifest.mjs; do not edit by hand.
//
// The pictures of one folder, one handle per file (a sub-folder has a module of its own):
// "images/student/forget_password".
// A page imports the folder as a namespace and names a picture through it:
// `ImagesStudentForgetPassword.closeIcon`.
import { AssetGenImage } from '../asset-image';

/** images/student/forget_password/close_icon.png */
export const closeIcon = /* @__PURE__ */ new AssetGenImage(
  'images/student/forget_password/close_icon.png',
  24,
  24,
);

/** images/student/forget_password/format_right_icon.png */
export const formatRightIcon = /* @__PURE__ */ new AssetGenImage(
  'images/student/forget_password/format_right_icon.png',
  24,
  24,
);

/** images/student/forget_password/reset_close_icon.png */
export const resetCloseIcon = /* @__PURE__ */ new AssetGenImage(
  'images/student/forget_password/reset_close_icon.png',
  24,
  24,
);

/** images/student/forget_password/risk_warn_tip.png */
export const riskWarnTip = /* @__PURE__ */ new AssetGenImage(
  'images/student/forget_password/risk_warn_tip.png',
  360,
  240,
);
