/*
 * Checks how the body of a status reply is read, mostly through the API's envelope reader with
 * SplitStatusModel reading the data. An empty body or one that is not an object comes back as an
 * error result, while an envelope with incomplete data throws.
 */
import { describe, expect, it } from 'vitest';
import { OnePdfSplitApi } from './one-pdf-split-api';
import { SplitStatusModel } from './split-models';

/**
 * Cuts the result down to the three values compared; the status is null when no data was read.
 */
const read = (body: unknown) => {
  const r = OnePdfSplitApi._parseResponse(body, (j) => SplitStatusModel.fromJson(j));
  return [r.errCode, r.errMsg, r.data?.status ?? null];
};

describe('a split status reply', () => {
  it.each([
    [
      'an envelope',
      { errCode: 200, errMsg: 'ok', data: { task_id: 't', status: 'running' } },
      [200, 'ok', 'running'],
    ],
    [
      'an envelope sent as text',
      '{"errCode":200,"data":{"task_id":"t","status":"split_success"}}',
      [200, '', 'split_success'],
    ],
    ['a list', '[1, 2]', [-1, 'Invalid JSON format', null]],
    ['no body', null, [-1, 'Empty Response', null]],
  ])('reads %s', (_n, body, expected) => {
    expect(read(body)).toEqual(expected);
  });

  it.each([
    ['without "status"', { task_id: 't' }],
    ['without "task_id"', { status: 'running' }],
    [
      'with a student without a sequence',
      { task_id: 't', status: 'split_success', details: { students: [{ username: 'a' }] } },
    ],
  ])('cannot be read %s', (_n, data) => {
    expect(() => read({ errCode: 200, data })).toThrow();
  });

  it('reads a student without a user name or match as "" and "N"', () => {
    const s = SplitStatusModel.fromJson({
      task_id: 't',
      status: 'x',
      details: { students: [{ sequence: 2.7, start_page: 1 }] },
    });
    // The sequence 2.7 is cut to 2, and the missing page list reads as empty.
    expect([
      s.studentList[0].sequence,
      s.studentList[0].username,
      s.studentList[0].matched,
      s.pageUrls,
    ]).toEqual([2, '', 'N', []]);
  });
});
