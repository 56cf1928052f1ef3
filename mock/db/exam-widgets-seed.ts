/**
 * Exam-paper tasks of the demo student for the true/false, blank-filling and short-answer
 * questions, the videos of a listening material and a long recording; and an overdue task that
 * takes no late work, whose blank refuses typing.
 */
import { openToDoDue, seedTime, sentAt } from './seed-days';
import type { MockStudentHomework } from './student-seed';
import { freshStudentSide } from './homework-state';

/**
 * Continues the numbering after 560 and 561 of the exam-paper seed, whose list these tasks join.
 */
export const WIDGET_PAPER_HOMEWORK_ID = 562;
/**
 * The one task here seeded as 'overdue'; its paper is 9671, with the single blank 7411.
 */
export const LATE_PAPER_HOMEWORK_ID = 563;
/**
 * Repeats the exam-paper seed's base instead of importing it: that module imports this one, and
 * `LONG_RECORDING` needs the value during loading, when a circular import could leave it
 * uninitialised and throw.
 */
const MEDIA = 'https://media.example.invalid/dse/exam';
/** A two-minute recording, long enough to be paused while it plays. */
export const LONG_RECORDING = `${MEDIA}/city-walk.wav`;

/**
 * The questionId has to repeat that of the enclosing question. The mark is 1 unless given: item
 * 7121 passes 2.0 for its two blanks, equal to the mark of question 712.
 */
const item = (itemId: number, questionId: number, body: Record<string, unknown>, itemMark = 1.0) => ({
  itemId,
  questionId,
  itemMark,
  item: body,
});

/**
 * Ids nest by digits: material 71 holds question 711, which holds item 7111. The statements and
 * blank texts sit in the item's body and leave `question` empty; the short answer 713 does the
 * reverse, with an empty body. Each numbered `uu` element marks a blank. Material 72 carries its
 * recording in `affix` and its video link in `raw`, while 73 has neither.
 */
export const widgetPapers: Array<Record<string, unknown> & { contentId: number; contentType: number }> = [
  {
    contentId: 9641,
    contentSeq: 1,
    contentType: 101,
    tip: 'Read about a walk through the old town and answer the questions.',
    materials: [
      {
        materialId: 71,
        contentId: 9641,
        title: 'A walk in the old town',
        detail: '<p>The walk starts at the clock tower and ends at the tea house by the river.</p>',
        affix: [],
        questions: [
          {
            questionId: 711,
            materialId: 71,
            type: 4,
            question: '',
            mark: 1.0,
            items: [item(7111, 711, { text: '<p>The walk ends at the clock tower.</p>' })],
          },
          {
            questionId: 712,
            materialId: 71,
            type: 3,
            question: '',
            mark: 2.0,
            items: [
              item(
                7121,
                712,
                { text: '<p>The walk starts at the <uu>1</uu> and ends at the <uu>2</uu>.</p>', affix: [] },
                2.0,
              ),
            ],
          },
          {
            questionId: 713,
            materialId: 71,
            type: 7,
            question: '<p>Why would a visitor stop at the tea house?</p>',
            mark: 2.0,
            items: [item(7131, 713, {}, 2.0)],
          },
        ],
      },
    ],
  },
  {
    contentId: 9651,
    contentSeq: 2,
    contentType: 102,
    tip: '',
    materials: [
      {
        materialId: 72,
        contentId: 9651,
        title: 'A guide on the river walk',
        detail: '',
        affix: [{ url: LONG_RECORDING }],
        raw: [{ type: 'link', url: 'https://youtu.be/dQw4w9WgXcQ' }],
        questions: [
          {
            questionId: 721,
            materialId: 72,
            type: 4,
            question: '',
            items: [item(7211, 721, { text: '<p>The guide walks along the river.</p>' })],
          },
        ],
      },
      {
        materialId: 73,
        contentId: 9651,
        title: 'After the walk',
        detail: '',
        affix: [],
        questions: [
          {
            questionId: 731,
            materialId: 73,
            type: 4,
            question: '',
            items: [item(7311, 731, { text: '<p>The walk takes a whole day.</p>' })],
          },
        ],
      },
    ],
  },
  {
    contentId: 9671,
    contentSeq: 1,
    contentType: 101,
    tip: '',
    materials: [
      {
        materialId: 74,
        contentId: 9671,
        title: 'Late walk',
        detail: '<p>The night walk meets at the ferry pier.</p>',
        affix: [],
        questions: [
          {
            questionId: 741,
            materialId: 74,
            type: 3,
            question: '',
            mark: 1.0,
            items: [item(7411, 741, { text: '<p>The night walk meets at the <uu>1</uu>.</p>', affix: [] })],
          },
        ],
      },
    ],
  },
];

/**
 * Keyed by item id. A blank-filling answer is an array in the order of the blanks: for 7121, blank
 * 1 is 'clock tower' and blank 2 'tea house'. 7111 is 'F' because the passage ends the walk at the
 * tea house. 7131 is present but null, so no fixed answer is stored for the short answer.
 */
export const widgetPaperAnswers: Record<number, unknown> = {
  7111: 'F',
  7121: ['clock tower', 'tea house'],
  7131: null,
  7211: 'T',
  7311: 'NG',
  7411: ['ferry pier'],
};

/** A to-do exam paper of the demo student: an English task sent by Mr Lee, not started. */
export function paperHomework(
  partial: Pick<MockStudentHomework, 'id' | 'homeworkId' | 'name' | 'contents' | 'date' | 'sendTime'> &
    Partial<MockStudentHomework>,
): MockStudentHomework {
  // The order matters: `partial` is spread last, so whatever the caller passes wins, even an
  // explicit undefined. A passed `list` replaces the default one whole and is not merged, so it
  // would have to name the teacher again.
  return {
    studentId: 2001,
    subject: 'english',
    state: 'todo',
    taskMode: 2,
    finishState: 98,
    year: '2025',
    endTime: openToDoDue('2025-03-27 23:59:00'),
    started: false,
    submitted: false,
    teacherComment: null,
    ...freshStudentSide(),
    list: { homeworkType: 2, overtime: 2, teacherName: 'Mr Lee' },
    ...partial,
  };
}

/**
 * The exam-paper seed appends this result to its own tasks, so a caller that combines both
 * functions would list 562 and 563 twice.
 */
export function widgetPaperHomework(): MockStudentHomework[] {
  return [
    paperHomework({
      id: WIDGET_PAPER_HOMEWORK_ID,
      homeworkId: 3162,
      name: 'DSE Paper: old town walk',
      ...sentAt('2025-03-10 08:00:00'),
      introduction: 'Reading and listening about a walk through the old town.',
      contents: [
        { id: 9641, contentType: 101, title: 'Old town walk' },
        { id: 9651, contentType: 102, title: 'A guide on the river walk' },
      ],
    }),
    paperHomework({
      id: LATE_PAPER_HOMEWORK_ID,
      homeworkId: 3163,
      name: 'DSE Reading: late walk',
      state: 'overdue',
      ...sentAt('2025-03-01 08:00:00'),
      endTime: seedTime('2025-03-02 23:59:00'),
      introduction: 'One passage, one blank.',
      contents: [{ id: 9671, contentType: 101, title: 'Late walk' }],
    }),
  ];
}
