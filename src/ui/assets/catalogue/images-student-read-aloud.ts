// Written by scripts/generate-assets.mjs from scripts/asset-manifest.mjs; do not edit by hand.
//
// The pictures of one folder, one handle per file (a sub-folder has a module of its own):
// "images/student/read_aloud".
// A page imports the folder as a namespace and names a picture through it:
// `ImagesStudentReadAloud.readAloudDefaultIcon`.
import { AssetGenImage } from '../asset-image';

/** images/student/read_aloud/read_aloud_default_icon.png */
export const readAloudDefaultIcon = /* @__PURE__ */ new AssetGenImage(
  'images/student/read_aloud/read_aloud_default_icon.png',
  24,
  24,
);

/** images/student/read_aloud/read_aloud_recording.png */
export const readAloudRecording = /* @__PURE__ */ new AssetGenImage(
  'images/student/read_aloud/read_aloud_recording.png',
  24,
  24,
);

/** images/student/read_aloud/read_aloud_standard.png */
export const readAloudStandard = /* @__PURE__ */ new AssetGenImage(
  'images/student/read_aloud/read_aloud_standard.png',
  24,
  24,
);
