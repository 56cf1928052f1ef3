/*
 * Checks how a raw reply becomes a typed envelope: a 200 reply is read from its body, while
 * another status, or none, is carried over with null data. The probe reader is registered at
 * module load, before the table cases run.
 */
import { describe, expect, it } from 'vitest';
import type { Reply } from '@/core/http/reply';
import { registerJsonTReader } from './base-resp';
import { castToBaseResp } from './cast-to-base-resp';

registerJsonTReader('CastProbe', (json) => json);

const reply = (statusCode: number | null, statusMessage: string | null, data: unknown = null): Reply => ({
  requestPath: '/app/x',
  statusCode,
  statusMessage,
  data,
});

describe('castToBaseResp', () => {
  it.each<[string, Reply, number, string | null]>([
    [
      'an envelope keeps its own errCode and errMsg',
      reply(200, 'OK', { errCode: 500, errMsg: 'busy', data: null }),
      500,
      'busy',
    ],
    [
      'another HTTP status gives that status and its status line',
      reply(503, 'Service Unavailable'),
      503,
      'Service Unavailable',
    ],
    ['a status without a status line gives no message', reply(404, null), 404, null],
    ['the empty reply gives 0 and no message', reply(null, null), 0, null],
  ])('%s', (_name, given, errCode, errMsg) => {
    // toMatchObject compares the three listed fields only; other fields of the envelope are not
    // looked at.
    expect(castToBaseResp(given, 'CastProbe')).toMatchObject({ errCode, errMsg, data: null });
  });
});
