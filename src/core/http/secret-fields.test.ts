/*
 * Checks what the error report leaves out and what it keeps. Most cases go through reportOf, which
 * builds the log with buildErrorLog and turns it into text. The leak cases search that whole text
 * for a marker value, so the place where a secret might turn up need not be known. The cases after
 * them parse the text and compare parts of it, and a few ask isSecretField or buildErrorLog
 * directly.
 */
import { describe, expect, it } from 'vitest';
import { buildErrorLog } from './error-log-body';
import { form } from './form-body';
import { isSecretField } from './secret-fields';

interface Call {
  /**
   * Left out, the call has no body and the log is built with null; an empty object would still
   * make a form.
   */
  fields?: Record<string, string>;
  query?: unknown;
  /**
   * The default is a refused envelope, so a case about the request alone need not give a reply.
   */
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
  // The fields have to be wrapped as a form: a plain object body is reported as {} whatever it
  // holds, so no field rule would be exercised.
  return JSON.stringify(buildErrorLog(fields ? form(fields) : null, query, reply, path));
}

/** Every place a password or a token of this system's forms has been seen to stand; it must not be in the report. */
const LEAKS: Array<[string, Call, string]> = [
  ...['password', 'oldPassword', 'newPassword', 'newPwd', 'accessToken', 'Authorization'].map(
    (name): [string, Call, string] => [`a form field "${name}"`, { fields: { [name]: 'Leak-77' } }, 'Leak-77'],
  ),
  ['a JSON text with a password', { fields: { rows: JSON.stringify([{ name: 'a', password: 'Leak-80' }]) } }, 'Leak-80'],
  [
    'a JSON text inside a JSON text',
    { fields: { rows: JSON.stringify({ more: JSON.stringify({ accessToken: 'Leak-82' }) }) } },
    'Leak-82',
  ],
];

describe('the error report leaves out the form fields that carry a password or a token', () => {
  it.each(LEAKS)('%s', (_name, call, secret) => {
    // The markers consist of letters, digits and a hyphen, which JSON never escapes, so a plain
    // search finds them even in a JSON text nested inside another.
    expect(reportOf(call)).not.toContain(secret);
  });
});

describe('the error report carries the rest as it came', () => {
  // The parts of the report follow different rules: form fields and the reply lose the secret
  // names, also inside JSON texts, while query parameters are reported as given. Names are
  // compared by exact spelling and case, so password is dropped but PASSWORD stays.
  it.each([
    [
      'the login form: user name, type and character',
      { fields: { username: 'amy', password: 'p1', type: '1', character: '3' } },
      { request_data: { username: 'amy', type: '1', character: '3' } },
    ],
    [
      'the query parameters',
      { query: { page: 2, pageSize: '20', taskId: 7, student_homework_id: '12', setting: '{"a":1}' } },
      { request_params: { page: 2, pageSize: '20', taskId: 7, student_homework_id: '12', setting: '{"a":1}' } },
    ],
    [
      'the query parameters whatever their names',
      { query: { password: 'q1', filter: { token: 'q2' }, rows: '{"accessToken":"q3"}' } },
      { request_params: { password: 'q1', filter: { token: 'q2' }, rows: '{"accessToken":"q3"}' } },
    ],
    [
      'the fields of other names: the binding key, an e-mail code, a case or a spelling apart from the five',
      { fields: { key: 'k1', code: '123456', verifyCode: '42', md5Key: 'm1', PASSWORD: 'P', access_token: 't' } },
      { request_data: { key: 'k1', code: '123456', verifyCode: '42', md5Key: 'm1', PASSWORD: 'P', access_token: 't' } },
    ],
    [
      "the reply's keys at any depth but its passwords and tokens",
      { reply: { errCode: 403, data: { accessToken: 'r1', detail: '{"password":"r2"}', rows: [{ secretKey: 'r3' }] } } },
      { errCode: 403, data: { detail: '{}', rows: [{ secretKey: 'r3' }] } },
    ],
    [
      'fields of any other name, with their values',
      { fields: { topic: 'sea', username: 'amy@school.hk', note: '' }, query: { n: 2, on: true } },
      { request_data: { topic: 'sea', username: 'amy@school.hk', note: '' }, request_params: { n: 2, on: true } },
    ],
    [
      'a JSON text field, written again only without its secrets',
      { fields: { rows: JSON.stringify([{ name: 'a', password: 'p2', inner: { newPassword: 'm2', id: 4 } }]), plain: '[1, 2]' } },
      { request_data: { rows: JSON.stringify([{ name: 'a', inner: { id: 4 } }]), plain: '[1, 2]' } },
    ],
    [
      'a field that looks like JSON but does not parse',
      { fields: { rows: '[{"name": "a", ' } },
      { request_data: { rows: '[{"name": "a", ' } },
    ],
    [
      'the path as the caller gave it',
      { path: 'https://b.oss.example/k.png?page=2&contentId=9' },
      { url: 'https://b.oss.example/k.png?page=2&contentId=9' },
    ],
    [
      "the reply's keys, its code and message as they came",
      { reply: { errCode: 500, errMsg: 'no account for amy@school.hk', data: { teachers: [{ name: 'Lee' }] } } },
      { errCode: 500, errMsg: 'no account for amy@school.hk', data: { teachers: [{ name: 'Lee' }] } },
    ],
    [
      'an errCode given as text',
      { reply: { errCode: '200', errMsg: 'wrong user name or password' } },
      { errCode: '200', errMsg: 'wrong user name or password' },
    ],
    [
      'a storage status',
      { reply: { statusCode: 403, statusMessage: 'Forbidden' } },
      { statusCode: 403, statusMessage: 'Forbidden' },
    ],
  ] as Array<[string, Call, Record<string, unknown>]>)('%s', (_name, call, expected) => {
    // toMatchObject accepts extra keys in an object, so these cases prove what is present, and the
    // leak cases above prove what is absent. A JSON text is compared as one whole string, though:
    // the reply's '{"password":"r2"}' has to become exactly '{}'.
    expect(JSON.parse(reportOf(call))).toMatchObject(expected);
  });

  it('keeps the keys the back end reads: a JSON body reports {}, no body null', () => {
    const log = buildErrorLog(form({ type: '1' }), { page: 1 }, { errCode: 401, errMsg: 'no', data: null }, '/t/x');
    // Object.keys lists keys in the order they were added, so this pins the order too: the three
    // request keys first, then those of the reply.
    expect(Object.keys(log)).toEqual(['url', 'request_params', 'request_data', 'errCode', 'errMsg', 'data']);
    // A body that is not a form shows up as an empty object, which still tells it apart from a
    // request that had no body.
    expect(buildErrorLog({ a: 1 }, null, null, '/t/x').request_data).toEqual({});
    expect(buildErrorLog(null, null, null, '/t/x').request_data).toBeNull();
  });

  it('never leaves out the codes and kinds whose names end like a secret', () => {
    // A rule that matched the endings of names could drop errCode or statusCode, which the report
    // needs to tell how the call failed.
    expect(['errCode', 'statusCode', 'contentType', 'spellType'].map(isSecretField)).toEqual([false, false, false, false]);
  });

  it('leaves a JSON text without those fields as it came, its spacing too', () => {
    const rows = '[ { "name": "a", "pwd": "p" } ]';
    // Parsing the text and writing it again would lose the blanks inside the brackets, so equality
    // shows that the original string was passed on. The name pwd is not one of the secret names,
    // so nothing here calls for a rewrite.
    expect(JSON.parse(reportOf({ fields: { rows } })).request_data).toEqual({ rows });
  });
});

describe('the account forms of the groups area', () => {
  it('treat "newPwd" as a secret name', () => {
    expect(isSecretField('newPwd')).toBe(true);
  });

  // The three forms carry the same password value in different places: a field of its own, a row
  // of the JSON text in data, and the field newPwd. One search therefore serves them all.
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
    // Guards the check before it: an empty report would also lack the password. The path can be
    // searched for as it stands because JSON.stringify does not escape slashes.
    expect(report).toContain(path);
  });
});
