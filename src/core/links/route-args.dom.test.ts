// @vitest-environment happy-dom
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { installHistoryBridge } from '@/nav/history-bridge';
import { pageStack } from '@/nav/navigator';
import { DeepLinkCodec } from './deep-link-codec';
import { toUnifiedNamed } from './route-args';

const page = () => Promise.resolve({ default: () => null });
let uninstall: () => void = () => {};

beforeEach(() => {
  // The key has to be set before a page opens: without one the page still opens, but its address
  // gets no "d".
  vi.stubEnv('VITE_DEEPLINK_KEY', 'S4/ZCqwRea7zDvhHzRzWGA==');
  pageStack.reset();
  pageStack.define([
    { name: '/main-page', page },
    { name: '/grading-page', page },
  ]);
  void pageStack.push('/main-page');
  uninstall = installHistoryBridge(pageStack);
});
afterEach(() => {
  uninstall();
  pageStack.reset();
  vi.unstubAllEnvs();
});

it('the address bar shows the opened page with its "d" parameter', () => {
  void toUnifiedNamed('/grading-page', { studentHomeworkId: 99 });
  // The hash is read without waiting, which works only with the link cipher already loaded;
  // otherwise the page opens later, once a promise settles.
  const match = /^#\/grading-page\?d=([A-Za-z0-9_-]+)$/.exec(location.hash);
  expect(match).not.toBeNull();
  // The number 99 comes back as the text "99", since a link carries text only.
  expect(DeepLinkCodec.decrypt(match![1])).toEqual({ studentHomeworkId: '99' });
  pageStack.pop();
  expect(location.hash).toBe('#/main-page');
});
