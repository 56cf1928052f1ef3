// Written by scripts/generate-assets.mjs from scripts/asset-manifest.mjs; do not edit by hand.
//
// The pictures of one folder, one handle per file (a sub-folder has a module of its own):
// "images/student/setting".
// A page imports the folder as a namespace and names a picture through it:
// `ImagesStudentSetting.arrowRight`.
import { AssetGenImage } from '../asset-image';

/** images/student/setting/arrow_right.png */
export const arrowRight = /* @__PURE__ */ new AssetGenImage('images/student/setting/arrow_right.png', 24, 24);
