// Written by scripts/generate-assets.mjs from scripts/asset-manifest.mjs; do not edit by hand.
//
// The pictures of one folder, one handle per file (a sub-folder has a module of its own):
// "images/teacher/ask_ai_page".
// A page imports the folder as a namespace and names a picture through it:
// `ImagesTeacherAskAiPage.aiCopy`.
import { SvgGenImage } from '../asset-image';

/** images/teacher/ask_ai_page/ai_copy.svg */
export const aiCopy = /* @__PURE__ */ new SvgGenImage('images/teacher/ask_ai_page/ai_copy.svg', 24, 24);

/** images/teacher/ask_ai_page/ai_logo.svg */
export const aiLogo = /* @__PURE__ */ new SvgGenImage('images/teacher/ask_ai_page/ai_logo.svg', 24, 24);

/** images/teacher/ask_ai_page/ai_refresh.svg */
export const aiRefresh = /* @__PURE__ */ new SvgGenImage('images/teacher/ask_ai_page/ai_refresh.svg', 24, 24);

/** images/teacher/ask_ai_page/model_switch.svg */
export const modelSwitch = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/ask_ai_page/model_switch.svg',
  24,
  24,
);

/** images/teacher/ask_ai_page/plus.svg */
export const plus = /* @__PURE__ */ new SvgGenImage('images/teacher/ask_ai_page/plus.svg', 24, 24);

/** images/teacher/ask_ai_page/plus_screenshot.svg */
export const plusScreenshot = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/ask_ai_page/plus_screenshot.svg',
  24,
  24,
);

/** images/teacher/ask_ai_page/plus_takephoto.svg */
export const plusTakephoto = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/ask_ai_page/plus_takephoto.svg',
  24,
  24,
);

/** images/teacher/ask_ai_page/scroll_down.svg */
export const scrollDown = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/ask_ai_page/scroll_down.svg',
  24,
  24,
);

/** images/teacher/ask_ai_page/send_disable.svg */
export const sendDisable = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/ask_ai_page/send_disable.svg',
  24,
  24,
);

/** images/teacher/ask_ai_page/send_enable.svg */
export const sendEnable = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/ask_ai_page/send_enable.svg',
  24,
  24,
);

/** images/teacher/ask_ai_page/send_pause.svg */
export const sendPause = /* @__PURE__ */ new SvgGenImage('images/teacher/ask_ai_page/send_pause.svg', 24, 24);
