/*
 * Runs the two report requests against the mock back end, once as the student who owns the report
 * and once as another. Both tests walk the `reports` table, and each logs in and opens the row's
 * homework before calling. The outcome is judged by the bearer header received and the code in the
 * reply body.
 */
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { db } from '@mock/db';
import { clearUserData } from '@/core/session/user-data';
import { TaskMode } from '@/models/shared/api-enums';
import {
  errCodeOfBody,
  lastReceived,
  loginAs,
  loginStudent,
  openTask,
  prepareApiTests,
} from '@tests/unit-kit/api-test-kit';
import { desGetReport, mathGetReport } from './dse-api';

/** The speaking report's key: a digest of the ids, which anyone holding them can make. */
const key = (s: number, h: number, shw: number) => bytesToHex(md5(utf8ToBytes(`${s}:${h}:${shw}`)));

/**
 * The requests are wrapped in functions because `desGetReport` reads the open homework when it is
 * called, which must be after `openTask`.
 */
const reports = [
  ['the mathematics report', 531, () => mathGetReport(531, '2001')],
  ['the speaking report', 703, () => desGetReport(2001, 3703, key(2001, 3703, 703))],
] as const;

beforeAll(prepareApiTests);
beforeEach(() => db.tokens.set('other-student-token', 2002));
afterEach(clearUserData);

describe('report requests', () => {
  it.each(reports)(
    '%s carries the bearer token and is answered for its own student',
    async (_l, hw, call) => {
      loginStudent();
      openTask(hw, { mode: TaskMode.test, finishState: 2 });
      const reply = await call();
      expect(lastReceived().headers.authorization).toBe('bearer demo-student-token');
      expect(errCodeOfBody(reply.data)).toBe(200);
    },
  );

  it.each(reports)(
    '%s of another student is refused although the ids name its owner',
    async (_l, hw, call) => {
      // The calls still name student 2001 while the token belongs to 2002, so a refusal can only
      // come from comparing the two.
      loginAs(2002, 'student.other', 'other-student-token');
      openTask(hw, { mode: TaskMode.test, finishState: 2 });
      const reply = await call();
      expect(lastReceived().headers.authorization).toBe('bearer other-student-token');
      expect(errCodeOfBody(reply.data)).not.toBe(200);
      // A missing `data` and a null one both count as no report.
      expect((reply.data as { data?: unknown }).data ?? null).toBeNull();
    },
  );
});
