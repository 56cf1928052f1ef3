// Written by scripts/generate-assets.mjs from scripts/asset-manifest.mjs; do not edit by hand.
import type { AssetGenImage, SvgGenImage } from './asset-image';
import * as Images from './catalogue/images';
import * as ImagesGif from './catalogue/images-gif';
import * as ImagesIcons from './catalogue/images-icons';
import * as ImagesStudent from './catalogue/images-student';
import * as ImagesStudentCheckIcon from './catalogue/images-student-check-icon';
import * as ImagesStudentEssay from './catalogue/images-student-essay';
import * as ImagesStudentForgetPassword from './catalogue/images-student-forget-password';
import * as ImagesStudentMath from './catalogue/images-student-math';
import * as ImagesStudentPhoenix from './catalogue/images-student-phoenix';
import * as ImagesStudentReadAloud from './catalogue/images-student-read-aloud';
import * as ImagesStudentSetting from './catalogue/images-student-setting';
import * as ImagesTeacher from './catalogue/images-teacher';
import * as ImagesTeacherAiRecommendPage from './catalogue/images-teacher-ai-recommend-page';
import * as ImagesTeacherAskAiPage from './catalogue/images-teacher-ask-ai-page';
import * as ImagesTeacherExportHomeworkPdf from './catalogue/images-teacher-export-homework-pdf';
import * as ImagesTeacherExportHomeworkPdfCnTemplate from './catalogue/images-teacher-export-homework-pdf-cn-template';
import * as ImagesTeacherExportHomeworkPdfEnTemplate from './catalogue/images-teacher-export-homework-pdf-en-template';
import * as ImagesTeacherGradePage from './catalogue/images-teacher-grade-page';
import * as ImagesTeacherGroupPage from './catalogue/images-teacher-group-page';
import * as ImagesTeacherLibraryPage from './catalogue/images-teacher-library-page';
import * as ImagesTeacherMarkingPage from './catalogue/images-teacher-marking-page';
import * as ImagesTeacherProfilePage from './catalogue/images-teacher-profile-page';
import * as ImagesTeacherTaskPage from './catalogue/images-teacher-task-page';

/** The pictures of "images/teacher/export_homework_pdf/cn_template". */
export class $ImagesTeacherExportHomeworkPdfCnTemplateGen {
  readonly cnTemplateBetterSelfRefinement =
    ImagesTeacherExportHomeworkPdfCnTemplate.cnTemplateBetterSelfRefinement;
  readonly cnTemplateBetterSuggestion = ImagesTeacherExportHomeworkPdfCnTemplate.cnTemplateBetterSuggestion;
  readonly cnTemplateComment = ImagesTeacherExportHomeworkPdfCnTemplate.cnTemplateComment;
  readonly cnTemplateOriginalImage = ImagesTeacherExportHomeworkPdfCnTemplate.cnTemplateOriginalImage;
  readonly cnTemplateSampleEssay = ImagesTeacherExportHomeworkPdfCnTemplate.cnTemplateSampleEssay;
  readonly cnTemplateSchool = ImagesTeacherExportHomeworkPdfCnTemplate.cnTemplateSchool;
  readonly cnTemplateScore = ImagesTeacherExportHomeworkPdfCnTemplate.cnTemplateScore;
  readonly cnTemplateStudent = ImagesTeacherExportHomeworkPdfCnTemplate.cnTemplateStudent;
  readonly cnTemplateStudentWriting = ImagesTeacherExportHomeworkPdfCnTemplate.cnTemplateStudentWriting;
  readonly cnTemplateTopic = ImagesTeacherExportHomeworkPdfCnTemplate.cnTemplateTopic;

  /** Every file of the folder, in the order of their paths. */
  readonly values: ReadonlyArray<AssetGenImage> = [
    this.cnTemplateBetterSelfRefinement,
    this.cnTemplateBetterSuggestion,
    this.cnTemplateComment,
    this.cnTemplateOriginalImage,
    this.cnTemplateSampleEssay,
    this.cnTemplateSchool,
    this.cnTemplateScore,
    this.cnTemplateStudent,
    this.cnTemplateStudentWriting,
    this.cnTemplateTopic,
  ];
}

/** The pictures of "images/teacher/export_homework_pdf/en_template". */
export class $ImagesTeacherExportHomeworkPdfEnTemplateGen {
  readonly enTemplateBetterSelfRefinement =
    ImagesTeacherExportHomeworkPdfEnTemplate.enTemplateBetterSelfRefinement;
  readonly enTemplateBetterSuggestion = ImagesTeacherExportHomeworkPdfEnTemplate.enTemplateBetterSuggestion;
  readonly enTemplateComment = ImagesTeacherExportHomeworkPdfEnTemplate.enTemplateComment;
  readonly enTemplateGrammarSelfCorrection =
    ImagesTeacherExportHomeworkPdfEnTemplate.enTemplateGrammarSelfCorrection;
  readonly enTemplateGrammarSelfCorrectionAnswers =
    ImagesTeacherExportHomeworkPdfEnTemplate.enTemplateGrammarSelfCorrectionAnswers;
  readonly enTemplateGrammarSelfCorrectionAnswersNew =
    ImagesTeacherExportHomeworkPdfEnTemplate.enTemplateGrammarSelfCorrectionAnswersNew;
  readonly enTemplateGrammarSelfCorrectionNew =
    ImagesTeacherExportHomeworkPdfEnTemplate.enTemplateGrammarSelfCorrectionNew;
  readonly enTemplateGrammarSelfCorrectionTips =
    ImagesTeacherExportHomeworkPdfEnTemplate.enTemplateGrammarSelfCorrectionTips;
  readonly enTemplateOriginalImage = ImagesTeacherExportHomeworkPdfEnTemplate.enTemplateOriginalImage;
  readonly enTemplateSampleEssay = ImagesTeacherExportHomeworkPdfEnTemplate.enTemplateSampleEssay;
  readonly enTemplateSchool = ImagesTeacherExportHomeworkPdfEnTemplate.enTemplateSchool;
  readonly enTemplateScore = ImagesTeacherExportHomeworkPdfEnTemplate.enTemplateScore;
  readonly enTemplateStudent = ImagesTeacherExportHomeworkPdfEnTemplate.enTemplateStudent;
  readonly enTemplateStudentWriting = ImagesTeacherExportHomeworkPdfEnTemplate.enTemplateStudentWriting;
  readonly enTemplateTopic = ImagesTeacherExportHomeworkPdfEnTemplate.enTemplateTopic;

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

/** The pictures of "images/student/check_icon". */
export class $ImagesStudentCheckIconGen {
  readonly acceptAiIcon = ImagesStudentCheckIcon.acceptAiIcon;
  readonly aiIcon = ImagesStudentCheckIcon.aiIcon;
  readonly checkErrorIcon = ImagesStudentCheckIcon.checkErrorIcon;
  readonly checkInfoIcon = ImagesStudentCheckIcon.checkInfoIcon;
  readonly checkSuccessIcon = ImagesStudentCheckIcon.checkSuccessIcon;
  readonly checkWarningIcon = ImagesStudentCheckIcon.checkWarningIcon;
  readonly explanationIcon = ImagesStudentCheckIcon.explanationIcon;
  readonly focusMenuArrowIcon = ImagesStudentCheckIcon.focusMenuArrowIcon;
  readonly focusMenuIcon = ImagesStudentCheckIcon.focusMenuIcon;
  readonly grammarChecked = ImagesStudentCheckIcon.grammarChecked;
  readonly grammarLightTip = ImagesStudentCheckIcon.grammarLightTip;
  readonly grammarSameAsAi = ImagesStudentCheckIcon.grammarSameAsAi;
  readonly grammarUncheck = ImagesStudentCheckIcon.grammarUncheck;
  readonly iWasCorrectIcon = ImagesStudentCheckIcon.iWasCorrectIcon;
  readonly originIcon = ImagesStudentCheckIcon.originIcon;
  readonly studentIcon = ImagesStudentCheckIcon.studentIcon;

  /** Every file of the folder, in the order of their paths. */
  readonly values: ReadonlyArray<AssetGenImage> = [
    this.acceptAiIcon,
    this.aiIcon,
    this.checkErrorIcon,
    this.checkInfoIcon,
    this.checkSuccessIcon,
    this.checkWarningIcon,
    this.explanationIcon,
    this.focusMenuArrowIcon,
    this.focusMenuIcon,
    this.grammarChecked,
    this.grammarLightTip,
    this.grammarSameAsAi,
    this.grammarUncheck,
    this.iWasCorrectIcon,
    this.originIcon,
    this.studentIcon,
  ];
}

/** The pictures of "images/student/essay". */
export class $ImagesStudentEssayGen {
  readonly check41 = ImagesStudentEssay.check41;
  readonly check41Ipad = ImagesStudentEssay.check41Ipad;
  readonly check1 = ImagesStudentEssay.check1;
  readonly check21 = ImagesStudentEssay.check21;
  readonly check22 = ImagesStudentEssay.check22;
  readonly check31 = ImagesStudentEssay.check31;
  readonly check32 = ImagesStudentEssay.check32;
  readonly closeIcon = ImagesStudentEssay.closeIcon;
  readonly grammarLoadingTimerIcon = ImagesStudentEssay.grammarLoadingTimerIcon;
  readonly lockIcon = ImagesStudentEssay.lockIcon;
  readonly multiTopicArrow = ImagesStudentEssay.multiTopicArrow;
  readonly pdfIcon = ImagesStudentEssay.pdfIcon;
  readonly redPdfIcon = ImagesStudentEssay.redPdfIcon;
  readonly rotateIcon = ImagesStudentEssay.rotateIcon;
  readonly select = ImagesStudentEssay.select;

  /** Every file of the folder, in the order of their paths. */
  readonly values: ReadonlyArray<AssetGenImage | SvgGenImage> = [
    this.check41,
    this.check41Ipad,
    this.check1,
    this.check21,
    this.check22,
    this.check31,
    this.check32,
    this.closeIcon,
    this.grammarLoadingTimerIcon,
    this.lockIcon,
    this.multiTopicArrow,
    this.pdfIcon,
    this.redPdfIcon,
    this.rotateIcon,
    this.select,
  ];
}

/** The pictures of "images/student/forget_password". */
export class $ImagesStudentForgetPasswordGen {
  readonly closeIcon = ImagesStudentForgetPassword.closeIcon;
  readonly formatRightIcon = ImagesStudentForgetPassword.formatRightIcon;
  readonly resetCloseIcon = ImagesStudentForgetPassword.resetCloseIcon;
  readonly riskWarnTip = ImagesStudentForgetPassword.riskWarnTip;

  /** Every file of the folder, in the order of their paths. */
  readonly values: ReadonlyArray<AssetGenImage> = [
    this.closeIcon,
    this.formatRightIcon,
    this.resetCloseIcon,
    this.riskWarnTip,
  ];
}

/** The pictures of "images/student/math". */
export class $ImagesStudentMathGen {
  readonly iconMath = ImagesStudentMath.iconMath;
  readonly mathAnswerCollapse = ImagesStudentMath.mathAnswerCollapse;
  readonly mathAnswerCorrect24 = ImagesStudentMath.mathAnswerCorrect24;
  readonly mathAnswerExpand = ImagesStudentMath.mathAnswerExpand;
  readonly mathAnswerWrong24 = ImagesStudentMath.mathAnswerWrong24;
  readonly originalManuscriptAnswer = ImagesStudentMath.originalManuscriptAnswer;

  /** Every file of the folder, in the order of their paths. */
  readonly values: ReadonlyArray<AssetGenImage | SvgGenImage> = [
    this.iconMath,
    this.mathAnswerCollapse,
    this.mathAnswerCorrect24,
    this.mathAnswerExpand,
    this.mathAnswerWrong24,
    this.originalManuscriptAnswer,
  ];
}

/** The pictures of "images/student/phoenix". */
export class $ImagesStudentPhoenixGen {
  readonly buildings = ImagesStudentPhoenix.buildings;
  readonly sky = ImagesStudentPhoenix.sky;
  readonly sun = ImagesStudentPhoenix.sun;

  /** Every file of the folder, in the order of their paths. */
  readonly values: ReadonlyArray<AssetGenImage> = [this.buildings, this.sky, this.sun];
}

/** The pictures of "images/student/read_aloud". */
export class $ImagesStudentReadAloudGen {
  readonly readAloudDefaultIcon = ImagesStudentReadAloud.readAloudDefaultIcon;
  readonly readAloudRecording = ImagesStudentReadAloud.readAloudRecording;
  readonly readAloudStandard = ImagesStudentReadAloud.readAloudStandard;

  /** Every file of the folder, in the order of their paths. */
  readonly values: ReadonlyArray<AssetGenImage> = [
    this.readAloudDefaultIcon,
    this.readAloudRecording,
    this.readAloudStandard,
  ];
}

/** The pictures of "images/student/setting". */
export class $ImagesStudentSettingGen {
  readonly accountInformation = ImagesStudentSetting.accountInformation;
  readonly accountSecurity = ImagesStudentSetting.accountSecurity;
  readonly appleIdLinkIcon = ImagesStudentSetting.appleIdLinkIcon;
  readonly arrowRight = ImagesStudentSetting.arrowRight;
  readonly blueTipIcon = ImagesStudentSetting.blueTipIcon;
  readonly emailCloseIcon = ImagesStudentSetting.emailCloseIcon;
  readonly emailIcon = ImagesStudentSetting.emailIcon;
  readonly keyboardIcon = ImagesStudentSetting.keyboardIcon;
  readonly languageIcon = ImagesStudentSetting.languageIcon;
  readonly pronunciationPreference = ImagesStudentSetting.pronunciationPreference;
  readonly quenmarixLogo = ImagesStudentSetting.quenmarixLogo;
  readonly settingLogo = ImagesStudentSetting.settingLogo;
  readonly userInfoArrowIcon = ImagesStudentSetting.userInfoArrowIcon;

  /** Every file of the folder, in the order of their paths. */
  readonly values: ReadonlyArray<AssetGenImage> = [
    this.accountInformation,
    this.accountSecurity,
    this.appleIdLinkIcon,
    this.arrowRight,
    this.blueTipIcon,
    this.emailCloseIcon,
    this.emailIcon,
    this.keyboardIcon,
    this.languageIcon,
    this.pronunciationPreference,
    this.quenmarixLogo,
    this.settingLogo,
    this.userInfoArrowIcon,
  ];
}

/** The pictures of "images/teacher/ai_recommend_page". */
export class $ImagesTeacherAiRecommendPageGen {
  readonly aiRecArrowRightBlue = ImagesTeacherAiRecommendPage.aiRecArrowRightBlue;
  readonly aiRecListening = ImagesTeacherAiRecommendPage.aiRecListening;
  readonly aiRecQuickQuestions = ImagesTeacherAiRecommendPage.aiRecQuickQuestions;
  readonly aiRecReading = ImagesTeacherAiRecommendPage.aiRecReading;
  readonly aiRecSpeaking = ImagesTeacherAiRecommendPage.aiRecSpeaking;
  readonly aiRecTick = ImagesTeacherAiRecommendPage.aiRecTick;

  /** Every file of the folder, in the order of their paths. */
  readonly values: ReadonlyArray<SvgGenImage> = [
    this.aiRecArrowRightBlue,
    this.aiRecListening,
    this.aiRecQuickQuestions,
    this.aiRecReading,
    this.aiRecSpeaking,
    this.aiRecTick,
  ];
}

/** The pictures of "images/teacher/ask_ai_page". */
export class $ImagesTeacherAskAiPageGen {
  readonly aiCopy = ImagesTeacherAskAiPage.aiCopy;
  readonly aiLogo = ImagesTeacherAskAiPage.aiLogo;
  readonly aiRefresh = ImagesTeacherAskAiPage.aiRefresh;
  readonly modelSwitch = ImagesTeacherAskAiPage.modelSwitch;
  readonly plus = ImagesTeacherAskAiPage.plus;
  readonly plusScreenshot = ImagesTeacherAskAiPage.plusScreenshot;
  readonly plusTakephoto = ImagesTeacherAskAiPage.plusTakephoto;
  readonly scrollDown = ImagesTeacherAskAiPage.scrollDown;
  readonly sendDisable = ImagesTeacherAskAiPage.sendDisable;
  readonly sendEnable = ImagesTeacherAskAiPage.sendEnable;
  readonly sendPause = ImagesTeacherAskAiPage.sendPause;

  /** Every file of the folder, in the order of their paths. */
  readonly values: ReadonlyArray<SvgGenImage> = [
    this.aiCopy,
    this.aiLogo,
    this.aiRefresh,
    this.modelSwitch,
    this.plus,
    this.plusScreenshot,
    this.plusTakephoto,
    this.scrollDown,
    this.sendDisable,
    this.sendEnable,
    this.sendPause,
  ];
}

/** The pictures of "images/teacher/export_homework_pdf" and of its sub-folders. */
export class $ImagesTeacherExportHomeworkPdfGen {
  readonly cnTemplate = new $ImagesTeacherExportHomeworkPdfCnTemplateGen();
  readonly enTemplate = new $ImagesTeacherExportHomeworkPdfEnTemplateGen();

  readonly exportPdfOption = ImagesTeacherExportHomeworkPdf.exportPdfOption;
  readonly exportSelectMode = ImagesTeacherExportHomeworkPdf.exportSelectMode;
  readonly exportTxtOption = ImagesTeacherExportHomeworkPdf.exportTxtOption;
  readonly exportWordOption = ImagesTeacherExportHomeworkPdf.exportWordOption;
  readonly exportZipOption = ImagesTeacherExportHomeworkPdf.exportZipOption;

  /** Every file of the folder, in the order of their paths. */
  readonly values: ReadonlyArray<SvgGenImage> = [
    this.exportPdfOption,
    this.exportSelectMode,
    this.exportTxtOption,
    this.exportWordOption,
    this.exportZipOption,
  ];
}

/** The pictures of "images/teacher/grade_page". */
export class $ImagesTeacherGradePageGen {
  readonly gradingDelete = ImagesTeacherGradePage.gradingDelete;
  readonly gradingDetailAutoSaveStatus = ImagesTeacherGradePage.gradingDetailAutoSaveStatus;
  readonly gradingDetailCollapseArrow = ImagesTeacherGradePage.gradingDetailCollapseArrow;
  readonly gradingDetailCompleteMark = ImagesTeacherGradePage.gradingDetailCompleteMark;
  readonly gradingDetailCopyOriginalBack = ImagesTeacherGradePage.gradingDetailCopyOriginalBack;
  readonly gradingDetailCopyOriginalCopy = ImagesTeacherGradePage.gradingDetailCopyOriginalCopy;
  readonly gradingDetailCopyOriginalForword = ImagesTeacherGradePage.gradingDetailCopyOriginalForword;
  readonly gradingDetailDelete = ImagesTeacherGradePage.gradingDetailDelete;
  readonly gradingDetailDislikes = ImagesTeacherGradePage.gradingDetailDislikes;
  readonly gradingDetailEdit = ImagesTeacherGradePage.gradingDetailEdit;
  readonly gradingDetailExpandArrow = ImagesTeacherGradePage.gradingDetailExpandArrow;
  readonly gradingDetailExplanation = ImagesTeacherGradePage.gradingDetailExplanation;
  readonly gradingDetailLikes = ImagesTeacherGradePage.gradingDetailLikes;
  readonly gradingDetailMathCorrect = ImagesTeacherGradePage.gradingDetailMathCorrect;
  readonly gradingDetailMathEdit = ImagesTeacherGradePage.gradingDetailMathEdit;
  readonly gradingDetailMathFeedback = ImagesTeacherGradePage.gradingDetailMathFeedback;
  readonly gradingDetailMathIncorrect = ImagesTeacherGradePage.gradingDetailMathIncorrect;
  readonly gradingDetailMathMinor = ImagesTeacherGradePage.gradingDetailMathMinor;
  readonly gradingDetailMathPartlyCorrect = ImagesTeacherGradePage.gradingDetailMathPartlyCorrect;
  readonly gradingDetailMathRightBlank = ImagesTeacherGradePage.gradingDetailMathRightBlank;
  readonly gradingDetailMathSave = ImagesTeacherGradePage.gradingDetailMathSave;
  readonly gradingDetailMathWrongBlank = ImagesTeacherGradePage.gradingDetailMathWrongBlank;
  readonly gradingDetailSearch = ImagesTeacherGradePage.gradingDetailSearch;
  readonly gradingDetailSendFeedback = ImagesTeacherGradePage.gradingDetailSendFeedback;
  readonly gradingDetailStudentName = ImagesTeacherGradePage.gradingDetailStudentName;
  readonly gradingDetailSuggestion = ImagesTeacherGradePage.gradingDetailSuggestion;
  readonly gradingDetailTips = ImagesTeacherGradePage.gradingDetailTips;
  readonly gradingExport = ImagesTeacherGradePage.gradingExport;
  readonly gradingImExOptionOther = ImagesTeacherGradePage.gradingImExOptionOther;
  readonly gradingImExOptionPdf = ImagesTeacherGradePage.gradingImExOptionPdf;
  readonly gradingImport = ImagesTeacherGradePage.gradingImport;
  readonly gradingListAddCollaborators = ImagesTeacherGradePage.gradingListAddCollaborators;
  readonly gradingListArrowDown = ImagesTeacherGradePage.gradingListArrowDown;
  readonly gradingListCalendar = ImagesTeacherGradePage.gradingListCalendar;
  readonly gradingListCompleteMark = ImagesTeacherGradePage.gradingListCompleteMark;
  readonly gradingListControlAccessArrowDown = ImagesTeacherGradePage.gradingListControlAccessArrowDown;
  readonly gradingListDelete = ImagesTeacherGradePage.gradingListDelete;
  readonly gradingListGroup = ImagesTeacherGradePage.gradingListGroup;
  readonly gradingListMarkHistory = ImagesTeacherGradePage.gradingListMarkHistory;
  readonly gradingListMembersSearch = ImagesTeacherGradePage.gradingListMembersSearch;
  readonly gradingListRestore = ImagesTeacherGradePage.gradingListRestore;
  readonly gradingListReturn = ImagesTeacherGradePage.gradingListReturn;
  readonly gradingListSendFeedback = ImagesTeacherGradePage.gradingListSendFeedback;
  readonly gradingListSetting = ImagesTeacherGradePage.gradingListSetting;
  readonly gradingListShare = ImagesTeacherGradePage.gradingListShare;
  readonly gradingListSort = ImagesTeacherGradePage.gradingListSort;
  readonly gradingListSortAsc = ImagesTeacherGradePage.gradingListSortAsc;
  readonly gradingListSortDse = ImagesTeacherGradePage.gradingListSortDse;
  readonly gradingListSortSelect = ImagesTeacherGradePage.gradingListSortSelect;
  readonly gradingListTask = ImagesTeacherGradePage.gradingListTask;
  readonly gradingListTaskTopicsNext = ImagesTeacherGradePage.gradingListTaskTopicsNext;
  readonly gradingListTasksActions = ImagesTeacherGradePage.gradingListTasksActions;
  readonly gradingListTime = ImagesTeacherGradePage.gradingListTime;
  readonly gradingListViewOnly = ImagesTeacherGradePage.gradingListViewOnly;
  readonly gradingOnePdfCanAssign = ImagesTeacherGradePage.gradingOnePdfCanAssign;
  readonly gradingOnePdfDelete = ImagesTeacherGradePage.gradingOnePdfDelete;
  readonly gradingOnePdfInfo = ImagesTeacherGradePage.gradingOnePdfInfo;
  readonly gradingOnePdfNewCanAssign = ImagesTeacherGradePage.gradingOnePdfNewCanAssign;
  readonly gradingOnePdfPicTo = ImagesTeacherGradePage.gradingOnePdfPicTo;
  readonly gradingOnePdfSearch = ImagesTeacherGradePage.gradingOnePdfSearch;
  readonly gradingOnePdfSwitch = ImagesTeacherGradePage.gradingOnePdfSwitch;
  readonly gradingOnePdfUnassigned = ImagesTeacherGradePage.gradingOnePdfUnassigned;
  readonly gradingOnePdfVerified = ImagesTeacherGradePage.gradingOnePdfVerified;
  readonly gradingOriginalPicDownload = ImagesTeacherGradePage.gradingOriginalPicDownload;
  readonly gradingOriginalPicLastPic = ImagesTeacherGradePage.gradingOriginalPicLastPic;
  readonly gradingOriginalPicNextPic = ImagesTeacherGradePage.gradingOriginalPicNextPic;
  readonly gradingOriginalPicTurnLeft = ImagesTeacherGradePage.gradingOriginalPicTurnLeft;
  readonly gradingOriginalPicTurnRight = ImagesTeacherGradePage.gradingOriginalPicTurnRight;
  readonly gradingOriginalPicZoomIn = ImagesTeacherGradePage.gradingOriginalPicZoomIn;
  readonly gradingOriginalPicZoomOut = ImagesTeacherGradePage.gradingOriginalPicZoomOut;
  readonly gradingStatusFailed = ImagesTeacherGradePage.gradingStatusFailed;
  readonly gradingTaskListGroup = ImagesTeacherGradePage.gradingTaskListGroup;
  readonly gradingTaskListPin = ImagesTeacherGradePage.gradingTaskListPin;
  readonly gradingTaskListShare = ImagesTeacherGradePage.gradingTaskListShare;
  readonly gradingTaskListShareAction = ImagesTeacherGradePage.gradingTaskListShareAction;
  readonly gradingTaskMore = ImagesTeacherGradePage.gradingTaskMore;
  readonly gradingZoomIn = ImagesTeacherGradePage.gradingZoomIn;
  readonly gradingZoomOut = ImagesTeacherGradePage.gradingZoomOut;
  readonly markFinish = ImagesTeacherGradePage.markFinish;
  readonly markPin = ImagesTeacherGradePage.markPin;
  readonly markUnpin = ImagesTeacherGradePage.markUnpin;

  /** Every file of the folder, in the order of their paths. */
  readonly values: ReadonlyArray<AssetGenImage | SvgGenImage> = [
    this.gradingDelete,
    this.gradingDetailAutoSaveStatus,
    this.gradingDetailCollapseArrow,
    this.gradingDetailCompleteMark,
    this.gradingDetailCopyOriginalBack,
    this.gradingDetailCopyOriginalCopy,
    this.gradingDetailCopyOriginalForword,
    this.gradingDetailDelete,
    this.gradingDetailDislikes,
    this.gradingDetailEdit,
    this.gradingDetailExpandArrow,
    this.gradingDetailExplanation,
    this.gradingDetailLikes,
    this.gradingDetailMathCorrect,
    this.gradingDetailMathEdit,
    this.gradingDetailMathFeedback,
    this.gradingDetailMathIncorrect,
    this.gradingDetailMathMinor,
    this.gradingDetailMathPartlyCorrect,
    this.gradingDetailMathRightBlank,
    this.gradingDetailMathSave,
    this.gradingDetailMathWrongBlank,
    this.gradingDetailSearch,
    this.gradingDetailSendFeedback,
    this.gradingDetailStudentName,
    this.gradingDetailSuggestion,
    this.gradingDetailTips,
    this.gradingExport,
    this.gradingImExOptionOther,
    this.gradingImExOptionPdf,
    this.gradingImport,
    this.gradingListAddCollaborators,
    this.gradingListArrowDown,
    this.gradingListCalendar,
    this.gradingListCompleteMark,
    this.gradingListControlAccessArrowDown,
    this.gradingListDelete,
    this.gradingListGroup,
    this.gradingListMarkHistory,
    this.gradingListMembersSearch,
    this.gradingListRestore,
    this.gradingListReturn,
    this.gradingListSendFeedback,
    this.gradingListSetting,
    this.gradingListShare,
    this.gradingListSort,
    this.gradingListSortAsc,
    this.gradingListSortDse,
    this.gradingListSortSelect,
    this.gradingListTask,
    this.gradingListTaskTopicsNext,
    this.gradingListTasksActions,
    this.gradingListTime,
    this.gradingListViewOnly,
    this.gradingOnePdfCanAssign,
    this.gradingOnePdfDelete,
    this.gradingOnePdfInfo,
    this.gradingOnePdfNewCanAssign,
    this.gradingOnePdfPicTo,
    this.gradingOnePdfSearch,
    this.gradingOnePdfSwitch,
    this.gradingOnePdfUnassigned,
    this.gradingOnePdfVerified,
    this.gradingOriginalPicDownload,
    this.gradingOriginalPicLastPic,
    this.gradingOriginalPicNextPic,
    this.gradingOriginalPicTurnLeft,
    this.gradingOriginalPicTurnRight,
    this.gradingOriginalPicZoomIn,
    this.gradingOriginalPicZoomOut,
    this.gradingStatusFailed,
    this.gradingTaskListGroup,
    this.gradingTaskListPin,
    this.gradingTaskListShare,
    this.gradingTaskListShareAction,
    this.gradingTaskMore,
    this.gradingZoomIn,
    this.gradingZoomOut,
    this.markFinish,
    this.markPin,
    this.markUnpin,
  ];
}

/** The pictures of "images/teacher/group_page". */
export class $ImagesTeacherGroupPageGen {
  readonly groupAddDownload = ImagesTeacherGroupPage.groupAddDownload;
  readonly groupAddExcel = ImagesTeacherGroupPage.groupAddExcel;
  readonly groupAddSingle = ImagesTeacherGroupPage.groupAddSingle;
  readonly groupAddStudent = ImagesTeacherGroupPage.groupAddStudent;
  readonly groupAiTaskCreate = ImagesTeacherGroupPage.groupAiTaskCreate;
  readonly groupCalendar = ImagesTeacherGroupPage.groupCalendar;
  readonly groupDeleteStudent = ImagesTeacherGroupPage.groupDeleteStudent;
  readonly groupDots = ImagesTeacherGroupPage.groupDots;
  readonly groupEmpty = ImagesTeacherGroupPage.groupEmpty;
  readonly groupGrade = ImagesTeacherGroupPage.groupGrade;
  readonly groupLogSearch = ImagesTeacherGroupPage.groupLogSearch;
  readonly groupMissingFieldOptional = ImagesTeacherGroupPage.groupMissingFieldOptional;
  readonly groupMissingFieldRequired = ImagesTeacherGroupPage.groupMissingFieldRequired;
  readonly groupSend = ImagesTeacherGroupPage.groupSend;
  readonly groupSortTeacherDown = ImagesTeacherGroupPage.groupSortTeacherDown;
  readonly groupSortTeacherRight = ImagesTeacherGroupPage.groupSortTeacherRight;
  readonly groupStudentClassNumberInfo = ImagesTeacherGroupPage.groupStudentClassNumberInfo;
  readonly groupTeacherInfoArrowRight = ImagesTeacherGroupPage.groupTeacherInfoArrowRight;
  readonly groupTeacherInfoGradeSelectArrrow = ImagesTeacherGroupPage.groupTeacherInfoGradeSelectArrrow;
  readonly groupToAddMember = ImagesTeacherGroupPage.groupToAddMember;
  readonly groupVerifyForward = ImagesTeacherGroupPage.groupVerifyForward;
  readonly groupVisibility = ImagesTeacherGroupPage.groupVisibility;
  readonly groupVisibilityOff = ImagesTeacherGroupPage.groupVisibilityOff;

  /** Every file of the folder, in the order of their paths. */
  readonly values: ReadonlyArray<AssetGenImage | SvgGenImage> = [
    this.groupAddDownload,
    this.groupAddExcel,
    this.groupAddSingle,
    this.groupAddStudent,
    this.groupAiTaskCreate,
    this.groupCalendar,
    this.groupDeleteStudent,
    this.groupDots,
    this.groupEmpty,
    this.groupGrade,
    this.groupLogSearch,
    this.groupMissingFieldOptional,
    this.groupMissingFieldRequired,
    this.groupSend,
    this.groupSortTeacherDown,
    this.groupSortTeacherRight,
    this.groupStudentClassNumberInfo,
    this.groupTeacherInfoArrowRight,
    this.groupTeacherInfoGradeSelectArrrow,
    this.groupToAddMember,
    this.groupVerifyForward,
    this.groupVisibility,
    this.groupVisibilityOff,
  ];
}

/** The pictures of "images/teacher/library_page". */
export class $ImagesTeacherLibraryPageGen {
  readonly libraryAdd = ImagesTeacherLibraryPage.libraryAdd;
  readonly libraryArrowRight = ImagesTeacherLibraryPage.libraryArrowRight;
  readonly libraryCalendar = ImagesTeacherLibraryPage.libraryCalendar;
  readonly libraryDate = ImagesTeacherLibraryPage.libraryDate;
  readonly libraryFavorite = ImagesTeacherLibraryPage.libraryFavorite;
  readonly libraryFavoriteCount = ImagesTeacherLibraryPage.libraryFavoriteCount;
  readonly libraryFavoriteCountDown = ImagesTeacherLibraryPage.libraryFavoriteCountDown;
  readonly libraryFavoriteCountUp = ImagesTeacherLibraryPage.libraryFavoriteCountUp;
  readonly libraryFavoriteOn = ImagesTeacherLibraryPage.libraryFavoriteOn;
  readonly libraryFind = ImagesTeacherLibraryPage.libraryFind;
  readonly libraryFindOn = ImagesTeacherLibraryPage.libraryFindOn;
  readonly libraryFolderBlue = ImagesTeacherLibraryPage.libraryFolderBlue;
  readonly libraryFolderColor = ImagesTeacherLibraryPage.libraryFolderColor;
  readonly libraryFolderDelete = ImagesTeacherLibraryPage.libraryFolderDelete;
  readonly libraryFolderIcon = ImagesTeacherLibraryPage.libraryFolderIcon;
  readonly libraryFolderRename = ImagesTeacherLibraryPage.libraryFolderRename;
  readonly libraryLock = ImagesTeacherLibraryPage.libraryLock;
  readonly libraryLockGrey = ImagesTeacherLibraryPage.libraryLockGrey;
  readonly libraryLockGreyOn = ImagesTeacherLibraryPage.libraryLockGreyOn;
  readonly libraryMenuCopy = ImagesTeacherLibraryPage.libraryMenuCopy;
  readonly libraryMenuDelete = ImagesTeacherLibraryPage.libraryMenuDelete;
  readonly libraryMenuFavorite = ImagesTeacherLibraryPage.libraryMenuFavorite;
  readonly libraryMenuFavoriteOn = ImagesTeacherLibraryPage.libraryMenuFavoriteOn;
  readonly libraryMenuLock = ImagesTeacherLibraryPage.libraryMenuLock;
  readonly libraryMenuLockOpen = ImagesTeacherLibraryPage.libraryMenuLockOpen;
  readonly libraryMenuMove = ImagesTeacherLibraryPage.libraryMenuMove;
  readonly libraryMenuRemove = ImagesTeacherLibraryPage.libraryMenuRemove;
  readonly libraryMenuSend = ImagesTeacherLibraryPage.libraryMenuSend;
  readonly libraryMore = ImagesTeacherLibraryPage.libraryMore;
  readonly libraryNewFolder = ImagesTeacherLibraryPage.libraryNewFolder;
  readonly libraryNewTask = ImagesTeacherLibraryPage.libraryNewTask;
  readonly libraryNoCotent = ImagesTeacherLibraryPage.libraryNoCotent;
  readonly libraryPerson = ImagesTeacherLibraryPage.libraryPerson;
  readonly librarySchoolPlaceholder = ImagesTeacherLibraryPage.librarySchoolPlaceholder;
  readonly librarySearch = ImagesTeacherLibraryPage.librarySearch;
  readonly librarySendAdvancedSettings = ImagesTeacherLibraryPage.librarySendAdvancedSettings;
  readonly librarySendAlert = ImagesTeacherLibraryPage.librarySendAlert;
  readonly librarySendAmount = ImagesTeacherLibraryPage.librarySendAmount;
  readonly librarySendBetterWriting = ImagesTeacherLibraryPage.librarySendBetterWriting;
  readonly librarySendComment = ImagesTeacherLibraryPage.librarySendComment;
  readonly librarySendEndTime = ImagesTeacherLibraryPage.librarySendEndTime;
  readonly librarySendGrammar = ImagesTeacherLibraryPage.librarySendGrammar;
  readonly librarySendGrammarSkip = ImagesTeacherLibraryPage.librarySendGrammarSkip;
  readonly librarySendGroup = ImagesTeacherLibraryPage.librarySendGroup;
  readonly librarySendMarkingScheme = ImagesTeacherLibraryPage.librarySendMarkingScheme;
  readonly librarySendModelEssay = ImagesTeacherLibraryPage.librarySendModelEssay;
  readonly librarySendPlane = ImagesTeacherLibraryPage.librarySendPlane;
  readonly librarySendShowComment = ImagesTeacherLibraryPage.librarySendShowComment;
  readonly librarySendShowScores = ImagesTeacherLibraryPage.librarySendShowScores;
  readonly librarySendShowTip = ImagesTeacherLibraryPage.librarySendShowTip;
  readonly librarySendStartTime = ImagesTeacherLibraryPage.librarySendStartTime;
  readonly librarySendTaskMode = ImagesTeacherLibraryPage.librarySendTaskMode;
  readonly librarySlider = ImagesTeacherLibraryPage.librarySlider;
  readonly libraryStudent = ImagesTeacherLibraryPage.libraryStudent;
  readonly libraryTaskIcon = ImagesTeacherLibraryPage.libraryTaskIcon;
  readonly libraryTeacherPlaceholder = ImagesTeacherLibraryPage.libraryTeacherPlaceholder;
  readonly libraryTick = ImagesTeacherLibraryPage.libraryTick;
  readonly libraryUnlock = ImagesTeacherLibraryPage.libraryUnlock;
  readonly mylibNoData = ImagesTeacherLibraryPage.mylibNoData;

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

/** The pictures of "images/teacher/marking_page". */
export class $ImagesTeacherMarkingPageGen {
  readonly markingCorrect = ImagesTeacherMarkingPage.markingCorrect;
  readonly markingDetailArrow = ImagesTeacherMarkingPage.markingDetailArrow;
  readonly markingFoldArrow = ImagesTeacherMarkingPage.markingFoldArrow;
  readonly markingHalfCorrect = ImagesTeacherMarkingPage.markingHalfCorrect;
  readonly markingImportBatchOcrFail = ImagesTeacherMarkingPage.markingImportBatchOcrFail;
  readonly markingIncorrect = ImagesTeacherMarkingPage.markingIncorrect;
  readonly markingMarkerTag = ImagesTeacherMarkingPage.markingMarkerTag;
  readonly markingSearch = ImagesTeacherMarkingPage.markingSearch;
  readonly markingStudentHat = ImagesTeacherMarkingPage.markingStudentHat;
  readonly markingTick = ImagesTeacherMarkingPage.markingTick;
  readonly markingTickUnselected = ImagesTeacherMarkingPage.markingTickUnselected;
  readonly markingUnfoldArrow = ImagesTeacherMarkingPage.markingUnfoldArrow;
  readonly markingViewOnly = ImagesTeacherMarkingPage.markingViewOnly;

  /** Every file of the folder, in the order of their paths. */
  readonly values: ReadonlyArray<AssetGenImage | SvgGenImage> = [
    this.markingCorrect,
    this.markingDetailArrow,
    this.markingFoldArrow,
    this.markingHalfCorrect,
    this.markingImportBatchOcrFail,
    this.markingIncorrect,
    this.markingMarkerTag,
    this.markingSearch,
    this.markingStudentHat,
    this.markingTick,
    this.markingTickUnselected,
    this.markingUnfoldArrow,
    this.markingViewOnly,
  ];
}

/** The pictures of "images/teacher/profile_page". */
export class $ImagesTeacherProfilePageGen {
  readonly dialogDone = ImagesTeacherProfilePage.dialogDone;
  readonly mainpageBackground = ImagesTeacherProfilePage.mainpageBackground;
  readonly profileArrowRight = ImagesTeacherProfilePage.profileArrowRight;
  readonly profileAskAi = ImagesTeacherProfilePage.profileAskAi;
  readonly profileDefaultAvatar = ImagesTeacherProfilePage.profileDefaultAvatar;
  readonly profileSettings = ImagesTeacherProfilePage.profileSettings;
  readonly profileSwitch = ImagesTeacherProfilePage.profileSwitch;
  readonly profileTextSpeech = ImagesTeacherProfilePage.profileTextSpeech;

  /** Every file of the folder, in the order of their paths. */
  readonly values: ReadonlyArray<AssetGenImage | SvgGenImage> = [
    this.dialogDone,
    this.mainpageBackground,
    this.profileArrowRight,
    this.profileAskAi,
    this.profileDefaultAvatar,
    this.profileSettings,
    this.profileSwitch,
    this.profileTextSpeech,
  ];
}

/** The pictures of "images/teacher/task_page". */
export class $ImagesTeacherTaskPageGen {
  readonly a = ImagesTeacherTaskPage.a;
  readonly b = ImagesTeacherTaskPage.b;
  readonly c = ImagesTeacherTaskPage.c;
  readonly d = ImagesTeacherTaskPage.d;
  readonly discussionAiSelectionTriangle = ImagesTeacherTaskPage.discussionAiSelectionTriangle;
  readonly listeningYoutube = ImagesTeacherTaskPage.listeningYoutube;
  readonly mathAlertRed = ImagesTeacherTaskPage.mathAlertRed;
  readonly mathCorrectCircle = ImagesTeacherTaskPage.mathCorrectCircle;
  readonly mathFillBlank = ImagesTeacherTaskPage.mathFillBlank;
  readonly mathFillBlankSmall = ImagesTeacherTaskPage.mathFillBlankSmall;
  readonly mathFormula = ImagesTeacherTaskPage.mathFormula;
  readonly mathLongAnswer = ImagesTeacherTaskPage.mathLongAnswer;
  readonly mathLongAnswerSmall = ImagesTeacherTaskPage.mathLongAnswerSmall;
  readonly mathMultipleChoice = ImagesTeacherTaskPage.mathMultipleChoice;
  readonly mathMultipleChoiceSmall = ImagesTeacherTaskPage.mathMultipleChoiceSmall;
  readonly mathProof = ImagesTeacherTaskPage.mathProof;
  readonly mathProofSmall = ImagesTeacherTaskPage.mathProofSmall;
  readonly mathStarOrange = ImagesTeacherTaskPage.mathStarOrange;
  readonly mathTickGreen = ImagesTeacherTaskPage.mathTickGreen;
  readonly mathTickOrange = ImagesTeacherTaskPage.mathTickOrange;
  readonly mathVerifyAnswers = ImagesTeacherTaskPage.mathVerifyAnswers;
  readonly readingAdd = ImagesTeacherTaskPage.readingAdd;
  readonly readingAdditionalMarking = ImagesTeacherTaskPage.readingAdditionalMarking;
  readonly readingAiAdd = ImagesTeacherTaskPage.readingAiAdd;
  readonly readingAiDone = ImagesTeacherTaskPage.readingAiDone;
  readonly readingAiGenerating = ImagesTeacherTaskPage.readingAiGenerating;
  readonly readingArrowDown = ImagesTeacherTaskPage.readingArrowDown;
  readonly readingArrowRight = ImagesTeacherTaskPage.readingArrowRight;
  readonly readingBold = ImagesTeacherTaskPage.readingBold;
  readonly readingBoldSelected = ImagesTeacherTaskPage.readingBoldSelected;
  readonly readingClose = ImagesTeacherTaskPage.readingClose;
  readonly readingCloseBold = ImagesTeacherTaskPage.readingCloseBold;
  readonly readingCloseLight = ImagesTeacherTaskPage.readingCloseLight;
  readonly readingCopy = ImagesTeacherTaskPage.readingCopy;
  readonly readingCorrectCircle = ImagesTeacherTaskPage.readingCorrectCircle;
  readonly readingDeleteBlack = ImagesTeacherTaskPage.readingDeleteBlack;
  readonly readingDeleteBlue = ImagesTeacherTaskPage.readingDeleteBlue;
  readonly readingDeleteGrey = ImagesTeacherTaskPage.readingDeleteGrey;
  readonly readingDeleteWhite = ImagesTeacherTaskPage.readingDeleteWhite;
  readonly readingDotsHorizonal = ImagesTeacherTaskPage.readingDotsHorizonal;
  readonly readingDotsVertical = ImagesTeacherTaskPage.readingDotsVertical;
  readonly readingDotsVerticalLight = ImagesTeacherTaskPage.readingDotsVerticalLight;
  readonly readingExplanation = ImagesTeacherTaskPage.readingExplanation;
  readonly readingFillBlank = ImagesTeacherTaskPage.readingFillBlank;
  readonly readingFillBlankBold = ImagesTeacherTaskPage.readingFillBlankBold;
  readonly readingFillBlankBoldSmall = ImagesTeacherTaskPage.readingFillBlankBoldSmall;
  readonly readingImport = ImagesTeacherTaskPage.readingImport;
  readonly readingImportWhite = ImagesTeacherTaskPage.readingImportWhite;
  readonly readingInfo = ImagesTeacherTaskPage.readingInfo;
  readonly readingItalic = ImagesTeacherTaskPage.readingItalic;
  readonly readingItalicSelected = ImagesTeacherTaskPage.readingItalicSelected;
  readonly readingItemTick = ImagesTeacherTaskPage.readingItemTick;
  readonly readingMatch = ImagesTeacherTaskPage.readingMatch;
  readonly readingMatchBold = ImagesTeacherTaskPage.readingMatchBold;
  readonly readingMatchBoldSmall = ImagesTeacherTaskPage.readingMatchBoldSmall;
  readonly readingMultipleChoice = ImagesTeacherTaskPage.readingMultipleChoice;
  readonly readingMultipleChoiceBold = ImagesTeacherTaskPage.readingMultipleChoiceBold;
  readonly readingMultipleChoiceBoldSmall = ImagesTeacherTaskPage.readingMultipleChoiceBoldSmall;
  readonly readingPhotoLight = ImagesTeacherTaskPage.readingPhotoLight;
  readonly readingPicBlack = ImagesTeacherTaskPage.readingPicBlack;
  readonly readingQuestionAdd = ImagesTeacherTaskPage.readingQuestionAdd;
  readonly readingQuestionMinus = ImagesTeacherTaskPage.readingQuestionMinus;
  readonly readingQuestionMinusBlack = ImagesTeacherTaskPage.readingQuestionMinusBlack;
  readonly readingSectionQuestionAdd = ImagesTeacherTaskPage.readingSectionQuestionAdd;
  readonly readingShortAnswer = ImagesTeacherTaskPage.readingShortAnswer;
  readonly readingShortAnswerBold = ImagesTeacherTaskPage.readingShortAnswerBold;
  readonly readingShortAnswerBoldSmall = ImagesTeacherTaskPage.readingShortAnswerBoldSmall;
  readonly readingSkillType = ImagesTeacherTaskPage.readingSkillType;
  readonly readingSkillTypeBlue = ImagesTeacherTaskPage.readingSkillTypeBlue;
  readonly readingSubAdd = ImagesTeacherTaskPage.readingSubAdd;
  readonly readingTrueFalse = ImagesTeacherTaskPage.readingTrueFalse;
  readonly readingTrueFalseBold = ImagesTeacherTaskPage.readingTrueFalseBold;
  readonly readingTrueFalseBoldSmall = ImagesTeacherTaskPage.readingTrueFalseBoldSmall;
  readonly readingUnderline = ImagesTeacherTaskPage.readingUnderline;
  readonly readingUnderlineSelected = ImagesTeacherTaskPage.readingUnderlineSelected;
  readonly rightAnswer = ImagesTeacherTaskPage.rightAnswer;
  readonly sliderCaptcha = ImagesTeacherTaskPage.sliderCaptcha;
  readonly speakingAdd = ImagesTeacherTaskPage.speakingAdd;
  readonly speakingArrowDown = ImagesTeacherTaskPage.speakingArrowDown;
  readonly speakingArrowRight = ImagesTeacherTaskPage.speakingArrowRight;
  readonly speakingArrowUp = ImagesTeacherTaskPage.speakingArrowUp;
  readonly speakingAudio = ImagesTeacherTaskPage.speakingAudio;
  readonly speakingClose = ImagesTeacherTaskPage.speakingClose;
  readonly speakingDelete = ImagesTeacherTaskPage.speakingDelete;
  readonly speakingDeleteWhite = ImagesTeacherTaskPage.speakingDeleteWhite;
  readonly speakingIcon = ImagesTeacherTaskPage.speakingIcon;
  readonly speakingPause = ImagesTeacherTaskPage.speakingPause;
  readonly speakingPhoto = ImagesTeacherTaskPage.speakingPhoto;
  readonly speakingPlay = ImagesTeacherTaskPage.speakingPlay;
  readonly speakingRecord = ImagesTeacherTaskPage.speakingRecord;
  readonly speakingRecordItem = ImagesTeacherTaskPage.speakingRecordItem;
  readonly speakingTextAudioItem = ImagesTeacherTaskPage.speakingTextAudioItem;
  readonly speakingUpload = ImagesTeacherTaskPage.speakingUpload;
  readonly speakingUploadItem = ImagesTeacherTaskPage.speakingUploadItem;
  readonly taskImagePdf = ImagesTeacherTaskPage.taskImagePdf;
  readonly taskAdd = ImagesTeacherTaskPage.taskAdd;
  readonly taskAddBlue = ImagesTeacherTaskPage.taskAddBlue;
  readonly taskAddCircle = ImagesTeacherTaskPage.taskAddCircle;
  readonly taskAddGrey = ImagesTeacherTaskPage.taskAddGrey;
  readonly taskAiArrowBlue = ImagesTeacherTaskPage.taskAiArrowBlue;
  readonly taskAiArrowGrey = ImagesTeacherTaskPage.taskAiArrowGrey;
  readonly taskAiGenerate = ImagesTeacherTaskPage.taskAiGenerate;
  readonly taskAiGenerateDisable = ImagesTeacherTaskPage.taskAiGenerateDisable;
  readonly taskAiRegenerate = ImagesTeacherTaskPage.taskAiRegenerate;
  readonly taskAiRegenerateDisable = ImagesTeacherTaskPage.taskAiRegenerateDisable;
  readonly taskAlertClose = ImagesTeacherTaskPage.taskAlertClose;
  readonly taskAlertRed = ImagesTeacherTaskPage.taskAlertRed;
  readonly taskArrowDown = ImagesTeacherTaskPage.taskArrowDown;
  readonly taskArrowRight = ImagesTeacherTaskPage.taskArrowRight;
  readonly taskArrowRightGrey = ImagesTeacherTaskPage.taskArrowRightGrey;
  readonly taskArrowRightGrey2 = ImagesTeacherTaskPage.taskArrowRightGrey2;
  readonly taskBlankAdd = ImagesTeacherTaskPage.taskBlankAdd;
  readonly taskCaptchaBg = ImagesTeacherTaskPage.taskCaptchaBg;
  readonly taskClock = ImagesTeacherTaskPage.taskClock;
  readonly taskClose = ImagesTeacherTaskPage.taskClose;
  readonly taskCloseGrey = ImagesTeacherTaskPage.taskCloseGrey;
  readonly taskCloseGrey2 = ImagesTeacherTaskPage.taskCloseGrey2;
  readonly taskCloseWhite = ImagesTeacherTaskPage.taskCloseWhite;
  readonly taskConversation = ImagesTeacherTaskPage.taskConversation;
  readonly taskCopyButton = ImagesTeacherTaskPage.taskCopyButton;
  readonly taskCoverBgPng = ImagesTeacherTaskPage.taskCoverBgPng;
  readonly taskCoverBgSvg = ImagesTeacherTaskPage.taskCoverBgSvg;
  readonly taskDelete = ImagesTeacherTaskPage.taskDelete;
  readonly taskDeleteBlue = ImagesTeacherTaskPage.taskDeleteBlue;
  readonly taskDeleteButton = ImagesTeacherTaskPage.taskDeleteButton;
  readonly taskEditButton = ImagesTeacherTaskPage.taskEditButton;
  readonly taskFileUpload = ImagesTeacherTaskPage.taskFileUpload;
  readonly taskGenerateTopic = ImagesTeacherTaskPage.taskGenerateTopic;
  readonly taskGenerateTopicDisabled = ImagesTeacherTaskPage.taskGenerateTopicDisabled;
  readonly taskGradingArrowRight = ImagesTeacherTaskPage.taskGradingArrowRight;
  readonly taskGradingSelect = ImagesTeacherTaskPage.taskGradingSelect;
  readonly taskGroupButton = ImagesTeacherTaskPage.taskGroupButton;
  readonly taskGroupDiscussion = ImagesTeacherTaskPage.taskGroupDiscussion;
  readonly taskIconConversation = ImagesTeacherTaskPage.taskIconConversation;
  readonly taskIconDiscussion = ImagesTeacherTaskPage.taskIconDiscussion;
  readonly taskIconListening = ImagesTeacherTaskPage.taskIconListening;
  readonly taskIconMath = ImagesTeacherTaskPage.taskIconMath;
  readonly taskIconQuestion = ImagesTeacherTaskPage.taskIconQuestion;
  readonly taskIconReading = ImagesTeacherTaskPage.taskIconReading;
  readonly taskIconSentences = ImagesTeacherTaskPage.taskIconSentences;
  readonly taskIconSpeaking = ImagesTeacherTaskPage.taskIconSpeaking;
  readonly taskIconSpeakingChinese = ImagesTeacherTaskPage.taskIconSpeakingChinese;
  readonly taskIconWord = ImagesTeacherTaskPage.taskIconWord;
  readonly taskIconWriting = ImagesTeacherTaskPage.taskIconWriting;
  readonly taskImageDelete = ImagesTeacherTaskPage.taskImageDelete;
  readonly taskImagePlaceholder = ImagesTeacherTaskPage.taskImagePlaceholder;
  readonly taskItemSelected = ImagesTeacherTaskPage.taskItemSelected;
  readonly taskItemSelectedDisabled = ImagesTeacherTaskPage.taskItemSelectedDisabled;
  readonly taskItemUnselected = ImagesTeacherTaskPage.taskItemUnselected;
  readonly taskListening = ImagesTeacherTaskPage.taskListening;
  readonly taskLockButton = ImagesTeacherTaskPage.taskLockButton;
  readonly taskMath = ImagesTeacherTaskPage.taskMath;
  readonly taskMoreButton = ImagesTeacherTaskPage.taskMoreButton;
  readonly taskOcrCamera = ImagesTeacherTaskPage.taskOcrCamera;
  readonly taskOcrCameraDisabled = ImagesTeacherTaskPage.taskOcrCameraDisabled;
  readonly taskOcrDown = ImagesTeacherTaskPage.taskOcrDown;
  readonly taskOcrPdf = ImagesTeacherTaskPage.taskOcrPdf;
  readonly taskOcrPdfDisabled = ImagesTeacherTaskPage.taskOcrPdfDisabled;
  readonly taskOcrPhoto = ImagesTeacherTaskPage.taskOcrPhoto;
  readonly taskOcrPhotoDisabled = ImagesTeacherTaskPage.taskOcrPhotoDisabled;
  readonly taskOcrUp = ImagesTeacherTaskPage.taskOcrUp;
  readonly taskOrderArrowDown = ImagesTeacherTaskPage.taskOrderArrowDown;
  readonly taskOrderArrowUp = ImagesTeacherTaskPage.taskOrderArrowUp;
  readonly taskPrivate = ImagesTeacherTaskPage.taskPrivate;
  readonly taskProgressDotBig = ImagesTeacherTaskPage.taskProgressDotBig;
  readonly taskProgressDotBlue = ImagesTeacherTaskPage.taskProgressDotBlue;
  readonly taskProgressDotGrey = ImagesTeacherTaskPage.taskProgressDotGrey;
  readonly taskPublic = ImagesTeacherTaskPage.taskPublic;
  readonly taskQuickQuestion = ImagesTeacherTaskPage.taskQuickQuestion;
  readonly taskReading = ImagesTeacherTaskPage.taskReading;
  readonly taskReadingAloud = ImagesTeacherTaskPage.taskReadingAloud;
  readonly taskRefresh = ImagesTeacherTaskPage.taskRefresh;
  readonly taskReorder = ImagesTeacherTaskPage.taskReorder;
  readonly taskSendArrowDown = ImagesTeacherTaskPage.taskSendArrowDown;
  readonly taskSendArrowRight = ImagesTeacherTaskPage.taskSendArrowRight;
  readonly taskSendArrowUp = ImagesTeacherTaskPage.taskSendArrowUp;
  readonly taskSendButton = ImagesTeacherTaskPage.taskSendButton;
  readonly taskSentence = ImagesTeacherTaskPage.taskSentence;
  readonly taskSheetClose = ImagesTeacherTaskPage.taskSheetClose;
  readonly taskSideAction = ImagesTeacherTaskPage.taskSideAction;
  readonly taskSideActionDisabled = ImagesTeacherTaskPage.taskSideActionDisabled;
  readonly taskSideActionFull = ImagesTeacherTaskPage.taskSideActionFull;
  readonly taskSpeaking = ImagesTeacherTaskPage.taskSpeaking;
  readonly taskSpeakingChinese = ImagesTeacherTaskPage.taskSpeakingChinese;
  readonly taskSpell = ImagesTeacherTaskPage.taskSpell;
  readonly taskStarGrey = ImagesTeacherTaskPage.taskStarGrey;
  readonly taskStarRed = ImagesTeacherTaskPage.taskStarRed;
  readonly taskStarYellow = ImagesTeacherTaskPage.taskStarYellow;
  readonly taskTabAdd = ImagesTeacherTaskPage.taskTabAdd;
  readonly taskTabClose = ImagesTeacherTaskPage.taskTabClose;
  readonly taskTagBg = ImagesTeacherTaskPage.taskTagBg;
  readonly taskTagFlash = ImagesTeacherTaskPage.taskTagFlash;
  readonly taskTextfieldDelete = ImagesTeacherTaskPage.taskTextfieldDelete;
  readonly taskTtsDelete = ImagesTeacherTaskPage.taskTtsDelete;
  readonly taskTtsDownload = ImagesTeacherTaskPage.taskTtsDownload;
  readonly taskTtsPause = ImagesTeacherTaskPage.taskTtsPause;
  readonly taskTtsPlay = ImagesTeacherTaskPage.taskTtsPlay;
  readonly taskTtsSound = ImagesTeacherTaskPage.taskTtsSound;
  readonly taskTtsSoundGrey = ImagesTeacherTaskPage.taskTtsSoundGrey;
  readonly taskTtsSpeed = ImagesTeacherTaskPage.taskTtsSpeed;
  readonly taskTtsStar = ImagesTeacherTaskPage.taskTtsStar;
  readonly taskTtsSwitch = ImagesTeacherTaskPage.taskTtsSwitch;
  readonly taskTtsTick = ImagesTeacherTaskPage.taskTtsTick;
  readonly taskUnlock = ImagesTeacherTaskPage.taskUnlock;
  readonly taskVideo = ImagesTeacherTaskPage.taskVideo;
  readonly taskVisible = ImagesTeacherTaskPage.taskVisible;
  readonly taskVocabulary = ImagesTeacherTaskPage.taskVocabulary;
  readonly taskVoice = ImagesTeacherTaskPage.taskVoice;
  readonly taskVoiceBlue = ImagesTeacherTaskPage.taskVoiceBlue;
  readonly taskWriting = ImagesTeacherTaskPage.taskWriting;
  readonly writingAddImage = ImagesTeacherTaskPage.writingAddImage;
  readonly writingAddImageBg = ImagesTeacherTaskPage.writingAddImageBg;
  readonly writingDeleteRedCircle = ImagesTeacherTaskPage.writingDeleteRedCircle;
  readonly writingTopicDelete = ImagesTeacherTaskPage.writingTopicDelete;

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

/** The pictures of "images/gif". */
export class $ImagesGifGen {
  readonly audioPlaying = ImagesGif.audioPlaying;
  readonly audioPlayingPrimary = ImagesGif.audioPlayingPrimary;

  /** Every file of the folder, in the order of their paths. */
  readonly values: ReadonlyArray<AssetGenImage> = [this.audioPlaying, this.audioPlayingPrimary];
}

/** The pictures of "images/icons". */
export class $ImagesIconsGen {
  readonly iconAdd = ImagesIcons.iconAdd;
  readonly iconArrowNext = ImagesIcons.iconArrowNext;
  readonly iconAudioPlayingPrimary = ImagesIcons.iconAudioPlayingPrimary;
  readonly iconAudioPlayingSecondary = ImagesIcons.iconAudioPlayingSecondary;
  readonly iconDelete = ImagesIcons.iconDelete;
  readonly iconExpandCircleUp = ImagesIcons.iconExpandCircleUp;
  readonly iconHideText = ImagesIcons.iconHideText;
  readonly iconShowText = ImagesIcons.iconShowText;

  /** Every file of the folder, in the order of their paths. */
  readonly values: ReadonlyArray<AssetGenImage> = [
    this.iconAdd,
    this.iconArrowNext,
    this.iconAudioPlayingPrimary,
    this.iconAudioPlayingSecondary,
    this.iconDelete,
    this.iconExpandCircleUp,
    this.iconHideText,
    this.iconShowText,
  ];
}

/** The pictures of "images/student" and of its sub-folders. */
export class $ImagesStudentGen {
  readonly checkIcon = new $ImagesStudentCheckIconGen();
  readonly essay = new $ImagesStudentEssayGen();
  readonly forgetPassword = new $ImagesStudentForgetPasswordGen();
  readonly math = new $ImagesStudentMathGen();
  readonly phoenix = new $ImagesStudentPhoenixGen();
  readonly readAloud = new $ImagesStudentReadAloudGen();
  readonly setting = new $ImagesStudentSettingGen();

  readonly arrowDown = ImagesStudent.arrowDown;
  readonly arrowRight = ImagesStudent.arrowRight;
  readonly arrowUp = ImagesStudent.arrowUp;
  readonly attachIcon = ImagesStudent.attachIcon;
  readonly audioIcon = ImagesStudent.audioIcon;
  readonly autoSaveIcon = ImagesStudent.autoSaveIcon;
  readonly cameraClickIcon = ImagesStudent.cameraClickIcon;
  readonly cameraCutIcon = ImagesStudent.cameraCutIcon;
  readonly cameraDeleteIcon = ImagesStudent.cameraDeleteIcon;
  readonly cameraFalshOffIcon = ImagesStudent.cameraFalshOffIcon;
  readonly cameraFlashIcon = ImagesStudent.cameraFlashIcon;
  readonly cameraNextIcon = ImagesStudent.cameraNextIcon;
  readonly cameraRotateIcon = ImagesStudent.cameraRotateIcon;
  readonly checkIconPng = ImagesStudent.checkIconPng;
  readonly chooseIcon = ImagesStudent.chooseIcon;
  readonly closeIcon = ImagesStudent.closeIcon;
  readonly columnSplitIcon = ImagesStudent.columnSplitIcon;
  readonly commentTranslate = ImagesStudent.commentTranslate;
  readonly commentTranslated = ImagesStudent.commentTranslated;
  readonly copperNext = ImagesStudent.copperNext;
  readonly copperPre = ImagesStudent.copperPre;
  readonly dseBookMarked = ImagesStudent.dseBookMarked;
  readonly dseConversationIcon = ImagesStudent.dseConversationIcon;
  readonly dseListeningIcon = ImagesStudent.dseListeningIcon;
  readonly dseReadAloudIcon = ImagesStudent.dseReadAloudIcon;
  readonly dseReadingIcon = ImagesStudent.dseReadingIcon;
  readonly dseSettingIcon = ImagesStudent.dseSettingIcon;
  readonly dseSpeakingIcon = ImagesStudent.dseSpeakingIcon;
  readonly dseSplitIcon = ImagesStudent.dseSplitIcon;
  readonly eassySaveIcon = ImagesStudent.eassySaveIcon;
  readonly erasureIcon = ImagesStudent.erasureIcon;
  readonly essayEditAlbumIcon = ImagesStudent.essayEditAlbumIcon;
  readonly essayEditCameraIcon = ImagesStudent.essayEditCameraIcon;
  readonly essayEditTipIcon = ImagesStudent.essayEditTipIcon;
  readonly essayIcon = ImagesStudent.essayIcon;
  readonly gradedOnIcon = ImagesStudent.gradedOnIcon;
  readonly grammarCheckIcon = ImagesStudent.grammarCheckIcon;
  readonly grammarSameIcon = ImagesStudent.grammarSameIcon;
  readonly greenCheckIcon = ImagesStudent.greenCheckIcon;
  readonly groupDiscussionIcon = ImagesStudent.groupDiscussionIcon;
  readonly highlightIcon = ImagesStudent.highlightIcon;
  readonly homeToolIcon = ImagesStudent.homeToolIcon;
  readonly iconHalf = ImagesStudent.iconHalf;
  readonly loadingCircleIcon = ImagesStudent.loadingCircleIcon;
  readonly loadingEmpty = ImagesStudent.loadingEmpty;
  readonly logoHead = ImagesStudent.logoHead;
  readonly micIcon = ImagesStudent.micIcon;
  readonly mineIconDart = ImagesStudent.mineIconDart;
  readonly mineIconLight = ImagesStudent.mineIconLight;
  readonly newExplanationIcon = ImagesStudent.newExplanationIcon;
  readonly newExplanationIconClose = ImagesStudent.newExplanationIconClose;
  readonly newSubtitleIconHide = ImagesStudent.newSubtitleIconHide;
  readonly newSubtitleIconOpen = ImagesStudent.newSubtitleIconOpen;
  readonly ocrAlarmIcon = ImagesStudent.ocrAlarmIcon;
  readonly ocrDeleteIcon = ImagesStudent.ocrDeleteIcon;
  readonly playVoice = ImagesStudent.playVoice;
  readonly playingVoice = ImagesStudent.playingVoice;
  readonly reloadIcon = ImagesStudent.reloadIcon;
  readonly reportIcon = ImagesStudent.reportIcon;
  readonly rightArrowIcon = ImagesStudent.rightArrowIcon;
  readonly samplePauseIcon = ImagesStudent.samplePauseIcon;
  readonly samplePlayIcon = ImagesStudent.samplePlayIcon;
  readonly speakingPlayVoice = ImagesStudent.speakingPlayVoice;
  readonly spellIcon = ImagesStudent.spellIcon;
  readonly splitOrigin = ImagesStudent.splitOrigin;
  readonly splited = ImagesStudent.splited;
  readonly taskAlarmIcon = ImagesStudent.taskAlarmIcon;
  readonly taskFilterIcon = ImagesStudent.taskFilterIcon;
  readonly taskFinishIcon = ImagesStudent.taskFinishIcon;
  readonly taskIconDart = ImagesStudent.taskIconDart;
  readonly taskIconLight = ImagesStudent.taskIconLight;
  readonly taskInfoFoldIcon = ImagesStudent.taskInfoFoldIcon;
  readonly taskInfoSeeAllIcon = ImagesStudent.taskInfoSeeAllIcon;
  readonly thumbDownRed = ImagesStudent.thumbDownRed;
  readonly thumbUpGreen = ImagesStudent.thumbUpGreen;
  readonly tipClose = ImagesStudent.tipClose;
  readonly tipOpen = ImagesStudent.tipOpen;
  readonly toDoArrowIcon = ImagesStudent.toDoArrowIcon;
  readonly topicChangeIcon = ImagesStudent.topicChangeIcon;
  readonly topicFinishIcon = ImagesStudent.topicFinishIcon;
  readonly videoIcon = ImagesStudent.videoIcon;

  /** Every file of the folder, in the order of their paths. */
  readonly values: ReadonlyArray<AssetGenImage> = [
    this.arrowDown,
    this.arrowRight,
    this.arrowUp,
    this.attachIcon,
    this.audioIcon,
    this.autoSaveIcon,
    this.cameraClickIcon,
    this.cameraCutIcon,
    this.cameraDeleteIcon,
    this.cameraFalshOffIcon,
    this.cameraFlashIcon,
    this.cameraNextIcon,
    this.cameraRotateIcon,
    this.checkIconPng,
    this.chooseIcon,
    this.closeIcon,
    this.columnSplitIcon,
    this.commentTranslate,
    this.commentTranslated,
    this.copperNext,
    this.copperPre,
    this.dseBookMarked,
    this.dseConversationIcon,
    this.dseListeningIcon,
    this.dseReadAloudIcon,
    this.dseReadingIcon,
    this.dseSettingIcon,
    this.dseSpeakingIcon,
    this.dseSplitIcon,
    this.eassySaveIcon,
    this.erasureIcon,
    this.essayEditAlbumIcon,
    this.essayEditCameraIcon,
    this.essayEditTipIcon,
    this.essayIcon,
    this.gradedOnIcon,
    this.grammarCheckIcon,
    this.grammarSameIcon,
    this.greenCheckIcon,
    this.groupDiscussionIcon,
    this.highlightIcon,
    this.homeToolIcon,
    this.iconHalf,
    this.loadingCircleIcon,
    this.loadingEmpty,
    this.logoHead,
    this.micIcon,
    this.mineIconDart,
    this.mineIconLight,
    this.newExplanationIcon,
    this.newExplanationIconClose,
    this.newSubtitleIconHide,
    this.newSubtitleIconOpen,
    this.ocrAlarmIcon,
    this.ocrDeleteIcon,
    this.playVoice,
    this.playingVoice,
    this.reloadIcon,
    this.reportIcon,
    this.rightArrowIcon,
    this.samplePauseIcon,
    this.samplePlayIcon,
    this.speakingPlayVoice,
    this.spellIcon,
    this.splitOrigin,
    this.splited,
    this.taskAlarmIcon,
    this.taskFilterIcon,
    this.taskFinishIcon,
    this.taskIconDart,
    this.taskIconLight,
    this.taskInfoFoldIcon,
    this.taskInfoSeeAllIcon,
    this.thumbDownRed,
    this.thumbUpGreen,
    this.tipClose,
    this.tipOpen,
    this.toDoArrowIcon,
    this.topicChangeIcon,
    this.topicFinishIcon,
    this.videoIcon,
  ];
}

/** The pictures of "images/teacher" and of its sub-folders. */
export class $ImagesTeacherGen {
  readonly aiRecommendPage = new $ImagesTeacherAiRecommendPageGen();
  readonly askAiPage = new $ImagesTeacherAskAiPageGen();
  readonly exportHomeworkPdf = new $ImagesTeacherExportHomeworkPdfGen();
  readonly gradePage = new $ImagesTeacherGradePageGen();
  readonly groupPage = new $ImagesTeacherGroupPageGen();
  readonly libraryPage = new $ImagesTeacherLibraryPageGen();
  readonly markingPage = new $ImagesTeacherMarkingPageGen();
  readonly profilePage = new $ImagesTeacherProfilePageGen();
  readonly taskPage = new $ImagesTeacherTaskPageGen();

  readonly addIcon = ImagesTeacher.addIcon;
  readonly arrowDownIcon = ImagesTeacher.arrowDownIcon;
  readonly arrowRight = ImagesTeacher.arrowRight;
  readonly arrowRightLight = ImagesTeacher.arrowRightLight;
  readonly arrowUpIcon = ImagesTeacher.arrowUpIcon;
  readonly backArrow = ImagesTeacher.backArrow;
  readonly backIcon = ImagesTeacher.backIcon;
  readonly bottomBarAdd = ImagesTeacher.bottomBarAdd;
  readonly bottomSheetCloseIcon = ImagesTeacher.bottomSheetCloseIcon;
  readonly createFolderIcon = ImagesTeacher.createFolderIcon;
  readonly createGroupIcon = ImagesTeacher.createGroupIcon;
  readonly createGroupNewIcon = ImagesTeacher.createGroupNewIcon;
  readonly createRecommendIcon = ImagesTeacher.createRecommendIcon;
  readonly createStudentIcon = ImagesTeacher.createStudentIcon;
  readonly createTaskIcon = ImagesTeacher.createTaskIcon;
  readonly deleteImageIcon = ImagesTeacher.deleteImageIcon;
  readonly downArrowWeb = ImagesTeacher.downArrowWeb;
  readonly generateGreyIcon = ImagesTeacher.generateGreyIcon;
  readonly generateIcon = ImagesTeacher.generateIcon;
  readonly iconInvisible = ImagesTeacher.iconInvisible;
  readonly iconVisible = ImagesTeacher.iconVisible;
  readonly isCheckedIcon = ImagesTeacher.isCheckedIcon;
  readonly libraryIcon = ImagesTeacher.libraryIcon;
  readonly libraryOnIcon = ImagesTeacher.libraryOnIcon;
  readonly loginBeta = ImagesTeacher.loginBeta;
  readonly loginBgWeb = ImagesTeacher.loginBgWeb;
  readonly loginSwitch = ImagesTeacher.loginSwitch;
  readonly logoA = ImagesTeacher.logoA;
  readonly logoAMobile = ImagesTeacher.logoAMobile;
  readonly logoB = ImagesTeacher.logoB;
  readonly logoBMobile = ImagesTeacher.logoBMobile;
  readonly mainAdd = ImagesTeacher.mainAdd;
  readonly mainGrading = ImagesTeacher.mainGrading;
  readonly mainGradingOn = ImagesTeacher.mainGradingOn;
  readonly mainGroups = ImagesTeacher.mainGroups;
  readonly mainGroupsOn = ImagesTeacher.mainGroupsOn;
  readonly mainLibrary = ImagesTeacher.mainLibrary;
  readonly mainLibraryOn = ImagesTeacher.mainLibraryOn;
  readonly mainMine = ImagesTeacher.mainMine;
  readonly mainMineOn = ImagesTeacher.mainMineOn;
  readonly mainSchools = ImagesTeacher.mainSchools;
  readonly mainSchoolsOn = ImagesTeacher.mainSchoolsOn;
  readonly marixLogo = ImagesTeacher.marixLogo;
  readonly marixLogoWeb = ImagesTeacher.marixLogoWeb;
  readonly marixText = ImagesTeacher.marixText;
  readonly menuMore = ImagesTeacher.menuMore;
  readonly profileIcon = ImagesTeacher.profileIcon;
  readonly profileOnIcon = ImagesTeacher.profileOnIcon;
  readonly sharedCloseDialog = ImagesTeacher.sharedCloseDialog;
  readonly sharedDoneTips = ImagesTeacher.sharedDoneTips;
  readonly sharedErrorTips = ImagesTeacher.sharedErrorTips;
  readonly sharedWarnTips = ImagesTeacher.sharedWarnTips;
  readonly studentIcon = ImagesTeacher.studentIcon;
  readonly taskCheckBox = ImagesTeacher.taskCheckBox;
  readonly taskCheckBoxPartialSelected = ImagesTeacher.taskCheckBoxPartialSelected;
  readonly taskCheckBoxSelected = ImagesTeacher.taskCheckBoxSelected;
  readonly taskClear = ImagesTeacher.taskClear;
  readonly taskDeleteIcon = ImagesTeacher.taskDeleteIcon;
  readonly taskIcon = ImagesTeacher.taskIcon;
  readonly taskOcrCamera = ImagesTeacher.taskOcrCamera;
  readonly taskOcrPdf = ImagesTeacher.taskOcrPdf;
  readonly taskOcrPhoto = ImagesTeacher.taskOcrPhoto;
  readonly taskOnIcon = ImagesTeacher.taskOnIcon;
  readonly taskSideAction = ImagesTeacher.taskSideAction;
  readonly taskSideActionDisabled = ImagesTeacher.taskSideActionDisabled;
  readonly taskSideActionFull = ImagesTeacher.taskSideActionFull;
  readonly teacherIcon = ImagesTeacher.teacherIcon;
  readonly teacherIconGrey = ImagesTeacher.teacherIconGrey;
  readonly underConstruct = ImagesTeacher.underConstruct;
  readonly welcomeCover = ImagesTeacher.welcomeCover;
  readonly welcomeCoverMobile = ImagesTeacher.welcomeCoverMobile;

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

/** The pictures of "images" and of its sub-folders. */
export class $ImagesGen {
  readonly gif = new $ImagesGifGen();
  readonly icons = new $ImagesIconsGen();
  readonly student = new $ImagesStudentGen();
  readonly teacher = new $ImagesTeacherGen();

  readonly essay = Images.essay;
  readonly tolvane = Images.tolvane;
  readonly abcEn = Images.abcEn;
  readonly abcZh = Images.abcZh;
  readonly albumIcon = Images.albumIcon;
  readonly arrowRight = Images.arrowRight;
  readonly attachmentIcon = Images.attachmentIcon;
  readonly audioNextIcon = Images.audioNextIcon;
  readonly audioPause = Images.audioPause;
  readonly audioPlay = Images.audioPlay;
  readonly audioPlayLoadIcon = Images.audioPlayLoadIcon;
  readonly audioPlayingIcon = Images.audioPlayingIcon;
  readonly audioPreIcon = Images.audioPreIcon;
  readonly bulb = Images.bulb;
  readonly cameraIcon = Images.cameraIcon;
  readonly checkReport = Images.checkReport;
  readonly chevronRight = Images.chevronRight;
  readonly commentPrefix = Images.commentPrefix;
  readonly commentStar = Images.commentStar;
  readonly commentStarGrey = Images.commentStarGrey;
  readonly defaultAvatar = Images.defaultAvatar;
  readonly delete = Images.delete;
  readonly doubleArrow = Images.doubleArrow;
  readonly downIcon = Images.downIcon;
  readonly dseDeveloping = Images.dseDeveloping;
  readonly dseIcoMark3x = Images.dseIcoMark3x;
  readonly dseIcoMarkFilled3x = Images.dseIcoMarkFilled3x;
  readonly dseIcoTime3x = Images.dseIcoTime3x;
  readonly dseIcoAdjustment3x = Images.dseIcoAdjustment3x;
  readonly dseIcoAnswer3x = Images.dseIcoAnswer3x;
  readonly emptyPageIcon2x = Images.emptyPageIcon2x;
  readonly exclamationIcon = Images.exclamationIcon;
  readonly expandCircleDown = Images.expandCircleDown;
  readonly expandCircleUp = Images.expandCircleUp;
  readonly finger = Images.finger;
  readonly groupIcon = Images.groupIcon;
  readonly groupIndexBubbleIcon = Images.groupIndexBubbleIcon;
  readonly groupSearchClearIcon = Images.groupSearchClearIcon;
  readonly guideHand = Images.guideHand;
  readonly hiddenExplanation = Images.hiddenExplanation;
  readonly home = Images.home;
  readonly homeLogo = Images.homeLogo;
  readonly icLauncher = Images.icLauncher;
  readonly icoComment = Images.icoComment;
  readonly icoJiantou = Images.icoJiantou;
  readonly icoLuy = Images.icoLuy;
  readonly icoShanchudanci = Images.icoShanchudanci;
  readonly icoShanchudanciDel = Images.icoShanchudanciDel;
  readonly icoXuanze = Images.icoXuanze;
  readonly introductionPage1 = Images.introductionPage1;
  readonly introductionPage2 = Images.introductionPage2;
  readonly introductionPage3 = Images.introductionPage3;
  readonly introductionPage4 = Images.introductionPage4;
  readonly kidsLock = Images.kidsLock;
  readonly lightbulb = Images.lightbulb;
  readonly loginApple = Images.loginApple;
  readonly loginBind = Images.loginBind;
  readonly loginChecked = Images.loginChecked;
  readonly loginEdcity = Images.loginEdcity;
  readonly loginInvisible = Images.loginInvisible;
  readonly loginVisible = Images.loginVisible;
  readonly mathAnalysisAiStar = Images.mathAnalysisAiStar;
  readonly mathAnalysisCorrect = Images.mathAnalysisCorrect;
  readonly mathAnalysisPartial = Images.mathAnalysisPartial;
  readonly mathAnalysisWrong = Images.mathAnalysisWrong;
  readonly mathFillBlankFx = Images.mathFillBlankFx;
  readonly mathFillBlankOcr = Images.mathFillBlankOcr;
  readonly mathOpenEndedAlbum = Images.mathOpenEndedAlbum;
  readonly mathOpenEndedCamera = Images.mathOpenEndedCamera;
  readonly mathOpenEndedDoodle = Images.mathOpenEndedDoodle;
  readonly mathOpenEndedExpand = Images.mathOpenEndedExpand;
  readonly mathOpenEndedExpandOld = Images.mathOpenEndedExpandOld;
  readonly mathOpenEndedFx = Images.mathOpenEndedFx;
  readonly mathOpenEndedOcr = Images.mathOpenEndedOcr;
  readonly micIcon = Images.micIcon;
  readonly mine = Images.mine;
  readonly mineBackground = Images.mineBackground;
  readonly mineBangZhu = Images.mineBangZhu;
  readonly mineCuoTiBen = Images.mineCuoTiBen;
  readonly mineEditor = Images.mineEditor;
  readonly mineSheZhi = Images.mineSheZhi;
  readonly mineBg = Images.mineBg;
  readonly mineGrey = Images.mineGrey;
  readonly nameIcon = Images.nameIcon;
  readonly newBook = Images.newBook;
  readonly noTask = Images.noTask;
  readonly nosee = Images.nosee;
  readonly notNetwork = Images.notNetwork;
  readonly pen2 = Images.pen2;
  readonly people = Images.people;
  readonly picHuakuai = Images.picHuakuai;
  readonly picHuakuaiOpen = Images.picHuakuaiOpen;
  readonly picYindao1 = Images.picYindao1;
  readonly picYindao2 = Images.picYindao2;
  readonly picYindao2Pad = Images.picYindao2Pad;
  readonly picYindao3 = Images.picYindao3;
  readonly picYindao3Pad = Images.picYindao3Pad;
  readonly picYindao4Pad = Images.picYindao4Pad;
  readonly picYindaoFinger2 = Images.picYindaoFinger2;
  readonly picYindaoFinger3 = Images.picYindaoFinger3;
  readonly picYindaoJiantou = Images.picYindaoJiantou;
  readonly picYindaoJiantouPad = Images.picYindaoJiantouPad;
  readonly pushpin = Images.pushpin;
  readonly qweEn = Images.qweEn;
  readonly qweZh = Images.qweZh;
  readonly recordBtn = Images.recordBtn;
  readonly rectStarGrey = Images.rectStarGrey;
  readonly rectStar = Images.rectStar;
  readonly sampleData = Images.sampleData;
  readonly sampleImage = Images.sampleImage;
  readonly schoolIcon = Images.schoolIcon;
  readonly scoreBg = Images.scoreBg;
  readonly see = Images.see;
  readonly settingIcon = Images.settingIcon;
  readonly sexIcon = Images.sexIcon;
  readonly showExplanation = Images.showExplanation;
  readonly speedSelectedIcon = Images.speedSelectedIcon;
  readonly star1 = Images.star1;
  readonly star2 = Images.star2;
  readonly stars = Images.stars;
  readonly starsGrey = Images.starsGrey;
  readonly startPage = Images.startPage;
  readonly startPageGrey = Images.startPageGrey;
  readonly studengtLoginChecked = Images.studengtLoginChecked;
  readonly submitSuccess = Images.submitSuccess;
  readonly taskCover = Images.taskCover;
  readonly textPlayIcon = Images.textPlayIcon;
  readonly thumbDown = Images.thumbDown;
  readonly thumbUp = Images.thumbUp;
  readonly tolvane1 = Images.tolvane1;
  readonly welcomeFinger = Images.welcomeFinger;
  readonly welcomeFingerPad = Images.welcomeFingerPad;
  readonly wordBg = Images.wordBg;
  readonly writingIcon = Images.writingIcon;
  readonly writingCover = Images.writingCover;
  readonly wrongWordIcon = Images.wrongWordIcon;
  readonly wrongWords1 = Images.wrongWords1;
  readonly wrongWords2 = Images.wrongWords2;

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
