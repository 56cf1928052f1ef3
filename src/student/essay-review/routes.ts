/*
 * Declares the routes of the essay review pages and turns the loose arguments of a navigation into
 * typed inputs for them. Each entry pairs a route name with a dynamic import, so a page's module
 * is requested when that function is called and not when this list is built. Its `inputs` function
 * first reads the arguments as a map, then picks out the values by key through the reader. The
 * input interfaces are the contract between the two sides: a key renamed in one place has to
 * change in the interface, the reader call and the callers' pushes together.
 */
import { ESSAY_FLOW_AHEAD, StudentRoutes } from '@/nav/route-names';
import { TaskMode, type PracticeCategory } from '@/models/shared/api-enums';
import { studentRoute, type StudentRoute } from '@/core/links/route-entries';
import { inputTypes } from '@/core/links/student-route-inputs';
import type { EssayRecord } from '@/models/student/essay-record';

export interface EssayReportInputs {
  content: object;
  record: object;
  mode: TaskMode;
  practiceCategory: PracticeCategory;
  /**
   * Holds ready-made section elements when `buildEssayReport` supplies them; the route reads them
   * as a list and leaves the items untyped.
   */
  sections: unknown[];
  /**
   * Handed on exactly as the caller gave it, without going through the reader.
   */
  allData: unknown;
}
/** The model-essay page: {record: EssayRecord, title, mode: TaskMode (train), practiceCategory (essay)}. */
export interface SampleEssayInputs {
  record: EssayRecord;
  title: string;
  mode: TaskMode;
  /**
   * Undefined is a legal value here, so the page has to cope with a missing category.
   */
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
/** The better-writing page of one essay content: {record, contentId, mode, practiceCategory}. */
export interface BetterWritingInputs {
  record: EssayRecord;
  contentId: number;
  mode: TaskMode;
  practiceCategory: PracticeCategory;
}
export interface GrammarCheckerInputs {
  contentId: number;
  /**
   * The report section gives its model to `GrammarChecker.open` and afterwards looks up
   * `contentId` in that same object's records to take over the matches. Answers written to a copy
   * would not reach the report.
   */
  essayVModel: object;
}

/** The review of a written essay: its report, grammar, better writing, model essay and comment. */
export const essayReviewRoutes: StudentRoute[] = [
  studentRoute<EssayReportInputs>({
    name: StudentRoutes.essayReport,
    page: () => import('./report/essay-report-page'),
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
  studentRoute<GrammarDoneInputs>({
    name: StudentRoutes.grammarDonePage,
    // The import is given as `ahead` here, where the other routes give `page`.
    ahead: () => import('./grammar-check/self-study-grammar-check-page'),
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
  studentRoute<{ focusTypes: string[] }>({
    name: StudentRoutes.focusedGrammarCorrectionPage,
    page: () => import('./grammar-check/focused-grammar-correction-page'),
    // Items that are not strings are dropped and the rest keep their order: ['a', 3, 'b'] becomes
    // ['a', 'b'], and a list without strings becomes empty.
    inputs: ({ args }, read) => ({
      focusTypes: read
        .list(read.map(args).focusTypes, 'focusTypes')
        .filter((t): t is string => typeof t === 'string'),
    }),
  }),
  studentRoute<BetterWritingInputs>({
    name: StudentRoutes.betterWritingPage,
    // The page's result matters to the report section, which redraws only when the push resolves
    // to exactly true.
    page: () => import('./better-writing/better-writing-page'),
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
  studentRoute<SampleEssayInputs>({
    name: StudentRoutes.sampleEssay,
    page: () => import('./sample/sample-essay-page'),
    // A title that is not a string becomes an empty one. The report section pushes no mode, which
    // is why a fallback of train is given.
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
  studentRoute<CommentEssayInputs>({
    name: StudentRoutes.commentEssay,
    page: () => import('./comment/comment-essay-page'),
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
  studentRoute<GrammarCheckerInputs>({
    name: StudentRoutes.grammarChecker,
    page: () => import('./grammar-check/grammar-checker-page'),
    fetchAhead: ESSAY_FLOW_AHEAD,
    // `appTitle` and `mode` pass through the reader but are left out of the result, so the page's
    // inputs carry only the id and the model.
    inputs: ({ args }, read) => {
      const a = read.map(args);
      read.string(a.appTitle, 'appTitle');
      const contentId = read.int(a.contentId, 'contentId');
      read.taskMode(a.mode, 'mode');
      const essayVModel = read.of(a.essayVModel, 'essayVModel', inputTypes.EssayVModel, 'EssayVModel');
      return { contentId, essayVModel };
    },
  }),
];
