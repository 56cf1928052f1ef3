import { seedTime } from './seed-days';
import { instantOf, wireTime } from './clock';
/**
 * Seed data of task authoring: the school's grades, stored tasks of the demo teacher and of a
 * colleague, marking schemes, AI teammates and the teacher's grading scales.
 */

import { mediaUrl } from './create-task-stored';
import type { MockGradingSend } from './grading-seed';
import { oralTaskContents } from './grading-oral-seed';
import { CHINESE_TASK, WRITING_TASK, type MockWritingTask } from './grading-writing-seed';
import { seedGradeIds } from './grades-seed';

/** Another teacher of the demo school, owner of a task shared to the school library. */
export const COLLEAGUE_TEACHER_ID = 1002;

/** Stored tasks by role in the demo. */
export const SEED_TASK = {
  /** The demo teacher's DSE reading task, never sent: editable. */
  unsentReading: 5001,
  /** The demo teacher's speaking task with three sections, sent twice: locked until copied. */
  sentSpeaking: 5002,
  /** A colleague's writing task shared to the school library. */
  sharedWriting: 5003,
  /** The demo teacher's general writing task. */
  generalWriting: 5004,
  /**
   * The demo teacher's unsent exam-style task with a reading part holding every question kind (the
   * multiple-choice question with stored pictures), a listening part with its audio, quick
   * questions and a speaking topic with its audio.
   */
  everyReadingKind: 5005,
  /**
   * The demo teacher's unsent mathematics task: a multiple-choice question answered "c", a
   * fill-blank question with a tagged marker and a tagged digit, a question with a sub-question
   * holding sub-parts, and a question of a kind the editor does not know (type 5).
   */
  savedMath: 5006,
} as const;

/** A folder of the school library holding the shared task. */
export const SEED_LIBRARY_FOLDER = 7001;

export { seedGrades, type MockGrade } from './grades-seed';

export interface MockTask {
  id: number;
  teacherId: number;
  schoolId: number;
  /** True for a task of the "/boss/homework/dse" family. */
  isDse: boolean;
  name: string;
  /** The name the back end gives when asked in another language than English. */
  localName: string;
  introduction: string;
  gradeId: string;
  gradeName: string;
  levelScores: string;
  commentType: number | null;
  taskSubject: string;
  coverUrl: string;
  ossKey: string;
  sendAmount: number;
  shareState: number;
  /** When the task was made and last changed (wire times, UTC). */
  createTime?: string;
  updateTime?: string;
  /** Stored contents, as the content endpoints return them. */
  contents: Record<string, unknown>[];
}

function speakingContent(contentId: number, topicId: number, topic: string): Record<string, unknown> {
  return {
    contentId,
    contentType: 111,
    content: topic,
    detail: null,
    tip: null,
    optional: {
      preparationTime: 60,
      speakingTime: 120,
      schemeName: 'DSE',
      scores: [{ name: 'Pronunciation & Delivery', points: '7' }],
    },
    attachments: [],
    topics: [{ topicId, content: topic, tip: null, attachments: [] }],
  };
}

/** A stored single-choice question of one item worth a mark, its options lettered from A. */
function choiceQuestion(
  questionId: number,
  question: string,
  options: string[],
  itemId: number,
  answer: string,
) {
  return {
    questionId,
    question,
    type: 1,
    mark: 1.0,
    origin: 1,
    affix: [],
    optional: { snType: 1, options: options.map((text, i) => ({ sn: 'ABCD'[i], text })) },
    items: [{ itemId, itemMark: 1.0, answer, skillType: 1, explanation: null }],
  };
}

type StoredTaskFields = Pick<
  MockTask,
  | 'id'
  | 'isDse'
  | 'name'
  | 'localName'
  | 'introduction'
  | 'gradeId'
  | 'gradeName'
  | 'commentType'
  | 'contents'
> &
  Partial<MockTask>;

/** A stored task of the demo school: the demo teacher's own, in English and never sent unless told otherwise. */
function storedTask(fields: StoredTaskFields): MockTask {
  return {
    teacherId: 1001,
    schoolId: 11,
    levelScores: '',
    taskSubject: 'en',
    coverUrl: '',
    ossKey: '',
    sendAmount: 0,
    shareState: 1,
    ...fields,
  };
}

export function seedTasks(): MockTask[] {
  return [
    storedTask({
      id: SEED_TASK.unsentReading,
      isDse: true,
      name: 'Reading: Life by the Harbour',
      createTime: seedTime('2025-02-03 09:15:00'),
      updateTime: seedTime('2025-02-10 16:40:00'),
      localName: '閱讀：海港生活',
      introduction: 'A short passage with two questions.',
      gradeId: seedGradeIds('S1', 'S2'),
      gradeName: 'S1,S2',
      levelScores: 'A,B,C',
      commentType: null,
      contents: [
        {
          contentId: 61001,
          contentType: 101,
          materials: [
            {
              materialId: 62001,
              title: 'Life by the Harbour',
              detail: 'Every morning the ferries cross the harbour before the city wakes.',
              mediaText: null,
              affix: [],
              raw: [],
              questions: [
                choiceQuestion(
                  63001,
                  'When do the ferries cross?',
                  ['At night', 'Early in the morning'],
                  64001,
                  'B',
                ),
              ],
            },
          ],
        },
      ],
    }),
    storedTask({
      id: SEED_TASK.sentSpeaking,
      isDse: true,
      name: 'Speaking: My Neighbourhood',
      createTime: seedTime('2025-01-20 10:00:00'),
      updateTime: seedTime('2025-01-22 08:30:00'),
      localName: '說話：我的社區',
      introduction: 'Three short speaking topics.',
      gradeId: seedGradeIds('S3'),
      gradeName: 'S3',
      commentType: 2,
      sendAmount: 2,
      contents: [
        speakingContent(61101, 65101, 'Describe a place near your home.'),
        speakingContent(61102, 65102, 'Talk about a shop you like.'),
        speakingContent(61103, 65103, 'What would you change in your neighbourhood?'),
      ],
    }),
    storedTask({
      id: SEED_TASK.sharedWriting,
      teacherId: COLLEAGUE_TEACHER_ID,
      isDse: false,
      name: 'Writing: A Letter to a Friend',
      createTime: seedTime('2024-11-05 14:20:00'),
      updateTime: seedTime('2024-11-05 14:20:00'),
      localName: '寫作：給朋友的信',
      introduction: 'A letter of about 200 words.',
      gradeId: seedGradeIds('S4'),
      gradeName: 'S4',
      commentType: 1,
      shareState: 2,
      contents: [
        {
          contentId: 61201,
          contentType: 5,
          optional: { recommendedWordCount: [200] },
          topics: [
            {
              topicId: 65201,
              content: 'Write a letter to a friend about your holiday.',
              tip: null,
              attachments: [],
            },
          ],
        },
      ],
    }),
    storedTask({
      id: SEED_TASK.generalWriting,
      isDse: false,
      name: 'Writing: My Favourite Festival',
      createTime: seedTime('2025-02-14 11:05:00'),
      updateTime: seedTime('2025-02-18 09:45:00'),
      localName: '寫作：我最喜愛的節日',
      introduction: '',
      gradeId: seedGradeIds('S1'),
      gradeName: 'S1',
      commentType: 1,
      contents: [
        {
          contentId: 61301,
          contentType: 5,
          // One topic: the service gives it at the top as well as in the list.
          topicType: 1,
          content: 'Describe your favourite festival.',
          tip: null,
          attachments: [],
          optional: { recommendedWordCount: [150] },
          topics: [
            { topicId: 65301, content: 'Describe your favourite festival.', tip: null, attachments: [] },
          ],
        },
      ],
    }),
    storedTask({
      id: SEED_TASK.everyReadingKind,
      isDse: true,
      name: 'Night Market: Reading, Listening and Speaking',
      createTime: seedTime('2025-03-01 13:30:00'),
      updateTime: seedTime('2025-03-04 17:10:00'),
      localName: '夜市：閱讀、聆聽與說話',
      introduction: 'One part of each reading kind, with audio.',
      gradeId: seedGradeIds('S2'),
      gradeName: 'S2',
      levelScores: 'A,B,C',
      commentType: 2,
      contents: everyReadingKindContents(),
    }),
    storedTask({
      id: SEED_TASK.savedMath,
      isDse: true,
      name: 'Mathematics: Lines and Primes',
      createTime: seedTime('2025-01-20 10:00:00'),
      updateTime: seedTime('2025-01-21 11:30:00'),
      localName: '數學：直線與質數',
      introduction: 'Four questions of the mathematics editor.',
      gradeId: seedGradeIds('S3'),
      gradeName: 'S3',
      commentType: null,
      contents: [savedMathContent()],
    }),
  ];
}

/** The scanned paper a stored question was recognised from (served by the storage host). */
const SAVED_MATH_SOURCE = 'math/sources/paper-1.pdf';

const mathText = (content: string) => ({ content, attachments: [], options: null, sources: null });
const mathAnswer = (answer: unknown) => ({ answer, attachments: [], pointsPerBlank: 1.0 });

/** The stored mathematics part of `SEED_TASK.savedMath`. */
export function savedMathContent(): Record<string, unknown> {
  return {
    contentId: 61601,
    contentType: 151,
    content: 'Lines and primes',
    complexQuestions: [
      {
        id: 66001,
        seq: 1,
        type: 1,
        mark: 2.0,
        questionPayload: {
          ...mathText('Which number is prime?'),
          options: ['21', '27', '29', '33'].map((text, i) => ({ sn: 'ABCD'[i], text, attachments: [] })),
        },
        answerPayload: mathAnswer('c'),
      },
      {
        id: 66002,
        seq: 2,
        type: 3,
        mark: 2.0,
        questionPayload: mathText('\\(3 + 4 =\\) <uu>(__)</uu> and \\(2 \\times 5 =\\) <uu>10</uu>'),
        answerPayload: { ...mathAnswer(['7', '10']), pointsPerBlank: 1.0 },
      },
      {
        id: 66003,
        seq: 3,
        type: null,
        mark: 4.0,
        // Recognised from the second page of a scanned paper: "View Original" shows that page.
        questionPayload: {
          ...mathText('The line L passes through (0, 1) and (2, 5).'),
          sources: [{ ossKey: SAVED_MATH_SOURCE, url: mediaUrl(SAVED_MATH_SOURCE), pageNum: 2 }],
        },
        answerPayload: null,
        subQuestions: [
          {
            id: 66004,
            seq: 1,
            type: 8,
            mark: 1.0,
            questionPayload: mathText('Find the slope of L.'),
            answerPayload: mathAnswer('2'),
          },
          {
            id: 66005,
            seq: 2,
            type: null,
            mark: 3.0,
            questionPayload: mathText('The point P lies on L.'),
            answerPayload: null,
            subParts: [
              {
                id: 66006,
                seq: 1,
                type: 8,
                mark: 1.0,
                questionPayload: mathText('Find P when its x-coordinate is 3.'),
                answerPayload: mathAnswer('(3, 7)'),
              },
              {
                id: 66007,
                seq: 2,
                type: 10,
                mark: 2.0,
                questionPayload: mathText('Show that (3, 7) lies above the line y = x.'),
                answerPayload: mathAnswer('7 > 3'),
              },
            ],
          },
        ],
      },
      {
        id: 66008,
        seq: 4,
        type: 5,
        mark: 1.0,
        questionPayload: mathText('Draw the graph of L.'),
        answerPayload: mathAnswer(''),
      },
    ],
  };
}

/** A score of a marking scheme counted from `min` to `max`. */
const rangeScore = (name: string, max: number, min = 0.0) => ({
  name,
  max_score: max,
  min_score: min,
  points: null,
});

function markingScheme(
  schoolId: number | null,
  contentType: number,
  name: string,
  scores: Record<string, unknown>[],
): Record<string, unknown> {
  // The standard schemes comment by level, the school's own by score.
  return { schoolId, contentType, name, commentType: schoolId === null ? 2 : 1, scheme: { scores } };
}

/** Marking schemes by content type: "schemeType" 1 gives the school's own, anything else the standard ones. */
export function seedSchemes(): Record<string, unknown>[] {
  return [
    markingScheme(null, 5, 'DSE Writing', [
      rangeScore('Content', 7.0),
      rangeScore('Language', 7.0),
      rangeScore('Organisation', 7.0),
    ]),
    markingScheme(null, 111, 'DSE Speaking', [
      { name: 'Pronunciation & Delivery', max_score: null, min_score: null, points: '7' },
    ]),
    markingScheme(null, 91, 'Reading Aloud', [
      rangeScore('Accuracy', 10.0),
      rangeScore('Fluency', 5.0),
      rangeScore('Pronunciation', 5.0),
    ]),
    markingScheme(null, 135, 'DSE 命題寫作', [
      rangeScore('內容', 40.0),
      rangeScore('表達', 30.0),
      rangeScore('結構', 20.0),
      rangeScore('標點字體', 10.0),
      rangeScore('錯別字', 0.0, -3.0),
    ]),
    markingScheme(null, 136, 'DSE 實用寫作', [
      rangeScore('資訊', 10.0),
      rangeScore('組織', 10.0),
      rangeScore('語言', 10.0),
    ]),
    markingScheme(11, 5, 'Harbour View Writing', [rangeScore('Overall', 10.0)]),
    markingScheme(11, 111, 'Harbour View Speaking', [rangeScore('Fluency', 5.0), rangeScore('Ideas', 5.0)]),
    markingScheme(11, 211, '海景說話', [rangeScore('內容', 6.0), rangeScore('語音', 4.0)]),
    markingScheme(11, 135, '海景命題寫作', [rangeScore('內容', 20.0), rangeScore('表達', 20.0)]),
  ];
}

/** The object keys of the AI roles' avatars, flags and voice samples (served as stored media). */
const ROLE_MEDIA = 'mock/roles';

/** A round avatar of one colour with the role's initial. */
function avatarSvg(fill: string, initial: string): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">' +
    `<circle cx="48" cy="48" r="48" fill="${fill}"/>` +
    `<text x="48" y="62" font-family="sans-serif" font-size="40" text-anchor="middle" fill="#fff">${initial}</text>` +
    '</svg>'
  );
}

/** A two-band flag. */
function flagSvg(top: string, bottom: string): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">' +
    `<rect width="24" height="12" fill="${top}"/><rect y="12" width="24" height="12" fill="${bottom}"/></svg>`
  );
}

const ROLES = [
  { roleId: 801, name: 'Amy', sex: 2, accent: 'British English', flag: 'gb', colour: '#3559a8', audio: true },
  {
    roleId: 802,
    name: 'Ben',
    sex: 1,
    accent: 'American English',
    flag: 'us',
    colour: '#b23a48',
    audio: true,
  },
  {
    roleId: 803,
    name: 'Chloe',
    sex: 2,
    accent: 'Australian English',
    flag: 'au',
    colour: '#2f7d5b',
    audio: true,
  },
  {
    roleId: 804,
    name: 'Daniel',
    sex: 1,
    accent: 'Hong Kong English',
    flag: 'hk',
    colour: '#8a4fbf',
    audio: true,
  },
  {
    roleId: 805,
    name: 'Emma',
    sex: 2,
    accent: 'Canadian English',
    flag: 'ca',
    colour: '#c2621a',
    audio: true,
  },
  {
    roleId: 806,
    name: 'Felix',
    sex: 1,
    accent: 'Irish English',
    flag: 'ie',
    colour: '#4a5560',
    audio: false,
  },
] as const;

const FLAG_COLOURS: Record<string, [string, string]> = {
  gb: ['#1d3f8f', '#c8102e'],
  us: ['#b22234', '#1f3a93'],
  au: ['#00247d', '#e4002b'],
  hk: ['#de2910', '#ffffff'],
  ca: ['#d80621', '#ffffff'],
  ie: ['#169b62', '#ff883e'],
};

/**
 * The AI roles of exam tasks' dialogues: the examiners (type 1) and the candidates of the English
 * and Chinese discussions (type 2), with the accent each speaks.
 */
export const EXAM_ROLES = [
  { roleId: 1, name: 'Mr Examiner', type: 1, accent: 'uk', colour: '#2f5d50' },
  { roleId: 2, name: 'Ms Examiner', type: 1, accent: 'us', colour: '#7a3b69' },
  { roleId: 11, name: 'Candidate A', type: 2, accent: 'uk', colour: '#3559a8' },
  { roleId: 12, name: 'Candidate B', type: 2, accent: 'us', colour: '#b23a48' },
  { roleId: 13, name: 'Candidate C', type: 2, accent: 'au', colour: '#2e7d32' },
  { roleId: 14, name: 'Candidate D', type: 2, accent: 'ca', colour: '#8d5a00' },
  { roleId: 15, name: 'Candidate E', type: 2, accent: 'nz', colour: '#5b2fc7' },
  { roleId: 21, name: '陳同學', type: 2, accent: 'hk', colour: '#3559a8' },
  { roleId: 22, name: '李同學', type: 2, accent: 'hk', colour: '#b23a48' },
  { roleId: 23, name: '張同學', type: 2, accent: 'hk', colour: '#2e7d32' },
] as const;

/** The stored picture of an exam role: its initial (the letter of a candidate) on its colour. */
export function examRolePicture(roleId: number): string {
  return mediaUrl(`${ROLE_MEDIA}/exam-${roleId}.svg`);
}

/** The avatars and flags of the AI roles, by object key. */
export const ROLE_PICTURES: Readonly<Record<string, string>> = Object.fromEntries([
  ...ROLES.map((r) => [`${ROLE_MEDIA}/${r.name.toLowerCase()}.svg`, avatarSvg(r.colour, r.name[0])]),
  ...EXAM_ROLES.map((r) => [
    `${ROLE_MEDIA}/exam-${r.roleId}.svg`,
    avatarSvg(r.colour, r.name.startsWith('Candidate') ? r.name.slice(-1) : r.name[0]!),
  ]),
  ...Object.entries(FLAG_COLOURS).map(([code, [a, b]]) => [`${ROLE_MEDIA}/flag-${code}.svg`, flagSvg(a, b)]),
]);

/**
 * The AI teammates every school offers: five with a voice sample (a short tone served as stored
 * audio) and Felix without one. Levels come back cleared by the app; the list gives some anyway.
 */
export function seedAiCharacters(): Record<string, unknown>[] {
  return ROLES.map((r, i) => ({
    type: 2,
    roleId: r.roleId,
    name: r.name,
    nickName: r.name,
    sex: r.sex,
    headUrl: mediaUrl(`${ROLE_MEDIA}/${r.name.toLowerCase()}.svg`),
    originalUrl: mediaUrl(`${ROLE_MEDIA}/${r.name.toLowerCase()}.svg`),
    flagUrl: mediaUrl(`${ROLE_MEDIA}/flag-${r.flag}.svg`),
    accent: ` ${r.accent} `,
    voice: `${r.flag}-${r.name.toLowerCase()}`,
    audioUrl: r.audio ? mediaUrl(`${ROLE_MEDIA}/${r.name.toLowerCase()}-sample.mp3`) : null,
    level: (i % 5) + 1,
    weight: 1,
    speed: 1.0,
  }));
}

export interface MockGradingScale {
  id: number;
  teacherId: number;
  levelScores: string;
}

export function seedGradingScales(): MockGradingScale[] {
  return [
    { id: 901, teacherId: 1001, levelScores: 'A,B,C' },
    { id: 902, teacherId: 1001, levelScores: 'Pass,Fail' },
  ];
}

const AUDIO_KEY = 'tolvane/1001/2025/3/1741000000000_101.mp3';
const TOPIC_AUDIO_KEY = 'tolvane/1001/2025/3/1741000000000_102.mp3';
const MARKET_PICTURE_KEY = 'tolvane/1001/2025/3/1741000000000_103.svg';
const MOON_PICTURE_KEY = 'tolvane/1001/2025/3/1741000000000_104.svg';

/**
 * The pictures stored with the seeded tasks, by object key: the night market beside the first
 * multiple-choice question and a moon beside its option "In the evening".
 */
export const STORED_PICTURES: Readonly<Record<string, string>> = {
  ...ROLE_PICTURES,
  [MARKET_PICTURE_KEY]:
    '<svg xmlns="http://www.w3.org/2000/svg" width="320" height="240" viewBox="0 0 320 240">' +
    '<rect width="320" height="240" fill="#1B2A4A"/><circle cx="262" cy="48" r="22" fill="#F5E7A1"/>' +
    '<rect x="40" y="120" width="240" height="100" fill="#8A5A3C"/>' +
    '<path d="M30 120 50 84h220l20 36z" fill="#D9473B"/>' +
    '<path d="M70 84v36M110 84v36M150 84v36M190 84v36M230 84v36" stroke="#F3F3F3" stroke-width="10"/>' +
    '<rect x="64" y="150" width="192" height="14" fill="#F2B35B"/>' +
    '<g fill="#F28C28"><circle cx="70" cy="64" r="10"/><circle cx="160" cy="60" r="10"/><circle cx="250" cy="64" r="10"/></g>' +
    '</svg>',
  [MOON_PICTURE_KEY]:
    '<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160">' +
    '<rect width="160" height="160" fill="#1B2A4A"/>' +
    '<path d="M98 32a52 52 0 1 0 30 94 44 44 0 1 1-30-94z" fill="#F5E7A1"/></svg>',
};

/** An uploaded picture as the task service gives it back. */
const storedPicture = (key: string) => [{ ossKey: key, url: mediaUrl(key) }];

const option = (sn: string, text: string) => ({ sn, text, affix: [] });

/** The contents of the task of every reading kind, in the form the service returns them. */
export function everyReadingKindContents(): Record<string, unknown>[] {
  return [
    {
      contentId: 61401,
      contentType: 101,
      content: 'Reading Part',
      tip: '',
      materials: [
        {
          materialId: 62401,
          title: 'The Night Market',
          detail: '<p>Every evening the stalls of the night market open at seven.</p>',
          mediaText: '',
          raw: [],
          affix: [],
          questions: [
            {
              seq: 1,
              questionId: 63401,
              type: 1,
              origin: 1,
              question: '',
              mark: 1,
              items: [
                {
                  itemId: 64401,
                  item: {
                    content: 'When do the stalls open?',
                    snType: 1,
                    options: [
                      option('A', 'In the morning'),
                      { ...option('B', 'In the evening'), affix: storedPicture(MOON_PICTURE_KEY) },
                      option('C', 'At noon'),
                    ],
                    affix: storedPicture(MARKET_PICTURE_KEY),
                  },
                  answer: 'B',
                  itemMark: 1,
                  skillType: 1,
                  explanation: 'The passage says seven in the evening.',
                },
              ],
            },
            {
              seq: 2,
              questionId: 63402,
              type: 4,
              origin: 1,
              question: 'Decide whether each statement is true.',
              mark: 2,
              items: [
                {
                  itemId: 64402,
                  item: { text: 'The stalls open at seven.', affix: [] },
                  answer: 'T',
                  itemMark: 1,
                  skillType: null,
                  explanation: null,
                },
                {
                  itemId: 64403,
                  item: { text: 'The market is the oldest in town.', affix: [] },
                  answer: 'NG',
                  itemMark: 1,
                  skillType: null,
                  explanation: null,
                },
              ],
            },
            {
              seq: 3,
              questionId: 63403,
              question: 'Name one food sold at the market.',
              type: 7,
              origin: 1,
              affix: [],
              mark: 2,
              items: [
                {
                  itemId: 64404,
                  answer: ['noodles//dumplings'],
                  itemMark: 2,
                  skillType: 3,
                  explanation: null,
                },
              ],
            },
            {
              seq: 4,
              questionId: 63404,
              type: 9,
              origin: 1,
              question: 'Match each stall with what it sells.',
              affix: [],
              optional: { snType: 1, options: [option('A', 'Tea'), option('B', 'Toys')] },
              mark: 2,
              items: [
                {
                  itemId: 64405,
                  item: { text: 'The red stall', affix: [] },
                  answer: 'B',
                  itemMark: 1,
                  skillType: 2,
                  explanation: null,
                  seq: 1,
                },
                {
                  itemId: 64406,
                  item: { text: 'The corner stall', affix: [] },
                  answer: 'A',
                  itemMark: 1,
                  skillType: 2,
                  explanation: null,
                  seq: 2,
                },
              ],
            },
            {
              seq: 5,
              questionId: 63405,
              type: 3,
              origin: 1,
              mark: 1,
              items: [
                {
                  itemId: 64407,
                  item: {
                    text: 'The stalls open at <uu>(__)</uu>, sell <uu>(__)</uu> and close at <uu>(__)</uu>.',
                    affix: [],
                  },
                  answer: ['seven', 'food', 'midnight'],
                  itemMark: 1,
                  skillType: null,
                  explanation: null,
                },
              ],
            },
          ],
        },
      ],
    },
    {
      contentId: 61402,
      contentType: 102,
      content: 'Listening Part',
      tip: '',
      materials: [
        {
          materialId: 62402,
          title: 'Harbour Announcement',
          detail: null,
          mediaText: 'The last ferry leaves at eleven.',
          raw: [],
          affix: [{ ossKey: AUDIO_KEY, url: mediaUrl(AUDIO_KEY) }],
          questions: [
            {
              seq: 1,
              questionId: 63406,
              type: 1,
              origin: 1,
              question: '',
              mark: 1,
              items: [
                {
                  itemId: 64408,
                  item: {
                    content: 'When does the last ferry leave?',
                    snType: 1,
                    options: [option('A', 'At ten'), option('B', 'At eleven')],
                    affix: [],
                  },
                  answer: 'B',
                  itemMark: 1,
                  skillType: null,
                  explanation: null,
                },
              ],
            },
          ],
        },
      ],
    },
    {
      contentId: 61403,
      contentType: 121,
      content: 'Quick Questions',
      tip: '',
      questions: [
        {
          seq: 1,
          questionId: 63407,
          question: 'What is the capital of France?',
          type: 7,
          origin: 1,
          affix: [],
          mark: 1,
          items: [{ itemId: 64409, answer: ['Paris'], itemMark: 1, skillType: null, explanation: null }],
        },
      ],
    },
    {
      contentId: 61404,
      contentType: 111,
      content: 'Describe your favourite stall at the night market.',
      tip: 'Say what it sells and why you like it.',
      attachments: [
        {
          name: TOPIC_AUDIO_KEY,
          ossKey: mediaUrl(TOPIC_AUDIO_KEY),
          keyValue: TOPIC_AUDIO_KEY,
          attachmentSuffix: 'mp3',
          thumbnailKey: null,
        },
      ],
      optional: {
        grade: '',
        number: 0,
        style: 0,
        numberWords: '0',
        numberPhrases: '0',
        preparationTime: 30,
        answeringTimeLimit: 95,
        schemeName: 'DSE',
        scores: [{ name: 'Pronunciation & Delivery', max_score: 7 }],
      },
    },
  ];
}

// ---------------------------------------------------------------------------------------------
// The stored tasks behind the seeded sends of the grading tab

/** Seeded writing sends whose task offers several topics (the overview's import rule names them). */
const SEVERAL_TOPICS: Readonly<Record<number, number>> = { 7012: 2, 7013: 3 };

const WRITING_KINDS = new Set([5, 135, 136]);

const hasWriting = (send: MockGradingSend) =>
  send.contentType.split(',').some((t) => WRITING_KINDS.has(Number(t)));

/** A writing content of what the writing grading page shows of a send's task. */
function writingContent(
  contentId: number,
  contentType: number,
  task: MockWritingTask,
  topicCount: number,
): Record<string, unknown> {
  const topicOf = (i: number) => ({
    topicId: contentId * 10 + i + 1,
    content: i === 0 ? task.content : `${task.content.split('\n')[0]} (topic ${i + 1})`,
    tip: task.tip,
    attachments: [],
  });
  const topics = Array.from({ length: topicCount }, (_, i) => topicOf(i));
  return {
    contentId,
    contentType,
    topicType: topicCount > 1 ? 2 : 1,
    // One topic: the service gives it at the top as well as in the list.
    content: topicCount > 1 ? '' : task.content,
    tip: topicCount > 1 ? null : task.tip,
    detail: task.detail,
    attachments: [],
    optional: task.optional ?? {},
    topics,
  };
}

function readingContent(contentId: number, listening: boolean, chinese: boolean): Record<string, unknown> {
  const audio = `listening/talk-${contentId}.mp3`;
  return {
    contentId,
    contentType: listening ? 102 : 101,
    content: listening ? 'Listening Part' : 'Reading Part',
    tip: '',
    materials: [
      {
        materialId: contentId * 10 + 1,
        title: chinese ? '維港渡輪' : 'The Star Ferry',
        detail: chinese
          ? '<p>天星小輪每天早上橫渡維港。</p>'
          : '<p>The Star Ferry has crossed the harbour for more than a hundred years.</p>',
        mediaText: null,
        affix: listening ? [{ ossKey: audio, url: mediaUrl(audio) }] : [],
        raw: [],
        questions: [
          choiceQuestion(
            contentId * 10 + 2,
            chinese ? '渡輪甚麼時候開出？' : 'How long has the ferry crossed the harbour?',
            chinese ? ['早上', '晚上'] : ['For ten years', 'For more than a century'],
            contentId * 10 + 3,
            chinese ? 'A' : 'B',
          ),
        ],
      },
    ],
  };
}

/**
 * The contents of a seeded send's task, one per part its counts name, of the kinds its content
 * types name (a writing task's card may count a part of another kind that its task cannot hold).
 */
function sentContents(send: MockGradingSend): Record<string, unknown>[] {
  const oral = oralTaskContents(send.sendId, send.taskId);
  if (oral) return oral;
  const out: Record<string, unknown>[] = [];
  const next = () => send.taskId * 10 + out.length;
  const named = new Set(send.contentType.split(',').map(Number));
  const KIND_OF: Record<string, number[]> = {
    vocabularyAmount: [1],
    writingAmount: [5, 135, 136],
    readingAmount: [101],
    listeningAmount: [102],
    speakingAmount: [111],
    mathAmount: [151],
  };
  const times = (key: string) =>
    (KIND_OF[key] ?? []).some((k) => named.has(k)) ? (send.parts[key] ?? 0) : 0;
  const chinese = send.taskSubject === 'hk';
  for (let i = 0; i < times('vocabularyAmount'); i++)
    out.push({
      contentId: next(),
      contentType: 1,
      content: `Word list ${i + 1}`,
      words: ['harbour', 'ferry', 'lantern'],
    });
  const writing = times('writingAmount');
  const kinds = send.contentType.split(',').map(Number);
  for (let i = 0; i < writing; i++) {
    // A pair of an English and a Chinese part holds the Chinese one second.
    const contentType = kinds.includes(135) && (i === 1 || !kinds.includes(5)) ? 135 : 5;
    const task = contentType === 135 ? CHINESE_TASK : WRITING_TASK;
    out.push(writingContent(next(), contentType, task, i === 0 ? (SEVERAL_TOPICS[send.sendId] ?? 1) : 1));
  }
  for (let i = 0; i < times('readingAmount'); i++) out.push(readingContent(next(), false, chinese));
  for (let i = 0; i < times('listeningAmount'); i++) out.push(readingContent(next(), true, chinese));
  for (let i = 0; i < times('speakingAmount'); i++) {
    const id = next();
    out.push(speakingContent(id, id * 10 + 1, 'Talk about a place you like to visit.'));
  }
  for (let i = 0; i < times('mathAmount'); i++)
    out.push({ contentId: next(), contentType: 151, content: 'Solve the equations and show your working.' });
  return out;
}

/**
 * The stored task of each seeded send (`taskId`): its name, owner, parts and topics are the
 * send's, so the task the overview opens is the one that was sent. The sending teacher's own
 * tasks are private, a colleague's are shared with the school so that whoever may see the send
 * may open its task. Each was made a day before its send, and sent: it is locked until copied.
 */
export function sentTasks(sends: Iterable<MockGradingSend>): MockTask[] {
  return [...sends].map((send) => {
    const createTime = wireTime(instantOf(send.sendTime) - 86_400_000);
    return storedTask({
      id: send.taskId,
      teacherId: send.teacherId,
      isDse: !hasWriting(send),
      name: send.homeworkName,
      localName: send.homeworkName,
      introduction: '',
      gradeId: seedGradeIds('S3'),
      gradeName: 'S3',
      levelScores: hasWriting(send) ? 'A+,A,A-,B+,B,B-,C' : '',
      commentType: 2,
      taskSubject: send.taskSubject,
      sendAmount: 1,
      shareState: send.teacherId === COLLEAGUE_TEACHER_ID ? 2 : 1,
      createTime,
      updateTime: createTime,
      contents: sentContents(send),
    });
  });
}
