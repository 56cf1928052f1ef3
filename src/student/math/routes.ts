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

/** The files of an original manuscript, full screen from one of them; which of them are PDFs. */
export interface MathManuscriptViewerInputs {
  imageUrls: string[];
  initialIndex: number;
  pdfFlags: boolean[];
}

/**
 * The recognition of a photographed answer: the tag of the question's item controller, the answer
 * text it starts from, and the blank it is for (none for the whole question).
 */
export interface MathOcrAnswerInputs {
  tag: string;
  initialText: string;
  blankIndex: number | null;
  /** What the page uses to pick, upload and recognise; the app's own when absent. */
  services?: object;
}

/** A mathematics homework: the assignment, its answer sheet, the original manuscript and the recognition of a photographed answer. */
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
  studentRoute<MathManuscriptViewerInputs>({
    name: StudentRoutes.mathManuscriptViewerPage,
    page: () => import('./pages/math-manuscript-viewer-page'),
    inputs: ({ args }, read) => {
      const a = read.map(args);
      return {
        imageUrls: read.list<string>(a.imageUrls, 'imageUrls', (u) => typeof u === 'string'),
        initialIndex: read.int(a.initialIndex, 'initialIndex'),
        pdfFlags: read.list<boolean>(a.pdfFlags, 'pdfFlags', (f) => typeof f === 'boolean'),
      };
    },
    transition: 'none',
  }),
  studentRoute<MathOcrAnswerInputs>({
    name: StudentRoutes.mathOcrAnswerPage,
    page: () => import('./answering/views/math-ocr-answer-panel'),
    inputs: ({ args }, read) => {
      const a = read.map(args);
      return {
        tag: read.string(a.tag, 'tag'),
        initialText: read.string(a.initialText, 'initialText'),
        blankIndex: a.blankIndex === null || a.blankIndex === undefined ? null : read.int(a.blankIndex, 'blankIndex'),
        services: a.services === undefined ? undefined : read.of(a.services, 'services', isObjectInput, 'object'),
      };
    },
  }),
];
