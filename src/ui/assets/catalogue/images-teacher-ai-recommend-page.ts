// Written by scripts/generate-assets.mjs from scripts/asset-manifest.mjs; do not edit by hand.
//
// The pictures of one folder, one handle per file (a sub-folder has a module of its own):
// "images/teacher/ai_recommend_page".
// A page imports the folder as a namespace and names a picture through it:
// `ImagesTeacherAiRecommendPage.aiRecArrowRightBlue`.
import { SvgGenImage } from '../asset-image';

/** images/teacher/ai_recommend_page/ai_rec_arrow_right_blue.svg */
export const aiRecArrowRightBlue = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/ai_recommend_page/ai_rec_arrow_right_blue.svg',
  24,
  24,
);

/** images/teacher/ai_recommend_page/ai_rec_listening.svg */
export const aiRecListening = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/ai_recommend_page/ai_rec_listening.svg',
  24,
  24,
);

/** images/teacher/ai_recommend_page/ai_rec_quick_questions.svg */
export const aiRecQuickQuestions = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/ai_recommend_page/ai_rec_quick_questions.svg',
  24,
  24,
);

/** images/teacher/ai_recommend_page/ai_rec_reading.svg */
export const aiRecReading = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/ai_recommend_page/ai_rec_reading.svg',
  24,
  24,
);

/** images/teacher/ai_recommend_page/ai_rec_speaking.svg */
export const aiRecSpeaking = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/ai_recommend_page/ai_rec_speaking.svg',
  24,
  24,
);

/** images/teacher/ai_recommend_page/ai_rec_tick.svg */
export const aiRecTick = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/ai_recommend_page/ai_rec_tick.svg',
  24,
  24,
);
