/**
 * Seed data of the reading and listening marking page: the students of two sends and one paper
 * per submitted student.
 *
 * Send 8801 "Harbour Life Reading" (the demo teacher's own, permission 3): six students in the
 * states 98, 2, 1, 111, 0 and 14 (reply order), student homework ids 38001 to 38006. Send 8806
 * "Shared Listening" (Mr Wong's, shared with the demo teacher, who may only look: permission
 * 0): two students, 38101 (state 1) and 38102 (state 0). The overview's reading sends 7001 and 7006
 * have their nine students (700101 ..., 700601 ...) with papers for the submitted ones.
 *
 * The paper has reading (two passages with pictures; multiple choice, a one-blank item of mark
 * 2, true / false, a three-blank item of mark 3, matching and two short answers), listening (a
 * section with audio served by the mock and an unanswered fill-in item, a section with a video
 * link) and quick questions, and the nine-level scale "A+,A,A-,B+,B,B-,C+,C,C-".
 */
import { STORED_MEDIA_HOST } from './create-task-stored';
import { markingRosterStudent, seedStudentWork } from './grading-overview-seed';
import { GRADING_SEED } from './grading-seed';

export const MARKING_SEED = {
  ownSend: 8801,
  viewerSend: 8806,
  /** The student of 38001..: first Chloe (state 1), who opens for marking. */
  awaiting: 38003,
  graded: 38002,
  viewerPaper: 38101,
  levelScoreSet: 'A+,A,A-,B+,B,B-,C+,C,C-',
} as const;

export interface MockMarkingStudent {
  studentId: number;
  studentHomeworkId: number;
  name: string;
  englishName: string;
  englishInitial: string;
  userName: string;
  homeworkState: number;
  homeworkScore: number | null;
}

export interface MockMarkingSend {
  sendId: number;
  homeworkName: string;
  className: string;
  taskSubject: string;
  /**
   * The demo teacher's permission as the seed records it (0 or 1 look, 2 mark, 3 admin); the
   * replies carry each caller's own, from `owner` or the grading tab's send.
   */
  permission: number;
  /**
   * The owner and whom the send is shared with (teacherId -> 1 viewer, 2 marker, 3 admin), for
   * the sends of this seed alone; a send that the grading tab lists takes both from there.
   */
  owner?: { teacherId: number; access: Map<number, number> };
  students: MockMarkingStudent[];
}

type Json = Record<string, unknown>;

export interface MockMarkingPaper {
  studentHomeworkId: number;
  sendId: number;
  state: number;
  studentScore: number | null;
  levelScore: string | null;
  comment: string | null;
  submitTime: string;
  /** Reading, listening and quick questions, as the result reply carries them. */
  contents: Json[];
}

const student = (
  studentId: number,
  studentHomeworkId: number,
  englishName: string,
  name: string,
  homeworkState: number,
  homeworkScore: number | null,
): MockMarkingStudent => ({
  studentId,
  studentHomeworkId,
  name,
  englishName,
  englishInitial: englishName.charAt(0),
  userName: `s${studentId}`,
  homeworkState,
  homeworkScore,
});

const DEMO_TEACHER = GRADING_SEED.demoTeacher;
/** Mr Wong of the demo school, who shared "Shared Listening" with the demo teacher to look at. */
const COLLEAGUE = GRADING_SEED.otherTeacher;

export function seedMarkingSends(): MockMarkingSend[] {
  return [
    {
      sendId: MARKING_SEED.ownSend,
      homeworkName: 'Harbour Life Reading',
      className: '3A',
      taskSubject: 'en',
      permission: 3,
      owner: { teacherId: DEMO_TEACHER, access: new Map() },
      students: [
        student(3801, 38001, 'Ben Ho', '何文', 98, null),
        student(3802, 38002, 'Amy Lau', '劉美', 2, 19.5),
        student(3803, 38003, 'Chloe Wong', '黃樂', 1, 12),
        student(3804, 38004, 'Dan Lee', '李丹', 111, 11),
        student(3805, 38005, 'Eve Chan', '陳怡', 0, null),
        student(3806, 38006, 'Fay Ng', '吳菲', 14, 15),
      ],
    },
    {
      sendId: MARKING_SEED.viewerSend,
      homeworkName: 'Shared Listening',
      className: '3B',
      taskSubject: 'en',
      permission: 0,
      owner: { teacherId: COLLEAGUE, access: new Map([[DEMO_TEACHER, 1]]) },
      students: [
        student(3811, 38101, 'Gus Yip', '葉高', 1, 10),
        student(3812, 38102, 'Hana Siu', '蕭花', 0, null),
      ],
    },
    // The reading sends of the submission overview, so that a row opened there has its paper.
    overviewSend(OVERVIEW_READING_SENDS.own, 'Harbour Life Reading', '3A', 3),
    overviewSend(OVERVIEW_READING_SENDS.shared, 'Shared Listening', '3A', 0),
  ];
}

/** The overview's reading sends (mock/db/grading-seed.ts) and the demo teacher's permission there. */
export const OVERVIEW_READING_SENDS = { own: 7001, shared: 7006 } as const;

function overviewSend(
  sendId: number,
  homeworkName: string,
  className: string,
  permission: number,
): MockMarkingSend {
  return {
    sendId,
    homeworkName,
    className,
    taskSubject: 'en',
    permission,
    students: seedStudentWork(sendId).map(markingRosterStudent),
  };
}

/** Where the mock serves the pictures of the papers. */
export const MARKING_MEDIA_HOST = 'https://quenmarix-marking.oss-cn-hongkong.aliyuncs.com';

const picture = (name: string) => ({
  ossKey: `marking/${name}.png`,
  url: `${MARKING_MEDIA_HOST}/marking/${name}.png`,
});

const item = (fields: Json): Json => ({
  explanation: '',
  isRight: null,
  score: null,
  scoreByManual: null,
  ...fields,
});

/** The paper of one student; `graded` gives the stored marks of a marked paper. */
function paperContents(graded: boolean): Json[] {
  const reading: Json = {
    contentId: 1,
    contentType: 101,
    content: 'Reading',
    tip: 'Read the two passages and answer the questions.',
    totalScore: 18.0,
    materials: [
      {
        materialId: 11,
        title: 'Harbour Life',
        detail:
          '<p>The harbour wakes <b>early</b>. Ferries cross before the sun is up.</p><img src="x" onerror="window.__markingXss=1"><p>By seven the fish market is full.</p>',
        affix: [picture('harbour-1'), picture('harbour-2')],
        raw: [],
        questions: [
          {
            questionId: 111,
            type: 1,
            question: '<p>Choose the best answer.</p>',
            items: [
              item({
                itemId: 1111,
                answerId: 51111,
                itemMark: 2.0,
                item: {
                  content: '<p>When do the ferries start?</p>',
                  options: [
                    { sn: 'A', text: 'At noon' },
                    { sn: 'B', text: 'Before sunrise' },
                    { sn: 'C', text: 'At night' },
                  ],
                },
                answer: 'B',
                studentAnswer: 'B',
                isRight: 1,
                score: 2.0,
                explanation: 'Ferries cross before the sun is up.',
              }),
            ],
          },
          {
            questionId: 112,
            type: 3,
            question: '',
            items: [
              item({
                itemId: 1121,
                answerId: 51121,
                itemMark: 2.0,
                item: { text: '<p>The fish market is full by ____.</p>' },
                answer: ['seven'],
                studentAnswer: [
                  graded
                    ? { answer: 'seven o clock', score: 2.0, isRight: 4 }
                    : { answer: 'seven o clock', score: 0.0, isRight: 2 },
                ],
                explanation: 'By seven the fish market is full.',
              }),
            ],
          },
          {
            questionId: 113,
            type: 4,
            question: '<p>True, false or not given?</p>',
            items: [
              item({
                itemId: 1131,
                answerId: 51131,
                itemMark: 1.0,
                item: { text: 'The harbour is quiet in the morning.' },
                answer: 'F',
                studentAnswer: 'F',
                isRight: 1,
                score: 1.0,
              }),
              item({
                itemId: 1132,
                answerId: 51132,
                itemMark: 1.0,
                item: { text: 'The market sells fruit.' },
                answer: 'NG',
                studentAnswer: 'T',
                isRight: 2,
                score: 0.0,
              }),
            ],
          },
        ],
      },
      {
        materialId: 12,
        title: 'Night Market',
        detail: '<p>At dusk the stalls open along Temple Street.</p>',
        affix: [picture('night-market')],
        raw: [],
        questions: [
          {
            questionId: 121,
            type: 3,
            question: '',
            items: [
              item({
                itemId: 1211,
                answerId: 51211,
                itemMark: 3.0,
                item: { text: '<p>The stalls sell ____, ____ and ____.</p>' },
                answer: ['toys', 'tea', 'shoes'],
                studentAnswer: [
                  { answer: 'toys', score: 1.0, isRight: 1 },
                  { answer: 'coffee', score: 0.0, isRight: 2 },
                  { answer: 'shoe', isRight: 2 },
                ],
              }),
            ],
          },
          {
            questionId: 122,
            type: 9,
            question: '<p>Match each stall with what it sells.</p>',
            optional: {
              options: [
                { sn: 'A', text: 'Noodles' },
                { sn: 'B', text: 'Jade' },
                { sn: 'C', text: 'Fortune telling' },
                { sn: 'D', text: 'Opera songs' },
              ],
            },
            items: [
              item({
                itemId: 1221,
                answerId: 51221,
                itemMark: 1.0,
                item: { text: 'Stall 1' },
                answer: 'A',
                studentAnswer: 'A',
                isRight: 1,
                score: 1.0,
              }),
              item({
                itemId: 1222,
                answerId: 51222,
                itemMark: 1.0,
                item: { text: 'Stall 2' },
                answer: 'B',
                studentAnswer: 'D',
                isRight: 2,
                score: 0.0,
              }),
            ],
          },
          {
            questionId: 123,
            type: 7,
            question: '<p>Answer in a few words.</p>',
            affix: [picture('stall')],
            items: [
              item({
                itemId: 1231,
                answerId: 51231,
                itemMark: 2.0,
                answer: ['at dusk//in the evening'],
                studentAnswer: 'In the evening',
                score: graded ? 2.0 : null,
                isRight: graded ? 4 : null,
                explanation: 'The stalls open at dusk.',
              }),
              item({
                itemId: 1232,
                answerId: 51232,
                itemMark: 4.0,
                answer: ['Temple Street'],
                studentAnswer: 'Temple road',
                score: 2.0,
                isRight: 6,
              }),
            ],
          },
        ],
      },
    ],
  };
  const listening: Json = {
    contentId: 2,
    contentType: 102,
    content: 'Listening',
    tip: 'Listen to the recordings.',
    totalScore: 4.0,
    materials: [
      {
        materialId: 21,
        title: 'Ferry Announcement',
        detail: '<p>An announcement at the pier.</p>',
        // A key that is no file name: the download must not take its name from it.
        affix: [
          { ossKey: 'listening/../../ferry talk.mp3', url: `${STORED_MEDIA_HOST}/marking/ferry-talk.mp3` },
        ],
        raw: [],
        questions: [
          {
            questionId: 211,
            type: 1,
            question: '',
            items: [
              item({
                itemId: 2111,
                answerId: 52111,
                itemMark: 1.0,
                item: {
                  content: 'Where does the ferry go?',
                  options: [
                    { sn: 'A', text: 'Lamma' },
                    { sn: 'B', text: 'Cheung Chau' },
                  ],
                },
                answer: 'A',
                studentAnswer: 'B',
                isRight: 2,
                score: 0.0,
              }),
            ],
          },
          {
            questionId: 212,
            type: 3,
            question: '',
            items: [
              item({
                itemId: 2121,
                answerId: 52121,
                itemMark: 2.0,
                item: { text: 'The ferry leaves at ____ from pier ____.' },
                answer: ['nine', 'four'],
              }),
            ],
          },
        ],
      },
      {
        materialId: 22,
        title: 'Harbour Video',
        detail: '',
        affix: [],
        raw: [{ type: 'link', url: 'https://www.youtube.com/watch?v=M7lc1UVf-VE' }],
        questions: [
          {
            questionId: 221,
            type: 4,
            question: '',
            items: [
              item({
                itemId: 2211,
                answerId: 52211,
                itemMark: 1.0,
                item: { text: 'The video shows a typhoon.' },
                answer: 'F',
                studentAnswer: 'F',
                isRight: 1,
                score: 1.0,
              }),
            ],
          },
        ],
      },
    ],
  };
  const quick: Json = {
    contentId: 3,
    contentType: 121,
    content: 'Quick Questions',
    tip: '',
    totalScore: 2.0,
    materials: [],
    questions: [
      {
        questionId: 311,
        type: 1,
        question: '',
        items: [
          item({
            itemId: 3111,
            answerId: 53111,
            itemMark: 1.0,
            item: {
              content: 'Pick the noun.',
              options: [
                { sn: 'A', text: 'run' },
                { sn: 'B', text: 'pier' },
              ],
            },
            answer: 'B',
            studentAnswer: 'B',
            isRight: 1,
            score: 1.0,
          }),
        ],
      },
      {
        questionId: 312,
        type: 3,
        question: '',
        items: [
          item({
            itemId: 3121,
            answerId: 53121,
            itemMark: 1.0,
            item: { text: 'A boat that carries people: ____' },
            answer: ['ferry'],
            studentAnswer: [{ answer: 'ferry', score: 1.0, isRight: 1 }],
          }),
        ],
      },
    ],
  };
  return [reading, listening, quick];
}

export function seedMarkingPapers(): MockMarkingPaper[] {
  const papers: MockMarkingPaper[] = [];
  for (const send of seedMarkingSends())
    for (const s of send.students) {
      if (![1, 2, 13, 14, 111].includes(s.homeworkState)) continue;
      const graded = s.homeworkState === 2;
      papers.push({
        studentHomeworkId: s.studentHomeworkId,
        sendId: send.sendId,
        state: s.homeworkState,
        studentScore: s.homeworkScore,
        levelScore: graded ? 'B+' : null,
        comment: graded ? 'Careful reading; check your spelling.' : null,
        submitTime: '2026-12-20 16:30:00',
        contents: paperContents(graded),
      });
    }
  return papers;
}
