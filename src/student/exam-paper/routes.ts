/*
 * Builds the route table for the exam-paper pages. Each entry pairs a route name with a page that
 * is imported only when its loader is called, and with a function that turns the navigation
 * arguments into that page's typed inputs. Entries that depend on arguments check them first and
 * answer unusable ones with the white page or a read failure, so a page receives inputs that
 * passed its check. The module routes ignore their arguments and hand over a fixed kind.
 */
import { StudentRoutes } from '@/nav/route-names';
import { studentRoute, type StudentRoute } from '@/core/links/route-entries';
import {
  dseKindOfModel,
  dseKindOfType,
  inputTypes,
  WHITE_PAGE,
  type DseSectionKind,
} from '@/core/links/student-route-inputs';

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

/** The exam paper: its reading, listening and quick-question modules, answer sheet, settings and introduction. */
export const examPaperRoutes: StudentRoute[] = [
  studentRoute<DseModuleInputs>({
    name: StudentRoutes.dseReadModule,
    page: () => import('./dse-read-module-page'),
    inputs: () => ({ kind: 'reading' }),
  }),
  studentRoute<DseModuleInputs>({
    name: StudentRoutes.dseListenModule,
    page: () => import('./dse-listen-module-page'),
    inputs: () => ({ kind: 'listening' }),
  }),
  studentRoute<DseAnswerSheetInputs>({
    name: StudentRoutes.dseAnswerSheet,
    page: () => import('./dse-answer-sheet-page'),
    // The kind is worked out from the model itself. Arguments with no recognised kind give the
    // white page, which is why the cast to object comes after that check.
    inputs: ({ args }) => {
      const kind = dseKindOfModel(args);
      return kind ? { kind, viewModel: args as object } : WHITE_PAGE;
    },
  }),
  studentRoute<DseSettingsInputs>({
    name: StudentRoutes.dseSettingsWidget,
    page: () => import('./dse-settings-page'),
    // Any name other than the exact text "false" turns isShow on, so a missing name counts as
    // true.
    inputs: ({ name, args }) =>
      inputTypes.UserSettingProvider(args)
        ? { userSettingProvider: args, isShow: name !== 'false' }
        : WHITE_PAGE,
  }),
  studentRoute<DseIntroductionInputs>({
    name: StudentRoutes.dseIntroductionPage,
    page: () => import('./dse-introduction-page'),
    // Unlike the answer sheet, an unknown type is reported through read.fail instead of showing
    // the white page.
    inputs: ({ args }, read) => {
      const kind = dseKindOfType(args);
      return kind ? { kind } : read.fail('Unknown DSE module type');
    },
  }),
  studentRoute<DseModuleInputs>({
    name: StudentRoutes.quickQuestionPage,
    page: () => import('./quick-question-page'),
    inputs: () => ({ kind: 'quickQuestion' }),
  }),
];
