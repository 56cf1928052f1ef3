// Written by scripts/generate-assets.mjs from scripts/asset-manifest.mjs; do not edit by hand.
//
// The pictures of one folder, one handle per file (a sub-folder has a module of its own):
// "images/teacher/library_page".
// A page imports the folder as a namespace and names a picture through it:
// `ImagesTeacherLibraryPage.libraryAdd`.
import { AssetGenImage, SvgGenImage } from '../asset-image';

/** images/teacher/library_page/library_add.svg */
export const libraryAdd = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/library_page/library_add.svg',
  24,
  24,
);

/** images/teacher/library_page/library_arrow_right.svg */
export const libraryArrowRight = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/library_page/library_arrow_right.svg',
  24,
  24,
);

/** images/teacher/library_page/library_calendar.svg */
export const libraryCalendar = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/library_page/library_calendar.svg',
  24,
  24,
);

/** images/teacher/library_page/library_date.png */
export const libraryDate = /* @__PURE__ */ new AssetGenImage(
  'images/teacher/library_page/library_date.png',
  24,
  24,
);

/** images/teacher/library_page/library_favorite.png */
export const libraryFavorite = /* @__PURE__ */ new AssetGenImage(
  'images/teacher/library_page/library_favorite.png',
  24,
  24,
);

/** images/teacher/library_page/library_favorite_count.png */
export const libraryFavoriteCount = /* @__PURE__ */ new AssetGenImage(
  'images/teacher/library_page/library_favorite_count.png',
  24,
  24,
);

/** images/teacher/library_page/library_favorite_count_down.png */
export const libraryFavoriteCountDown = /* @__PURE__ */ new AssetGenImage(
  'images/teacher/library_page/library_favorite_count_down.png',
  24,
  24,
);

/** images/teacher/library_page/library_favorite_count_up.png */
export const libraryFavoriteCountUp = /* @__PURE__ */ new AssetGenImage(
  'images/teacher/library_page/library_favorite_count_up.png',
  24,
  24,
);

/** images/teacher/library_page/library_favorite_on.png */
export const libraryFavoriteOn = /* @__PURE__ */ new AssetGenImage(
  'images/teacher/library_page/library_favorite_on.png',
  24,
  24,
);

/** images/teacher/library_page/library_find.png */
export const libraryFind = /* @__PURE__ */ new AssetGenImage(
  'images/teacher/library_page/library_find.png',
  24,
  24,
);

/** images/teacher/library_page/library_find_on.png */
export const libraryFindOn = /* @__PURE__ */ new AssetGenImage(
  'images/teacher/library_page/library_find_on.png',
  24,
  24,
);

/** images/teacher/library_page/library_folder_blue.svg */
export const libraryFolderBlue = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/library_page/library_folder_blue.svg',
  24,
  24,
);

/** images/teacher/library_page/library_folder_color.svg */
export const libraryFolderColor = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/library_page/library_folder_color.svg',
  24,
  24,
);

/** images/teacher/library_page/library_folder_delete.svg */
export const libraryFolderDelete = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/library_page/library_folder_delete.svg',
  24,
  24,
);

/** images/teacher/library_page/library_folder_icon.png */
export const libraryFolderIcon = /* @__PURE__ */ new AssetGenImage(
  'images/teacher/library_page/library_folder_icon.png',
  24,
  24,
);

/** images/teacher/library_page/library_folder_rename.svg */
export const libraryFolderRename = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/library_page/library_folder_rename.svg',
  24,
  24,
);

/** images/teacher/library_page/library_lock.png */
export const libraryLock = /* @__PURE__ */ new AssetGenImage(
  'images/teacher/library_page/library_lock.png',
  24,
  24,
);

/** images/teacher/library_page/library_lock_grey.png */
export const libraryLockGrey = /* @__PURE__ */ new AssetGenImage(
  'images/teacher/library_page/library_lock_grey.png',
  24,
  24,
);

/** images/teacher/library_page/library_lock_grey_on.png */
export const libraryLockGreyOn = /* @__PURE__ */ new AssetGenImage(
  'images/teacher/library_page/library_lock_grey_on.png',
  24,
  24,
);

/** images/teacher/library_page/library_menu_copy.svg */
export const libraryMenuCopy = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/library_page/library_menu_copy.svg',
  24,
  24,
);

/** images/teacher/library_page/library_menu_delete.svg */
export const libraryMenuDelete = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/library_page/library_menu_delete.svg',
  24,
  24,
);

/** images/teacher/library_page/library_menu_favorite.svg */
export const libraryMenuFavorite = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/library_page/library_menu_favorite.svg',
  24,
  24,
);

/** images/teacher/library_page/library_menu_favorite_on.svg */
export const libraryMenuFavoriteOn = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/library_page/library_menu_favorite_on.svg',
  24,
  24,
);

/** images/teacher/library_page/library_menu_lock.svg */
export const libraryMenuLock = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/library_page/library_menu_lock.svg',
  24,
  24,
);

/** images/teacher/library_page/library_menu_lock_open.svg */
export const libraryMenuLockOpen = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/library_page/library_menu_lock_open.svg',
  24,
  24,
);

/** images/teacher/library_page/library_menu_move.svg */
export const libraryMenuMove = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/library_page/library_menu_move.svg',
  24,
  24,
);

/** images/teacher/library_page/library_menu_remove.svg */
export const libraryMenuRemove = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/library_page/library_menu_remove.svg',
  24,
  24,
);

/** images/teacher/library_page/library_menu_send.svg */
export const libraryMenuSend = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/library_page/library_menu_send.svg',
  24,
  24,
);

/** images/teacher/library_page/library_more.svg */
export const libraryMore = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/library_page/library_more.svg',
  24,
  24,
);

/** images/teacher/library_page/library_new_folder.svg */
export const libraryNewFolder = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/library_page/library_new_folder.svg',
  24,
  24,
);

/** images/teacher/library_page/library_new_task.svg */
export const libraryNewTask = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/library_page/library_new_task.svg',
  24,
  24,
);

/** images/teacher/library_page/library_no_cotent.svg */
export const libraryNoCotent = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/library_page/library_no_cotent.svg',
  360,
  240,
);

/** images/teacher/library_page/library_person.png */
export const libraryPerson = /* @__PURE__ */ new AssetGenImage(
  'images/teacher/library_page/library_person.png',
  24,
  24,
);

/** images/teacher/library_page/library_school_placeholder.png */
export const librarySchoolPlaceholder = /* @__PURE__ */ new AssetGenImage(
  'images/teacher/library_page/library_school_placeholder.png',
  24,
  24,
);

/** images/teacher/library_page/library_search.png */
export const librarySearch = /* @__PURE__ */ new AssetGenImage(
  'images/teacher/library_page/library_search.png',
  24,
  24,
);

/** images/teacher/library_page/library_send_advanced_settings.svg */
export const librarySendAdvancedSettings = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/library_page/library_send_advanced_settings.svg',
  24,
  24,
);

/** images/teacher/library_page/library_send_alert.svg */
export const librarySendAlert = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/library_page/library_send_alert.svg',
  24,
  24,
);

/** images/teacher/library_page/library_send_amount.png */
export const librarySendAmount = /* @__PURE__ */ new AssetGenImage(
  'images/teacher/library_page/library_send_amount.png',
  24,
  24,
);

/** images/teacher/library_page/library_send_better_writing.svg */
export const librarySendBetterWriting = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/library_page/library_send_better_writing.svg',
  24,
  24,
);

/** images/teacher/library_page/library_send_comment.svg */
export const librarySendComment = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/library_page/library_send_comment.svg',
  24,
  24,
);

/** images/teacher/library_page/library_send_end_time.svg */
export const librarySendEndTime = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/library_page/library_send_end_time.svg',
  24,
  24,
);

/** images/teacher/library_page/library_send_grammar.svg */
export const librarySendGrammar = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/library_page/library_send_grammar.svg',
  24,
  24,
);

/** images/teacher/library_page/library_send_grammar_skip.svg */
export const librarySendGrammarSkip = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/library_page/library_send_grammar_skip.svg',
  24,
  24,
);

/** images/teacher/library_page/library_send_group.svg */
export const librarySendGroup = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/library_page/library_send_group.svg',
  24,
  24,
);

/** images/teacher/library_page/library_send_marking_scheme.svg */
export const librarySendMarkingScheme = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/library_page/library_send_marking_scheme.svg',
  24,
  24,
);

/** images/teacher/library_page/library_send_model_essay.svg */
export const librarySendModelEssay = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/library_page/library_send_model_essay.svg',
  24,
  24,
);

/** images/teacher/library_page/library_send_plane.svg */
export const librarySendPlane = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/library_page/library_send_plane.svg',
  24,
  24,
);

/** images/teacher/library_page/library_send_show_comment.svg */
export const librarySendShowComment = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/library_page/library_send_show_comment.svg',
  24,
  24,
);

/** images/teacher/library_page/library_send_show_scores.svg */
export const librarySendShowScores = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/library_page/library_send_show_scores.svg',
  24,
  24,
);

/** images/teacher/library_page/library_send_show_tip.svg */
export const librarySendShowTip = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/library_page/library_send_show_tip.svg',
  24,
  24,
);

/** images/teacher/library_page/library_send_start_time.svg */
export const librarySendStartTime = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/library_page/library_send_start_time.svg',
  24,
  24,
);

/** images/teacher/library_page/library_send_task_mode.svg */
export const librarySendTaskMode = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/library_page/library_send_task_mode.svg',
  24,
  24,
);

/** images/teacher/library_page/library_slider.png */
export const librarySlider = /* @__PURE__ */ new AssetGenImage(
  'images/teacher/library_page/library_slider.png',
  24,
  24,
);

/** images/teacher/library_page/library_student.svg */
export const libraryStudent = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/library_page/library_student.svg',
  24,
  24,
);

/** images/teacher/library_page/library_task_icon.png */
export const libraryTaskIcon = /* @__PURE__ */ new AssetGenImage(
  'images/teacher/library_page/library_task_icon.png',
  24,
  24,
);

/** images/teacher/library_page/library_teacher_placeholder.png */
export const libraryTeacherPlaceholder = /* @__PURE__ */ new AssetGenImage(
  'images/teacher/library_page/library_teacher_placeholder.png',
  24,
  24,
);

/** images/teacher/library_page/library_tick.svg */
export const libraryTick = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/library_page/library_tick.svg',
  24,
  24,
);

/** images/teacher/library_page/library_unlock.png */
export const libraryUnlock = /* @__PURE__ */ new AssetGenImage(
  'images/teacher/library_page/library_unlock.png',
  24,
  24,
);

/** images/teacher/library_page/mylib_no_data.png */
export const mylibNoData = /* @__PURE__ */ new AssetGenImage(
  'images/teacher/library_page/mylib_no_data.png',
  360,
  240,
);
