import { openToDoDue, sentAt } from './seed-days';
import type { MockStudentHomework } from './student-seed';
import { freshStudentSide } from './homework-state';

/**
 * The mathematics part of the seeded maths homework: a question tree with sub-questions and
 * sub-parts of the four answerable types, and the marking the sheet shows once it is graded.
 */

/** The homework's mathematics content (type 151). */
export const MATH_CONTENT_ID = 9401;

type Json = Record<string, unknown>;

function question(id: number, seq: number, type: number, content: string, extra: Json = {}): Json {
  return { id, seq, type, mark: 2, questionPayload: { content, attachments: [] }, ...extra };
}

/** Question ids of the leaves, in the order of the flattened walk. */
export const MATH_LEAF_IDS = [40701, 40711, 40721, 40722, 40731] as const;

/** The question tree as set: 1 a choice; 2 with a blank sub-question whose sub-parts are a long answer and a proof; 3 a blank. */
export function mathQuestionTree(): Json[] {
  return [
    question(40701, 1, 1, 'Which of these is a prime number?', {
      questionPayload: {
        content: 'Which of these is a prime number?',
        options: [
          { sn: 'A', text: '21' },
          { sn: 'B', text: '23' },
          { sn: 'C', text: '25' },
        ],
      },
      answerPayload: { answer: 'B' },
    }),
    question(40702, 2, 0, 'The line \\(y = 2x + 1\\).', {
      subQuestions: [
        question(40711, 1, 3, 'Its gradient is <uu>2</uu> and it meets the y-axis at <uu>1</uu>.', {
          answerPayload: { answer: ['2', '1'] },
        }),
        question(40712, 2, 0, 'Consider the point where \\(x = 3\\).', {
          subParts: [
            question(40721, 1, 8, 'Find \\(y\\) and show your working.'),
            question(40722, 2, 10, 'Show that the point lies above the line \\(y = x\\).'),
          ],
        }),
      ],
    }),
    question(40731, 3, 3, 'Solve \\(x + 5 = 12\\): \\(x =\\) ____'),
  ];
}

/** The marking of each leaf once graded: result code, score, and blank results for the blanks. */
export const MATH_MARKING: Record<number, Json> = {
  40701: { isRight: 1, score: 2 },
  40711: {
    isRight: 3,
    score: 1,
    blankResults: [
      { score: 1, isRight: 1 },
      { score: 0, isRight: 2 },
    ],
  },
  40721: {
    isRight: 1,
    score: 2,
    ai: {
      teacherSummary: 'Clear working.',
      stepAnalysis: [{ step: 'y = 7', status: 'correct', studentEvidence: 'y = 2(3) + 1 = 7' }],
    },
  },
  40722: { isRight: 2, score: 0, ai: { teacherSummary: 'Compare 7 with 3.', stepAnalysis: [] } },
  40731: { isRight: 1, score: 2, blankResults: [{ score: 2, isRight: 1 }] },
};

/** The grading states the poll reports, one per poll: twice still running, then graded. */
export const MATH_POLL_STATES = [111, 111, 13] as const;

/**
 * The to-do mathematics homework of the demo student: a test, nothing answered yet, so that after
 * the hand-in it waits for the teacher and can be opened again.
 */
export const MATH_TODO_HOMEWORK_ID = 570;
export const MATH_TODO_CONTENT_ID = 9402;

/** Where the mock's mathematics files are served (a media host the app may load from). */
export const MATH_MEDIA = 'https://media.example.invalid/math-manuscript/';

/**
 * The files of the handed-in manuscript, deliberately out of order: by "seq" they read page 1
 * (no "seq", so 0), the graph (a PDF by its suffix, with a ready thumbnail), page 2, and the
 * working (a PDF only by its address, whose query is not part of the path).
 */
export function mathManuscriptAttachments(contentId: number): Json[] {
  return [
    { contentId, seq: 2, name: 'Page 2', ossKey: `${MATH_MEDIA}page-2.svg`, attachmentSuffix: 'svg' },
    { contentId, seq: 3, name: 'Working', ossKey: `${MATH_MEDIA}working.PDF?v=1`, attachmentSuffix: null },
    { contentId, name: 'Page 1', ossKey: `${MATH_MEDIA}page-1.svg`, attachmentSuffix: 'svg' },
    {
      contentId,
      seq: 1,
      name: 'Graph',
      ossKey: `${MATH_MEDIA}graph.pdf`,
      attachmentSuffix: ' PDF ',
      thumbnailKey: `${MATH_MEDIA}graph-thumb.svg`,
    },
    // A file without an address is no part of the manuscript.
    { contentId, seq: 0, name: 'Lost', ossKey: '  ', attachmentSuffix: 'png' },
  ];
}

/** The mathematics content as the homework's details list it: its questions and files. */
export function mathPaper(
  contentId: number,
  title: string,
): Json & { contentId: number; contentType: number } {
  return {
    contentId,
    contentSeq: 1,
    contentType: 151,
    content: title,
    complexQuestions: mathQuestionTree(),
    attachments: mathManuscriptAttachments(contentId),
  };
}

/** The to-do task's record; the student seed lists it with the other homework. */
export function mathTodoHomework(): MockStudentHomework {
  return {
    id: MATH_TODO_HOMEWORK_ID,
    homeworkId: 3170,
    studentId: 2001,
    name: 'Maths practice: lines and equations',
    subject: 'math',
    state: 'todo',
    taskMode: 2,
    finishState: 99,
    ...sentAt('2025-03-11 10:00:00'),
    endTime: openToDoDue('2025-03-25 23:59:00'),
    started: false,
    submitted: false,
    teacherComment: null,
    introduction: 'Answer every question; show your working where asked.',
    contents: [{ id: MATH_TODO_CONTENT_ID, contentType: 151, title: 'Lines and equations' }],
    ...freshStudentSide(),
    list: { homeworkType: 2, overtime: 1, teacherName: 'Mr Lee' },
  };
}
