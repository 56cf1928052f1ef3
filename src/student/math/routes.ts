import { StudentRoutes } from '@/nav/route-names';
import { studentRoute, type StudentRoute } from '@/core/links/route-entries';
import { isObjectInput, none } from '@/core/links/student-route-inputs';

/** The assignment page is made over the homework's mathematics view model. */
export interface MathAssignmentInputs {
  viewModel: object;
}
/** The files of the original manuscript, in the order they are shown. */
export interface MathOriginalManuscriptInputs {
  attachments: unknown[];
}

/** A mathematics homework: the assignment, its answer sheet and the original manuscript. */
export const mathRoutes: StudentRoute[] = [
  studentRoute<MathAssignmentInputs>({
    name: StudentRoutes.mathAssignmentPage,
    page: () => import('./pages/math-assignment-page'),
    inputs: ({ args }, read) => ({
      viewModel: read.of(read.map(args).viewModel, 'viewModel', isObjectInput, 'MathViewModel'),
    }),
  }),
  studentRoute({
    name: StudentRoutes.mathAnswerSheetPage,
    page: () => import('./pages/math-answer-sheet-page'),
    inputs: none,
  }),
  studentRoute<MathOriginalManuscriptInputs>({
    name: StudentRoutes.mathOriginalManuscriptPage,
    page: () => import('./pages/math-original-manuscript-page'),
    inputs: ({ args }, read) => ({ attachments: read.list(read.map(args).attachments, 'attachments') }),
  }),
];
