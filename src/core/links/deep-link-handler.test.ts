import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pageStack } from '@/nav/navigator';
import { DeepLinkCodec } from './deep-link-codec';
import { installLinkableRoutes } from '@/app/routes/route-openers';
import { DeepLinkHandler } from './deep-link-handler';

const page = () => Promise.resolve({ default: () => null });
const handler = DeepLinkHandler.instance;

beforeEach(() => {
  // The pages a link may open, as the app installs them at start.
  installLinkableRoutes();
  vi.stubEnv('VITE_DEEPLINK_KEY', 'S4/ZCqwRea7zDvhHzRzWGA==');
  handler._clear();
  pageStack.reset();
  pageStack.define([
    { name: '/main-page', page },
    { name: '/grading-writing-page', page },
    { name: '/settings-page', page },
  ]);
  void pageStack.push('/main-page');
});
afterEach(() => {
  pageStack.reset();
  vi.unstubAllEnvs();
});

describe('DeepLinkHandler', () => {
  it('is one instance with nothing pending at start', () => {
    expect(DeepLinkHandler.instance).toBe(handler);
    expect(handler.pendingRoute).toBeNull();
    expect(handler.pendingArgs).toBeNull();
  });

  it.each([
    [null, false],
    ['', false],
    ['/grading-writing-page', true],
  ])('hasTeacherDeepLink for the route %j is %s', (route, want) => {
    handler.setPending(route, { homeworkId: 1 });
    expect(handler.hasTeacherDeepLink).toBe(want);
  });

  it('opens the pending link once, with its arguments in memory and in "d"', () => {
    const args = { studentHomeworkId: 31 };
    handler.setPending('/grading-writing-page', args);
    handler.jumpTeacherLink();
    const top = pageStack.current!;
    expect(top.name).toBe('/grading-writing-page');
    expect(top.args).toEqual(args);
    expect(DeepLinkCodec.decrypt(top.urlQuery.slice(2))).toEqual({ studentHomeworkId: '31' });
    expect(handler.pendingRoute).toBeNull();
    expect(handler.pendingArgs).toBeNull();
    handler.jumpTeacherLink();
    expect(pageStack.stack).toHaveLength(2);
  });

  it('does nothing without a link, and drops a link to an unknown route', () => {
    handler.jumpTeacherLink();
    expect(pageStack.stack).toHaveLength(1);
    handler.setPending('/no-such-page', { a: 1 });
    expect(() => handler.jumpTeacherLink()).not.toThrow();
    expect(pageStack.stack).toHaveLength(1);
    expect(handler.hasTeacherDeepLink).toBe(false);
  });

  it.each<[string, string, unknown]>([
    ['a registered page that links may not open', '/settings-page', {}],
    [
      'an integer argument that is no whole number',
      '/grading-writing-page',
      { studentHomeworkId: '31; drop' },
    ],
    ['an integer argument that is a fraction', '/grading-writing-page', { studentHomeworkId: 1.5 }],
    ['an integer argument that is a model', '/grading-writing-page', { studentHomeworkId: { id: 31 } }],
    ['arguments that are a list', '/grading-writing-page', [31]],
    ['arguments that are a class instance', '/grading-writing-page', new Map([['studentHomeworkId', 31]])],
  ])('drops a link to %s', (_what, route, args) => {
    handler.setPending(route, args as Record<string, unknown>);
    handler.jumpTeacherLink();
    expect(pageStack.stack.map((r) => r.name)).toEqual(['/main-page']);
    expect(handler.hasTeacherDeepLink).toBe(false);
  });

  it('hands a linked page only the arguments it takes, as text or whole number', () => {
    handler.setPending('/grading-writing-page', {
      sendId: '7',
      studentHomeworkId: 31,
      onDone: () => 'x',
      token: 'abc',
    });
    handler.jumpTeacherLink();
    expect(pageStack.current!.name).toBe('/grading-writing-page');
    expect(pageStack.current!.args).toEqual({ sendId: '7', studentHomeworkId: 31 });
  });
});
