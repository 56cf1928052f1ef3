// Written by scripts/generate-assets.mjs from scripts/asset-manifest.mjs; do not edit by hand.
import { AssetGenImage, SvgGenImage } from '../asset-image';

/** The pictures of "images/teacher/task_page", without its sub-folders. */
export class $ImagesTeacherTaskPageFilesGen {
  /** images/teacher/task_page/a.png */
  readonly a = new AssetGenImage('images/teacher/task_page/a.png', 32, 32);

  /** images/teacher/task_page/b.png */
  readonly b = new AssetGenImage('images/teacher/task_page/b.png', 32, 32);

  /** images/teacher/task_page/c.png */
  readonly c = new AssetGenImage('images/teacher/task_page/c.png', 32, 32);

  /** images/teacher/task_page/d.png */
  readonly d = new AssetGenImage('images/teacher/task_page/d.png', 32, 32);

  /** images/teacher/task_page/discussion_ai_selection_triangle.svg */
  readonly discussionAiSelectionTriangle = new SvgGenImage(
    'images/teacher/task_page/discussion_ai_selection_triangle.svg',
    12,
    8,
  );

  /** images/teacher/task_page/listening_youtube.svg */
  readonly listeningYoutube = new SvgGenImage('images/teacher/task_page/listening_youtube.svg', 24, 24);

  /** images/teacher/task_page/math_alert_red.svg */
  readonly mathAlertRed = new SvgGenImage('images/teacher/task_page/math_alert_red.svg', 24, 24);

  /** images/teacher/task_page/math_correct_circle.svg */
  readonly mathCorrectCircle = new SvgGenImage('images/teacher/task_page/math_correct_circle.svg', 24, 24);

  /** images/teacher/task_page/math_fill_blank.svg */
  readonly mathFillBlank = new SvgGenImage('images/teacher/task_page/math_fill_blank.svg', 24, 24);

  /** images/teacher/task_page/math_fill_blank_small.svg */
  readonly mathFillBlankSmall = new SvgGenImage('images/teacher/task_page/math_fill_blank_small.svg', 24, 24);

  /** images/teacher/task_page/math_formula.svg */
  readonly mathFormula = new SvgGenImage('images/teacher/task_page/math_formula.svg', 24, 24);

  /** images/teacher/task_page/math_long_answer.svg */
  readonly mathLongAnswer = new SvgGenImage('images/teacher/task_page/math_long_answer.svg', 24, 24);

  /** images/teacher/task_page/math_long_answer_small.svg */
  readonly mathLongAnswerSmall = new SvgGenImage(
    'images/teacher/task_page/math_long_answer_small.svg',
    24,
    24,
  );

  /** images/teacher/task_page/math_multiple_choice.svg */
  readonly mathMultipleChoice = new SvgGenImage('images/teacher/task_page/math_multiple_choice.svg', 24, 24);

  /** images/teacher/task_page/math_multiple_choice_small.svg */
  readonly mathMultipleChoiceSmall = new SvgGenImage(
    'images/teacher/task_page/math_multiple_choice_small.svg',
    24,
    24,
  );

  /** images/teacher/task_page/math_proof.svg */
  readonly mathProof = new SvgGenImage('images/teacher/task_page/math_proof.svg', 24, 24);

  /** images/teacher/task_page/math_proof_small.svg */
  readonly mathProofSmall = new SvgGenImage('images/teacher/task_page/math_proof_small.svg', 24, 24);

  /** images/teacher/task_page/math_star_orange.svg */
  readonly mathStarOrange = new SvgGenImage('images/teacher/task_page/math_star_orange.svg', 24, 24);

  /** images/teacher/task_page/math_tick_green.svg */
  readonly mathTickGreen = new SvgGenImage('images/teacher/task_page/math_tick_green.svg', 24, 24);

  /** images/teacher/task_page/math_tick_orange.svg */
  readonly mathTickOrange = new SvgGenImage('images/teacher/task_page/math_tick_orange.svg', 24, 24);

  /** images/teacher/task_page/math_verify_answers.svg */
  readonly mathVerifyAnswers = new SvgGenImage('images/teacher/task_page/math_verify_answers.svg', 24, 24);

  /** images/teacher/task_page/reading_add.svg */
  readonly readingAdd = new SvgGenImage('images/teacher/task_page/reading_add.svg', 24, 24);

  /** images/teacher/task_page/reading_additional_marking.svg */
  readonly readingAdditionalMarking = new SvgGenImage(
    'images/teacher/task_page/reading_additional_marking.svg',
    24,
    24,
  );

  /** images/teacher/task_page/reading_ai_add.svg */
  readonly readingAiAdd = new SvgGenImage('images/teacher/task_page/reading_ai_add.svg', 24, 24);

  /** images/teacher/task_page/reading_ai_done.gif */
  readonly readingAiDone = new AssetGenImage('images/teacher/task_page/reading_ai_done.gif', 24, 24);

  /** images/teacher/task_page/reading_ai_generating.gif */
  readonly readingAiGenerating = new AssetGenImage(
    'images/teacher/task_page/reading_ai_generating.gif',
    24,
    24,
  );

  /** images/teacher/task_page/reading_arrow_down.svg */
  readonly readingArrowDown = new SvgGenImage('images/teacher/task_page/reading_arrow_down.svg', 24, 24);

  /** images/teacher/task_page/reading_arrow_right.svg */
  readonly readingArrowRight = new SvgGenImage('images/teacher/task_page/reading_arrow_right.svg', 24, 24);

  /** images/teacher/task_page/reading_bold.svg */
  readonly readingBold = new SvgGenImage('images/teacher/task_page/reading_bold.svg', 24, 24);

  /** images/teacher/task_page/reading_bold_selected.svg */
  readonly readingBoldSelected = new SvgGenImage(
    'images/teacher/task_page/reading_bold_selected.svg',
    24,
    24,
  );

  /** images/teacher/task_page/reading_close.svg */
  readonly readingClose = new SvgGenImage('images/teacher/task_page/reading_close.svg', 24, 24);

  /** images/teacher/task_page/reading_close_bold.svg */
  readonly readingCloseBold = new SvgGenImage('images/teacher/task_page/reading_close_bold.svg', 24, 24);

  /** images/teacher/task_page/reading_close_light.svg */
  readonly readingCloseLight = new SvgGenImage('images/teacher/task_page/reading_close_light.svg', 24, 24);

  /** images/teacher/task_page/reading_copy.svg */
  readonly readingCopy = new SvgGenImage('images/teacher/task_page/reading_copy.svg', 24, 24);

  /** images/teacher/task_page/reading_correct_circle.svg */
  readonly readingCorrectCircle = new SvgGenImage(
    'images/teacher/task_page/reading_correct_circle.svg',
    24,
    24,
  );

  /** images/teacher/task_page/reading_delete_black.svg */
  readonly readingDeleteBlack = new SvgGenImage('images/teacher/task_page/reading_delete_black.svg', 24, 24);

  /** images/teacher/task_page/reading_delete_blue.svg */
  readonly readingDeleteBlue = new SvgGenImage('images/teacher/task_page/reading_delete_blue.svg', 24, 24);

  /** images/teacher/task_page/reading_delete_grey.svg */
  readonly readingDeleteGrey = new SvgGenImage('images/teacher/task_page/reading_delete_grey.svg', 24, 24);

  /** images/teacher/task_page/reading_delete_white.svg */
  readonly readingDeleteWhite = new SvgGenImage('images/teacher/task_page/reading_delete_white.svg', 24, 24);

  /** images/teacher/task_page/reading_dots_horizonal.svg */
  readonly readingDotsHorizonal = new SvgGenImage(
    'images/teacher/task_page/reading_dots_horizonal.svg',
    24,
    24,
  );

  /** images/teacher/task_page/reading_dots_vertical.svg */
  readonly readingDotsVertical = new SvgGenImage(
    'images/teacher/task_page/reading_dots_vertical.svg',
    24,
    24,
  );

  /** images/teacher/task_page/reading_dots_vertical_light.svg */
  readonly readingDotsVerticalLight = new SvgGenImage(
    'images/teacher/task_page/reading_dots_vertical_light.svg',
    24,
    24,
  );

  /** images/teacher/task_page/reading_explanation.svg */
  readonly readingExplanation = new SvgGenImage('images/teacher/task_page/reading_explanation.svg', 24, 24);

  /** images/teacher/task_page/reading_fill_blank.svg */
  readonly readingFillBlank = new SvgGenImage('images/teacher/task_page/reading_fill_blank.svg', 24, 24);

  /** images/teacher/task_page/reading_fill_blank_bold.svg */
  readonly readingFillBlankBold = new SvgGenImage(
    'images/teacher/task_page/reading_fill_blank_bold.svg',
    24,
    24,
  );

  /** images/teacher/task_page/reading_fill_blank_bold_small.svg */
  readonly readingFillBlankBoldSmall = new SvgGenImage(
    'images/teacher/task_page/reading_fill_blank_bold_small.svg',
    24,
    24,
  );

  /** images/teacher/task_page/reading_import.svg */
  readonly readingImport = new SvgGenImage('images/teacher/task_page/reading_import.svg', 24, 24);

  /** images/teacher/task_page/reading_import_white.svg */
  readonly readingImportWhite = new SvgGenImage('images/teacher/task_page/reading_import_white.svg', 24, 24);

  /** images/teacher/task_page/reading_info.svg */
  readonly readingInfo = new SvgGenImage('images/teacher/task_page/reading_info.svg', 24, 24);

  /** images/teacher/task_page/reading_italic.svg */
  readonly readingItalic = new SvgGenImage('images/teacher/task_page/reading_italic.svg', 24, 24);

  /** images/teacher/task_page/reading_italic_selected.svg */
  readonly readingItalicSelected = new SvgGenImage(
    'images/teacher/task_page/reading_italic_selected.svg',
    24,
    24,
  );

  /** images/teacher/task_page/reading_item_tick.svg */
  readonly readingItemTick = new SvgGenImage('images/teacher/task_page/reading_item_tick.svg', 24, 24);

  /** images/teacher/task_page/reading_match.svg */
  readonly readingMatch = new SvgGenImage('images/teacher/task_page/reading_match.svg', 24, 24);

  /** images/teacher/task_page/reading_match_bold.svg */
  readonly readingMatchBold = new SvgGenImage('images/teacher/task_page/reading_match_bold.svg', 24, 24);

  /** images/teacher/task_page/reading_match_bold_small.svg */
  readonly readingMatchBoldSmall = new SvgGenImage(
    'images/teacher/task_page/reading_match_bold_small.svg',
    24,
    24,
  );

  /** images/teacher/task_page/reading_multiple_choice.svg */
  readonly readingMultipleChoice = new SvgGenImage(
    'images/teacher/task_page/reading_multiple_choice.svg',
    24,
    24,
  );

  /** images/teacher/task_page/reading_multiple_choice_bold.svg */
  readonly readingMultipleChoiceBold = new SvgGenImage(
    'images/teacher/task_page/reading_multiple_choice_bold.svg',
    24,
    24,
  );

  /** images/teacher/task_page/reading_multiple_choice_bold_small.svg */
  readonly readingMultipleChoiceBoldSmall = new SvgGenImage(
    'images/teacher/task_page/reading_multiple_choice_bold_small.svg',
    24,
    24,
  );

  /** images/teacher/task_page/reading_photo_light.svg */
  readonly readingPhotoLight = new SvgGenImage('images/teacher/task_page/reading_photo_light.svg', 24, 24);

  /** images/teacher/task_page/reading_pic_black.svg */
  readonly readingPicBlack = new SvgGenImage('images/teacher/task_page/reading_pic_black.svg', 24, 24);

  /** images/teacher/task_page/reading_question_add.svg */
  readonly readingQuestionAdd = new SvgGenImage('images/teacher/task_page/reading_question_add.svg', 24, 24);

  /** images/teacher/task_page/reading_question_minus.svg */
  readonly readingQuestionMinus = new SvgGenImage(
    'images/teacher/task_page/reading_question_minus.svg',
    24,
    24,
  );

  /** images/teacher/task_page/reading_question_minus_black.svg */
  readonly readingQuestionMinusBlack = new SvgGenImage(
    'images/teacher/task_page/reading_question_minus_black.svg',
    24,
    24,
  );

  /** images/teacher/task_page/reading_section_question_add.svg */
  readonly readingSectionQuestionAdd = new SvgGenImage(
    'images/teacher/task_page/reading_section_question_add.svg',
    24,
    24,
  );

  /** images/teacher/task_page/reading_short_answer.svg */
  readonly readingShortAnswer = new SvgGenImage('images/teacher/task_page/reading_short_answer.svg', 24, 24);

  /** images/teacher/task_page/reading_short_answer_bold.svg */
  readonly readingShortAnswerBold = new SvgGenImage(
    'images/teacher/task_page/reading_short_answer_bold.svg',
    24,
    24,
  );

  /** images/teacher/task_page/reading_short_answer_bold_small.svg */
  readonly readingShortAnswerBoldSmall = new SvgGenImage(
    'images/teacher/task_page/reading_short_answer_bold_small.svg',
    24,
    24,
  );

  /** images/teacher/task_page/reading_skill_type.svg */
  readonly readingSkillType = new SvgGenImage('images/teacher/task_page/reading_skill_type.svg', 24, 24);

  /** images/teacher/task_page/reading_skill_type_blue.svg */
  readonly readingSkillTypeBlue = new SvgGenImage(
    'images/teacher/task_page/reading_skill_type_blue.svg',
    24,
    24,
  );

  /** images/teacher/task_page/reading_sub_add.svg */
  readonly readingSubAdd = new SvgGenImage('images/teacher/task_page/reading_sub_add.svg', 24, 24);

  /** images/teacher/task_page/reading_true_false.svg */
  readonly readingTrueFalse = new SvgGenImage('images/teacher/task_page/reading_true_false.svg', 24, 24);

  /** images/teacher/task_page/reading_true_false_bold.svg */
  readonly readingTrueFalseBold = new SvgGenImage(
    'images/teacher/task_page/reading_true_false_bold.svg',
    24,
    24,
  );

  /** images/teacher/task_page/reading_true_false_bold_small.svg */
  readonly readingTrueFalseBoldSmall = new SvgGenImage(
    'images/teacher/task_page/reading_true_false_bold_small.svg',
    24,
    24,
  );

  /** images/teacher/task_page/reading_underline.svg */
  readonly readingUnderline = new SvgGenImage('images/teacher/task_page/reading_underline.svg', 24, 24);

  /** images/teacher/task_page/reading_underline_selected.svg */
  readonly readingUnderlineSelected = new SvgGenImage(
    'images/teacher/task_page/reading_underline_selected.svg',
    24,
    24,
  );

  /** images/teacher/task_page/right_answer.png */
  readonly rightAnswer = new AssetGenImage('images/teacher/task_page/right_answer.png', 24, 24);

  /** images/teacher/task_page/slider_captcha.png */
  readonly sliderCaptcha = new AssetGenImage('images/teacher/task_page/slider_captcha.png', 360, 240);

  /** images/teacher/task_page/speaking_add.svg */
  readonly speakingAdd = new SvgGenImage('images/teacher/task_page/speaking_add.svg', 24, 24);

  /** images/teacher/task_page/speaking_arrow_down.svg */
  readonly speakingArrowDown = new SvgGenImage('images/teacher/task_page/speaking_arrow_down.svg', 24, 24);

  /** images/teacher/task_page/speaking_arrow_right.svg */
  readonly speakingArrowRight = new SvgGenImage('images/teacher/task_page/speaking_arrow_right.svg', 24, 24);

  /** images/teacher/task_page/speaking_arrow_up.svg */
  readonly speakingArrowUp = new SvgGenImage('images/teacher/task_page/speaking_arrow_up.svg', 24, 24);

  /** images/teacher/task_page/speaking_audio.svg */
  readonly speakingAudio = new SvgGenImage('images/teacher/task_page/speaking_audio.svg', 24, 24);

  /** images/teacher/task_page/speaking_close.svg */
  readonly speakingClose = new SvgGenImage('images/teacher/task_page/speaking_close.svg', 24, 24);

  /** images/teacher/task_page/speaking_delete.svg */
  readonly speakingDelete = new SvgGenImage('images/teacher/task_page/speaking_delete.svg', 24, 24);

  /** images/teacher/task_page/speaking_delete_white.svg */
  readonly speakingDeleteWhite = new SvgGenImage(
    'images/teacher/task_page/speaking_delete_white.svg',
    24,
    24,
  );

  /** images/teacher/task_page/speaking_icon.svg */
  readonly speakingIcon = new SvgGenImage('images/teacher/task_page/speaking_icon.svg', 24, 24);

  /** images/teacher/task_page/speaking_pause.svg */
  readonly speakingPause = new SvgGenImage('images/teacher/task_page/speaking_pause.svg', 24, 24);

  /** images/teacher/task_page/speaking_photo.svg */
  readonly speakingPhoto = new SvgGenImage('images/teacher/task_page/speaking_photo.svg', 24, 24);

  /** images/teacher/task_page/speaking_play.svg */
  readonly speakingPlay = new SvgGenImage('images/teacher/task_page/speaking_play.svg', 24, 24);

  /** images/teacher/task_page/speaking_record.svg */
  readonly speakingRecord = new SvgGenImage('images/teacher/task_page/speaking_record.svg', 24, 24);

  /** images/teacher/task_page/speaking_record_item.svg */
  readonly speakingRecordItem = new SvgGenImage('images/teacher/task_page/speaking_record_item.svg', 24, 24);

  /** images/teacher/task_page/speaking_text_audio_item.svg */
  readonly speakingTextAudioItem = new SvgGenImage(
    'images/teacher/task_page/speaking_text_audio_item.svg',
    24,
    24,
  );

  /** images/teacher/task_page/speaking_upload.svg */
  readonly speakingUpload = new SvgGenImage('images/teacher/task_page/speaking_upload.svg', 24, 24);

  /** images/teacher/task_page/speaking_upload_item.svg */
  readonly speakingUploadItem = new SvgGenImage('images/teacher/task_page/speaking_upload_item.svg', 24, 24);

  /** images/teacher/task_page/taskImagePdf.svg */
  readonly taskImagePdf = new SvgGenImage('images/teacher/task_page/taskImagePdf.svg', 24, 24);

  /** images/teacher/task_page/task_add.svg */
  readonly taskAdd = new SvgGenImage('images/teacher/task_page/task_add.svg', 24, 24);

  /** images/teacher/task_page/task_add_blue.svg */
  readonly taskAddBlue = new SvgGenImage('images/teacher/task_page/task_add_blue.svg', 24, 24);

  /** images/teacher/task_page/task_add_circle.svg */
  readonly taskAddCircle = new SvgGenImage('images/teacher/task_page/task_add_circle.svg', 24, 24);

  /** images/teacher/task_page/task_add_grey.svg */
  readonly taskAddGrey = new SvgGenImage('images/teacher/task_page/task_add_grey.svg', 24, 24);

  /** images/teacher/task_page/task_ai_arrow_blue.svg */
  readonly taskAiArrowBlue = new SvgGenImage('images/teacher/task_page/task_ai_arrow_blue.svg', 24, 24);

  /** images/teacher/task_page/task_ai_arrow_grey.svg */
  readonly taskAiArrowGrey = new SvgGenImage('images/teacher/task_page/task_ai_arrow_grey.svg', 24, 24);

  /** images/teacher/task_page/task_ai_generate.svg */
  readonly taskAiGenerate = new SvgGenImage('images/teacher/task_page/task_ai_generate.svg', 24, 24);

  /** images/teacher/task_page/task_ai_generate_disable.svg */
  readonly taskAiGenerateDisable = new SvgGenImage(
    'images/teacher/task_page/task_ai_generate_disable.svg',
    24,
    24,
  );

  /** images/teacher/task_page/task_ai_regenerate.svg */
  readonly taskAiRegenerate = new SvgGenImage('images/teacher/task_page/task_ai_regenerate.svg', 24, 24);

  /** images/teacher/task_page/task_ai_regenerate_disable.svg */
  readonly taskAiRegenerateDisable = new SvgGenImage(
    'images/teacher/task_page/task_ai_regenerate_disable.svg',
    24,
    24,
  );

  /** images/teacher/task_page/task_alert_close.svg */
  readonly taskAlertClose = new SvgGenImage('images/teacher/task_page/task_alert_close.svg', 24, 24);

  /** images/teacher/task_page/task_alert_red.svg */
  readonly taskAlertRed = new SvgGenImage('images/teacher/task_page/task_alert_red.svg', 24, 24);

  /** images/teacher/task_page/task_arrow_down.svg */
  readonly taskArrowDown = new SvgGenImage('images/teacher/task_page/task_arrow_down.svg', 24, 24);

  /** images/teacher/task_page/task_arrow_right.svg */
  readonly taskArrowRight = new SvgGenImage('images/teacher/task_page/task_arrow_right.svg', 24, 24);

  /** images/teacher/task_page/task_arrow_right_grey.svg */
  readonly taskArrowRightGrey = new SvgGenImage('images/teacher/task_page/task_arrow_right_grey.svg', 24, 24);

  /** images/teacher/task_page/task_arrow_right_grey2.svg */
  readonly taskArrowRightGrey2 = new SvgGenImage(
    'images/teacher/task_page/task_arrow_right_grey2.svg',
    24,
    24,
  );

  /** images/teacher/task_page/task_blank_add.svg */
  readonly taskBlankAdd = new SvgGenImage('images/teacher/task_page/task_blank_add.svg', 24, 24);

  /** images/teacher/task_page/task_captcha_bg.png */
  readonly taskCaptchaBg = new AssetGenImage('images/teacher/task_page/task_captcha_bg.png', 360, 240);

  /** images/teacher/task_page/task_clock.svg */
  readonly taskClock = new SvgGenImage('images/teacher/task_page/task_clock.svg', 24, 24);

  /** images/teacher/task_page/task_close.svg */
  readonly taskClose = new SvgGenImage('images/teacher/task_page/task_close.svg', 24, 24);

  /** images/teacher/task_page/task_close_grey.svg */
  readonly taskCloseGrey = new SvgGenImage('images/teacher/task_page/task_close_grey.svg', 24, 24);

  /** images/teacher/task_page/task_close_grey2.svg */
  readonly taskCloseGrey2 = new SvgGenImage('images/teacher/task_page/task_close_grey2.svg', 24, 24);

  /** images/teacher/task_page/task_close_white.svg */
  readonly taskCloseWhite = new SvgGenImage('images/teacher/task_page/task_close_white.svg', 24, 24);

  /** images/teacher/task_page/task_conversation.svg */
  readonly taskConversation = new SvgGenImage('images/teacher/task_page/task_conversation.svg', 24, 24);

  /** images/teacher/task_page/task_copy_button.png */
  readonly taskCopyButton = new AssetGenImage('images/teacher/task_page/task_copy_button.png', 24, 24);

  /** images/teacher/task_page/task_cover_bg.png */
  readonly taskCoverBgPng = new AssetGenImage(
    'images/teacher/task_page/task_cover_bg.png',
    360,
    240,
    'images/teacher/task_page/task_cover_bg.png.svg',
  );

  /** images/teacher/task_page/task_cover_bg.svg */
  readonly taskCoverBgSvg = new SvgGenImage('images/teacher/task_page/task_cover_bg.svg', 360, 240);

  /** images/teacher/task_page/task_delete.png */
  readonly taskDelete = new AssetGenImage('images/teacher/task_page/task_delete.png', 24, 24);

  /** images/teacher/task_page/task_delete_blue.svg */
  readonly taskDeleteBlue = new SvgGenImage('images/teacher/task_page/task_delete_blue.svg', 24, 24);

  /** images/teacher/task_page/task_delete_button.png */
  readonly taskDeleteButton = new AssetGenImage('images/teacher/task_page/task_delete_button.png', 24, 24);

  /** images/teacher/task_page/task_edit_button.png */
  readonly taskEditButton = new AssetGenImage('images/teacher/task_page/task_edit_button.png', 24, 24);

  /** images/teacher/task_page/task_file_upload.svg */
  readonly taskFileUpload = new SvgGenImage('images/teacher/task_page/task_file_upload.svg', 24, 24);

  /** images/teacher/task_page/task_generate_topic.svg */
  readonly taskGenerateTopic = new SvgGenImage('images/teacher/task_page/task_generate_topic.svg', 24, 24);

  /** images/teacher/task_page/task_generate_topic_disabled.svg */
  readonly taskGenerateTopicDisabled = new SvgGenImage(
    'images/teacher/task_page/task_generate_topic_disabled.svg',
    24,
    24,
  );

  /** images/teacher/task_page/task_grading_arrow_right.svg */
  readonly taskGradingArrowRight = new SvgGenImage(
    'images/teacher/task_page/task_grading_arrow_right.svg',
    24,
    24,
  );

  /** images/teacher/task_page/task_grading_select.svg */
  readonly taskGradingSelect = new SvgGenImage('images/teacher/task_page/task_grading_select.svg', 24, 24);

  /** images/teacher/task_page/task_group_button.png */
  readonly taskGroupButton = new AssetGenImage('images/teacher/task_page/task_group_button.png', 24, 24);

  /** images/teacher/task_page/task_group_discussion.svg */
  readonly taskGroupDiscussion = new SvgGenImage(
    'images/teacher/task_page/task_group_discussion.svg',
    24,
    24,
  );

  /** images/teacher/task_page/task_icon_conversation.svg */
  readonly taskIconConversation = new SvgGenImage(
    'images/teacher/task_page/task_icon_conversation.svg',
    48,
    48,
  );

  /** images/teacher/task_page/task_icon_discussion.svg */
  readonly taskIconDiscussion = new SvgGenImage('images/teacher/task_page/task_icon_discussion.svg', 48, 48);

  /** images/teacher/task_page/task_icon_listening.svg */
  readonly taskIconListening = new SvgGenImage('images/teacher/task_page/task_icon_listening.svg', 48, 48);

  /** images/teacher/task_page/task_icon_math.svg */
  readonly taskIconMath = new SvgGenImage('images/teacher/task_page/task_icon_math.svg', 48, 48);

  /** images/teacher/task_page/task_icon_question.svg */
  readonly taskIconQuestion = new SvgGenImage('images/teacher/task_page/task_icon_question.svg', 48, 48);

  /** images/teacher/task_page/task_icon_reading.svg */
  readonly taskIconReading = new SvgGenImage('images/teacher/task_page/task_icon_reading.svg', 48, 48);

  /** images/teacher/task_page/task_icon_sentences.svg */
  readonly taskIconSentences = new SvgGenImage('images/teacher/task_page/task_icon_sentences.svg', 48, 48);

  /** images/teacher/task_page/task_icon_speaking.svg */
  readonly taskIconSpeaking = new SvgGenImage('images/teacher/task_page/task_icon_speaking.svg', 48, 48);

  /** images/teacher/task_page/task_icon_speaking_chinese.svg */
  readonly taskIconSpeakingChinese = new SvgGenImage(
    'images/teacher/task_page/task_icon_speaking_chinese.svg',
    48,
    48,
  );

  /** images/teacher/task_page/task_icon_word.svg */
  readonly taskIconWord = new SvgGenImage('images/teacher/task_page/task_icon_word.svg', 48, 48);

  /** images/teacher/task_page/task_icon_writing.svg */
  readonly taskIconWriting = new SvgGenImage('images/teacher/task_page/task_icon_writing.svg', 48, 48);

  /** images/teacher/task_page/task_image_delete.svg */
  readonly taskImageDelete = new SvgGenImage('images/teacher/task_page/task_image_delete.svg', 24, 24);

  /** images/teacher/task_page/task_image_placeholder.svg */
  readonly taskImagePlaceholder = new SvgGenImage(
    'images/teacher/task_page/task_image_placeholder.svg',
    360,
    240,
  );

  /** images/teacher/task_page/task_item_selected.svg */
  readonly taskItemSelected = new SvgGenImage('images/teacher/task_page/task_item_selected.svg', 24, 24);

  /** images/teacher/task_page/task_item_selected_disabled.svg */
  readonly taskItemSelectedDisabled = new SvgGenImage(
    'images/teacher/task_page/task_item_selected_disabled.svg',
    24,
    24,
  );

  /** images/teacher/task_page/task_item_unselected.svg */
  readonly taskItemUnselected = new SvgGenImage('images/teacher/task_page/task_item_unselected.svg', 24, 24);

  /** images/teacher/task_page/task_listening.svg */
  readonly taskListening = new SvgGenImage('images/teacher/task_page/task_listening.svg', 24, 24);

  /** images/teacher/task_page/task_lock_button.png */
  readonly taskLockButton = new AssetGenImage('images/teacher/task_page/task_lock_button.png', 24, 24);

  /** images/teacher/task_page/task_math.svg */
  readonly taskMath = new SvgGenImage('images/teacher/task_page/task_math.svg', 24, 24);

  /** images/teacher/task_page/task_more_button.png */
  readonly taskMoreButton = new AssetGenImage('images/teacher/task_page/task_more_button.png', 24, 24);

  /** images/teacher/task_page/task_ocr_camera.svg */
  readonly taskOcrCamera = new SvgGenImage('images/teacher/task_page/task_ocr_camera.svg', 24, 24);

  /** images/teacher/task_page/task_ocr_camera_disabled.svg */
  readonly taskOcrCameraDisabled = new SvgGenImage(
    'images/teacher/task_page/task_ocr_camera_disabled.svg',
    24,
    24,
  );

  /** images/teacher/task_page/task_ocr_down.svg */
  readonly taskOcrDown = new SvgGenImage('images/teacher/task_page/task_ocr_down.svg', 24, 24);

  /** images/teacher/task_page/task_ocr_pdf.svg */
  readonly taskOcrPdf = new SvgGenImage('images/teacher/task_page/task_ocr_pdf.svg', 24, 24);

  /** images/teacher/task_page/task_ocr_pdf_disabled.svg */
  readonly taskOcrPdfDisabled = new SvgGenImage('images/teacher/task_page/task_ocr_pdf_disabled.svg', 24, 24);

  /** images/teacher/task_page/task_ocr_photo.svg */
  readonly taskOcrPhoto = new SvgGenImage('images/teacher/task_page/task_ocr_photo.svg', 24, 24);

  /** images/teacher/task_page/task_ocr_photo_disabled.svg */
  readonly taskOcrPhotoDisabled = new SvgGenImage(
    'images/teacher/task_page/task_ocr_photo_disabled.svg',
    24,
    24,
  );

  /** images/teacher/task_page/task_ocr_up.svg */
  readonly taskOcrUp = new SvgGenImage('images/teacher/task_page/task_ocr_up.svg', 24, 24);

  /** images/teacher/task_page/task_order_arrow_down.svg */
  readonly taskOrderArrowDown = new SvgGenImage('images/teacher/task_page/task_order_arrow_down.svg', 24, 24);

  /** images/teacher/task_page/task_order_arrow_up.svg */
  readonly taskOrderArrowUp = new SvgGenImage('images/teacher/task_page/task_order_arrow_up.svg', 24, 24);

  /** images/teacher/task_page/task_private.png */
  readonly taskPrivate = new AssetGenImage('images/teacher/task_page/task_private.png', 24, 24);

  /** images/teacher/task_page/task_progress_dot_big.svg */
  readonly taskProgressDotBig = new SvgGenImage('images/teacher/task_page/task_progress_dot_big.svg', 12, 12);

  /** images/teacher/task_page/task_progress_dot_blue.svg */
  readonly taskProgressDotBlue = new SvgGenImage('images/teacher/task_page/task_progress_dot_blue.svg', 8, 8);

  /** images/teacher/task_page/task_progress_dot_grey.svg */
  readonly taskProgressDotGrey = new SvgGenImage('images/teacher/task_page/task_progress_dot_grey.svg', 8, 8);

  /** images/teacher/task_page/task_public.png */
  readonly taskPublic = new AssetGenImage('images/teacher/task_page/task_public.png', 24, 24);

  /** images/teacher/task_page/task_quick_question.svg */
  readonly taskQuickQuestion = new SvgGenImage('images/teacher/task_page/task_quick_question.svg', 24, 24);

  /** images/teacher/task_page/task_reading.svg */
  readonly taskReading = new SvgGenImage('images/teacher/task_page/task_reading.svg', 24, 24);

  /** images/teacher/task_page/task_reading_aloud.svg */
  readonly taskReadingAloud = new SvgGenImage('images/teacher/task_page/task_reading_aloud.svg', 24, 24);

  /** images/teacher/task_page/task_refresh.svg */
  readonly taskRefresh = new SvgGenImage('images/teacher/task_page/task_refresh.svg', 24, 24);

  /** images/teacher/task_page/task_reorder.svg */
  readonly taskReorder = new SvgGenImage('images/teacher/task_page/task_reorder.svg', 24, 24);

  /** images/teacher/task_page/task_send_arrow_down.svg */
  readonly taskSendArrowDown = new SvgGenImage('images/teacher/task_page/task_send_arrow_down.svg', 24, 24);

  /** images/teacher/task_page/task_send_arrow_right.svg */
  readonly taskSendArrowRight = new SvgGenImage('images/teacher/task_page/task_send_arrow_right.svg', 24, 24);

  /** images/teacher/task_page/task_send_arrow_up.svg */
  readonly taskSendArrowUp = new SvgGenImage('images/teacher/task_page/task_send_arrow_up.svg', 24, 24);

  /** images/teacher/task_page/task_send_button.png */
  readonly taskSendButton = new AssetGenImage('images/teacher/task_page/task_send_button.png', 24, 24);

  /** images/teacher/task_page/task_sentence.svg */
  readonly taskSentence = new SvgGenImage('images/teacher/task_page/task_sentence.svg', 24, 24);

  /** images/teacher/task_page/task_sheet_close.svg */
  readonly taskSheetClose = new SvgGenImage('images/teacher/task_page/task_sheet_close.svg', 24, 24);

  /** images/teacher/task_page/task_side_action.svg */
  readonly taskSideAction = new SvgGenImage('images/teacher/task_page/task_side_action.svg', 24, 24);

  /** images/teacher/task_page/task_side_action_disabled.svg */
  readonly taskSideActionDisabled = new SvgGenImage(
    'images/teacher/task_page/task_side_action_disabled.svg',
    24,
    24,
  );

  /** images/teacher/task_page/task_side_action_full.svg */
  readonly taskSideActionFull = new SvgGenImage('images/teacher/task_page/task_side_action_full.svg', 24, 24);

  /** images/teacher/task_page/task_speaking.svg */
  readonly taskSpeaking = new SvgGenImage('images/teacher/task_page/task_speaking.svg', 24, 24);

  /** images/teacher/task_page/task_speaking_chinese.svg */
  readonly taskSpeakingChinese = new SvgGenImage(
    'images/teacher/task_page/task_speaking_chinese.svg',
    24,
    24,
  );

  /** images/teacher/task_page/task_spell.png */
  readonly taskSpell = new AssetGenImage('images/teacher/task_page/task_spell.png', 24, 24);

  /** images/teacher/task_page/task_star_grey.svg */
  readonly taskStarGrey = new SvgGenImage('images/teacher/task_page/task_star_grey.svg', 24, 24);

  /** images/teacher/task_page/task_star_red.svg */
  readonly taskStarRed = new SvgGenImage('images/teacher/task_page/task_star_red.svg', 24, 24);

  /** images/teacher/task_page/task_star_yellow.svg */
  readonly taskStarYellow = new SvgGenImage('images/teacher/task_page/task_star_yellow.svg', 24, 24);

  /** images/teacher/task_page/task_tab_add.svg */
  readonly taskTabAdd = new SvgGenImage('images/teacher/task_page/task_tab_add.svg', 24, 24);

  /** images/teacher/task_page/task_tab_close.svg */
  readonly taskTabClose = new SvgGenImage('images/teacher/task_page/task_tab_close.svg', 24, 24);

  /** images/teacher/task_page/task_tag_bg.svg */
  readonly taskTagBg = new SvgGenImage('images/teacher/task_page/task_tag_bg.svg', 64, 24);

  /** images/teacher/task_page/task_tag_flash.svg */
  readonly taskTagFlash = new SvgGenImage('images/teacher/task_page/task_tag_flash.svg', 24, 24);

  /** images/teacher/task_page/task_textfield_delete.svg */
  readonly taskTextfieldDelete = new SvgGenImage(
    'images/teacher/task_page/task_textfield_delete.svg',
    24,
    24,
  );

  /** images/teacher/task_page/task_tts_delete.svg */
  readonly taskTtsDelete = new SvgGenImage('images/teacher/task_page/task_tts_delete.svg', 24, 24);

  /** images/teacher/task_page/task_tts_download.svg */
  readonly taskTtsDownload = new SvgGenImage('images/teacher/task_page/task_tts_download.svg', 24, 24);

  /** images/teacher/task_page/task_tts_pause.svg */
  readonly taskTtsPause = new SvgGenImage('images/teacher/task_page/task_tts_pause.svg', 24, 24);

  /** images/teacher/task_page/task_tts_play.svg */
  readonly taskTtsPlay = new SvgGenImage('images/teacher/task_page/task_tts_play.svg', 24, 24);

  /** images/teacher/task_page/task_tts_sound.svg */
  readonly taskTtsSound = new SvgGenImage('images/teacher/task_page/task_tts_sound.svg', 24, 24);

  /** images/teacher/task_page/task_tts_sound_grey.svg */
  readonly taskTtsSoundGrey = new SvgGenImage('images/teacher/task_page/task_tts_sound_grey.svg', 24, 24);

  /** images/teacher/task_page/task_tts_speed.svg */
  readonly taskTtsSpeed = new SvgGenImage('images/teacher/task_page/task_tts_speed.svg', 24, 24);

  /** images/teacher/task_page/task_tts_star.svg */
  readonly taskTtsStar = new SvgGenImage('images/teacher/task_page/task_tts_star.svg', 24, 24);

  /** images/teacher/task_page/task_tts_switch.svg */
  readonly taskTtsSwitch = new SvgGenImage('images/teacher/task_page/task_tts_switch.svg', 24, 24);

  /** images/teacher/task_page/task_tts_tick.svg */
  readonly taskTtsTick = new SvgGenImage('images/teacher/task_page/task_tts_tick.svg', 24, 24);

  /** images/teacher/task_page/task_unlock.png */
  readonly taskUnlock = new AssetGenImage('images/teacher/task_page/task_unlock.png', 24, 24);

  /** images/teacher/task_page/task_video.svg */
  readonly taskVideo = new SvgGenImage('images/teacher/task_page/task_video.svg', 24, 24);

  /** images/teacher/task_page/task_visible.svg */
  readonly taskVisible = new SvgGenImage('images/teacher/task_page/task_visible.svg', 24, 24);

  /** images/teacher/task_page/task_vocabulary.svg */
  readonly taskVocabulary = new SvgGenImage('images/teacher/task_page/task_vocabulary.svg', 24, 24);

  /** images/teacher/task_page/task_voice.png */
  readonly taskVoice = new AssetGenImage('images/teacher/task_page/task_voice.png', 24, 24);

  /** images/teacher/task_page/task_voice_blue.svg */
  readonly taskVoiceBlue = new SvgGenImage('images/teacher/task_page/task_voice_blue.svg', 24, 24);

  /** images/teacher/task_page/task_writing.svg */
  readonly taskWriting = new SvgGenImage('images/teacher/task_page/task_writing.svg', 24, 24);

  /** images/teacher/task_page/writing_add_image.svg */
  readonly writingAddImage = new SvgGenImage('images/teacher/task_page/writing_add_image.svg', 24, 24);

  /** images/teacher/task_page/writing_add_image_bg.svg */
  readonly writingAddImageBg = new SvgGenImage('images/teacher/task_page/writing_add_image_bg.svg', 96, 96);

  /** images/teacher/task_page/writing_delete_red_circle.svg */
  readonly writingDeleteRedCircle = new SvgGenImage(
    'images/teacher/task_page/writing_delete_red_circle.svg',
    24,
    24,
  );

  /** images/teacher/task_page/writing_topic_delete.svg */
  readonly writingTopicDelete = new SvgGenImage('images/teacher/task_page/writing_topic_delete.svg', 24, 24);

  /** Every file of the folder, in the order of their paths. */
  readonly values: ReadonlyArray<AssetGenImage | SvgGenImage> = [
    this.a,
    this.b,
    this.c,
    this.d,
    this.discussionAiSelectionTriangle,
    this.listeningYoutube,
    this.mathAlertRed,
    this.mathCorrectCircle,
    this.mathFillBlank,
    this.mathFillBlankSmall,
    this.mathFormula,
    this.mathLongAnswer,
    this.mathLongAnswerSmall,
    this.mathMultipleChoice,
    this.mathMultipleChoiceSmall,
    this.mathProof,
    this.mathProofSmall,
    this.mathStarOrange,
    this.mathTickGreen,
    this.mathTickOrange,
    this.mathVerifyAnswers,
    this.readingAdd,
    this.readingAdditionalMarking,
    this.readingAiAdd,
    this.readingAiDone,
    this.readingAiGenerating,
    this.readingArrowDown,
    this.readingArrowRight,
    this.readingBold,
    this.readingBoldSelected,
    this.readingClose,
    this.readingCloseBold,
    this.readingCloseLight,
    this.readingCopy,
    this.readingCorrectCircle,
    this.readingDeleteBlack,
    this.readingDeleteBlue,
    this.readingDeleteGrey,
    this.readingDeleteWhite,
    this.readingDotsHorizonal,
    this.readingDotsVertical,
    this.readingDotsVerticalLight,
    this.readingExplanation,
    this.readingFillBlank,
    this.readingFillBlankBold,
    this.readingFillBlankBoldSmall,
    this.readingImport,
    this.readingImportWhite,
    this.readingInfo,
    this.readingItalic,
    this.readingItalicSelected,
    this.readingItemTick,
    this.readingMatch,
    this.readingMatchBold,
    this.readingMatchBoldSmall,
    this.readingMultipleChoice,
    this.readingMultipleChoiceBold,
    this.readingMultipleChoiceBoldSmall,
    this.readingPhotoLight,
    this.readingPicBlack,
    this.readingQuestionAdd,
    this.readingQuestionMinus,
    this.readingQuestionMinusBlack,
    this.readingSectionQuestionAdd,
    this.readingShortAnswer,
    this.readingShortAnswerBold,
    this.readingShortAnswerBoldSmall,
    this.readingSkillType,
    this.readingSkillTypeBlue,
    this.readingSubAdd,
    this.readingTrueFalse,
    this.readingTrueFalseBold,
    this.readingTrueFalseBoldSmall,
    this.readingUnderline,
    this.readingUnderlineSelected,
    this.rightAnswer,
    this.sliderCaptcha,
    this.speakingAdd,
    this.speakingArrowDown,
    this.speakingArrowRight,
    this.speakingArrowUp,
    this.speakingAudio,
    this.speakingClose,
    this.speakingDelete,
    this.speakingDeleteWhite,
    this.speakingIcon,
    this.speakingPause,
    this.speakingPhoto,
    this.speakingPlay,
    this.speakingRecord,
    this.speakingRecordItem,
    this.speakingTextAudioItem,
    this.speakingUpload,
    this.speakingUploadItem,
    this.taskImagePdf,
    this.taskAdd,
    this.taskAddBlue,
    this.taskAddCircle,
    this.taskAddGrey,
    this.taskAiArrowBlue,
    this.taskAiArrowGrey,
    this.taskAiGenerate,
    this.taskAiGenerateDisable,
    this.taskAiRegenerate,
    this.taskAiRegenerateDisable,
    this.taskAlertClose,
    this.taskAlertRed,
    this.taskArrowDown,
    this.taskArrowRight,
    this.taskArrowRightGrey,
    this.taskArrowRightGrey2,
    this.taskBlankAdd,
    this.taskCaptchaBg,
    this.taskClock,
    this.taskClose,
    this.taskCloseGrey,
    this.taskCloseGrey2,
    this.taskCloseWhite,
    this.taskConversation,
    this.taskCopyButton,
    this.taskCoverBgPng,
    this.taskCoverBgSvg,
    this.taskDelete,
    this.taskDeleteBlue,
    this.taskDeleteButton,
    this.taskEditButton,
    this.taskFileUpload,
    this.taskGenerateTopic,
    this.taskGenerateTopicDisabled,
    this.taskGradingArrowRight,
    this.taskGradingSelect,
    this.taskGroupButton,
    this.taskGroupDiscussion,
    this.taskIconConversation,
    this.taskIconDiscussion,
    this.taskIconListening,
    this.taskIconMath,
    this.taskIconQuestion,
    this.taskIconReading,
    this.taskIconSentences,
    this.taskIconSpeaking,
    this.taskIconSpeakingChinese,
    this.taskIconWord,
    this.taskIconWriting,
    this.taskImageDelete,
    this.taskImagePlaceholder,
    this.taskItemSelected,
    this.taskItemSelectedDisabled,
    this.taskItemUnselected,
    this.taskListening,
    this.taskLockButton,
    this.taskMath,
    this.taskMoreButton,
    this.taskOcrCamera,
    this.taskOcrCameraDisabled,
    this.taskOcrDown,
    this.taskOcrPdf,
    this.taskOcrPdfDisabled,
    this.taskOcrPhoto,
    this.taskOcrPhotoDisabled,
    this.taskOcrUp,
    this.taskOrderArrowDown,
    this.taskOrderArrowUp,
    this.taskPrivate,
    this.taskProgressDotBig,
    this.taskProgressDotBlue,
    this.taskProgressDotGrey,
    this.taskPublic,
    this.taskQuickQuestion,
    this.taskReading,
    this.taskReadingAloud,
    this.taskRefresh,
    this.taskReorder,
    this.taskSendArrowDown,
    this.taskSendArrowRight,
    this.taskSendArrowUp,
    this.taskSendButton,
    this.taskSentence,
    this.taskSheetClose,
    this.taskSideAction,
    this.taskSideActionDisabled,
    this.taskSideActionFull,
    this.taskSpeaking,
    this.taskSpeakingChinese,
    this.taskSpell,
    this.taskStarGrey,
    this.taskStarRed,
    this.taskStarYellow,
    this.taskTabAdd,
    this.taskTabClose,
    this.taskTagBg,
    this.taskTagFlash,
    this.taskTextfieldDelete,
    this.taskTtsDelete,
    this.taskTtsDownload,
    this.taskTtsPause,
    this.taskTtsPlay,
    this.taskTtsSound,
    this.taskTtsSoundGrey,
    this.taskTtsSpeed,
    this.taskTtsStar,
    this.taskTtsSwitch,
    this.taskTtsTick,
    this.taskUnlock,
    this.taskVideo,
    this.taskVisible,
    this.taskVocabulary,
    this.taskVoice,
    this.taskVoiceBlue,
    this.taskWriting,
    this.writingAddImage,
    this.writingAddImageBg,
    this.writingDeleteRedCircle,
    this.writingTopicDelete,
  ];
}

/** The pictures of "images/teacher/task_page": `ImagesTeacherTaskPage.a`. */
export const ImagesTeacherTaskPage = new $ImagesTeacherTaskPageFilesGen();
