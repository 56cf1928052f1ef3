/**
 * The demo student's exam-paper tasks: a full paper (reading with two materials and an
 * instruction, multiple choice and matching with pictures; listening with a recording; quick
 * questions) and a one-material reading check whose hand-in the service refuses.
 */
import { openToDoDue, sentAt } from './seed-days';
import type { MockStudentHomework } from './student-seed';
import { paperHomework, widgetPaperAnswers, widgetPaperHomework, widgetPapers } from './exam-widgets-seed';

/**
 * Stored as the task's `id`, apart from its `homeworkId` 3160. The ids 560 to 563 run across this
 * file and the widget tasks it appends, so a further exam task needs a number outside that range.
 */
export const EXAM_PAPER_HOMEWORK_ID = 560;
/**
 * Nothing in the seeded entry marks the refusal: it sets the same fields as task 560, with one
 * content instead of three. This id is what tells the task apart, so an ordinary task must not be
 * given it.
 */
export const REFUSED_HAND_IN_HOMEWORK_ID = 561;

/**
 * Written without a trailing slash, because the users add their own. The widget seed holds the
 * same address in a constant of its own, so a change of media host has to be made in both places.
 */
export const EXAM_MEDIA = 'https://media.example.invalid/dse/exam';
/**
 * Takes the bare name and adds the extension: 'pier' becomes the media base plus "/pier.png". The
 * recording of material 63 therefore builds its address directly from the base. The paper list
 * calls this while the module loads, so the constant has to stand above it.
 */
const pic = (name: string) => `${EXAM_MEDIA}/${name}.png`;

/**
 * Builds placeholder choices in the order given: options('A', 'B') yields sn 'A' with "Option A",
 * then sn 'B' with "Option B". The answer table refers to a choice by its sn, so item 6031,
 * answered 'C', needs at least three letters here. Items whose choices need real wording, such as
 * 6011, write them out. The matching question 602 keeps one list on the question instead, which
 * its items 6021 and 6022 share.
 */
const options = (...sns: string[]) => sns.map((sn) => ({ sn, text: `Option ${sn}` }));

/** The papers by content id, in the back end's shape. */
export const examPapers: Array<Record<string, unknown> & { contentId: number; contentType: number }> = [
  {
    contentId: 9601,
    contentSeq: 1,
    contentType: 101,
    tip: 'Read the two passages about harbour life and answer the questions that follow.',
    materials: [
      {
        materialId: 61,
        contentId: 9601,
        title: 'The ferry pier',
        detail:
          '<p>Every morning the first ferry leaves the pier at six.</p><p>Fishermen sell their catch beside the water before the city wakes.</p>',
        affix: [{ url: pic('pier') }],
        questions: [
          {
            questionId: 601,
            materialId: 61,
            type: 1,
            question: 'When does the first ferry leave?',
            mark: 2.0,
            items: [
              {
                itemId: 6011,
                questionId: 601,
                itemMark: 2.0,
                item: {
                  content: '<p>When does the first ferry leave the pier?</p>',
                  affix: [{ url: pic('ferry') }],
                  options: [
                    { sn: 'A', text: 'At five' },
                    { sn: 'B', text: 'At six' },
                    { sn: 'C', text: 'At seven' },
                    { sn: 'D', text: 'At noon' },
                  ],
                },
              },
            ],
          },
          {
            questionId: 602,
            materialId: 61,
            type: 9,
            question: '<p>Match each person with what they do.</p>',
            mark: 2.0,
            optional: {
              options: [
                { sn: 'A', text: 'sells fish', affix: [{ url: pic('fish') }] },
                { sn: 'B', text: 'steers the ferry', affix: [{ url: pic('wheel') }] },
              ],
            },
            items: [
              { itemId: 6021, questionId: 602, itemMark: 1.0, item: { text: 'The fisherman' } },
              { itemId: 6022, questionId: 602, itemMark: 1.0, item: { text: 'The captain' } },
            ],
          },
        ],
      },
      {
        materialId: 62,
        contentId: 9601,
        title: 'The night market',
        detail: '<p>At dusk the stalls open and the smell of roasted chestnuts fills the street.</p>',
        affix: [],
        questions: [
          {
            questionId: 603,
            materialId: 62,
            type: 1,
            question: 'What fills the street at dusk?',
            mark: 1.0,
            items: [
              {
                itemId: 6031,
                questionId: 603,
                itemMark: 1.0,
                item: { content: 'What fills the street at dusk?', options: options('A', 'B', 'C') },
              },
            ],
          },
        ],
      },
    ],
  },
  {
    contentId: 9611,
    contentSeq: 2,
    contentType: 102,
    tip: '',
    materials: [
      {
        materialId: 63,
        contentId: 9611,
        title: 'A tour guide speaks',
        detail: '',
        affix: [{ url: `${EXAM_MEDIA}/tour-guide.wav` }],
        questions: [
          {
            questionId: 611,
            materialId: 63,
            type: 1,
            question: 'Where does the tour start?',
            items: [
              {
                itemId: 6111,
                questionId: 611,
                itemMark: 1.0,
                item: { content: 'Where does the tour start?', options: options('A', 'B') },
              },
            ],
          },
        ],
      },
    ],
  },
  {
    contentId: 9621,
    contentSeq: 3,
    contentType: 121,
    tip: '',
    questions: [
      {
        questionId: 621,
        type: 1,
        question: 'Pick the odd one out.',
        items: [
          {
            itemId: 6211,
            questionId: 621,
            itemMark: 1.0,
            item: { content: 'Pick the odd one out.', options: options('A', 'B', 'C') },
          },
        ],
      },
    ],
  },
  {
    contentId: 9631,
    contentSeq: 1,
    contentType: 101,
    tip: '',
    materials: [
      {
        materialId: 64,
        contentId: 9631,
        title: 'Lantern festival',
        detail: '<p>Children carry paper lanterns shaped like rabbits and stars.</p>',
        affix: [],
        questions: [
          {
            questionId: 631,
            materialId: 64,
            type: 1,
            question: 'What shapes are the lanterns?',
            items: [
              {
                itemId: 6311,
                questionId: 631,
                itemMark: 1.0,
                item: { content: 'What shapes are the lanterns?', options: options('A', 'B') },
              },
            ],
          },
        ],
      },
    ],
  },
];

/** The right answers of the seeded items, by item id. */
export const examPaperAnswers: Record<number, unknown> = {
  6011: 'B',
  6021: 'A',
  6022: 'B',
  6031: 'C',
  6111: 'A',
  6211: 'B',
  6311: 'A',
};

/** The explanations the teacher wrote, by item; an item without one is shown without. */
export const examPaperExplanations: Record<number, string> = {
  6211: 'B is the only one that is not like the others.',
};

/** The two tasks, among the demo student's to-dos. */
export function examPaperHomework(): MockStudentHomework[] {
  // Each content names its paper by id: 9601 here is the entry of `examPapers` with that
  // contentId, and the contentType is repeated, so the two must be changed together. The order of
  // the contents follows the papers' contentSeq, which starts again at 1 for each task; that is
  // why 9631 also has 1. `sentAt` is spread in because `paperHomework` requires a date and a
  // sendTime and has no default for them. The end times given here replace its default. The widget
  // tasks come last, making four tasks in all, built anew on each call.
  return [
    paperHomework({
      id: EXAM_PAPER_HOMEWORK_ID,
      homeworkId: 3160,
      name: 'DSE Paper: harbour life',
      ...sentAt('2025-03-11 08:00:00'),
      endTime: openToDoDue('2025-03-26 23:59:00'),
      introduction: 'Reading, listening and quick questions about life by the harbour.',
      contents: [
        { id: 9601, contentType: 101, title: 'Harbour life' },
        { id: 9611, contentType: 102, title: 'A tour guide speaks' },
        { id: 9621, contentType: 121, title: 'Quick questions' },
      ],
    }),
    paperHomework({
      id: REFUSED_HAND_IN_HOMEWORK_ID,
      homeworkId: 3161,
      name: 'DSE Reading check: lanterns',
      ...sentAt('2025-03-11 09:00:00'),
      endTime: openToDoDue('2025-03-24 23:59:00'),
      introduction: 'One passage and one question.',
      contents: [{ id: 9631, contentType: 101, title: 'Lantern festival' }],
    }),
    ...widgetPaperHomework(),
  ];
}

// The papers of the question widgets' tasks are served and marked like the others.
examPapers.push(...widgetPapers);
// Both merges run once, when this module is first loaded, and change the exported array and table
// in place. Code that reads them through this module finds 4 + 3 = 7 papers and 7 + 6 = 13
// answers, while the widget seed's own exports stay as they were. The papers are added by
// reference, so a change to a widget paper shows in both lists. An item id used in both tables
// would silently take the widget answer; the ids here start with 6 and those there with 7, which
// keeps them apart.
Object.assign(examPaperAnswers, widgetPaperAnswers);
