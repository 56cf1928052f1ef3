/*
 * Checks that a login press survives one failed load of its code: the first press sends nothing
 * and leaves the page open, the second loads the code and signs in. The case relies on the mock's
 * counter, so the order of its two presses matters.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { db } from '@mock/db';
import { pageStack } from '@/nav/navigator';
import { S } from '@/l10n/s';
import { LoginTab, STUDENT_HOME_ROUTE } from './login-controller';
import { filledLoginPage, toasts, setUpLoginPageTests } from './login-test-kit';

// The press's code is lost once, as a chunk can be on a bad network, then comes.
const lost = vi.hoisted(() => ({ times: 1 }));
vi.mock('./login-press', async (original) => {
  if (lost.times > 0) {
    // Counted down before throwing: times goes from 1 to 0, so the next import reaches the real
    // module.
    lost.times -= 1;
    throw new Error('the chunk did not come');
  }
  return original();
});

setUpLoginPageTests();
beforeAll(() => {
  pageStack.define([{ name: STUDENT_HOME_ROUTE, page: () => Promise.resolve({ default: () => null }) }]);
});

describe('a press whose code has not come', () => {
  it('is told to try later without sending anything, and the next press loads the code and logs in', async () => {
    const c = await filledLoginPage([412, 915], LoginTab.student, 'student.demo', 'Study1234');
    const sent = () => db.received.filter((r) => r.path === '/auth/login').length;
    const before = sent();

    await c.beginLogin();
    expect(sent()).toBe(before);
    expect(toasts()).toEqual([S.current.tryLater]);
    expect(pageStack.stack.map((e) => e.name)).toEqual(['/login-page']);

    await c.beginLogin();
    // beginLogin does not wait for the student's home to open; this promise does.
    await c.studentFinish;
    expect(sent()).toBe(before + 1);
    expect(pageStack.stack.map((e) => e.name)).toEqual([STUDENT_HOME_ROUTE]);
  });
});
