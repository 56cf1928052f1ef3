/*
 * Follows homework over the mock API, made and sent by the teacher or, in one case, seeded,
 * through the student's answers to hand-in and marking, and reads the outcome from both sides.
 * Helpers create and send a task, find it in the student's to-do list and fetch its paper, whose
 * content ids the later calls need. Topics must be recognised before "/speak" accepts them. The
 * task is seen at 11 (training) or 99 (quiz) while open, at 1 once handed in and at 2 once marked;
 * a topic's chunk goes from 0 to 9 to 2.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetMockDb } from '../db';
import { call, STUDENT, TEACHER, sendToClassForm } from '@tests/unit-kit/mock-request-test-kit';
import { MOCK_CHINESE_TRANSCRIPT, MOCK_TRANSCRIPT, resetSpeakingSwitches, speakingSwitches } from './speaking';

/**
 * One entry of the "details" list. `contentId` is null because the content is new; the tests read
 * the id it was given from the student's paper. The times sit in `optional` beside the scoring
 * scheme, and the paper gives them back in the same place.
 */
function topic(
  content: string,
  contentType: number,
  times: { preparationTime: number; answeringTimeLimit: number },
) {
  return {
    contentId: null,
    content,
    tip: 'Say where and when.',
    contentType,
    attachments: [],
    optional: { ...times, schemeName: 'DSE', scores: [{ name: 'Pronunciation & Delivery', points: '7' }] },
  };
}

/** The demo teacher makes a speaking task of two topics and sends it to 3A in `taskMode`. */
async function sendSpeakingTask(taskMode: 1 | 2): Promise<{ name: string }> {
  // `studentTask` finds the task by this name alone, so it must not equal that of another task in
  // the to-do list.
  const name = `Festival talk ${taskMode}`;
  // `details` travels as JSON text inside the form. The English topic comes first and the Chinese
  // one second, and the tests rely on that order when they take the paper apart.
  const made = await call('POST', '/boss/homework/dse', TEACHER, {
    name,
    gradeId: '9',
    introduction: '',
    coverUrl: '',
    levelScores: '',
    commentType: '2',
    taskSubject: 'en',
    details: JSON.stringify([
      topic('Describe a festival you enjoy.', 111, { preparationTime: 120, answeringTimeLimit: 60 }),
      topic('描述你喜歡的節日。', 211, { preparationTime: 0, answeringTimeLimit: 45 }),
    ]),
  });
  expect(made.errCode).toBe(200);
  // This id is the task's own. The student works under a separate `studentHomeworkId`, which
  // exists for the tests only after the send and is looked up by name.
  await sendTask(made.data.id, taskMode);
  return { name };
}

/** The demo teacher sends task `id` to the whole of 3A for a day. */
async function sendTask(id: number, taskMode: 1 | 2): Promise<void> {
  const sent = await call(
    'POST',
    '/boss/homework/class',
    TEACHER,
    sendToClassForm(id, { taskMode: String(taskMode) }),
  );
  // The second argument makes a refused send fail with the handler's own reason.
  expect(sent.errCode, sent.errMsg).toBe(200);
}

/**
 * Finds the sent task in the student's to-do list. The rows come in groups, so they are flattened
 * before the search. A task that was handed in has to be looked up under "state=completed"
 * instead.
 */
async function studentTask(name: string) {
  const r = await call('GET', '/app/homework/student/v2?page=1&size=100&type=0&state=todo', STUDENT);
  const all = (r.data.datas as { studentHomeworks: any[] }[]).flatMap((d) => d.studentHomeworks);
  const item = all.find((h) => h.name === name);
  expect(item).toBeDefined();
  return item as { studentHomeworkId: number; homeworkId: number };
}

/**
 * The paper's contents as they stand at the time of the call. Tests fetch it again after a change,
 * since a result they already hold does not follow later steps.
 */
async function paper(id: number): Promise<any[]> {
  return (await call('GET', `/app/homework/dse/${id}/v2`, STUDENT)).data.homework.contents as any[];
}

/**
 * Asks for one topic's recording to be recognised. The request carries a storage key and no audio,
 * and the answer is a fixed transcript, so the tests can compare it word for word.
 */
const recognise = (id: number, contentId: number) =>
  call('POST', `/app/homework/student/${id}/${contentId}/asr`, STUDENT, {
    ossKey: `audio/2001/speaking_${id}_${contentId}.mp3`,
  });

async function overviewRow(sendId: number, studentHomeworkId: number) {
  const r = await call(
    'GET',
    `/boss/homework/grading/overview/${sendId}?version=2.0&page=1&size=50`,
    TEACHER,
  );
  return (r.data.datas as any[]).find((w) => w.studentHomeworkId === studentHomeworkId);
}

// The switches are reset apart from the database, so that a refusal set by one test and left
// unused cannot hit the next.
beforeEach(() => {
  resetMockDb();
  resetSpeakingSwitches();
});

describe('a speaking task sent during the run', () => {
  it('serves the student the times and tip the teacher set', async () => {
    const { name } = await sendSpeakingTask(1);
    const hw = await studentTask(name);
    const [english, chinese] = await paper(hw.studentHomeworkId);
    expect(english).toMatchObject({
      contentType: 111,
      tip: 'Say where and when.',
      optional: { preparationTime: 120, answeringTimeLimit: 60 },
      chunk: { state: 0 },
    });
    // A preparation time of 0 has to come back as 0, not be dropped as if it were unset.
    expect(chinese).toMatchObject({
      contentType: 211,
      optional: { preparationTime: 0, answeringTimeLimit: 45 },
    });
  });

  it('in training: the recognised answers stay in the paper, and the part’s hand-in reaches both sides', async () => {
    const { name } = await sendSpeakingTask(1);
    const hw = await studentTask(name);
    const id = hw.studentHomeworkId;
    const [english, chinese] = (await paper(id)).map((c) => c.contentId as number);

    expect((await recognise(id, english)).errCode).toBe(200);
    const [kept] = await paper(id);
    // State 9 means recognised but not yet handed in. It is read from a newly fetched paper, which
    // shows that the answer was stored and not just returned.
    expect(kept.chunk).toMatchObject({ state: 9, content: 'My neighbourhood is quiet but friendly.' });
    // A part is handed in only with every topic recognised.
    expect(
      (
        await call('POST', `/app/homework/student/${id}/speak`, STUDENT, {
          contentId: `${english},${chinese}`,
        })
      ).errCode,
    ).toBe(400);
    // The Chinese topic had no answer yet, so the hand-in naming both was refused and the task
    // stays open at 11.
    expect((await call('GET', `/app/homework/student/${id}/state`, STUDENT)).data.state).toBe(11);

    expect((await recognise(id, chinese)).errCode).toBe(200);
    expect(
      (
        await call('POST', `/app/homework/student/${id}/speak`, STUDENT, {
          contentId: `${english},${chinese}`,
        })
      ).errCode,
    ).toBe(200);
    expect((await call('GET', `/app/homework/student/${id}/state`, STUDENT)).data.state).toBe(1);
    // One hand-in moves both chunks from 9 to 2.
    expect((await paper(id)).map((c) => c.chunk.state)).toEqual([2, 2]);
    // The `homeworkId` of the student's list row serves as the send id on the teacher's side, and
    // `studentHomeworkId` picks the student within that send.
    const row = await overviewRow(hw.homeworkId, id);
    expect(row).toMatchObject({ state: 1 });
    expect(row.submitTime).toEqual(expect.any(String));
    const done = await call(
      'GET',
      '/app/homework/student/v2?page=1&size=100&type=0&state=completed',
      STUDENT,
    );
    const listed = (done.data.datas as { studentHomeworks: any[] }[]).flatMap((d) => d.studentHomeworks);
    expect(listed.find((h) => h.studentHomeworkId === id)?.submitTime).toEqual(expect.any(String));
    // Handed in once; a second hand-in is refused.
    expect(
      (await call('POST', `/app/homework/student/${id}/speak`, STUDENT, { contentId: `${english}` })).errCode,
    ).toBe(500);
  });

  it('the teacher grades the handed-in answers, and the student reads the marking', async () => {
    const { name } = await sendSpeakingTask(1);
    const hw = await studentTask(name);
    const id = hw.studentHomeworkId;
    const ids = (await paper(id)).map((c) => c.contentId as number);
    for (const c of ids) await recognise(id, c);
    // Brings the task to the handed-in state for the teacher. These replies are not checked here;
    // the transcripts expected below would show a failed recognition.
    await call('POST', `/app/homework/student/${id}/speak`, STUDENT, { contentId: ids.join(',') });

    const result = await call('GET', `/boss/homework/dse/${id}/result?studentHomeworkId=${id}`, TEACHER);
    expect(result.errCode).toBe(200);
    const contents = result.data.contents as any[];
    expect(contents.map((c) => c.speaking?.content)).toEqual([MOCK_TRANSCRIPT, MOCK_CHINESE_TRANSCRIPT]);
    expect(JSON.parse(contents[0].speaking.aiComment).comments).toMatch(/Clear pronunciation/);

    // The comment on a topic is itself JSON text, and the student's chunk returns it in that form,
    // hence the parse further down.
    const teacherComment = JSON.stringify({ comments: 'Speak a little slower.', scores: [] });
    // The total matches the two topics: 4.5 + 4.5 = 9.0. It is sent as the text "9.0" and comes
    // back in the student's list as the number 9.
    const marked = await call('PUT', `/boss/homework/dse/${id}/correct`, TEACHER, {
      version: '2.0',
      score: '9.0',
      levelScore: '',
      comment: 'Well prepared.',
      body: JSON.stringify(
        contents.map((c) => ({
          contentId: c.contentId,
          contentType: c.contentType,
          commentType: 2,
          score: 4.5,
          comment: teacherComment,
        })),
      ),
    });
    expect(marked.errCode, marked.errMsg).toBe(200);
    expect((await call('GET', `/app/homework/student/${id}/state`, STUDENT)).data.state).toBe(2);
    const [first] = await paper(id);
    expect(JSON.parse(first.chunk.comment).comments).toBe('Speak a little slower.');
    const done = await call(
      'GET',
      '/app/homework/student/v2?page=1&size=100&type=0&state=completed',
      STUDENT,
    );
    const listed = (done.data.datas as { studentHomeworks: any[] }[]).flatMap((d) => d.studentHomeworks);
    expect(listed.find((h) => h.studentHomeworkId === id)).toMatchObject({
      score: 9,
      comment: 'Well prepared.',
    });
  });

  it('in a quiz: "/speak" keeps the answers and "/submit" hands the task in', async () => {
    const { name } = await sendSpeakingTask(2);
    const hw = await studentTask(name);
    const id = hw.studentHomeworkId;
    const ids = (await paper(id)).map((c) => c.contentId as number);
    for (const c of ids) await recognise(id, c);
    expect(
      (await call('POST', `/app/homework/student/${id}/speak`, STUDENT, { contentId: ids.join(',') }))
        .errCode,
    ).toBe(200);
    // The same "/speak" call that gives 1 in training leaves a quiz open at 99; the "/submit"
    // after it brings the 1.
    expect((await call('GET', `/app/homework/student/${id}/state`, STUDENT)).data.state).toBe(99);
    expect((await call('POST', `/app/homework/student/${id}/submit`, STUDENT)).errCode).toBe(200);
    expect((await call('GET', `/app/homework/student/${id}/state`, STUDENT)).data.state).toBe(1);
  });

  it('a refused hand-in changes nothing', async () => {
    const { name } = await sendSpeakingTask(1);
    const hw = await studentTask(name);
    const id = hw.studentHomeworkId;
    const ids = (await paper(id)).map((c) => c.contentId as number);
    for (const c of ids) await recognise(id, c);
    // The 1 stands for a single refusal: the identical request at the end of the test succeeds
    // although nothing here resets the switch.
    speakingSwitches.refuseSpeak = 1;
    const refused = await call('POST', `/app/homework/student/${id}/speak`, STUDENT, {
      contentId: ids.join(','),
    });
    expect(refused).toMatchObject({ errCode: 500, errMsg: 'The task could not be handed in' });
    expect((await call('GET', `/app/homework/student/${id}/state`, STUDENT)).data.state).toBe(11);
    // The answers are still at 9, so the student can hand in again without recording anew.
    expect((await paper(id)).map((c) => c.chunk.state)).toEqual([9, 9]);
    expect(
      (await call('POST', `/app/homework/student/${id}/speak`, STUDENT, { contentId: ids.join(',') }))
        .errCode,
    ).toBe(200);
  });
});

describe('a seeded quiz handed in', () => {
  it('is dated in the student’s lists, as one sent during the run is', async () => {
    const { DRILL_TASKS } = await import('../db/drills-seed');
    // The seeded quiz's number is the student homework id, used both to submit and to find the row
    // in the completed list.
    expect((await call('POST', `/app/homework/student/${DRILL_TASKS.quiz}/submit`, STUDENT)).errCode).toBe(
      200,
    );
    const done = await call(
      'GET',
      '/app/homework/student/v2?page=1&size=100&type=0&state=completed',
      STUDENT,
    );
    const listed = (done.data.datas as { studentHomeworks: any[] }[]).flatMap((d) => d.studentHomeworks);
    expect(listed.find((h) => h.studentHomeworkId === DRILL_TASKS.quiz)?.submitTime).toMatch(
      /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/,
    );
  });
});

describe('a reading-aloud task sent during the run', () => {
  it('serves the script, keeps the reading, hands the training in and opens for the teacher', async () => {
    const name = 'Read the harbour aloud';
    // A reading-aloud content gives its script in `detail` where a topic has `content`, and it
    // needs neither times nor scores.
    const made = await call('POST', '/boss/homework/dse', TEACHER, {
      name,
      gradeId: '9',
      introduction: '',
      coverUrl: '',
      levelScores: '',
      commentType: '',
      taskSubject: 'en',
      details: JSON.stringify([
        {
          contentId: null,
          detail: 'The ferry crosses the harbour.',
          contentType: 91,
          optional: { schemeName: null, scores: [] },
        },
      ]),
    });
    expect(made.errCode, made.errMsg).toBe(200);
    await sendTask(made.data.id, 1);
    const hw = await studentTask(name);
    const id = hw.studentHomeworkId;
    const [content] = await paper(id);
    expect(content).toMatchObject({
      contentType: 91,
      detail: 'The ferry crosses the harbour.',
      readAloud: { state: 0 },
    });
    // The text and the recording's key go in together. This is the task's one content and the task
    // is in training, so the call by itself brings the state to 1, with no "/speak" or "/submit".
    const read = await call('POST', `/app/homework/dse/reading/${id}/${content.contentId}/submit`, STUDENT, {
      content: 'The ferry crosses the harbour.',
      ossKey: `audio/2001/read_aloud_${id}_${content.contentId}.mp3`,
    });
    expect(read.errCode, read.errMsg).toBe(200);
    expect((await call('GET', `/app/homework/student/${id}/state`, STUDENT)).data.state).toBe(1);
    const result = await call('GET', `/boss/homework/dse/${id}/result?studentHomeworkId=${id}`, TEACHER);
    // The teacher's pages read a reading aloud from its "chunk", as the seeded dialogue sends have it.
    expect(result.data.contents[0].chunk).toMatchObject({ content: 'The ferry crosses the harbour.' });
  });
});
