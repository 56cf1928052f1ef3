// Written by scripts/generate-assets.mjs from scripts/asset-manifest.mjs; do not edit by hand.
//
// The pictures of one folder, one handle per file (a sub-folder has a module of its own):
// "images/student/phoenix".
// A page imports the folder as a namespace and names a picture through it:
// `ImagesStudentPhoenix.buildings`.
import { AssetGenImage } from '../asset-image';

/** images/student/phoenix/buildings.png */
export const buildings = /* @__PURE__ */ new AssetGenImage('images/student/phoenix/buildings.png', 1872, 416);

/** images/student/phoenix/sky.png */
export const sky = /* @__PURE__ */ new AssetGenImage('images/student/phoenix/sky.png', 1600, 1040);

/** images/student/phoenix/sun.png */
export const sun = /* @__PURE__ */ new AssetGenImage('images/student/phoenix/sun.png', 228, 228);
