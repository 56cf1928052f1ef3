// Written by scripts/generate-assets.mjs from scripts/asset-manifest.mjs; do not edit by hand.
//
// The pictures of one folder, one handle per file (a sub-folder has a module of its own):
// "images/icons".
// A page imports the folder as a namespace and names a picture through it:
// `ImagesIcons.iconAdd`.
import { AssetGenImage } from '../asset-image';

/** images/icons/icon_add.png */
export const iconAdd = /* @__PURE__ */ new AssetGenImage('images/icons/icon_add.png', 24, 24);

/** images/icons/icon_arrow_next.png */
export const iconArrowNext = /* @__PURE__ */ new AssetGenImage('images/icons/icon_arrow_next.png', 24, 24);

/** images/icons/icon_audio_playing_primary.png */
export const iconAudioPlayingPrimary = /* @__PURE__ */ new AssetGenImage(
  'images/icons/icon_audio_playing_primary.png',
  24,
  24,
);

/** images/icons/icon_audio_playing_secondary.png */
export const iconAudioPlayingSecondary = /* @__PURE__ */ new AssetGenImage(
  'images/icons/icon_audio_playing_secondary.png',
  24,
  24,
);

/** images/icons/icon_delete.png */
export const iconDelete = /* @__PURE__ */ new AssetGenImage('images/icons/icon_delete.png', 24, 24);

/** images/icons/icon_expand_circle_up.png */
export const iconExpandCircleUp = /* @__PURE__ */ new AssetGenImage(
  'images/icons/icon_expand_circle_up.png',
  24,
  24,
);

/** images/icons/icon_hide_text.png */
export const iconHideText = /* @__PURE__ */ new AssetGenImage('images/icons/icon_hide_text.png', 24, 24);

/** images/icons/icon_show_text.png */
export const iconShowText = /* @__PURE__ */ new AssetGenImage('images/icons/icon_show_text.png', 24, 24);
