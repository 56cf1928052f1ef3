// Written by scripts/generate-assets.mjs from scripts/asset-manifest.mjs; do not edit by hand.
//
// The pictures of one folder, one handle per file (a sub-folder has a module of its own):
// "images/teacher/grade_page".
// A page imports the folder as a namespace and names a picture through it:
// `ImagesTeacherGradePage.gradingDelete`.
import { AssetGenImage, SvgGenImage } from '../asset-image';

/** images/teacher/grade_page/grading_delete.svg */
export const gradingDelete = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/grade_page/grading_delete.svg',
  24,
  24,
);

/** images/teacher/grade_page/grading_detail_auto_save_status.svg */
export const gradingDetailAutoSaveStatus = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/grade_page/grading_detail_auto_save_status.svg',
  24,
  24,
);

/** images/teacher/grade_page/grading_detail_collapse_arrow.svg */
export const gradingDetailCollapseArrow = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/grade_page/grading_detail_collapse_arrow.svg',
  24,
  24,
);

/** images/teacher/grade_page/grading_detail_complete_mark.svg */
export const gradingDetailCompleteMark = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/grade_page/grading_detail_complete_mark.svg',
  24,
  24,
);

/** images/teacher/grade_page/grading_detail_copy_original_back.svg */
export const gradingDetailCopyOriginalBack = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/grade_page/grading_detail_copy_original_back.svg',
  28,
  28,
);

/** images/teacher/grade_page/grading_detail_copy_original_copy.svg */
export const gradingDetailCopyOriginalCopy = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/grade_page/grading_detail_copy_original_copy.svg',
  28,
  28,
);

/** images/teacher/grade_page/grading_detail_copy_original_forword.svg */
export const gradingDetailCopyOriginalForword = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/grade_page/grading_detail_copy_original_forword.svg',
  24,
  24,
);

/** images/teacher/grade_page/grading_detail_delete.svg */
export const gradingDetailDelete = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/grade_page/grading_detail_delete.svg',
  24,
  24,
);

/** images/teacher/grade_page/grading_detail_dislikes.svg */
export const gradingDetailDislikes = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/grade_page/grading_detail_dislikes.svg',
  24,
  24,
);

/** images/teacher/grade_page/grading_detail_edit.svg */
export const gradingDetailEdit = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/grade_page/grading_detail_edit.svg',
  24,
  24,
);

/** images/teacher/grade_page/grading_detail_expand_arrow.svg */
export const gradingDetailExpandArrow = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/grade_page/grading_detail_expand_arrow.svg',
  24,
  24,
);

/** images/teacher/grade_page/grading_detail_explanation.svg */
export const gradingDetailExplanation = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/grade_page/grading_detail_explanation.svg',
  24,
  24,
);

/** images/teacher/grade_page/grading_detail_likes.svg */
export const gradingDetailLikes = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/grade_page/grading_detail_likes.svg',
  24,
  24,
);

/** images/teacher/grade_page/grading_detail_math_correct.svg */
export const gradingDetailMathCorrect = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/grade_page/grading_detail_math_correct.svg',
  24,
  24,
);

/** images/teacher/grade_page/grading_detail_math_edit.svg */
export const gradingDetailMathEdit = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/grade_page/grading_detail_math_edit.svg',
  24,
  24,
);

/** images/teacher/grade_page/grading_detail_math_feedback.svg */
export const gradingDetailMathFeedback = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/grade_page/grading_detail_math_feedback.svg',
  24,
  24,
);

/** images/teacher/grade_page/grading_detail_math_incorrect.svg */
export const gradingDetailMathIncorrect = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/grade_page/grading_detail_math_incorrect.svg',
  24,
  24,
);

/** images/teacher/grade_page/grading_detail_math_minor.svg */
export const gradingDetailMathMinor = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/grade_page/grading_detail_math_minor.svg',
  24,
  24,
);

/** images/teacher/grade_page/grading_detail_math_partly_correct.svg */
export const gradingDetailMathPartlyCorrect = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/grade_page/grading_detail_math_partly_correct.svg',
  24,
  24,
);

/** images/teacher/grade_page/grading_detail_math_right_blank.svg */
export const gradingDetailMathRightBlank = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/grade_page/grading_detail_math_right_blank.svg',
  24,
  24,
);

/** images/teacher/grade_page/grading_detail_math_save.svg */
export const gradingDetailMathSave = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/grade_page/grading_detail_math_save.svg',
  24,
  24,
);

/** images/teacher/grade_page/grading_detail_math_wrong_blank.svg */
export const gradingDetailMathWrongBlank = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/grade_page/grading_detail_math_wrong_blank.svg',
  24,
  24,
);

/** images/teacher/grade_page/grading_detail_search.svg */
export const gradingDetailSearch = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/grade_page/grading_detail_search.svg',
  24,
  24,
);

/** images/teacher/grade_page/grading_detail_send_feedback.svg */
export const gradingDetailSendFeedback = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/grade_page/grading_detail_send_feedback.svg',
  24,
  24,
);

/** images/teacher/grade_page/grading_detail_student_name.svg */
export const gradingDetailStudentName = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/grade_page/grading_detail_student_name.svg',
  24,
  24,
);

/** images/teacher/grade_page/grading_detail_suggestion.svg */
export const gradingDetailSuggestion = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/grade_page/grading_detail_suggestion.svg',
  24,
  24,
);

/** images/teacher/grade_page/grading_detail_tips.svg */
export const gradingDetailTips = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/grade_page/grading_detail_tips.svg',
  24,
  24,
);

/** images/teacher/grade_page/grading_export.svg */
export const gradingExport = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/grade_page/grading_export.svg',
  24,
  24,
);

/** images/teacher/grade_page/grading_im_ex_option_other.svg */
export const gradingImExOptionOther = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/grade_page/grading_im_ex_option_other.svg',
  24,
  24,
);

/** images/teacher/grade_page/grading_im_ex_option_pdf.svg */
export const gradingImExOptionPdf = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/grade_page/grading_im_ex_option_pdf.svg',
  24,
  24,
);

/** images/teacher/grade_page/grading_import.svg */
export const gradingImport = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/grade_page/grading_import.svg',
  24,
  24,
);

/** images/teacher/grade_page/grading_list_add_collaborators.svg */
export const gradingListAddCollaborators = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/grade_page/grading_list_add_collaborators.svg',
  24,
  24,
);

/** images/teacher/grade_page/grading_list_arrow_down.svg */
export const gradingListArrowDown = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/grade_page/grading_list_arrow_down.svg',
  24,
  24,
);

/** images/teacher/grade_page/grading_list_calendar.svg */
export const gradingListCalendar = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/grade_page/grading_list_calendar.svg',
  24,
  24,
);

/** images/teacher/grade_page/grading_list_complete_mark.svg */
export const gradingListCompleteMark = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/grade_page/grading_list_complete_mark.svg',
  24,
  24,
);

/** images/teacher/grade_page/grading_list_control_access_arrow_down.svg */
export const gradingListControlAccessArrowDown = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/grade_page/grading_list_control_access_arrow_down.svg',
  24,
  24,
);

/** images/teacher/grade_page/grading_list_delete.svg */
export const gradingListDelete = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/grade_page/grading_list_delete.svg',
  24,
  24,
);

/** images/teacher/grade_page/grading_list_group.svg */
export const gradingListGroup = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/grade_page/grading_list_group.svg',
  24,
  24,
);

/** images/teacher/grade_page/grading_list_mark_history.svg */
export const gradingListMarkHistory = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/grade_page/grading_list_mark_history.svg',
  24,
  24,
);

/** images/teacher/grade_page/grading_list_members_search.svg */
export const gradingListMembersSearch = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/grade_page/grading_list_members_search.svg',
  24,
  24,
);

/** images/teacher/grade_page/grading_list_restore.svg */
export const gradingListRestore = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/grade_page/grading_list_restore.svg',
  24,
  24,
);

/** images/teacher/grade_page/grading_list_return.svg */
export const gradingListReturn = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/grade_page/grading_list_return.svg',
  24,
  24,
);

/** images/teacher/grade_page/grading_list_send_feedback.svg */
export const gradingListSendFeedback = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/grade_page/grading_list_send_feedback.svg',
  24,
  24,
);

/** images/teacher/grade_page/grading_list_setting.svg */
export const gradingListSetting = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/grade_page/grading_list_setting.svg',
  24,
  24,
);

/** images/teacher/grade_page/grading_list_share.svg */
export const gradingListShare = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/grade_page/grading_list_share.svg',
  24,
  24,
);

/** images/teacher/grade_page/grading_list_sort.svg */
export const gradingListSort = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/grade_page/grading_list_sort.svg',
  24,
  24,
);

/** images/teacher/grade_page/grading_list_sort_asc.svg */
export const gradingListSortAsc = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/grade_page/grading_list_sort_asc.svg',
  24,
  24,
);

/** images/teacher/grade_page/grading_list_sort_dse.svg */
export const gradingListSortDse = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/grade_page/grading_list_sort_dse.svg',
  24,
  24,
);

/** images/teacher/grade_page/grading_list_sort_select.svg */
export const gradingListSortSelect = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/grade_page/grading_list_sort_select.svg',
  24,
  24,
);

/** images/teacher/grade_page/grading_list_task.svg */
export const gradingListTask = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/grade_page/grading_list_task.svg',
  24,
  24,
);

/** images/teacher/grade_page/grading_list_task_topics_next.svg */
export const gradingListTaskTopicsNext = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/grade_page/grading_list_task_topics_next.svg',
  24,
  24,
);

/** images/teacher/grade_page/grading_list_tasks_actions.svg */
export const gradingListTasksActions = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/grade_page/grading_list_tasks_actions.svg',
  24,
  24,
);

/** images/teacher/grade_page/grading_list_time.svg */
export const gradingListTime = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/grade_page/grading_list_time.svg',
  24,
  24,
);

/** images/teacher/grade_page/grading_list_view_only.svg */
export const gradingListViewOnly = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/grade_page/grading_list_view_only.svg',
  24,
  24,
);

/** images/teacher/grade_page/grading_one_pdf_can_assign.svg */
export const gradingOnePdfCanAssign = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/grade_page/grading_one_pdf_can_assign.svg',
  24,
  24,
);

/** images/teacher/grade_page/grading_one_pdf_delete.svg */
export const gradingOnePdfDelete = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/grade_page/grading_one_pdf_delete.svg',
  24,
  24,
);

/** images/teacher/grade_page/grading_one_pdf_info.svg */
export const gradingOnePdfInfo = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/grade_page/grading_one_pdf_info.svg',
  24,
  24,
);

/** images/teacher/grade_page/grading_one_pdf_new_can_assign.svg */
export const gradingOnePdfNewCanAssign = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/grade_page/grading_one_pdf_new_can_assign.svg',
  48,
  48,
);

/** images/teacher/grade_page/grading_one_pdf_pic_to.svg */
export const gradingOnePdfPicTo = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/grade_page/grading_one_pdf_pic_to.svg',
  24,
  24,
);

/** images/teacher/grade_page/grading_one_pdf_search.svg */
export const gradingOnePdfSearch = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/grade_page/grading_one_pdf_search.svg',
  24,
  24,
);

/** images/teacher/grade_page/grading_one_pdf_switch.svg */
export const gradingOnePdfSwitch = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/grade_page/grading_one_pdf_switch.svg',
  24,
  24,
);

/** images/teacher/grade_page/grading_one_pdf_unassigned.svg */
export const gradingOnePdfUnassigned = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/grade_page/grading_one_pdf_unassigned.svg',
  24,
  24,
);

/** images/teacher/grade_page/grading_one_pdf_verified.svg */
export const gradingOnePdfVerified = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/grade_page/grading_one_pdf_verified.svg',
  24,
  24,
);

/** images/teacher/grade_page/grading_original_pic_download.svg */
export const gradingOriginalPicDownload = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/grade_page/grading_original_pic_download.svg',
  24,
  24,
);

/** images/teacher/grade_page/grading_original_pic_last_pic..svg */
export const gradingOriginalPicLastPic = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/grade_page/grading_original_pic_last_pic..svg',
  24,
  24,
);

/** images/teacher/grade_page/grading_original_pic_next_pic.svg */
export const gradingOriginalPicNextPic = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/grade_page/grading_original_pic_next_pic.svg',
  24,
  24,
);

/** images/teacher/grade_page/grading_original_pic_turn_left.svg */
export const gradingOriginalPicTurnLeft = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/grade_page/grading_original_pic_turn_left.svg',
  24,
  24,
);

/** images/teacher/grade_page/grading_original_pic_turn_right.svg */
export const gradingOriginalPicTurnRight = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/grade_page/grading_original_pic_turn_right.svg',
  24,
  24,
);

/** images/teacher/grade_page/grading_original_pic_zoom_in.svg */
export const gradingOriginalPicZoomIn = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/grade_page/grading_original_pic_zoom_in.svg',
  24,
  24,
);

/** images/teacher/grade_page/grading_original_pic_zoom_out.svg */
export const gradingOriginalPicZoomOut = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/grade_page/grading_original_pic_zoom_out.svg',
  24,
  24,
);

/** images/teacher/grade_page/grading_status_failed.svg */
export const gradingStatusFailed = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/grade_page/grading_status_failed.svg',
  24,
  24,
);

/** images/teacher/grade_page/grading_task_list_group.svg */
export const gradingTaskListGroup = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/grade_page/grading_task_list_group.svg',
  24,
  24,
);

/** images/teacher/grade_page/grading_task_list_pin.svg */
export const gradingTaskListPin = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/grade_page/grading_task_list_pin.svg',
  22,
  22,
);

/** images/teacher/grade_page/grading_task_list_share.svg */
export const gradingTaskListShare = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/grade_page/grading_task_list_share.svg',
  24,
  24,
);

/** images/teacher/grade_page/grading_task_list_share_action.svg */
export const gradingTaskListShareAction = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/grade_page/grading_task_list_share_action.svg',
  24,
  24,
);

/** images/teacher/grade_page/grading_task_more.svg */
export const gradingTaskMore = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/grade_page/grading_task_more.svg',
  24,
  24,
);

/** images/teacher/grade_page/grading_zoom_in.svg */
export const gradingZoomIn = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/grade_page/grading_zoom_in.svg',
  24,
  24,
);

/** images/teacher/grade_page/grading_zoom_out.svg */
export const gradingZoomOut = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/grade_page/grading_zoom_out.svg',
  24,
  24,
);

/** images/teacher/grade_page/mark_finish.png */
export const markFinish = /* @__PURE__ */ new AssetGenImage(
  'images/teacher/grade_page/mark_finish.png',
  24,
  24,
);

/** images/teacher/grade_page/mark_pin.png */
export const markPin = /* @__PURE__ */ new AssetGenImage('images/teacher/grade_page/mark_pin.png', 24, 24);

/** images/teacher/grade_page/mark_unpin.png */
export const markUnpin = /* @__PURE__ */ new AssetGenImage(
  'images/teacher/grade_page/mark_unpin.png',
  24,
  24,
);
