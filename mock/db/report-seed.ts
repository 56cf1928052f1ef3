/** Seed data of the students' learning reports: mathematics reports and speaking reports, by student homework. */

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
        lastUpdateTime: '2025-03-04 18:30',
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

function speaking(
  hw: { id: number; homeworkId: number },
  contentId: number,
  i: number,
  state: number,
  recorded = true,
) {
  return {
    speakingId: hw.id * 100 + i,
    studentId: 2001,
    homeworkId: hw.homeworkId,
    studentHomeworkId: hw.id,
    contentId,
    // Signed addresses: the signature after "?" changes from one reply to the next.
    ossKey: recorded ? `${REPORT_MEDIA}/speaking/rec-${hw.id}-${i}.wav?sig=${hw.id}${i}` : '',
    content: recorded ? `My answer number ${i + 1} about my neighbourhood.` : null,
    aiSampleAudio: recorded ? `${REPORT_MEDIA}/sample/sample-${hw.id}-${i}.wav?sig=s${i}` : null,
    // JSON texts, as the service stores them.
    aiComment: recorded ? JSON.stringify({ comments: `Clear answer ${i + 1}; add an example.` }) : null,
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
    createTime: '2025-03-05 09:15',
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
          { contentType: 111, speakings: [speaking(quiz, 97030, 0, 1), speaking(quiz, 97032, 1, 1)] },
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

/** The web report page the report server shows for a reading, listening or quick-question task. */
export function taskReportPage(query: URLSearchParams, marking?: TaskReportMarking): string {
  const esc = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
  const row = (k: string) =>
    `<li>${esc(k)}: <span data-key="${esc(k)}">${esc(query.get(k) ?? '')}</span></li>`;
  const marks = marking
    ? `<section aria-labelledby="marks"><h2 id="marks">Result</h2>
<p>Score: <span data-key="score">${marking.score === null ? '' : esc(String(marking.score))}</span></p>
${marking.comment ? `<p>Teacher’s comment: <span data-key="comment">${esc(marking.comment)}</span></p>` : ''}</section>`
    : '';
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Task report</title></head>
<body style="font-family:sans-serif;color:#1a1d1f"><main><h1>Task report</h1>
<p>Reading and listening results of this homework.</p>
<ul>${['studentId', 'homeworkId', 'studentHomeworkId', 'locale'].map(row).join('')}</ul>
${marks}
<p><a href="https://www.example.org/help" target="_blank" rel="noopener">Help</a></p>
</main></body></html>`;
}
