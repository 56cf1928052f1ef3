import { StudentRoutes } from '@/nav/route-names';
import type { ComponentType } from 'react';
import type { Transition } from '@/nav/navigator';
import type { MathReportModel } from '@/student/reports/math/math-report-model';
import type { EssayRecord } from '@/models/student/essay-record';
import { TaskMode, type PracticeCategory } from '@/core/api/api-enums';
import { notAvailablePage } from './app-pages';
import {
  dseKindOfModel,
  dseKindOfType,
  inputTypes,
  InputReader,
  isPracticeCategory,
  WHITE_PAGE,
  type DseSectionKind,
  type StudentRouteRequest,
  type WhitePage,
} from './student-route-inputs';

/** The name to open a drill route with: "/word_spell_pageview/:mode" and train give "/word_spell_pageview/train". */
export function drillRouteName(route: string, mode: TaskMode): string {
  return route.replace(':mode', TaskMode[mode]);
}

// The inputs each student page is made with (its props).
export interface TaskOverviewInputs {
  studentHomeworkId: number;
  /** True only when opened from a push message; the route gives false. */
  isPush: boolean;
}
export interface WrongWordsSwiperInputs {
  category: PracticeCategory;
}
export interface SubmitSuccessInputs {
  title: string;
  msg: string;
  callback: (...args: unknown[]) => unknown;
}
export interface AllReportInputs {
  categoryList: PracticeCategory[];
  mode: TaskMode;
  homeworkContent: object;
  returnMore: boolean;
}
export interface DrillInputs {
  mode: TaskMode;
}
export interface EssayEditInputs {
  contentId: number;
  essayVModel: object;
  mode: TaskMode;
  appTitle: string;
  needPopMore: boolean;
}
/**
 * The introduction screen before writing: {content: EssayContent, essayVModel: EssayVModel,
 * index: the content's position among the task's essay contents, fromEditor: true when the
 * editor opens it to change the topic}. Closes with true (a topic confirmed from the editor), the
 * editor's closing result passed on (true, "EssayEditResult.submitted" or
 * "EssayEditResult.topicChanged"), or nothing.
 */
export interface EssayIntroduceInputs {
  content: object;
  essayVModel: object;
  index: number;
  fromEditor: boolean;
}
/** The read-only topics after submission: {content: EssayContent, essayVModel: EssayVModel}. */
export interface EssayIntroducePageInputs {
  content: object;
  essayVModel: object;
}
/** A topic's detail page, opened by the introduction screen with its button's action. */
export interface TopicDetailInputs {
  title: string;
  data: { content: string; tip: string; images: string[] };
  topicIndex: number | null;
  isChinese: boolean;
  recommendedWordCount: unknown[] | null;
  showTip: number | null;
  buttonText: string;
  onPressed: () => void;
}
export interface EssayReportInputs {
  content: object;
  record: object;
  mode: TaskMode;
  practiceCategory: PracticeCategory;
  sections: unknown[];
  allData: unknown;
}
/** The model-essay page: {record: EssayRecord, title, mode: TaskMode (train), practiceCategory (essay)}. */
export interface SampleEssayInputs {
  record: EssayRecord;
  title: string;
  mode: TaskMode;
  practiceCategory: PracticeCategory | undefined;
}
/** The comment page: {record: EssayRecord, mode: TaskMode (train), index (2), practiceCategory (essay)}. */
export interface CommentEssayInputs {
  record: EssayRecord;
  mode: TaskMode;
  index: number;
  practiceCategory: PracticeCategory | undefined;
}
export interface GrammarDoneInputs {
  record: object;
  mode: TaskMode;
  selfCorrect: boolean;
}
export interface ImagePageInputs {
  fileList?: unknown[];
  initIndex: number;
  allList?: unknown[];
  urlList?: string[];
}
export interface BindAppleInputs {
  credential: object;
  md5Key: string;
}
/** The better-writing page of one essay content: {record, contentId, mode, practiceCategory}. */
export interface BetterWritingInputs {
  record: EssayRecord;
  contentId: number;
  mode: TaskMode;
  practiceCategory: PracticeCategory;
}
export interface GrammarCheckerInputs {
  contentId: number;
  essayVModel: object;
}
export interface DseAnswerSheetInputs {
  kind: DseSectionKind;
  /** The section's view model: the very instance the sheet was opened with. */
  viewModel: object;
}
export interface DseSettingsInputs {
  userSettingProvider: object;
  isShow: boolean;
}
export interface DseModuleInputs {
  kind: DseSectionKind;
}
export interface DseIntroductionInputs {
  kind: DseSectionKind;
}
export interface VerifyPageInputs {
  email: string;
  serial: string;
}
export interface SpeakingPreparationInputs {
  contModel: object;
  index: number;
  isFinish: boolean;
}

/** The assignment page is made over the homework's mathematics view model. */
export interface MathAssignmentInputs {
  viewModel: object;
}
/** The files of the original manuscript, in the order they are shown. */
export interface MathOriginalManuscriptInputs {
  attachments: unknown[];
}
const isObjectInput = (v: unknown): v is object => typeof v === 'object' && v !== null;

export interface GDReportInputs {
  category: PracticeCategory;
}
export interface LearningRecordInputs {
  contentIds: number[];
  finishedIds: number[];
}
export interface MathRankingInputs {
  model: MathReportModel;
}

/** A chunk whose default export is the page. */
export type PageChunk<P> = () => Promise<{ default: ComponentType<P> }>;

interface StudentRouteBase<P> {
  name: string;
  /**
   * Makes the page's inputs from the route: throws a `RouteInputError` when a required input is
   * missing or of the wrong kind, gives `WHITE_PAGE` for a plain white page.
   */
  inputs: (request: StudentRouteRequest, read: InputReader) => P | WhitePage;
  transition?: Transition;
}

/** A page loaded on first use. */
export interface LoadedStudentRoute<P> extends StudentRouteBase<P> {
  page: PageChunk<P>;
}

/** A page built at once, in the main bundle. */
export interface AtOnceStudentRoute<P> extends StudentRouteBase<P> {
  atOnce: ComponentType<P>;
}

export type StudentRoute<P = any> = LoadedStudentRoute<P> | AtOnceStudentRoute<P>;

function route<P>(def: StudentRoute<P>): StudentRoute<P> {
  return def;
}

const none = (): Record<string, never> => ({});

const drill = ({ params }: StudentRouteRequest, read: InputReader): DrillInputs => ({
  mode: read.modeParam(params),
});

function imagePage({ args }: StudentRouteRequest, read: InputReader): ImagePageInputs {
  const a = read.map(args);
  return {
    fileList: read.optList(a.fileList, 'fileList'),
    initIndex: read.int(a.initIndex, 'initIndex'),
    allList: read.optList(a.allList, 'allList'),
    urlList: read.optList<string>(a.urlList, 'urlList', (v) => typeof v === 'string'),
  };
}

/** The student routes, in the order they are defined. */
export const studentRouteTable: StudentRoute[] = [
  route<TaskOverviewInputs>({
    name: StudentRoutes.taskOverview,
    page: () => import('@/student/task-overview/task-overview-page'),
    inputs: ({ args }, read) => ({
      studentHomeworkId: read.int(args, 'the student homework id'),
      isPush: false,
    }),
  }),
  route({ name: StudentRoutes.settings, page: notAvailablePage, inputs: none }),
  route({ name: StudentRoutes.userInfo, page: notAvailablePage, inputs: none }),
  route({ name: StudentRoutes.wrongWordsView, page: notAvailablePage, inputs: none }),
  route<WrongWordsSwiperInputs>({
    name: StudentRoutes.wrongWordsSwiper,
    page: notAvailablePage,
    inputs: ({ args }, read) => ({ category: read.practiceCategory(args, 'the category') }),
  }),
  route({
    name: StudentRoutes.privacyPolicy,
    page: () => import('@/teacher/login/components/privacy-policy'),
    inputs: none,
  }),
  route({ name: StudentRoutes.accountCancellation, page: notAvailablePage, inputs: none }),
  route({ name: StudentRoutes.aboutUsPage, page: notAvailablePage, inputs: none }),
  route({ name: StudentRoutes.keyboardPreference, page: notAvailablePage, inputs: none }),
  route<SubmitSuccessInputs>({
    name: StudentRoutes.submitSuccess,
    page: () => import('@/student/public/submit-success-page'),
    inputs: ({ args }, read) => {
      const a = read.map(args);
      return {
        title: read.string(a.title, 'title'),
        msg: read.string(a.msg, 'msg'),
        callback: read.fn(a.callback, 'callback'),
      };
    },
  }),
  route<AllReportInputs>({
    name: StudentRoutes.allReportProvider,
    page: () => import('@/student/reports/all-report/all-report-page'),
    inputs: ({ args }, read) => {
      const a = read.map(args);
      return {
        categoryList: read.list<PracticeCategory>(a.categoryList, 'categoryList', isPracticeCategory),
        mode: read.taskMode(a.mode, 'mode'),
        homeworkContent: read.of(
          a.homeworkContent,
          'homeworkContent',
          inputTypes.HomeworkContent,
          'HomeworkContent',
        ),
        returnMore: read.optBool(a.returnMore, 'returnMore', false),
      };
    },
  }),
  route<DrillInputs>({ name: StudentRoutes.wordRepeatingPageview, page: notAvailablePage, inputs: drill }),
  route<DrillInputs>({
    name: StudentRoutes.sentenceRepeatingPageview,
    page: notAvailablePage,
    inputs: drill,
  }),
  route<DrillInputs>({ name: StudentRoutes.wordSpellPageview, page: notAvailablePage, inputs: drill }),
  route<DrillInputs>({ name: StudentRoutes.sentenceSpellPageview, page: notAvailablePage, inputs: drill }),
  route<DrillInputs>({ name: StudentRoutes.wordChoosingPageview, page: notAvailablePage, inputs: drill }),
  route<DrillInputs>({ name: StudentRoutes.lettersOrderingPageview, page: notAvailablePage, inputs: drill }),
  route<EssayEditInputs>({
    name: StudentRoutes.essayEditView,
    page: () => import('@/student/essay-writing/essay-edit-view'),
    inputs: ({ args }, read) => {
      const a = read.map(args);
      return {
        contentId: read.int(a.contentId, 'contentId'),
        essayVModel: read.of(a.essayVModel, 'essayVModel', inputTypes.EssayVModel, 'EssayVModel'),
        mode: read.taskMode(a.mode, 'mode'),
        appTitle: read.string(a.appTitle, 'appTitle'),
        needPopMore: read.bool(a.needPopMore, 'needPopMore'),
      };
    },
  }),
  route<EssayIntroduceInputs>({
    name: StudentRoutes.essayIntroduce,
    page: () => import('@/student/essay-writing/essay-introduce-widget'),
    inputs: ({ args }, read) => {
      const a = read.map(args);
      return {
        content: read.of(a.content, 'content', inputTypes.EssayContent, 'EssayContent'),
        essayVModel: read.of(a.essayVModel, 'essayVModel', inputTypes.EssayVModel, 'EssayVModel'),
        index: read.int(a.index, 'index'),
        fromEditor: read.optBool(a.fromEditor, 'fromEditor', false),
      };
    },
  }),
  route<EssayIntroducePageInputs>({
    name: StudentRoutes.essayIntroducePage,
    page: () => import('@/student/essay-writing/essay-introduce-page'),
    inputs: ({ args }, read) => {
      const a = read.map(args);
      return {
        content: read.of(a.content, 'content', inputTypes.EssayContent, 'EssayContent'),
        essayVModel: read.of(a.essayVModel, 'essayVModel', inputTypes.EssayVModel, 'EssayVModel'),
      };
    },
  }),
  route<TopicDetailInputs>({
    name: StudentRoutes.essayTopicDetail,
    page: () => import('@/student/essay-writing/essay-topic-detail-page'),
    inputs: ({ args }, read) => {
      const a = read.map(args);
      const data = read.map(a.data);
      return {
        title: read.string(a.title, 'title'),
        data: {
          content: read.string(data.content, 'data.content'),
          tip: read.string(data.tip, 'data.tip'),
          images: read.list<string>(data.images, 'data.images', (v) => typeof v === 'string'),
        },
        topicIndex: a.topicIndex === null || a.topicIndex === undefined ? null : read.int(a.topicIndex, 'topicIndex'),
        isChinese: read.bool(a.isChinese, 'isChinese'),
        recommendedWordCount: read.optList(a.recommendedWordCount, 'recommendedWordCount') ?? null,
        showTip: a.showTip === null || a.showTip === undefined ? null : read.int(a.showTip, 'showTip'),
        buttonText: read.string(a.buttonText, 'buttonText'),
        onPressed: read.fn<() => void>(a.onPressed, 'onPressed'),
      };
    },
  }),
  route({
    name: StudentRoutes.checkInstructions,
    page: () => import('@/student/essay-writing/check-instructions-page'),
    inputs: none,
  }),
  route<EssayReportInputs>({
    name: StudentRoutes.essayReport,
    page: () => import('@/student/essay-review/report/essay-report-page'),
    inputs: ({ args }, read) => {
      const a = read.map(args);
      return {
        content: read.of(a.content, 'content', inputTypes.EssayContent, 'EssayContent'),
        record: read.of(a.record, 'record', inputTypes.EssayRecord, 'EssayRecord'),
        mode: read.taskMode(a.mode, 'mode'),
        practiceCategory: read.practiceCategory(a.practiceCategory, 'practiceCategory'),
        sections: read.list(a.sections, 'sections'),
        allData: a.allData,
      };
    },
  }),
  route<GrammarDoneInputs>({
    name: StudentRoutes.grammarDonePage,
    page: () => import('@/student/essay-review/grammar-check/self-study-grammar-check-page'),
    inputs: ({ args }, read) => {
      const a = read.map(args);
      read.optBool(a.selfCorrect, 'selfCorrect', true);
      return {
        record: read.of(a.record, 'record', inputTypes.EssayRecord, 'EssayRecord'),
        mode: read.taskMode(a.mode, 'mode'),
        // The self-study page always corrects by itself, whatever the caller says.
        selfCorrect: true,
      };
    },
  }),
  route({ name: StudentRoutes.recognizeEssay, page: () => import('@/student/essay-recognition/views/recognize-essay'), inputs: none }),
  route<{ focusTypes: string[] }>({
    name: StudentRoutes.focusedGrammarCorrectionPage,
    page: () => import('@/student/essay-review/grammar-check/focused-grammar-correction-page'),
    inputs: ({ args }, read) => ({
      focusTypes: read.list(read.map(args).focusTypes, 'focusTypes').filter((t): t is string => typeof t === 'string'),
    }),
  }),
  route<{ contentId: number; model: object }>({
    name: StudentRoutes.essayContentPage,
    page: () => import('@/student/essay-content/essay-content-page'),
    inputs: ({ args }, read) => {
      const a = read.map(args);
      return {
        contentId: read.int(a.contentId, 'contentId'),
        model: read.of(a.model, 'model', inputTypes.EssayVModel, 'EssayVModel'),
      };
    },
  }),
  route<BetterWritingInputs>({
    name: StudentRoutes.betterWritingPage,
    page: () => import('@/student/essay-review/better-writing/better-writing-page'),
    inputs: ({ args }, read) => {
      const a = read.map(args);
      return {
        record: read.of(a.record, 'record', inputTypes.EssayRecord, 'EssayRecord') as EssayRecord,
        contentId: read.int(a.contentId, 'contentId'),
        mode: read.taskMode(a.mode, 'mode'),
        practiceCategory: read.practiceCategory(a.practiceCategory, 'practiceCategory'),
      };
    },
  }),
  route<ImagePageInputs>({
    name: StudentRoutes.imagePageView,
    page: () => import('@/ui/image/image-page-view'),
    inputs: imagePage,
    transition: 'fade',
  }),
  route<ImagePageInputs>({
    name: StudentRoutes.imagePageXfileView,
    page: () => import('@/ui/image/image-page-xfile-view'),
    inputs: imagePage,
    transition: 'fade',
  }),
  route<SampleEssayInputs>({
    name: StudentRoutes.sampleEssay,
    page: () => import('@/student/essay-review/sample/sample-essay-page'),
    inputs: ({ args }, read) => {
      const a = read.map(args);
      return {
        record: read.of(a.record, 'record', inputTypes.EssayRecord, 'EssayRecord') as EssayRecord,
        title: typeof a.title === 'string' ? a.title : '',
        mode: read.optTaskMode(a.mode, 'mode', TaskMode.train),
        practiceCategory: read.optPracticeCategory(a.practiceCategory, 'practiceCategory'),
      };
    },
  }),
  route<CommentEssayInputs>({
    name: StudentRoutes.commentEssay,
    page: () => import('@/student/essay-review/comment/comment-essay-page'),
    inputs: ({ args }, read) => {
      const a = read.map(args);
      return {
        record: read.of(a.record, 'record', inputTypes.EssayRecord, 'EssayRecord') as EssayRecord,
        mode: read.optTaskMode(a.mode, 'mode', TaskMode.train),
        index: read.optInt(a.index, 'index', 2),
        practiceCategory: read.optPracticeCategory(a.practiceCategory, 'practiceCategory'),
      };
    },
  }),
  route<BindAppleInputs>({
    name: StudentRoutes.bindAppleWidget,
    page: () => import('@/ui/apple-id/bind-apple-widget'),
    inputs: ({ args }, read) => {
      const a = read.map(args);
      return {
        credential: read.of(a.credential, 'credential', inputTypes.AppleIdCredential, 'Apple ID credential'),
        md5Key: read.string(a.md5Key, 'md5Key'),
      };
    },
  }),
  route<GrammarCheckerInputs>({
    name: StudentRoutes.grammarChecker,
    page: () => import('@/student/essay-review/grammar-check/grammar-checker-page'),
    inputs: ({ args }, read) => {
      const a = read.map(args);
      read.string(a.appTitle, 'appTitle');
      const contentId = read.int(a.contentId, 'contentId');
      read.taskMode(a.mode, 'mode');
      const essayVModel = read.of(a.essayVModel, 'essayVModel', inputTypes.EssayVModel, 'EssayVModel');
      return { contentId, essayVModel };
    },
  }),
  route<DseModuleInputs>({
    name: StudentRoutes.dseReadModule,
    page: () => import('@/student/exam-paper/dse-module-page'),
    inputs: () => ({ kind: 'reading' }),
  }),
  route<DseModuleInputs>({
    name: StudentRoutes.dseListenModule,
    page: () => import('@/student/exam-paper/dse-module-page'),
    inputs: () => ({ kind: 'listening' }),
  }),
  route<DseAnswerSheetInputs>({
    name: StudentRoutes.dseAnswerSheet,
    page: () => import('@/student/exam-paper/dse-answer-sheet-page'),
    inputs: ({ args }) => {
      const kind = dseKindOfModel(args);
      return kind ? { kind, viewModel: args as object } : WHITE_PAGE;
    },
  }),
  route<DseSettingsInputs>({
    name: StudentRoutes.dseSettingsWidget,
    page: () => import('@/student/exam-paper/dse-settings-page'),
    inputs: ({ name, args }) =>
      inputTypes.UserSettingProvider(args)
        ? { userSettingProvider: args, isShow: name !== 'false' }
        : WHITE_PAGE,
  }),
  route<DseIntroductionInputs>({
    name: StudentRoutes.dseIntroductionPage,
    page: () => import('@/student/exam-paper/dse-introduction-page'),
    inputs: ({ args }, read) => {
      const kind = dseKindOfType(args);
      return kind ? { kind } : read.fail('Unknown DSE module type');
    },
  }),
  route({ name: StudentRoutes.dseReportPage, page: () => import('@/student/reports/web/dse-report-page'), inputs: none }),
  route({ name: StudentRoutes.accountInformation, page: notAvailablePage, inputs: none }),
  route({ name: StudentRoutes.languageSetting, page: notAvailablePage, inputs: none }),
  route({ name: StudentRoutes.pronunciationPreference, page: notAvailablePage, inputs: none }),
  route({ name: StudentRoutes.appleIdSetting, page: notAvailablePage, inputs: none }),
  route({ name: StudentRoutes.edcityIdSetting, page: notAvailablePage, inputs: none }),
  route({ name: StudentRoutes.toLinkEmail, page: notAvailablePage, inputs: none }),
  route<VerifyPageInputs>({
    name: StudentRoutes.verifyPage,
    page: notAvailablePage,
    inputs: ({ args }, read) => {
      const a = read.map(args);
      return { email: read.optString(a.email, 'email', ''), serial: read.optString(a.serial, 'serial', '') };
    },
  }),
  route({ name: StudentRoutes.changeEmailPage, page: notAvailablePage, inputs: none }),
  route<DseModuleInputs>({
    name: StudentRoutes.quickQuestionPage,
    page: () => import('@/student/exam-paper/dse-module-page'),
    inputs: () => ({ kind: 'quickQuestion' }),
  }),
  route({ name: StudentRoutes.checkOldPasswordPage, page: notAvailablePage, inputs: none }),
  route<SpeakingPreparationInputs>({
    name: StudentRoutes.speakingPreparationPage,
    page: notAvailablePage,
    inputs: ({ args }, read) => {
      const a = read.map(args);
      return {
        contModel: read.of(a.contModel, 'contModel', inputTypes.SpeakingVModel, 'SpeakingVModel'),
        index: read.int(a.index, 'index'),
        isFinish: read.optBool(a.isFinish, 'isFinish', false),
      };
    },
  }),
  route<GDReportInputs>({
    name: StudentRoutes.gdReportPage,
    page: () => import('@/student/discussion/gd-report-page'),
    inputs: ({ args }, read) => ({ category: read.practiceCategory(read.map(args).category, 'category') }),
  }),
  route({
    name: StudentRoutes.conversationReportPage,
    page: () => import('@/student/discussion/conversation-report-page'),
    inputs: none,
  }),
  route<GDReportInputs>({
    name: StudentRoutes.learningReportPage,
    page: () => import('@/student/reports/speaking/learning-report-page'),
    inputs: ({ args }, read) => ({ category: read.practiceCategory(read.map(args).category, 'category') }),
  }),
  route<LearningRecordInputs>({
    name: StudentRoutes.learningRecordPage,
    page: () => import('@/student/reports/speaking/learning-record-page'),
    inputs: ({ args }, read) => {
      const a = read.map(args);
      const isInt = (v: unknown) => typeof v === 'number' && Number.isInteger(v);
      return {
        contentIds: read.list<number>(a.contentIds, 'contentIds', isInt),
        finishedIds: read.list<number>(a.finishedIds, 'finishedIds', isInt),
      };
    },
  }),
  route({ name: StudentRoutes.mathReportPage, page: () => import('@/student/reports/math/math-report-page'), inputs: none }),
  route<MathRankingInputs>({
    name: StudentRoutes.mathRankingPage,
    page: () => import('@/student/reports/math/math-ranking-page'),
    inputs: ({ args }, read) => ({
      model: read.of(read.map(args).model, 'model', (v): v is MathReportModel => isObjectInput(v), 'MathReportModel'),
    }),
  }),
  route<MathAssignmentInputs>({
    name: StudentRoutes.mathAssignmentPage,
    page: () => import('@/student/math/pages/math-assignment-page'),
    inputs: ({ args }, read) => ({
      viewModel: read.of(read.map(args).viewModel, 'viewModel', isObjectInput, 'MathViewModel'),
    }),
  }),
  route({
    name: StudentRoutes.mathAnswerSheetPage,
    page: () => import('@/student/math/pages/math-answer-sheet-page'),
    inputs: none,
  }),
  route<MathOriginalManuscriptInputs>({
    name: StudentRoutes.mathOriginalManuscriptPage,
    page: () => import('@/student/math/pages/math-original-manuscript-page'),
    inputs: ({ args }, read) => ({ attachments: read.list(read.map(args).attachments, 'attachments') }),
  }),
  route<GDReportInputs>({
    name: StudentRoutes.readAloudReportPage,
    page: notAvailablePage,
    inputs: ({ args }, read) => ({ category: read.practiceCategory(read.map(args).category, 'category') }),
  }),
  route({ name: StudentRoutes.groupDiscussionPractice, page: notAvailablePage, inputs: none }),
  route({ name: StudentRoutes.conversationPractice, page: notAvailablePage, inputs: none }),
];
