import { createElement, Fragment } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { db } from '@mock/db';
import { pageStack } from '@/nav/navigator';
import { overlays } from '@/nav/overlay-stack';
import { registry } from '@/nav/registry';
import { prepareApiTests } from '@tests/unit-kit/api-test-kit';
import { clearUserData } from '@/core/session/user-data';
import { installSecureStore, noSecureStore } from '@/platform/secure-store/secure-store';
import { loadDialogViews, resetDialogUtil } from '@/ui/dialog/dialog-util';
import { setScreenSize } from '@/ui/scale/screen-size';
import { S } from '@/l10n/s';
import { LoginPageController, LoginTab, STUDENT_HOME_ROUTE } from './login-controller';

// The press's code is lost once, as a chunk can be on a bad network, then comes.
const lost = vi.hoisted(() => ({ times: 1 }));
vi.mock('./login-press', async (original) => {
  if (lost.times > 0) {
    lost.times -= 1;
    throw new Error('the chunk did not come');
  }
  return original();
});

const toasts = () =>
  overlays.entries
    .filter((e) => e.kind === 'toast')
    .map((e) => renderToStaticMarkup(createElement(Fragment, null, e.render())).replace(/<[^>]+>/g, ''));

// What the overlays draw comes with the service's views.
beforeAll(() => loadDialogViews());

beforeAll(async () => {
  await prepareApiTests();
  pageStack.define([{ name: STUDENT_HOME_ROUTE, page: () => Promise.resolve({ default: () => null }) }]);
});

afterEach(() => {
  pageStack.reset();
  registry.reset();
  resetDialogUtil();
  overlays.clear();
  clearUserData();
});

describe('a press whose code has not come', () => {
  it('is told to try later without sending anything, and the next press loads the code and logs in', async () => {
    installSecureStore(noSecureStore);
    setScreenSize(412, 915);
    void pageStack.push('/login-page');
    const c = new LoginPageController();
    c.onInit();
    await c.ready;
    c.setLoginType(LoginTab.student);
    c.setAccount('student', 'student.demo');
    c.setPassword('student', 'Study1234');
    c.setAgreed(true);
    const sent = () => db.received.filter((r) => r.path === '/auth/login').length;
    const before = sent();

    await c.beginLogin();
    expect(sent()).toBe(before);
    expect(toasts()).toEqual([S.current.tryLater]);
    expect(pageStack.stack.map((e) => e.name)).toEqual(['/login-page']);

    await c.beginLogin();
    await c.studentFinish;
    expect(sent()).toBe(before + 1);
    expect(pageStack.stack.map((e) => e.name)).toEqual([STUDENT_HOME_ROUTE]);
  });
});
