/** Seed data of the students' learning reports: mathematics reports and speaking reports, by student homework. */
import { seedTime } from './seed-days';

/** Where the mock serves the speaking recordings and sample audio of its reports. */
export const REPORT_MEDIA = 'https://media.example.invalid/reports';

/**
 * The mathematics reports. 531 carries every field (the score as a text, as the service sends
 * it); 704 has no ranking field at all and an empty answer sheet.
 */
export function seedMathReports(): Map<number, Record<string, unknown>> {
  return new Map<number, Record<string, unknown>>([
    [
      531,
      {
        homeworkTitle: 'Maths paper: algebra',
        studentName: 'Lee Ka Ho',
        teacherName: 'Mr Lee',
        teacherAvatar: '',
        textComment: 'Good factorising. Check the signs when you expand brackets.',
        studentScore: '87.5',
        totalMark: 99.5,
        lastUpdateTime: seedTime('2025-03-04 18:30'),
        submittedCount: 12,
        totalCount: 30,
        currentRank: '3',
        highestScore: 96,
        averageScore: 72.456,
        answerSheet: [{ seq: 3, status: 2 }, { seq: 1, status: 1 }, { seq: 2, status: 0 }, { seq: 4 }],
      },
    ],
    [
      704,
      {
        homeworkTitle: 'Maths practice 5',
        studentName: 'Lee Ka Ho',
        totalMark: 59.5,
        answerSheet: [],
      },
    ],
  ]);
}

/** What the student said in answer i. */
const transcript = (i: number) => `My answer number ${i + 1} about my neighbourhood.`;

/** The grammar check of answer i's transcript: the AI's correction, and on a graded quiz the teacher's. */
function checkResult(i: number, graded: boolean) {
  // "My answer number N about my neighbourhood.": "about" at 19, the second "my" at 25.
  const matches = [
    {
      sentence: transcript(i),
      offset: 19,
      length: 5,
      AI: 'is about',
      state: 2,
      message: 'A verb is missing.',
    },
    ...(graded
      ? [{ sentence: transcript(i), offset: 25, length: 2, AI: 'the', state: 1, message: 'Name the place.' }]
      : []),
  ];
  return { software: { name: 'LanguageTool' }, matches };
}

/** The badly pronounced words of answer i, with where they are in the recording. */
function poorWords(hw: { id: number }, i: number) {
  const phone = (rec: string, dict: string) => ({ rec, dict, score: rec === '' ? '0' : '80' });
  return [
    {
      name: 'neighbourhood',
      score: '52',
      start: 1200,
      end: 1650,
      base_time: 0,
      audioGB: `${REPORT_MEDIA}/words/neighbourhood-gb-${hw.id}-${i}.wav`,
      audioUS: `${REPORT_MEDIA}/words/neighbourhood-us-${hw.id}-${i}.wav`,
      syllables: [
        { name: 'neigh', phones: [phone('n', 'n'), phone('ey', 'ey')] },
        { name: 'bour', phones: [phone('', 'b'), phone('ax', 'ax')] },
        { name: 'hood', phones: [phone('hh', 'hh'), phone('uh', 'uh'), phone('', 'd')] },
      ],
    },
    {
      name: 'answer',
      score: '61',
      start: 300,
      end: 700,
      base_time: 0,
      audioGB: `${REPORT_MEDIA}/words/answer-gb-${hw.id}-${i}.wav`,
      audioUS: `${REPORT_MEDIA}/words/answer-us-${hw.id}-${i}.wav`,
      syllables: [
        { name: 'an', phones: [phone('ae', 'aa'), phone('n', 'n')] },
        { name: 'swer', phones: [phone('s', 's'), phone('er', 'ax')] },
      ],
    },
  ];
}

const SCORE_ROWS = (content: number, language: number) => [
  { name: 'Pronunciation & Delivery', points: '7', score: content, max_score: 7 },
  { name: 'Communication Strategies', points: '7', score: language, max_score: 7 },
];

/**
 * The better-speaking suggestions of answer i. The first has its audio already; the last has
 * none, so the chat asks the service for it.
 */
function betterSpeakingOf(hw: { id: number }, i: number, statuses: (string | null)[]) {
  const rows = [
    {
      Original: transcript(i),
      Improved: `My ${i === 0 ? 'first' : 'second'} answer is about my neighbourhood.`,
      Explanation: 'A sentence needs a verb: “is” links the answer to what it is about.',
    },
    {
      Original: 'It is quiet and the people there is friendly.',
      Improved: 'It is quiet, and the people there are friendly.',
      Explanation: '“People” is plural, so the verb is “are”.',
    },
  ];
  return rows.map((r, k) => ({
    ...r,
    Tips: '',
    Status: statuses[k] ?? null,
    Writer: 2,
    ImprovedAudio:
      k === rows.length - 1 ? '' : `${REPORT_MEDIA}/better/improved-${hw.id}-${i}-${k}.wav?sig=b${k}`,
    OriginalAudio: '',
  }));
}

function speaking(
  hw: { id: number; homeworkId: number },
  contentId: number,
  i: number,
  state: number,
  recorded = true,
  graded = false,
) {
  return {
    speakingId: hw.id * 100 + i,
    studentId: 2001,
    homeworkId: hw.homeworkId,
    studentHomeworkId: hw.id,
    contentId,
    // Signed addresses: the signature after "?" changes from one reply to the next.
    ossKey: recorded ? `${REPORT_MEDIA}/speaking/rec-${hw.id}-${i}.wav?sig=${hw.id}${i}` : '',
    content: recorded ? transcript(i) : null,
    aiSampleAudio: recorded ? `${REPORT_MEDIA}/sample/sample-${hw.id}-${i}.wav?sig=s${i}` : null,
    // JSON texts, as the service stores them.
    aiComment: recorded
      ? JSON.stringify({
          comments: `Clear answer ${i + 1}; add an example.\nSpeak a little more slowly.`,
          scores: SCORE_ROWS(5, 6),
        })
      : null,
    ...(graded && recorded
      ? {
          comment: JSON.stringify({
            comments: `Good answer ${i + 1}.\nTry linking your ideas with “because”.`,
            scores: SCORE_ROWS(6, 5),
          }),
        }
      : {}),
    checkResult: recorded ? JSON.stringify(checkResult(i, graded)) : null,
    mddPoorWords: recorded ? JSON.stringify(poorWords(hw, i)) : null,
    // The verdicts so far: on the graded quiz the first suggestion was taken note of, in training found helpful.
    betterSpeaking: recorded
      ? JSON.stringify(betterSpeakingOf(hw, i, i === 0 ? [graded ? 'got' : 'helpful'] : []))
      : null,
    state,
  };
}

/**
 * The speaking reports: 703 a quiz the teacher graded (level, score, comment), 717 a training
 * task with one answer finished and one without a recording.
 */
export function seedSpeakingReports(): Map<number, Record<string, unknown>> {
  const quiz = { id: 703, homeworkId: 3703 };
  const train = { id: 717, homeworkId: 3717 };
  const head = (hw: { id: number; homeworkId: number }, name: string) => ({
    sendId: 8000 + hw.id,
    studentHomeworkId: hw.id,
    studentId: 2001,
    homeworkId: hw.homeworkId,
    homeworkName: name,
    createTime: seedTime('2025-03-05 09:15'),
  });
  return new Map<number, Record<string, unknown>>([
    [
      703,
      {
        ...head(quiz, 'English practice 4: speaking'),
        teacherName: 'Ms Chan',
        teacherAvatar: '',
        comment: 'Well organised answers. Speak a little more slowly.',
        commentAudio: '',
        levelScore: '5*',
        studentScore: 17.5,
        totalScore: 20,
        contents: [
          {
            contentType: 111,
            speakings: [speaking(quiz, 97030, 0, 1, true, true), speaking(quiz, 97032, 1, 1, true, true)],
          },
          { contentType: 112 },
        ],
      },
    ],
    [
      717,
      {
        ...head(train, 'English practice 18: speaking'),
        studentScore: 6,
        totalScore: 10,
        contents: [
          {
            contentType: 111,
            speakings: [speaking(train, 97170, 0, 1), speaking(train, 97172, 1, 0, false)],
          },
          { contentType: 112 },
        ],
      },
    ],
  ]);
}

/** The marking the web report shows besides the ids, when the homework has been marked. */
export interface TaskReportMarking {
  score: number | null;
  comment: string | null;
}

/** What the report server knows of the hand-in besides its marks: the task, the student, when. */
export interface TaskReportFacts {
  taskName: string;
  studentName: string;
  submitTime: string | null;
}

/**
 * The web report page the report server shows for a reading, listening or quick-question task:
 * the task, the student and the hand-in, then the result once marked. The ids of the address
 * stay on the page, small, as the reference a teacher or the help desk asks for.
 */
export function taskReportPage(
  query: URLSearchParams,
  marking?: TaskReportMarking,
  facts?: TaskReportFacts,
): string {
  const esc = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
  const key = (k: string) => `<span data-key="${esc(k)}">${esc(query.get(k) ?? '')}</span>`;
  const card = 'background:#fff;border-radius:12px;padding:16px;margin:12px 0;box-shadow:0 1px 3px #0002';
  const about = facts
    ? `<p style="margin:4px 0 0;font-size:18px;font-weight:600" data-key="taskName">${esc(facts.taskName)}</p>
<dl style="display:grid;grid-template-columns:auto 1fr;gap:4px 12px;margin:12px 0 0">
<dt style="color:#595959">Student</dt><dd style="margin:0" data-key="studentName">${esc(facts.studentName)}</dd>
${facts.submitTime ? `<dt style="color:#595959">Handed in</dt><dd style="margin:0" data-key="submitTime">${esc(facts.submitTime)}</dd>` : ''}
</dl>`
    : '<p style="margin:4px 0 0">Reading and listening results of this homework.</p>';
  const marks = marking
    ? `<section aria-labelledby="marks" style="${card}"><h2 id="marks" style="margin:0 0 8px;font-size:16px">Result</h2>
<p style="margin:0;font-size:28px;font-weight:700;color:#0d63fc">Score: <span data-key="score">${marking.score === null ? '' : esc(String(marking.score))}</span></p>
${marking.comment ? `<p style="margin:12px 0 0">Teacher’s comment: <span data-key="comment">${esc(marking.comment)}</span></p>` : ''}</section>`
    : `<section aria-labelledby="marks" style="${card}"><h2 id="marks" style="margin:0 0 8px;font-size:16px">Result</h2>
<p style="margin:0">Not marked yet: the score and the teacher’s comment show here once the work is marked.</p></section>`;
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Task report</title></head>
<body style="margin:0;font-family:sans-serif;color:#1a1d1f;background:#f4f6fa"><main style="max-width:560px;margin:0 auto;padding:16px">
<section style="${card}"><h1 style="margin:0;font-size:20px">Task report</h1>
${about}</section>
${marks}
<p style="color:#595959;font-size:12px">Reference: student ${key('studentId')}, homework ${key('homeworkId')}, hand-in ${key('studentHomeworkId')}, language ${key('locale')}</p>
<p><a href="https://www.example.org/help" target="_blank" rel="noopener">Help</a></p>
</main></body></html>`;
}
