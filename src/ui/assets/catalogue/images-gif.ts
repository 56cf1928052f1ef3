// Written by scripts/generate-assets.mjs from scripts/asset-manifest.mjs; do not edit by hand.
//
// The pictures of one folder, one handle per file (a sub-folder has a module of its own):
// "images/gif".
// A page imports the folder as a namespace and names a picture through it:
// `ImagesGif.audioPlaying`.
import { AssetGenImage } from '../asset-image';

/** images/gif/audio_playing.gif */
export const audioPlaying = /* @__PURE__ */ new AssetGenImage('images/gif/audio_playing.gif', 24, 24);

/** images/gif/audio_playing_primary.gif */
export const audioPlayingPrimary = /* @__PURE__ */ new AssetGenImage(
  'images/gif/audio_playing_primary.gif',
  24,
  24,
);
