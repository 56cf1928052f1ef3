import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeepLinkCodec } from '@/core/links/deep-link-codec';
import { DeepLinkHandler } from '@/core/links/deep-link-handler';
import { pageStack } from '@/nav/navigator';
import { installLinkableRoutes } from './route-openers';
import { keepPageOfAddress, pageOfAddress } from './reload-address';

const page = () => Promise.resolve({ default: () => null });
const handler = DeepLinkHandler.instance;

beforeEach(() => {
  installLinkableRoutes();
  vi.stubEnv('VITE_DEEPLINK_KEY', 'S4/ZCqwRea7zDvhHzRzWGA==');
  handler._clear();
  pageStack.reset();
  pageStack.define([
    { name: '/main-page', page },
    { name: '/grading-writing-page', page },
    { name: '/grade-task-page', page },
  ]);
  void pageStack.push('/main-page');
});
afterEach(() => {
  handler._clear();
  pageStack.reset();
  vi.unstubAllEnvs();
});

const address = (route: string, values: Record<string, string>) => `#${route}?d=${DeepLinkCodec.encrypt(values)}`;

describe('a reloaded address', () => {
  it.each([
    ['a page without arguments', '#/main-page'],
    ['no page at all', ''],
    ['an unreadable link', '#?d=abc'],
  ])('names no page to open again: %s', (_n, hash) => {
    expect(pageOfAddress(hash)).toBeNull();
  });

  it('of a grading page opens it again when the main page is ready, with the arguments it carried', () => {
    const values = { sendId: '7002', homeworkId: '7002', studentHomeworkId: '700201', studentId: '2001', taskMode: '1' };
    keepPageOfAddress(address('/grading-writing-page', values));
    handler.jumpTeacherLink();
    expect(pageStack.current?.name).toBe('/grading-writing-page');
    expect(pageStack.current?.args).toEqual(values);
    // The page opened again carries its arguments in its own address as before.
    expect(pageStack.current?.urlQuery).toMatch(/^d=/);
  });

  it('of a page a link may not open leaves the main page', () => {
    keepPageOfAddress(address('/grade-task-page', { sendId: '7002' }));
    handler.jumpTeacherLink();
    expect(pageStack.current?.name).toBe('/main-page');
  });
});
