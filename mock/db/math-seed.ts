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
