// The seeded exam papers: what the exam task lists and the answer sheet checks answers against.

export type PaperItem = {
  /**
   * Stored answers, right answers and marks are all looked up by this id, so it must not repeat
   * within a homework's papers.
   */
  itemId: number;
  questionId: number;
  itemMark?: number;
  /**
   * What it holds depends on the question's type: options for type 1, a text with <uu> markers for
   * type 3. A free-text item goes without it.
   */
  item?: Record<string, unknown>;
};
/**
 * The answer sheet writes its result onto copies of these objects, so they have to stay plain data
 * that survives a round trip through JSON.
 */
export type PaperQuestion = {
  questionId: number;
  /**
   * Absent on questions that stand directly under a paper, such as question 31.
   */
  materialId?: number;
  /**
   * Decides how an answer is checked and marked, and a posted answer must name the same type.
   */
  type: number;
  question?: string;
  mark?: number;
  /**
   * For type 9 this holds the options, which are shared by all items of the question instead of
   * repeated in each.
   */
  optional?: Record<string, unknown>;
  /**
   * A choice question's options and a blank-filling question's text are read from the first item,
   * so those types need at least one.
   */
  items: PaperItem[];
};
/**
 * The open record leaves room for fields that differ by kind: contentType 121 puts "questions" on
 * the paper itself, the other types put them inside "materials". A paper with the wrong one of the
 * two breaks the reading of its questions.
 */
export type Paper = Record<string, unknown> & { contentId: number; contentType: number };

/**
 * Builds options from their letters: choice('A', 'B') gives A with "Option A" and B with "Option
 * B". An answer is the sn, not the text, so "A" is accepted and "Option A" is refused.
 */
const choice = (...sns: string[]) => sns.map((sn) => ({ sn, text: `Option ${sn}` }));

/** The seeded listening paper's recording, served by the handler below. */
export const LISTENING_TALK = 'https://media.example.invalid/dse/talk.mp3';

/** The exam papers by content id, as the homework detail lists them. */
export const mockDsePapers = new Map<number, Paper>([
  [
    9101,
    {
      contentId: 9101,
      contentSeq: 1,
      contentType: 101,
      tip: 'Read the passage and answer the questions.',
      materials: [
        {
          materialId: 1,
          contentId: 9101,
          title: 'City farming',
          detail: '<p>Rooftop farms are spreading across the city.</p>',
          affix: [],
          questions: [
            {
              questionId: 11,
              materialId: 1,
              type: 1,
              question: 'What is the passage mainly about?',
              items: [
                { itemId: 101, questionId: 11, item: { content: '', options: choice('A', 'B', 'C', 'D') } },
              ],
            },
            {
              questionId: 12,
              materialId: 1,
              type: 4,
              question: 'Decide.',
              items: [{ itemId: 102, questionId: 12, item: { text: 'Rooftop farms need no water.' } }],
            },
            {
              questionId: 13,
              materialId: 1,
              type: 3,
              question: 'Fill in the blanks.',
              items: [{ itemId: 103, questionId: 13, item: { text: 'They grow <uu> and <uu>.', affix: [] } }],
            },
            {
              questionId: 14,
              materialId: 1,
              type: 7,
              question: 'Why do people farm on roofs?',
              items: [{ itemId: 104, questionId: 14 }],
            },
            {
              questionId: 15,
              materialId: 1,
              type: 9,
              question: 'Match.',
              optional: {
                options: [
                  { sn: 'A', text: 'Sun' },
                  { sn: 'B', text: 'Rain' },
                ],
              },
              items: [{ itemId: 105, questionId: 15, item: { text: 'Gives light' } }],
            },
          ],
        },
      ],
    },
  ],
  [
    9111,
    {
      contentId: 9111,
      contentSeq: 2,
      contentType: 102,
      materials: [
        {
          materialId: 2,
          contentId: 9111,
          title: 'A radio talk',
          detail: '',
          affix: [{ url: LISTENING_TALK }],
          questions: [
            {
              questionId: 21,
              materialId: 2,
              type: 1,
              question: 'Who is speaking?',
              items: [{ itemId: 201, questionId: 21, item: { content: '', options: choice('A', 'B') } }],
            },
          ],
        },
      ],
    },
  ],
  [
    9121,
    {
      contentId: 9121,
      contentSeq: 3,
      contentType: 121,
      questions: [
        {
          questionId: 31,
          type: 4,
          question: 'True or false?',
          items: [{ itemId: 301, questionId: 31, item: { text: 'The harbour is in Kowloon.' } }],
        },
      ],
    },
  ],
]);
