/*
 * Plays a mathematics task through the mock API from both sides: the teacher creates, fills and
 * sends it, the student reads and answers it, and marks come back by hand or automatically.
 * sendMathTask does the sending and returns the student's own homework id, which later calls put
 * in their paths. Question ids are read from the answer sheet and reused in the hand-in and the
 * marking, so the sheet has to be fetched first. The mock store is reset before each test, so
 * nothing carries over. Further groups check the learning report's totals and the answers imported
 * from photographs.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetMockDb } from '../db';
import { BASE, call, STUDENT, TEACHER, sendToClassForm } from '@tests/unit-kit/mock-request-test-kit';
import { MathApiQuestionModel } from '@/models/teacher/math-api-question-model';
import { MathContentModel } from '@/models/student/math-content-model';
import { MATH_TODO_HOMEWORK_ID } from '../db/math-seed';

/**
 * One choice, one blank and one group whose mark sits on its single part: 2 + 2 + 3 = 7, the total
 * the tests below expect. The group has neither type nor answer of its own. The model round trip
 * at the end gives the questions the form the model itself writes out, so changing a mark or an
 * order here changes expected numbers further down.
 */
const QUESTIONS = [
  {
    id: null,
    seq: 1,
    type: 1,
    mark: 2.0,
    questionPayload: {
      content: 'Which is a root of \\(x^2 = 9\\)?',
      attachments: [],
      options: [
        { sn: 'A', text: '\\(3\\)', attachments: [] },
        { sn: 'B', text: '\\(9\\)', attachments: [] },
      ],
      sources: [],
    },
    answerPayload: { answer: 'A', attachments: [], pointsPerBlank: null },
  },
  {
    id: null,
    seq: 2,
    type: 3,
    mark: 2.0,
    questionPayload: { content: '\\(\\sqrt{16} =\\) (__)', attachments: [], options: [], sources: [] },
    answerPayload: { answer: ['4'], attachments: [], pointsPerBlank: 2.0 },
  },
  {
    id: null,
    seq: 3,
    type: null,
    mark: 3.0,
    questionPayload: {
      content: 'From the paper: solve for \\(x\\).',
      attachments: [],
      options: [],
      sources: [],
    },
    answerPayload: null,
    subQuestions: [
      {
        id: null,
        seq: 1,
        type: 8,
        mark: 3.0,
        questionPayload: { content: '\\(2x + 1 = 7\\)', attachments: [], options: [], sources: [] },
        answerPayload: { answer: 'x = 3', attachments: [], pointsPerBlank: null },
      },
    ],
  },
].map((q) => MathApiQuestionModel.fromJson(q).toJson());

/**
 * Takes a task from creation to the student's to-do list and returns the student's homework id,
 * not the teacher's task id. The two differ in role: the task id serves the saving and sending
 * here, the returned one the student, result and marking calls.
 */
async function sendMathTask(
  mode: '1' | '2',
  questions: unknown[] = QUESTIONS,
): Promise<{ id: number; contentId: number }> {
  const created = await call('POST', '/boss/homework', TEACHER, {
    homeworkId: '',
    name: 'W2 Maths Roots',
    gradeId: '9',
    introduction: '',
    coverUrl: '',
    levelScores: '',
    commentType: '',
    taskSubject: 'math',
  });
  // The server's message is passed as the assertion's label, so a refused step shows its reason
  // and not just an unequal code.
  expect(created.errCode, created.errMsg).toBe(200);
  const taskId = created.data.id as number;
  // The contents travel as JSON text inside a form field, hence the stringify around an otherwise
  // plain array.
  const saved = await call('POST', `/boss/homework/${taskId}/content/all`, TEACHER, {
    contents: JSON.stringify([
      { contentId: null, content: 'Roots', contentType: 151, complexQuestions: questions },
    ]),
    delContentId: '',
    delMaterialId: '',
    delQuestionId: '',
    delItemId: '',
  });
  expect(saved.errCode, saved.errMsg).toBe(200);
  const sent = await call(
    'POST',
    '/boss/homework/class',
    TEACHER,
    sendToClassForm(taskId, { taskMode: mode }),
  );
  expect(sent.errCode, sent.errMsg).toBe(200);
  // The list arrives in groups, each with its own studentHomeworks, so the groups are flattened
  // before the search. The task is found by its name, which must therefore stay equal to the name
  // given at creation.
  const todo = await call('GET', '/app/homework/student/v2?page=1&size=100&type=0&state=todo', STUDENT);
  const item = (todo.data.datas as { studentHomeworks: any[] }[])
    .flatMap((d) => d.studentHomeworks)
    .find((h) => h.name === 'W2 Maths Roots');
  // Checked before the id is used, so that a task that never reached the student fails here and
  // not as a property read on undefined.
  expect(item).toBeDefined();
  const paper = await call('GET', `/app/homework/dse/${item.studentHomeworkId}/v2`, STUDENT);
  return { id: item.studentHomeworkId, contentId: paper.data.homework.contents[0].contentId };
}

/**
 * Collects texts depth first, a parent before its parts. Despite the name a group's own text is
 * included: QUESTIONS yields four entries, the choice, the blank, the group and its part. Children
 * may sit under subQuestions or subParts, and a missing list counts as empty.
 */
const leafTexts = (qs: any[]): string[] =>
  qs.flatMap((q) => [
    q.questionPayload?.content,
    ...leafTexts([...(q.subQuestions ?? []), ...(q.subParts ?? [])]),
  ]);

// Tasks are looked up by a fixed name and the seeded quiz is handed in by one test, so leftovers
// from an earlier test could be picked up without this reset.
beforeEach(() => resetMockDb());

describe('a mathematics task sent during the run', () => {
  it("becomes the student's paper with its texts, choices and blanks", async () => {
    const { id } = await sendMathTask('2');
    const paper = await call('GET', `/app/homework/dse/${id}/v2`, STUDENT);
    // Reading the paper through the student's model checks that the response also fits what that
    // model parses, not just the raw JSON.
    const content = MathContentModel.fromJson(paper.data.homework.contents[0]);
    const [choice, blank, group] = content.complexQuestions ?? [];
    expect(choice?.questionPayload?.options?.map((o) => [o.sn, o.text])).toEqual([
      ['A', '\\(3\\)'],
      ['B', '\\(9\\)'],
    ]);
    expect(blank?.questionPayload?.content).toBe('\\(\\sqrt{16} =\\) (__)');
    expect(group?.subQuestions?.[0]?.questionPayload?.content).toBe('\\(2x + 1 = 7\\)');
    // The answer sheet asks the same questions.
    const sheet = await call('GET', `/app/homework/dse/${id}/sheet`, STUDENT);
    // Compares texts and their order at all depths, so a question missing, added or moved on one
    // side fails.
    expect(leafTexts(sheet.data[0].complexQuestions)).toEqual(
      leafTexts(paper.data.homework.contents[0].complexQuestions),
    );
  });

  // Mode '2' waits for the teacher: the score stays 0 after the hand-in and changes once the
  // correction has been sent.
  it('keeps the hand-in with its date, shows it to the teacher and brings the marking back', async () => {
    const { id } = await sendMathTask('2');
    const sheet = await call('GET', `/app/homework/dse/${id}/sheet`, STUDENT);
    const [choice, blank, group] = sheet.data[0].complexQuestions;
    // The part inside the group is what gets answered and marked; the group's own id is never
    // sent.
    const long = group.subQuestions[0];
    const photo = { ossKey: 'math/2001/answer.jpg', url: 'https://example.invalid/answer.jpg' };
    // Covers three forms of answer: a text for the choice, a list with one entry per blank, and an
    // empty text with a photograph for the worked question.
    const body = [
      { questionId: choice.id, answerPayload: { answer: 'A', attachments: [], blankResults: null } },
      { questionId: blank.id, answerPayload: { answer: ['4'], attachments: [], blankResults: null } },
      { questionId: long.id, answerPayload: { answer: '', attachments: [photo], blankResults: null } },
    ];
    const handedIn = await call('POST', `/app/homework/dse/${id}/answer`, STUDENT, {
      up: '1',
      body: JSON.stringify(body),
    });
    expect(handedIn.errCode, handedIn.errMsg).toBe(200);
    const done = await call(
      'GET',
      '/app/homework/student/v2?page=1&size=100&type=0&state=completed',
      STUDENT,
    );
    const item = (done.data.datas as { studentHomeworks: any[] }[])
      .flatMap((d) => d.studentHomeworks)
      .find((h) => h.studentHomeworkId === id);
    // Checks the shape of the time, not its value, since the hand-in takes the moment the test
    // runs.
    expect(item?.submitTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);

    const result = await call('GET', `/boss/homework/dse/${id}/result?studentHomeworkId=${id}`, TEACHER);
    expect(result.errCode, result.errMsg).toBe(200);
    const questions = result.data.contents[0].complexQuestions;
    expect(questions[0].studentAnswerPayload.answer).toBe('A');
    // The whole attachment is compared, so both its key and its address must survive the hand-in.
    expect(questions[2].subQuestions[0].studentAnswerPayload.attachments).toEqual([photo]);
    // Before marking the score is 0, while the maximum is already 2 + 2 + 3 = 7.
    expect([result.data.studentScore, result.data.totalScore]).toEqual([0, 7]);

    // The final scores 2 + 2 + 1 add up to the 5.0 given for the content and again as text in the
    // request. Keep the three in step when changing one.
    const marking = [
      {
        contentType: 151,
        contentId: result.data.contents[0].contentId,
        score: 5.0,
        comment: 'Check the last step.',
        commentType: 1,
        data: [
          { questionId: choice.id, finalScore: 2, commentText: '', stepAnalysis: [] },
          { questionId: blank.id, finalScore: 2, commentText: '', stepAnalysis: [] },
          { questionId: long.id, finalScore: 1, commentText: 'Show the subtraction.', stepAnalysis: [] },
        ],
      },
    ];
    const corrected = await call('PUT', `/boss/homework/dse/${id}/correct`, TEACHER, {
      body: JSON.stringify(marking),
      score: '5.0',
    });
    expect(corrected.errCode, corrected.errMsg).toBe(200);

    const after = await call('GET', `/app/homework/dse/${id}/sheet`, STUDENT);
    const marked = after.data[0].complexQuestions[2].subQuestions[0];
    // The mark and the remark reach the student on the same sheet that was used for answering, at
    // the part and not at the group.
    expect([marked.score, marked.teacherCommentPayload.commentText]).toEqual([1, 'Show the subtraction.']);
    const list = await call(
      'GET',
      '/app/homework/student/v2?page=1&size=100&type=0&state=completed',
      STUDENT,
    );
    const graded = (list.data.datas as { studentHomeworks: any[] }[])
      .flatMap((d) => d.studentHomeworks)
      .find((h) => h.studentHomeworkId === id);
    // The score was sent as the text '5.0' and has to come back as the number 5.
    expect([graded?.finishState, graded?.score]).toEqual([2, 5]);
  });

  // Works on a task that exists from the seed, so nothing is sent first. An empty list of answers
  // is accepted as a hand-in.
  it('the seeded quiz handed in names the moment it was handed in, as sent work does', async () => {
    const handedIn = await call('POST', `/app/homework/dse/${MATH_TODO_HOMEWORK_ID}/answer`, STUDENT, {
      up: '1',
      body: '[]',
    });
    expect(handedIn.errCode, handedIn.errMsg).toBe(200);
    const done = await call(
      'GET',
      '/app/homework/student/v2?page=1&size=100&type=0&state=completed',
      STUDENT,
    );
    const item = (done.data.datas as { studentHomeworks: any[] }[])
      .flatMap((d) => d.studentHomeworks)
      .find((h) => h.studentHomeworkId === MATH_TODO_HOMEWORK_ID);
    expect(item?.submitTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });

  // Mode '1' needs no correction call: the marks are there once the answers have been posted.
  it('in training, is graded automatically from its reference answers, and the teacher sees the marks', async () => {
    const { id } = await sendMathTask('1');
    const sheet = await call('GET', `/app/homework/dse/${id}/sheet`, STUDENT);
    const [choice, blank, group] = sheet.data[0].complexQuestions;
    const long = group.subQuestions[0];
    // Chosen to tell the rules apart: 'B' is wrong against the reference 'A', ' 4 ' matches '4'
    // only if surrounding spaces are ignored, and the worked answer differs from the reference 'x
    // = 3' in wording.
    const body = [
      { questionId: choice.id, answerPayload: { answer: 'B', attachments: [], blankResults: null } },
      { questionId: blank.id, answerPayload: { answer: [' 4 '], attachments: [], blankResults: null } },
      {
        questionId: long.id,
        answerPayload: { answer: '2x = 6, x = 3', attachments: [], blankResults: null },
      },
    ];
    await call('POST', `/app/homework/dse/${id}/answer`, STUDENT, { up: '1', body: JSON.stringify(body) });
    // Asked once, straight after the hand-in, so grading must already be finished by then; a
    // delayed grader would need polling here.
    expect((await call('GET', `/app/homework/student/${id}/pollState`, STUDENT)).data.state).toBe(13);
    const graded = (await call('GET', `/app/homework/dse/${id}/sheet`, STUDENT)).data[0].complexQuestions;
    // The wrong choice gets nothing, the blank its points, the worked answer half its mark.
    expect([graded[0].score, graded[1].score, graded[2].subQuestions[0].score]).toEqual([0, 2, 2]);
    // The hand-in sent null for blankResults, so this list was filled in by the grading, with one
    // entry for the one blank.
    expect(graded[1].studentAnswerPayload.blankResults).toEqual([{ score: 2, isRight: 4 }]);
    const result = await call('GET', `/boss/homework/dse/${id}/result?studentHomeworkId=${id}`, TEACHER);
    // The teacher's result agrees with the sheet: 0 + 2 + 2 = 4 out of 7. Half of the worked
    // question's 3 would be 1.5, and the expected score is the whole number 2.
    expect([result.data.state, result.data.studentScore, result.data.totalScore]).toEqual([13, 4, 7]);
  });
});

describe('the learning report of a marked mathematics task', () => {
  // Every part is worth 2, so a group of two parts is worth 4, whatever mark the group itself
  // states.
  const part = (seq: number, content: string) => ({
    id: null,
    seq,
    type: 8,
    mark: 2.0,
    questionPayload: { content, attachments: [], options: [], sources: [] },
    answerPayload: { answer: 'x', attachments: [], pointsPerBlank: null },
  });
  // The groups were stored with a mark of their own that is not their parts' sum.
  const group = (seq: number) => ({
    id: null,
    seq,
    type: null,
    mark: 1.0,
    questionPayload: { content: `Group ${seq}`, attachments: [], options: [], sources: [] },
    answerPayload: null,
    subQuestions: [part(1, 'a'), part(2, 'b')],
  });
  // The maximum is 2 for the choice plus three groups of 4, that is 14. Adding the groups' stated
  // marks of 1 instead would give 5, so the test tells the two ways of counting apart.
  const questions = [QUESTIONS[0], group(2), group(3), group(4)];

  it('counts the score and maximum of the overview row, and each question’s status from its parts', async () => {
    const { id } = await sendMathTask('2', questions);
    const sheet = (await call('GET', `/app/homework/dse/${id}/sheet`, STUDENT)).data[0].complexQuestions;
    // Gives the six part ids in paper order. With the choice's id in front they make seven,
    // matching the seven entries of scores by position.
    const parts = sheet.slice(1).flatMap((g: any) => g.subQuestions.map((q: any) => q.id as number));
    const body = [sheet[0].id, ...parts].map((questionId) => ({
      questionId,
      answerPayload: { answer: 'x', attachments: [], blankResults: null },
    }));
    await call('POST', `/app/homework/dse/${id}/answer`, STUDENT, { up: '1', body: JSON.stringify(body) });
    // The choice wrong; the first group full, the second partly, the third not at all.
    const scores = [0, 2, 2, 2, 1, 0, 0];
    // Each score is paired with its question by index, so the ids must be listed in the same order
    // as scores. Their sum, 0 + 2 + 2 + 2 + 1 + 0 + 0, is the 7.0 given as the total.
    const marking = [
      {
        contentType: 151,
        contentId: (await call('GET', `/boss/homework/dse/${id}/result?studentHomeworkId=${id}`, TEACHER))
          .data.contents[0].contentId,
        score: 7.0,
        comment: '',
        commentType: 1,
        data: [sheet[0].id, ...parts].map((questionId, i) => ({
          questionId,
          finalScore: scores[i],
          commentText: '',
          stepAnalysis: [],
        })),
      },
    ];
    const corrected = await call('PUT', `/boss/homework/dse/${id}/correct`, TEACHER, {
      body: JSON.stringify(marking),
      score: '7.0',
    });
    expect(corrected.errCode, corrected.errMsg).toBe(200);

    const result = await call('GET', `/boss/homework/dse/${id}/result?studentHomeworkId=${id}`, TEACHER);
    const report = await call('GET', `/python/api/v1/math/report?student_homework_id=${id}`, STUDENT);
    expect(report.errCode, report.errMsg).toBe(200);
    expect([result.data.studentScore, result.data.totalScore]).toEqual([7, 14]);
    // The student's score is converted before comparing, so the report may carry it as text or
    // number; the maximum must already be a number.
    expect([Number(report.data.studentScore), report.data.totalMark]).toEqual([7, 14]);
    // A group's status follows the sum of its parts: 4 of 4 gives 1, 3 of 4 gives 2 and 0 of 4
    // gives 0. The wrong choice gives 0 as well.
    expect(report.data.answerSheet).toEqual([
      { seq: 1, status: 0 },
      { seq: 2, status: 1 },
      { seq: 3, status: 2 },
      { seq: 4, status: 0 },
    ]);
  });
});

/** The teacher's import of the student's answers from photographs: the questions the stream recognises. */
async function importedFromPhotos(studentHomeworkId: number): Promise<any[]> {
  const form = new FormData();
  form.set('student_homework_id', String(studentHomeworkId));
  form.append('oss_keys', 'math/1001/answers-1.jpg');
  // Uses fetch directly with a form body. No content type is set, because fetch has to write the
  // multipart boundary into that header itself.
  const started = await fetch(`${BASE}/python/api/v1/math/api/split_paper_answer_async`, {
    method: 'POST',
    headers: { Authorization: `bearer ${TEACHER}` },
    body: form,
  });
  const { data } = (await started.json()) as { data: { task_id: string } };
  const stream = await fetch(`${BASE}/python/api/v1/math/api/split_paper/status/${data.task_id}/stream`, {
    headers: { Authorization: `bearer ${TEACHER}` },
  });
  // Reading the text waits until the server closes the stream, so the full list is returned at
  // once. The first six characters, 'data: ', are cut from each event line, and the rest must be
  // valid JSON or the parse throws.
  return (await stream.text())
    .split('\n')
    .filter((l) => l.startsWith('data: '))
    .map((l) => JSON.parse(l.slice(6)))
    .filter((e) => e.type === 'answer')
    .map((e) => e.data);
}

describe('the answers of a sent mathematics task imported from photographs', () => {
  // The student hands in nothing here; the import is started for a task that has merely been sent.
  it('cover every question of the paper, numbered as on it, a group with its parts inside', async () => {
    const { id } = await sendMathTask('2');
    const sheet = (await call('GET', `/app/homework/dse/${id}/sheet`, STUDENT)).data[0]
      .complexQuestions as any[];
    const recognised = await importedFromPhotos(id);
    // Reduces questions to id, number and nested parts, so the comparison ignores texts and
    // answers but fails on a lost, reordered or flattened part.
    const shape = (qs: any[]): unknown[] =>
      qs.map((q) => [q.id, q.seq, shape([...(q.subQuestions ?? []), ...(q.subParts ?? [])])]);
    expect(shape(recognised)).toEqual(shape(sheet));
    // Each answer read is the question's own, as its reference has it.
    const [choice, blank, group] = recognised;
    expect([choice.studentAnswerPayload.answer, blank.studentAnswerPayload.answer]).toEqual(['A', ['4']]);
    expect(group.subQuestions[0].studentAnswerPayload.answer).toBe('x = 3');
    // The field has to be absent on a group; a null would fail this check.
    expect(group.studentAnswerPayload).toBeUndefined();
  });
});
