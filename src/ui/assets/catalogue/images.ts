// Written by scripts/generate-assets.mjs from scripts/asset-manifest.mjs; do not edit by hand.
//
// The pictures of one folder, one handle per file (a sub-folder has a module of its own):
// "images".
// A page imports the folder as a namespace and names a picture through it:
// `Images.essay`.
import { AssetGenImage, SvgGenImage } from '../asset-image';

/** images/Essay */
export const essay = 'images/Essay';

/** images/TOLVANE.png */
export const tolvane = /* @__PURE__ */ new AssetGenImage('images/TOLVANE.png', 121, 40);

/** images/abc_en.jpg */
export const abcEn = /* @__PURE__ */ new AssetGenImage('images/abc_en.jpg', 360, 240);

/** images/abc_zh.jpg */
export const abcZh = /* @__PURE__ */ new AssetGenImage('images/abc_zh.jpg', 360, 240);

/** images/albumIcon.png */
export const albumIcon = /* @__PURE__ */ new AssetGenImage('images/albumIcon.png', 24, 24);

/** images/arrow_right.png */
export const arrowRight = /* @__PURE__ */ new AssetGenImage('images/arrow_right.png', 24, 24);

/** images/attachmentIcon.png */
export const attachmentIcon = /* @__PURE__ */ new AssetGenImage('images/attachmentIcon.png', 24, 24);

/** images/audio_next_icon.png */
export const audioNextIcon = /* @__PURE__ */ new AssetGenImage('images/audio_next_icon.png', 24, 24);

/** images/audio_pause.png */
export const audioPause = /* @__PURE__ */ new AssetGenImage('images/audio_pause.png', 24, 24);

/** images/audio_play.png */
export const audioPlay = /* @__PURE__ */ new AssetGenImage('images/audio_play.png', 24, 24);

/** images/audio_play_load_icon.gif */
export const audioPlayLoadIcon = /* @__PURE__ */ new AssetGenImage('images/audio_play_load_icon.gif', 24, 24);

/** images/audio_playing_icon.gif */
export const audioPlayingIcon = /* @__PURE__ */ new AssetGenImage('images/audio_playing_icon.gif', 24, 24);

/** images/audio_pre_icon.png */
export const audioPreIcon = /* @__PURE__ */ new AssetGenImage('images/audio_pre_icon.png', 24, 24);

/** images/bulb.png */
export const bulb = /* @__PURE__ */ new AssetGenImage('images/bulb.png', 24, 24);

/** images/cameraIcon.png */
export const cameraIcon = /* @__PURE__ */ new AssetGenImage('images/cameraIcon.png', 24, 24);

/** images/checkReport.png */
export const checkReport = /* @__PURE__ */ new AssetGenImage('images/checkReport.png', 24, 24);

/** images/chevron_right.png */
export const chevronRight = /* @__PURE__ */ new AssetGenImage('images/chevron_right.png', 24, 24);

/** images/comment_prefix.png */
export const commentPrefix = /* @__PURE__ */ new AssetGenImage('images/comment_prefix.png', 24, 24);

/** images/comment_star.png */
export const commentStar = /* @__PURE__ */ new AssetGenImage('images/comment_star.png', 24, 24);

/** images/comment_star_grey.png */
export const commentStarGrey = /* @__PURE__ */ new AssetGenImage('images/comment_star_grey.png', 24, 24);

/** images/default_avatar.png */
export const defaultAvatar = /* @__PURE__ */ new AssetGenImage('images/default_avatar.png', 24, 24);

/** images/delete.png */
const delete_ = /* @__PURE__ */ new AssetGenImage('images/delete.png', 24, 24);
export { delete_ as delete };

/** images/double-arrow.png */
export const doubleArrow = /* @__PURE__ */ new AssetGenImage('images/double-arrow.png', 24, 24);

/** images/down_icon.png */
export const downIcon = /* @__PURE__ */ new AssetGenImage('images/down_icon.png', 24, 24);

/** images/dse_developing.png */
export const dseDeveloping = /* @__PURE__ */ new AssetGenImage('images/dse_developing.png', 360, 240);

/** images/dse_ico_Mark3x.png */
export const dseIcoMark3x = /* @__PURE__ */ new AssetGenImage('images/dse_ico_Mark3x.png', 24, 24);

/** images/dse_ico_Mark_filled3x.png */
export const dseIcoMarkFilled3x = /* @__PURE__ */ new AssetGenImage(
  'images/dse_ico_Mark_filled3x.png',
  24,
  24,
);

/** images/dse_ico_Time3x.png */
export const dseIcoTime3x = /* @__PURE__ */ new AssetGenImage('images/dse_ico_Time3x.png', 24, 24);

/** images/dse_ico_adjustment3x.png */
export const dseIcoAdjustment3x = /* @__PURE__ */ new AssetGenImage(
  'images/dse_ico_adjustment3x.png',
  24,
  24,
);

/** images/dse_ico_answer3x.png */
export const dseIcoAnswer3x = /* @__PURE__ */ new AssetGenImage('images/dse_ico_answer3x.png', 24, 24);

/** images/empty_page_icon_2x.png */
export const emptyPageIcon2x = /* @__PURE__ */ new AssetGenImage('images/empty_page_icon_2x.png', 360, 240);

/** images/exclamationIcon.png */
export const exclamationIcon = /* @__PURE__ */ new AssetGenImage('images/exclamationIcon.png', 24, 24);

/** images/expand_circle_down.png */
export const expandCircleDown = /* @__PURE__ */ new AssetGenImage('images/expand_circle_down.png', 24, 24);

/** images/expand_circle_up.png */
export const expandCircleUp = /* @__PURE__ */ new AssetGenImage('images/expand_circle_up.png', 24, 24);

/** images/finger.png */
export const finger = /* @__PURE__ */ new AssetGenImage('images/finger.png', 24, 24);

/** images/groupIcon.png */
export const groupIcon = /* @__PURE__ */ new AssetGenImage('images/groupIcon.png', 24, 24);

/** images/group_index_bubble_icon.png */
export const groupIndexBubbleIcon = /* @__PURE__ */ new AssetGenImage(
  'images/group_index_bubble_icon.png',
  24,
  24,
);

/** images/group_search_clear_icon.png */
export const groupSearchClearIcon = /* @__PURE__ */ new AssetGenImage(
  'images/group_search_clear_icon.png',
  24,
  24,
);

/** images/guide_hand.png */
export const guideHand = /* @__PURE__ */ new AssetGenImage('images/guide_hand.png', 24, 24);

/** images/hidden_explanation.png */
export const hiddenExplanation = /* @__PURE__ */ new AssetGenImage('images/hidden_explanation.png', 24, 24);

/** images/home.png */
export const home = /* @__PURE__ */ new AssetGenImage('images/home.png', 24, 24);

/** images/home_logo.png */
export const homeLogo = /* @__PURE__ */ new AssetGenImage('images/home_logo.png', 48, 48);

/** images/ic_launcher.jpg */
export const icLauncher = /* @__PURE__ */ new AssetGenImage('images/ic_launcher.jpg', 96, 96);

/** images/ico_comment.png */
export const icoComment = /* @__PURE__ */ new AssetGenImage('images/ico_comment.png', 24, 24);

/** images/ico_jiantou.png */
export const icoJiantou = /* @__PURE__ */ new AssetGenImage('images/ico_jiantou.png', 24, 24);

/** images/ico_luy.png */
export const icoLuy = /* @__PURE__ */ new AssetGenImage('images/ico_luy.png', 24, 24);

/** images/ico_shanchudanci.png */
export const icoShanchudanci = /* @__PURE__ */ new AssetGenImage('images/ico_shanchudanci.png', 24, 24);

/** images/ico_shanchudanci_del.png */
export const icoShanchudanciDel = /* @__PURE__ */ new AssetGenImage(
  'images/ico_shanchudanci_del.png',
  24,
  24,
);

/** images/ico_xuanze.png */
export const icoXuanze = /* @__PURE__ */ new AssetGenImage('images/ico_xuanze.png', 24, 24);

/** images/introductionPage1.png */
export const introductionPage1 = /* @__PURE__ */ new AssetGenImage('images/introductionPage1.png', 240, 360);

/** images/introductionPage2.png */
export const introductionPage2 = /* @__PURE__ */ new AssetGenImage('images/introductionPage2.png', 240, 360);

/** images/introductionPage3.png */
export const introductionPage3 = /* @__PURE__ */ new AssetGenImage('images/introductionPage3.png', 240, 360);

/** images/introductionPage4.png */
export const introductionPage4 = /* @__PURE__ */ new AssetGenImage('images/introductionPage4.png', 240, 360);

/** images/kidsLock.png */
export const kidsLock = /* @__PURE__ */ new AssetGenImage('images/kidsLock.png', 24, 24);

/** images/lightbulb.png */
export const lightbulb = /* @__PURE__ */ new AssetGenImage('images/lightbulb.png', 24, 24);

/** images/login_apple.svg */
export const loginApple = /* @__PURE__ */ new SvgGenImage('images/login_apple.svg', 24, 24);

/** images/login_bind.svg */
export const loginBind = /* @__PURE__ */ new SvgGenImage('images/login_bind.svg', 24, 24);

/** images/login_checked.svg */
export const loginChecked = /* @__PURE__ */ new SvgGenImage('images/login_checked.svg', 24, 24);

/** images/login_edcity.svg */
export const loginEdcity = /* @__PURE__ */ new SvgGenImage('images/login_edcity.svg', 24, 24);

/** images/login_invisible.svg */
export const loginInvisible = /* @__PURE__ */ new SvgGenImage('images/login_invisible.svg', 24, 24);

/** images/login_visible.svg */
export const loginVisible = /* @__PURE__ */ new SvgGenImage('images/login_visible.svg', 24, 24);

/** images/math_analysis_ai_star.svg */
export const mathAnalysisAiStar = /* @__PURE__ */ new SvgGenImage('images/math_analysis_ai_star.svg', 24, 24);

/** images/math_analysis_correct.svg */
export const mathAnalysisCorrect = /* @__PURE__ */ new SvgGenImage(
  'images/math_analysis_correct.svg',
  24,
  24,
);

/** images/math_analysis_partial.svg */
export const mathAnalysisPartial = /* @__PURE__ */ new SvgGenImage(
  'images/math_analysis_partial.svg',
  24,
  24,
);

/** images/math_analysis_wrong.svg */
export const mathAnalysisWrong = /* @__PURE__ */ new SvgGenImage('images/math_analysis_wrong.svg', 24, 24);

/** images/math_fill_blank_fx.svg */
export const mathFillBlankFx = /* @__PURE__ */ new SvgGenImage('images/math_fill_blank_fx.svg', 24, 24);

/** images/math_fill_blank_ocr.svg */
export const mathFillBlankOcr = /* @__PURE__ */ new SvgGenImage('images/math_fill_blank_ocr.svg', 24, 24);

/** images/math_open_ended_album.svg */
export const mathOpenEndedAlbum = /* @__PURE__ */ new SvgGenImage('images/math_open_ended_album.svg', 24, 24);

/** images/math_open_ended_camera.svg */
export const mathOpenEndedCamera = /* @__PURE__ */ new SvgGenImage(
  'images/math_open_ended_camera.svg',
  24,
  24,
);

/** images/math_open_ended_doodle.svg */
export const mathOpenEndedDoodle = /* @__PURE__ */ new SvgGenImage(
  'images/math_open_ended_doodle.svg',
  24,
  24,
);

/** images/math_open_ended_expand.svg */
export const mathOpenEndedExpand = /* @__PURE__ */ new SvgGenImage(
  'images/math_open_ended_expand.svg',
  24,
  24,
);

/** images/math_open_ended_expand_old.svg */
export const mathOpenEndedExpandOld = /* @__PURE__ */ new SvgGenImage(
  'images/math_open_ended_expand_old.svg',
  24,
  24,
);

/** images/math_open_ended_fx.svg */
export const mathOpenEndedFx = /* @__PURE__ */ new SvgGenImage('images/math_open_ended_fx.svg', 24, 24);

/** images/math_open_ended_ocr.svg */
export const mathOpenEndedOcr = /* @__PURE__ */ new SvgGenImage('images/math_open_ended_ocr.svg', 24, 24);

/** images/micIcon.png */
export const micIcon = /* @__PURE__ */ new AssetGenImage('images/micIcon.png', 24, 24);

/** images/mine.png */
export const mine = /* @__PURE__ */ new AssetGenImage('images/mine.png', 24, 24);

/** images/mineBackground.png */
export const mineBackground = /* @__PURE__ */ new AssetGenImage('images/mineBackground.png', 360, 240);

/** images/mineBangZhu.png */
export const mineBangZhu = /* @__PURE__ */ new AssetGenImage('images/mineBangZhu.png', 24, 24);

/** images/mineCuoTiBen.png */
export const mineCuoTiBen = /* @__PURE__ */ new AssetGenImage('images/mineCuoTiBen.png', 24, 24);

/** images/mineEditor.png */
export const mineEditor = /* @__PURE__ */ new AssetGenImage('images/mineEditor.png', 24, 24);

/** images/mineSheZhi.png */
export const mineSheZhi = /* @__PURE__ */ new AssetGenImage('images/mineSheZhi.png', 24, 24);

/** images/mine_bg.png */
export const mineBg = /* @__PURE__ */ new AssetGenImage('images/mine_bg.png', 360, 240);

/** images/mine_grey.png */
export const mineGrey = /* @__PURE__ */ new AssetGenImage('images/mine_grey.png', 24, 24);

/** images/nameIcon.png */
export const nameIcon = /* @__PURE__ */ new AssetGenImage('images/nameIcon.png', 24, 24);

/** images/new_book.jpg */
export const newBook = /* @__PURE__ */ new AssetGenImage('images/new_book.jpg', 360, 240);

/** images/noTask.png */
export const noTask = /* @__PURE__ */ new AssetGenImage('images/noTask.png', 360, 240);

/** images/nosee.png */
export const nosee = /* @__PURE__ */ new AssetGenImage('images/nosee.png', 24, 24);

/** images/not_network.png */
export const notNetwork = /* @__PURE__ */ new AssetGenImage('images/not_network.png', 360, 240);

/** images/pen_2.png */
export const pen2 = /* @__PURE__ */ new AssetGenImage('images/pen_2.png', 24, 24);

/** images/people.png */
export const people = /* @__PURE__ */ new AssetGenImage('images/people.png', 24, 24);

/** images/pic_huakuai.png */
export const picHuakuai = /* @__PURE__ */ new AssetGenImage('images/pic_huakuai.png', 24, 24);

/** images/pic_huakuai_open.png */
export const picHuakuaiOpen = /* @__PURE__ */ new AssetGenImage('images/pic_huakuai_open.png', 24, 24);

/** images/pic_yindao1.png */
export const picYindao1 = /* @__PURE__ */ new AssetGenImage('images/pic_yindao1.png', 240, 360);

/** images/pic_yindao2.png */
export const picYindao2 = /* @__PURE__ */ new AssetGenImage('images/pic_yindao2.png', 240, 360);

/** images/pic_yindao2_pad.png */
export const picYindao2Pad = /* @__PURE__ */ new AssetGenImage('images/pic_yindao2_pad.png', 360, 240);

/** images/pic_yindao3.png */
export const picYindao3 = /* @__PURE__ */ new AssetGenImage('images/pic_yindao3.png', 240, 360);

/** images/pic_yindao3_pad.png */
export const picYindao3Pad = /* @__PURE__ */ new AssetGenImage('images/pic_yindao3_pad.png', 360, 240);

/** images/pic_yindao4_pad.png */
export const picYindao4Pad = /* @__PURE__ */ new AssetGenImage('images/pic_yindao4_pad.png', 360, 240);

/** images/pic_yindao_finger2.png */
export const picYindaoFinger2 = /* @__PURE__ */ new AssetGenImage('images/pic_yindao_finger2.png', 24, 24);

/** images/pic_yindao_finger3.png */
export const picYindaoFinger3 = /* @__PURE__ */ new AssetGenImage('images/pic_yindao_finger3.png', 24, 24);

/** images/pic_yindao_jiantou.png */
export const picYindaoJiantou = /* @__PURE__ */ new AssetGenImage('images/pic_yindao_jiantou.png', 24, 24);

/** images/pic_yindao_jiantou_pad.png */
export const picYindaoJiantouPad = /* @__PURE__ */ new AssetGenImage(
  'images/pic_yindao_jiantou_pad.png',
  24,
  24,
);

/** images/pushpin.png */
export const pushpin = /* @__PURE__ */ new AssetGenImage('images/pushpin.png', 24, 24);

/** images/qwe_en.jpg */
export const qweEn = /* @__PURE__ */ new AssetGenImage('images/qwe_en.jpg', 360, 240);

/** images/qwe_zh.jpg */
export const qweZh = /* @__PURE__ */ new AssetGenImage('images/qwe_zh.jpg', 360, 240);

/** images/record_btn.png */
export const recordBtn = /* @__PURE__ */ new AssetGenImage('images/record_btn.png', 24, 24);

/** images/rect-star-grey.png */
export const rectStarGrey = /* @__PURE__ */ new AssetGenImage('images/rect-star-grey.png', 24, 24);

/** images/rect-star.png */
export const rectStar = /* @__PURE__ */ new AssetGenImage('images/rect-star.png', 24, 24);

/** images/sample-data.png */
export const sampleData = /* @__PURE__ */ new AssetGenImage('images/sample-data.png', 360, 240);

/** images/sample_image.png */
export const sampleImage = /* @__PURE__ */ new AssetGenImage('images/sample_image.png', 360, 240);

/** images/schoolIcon.png */
export const schoolIcon = /* @__PURE__ */ new AssetGenImage('images/schoolIcon.png', 24, 24);

/** images/score_bg.png */
export const scoreBg = /* @__PURE__ */ new AssetGenImage('images/score_bg.png', 360, 240);

/** images/see.png */
export const see = /* @__PURE__ */ new AssetGenImage('images/see.png', 24, 24);

/** images/settingIcon.png */
export const settingIcon = /* @__PURE__ */ new AssetGenImage('images/settingIcon.png', 24, 24);

/** images/sexIcon.png */
export const sexIcon = /* @__PURE__ */ new AssetGenImage('images/sexIcon.png', 24, 24);

/** images/show_explanation.png */
export const showExplanation = /* @__PURE__ */ new AssetGenImage('images/show_explanation.png', 24, 24);

/** images/speed_selected_icon.png */
export const speedSelectedIcon = /* @__PURE__ */ new AssetGenImage('images/speed_selected_icon.png', 24, 24);

/** images/star1.png */
export const star1 = /* @__PURE__ */ new AssetGenImage('images/star1.png', 24, 24);

/** images/star2.png */
export const star2 = /* @__PURE__ */ new AssetGenImage('images/star2.png', 24, 24);

/** images/stars.png */
export const stars = /* @__PURE__ */ new AssetGenImage('images/stars.png', 64, 20);

/** images/stars_grey.png */
export const starsGrey = /* @__PURE__ */ new AssetGenImage('images/stars_grey.png', 64, 20);

/** images/start_page.png */
export const startPage = /* @__PURE__ */ new AssetGenImage('images/start_page.png', 240, 360);

/** images/start_page_grey.png */
export const startPageGrey = /* @__PURE__ */ new AssetGenImage('images/start_page_grey.png', 240, 360);

/** images/studengt_login_checked.png */
export const studengtLoginChecked = /* @__PURE__ */ new AssetGenImage(
  'images/studengt_login_checked.png',
  24,
  24,
);

/** images/submit_success.png */
export const submitSuccess = /* @__PURE__ */ new AssetGenImage('images/submit_success.png', 360, 240);

/** images/task_cover.png */
export const taskCover = /* @__PURE__ */ new AssetGenImage('images/task_cover.png', 360, 240);

/** images/text_play_icon.png */
export const textPlayIcon = /* @__PURE__ */ new AssetGenImage('images/text_play_icon.png', 24, 24);

/** images/thumb_down.png */
export const thumbDown = /* @__PURE__ */ new AssetGenImage('images/thumb_down.png', 24, 24);

/** images/thumb_up.png */
export const thumbUp = /* @__PURE__ */ new AssetGenImage('images/thumb_up.png', 24, 24);

/** images/tolvane1.png */
export const tolvane1 = /* @__PURE__ */ new AssetGenImage('images/tolvane1.png', 48, 48);

/** images/welcome_finger.png */
export const welcomeFinger = /* @__PURE__ */ new AssetGenImage('images/welcome_finger.png', 24, 24);

/** images/welcome_finger_pad.png */
export const welcomeFingerPad = /* @__PURE__ */ new AssetGenImage('images/welcome_finger_pad.png', 24, 24);

/** images/word_bg.png */
export const wordBg = /* @__PURE__ */ new AssetGenImage('images/word_bg.png', 360, 240);

/** images/writingIcon.png */
export const writingIcon = /* @__PURE__ */ new AssetGenImage('images/writingIcon.png', 24, 24);

/** images/writing_cover.png */
export const writingCover = /* @__PURE__ */ new AssetGenImage('images/writing_cover.png', 360, 240);

/** images/wrong_word_icon.png */
export const wrongWordIcon = /* @__PURE__ */ new AssetGenImage('images/wrong_word_icon.png', 24, 24);

/** images/wrong_words_1.png */
export const wrongWords1 = /* @__PURE__ */ new AssetGenImage('images/wrong_words_1.png', 360, 240);

/** images/wrong_words_2.png */
export const wrongWords2 = /* @__PURE__ */ new AssetGenImage('images/wrong_words_2.png', 360, 240);
