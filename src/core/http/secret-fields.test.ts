import { describe, expect, it } from 'vitest';
import { ErrorLogTool } from './error-log-tool';
import { form } from './form-body';
import { UNREADABLE } from './secret-fields';

const PATH = '/auth/login';

/** The report of a failed call with this form, as sent to the back end. */
function reportOf(
  fields: Record<string, string>,
  reply: Record<string, unknown> = { errCode: 401, errMsg: '[E1] no' },
) {
  return ErrorLogTool.buildLog(form(fields), { pwd: 'q-secret', page: '2' }, reply, PATH);
}

describe('the error report keeps no secret', () => {
  it.each([
    [
      'the login form',
      { username: 'amy', pwd: 'p1', key: 'k1', md5Key: 'm1', code: '4711', type: '1' },
      { username: 'amy', type: '1' },
    ],
    [
      'a JSON text field',
      { rows: JSON.stringify([{ name: 'a', pwd: 'p2', inner: { md5Key: 'm2', code: 'c2' } }]) },
      { rows: JSON.stringify([{ name: 'a', inner: {} }]) },
    ],
    [
      'a JSON text field inside a JSON text field',
      { rows: JSON.stringify({ more: JSON.stringify({ key: 'k3', ok: 1 }) }) },
      { rows: JSON.stringify({ more: JSON.stringify({ ok: 1 }) }) },
    ],
    [
      'a field that looks like JSON but does not parse',
      { rows: '[{"password": "p4", ', note: 'plain [text]' },
      { rows: UNREADABLE, note: 'plain [text]' },
    ],
  ])('%s', (_name, fields, expected) => {
    const log = reportOf(fields);
    expect(log.request_data).toEqual(expected);
    expect(log.request_params).toEqual({ page: '2' });
    expect(JSON.stringify(log)).not.toMatch(/p1|k1|m1|4711|p2|m2|c2|k3|p4|q-secret/);
  });

  it('keeps the reply message as it came and cleans JSON texts in the reply', () => {
    const log = reportOf(
      {},
      {
        errCode: 500,
        errMsg: '[E2] {broken',
        data: { detail: '{"pwd":"p5","why":"x"}', broken: '{"pwd": "p6"' },
      },
    );
    expect(log).toMatchObject({
      errMsg: '[E2] {broken',
      data: { detail: '{"why":"x"}', broken: UNREADABLE },
    });
    expect(JSON.stringify(log)).not.toMatch(/p5|p6/);
  });
});
