/*
 * Drives the mock school through its HTTP API with fetch, as teacher, colleague, student and
 * outsider, and checks that what one side does shows up on the other. Most tests follow one path:
 * the teacher sends a task, the student finds it in the to-do list and hands it in, the teacher
 * marks or returns it, and the student reads the outcome. The mock's store is shared by the whole
 * run, so it is reset before each test and each test creates the sends it needs. Time-dependent
 * tests replace only Date, and the real clock has to be put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { db, resetMockDb } from './index';
import { sendPhase, wireTime } from './clock';
import { GRADING_SEED } from './grading-seed';
import { gradingStateOf, instantOf, schoolState } from './school-state';
import { gradingState } from '../handlers/grading';
import { DseContent } from '@/models/student/dse-content';
import { parseWireJson, stringifyWireJson } from '@/core/json/wire-json';

const BASE = 'https://api.quenmarix.test/v1';
/**
 * The setup before each test registers only the outsider's and the colleague's tokens, so this
 * token and the student's must already be valid right after resetMockDb.
 */
const TEACHER = 'demo-teacher-token';
const STUDENT = 'demo-student-token';
/** student.new (2002) is in no group. */
const OUTSIDER = 'outsider-token';
/** A colleague of the demo teacher. */
const COLLEAGUE = 'colleague-token';

/**
 * Outcomes are judged by errCode in the body: 200 is success, and refusals such as 400, 403 and
 * 404 arrive in the same shape. `data` is left as any because each endpoint returns its own
 * structure.
 */
type Envelope = { errCode: number; errMsg: string; data: any };

/**
 * Passing a form makes the request urlencoded with a matching Content-Type; leaving it out sends
 * neither body nor type. GET calls must leave it out, because fetch throws on a GET with a body.
 */
async function call(
  method: string,
  path: string,
  token: string,
  form?: Record<string, string>,
): Promise<Envelope> {
  const r = await fetch(`${BASE}${path}`, {
    method,
    headers: {
      Authorization: `bearer ${token}`,
      ...(form ? { 'Content-Type': 'application/x-www-form-urlencoded' } : {}),
    },
    body: form ? new URLSearchParams(form).toString() : undefined,
  });
  // The HTTP status is not looked at, so a refused request comes back as an ordinary envelope and
  // the test itself must check errCode.
  return (await r.json()) as Envelope;
}

/** The wire time (the device's wall clock, as the app writes it) `offsetHours` from now. */
const wallClock = (offsetHours: number) => wireTime(Date.now() + offsetHours * 3_600_000);

/** Sends the demo teacher's reading task 5001 to the whole of 3A. */
function send(token: string, over: Record<string, string> = {}) {
  // By default the window opened an hour ago and closes in a day, so the task can be done at once,
  // and late work is allowed. `over` is spread last and therefore wins: { overtime: '2' } changes
  // that one field and keeps the rest. Nothing is asserted here, so tests can also use it to
  // provoke a refusal.
  return call('POST', '/boss/homework/class', token, {
    classIds: JSON.stringify([{ classId: 12, studentIds: '' }]),
    homeworkId: '5001',
    startTime: wallClock(-1),
    endTime: wallClock(24),
    overtime: '1',
    taskMode: '2',
    phonation: '1',
    scoreCriteria: '3',
    showRank: '0',
    showLevel: '2',
    send: '2',
    commentType: '2',
    skipGrammar: '2',
    showSample: '1',
    showBetter: '1',
    feedbackMode: '0',
    focusGrammar: '101,118',
    showComment: '1',
    showScore: '1',
    showTip: '1',
    ...over,
  });
}

/**
 * The reply nests homework inside groups, which are flattened into one list. With 100 entries on
 * page 1 the tests treat the list as complete, and several rely on something being absent from it,
 * so a smaller page could make them pass wrongly.
 */
async function todoOf(token: string) {
  const r = await call('GET', '/app/homework/student/v2?page=1&size=100&type=0&state=todo', token);
  return (r.data.datas as { studentHomeworks: any[] }[]).flatMap((d) => d.studentHomeworks);
}

/** The demo teacher's writing task 5004 sent to 3A in training, and the demo student's essay handed in. */
async function handInFestivalEssay(essay: string) {
  // The result of the send is not checked here. If it were refused, the lookup by name below would
  // find nothing and reading the id would throw.
  await send(TEACHER, { homeworkId: '5004', taskMode: '1' });
  const hw = (await todoOf(STUDENT)).find((h) => h.name === 'Writing: My Favourite Festival');
  const id = hw.studentHomeworkId as number;
  // Content 61301 belongs to task 5004, and the tests use the same id later to read the check, the
  // snapshot and the marks. This one write also completes the hand-in, so no separate submit call
  // follows.
  const write = await call('POST', `/app/homework/student/${id}/write`, STUDENT, {
    contentId: '61301',
    content: essay,
    ossKey: '',
    printIndexs: '[]',
    aiResult: '',
  });
  expect(write.errCode).toBe(200);
  // Both ids are needed later: hw.homeworkId identifies the send on the teacher's pages, while
  // `id` identifies this student's own copy of the work.
  return { hw, id };
}

/**
 * Finds the task by name, so it works only after a send has started and before the student hands
 * it in. The homeworkId in the result is the id of the send, not the task's 5001; the teacher's
 * side calls the same number sendId.
 */
async function sentHomework() {
  const item = (await todoOf(STUDENT)).find((h) => h.name === 'Reading: Life by the Harbour');
  expect(item).toBeDefined();
  return item as { studentHomeworkId: number; homeworkId: number; [k: string]: unknown };
}

/**
 * Answers the task's single choice item, whose right answer is 'B', so 'A' gives a wrong hand-in
 * and 'B' a right one. The envelope is returned unchecked because some tests expect 403, 404 or
 * 400.
 */
const handIn = (id: number, answer: string, token = STUDENT) =>
  call('POST', `/app/homework/dse/${id}/answer`, token, {
    up: '1',
    body: JSON.stringify([{ itemId: 64001, questionType: 1, answer }]),
  });

/**
 * Reads one student's row from the teacher's overview of a send. A page of 50 covers the fourteen
 * students of 3A; the result is undefined when the send has no row for that work.
 */
async function overviewRow(sendId: number, studentHomeworkId: number) {
  const r = await call(
    'GET',
    `/boss/homework/grading/overview/${sendId}?version=2.0&page=1&size=50`,
    TEACHER,
  );
  return (r.data.datas as any[]).find((w) => w.studentHomeworkId === studentHomeworkId);
}

// The reset comes first so that the extra tokens and the account are added to a fresh store.
// Without it, sends from earlier tests would remain and another copy of the colleague's account
// would be pushed each time.
beforeEach(() => {
  resetMockDb();
  db.tokens.set(OUTSIDER, 2002);
  db.accounts.push({
    id: 1002,
    username: 'mr.wong',
    password: 'x',
    name: 'Mr Wong',
    tokenType: 2,
    role: 'teacher',
    schoolId: 11,
  });
  // The token must point at the id of the account pushed just above, 1002, or requests made with
  // it would not act as that teacher.
  db.tokens.set(COLLEAGUE, 1002);
});

describe('one school across the two sides of the mock', () => {
  it('a send becomes the group student’s to-do with its times and mode, and a row of the teacher’s', async () => {
    // Both times are computed once and kept, because the assertions compare exact strings. Calling
    // wallClock again later could give a different second.
    const start = wallClock(-1);
    const end = wallClock(24);
    expect((await send(TEACHER, { startTime: start, endTime: end })).errCode).toBe(200);
    const hw = await sentHomework();
    expect(hw).toMatchObject({ taskMode: 2, sendTime: start, endTime: end, overtime: 1, finishState: 99 });

    const grading = await call('GET', '/boss/homework/grading/list?page=1&size=100&version=2.0', TEACHER);
    // The student's homeworkId is matched with the teacher's sendId, which proves that both sides
    // read the same send.
    const listed = (grading.data.datas as any[]).find((s) => s.sendId === hw.homeworkId);
    expect(listed).toMatchObject({
      homeworkName: 'Reading: Life by the Harbour',
      className: '3A',
      studentAmount: 14,
      submitAmount: 0,
    });
    // Before a hand-in the row has state 99, the same number as the student's finishState, and its
    // score is null rather than 0, so "not handed in" stays distinct from "scored nothing".
    const row = await overviewRow(hw.homeworkId, hw.studentHomeworkId);
    expect(row).toMatchObject({ studentEnglishName: 'Lee Ka Ho', state: 99, score: null });
  });

  it('refuses another teacher’s task, and a student outside the group has nothing to open', async () => {
    // The colleague is refused before the owner sends anything, so the homework found below can
    // only come from the owner's send.
    expect((await send(COLLEAGUE)).errCode).toBe(403);
    await send(TEACHER);
    const hw = await sentHomework();
    expect(await todoOf(OUTSIDER)).not.toContainEqual(expect.objectContaining({ name: hw.name }));
    // The outsider gets 404, as if the work did not exist. That differs from the 403 a group
    // member gets when opening a send before its start.
    expect((await handIn(hw.studentHomeworkId, 'B', OUTSIDER)).errCode).toBe(404);
    expect((await call('GET', `/app/homework/student/send/${hw.homeworkId}`, OUTSIDER)).errCode).toBe(404);
  });

  it('a hand-in is marked automatically for the teacher; the teacher’s marking and comment reach the student', async () => {
    await send(TEACHER);
    const hw = await sentHomework();
    // 'A' is the wrong choice. The automatic marking therefore gives a score of 0, no longer null,
    // and moves the row from state 99 to 13.
    expect((await handIn(hw.studentHomeworkId, 'A')).errCode).toBe(200);
    expect(await overviewRow(hw.homeworkId, hw.studentHomeworkId)).toMatchObject({ state: 13, score: 0 });
    // The marking page's student list shows the same score as the overview's row.
    const roster = await call('GET', `/boss/homework/sendRecord/${hw.homeworkId}`, TEACHER);
    expect(roster.data.students.find((s: any) => s.studentHomeworkId === hw.studentHomeworkId)).toMatchObject(
      {
        homeworkState: 13,
        homeworkScore: 0,
        homeworkTotalScore: 1,
      },
    );
    // The teacher's result page supplies the answerId that marking needs. It names this student's
    // stored answer, unlike itemId, which names the item in the task.
    const paper = await call('GET', `/boss/homework/dse/${hw.studentHomeworkId}/result`, TEACHER);
    const item = paper.data.contents[0].materials[0].questions[0].items[0];
    // isRight is 2 for an automatically marked wrong answer; a right one gets 1.
    expect(item).toMatchObject({ studentAnswer: 'A', answer: 'B', isRight: 2, score: 0 });

    // The colleague may not mark it; the owner gives the point and a comment.
    const marking = {
      body: JSON.stringify([{ answerId: item.answerId, questionType: 1, score: 1, isRight: 4 }]),
      comment: 'Read the first line again.',
      score: '',
      levelScore: '',
      commentAudio: '',
    };
    expect(
      (await call('PUT', `/boss/homework/dse/${hw.studentHomeworkId}/correct`, COLLEAGUE, marking)).errCode,
    ).toBe(403);
    expect(
      (await call('PUT', `/boss/homework/dse/${hw.studentHomeworkId}/correct`, TEACHER, marking)).errCode,
    ).toBe(200);
    // The teacher's point replaces the automatic result: the score goes from 0 to 1 and the state
    // from 13 to 2, although the student's answer is still the wrong 'A'.
    expect(await overviewRow(hw.homeworkId, hw.studentHomeworkId)).toMatchObject({
      state: 2,
      score: 1,
      isMarked: 1,
    });

    const done = await call(
      'GET',
      '/app/homework/student/v2?page=1&size=100&type=0&state=completed',
      STUDENT,
    );
    // The completed list is grouped like the to-do list, so it is flattened before the search. The
    // search uses studentHomeworkId, which belongs to one student's copy and so cannot match
    // another send of the same task.
    const graded = (done.data.datas as any[])
      .flatMap((d) => d.studentHomeworks)
      .find((h) => h.studentHomeworkId === hw.studentHomeworkId);
    expect(graded).toMatchObject({ finishState: 2, score: 1 });
    const details = await call(
      'GET',
      `/app/homework/student/${hw.studentHomeworkId}/details?taskMode=2`,
      STUDENT,
    );
    expect(details.data.studentContents[0].comment).toBe('Read the first line again.');
  });

  it('a returned hand-in is the student’s to do again, with its answer sheet open', async () => {
    await send(TEACHER);
    const hw = await sentHomework();
    await handIn(hw.studentHomeworkId, 'B');
    // Handing in removes the work from the to-do list. Checking this first gives meaning to
    // finding it there again after the return.
    expect((await todoOf(STUDENT)).some((h) => h.studentHomeworkId === hw.studentHomeworkId)).toBe(false);
    expect(
      (await call('PUT', `/boss/homework/grading/${hw.studentHomeworkId}/return`, TEACHER)).errCode,
    ).toBe(200);
    // The return puts finishState back to 99, counts one return and clears the score the automatic
    // marking had given. The same studentHomeworkId is reused; no new homework is created.
    const again = (await todoOf(STUDENT)).find((h) => h.studentHomeworkId === hw.studentHomeworkId);
    expect(again).toMatchObject({ finishState: 99, returnNum: 1, score: null });
    expect((await handIn(hw.studentHomeworkId, 'B')).errCode).toBe(200);
  });

  it('a returned essay is the student’s draft again, without the grading numbers, pictures and all', async () => {
    await send(TEACHER, { homeworkId: '5004', taskMode: '1' });
    const hw = (await todoOf(STUDENT)).find((h) => h.name === 'Writing: My Favourite Festival');
    const id = hw.studentHomeworkId as number;
    // A function rather than a stored reply, because the draft has to be read after the return has
    // rebuilt it.
    const snapshot = () => call('GET', `/app/homework/student/${id}/61301/snapshot`, STUDENT);
    // What the editor hands in: a title, numbered paragraphs, two pictures; then it empties its draft.
    // A browser's form sends its line breaks as CR LF.
    const handedIn = 'Festival Days\r\n\r\n[1] Every spring we watch the dragon boats.\r\n\r\n[2] I enjoy <the> drums & gongs.';
    const keys = 'essay/draft/p-1.jpg,essay/draft/p-2.jpg';
    const write = await call('POST', `/app/homework/student/${id}/write`, STUDENT, {
      contentId: '61301',
      content: handedIn,
      ossKey: keys,
      printIndexs: '[[0,13]]',
      aiResult: '',
    });
    expect(write.errCode).toBe(200);
    // The draft is emptied after the hand-in, as the editor does. The text found after the return
    // can then only have been rebuilt from the essay handed in, not left over from an older draft.
    await call('POST', `/app/homework/student/${id}/61301/snapshot`, STUDENT, { content: '', ossKey: keys });
    expect((await call('PUT', `/boss/homework/grading/${id}/return`, TEACHER)).errCode).toBe(200);
    const draft = (await snapshot()).data;
    expect(draft.content).toBe(
      'Festival Days<br><br>Every spring we watch the dragon boats.<br><br>I enjoy &lt;the&gt; drums &amp; gongs.',
    );
    expect(draft.ossKey).toBe(keys);
    // `url` holds one https address per picture, joined by commas in the same order as the keys,
    // and each address ends with its key.
    expect(draft.url.split(',')).toEqual(keys.split(',').map((k) => expect.stringMatching(new RegExp(`^https://.+/${k}$`))));
  });

  // Overtime '2' refuses late work with 400 and '1' accepts it. The first column only fills in the
  // test's title.
  it.each([
    ['refused when the mode takes no late work', '2', 400],
    ['taken when late work is allowed', '1', 200],
  ])('a hand-in after the end is %s', async (_name, overtime, errCode) => {
    await send(TEACHER, { overtime, startTime: wallClock(-1), endTime: wallClock(1) });
    const hw = await sentHomework();
    // Only Date is replaced. Faking the timers as well could stall the requests, which still need
    // real ones to finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      // The instant comes from the end time stored with the homework, moved on by 60,000 ms, so
      // the hand-in is exactly one minute late whatever rounding the wire format applied.
      vi.setSystemTime(instantOf(String(hw.endTime)) + 60_000);
      expect((await handIn(hw.studentHomeworkId, 'B')).errCode).toBe(errCode);
    } finally {
      // This group of tests has no afterEach for the clock. Without the finally, a failed
      // assertion would leave the later tests running at the faked time.
      vi.useRealTimers();
    }
  });

  it('a reading task written in the editor reaches the student as a paper the app reads', async () => {
    // What the reading editor sends: a choice and a blank, no pictures.
    const details = [
      {
        contentId: null,
        content: 'Reading Part',
        tip: '',
        contentType: 101,
        materials: [
          {
            materialId: null,
            title: '',
            detail: '<p>The first ferry leaves at six.</p>',
            mediaText: '',
            ossKey: '',
            raw: [],
            questions: [
              {
                seq: 1,
                questionId: null,
                type: 1,
                origin: 1,
                question: '',
                items: [
                  {
                    itemId: null,
                    item: {
                      content: '<p>When?</p>',
                      ossKey: '',
                      snType: 1,
                      options: [
                        { sn: 'A', text: 'At six', ossKey: '' },
                        { sn: 'B', text: 'At noon', ossKey: '' },
                      ],
                    },
                    answer: 'A',
                    explanation: 'The first ferry is the six o’clock one.',
                    mark: 1.0,
                  },
                ],
              },
              {
                seq: 2,
                questionId: null,
                type: 3,
                origin: 1,
                items: [
                  {
                    itemId: null,
                    item: { text: '<p>It leaves at <uu>(__)</uu></p>', ossKey: '' },
                    answer: ['six'],
                    mark: 1.0,
                  },
                ],
              },
            ],
          },
        ],
      },
    ];
    // Every id in the details is null, as for a new task, so the mock has to assign them. The
    // later steps read the ids back from its replies and do not assume any numbers.
    const made = await call('POST', '/boss/homework/dse', TEACHER, {
      name: 'Ferries',
      gradeId: '9',
      details: JSON.stringify(details),
      introduction: '',
      coverUrl: '',
      levelScores: '',
      commentType: '',
      taskSubject: 'en',
    });
    expect(made.errCode).toBe(200);
    // The task is sent under the id the mock has just returned, converted to a string because form
    // fields carry text.
    await send(TEACHER, { homeworkId: String(made.data.id) });
    const hw = (await todoOf(STUDENT)).find((h) => h.name === 'Ferries');
    const paper = await call('GET', `/app/homework/dse/${hw.studentHomeworkId}/v2`, STUDENT);
    // Read from the reply's own text: its marks are reals there, which a JSON round trip loses.
    const raw = await fetch(`${BASE}/app/homework/dse/${hw.studentHomeworkId}/v2`, {
      headers: { Authorization: `bearer ${STUDENT}` },
    }).then((r) => r.text());
    // An ordinary JSON parse turns 1.0 into 1 and forgets that it was written as a real. The wire
    // parser and its matching stringify keep the difference, so DseContent receives the numbers in
    // the form the reply had.
    const reply = parseWireJson(raw) as { data: { homework: { contents: unknown[] } } };
    const content = DseContent.fromJson(stringifyWireJson(reply.data.homework.contents[0]));
    // Both questions, the choice and the blank, must come through the app's own model; only their
    // number is checked here, not their classes.
    expect(content.materials[0].questions.map((q) => q.constructor.name)).toHaveLength(2);
    // The student's paper must not give the solution away. The search includes the quotes, so it
    // catches a key named exactly "answer" and does not trip over a key such as "studentAnswer".
    expect(JSON.stringify(paper.data.homework.contents)).not.toContain('"answer"');

    // Handed in with the blank in other words; the teacher gives it its point.
    const [choiceId, blankId] = content.materials[0].questions.map((q: any) => q.items[0].itemId);
    const body = JSON.stringify([
      { itemId: choiceId, questionType: 1, answer: 'A' },
      { itemId: blankId, questionType: 3, answer: ['6 am'] },
    ]);
    expect(
      (await call('POST', `/app/homework/dse/${hw.studentHomeworkId}/answer`, STUDENT, { up: '1', body }))
        .errCode,
    ).toBe(200);
    // A function because the sheet is read again after the teacher's marking, and the change
    // between the two readings is what matters.
    const sheetItems = async () => {
      const sheet = await call('GET', `/app/homework/dse/${hw.studentHomeworkId}/sheet`, STUDENT);
      return (sheet.data[0].materials[0].questions as any[]).map((q) => q.items[0]);
    };
    // The choice matches its answer and gets 1. The blank expects 'six', so '6 am' gets 2, and its
    // result is a list with one entry for each gap, holding its own score and isRight.
    expect((await sheetItems()).map((it) => [it.isRight, it.studentAnswer])).toEqual([
      [1, 'A'],
      [2, [{ answer: '6 am', score: 0, isRight: 2 }]],
    ]);
    // The explanation the teacher wrote, and none where the teacher wrote none.
    expect((await sheetItems()).map((it) => it.explanation)).toEqual([
      'The first ferry is the six o’clock one.',
      null,
    ]);
    const result = await call('GET', `/boss/homework/dse/${hw.studentHomeworkId}/result`, TEACHER);
    // Index 1 is the blank question. Its answerId is needed because the marking refers to the
    // stored answer, not to the item.
    const blankAnswerId = result.data.contents[0].materials[0].questions[1].items[0].answerId;
    const marking = {
      body: JSON.stringify([
        { answerId: blankAnswerId, questionType: 3, answer: [{ answer: '6 am', score: 1, isRight: 4 }] },
      ]),
      comment: '',
      score: '',
      levelScore: '',
      commentAudio: '',
    };
    expect(
      (await call('PUT', `/boss/homework/dse/${hw.studentHomeworkId}/correct`, TEACHER, marking)).errCode,
    ).toBe(200);
    // After marking there are two levels to tell apart: the gap keeps the teacher's own mark,
    // isRight 4 with score 1, while the item as a whole now counts as right, isRight 1.
    expect((await sheetItems())[1]).toMatchObject({
      isRight: 1,
      studentAnswer: [{ answer: '6 am', score: 1, isRight: 4 }],
    });
  });

  it('an essay handed in reaches the writing grading page; the marking, comment and correction reach the student', async () => {
    // The position expected below follows from this text: the first sentence fills offsets 0 to
    // 38, a space is at 39, "I" at 40, another space at 41, and "enjoys" runs from 42 to 47,
    // giving offset 42 and length 6.
    const essay = 'Every spring we watch the dragon boats. I enjoys the drums.';
    const { hw, id } = await handInFestivalEssay(essay);
    // The essay's write is its hand-in: the homework is handed in, the teacher's row says so.
    expect(await overviewRow(hw.homeworkId, id)).toMatchObject({ state: 1 });
    expect((await todoOf(STUDENT)).some((h) => h.studentHomeworkId === id)).toBe(false);
    const handedIn = await call('GET', `/app/homework/student/${id}/details?taskMode=1`, STUDENT);
    expect(handedIn.data.submitTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // The student's review of the essay reads what was handed in: its text and the automatic check.
    const check = () => call('GET', `/app/homework/practice/${id}/61301/checkGrammar`, STUDENT);
    const doneRow = async () => {
      const r = await call('GET', `/app/homework/practice/proceed/${id}?mode=1`, STUDENT);
      return (r.data['8'].done as any[]).find((d) => d.contentId === 61301);
    };
    // `result` is itself a JSON string inside the reply, so it has to be parsed before its matches
    // can be compared.
    expect((await check()).data).toMatchObject({ essay });
    // The automatic check of the essay handed in finds the verb that does not agree with "I".
    expect(JSON.parse((await check()).data.result)).toMatchObject({
      matches: [{ offset: 42, length: 6, AI: 'enjoy', errorType: 105, subErrorType: 3, operation: 0 }],
      errorInfo: null,
    });
    // The machine's comment and its language score count that finding.
    expect(JSON.parse(handedIn.data.studentContents[0].aiComment)).toMatchObject({
      comments: expect.stringContaining('the grammar check marked 1 place to correct.'),
      scores: [{ name: 'Content', score: 4 }, { name: 'Language', score: 3 }, { name: 'Organisation', score: 4 }],
    });
    expect(await doneRow()).toMatchObject({ text: essay });
    expect(handedIn.data.studentContents[0]).toMatchObject({ text: essay, aiCommentType: 2 });
    // The self-correction works through the error types the teacher's send focused on.
    expect(handedIn.data).toMatchObject({ focusGrammar: '101,118', skipGrammar: 2 });

    // The page is addressed by three ids: the student (2001), the send, and the student's copy of
    // the work.
    const page = await call(
      'GET',
      `/boss/homework/student/2001?sendId=${hw.homeworkId}&studentHomeworkId=${id}`,
      TEACHER,
    );
    expect(page.data.train.listStudentCompositions.studentContents[0]).toMatchObject({ text: essay });
    // A task without levels or a scheme of its own: no level set, the general scheme's scores.
    expect(page.data.train.studentHomework.levelScoreSet).toBeNull();
    expect(
      page.data.train.listStudentCompositions.studentContents[0].content.optional.scores.map(
        (r: any) => r.name,
      ),
    ).toEqual(['Content', 'Language', 'Organisation']);
    // Kept as a string because the later assertions compare it with toBe: the mock must store and
    // return the teacher's correction character for character, without parsing and rewriting it.
    const correction = JSON.stringify([
      { offset: 40, length: 6, message: 'enjoy', replacements: [{ value: 'enjoy' }] },
    ]);
    // The mark is sent twice, once for the content inside contentScores and once for the homework
    // as a whole. The student's details show 17 in both places.
    const marked = await call('PUT', `/boss/homework/student/2001/${id}`, TEACHER, {
      version: '2.0',
      contentScores: JSON.stringify([
        { contentId: 61301, score: 17, comment: 'Lively; check your verbs.', checkResult: correction },
      ]),
      comment: 'Lively; check your verbs.',
      score: '17',
      levelScore: '',
    });
    expect(marked.errCode).toBe(200);
    // Marking moves the essay's row from state 1, handed in, to state 2. An essay starts at 1
    // where the choice task started at 13.
    expect(await overviewRow(hw.homeworkId, id)).toMatchObject({ state: 2, score: 17 });

    const details = await call('GET', `/app/homework/student/${id}/details?taskMode=1`, STUDENT);
    expect(details.data).toMatchObject({ finishState: 2, score: 17 });
    expect(details.data.studentContents[0]).toMatchObject({
      comment: 'Lively; check your verbs.',
      score: 17,
      checkResult: correction,
      text: essay,
    });
    // The teacher's corrections are now the essay's check; the student's answers to it are kept.
    expect((await check()).data.result).toBe(correction);
    expect(await doneRow()).toMatchObject({ checkResult: correction });
    // The student's answers take the place of the teacher's correction as the stored check, so the
    // next read returns this exact string.
    const answered = JSON.stringify({ matches: [{ offset: 40, length: 6, student: 'enjoy', operation: 1 }] });
    const put = await call('PUT', `/app/homework/practice/check/${id}/61301`, STUDENT, {
      result: answered,
      updated: '0',
      finish: '1',
    });
    expect(put.errCode).toBe(200);
    expect((await check()).data.result).toBe(answered);
  });

  it("the teacher's writing page marks the essay handed in with the check the student's side gives it", async () => {
    const essay = 'I likes the ferries. They goes to the islands.';
    const { hw, id } = await handInFestivalEssay(essay);
    const page = await call(
      'GET',
      `/boss/homework/student/2001?sendId=${hw.homeworkId}&studentHomeworkId=${id}`,
      TEACHER,
    );
    const content = page.data.train.listStudentCompositions.studentContents[0];
    const teachers = content.checkResult;
    const students = (await call('GET', `/app/homework/practice/${id}/61301/checkGrammar`, STUDENT)).data.result;
    // The two sides must agree to the character, not just in the number of matches. Otherwise the
    // teacher could be marking against positions the student does not see.
    expect(teachers).toBe(students);
    // Each match is turned back into the words it covers, which tests the offsets against the
    // essay itself: offset 2 with length 5 gives "likes", and offset 26 with length 4 gives
    // "goes".
    const marked = (JSON.parse(teachers).matches as { offset: number; length: number }[]).map((m) =>
      essay.slice(m.offset, m.offset + m.length),
    );
    expect(marked).toEqual(['likes', 'goes']);
    // The page's error analysis counts the same two places, under the type and sub-type they carry.
    expect(content.grammarMistakesV2).toEqual({
      errors: [
        {
          num: 2,
          name: 'Verb Errors',
          type: 105,
          subType: [{ num: 2, name: 'Subject-Verb Agreement Error', type: 3 }],
        },
      ],
    });
  });

  // The error counts must follow the check the teacher sends back, not the automatic one made at
  // hand-in.
  it("the student's report counts the marks the teacher sent, as the teacher's page counted them", async () => {
    const essay = 'I likes the ferries. They goes to the islands.';
    const { hw, id } = await handInFestivalEssay(essay);
    const path = `/boss/homework/student/2001?sendId=${hw.homeworkId}&studentHomeworkId=${id}`;
    const teachers = (await call('GET', path, TEACHER)).data.train.listStudentCompositions.studentContents[0];
    // The teacher keeps the check's first mark and drops the second.
    const kept = JSON.parse(teachers.checkResult);
    // The automatic check found two places, "likes" and "goes". Keeping only the first should
    // bring the count for type 105 down from 2 to 1.
    kept.matches = kept.matches.slice(0, 1);
    const marked = await call('PUT', `/boss/homework/student/2001/${id}`, TEACHER, {
      version: '2.0',
      contentScores: JSON.stringify([
        { contentId: 61301, score: 17, comment: 'Good.', checkResult: JSON.stringify(kept) },
      ]),
      comment: 'Good.',
      score: '17',
      levelScore: '',
    });
    expect(marked.errCode).toBe(200);
    // The array has exactly one entry, so a further error type would fail the comparison. Within
    // that entry only num and type are fixed.
    const counted = { errors: [expect.objectContaining({ num: 1, type: 105 })] };
    const again = (await call('GET', path, TEACHER)).data.train.listStudentCompositions.studentContents[0];
    // The teacher's page is read again after the marking and held to the same expected value as
    // the student's details, so the two counts cannot drift apart unnoticed.
    expect(again.grammarMistakesV2).toEqual(counted);
    const details = await call('GET', `/app/homework/student/${id}/details?taskMode=1`, STUDENT);
    expect(details.data.studentContents[0].grammarMistakesV2).toEqual(counted);
  });

  // Three ways of saying "nothing to correct": an object with an empty matches list, a bare empty
  // array, and null. All have to end in the same answer for the student.
  it.each([
    ['an empty correction', JSON.stringify({ software: { name: 'LanguageTool' }, matches: [] })],
    ['an empty list', '[]'],
    ['no check at all', null],
  ])(
    'an essay marked with %s leaves the student nothing to correct: the check answers code "300"',
    async (_, checkResult) => {
      const essay = 'Every spring we watch the dragon boats.';
      const { id } = await handInFestivalEssay(essay);
      const marked = await call('PUT', `/boss/homework/student/2001/${id}`, TEACHER, {
        version: '2.0',
        contentScores: JSON.stringify([{ contentId: 61301, score: 17, comment: 'Good.', checkResult }]),
        comment: 'Good.',
        score: '17',
        levelScore: '',
      });
      expect(marked.errCode).toBe(200);
      const check = await call('GET', `/app/homework/practice/${id}/61301/checkGrammar`, STUDENT);
      const result = JSON.parse(check.data.result);
      // `matches` may be missing or empty, and both count as nothing to correct. What has to be
      // there is errorInfo with code '300', a string and not a number.
      expect(result.matches ?? []).toEqual([]);
      expect(result.errorInfo).toMatchObject({ code: '300' });
      expect(check.data.essay).toBe(essay);
    },
  );
});

// ---------------------------------------------------------------------------------------------
// The clock: what a send's times decide, worked out when the mock answers

const MINUTE = 60_000;
const wire = (ms: number) => wireTime(ms);

/** The mock's clock (Date only: the requests' own timers keep running). */
function clockAt(ms: number) {
  // The faked Date stands still until it is set again, so a time written by the mock equals
  // wire(ms) exactly. Calling this again moves the clock; the caller must see that real time is
  // restored.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(ms);
}

async function gradingList(state?: number) {
  // Compared with undefined and not tested for truth, because 0 is a real filter, the scheduled
  // sends. A plain truth test would drop it and return the whole list.
  const q = state === undefined ? '' : `&state=${state}`;
  const r = await call('GET', `/boss/homework/grading/list?page=1&size=100&version=2.0${q}`, TEACHER);
  return r.data.datas as any[];
}

/** The run's send of a task name, from the grading tab's whole list. */
async function sendNamed(name: string) {
  // Searches the unfiltered list, so a send is found whatever state it is in, including one that
  // has not started. The result is the first entry with that name.
  const send = (await gradingList()).find((s) => s.homeworkName === name);
  expect(send).toBeDefined();
  return send as { sendId: number; state: number; [k: string]: unknown };
}

/**
 * Takes the student's work id from the teacher's overview, because a send that has not started is
 * missing from the student's to-do list and its id cannot be read there.
 */
async function leeOf(sendId: number): Promise<number> {
  const r = await call(
    'GET',
    `/boss/homework/grading/overview/${sendId}?version=2.0&page=1&size=50`,
    TEACHER,
  );
  return (r.data.datas as any[]).find((w) => w.studentEnglishName === 'Lee Ka Ho').studentHomeworkId;
}

describe('the school’s clock', () => {
  // Runs after a failed test too, so tests in this group can call clockAt without a try/finally of
  // their own.
  afterEach(() => vi.useRealTimers());

  const START = instantOf('2026-12-27 10:00:00');
  const END = instantOf('2026-12-28 10:00:00');
  // Both limits belong to the open phase: exactly at the start and exactly at the end the send is
  // open, and one second past the end it has ended. With null as its end it is still open 400 days
  // later.
  it.each([
    ['a minute before the start', 'scheduled', START - MINUTE, '2026-12-28 10:00:00'],
    ['at the start', 'open', START, '2026-12-28 10:00:00'],
    ['between start and end', 'open', START + 3 * 60 * MINUTE, '2026-12-28 10:00:00'],
    ['at the end', 'open', END, '2026-12-28 10:00:00'],
    ['a second past the end', 'ended', END + 1000, '2026-12-28 10:00:00'],
    ['long after a start, without an end', 'open', END + 400 * 24 * 60 * MINUTE, null],
  ])('%s the send is %s', (_name, phase, now, end) => {
    expect(sendPhase(now, '2026-12-27 10:00:00', end)).toBe(phase);
  });

  it('a send starting in two minutes is nobody’s to open before then; from its start it runs on both sides', async () => {
    const now = Date.now();
    clockAt(now);
    // With the clock stopped at `now`, the start lies exactly two minutes ahead however long the
    // requests take.
    await send(TEACHER, { startTime: wire(now + 2 * MINUTE), endTime: wire(now + 24 * 60 * MINUTE) });
    const sent = await sendNamed('Reading: Life by the Harbour');
    const id = await leeOf(sent.sendId);
    // The teacher's card waits under "Scheduled"; the student has nothing to see or open.
    expect(sent.state).toBe(0);
    // The filtered lists are checked as well as the card's own state, so the filter must use the
    // same time-based state and not a value saved when the task was sent.
    expect((await gradingList(0)).map((s) => s.sendId)).toContain(sent.sendId);
    expect((await gradingList(2)).map((s) => s.sendId)).not.toContain(sent.sendId);
    expect((await todoOf(STUDENT)).map((h) => h.studentHomeworkId)).not.toContain(id);
    const early = await call('GET', `/app/homework/student/${id}/details?taskMode=2`, STUDENT);
    // Before the start the student gets 403 with a message, even with the right id. The details,
    // the send and the hand-in must each refuse, since hiding the work from the list does not
    // block a direct request.
    expect(early).toMatchObject({ errCode: 403, errMsg: 'This task has not started yet.' });
    expect((await call('GET', `/app/homework/student/send/${sent.sendId}`, STUDENT)).errCode).toBe(403);
    expect((await handIn(id, 'B')).errCode).toBe(403);

    // At its start it is the student's to do and the teacher's to mark.
    clockAt(now + 2 * MINUTE);
    // Nothing is sent or changed between the two moments; moving the clock is enough to open the
    // work.
    expect((await todoOf(STUDENT)).map((h) => h.studentHomeworkId)).toContain(id);
    expect((await call('GET', `/app/homework/student/${id}/details?taskMode=2`, STUDENT)).errCode).toBe(200);
    expect((await gradingList(0)).map((s) => s.sendId)).not.toContain(sent.sendId);
    expect((await gradingList(2)).map((s) => s.sendId)).toContain(sent.sendId);
    expect((await handIn(id, 'B')).errCode).toBe(200);

    // Past its end the work nobody began is overdue, on both sides.
    clockAt(now + 25 * 60 * MINUTE);
    const others = (
      await call('GET', `/boss/homework/grading/overview/${sent.sendId}?version=2.0&page=1&size=50`, TEACHER)
    ).data.datas as any[];
    // Lee Ka Ho handed in; the thirteen others of 3A never began.
    expect(others.map((w) => w.state).sort()).toEqual([13, ...Array<number>(13).fill(98)]);
  });

  // The clock is set to two moments around the new start. At 90 minutes the old start (60) has
  // passed but the new one (120) has not, so the work must still be hidden; at 121 minutes it must
  // be there with the new time.
  it('a send moved to a later start waits for the new one', async () => {
    const now = Date.now();
    clockAt(now);
    await send(TEACHER, { startTime: wire(now + 60 * MINUTE), endTime: wire(now + 24 * 60 * MINUTE) });
    const sent = await sendNamed('Reading: Life by the Harbour');
    const later = wire(now + 120 * MINUTE);
    const moved = await call('PUT', `/boss/homework/sendRecord/${sent.sendId}`, TEACHER, {
      startTime: later,
      endTime: wire(now + 24 * 60 * MINUTE),
      send: '1',
      studentIds: '',
      showRank: '0',
      skipGrammar: '2',
      showSample: '1',
      showBetter: '1',
      feedbackMode: '0',
      focusGrammar: '101,118',
      showComment: '1',
      showScore: '1',
      showTip: '1',
    });
    expect(moved.errCode).toBe(200);
    clockAt(now + 90 * MINUTE);
    expect((await todoOf(STUDENT)).some((h) => h.homeworkId === sent.sendId)).toBe(false);
    expect((await sendNamed('Reading: Life by the Harbour')).state).toBe(0);
    clockAt(now + 121 * MINUTE);
    expect((await todoOf(STUDENT)).find((h) => h.homeworkId === sent.sendId)).toMatchObject({
      sendTime: later,
    });
  });

  // A send that is still open becomes 3 only when all fourteen are marked, so one marked out of
  // one handed in stays at 2. Once it has ended, marking everything handed in is enough: 3 of 3
  // gives 3, and 2 of 3 gives 2.
  it.each([
    // phase, students, handed in, marked: the grading tab's state
    ['scheduled', 0, 0, 0],
    ['open', 0, 0, 2],
    ['open', 1, 1, 2],
    ['open', 14, 14, 3],
    ['ended', 3, 2, 2],
    ['ended', 3, 3, 3],
  ] as const)(
    'a run’s send %s with %i handed in and %i marked of 3A’s fourteen is in state %i',
    async (phase, submitted, graded, state) => {
      const now = Date.now();
      await send(TEACHER, { startTime: wire(now + MINUTE), endTime: wire(now + 60 * MINUTE) });
      const g = gradingState().sends.get((await sendNamed('Reading: Life by the Harbour')).sendId)!;
      // The tab counts the students' work itself, not figures kept beside it.
      schoolState()
        .sends.get(g.sendId)!
        .work.slice(0, submitted)
        .forEach((w, i) => Object.assign(w, i < graded ? { state: 2, isMarked: 1 } : { state: 1 }));
      // The window runs from minute 1 to minute 60, so minutes 0, 2 and 61 fall before, inside and
      // after it. The instant is passed as an argument, so this test does not need to fake the
      // clock.
      const at = { scheduled: now, open: now + 2 * MINUTE, ended: now + 61 * MINUTE }[phase];
      expect(gradingStateOf(g, at)).toBe(state);
    },
  );

  it('a seeded send keeps its own state, a scheduled one running from its start', () => {
    const sends = gradingState().sends;
    const scheduled = sends.get(GRADING_SEED.scheduled)!;
    // Without a second argument the state is worked out for the present. The next check passes an
    // instant one minute past the start, and the same send turns from 0 to 2.
    expect(gradingStateOf(scheduled)).toBe(0);
    expect(gradingStateOf(scheduled, instantOf(scheduled.sendTime) + MINUTE)).toBe(2);
    expect(gradingStateOf(sends.get(GRADING_SEED.finished)!)).toBe(3);
    expect(gradingStateOf(sends.get(GRADING_SEED.trainingPinned)!)).toBe(2);
  });

  it('stores a hand-in’s time once, and the seed’s times when the school was seeded', async () => {
    // Read once now and once after the clock has moved, to show that the seeded time is fixed and
    // not recalculated from the current time on each request.
    const seededRow = async () => (await overviewRow(GRADING_SEED.progress, 700101)).submitTime;
    const seeded = await seededRow();
    // Handed in after the send went out, a day before the seeding, and before the seeding.
    expect(instantOf(seeded!)).toBeGreaterThan(db.seededAt - 24 * 60 * MINUTE);
    expect(instantOf(seeded!)).toBeLessThan(db.seededAt);
    await send(TEACHER);
    const hw = await sentHomework();
    const handedIn = Date.now();
    // The clock is stopped at the hand-in so that the stored time can be compared exactly.
    // Seventeen minutes later the row must still show that first moment.
    clockAt(handedIn);
    await handIn(hw.studentHomeworkId, 'B');
    clockAt(handedIn + 17 * MINUTE);
    expect((await overviewRow(hw.homeworkId, hw.studentHomeworkId)).submitTime).toBe(wire(handedIn));
    expect(await seededRow()).toBe(seeded);
  });

  it('the teacher’s marking is dated for the student ("Graded on")', async () => {
    await send(TEACHER);
    const hw = await sentHomework();
    await handIn(hw.studentHomeworkId, 'B');
    const result = await call('GET', `/boss/homework/dse/${hw.studentHomeworkId}/result`, TEACHER);
    const item = result.data.contents[0].materials[0].questions[0].items[0];
    const marked = Date.now();
    // Stopping the clock just before the marking makes scoreTime predictable to the second.
    clockAt(marked);
    await call('PUT', `/boss/homework/dse/${hw.studentHomeworkId}/correct`, TEACHER, {
      body: JSON.stringify([{ answerId: item.answerId, questionType: 1, score: 1, isRight: 4 }]),
      comment: '',
      score: '',
      levelScore: '',
      commentAudio: '',
    });
    const done = await call(
      'GET',
      '/app/homework/student/v2?page=1&size=100&type=0&state=completed',
      STUDENT,
    );
    const graded = (done.data.datas as any[])
      .flatMap((d) => d.studentHomeworks)
      .find((h) => h.studentHomeworkId === hw.studentHomeworkId);
    expect(graded).toMatchObject({ finishState: 2, scoreTime: wire(marked) });
  });
});

describe('what a writing send carries', () => {
  it('its full mark is its marking scheme’s, and the student sees the scheme’s name', async () => {
    await send(TEACHER, { homeworkId: '5004', taskMode: '1' });
    const hw = (await todoOf(STUDENT)).find((h) => h.name === 'Writing: My Favourite Festival');
    // The task has no scheme of its own: the school's general one, three rows of 7.
    expect(await overviewRow(hw.homeworkId, hw.studentHomeworkId)).toMatchObject({ totalScore: 21 });
    const details = await call(
      'GET',
      `/app/homework/student/${hw.studentHomeworkId}/details?taskMode=1`,
      STUDENT,
    );
    expect(details.data.studentContents[0].content).toMatchObject({
      content: 'Describe your favourite festival.',
      optional: { schemeName: 'General', recommendedWordCount: [150] },
    });
    // The overview's header names the task behind the send, with its topic.
    const detail = await call('GET', `/boss/homework/grading/detail/${hw.homeworkId}`, TEACHER);
    // Here homeworkId is the task's own id, 5004, and not the id of the send used in the path.
    expect(detail.data).toMatchObject({ homeworkId: 5004, homeworkType: 1 });
    // The list must hold exactly one content; objectContaining leaves only that content's other
    // fields open.
    expect(detail.data.contents).toEqual([
      expect.objectContaining({ topicType: 1, content: 'Describe your favourite festival.' }),
    ]);
  });
});

describe('the tasks behind the sends', () => {
  it('an exam-style task sent in the run opens as one', async () => {
    await send(TEACHER);
    const hw = await sentHomework();
    const detail = await call('GET', `/boss/homework/grading/detail/${hw.homeworkId}`, TEACHER);
    // homeworkType is 2 for this exam-style task and 1 for the writing task, and it decides which
    // route the task's contents are read from.
    expect(detail.data).toMatchObject({ homeworkId: 5001, homeworkType: 2 });
    expect((await call('GET', '/boss/homework/dse/5001', TEACHER)).data).toMatchObject({
      teacherName: 'Ms Chan',
      createTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
    });
  });

  it('every seeded send the teacher may open points at a stored task of its name and kind', async () => {
    const sends = await gradingList();
    // Guards the loop below: with an empty or very short list, its assertions would pass while
    // checking little or nothing.
    expect(sends.length).toBeGreaterThan(30);
    // The one send named staleShared is left out, as it is not held to the rule that this loop
    // checks.
    for (const s of sends.filter((x) => x.sendId !== GRADING_SEED.staleShared)) {
      const detail = (await call('GET', `/boss/homework/grading/detail/${s.sendId}`, TEACHER)).data;
      const path =
        detail.homeworkType === 2
          ? `/boss/homework/dse/${detail.homeworkId}`
          : `/boss/homework/${detail.homeworkId}/content`;
      const task = await call('GET', path, TEACHER);
      // The send's name is put into both arrays only so that a failure shows which send broke the
      // rule.
      expect([s.homeworkName, task.errCode]).toEqual([s.homeworkName, 200]);
      const info = await call('GET', `/boss/homework/${detail.homeworkId}`, TEACHER);
      expect(info.data).toMatchObject({ name: s.homeworkName });
      // The kinds are compared as sorted sets of strings, so order and repeats do not matter:
      // contents of types 2, 1, 2 and a send listing "1,2" both become ['1', '2'].
      const kinds = new Set((task.data.contents as any[]).map((c) => String(c.contentType)));
      expect([s.homeworkName, [...kinds].sort()]).toEqual([
        s.homeworkName,
        [...new Set(String(s.contentType).split(','))].sort(),
      ]);
    }
  });

  it('a task made in the run is dated when it is made', async () => {
    const made = Date.now();
    // The clock is stopped before the task is made, so createTime must equal this moment to the
    // second, even though it is read in a later request.
    clockAt(made);
    try {
      const r = await call('POST', '/boss/homework', TEACHER, {
        homeworkId: '',
        name: 'Made now',
        gradeId: '9',
        introduction: '',
        coverUrl: '',
        levelScores: '',
        commentType: '',
        taskSubject: 'en',
      });
      expect((await call('GET', `/boss/homework/${r.data.id}`, TEACHER)).data).toMatchObject({
        teacherName: 'Ms Chan',
        createTime: wire(made),
      });
    } finally {
      // The afterEach that restores real time belongs to another group of tests, so this test has
      // to restore it itself, even when an assertion fails.
      vi.useRealTimers();
    }
  });
});
