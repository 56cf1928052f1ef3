import { describe, expect, it } from 'vitest';
import { buildErrorLog } from './error-log-body';
import { form } from './form-body';
import { isSecretField, MARK, UNREADABLE } from './secret-fields';

interface Call {
  fields?: Record<string, string>;
  query?: unknown;
  reply?: Record<string, unknown>;
  path?: string;
}

/** The "log" text of the report of a failed call, as it goes to the back end. */
function reportOf({
  fields,
  query = null,
  reply = { errCode: 401, errMsg: 'refused' },
  path = '/t/call',
}: Call): string {
  return JSON.stringify(buildErrorLog(fields ? form(fields) : null, query, reply, path));
}

const JWT = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxMjMifQ.c2lnbmF0dXJl';
const pct = (s: string) => encodeURIComponent(s);
const b64 = (s: string) => btoa(s);

/** Every way a secret has been seen to reach the report, and the secrets that must not be in it. */
const LEAKS: Array<[string, Call, string[]]> = [
  // Field names that carry secrets, in the forms of this system and in others.
  ...[
    'password',
    'passwd',
    'pwd',
    'pass',
    'oldPassword',
    'confirm_password',
    'PASSWORD',
    'accessToken',
    'refreshToken',
    'access_token',
    'idToken',
    'Authorization',
    'verifyCode',
    'verification-code',
    'code',
    'smsCode',
    'captcha',
    'otp',
    'pin',
    'key',
    'md5Key',
    'apiKey',
    'clientSecret',
    'accessKeySecret',
    'securityToken',
    'sessionId',
    'cookie',
    'signature',
  ].map((name): [string, Call, string[]] => [
    `a form field "${name}"`,
    { fields: { [name]: 'Leak-77' } },
    ['Leak-77'],
  ]),
  ['a field of no known name', { fields: { note: 'hunter2' } }, ['hunter2']],
  ['a field named "value"', { fields: { value: 'hunter3' } }, ['hunter3']],
  ['a number in a field of no known name', { query: { serial: 482913 } }, ['482913']],
  ['a field whose name is an e-mail address', { query: { 'amy@school.hk': 1 } }, ['amy@school.hk']],
  // Values of fields the report does carry, when they look like secrets.
  [
    'an e-mail address as the user name',
    { fields: { username: 'amy@school.hk' } },
    ['amy@school.hk', 'school.hk'],
  ],
  ['a phone number as the user name', { fields: { username: '+852 6123 4567' } }, ['6123']],
  ['a mobile number as an id', { fields: { id: '13812345678' } }, ['13812345678']],
  ['a token in a kind field', { fields: { type: JWT } }, ['eyJhbGci', 'c2lnbmF0dXJl']],
  ['a hex run as a version', { fields: { version: '0123456789abcdef0123' } }, ['0123456789abcdef']],
  // Encodings.
  ['a url-encoded e-mail address', { fields: { username: pct('amy@school.hk') } }, ['amy', 'school']],
  ['a double-encoded e-mail address', { fields: { username: pct(pct('amy@school.hk')) } }, ['amy', 'school']],
  ['a base64 e-mail address', { fields: { username: b64('amy@school.hk') } }, [b64('amy@school.hk')]],
  ['a short base64 e-mail address', { fields: { username: b64('a@b.hk') } }, [b64('a@b.hk')]],
  ['a url-encoded JSON text', { fields: { rows: pct('{"pwd":"Leak-78","name":"x"}') } }, ['Leak-78']],
  ['a double-encoded JSON text', { fields: { rows: pct(pct('[{"token":"Leak-79"}]')) } }, ['Leak-79']],
  [
    'a JSON text with a password',
    { fields: { rows: JSON.stringify([{ name: 'a', password: 'Leak-80' }]) } },
    ['Leak-80'],
  ],
  [
    'a JSON text with a secret under a name of no known kind',
    { fields: { rows: JSON.stringify([{ answer: 'Leak-81' }]) } },
    ['Leak-81'],
  ],
  [
    'a JSON text inside a JSON text',
    { fields: { rows: JSON.stringify({ more: JSON.stringify({ k: 'Leak-82' }) }) } },
    ['Leak-82'],
  ],
  ['a text that only looks like JSON', { fields: { rows: '[{"password": "Leak-83", ' } }, ['Leak-83']],
  // Path and query.
  ['a token in the path', { path: `/auth/reset/${JWT}` }, ['eyJhbGci']],
  ['an e-mail address in the path', { path: '/user/amy@school.hk/info' }, ['amy@school.hk']],
  ['an encoded e-mail address in the path', { path: `/user/${pct('amy@school.hk')}` }, ['amy', 'school']],
  [
    'a double-encoded e-mail address in the path',
    { path: `/user/${pct(pct('amy@school.hk'))}` },
    ['amy', 'school'],
  ],
  ['phone digits in the path', { path: '/verify/13812345678/send' }, ['13812345678']],
  ['a hex run in the path', { path: '/files/9f86d081884c7d659a2feaa0c55ad015/get' }, ['9f86d081884c7d65']],
  [
    'a base64 run in the path',
    { path: `/files/${b64('session-secret-0042')}` },
    [b64('session-secret-0042')],
  ],
  ['a session parameter in the path', { path: '/t/x;jsessionid=Leak84' }, ['Leak84']],
  [
    'a user name and password in an address',
    { path: 'https://someone:Leak85@oss.example/f' },
    ['someone', 'Leak85'],
  ],
  ['a token in the query', { path: '/t/x?token=Leak86&page=2' }, ['Leak86']],
  [
    'a signed storage address',
    { path: 'https://b.oss.example/k.png?OSSAccessKeyId=LTAI5tQx&Signature=Leak87%3D' },
    ['LTAI5tQx', 'Leak87'],
  ],
  ['a value alone in the query', { path: '/t/x?Leak88' }, ['Leak88']],
  ['a token in the fragment', { path: '/t/x#access_token=Leak89' }, ['Leak89']],
  ['a password in the query parameters', { query: { pwd: 'Leak90', page: '2' } }, ['Leak90']],
  ['a token under a name of no known kind in the query parameters', { query: { t: 'Leak91' } }, ['Leak91']],
  ['a nested secret in the query parameters', { query: { filter: { owner: 'Leak92' } } }, ['Leak92']],
  // Replies.
  [
    'a reply\'s "value" beside "userDetails"',
    { reply: { errCode: 403, data: { userDetails: { id: 1 }, value: 'Leak93' } } },
    ['Leak93'],
  ],
  [
    'a reply\'s "value" without "userDetails"',
    { reply: { errCode: 403, data: { value: 'Leak94' } } },
    ['Leak94'],
  ],
  ["a reply's data that is a token", { reply: { errCode: 403, data: 'Leak95-token' } }, ['Leak95']],
  ["a reply's key of its own", { reply: { errCode: 403, refresh: 'Leak96' } }, ['Leak96']],
  [
    'a JSON text in a reply',
    { reply: { errCode: 403, data: { detail: '{"pwd":"Leak97","why":"x"}' } } },
    ['Leak97'],
  ],
  [
    'a list of secrets in a reply',
    { reply: { errCode: 403, data: { rows: [{ secretKey: 'Leak98' }, 'Leak99'] } } },
    ['Leak98', 'Leak99'],
  ],
  // The message.
  [
    'a token in errMsg',
    { reply: { errCode: 401, errMsg: `token ${JWT} expired` } },
    ['eyJhbGci', 'c2lnbmF0dXJl'],
  ],
  [
    'an e-mail address in errMsg',
    { reply: { errCode: 400, errMsg: 'no account for amy@school.hk' } },
    ['amy@school.hk'],
  ],
  [
    'a phone number in errMsg',
    { reply: { errCode: 400, errMsg: 'code sent to 138-1234-5678' } },
    ['1234-5678'],
  ],
  [
    'an encoded e-mail address in errMsg',
    { reply: { errCode: 400, errMsg: `unknown ${pct('amy@school.hk')}` } },
    ['amy', 'school.hk'],
  ],
  [
    'a long key in errMsg',
    { reply: { errCode: 400, errMsg: 'bad key sk_live_51HxQ2eK9pLm0' } },
    ['sk_live_51HxQ2eK9pLm0'],
  ],
  [
    'a JSON text in errMsg',
    { reply: { errCode: 400, errMsg: '{"token":"Leak100","reason":"x"}' } },
    ['Leak100'],
  ],
  [
    'a secret in the status message',
    { reply: { statusCode: 403, statusMessage: `denied ${JWT}` } },
    ['eyJhbGci'],
  ],
];

describe('the error report keeps no secret', () => {
  it.each(LEAKS)('%s', (_name, call, secrets) => {
    const report = reportOf(call);
    for (const secret of secrets) expect(report).not.toContain(secret);
  });

  it("carries none of a failed call's passwd, verifyCode or token", () => {
    const report = JSON.stringify(
      buildErrorLog(
        form({ passwd: 's1', verifyCode: 's2', note: 'x' }),
        { token: 's3' },
        { errCode: 400, errMsg: 'no' },
        '/t/x?token=s3',
      ),
    );
    expect(report).not.toMatch(/s1|s2|s3/);
  });
});

describe('the error report keeps what it is for', () => {
  it.each([
    [
      'the login form',
      {
        fields: {
          username: 'amy',
          password: 'p1',
          pwd: 'p2',
          key: 'k1',
          md5Key: 'm1',
          code: '4711',
          type: '1',
          character: '3',
        },
      },
      { request_data: { username: 'amy', type: '1', character: '3' } },
    ],
    [
      'the kinds, pages and ids of a request',
      { query: { page: 2, pageSize: '20', taskId: 7, student_homework_id: '12', mode: 1 } },
      { request_params: { page: 2, pageSize: '20', taskId: 7, student_homework_id: '12', mode: 1 } },
    ],
    [
      'other fields by name, with their values masked',
      { fields: { topic: 'sea', note: '' }, query: { n: 2, on: true } },
      { request_data: { topic: MARK, note: '' }, request_params: { n: MARK, on: true } },
    ],
    [
      'a JSON text field, with its shape',
      {
        fields: {
          rows: JSON.stringify([{ name: 'a', pwd: 'p2', inner: { md5Key: 'm2', code: 'c2', id: 4 } }]),
        },
      },
      { request_data: { rows: JSON.stringify([{ name: MARK, inner: { id: 4 } }]) } },
    ],
    [
      'a JSON text field inside a JSON text field',
      { fields: { rows: JSON.stringify({ more: JSON.stringify({ key: 'k3', type: 1 }) }) } },
      { request_data: { rows: JSON.stringify({ more: JSON.stringify({ type: 1 }) }) } },
    ],
    [
      'a field that looks like JSON but does not parse',
      { fields: { rows: '[{"password": "p4", ' } },
      { request_data: { rows: UNREADABLE } },
    ],
    [
      "the path with its ids, and the query's harmless values",
      { path: '/app/homework/practice/12/345/checkGrammar?page=2&contentId=9' },
      { url: '/app/homework/practice/12/345/checkGrammar?page=2&contentId=9' },
    ],
    [
      "the reply's code and message, with the message as it came",
      {
        reply: {
          errCode: 500,
          errMsg: '[E2] {broken',
          data: { detail: '{"pwd":"p5","why":"x"}', broken: '{"pwd": "p6"' },
        },
      },
      { errCode: 500, errMsg: '[E2] {broken', data: { detail: '{"why":"[hidden]"}', broken: UNREADABLE } },
    ],
    [
      'an errCode given as text',
      { reply: { errCode: '200', errMsg: 'wrong user name or password' } },
      { errCode: '200', errMsg: 'wrong user name or password' },
    ],
    [
      'a storage status',
      {
        path: 'https://b.oss.example/k.png?Signature=x',
        reply: { statusCode: 403, statusMessage: 'Forbidden' },
      },
      { url: `https://b.oss.example/k.png?Signature=${MARK}`, statusCode: 403, statusMessage: 'Forbidden' },
    ],
  ] as Array<[string, Call, Record<string, unknown>]>)('%s', (_name, call, expected) => {
    expect(JSON.parse(reportOf(call))).toMatchObject(expected);
  });

  it('keeps the keys the back end reads', () => {
    const log = buildErrorLog(
      form({ type: '1' }),
      { page: 1 },
      { errCode: 401, errMsg: 'no', data: null },
      '/t/x',
    );
    expect(Object.keys(log)).toEqual(['url', 'request_params', 'request_data', 'errCode', 'errMsg', 'data']);
  });
});

describe('the account forms of the groups area', () => {
  it('treat "newPwd" as a secret name', () => {
    expect(isSecretField('newPwd')).toBe(true);
  });

  it.each([
    [
      'registering a student',
      {
        username: 'hv.new',
        name: '新生',
        englishName: 'New One',
        password: 'Welcome2025',
        sex: '1',
        classId: '12',
      },
      '/user/student/register',
    ],
    [
      'importing spreadsheet rows',
      { data: JSON.stringify([{ username: 'hv.row', englishName: 'Row', password: 'Welcome2025', sex: 1 }]) },
      '/user/student/import',
    ],
    [
      'a batch password reset',
      {
        schoolId: '11',
        teacherIds: '1002',
        clearEmail: 'false',
        clearEdcity: 'false',
        setPassword: 'true',
        newPwd: 'Welcome2025',
      },
      '/user/account/batch',
    ],
  ])('report a failed %s without its password', (_, fields, path) => {
    const report = reportOf({ fields, path, reply: { errCode: 400, errMsg: 'refused' } });
    expect(report).not.toContain('Welcome2025');
    expect(report).toContain(path);
  });
});
