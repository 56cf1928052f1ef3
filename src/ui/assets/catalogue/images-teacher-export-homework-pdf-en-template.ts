// Written by scripts/generate-assets.mjs from scripts/asset-manifest.mjs; do not edit by hand.
//
// The pictures of one folder, one handle per file (a sub-folder has a module of its own):
// "images/teacher/export_homework_pdf/en_template".
// A page imports the folder as a namespace and names a picture through it:
// `ImagesTeacherExportHomeworkPdfEnTemplate.enTemplateBetterSelfRefinement`.
import { AssetGenImage } from '../asset-image';

/** images/teacher/export_homework_pdf/en_template/en_template_betterSelfRefinement.png */
export const enTemplateBetterSelfRefinement = /* @__PURE__ */ new AssetGenImage(
  'images/teacher/export_homework_pdf/en_template/en_template_betterSelfRefinement.png',
  800,
  202,
  'images/teacher/export_homework_pdf/en_template/en_template_betterSelfRefinement.png',
);

/** images/teacher/export_homework_pdf/en_template/en_template_betterSuggestion.png */
export const enTemplateBetterSuggestion = /* @__PURE__ */ new AssetGenImage(
  'images/teacher/export_homework_pdf/en_template/en_template_betterSuggestion.png',
  800,
  202,
  'images/teacher/export_homework_pdf/en_template/en_template_betterSuggestion.png',
);

/** images/teacher/export_homework_pdf/en_template/en_template_comment.png */
export const enTemplateComment = /* @__PURE__ */ new AssetGenImage(
  'images/teacher/export_homework_pdf/en_template/en_template_comment.png',
  800,
  174,
  'images/teacher/export_homework_pdf/en_template/en_template_comment.png',
);

/** images/teacher/export_homework_pdf/en_template/en_template_grammarSelfCorrection.png */
export const enTemplateGrammarSelfCorrection = /* @__PURE__ */ new AssetGenImage(
  'images/teacher/export_homework_pdf/en_template/en_template_grammarSelfCorrection.png',
  800,
  230,
  'images/teacher/export_homework_pdf/en_template/en_template_grammarSelfCorrection.png',
);

/** images/teacher/export_homework_pdf/en_template/en_template_grammarSelfCorrectionAnswers.png */
export const enTemplateGrammarSelfCorrectionAnswers = /* @__PURE__ */ new AssetGenImage(
  'images/teacher/export_homework_pdf/en_template/en_template_grammarSelfCorrectionAnswers.png',
  800,
  230,
  'images/teacher/export_homework_pdf/en_template/en_template_grammarSelfCorrectionAnswers.png',
);

/** images/teacher/export_homework_pdf/en_template/en_template_grammarSelfCorrectionAnswersNew.png */
export const enTemplateGrammarSelfCorrectionAnswersNew = /* @__PURE__ */ new AssetGenImage(
  'images/teacher/export_homework_pdf/en_template/en_template_grammarSelfCorrectionAnswersNew.png',
  800,
  230,
  'images/teacher/export_homework_pdf/en_template/en_template_grammarSelfCorrectionAnswersNew.png',
);

/** images/teacher/export_homework_pdf/en_template/en_template_grammarSelfCorrectionNew.png */
export const enTemplateGrammarSelfCorrectionNew = /* @__PURE__ */ new AssetGenImage(
  'images/teacher/export_homework_pdf/en_template/en_template_grammarSelfCorrectionNew.png',
  800,
  230,
  'images/teacher/export_homework_pdf/en_template/en_template_grammarSelfCorrectionNew.png',
);

/** images/teacher/export_homework_pdf/en_template/en_template_grammarSelfCorrectionTips.png */
export const enTemplateGrammarSelfCorrectionTips = /* @__PURE__ */ new AssetGenImage(
  'images/teacher/export_homework_pdf/en_template/en_template_grammarSelfCorrectionTips.png',
  800,
  174,
  'images/teacher/export_homework_pdf/en_template/en_template_grammarSelfCorrectionTips.png',
);

/** images/teacher/export_homework_pdf/en_template/en_template_originalImage.png */
export const enTemplateOriginalImage = /* @__PURE__ */ new AssetGenImage(
  'images/teacher/export_homework_pdf/en_template/en_template_originalImage.png',
  800,
  258,
  'images/teacher/export_homework_pdf/en_template/en_template_originalImage.png',
);

/** images/teacher/export_homework_pdf/en_template/en_template_sampleEssay.png */
export const enTemplateSampleEssay = /* @__PURE__ */ new AssetGenImage(
  'images/teacher/export_homework_pdf/en_template/en_template_sampleEssay.png',
  800,
  286,
  'images/teacher/export_homework_pdf/en_template/en_template_sampleEssay.png',
);

/** images/teacher/export_homework_pdf/en_template/en_template_school.png */
export const enTemplateSchool = /* @__PURE__ */ new AssetGenImage(
  'images/teacher/export_homework_pdf/en_template/en_template_school.png',
  800,
  118,
  'images/teacher/export_homework_pdf/en_template/en_template_school.png',
);

/** images/teacher/export_homework_pdf/en_template/en_template_score.png */
export const enTemplateScore = /* @__PURE__ */ new AssetGenImage(
  'images/teacher/export_homework_pdf/en_template/en_template_score.png',
  800,
  146,
  'images/teacher/export_homework_pdf/en_template/en_template_score.png',
);

/** images/teacher/export_homework_pdf/en_template/en_template_student.png */
export const enTemplateStudent = /* @__PURE__ */ new AssetGenImage(
  'images/teacher/export_homework_pdf/en_template/en_template_student.png',
  800,
  146,
  'images/teacher/export_homework_pdf/en_template/en_template_student.png',
);

/** images/teacher/export_homework_pdf/en_template/en_template_studentWriting.png */
export const enTemplateStudentWriting = /* @__PURE__ */ new AssetGenImage(
  'images/teacher/export_homework_pdf/en_template/en_template_studentWriting.png',
  800,
  258,
  'images/teacher/export_homework_pdf/en_template/en_template_studentWriting.png',
);

/** images/teacher/export_homework_pdf/en_template/en_template_topic.png */
export const enTemplateTopic = /* @__PURE__ */ new AssetGenImage(
  'images/teacher/export_homework_pdf/en_template/en_template_topic.png',
  800,
  146,
  'images/teacher/export_homework_pdf/en_template/en_template_topic.png',
);
