/*
 * Sends the essay, exam-practice, speaking and report requests to a mock server and checks the
 * method, path, fields and headers that arrived, as well as the answer. Many paths and flags come
 * from the open task in `G`, so homework 501 is opened before each test and some tests open
 * another task over it. Failures are arranged by replacing a handler with `server.use`. They show
 * which functions resolve with an empty reply and which reject.
 */
import { installUiScreenHooks } from '@/ui/dialog/ui-screen-hooks';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '@mock/node';
import { db } from '@mock/db';
import { ossMock } from '@mock/db/oss-state';
import type { Reply } from '@/core/http/reply';
import { clearUserData } from '@/core/session/user-data';
import { registerJsonTReader } from '@/models/shared/base-resp';
import { TaskMode } from '@/models/shared/api-enums';
import { errCodeOfBody, expectReceived, lastReceived, loginStudent, openTask, prepareApiTests, type Expected } from '@tests/unit-kit/api-test-kit';
import * as essay from './composition-api';
import * as dse from './dse-api';
import { commentApi } from './report-api';
import * as speaking from './speaking-api';

/**
 * The hooks installed below lead a service's toast to this stub, which is how the `ocrApi` tests
 * can see it.
 */
const DialogUtil = vi.hoisted(() => ({ showToast: vi.fn(), showError: vi.fn(), dismiss: vi.fn() }));
vi.mock('@/ui/dialog/dialog-util', () => ({ DialogUtil }));

// The services show their toasts and loading layers through the ui's hooks, as in the app.
installUiScreenHooks();

beforeAll(prepareApiTests);
beforeEach(() => {
  loginStudent();
  // Test-and-train makes the paths built with `practiceOrQuiz` use "practice"; a test that needs
  // "quiz" opens its task again with mode test.
  openTask(501, { mode: TaskMode.testAndTrain, finishState: 1 });
});
afterEach(() => {
  clearUserData();
  // The calls are cleared because `ocrApi` has a test that expects no toast at all.
  vi.clearAllMocks();
});

/**
 * The id in this prefix must be the one `openTask` sets above, since most of these functions take
 * it from `G` and not from an argument.
 */
const ST = '/app/homework/student/501';
const section = JSON.stringify({ original: 'It was very good.', better: 'It was a truly memorable evening.' });

describe('essay, exam-practice, speaking and report requests', () => {
  // The calls are wrapped in functions so that they run after `beforeEach` has opened the task.
  // Expected form and query values are strings because the request carries text: position 0 is
  // expected as "0". `mathGetReport` is given its homework id, hence 504 beside the open 501.
  const cases: Array<[string, () => Promise<Reply>, Expected]> = [
    ['aiCheckApi', () => essay.aiCheckApi('I goes to school.'), { method: 'POST', path: '/app/homework/student/essay/check', form: { text: 'I goes to school.', version: '2' } }],
    ['checkBetterWritingApi', () => essay.checkBetterWritingApi(9002, false), { method: 'GET', path: '/app/homework/practice/501/9002/betterWriting' }],
    ['checkBetterWritingApi, Chinese', () => essay.checkBetterWritingApi(9002, true), { method: 'GET', path: '/app/homework/practice/hk/501/9002/betterWriting' }],
    ['createBetterWritingApi', () => essay.createBetterWritingApi(9002, false), { method: 'POST', path: '/app/homework/practice/501/9002/betterWriting' }],
    [
      'betterWritingApi',
      () => essay.betterWritingApi(section, 'helpful', 0, 9002),
      { method: 'PUT', path: `${ST}/9002/betterWriting`, form: { section, state: 'helpful', position: '0' } },
    ],
    ['saveMultiTopic', () => essay.saveMultiTopic(9002, 72), { method: 'POST', path: `${ST}/9002/72/topic` }],
    [
      'desGetReport',
      () => dse.desGetReport(2001, 3101, 'share-key'),
      { method: 'GET', path: '/app/analysis/dse/share/501/report', query: { studentId: '2001', homeworkId: '3101', key: 'share-key' } },
    ],
    ['mathGetReport', () => dse.mathGetReport(504, '2001'), { method: 'GET', path: '/python/api/v1/math/report', query: { student_homework_id: '504' } }],
    ['desGetMark', () => dse.desGetMark(), { method: 'GET', path: '/app/homework/dse/501/marks' }],
    ['desMark', () => dse.desMark(9002), { method: 'POST', path: '/app/homework/dse/501/9002/mark' }],
    [
      'betterSpeakingApi',
      () => dse.betterSpeakingApi(section, 'got', 2, 9002),
      { method: 'PUT', path: `${ST}/9002/betterSpeaking`, form: { section, state: 'got', position: '2' } },
    ],
    ['betterSpeakingTTS', () => dse.betterSpeakingTTS(section, 1, 9002), { method: 'PUT', path: `${ST}/9002/betterSpeaking/tts`, form: { section, position: '1' } }],
    [
      'submitSpeakingApi',
      // The service takes a part only once each of its topics was recognised.
      async () => {
        // Each recognition is awaited, so both topics are recorded before the part is submitted.
        for (const id of [9001, 9002]) await speaking.submitOssKeyRecordToAsr(id, `speak/501/${id}.mp3`);
        // Both ids travel in one `contentId` field, joined by a comma.
        return speaking.submitSpeakingApi([9001, 9002]);
      },
      { method: 'POST', path: `${ST}/speak`, form: { contentId: '9001,9002' } },
    ],
    [
      'submitRecordToAsr',
      () => speaking.submitRecordToAsr(9002, new File([new Uint8Array([1, 2])], 'answer.mp3', { type: 'audio/mpeg' })),
      { method: 'POST', path: `${ST}/9002/asr`, files: { file: 'answer.mp3' } },
    ],
    ['submitOssKeyRecordToAsr', () => speaking.submitOssKeyRecordToAsr(9002, 'speak/501/9002.mp3'), { method: 'POST', path: `${ST}/9002/asr`, form: { ossKey: 'speak/501/9002.mp3' } }],
    ['commentApi', () => commentApi(), { method: 'GET', path: ST }],
  ];

  it.each(cases)('%s', async (_name, call, expected) => {
    const reply = await call();
    expectReceived(expected);
    // A matching request is not enough: errCode 200 shows that the mock service also accepted it
    // for the data it holds.
    expect(errCodeOfBody(reply.data)).toBe(200);
  });

  it('desMark and desCancelMark use one path with POST and DELETE; cancelling an unmarked question is refused', async () => {
    await dse.desMark(9001);
    // The list is read between marking and cancelling. The exact match also means that no other
    // question may be marked when the test begins.
    const marks = (await dse.desGetMark()).data as { data: { questionId: number }[] };
    expect(marks.data.map((m) => m.questionId)).toEqual([9001]);
    expect(errCodeOfBody((await dse.desCancelMark(9001)).data)).toBe(200);
    expectReceived({ method: 'DELETE', path: '/app/homework/dse/501/9001/mark' });
    // The mark is gone after the first cancel, so the second is refused. The refusal comes in the
    // envelope and the call still resolves.
    expect((await dse.desCancelMark(9001)).data).toMatchObject({ errCode: 400, errMsg: 'question is not marked' });
  });

  it('mathGetReport sends the "userId" header only when there is one', async () => {
    await dse.mathGetReport(504, '2001');
    // Header names are not case-sensitive and are read here in lower case, so "userId" is found as
    // "userid".
    expect(lastReceived().headers.userid).toBe('2001');
    // An empty id must leave the header out, not send it with an empty value; null is held to the
    // same rule below.
    await dse.mathGetReport(504, '');
    expect(lastReceived().headers.userid).toBeUndefined();
    await dse.mathGetReport(504, null);
    expect(lastReceived().headers.userid).toBeUndefined();
  });

  it('saveMultiTopic for a topic the essay does not offer is refused', async () => {
    // Topic 72 is accepted in the table above. For 99 the 404 is the envelope's errCode, so the
    // promise resolves and the caller must look at the body.
    expect((await essay.saveMultiTopic(9002, 99)).data).toMatchObject({ errCode: 404, errMsg: 'topic not found' });
  });
});

describe('ocrApi', () => {
  it('posts every field to the environment address, with the token', async () => {
    // With `standalone` false both ids are sent. The image keys become one JSON text in the order
    // given.
    const reply = await essay.ocrApi(9002, 'First line', false, false, 501, 'The Mid-Autumn Festival', ['essay/1.jpg', 'essay/2.jpg']);
    const r = expectReceived({
      method: 'POST',
      path: '/app/homework/student/essay/ocr',
      form: {
        urls: '["essay/1.jpg","essay/2.jpg"]',
        turbo: '1',
        contentId: '9002',
        studentHomeworkId: '501',
        language: 'en',
        topic: 'The Mid-Autumn Festival',
        text: 'First line',
      },
    });
    // `ocrApi` builds an absolute URL from the environment, so the start of the address is checked
    // here and not just the path.
    expect(r.url.startsWith('http://localhost/mock-api-test/')).toBe(true);
    // An absolute URL must still get the login token that relative paths get.
    expect(r.headers.authorization).toBe('bearer demo-student-token');
    expect(errCodeOfBody(reply.data)).toBe(200);
    expect(DialogUtil.showToast).not.toHaveBeenCalled();
  });

  it('a standalone Chinese essay without a topic leaves out the homework and the topic', async () => {
    // `standalone` turns 9301 and 504 into undefined, and the empty topic becomes undefined too.
    // The empty `text` is passed on as it is and is expected as an empty field.
    await essay.ocrApi(9301, '', true, true, 504, '', ['essay/zh.jpg']);
    expectReceived({
      method: 'POST',
      path: '/app/homework/student/essay/ocr',
      form: { urls: '["essay/zh.jpg"]', turbo: '1', language: 'zh', text: '' },
    });
  });

  it('an empty reply shows the load failure toast and is still returned', async () => {
    // The network failure does not reject: `HttpUtil` resolves with an empty reply. So `ocrApi`
    // skips its catch branch and shows the toast from its check for missing data.
    server.use(http.post('*/app/homework/student/essay/ocr', () => HttpResponse.error()));
    const reply = await essay.ocrApi(9002, '', false, false, 501, '', ['essay/1.jpg']);
    expect(reply.requestPath).toBe('');
    expect(DialogUtil.showToast).toHaveBeenCalledWith('Failed to load this page, please try again.');
  });
});

describe('assayFormat', () => {
  // The reader is registered under the name `assayFormat` passes to `castToBaseResp`, and it keeps
  // only the `text` field.
  beforeAll(() => registerJsonTReader('EssayFormat', (json) => ({ text: (json as { text: string }).text })));

  it('reads the formatted essay', async () => {
    const resp = await essay.assayFormat('My   essay.  End. ');
    // The request carries the text with its extra spaces; the tidy "My essay. End." comes from the
    // service, not from the client.
    expectReceived({ method: 'POST', path: '/app/homework/student/essay/format', form: { text: 'My   essay.  End. ' } });
    expect(resp).toMatchObject({ errCode: 200, data: { text: 'My essay. End.' } });
  });

  // In all three rows `assayFormat` resolves, so a caller has to read `errCode`. The first row
  // needs no handler of its own because the mock service refuses blank text; the last one gives 0,
  // as no envelope arrived to supply a code.
  it.each([
    ['a refused text keeps the service errCode and message', () => undefined, 400, '"text" must not be empty'],
    [
      'an errCode 500 reply keeps its message',
      () => server.use(http.post('*/app/homework/student/essay/format', () => HttpResponse.json({ errCode: 500, errMsg: 'format busy', data: null }))),
      500,
      'format busy',
    ],
    [
      'the empty reply gives errCode 0 and no message',
      () => server.use(http.post('*/app/homework/student/essay/format', () => HttpResponse.error())),
      0,
      null,
    ],
  ])('%s', async (_name, arrange, errCode, errMsg: string | null) => {
    arrange();
    // The expected code also picks the input: the 400 row sends two spaces, the others a text that
    // is not blank.
    const resp = await essay.assayFormat(errCode === 400 ? '  ' : 'text');
    expect(resp).toMatchObject({ errCode, errMsg, data: null });
  });
});

describe('studentCheckApi', () => {
  // `updated` is "0" when the finish state is 2 or the better writing changed, otherwise "1". The
  // third row has state 1 and still gives "0" because of the change. `finish` follows its own flag
  // alone, and mode test is what moves the path to "quiz".
  it.each([
    ['a graded task', { mode: TaskMode.train, finishState: 2 }, {}, 'practice', '0', '0'],
    ['an ungraded task', { mode: TaskMode.train, finishState: 1 }, {}, 'practice', '1', '0'],
    ['a better-writing change', { mode: TaskMode.testAndTrain, finishState: 1 }, { betterWritingChange: true }, 'practice', '0', '0'],
    ['a finished test', { mode: TaskMode.test, finishState: 1 }, { finish: true }, 'quiz', '1', '1'],
  ])('%s', async (_name, task, flags, family, updated, finish) => {
    // This replaces the task opened in `beforeEach`, since mode and finish state are read from the
    // open task during the call.
    openTask(501, task);
    const reply = await essay.studentCheckApi('{"corrections":[]}', 9002, flags);
    expectReceived({ method: 'PUT', path: `/app/homework/${family}/check/501/9002`, form: { result: '{"corrections":[]}', updated, finish } });
    expect(errCodeOfBody(reply.data)).toBe(200);
  });
});

describe('checkGrammarCheckApi', () => {
  it('asks through the heavy-task client and gives the reply', async () => {
    openTask(501, { mode: TaskMode.test });
    const reply = await essay.checkGrammarCheckApi(9002);
    expectReceived({ method: 'GET', path: '/app/homework/quiz/501/9002/checkGrammar' });
    // The heavy-task client is separate from `HttpUtil`, so its token is checked on its own.
    expect(lastReceived().headers.authorization).toBe('bearer demo-student-token');
    expect(errCodeOfBody(reply.data)).toBe(200);
  });

  it('lets a transport failure reach the caller', async () => {
    // The same kind of failure gives an empty reply in `ocrApi`; here it rejects, so callers need
    // a catch.
    server.use(http.get('*/checkGrammar', () => HttpResponse.error()));
    await expect(essay.checkGrammarCheckApi(9002)).rejects.toThrow();
  });
});

describe('submitCompositionApi', () => {
  // Test-and-train splits by language: Chinese essays go to "quiz", English ones to "practice".
  // The double slash in the first row belongs to the path, and joining code that collapses it
  // would break this case.
  it.each([
    ['Chinese training', true, TaskMode.train, '/app/homework/practice//hk/student/504/write'],
    ['Chinese test', true, TaskMode.test, '/app/homework/quiz/hk/student/504/write'],
    ['Chinese test and train', true, TaskMode.testAndTrain, '/app/homework/quiz/hk/student/504/write'],
    ['English test', false, TaskMode.test, '/app/homework/student/504/write'],
    ['English training', false, TaskMode.train, '/app/homework/practice/504/write'],
    ['English test and train', false, TaskMode.testAndTrain, '/app/homework/practice/504/write'],
  ])('%s posts to its path', async (_name, chinese, mode, path) => {
    // The path takes its homework id from the open task but its mode from the last argument, so
    // the test gives both the same mode.
    openTask(504, { mode });
    // The flat list [0, 2] is sent as the JSON text "[0,2]"; nothing turns it into pairs.
    const reply = await essay.submitCompositionApi('{"score":18}', [0, 2], '我的假期……', 9301, chinese, 'essay/504.jpg', mode);
    expectReceived({
      method: 'POST',
      path,
      form: { contentId: '9301', content: '我的假期……', ossKey: 'essay/504.jpg', printIndexs: '[0,2]', aiResult: '{"score":18}' },
    });
    expect(errCodeOfBody(reply.data)).toBe(200);
  });
});

describe('uploadFileToOSSOrTOS', () => {
  it('hands the bytes to the back end as "<ms>_web" with the key and channel 1', async () => {
    // The file name holds the real clock time, so the test brackets it: it may not lie before this
    // moment or after the check at the end.
    const before = Date.now();
    const reply = await essay.uploadFileToOSSOrTOS(new Uint8Array([1, 2, 3]), 'student/essay/a.jpg');
    expect(errCodeOfBody(reply.data)).toBe(200);
    // The mock keeps the upload under its object key, so finding it here already shows that the
    // key arrived intact.
    const stored = ossMock.backEndUploads.get('student/essay/a.jpg')!;
    expect(stored.fields).toEqual({ ossKey: 'student/essay/a.jpg', channel: '1' });
    // The three bytes are wrapped in a Blob on the way, and the size shows that none was added or
    // lost.
    expect(stored.size).toBe(3);
    const ms = Number(/^(\d+)_web$/.exec(stored.filename)![1]);
    expect(ms).toBeGreaterThanOrEqual(before);
    expect(ms).toBeLessThanOrEqual(Date.now());
    // The upload leaves no entry in `db.received`, which is why this test looks at what `ossMock`
    // stored.
    expect(db.received).toEqual([]);
  });
});
