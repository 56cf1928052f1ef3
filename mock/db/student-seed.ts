import { seedFollowsToday, seedTime, sentAt } from './seed-days';
import { instantOf, wireTime } from './clock';
/** Seed data of the student side: homework, records, drafts, profiles, settings and mistakes. */
import { DRILL_REPORT_FEEDBACK, drillReportContents, sentenceReportContents } from './all-report-seed';
import { essayReviewHomework } from './essay-review-seed';
import { readAloudFeedbackHomework } from './read-aloud-feedback-seed';
import { readAloudPracticeHomework } from './read-aloud-seed';
import { examPaperHomework } from './exam-paper-seed';
import { mathTodoHomework } from './math-seed';
import { archivedMistakes, drillHomework } from './drills-seed';
import {
  CHINESE_SPEAKING_HOMEWORK,
  FESTIVAL_TOPIC,
  NEIGHBOURHOOD_TOPIC,
  SPEAKING_TOPIC_FIELDS,
} from './speaking-seed';
import { demoStudentHomework, freshStudentSide } from './homework-state';

export interface MockContent {
  id: number;
  /** The back end's content type code (1 vocabulary, 5 writing, 101 reading, 111 speaking ...). */
  contentType: number;
  title: string;
  words?: string[];
  topics?: Array<{ id: number; title: string }>;
  /** A group discussion's "aiRole" assign type (1, 3, 21 or 22: peers chosen by the teacher). */
  assignType?: number;
  /** Feedback fields the details' student content carries (comment, AI comment, model essay ...). */
  feedback?: Record<string, unknown>;
  /** The student's stored answer row, served in the practice progress's "done" list. */
  record?: Record<string, unknown>;
  /** A writing content's own fields as the details serve them: topic text, tip, topic type, topics, options. */
  essay?: Record<string, unknown>;
  /** The practice kinds (service numbers) a drill content is practised in, when not every kind of its type. */
  categories?: number[];
  /** A word's word-choosing options, joined with ",". */
  options?: string;
  /** A speaking content's own fields as the exam details serve them: tip, times, attachments. */
  speaking?: Record<string, unknown>;
  /** A reading-aloud content's text, model reading and the student's answer, once given. */
  readAloud?: MockReadAloud;
  /** A discussion's or conversation's times and settings ("optional") and the handed-in answer. */
  dialogue?: { detail?: string; optional?: Record<string, unknown>; answer?: Record<string, unknown> };
}

/** What a reading-aloud content (type 91) holds: the text to read, its model reading and the answer. */
export interface MockReadAloud {
  detail: string;
  standardAudio: string;
  /** The student's answer as the exam details serve it under "readAloud". */
  answer?: Record<string, unknown>;
}

export interface MockStudentHomework {
  id: number;
  homeworkId: number;
  studentId: number;
  name: string;
  subject: 'english' | 'chinese' | 'math';
  state: 'todo' | 'overdue' | 'completed';
  taskMode: number;
  finishState: number;
  year: string;
  date: string;
  sendTime: string;
  endTime: string;
  started: boolean;
  submitted: boolean;
  teacherComment: string | null;
  /** The address of the teacher's spoken comment on the whole task, when there is one. */
  commentAudio?: string;
  /** The teacher's introduction of the task. */
  introduction?: string;
  /** A writing task's focused grammar error types ("101,105,118"); served with the details. */
  focusGrammar?: string;
  /** 1 when the student may skip the grammar self-correction. */
  skipGrammar?: number;
  contents: MockContent[];
  /** contentId -> {content, ossKey, updateTime} */
  drafts: Map<number, { content: string; ossKey: string; updateTime: string }>;
  /** contentIds the student marked for review (exam practice). */
  marks: Set<number>;
  /** contentIds whose better-writing suggestions were generated. */
  betterWriting: Set<number>;
  /** contentId -> chosen topic id */
  topics: Map<number, number>;
  /** What the task list shows besides; absent fields go out as null. */
  list?: MockTaskListFields;
  /** The sending's review switches of an exam task; absent ones are 1 (shown). */
  sendRecord?: { showBetter?: number; showSample?: number; showTip?: number };
}

/** The task-list fields of a homework that its other handlers do not use. */
export interface MockTaskListFields {
  submitTime?: string;
  /** When the teacher's marking reached the student ("Graded on"). */
  scoreTime?: string;
  showStar?: number;
  score?: number;
  showLevel?: number;
  levelScore?: string;
  /** 1 a normal task, 2 an exam-style one. */
  homeworkType?: number;
  /** 1 late submission allowed, 2 not. */
  overtime?: number;
  returnNum?: number;
  coverUrl?: string;
  teacherName?: string;
}

export interface MockStudentProfile {
  studentId: number;
  sex: number;
  name: string;
  englishName: string;
  headUrl: string;
  displayHeadUrl: string;
  classNumber: string;
  email: string | null;
  schools: Array<{
    schoolId: number;
    code: string;
    name: string;
    logoUrl: string;
    displayUrl: string;
    state: number;
  }>;
  className: string;
  /** The settings JSON as the client last stored it, or null. */
  setting: unknown;
  /** `loginId`: the portal's own id of a portal link (type 5). */
  binds: Array<{ id: number; type: number; bindName: string; openId: string; loginId?: string }>;
  /** The archive of the words got wrong: type 1 pronunciation, 2 spelling; media of the drills' host. */
  mistakes: Array<{
    id: number;
    type: number;
    word: string;
    total: number;
    standardAudio?: string;
    ossKey?: string;
    phonetic?: string;
  }>;
}

export interface MockStudentData {
  homework: MockStudentHomework[];
  profiles: Map<number, MockStudentProfile>;
  /** The e-mail codes sent and not yet used: email -> {code, serial, accountId}. */
  emailCodes: Map<string, { code: string; serial: string; accountId: number }>;
  nextBindId: number;
  /** The portal identities the code exchange handed out: profile id -> its portal id. */
  portalIdentities: Map<string, string>;
}

/** The code every mock e-mail carries, so that tests and demos can finish the binding. */
export const MOCK_EMAIL_CODE = '246810';

function homework(
  partial: Omit<
    MockStudentHomework,
    'drafts' | 'marks' | 'betterWriting' | 'topics' | 'started' | 'submitted' | 'teacherComment' | 'list'
  > &
    Partial<Pick<MockStudentHomework, 'list'>> &
    Partial<Pick<MockStudentHomework, 'started' | 'submitted' | 'teacherComment'>>,
): MockStudentHomework {
  return {
    started: false,
    submitted: false,
    teacherComment: null,
    ...partial,
    ...freshStudentSide(),
  };
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The parts of a normal task: word and sentence drills, English and Chinese writing. */
const NORMAL_PARTS: ReadonlySet<number> = new Set([1, 2, 5, 135, 136]);

/** The wire time one day after another. */
function dayAfter(time: string): string {
  return wireTime(instantOf(time) + 86_400_000);
}

/**
 * The demo student's longer list: two pages of to-dos over several days, overdue tasks, and
 * submitted ones awaiting grading, graded by the teacher (stars, levels, scores) and by the AI,
 * in both modes, one of them handed in late.
 */
function demoStudentList(): MockStudentHomework[] {
  const subjects = ['english', 'chinese', 'math'] as const;
  const kinds = [[1, 2], [101, 102], [5], [111, 112], [151], [135, 136], [121]];
  // A task's kind follows its parts, as the back end sends it: drills and writing make a normal
  // task, every other part an exam-style one, whose overview counts none of the normal parts.
  const homeworkTypeOf = (parts: readonly number[]) => (parts.some((t) => !NORMAL_PARTS.has(t)) ? 2 : 1);
  const out: MockStudentHomework[] = [];
  const follows = seedFollowsToday();
  for (let i = 0; i < 24; i++) {
    const day = 1 + Math.floor(i / 3);
    const subject = subjects[i % 3];
    out.push(
      homework({
        id: 700 + i,
        homeworkId: 3700 + i,
        studentId: 2001,
        name: `${subject === 'math' ? 'Maths' : subject === 'chinese' ? 'Chinese' : 'English'} practice ${i + 1}`,
        subject,
        state: 'todo',
        taskMode: i % 4 === 1 ? 1 : 2,
        finishState: i % 4 === 1 ? 11 : 99,
        // In the demo, sent on the eight days up to the seed's day, after its other sends of the
        // day, and due a week after sending: the first ones are due that day. The tests keep them
        // after every send they make, so that such a send comes on the to-do list's first page.
        ...(follows
          ? sentAt(`2025-03-${pad(12 + day)} ${pad(11 + (i % 3))}:00:00`)
          : { year: '2099', date: `04-${pad(day)}`, sendTime: `2099-04-${pad(day)} ${pad(8 + (i % 3))}:00:00` }),
        endTime: follows ? seedTime(`2025-03-${pad(19 + day)} 23:59:00`) : `2099-05-${pad(day)} 23:59:00`,
        contents: kinds[i % kinds.length].map((contentType, k) => ({
          id: 97000 + i * 10 + k,
          contentType,
          title: `Part ${k + 1}`,
        })),
        list: {
          homeworkType: homeworkTypeOf(kinds[i % kinds.length]),
          overtime: 1,
          returnNum: i === 4 ? 1 : 0,
          teacherName: 'Ms Chan',
        },
      }),
    );
  }
  const done = (
    id: number,
    name: string,
    taskMode: number,
    finishState: number,
    send: string,
    submit: string,
    end: string,
    list: MockTaskListFields,
  ) =>
    homework({
      ...demoStudentHomework(id, name),
      state: 'completed',
      taskMode,
      finishState,
      year: send.slice(0, 4),
      date: send.slice(5, 10),
      sendTime: send,
      endTime: end,
      started: true,
      submitted: true,
      contents: [{ id: id * 10, contentType: list.homeworkType === 2 ? 101 : 1, title: 'Part 1' }],
      // A task the teacher graded was graded the day after its hand-in.
      list: {
        submitTime: submit,
        teacherName: 'Ms Chan',
        ...(finishState === 2 ? { scoreTime: dayAfter(submit) } : {}),
        ...list,
      },
    });
  out.push(
    done(
      760,
      'Quiz awaiting grading',
      2,
      1,
      seedTime('2025-02-10 08:00:00'),
      seedTime('2025-02-12 10:00:00'),
      seedTime('2025-02-15 23:59:00'),
      { homeworkType: 1 },
    ),
    // Word drills answered in a quiz, graded without a level.
    {
      ...done(
        761,
        'Starred quiz',
        2,
        2,
        seedTime('2025-02-08 08:00:00'),
        seedTime('2025-02-09 10:00:00'),
        seedTime('2025-02-15 23:59:00'),
        { homeworkType: 1, showStar: 1, score: 89.5 },
      ),
      contents: drillReportContents(7611),
    },
    done(
      762,
      'Exam paper with a score',
      2,
      2,
      seedTime('2025-02-06 08:00:00'),
      seedTime('2025-02-16 09:00:00'),
      seedTime('2025-02-15 23:59:00'),
      { homeworkType: 2, showLevel: 0, score: 85 },
    ),
    done(
      763,
      'Exam paper with a level',
      2,
      2,
      seedTime('2025-02-04 08:00:00'),
      seedTime('2025-02-05 09:00:00'),
      seedTime('2025-02-15 23:59:00'),
      { homeworkType: 2, showLevel: 1, levelScore: '5*' },
    ),
    // Sentence drills answered in training, handed in and graded by the AI only.
    {
      ...done(
        764,
        'Training graded by the AI',
        1,
        13,
        seedTime('2025-02-02 08:00:00'),
        seedTime('2025-02-03 09:00:00'),
        seedTime('2025-02-15 23:59:00'),
        { homeworkType: 1 },
      ),
      contents: sentenceReportContents(7641),
    },
    done(
      765,
      'Quiz graded by the AI',
      2,
      111,
      seedTime('2025-02-01 08:00:00'),
      seedTime('2025-02-01 20:00:00'),
      seedTime('2025-02-15 23:59:00'),
      { homeworkType: 2 },
    ),
    {
      ...done(
        766,
        'Starred training',
        1,
        2,
        seedTime('2025-01-28 08:00:00'),
        seedTime('2025-01-29 09:00:00'),
        seedTime('2025-02-15 23:59:00'),
        { homeworkType: 1, showStar: 1, score: 19.5, levelScore: DRILL_REPORT_FEEDBACK.levelScore },
      ),
      // Word drills with answers and the teacher's feedback, for the learning report.
      contents: drillReportContents(7661),
      teacherComment: DRILL_REPORT_FEEDBACK.teacherComment,
      commentAudio: DRILL_REPORT_FEEDBACK.commentAudio,
    },
  );
  out.push(
    homework({
      id: 780,
      homeworkId: 3780,
      studentId: 2001,
      name: 'Overdue listening quiz',
      subject: 'english',
      state: 'overdue',
      taskMode: 2,
      finishState: 98,
      ...sentAt('2025-01-20 08:00:00'),
      endTime: seedTime('2025-01-27 23:59:00'),
      contents: [{ id: 7800, contentType: 102, title: 'Listening' }],
      list: { homeworkType: 2, overtime: 2 },
    }),
  );
  return out;
}

/** Where the mock keeps the pictures of essay drafts. */
export const ESSAY_DRAFT_MEDIA_HOST = 'https://quenmarix-mock.oss-cn-hongkong.aliyuncs.com';

/** An essay begun on another device: a server draft with underlined words and two photographed pages. */
function essayDraftHomework(): MockStudentHomework {
  const hw = homework({
    id: 548,
    homeworkId: 3148,
    studentId: 2001,
    name: 'Essay: a day out',
    subject: 'english',
    state: 'todo',
    taskMode: 1,
    finishState: 0,
    ...sentAt('2025-03-13 08:00:00'),
    endTime: seedTime('2025-03-20 23:59:00'),
    started: true,
    introduction: 'Finish the essay you started in class.',
    contents: [
      {
        id: 9881,
        contentType: 5,
        title: 'A day out',
        essay: {
          content: 'Write about a day out with your family.',
          tip: 'Say where you went and what you saw.',
        },
      },
    ],
  });
  hw.drafts.set(9881, {
    content:
      'Last Sunday we took the <span style="text-decoration: underline">ferri</span> to Lamma Island.<br>' +
      'The <span style="text-decoration: underline">seefood</span> was fresh &amp; cheap.',
    ossKey: 'essay/draft/548-page-1.svg,essay/draft/548-page-2.svg',
    updateTime: seedTime('2025-03-13 09:30:00'),
  });
  return hw;
}

/** The word list of the unit 3 send, new for each list that holds it. */
const unitThreeWords = (): MockContent => ({
  id: 9001,
  contentType: 1,
  title: 'Unit 3 words',
  words: ['harbour', 'ferry', 'lantern', 'festival'],
});

/** The unit 3 vocabulary and writing send, to do, as one student's list holds it. */
function unitThreeSend(id: number, studentId: number, contents: MockContent[]): MockStudentHomework {
  return homework({
    id,
    homeworkId: 3101,
    studentId,
    name: 'Unit 3 Vocabulary and Writing',
    subject: 'english',
    state: 'todo',
    taskMode: 3,
    finishState: 0,
    ...sentAt('2025-03-10 08:00:00'),
    endTime: seedTime('2025-03-17 23:59:00'),
    contents,
  });
}

/** An exam-style discussion or conversation Mr Lee sent the demo student, open for a century. */
function spokenDialogueSend(
  id: number,
  name: string,
  sendTime: string,
  introduction: string,
  contents: MockContent[],
): MockStudentHomework {
  return homework({
    id,
    homeworkId: id + 2600,
    studentId: 2001,
    name,
    subject: 'english',
    state: 'todo',
    taskMode: 1,
    finishState: 11,
    ...sentAt(sendTime),
    endTime: '2125-03-20 23:59:00',
    introduction,
    contents,
    list: { homeworkType: 2, teacherName: 'Mr Lee' },
  });
}

/** Unit 3's send: its words and a festival essay of two topics to choose from. */
function festivalEssaySend(): MockStudentHomework {
  return unitThreeSend(501, 2001, [
    unitThreeWords(),
    {
      id: 9002,
      contentType: 5,
      title: 'A festival I enjoy',
      topics: [
        { id: 71, title: 'The Mid-Autumn Festival' },
        { id: 72, title: 'Chinese New Year' },
      ],
      // Two topics to choose from, at most 500 words.
      essay: {
        topicType: 2,
        // No text of its own until the written topic is saved.
        content: '',
        tip: '',
        topics: [
          {
            topicId: 71,
            content: 'The Mid-Autumn Festival: describe how your family celebrates it.',
            tip: 'Say who you were with.\nDescribe the lanterns and the food.',
            attachments: [],
          },
          {
            topicId: 72,
            content: 'Chinese New Year: write about a visit to your relatives.',
            tip: 'Use the past tense.\nEnd with what you learned.',
            attachments: [],
          },
        ],
        optional: { recommendedWordCount: ['0', '500'] },
      },
    },
  ]);
}

/** An essay the teacher returned for the student to improve. */
function returnedEssayHomework(): MockStudentHomework {
  return homework({
    id: 520,
    homeworkId: 3120,
    studentId: 2001,
    name: 'Returned: my favourite place',
    subject: 'english',
    state: 'overdue',
    taskMode: 1,
    finishState: 98,
    ...sentAt('2025-03-11 08:00:00'),
    endTime: seedTime('2025-03-18 23:59:00'),
    started: true,
    introduction: 'Your teacher returned this essay: please improve it.',
    contents: [
      { id: 9501, contentType: 1, title: 'Place words', words: ['market', 'island'] },
      {
        id: 9502,
        contentType: 5,
        title: 'My favourite place',
        essay: {
          content: 'Write about your favourite place in Hong Kong and why you like it.',
          tip: 'Plan three paragraphs.\nUse words for the senses.',
        },
      },
    ],
    list: { returnNum: 1, teacherName: 'Ms Chan' },
  });
}

/** A full exam paper past its due date: reading, listening, quick questions and speaking. */
function mockPaperHomework(): MockStudentHomework {
  return homework({
    id: 530,
    homeworkId: 3130,
    studentId: 2001,
    name: 'DSE Mock Paper: reading to speaking',
    subject: 'english',
    state: 'overdue',
    taskMode: 2,
    finishState: 98,
    ...sentAt('2025-03-12 08:00:00'),
    endTime: seedTime('2025-03-19 23:59:00'),
    introduction: 'A full paper: reading, listening, quick questions and speaking.',
    contents: [
      { id: 9101, contentType: 101, title: 'Part A: City farming' },
      { id: 9111, contentType: 102, title: 'A radio talk' },
      { id: 9121, contentType: 121, title: 'Quick questions' },
      {
        id: 9301,
        contentType: 111,
        title: 'Talk about your school',
        speaking: { tip: 'Mention one place you like and one you would change.' },
      },
    ],
    list: { homeworkType: 2, teacherName: 'Mr Lee' },
    // The teacher hides the speaking tips of this paper.
    sendRecord: { showTip: 2 },
  });
}

/** A Putonghua talk on two topics, to prepare and then record. */
function chineseSpeakingHomework(): MockStudentHomework {
  return homework({
    id: CHINESE_SPEAKING_HOMEWORK,
    homeworkId: 3134,
    studentId: 2001,
    name: '普通話個人短講：節日與社區',
    subject: 'chinese',
    state: 'todo',
    taskMode: 1,
    finishState: 11,
    ...sentAt('2025-03-12 07:00:00'),
    endTime: '2125-03-21 23:59:00',
    introduction: '用普通話完成兩個題目：先準備，再錄音。',
    contents: [
      {
        id: FESTIVAL_TOPIC,
        contentType: 211,
        title: '介紹一個你最喜歡的傳統節日，並說明原因。',
        speaking: SPEAKING_TOPIC_FIELDS.get(FESTIVAL_TOPIC),
      },
      {
        id: NEIGHBOURHOOD_TOPIC,
        contentType: 211,
        title: '根據錄音和圖片，說說你的社區有甚麼地方值得一去。',
        speaking: SPEAKING_TOPIC_FIELDS.get(NEIGHBOURHOOD_TOPIC),
      },
    ],
    list: { homeworkType: 2, teacherName: 'Ms Chan' },
  });
}

/** A handed-in mathematics paper. */
function mathsPaperHomework(): MockStudentHomework {
  return homework({
    id: 531,
    homeworkId: 3131,
    studentId: 2001,
    name: 'Maths paper: algebra',
    subject: 'math',
    state: 'completed',
    taskMode: 1,
    finishState: 13,
    ...sentAt('2025-03-02 08:00:00'),
    endTime: seedTime('2025-03-09 23:59:00'),
    started: true,
    submitted: true,
    contents: [{ id: 9401, contentType: 151, title: 'Algebra' }],
    list: { homeworkType: 2, submitTime: seedTime('2025-03-03 10:00:00'), teacherName: 'Mr Lee' },
  });
}

/** A group discussion with AI classmates and two conversations with an examiner. */
function spokenDialogueHomework(): MockStudentHomework[] {
  return [
    spokenDialogueSend(
      532,
      'Group discussion: a car-free city',
      '2025-03-12 06:00:00',
      'Discuss with two AI classmates whether the city centre should ban cars.',
      [
        {
          id: 9661,
          contentType: 112,
          title: 'Should the city centre ban cars?',
          assignType: 21,
          dialogue: {
            detail:
              'Traffic in the city centre is heavy. Some people want a car-free zone; shop owners worry about fewer customers.',
            optional: { preparationTime: 10, discussionTime: 25 },
          },
        },
      ],
    ),
    spokenDialogueSend(
      533,
      'Conversation: school life',
      '2025-03-12 06:30:00',
      'Two short conversations with an examiner.',
      [
        {
          id: 9771,
          contentType: 113,
          title: 'Your favourite subject',
          dialogue: {
            detail: 'What is your favourite subject, and why?',
            optional: { preparationTime: 10, speakingTime: 25 },
          },
        },
        {
          id: 9772,
          contentType: 113,
          title: 'After-school activities',
          dialogue: {
            detail: 'What do you do after school?',
            optional: { preparationTime: 10, speakingTime: 25 },
          },
        },
      ],
    ),
  ];
}

/** Older tasks: a late reading practice, a marked speaking task and a Chinese essay not started. */
function olderHomework(): MockStudentHomework[] {
  return [
    homework({
      id: 502,
      homeworkId: 3102,
      studentId: 2001,
      name: 'DSE Reading Practice 1',
      subject: 'english',
      state: 'overdue',
      taskMode: 2,
      finishState: 1,
      ...sentAt('2025-03-01 08:00:00'),
      endTime: seedTime('2025-03-05 23:59:00'),
      started: true,
      contents: [
        { id: 9101, contentType: 101, title: 'Part A: City farming' },
        { id: 9102, contentType: 5, title: 'Letter to the editor' },
      ],
    }),
    homework({
      id: 503,
      homeworkId: 3103,
      studentId: 2001,
      name: 'Speaking: my neighbourhood',
      subject: 'english',
      state: 'completed',
      taskMode: 1,
      finishState: 2,
      ...sentAt('2025-02-20 08:00:00'),
      endTime: seedTime('2025-02-27 23:59:00'),
      started: true,
      submitted: true,
      teacherComment: 'Clear ideas and good pace. Work on linking words.',
      list: { submitTime: seedTime('2025-02-22 18:00:00'), scoreTime: seedTime('2025-02-24 09:30:00') },
      contents: [
        { id: 9201, contentType: 111, title: 'Describe your neighbourhood' },
        { id: 9202, contentType: 63, title: 'Read aloud: the harbour' },
      ],
    }),
    homework({
      id: 504,
      homeworkId: 3104,
      studentId: 2001,
      name: '命題寫作：我的假期',
      subject: 'chinese',
      // Past its due date: the to-do list's first page then keeps its newest day whole.
      state: 'overdue',
      taskMode: 1,
      finishState: 0,
      ...sentAt('2025-03-12 08:00:00'),
      endTime: seedTime('2025-03-19 23:59:00'),
      contents: [{ id: 9301, contentType: 135, title: '我的假期' }],
    }),
  ];
}

/** The schools a profile lists: each profile holds records of its own. */
const harbourViewSchools = (): MockStudentProfile['schools'] => [
  {
    schoolId: 11,
    code: 'HVSS',
    name: 'Harbour View Secondary School',
    logoUrl: 'logo/11.png',
    displayUrl: '',
    state: 1,
  },
];

/** A profile of a student with no picture, e-mail, links or mistakes of its own. */
function plainProfile(
  fields: Pick<
    MockStudentProfile,
    'studentId' | 'sex' | 'name' | 'englishName' | 'classNumber' | 'className'
  >,
): MockStudentProfile {
  return {
    studentId: fields.studentId,
    sex: fields.sex,
    name: fields.name,
    englishName: fields.englishName,
    headUrl: '',
    displayHeadUrl: '',
    classNumber: fields.classNumber,
    email: null,
    schools: harbourViewSchools(),
    className: fields.className,
    setting: null,
    binds: [],
    mistakes: [],
  };
}

function studentProfiles(): Map<number, MockStudentProfile> {
  return new Map([
    [
      2001,
      {
        studentId: 2001,
        sex: 1,
        // The same student as 3A's 李家豪 (Lee Ka Ho) on the teacher's side, by both names,
        // linked to the school address the forgotten-password flow mails.
        name: '李家豪',
        englishName: 'Lee Ka Ho',
        headUrl: 'avatar/2001.png',
        displayHeadUrl: '',
        classNumber: '12',
        email: 'student.demo@harbourview.example',
        schools: harbourViewSchools(),
        className: '3A',
        setting: null,
        binds: [{ id: 1, type: 5, bindName: 'HKEdCity', openId: 'edcity-2001', loginId: 'hkedc-2001' }],
        mistakes: archivedMistakes(),
      },
    ],
    [
      2002,
      plainProfile({
        studentId: 2002,
        sex: 2,
        name: 'Wong Mei',
        englishName: 'May',
        classNumber: '8',
        className: '4B',
      }),
    ],
    [
      2003,
      plainProfile({
        studentId: 2003,
        sex: 2,
        name: 'Ms Chan (student view)',
        englishName: 'Test',
        classNumber: '1',
        className: '4A',
      }),
    ],
  ]);
}

export function seedStudentData(): MockStudentData {
  return {
    homework: [
      ...demoStudentList(),
      ...examPaperHomework(),
      ...essayReviewHomework(),
      ...readAloudFeedbackHomework(),
      ...readAloudPracticeHomework(),
      ...drillHomework(),
      mathTodoHomework(),
      festivalEssaySend(),
      returnedEssayHomework(),
      essayDraftHomework(),
      mockPaperHomework(),
      chineseSpeakingHomework(),
      mathsPaperHomework(),
      ...spokenDialogueHomework(),
      ...olderHomework(),
      unitThreeSend(601, 2002, [unitThreeWords()]),
    ],
    profiles: studentProfiles(),
    emailCodes: new Map(),
    nextBindId: 2,
    portalIdentities: new Map(),
  };
}
