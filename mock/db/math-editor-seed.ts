import { writePdf } from '@/core/pdf/pdf-test-kit';

/**
 * Demo data of the mathematics editor's jobs: the answers the answer job writes, the rule by
 * which the verification judges, the questions a paper split finds, the file name that makes a
 * paper split fail, and the original files of recognised questions that "View Original" fetches
 * from the storage host.
 */

/** A question whose text holds this mark makes its answer job stream an error event. */
export const MATH_JOB_ERROR_MARK = '#stream-error';
/**
 * A paper split of pages of which one was uploaded under a file name holding this word (in any
 * case, "unreadable-page.png" say) streams an error event without message instead of questions,
 * so that the page's own "Recognition failed" text can be seen.
 */
export const MATH_SPLIT_ERROR_NAME = 'unreadable';
/** An answer holding this word is judged incorrect by the verification; every other one correct. */
export const MATH_WRONG_ANSWER_MARK = 'wrong';

/** The storage folder of the seeded original files. */
export const MATH_SOURCE_FOLDER = 'math/sources';

/** The reference answers the answer job writes, by question kind. */
export const MATH_JOB_ANSWERS = {
  /** The letter of a multiple-choice question. */
  choice: 'B',
  /** Blank i of a fill-blank question. */
  blank: (i: number) => String(i + 3),
  longAnswer: 'x = 2 or x = 3, since \\(x^2 - 5x + 6 = (x - 2)(x - 3)\\)',
  proof: 'Since \\(a^2 \\ge 0\\) for every real a, the sum of two squares is never negative.',
} as const;

/** The answers read from uploaded answer sheets. */
export const MATH_FILE_ANSWERS = {
  choice: 'C',
  blank: (i: number) => String(i + 1),
  longAnswer: 'x = 4',
  proof: 'As shown on the answer sheet.',
} as const;

/** A PDF of `pages` A5 pages with a dark block each. */
export function mathSourcePdf(pages: number): Uint8Array {
  return writePdf(
    Array.from({ length: pages }, (_, i) => ({
      width: 420,
      height: 595,
      content: `0.1 0.1 0.1 rg 40 ${480 - i * 40} 340 60 re f`,
    })),
  );
}

/** A one-pixel PNG. */
export const MATH_SOURCE_PNG = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII='),
  (c) => c.charCodeAt(0),
);

/** The seeded original files by object key: a two-page paper and a photographed page. */
export function mathSourceFiles(): Map<string, { bytes: Uint8Array; type: string }> {
  return new Map([
    [`${MATH_SOURCE_FOLDER}/paper-1.pdf`, { bytes: mathSourcePdf(2), type: 'application/pdf' }],
    [`${MATH_SOURCE_FOLDER}/page-2.png`, { bytes: MATH_SOURCE_PNG, type: 'image/png' }],
  ]);
}

/**
 * The questions a paper split finds on the uploaded pages, in the task form, with the page each
 * was found on: a multiple-choice question and a fill-blank one on the first page, a group with
 * two sub-questions on the second. Without answers the answer payloads are left out.
 */
export function mathSplitQuestions(withAnswers: boolean, pages: number): Record<string, unknown>[] {
  // A fill-blank question's blanks share its mark: each blank earns the mark over the blanks.
  const answer = (a: unknown, pointsPerBlank = 1.0) =>
    withAnswers ? { answer: a, attachments: [], pointsPerBlank } : null;
  const onPage = (n: number) => [{ page_number: Math.min(n, Math.max(1, pages)) }];
  return [
    {
      id: null,
      seq: 1,
      type: 1,
      mark: 2.0,
      questionPayload: {
        content: 'Which of these is a prime number?',
        attachments: [],
        options: ['21', '27', '29', '33'].map((text, i) => ({ sn: 'ABCD'[i], text, attachments: [] })),
        sources: null,
      },
      answerPayload: answer('C'),
      location: onPage(1),
    },
    {
      id: null,
      seq: 2,
      type: 3,
      mark: 2.0,
      questionPayload: {
        content: 'The square root of 49 is <uu>(__)</uu>.',
        attachments: [],
        options: null,
        sources: null,
      },
      answerPayload: answer(['7'], 2.0),
      location: onPage(1),
    },
    {
      id: null,
      seq: 3,
      type: null,
      mark: 4.0,
      questionPayload: {
        content: 'A line passes through (0, 1) and (2, 5).',
        attachments: [],
        options: null,
        sources: null,
      },
      answerPayload: null,
      subQuestions: [
        {
          id: null,
          seq: 1,
          type: 8,
          mark: 2.0,
          questionPayload: { content: 'Find its slope.', attachments: [], options: null, sources: null },
          answerPayload: answer('2'),
        },
        {
          id: null,
          seq: 2,
          type: 10,
          mark: 2.0,
          questionPayload: {
            content: 'Show that (3, 7) lies on the line.',
            attachments: [],
            options: null,
            sources: null,
          },
          answerPayload: answer('y = 2x + 1 gives \\(2 \\times 3 + 1 = 7\\).'),
        },
      ],
      location: onPage(2),
    },
  ];
}
