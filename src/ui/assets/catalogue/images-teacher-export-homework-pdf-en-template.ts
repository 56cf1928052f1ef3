// Written by scripts/generate-assets.mjs from scripts/asset-manifest.mjs; do not edit by hand.
import { AssetGenImage } from '../asset-image';

/** The pictures of "images/teacher/export_homework_pdf/en_template", without its sub-folders. */
export class $ImagesTeacherExportHomeworkPdfEnTemplateFilesGen {
  /** images/teacher/export_homework_pdf/en_template/en_template_betterSelfRefinement.png */
  readonly enTemplateBetterSelfRefinement = new AssetGenImage(
    'images/teacher/export_homework_pdf/en_template/en_template_betterSelfRefinement.png',
    800,
    202,
    'images/teacher/export_homework_pdf/en_template/en_template_betterSelfRefinement.png',
  );

  /** images/teacher/export_homework_pdf/en_template/en_template_betterSuggestion.png */
  readonly enTemplateBetterSuggestion = new AssetGenImage(
    'images/teacher/export_homework_pdf/en_template/en_template_betterSuggestion.png',
    800,
    202,
    'images/teacher/export_homework_pdf/en_template/en_template_betterSuggestion.png',
  );

  /** images/teacher/export_homework_pdf/en_template/en_template_comment.png */
  readonly enTemplateComment = new AssetGenImage(
    'images/teacher/export_homework_pdf/en_template/en_template_comment.png',
    800,
    174,
    'images/teacher/export_homework_pdf/en_template/en_template_comment.png',
  );

  /** images/teacher/export_homework_pdf/en_template/en_template_grammarSelfCorrection.png */
  readonly enTemplateGrammarSelfCorrection = new AssetGenImage(
    'images/teacher/export_homework_pdf/en_template/en_template_grammarSelfCorrection.png',
    800,
    230,
    'images/teacher/export_homework_pdf/en_template/en_template_grammarSelfCorrection.png',
  );

  /** images/teacher/export_homework_pdf/en_template/en_template_grammarSelfCorrectionAnswers.png */
  readonly enTemplateGrammarSelfCorrectionAnswers = new AssetGenImage(
    'images/teacher/export_homework_pdf/en_template/en_template_grammarSelfCorrectionAnswers.png',
    800,
    230,
    'images/teacher/export_homework_pdf/en_template/en_template_grammarSelfCorrectionAnswers.png',
  );

  /** images/teacher/export_homework_pdf/en_template/en_template_grammarSelfCorrectionAnswersNew.png */
  readonly enTemplateGrammarSelfCorrectionAnswersNew = new AssetGenImage(
    'images/teacher/export_homework_pdf/en_template/en_template_grammarSelfCorrectionAnswersNew.png',
    800,
    230,
    'images/teacher/export_homework_pdf/en_template/en_template_grammarSelfCorrectionAnswersNew.png',
  );

  /** images/teacher/export_homework_pdf/en_template/en_template_grammarSelfCorrectionNew.png */
  readonly enTemplateGrammarSelfCorrectionNew = new AssetGenImage(
    'images/teacher/export_homework_pdf/en_template/en_template_grammarSelfCorrectionNew.png',
    800,
    230,
    'images/teacher/export_homework_pdf/en_template/en_template_grammarSelfCorrectionNew.png',
  );

  /** images/teacher/export_homework_pdf/en_template/en_template_grammarSelfCorrectionTips.png */
  readonly enTemplateGrammarSelfCorrectionTips = new AssetGenImage(
    'images/teacher/export_homework_pdf/en_template/en_template_grammarSelfCorrectionTips.png',
    800,
    174,
    'images/teacher/export_homework_pdf/en_template/en_template_grammarSelfCorrectionTips.png',
  );

  /** images/teacher/export_homework_pdf/en_template/en_template_originalImage.png */
  readonly enTemplateOriginalImage = new AssetGenImage(
    'images/teacher/export_homework_pdf/en_template/en_template_originalImage.png',
    800,
    258,
    'images/teacher/export_homework_pdf/en_template/en_template_originalImage.png',
  );

  /** images/teacher/export_homework_pdf/en_template/en_template_sampleEssay.png */
  readonly enTemplateSampleEssay = new AssetGenImage(
    'images/teacher/export_homework_pdf/en_template/en_template_sampleEssay.png',
    800,
    286,
    'images/teacher/export_homework_pdf/en_template/en_template_sampleEssay.png',
  );

  /** images/teacher/export_homework_pdf/en_template/en_template_school.png */
  readonly enTemplateSchool = new AssetGenImage(
    'images/teacher/export_homework_pdf/en_template/en_template_school.png',
    800,
    118,
    'images/teacher/export_homework_pdf/en_template/en_template_school.png',
  );

  /** images/teacher/export_homework_pdf/en_template/en_template_score.png */
  readonly enTemplateScore = new AssetGenImage(
    'images/teacher/export_homework_pdf/en_template/en_template_score.png',
    800,
    146,
    'images/teacher/export_homework_pdf/en_template/en_template_score.png',
  );

  /** images/teacher/export_homework_pdf/en_template/en_template_student.png */
  readonly enTemplateStudent = new AssetGenImage(
    'images/teacher/export_homework_pdf/en_template/en_template_student.png',
    800,
    146,
    'images/teacher/export_homework_pdf/en_template/en_template_student.png',
  );

  /** images/teacher/export_homework_pdf/en_template/en_template_studentWriting.png */
  readonly enTemplateStudentWriting = new AssetGenImage(
    'images/teacher/export_homework_pdf/en_template/en_template_studentWriting.png',
    800,
    258,
    'images/teacher/export_homework_pdf/en_template/en_template_studentWriting.png',
  );

  /** images/teacher/export_homework_pdf/en_template/en_template_topic.png */
  readonly enTemplateTopic = new AssetGenImage(
    'images/teacher/export_homework_pdf/en_template/en_template_topic.png',
    800,
    146,
    'images/teacher/export_homework_pdf/en_template/en_template_topic.png',
  );

  /** Every file of the folder, in the order of their paths. */
  readonly values: ReadonlyArray<AssetGenImage> = [
    this.enTemplateBetterSelfRefinement,
    this.enTemplateBetterSuggestion,
    this.enTemplateComment,
    this.enTemplateGrammarSelfCorrection,
    this.enTemplateGrammarSelfCorrectionAnswers,
    this.enTemplateGrammarSelfCorrectionAnswersNew,
    this.enTemplateGrammarSelfCorrectionNew,
    this.enTemplateGrammarSelfCorrectionTips,
    this.enTemplateOriginalImage,
    this.enTemplateSampleEssay,
    this.enTemplateSchool,
    this.enTemplateScore,
    this.enTemplateStudent,
    this.enTemplateStudentWriting,
    this.enTemplateTopic,
  ];
}

/** The pictures of "images/teacher/export_homework_pdf/en_template": `ImagesTeacherExportHomeworkPdfEnTemplate.enTemplateBetterSelfRefinement`. */
export const ImagesTeacherExportHomeworkPdfEnTemplate =
  new $ImagesTeacherExportHomeworkPdfEnTemplateFilesGen();
