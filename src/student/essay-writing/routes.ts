import { ESSAY_FLOW_AHEAD, StudentRoutes } from '@/nav/route-names';
import type { TaskMode } from '@/models/shared/api-enums';
import { studentRoute, type StudentRoute } from '@/core/links/route-entries';
import { inputTypes, isObjectInput, none } from '@/core/links/student-route-inputs';

export interface EssayEditInputs {
  contentId: number;
  essayVModel: object;
  mode: TaskMode;
  appTitle: string;
  needPopMore: boolean;
}
/**
 * The preview before handing the essay in: {control: the editor's EssayControl, needPopMore}.
 * Opened by the editor alone, with its live controller, so never from an address.
 */
export interface EssayPreviewInputs {
  control: object;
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

/** Writing an essay: the editor, the topic's introduction and detail, the checking instructions. */
export const essayWritingRoutes: StudentRoute[] = [
  studentRoute<EssayEditInputs>({
    name: StudentRoutes.essayEditView,
    page: () => import('./essay-edit-view'),
    fetchAhead: ESSAY_FLOW_AHEAD,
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
  studentRoute<EssayPreviewInputs>({
    name: StudentRoutes.essayPreviewPage,
    page: () => import('./essay-preview-page'),
    inputs: ({ args }, read) => {
      const a = read.map(args);
      return {
        control: read.of(a.control, 'control', isObjectInput, 'EssayControl'),
        needPopMore: read.bool(a.needPopMore, 'needPopMore'),
      };
    },
  }),
  studentRoute<EssayIntroduceInputs>({
    name: StudentRoutes.essayIntroduce,
    page: () => import('./essay-introduce-widget'),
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
  studentRoute<EssayIntroducePageInputs>({
    name: StudentRoutes.essayIntroducePage,
    page: () => import('./essay-introduce-page'),
    inputs: ({ args }, read) => {
      const a = read.map(args);
      return {
        content: read.of(a.content, 'content', inputTypes.EssayContent, 'EssayContent'),
        essayVModel: read.of(a.essayVModel, 'essayVModel', inputTypes.EssayVModel, 'EssayVModel'),
      };
    },
  }),
  studentRoute<TopicDetailInputs>({
    name: StudentRoutes.essayTopicDetail,
    page: () => import('./essay-topic-detail-page'),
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
        topicIndex:
          a.topicIndex === null || a.topicIndex === undefined ? null : read.int(a.topicIndex, 'topicIndex'),
        isChinese: read.bool(a.isChinese, 'isChinese'),
        recommendedWordCount: read.optList(a.recommendedWordCount, 'recommendedWordCount') ?? null,
        showTip: a.showTip === null || a.showTip === undefined ? null : read.int(a.showTip, 'showTip'),
        buttonText: read.string(a.buttonText, 'buttonText'),
        onPressed: read.fn<() => void>(a.onPressed, 'onPressed'),
      };
    },
  }),
  studentRoute({
    name: StudentRoutes.checkInstructions,
    page: () => import('./check-instructions-page'),
    inputs: none,
  }),
];
