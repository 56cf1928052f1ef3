/*
 * Builds the table that ties each report route's name to its page and to a check of what the page
 * is opened with. A page is named through a dynamic `import()` inside a function, so its code is
 * asked for when that function runs, not when this table loads. Where a route takes inputs, its
 * `inputs` function gets the raw `args`, narrows them to a map with `read.map` and passes each
 * field through a reader together with the field's name. The result has the shape of one of the
 * input interfaces, which pages import as their props. Two routes take `none`.
 */
import { StudentRoutes } from '@/nav/route-names';
import type { PracticeCategory, TaskMode } from '@/models/shared/api-enums';
import { studentRoute, type StudentRoute } from '@/core/links/route-entries';
import { inputTypes, isObjectInput, isPracticeCategory, none } from '@/core/links/student-route-inputs';
import type { GDReportInputs } from '@/student/discussion';
import type { AiComment } from '@/models/student/common-ai-comment';
import type { SpeakingAnswerResult } from '@/models/student/speaking-content';
import type { MathReportModel } from './math/math-report-model';
import type { ReadAloudModel } from '@/models/student/read-aloud-content-model';

export interface AllReportInputs {
  /**
   * A list entry has to pass `isPracticeCategory`, so the page receives known categories, not
   * arbitrary values.
   */
  categoryList: PracticeCategory[];
  mode: TaskMode;
  /**
   * The type says no more than "an object"; the check against `inputTypes.HomeworkContent` happens
   * in the route, so code that uses its fields has to narrow it first.
   */
  homeworkContent: object;
  returnMore: boolean;
}
export interface LearningRecordInputs {
  /**
   * Both lists go through the same whole-number check in the route.
   */
  contentIds: number[];
  finishedIds: number[];
}
export interface SpeakingCommentInputs {
  /** The recording's local path as it is now: it fills in once the file is fetched. */
  recordPath: { get(): string };
  /**
   * Null stands for a transcript that was not passed; an empty string is let through as it is.
   */
  transcript: string | null;
  contentId: number;
  teacherComment: AiComment | null;
  aiComment: AiComment | null;
  /** The sheet offers no translation (Chinese and Cantonese speaking). */
  hideTranslate: boolean;
}
export interface BetterSpeakingChatInputs {
  answer: SpeakingAnswerResult;
  /**
   * Decides two things in the chat: which controller is built, and whether the student's sentence
   * is drawn as plain text or as a playable bubble.
   */
  category: PracticeCategory;
}
export interface MathRankingInputs {
  model: MathReportModel;
}
export interface ReadAloudReportInputs {
  category: PracticeCategory;
}
export interface ReadAloudEvaluationInputs {
  answer: ReadAloudModel;
  /** The model reading's address; empty when the content has none. */
  standardAudio: string;
}

/** The reports of a task: all its parts, the exam paper's, speaking and mathematics. */
export const reportsRoutes: StudentRoute[] = [
  studentRoute<AllReportInputs>({
    name: StudentRoutes.allReportProvider,
    page: () => import('./all-report/all-report-page'),
    inputs: ({ args }, read) => {
      // Narrowed once, so that the fields below can be read by name; the name is repeated as the
      // second argument of each reader.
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
  studentRoute({
    name: StudentRoutes.dseReportPage,
    page: () => import('./web/dse-report-page'),
    inputs: none,
  }),
  studentRoute<GDReportInputs>({
    name: StudentRoutes.learningReportPage,
    page: () => import('./speaking/learning-report-page'),
    inputs: ({ args }, read) => ({ category: read.practiceCategory(read.map(args).category, 'category') }),
  }),
  studentRoute<LearningRecordInputs>({
    name: StudentRoutes.learningRecordPage,
    page: () => import('./speaking/learning-record-page'),
    inputs: ({ args }, read) => {
      const a = read.map(args);
      // Lets 12 through but not 12.5, NaN or the text "12", so an id that arrives as text is not
      // converted.
      const isInt = (v: unknown) => typeof v === 'number' && Number.isInteger(v);
      return {
        contentIds: read.list<number>(a.contentIds, 'contentIds', isInt),
        finishedIds: read.list<number>(a.finishedIds, 'finishedIds', isInt),
      };
    },
  }),
  studentRoute<SpeakingCommentInputs>({
    name: StudentRoutes.speakingCommentPage,
    page: () => import('./speaking/speaking-comment-page'),
    inputs: ({ args }, read) => {
      const a = read.map(args);
      // Accepts null beside an object. The calls below turn a missing key into null with `?? null`
      // first, because undefined does not equal null in this test.
      const comment = (v: unknown): v is AiComment | null => v === null || isObjectInput(v);
      return {
        recordPath: read.of(
          a.recordPath,
          'recordPath',
          (v): v is { get(): string } =>
            isObjectInput(v) && typeof (v as { get?: unknown }).get === 'function',
          'observable text',
        ),
        transcript: read.of(
          a.transcript ?? null,
          'transcript',
          (v): v is string | null => v === null || typeof v === 'string',
          'text',
        ),
        contentId: read.int(a.contentId, 'contentId'),
        // Pushed as "teacherAssessment": the start code names no text key, and "teacherComment" is one.
        teacherComment: read.of(a.teacherAssessment ?? null, 'teacherAssessment', comment, 'AiComment'),
        aiComment: read.of(a.aiComment ?? null, 'aiComment', comment, 'AiComment'),
        hideTranslate: read.optBool(a.hideTranslate, 'hideTranslate', false),
      };
    },
  }),
  studentRoute<BetterSpeakingChatInputs>({
    name: StudentRoutes.betterSpeakingChat,
    page: () => import('./speaking/better-speaking-chat-page'),
    inputs: ({ args }, read) => {
      // The answer is tested for being an object and no further: the guard's type is a promise
      // about its fields, not a check of them. The chat page therefore still handles a missing
      // `contentId`.
      const a = read.map(args);
      return {
        answer: read.of(
          a.answer,
          'answer',
          (v): v is SpeakingAnswerResult => isObjectInput(v),
          'SpeakingAnswerResult',
        ),
        category: read.practiceCategory(a.category, 'category'),
      };
    },
  }),
  studentRoute<ReadAloudReportInputs>({
    name: StudentRoutes.readAloudReportPage,
    page: () => import('./read-aloud/read-aloud-report-page'),
    inputs: ({ args }, read) => ({ category: read.practiceCategory(read.map(args).category, 'category') }),
  }),
  studentRoute<ReadAloudEvaluationInputs>({
    name: StudentRoutes.readAloudEvaluationPage,
    page: () => import('./read-aloud/read-aloud-evaluation-page'),
    inputs: ({ args }, read) => {
      // As with the other models here, `answer` is checked as an object, not field by field.
      const a = read.map(args);
      return {
        answer: read.of(a.answer, 'answer', (v): v is ReadAloudModel => isObjectInput(v), 'ReadAloudModel'),
        standardAudio: read.optString(a.standardAudio, 'standardAudio', ''),
      };
    },
  }),
  studentRoute({
    name: StudentRoutes.mathReportPage,
    page: () => import('./math/math-report-page'),
    inputs: none,
  }),
  studentRoute<MathRankingInputs>({
    name: StudentRoutes.mathRankingPage,
    page: () => import('./math/math-ranking-page'),
    // The ranking works on a model handed over whole, unlike the mathematics report above it,
    // which takes no inputs.
    inputs: ({ args }, read) => ({
      model: read.of(
        read.map(args).model,
        'model',
        (v): v is MathReportModel => isObjectInput(v),
        'MathReportModel',
      ),
    }),
  }),
];
