// Written by scripts/generate-assets.mjs from scripts/asset-manifest.mjs; do not edit by hand.
import { AssetGenImage, SvgGenImage } from './asset-image';

/** The pictures of "images/teacher/library_page". */
export class $ImagesTeacherLibraryPageGen {
  /** images/teacher/library_page/library_add.svg */
  readonly libraryAdd = new SvgGenImage('images/teacher/library_page/library_add.svg');

  /** images/teacher/library_page/library_arrow_right.svg */
  readonly libraryArrowRight = new SvgGenImage('images/teacher/library_page/library_arrow_right.svg');

  /** images/teacher/library_page/library_calendar.svg */
  readonly libraryCalendar = new SvgGenImage('images/teacher/library_page/library_calendar.svg');

  /** images/teacher/library_page/library_date.png */
  readonly libraryDate = new AssetGenImage('images/teacher/library_page/library_date.png');

  /** images/teacher/library_page/library_favorite.png */
  readonly libraryFavorite = new AssetGenImage('images/teacher/library_page/library_favorite.png');

  /** images/teacher/library_page/library_favorite_count.png */
  readonly libraryFavoriteCount = new AssetGenImage('images/teacher/library_page/library_favorite_count.png');

  /** images/teacher/library_page/library_favorite_count_down.png */
  readonly libraryFavoriteCountDown = new AssetGenImage(
    'images/teacher/library_page/library_favorite_count_down.png',
  );

  /** images/teacher/library_page/library_favorite_count_up.png */
  readonly libraryFavoriteCountUp = new AssetGenImage(
    'images/teacher/library_page/library_favorite_count_up.png',
  );

  /** images/teacher/library_page/library_favorite_on.png */
  readonly libraryFavoriteOn = new AssetGenImage('images/teacher/library_page/library_favorite_on.png');

  /** images/teacher/library_page/library_find.png */
  readonly libraryFind = new AssetGenImage('images/teacher/library_page/library_find.png');

  /** images/teacher/library_page/library_find_on.png */
  readonly libraryFindOn = new AssetGenImage('images/teacher/library_page/library_find_on.png');

  /** images/teacher/library_page/library_folder_blue.svg */
  readonly libraryFolderBlue = new SvgGenImage('images/teacher/library_page/library_folder_blue.svg');

  /** images/teacher/library_page/library_folder_color.svg */
  readonly libraryFolderColor = new SvgGenImage('images/teacher/library_page/library_folder_color.svg');

  /** images/teacher/library_page/library_folder_delete.svg */
  readonly libraryFolderDelete = new SvgGenImage('images/teacher/library_page/library_folder_delete.svg');

  /** images/teacher/library_page/library_folder_icon.png */
  readonly libraryFolderIcon = new AssetGenImage('images/teacher/library_page/library_folder_icon.png');

  /** images/teacher/library_page/library_folder_rename.svg */
  readonly libraryFolderRename = new SvgGenImage('images/teacher/library_page/library_folder_rename.svg');

  /** images/teacher/library_page/library_lock.png */
  readonly libraryLock = new AssetGenImage('images/teacher/library_page/library_lock.png');

  /** images/teacher/library_page/library_lock_grey.png */
  readonly libraryLockGrey = new AssetGenImage('images/teacher/library_page/library_lock_grey.png');

  /** images/teacher/library_page/library_lock_grey_on.png */
  readonly libraryLockGreyOn = new AssetGenImage('images/teacher/library_page/library_lock_grey_on.png');

  /** images/teacher/library_page/library_menu_copy.svg */
  readonly libraryMenuCopy = new SvgGenImage('images/teacher/library_page/library_menu_copy.svg');

  /** images/teacher/library_page/library_menu_delete.svg */
  readonly libraryMenuDelete = new SvgGenImage('images/teacher/library_page/library_menu_delete.svg');

  /** images/teacher/library_page/library_menu_favorite.svg */
  readonly libraryMenuFavorite = new SvgGenImage('images/teacher/library_page/library_menu_favorite.svg');

  /** images/teacher/library_page/library_menu_favorite_on.svg */
  readonly libraryMenuFavoriteOn = new SvgGenImage(
    'images/teacher/library_page/library_menu_favorite_on.svg',
  );

  /** images/teacher/library_page/library_menu_lock.svg */
  readonly libraryMenuLock = new SvgGenImage('images/teacher/library_page/library_menu_lock.svg');

  /** images/teacher/library_page/library_menu_lock_open.svg */
  readonly libraryMenuLockOpen = new SvgGenImage('images/teacher/library_page/library_menu_lock_open.svg');

  /** images/teacher/library_page/library_menu_move.svg */
  readonly libraryMenuMove = new SvgGenImage('images/teacher/library_page/library_menu_move.svg');

  /** images/teacher/library_page/library_menu_remove.svg */
  readonly libraryMenuRemove = new SvgGenImage('images/teacher/library_page/library_menu_remove.svg');

  /** images/teacher/library_page/library_menu_send.svg */
  readonly libraryMenuSend = new SvgGenImage('images/teacher/library_page/library_menu_send.svg');

  /** images/teacher/library_page/library_more.svg */
  readonly libraryMore = new SvgGenImage('images/teacher/library_page/library_more.svg');

  /** images/teacher/library_page/library_new_folder.svg */
  readonly libraryNewFolder = new SvgGenImage('images/teacher/library_page/library_new_folder.svg');

  /** images/teacher/library_page/library_new_task.svg */
  readonly libraryNewTask = new SvgGenImage('images/teacher/library_page/library_new_task.svg');

  /** images/teacher/library_page/library_no_cotent.svg */
  readonly libraryNoCotent = new SvgGenImage('images/teacher/library_page/library_no_cotent.svg');

  /** images/teacher/library_page/library_person.png */
  readonly libraryPerson = new AssetGenImage('images/teacher/library_page/library_person.png');

  /** images/teacher/library_page/library_school_placeholder.png */
  readonly librarySchoolPlaceholder = new AssetGenImage(
    'images/teacher/library_page/library_school_placeholder.png',
  );

  /** images/teacher/library_page/library_search.png */
  readonly librarySearch = new AssetGenImage('images/teacher/library_page/library_search.png');

  /** images/teacher/library_page/library_send_advanced_settings.svg */
  readonly librarySendAdvancedSettings = new SvgGenImage(
    'images/teacher/library_page/library_send_advanced_settings.svg',
  );

  /** images/teacher/library_page/library_send_alert.svg */
  readonly librarySendAlert = new SvgGenImage('images/teacher/library_page/library_send_alert.svg');

  /** images/teacher/library_page/library_send_amount.png */
  readonly librarySendAmount = new AssetGenImage('images/teacher/library_page/library_send_amount.png');

  /** images/teacher/library_page/library_send_better_writing.svg */
  readonly librarySendBetterWriting = new SvgGenImage(
    'images/teacher/library_page/library_send_better_writing.svg',
  );

  /** images/teacher/library_page/library_send_comment.svg */
  readonly librarySendComment = new SvgGenImage('images/teacher/library_page/library_send_comment.svg');

  /** images/teacher/library_page/library_send_end_time.svg */
  readonly librarySendEndTime = new SvgGenImage('images/teacher/library_page/library_send_end_time.svg');

  /** images/teacher/library_page/library_send_grammar.svg */
  readonly librarySendGrammar = new SvgGenImage('images/teacher/library_page/library_send_grammar.svg');

  /** images/teacher/library_page/library_send_grammar_skip.svg */
  readonly librarySendGrammarSkip = new SvgGenImage(
    'images/teacher/library_page/library_send_grammar_skip.svg',
  );

  /** images/teacher/library_page/library_send_group.svg */
  readonly librarySendGroup = new SvgGenImage('images/teacher/library_page/library_send_group.svg');

  /** images/teacher/library_page/library_send_marking_scheme.svg */
  readonly librarySendMarkingScheme = new SvgGenImage(
    'images/teacher/library_page/library_send_marking_scheme.svg',
  );

  /** images/teacher/library_page/library_send_model_essay.svg */
  readonly librarySendModelEssay = new SvgGenImage(
    'images/teacher/library_page/library_send_model_essay.svg',
  );

  /** images/teacher/library_page/library_send_plane.svg */
  readonly librarySendPlane = new SvgGenImage('images/teacher/library_page/library_send_plane.svg');

  /** images/teacher/library_page/library_send_show_comment.svg */
  readonly librarySendShowComment = new SvgGenImage(
    'images/teacher/library_page/library_send_show_comment.svg',
  );

  /** images/teacher/library_page/library_send_show_scores.svg */
  readonly librarySendShowScores = new SvgGenImage(
    'images/teacher/library_page/library_send_show_scores.svg',
  );

  /** images/teacher/library_page/library_send_show_tip.svg */
  readonly librarySendShowTip = new SvgGenImage('images/teacher/library_page/library_send_show_tip.svg');

  /** images/teacher/library_page/library_send_start_time.svg */
  readonly librarySendStartTime = new SvgGenImage('images/teacher/library_page/library_send_start_time.svg');

  /** images/teacher/library_page/library_send_task_mode.svg */
  readonly librarySendTaskMode = new SvgGenImage('images/teacher/library_page/library_send_task_mode.svg');

  /** images/teacher/library_page/library_slider.png */
  readonly librarySlider = new AssetGenImage('images/teacher/library_page/library_slider.png');

  /** images/teacher/library_page/library_student.svg */
  readonly libraryStudent = new SvgGenImage('images/teacher/library_page/library_student.svg');

  /** images/teacher/library_page/library_task_icon.png */
  readonly libraryTaskIcon = new AssetGenImage('images/teacher/library_page/library_task_icon.png');

  /** images/teacher/library_page/library_teacher_placeholder.png */
  readonly libraryTeacherPlaceholder = new AssetGenImage(
    'images/teacher/library_page/library_teacher_placeholder.png',
  );

  /** images/teacher/library_page/library_tick.svg */
  readonly libraryTick = new SvgGenImage('images/teacher/library_page/library_tick.svg');

  /** images/teacher/library_page/library_unlock.png */
  readonly libraryUnlock = new AssetGenImage('images/teacher/library_page/library_unlock.png');

  /** images/teacher/library_page/mylib_no_data.png */
  readonly mylibNoData = new AssetGenImage('images/teacher/library_page/mylib_no_data.png');

  /** Every file of the folder, in the order of their paths. */
  readonly values: ReadonlyArray<AssetGenImage | SvgGenImage> = [
    this.libraryAdd,
    this.libraryArrowRight,
    this.libraryCalendar,
    this.libraryDate,
    this.libraryFavorite,
    this.libraryFavoriteCount,
    this.libraryFavoriteCountDown,
    this.libraryFavoriteCountUp,
    this.libraryFavoriteOn,
    this.libraryFind,
    this.libraryFindOn,
    this.libraryFolderBlue,
    this.libraryFolderColor,
    this.libraryFolderDelete,
    this.libraryFolderIcon,
    this.libraryFolderRename,
    this.libraryLock,
    this.libraryLockGrey,
    this.libraryLockGreyOn,
    this.libraryMenuCopy,
    this.libraryMenuDelete,
    this.libraryMenuFavorite,
    this.libraryMenuFavoriteOn,
    this.libraryMenuLock,
    this.libraryMenuLockOpen,
    this.libraryMenuMove,
    this.libraryMenuRemove,
    this.libraryMenuSend,
    this.libraryMore,
    this.libraryNewFolder,
    this.libraryNewTask,
    this.libraryNoCotent,
    this.libraryPerson,
    this.librarySchoolPlaceholder,
    this.librarySearch,
    this.librarySendAdvancedSettings,
    this.librarySendAlert,
    this.librarySendAmount,
    this.librarySendBetterWriting,
    this.librarySendComment,
    this.librarySendEndTime,
    this.librarySendGrammar,
    this.librarySendGrammarSkip,
    this.librarySendGroup,
    this.librarySendMarkingScheme,
    this.librarySendModelEssay,
    this.librarySendPlane,
    this.librarySendShowComment,
    this.librarySendShowScores,
    this.librarySendShowTip,
    this.librarySendStartTime,
    this.librarySendTaskMode,
    this.librarySlider,
    this.libraryStudent,
    this.libraryTaskIcon,
    this.libraryTeacherPlaceholder,
    this.libraryTick,
    this.libraryUnlock,
    this.mylibNoData,
  ];
}

/** The pictures of "images/teacher/task_page". */
export class $ImagesTeacherTaskPageGen {
  /** images/teacher/task_page/a.png */
  readonly a = new AssetGenImage('images/teacher/task_page/a.png');

  /** images/teacher/task_page/b.png */
  readonly b = new AssetGenImage('images/teacher/task_page/b.png');

  /** images/teacher/task_page/c.png */
  readonly c = new AssetGenImage('images/teacher/task_page/c.png');

  /** images/teacher/task_page/d.png */
  readonly d = new AssetGenImage('images/teacher/task_page/d.png');

  /** images/teacher/task_page/discussion_ai_selection_triangle.svg */
  readonly discussionAiSelectionTriangle = new SvgGenImage(
    'images/teacher/task_page/discussion_ai_selection_triangle.svg',
  );

  /** images/teacher/task_page/listening_youtube.svg */
  readonly listeningYoutube = new SvgGenImage('images/teacher/task_page/listening_youtube.svg');

  /** images/teacher/task_page/math_alert_red.svg */
  readonly mathAlertRed = new SvgGenImage('images/teacher/task_page/math_alert_red.svg');

  /** images/teacher/task_page/math_correct_circle.svg */
  readonly mathCorrectCircle = new SvgGenImage('images/teacher/task_page/math_correct_circle.svg');

  /** images/teacher/task_page/math_fill_blank.svg */
  readonly mathFillBlank = new SvgGenImage('images/teacher/task_page/math_fill_blank.svg');

  /** images/teacher/task_page/math_fill_blank_small.svg */
  readonly mathFillBlankSmall = new SvgGenImage('images/teacher/task_page/math_fill_blank_small.svg');

  /** images/teacher/task_page/math_formula.svg */
  readonly mathFormula = new SvgGenImage('images/teacher/task_page/math_formula.svg');

  /** images/teacher/task_page/math_long_answer.svg */
  readonly mathLongAnswer = new SvgGenImage('images/teacher/task_page/math_long_answer.svg');

  /** images/teacher/task_page/math_long_answer_small.svg */
  readonly mathLongAnswerSmall = new SvgGenImage('images/teacher/task_page/math_long_answer_small.svg');

  /** images/teacher/task_page/math_multiple_choice.svg */
  readonly mathMultipleChoice = new SvgGenImage('images/teacher/task_page/math_multiple_choice.svg');

  /** images/teacher/task_page/math_multiple_choice_small.svg */
  readonly mathMultipleChoiceSmall = new SvgGenImage(
    'images/teacher/task_page/math_multiple_choice_small.svg',
  );

  /** images/teacher/task_page/math_proof.svg */
  readonly mathProof = new SvgGenImage('images/teacher/task_page/math_proof.svg');

  /** images/teacher/task_page/math_proof_small.svg */
  readonly mathProofSmall = new SvgGenImage('images/teacher/task_page/math_proof_small.svg');

  /** images/teacher/task_page/math_star_orange.svg */
  readonly mathStarOrange = new SvgGenImage('images/teacher/task_page/math_star_orange.svg');

  /** images/teacher/task_page/math_tick_green.svg */
  readonly mathTickGreen = new SvgGenImage('images/teacher/task_page/math_tick_green.svg');

  /** images/teacher/task_page/math_tick_orange.svg */
  readonly mathTickOrange = new SvgGenImage('images/teacher/task_page/math_tick_orange.svg');

  /** images/teacher/task_page/math_verify_answers.svg */
  readonly mathVerifyAnswers = new SvgGenImage('images/teacher/task_page/math_verify_answers.svg');

  /** images/teacher/task_page/reading_add.svg */
  readonly readingAdd = new SvgGenImage('images/teacher/task_page/reading_add.svg');

  /** images/teacher/task_page/reading_additional_marking.svg */
  readonly readingAdditionalMarking = new SvgGenImage(
    'images/teacher/task_page/reading_additional_marking.svg',
  );

  /** images/teacher/task_page/reading_ai_add.svg */
  readonly readingAiAdd = new SvgGenImage('images/teacher/task_page/reading_ai_add.svg');

  /** images/teacher/task_page/reading_ai_done.gif */
  readonly readingAiDone = new AssetGenImage('images/teacher/task_page/reading_ai_done.gif');

  /** images/teacher/task_page/reading_ai_generating.gif */
  readonly readingAiGenerating = new AssetGenImage('images/teacher/task_page/reading_ai_generating.gif');

  /** images/teacher/task_page/reading_arrow_down.svg */
  readonly readingArrowDown = new SvgGenImage('images/teacher/task_page/reading_arrow_down.svg');

  /** images/teacher/task_page/reading_arrow_right.svg */
  readonly readingArrowRight = new SvgGenImage('images/teacher/task_page/reading_arrow_right.svg');

  /** images/teacher/task_page/reading_bold.svg */
  readonly readingBold = new SvgGenImage('images/teacher/task_page/reading_bold.svg');

  /** images/teacher/task_page/reading_bold_selected.svg */
  readonly readingBoldSelected = new SvgGenImage('images/teacher/task_page/reading_bold_selected.svg');

  /** images/teacher/task_page/reading_close.svg */
  readonly readingClose = new SvgGenImage('images/teacher/task_page/reading_close.svg');

  /** images/teacher/task_page/reading_close_bold.svg */
  readonly readingCloseBold = new SvgGenImage('images/teacher/task_page/reading_close_bold.svg');

  /** images/teacher/task_page/reading_close_light.svg */
  readonly readingCloseLight = new SvgGenImage('images/teacher/task_page/reading_close_light.svg');

  /** images/teacher/task_page/reading_copy.svg */
  readonly readingCopy = new SvgGenImage('images/teacher/task_page/reading_copy.svg');

  /** images/teacher/task_page/reading_correct_circle.svg */
  readonly readingCorrectCircle = new SvgGenImage('images/teacher/task_page/reading_correct_circle.svg');

  /** images/teacher/task_page/reading_delete_black.svg */
  readonly readingDeleteBlack = new SvgGenImage('images/teacher/task_page/reading_delete_black.svg');

  /** images/teacher/task_page/reading_delete_blue.svg */
  readonly readingDeleteBlue = new SvgGenImage('images/teacher/task_page/reading_delete_blue.svg');

  /** images/teacher/task_page/reading_delete_grey.svg */
  readonly readingDeleteGrey = new SvgGenImage('images/teacher/task_page/reading_delete_grey.svg');

  /** images/teacher/task_page/reading_delete_white.svg */
  readonly readingDeleteWhite = new SvgGenImage('images/teacher/task_page/reading_delete_white.svg');

  /** images/teacher/task_page/reading_dots_horizonal.svg */
  readonly readingDotsHorizonal = new SvgGenImage('images/teacher/task_page/reading_dots_horizonal.svg');

  /** images/teacher/task_page/reading_dots_vertical.svg */
  readonly readingDotsVertical = new SvgGenImage('images/teacher/task_page/reading_dots_vertical.svg');

  /** images/teacher/task_page/reading_dots_vertical_light.svg */
  readonly readingDotsVerticalLight = new SvgGenImage(
    'images/teacher/task_page/reading_dots_vertical_light.svg',
  );

  /** images/teacher/task_page/reading_explanation.svg */
  readonly readingExplanation = new SvgGenImage('images/teacher/task_page/reading_explanation.svg');

  /** images/teacher/task_page/reading_fill_blank.svg */
  readonly readingFillBlank = new SvgGenImage('images/teacher/task_page/reading_fill_blank.svg');

  /** images/teacher/task_page/reading_fill_blank_bold.svg */
  readonly readingFillBlankBold = new SvgGenImage('images/teacher/task_page/reading_fill_blank_bold.svg');

  /** images/teacher/task_page/reading_fill_blank_bold_small.svg */
  readonly readingFillBlankBoldSmall = new SvgGenImage(
    'images/teacher/task_page/reading_fill_blank_bold_small.svg',
  );

  /** images/teacher/task_page/reading_import.svg */
  readonly readingImport = new SvgGenImage('images/teacher/task_page/reading_import.svg');

  /** images/teacher/task_page/reading_import_white.svg */
  readonly readingImportWhite = new SvgGenImage('images/teacher/task_page/reading_import_white.svg');

  /** images/teacher/task_page/reading_info.svg */
  readonly readingInfo = new SvgGenImage('images/teacher/task_page/reading_info.svg');

  /** images/teacher/task_page/reading_italic.svg */
  readonly readingItalic = new SvgGenImage('images/teacher/task_page/reading_italic.svg');

  /** images/teacher/task_page/reading_italic_selected.svg */
  readonly readingItalicSelected = new SvgGenImage('images/teacher/task_page/reading_italic_selected.svg');

  /** images/teacher/task_page/reading_item_tick.svg */
  readonly readingItemTick = new SvgGenImage('images/teacher/task_page/reading_item_tick.svg');

  /** images/teacher/task_page/reading_match.svg */
  readonly readingMatch = new SvgGenImage('images/teacher/task_page/reading_match.svg');

  /** images/teacher/task_page/reading_match_bold.svg */
  readonly readingMatchBold = new SvgGenImage('images/teacher/task_page/reading_match_bold.svg');

  /** images/teacher/task_page/reading_match_bold_small.svg */
  readonly readingMatchBoldSmall = new SvgGenImage('images/teacher/task_page/reading_match_bold_small.svg');

  /** images/teacher/task_page/reading_multiple_choice.svg */
  readonly readingMultipleChoice = new SvgGenImage('images/teacher/task_page/reading_multiple_choice.svg');

  /** images/teacher/task_page/reading_multiple_choice_bold.svg */
  readonly readingMultipleChoiceBold = new SvgGenImage(
    'images/teacher/task_page/reading_multiple_choice_bold.svg',
  );

  /** images/teacher/task_page/reading_multiple_choice_bold_small.svg */
  readonly readingMultipleChoiceBoldSmall = new SvgGenImage(
    'images/teacher/task_page/reading_multiple_choice_bold_small.svg',
  );

  /** images/teacher/task_page/reading_photo_light.svg */
  readonly readingPhotoLight = new SvgGenImage('images/teacher/task_page/reading_photo_light.svg');

  /** images/teacher/task_page/reading_pic_black.svg */
  readonly readingPicBlack = new SvgGenImage('images/teacher/task_page/reading_pic_black.svg');

  /** images/teacher/task_page/reading_question_add.svg */
  readonly readingQuestionAdd = new SvgGenImage('images/teacher/task_page/reading_question_add.svg');

  /** images/teacher/task_page/reading_question_minus.svg */
  readonly readingQuestionMinus = new SvgGenImage('images/teacher/task_page/reading_question_minus.svg');

  /** images/teacher/task_page/reading_question_minus_black.svg */
  readonly readingQuestionMinusBlack = new SvgGenImage(
    'images/teacher/task_page/reading_question_minus_black.svg',
  );

  /** images/teacher/task_page/reading_section_question_add.svg */
  readonly readingSectionQuestionAdd = new SvgGenImage(
    'images/teacher/task_page/reading_section_question_add.svg',
  );

  /** images/teacher/task_page/reading_short_answer.svg */
  readonly readingShortAnswer = new SvgGenImage('images/teacher/task_page/reading_short_answer.svg');

  /** images/teacher/task_page/reading_short_answer_bold.svg */
  readonly readingShortAnswerBold = new SvgGenImage('images/teacher/task_page/reading_short_answer_bold.svg');

  /** images/teacher/task_page/reading_short_answer_bold_small.svg */
  readonly readingShortAnswerBoldSmall = new SvgGenImage(
    'images/teacher/task_page/reading_short_answer_bold_small.svg',
  );

  /** images/teacher/task_page/reading_skill_type.svg */
  readonly readingSkillType = new SvgGenImage('images/teacher/task_page/reading_skill_type.svg');

  /** images/teacher/task_page/reading_skill_type_blue.svg */
  readonly readingSkillTypeBlue = new SvgGenImage('images/teacher/task_page/reading_skill_type_blue.svg');

  /** images/teacher/task_page/reading_sub_add.svg */
  readonly readingSubAdd = new SvgGenImage('images/teacher/task_page/reading_sub_add.svg');

  /** images/teacher/task_page/reading_true_false.svg */
  readonly readingTrueFalse = new SvgGenImage('images/teacher/task_page/reading_true_false.svg');

  /** images/teacher/task_page/reading_true_false_bold.svg */
  readonly readingTrueFalseBold = new SvgGenImage('images/teacher/task_page/reading_true_false_bold.svg');

  /** images/teacher/task_page/reading_true_false_bold_small.svg */
  readonly readingTrueFalseBoldSmall = new SvgGenImage(
    'images/teacher/task_page/reading_true_false_bold_small.svg',
  );

  /** images/teacher/task_page/reading_underline.svg */
  readonly readingUnderline = new SvgGenImage('images/teacher/task_page/reading_underline.svg');

  /** images/teacher/task_page/reading_underline_selected.svg */
  readonly readingUnderlineSelected = new SvgGenImage(
    'images/teacher/task_page/reading_underline_selected.svg',
  );

  /** images/teacher/task_page/right_answer.png */
  readonly rightAnswer = new AssetGenImage('images/teacher/task_page/right_answer.png');

  /** images/teacher/task_page/slider_captcha.png */
  readonly sliderCaptcha = new AssetGenImage('images/teacher/task_page/slider_captcha.png');

  /** images/teacher/task_page/speaking_add.svg */
  readonly speakingAdd = new SvgGenImage('images/teacher/task_page/speaking_add.svg');

  /** images/teacher/task_page/speaking_arrow_down.svg */
  readonly speakingArrowDown = new SvgGenImage('images/teacher/task_page/speaking_arrow_down.svg');

  /** images/teacher/task_page/speaking_arrow_right.svg */
  readonly speakingArrowRight = new SvgGenImage('images/teacher/task_page/speaking_arrow_right.svg');

  /** images/teacher/task_page/speaking_arrow_up.svg */
  readonly speakingArrowUp = new SvgGenImage('images/teacher/task_page/speaking_arrow_up.svg');

  /** images/teacher/task_page/speaking_audio.svg */
  readonly speakingAudio = new SvgGenImage('images/teacher/task_page/speaking_audio.svg');

  /** images/teacher/task_page/speaking_close.svg */
  readonly speakingClose = new SvgGenImage('images/teacher/task_page/speaking_close.svg');

  /** images/teacher/task_page/speaking_delete.svg */
  readonly speakingDelete = new SvgGenImage('images/teacher/task_page/speaking_delete.svg');

  /** images/teacher/task_page/speaking_delete_white.svg */
  readonly speakingDeleteWhite = new SvgGenImage('images/teacher/task_page/speaking_delete_white.svg');

  /** images/teacher/task_page/speaking_icon.svg */
  readonly speakingIcon = new SvgGenImage('images/teacher/task_page/speaking_icon.svg');

  /** images/teacher/task_page/speaking_pause.svg */
  readonly speakingPause = new SvgGenImage('images/teacher/task_page/speaking_pause.svg');

  /** images/teacher/task_page/speaking_photo.svg */
  readonly speakingPhoto = new SvgGenImage('images/teacher/task_page/speaking_photo.svg');

  /** images/teacher/task_page/speaking_play.svg */
  readonly speakingPlay = new SvgGenImage('images/teacher/task_page/speaking_play.svg');

  /** images/teacher/task_page/speaking_record.svg */
  readonly speakingRecord = new SvgGenImage('images/teacher/task_page/speaking_record.svg');

  /** images/teacher/task_page/speaking_record_item.svg */
  readonly speakingRecordItem = new SvgGenImage('images/teacher/task_page/speaking_record_item.svg');

  /** images/teacher/task_page/speaking_text_audio_item.svg */
  readonly speakingTextAudioItem = new SvgGenImage('images/teacher/task_page/speaking_text_audio_item.svg');

  /** images/teacher/task_page/speaking_upload.svg */
  readonly speakingUpload = new SvgGenImage('images/teacher/task_page/speaking_upload.svg');

  /** images/teacher/task_page/speaking_upload_item.svg */
  readonly speakingUploadItem = new SvgGenImage('images/teacher/task_page/speaking_upload_item.svg');

  /** images/teacher/task_page/taskImagePdf.svg */
  readonly taskImagePdf = new SvgGenImage('images/teacher/task_page/taskImagePdf.svg');

  /** images/teacher/task_page/task_add.svg */
  readonly taskAdd = new SvgGenImage('images/teacher/task_page/task_add.svg');

  /** images/teacher/task_page/task_add_blue.svg */
  readonly taskAddBlue = new SvgGenImage('images/teacher/task_page/task_add_blue.svg');

  /** images/teacher/task_page/task_add_circle.svg */
  readonly taskAddCircle = new SvgGenImage('images/teacher/task_page/task_add_circle.svg');

  /** images/teacher/task_page/task_add_grey.svg */
  readonly taskAddGrey = new SvgGenImage('images/teacher/task_page/task_add_grey.svg');

  /** images/teacher/task_page/task_ai_arrow_blue.svg */
  readonly taskAiArrowBlue = new SvgGenImage('images/teacher/task_page/task_ai_arrow_blue.svg');

  /** images/teacher/task_page/task_ai_arrow_grey.svg */
  readonly taskAiArrowGrey = new SvgGenImage('images/teacher/task_page/task_ai_arrow_grey.svg');

  /** images/teacher/task_page/task_ai_generate.svg */
  readonly taskAiGenerate = new SvgGenImage('images/teacher/task_page/task_ai_generate.svg');

  /** images/teacher/task_page/task_ai_generate_disable.svg */
  readonly taskAiGenerateDisable = new SvgGenImage('images/teacher/task_page/task_ai_generate_disable.svg');

  /** images/teacher/task_page/task_ai_regenerate.svg */
  readonly taskAiRegenerate = new SvgGenImage('images/teacher/task_page/task_ai_regenerate.svg');

  /** images/teacher/task_page/task_ai_regenerate_disable.svg */
  readonly taskAiRegenerateDisable = new SvgGenImage(
    'images/teacher/task_page/task_ai_regenerate_disable.svg',
  );

  /** images/teacher/task_page/task_alert_close.svg */
  readonly taskAlertClose = new SvgGenImage('images/teacher/task_page/task_alert_close.svg');

  /** images/teacher/task_page/task_alert_red.svg */
  readonly taskAlertRed = new SvgGenImage('images/teacher/task_page/task_alert_red.svg');

  /** images/teacher/task_page/task_arrow_down.svg */
  readonly taskArrowDown = new SvgGenImage('images/teacher/task_page/task_arrow_down.svg');

  /** images/teacher/task_page/task_arrow_right.svg */
  readonly taskArrowRight = new SvgGenImage('images/teacher/task_page/task_arrow_right.svg');

  /** images/teacher/task_page/task_arrow_right_grey.svg */
  readonly taskArrowRightGrey = new SvgGenImage('images/teacher/task_page/task_arrow_right_grey.svg');

  /** images/teacher/task_page/task_arrow_right_grey2.svg */
  readonly taskArrowRightGrey2 = new SvgGenImage('images/teacher/task_page/task_arrow_right_grey2.svg');

  /** images/teacher/task_page/task_blank_add.svg */
  readonly taskBlankAdd = new SvgGenImage('images/teacher/task_page/task_blank_add.svg');

  /** images/teacher/task_page/task_captcha_bg.png */
  readonly taskCaptchaBg = new AssetGenImage('images/teacher/task_page/task_captcha_bg.png');

  /** images/teacher/task_page/task_clock.svg */
  readonly taskClock = new SvgGenImage('images/teacher/task_page/task_clock.svg');

  /** images/teacher/task_page/task_close.svg */
  readonly taskClose = new SvgGenImage('images/teacher/task_page/task_close.svg');

  /** images/teacher/task_page/task_close_grey.svg */
  readonly taskCloseGrey = new SvgGenImage('images/teacher/task_page/task_close_grey.svg');

  /** images/teacher/task_page/task_close_grey2.svg */
  readonly taskCloseGrey2 = new SvgGenImage('images/teacher/task_page/task_close_grey2.svg');

  /** images/teacher/task_page/task_close_white.svg */
  readonly taskCloseWhite = new SvgGenImage('images/teacher/task_page/task_close_white.svg');

  /** images/teacher/task_page/task_conversation.svg */
  readonly taskConversation = new SvgGenImage('images/teacher/task_page/task_conversation.svg');

  /** images/teacher/task_page/task_copy_button.png */
  readonly taskCopyButton = new AssetGenImage('images/teacher/task_page/task_copy_button.png');

  /** images/teacher/task_page/task_cover_bg.png */
  readonly taskCoverBgPng = new AssetGenImage('images/teacher/task_page/task_cover_bg.png');

  /** images/teacher/task_page/task_cover_bg.svg */
  readonly taskCoverBgSvg = new SvgGenImage('images/teacher/task_page/task_cover_bg.svg');

  /** images/teacher/task_page/task_delete.png */
  readonly taskDelete = new AssetGenImage('images/teacher/task_page/task_delete.png');

  /** images/teacher/task_page/task_delete_blue.svg */
  readonly taskDeleteBlue = new SvgGenImage('images/teacher/task_page/task_delete_blue.svg');

  /** images/teacher/task_page/task_delete_button.png */
  readonly taskDeleteButton = new AssetGenImage('images/teacher/task_page/task_delete_button.png');

  /** images/teacher/task_page/task_edit_button.png */
  readonly taskEditButton = new AssetGenImage('images/teacher/task_page/task_edit_button.png');

  /** images/teacher/task_page/task_file_upload.svg */
  readonly taskFileUpload = new SvgGenImage('images/teacher/task_page/task_file_upload.svg');

  /** images/teacher/task_page/task_generate_topic.svg */
  readonly taskGenerateTopic = new SvgGenImage('images/teacher/task_page/task_generate_topic.svg');

  /** images/teacher/task_page/task_generate_topic_disabled.svg */
  readonly taskGenerateTopicDisabled = new SvgGenImage(
    'images/teacher/task_page/task_generate_topic_disabled.svg',
  );

  /** images/teacher/task_page/task_grading_arrow_right.svg */
  readonly taskGradingArrowRight = new SvgGenImage('images/teacher/task_page/task_grading_arrow_right.svg');

  /** images/teacher/task_page/task_grading_select.svg */
  readonly taskGradingSelect = new SvgGenImage('images/teacher/task_page/task_grading_select.svg');

  /** images/teacher/task_page/task_group_button.png */
  readonly taskGroupButton = new AssetGenImage('images/teacher/task_page/task_group_button.png');

  /** images/teacher/task_page/task_group_discussion.svg */
  readonly taskGroupDiscussion = new SvgGenImage('images/teacher/task_page/task_group_discussion.svg');

  /** images/teacher/task_page/task_icon_conversation.svg */
  readonly taskIconConversation = new SvgGenImage('images/teacher/task_page/task_icon_conversation.svg');

  /** images/teacher/task_page/task_icon_discussion.svg */
  readonly taskIconDiscussion = new SvgGenImage('images/teacher/task_page/task_icon_discussion.svg');

  /** images/teacher/task_page/task_icon_listening.svg */
  readonly taskIconListening = new SvgGenImage('images/teacher/task_page/task_icon_listening.svg');

  /** images/teacher/task_page/task_icon_math.svg */
  readonly taskIconMath = new SvgGenImage('images/teacher/task_page/task_icon_math.svg');

  /** images/teacher/task_page/task_icon_question.svg */
  readonly taskIconQuestion = new SvgGenImage('images/teacher/task_page/task_icon_question.svg');

  /** images/teacher/task_page/task_icon_reading.svg */
  readonly taskIconReading = new SvgGenImage('images/teacher/task_page/task_icon_reading.svg');

  /** images/teacher/task_page/task_icon_sentences.svg */
  readonly taskIconSentences = new SvgGenImage('images/teacher/task_page/task_icon_sentences.svg');

  /** images/teacher/task_page/task_icon_speaking.svg */
  readonly taskIconSpeaking = new SvgGenImage('images/teacher/task_page/task_icon_speaking.svg');

  /** images/teacher/task_page/task_icon_speaking_chinese.svg */
  readonly taskIconSpeakingChinese = new SvgGenImage(
    'images/teacher/task_page/task_icon_speaking_chinese.svg',
  );

  /** images/teacher/task_page/task_icon_word.svg */
  readonly taskIconWord = new SvgGenImage('images/teacher/task_page/task_icon_word.svg');

  /** images/teacher/task_page/task_icon_writing.svg */
  readonly taskIconWriting = new SvgGenImage('images/teacher/task_page/task_icon_writing.svg');

  /** images/teacher/task_page/task_image_delete.svg */
  readonly taskImageDelete = new SvgGenImage('images/teacher/task_page/task_image_delete.svg');

  /** images/teacher/task_page/task_image_placeholder.svg */
  readonly taskImagePlaceholder = new SvgGenImage('images/teacher/task_page/task_image_placeholder.svg');

  /** images/teacher/task_page/task_item_selected.svg */
  readonly taskItemSelected = new SvgGenImage('images/teacher/task_page/task_item_selected.svg');

  /** images/teacher/task_page/task_item_selected_disabled.svg */
  readonly taskItemSelectedDisabled = new SvgGenImage(
    'images/teacher/task_page/task_item_selected_disabled.svg',
  );

  /** images/teacher/task_page/task_item_unselected.svg */
  readonly taskItemUnselected = new SvgGenImage('images/teacher/task_page/task_item_unselected.svg');

  /** images/teacher/task_page/task_listening.svg */
  readonly taskListening = new SvgGenImage('images/teacher/task_page/task_listening.svg');

  /** images/teacher/task_page/task_lock_button.png */
  readonly taskLockButton = new AssetGenImage('images/teacher/task_page/task_lock_button.png');

  /** images/teacher/task_page/task_math.svg */
  readonly taskMath = new SvgGenImage('images/teacher/task_page/task_math.svg');

  /** images/teacher/task_page/task_more_button.png */
  readonly taskMoreButton = new AssetGenImage('images/teacher/task_page/task_more_button.png');

  /** images/teacher/task_page/task_ocr_camera.svg */
  readonly taskOcrCamera = new SvgGenImage('images/teacher/task_page/task_ocr_camera.svg');

  /** images/teacher/task_page/task_ocr_camera_disabled.svg */
  readonly taskOcrCameraDisabled = new SvgGenImage('images/teacher/task_page/task_ocr_camera_disabled.svg');

  /** images/teacher/task_page/task_ocr_down.svg */
  readonly taskOcrDown = new SvgGenImage('images/teacher/task_page/task_ocr_down.svg');

  /** images/teacher/task_page/task_ocr_pdf.svg */
  readonly taskOcrPdf = new SvgGenImage('images/teacher/task_page/task_ocr_pdf.svg');

  /** images/teacher/task_page/task_ocr_pdf_disabled.svg */
  readonly taskOcrPdfDisabled = new SvgGenImage('images/teacher/task_page/task_ocr_pdf_disabled.svg');

  /** images/teacher/task_page/task_ocr_photo.svg */
  readonly taskOcrPhoto = new SvgGenImage('images/teacher/task_page/task_ocr_photo.svg');

  /** images/teacher/task_page/task_ocr_photo_disabled.svg */
  readonly taskOcrPhotoDisabled = new SvgGenImage('images/teacher/task_page/task_ocr_photo_disabled.svg');

  /** images/teacher/task_page/task_ocr_up.svg */
  readonly taskOcrUp = new SvgGenImage('images/teacher/task_page/task_ocr_up.svg');

  /** images/teacher/task_page/task_order_arrow_down.svg */
  readonly taskOrderArrowDown = new SvgGenImage('images/teacher/task_page/task_order_arrow_down.svg');

  /** images/teacher/task_page/task_order_arrow_up.svg */
  readonly taskOrderArrowUp = new SvgGenImage('images/teacher/task_page/task_order_arrow_up.svg');

  /** images/teacher/task_page/task_private.png */
  readonly taskPrivate = new AssetGenImage('images/teacher/task_page/task_private.png');

  /** images/teacher/task_page/task_progress_dot_big.svg */
  readonly taskProgressDotBig = new SvgGenImage('images/teacher/task_page/task_progress_dot_big.svg');

  /** images/teacher/task_page/task_progress_dot_blue.svg */
  readonly taskProgressDotBlue = new SvgGenImage('images/teacher/task_page/task_progress_dot_blue.svg');

  /** images/teacher/task_page/task_progress_dot_grey.svg */
  readonly taskProgressDotGrey = new SvgGenImage('images/teacher/task_page/task_progress_dot_grey.svg');

  /** images/teacher/task_page/task_public.png */
  readonly taskPublic = new AssetGenImage('images/teacher/task_page/task_public.png');

  /** images/teacher/task_page/task_quick_question.svg */
  readonly taskQuickQuestion = new SvgGenImage('images/teacher/task_page/task_quick_question.svg');

  /** images/teacher/task_page/task_reading.svg */
  readonly taskReading = new SvgGenImage('images/teacher/task_page/task_reading.svg');

  /** images/teacher/task_page/task_reading_aloud.svg */
  readonly taskReadingAloud = new SvgGenImage('images/teacher/task_page/task_reading_aloud.svg');

  /** images/teacher/task_page/task_refresh.svg */
  readonly taskRefresh = new SvgGenImage('images/teacher/task_page/task_refresh.svg');

  /** images/teacher/task_page/task_reorder.svg */
  readonly taskReorder = new SvgGenImage('images/teacher/task_page/task_reorder.svg');

  /** images/teacher/task_page/task_send_arrow_down.svg */
  readonly taskSendArrowDown = new SvgGenImage('images/teacher/task_page/task_send_arrow_down.svg');

  /** images/teacher/task_page/task_send_arrow_right.svg */
  readonly taskSendArrowRight = new SvgGenImage('images/teacher/task_page/task_send_arrow_right.svg');

  /** images/teacher/task_page/task_send_arrow_up.svg */
  readonly taskSendArrowUp = new SvgGenImage('images/teacher/task_page/task_send_arrow_up.svg');

  /** images/teacher/task_page/task_send_button.png */
  readonly taskSendButton = new AssetGenImage('images/teacher/task_page/task_send_button.png');

  /** images/teacher/task_page/task_sentence.svg */
  readonly taskSentence = new SvgGenImage('images/teacher/task_page/task_sentence.svg');

  /** images/teacher/task_page/task_sheet_close.svg */
  readonly taskSheetClose = new SvgGenImage('images/teacher/task_page/task_sheet_close.svg');

  /** images/teacher/task_page/task_side_action.svg */
  readonly taskSideAction = new SvgGenImage('images/teacher/task_page/task_side_action.svg');

  /** images/teacher/task_page/task_side_action_disabled.svg */
  readonly taskSideActionDisabled = new SvgGenImage('images/teacher/task_page/task_side_action_disabled.svg');

  /** images/teacher/task_page/task_side_action_full.svg */
  readonly taskSideActionFull = new SvgGenImage('images/teacher/task_page/task_side_action_full.svg');

  /** images/teacher/task_page/task_speaking.svg */
  readonly taskSpeaking = new SvgGenImage('images/teacher/task_page/task_speaking.svg');

  /** images/teacher/task_page/task_speaking_chinese.svg */
  readonly taskSpeakingChinese = new SvgGenImage('images/teacher/task_page/task_speaking_chinese.svg');

  /** images/teacher/task_page/task_spell.png */
  readonly taskSpell = new AssetGenImage('images/teacher/task_page/task_spell.png');

  /** images/teacher/task_page/task_star_grey.svg */
  readonly taskStarGrey = new SvgGenImage('images/teacher/task_page/task_star_grey.svg');

  /** images/teacher/task_page/task_star_red.svg */
  readonly taskStarRed = new SvgGenImage('images/teacher/task_page/task_star_red.svg');

  /** images/teacher/task_page/task_star_yellow.svg */
  readonly taskStarYellow = new SvgGenImage('images/teacher/task_page/task_star_yellow.svg');

  /** images/teacher/task_page/task_tab_add.svg */
  readonly taskTabAdd = new SvgGenImage('images/teacher/task_page/task_tab_add.svg');

  /** images/teacher/task_page/task_tab_close.svg */
  readonly taskTabClose = new SvgGenImage('images/teacher/task_page/task_tab_close.svg');

  /** images/teacher/task_page/task_tag_bg.svg */
  readonly taskTagBg = new SvgGenImage('images/teacher/task_page/task_tag_bg.svg');

  /** images/teacher/task_page/task_tag_flash.svg */
  readonly taskTagFlash = new SvgGenImage('images/teacher/task_page/task_tag_flash.svg');

  /** images/teacher/task_page/task_textfield_delete.svg */
  readonly taskTextfieldDelete = new SvgGenImage('images/teacher/task_page/task_textfield_delete.svg');

  /** images/teacher/task_page/task_tts_delete.svg */
  readonly taskTtsDelete = new SvgGenImage('images/teacher/task_page/task_tts_delete.svg');

  /** images/teacher/task_page/task_tts_download.svg */
  readonly taskTtsDownload = new SvgGenImage('images/teacher/task_page/task_tts_download.svg');

  /** images/teacher/task_page/task_tts_pause.svg */
  readonly taskTtsPause = new SvgGenImage('images/teacher/task_page/task_tts_pause.svg');

  /** images/teacher/task_page/task_tts_play.svg */
  readonly taskTtsPlay = new SvgGenImage('images/teacher/task_page/task_tts_play.svg');

  /** images/teacher/task_page/task_tts_sound.svg */
  readonly taskTtsSound = new SvgGenImage('images/teacher/task_page/task_tts_sound.svg');

  /** images/teacher/task_page/task_tts_sound_grey.svg */
  readonly taskTtsSoundGrey = new SvgGenImage('images/teacher/task_page/task_tts_sound_grey.svg');

  /** images/teacher/task_page/task_tts_speed.svg */
  readonly taskTtsSpeed = new SvgGenImage('images/teacher/task_page/task_tts_speed.svg');

  /** images/teacher/task_page/task_tts_star.svg */
  readonly taskTtsStar = new SvgGenImage('images/teacher/task_page/task_tts_star.svg');

  /** images/teacher/task_page/task_tts_switch.svg */
  readonly taskTtsSwitch = new SvgGenImage('images/teacher/task_page/task_tts_switch.svg');

  /** images/teacher/task_page/task_tts_tick.svg */
  readonly taskTtsTick = new SvgGenImage('images/teacher/task_page/task_tts_tick.svg');

  /** images/teacher/task_page/task_unlock.png */
  readonly taskUnlock = new AssetGenImage('images/teacher/task_page/task_unlock.png');

  /** images/teacher/task_page/task_video.svg */
  readonly taskVideo = new SvgGenImage('images/teacher/task_page/task_video.svg');

  /** images/teacher/task_page/task_visible.svg */
  readonly taskVisible = new SvgGenImage('images/teacher/task_page/task_visible.svg');

  /** images/teacher/task_page/task_vocabulary.svg */
  readonly taskVocabulary = new SvgGenImage('images/teacher/task_page/task_vocabulary.svg');

  /** images/teacher/task_page/task_voice.png */
  readonly taskVoice = new AssetGenImage('images/teacher/task_page/task_voice.png');

  /** images/teacher/task_page/task_voice_blue.svg */
  readonly taskVoiceBlue = new SvgGenImage('images/teacher/task_page/task_voice_blue.svg');

  /** images/teacher/task_page/task_writing.svg */
  readonly taskWriting = new SvgGenImage('images/teacher/task_page/task_writing.svg');

  /** images/teacher/task_page/writing_add_image.svg */
  readonly writingAddImage = new SvgGenImage('images/teacher/task_page/writing_add_image.svg');

  /** images/teacher/task_page/writing_add_image_bg.svg */
  readonly writingAddImageBg = new SvgGenImage('images/teacher/task_page/writing_add_image_bg.svg');

  /** images/teacher/task_page/writing_delete_red_circle.svg */
  readonly writingDeleteRedCircle = new SvgGenImage('images/teacher/task_page/writing_delete_red_circle.svg');

  /** images/teacher/task_page/writing_topic_delete.svg */
  readonly writingTopicDelete = new SvgGenImage('images/teacher/task_page/writing_topic_delete.svg');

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

/** The pictures of "images/teacher". */
export class $ImagesTeacherGen {
  readonly taskPage = new $ImagesTeacherTaskPageGen();
  readonly libraryPage = new $ImagesTeacherLibraryPageGen();

  /** images/teacher/add_icon.png */
  readonly addIcon = new AssetGenImage('images/teacher/add_icon.png');

  /** images/teacher/arrow_down_icon.png */
  readonly arrowDownIcon = new AssetGenImage('images/teacher/arrow_down_icon.png');

  /** images/teacher/arrow_right.svg */
  readonly arrowRight = new SvgGenImage('images/teacher/arrow_right.svg');

  /** images/teacher/arrow_right_light.svg */
  readonly arrowRightLight = new SvgGenImage('images/teacher/arrow_right_light.svg');

  /** images/teacher/arrow_up_icon.png */
  readonly arrowUpIcon = new AssetGenImage('images/teacher/arrow_up_icon.png');

  /** images/teacher/back_arrow.svg */
  readonly backArrow = new SvgGenImage('images/teacher/back_arrow.svg');

  /** images/teacher/back_icon.png */
  readonly backIcon = new AssetGenImage('images/teacher/back_icon.png');

  /** images/teacher/bottomBar_add.jpg */
  readonly bottomBarAdd = new AssetGenImage('images/teacher/bottomBar_add.jpg');

  /** images/teacher/bottom_sheet_close_icon.png */
  readonly bottomSheetCloseIcon = new AssetGenImage('images/teacher/bottom_sheet_close_icon.png');

  /** images/teacher/create_folder_icon.png */
  readonly createFolderIcon = new AssetGenImage('images/teacher/create_folder_icon.png');

  /** images/teacher/create_group_icon.png */
  readonly createGroupIcon = new AssetGenImage('images/teacher/create_group_icon.png');

  /** images/teacher/create_group_new_icon.png */
  readonly createGroupNewIcon = new AssetGenImage('images/teacher/create_group_new_icon.png');

  /** images/teacher/create_recommend_icon.png */
  readonly createRecommendIcon = new AssetGenImage('images/teacher/create_recommend_icon.png');

  /** images/teacher/create_student_icon.png */
  readonly createStudentIcon = new AssetGenImage('images/teacher/create_student_icon.png');

  /** images/teacher/create_task_icon.png */
  readonly createTaskIcon = new AssetGenImage('images/teacher/create_task_icon.png');

  /** images/teacher/delete_image_icon.png */
  readonly deleteImageIcon = new AssetGenImage('images/teacher/delete_image_icon.png');

  /** images/teacher/down_arrow_web.svg */
  readonly downArrowWeb = new SvgGenImage('images/teacher/down_arrow_web.svg');

  /** images/teacher/generate_grey_icon.png */
  readonly generateGreyIcon = new AssetGenImage('images/teacher/generate_grey_icon.png');

  /** images/teacher/generate_icon.png */
  readonly generateIcon = new AssetGenImage('images/teacher/generate_icon.png');

  /** images/teacher/icon_invisible.png */
  readonly iconInvisible = new AssetGenImage('images/teacher/icon_invisible.png');

  /** images/teacher/icon_visible.png */
  readonly iconVisible = new AssetGenImage('images/teacher/icon_visible.png');

  /** images/teacher/is_checked_icon.png */
  readonly isCheckedIcon = new AssetGenImage('images/teacher/is_checked_icon.png');

  /** images/teacher/library_icon.png */
  readonly libraryIcon = new AssetGenImage('images/teacher/library_icon.png');

  /** images/teacher/library_on_icon.png */
  readonly libraryOnIcon = new AssetGenImage('images/teacher/library_on_icon.png');

  /** images/teacher/login_beta.svg */
  readonly loginBeta = new SvgGenImage('images/teacher/login_beta.svg');

  /** images/teacher/login_bg_web.webp */
  readonly loginBgWeb = new AssetGenImage('images/teacher/login_bg_web.webp');

  /** images/teacher/login_switch.svg */
  readonly loginSwitch = new SvgGenImage('images/teacher/login_switch.svg');

  /** images/teacher/logo_a.png */
  readonly logoA = new AssetGenImage('images/teacher/logo_a.png');

  /** images/teacher/logo_a_mobile.png */
  readonly logoAMobile = new AssetGenImage('images/teacher/logo_a_mobile.png');

  /** images/teacher/logo_b.png */
  readonly logoB = new AssetGenImage('images/teacher/logo_b.png');

  /** images/teacher/logo_b_mobile.png */
  readonly logoBMobile = new AssetGenImage('images/teacher/logo_b_mobile.png');

  /** images/teacher/main_add.svg */
  readonly mainAdd = new SvgGenImage('images/teacher/main_add.svg');

  /** images/teacher/main_grading.svg */
  readonly mainGrading = new SvgGenImage('images/teacher/main_grading.svg');

  /** images/teacher/main_grading_on.svg */
  readonly mainGradingOn = new SvgGenImage('images/teacher/main_grading_on.svg');

  /** images/teacher/main_groups.svg */
  readonly mainGroups = new SvgGenImage('images/teacher/main_groups.svg');

  /** images/teacher/main_groups_on.svg */
  readonly mainGroupsOn = new SvgGenImage('images/teacher/main_groups_on.svg');

  /** images/teacher/main_library.svg */
  readonly mainLibrary = new SvgGenImage('images/teacher/main_library.svg');

  /** images/teacher/main_library_on.svg */
  readonly mainLibraryOn = new SvgGenImage('images/teacher/main_library_on.svg');

  /** images/teacher/main_mine.svg */
  readonly mainMine = new SvgGenImage('images/teacher/main_mine.svg');

  /** images/teacher/main_mine_on.svg */
  readonly mainMineOn = new SvgGenImage('images/teacher/main_mine_on.svg');

  /** images/teacher/main_schools.svg */
  readonly mainSchools = new SvgGenImage('images/teacher/main_schools.svg');

  /** images/teacher/main_schools_on.svg */
  readonly mainSchoolsOn = new SvgGenImage('images/teacher/main_schools_on.svg');

  /** images/teacher/marix_logo.svg */
  readonly marixLogo = new SvgGenImage('images/teacher/marix_logo.svg');

  /** images/teacher/marix_logo_web.svg */
  readonly marixLogoWeb = new SvgGenImage('images/teacher/marix_logo_web.svg');

  /** images/teacher/marix_text.svg */
  readonly marixText = new SvgGenImage('images/teacher/marix_text.svg');

  /** images/teacher/menu_more.svg */
  readonly menuMore = new SvgGenImage('images/teacher/menu_more.svg');

  /** images/teacher/profile_icon.png */
  readonly profileIcon = new AssetGenImage('images/teacher/profile_icon.png');

  /** images/teacher/profile_on_icon.png */
  readonly profileOnIcon = new AssetGenImage('images/teacher/profile_on_icon.png');

  /** images/teacher/shared_close_dialog.svg */
  readonly sharedCloseDialog = new SvgGenImage('images/teacher/shared_close_dialog.svg');

  /** images/teacher/shared_done_tips.svg */
  readonly sharedDoneTips = new SvgGenImage('images/teacher/shared_done_tips.svg');

  /** images/teacher/shared_error_tips.svg */
  readonly sharedErrorTips = new SvgGenImage('images/teacher/shared_error_tips.svg');

  /** images/teacher/shared_warn_tips.svg */
  readonly sharedWarnTips = new SvgGenImage('images/teacher/shared_warn_tips.svg');

  /** images/teacher/student_icon.png */
  readonly studentIcon = new AssetGenImage('images/teacher/student_icon.png');

  /** images/teacher/task_check_box.svg */
  readonly taskCheckBox = new SvgGenImage('images/teacher/task_check_box.svg');

  /** images/teacher/task_check_box_partial_selected.svg */
  readonly taskCheckBoxPartialSelected = new SvgGenImage(
    'images/teacher/task_check_box_partial_selected.svg',
  );

  /** images/teacher/task_check_box_selected.svg */
  readonly taskCheckBoxSelected = new SvgGenImage('images/teacher/task_check_box_selected.svg');

  /** images/teacher/task_clear.svg */
  readonly taskClear = new SvgGenImage('images/teacher/task_clear.svg');

  /** images/teacher/task_delete_icon.png */
  readonly taskDeleteIcon = new AssetGenImage('images/teacher/task_delete_icon.png');

  /** images/teacher/task_icon.png */
  readonly taskIcon = new AssetGenImage('images/teacher/task_icon.png');

  /** images/teacher/task_ocr_camera.svg */
  readonly taskOcrCamera = new SvgGenImage('images/teacher/task_ocr_camera.svg');

  /** images/teacher/task_ocr_pdf.svg */
  readonly taskOcrPdf = new SvgGenImage('images/teacher/task_ocr_pdf.svg');

  /** images/teacher/task_ocr_photo.svg */
  readonly taskOcrPhoto = new SvgGenImage('images/teacher/task_ocr_photo.svg');

  /** images/teacher/task_on_icon.png */
  readonly taskOnIcon = new AssetGenImage('images/teacher/task_on_icon.png');

  /** images/teacher/task_side_action.svg */
  readonly taskSideAction = new SvgGenImage('images/teacher/task_side_action.svg');

  /** images/teacher/task_side_action_disabled.svg */
  readonly taskSideActionDisabled = new SvgGenImage('images/teacher/task_side_action_disabled.svg');

  /** images/teacher/task_side_action_full.svg */
  readonly taskSideActionFull = new SvgGenImage('images/teacher/task_side_action_full.svg');

  /** images/teacher/teacher_icon.png */
  readonly teacherIcon = new AssetGenImage('images/teacher/teacher_icon.png');

  /** images/teacher/teacher_icon_grey.png */
  readonly teacherIconGrey = new AssetGenImage('images/teacher/teacher_icon_grey.png');

  /** images/teacher/under_construct.png */
  readonly underConstruct = new AssetGenImage('images/teacher/under_construct.png');

  /** images/teacher/welcome_cover.png */
  readonly welcomeCover = new AssetGenImage('images/teacher/welcome_cover.png');

  /** images/teacher/welcome_cover_mobile.png */
  readonly welcomeCoverMobile = new AssetGenImage('images/teacher/welcome_cover_mobile.png');

  /** Every file of the folder, in the order of their paths. */
  readonly values: ReadonlyArray<AssetGenImage | SvgGenImage> = [
    this.addIcon,
    this.arrowDownIcon,
    this.arrowRight,
    this.arrowRightLight,
    this.arrowUpIcon,
    this.backArrow,
    this.backIcon,
    this.bottomBarAdd,
    this.bottomSheetCloseIcon,
    this.createFolderIcon,
    this.createGroupIcon,
    this.createGroupNewIcon,
    this.createRecommendIcon,
    this.createStudentIcon,
    this.createTaskIcon,
    this.deleteImageIcon,
    this.downArrowWeb,
    this.generateGreyIcon,
    this.generateIcon,
    this.iconInvisible,
    this.iconVisible,
    this.isCheckedIcon,
    this.libraryIcon,
    this.libraryOnIcon,
    this.loginBeta,
    this.loginBgWeb,
    this.loginSwitch,
    this.logoA,
    this.logoAMobile,
    this.logoB,
    this.logoBMobile,
    this.mainAdd,
    this.mainGrading,
    this.mainGradingOn,
    this.mainGroups,
    this.mainGroupsOn,
    this.mainLibrary,
    this.mainLibraryOn,
    this.mainMine,
    this.mainMineOn,
    this.mainSchools,
    this.mainSchoolsOn,
    this.marixLogo,
    this.marixLogoWeb,
    this.marixText,
    this.menuMore,
    this.profileIcon,
    this.profileOnIcon,
    this.sharedCloseDialog,
    this.sharedDoneTips,
    this.sharedErrorTips,
    this.sharedWarnTips,
    this.studentIcon,
    this.taskCheckBox,
    this.taskCheckBoxPartialSelected,
    this.taskCheckBoxSelected,
    this.taskClear,
    this.taskDeleteIcon,
    this.taskIcon,
    this.taskOcrCamera,
    this.taskOcrPdf,
    this.taskOcrPhoto,
    this.taskOnIcon,
    this.taskSideAction,
    this.taskSideActionDisabled,
    this.taskSideActionFull,
    this.teacherIcon,
    this.teacherIconGrey,
    this.underConstruct,
    this.welcomeCover,
    this.welcomeCoverMobile,
  ];
}

/** The pictures of "images". */
export class $ImagesGen {
  readonly teacher = new $ImagesTeacherGen();

  /** images/Essay */
  readonly essay = 'images/Essay';

  /** images/TOLVANE.png */
  readonly tolvane = new AssetGenImage('images/TOLVANE.png');

  /** images/abc_en.jpg */
  readonly abcEn = new AssetGenImage('images/abc_en.jpg');

  /** images/abc_zh.jpg */
  readonly abcZh = new AssetGenImage('images/abc_zh.jpg');

  /** images/albumIcon.png */
  readonly albumIcon = new AssetGenImage('images/albumIcon.png');

  /** images/arrow_right.png */
  readonly arrowRight = new AssetGenImage('images/arrow_right.png');

  /** images/attachmentIcon.png */
  readonly attachmentIcon = new AssetGenImage('images/attachmentIcon.png');

  /** images/audio_next_icon.png */
  readonly audioNextIcon = new AssetGenImage('images/audio_next_icon.png');

  /** images/audio_pause.png */
  readonly audioPause = new AssetGenImage('images/audio_pause.png');

  /** images/audio_play.png */
  readonly audioPlay = new AssetGenImage('images/audio_play.png');

  /** images/audio_play_load_icon.gif */
  readonly audioPlayLoadIcon = new AssetGenImage('images/audio_play_load_icon.gif');

  /** images/audio_playing_icon.gif */
  readonly audioPlayingIcon = new AssetGenImage('images/audio_playing_icon.gif');

  /** images/audio_pre_icon.png */
  readonly audioPreIcon = new AssetGenImage('images/audio_pre_icon.png');

  /** images/bulb.png */
  readonly bulb = new AssetGenImage('images/bulb.png');

  /** images/cameraIcon.png */
  readonly cameraIcon = new AssetGenImage('images/cameraIcon.png');

  /** images/checkReport.png */
  readonly checkReport = new AssetGenImage('images/checkReport.png');

  /** images/chevron_right.png */
  readonly chevronRight = new AssetGenImage('images/chevron_right.png');

  /** images/comment_prefix.png */
  readonly commentPrefix = new AssetGenImage('images/comment_prefix.png');

  /** images/comment_star.png */
  readonly commentStar = new AssetGenImage('images/comment_star.png');

  /** images/comment_star_grey.png */
  readonly commentStarGrey = new AssetGenImage('images/comment_star_grey.png');

  /** images/default_avatar.png */
  readonly defaultAvatar = new AssetGenImage('images/default_avatar.png');

  /** images/delete.png */
  readonly delete = new AssetGenImage('images/delete.png');

  /** images/double-arrow.png */
  readonly doubleArrow = new AssetGenImage('images/double-arrow.png');

  /** images/down_icon.png */
  readonly downIcon = new AssetGenImage('images/down_icon.png');

  /** images/dse_developing.png */
  readonly dseDeveloping = new AssetGenImage('images/dse_developing.png');

  /** images/dse_ico_Mark3x.png */
  readonly dseIcoMark3x = new AssetGenImage('images/dse_ico_Mark3x.png');

  /** images/dse_ico_Mark_filled3x.png */
  readonly dseIcoMarkFilled3x = new AssetGenImage('images/dse_ico_Mark_filled3x.png');

  /** images/dse_ico_Time3x.png */
  readonly dseIcoTime3x = new AssetGenImage('images/dse_ico_Time3x.png');

  /** images/dse_ico_adjustment3x.png */
  readonly dseIcoAdjustment3x = new AssetGenImage('images/dse_ico_adjustment3x.png');

  /** images/dse_ico_answer3x.png */
  readonly dseIcoAnswer3x = new AssetGenImage('images/dse_ico_answer3x.png');

  /** images/empty_page_icon_2x.png */
  readonly emptyPageIcon2x = new AssetGenImage('images/empty_page_icon_2x.png');

  /** images/exclamationIcon.png */
  readonly exclamationIcon = new AssetGenImage('images/exclamationIcon.png');

  /** images/expand_circle_down.png */
  readonly expandCircleDown = new AssetGenImage('images/expand_circle_down.png');

  /** images/expand_circle_up.png */
  readonly expandCircleUp = new AssetGenImage('images/expand_circle_up.png');

  /** images/finger.png */
  readonly finger = new AssetGenImage('images/finger.png');

  /** images/groupIcon.png */
  readonly groupIcon = new AssetGenImage('images/groupIcon.png');

  /** images/group_index_bubble_icon.png */
  readonly groupIndexBubbleIcon = new AssetGenImage('images/group_index_bubble_icon.png');

  /** images/group_search_clear_icon.png */
  readonly groupSearchClearIcon = new AssetGenImage('images/group_search_clear_icon.png');

  /** images/guide_hand.png */
  readonly guideHand = new AssetGenImage('images/guide_hand.png');

  /** images/hidden_explanation.png */
  readonly hiddenExplanation = new AssetGenImage('images/hidden_explanation.png');

  /** images/home.png */
  readonly home = new AssetGenImage('images/home.png');

  /** images/home_logo.png */
  readonly homeLogo = new AssetGenImage('images/home_logo.png');

  /** images/ic_launcher.jpg */
  readonly icLauncher = new AssetGenImage('images/ic_launcher.jpg');

  /** images/ico_comment.png */
  readonly icoComment = new AssetGenImage('images/ico_comment.png');

  /** images/ico_jiantou.png */
  readonly icoJiantou = new AssetGenImage('images/ico_jiantou.png');

  /** images/ico_luy.png */
  readonly icoLuy = new AssetGenImage('images/ico_luy.png');

  /** images/ico_shanchudanci.png */
  readonly icoShanchudanci = new AssetGenImage('images/ico_shanchudanci.png');

  /** images/ico_shanchudanci_del.png */
  readonly icoShanchudanciDel = new AssetGenImage('images/ico_shanchudanci_del.png');

  /** images/ico_xuanze.png */
  readonly icoXuanze = new AssetGenImage('images/ico_xuanze.png');

  /** images/introductionPage1.png */
  readonly introductionPage1 = new AssetGenImage('images/introductionPage1.png');

  /** images/introductionPage2.png */
  readonly introductionPage2 = new AssetGenImage('images/introductionPage2.png');

  /** images/introductionPage3.png */
  readonly introductionPage3 = new AssetGenImage('images/introductionPage3.png');

  /** images/introductionPage4.png */
  readonly introductionPage4 = new AssetGenImage('images/introductionPage4.png');

  /** images/kidsLock.png */
  readonly kidsLock = new AssetGenImage('images/kidsLock.png');

  /** images/lightbulb.png */
  readonly lightbulb = new AssetGenImage('images/lightbulb.png');

  /** images/login_apple.svg */
  readonly loginApple = new SvgGenImage('images/login_apple.svg');

  /** images/login_bind.svg */
  readonly loginBind = new SvgGenImage('images/login_bind.svg');

  /** images/login_checked.svg */
  readonly loginChecked = new SvgGenImage('images/login_checked.svg');

  /** images/login_edcity.svg */
  readonly loginEdcity = new SvgGenImage('images/login_edcity.svg');

  /** images/login_invisible.svg */
  readonly loginInvisible = new SvgGenImage('images/login_invisible.svg');

  /** images/login_visible.svg */
  readonly loginVisible = new SvgGenImage('images/login_visible.svg');

  /** images/math_analysis_ai_star.svg */
  readonly mathAnalysisAiStar = new SvgGenImage('images/math_analysis_ai_star.svg');

  /** images/math_analysis_correct.svg */
  readonly mathAnalysisCorrect = new SvgGenImage('images/math_analysis_correct.svg');

  /** images/math_analysis_partial.svg */
  readonly mathAnalysisPartial = new SvgGenImage('images/math_analysis_partial.svg');

  /** images/math_analysis_wrong.svg */
  readonly mathAnalysisWrong = new SvgGenImage('images/math_analysis_wrong.svg');

  /** images/math_fill_blank_fx.svg */
  readonly mathFillBlankFx = new SvgGenImage('images/math_fill_blank_fx.svg');

  /** images/math_fill_blank_ocr.svg */
  readonly mathFillBlankOcr = new SvgGenImage('images/math_fill_blank_ocr.svg');

  /** images/math_open_ended_album.svg */
  readonly mathOpenEndedAlbum = new SvgGenImage('images/math_open_ended_album.svg');

  /** images/math_open_ended_camera.svg */
  readonly mathOpenEndedCamera = new SvgGenImage('images/math_open_ended_camera.svg');

  /** images/math_open_ended_doodle.svg */
  readonly mathOpenEndedDoodle = new SvgGenImage('images/math_open_ended_doodle.svg');

  /** images/math_open_ended_expand.svg */
  readonly mathOpenEndedExpand = new SvgGenImage('images/math_open_ended_expand.svg');

  /** images/math_open_ended_expand_old.svg */
  readonly mathOpenEndedExpandOld = new SvgGenImage('images/math_open_ended_expand_old.svg');

  /** images/math_open_ended_fx.svg */
  readonly mathOpenEndedFx = new SvgGenImage('images/math_open_ended_fx.svg');

  /** images/math_open_ended_ocr.svg */
  readonly mathOpenEndedOcr = new SvgGenImage('images/math_open_ended_ocr.svg');

  /** images/micIcon.png */
  readonly micIcon = new AssetGenImage('images/micIcon.png');

  /** images/mine.png */
  readonly mine = new AssetGenImage('images/mine.png');

  /** images/mineBackground.png */
  readonly mineBackground = new AssetGenImage('images/mineBackground.png');

  /** images/mineBangZhu.png */
  readonly mineBangZhu = new AssetGenImage('images/mineBangZhu.png');

  /** images/mineCuoTiBen.png */
  readonly mineCuoTiBen = new AssetGenImage('images/mineCuoTiBen.png');

  /** images/mineEditor.png */
  readonly mineEditor = new AssetGenImage('images/mineEditor.png');

  /** images/mineSheZhi.png */
  readonly mineSheZhi = new AssetGenImage('images/mineSheZhi.png');

  /** images/mine_bg.png */
  readonly mineBg = new AssetGenImage('images/mine_bg.png');

  /** images/mine_grey.png */
  readonly mineGrey = new AssetGenImage('images/mine_grey.png');

  /** images/nameIcon.png */
  readonly nameIcon = new AssetGenImage('images/nameIcon.png');

  /** images/new_book.jpg */
  readonly newBook = new AssetGenImage('images/new_book.jpg');

  /** images/noTask.png */
  readonly noTask = new AssetGenImage('images/noTask.png');

  /** images/nosee.png */
  readonly nosee = new AssetGenImage('images/nosee.png');

  /** images/not_network.png */
  readonly notNetwork = new AssetGenImage('images/not_network.png');

  /** images/pen_2.png */
  readonly pen2 = new AssetGenImage('images/pen_2.png');

  /** images/people.png */
  readonly people = new AssetGenImage('images/people.png');

  /** images/pic_huakuai.png */
  readonly picHuakuai = new AssetGenImage('images/pic_huakuai.png');

  /** images/pic_huakuai_open.png */
  readonly picHuakuaiOpen = new AssetGenImage('images/pic_huakuai_open.png');

  /** images/pic_yindao1.png */
  readonly picYindao1 = new AssetGenImage('images/pic_yindao1.png');

  /** images/pic_yindao2.png */
  readonly picYindao2 = new AssetGenImage('images/pic_yindao2.png');

  /** images/pic_yindao2_pad.png */
  readonly picYindao2Pad = new AssetGenImage('images/pic_yindao2_pad.png');

  /** images/pic_yindao3.png */
  readonly picYindao3 = new AssetGenImage('images/pic_yindao3.png');

  /** images/pic_yindao3_pad.png */
  readonly picYindao3Pad = new AssetGenImage('images/pic_yindao3_pad.png');

  /** images/pic_yindao4_pad.png */
  readonly picYindao4Pad = new AssetGenImage('images/pic_yindao4_pad.png');

  /** images/pic_yindao_finger2.png */
  readonly picYindaoFinger2 = new AssetGenImage('images/pic_yindao_finger2.png');

  /** images/pic_yindao_finger3.png */
  readonly picYindaoFinger3 = new AssetGenImage('images/pic_yindao_finger3.png');

  /** images/pic_yindao_jiantou.png */
  readonly picYindaoJiantou = new AssetGenImage('images/pic_yindao_jiantou.png');

  /** images/pic_yindao_jiantou_pad.png */
  readonly picYindaoJiantouPad = new AssetGenImage('images/pic_yindao_jiantou_pad.png');

  /** images/pushpin.png */
  readonly pushpin = new AssetGenImage('images/pushpin.png');

  /** images/qwe_en.jpg */
  readonly qweEn = new AssetGenImage('images/qwe_en.jpg');

  /** images/qwe_zh.jpg */
  readonly qweZh = new AssetGenImage('images/qwe_zh.jpg');

  /** images/record_btn.png */
  readonly recordBtn = new AssetGenImage('images/record_btn.png');

  /** images/rect-star-grey.png */
  readonly rectStarGrey = new AssetGenImage('images/rect-star-grey.png');

  /** images/rect-star.png */
  readonly rectStar = new AssetGenImage('images/rect-star.png');

  /** images/sample-data.png */
  readonly sampleData = new AssetGenImage('images/sample-data.png');

  /** images/sample_image.png */
  readonly sampleImage = new AssetGenImage('images/sample_image.png');

  /** images/schoolIcon.png */
  readonly schoolIcon = new AssetGenImage('images/schoolIcon.png');

  /** images/score_bg.png */
  readonly scoreBg = new AssetGenImage('images/score_bg.png');

  /** images/see.png */
  readonly see = new AssetGenImage('images/see.png');

  /** images/settingIcon.png */
  readonly settingIcon = new AssetGenImage('images/settingIcon.png');

  /** images/sexIcon.png */
  readonly sexIcon = new AssetGenImage('images/sexIcon.png');

  /** images/show_explanation.png */
  readonly showExplanation = new AssetGenImage('images/show_explanation.png');

  /** images/speed_selected_icon.png */
  readonly speedSelectedIcon = new AssetGenImage('images/speed_selected_icon.png');

  /** images/star1.png */
  readonly star1 = new AssetGenImage('images/star1.png');

  /** images/star2.png */
  readonly star2 = new AssetGenImage('images/star2.png');

  /** images/stars.png */
  readonly stars = new AssetGenImage('images/stars.png');

  /** images/stars_grey.png */
  readonly starsGrey = new AssetGenImage('images/stars_grey.png');

  /** images/start_page.png */
  readonly startPage = new AssetGenImage('images/start_page.png');

  /** images/start_page_grey.png */
  readonly startPageGrey = new AssetGenImage('images/start_page_grey.png');

  /** images/studengt_login_checked.png */
  readonly studengtLoginChecked = new AssetGenImage('images/studengt_login_checked.png');

  /** images/submit_success.png */
  readonly submitSuccess = new AssetGenImage('images/submit_success.png');

  /** images/task_cover.png */
  readonly taskCover = new AssetGenImage('images/task_cover.png');

  /** images/text_play_icon.png */
  readonly textPlayIcon = new AssetGenImage('images/text_play_icon.png');

  /** images/thumb_down.png */
  readonly thumbDown = new AssetGenImage('images/thumb_down.png');

  /** images/thumb_up.png */
  readonly thumbUp = new AssetGenImage('images/thumb_up.png');

  /** images/tolvane1.png */
  readonly tolvane1 = new AssetGenImage('images/tolvane1.png');

  /** images/welcome_finger.png */
  readonly welcomeFinger = new AssetGenImage('images/welcome_finger.png');

  /** images/welcome_finger_pad.png */
  readonly welcomeFingerPad = new AssetGenImage('images/welcome_finger_pad.png');

  /** images/word_bg.png */
  readonly wordBg = new AssetGenImage('images/word_bg.png');

  /** images/writingIcon.png */
  readonly writingIcon = new AssetGenImage('images/writingIcon.png');

  /** images/writing_cover.png */
  readonly writingCover = new AssetGenImage('images/writing_cover.png');

  /** images/wrong_word_icon.png */
  readonly wrongWordIcon = new AssetGenImage('images/wrong_word_icon.png');

  /** images/wrong_words_1.png */
  readonly wrongWords1 = new AssetGenImage('images/wrong_words_1.png');

  /** images/wrong_words_2.png */
  readonly wrongWords2 = new AssetGenImage('images/wrong_words_2.png');

  /** Every file of the folder, in the order of their paths. */
  readonly values: ReadonlyArray<AssetGenImage | SvgGenImage | string> = [
    this.essay,
    this.tolvane,
    this.abcEn,
    this.abcZh,
    this.albumIcon,
    this.arrowRight,
    this.attachmentIcon,
    this.audioNextIcon,
    this.audioPause,
    this.audioPlay,
    this.audioPlayLoadIcon,
    this.audioPlayingIcon,
    this.audioPreIcon,
    this.bulb,
    this.cameraIcon,
    this.checkReport,
    this.chevronRight,
    this.commentPrefix,
    this.commentStar,
    this.commentStarGrey,
    this.defaultAvatar,
    this.delete,
    this.doubleArrow,
    this.downIcon,
    this.dseDeveloping,
    this.dseIcoMark3x,
    this.dseIcoMarkFilled3x,
    this.dseIcoTime3x,
    this.dseIcoAdjustment3x,
    this.dseIcoAnswer3x,
    this.emptyPageIcon2x,
    this.exclamationIcon,
    this.expandCircleDown,
    this.expandCircleUp,
    this.finger,
    this.groupIcon,
    this.groupIndexBubbleIcon,
    this.groupSearchClearIcon,
    this.guideHand,
    this.hiddenExplanation,
    this.home,
    this.homeLogo,
    this.icLauncher,
    this.icoComment,
    this.icoJiantou,
    this.icoLuy,
    this.icoShanchudanci,
    this.icoShanchudanciDel,
    this.icoXuanze,
    this.introductionPage1,
    this.introductionPage2,
    this.introductionPage3,
    this.introductionPage4,
    this.kidsLock,
    this.lightbulb,
    this.loginApple,
    this.loginBind,
    this.loginChecked,
    this.loginEdcity,
    this.loginInvisible,
    this.loginVisible,
    this.mathAnalysisAiStar,
    this.mathAnalysisCorrect,
    this.mathAnalysisPartial,
    this.mathAnalysisWrong,
    this.mathFillBlankFx,
    this.mathFillBlankOcr,
    this.mathOpenEndedAlbum,
    this.mathOpenEndedCamera,
    this.mathOpenEndedDoodle,
    this.mathOpenEndedExpand,
    this.mathOpenEndedExpandOld,
    this.mathOpenEndedFx,
    this.mathOpenEndedOcr,
    this.micIcon,
    this.mine,
    this.mineBackground,
    this.mineBangZhu,
    this.mineCuoTiBen,
    this.mineEditor,
    this.mineSheZhi,
    this.mineBg,
    this.mineGrey,
    this.nameIcon,
    this.newBook,
    this.noTask,
    this.nosee,
    this.notNetwork,
    this.pen2,
    this.people,
    this.picHuakuai,
    this.picHuakuaiOpen,
    this.picYindao1,
    this.picYindao2,
    this.picYindao2Pad,
    this.picYindao3,
    this.picYindao3Pad,
    this.picYindao4Pad,
    this.picYindaoFinger2,
    this.picYindaoFinger3,
    this.picYindaoJiantou,
    this.picYindaoJiantouPad,
    this.pushpin,
    this.qweEn,
    this.qweZh,
    this.recordBtn,
    this.rectStarGrey,
    this.rectStar,
    this.sampleData,
    this.sampleImage,
    this.schoolIcon,
    this.scoreBg,
    this.see,
    this.settingIcon,
    this.sexIcon,
    this.showExplanation,
    this.speedSelectedIcon,
    this.star1,
    this.star2,
    this.stars,
    this.starsGrey,
    this.startPage,
    this.startPageGrey,
    this.studengtLoginChecked,
    this.submitSuccess,
    this.taskCover,
    this.textPlayIcon,
    this.thumbDown,
    this.thumbUp,
    this.tolvane1,
    this.welcomeFinger,
    this.welcomeFingerPad,
    this.wordBg,
    this.writingIcon,
    this.writingCover,
    this.wrongWordIcon,
    this.wrongWords1,
    this.wrongWords2,
  ];
}

/** The root of the catalogue: `Assets.images.teacher.taskPage.taskSendArrowRight`. */
export class Assets {
  private constructor() {}

  static readonly images = new $ImagesGen();
}
