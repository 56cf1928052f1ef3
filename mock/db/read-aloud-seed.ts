/**
 * The demo student's reading-aloud practice still to be read (595), and a speaking practice the
 * teacher graded (596) whose answer carries the teacher's and the AI's comments and four
 * better-speaking suggestions in mixed states.
 */
import { seedTime, sentAt } from './seed-days';
import { SPEAKING_MEDIA_HOST } from './speaking-seed';
import type { MockStudentHomework } from './student-seed';
import { freshStudentSide } from './homework-state';

export const READ_ALOUD_PRACTICE_HOMEWORK = 595;
export const READ_ALOUD_PRACTICE_CONTENT = 9951;
export const GRADED_SPEAKING_HOMEWORK = 596;
export const GRADED_SPEAKING_CONTENT = 9961;

export const READ_ALOUD_PRACTICE_TEXT =
  'On Saturday mornings the wet market is busy. Sellers call out their prices and shoppers choose fresh vegetables.';

/** What the mock's recogniser hears in every reading-aloud recording. */
export const READ_ALOUD_HEARD =
  'On Saturday morning the wet market is busy. Sellers call out their price and shoppers choose fresh vegetables.';

/** The model reading and every suggestion's audio: the media host's one recording. */
export const READ_ALOUD_MEDIA = `${SPEAKING_MEDIA_HOST}/market-talk.mp3`;

function base(
  id: number,
  homeworkId: number,
  name: string,
  state: MockStudentHomework['state'],
  finishState: number,
): Omit<MockStudentHomework, 'contents'> {
  return {
    id,
    homeworkId,
    studentId: 2001,
    name,
    subject: 'english',
    state,
    taskMode: 1,
    finishState,
    ...sentAt('2025-03-20 08:00:00'),
    endTime: '2125-03-27 23:59:00',
    started: finishState !== 0,
    submitted: finishState === 2,
    teacherComment: finishState === 2 ? 'Clear answer; use more linking words.' : null,
    ...freshStudentSide(),
    list: {
      homeworkType: 2,
      teacherName: 'Ms Chan',
      ...(finishState === 2
        ? { submitTime: seedTime('2025-03-20 10:00:00'), scoreTime: seedTime('2025-03-20 16:00:00') }
        : {}),
    },
  };
}

export function readAloudPracticeHomework(): MockStudentHomework[] {
  return [
    {
      ...base(READ_ALOUD_PRACTICE_HOMEWORK, 3595, 'Read aloud practice: the wet market', 'todo', 0),
      contents: [
        {
          id: READ_ALOUD_PRACTICE_CONTENT,
          contentType: 91,
          title: 'The wet market',
          readAloud: { detail: READ_ALOUD_PRACTICE_TEXT, standardAudio: READ_ALOUD_MEDIA },
        },
      ],
    },
    {
      ...gradedSpeakingHomework(),
      contents: [
        {
          id: GRADED_SPEAKING_CONTENT,
          contentType: 111,
          title: 'Talk about your weekend plans',
          speaking: gradedSpeakingFields(),
        },
      ],
    },
  ];
}

const SCORES = [
  { name: 'Pronunciation & Delivery', points: '7', score: 5, max_score: 7, type: 1 },
  { name: 'Communication Strategies', points: '7', score: 6, max_score: 7, type: 2 },
];

/**
 * The graded speaking practice: its card's score is the one its assessment adds up from the
 * scores its answer carries (the teacher gave none of their own), so card, overview and report agree.
 */
function gradedSpeakingHomework(): Omit<MockStudentHomework, 'contents'> {
  const hw = base(GRADED_SPEAKING_HOMEWORK, 3596, 'Speaking practice: weekend plans', 'completed', 2);
  return { ...hw, list: { ...hw.list, score: SCORES.reduce((sum, s) => sum + s.score, 0) } };
}

/** The four suggestions: judged helpful, taken note of, judged unhelpful, and one still open. */
const SUGGESTIONS = [
  {
    Original: 'I will go to hiking on Saturday.',
    Improved: 'I am going hiking on Saturday.',
    Explanation: '"Go hiking" takes no "to"; a planned event reads well with "am going".',
    Status: 'helpful',
  },
  {
    Original: 'My friends and me will bring food.',
    Improved: 'My friends and I will bring some food.',
    Explanation: '"I" is the subject of the sentence.',
    Status: 'got',
  },
  {
    Original: 'It is very fun.',
    Improved: 'It is great fun.',
    Explanation: '',
    Status: 'helpless',
  },
  {
    Original: 'On Sunday I stay home.',
    Improved: 'On Sunday I will stay at home and rest.',
    Explanation: 'The future plan needs "will", and "at home" is the usual phrase.',
  },
].map((s, i) => ({
  Tips: '',
  Writer: 2,
  ImprovedAudio: `${READ_ALOUD_MEDIA}?s=${i}`,
  OriginalAudio: '',
  ...s,
}));

/** The graded speaking content's text and its answer, which the exam details serve under "chunk". */
function gradedSpeakingFields(): Record<string, unknown> {
  const id = GRADED_SPEAKING_CONTENT;
  return {
    content: 'Talk about your plans for the weekend: where you will go and who you will meet.',
    chunk: {
      speakingId: 59601,
      studentId: 2001,
      homeworkId: 3596,
      studentHomeworkId: GRADED_SPEAKING_HOMEWORK,
      contentId: id,
      state: 2,
      ossKey: READ_ALOUD_MEDIA,
      content:
        'I will go to hiking on Saturday. My friends and me will bring food. It is very fun. On Sunday I stay home.',
      aiComment: JSON.stringify({ comments: 'A clear plan; vary your verbs.', scores: SCORES }),
      // The teacher wrote a comment but gave no marks of their own: the AI's rows are shown.
      comment: JSON.stringify({ comments: 'Good ideas.\nUse "going to" for your plans.' }),
      betterSpeaking: JSON.stringify(SUGGESTIONS),
    },
  };
}
