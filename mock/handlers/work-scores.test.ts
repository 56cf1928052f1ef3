/*
 * Drives the mock service through its request paths as student and teacher, and checks that scores
 * agree wherever they are shown. Small helpers hand work in and read back the overview row, the
 * grading card and the result page. The spoken tests send a task, hand it in and compare the
 * assessment with the task's scheme; the main one then marks the work and looks again. The essay
 * tests do the same for automatic marking, once typed by the student and once brought in by the
 * teacher. Expected scores are added up from the assessment itself, so its exact marks may change
 * without breaking a test.
 */
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { beforeEach, describe, expect, it } from 'vitest';
import { resetMockDb } from '../db';
import { call, sendToClassForm, STUDENT, TEACHER } from '@tests/unit-kit/mock-request-test-kit';
import { CONVERSATION, DISCUSSION, handIn as handInDialogue, sendToStudent } from '@tests/unit-kit/dialogue-test-kit';
import { resetReadAloudSwitches } from './read-aloud';
import { resetSpeakingSwitches } from './speaking';

/**
 * Work of each spoken kind sent during the run: the overview's maximum is the task's scheme, its
 * score the assessment's until the teacher marks, and the grading card counts the marking.
 */

const DSE = ['Pronunciation & Delivery', 'Communication Strategies', 'Vocabulary & Language', 'Ideas & Organisation'];
/**
 * The maxima add up to 5 + 5 + 5 + 3 + 3 = 21, the total expected for Cantonese work below.
 */
const TSA_P6_CHINESE: [string, number][] = [
  ['能清楚講述不同類型的故事或作簡短的口頭報吿', 5],
  ['能完整地順序講述事件', 5],
  ['能運用略有變化的詞語表情達意', 5],
  ['能掌握所學字詞的發音', 3],
  ['音量運用適當', 3],
];
/**
 * Matches as soon as one Chinese character occurs, so it shows that a text has Chinese in it, not
 * that it is wholly Chinese.
 */
const CJK = /[\u4e00-\u9fff]/;

/**
 * Builds a one-part speaking task. The score rows go in unchanged, so a caller may give a maximum
 * as "points" text or as a "max_score" number; the tests use both forms.
 */
const speaking = (contentType: number, content: string, scores: Record<string, unknown>[]) => ({
  contentId: null,
  content,
  tip: '',
  contentType,
  attachments: [],
  optional: { preparationTime: 60, answeringTimeLimit: 60, schemeName: 'Chosen', scores },
});

/**
 * Its maxima, 10 + 5 + 5, make the 20 expected in the table. The passage to read is in "detail",
 * while "content" stays empty.
 */
const readAloud = {
  contentId: null,
  content: '',
  detail: 'The tram rings its bell.',
  contentType: 91,
  attachments: [],
  optional: {
    schemeName: 'Reading Aloud',
    scores: [
      { name: 'Accuracy', max_score: 10 },
      { name: 'Fluency', max_score: 5 },
      { name: 'Pronunciation', max_score: 5 },
    ],
  },
};

type Hw = Awaited<ReturnType<typeof sendToStudent>>;

/**
 * Hands in speaking work in the order the student does: a recording for each part, then one
 * request naming all parts, joined by commas. It can be called again on the same work after a
 * return.
 */
async function recordAndSpeak(hw: Hw): Promise<void> {
  const id = hw.studentHomeworkId;
  const ids = hw.contents.map((c) => c.contentId as number);
  for (const c of ids) {
    const heard = await call('POST', `/app/homework/student/${id}/${c}/asr`, STUDENT, { ossKey: `audio/${c}.mp3` });
    // The service's message is passed as the label, so a failing test shows why the request was
    // refused.
    expect(heard.errCode, heard.errMsg).toBe(200);
  }
  const spoken = await call('POST', `/app/homework/student/${id}/speak`, STUDENT, { contentId: ids.join(',') });
  expect(spoken.errCode, spoken.errMsg).toBe(200);
}

/**
 * The transcript says "ring" where the passage has "rings", so what is handed in is not a perfect
 * reading.
 */
async function readTheText(hw: Hw): Promise<void> {
  const c = hw.contents[0].contentId as number;
  const r = await call('POST', `/app/homework/dse/reading/${hw.studentHomeworkId}/${c}/submit`, STUDENT, {
    content: 'The tram ring its bell.',
    ossKey: `audio/read_${c}.mp3`,
  });
  expect(r.errCode, r.errMsg).toBe(200);
}

/**
 * Returns a hand-in function with the kind already filled in, so dialogues fit the same table
 * column as recordAndSpeak and readTheText. Only the first part of the work is handed in.
 */
const dialogue = (kind: 'discussion' | 'interaction') => async (hw: Hw) => {
  const r = await handInDialogue(kind, hw.studentHomeworkId, hw.contents[0].contentId as number);
  expect(r.errCode, r.errMsg).toBe(200);
};

/**
 * Reads the row afresh on each call, so a test can compare it before and after a step. The row is
 * found by the student's own copy of the work, since the overview covers the whole homework.
 */
async function overviewRow(hw: Hw) {
  const r = await call('GET', `/boss/homework/grading/overview/${hw.homeworkId}?version=2.0&page=1&size=50`, TEACHER);
  return (r.data.datas as any[]).find((w) => w.studentHomeworkId === hw.studentHomeworkId);
}

/**
 * The list is searched by name and the first match wins, so each test needs a homework name that
 * no other entry has.
 */
async function card(name: string) {
  const r = await call('GET', '/boss/homework/grading/list?page=1&size=100&version=2.0', TEACHER);
  const found = (r.data.datas as any[]).find((s) => s.homeworkName === name);
  return { submitted: found.submitAmount as number, marked: found.gradeAmount as number };
}

/**
 * The page as the teacher gets it; a refused request fails here rather than later on missing data.
 */
async function result(hw: Hw) {
  const id = hw.studentHomeworkId;
  const r = await call('GET', `/boss/homework/dse/${id}/result?studentHomeworkId=${id}`, TEACHER);
  expect(r.errCode, r.errMsg).toBe(200);
  return r.data;
}

/** The AI's evaluation of each content as the grading page reads it. */
function aiEvaluations(data: any): { comments: string; scores: any[] }[] {
  // Each kind of work keeps its answer under a different field, so the first one present is taken.
  // The comment may be JSON text or an object already, and both come out as objects.
  return (data.contents as any[]).map((c) => {
    const answer = c.speaking ?? c.chunk ?? c.discussion;
    return typeof answer.aiComment === 'string' ? JSON.parse(answer.aiComment) : answer.aiComment;
  });
}

/**
 * Scores can be texts; without Number, + would join them instead of adding.
 */
const total = (rows: any[]) => rows.reduce((s, r) => s + Number(r.score), 0);

// The database and both sets of switches outlive a single test, so all three are put back;
// otherwise hand-ins or a switched answer would leak into the next one.
beforeEach(() => {
  resetMockDb();
  resetSpeakingSwitches();
  resetReadAloudSwitches();
});

describe('spoken work sent during the run', () => {
  // Each row gives a task, the way to hand it in and what its scheme adds up to: the four DSE
  // criteria at 7 points make 28, and each dialogue has one criterion, "Content", of 7.
  it.each([
    {
      kind: 'English speaking on DSE',
      details: [speaking(111, 'Describe a festival.', DSE.map((name) => ({ name, points: '7' })))],
      handIn: recordAndSpeak,
      maximum: 28,
      criteria: DSE,
      chinese: false,
    },
    {
      kind: 'Cantonese speaking on TSA-P6',
      details: [speaking(231, '介紹一個節日。', TSA_P6_CHINESE.map(([name, max_score]) => ({ name, max_score })))],
      handIn: recordAndSpeak,
      maximum: 21,
      criteria: TSA_P6_CHINESE.map(([name]) => name),
      chinese: true,
    },
    {
      kind: 'reading aloud',
      details: [readAloud],
      handIn: readTheText,
      maximum: 20,
      criteria: ['Accuracy', 'Fluency', 'Pronunciation'],
      chinese: false,
    },
    { kind: 'group discussion', details: [DISCUSSION], handIn: dialogue('discussion'), maximum: 7, criteria: ['Content'], chinese: false },
    { kind: 'conversation', details: [CONVERSATION], handIn: dialogue('interaction'), maximum: 7, criteria: ['Content'], chinese: false },
  ])('$kind: one maximum, the assessment on the task’s scheme, and the marking counted', async (c) => {
    // Built from the kind, so each row of the table has a name that card() can find.
    const name = `Scores: ${c.kind}`;
    const hw = await sendToStudent(name, c.details);
    // The maximum is known from the moment of sending, while the score is null, not 0, until
    // something is handed in.
    expect(await overviewRow(hw)).toMatchObject({ totalScore: c.maximum, score: null });
    await c.handIn(hw);

    const [evaluation] = aiEvaluations(await result(hw));
    // Compares names in order, so a missing, additional or reordered criterion fails.
    expect(evaluation.scores.map((r) => r.name)).toEqual(c.criteria);
    // A row holds its maximum as max_score or as points, whichever form the scheme used.
    expect(evaluation.scores.reduce((s, r) => s + Number(r.max_score ?? r.points), 0)).toBe(c.maximum);
    if (c.chinese) expect(evaluation.comments).toMatch(CJK);
    // Before the teacher marks, the row shows the assessment's score out of the scheme's total.
    expect(await overviewRow(hw)).toMatchObject({ totalScore: c.maximum, score: total(evaluation.scores) });
    // An assessment alone does not count as marking.
    expect(await card(name)).toEqual({ submitted: 1, marked: 0 });

    // The marking request has to name each part by its id and type, and these are taken from the
    // result page.
    const data = await result(hw);
    // The overall score is sent as text, and the marks of the parts as a JSON text inside the
    // body.
    const marked = await call('PUT', `/boss/homework/dse/${hw.studentHomeworkId}/correct`, TEACHER, {
      version: '2.0',
      score: '5.0',
      levelScore: '',
      comment: 'Good.',
      body: JSON.stringify(
        (data.contents as any[]).map((x) => ({ contentId: x.contentId, contentType: x.contentType, commentType: 2, score: 5.0 })),
      ),
    });
    expect(marked.errCode, marked.errMsg).toBe(200);
    // The teacher's 5 takes the place of the assessment's score, and the maximum stays as it was.
    expect(await overviewRow(hw)).toMatchObject({ totalScore: c.maximum, score: 5 });
    expect(await card(name)).toEqual({ submitted: 1, marked: 1 });
  });

  it('the learning report of a Cantonese hand-in has the assessment’s score out of the scheme’s 21', async () => {
    const hw = await sendToStudent('Scores: Cantonese report', [
      speaking(231, '介紹一個節日。', TSA_P6_CHINESE.map(([name, max_score]) => ({ name, max_score }))),
    ]);
    await recordAndSpeak(hw);
    // The key is the MD5 hash, in hex, of student id, homework id and the student's work id joined
    // by colons. The same ids go into the address below, so a change to one has to be made in
    // both.
    const key = bytesToHex(md5(utf8ToBytes(`2001:${hw.homeworkId}:${hw.studentHomeworkId}`)));
    const report = await call(
      'GET',
      `/app/analysis/dse/share/${hw.studentHomeworkId}/report?studentId=2001&homeworkId=${hw.homeworkId}&key=${key}`,
      STUDENT,
    );
    expect(report.errCode, report.errMsg).toBe(200);
    const [evaluation] = aiEvaluations(await result(hw));
    // The score is compared with the assessment because no teacher has marked this work.
    expect([report.data.studentScore, report.data.totalScore]).toEqual([total(evaluation.scores), 21]);
  });

  it('a Cantonese recording is heard and commented on in Chinese', async () => {
    // Sent with an empty scheme: only the language of the answers matters here.
    const hw = await sendToStudent('Scores: Cantonese transcript', [speaking(231, '介紹一個節日。', [])]);
    const id = hw.studentHomeworkId;
    const heard = await call('POST', `/app/homework/student/${id}/${hw.contents[0].contentId}/asr`, STUDENT, {
      ossKey: 'audio/x.mp3',
    });
    expect(heard.data.content).toMatch(CJK);
    // The comment and the improved version arrive as JSON texts inside the answer and are parsed
    // before their wording is checked.
    expect(JSON.parse(heard.data.aiComment).comments).toMatch(CJK);
    expect(JSON.parse(heard.data.betterSpeaking)[0].Improved).toMatch(CJK);
  });

  it('work returned and handed in again counts as one hand-in', async () => {
    const name = 'Scores: handed in twice';
    const hw = await sendToStudent(name, [speaking(111, 'Describe a festival.', [{ name: 'Content', points: '7' }])]);
    await recordAndSpeak(hw);
    const back = await call('PUT', `/boss/homework/grading/${hw.studentHomeworkId}/return`, TEACHER);
    expect(back.errCode, back.errMsg).toBe(200);
    // Returning the work takes it off the count; without this check, a hand-in counted once and
    // never taken back would pass too.
    expect(await card(name)).toEqual({ submitted: 0, marked: 0 });
    await recordAndSpeak(hw);
    expect(await card(name)).toEqual({ submitted: 1, marked: 0 });
  });
});

describe('an essay typed by the student', () => {
  it('is shown with its automatic marking’s score until the teacher marks it', async () => {
    // Sends a stored task, so the homework is found afterwards by its name and not by an id from
    // the answer.
    const sent = await call('POST', '/boss/homework/class', TEACHER, sendToClassForm(5004, { taskMode: '1' }));
    expect(sent.errCode, sent.errMsg).toBe(200);
    // The list comes in groups, each with its own homeworks, which are flattened before the
    // search.
    const todo = await call('GET', '/app/homework/student/v2?page=1&size=100&type=0&state=todo', STUDENT);
    const hw = (todo.data.datas as { studentHomeworks: any[] }[])
      .flatMap((d) => d.studentHomeworks)
      .find((h) => h.name === 'Writing: My Favourite Festival');
    // The stored task's one essay part.
    const written = await call('POST', `/app/homework/student/${hw.studentHomeworkId}/write`, STUDENT, {
      contentId: '61301',
      content: '[1] Every spring we watch the dragon boats.',
      ossKey: '',
      printIndexs: '[]',
      aiResult: '',
    });
    expect(written.errCode, written.errMsg).toBe(200);
    // The overview row is needed for the student id in the next address as well as for the score.
    const rows = await call('GET', `/boss/homework/grading/overview/${hw.homeworkId}?version=2.0&page=1&size=50`, TEACHER);
    const row = (rows.data.datas as any[]).find((w) => w.studentHomeworkId === hw.studentHomeworkId);
    const page = await call(
      'GET',
      `/boss/homework/student/${row.studentId}?sendId=${hw.homeworkId}&studentHomeworkId=${hw.studentHomeworkId}`,
      TEACHER,
    );
    const [essay] = page.data.train.listStudentCompositions.studentContents as any[];
    // The expected score is added up from the marks on the grading page, so the two pages are held
    // to each other.
    expect(row).toMatchObject({ state: 1, score: total(JSON.parse(essay.aiComment).scores) });
  });
});

describe('an essay brought in from paper', () => {
  it('scores what its automatic marking gives, on the overview as on the grading page', async () => {
    const sent = await call('POST', '/boss/homework/class', TEACHER, sendToClassForm(5004, { taskMode: '1' }));
    expect(sent.errCode, sent.errMsg).toBe(200);
    const grading = await call('GET', '/boss/homework/grading/list?page=1&size=100&version=2.0', TEACHER);
    const sendId = (grading.data.datas as any[]).find((s) => s.homeworkName === 'Writing: My Favourite Festival')
      .sendId as number;
    const rows = await call('GET', `/boss/homework/grading/overview/${sendId}?version=2.0&page=1&size=50`, TEACHER);
    // Any student of the class will do, so the first row is taken.
    const row = (rows.data.datas as any[])[0];
    // Here the teacher supplies the text; the student hands nothing in.
    const imported = await call('PUT', `/boss/homework/student/${row.studentHomeworkId}/ai/grade`, TEACHER, {
      text: '[1] Every spring we watch the dragon boats.',
    });
    expect(imported.errCode, imported.errMsg).toBe(200);

    const page = await call(
      'GET',
      `/boss/homework/student/${row.studentId}?sendId=${sendId}&studentHomeworkId=${row.studentHomeworkId}`,
      TEACHER,
    );
    const [essay] = page.data.train.listStudentCompositions.studentContents as any[];
    const marks = JSON.parse(essay.aiComment).scores as any[];
    // Fetched again because the first reading was made before the essay came in.
    const after = await call('GET', `/boss/homework/grading/overview/${sendId}?version=2.0&page=1&size=50`, TEACHER);
    const shown = (after.data.datas as any[]).find((w) => w.studentHomeworkId === row.studentHomeworkId);
    expect(shown.score).toBe(total(marks));
    // The maximum too must be the sum of the criteria the marking used.
    expect(shown.totalScore).toBe(marks.reduce((s, r) => s + Number(r.max_score ?? r.points), 0));
  });
});
