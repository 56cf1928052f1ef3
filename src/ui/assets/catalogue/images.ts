// Written by scripts/generate-assets.mjs from scripts/asset-manifest.mjs; do not edit by hand.
import { AssetGenImage, SvgGenImage } from '../asset-image';

/** The pictures of "images", without its sub-folders. */
export class $ImagesFilesGen {
  /** images/Essay */
  readonly essay = 'images/Essay';

  /** images/TOLVANE.png */
  readonly tolvane = new AssetGenImage('images/TOLVANE.png', 121, 40);

  /** images/abc_en.jpg */
  readonly abcEn = new AssetGenImage('images/abc_en.jpg', 360, 240);

  /** images/abc_zh.jpg */
  readonly abcZh = new AssetGenImage('images/abc_zh.jpg', 360, 240);

  /** images/albumIcon.png */
  readonly albumIcon = new AssetGenImage('images/albumIcon.png', 24, 24);

  /** images/arrow_right.png */
  readonly arrowRight = new AssetGenImage('images/arrow_right.png', 24, 24);

  /** images/attachmentIcon.png */
  readonly attachmentIcon = new AssetGenImage('images/attachmentIcon.png', 24, 24);

  /** images/audio_next_icon.png */
  readonly audioNextIcon = new AssetGenImage('images/audio_next_icon.png', 24, 24);

  /** images/audio_pause.png */
  readonly audioPause = new AssetGenImage('images/audio_pause.png', 24, 24);

  /** images/audio_play.png */
  readonly audioPlay = new AssetGenImage('images/audio_play.png', 24, 24);

  /** images/audio_play_load_icon.gif */
  readonly audioPlayLoadIcon = new AssetGenImage('images/audio_play_load_icon.gif', 24, 24);

  /** images/audio_playing_icon.gif */
  readonly audioPlayingIcon = new AssetGenImage('images/audio_playing_icon.gif', 24, 24);

  /** images/audio_pre_icon.png */
  readonly audioPreIcon = new AssetGenImage('images/audio_pre_icon.png', 24, 24);

  /** images/bulb.png */
  readonly bulb = new AssetGenImage('images/bulb.png', 24, 24);

  /** images/cameraIcon.png */
  readonly cameraIcon = new AssetGenImage('images/cameraIcon.png', 24, 24);

  /** images/checkReport.png */
  readonly checkReport = new AssetGenImage('images/checkReport.png', 24, 24);

  /** images/chevron_right.png */
  readonly chevronRight = new AssetGenImage('images/chevron_right.png', 24, 24);

  /** images/comment_prefix.png */
  readonly commentPrefix = new AssetGenImage('images/comment_prefix.png', 24, 24);

  /** images/comment_star.png */
  readonly commentStar = new AssetGenImage('images/comment_star.png', 24, 24);

  /** images/comment_star_grey.png */
  readonly commentStarGrey = new AssetGenImage('images/comment_star_grey.png', 24, 24);

  /** images/default_avatar.png */
  readonly defaultAvatar = new AssetGenImage('images/default_avatar.png', 24, 24);

  /** images/delete.png */
  readonly delete = new AssetGenImage('images/delete.png', 24, 24);

  /** images/double-arrow.png */
  readonly doubleArrow = new AssetGenImage('images/double-arrow.png', 24, 24);

  /** images/down_icon.png */
  readonly downIcon = new AssetGenImage('images/down_icon.png', 24, 24);

  /** images/dse_developing.png */
  readonly dseDeveloping = new AssetGenImage('images/dse_developing.png', 360, 240);

  /** images/dse_ico_Mark3x.png */
  readonly dseIcoMark3x = new AssetGenImage('images/dse_ico_Mark3x.png', 24, 24);

  /** images/dse_ico_Mark_filled3x.png */
  readonly dseIcoMarkFilled3x = new AssetGenImage('images/dse_ico_Mark_filled3x.png', 24, 24);

  /** images/dse_ico_Time3x.png */
  readonly dseIcoTime3x = new AssetGenImage('images/dse_ico_Time3x.png', 24, 24);

  /** images/dse_ico_adjustment3x.png */
  readonly dseIcoAdjustment3x = new AssetGenImage('images/dse_ico_adjustment3x.png', 24, 24);

  /** images/dse_ico_answer3x.png */
  readonly dseIcoAnswer3x = new AssetGenImage('images/dse_ico_answer3x.png', 24, 24);

  /** images/empty_page_icon_2x.png */
  readonly emptyPageIcon2x = new AssetGenImage('images/empty_page_icon_2x.png', 360, 240);

  /** images/exclamationIcon.png */
  readonly exclamationIcon = new AssetGenImage('images/exclamationIcon.png', 24, 24);

  /** images/expand_circle_down.png */
  readonly expandCircleDown = new AssetGenImage('images/expand_circle_down.png', 24, 24);

  /** images/expand_circle_up.png */
  readonly expandCircleUp = new AssetGenImage('images/expand_circle_up.png', 24, 24);

  /** images/finger.png */
  readonly finger = new AssetGenImage('images/finger.png', 24, 24);

  /** images/groupIcon.png */
  readonly groupIcon = new AssetGenImage('images/groupIcon.png', 24, 24);

  /** images/group_index_bubble_icon.png */
  readonly groupIndexBubbleIcon = new AssetGenImage('images/group_index_bubble_icon.png', 24, 24);

  /** images/group_search_clear_icon.png */
  readonly groupSearchClearIcon = new AssetGenImage('images/group_search_clear_icon.png', 24, 24);

  /** images/guide_hand.png */
  readonly guideHand = new AssetGenImage('images/guide_hand.png', 24, 24);

  /** images/hidden_explanation.png */
  readonly hiddenExplanation = new AssetGenImage('images/hidden_explanation.png', 24, 24);

  /** images/home.png */
  readonly home = new AssetGenImage('images/home.png', 24, 24);

  /** images/home_logo.png */
  readonly homeLogo = new AssetGenImage('images/home_logo.png', 48, 48);

  /** images/ic_launcher.jpg */
  readonly icLauncher = new AssetGenImage('images/ic_launcher.jpg', 96, 96);

  /** images/ico_comment.png */
  readonly icoComment = new AssetGenImage('images/ico_comment.png', 24, 24);

  /** images/ico_jiantou.png */
  readonly icoJiantou = new AssetGenImage('images/ico_jiantou.png', 24, 24);

  /** images/ico_luy.png */
  readonly icoLuy = new AssetGenImage('images/ico_luy.png', 24, 24);

  /** images/ico_shanchudanci.png */
  readonly icoShanchudanci = new AssetGenImage('images/ico_shanchudanci.png', 24, 24);

  /** images/ico_shanchudanci_del.png */
  readonly icoShanchudanciDel = new AssetGenImage('images/ico_shanchudanci_del.png', 24, 24);

  /** images/ico_xuanze.png */
  readonly icoXuanze = new AssetGenImage('images/ico_xuanze.png', 24, 24);

  /** images/introductionPage1.png */
  readonly introductionPage1 = new AssetGenImage('images/introductionPage1.png', 240, 360);

  /** images/introductionPage2.png */
  readonly introductionPage2 = new AssetGenImage('images/introductionPage2.png', 240, 360);

  /** images/introductionPage3.png */
  readonly introductionPage3 = new AssetGenImage('images/introductionPage3.png', 240, 360);

  /** images/introductionPage4.png */
  readonly introductionPage4 = new AssetGenImage('images/introductionPage4.png', 240, 360);

  /** images/kidsLock.png */
  readonly kidsLock = new AssetGenImage('images/kidsLock.png', 24, 24);

  /** images/lightbulb.png */
  readonly lightbulb = new AssetGenImage('images/lightbulb.png', 24, 24);

  /** images/login_apple.svg */
  readonly loginApple = new SvgGenImage('images/login_apple.svg', 24, 24);

  /** images/login_bind.svg */
  readonly loginBind = new SvgGenImage('images/login_bind.svg', 24, 24);

  /** images/login_checked.svg */
  readonly loginChecked = new SvgGenImage('images/login_checked.svg', 24, 24);

  /** images/login_edcity.svg */
  readonly loginEdcity = new SvgGenImage('images/login_edcity.svg', 24, 24);

  /** images/login_invisible.svg */
  readonly loginInvisible = new SvgGenImage('images/login_invisible.svg', 24, 24);

  /** images/login_visible.svg */
  readonly loginVisible = new SvgGenImage('images/login_visible.svg', 24, 24);

  /** images/math_analysis_ai_star.svg */
  readonly mathAnalysisAiStar = new SvgGenImage('images/math_analysis_ai_star.svg', 24, 24);

  /** images/math_analysis_correct.svg */
  readonly mathAnalysisCorrect = new SvgGenImage('images/math_analysis_correct.svg', 24, 24);

  /** images/math_analysis_partial.svg */
  readonly mathAnalysisPartial = new SvgGenImage('images/math_analysis_partial.svg', 24, 24);

  /** images/math_analysis_wrong.svg */
  readonly mathAnalysisWrong = new SvgGenImage('images/math_analysis_wrong.svg', 24, 24);

  /** images/math_fill_blank_fx.svg */
  readonly mathFillBlankFx = new SvgGenImage('images/math_fill_blank_fx.svg', 24, 24);

  /** images/math_fill_blank_ocr.svg */
  readonly mathFillBlankOcr = new SvgGenImage('images/math_fill_blank_ocr.svg', 24, 24);

  /** images/math_open_ended_album.svg */
  readonly mathOpenEndedAlbum = new SvgGenImage('images/math_open_ended_album.svg', 24, 24);

  /** images/math_open_ended_camera.svg */
  readonly mathOpenEndedCamera = new SvgGenImage('images/math_open_ended_camera.svg', 24, 24);

  /** images/math_open_ended_doodle.svg */
  readonly mathOpenEndedDoodle = new SvgGenImage('images/math_open_ended_doodle.svg', 24, 24);

  /** images/math_open_ended_expand.svg */
  readonly mathOpenEndedExpand = new SvgGenImage('images/math_open_ended_expand.svg', 24, 24);

  /** images/math_open_ended_expand_old.svg */
  readonly mathOpenEndedExpandOld = new SvgGenImage('images/math_open_ended_expand_old.svg', 24, 24);

  /** images/math_open_ended_fx.svg */
  readonly mathOpenEndedFx = new SvgGenImage('images/math_open_ended_fx.svg', 24, 24);

  /** images/math_open_ended_ocr.svg */
  readonly mathOpenEndedOcr = new SvgGenImage('images/math_open_ended_ocr.svg', 24, 24);

  /** images/micIcon.png */
  readonly micIcon = new AssetGenImage('images/micIcon.png', 24, 24);

  /** images/mine.png */
  readonly mine = new AssetGenImage('images/mine.png', 24, 24);

  /** images/mineBackground.png */
  readonly mineBackground = new AssetGenImage('images/mineBackground.png', 360, 240);

  /** images/mineBangZhu.png */
  readonly mineBangZhu = new AssetGenImage('images/mineBangZhu.png', 24, 24);

  /** images/mineCuoTiBen.png */
  readonly mineCuoTiBen = new AssetGenImage('images/mineCuoTiBen.png', 24, 24);

  /** images/mineEditor.png */
  readonly mineEditor = new AssetGenImage('images/mineEditor.png', 24, 24);

  /** images/mineSheZhi.png */
  readonly mineSheZhi = new AssetGenImage('images/mineSheZhi.png', 24, 24);

  /** images/mine_bg.png */
  readonly mineBg = new AssetGenImage('images/mine_bg.png', 360, 240);

  /** images/mine_grey.png */
  readonly mineGrey = new AssetGenImage('images/mine_grey.png', 24, 24);

  /** images/nameIcon.png */
  readonly nameIcon = new AssetGenImage('images/nameIcon.png', 24, 24);

  /** images/new_book.jpg */
  readonly newBook = new AssetGenImage('images/new_book.jpg', 360, 240);

  /** images/noTask.png */
  readonly noTask = new AssetGenImage('images/noTask.png', 360, 240);

  /** images/nosee.png */
  readonly nosee = new AssetGenImage('images/nosee.png', 24, 24);

  /** images/not_network.png */
  readonly notNetwork = new AssetGenImage('images/not_network.png', 360, 240);

  /** images/pen_2.png */
  readonly pen2 = new AssetGenImage('images/pen_2.png', 24, 24);

  /** images/people.png */
  readonly people = new AssetGenImage('images/people.png', 24, 24);

  /** images/pic_huakuai.png */
  readonly picHuakuai = new AssetGenImage('images/pic_huakuai.png', 24, 24);

  /** images/pic_huakuai_open.png */
  readonly picHuakuaiOpen = new AssetGenImage('images/pic_huakuai_open.png', 24, 24);

  /** images/pic_yindao1.png */
  readonly picYindao1 = new AssetGenImage('images/pic_yindao1.png', 240, 360);

  /** images/pic_yindao2.png */
  readonly picYindao2 = new AssetGenImage('images/pic_yindao2.png', 240, 360);

  /** images/pic_yindao2_pad.png */
  readonly picYindao2Pad = new AssetGenImage('images/pic_yindao2_pad.png', 360, 240);

  /** images/pic_yindao3.png */
  readonly picYindao3 = new AssetGenImage('images/pic_yindao3.png', 240, 360);

  /** images/pic_yindao3_pad.png */
  readonly picYindao3Pad = new AssetGenImage('images/pic_yindao3_pad.png', 360, 240);

  /** images/pic_yindao4_pad.png */
  readonly picYindao4Pad = new AssetGenImage('images/pic_yindao4_pad.png', 360, 240);

  /** images/pic_yindao_finger2.png */
  readonly picYindaoFinger2 = new AssetGenImage('images/pic_yindao_finger2.png', 24, 24);

  /** images/pic_yindao_finger3.png */
  readonly picYindaoFinger3 = new AssetGenImage('images/pic_yindao_finger3.png', 24, 24);

  /** images/pic_yindao_jiantou.png */
  readonly picYindaoJiantou = new AssetGenImage('images/pic_yindao_jiantou.png', 24, 24);

  /** images/pic_yindao_jiantou_pad.png */
  readonly picYindaoJiantouPad = new AssetGenImage('images/pic_yindao_jiantou_pad.png', 24, 24);

  /** images/pushpin.png */
  readonly pushpin = new AssetGenImage('images/pushpin.png', 24, 24);

  /** images/qwe_en.jpg */
  readonly qweEn = new AssetGenImage('images/qwe_en.jpg', 360, 240);

  /** images/qwe_zh.jpg */
  readonly qweZh = new AssetGenImage('images/qwe_zh.jpg', 360, 240);

  /** images/record_btn.png */
  readonly recordBtn = new AssetGenImage('images/record_btn.png', 24, 24);

  /** images/rect-star-grey.png */
  readonly rectStarGrey = new AssetGenImage('images/rect-star-grey.png', 24, 24);

  /** images/rect-star.png */
  readonly rectStar = new AssetGenImage('images/rect-star.png', 24, 24);

  /** images/sample-data.png */
  readonly sampleData = new AssetGenImage('images/sample-data.png', 360, 240);

  /** images/sample_image.png */
  readonly sampleImage = new AssetGenImage('images/sample_image.png', 360, 240);

  /** images/schoolIcon.png */
  readonly schoolIcon = new AssetGenImage('images/schoolIcon.png', 24, 24);

  /** images/score_bg.png */
  readonly scoreBg = new AssetGenImage('images/score_bg.png', 360, 240);

  /** images/see.png */
  readonly see = new AssetGenImage('images/see.png', 24, 24);

  /** images/settingIcon.png */
  readonly settingIcon = new AssetGenImage('images/settingIcon.png', 24, 24);

  /** images/sexIcon.png */
  readonly sexIcon = new AssetGenImage('images/sexIcon.png', 24, 24);

  /** images/show_explanation.png */
  readonly showExplanation = new AssetGenImage('images/show_explanation.png', 24, 24);

  /** images/speed_selected_icon.png */
  readonly speedSelectedIcon = new AssetGenImage('images/speed_selected_icon.png', 24, 24);

  /** images/star1.png */
  readonly star1 = new AssetGenImage('images/star1.png', 24, 24);

  /** images/star2.png */
  readonly star2 = new AssetGenImage('images/star2.png', 24, 24);

  /** images/stars.png */
  readonly stars = new AssetGenImage('images/stars.png', 64, 20);

  /** images/stars_grey.png */
  readonly starsGrey = new AssetGenImage('images/stars_grey.png', 64, 20);

  /** images/start_page.png */
  readonly startPage = new AssetGenImage('images/start_page.png', 240, 360);

  /** images/start_page_grey.png */
  readonly startPageGrey = new AssetGenImage('images/start_page_grey.png', 240, 360);

  /** images/studengt_login_checked.png */
  readonly studengtLoginChecked = new AssetGenImage('images/studengt_login_checked.png', 24, 24);

  /** images/submit_success.png */
  readonly submitSuccess = new AssetGenImage('images/submit_success.png', 360, 240);

  /** images/task_cover.png */
  readonly taskCover = new AssetGenImage('images/task_cover.png', 360, 240);

  /** images/text_play_icon.png */
  readonly textPlayIcon = new AssetGenImage('images/text_play_icon.png', 24, 24);

  /** images/thumb_down.png */
  readonly thumbDown = new AssetGenImage('images/thumb_down.png', 24, 24);

  /** images/thumb_up.png */
  readonly thumbUp = new AssetGenImage('images/thumb_up.png', 24, 24);

  /** images/tolvane1.png */
  readonly tolvane1 = new AssetGenImage('images/tolvane1.png', 48, 48);

  /** images/welcome_finger.png */
  readonly welcomeFinger = new AssetGenImage('images/welcome_finger.png', 24, 24);

  /** images/welcome_finger_pad.png */
  readonly welcomeFingerPad = new AssetGenImage('images/welcome_finger_pad.png', 24, 24);

  /** images/word_bg.png */
  readonly wordBg = new AssetGenImage('images/word_bg.png', 360, 240);

  /** images/writingIcon.png */
  readonly writingIcon = new AssetGenImage('images/writingIcon.png', 24, 24);

  /** images/writing_cover.png */
  readonly writingCover = new AssetGenImage('images/writing_cover.png', 360, 240);

  /** images/wrong_word_icon.png */
  readonly wrongWordIcon = new AssetGenImage('images/wrong_word_icon.png', 24, 24);

  /** images/wrong_words_1.png */
  readonly wrongWords1 = new AssetGenImage('images/wrong_words_1.png', 360, 240);

  /** images/wrong_words_2.png */
  readonly wrongWords2 = new AssetGenImage('images/wrong_words_2.png', 360, 240);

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

/** The pictures of "images": `Images.essay`. */
export const Images = new $ImagesFilesGen();
