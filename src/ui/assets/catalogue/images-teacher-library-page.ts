// Written by scripts/generate-assets.mjs from scripts/asset-manifest.mjs; do not edit by hand.
import { AssetGenImage, SvgGenImage } from '../asset-image';

/** The pictures of "images/teacher/library_page", without its sub-folders. */
export class $ImagesTeacherLibraryPageFilesGen {
  /** images/teacher/library_page/library_add.svg */
  readonly libraryAdd = new SvgGenImage('images/teacher/library_page/library_add.svg', 24, 24);

  /** images/teacher/library_page/library_arrow_right.svg */
  readonly libraryArrowRight = new SvgGenImage('images/teacher/library_page/library_arrow_right.svg', 24, 24);

  /** images/teacher/library_page/library_calendar.svg */
  readonly libraryCalendar = new SvgGenImage('images/teacher/library_page/library_calendar.svg', 24, 24);

  /** images/teacher/library_page/library_date.png */
  readonly libraryDate = new AssetGenImage('images/teacher/library_page/library_date.png', 24, 24);

  /** images/teacher/library_page/library_favorite.png */
  readonly libraryFavorite = new AssetGenImage('images/teacher/library_page/library_favorite.png', 24, 24);

  /** images/teacher/library_page/library_favorite_count.png */
  readonly libraryFavoriteCount = new AssetGenImage(
    'images/teacher/library_page/library_favorite_count.png',
    24,
    24,
  );

  /** images/teacher/library_page/library_favorite_count_down.png */
  readonly libraryFavoriteCountDown = new AssetGenImage(
    'images/teacher/library_page/library_favorite_count_down.png',
    24,
    24,
  );

  /** images/teacher/library_page/library_favorite_count_up.png */
  readonly libraryFavoriteCountUp = new AssetGenImage(
    'images/teacher/library_page/library_favorite_count_up.png',
    24,
    24,
  );

  /** images/teacher/library_page/library_favorite_on.png */
  readonly libraryFavoriteOn = new AssetGenImage(
    'images/teacher/library_page/library_favorite_on.png',
    24,
    24,
  );

  /** images/teacher/library_page/library_find.png */
  readonly libraryFind = new AssetGenImage('images/teacher/library_page/library_find.png', 24, 24);

  /** images/teacher/library_page/library_find_on.png */
  readonly libraryFindOn = new AssetGenImage('images/teacher/library_page/library_find_on.png', 24, 24);

  /** images/teacher/library_page/library_folder_blue.svg */
  readonly libraryFolderBlue = new SvgGenImage('images/teacher/library_page/library_folder_blue.svg', 24, 24);

  /** images/teacher/library_page/library_folder_color.svg */
  readonly libraryFolderColor = new SvgGenImage(
    'images/teacher/library_page/library_folder_color.svg',
    24,
    24,
  );

  /** images/teacher/library_page/library_folder_delete.svg */
  readonly libraryFolderDelete = new SvgGenImage(
    'images/teacher/library_page/library_folder_delete.svg',
    24,
    24,
  );

  /** images/teacher/library_page/library_folder_icon.png */
  readonly libraryFolderIcon = new AssetGenImage(
    'images/teacher/library_page/library_folder_icon.png',
    24,
    24,
  );

  /** images/teacher/library_page/library_folder_rename.svg */
  readonly libraryFolderRename = new SvgGenImage(
    'images/teacher/library_page/library_folder_rename.svg',
    24,
    24,
  );

  /** images/teacher/library_page/library_lock.png */
  readonly libraryLock = new AssetGenImage('images/teacher/library_page/library_lock.png', 24, 24);

  /** images/teacher/library_page/library_lock_grey.png */
  readonly libraryLockGrey = new AssetGenImage('images/teacher/library_page/library_lock_grey.png', 24, 24);

  /** images/teacher/library_page/library_lock_grey_on.png */
  readonly libraryLockGreyOn = new AssetGenImage(
    'images/teacher/library_page/library_lock_grey_on.png',
    24,
    24,
  );

  /** images/teacher/library_page/library_menu_copy.svg */
  readonly libraryMenuCopy = new SvgGenImage('images/teacher/library_page/library_menu_copy.svg', 24, 24);

  /** images/teacher/library_page/library_menu_delete.svg */
  readonly libraryMenuDelete = new SvgGenImage('images/teacher/library_page/library_menu_delete.svg', 24, 24);

  /** images/teacher/library_page/library_menu_favorite.svg */
  readonly libraryMenuFavorite = new SvgGenImage(
    'images/teacher/library_page/library_menu_favorite.svg',
    24,
    24,
  );

  /** images/teacher/library_page/library_menu_favorite_on.svg */
  readonly libraryMenuFavoriteOn = new SvgGenImage(
    'images/teacher/library_page/library_menu_favorite_on.svg',
    24,
    24,
  );

  /** images/teacher/library_page/library_menu_lock.svg */
  readonly libraryMenuLock = new SvgGenImage('images/teacher/library_page/library_menu_lock.svg', 24, 24);

  /** images/teacher/library_page/library_menu_lock_open.svg */
  readonly libraryMenuLockOpen = new SvgGenImage(
    'images/teacher/library_page/library_menu_lock_open.svg',
    24,
    24,
  );

  /** images/teacher/library_page/library_menu_move.svg */
  readonly libraryMenuMove = new SvgGenImage('images/teacher/library_page/library_menu_move.svg', 24, 24);

  /** images/teacher/library_page/library_menu_remove.svg */
  readonly libraryMenuRemove = new SvgGenImage('images/teacher/library_page/library_menu_remove.svg', 24, 24);

  /** images/teacher/library_page/library_menu_send.svg */
  readonly libraryMenuSend = new SvgGenImage('images/teacher/library_page/library_menu_send.svg', 24, 24);

  /** images/teacher/library_page/library_more.svg */
  readonly libraryMore = new SvgGenImage('images/teacher/library_page/library_more.svg', 24, 24);

  /** images/teacher/library_page/library_new_folder.svg */
  readonly libraryNewFolder = new SvgGenImage('images/teacher/library_page/library_new_folder.svg', 24, 24);

  /** images/teacher/library_page/library_new_task.svg */
  readonly libraryNewTask = new SvgGenImage('images/teacher/library_page/library_new_task.svg', 24, 24);

  /** images/teacher/library_page/library_no_cotent.svg */
  readonly libraryNoCotent = new SvgGenImage('images/teacher/library_page/library_no_cotent.svg', 360, 240);

  /** images/teacher/library_page/library_person.png */
  readonly libraryPerson = new AssetGenImage('images/teacher/library_page/library_person.png', 24, 24);

  /** images/teacher/library_page/library_school_placeholder.png */
  readonly librarySchoolPlaceholder = new AssetGenImage(
    'images/teacher/library_page/library_school_placeholder.png',
    24,
    24,
  );

  /** images/teacher/library_page/library_search.png */
  readonly librarySearch = new AssetGenImage('images/teacher/library_page/library_search.png', 24, 24);

  /** images/teacher/library_page/library_send_advanced_settings.svg */
  readonly librarySendAdvancedSettings = new SvgGenImage(
    'images/teacher/library_page/library_send_advanced_settings.svg',
    24,
    24,
  );

  /** images/teacher/library_page/library_send_alert.svg */
  readonly librarySendAlert = new SvgGenImage('images/teacher/library_page/library_send_alert.svg', 24, 24);

  /** images/teacher/library_page/library_send_amount.png */
  readonly librarySendAmount = new AssetGenImage(
    'images/teacher/library_page/library_send_amount.png',
    24,
    24,
  );

  /** images/teacher/library_page/library_send_better_writing.svg */
  readonly librarySendBetterWriting = new SvgGenImage(
    'images/teacher/library_page/library_send_better_writing.svg',
    24,
    24,
  );

  /** images/teacher/library_page/library_send_comment.svg */
  readonly librarySendComment = new SvgGenImage(
    'images/teacher/library_page/library_send_comment.svg',
    24,
    24,
  );

  /** images/teacher/library_page/library_send_end_time.svg */
  readonly librarySendEndTime = new SvgGenImage(
    'images/teacher/library_page/library_send_end_time.svg',
    24,
    24,
  );

  /** images/teacher/library_page/library_send_grammar.svg */
  readonly librarySendGrammar = new SvgGenImage(
    'images/teacher/library_page/library_send_grammar.svg',
    24,
    24,
  );

  /** images/teacher/library_page/library_send_grammar_skip.svg */
  readonly librarySendGrammarSkip = new SvgGenImage(
    'images/teacher/library_page/library_send_grammar_skip.svg',
    24,
    24,
  );

  /** images/teacher/library_page/library_send_group.svg */
  readonly librarySendGroup = new SvgGenImage('images/teacher/library_page/library_send_group.svg', 24, 24);

  /** images/teacher/library_page/library_send_marking_scheme.svg */
  readonly librarySendMarkingScheme = new SvgGenImage(
    'images/teacher/library_page/library_send_marking_scheme.svg',
    24,
    24,
  );

  /** images/teacher/library_page/library_send_model_essay.svg */
  readonly librarySendModelEssay = new SvgGenImage(
    'images/teacher/library_page/library_send_model_essay.svg',
    24,
    24,
  );

  /** images/teacher/library_page/library_send_plane.svg */
  readonly librarySendPlane = new SvgGenImage('images/teacher/library_page/library_send_plane.svg', 24, 24);

  /** images/teacher/library_page/library_send_show_comment.svg */
  readonly librarySendShowComment = new SvgGenImage(
    'images/teacher/library_page/library_send_show_comment.svg',
    24,
    24,
  );

  /** images/teacher/library_page/library_send_show_scores.svg */
  readonly librarySendShowScores = new SvgGenImage(
    'images/teacher/library_page/library_send_show_scores.svg',
    24,
    24,
  );

  /** images/teacher/library_page/library_send_show_tip.svg */
  readonly librarySendShowTip = new SvgGenImage(
    'images/teacher/library_page/library_send_show_tip.svg',
    24,
    24,
  );

  /** images/teacher/library_page/library_send_start_time.svg */
  readonly librarySendStartTime = new SvgGenImage(
    'images/teacher/library_page/library_send_start_time.svg',
    24,
    24,
  );

  /** images/teacher/library_page/library_send_task_mode.svg */
  readonly librarySendTaskMode = new SvgGenImage(
    'images/teacher/library_page/library_send_task_mode.svg',
    24,
    24,
  );

  /** images/teacher/library_page/library_slider.png */
  readonly librarySlider = new AssetGenImage('images/teacher/library_page/library_slider.png', 24, 24);

  /** images/teacher/library_page/library_student.svg */
  readonly libraryStudent = new SvgGenImage('images/teacher/library_page/library_student.svg', 24, 24);

  /** images/teacher/library_page/library_task_icon.png */
  readonly libraryTaskIcon = new AssetGenImage('images/teacher/library_page/library_task_icon.png', 24, 24);

  /** images/teacher/library_page/library_teacher_placeholder.png */
  readonly libraryTeacherPlaceholder = new AssetGenImage(
    'images/teacher/library_page/library_teacher_placeholder.png',
    24,
    24,
  );

  /** images/teacher/library_page/library_tick.svg */
  readonly libraryTick = new SvgGenImage('images/teacher/library_page/library_tick.svg', 24, 24);

  /** images/teacher/library_page/library_unlock.png */
  readonly libraryUnlock = new AssetGenImage('images/teacher/library_page/library_unlock.png', 24, 24);

  /** images/teacher/library_page/mylib_no_data.png */
  readonly mylibNoData = new AssetGenImage('images/teacher/library_page/mylib_no_data.png', 360, 240);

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

/** The pictures of "images/teacher/library_page": `ImagesTeacherLibraryPage.libraryAdd`. */
export const ImagesTeacherLibraryPage = new $ImagesTeacherLibraryPageFilesGen();
