// Written by scripts/generate-assets.mjs from scripts/asset-manifest.mjs; do not edit by hand.
//
// The pictures of one folder, one handle per file (a sub-folder has a module of its own):
// "images/teacher/export_homework_pdf/cn_template".
// A page imports the folder as a namespace and names a picture through it:
// `ImagesTeacherExportHomeworkPdfCnTemplate.cnTemplateBetterSelfRefinement`.
import { AssetGenImage } from '../asset-image';

/** images/teacher/export_homework_pdf/cn_template/cn_template_betterSelfRefinement.png */
export const cnTemplateBetterSelfRefinement = /* @__PURE__ */ new AssetGenImage(
  'images/teacher/export_homework_pdf/cn_template/cn_template_betterSelfRefinement.png',
  800,
  202,
  'images/teacher/export_homework_pdf/cn_template/cn_template_betterSelfRefinement.png',
);

/** images/teacher/export_homework_pdf/cn_template/cn_template_betterSuggestion.png */
export const cnTemplateBetterSuggestion = /* @__PURE__ */ new AssetGenImage(
  'images/teacher/export_homework_pdf/cn_template/cn_template_betterSuggestion.png',
  800,
  202,
  'images/teacher/export_homework_pdf/cn_template/cn_template_betterSuggestion.png',
);

/** images/teacher/export_homework_pdf/cn_template/cn_template_comment.png */
export const cnTemplateComment = /* @__PURE__ */ new AssetGenImage(
  'images/teacher/export_homework_pdf/cn_template/cn_template_comment.png',
  800,
  174,
  'images/teacher/export_homework_pdf/cn_template/cn_template_comment.png',
);

/** images/teacher/export_homework_pdf/cn_template/cn_template_originalImage.png */
export const cnTemplateOriginalImage = /* @__PURE__ */ new AssetGenImage(
  'images/teacher/export_homework_pdf/cn_template/cn_template_originalImage.png',
  800,
  258,
  'images/teacher/export_homework_pdf/cn_template/cn_template_originalImage.png',
);

/** images/teacher/export_homework_pdf/cn_template/cn_template_sampleEssay.png */
export const cnTemplateSampleEssay = /* @__PURE__ */ new AssetGenImage(
  'images/teacher/export_homework_pdf/cn_template/cn_template_sampleEssay.png',
  800,
  286,
  'images/teacher/export_homework_pdf/cn_template/cn_template_sampleEssay.png',
);

/** images/teacher/export_homework_pdf/cn_template/cn_template_school.png */
export const cnTemplateSchool = /* @__PURE__ */ new AssetGenImage(
  'images/teacher/export_homework_pdf/cn_template/cn_template_school.png',
  800,
  118,
  'images/teacher/export_homework_pdf/cn_template/cn_template_school.png',
);

/** images/teacher/export_homework_pdf/cn_template/cn_template_score.png */
export const cnTemplateScore = /* @__PURE__ */ new AssetGenImage(
  'images/teacher/export_homework_pdf/cn_template/cn_template_score.png',
  800,
  146,
  'images/teacher/export_homework_pdf/cn_template/cn_template_score.png',
);

/** images/teacher/export_homework_pdf/cn_template/cn_template_student.png */
export const cnTemplateStudent = /* @__PURE__ */ new AssetGenImage(
  'images/teacher/export_homework_pdf/cn_template/cn_template_student.png',
  800,
  146,
  'images/teacher/export_homework_pdf/cn_template/cn_template_student.png',
);

/** images/teacher/export_homework_pdf/cn_template/cn_template_studentWriting.png */
export const cnTemplateStudentWriting = /* @__PURE__ */ new AssetGenImage(
  'images/teacher/export_homework_pdf/cn_template/cn_template_studentWriting.png',
  800,
  258,
  'images/teacher/export_homework_pdf/cn_template/cn_template_studentWriting.png',
);

/** images/teacher/export_homework_pdf/cn_template/cn_template_topic.png */
export const cnTemplateTopic = /* @__PURE__ */ new AssetGenImage(
  'images/teacher/export_homework_pdf/cn_template/cn_template_topic.png',
  800,
  146,
  'images/teacher/export_homework_pdf/cn_template/cn_template_topic.png',
);
