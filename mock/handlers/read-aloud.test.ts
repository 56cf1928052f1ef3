/*
 * Plays whole exchanges against the mock back end: a task is sent, the student hands in, the
 * teacher marks, and the learning report is read. The helpers above the tests each cover one of
 * these steps, and the tests chain them in that order because the report shows what the earlier
 * steps stored. The steps meet in the mock's shared database, so it is reset before each test.
 * Expected alignments come from the same function the hand-in handler calls, so these tests check
 * that the result is stored and passed on, not how it is worked out.
 */
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { beforeEach, describe, expect, it } from 'vitest';
import { db, resetMockDb } from '../db';
import { call, STUDENT, TEACHER } from '@tests/unit-kit/mock-request-test-kit';
import { sendToStudent } from '@tests/unit-kit/dialogue-test-kit';
import { alignReading } from '../db/read-aloud-feedback-seed';
import { DseReportModel } from '@/models/student/dse-report-model';
import { resetReadAloudSwitches } from './read-aloud';
import { MOCK_TRANSCRIPT, resetSpeakingSwitches } from './speaking';

const SCRIPT = 'The tram rings its bell. Passengers look out at the streets.';
/**
 * Differs from the script in two places: "rings" became "ring", and "out" is gone. The automatic
 * comment's "2 words need more care" rests on these two, so editing either text changes that
 * count.
 */
const HEARD = 'The tram ring its bell. Passengers look at the streets.';
/**
 * The maxima add up to 10 + 5 + 5 = 20, the total score expected in the report. The automatic
 * comment is made from the two texts alone, so its own sum of 20 is not taken from this list.
 */
const SCHEME = [
  { name: 'Accuracy', max_score: 10 },
  { name: 'Fluency', max_score: 5 },
  { name: 'Pronunciation', max_score: 5 },
];

/** The kit's send, with the content ids of the student's paper. */
async function sendTask(name: string, details: Record<string, unknown>[]) {
  // Two ids come back because they are not interchangeable: the request paths take the student's
  // own copy of the work, while the report also asks for the homework it belongs to.
  const hw = await sendToStudent(name, details);
  return {
    id: hw.studentHomeworkId,
    homeworkId: hw.homeworkId,
    contentIds: hw.contents.map((c) => c.contentId as number),
  };
}

const readingAloud = () =>
  sendTask('Tram reading', [
    {
      contentId: null,
      content: '',
      detail: SCRIPT,
      contentType: 91,
      attachments: [],
      optional: { schemeName: 'Reading Aloud', scores: SCHEME },
    },
  ]);

/**
 * Sends no script: the handler takes the reference from the task's own detail. Both fields must be
 * non-empty or the hand-in is refused.
 */
const readAloud = (id: number, contentId: number) =>
  call('POST', `/app/homework/dse/reading/${id}/${contentId}/submit`, STUDENT, {
    content: HEARD,
    ossKey: `audio/2001/read_aloud_${contentId}.mp3`,
  });

/**
 * The key is the MD5 of student, homework and student homework ids joined by colons, in that
 * order. It is computed from the homework id passed in, so a wrong id still gets a matching key
 * and is refused for the id itself.
 */
const report = (id: number, homeworkId: number) =>
  call(
    'GET',
    `/app/analysis/dse/share/${id}/report?studentId=2001&homeworkId=${homeworkId}&key=${bytesToHex(
      md5(utf8ToBytes(`2001:${homeworkId}:${id}`)),
    )}`,
    STUDENT,
  );

/** The teacher marks every content of the work with one evaluation, a score and a comment. */
async function mark(id: number, evaluation: string, comment: string) {
  // The result is read first because the marking body has to name each content by its id and type.
  // The returned contents are therefore those from before the marking.
  const result = await call('GET', `/boss/homework/dse/${id}/result?studentHomeworkId=${id}`, TEACHER);
  expect(result.errCode, result.errMsg).toBe(200);
  const marked = await call('PUT', `/boss/homework/dse/${id}/correct`, TEACHER, {
    version: '2.0',
    score: '17.5',
    levelScore: '',
    comment,
    body: JSON.stringify(
      (result.data.contents as any[]).map((c) => ({
        contentId: c.contentId,
        contentType: c.contentType,
        commentType: 2,
        score: 17.5,
        comment: evaluation,
      })),
    ),
  });
  expect(marked.errCode, marked.errMsg).toBe(200);
  return result.data.contents as any[];
}

beforeEach(() => {
  // The switches are counters kept in the handler modules, outside the database, so each needs its
  // own reset or a use left by one test would affect the next.
  resetMockDb();
  resetReadAloudSwitches();
  resetSpeakingSwitches();
});

describe('a reading aloud sent during the run', () => {
  it('is assessed as it is handed in: the teacher’s grading page reads the comment and the alignment', async () => {
    const { id, contentIds } = await readingAloud();
    expect((await readAloud(id, contentIds[0]!)).errCode).toBe(200);
    const [content] = await call(
      'GET',
      `/boss/homework/dse/${id}/result?studentHomeworkId=${id}`,
      TEACHER,
    ).then((r) => r.data.contents as any[]);
    // A reading aloud comes as its chunk, which the group-discussion page reads it from.
    const answer = content.chunk;
    expect(answer).toMatchObject({ state: 1, content: HEARD, reference: SCRIPT, aiCommentType: 2 });
    // JSON texts, as the grading page's reader takes them.
    expect(JSON.parse(answer.alignment)).toEqual(alignReading(SCRIPT, HEARD));
    // One parse must be enough to reach the object. A comment encoded twice would parse to a
    // string here, and the checks on its fields would fail.
    const ai = JSON.parse(answer.aiComment) as { comments: string; scores: { max_score: number }[] };
    expect(ai.comments).toMatch(/^2 words need more care\./);
    expect(ai.scores.reduce((s, r) => s + r.max_score, 0)).toBe(20);
    // The student's feedback request gives that very comment, not a second encoding of it.
    const asked = await call('GET', `/app/homework/dse/reading/${id}/${contentIds[0]}/comment`, STUDENT);
    expect(asked.data.comment).toBe(answer.aiComment);
  });

  it('has a learning report of what was handed in, which follows the teacher’s marking', async () => {
    const { id, homeworkId, contentIds } = await readingAloud();
    // The report exists before any hand-in: the score is null and the reading has state 0, yet the
    // reference is already there because it comes from the task.
    const before = await report(id, homeworkId);
    expect(before.errCode).toBe(200);
    expect(before.data).toMatchObject({
      studentHomeworkId: id,
      homeworkName: 'Tram reading',
      studentScore: null,
    });
    expect(before.data.contents).toEqual([
      { contentType: 91, readings: [expect.objectContaining({ state: 0, reference: SCRIPT })] },
    ]);

    await readAloud(id, contentIds[0]!);
    // Three rows of 4 make 12, while the marking sends 17.5. The report is expected to show 17.5,
    // so its score follows the marking's own field and not the sum of the rows.
    const teacher = JSON.stringify({
      comments: 'Read the verbs with care.',
      scores: SCHEME.map((s) => ({ ...s, score: 4 })),
    });
    await mark(id, teacher, 'Well read overall.');
    const after = await report(id, homeworkId);
    expect(after.data).toMatchObject({
      studentScore: 17.5,
      totalScore: 20,
      comment: 'Well read overall.',
      teacherName: 'Ms Chan',
    });
    // The report page's reader takes it as it is.
    expect(DseReportModel.fromJson(after.data).contents[0]!.readings![0]!.alignment).toBe(
      after.data.contents[0].readings[0].alignment,
    );
    const [reading] = after.data.contents[0].readings;
    expect(reading).toMatchObject({ content: HEARD, reference: SCRIPT, comment: teacher });
    expect(JSON.parse(reading.alignment)).toEqual(alignReading(SCRIPT, HEARD));
  });

  it('refuses the report to another student and with another homework’s id', async () => {
    const { id, homeworkId } = await readingAloud();
    // Gives student 2002 a valid token, so the request fails on ownership and not on sign-in. The
    // key is wrong as well, but the answer is 404: the owner is checked before the key.
    db.tokens.set('other-student-token', 2002);
    expect(
      (
        await call(
          'GET',
          `/app/analysis/dse/share/${id}/report?studentId=2001&homeworkId=${homeworkId}&key=x`,
          'other-student-token',
        )
      ).errCode,
    ).toBe(404);
    expect((await report(id, homeworkId + 1)).errCode).toBe(400);
  });
});

describe('the learning report of speaking work sent during the run', () => {
  it('carries each recognised answer with its timed transcript and the teacher’s marks', async () => {
    const { id, homeworkId, contentIds } = await sendTask('Festival talk', [
      {
        contentId: null,
        content: 'Describe a festival you enjoy.',
        tip: '',
        contentType: 111,
        attachments: [],
        optional: {
          preparationTime: 60,
          answeringTimeLimit: 60,
          schemeName: 'DSE',
          scores: [{ name: 'Pronunciation & Delivery', points: '7' }],
        },
      },
    ]);
    const [contentId] = contentIds;
    await call('POST', `/app/homework/student/${id}/${contentId}/asr`, STUDENT, {
      ossKey: `audio/2001/speaking_${id}_${contentId}.mp3`,
    });
    await call('POST', `/app/homework/student/${id}/speak`, STUDENT, { contentId: String(contentId) });
    const teacher = JSON.stringify({
      comments: 'Speak a little slower.',
      scores: [{ name: 'Pronunciation & Delivery', score: 6, max_score: 7 }],
    });
    // The helper sends 17.5 for any task, so the report below shows 17.5 against a total of 7, the
    // scheme's points given as text. The score is carried through without being limited to the
    // maximum.
    await mark(id, teacher, 'Well prepared.');

    const r = await report(id, homeworkId);
    expect(r.errCode).toBe(200);
    expect(r.data).toMatchObject({ studentScore: 17.5, totalScore: 7, comment: 'Well prepared.' });
    expect(DseReportModel.fromJson(r.data).contents[0]!.speakings![0]!.content).toBe(MOCK_TRANSCRIPT);
    const [answer] = r.data.contents[0].speakings;
    expect(r.data.contents[0].contentType).toBe(111);
    expect(answer).toMatchObject({
      contentId,
      studentHomeworkId: id,
      homeworkId,
      content: MOCK_TRANSCRIPT,
      comment: teacher,
    });
    expect(JSON.parse(answer.sentences)).toEqual([{ baseTime: 0, sentence: MOCK_TRANSCRIPT }]);
    expect(JSON.parse(answer.aiComment).comments).toMatch(/Clear pronunciation/);
  });
});
