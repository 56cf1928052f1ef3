/*
 * Runs the student account, login, settings and mistakes calls, and one teacher call, against a
 * mock HTTP service. The tests check two sides: the request the service received, and the reply or
 * stored state the caller is left with. A student is logged in before each test, and session state
 * held in modules is cleared after it, so a block that needs another user changes that in its own
 * set-up. Simple calls share one table of cases. Login has its own block, because it also writes
 * the current user and the device store.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '@mock/node';
import { db } from '@mock/db';
import { MOCK_EMAIL_CODE } from '@mock/db/student-seed';
import { signAppleIdentityToken } from '@mock/handlers/link-identities';
import type { Reply } from '@/core/http/reply';
import { memoryBackend, prefs } from '@/core/prefs/prefs';
import { clearUserData, getUserData } from '@/core/session/user-data';
import { setGlobalUserInfo, type UserInfo } from '@/core/session/user-info';
import { LoginType } from '@/models/shared/api-enums';
import { errCodeOfBody, expectReceived, lastReceived, loginStudent, loginTeacher, prepareApiTests, type Expected } from '@tests/unit-kit/api-test-kit';
import * as mistakes from '@/student/kit/api/mistakes-api';
import * as profileApi from '@/student/kit/api/profile-api';
import * as schools from '@/student/kit/api/school-api';
import * as setting from '@/student/kit/api/setting-api';
import * as settings from '@/student/kit/api/user-setting-api';
import { resetTeacherHeadName } from '@/teacher/kit/api';
import * as login from './user-api';
import { readStoredLogin } from '@/core/session/stored-login';
import { FakeSecureStore } from '@/platform/secure-store/fake-secure-store';
import { installSecureStore } from '@/platform/secure-store/secure-store';

/** An identity token for the Apple user "apple-7", signed as the mock's sign-in signs them. */
const APPLE_TOKEN = signAppleIdentityToken('apple-7');

/**
 * Merges the API modules so the cases can call them through one name. If two modules exported the
 * same name, the later spread would win without an error.
 */
const user = { ...login, ...profileApi, ...schools, ...settings, ...setting, ...mistakes };

/**
 * Vitest moves `vi.mock` above the imports, so its factory can run before ordinary constants are
 * set. `vi.hoisted` creates the functions early enough for the factory to use them.
 */
const DialogUtil = vi.hoisted(() => ({ showToast: vi.fn(), showError: vi.fn(), dismiss: vi.fn() }));
vi.mock('@/ui/dialog/dialog-util', () => ({ DialogUtil }));

/**
 * The profile calls fill in fields the caller did not pass from this object. For example,
 * `resetHead` takes just a path, yet its expected form below carries the sex, name and English
 * name given here.
 */
const profile: UserInfo = {
  studentId: 2001,
  headUrl: 'avatar/2001.png',
  displayHeadUrl: '',
  sex: 1,
  name: 'Lee Ka Ho',
  englishName: 'Kelvin',
  classNumber: '12',
  userName: 'student.demo',
  email: null,
  clazz: ['4A'],
  school: ['Harbour View Secondary School'],
};

beforeAll(prepareApiTests);
// A new secure store for each test keeps what one login stored there away from the next test. The
// student login comes last, and the login tests undo it again in their own set-up.
beforeEach(async () => {
  installSecureStore(new FakeSecureStore());
  await prefs.init();
  loginStudent();
});
// The user data and profile live outside the tests, so they would leak into the next one.
// `clearAllMocks` forgets recorded calls but leaves the hoisted dialog functions in place.
afterEach(() => {
  installSecureStore(null);
  clearUserData();
  setGlobalUserInfo(null);
  vi.clearAllMocks();
});

/** The error report the client sent for a path (reports travel on their own, so wait for it). */
async function reportOf(path: string): Promise<string> {
  // Each stored log is JSON text, so it is parsed to compare its `url`. The first match wins: a
  // second report for the same path would go unseen.
  const find = () => db.errorLogs.find((l) => JSON.parse(l.log).url === path)?.log;
  // `waitFor` repeats the check until it stops throwing, which is what makes the non-null
  // assertion in the return below hold.
  await vi.waitFor(() => expect(find()).toBeDefined());
  return find()!;
}

/**
 * This stays a string inside `mddResult`. The outer `JSON.stringify` escapes its quotes, so the
 * service must parse twice to reach the score.
 */
const scoring = '{"score":"75.0","words":[{"name":"lantern","score":"75.0"}]}';

describe('account requests reach the service with their method, path and fields', () => {
  // Each row holds a title, a call and the expected request. The call is wrapped in a function so
  // that it runs inside its test, after the student is logged in, and not while the table is
  // built. Numbers arrive as text: `requestWrongWords(3, 1)` sends size "3". In the
  // `bindThirdParty` row, `type` comes from the `LoginType` argument, while the form's `loginType`
  // is a constant 1. The comma expressions load the profile first and then return the call's
  // promise.
  const cases: Array<[string, () => Promise<Reply>, Expected]> = [
    ['requestUserInfo', () => user.requestUserInfo(), { method: 'GET', path: '/user/info/student' }],
    ['requestUserSchool', () => user.requestUserSchool(), { method: 'GET', path: '/user/student/schools' }],
    [
      'bindThirdParty',
      () => user.bindThirdParty('student.demo', 'k-1', 'Study1234', 'portal-token', LoginType.edcity, 'open-1', { character: 3 }),
      {
        method: 'POST',
        path: '/auth/bind',
        form: { type: '1', openId: 'open-1', key: 'k-1', accessToken: 'portal-token', loginType: '1', username: 'student.demo', password: 'Study1234', character: '3' },
      },
    ],
    [
      'resetStudentPassword',
      () => user.resetStudentPassword('Study1234', 'Harbour2025'),
      { method: 'PUT', path: '/user/account/student/resetPassword', form: { oldPassword: 'Study1234', newPassword: 'Harbour2025' } },
    ],
    ['checkOldPassword', () => user.checkOldPassword('Study1234'), { method: 'PUT', path: '/user/account/student/checkPassword', form: { password: 'Study1234' } }],
    ['resetSex', () => (setGlobalUserInfo(profile), user.resetSex(2)), { method: 'PUT', path: '/user/info/student', form: { sex: '2', name: 'Lee Ka Ho' } }],
    [
      'resetHead',
      () => (setGlobalUserInfo(profile), user.resetHead('avatar/new.png')),
      { method: 'PUT', path: '/user/info/student', form: { sex: '1', name: 'Lee Ka Ho', englishName: 'Kelvin', headUrl: 'avatar/new.png' } },
    ],
    ['requestWrongWordsCount', () => user.requestWrongWordsCount(), { method: 'GET', path: '/app/homework/student/mistakes/count/list' }],
    ['requestWrongWords', () => user.requestWrongWords(3, 1), { method: 'GET', path: '/app/homework/student/mistakes', query: { page: '1', size: '3', type: '1' } }],
    [
      'postMistakesRepeating',
      () => user.postMistakesRepeating('mistakes/801.mp3', scoring, 801),
      {
        method: 'POST',
        path: '/app/homework/student/mistakes',
        query: { mistakesId: '801' },
        form: { mddResult: JSON.stringify({ status: '1', key: 'mistakes/801.mp3', result: scoring }) },
      },
    ],
    [
      'postMistakesSpelling',
      () => user.postMistakesSpelling(802, 'festival'),
      { method: 'POST', path: '/app/homework/student/mistakes/spell', query: { mistakesId: '802', spellContent: 'festival' } },
    ],
    ['getBindsList', () => setting.getBindsList(), { method: 'GET', path: '/user/account/student/binds' }],
    [
      'bindAccount',
      () => setting.bindAccount('Apple', 'apple-7', 4, { accessToken: APPLE_TOKEN }),
      { method: 'POST', path: '/user/account/student/bind', form: { type: '4', openId: 'apple-7', bindName: 'Apple', accessToken: APPLE_TOKEN } },
    ],
    ['unbindAccount', () => setting.unbindAccount(1), { method: 'POST', path: '/user/account/student/unbind', form: { bindId: '1', Authorization: 'demo-student-token' } }],
    [
      'sendEmail',
      () => setting.sendEmail('kelvin@example.com'),
      { method: 'POST', path: '/user/account/student/sendEmail', form: { email: 'kelvin@example.com', type: '1', showSerial: '1' } },
    ],
    ['checkEmailApi', () => setting.checkEmailApi('kelvin@example.com'), { method: 'PUT', path: '/user/account/student/checkBindEmail', form: { email: 'kelvin@example.com' } }],
  ];

  // Checking the code as well as the request shows that the mock service accepted the fields, not
  // just that they were sent.
  it.each(cases)('%s', async (_name, call, expected) => {
    const reply = await call();
    expectReceived(expected);
    expect(errCodeOfBody(reply.data)).toBe(200);
  });

  // No profile is set here, so the name falls back to an empty string, while the sex still comes
  // from the argument.
  it('the profile calls send empty values when the profile is not loaded', async () => {
    await user.resetSex(1);
    expectReceived({ method: 'PUT', path: '/user/info/student', form: { sex: '1', name: '' } });
  });

  // The steps depend on each other. The serial from the first reply is needed for binding, and a
  // wrong code must not use it up, because the same serial succeeds on the next call. The second
  // unbinding is refused, which shows that the first one really removed the address.
  it('binds and unbinds an e-mail address with the code the service sent', async () => {
    const serial = ((await setting.sendEmail('kelvin@example.com')).data as { data: { serial: string } }).data.serial;
    expect((await setting.bindEmail('kelvin@example.com', '000000', serial)).data).toMatchObject({ errCode: 400 });
    expect(errCodeOfBody((await setting.bindEmail('kelvin@example.com', MOCK_EMAIL_CODE, serial)).data)).toBe(200);
    expectReceived({ method: 'PUT', path: '/user/account/student/bindEmail', form: { email: 'kelvin@example.com', code: MOCK_EMAIL_CODE, serial } });
    expect(errCodeOfBody((await setting.unbindEmail()).data)).toBe(200);
    expectReceived({ method: 'PUT', path: '/user/account/student/unbindEmail' });
    expect((await setting.unbindEmail()).data).toMatchObject({ errCode: 400, errMsg: 'no e-mail address is linked' });
  });

  // A refusal by the service resolves like a success. Callers have to read `errCode` in the body,
  // since no exception tells them.
  it('error replies come back with the service code', async () => {
    expect((await user.checkOldPassword('wrong')).data).toMatchObject({ errCode: 400, errMsg: 'the password is wrong' });
    expect((await setting.bindAccount('HKEdCity', 'edcity-x', 5, { loginId: 'L1' })).data).toMatchObject({ errCode: 400 });
    expect((await user.requestWrongWords(3, 7)).data).toMatchObject({ errCode: 400 });
    expect((await user.postMistakesSpelling(999, 'x')).data).toMatchObject({ errCode: 404 });
  });
});

describe('no password or token reaches the error report', () => {
  // Bind id 99 is refused, and that triggers the report. The exact comparison shows that the
  // "Authorization" form field was dropped, and the text search covers the rest of the log, where
  // the token could also appear.
  it('a refused unbinding reports the bind id but not the account token', async () => {
    await setting.unbindAccount(99);
    const log = await reportOf('/user/account/student/unbind');
    expect(JSON.parse(log).request_data).toEqual({ bindId: '99' });
    expect(log).not.toContain('demo-student-token');
  });

  // The search runs over the whole report text, so neither the old nor the new password may appear
  // under any field name.
  it('a refused password change reports neither password', async () => {
    await user.resetStudentPassword('not-mine', 'Harbour2025');
    expect(await reportOf('/user/account/student/resetPassword')).not.toMatch(/not-mine|Harbour2025/);
  });

  // The field stays in the form with an empty value and is not left out. The reply plays no part
  // in this test.
  it('unbindAccount without a logged-in user sends an empty "Authorization" field', async () => {
    clearUserData();
    await setting.unbindAccount(1);
    expect(lastReceived().form).toEqual({ bindId: '1', Authorization: '' });
  });
});

describe('requestLogin', () => {
  // Runs after the outer set-up and removes its student. Without this, the checks for a null user
  // below would fail even when `requestLogin` stored nothing.
  beforeEach(() => clearUserData());

  // The login is kept in two parts. The "userData" preference holds the user details without the
  // token, and `readStoredLogin` gives the login back with the token in it.
  it('a successful login becomes the current user and is stored under "userData"', async () => {
    const reply = await user.requestLogin('student.demo', 'Study1234', 3, 3);
    expectReceived({ method: 'POST', path: '/auth/login', form: { type: '3', password: 'Study1234', username: 'student.demo', character: '3' } });
    expect(errCodeOfBody(reply?.data)).toBe(200);
    expect(getUserData()).toMatchObject({ account: 'student.demo', value: 'demo-student-token', tokenType: 3 });
    await vi.waitFor(() => expect(prefs.getString('userData')).not.toBeNull());
    expect(JSON.parse(prefs.getString('userData')!)).toMatchObject({ userDetails: { id: 2001 } });
    expect(prefs.getString('userData')).not.toContain('demo-student-token');
    expect(await readStoredLogin()).toMatchObject({ value: 'demo-student-token' });
  });

  it('resolves only once the login has reached the device store', async () => {
    const backend = memoryBackend();
    let release!: () => void;
    // A promise runs its executor at once, so `release` is assigned before anything can call it.
    const held = new Promise<void>((resolve) => (release = resolve));
    const write = backend.write;
    backend.write = async (key, raw) => {
      // Holds back just the "userData" write; writes of other keys go straight through.
      if (key === 'userData') await held;
      return write(key, raw);
    };
    prefs.reset(backend);
    let done = false;
    const login = user.requestLogin('student.demo', 'Study1234', 3, 3).then(() => (done = true));
    // The user is set in memory before the write starts, so this passes while the store is still
    // held.
    await vi.waitFor(() => expect(getUserData()).not.toBeNull());
    // Gives a login that does not wait for the write time to finish. Without the pause, `done`
    // could be false merely because the promise had not been handled yet.
    await new Promise((r) => setTimeout(r, 20));
    expect(done).toBe(false);
    release();
    await login;
    expect(backend.data.userData).toContain('student.demo');
  });

  // Code 400 returns the reply before its data is looked at, so nothing reaches the store. The
  // exact comparison of the reported fields would fail if a password field were added.
  it('a wrong password gives the reply and stores nothing, and the report leaves the password out', async () => {
    const reply = await user.requestLogin('student.demo', 'guess', 3, 3);
    expect(reply?.data).toMatchObject({ errCode: 400, errMsg: 'wrong user name or password' });
    expect(getUserData()).toBeNull();
    expect(prefs.getString('userData')).toBeNull();
    const data = JSON.parse(await reportOf('/auth/login')).request_data;
    expect(data).toEqual({ type: '3', username: 'student.demo', character: '3' });
  });

  // Covers a missing, an empty and a non-text token. JSON drops an undefined property, so in the
  // first case `value` is absent from the reply. The envelope counts as a success each time, which
  // leaves the token check as the step that stops the login.
  it.each([undefined, '', 7])('a success whose token is %j is handed back but never stored', async (value) => {
    server.use(
      http.post('*/auth/login', () =>
        HttpResponse.json({ errCode: 200, errMsg: 'ok', data: { userDetails: { id: 9, username: 'x', tokenType: 3 }, value } }),
      ),
    );
    const reply = await user.requestLogin('student.demo', 'Study1234', 3, 3);
    expect(reply?.data).toMatchObject({ errCode: 200 });
    expect(getUserData()).toBeNull();
    expect(prefs.getString('userData')).toBeNull();
  });

  // This reply has a usable token, so the token check alone would let it in. Code 403 passes the
  // early exit for 400 and the data is an object; the success check is what hands the reply back
  // unstored.
  it('a failure reply that carries data is handed back but never stored', async () => {
    server.use(
      http.post('*/auth/login', () =>
        HttpResponse.json({ errCode: 403, errMsg: 'account locked', data: { userDetails: { id: 9, username: 'x', tokenType: 3 }, value: 'locked-token' } }),
      ),
    );
    const reply = await user.requestLogin('student.demo', 'Study1234', 3, 3);
    expect(reply?.data).toMatchObject({ errCode: 403 });
    expect(getUserData()).toBeNull();
    expect(prefs.getString('userData')).toBeNull();
  });

  // The data check comes before the success check, so a reply without data gives null whether its
  // code is 200 or 500. Code 400 is the exception, because it is returned earlier.
  it.each([
    ['the empty reply', () => server.use(http.post('*/auth/login', () => HttpResponse.error()))],
    ['a success without data', () => server.use(http.post('*/auth/login', () => HttpResponse.json({ errCode: 200, errMsg: 'ok' })))],
    ['a failure without data', () => server.use(http.post('*/auth/login', () => HttpResponse.json({ errCode: 500, errMsg: 'busy' })))],
  ])('%s gives null', async (_name, arrange) => {
    arrange();
    expect(await user.requestLogin('student.demo', 'Study1234', 3, 3)).toBeNull();
    expect(getUserData()).toBeNull();
  });

  // The name and password belong to a teacher, but the request carries the student character 3,
  // and the service answers with 400.
  it('a teacher account does not log in as a student', async () => {
    const reply = await user.requestLogin('teacher.demo', 'Teach1234', 3, 3);
    expect(errCodeOfBody(reply?.data)).toBe(400);
  });
});

describe('user settings', () => {
  // The text "null" means that the service answered and has no settings yet. A null value, as in
  // the next test, means that it gave no answer. Callers must keep the two apart.
  it('gives "null" before anything is stored, then the stored settings as JSON text', async () => {
    expect(await user.fetchUserSettingFromServer()).toBe('null');
    expectReceived({ method: 'GET', path: '/user/setting/student' });
    const text = '{"taskSetting":{},"appSetting":{"keyboard":2}}';
    expect(await user.setUserSettingToServer(text)).toBe(true);
    expectReceived({ method: 'POST', path: '/user/setting/student', query: { setting: text } });
    expect(await user.fetchUserSettingFromServer()).toBe(text);
  });

  it('gives null when the service cannot be reached', async () => {
    server.use(http.get('*/user/setting/student', () => HttpResponse.error()));
    expect(await user.fetchUserSettingFromServer()).toBeNull();
  });
});

describe('clearAllHighlightCaches', () => {
  it('removes the login, the avatar and the highlight and topic keys only', async () => {
    // The value does not matter, since the keys alone decide what is removed. The last two keys
    // match neither the cleared names nor the cleared prefixes.
    for (const key of ['userData', 'userAvatar', 'highlights_501_9002', 'topic_key_501', 'last_account', 'student.demolanguage']) {
      await prefs.setString(key, 'x');
    }
    await user.clearAllHighlightCaches();
    // Compares the complete key list, so a key removed by mistake fails the test just as a
    // leftover one does. Sorting makes the stored order irrelevant.
    expect(prefs.getKeys().sort()).toEqual(['last_account', 'student.demolanguage']);
  });
});

describe('resetTeacherHeadName', () => {
  beforeEach(async () => {
    loginTeacher();
    // The score is written as 4.0 on purpose: parsing and writing it with plain JSON would turn it
    // into 4. The text comparisons below therefore also show that the number keeps its form.
    await prefs.setString('teacherInfo', '{"id":1001,"name":"Ms Chan","score":4.0}');
  });

  it('with only a picture sends only "headUrl" and leaves the cached profile alone', async () => {
    const reply = await resetTeacherHeadName({ headUrl: 'teacher/1001.png' });
    expectReceived({ method: 'PUT', path: '/user/portrait/teacher', form: { headUrl: 'teacher/1001.png' } });
    expect(errCodeOfBody(reply.data)).toBe(200);
    expect(prefs.getString('teacherInfo')).toBe('{"id":1001,"name":"Ms Chan","score":4.0}');
  });

  // The cached name changes although the service never answers, so the cache can be ahead of the
  // service after a failure. The call still resolves, with a reply whose `requestPath` is empty.
  it('with a name renames the cached profile first and keeps it when the request fails', async () => {
    server.use(http.put('*/user/portrait/teacher', () => HttpResponse.error()));
    const reply = await resetTeacherHeadName({ name: 'Ms Chan Tai Man' });
    expect(reply.requestPath).toBe('');
    expect(prefs.getString('teacherInfo')).toBe('{"id":1001,"name":"Ms Chan Tai Man","score":4.0}');
  });

  // A missing cache entry must not stop the request. The student login then replaces the teacher,
  // and the same call is refused with 403.
  it('sends the request even without a cached profile, and a student may not use it', async () => {
    await prefs.remove('teacherInfo');
    expect(errCodeOfBody((await resetTeacherHeadName({ name: 'Ms Chan', headUrl: 't.png' })).data)).toBe(200);
    expectReceived({ method: 'PUT', path: '/user/portrait/teacher', form: { headUrl: 't.png', name: 'Ms Chan' } });
    loginStudent();
    expect((await resetTeacherHeadName({ name: 'X' })).data).toMatchObject({ errCode: 403 });
  });
});
