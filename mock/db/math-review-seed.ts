/**
 * A graded mathematics homework of the demo student for the review views: stem pictures and a
 * PDF, reference answers as a list, a map and a text, the student's answers with a photograph,
 * teacher and automatic comments with step analyses.
 */

/** The graded homework; it is not on the task list, the test page opens it by id. */
export const MATH_REVIEW_HOMEWORK_ID = 5390;
/**
 * The number is also written out by hand in the object key "math/2001/working.svg" of question
 * 49002 and as the studentId in mathTodoHomework of math-seed.ts, so a change here has to be
 * repeated in both places.
 */
export const MATH_REVIEW_STUDENT_ID = 2001;
/**
 * The tree from mathReviewTree carries no content id, so code that wraps it into a homework
 * content has to add this one. It differs from 9401 and 9402, the content ids in math-seed.ts.
 */
export const MATH_REVIEW_CONTENT_ID = 9490;
/** Where the mock serves the homework's pictures and PDF, on the app's own origin. */
export const MATH_MEDIA_PATH = '/math-media/';

/**
 * Values are unknown because the same field takes different shapes across the questions: "answer"
 * is a list, a map or a text, and "status" a number or a word. The compiler therefore reports no
 * misspelt or missing field in the tree.
 */
type Json = Record<string, unknown>;

/**
 * Plain joining without encoding: the path already ends in a slash, so a name starts without one,
 * and "parabola.svg" becomes "/math-media/parabola.svg".
 */
const media = (name: string) => `${MATH_MEDIA_PATH}${name}`;
/**
 * The folder appears in the key but not in the address, so file names must differ across folders:
 * "math/2001/working.svg" is served as "/math-media/working.svg", next to the stem pictures.
 */
const picture = (name: string) => ({ ossKey: `math/stem/${name}`, url: media(name) });

/** The question tree with the student's answers and the marking. */
export function mathReviewTree(): Json[] {
  // Each call builds new objects, so a caller may change its tree without touching another's. The
  // scores must agree at each level: in 49003 the blanks earn 1 and 0, giving the question's 1,
  // and group 49004 repeats the 2 + 2 of its sub-parts. Counting the four top questions gives 7 of
  // 12 marks; adding the sub-parts as well would count them twice. Result codes 1 and 4 both stand
  // beside a full score. Optional fields are left out in places, and some texts are blank or
  // padded with spaces, so readers must cope with both.
  return [
    {
      id: 49001,
      seq: 1,
      type: 1,
      mark: 2,
      score: 0,
      isRight: 2,
      questionPayload: {
        content: 'The graph shows \\(y = x^2 - 4\\). Where does it cross the x-axis?',
        attachments: [picture('parabola.svg')],
        options: [
          { sn: 'A', text: 'x = 4' },
          { sn: 'B', text: 'x = 2 and x = -2' },
          { sn: 'C', text: 'x = -4' },
        ],
      },
      answerPayload: { answer: ['B'] },
      studentAnswerPayload: { answer: 'C', attachments: [], blankResults: null },
      teacherCommentPayload: {
        commentText: 'Set y to 0 and solve for x.',
        stepAnalysis: [],
        blankResults: null,
      },
    },
    {
      id: 49002,
      seq: 2,
      type: 8,
      mark: 4,
      score: 2,
      isRight: 3,
      answerLengths: [0, 120],
      questionPayload: {
        content: 'Use the diagrams and the worksheet to solve \\(2x + 4 = 10\\). Show your working.',
        attachments: [
          picture('balance.svg'),
          picture('number-line.svg'),
          { ossKey: 'math/stem/worksheet.pdf', url: media('worksheet.pdf') },
        ],
      },
      answerPayload: { answer: { answer: 'x = 3' } },
      studentAnswerPayload: {
        answer: '2x = 6\nx = 6',
        attachments: [{ ossKey: 'math/2001/working.svg', url: media('working.svg') }],
        blankResults: null,
      },
      aiCommentPayload: {
        teacherSummary: 'The first step is right; the division is missing.',
        stepAnalysis: [
          { step: 'Subtract 4 from both sides', status: 'correct', studentEvidence: '2x = 6' },
          { step: 'Divide both sides by 2', status: 'incorrect', studentEvidence: 'x = 6' },
        ],
      },
      teacherCommentPayload: {
        commentText: 'Good start; divide by 2 at the end.',
        stepAnalysis: [
          { step: 'Subtract 4 from both sides', status: 1, studentEvidence: '' },
          { step: 'Divide both sides by 2', status: 'partial', studentEvidence: '' },
        ],
        blankResults: null,
      },
    },
    {
      id: 49003,
      seq: 3,
      type: 3,
      mark: 2,
      score: 1,
      isRight: 3,
      questionPayload: {
        content: 'A square of area 25 cm² has side x = <uu>5</uu> cm and perimeter <uu>20</uu> cm.',
      },
      answerPayload: { answer: ['5', '20'] },
      studentAnswerPayload: {
        answer: ['5', '16'],
        attachments: [],
        blankResults: [
          { score: 1, isRight: 1 },
          { score: 0, isRight: 2 },
        ],
      },
      aiCommentPayload: {
        teacherSummary: 'The perimeter is four sides.',
        stepAnalysis: [{ step: 'Perimeter = 4 × 5', status: 2, studentEvidence: '16' }],
      },
    },
    {
      id: 49004,
      seq: 4,
      type: 0,
      mark: 4,
      score: 4,
      questionPayload: { content: 'The triangle has sides 3, 4 and 5.' },
      subParts: [
        {
          id: 49011,
          seq: 1,
          type: 8,
          mark: 2,
          score: 2,
          isRight: 1,
          questionPayload: { content: 'Find its area.' },
          answerPayload: { answer: 'Area = 6' },
          studentAnswerPayload: {
            answer: { answer: ['Area = 1/2 × 3 × 4', '', '  = 6  '] },
            attachments: [],
            blankResults: null,
          },
          aiCommentPayload: { teacherSummary: 'Correct.', stepAnalysis: [] },
        },
        {
          id: 49012,
          seq: 2,
          type: 10,
          mark: 2,
          score: 2,
          isRight: 4,
          questionPayload: { content: 'Prove that it is right-angled.' },
          answerPayload: { answer: '3² + 4² = 5²' },
          studentAnswerPayload: { answer: '9 + 16 = 25', attachments: [], blankResults: null },
          teacherCommentPayload: { commentText: '   ', stepAnalysis: [], blankResults: null },
          aiCommentPayload: {
            teacherSummary: 'A complete proof by the converse of Pythagoras.',
            stepAnalysis: [
              { step: 'Check a² + b² = c²', status: '完全正确', studentEvidence: '9 + 16 = 25' },
            ],
          },
        },
      ],
    },
  ];
}
