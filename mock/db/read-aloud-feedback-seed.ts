/**
 * Two reading-aloud quizzes of the demo student with their feedback: 592 handed in and awaiting
 * the teacher, its first reading not yet commented or aligned (the overview asks for both), its
 * second text never read; 593 graded by the teacher, both readings commented and aligned, with
 * its learning report. Also how the mock aligns a reading with its text and comments on it.
 */
import { seedTime, sentAt } from './seed-days';
import { REPORT_MEDIA } from './report-seed';
import type { MockContent, MockStudentHomework } from './student-seed';
import { demoStudentHomework, freshStudentSide } from './homework-state';

export const READ_ALOUD_SUBMITTED_HOMEWORK = 592;
export const READ_ALOUD_GRADED_HOMEWORK = 593;

/** What the recogniser writes for a reference word that was not read. */
const NOT_READ = '\\del';

const HARBOUR =
  'Every morning the green ferries cross the harbour. Office workers read their newspapers while gulls follow the boats.';
const MARKET =
  'The night market opens at seven. Families walk between the stalls and try fish balls, egg waffles and sweet tofu.';
const LIBRARY =
  'Our school library is quiet in the afternoon. Students borrow novels and study for their tests.';

interface Word {
  text: string;
  offset: number;
}

function wordsOf(text: string): Word[] {
  return [...text.matchAll(/[A-Za-z0-9']+/g)].map((m) => ({ text: m[0], offset: m.index ?? 0 }));
}

const same = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

/**
 * The alignment of what was heard with the reference text, word by word (fewest edits): a word
 * heard differently is "wrong", one not heard "missed" and marked "\del", one heard in addition
 * "added" where it was heard. Each match names the words of the reference it covers (none for an
 * added word): the teacher's transcript checks its offsets against them. Positions count UTF-16
 * units of the reference, as the app reads them.
 */
export function alignReading(reference: string, heard: string): { matches: Record<string, unknown>[] } {
  const ref = wordsOf(reference);
  const got = wordsOf(heard);
  const n = ref.length;
  const m = got.length;
  const cost: number[][] = Array.from({ length: n + 1 }, (_, i) =>
    Array.from({ length: m + 1 }, (_, j) => (i === 0 ? j : j === 0 ? i : 0)),
  );
  for (let i = 1; i <= n; i++)
    for (let j = 1; j <= m; j++)
      cost[i]![j] = Math.min(
        cost[i - 1]![j - 1]! + (same(ref[i - 1]!.text, got[j - 1]!.text) ? 0 : 1),
        cost[i - 1]![j]! + 1,
        cost[i]![j - 1]! + 1,
      );
  const matches: Record<string, unknown>[] = [];
  const at = (w: Word, asr: string, action: string) => ({
    sentence: w.text,
    offset: w.offset,
    length: w.text.length,
    asr,
    action,
  });
  let i = n;
  let j = m;
  while (i > 0 || j > 0) {
    const r = ref[i - 1];
    const g = got[j - 1];
    if (r && g && cost[i]![j] === cost[i - 1]![j - 1]! + (same(r.text, g.text) ? 0 : 1)) {
      if (!same(r.text, g.text)) matches.push(at(r, g.text, 'wrong'));
      i--;
      j--;
    } else if (r && cost[i]![j] === cost[i - 1]![j]! + 1) {
      matches.push(at(r, NOT_READ, 'missed'));
      i--;
    } else {
      // Heard in addition: put in before the next reference word, or at the end of the text.
      const next = ref[i];
      matches.push({
        sentence: '',
        offset: next ? next.offset : reference.length,
        length: 0,
        asr: g!.text,
        action: 'added',
      });
      j--;
    }
  }
  return { matches: matches.reverse() };
}

/** The automatic comment on a reading: marks for accuracy, fluency and pronunciation out of 20. */
export function commentOnReading(reference: string, heard: string): Record<string, unknown> {
  const words = wordsOf(reference).length || 1;
  const marks = alignReading(reference, heard).matches.length;
  const accuracy = Math.max(0, Math.round((1 - marks / words) * 10 * 2) / 2);
  const fluency = Math.min(5, Math.round(accuracy / 2 + 0.5));
  const pronunciation = Math.max(0, fluency - 0.5);
  return {
    comments:
      marks === 0
        ? 'Every word was read clearly.\nKeep this steady pace.'
        : `${marks} word${marks === 1 ? '' : 's'} need more care.\nListen to the model reading and try the marked words again.`,
    scores: [
      { name: 'Accuracy', points: '10', score: accuracy, max_score: 10, type: 1 },
      { name: 'Fluency', points: '5', score: fluency, max_score: 5, type: 2 },
      { name: 'Pronunciation', points: '5', score: pronunciation, max_score: 5, type: 3 },
    ],
  };
}

const media = (name: string) => `${REPORT_MEDIA}/speaking/${name}`;

function answerOf(
  hw: number,
  contentId: number,
  reference: string,
  heard: string,
  graded?: { teacher: Record<string, unknown> },
): Record<string, unknown> {
  return {
    contentId,
    studentHomeworkId: hw,
    studentContentTextId: contentId * 10,
    state: 1,
    content: heard,
    ossKey: media(`read-aloud-${hw}-${contentId}.wav`),
    reference,
    aiComment: graded ? commentOnReading(reference, heard) : null,
    comment: graded ? graded.teacher : null,
    alignment: graded ? JSON.stringify(alignReading(reference, heard)) : null,
  };
}

function content(id: number, title: string, detail: string, answer?: Record<string, unknown>): MockContent {
  return {
    id,
    contentType: 91,
    title,
    readAloud: { detail, standardAudio: media(`read-aloud-model-${id}.wav`), answer },
  };
}

function quiz(id: number, name: string, finishState: number, contents: MockContent[]): MockStudentHomework {
  return {
    ...demoStudentHomework(id, name),
    state: 'completed',
    taskMode: 2,
    finishState,
    ...sentAt('2025-03-18 08:00:00'),
    endTime: seedTime('2025-03-25 23:59:00'),
    started: true,
    submitted: true,
    teacherComment: finishState === 2 ? 'Clear reading. Watch the endings of your words.' : null,
    contents,
    ...freshStudentSide(),
    list: {
      homeworkType: 2,
      submitTime: seedTime('2025-03-18 10:00:00'),
      teacherName: 'Ms Chan',
      ...(finishState === 2 ? { score: 15.5, scoreTime: seedTime('2025-03-19 09:00:00') } : {}),
    },
  };
}

/** The teacher's marks of the graded quiz's first reading: 15.5 of 20. */
const TEACHER_FIRST = {
  comments: 'Good pace and clear voice.\nSay "ferries" and "harbour" once more with the model reading.',
  scores: [
    { name: 'Fluency', points: '5', score: 3, max_score: 5, type: 2 },
    { name: 'Pronunciation', points: '5', score: 4.5, max_score: 5, type: 3 },
    { name: 'Accuracy', points: '10', score: 8, max_score: 10, type: 1 },
  ],
};
const TEACHER_SECOND = {
  comments: 'Well read. Take a breath at each full stop.',
  scores: [
    { name: 'Fluency', points: '5', score: 4, max_score: 5, type: 2 },
    { name: 'Pronunciation', points: '5', score: 4, max_score: 5, type: 3 },
    { name: 'Accuracy', points: '10', score: 9, max_score: 10, type: 1 },
  ],
};

const HEARD_HARBOUR =
  'Every morning the green ferry cross the harbour. Office workers read their newspaper while the gulls follow boats.';
const HEARD_MARKET =
  'The night market open at seven. Families walk between the stall and try fish balls egg waffles and sweet tofu.';
const HEARD_LIBRARY =
  'Our school library is very quiet in the afternoon. Students borrow novel and study for tests.';

export function readAloudFeedbackHomework(): MockStudentHomework[] {
  const s = READ_ALOUD_SUBMITTED_HOMEWORK;
  const g = READ_ALOUD_GRADED_HOMEWORK;
  return [
    quiz(s, 'Read aloud quiz: our school', 1, [
      content(9911, 'The school library', LIBRARY, answerOf(s, 9911, LIBRARY, HEARD_LIBRARY)),
      content(9912, 'The harbour', HARBOUR),
    ]),
    quiz(g, 'Read aloud quiz: around the harbour', 2, [
      content(
        9921,
        'The harbour',
        HARBOUR,
        answerOf(g, 9921, HARBOUR, HEARD_HARBOUR, { teacher: TEACHER_FIRST }),
      ),
      content(
        9922,
        'The night market',
        MARKET,
        answerOf(g, 9922, MARKET, HEARD_MARKET, { teacher: TEACHER_SECOND }),
      ),
    ]),
  ];
}

/** The learning reports of the two quizzes, by student homework id, built from their seeded answers. */
export function seedReadAloudReports(): Map<number, Record<string, unknown>> {
  const reports = new Map<number, Record<string, unknown>>();
  for (const hw of readAloudFeedbackHomework()) {
    const graded = hw.finishState === 2;
    reports.set(hw.id, {
      sendId: 8000 + hw.id,
      studentHomeworkId: hw.id,
      studentId: hw.studentId,
      homeworkId: hw.homeworkId,
      homeworkName: hw.name,
      createTime: hw.sendTime,
      teacherName: hw.list?.teacherName ?? '',
      teacherAvatar: '',
      comment: hw.teacherComment ?? '',
      commentAudio: '',
      studentScore: graded ? 15.5 : null,
      totalScore: 20,
      contents: hw.contents.map((c) => ({
        contentType: 91,
        readings: [
          c.readAloud?.answer ?? { contentId: c.id, state: 0, reference: c.readAloud?.detail ?? '' },
        ],
      })),
    });
  }
  return reports;
}
