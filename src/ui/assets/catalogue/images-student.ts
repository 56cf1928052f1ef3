// Written by scripts/generate-assets.mjs from scripts/asset-manifest.mjs; do not edit by hand.
//
// The pictures of one folder, one handle per file (a sub-folder has a module of its own):
// "images/student".
// A page imports the folder as a namespace and names a picture through it:
// `ImagesStudent.arrowDown`.
import { AssetGenImage } from '../asset-image';

/** images/student/arrow_down.png */
export const arrowDown = /* @__PURE__ */ new AssetGenImage('images/student/arrow_down.png', 24, 24);

/** images/student/arrow_right.png */
export const arrowRight = /* @__PURE__ */ new AssetGenImage('images/student/arrow_right.png', 24, 24);

/** images/student/arrow_up.png */
export const arrowUp = /* @__PURE__ */ new AssetGenImage('images/student/arrow_up.png', 24, 24);

/** images/student/attach_icon.png */
export const attachIcon = /* @__PURE__ */ new AssetGenImage('images/student/attach_icon.png', 24, 24);

/** images/student/audio_icon.png */
export const audioIcon = /* @__PURE__ */ new AssetGenImage('images/student/audio_icon.png', 24, 24);

/** images/student/auto_save_icon.png */
export const autoSaveIcon = /* @__PURE__ */ new AssetGenImage('images/student/auto_save_icon.png', 24, 24);

/** images/student/camera_click_icon.png */
export const cameraClickIcon = /* @__PURE__ */ new AssetGenImage(
  'images/student/camera_click_icon.png',
  24,
  24,
);

/** images/student/camera_cut_icon.png */
export const cameraCutIcon = /* @__PURE__ */ new AssetGenImage('images/student/camera_cut_icon.png', 24, 24);

/** images/student/camera_delete_icon.png */
export const cameraDeleteIcon = /* @__PURE__ */ new AssetGenImage(
  'images/student/camera_delete_icon.png',
  24,
  24,
);

/** images/student/camera_falsh_off_icon.png */
export const cameraFalshOffIcon = /* @__PURE__ */ new AssetGenImage(
  'images/student/camera_falsh_off_icon.png',
  24,
  24,
);

/** images/student/camera_flash_icon.png */
export const cameraFlashIcon = /* @__PURE__ */ new AssetGenImage(
  'images/student/camera_flash_icon.png',
  24,
  24,
);

/** images/student/camera_next_icon.png */
export const cameraNextIcon = /* @__PURE__ */ new AssetGenImage(
  'images/student/camera_next_icon.png',
  24,
  24,
);

/** images/student/camera_rotate_icon.png */
export const cameraRotateIcon = /* @__PURE__ */ new AssetGenImage(
  'images/student/camera_rotate_icon.png',
  24,
  24,
);

/** images/student/check_icon.png */
export const checkIconPng = /* @__PURE__ */ new AssetGenImage('images/student/check_icon.png', 24, 24);

/** images/student/choose_icon.png */
export const chooseIcon = /* @__PURE__ */ new AssetGenImage('images/student/choose_icon.png', 24, 24);

/** images/student/close_icon.png */
export const closeIcon = /* @__PURE__ */ new AssetGenImage('images/student/close_icon.png', 24, 24);

/** images/student/column_split_icon.png */
export const columnSplitIcon = /* @__PURE__ */ new AssetGenImage(
  'images/student/column_split_icon.png',
  24,
  24,
);

/** images/student/comment_translate.png */
export const commentTranslate = /* @__PURE__ */ new AssetGenImage(
  'images/student/comment_translate.png',
  24,
  24,
);

/** images/student/comment_translated.png */
export const commentTranslated = /* @__PURE__ */ new AssetGenImage(
  'images/student/comment_translated.png',
  24,
  24,
);

/** images/student/copper_next.png */
export const copperNext = /* @__PURE__ */ new AssetGenImage('images/student/copper_next.png', 24, 24);

/** images/student/copper_pre.png */
export const copperPre = /* @__PURE__ */ new AssetGenImage('images/student/copper_pre.png', 24, 24);

/** images/student/dse_book_marked.png */
export const dseBookMarked = /* @__PURE__ */ new AssetGenImage('images/student/dse_book_marked.png', 24, 24);

/** images/student/dse_conversation_icon.png */
export const dseConversationIcon = /* @__PURE__ */ new AssetGenImage(
  'images/student/dse_conversation_icon.png',
  24,
  24,
);

/** images/student/dse_listening_icon.png */
export const dseListeningIcon = /* @__PURE__ */ new AssetGenImage(
  'images/student/dse_listening_icon.png',
  24,
  24,
);

/** images/student/dse_read_aloud_icon.png */
export const dseReadAloudIcon = /* @__PURE__ */ new AssetGenImage(
  'images/student/dse_read_aloud_icon.png',
  24,
  24,
);

/** images/student/dse_reading_icon.png */
export const dseReadingIcon = /* @__PURE__ */ new AssetGenImage(
  'images/student/dse_reading_icon.png',
  24,
  24,
);

/** images/student/dse_setting_icon.png */
export const dseSettingIcon = /* @__PURE__ */ new AssetGenImage(
  'images/student/dse_setting_icon.png',
  24,
  24,
);

/** images/student/dse_speaking_icon.png */
export const dseSpeakingIcon = /* @__PURE__ */ new AssetGenImage(
  'images/student/dse_speaking_icon.png',
  24,
  24,
);

/** images/student/dse_split_icon.png */
export const dseSplitIcon = /* @__PURE__ */ new AssetGenImage('images/student/dse_split_icon.png', 24, 24);

/** images/student/eassy_save_icon.png */
export const eassySaveIcon = /* @__PURE__ */ new AssetGenImage('images/student/eassy_save_icon.png', 24, 24);

/** images/student/erasure_icon.png */
export const erasureIcon = /* @__PURE__ */ new AssetGenImage('images/student/erasure_icon.png', 24, 24);

/** images/student/essay_edit_album_icon.png */
export const essayEditAlbumIcon = /* @__PURE__ */ new AssetGenImage(
  'images/student/essay_edit_album_icon.png',
  24,
  24,
);

/** images/student/essay_edit_camera_icon.png */
export const essayEditCameraIcon = /* @__PURE__ */ new AssetGenImage(
  'images/student/essay_edit_camera_icon.png',
  24,
  24,
);

/** images/student/essay_edit_tip_icon.png */
export const essayEditTipIcon = /* @__PURE__ */ new AssetGenImage(
  'images/student/essay_edit_tip_icon.png',
  24,
  24,
);

/** images/student/essay_icon.png */
export const essayIcon = /* @__PURE__ */ new AssetGenImage('images/student/essay_icon.png', 24, 24);

/** images/student/graded_on_icon.png */
export const gradedOnIcon = /* @__PURE__ */ new AssetGenImage('images/student/graded_on_icon.png', 24, 24);

/** images/student/grammar_check_icon.png */
export const grammarCheckIcon = /* @__PURE__ */ new AssetGenImage(
  'images/student/grammar_check_icon.png',
  24,
  24,
);

/** images/student/grammar_same_icon.png */
export const grammarSameIcon = /* @__PURE__ */ new AssetGenImage(
  'images/student/grammar_same_icon.png',
  24,
  24,
);

/** images/student/green_check_icon.png */
export const greenCheckIcon = /* @__PURE__ */ new AssetGenImage(
  'images/student/green_check_icon.png',
  24,
  24,
);

/** images/student/group_discussion_icon.png */
export const groupDiscussionIcon = /* @__PURE__ */ new AssetGenImage(
  'images/student/group_discussion_icon.png',
  24,
  24,
);

/** images/student/highlight_icon.png */
export const highlightIcon = /* @__PURE__ */ new AssetGenImage('images/student/highlight_icon.png', 24, 24);

/** images/student/home_tool_icon.png */
export const homeToolIcon = /* @__PURE__ */ new AssetGenImage('images/student/home_tool_icon.png', 24, 24);

/** images/student/icon-half.png */
export const iconHalf = /* @__PURE__ */ new AssetGenImage('images/student/icon-half.png', 24, 24);

/** images/student/loading_circle_icon.png */
export const loadingCircleIcon = /* @__PURE__ */ new AssetGenImage(
  'images/student/loading_circle_icon.png',
  24,
  24,
);

/** images/student/loading_empty.png */
export const loadingEmpty = /* @__PURE__ */ new AssetGenImage('images/student/loading_empty.png', 360, 240);

/** images/student/logo_head.png */
export const logoHead = /* @__PURE__ */ new AssetGenImage('images/student/logo_head.png', 24, 24);

/** images/student/mic_icon.png */
export const micIcon = /* @__PURE__ */ new AssetGenImage('images/student/mic_icon.png', 24, 24);

/** images/student/mine_icon_dart.png */
export const mineIconDart = /* @__PURE__ */ new AssetGenImage('images/student/mine_icon_dart.png', 24, 24);

/** images/student/mine_icon_light.png */
export const mineIconLight = /* @__PURE__ */ new AssetGenImage('images/student/mine_icon_light.png', 24, 24);

/** images/student/new_explanation_icon.png */
export const newExplanationIcon = /* @__PURE__ */ new AssetGenImage(
  'images/student/new_explanation_icon.png',
  24,
  24,
);

/** images/student/new_explanation_icon_close.png */
export const newExplanationIconClose = /* @__PURE__ */ new AssetGenImage(
  'images/student/new_explanation_icon_close.png',
  24,
  24,
);

/** images/student/new_subtitle_icon_hide.png */
export const newSubtitleIconHide = /* @__PURE__ */ new AssetGenImage(
  'images/student/new_subtitle_icon_hide.png',
  24,
  24,
);

/** images/student/new_subtitle_icon_open.png */
export const newSubtitleIconOpen = /* @__PURE__ */ new AssetGenImage(
  'images/student/new_subtitle_icon_open.png',
  24,
  24,
);

/** images/student/ocr_alarm_icon.png */
export const ocrAlarmIcon = /* @__PURE__ */ new AssetGenImage('images/student/ocr_alarm_icon.png', 24, 24);

/** images/student/ocr_delete_icon.png */
export const ocrDeleteIcon = /* @__PURE__ */ new AssetGenImage('images/student/ocr_delete_icon.png', 24, 24);

/** images/student/play-voice.png */
export const playVoice = /* @__PURE__ */ new AssetGenImage('images/student/play-voice.png', 24, 24);

/** images/student/playing_voice.gif */
export const playingVoice = /* @__PURE__ */ new AssetGenImage('images/student/playing_voice.gif', 24, 24);

/** images/student/reload_icon.png */
export const reloadIcon = /* @__PURE__ */ new AssetGenImage('images/student/reload_icon.png', 24, 24);

/** images/student/report_icon.png */
export const reportIcon = /* @__PURE__ */ new AssetGenImage('images/student/report_icon.png', 24, 24);

/** images/student/right_arrow_icon.png */
export const rightArrowIcon = /* @__PURE__ */ new AssetGenImage(
  'images/student/right_arrow_icon.png',
  24,
  24,
);

/** images/student/sample_pause_icon.png */
export const samplePauseIcon = /* @__PURE__ */ new AssetGenImage(
  'images/student/sample_pause_icon.png',
  24,
  24,
);

/** images/student/sample_play_icon.png */
export const samplePlayIcon = /* @__PURE__ */ new AssetGenImage(
  'images/student/sample_play_icon.png',
  24,
  24,
);

/** images/student/speaking_play_voice.png */
export const speakingPlayVoice = /* @__PURE__ */ new AssetGenImage(
  'images/student/speaking_play_voice.png',
  24,
  24,
);

/** images/student/spell_icon.png */
export const spellIcon = /* @__PURE__ */ new AssetGenImage('images/student/spell_icon.png', 24, 24);

/** images/student/split_origin.png */
export const splitOrigin = /* @__PURE__ */ new AssetGenImage('images/student/split_origin.png', 24, 24);

/** images/student/splited.png */
export const splited = /* @__PURE__ */ new AssetGenImage('images/student/splited.png', 24, 24);

/** images/student/task_alarm_icon.png */
export const taskAlarmIcon = /* @__PURE__ */ new AssetGenImage('images/student/task_alarm_icon.png', 24, 24);

/** images/student/task_filter_icon.png */
export const taskFilterIcon = /* @__PURE__ */ new AssetGenImage(
  'images/student/task_filter_icon.png',
  24,
  24,
);

/** images/student/task_finish_icon.png */
export const taskFinishIcon = /* @__PURE__ */ new AssetGenImage(
  'images/student/task_finish_icon.png',
  24,
  24,
);

/** images/student/task_icon_dart.png */
export const taskIconDart = /* @__PURE__ */ new AssetGenImage('images/student/task_icon_dart.png', 24, 24);

/** images/student/task_icon_light.png */
export const taskIconLight = /* @__PURE__ */ new AssetGenImage('images/student/task_icon_light.png', 24, 24);

/** images/student/task_info_fold_icon.png */
export const taskInfoFoldIcon = /* @__PURE__ */ new AssetGenImage(
  'images/student/task_info_fold_icon.png',
  24,
  24,
);

/** images/student/task_info_see_all_icon.png */
export const taskInfoSeeAllIcon = /* @__PURE__ */ new AssetGenImage(
  'images/student/task_info_see_all_icon.png',
  24,
  24,
);

/** images/student/thumb_down_red.png */
export const thumbDownRed = /* @__PURE__ */ new AssetGenImage('images/student/thumb_down_red.png', 24, 24);

/** images/student/thumb_up_green.png */
export const thumbUpGreen = /* @__PURE__ */ new AssetGenImage('images/student/thumb_up_green.png', 24, 24);

/** images/student/tip_close.png */
export const tipClose = /* @__PURE__ */ new AssetGenImage('images/student/tip_close.png', 24, 24);

/** images/student/tip_open.png */
export const tipOpen = /* @__PURE__ */ new AssetGenImage('images/student/tip_open.png', 24, 24);

/** images/student/to_do_arrow_icon.png */
export const toDoArrowIcon = /* @__PURE__ */ new AssetGenImage('images/student/to_do_arrow_icon.png', 24, 24);

/** images/student/topic_change_icon.png */
export const topicChangeIcon = /* @__PURE__ */ new AssetGenImage(
  'images/student/topic_change_icon.png',
  24,
  24,
);

/** images/student/topic_finish_icon.png */
export const topicFinishIcon = /* @__PURE__ */ new AssetGenImage(
  'images/student/topic_finish_icon.png',
  24,
  24,
);

/** images/student/video_icon.png */
export const videoIcon = /* @__PURE__ */ new AssetGenImage('images/student/video_icon.png', 24, 24);
