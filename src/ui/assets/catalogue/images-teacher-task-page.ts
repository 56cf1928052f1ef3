// Written by scripts/generate-assets.mjs from scripts/asset-manifest.mjs; do not edit by hand.
//
// The pictures of one folder, one handle per file (a sub-folder has a module of its own):
// "images/teacher/task_page".
// A page imports the folder as a namespace and names a picture through it:
// `ImagesTeacherTaskPage.a`.
import { AssetGenImage, SvgGenImage } from '../asset-image';

/** images/teacher/task_page/a.png */
export const a = /* @__PURE__ */ new AssetGenImage('images/teacher/task_page/a.png', 32, 32);

/** images/teacher/task_page/b.png */
export const b = /* @__PURE__ */ new AssetGenImage('images/teacher/task_page/b.png', 32, 32);

/** images/teacher/task_page/c.png */
export const c = /* @__PURE__ */ new AssetGenImage('images/teacher/task_page/c.png', 32, 32);

/** images/teacher/task_page/d.png */
export const d = /* @__PURE__ */ new AssetGenImage('images/teacher/task_page/d.png', 32, 32);

/** images/teacher/task_page/discussion_ai_selection_triangle.svg */
export const discussionAiSelectionTriangle = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/discussion_ai_selection_triangle.svg',
  12,
  8,
);

/** images/teacher/task_page/listening_youtube.svg */
export const listeningYoutube = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/listening_youtube.svg',
  24,
  24,
);

/** images/teacher/task_page/math_alert_red.svg */
export const mathAlertRed = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/math_alert_red.svg',
  24,
  24,
);

/** images/teacher/task_page/math_correct_circle.svg */
export const mathCorrectCircle = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/math_correct_circle.svg',
  24,
  24,
);

/** images/teacher/task_page/math_fill_blank.svg */
export const mathFillBlank = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/math_fill_blank.svg',
  24,
  24,
);

/** images/teacher/task_page/math_fill_blank_small.svg */
export const mathFillBlankSmall = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/math_fill_blank_small.svg',
  24,
  24,
);

/** images/teacher/task_page/math_formula.svg */
export const mathFormula = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/math_formula.svg',
  24,
  24,
);

/** images/teacher/task_page/math_long_answer.svg */
export const mathLongAnswer = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/math_long_answer.svg',
  24,
  24,
);

/** images/teacher/task_page/math_long_answer_small.svg */
export const mathLongAnswerSmall = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/math_long_answer_small.svg',
  24,
  24,
);

/** images/teacher/task_page/math_multiple_choice.svg */
export const mathMultipleChoice = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/math_multiple_choice.svg',
  24,
  24,
);

/** images/teacher/task_page/math_multiple_choice_small.svg */
export const mathMultipleChoiceSmall = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/math_multiple_choice_small.svg',
  24,
  24,
);

/** images/teacher/task_page/math_proof.svg */
export const mathProof = /* @__PURE__ */ new SvgGenImage('images/teacher/task_page/math_proof.svg', 24, 24);

/** images/teacher/task_page/math_proof_small.svg */
export const mathProofSmall = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/math_proof_small.svg',
  24,
  24,
);

/** images/teacher/task_page/math_star_orange.svg */
export const mathStarOrange = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/math_star_orange.svg',
  24,
  24,
);

/** images/teacher/task_page/math_tick_green.svg */
export const mathTickGreen = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/math_tick_green.svg',
  24,
  24,
);

/** images/teacher/task_page/math_tick_orange.svg */
export const mathTickOrange = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/math_tick_orange.svg',
  24,
  24,
);

/** images/teacher/task_page/math_verify_answers.svg */
export const mathVerifyAnswers = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/math_verify_answers.svg',
  24,
  24,
);

/** images/teacher/task_page/reading_add.svg */
export const readingAdd = /* @__PURE__ */ new SvgGenImage('images/teacher/task_page/reading_add.svg', 24, 24);

/** images/teacher/task_page/reading_additional_marking.svg */
export const readingAdditionalMarking = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/reading_additional_marking.svg',
  24,
  24,
);

/** images/teacher/task_page/reading_ai_add.svg */
export const readingAiAdd = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/reading_ai_add.svg',
  24,
  24,
);

/** images/teacher/task_page/reading_ai_done.gif */
export const readingAiDone = /* @__PURE__ */ new AssetGenImage(
  'images/teacher/task_page/reading_ai_done.gif',
  24,
  24,
);

/** images/teacher/task_page/reading_ai_generating.gif */
export const readingAiGenerating = /* @__PURE__ */ new AssetGenImage(
  'images/teacher/task_page/reading_ai_generating.gif',
  24,
  24,
);

/** images/teacher/task_page/reading_arrow_down.svg */
export const readingArrowDown = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/reading_arrow_down.svg',
  24,
  24,
);

/** images/teacher/task_page/reading_arrow_right.svg */
export const readingArrowRight = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/reading_arrow_right.svg',
  24,
  24,
);

/** images/teacher/task_page/reading_bold.svg */
export const readingBold = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/reading_bold.svg',
  24,
  24,
);

/** images/teacher/task_page/reading_bold_selected.svg */
export const readingBoldSelected = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/reading_bold_selected.svg',
  24,
  24,
);

/** images/teacher/task_page/reading_close.svg */
export const readingClose = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/reading_close.svg',
  24,
  24,
);

/** images/teacher/task_page/reading_close_bold.svg */
export const readingCloseBold = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/reading_close_bold.svg',
  24,
  24,
);

/** images/teacher/task_page/reading_close_light.svg */
export const readingCloseLight = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/reading_close_light.svg',
  24,
  24,
);

/** images/teacher/task_page/reading_copy.svg */
export const readingCopy = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/reading_copy.svg',
  24,
  24,
);

/** images/teacher/task_page/reading_correct_circle.svg */
export const readingCorrectCircle = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/reading_correct_circle.svg',
  24,
  24,
);

/** images/teacher/task_page/reading_delete_black.svg */
export const readingDeleteBlack = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/reading_delete_black.svg',
  24,
  24,
);

/** images/teacher/task_page/reading_delete_blue.svg */
export const readingDeleteBlue = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/reading_delete_blue.svg',
  24,
  24,
);

/** images/teacher/task_page/reading_delete_grey.svg */
export const readingDeleteGrey = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/reading_delete_grey.svg',
  24,
  24,
);

/** images/teacher/task_page/reading_delete_white.svg */
export const readingDeleteWhite = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/reading_delete_white.svg',
  24,
  24,
);

/** images/teacher/task_page/reading_dots_horizonal.svg */
export const readingDotsHorizonal = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/reading_dots_horizonal.svg',
  24,
  24,
);

/** images/teacher/task_page/reading_dots_vertical.svg */
export const readingDotsVertical = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/reading_dots_vertical.svg',
  24,
  24,
);

/** images/teacher/task_page/reading_dots_vertical_light.svg */
export const readingDotsVerticalLight = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/reading_dots_vertical_light.svg',
  24,
  24,
);

/** images/teacher/task_page/reading_explanation.svg */
export const readingExplanation = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/reading_explanation.svg',
  24,
  24,
);

/** images/teacher/task_page/reading_fill_blank.svg */
export const readingFillBlank = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/reading_fill_blank.svg',
  24,
  24,
);

/** images/teacher/task_page/reading_fill_blank_bold.svg */
export const readingFillBlankBold = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/reading_fill_blank_bold.svg',
  24,
  24,
);

/** images/teacher/task_page/reading_fill_blank_bold_small.svg */
export const readingFillBlankBoldSmall = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/reading_fill_blank_bold_small.svg',
  24,
  24,
);

/** images/teacher/task_page/reading_import.svg */
export const readingImport = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/reading_import.svg',
  24,
  24,
);

/** images/teacher/task_page/reading_import_white.svg */
export const readingImportWhite = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/reading_import_white.svg',
  24,
  24,
);

/** images/teacher/task_page/reading_info.svg */
export const readingInfo = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/reading_info.svg',
  24,
  24,
);

/** images/teacher/task_page/reading_italic.svg */
export const readingItalic = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/reading_italic.svg',
  24,
  24,
);

/** images/teacher/task_page/reading_italic_selected.svg */
export const readingItalicSelected = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/reading_italic_selected.svg',
  24,
  24,
);

/** images/teacher/task_page/reading_item_tick.svg */
export const readingItemTick = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/reading_item_tick.svg',
  24,
  24,
);

/** images/teacher/task_page/reading_match.svg */
export const readingMatch = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/reading_match.svg',
  24,
  24,
);

/** images/teacher/task_page/reading_match_bold.svg */
export const readingMatchBold = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/reading_match_bold.svg',
  24,
  24,
);

/** images/teacher/task_page/reading_match_bold_small.svg */
export const readingMatchBoldSmall = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/reading_match_bold_small.svg',
  24,
  24,
);

/** images/teacher/task_page/reading_multiple_choice.svg */
export const readingMultipleChoice = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/reading_multiple_choice.svg',
  24,
  24,
);

/** images/teacher/task_page/reading_multiple_choice_bold.svg */
export const readingMultipleChoiceBold = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/reading_multiple_choice_bold.svg',
  24,
  24,
);

/** images/teacher/task_page/reading_multiple_choice_bold_small.svg */
export const readingMultipleChoiceBoldSmall = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/reading_multiple_choice_bold_small.svg',
  24,
  24,
);

/** images/teacher/task_page/reading_photo_light.svg */
export const readingPhotoLight = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/reading_photo_light.svg',
  24,
  24,
);

/** images/teacher/task_page/reading_pic_black.svg */
export const readingPicBlack = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/reading_pic_black.svg',
  24,
  24,
);

/** images/teacher/task_page/reading_question_add.svg */
export const readingQuestionAdd = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/reading_question_add.svg',
  24,
  24,
);

/** images/teacher/task_page/reading_question_minus.svg */
export const readingQuestionMinus = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/reading_question_minus.svg',
  24,
  24,
);

/** images/teacher/task_page/reading_question_minus_black.svg */
export const readingQuestionMinusBlack = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/reading_question_minus_black.svg',
  24,
  24,
);

/** images/teacher/task_page/reading_section_question_add.svg */
export const readingSectionQuestionAdd = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/reading_section_question_add.svg',
  24,
  24,
);

/** images/teacher/task_page/reading_short_answer.svg */
export const readingShortAnswer = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/reading_short_answer.svg',
  24,
  24,
);

/** images/teacher/task_page/reading_short_answer_bold.svg */
export const readingShortAnswerBold = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/reading_short_answer_bold.svg',
  24,
  24,
);

/** images/teacher/task_page/reading_short_answer_bold_small.svg */
export const readingShortAnswerBoldSmall = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/reading_short_answer_bold_small.svg',
  24,
  24,
);

/** images/teacher/task_page/reading_skill_type.svg */
export const readingSkillType = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/reading_skill_type.svg',
  24,
  24,
);

/** images/teacher/task_page/reading_skill_type_blue.svg */
export const readingSkillTypeBlue = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/reading_skill_type_blue.svg',
  24,
  24,
);

/** images/teacher/task_page/reading_sub_add.svg */
export const readingSubAdd = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/reading_sub_add.svg',
  24,
  24,
);

/** images/teacher/task_page/reading_true_false.svg */
export const readingTrueFalse = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/reading_true_false.svg',
  24,
  24,
);

/** images/teacher/task_page/reading_true_false_bold.svg */
export const readingTrueFalseBold = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/reading_true_false_bold.svg',
  24,
  24,
);

/** images/teacher/task_page/reading_true_false_bold_small.svg */
export const readingTrueFalseBoldSmall = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/reading_true_false_bold_small.svg',
  24,
  24,
);

/** images/teacher/task_page/reading_underline.svg */
export const readingUnderline = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/reading_underline.svg',
  24,
  24,
);

/** images/teacher/task_page/reading_underline_selected.svg */
export const readingUnderlineSelected = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/reading_underline_selected.svg',
  24,
  24,
);

/** images/teacher/task_page/right_answer.png */
export const rightAnswer = /* @__PURE__ */ new AssetGenImage(
  'images/teacher/task_page/right_answer.png',
  24,
  24,
);

/** images/teacher/task_page/slider_captcha.png */
export const sliderCaptcha = /* @__PURE__ */ new AssetGenImage(
  'images/teacher/task_page/slider_captcha.png',
  360,
  240,
);

/** images/teacher/task_page/speaking_add.svg */
export const speakingAdd = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/speaking_add.svg',
  24,
  24,
);

/** images/teacher/task_page/speaking_arrow_down.svg */
export const speakingArrowDown = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/speaking_arrow_down.svg',
  24,
  24,
);

/** images/teacher/task_page/speaking_arrow_right.svg */
export const speakingArrowRight = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/speaking_arrow_right.svg',
  24,
  24,
);

/** images/teacher/task_page/speaking_arrow_up.svg */
export const speakingArrowUp = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/speaking_arrow_up.svg',
  24,
  24,
);

/** images/teacher/task_page/speaking_audio.svg */
export const speakingAudio = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/speaking_audio.svg',
  24,
  24,
);

/** images/teacher/task_page/speaking_close.svg */
export const speakingClose = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/speaking_close.svg',
  24,
  24,
);

/** images/teacher/task_page/speaking_delete.svg */
export const speakingDelete = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/speaking_delete.svg',
  24,
  24,
);

/** images/teacher/task_page/speaking_delete_white.svg */
export const speakingDeleteWhite = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/speaking_delete_white.svg',
  24,
  24,
);

/** images/teacher/task_page/speaking_icon.svg */
export const speakingIcon = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/speaking_icon.svg',
  24,
  24,
);

/** images/teacher/task_page/speaking_pause.svg */
export const speakingPause = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/speaking_pause.svg',
  24,
  24,
);

/** images/teacher/task_page/speaking_photo.svg */
export const speakingPhoto = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/speaking_photo.svg',
  24,
  24,
);

/** images/teacher/task_page/speaking_play.svg */
export const speakingPlay = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/speaking_play.svg',
  24,
  24,
);

/** images/teacher/task_page/speaking_record.svg */
export const speakingRecord = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/speaking_record.svg',
  24,
  24,
);

/** images/teacher/task_page/speaking_record_item.svg */
export const speakingRecordItem = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/speaking_record_item.svg',
  24,
  24,
);

/** images/teacher/task_page/speaking_text_audio_item.svg */
export const speakingTextAudioItem = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/speaking_text_audio_item.svg',
  24,
  24,
);

/** images/teacher/task_page/speaking_upload.svg */
export const speakingUpload = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/speaking_upload.svg',
  24,
  24,
);

/** images/teacher/task_page/speaking_upload_item.svg */
export const speakingUploadItem = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/speaking_upload_item.svg',
  24,
  24,
);

/** images/teacher/task_page/taskImagePdf.svg */
export const taskImagePdf = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/taskImagePdf.svg',
  24,
  24,
);

/** images/teacher/task_page/task_add.svg */
export const taskAdd = /* @__PURE__ */ new SvgGenImage('images/teacher/task_page/task_add.svg', 24, 24);

/** images/teacher/task_page/task_add_blue.svg */
export const taskAddBlue = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/task_add_blue.svg',
  24,
  24,
);

/** images/teacher/task_page/task_add_circle.svg */
export const taskAddCircle = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/task_add_circle.svg',
  24,
  24,
);

/** images/teacher/task_page/task_add_grey.svg */
export const taskAddGrey = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/task_add_grey.svg',
  24,
  24,
);

/** images/teacher/task_page/task_ai_arrow_blue.svg */
export const taskAiArrowBlue = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/task_ai_arrow_blue.svg',
  24,
  24,
);

/** images/teacher/task_page/task_ai_arrow_grey.svg */
export const taskAiArrowGrey = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/task_ai_arrow_grey.svg',
  24,
  24,
);

/** images/teacher/task_page/task_ai_generate.svg */
export const taskAiGenerate = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/task_ai_generate.svg',
  24,
  24,
);

/** images/teacher/task_page/task_ai_generate_disable.svg */
export const taskAiGenerateDisable = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/task_ai_generate_disable.svg',
  24,
  24,
);

/** images/teacher/task_page/task_ai_regenerate.svg */
export const taskAiRegenerate = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/task_ai_regenerate.svg',
  24,
  24,
);

/** images/teacher/task_page/task_ai_regenerate_disable.svg */
export const taskAiRegenerateDisable = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/task_ai_regenerate_disable.svg',
  24,
  24,
);

/** images/teacher/task_page/task_alert_close.svg */
export const taskAlertClose = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/task_alert_close.svg',
  24,
  24,
);

/** images/teacher/task_page/task_alert_red.svg */
export const taskAlertRed = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/task_alert_red.svg',
  24,
  24,
);

/** images/teacher/task_page/task_arrow_down.svg */
export const taskArrowDown = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/task_arrow_down.svg',
  24,
  24,
);

/** images/teacher/task_page/task_arrow_right.svg */
export const taskArrowRight = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/task_arrow_right.svg',
  24,
  24,
);

/** images/teacher/task_page/task_arrow_right_grey.svg */
export const taskArrowRightGrey = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/task_arrow_right_grey.svg',
  24,
  24,
);

/** images/teacher/task_page/task_arrow_right_grey2.svg */
export const taskArrowRightGrey2 = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/task_arrow_right_grey2.svg',
  24,
  24,
);

/** images/teacher/task_page/task_blank_add.svg */
export const taskBlankAdd = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/task_blank_add.svg',
  24,
  24,
);

/** images/teacher/task_page/task_captcha_bg.png */
export const taskCaptchaBg = /* @__PURE__ */ new AssetGenImage(
  'images/teacher/task_page/task_captcha_bg.png',
  360,
  240,
);

/** images/teacher/task_page/task_clock.svg */
export const taskClock = /* @__PURE__ */ new SvgGenImage('images/teacher/task_page/task_clock.svg', 24, 24);

/** images/teacher/task_page/task_close.svg */
export const taskClose = /* @__PURE__ */ new SvgGenImage('images/teacher/task_page/task_close.svg', 24, 24);

/** images/teacher/task_page/task_close_grey.svg */
export const taskCloseGrey = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/task_close_grey.svg',
  24,
  24,
);

/** images/teacher/task_page/task_close_grey2.svg */
export const taskCloseGrey2 = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/task_close_grey2.svg',
  24,
  24,
);

/** images/teacher/task_page/task_close_white.svg */
export const taskCloseWhite = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/task_close_white.svg',
  24,
  24,
);

/** images/teacher/task_page/task_conversation.svg */
export const taskConversation = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/task_conversation.svg',
  24,
  24,
);

/** images/teacher/task_page/task_copy_button.png */
export const taskCopyButton = /* @__PURE__ */ new AssetGenImage(
  'images/teacher/task_page/task_copy_button.png',
  24,
  24,
);

/** images/teacher/task_page/task_cover_bg.png */
export const taskCoverBgPng = /* @__PURE__ */ new AssetGenImage(
  'images/teacher/task_page/task_cover_bg.png',
  360,
  240,
  'images/teacher/task_page/task_cover_bg.png.svg',
);

/** images/teacher/task_page/task_cover_bg.svg */
export const taskCoverBgSvg = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/task_cover_bg.svg',
  360,
  240,
);

/** images/teacher/task_page/task_delete.png */
export const taskDelete = /* @__PURE__ */ new AssetGenImage(
  'images/teacher/task_page/task_delete.png',
  24,
  24,
);

/** images/teacher/task_page/task_delete_blue.svg */
export const taskDeleteBlue = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/task_delete_blue.svg',
  24,
  24,
);

/** images/teacher/task_page/task_delete_button.png */
export const taskDeleteButton = /* @__PURE__ */ new AssetGenImage(
  'images/teacher/task_page/task_delete_button.png',
  24,
  24,
);

/** images/teacher/task_page/task_edit_button.png */
export const taskEditButton = /* @__PURE__ */ new AssetGenImage(
  'images/teacher/task_page/task_edit_button.png',
  24,
  24,
);

/** images/teacher/task_page/task_file_upload.svg */
export const taskFileUpload = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/task_file_upload.svg',
  24,
  24,
);

/** images/teacher/task_page/task_generate_topic.svg */
export const taskGenerateTopic = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/task_generate_topic.svg',
  24,
  24,
);

/** images/teacher/task_page/task_generate_topic_disabled.svg */
export const taskGenerateTopicDisabled = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/task_generate_topic_disabled.svg',
  24,
  24,
);

/** images/teacher/task_page/task_grading_arrow_right.svg */
export const taskGradingArrowRight = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/task_grading_arrow_right.svg',
  24,
  24,
);

/** images/teacher/task_page/task_grading_select.svg */
export const taskGradingSelect = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/task_grading_select.svg',
  24,
  24,
);

/** images/teacher/task_page/task_group_button.png */
export const taskGroupButton = /* @__PURE__ */ new AssetGenImage(
  'images/teacher/task_page/task_group_button.png',
  24,
  24,
);

/** images/teacher/task_page/task_group_discussion.svg */
export const taskGroupDiscussion = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/task_group_discussion.svg',
  24,
  24,
);

/** images/teacher/task_page/task_icon_conversation.svg */
export const taskIconConversation = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/task_icon_conversation.svg',
  48,
  48,
);

/** images/teacher/task_page/task_icon_discussion.svg */
export const taskIconDiscussion = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/task_icon_discussion.svg',
  48,
  48,
);

/** images/teacher/task_page/task_icon_listening.svg */
export const taskIconListening = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/task_icon_listening.svg',
  48,
  48,
);

/** images/teacher/task_page/task_icon_math.svg */
export const taskIconMath = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/task_icon_math.svg',
  48,
  48,
);

/** images/teacher/task_page/task_icon_question.svg */
export const taskIconQuestion = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/task_icon_question.svg',
  48,
  48,
);

/** images/teacher/task_page/task_icon_reading.svg */
export const taskIconReading = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/task_icon_reading.svg',
  48,
  48,
);

/** images/teacher/task_page/task_icon_sentences.svg */
export const taskIconSentences = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/task_icon_sentences.svg',
  48,
  48,
);

/** images/teacher/task_page/task_icon_speaking.svg */
export const taskIconSpeaking = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/task_icon_speaking.svg',
  48,
  48,
);

/** images/teacher/task_page/task_icon_speaking_chinese.svg */
export const taskIconSpeakingChinese = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/task_icon_speaking_chinese.svg',
  48,
  48,
);

/** images/teacher/task_page/task_icon_word.svg */
export const taskIconWord = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/task_icon_word.svg',
  48,
  48,
);

/** images/teacher/task_page/task_icon_writing.svg */
export const taskIconWriting = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/task_icon_writing.svg',
  48,
  48,
);

/** images/teacher/task_page/task_image_delete.svg */
export const taskImageDelete = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/task_image_delete.svg',
  24,
  24,
);

/** images/teacher/task_page/task_image_placeholder.svg */
export const taskImagePlaceholder = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/task_image_placeholder.svg',
  360,
  240,
);

/** images/teacher/task_page/task_item_selected.svg */
export const taskItemSelected = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/task_item_selected.svg',
  24,
  24,
);

/** images/teacher/task_page/task_item_selected_disabled.svg */
export const taskItemSelectedDisabled = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/task_item_selected_disabled.svg',
  24,
  24,
);

/** images/teacher/task_page/task_item_unselected.svg */
export const taskItemUnselected = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/task_item_unselected.svg',
  24,
  24,
);

/** images/teacher/task_page/task_listening.svg */
export const taskListening = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/task_listening.svg',
  24,
  24,
);

/** images/teacher/task_page/task_lock_button.png */
export const taskLockButton = /* @__PURE__ */ new AssetGenImage(
  'images/teacher/task_page/task_lock_button.png',
  24,
  24,
);

/** images/teacher/task_page/task_math.svg */
export const taskMath = /* @__PURE__ */ new SvgGenImage('images/teacher/task_page/task_math.svg', 24, 24);

/** images/teacher/task_page/task_more_button.png */
export const taskMoreButton = /* @__PURE__ */ new AssetGenImage(
  'images/teacher/task_page/task_more_button.png',
  24,
  24,
);

/** images/teacher/task_page/task_ocr_camera.svg */
export const taskOcrCamera = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/task_ocr_camera.svg',
  24,
  24,
);

/** images/teacher/task_page/task_ocr_camera_disabled.svg */
export const taskOcrCameraDisabled = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/task_ocr_camera_disabled.svg',
  24,
  24,
);

/** images/teacher/task_page/task_ocr_down.svg */
export const taskOcrDown = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/task_ocr_down.svg',
  24,
  24,
);

/** images/teacher/task_page/task_ocr_pdf.svg */
export const taskOcrPdf = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/task_ocr_pdf.svg',
  24,
  24,
);

/** images/teacher/task_page/task_ocr_pdf_disabled.svg */
export const taskOcrPdfDisabled = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/task_ocr_pdf_disabled.svg',
  24,
  24,
);

/** images/teacher/task_page/task_ocr_photo.svg */
export const taskOcrPhoto = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/task_ocr_photo.svg',
  24,
  24,
);

/** images/teacher/task_page/task_ocr_photo_disabled.svg */
export const taskOcrPhotoDisabled = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/task_ocr_photo_disabled.svg',
  24,
  24,
);

/** images/teacher/task_page/task_ocr_up.svg */
export const taskOcrUp = /* @__PURE__ */ new SvgGenImage('images/teacher/task_page/task_ocr_up.svg', 24, 24);

/** images/teacher/task_page/task_order_arrow_down.svg */
export const taskOrderArrowDown = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/task_order_arrow_down.svg',
  24,
  24,
);

/** images/teacher/task_page/task_order_arrow_up.svg */
export const taskOrderArrowUp = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/task_order_arrow_up.svg',
  24,
  24,
);

/** images/teacher/task_page/task_private.png */
export const taskPrivate = /* @__PURE__ */ new AssetGenImage(
  'images/teacher/task_page/task_private.png',
  24,
  24,
);

/** images/teacher/task_page/task_progress_dot_big.svg */
export const taskProgressDotBig = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/task_progress_dot_big.svg',
  12,
  12,
);

/** images/teacher/task_page/task_progress_dot_blue.svg */
export const taskProgressDotBlue = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/task_progress_dot_blue.svg',
  8,
  8,
);

/** images/teacher/task_page/task_progress_dot_grey.svg */
export const taskProgressDotGrey = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/task_progress_dot_grey.svg',
  8,
  8,
);

/** images/teacher/task_page/task_public.png */
export const taskPublic = /* @__PURE__ */ new AssetGenImage(
  'images/teacher/task_page/task_public.png',
  24,
  24,
);

/** images/teacher/task_page/task_quick_question.svg */
export const taskQuickQuestion = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/task_quick_question.svg',
  24,
  24,
);

/** images/teacher/task_page/task_reading.svg */
export const taskReading = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/task_reading.svg',
  24,
  24,
);

/** images/teacher/task_page/task_reading_aloud.svg */
export const taskReadingAloud = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/task_reading_aloud.svg',
  24,
  24,
);

/** images/teacher/task_page/task_refresh.svg */
export const taskRefresh = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/task_refresh.svg',
  24,
  24,
);

/** images/teacher/task_page/task_reorder.svg */
export const taskReorder = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/task_reorder.svg',
  24,
  24,
);

/** images/teacher/task_page/task_send_arrow_down.svg */
export const taskSendArrowDown = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/task_send_arrow_down.svg',
  24,
  24,
);

/** images/teacher/task_page/task_send_arrow_right.svg */
export const taskSendArrowRight = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/task_send_arrow_right.svg',
  24,
  24,
);

/** images/teacher/task_page/task_send_arrow_up.svg */
export const taskSendArrowUp = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/task_send_arrow_up.svg',
  24,
  24,
);

/** images/teacher/task_page/task_send_button.png */
export const taskSendButton = /* @__PURE__ */ new AssetGenImage(
  'images/teacher/task_page/task_send_button.png',
  24,
  24,
);

/** images/teacher/task_page/task_sentence.svg */
export const taskSentence = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/task_sentence.svg',
  24,
  24,
);

/** images/teacher/task_page/task_sheet_close.svg */
export const taskSheetClose = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/task_sheet_close.svg',
  24,
  24,
);

/** images/teacher/task_page/task_side_action.svg */
export const taskSideAction = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/task_side_action.svg',
  24,
  24,
);

/** images/teacher/task_page/task_side_action_disabled.svg */
export const taskSideActionDisabled = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/task_side_action_disabled.svg',
  24,
  24,
);

/** images/teacher/task_page/task_side_action_full.svg */
export const taskSideActionFull = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/task_side_action_full.svg',
  24,
  24,
);

/** images/teacher/task_page/task_speaking.svg */
export const taskSpeaking = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/task_speaking.svg',
  24,
  24,
);

/** images/teacher/task_page/task_speaking_chinese.svg */
export const taskSpeakingChinese = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/task_speaking_chinese.svg',
  24,
  24,
);

/** images/teacher/task_page/task_spell.png */
export const taskSpell = /* @__PURE__ */ new AssetGenImage('images/teacher/task_page/task_spell.png', 24, 24);

/** images/teacher/task_page/task_star_grey.svg */
export const taskStarGrey = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/task_star_grey.svg',
  24,
  24,
);

/** images/teacher/task_page/task_star_red.svg */
export const taskStarRed = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/task_star_red.svg',
  24,
  24,
);

/** images/teacher/task_page/task_star_yellow.svg */
export const taskStarYellow = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/task_star_yellow.svg',
  24,
  24,
);

/** images/teacher/task_page/task_tab_add.svg */
export const taskTabAdd = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/task_tab_add.svg',
  24,
  24,
);

/** images/teacher/task_page/task_tab_close.svg */
export const taskTabClose = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/task_tab_close.svg',
  24,
  24,
);

/** images/teacher/task_page/task_tag_bg.svg */
export const taskTagBg = /* @__PURE__ */ new SvgGenImage('images/teacher/task_page/task_tag_bg.svg', 64, 24);

/** images/teacher/task_page/task_tag_flash.svg */
export const taskTagFlash = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/task_tag_flash.svg',
  24,
  24,
);

/** images/teacher/task_page/task_textfield_delete.svg */
export const taskTextfieldDelete = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/task_textfield_delete.svg',
  24,
  24,
);

/** images/teacher/task_page/task_tts_delete.svg */
export const taskTtsDelete = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/task_tts_delete.svg',
  24,
  24,
);

/** images/teacher/task_page/task_tts_download.svg */
export const taskTtsDownload = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/task_tts_download.svg',
  24,
  24,
);

/** images/teacher/task_page/task_tts_pause.svg */
export const taskTtsPause = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/task_tts_pause.svg',
  24,
  24,
);

/** images/teacher/task_page/task_tts_play.svg */
export const taskTtsPlay = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/task_tts_play.svg',
  24,
  24,
);

/** images/teacher/task_page/task_tts_sound.svg */
export const taskTtsSound = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/task_tts_sound.svg',
  24,
  24,
);

/** images/teacher/task_page/task_tts_sound_grey.svg */
export const taskTtsSoundGrey = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/task_tts_sound_grey.svg',
  24,
  24,
);

/** images/teacher/task_page/task_tts_speed.svg */
export const taskTtsSpeed = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/task_tts_speed.svg',
  24,
  24,
);

/** images/teacher/task_page/task_tts_star.svg */
export const taskTtsStar = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/task_tts_star.svg',
  24,
  24,
);

/** images/teacher/task_page/task_tts_switch.svg */
export const taskTtsSwitch = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/task_tts_switch.svg',
  24,
  24,
);

/** images/teacher/task_page/task_tts_tick.svg */
export const taskTtsTick = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/task_tts_tick.svg',
  24,
  24,
);

/** images/teacher/task_page/task_unlock.png */
export const taskUnlock = /* @__PURE__ */ new AssetGenImage(
  'images/teacher/task_page/task_unlock.png',
  24,
  24,
);

/** images/teacher/task_page/task_video.svg */
export const taskVideo = /* @__PURE__ */ new SvgGenImage('images/teacher/task_page/task_video.svg', 24, 24);

/** images/teacher/task_page/task_visible.svg */
export const taskVisible = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/task_visible.svg',
  24,
  24,
);

/** images/teacher/task_page/task_vocabulary.svg */
export const taskVocabulary = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/task_vocabulary.svg',
  24,
  24,
);

/** images/teacher/task_page/task_voice.png */
export const taskVoice = /* @__PURE__ */ new AssetGenImage('images/teacher/task_page/task_voice.png', 24, 24);

/** images/teacher/task_page/task_voice_blue.svg */
export const taskVoiceBlue = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/task_voice_blue.svg',
  24,
  24,
);

/** images/teacher/task_page/task_writing.svg */
export const taskWriting = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/task_writing.svg',
  24,
  24,
);

/** images/teacher/task_page/writing_add_image.svg */
export const writingAddImage = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/writing_add_image.svg',
  24,
  24,
);

/** images/teacher/task_page/writing_add_image_bg.svg */
export const writingAddImageBg = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/writing_add_image_bg.svg',
  96,
  96,
);

/** images/teacher/task_page/writing_delete_red_circle.svg */
export const writingDeleteRedCircle = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/writing_delete_red_circle.svg',
  24,
  24,
);

/** images/teacher/task_page/writing_topic_delete.svg */
export const writingTopicDelete = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/task_page/writing_topic_delete.svg',
  24,
  24,
);
