import { beforeEach, describe, expect, it, vi } from 'vitest';
import { db, resetMockDb } from './index';
import { instantOf } from './school-state';
import { DseContent } from '@/models/student/dse-content';

const BASE = 'https://api.quenmarix.test/v1';
const TEACHER = 'demo-teacher-token';
const STUDENT = 'demo-student-token';
/** student.new (2002) is in no group. */
const OUTSIDER = 'outsider-token';
/** A colleague of the demo teacher. */
const COLLEAGUE = 'colleague-token';

type Envelope = { errCode: number; errMsg: string; data: any };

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
  return (await r.json()) as Envelope;
}

const utc = (offsetHours: number) =>
  new Date(Date.now() + offsetHours * 3_600_000).toISOString().slice(0, 19).replace('T', ' ');

/** Sends the demo teacher's reading task 5001 to the whole of 3A. */
function send(token: string, over: Record<string, string> = {}) {
  return call('POST', '/boss/homework/class', token, {
    classIds: JSON.stringify([{ classId: 12, studentIds: '' }]),
    homeworkId: '5001',
    startTime: utc(-1),
    endTime: utc(24),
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

async function todoOf(token: string) {
  const r = await call('GET', '/app/homework/student/v2?page=1&size=100&type=0&state=todo', token);
  return (r.data.datas as { studentHomeworks: any[] }[]).flatMap((d) => d.studentHomeworks);
}

async function sentHomework() {
  const item = (await todoOf(STUDENT)).find((h) => h.name === 'Reading: Life by the Harbour');
  expect(item).toBeDefined();
  return item as { studentHomeworkId: number; homeworkId: number; [k: string]: unknown };
}

const handIn = (id: number, answer: string, token = STUDENT) =>
  call('POST', `/app/homework/dse/${id}/answer`, token, {
    up: '1',
    body: JSON.stringify([{ itemId: 64001, questionType: 1, answer }]),
  });

async function overviewRow(sendId: number, studentHomeworkId: number) {
  const r = await call(
    'GET',
    `/boss/homework/grading/overview/${sendId}?version=2.0&page=1&size=50`,
    TEACHER,
  );
  return (r.data.datas as any[]).find((w) => w.studentHomeworkId === studentHomeworkId);
}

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
  db.tokens.set(COLLEAGUE, 1002);
});

describe('one school across the two sides of the mock', () => {
  it('a send becomes the group student’s to-do with its times and mode, and a row of the teacher’s', async () => {
    const start = utc(-1);
    const end = utc(24);
    expect((await send(TEACHER, { startTime: start, endTime: end })).errCode).toBe(200);
    const hw = await sentHomework();
    expect(hw).toMatchObject({ taskMode: 2, sendTime: start, endTime: end, overtime: 1, finishState: 99 });

    const grading = await call('GET', '/boss/homework/grading/list?page=1&size=100&version=2.0', TEACHER);
    const listed = (grading.data.datas as any[]).find((s) => s.sendId === hw.homeworkId);
    expect(listed).toMatchObject({
      homeworkName: 'Reading: Life by the Harbour',
      className: '3A',
      studentAmount: 5,
      submitAmount: 0,
    });
    const row = await overviewRow(hw.homeworkId, hw.studentHomeworkId);
    expect(row).toMatchObject({ studentEnglishName: 'Lee Ka Ho', state: 99, score: null });
  });

  it('refuses another teacher’s task, and a student outside the group has nothing to open', async () => {
    expect((await send(COLLEAGUE)).errCode).toBe(403);
    await send(TEACHER);
    const hw = await sentHomework();
    expect(await todoOf(OUTSIDER)).not.toContainEqual(expect.objectContaining({ name: hw.name }));
    expect((await handIn(hw.studentHomeworkId, 'B', OUTSIDER)).errCode).toBe(404);
    expect((await call('GET', `/app/homework/student/send/${hw.homeworkId}`, OUTSIDER)).errCode).toBe(404);
  });

  it('a hand-in is marked automatically for the teacher; the teacher’s marking and comment reach the student', async () => {
    await send(TEACHER);
    const hw = await sentHomework();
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
    const paper = await call('GET', `/boss/homework/dse/${hw.studentHomeworkId}/result`, TEACHER);
    const item = paper.data.contents[0].materials[0].questions[0].items[0];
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
    expect((await todoOf(STUDENT)).some((h) => h.studentHomeworkId === hw.studentHomeworkId)).toBe(false);
    expect(
      (await call('PUT', `/boss/homework/grading/${hw.studentHomeworkId}/return`, TEACHER)).errCode,
    ).toBe(200);
    const again = (await todoOf(STUDENT)).find((h) => h.studentHomeworkId === hw.studentHomeworkId);
    expect(again).toMatchObject({ finishState: 99, returnNum: 1, score: null });
    expect((await handIn(hw.studentHomeworkId, 'B')).errCode).toBe(200);
  });

  it.each([
    ['refused when the mode takes no late work', '2', 400],
    ['taken when late work is allowed', '1', 200],
  ])('a hand-in after the end is %s', async (_name, overtime, errCode) => {
    await send(TEACHER, { overtime, startTime: utc(-1), endTime: utc(1) });
    const hw = await sentHomework();
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      vi.setSystemTime(instantOf(String(hw.endTime)) + 60_000);
      expect((await handIn(hw.studentHomeworkId, 'B')).errCode).toBe(errCode);
    } finally {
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
    await send(TEACHER, { homeworkId: String(made.data.id) });
    const hw = (await todoOf(STUDENT)).find((h) => h.name === 'Ferries');
    const paper = await call('GET', `/app/homework/dse/${hw.studentHomeworkId}/v2`, STUDENT);
    const content = DseContent.fromJson(JSON.stringify(paper.data.homework.contents[0]));
    expect(content.materials[0].questions.map((q) => q.constructor.name)).toHaveLength(2);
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
    const sheetItems = async () => {
      const sheet = await call('GET', `/app/homework/dse/${hw.studentHomeworkId}/sheet`, STUDENT);
      return (sheet.data[0].materials[0].questions as any[]).map((q) => q.items[0]);
    };
    expect((await sheetItems()).map((it) => [it.isRight, it.studentAnswer])).toEqual([
      [1, 'A'],
      [2, [{ answer: '6 am', score: 0, isRight: 2 }]],
    ]);
    const result = await call('GET', `/boss/homework/dse/${hw.studentHomeworkId}/result`, TEACHER);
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
    expect((await sheetItems())[1]).toMatchObject({
      isRight: 1,
      studentAnswer: [{ answer: '6 am', score: 1, isRight: 4 }],
    });
  });

  it('an essay handed in reaches the writing grading page; the marking, comment and correction reach the student', async () => {
    await send(TEACHER, { homeworkId: '5004', taskMode: '1' });
    const hw = (await todoOf(STUDENT)).find((h) => h.name === 'Writing: My Favourite Festival');
    const id = hw.studentHomeworkId as number;
    const essay = 'Every spring we watch the dragon boats. I enjoys the drums.';
    const write = await call('POST', `/app/homework/student/${id}/write`, STUDENT, {
      contentId: '61301',
      content: essay,
      ossKey: '',
      printIndexs: '[]',
      aiResult: '',
    });
    expect(write.errCode).toBe(200);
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
    expect((await check()).data).toMatchObject({ essay });
    expect(JSON.parse((await check()).data.result).matches).toEqual([]);
    expect(await doneRow()).toMatchObject({ text: essay });
    expect(handedIn.data.studentContents[0]).toMatchObject({ text: essay, aiCommentType: 2 });
    // The self-correction works through the error types the teacher's send focused on.
    expect(handedIn.data).toMatchObject({ focusGrammar: '101,118', skipGrammar: 2 });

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
    const correction = JSON.stringify([
      { offset: 40, length: 6, message: 'enjoy', replacements: [{ value: 'enjoy' }] },
    ]);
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
    const answered = JSON.stringify({ matches: [{ offset: 40, length: 6, student: 'enjoy', operation: 1 }] });
    const put = await call('PUT', `/app/homework/practice/check/${id}/61301`, STUDENT, {
      result: answered,
      updated: '0',
      finish: '1',
    });
    expect(put.errCode).toBe(200);
    expect((await check()).data.result).toBe(answered);
  });
});
