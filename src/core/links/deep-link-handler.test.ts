import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '@/app/navigation/navigator';
import { DeepLinkCodec } from './deep-link-codec';
import { DeepLinkHandler } from './deep-link-handler';

const page = () => Promise.resolve({ default: () => null });
const handler = DeepLinkHandler.instance;

beforeEach(() => {
  vi.stubEnv('VITE_DEEPLINK_KEY', 'S4/ZCqwRea7zDvhHzRzWGA==');
  handler._clear();
  navigator.reset();
  navigator.define([
    { name: '/main-page', page },
    { name: '/grading-writing-page', page },
  ]);
  void navigator.push('/main-page');
});
afterEach(() => {
  navigator.reset();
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
    const top = navigator.current!;
    expect(top.name).toBe('/grading-writing-page');
    expect(top.args).toBe(args);
    expect(DeepLinkCodec.decrypt(top.urlQuery.slice(2))).toEqual({ studentHomeworkId: '31' });
    expect(handler.pendingRoute).toBeNull();
    expect(handler.pendingArgs).toBeNull();
    handler.jumpTeacherLink();
    expect(navigator.stack).toHaveLength(2);
  });

  it('does nothing without a link, and drops a link to an unknown route', () => {
    handler.jumpTeacherLink();
    expect(navigator.stack).toHaveLength(1);
    handler.setPending('/no-such-page', { a: 1 });
    expect(() => handler.jumpTeacherLink()).not.toThrow();
    expect(navigator.stack).toHaveLength(1);
    expect(handler.hasTeacherDeepLink).toBe(false);
  });
});
