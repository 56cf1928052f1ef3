/**
 * Seed data of the mathematics grading page: the papers of two mathematics sends of the grading
 * tab (mock/db/grading-seed.ts), each with the nine students of every grading send
 * (mock/db/grading-overview-seed.ts).
 *
 * "Algebra Practice" (send 7050, the demo teacher's own, 3A) and "Shared Geometry" (send 7038,
 * Mr Wong's, shared with the demo teacher as a viewer, 3A). The students who handed in (states
 * 1, 2, 13 and 111) have a paper of one mathematics content:
 * 1. a multiple choice of four options, the fourth a picture (answer A);
 * 2. a multiple choice of six options (answer C);
 * 3. a fill-in-the-blank question with two 2-point blanks (answers 3 and 4);
 * 4. a long answer with photographs of the student's working and the automatic step analysis;
 * 5. a group of sub-questions: (a) a proof, (b) a fill-in-the-blank one with the sub-parts (i) and
 *    (ii).
 * Cindy Wong (state 1) chose B in question 1 and wrote 3 and 5 in the blanks; her original pages
 * are two pictures and a PDF. Amy Chan (state 13) has no original pages. Ben Lee's paper (state 2)
 * carries the teacher's marking and grade "B". The media are served on the app's own origin
 * under "/math-grading-media/" and refuse a request with the back end's token.
 */
import type { MockGradingSend } from './grading-seed';

export const MATH_GRADING_SEED = {
  own: 7050,
  viewer: 7038,
  /** Class positions of the students with a paper: Amy (no pages), Ben (marked), Cindy, Eva. */
  noPagesIndex: 0,
  markedIndex: 1,
  awaitingIndex: 2,
  levels: ['A', 'B', 'C', 'D', 'E'],
} as const;

/** What the viewer's mathematics send changes of the generated writing send it replaces. */
export const MATH_SENDS: Readonly<Record<number, Partial<MockGradingSend>>> = {
  [MATH_GRADING_SEED.viewer]: {
    homeworkName: 'Shared Geometry',
    teacherId: 1002,
    access: new Map([[1001, 1]]),
    contentType: '151',
    parts: { mathAmount: 1 },
  },
};

export const MATH_GRADING_MEDIA_PATH = '/math-grading-media/';
const media = (name: string) => `${MATH_GRADING_MEDIA_PATH}${name}`;
const file = (name: string) => ({ ossKey: `math/grading/${name}`, url: media(name) });

type Json = Record<string, unknown>;

/** The class positions whose students handed in. */
const HANDED_IN = new Set([0, 1, 2, 4]);

export interface MockMathPaper {
  state: number;
  comment: string | null;
  levelScore: string | null;
  contents: Json[];
}

const steps = (statuses: number[]) =>
  [
    { step: 'Write the equation \\(2x + 3 = 11\\).', studentEvidence: '2x + 3 = 11' },
    { step: 'Subtract 3 from both sides: \\(2x = 8\\).', studentEvidence: '2x = 8' },
    { step: 'Divide by 2: \\(x = 4\\).', studentEvidence: 'x = 3' },
  ].map((s, i) => ({ ...s, status: statuses[i] ?? 1, attachments: i === 2 ? [file('working-1.svg')] : [] }));

function leaf(q: Json): Json {
  return {
    teacherCommentPayload: { commentText: '', attachments: [], stepAnalysis: [], blankResults: [] },
    aiCommentPayload: null,
    subQuestions: null,
    subParts: null,
    ...q,
  };
}

/** A question that only holds others: no answer and no comments of its own. */
function holder(q: Json): Json {
  return {
    answerPayload: null,
    studentAnswerPayload: null,
    teacherCommentPayload: null,
    aiCommentPayload: null,
    subQuestions: null,
    subParts: null,
    ...q,
  };
}

/** The question tree of one student's paper. */
function questions(index: number, marked: boolean, pages: string | null): Json[] {
  const cindyLike = index !== 1;
  return [
    leaf({
      id: 61001,
      seq: 1,
      type: 1,
      mark: 2,
      score: cindyLike ? 0 : 2,
      isRight: cindyLike ? 5 : 4,
      urls: pages,
      questionPayload: {
        content: 'Which value of \\(x\\) solves \\(x + 5 = 7\\)?',
        attachments: [],
        options: [
          { sn: 'A', text: '\\(x = 2\\)', attachments: [] },
          { sn: 'B', text: '\\(x = 12\\)', attachments: [] },
          { sn: 'C', text: '\\(x = -2\\)', attachments: [] },
          { sn: 'D', text: '', attachments: [file('number-line.svg')] },
        ],
      },
      answerPayload: { answer: 'A', explanation: '7 − 5 = 2', attachments: [] },
      studentAnswerPayload: { answer: cindyLike ? 'B' : 'A', attachments: [], blankResults: [] },
    }),
    leaf({
      id: 61002,
      seq: 2,
      type: 1,
      mark: 1,
      score: 1,
      isRight: 4,
      questionPayload: {
        content: 'Which number is a prime?',
        attachments: [],
        options: ['4', '6', '7', '8', '9', '10'].map((text, i) => ({
          sn: String.fromCharCode(65 + i),
          text,
          attachments: [],
        })),
      },
      answerPayload: { answer: 'C', attachments: [] },
      studentAnswerPayload: { answer: 'C', attachments: [], blankResults: [] },
    }),
    leaf({
      id: 61003,
      seq: 3,
      type: 3,
      mark: 4,
      score: cindyLike ? 2 : 4,
      isRight: cindyLike ? 6 : 4,
      questionPayload: {
        content: 'Solve: \\(x + 2 = 5\\), x = (__); \\(2y = 8\\), y = (__)',
        attachments: [],
      },
      answerPayload: { answer: ['3', '4'], pointsPerBlank: 2, attachments: [] },
      studentAnswerPayload: {
        answer: cindyLike ? ['3', '5'] : ['3', '4'],
        attachments: [],
        blankResults: cindyLike
          ? [
              { score: 2, isRight: 4 },
              { score: 0, isRight: 5 },
            ]
          : [
              { score: 2, isRight: 4 },
              { score: 2, isRight: 4 },
            ],
      },
    }),
    leaf({
      id: 61004,
      seq: 4,
      type: 8,
      mark: 5,
      score: 3,
      isRight: 6,
      questionPayload: { content: 'Solve \\(2x + 3 = 11\\). Show your working.', attachments: [] },
      answerPayload: { answer: '\\(x = 4\\)', explanation: 'Subtract 3, then divide by 2.', attachments: [] },
      studentAnswerPayload: {
        answer: null,
        attachments: [file('working-1.svg'), file('working-2.svg')],
        blankResults: [],
      },
      aiCommentPayload: {
        totalMarks: 5,
        referenceScore: 3,
        confidenceLevel: 0.8,
        errorCategory: 'calculation',
        teacherSummary: 'The method is right; the last division is wrong.',
        stepAnalysis: steps([1, 1, 0]),
      },
    }),
    holder({
      id: 61005,
      seq: 5,
      type: -1,
      mark: 6,
      score: marked ? 6 : 3,
      isRight: marked ? 4 : 6,
      questionPayload: { content: 'A rectangle has sides \\(a\\) and \\(b\\).', attachments: [] },
      subQuestions: [
        leaf({
          id: 61051,
          seq: 1,
          type: 10,
          mark: 3,
          score: marked ? 3 : 2,
          isRight: marked ? 4 : 6,
          questionPayload: { content: 'Prove that its diagonals have equal length.', attachments: [] },
          answerPayload: { answer: 'Both diagonals are \\(\\sqrt{a^2 + b^2}\\).', attachments: [] },
          studentAnswerPayload: { answer: null, attachments: [file('working-2.svg')], blankResults: [] },
          aiCommentPayload: {
            totalMarks: 3,
            referenceScore: 2,
            teacherSummary: 'The proof misses the right angle.',
            stepAnalysis: [
              { step: 'Use Pythagoras in one triangle.', status: 1 },
              { step: 'Say why the other triangle is congruent.', status: 2 },
            ],
          },
        }),
        holder({
          id: 61052,
          seq: 2,
          type: 3,
          mark: 3,
          score: marked ? 3 : 1,
          isRight: marked ? 4 : 6,
          questionPayload: { content: 'Let \\(a = 3\\) and \\(b = 4\\).', attachments: [] },
          subParts: [
            leaf({
              id: 61521,
              seq: 1,
              type: 3,
              mark: 1,
              score: 1,
              isRight: 4,
              questionPayload: { content: 'The area is (__).', attachments: [] },
              answerPayload: { answer: ['12'], pointsPerBlank: 1, attachments: [] },
              studentAnswerPayload: {
                answer: ['12'],
                attachments: [],
                blankResults: [{ score: 1, isRight: 4 }],
              },
            }),
            leaf({
              id: 61522,
              seq: 2,
              type: 3,
              mark: 2,
              score: marked ? 2 : 0,
              isRight: marked ? 4 : 0,
              questionPayload: { content: 'A diagonal is (__) long.', attachments: [] },
              answerPayload: { answer: ['5'], pointsPerBlank: 2, attachments: [] },
              studentAnswerPayload: { answer: ['5'], attachments: [], blankResults: [] },
            }),
          ],
        }),
      ],
    }),
  ];
}

/** The pages of a paper as the question's "urls" field holds them, or none. */
function pagesOf(index: number): string | null {
  if (index === MATH_GRADING_SEED.noPagesIndex) return null;
  return [media('page-1.svg'), media('page-2.svg'), media('answer-sheet.pdf')].join(',');
}

/** The paper of the student at `index` of a mathematics send, or none before the hand-in. */
export function seedMathPaper(index: number, state: number, contentId: number): MockMathPaper | null {
  if (!HANDED_IN.has(index)) return null;
  const marked = index === MATH_GRADING_SEED.markedIndex;
  return {
    state,
    comment: marked ? 'Well done. Check your division.' : null,
    levelScore: marked ? 'B' : null,
    contents: [
      {
        contentId,
        contentType: 151,
        comment: null,
        commentType: 1,
        complexQuestions: questions(index, marked, pagesOf(index)),
      },
    ],
  };
}

function* leavesOf(list: unknown): Generator<Json> {
  if (!Array.isArray(list)) return;
  for (const q of list as Json[]) {
    const children = [...((q.subQuestions as Json[] | null) ?? []), ...((q.subParts as Json[] | null) ?? [])];
    if (children.length === 0) yield q;
    else yield* leavesOf(children);
  }
}

/**
 * A mathematics paper's score and full mark as the grading page adds them up: over the questions
 * without sub-questions, so that a question group's own numbers never count twice.
 */
export function mathPaperTotals(contents: readonly Json[]): { score: number; full: number } {
  let score = 0;
  let full = 0;
  for (const c of contents)
    for (const q of leavesOf(c.complexQuestions)) {
      score += Number(q.score ?? 0) || 0;
      full += Number(q.mark ?? 0) || 0;
    }
  const round = (x: number) => Math.round(x * 100) / 100;
  return { score: round(score), full: round(full) };
}

/**
 * The overview's rows of a seeded mathematics send agree with the papers: each row's full mark is
 * the paper's, and a row with a score has its paper's score.
 */
export function withMathTotals<T extends { state: number; score: number | null; totalScore: number }>(
  rows: T[],
  contentId: number,
): T[] {
  const full = mathPaperTotals([{ complexQuestions: questions(MATH_GRADING_SEED.awaitingIndex, false, null) }]).full;
  return rows.map((row, i) => {
    const paper = i < 9 ? seedMathPaper(i, row.state, contentId) : null;
    const score = paper ? mathPaperTotals(paper.contents).score : row.score === null ? null : Math.min(row.score, full);
    return { ...row, totalScore: full, score: row.score === null ? null : score };
  });
}
