// Written by scripts/generate-assets.mjs from scripts/asset-manifest.mjs; do not edit by hand.
import { AssetGenImage } from '../asset-image';

/** The pictures of "images/teacher/export_homework_pdf/cn_template", without its sub-folders. */
export class $ImagesTeacherExportHomeworkPdfCnTemplateFilesGen {
  /** images/teacher/export_homework_pdf/cn_template/cn_template_betterSelfRefinement.png */
  readonly cnTemplateBetterSelfRefinement = new AssetGenImage(
    'images/teacher/export_homework_pdf/cn_template/cn_template_betterSelfRefinement.png',
    800,
    202,
    'images/teacher/export_homework_pdf/cn_template/cn_template_betterSelfRefinement.png',
  );

  /** images/teacher/export_homework_pdf/cn_template/cn_template_betterSuggestion.png */
  readonly cnTemplateBetterSuggestion = new AssetGenImage(
    'images/teacher/export_homework_pdf/cn_template/cn_template_betterSuggestion.png',
    800,
    202,
    'images/teacher/export_homework_pdf/cn_template/cn_template_betterSuggestion.png',
  );

  /** images/teacher/export_homework_pdf/cn_template/cn_template_comment.png */
  readonly cnTemplateComment = new AssetGenImage(
    'images/teacher/export_homework_pdf/cn_template/cn_template_comment.png',
    800,
    174,
    'images/teacher/export_homework_pdf/cn_template/cn_template_comment.png',
  );

  /** images/teacher/export_homework_pdf/cn_template/cn_template_originalImage.png */
  readonly cnTemplateOriginalImage = new AssetGenImage(
    'images/teacher/export_homework_pdf/cn_template/cn_template_originalImage.png',
    800,
    258,
    'images/teacher/export_homework_pdf/cn_template/cn_template_originalImage.png',
  );

  /** images/teacher/export_homework_pdf/cn_template/cn_template_sampleEssay.png */
  readonly cnTemplateSampleEssay = new AssetGenImage(
    'images/teacher/export_homework_pdf/cn_template/cn_template_sampleEssay.png',
    800,
    286,
    'images/teacher/export_homework_pdf/cn_template/cn_template_sampleEssay.png',
  );

  /** images/teacher/export_homework_pdf/cn_template/cn_template_school.png */
  readonly cnTemplateSchool = new AssetGenImage(
    'images/teacher/export_homework_pdf/cn_template/cn_template_school.png',
    800,
    118,
    'images/teacher/export_homework_pdf/cn_template/cn_template_school.png',
  );

  /** images/teacher/export_homework_pdf/cn_template/cn_template_score.png */
  readonly cnTemplateScore = new AssetGenImage(
    'images/teacher/export_homework_pdf/cn_template/cn_template_score.png',
    800,
    146,
    'images/teacher/export_homework_pdf/cn_template/cn_template_score.png',
  );

  /** images/teacher/export_homework_pdf/cn_template/cn_template_student.png */
  readonly cnTemplateStudent = new AssetGenImage(
    'images/teacher/export_homework_pdf/cn_template/cn_template_student.png',
    800,
    146,
    'images/teacher/export_homework_pdf/cn_template/cn_template_student.png',
  );

  /** images/teacher/export_homework_pdf/cn_template/cn_template_studentWriting.png */
  readonly cnTemplateStudentWriting = new AssetGenImage(
    'images/teacher/export_homework_pdf/cn_template/cn_template_studentWriting.png',
    800,
    258,
    'images/teacher/export_homework_pdf/cn_template/cn_template_studentWriting.png',
  );

  /** images/teacher/export_homework_pdf/cn_template/cn_template_topic.png */
  readonly cnTemplateTopic = new AssetGenImage(
    'images/teacher/export_homework_pdf/cn_template/cn_template_topic.png',
    800,
    146,
    'images/teacher/export_homework_pdf/cn_template/cn_template_topic.png',
  );

  /** Every file of the folder, in the order of their paths. */
  readonly values: ReadonlyArray<AssetGenImage> = [
    this.cnTemplateBetterSelfRefinement,
    this.cnTemplateBetterSuggestion,
    this.cnTemplateComment,
    this.cnTemplateOriginalImage,
    this.cnTemplateSampleEssay,
    this.cnTemplateSchool,
    this.cnTemplateScore,
    this.cnTemplateStudent,
    this.cnTemplateStudentWriting,
    this.cnTemplateTopic,
  ];
}

/** The pictures of "images/teacher/export_homework_pdf/cn_template": `ImagesTeacherExportHomeworkPdfCnTemplate.cnTemplateBetterSelfRefinement`. */
export const ImagesTeacherExportHomeworkPdfCnTemplate =
  new $ImagesTeacherExportHomeworkPdfCnTemplateFilesGen();
