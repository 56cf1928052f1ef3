/*
 * Checks that the outcome of a clipboard write decides everything the user and the log see:
 * success gives one toast and true, refusal gives one logged error, no toast and false. The write
 * is either passed in or reached through a stubbed `navigator`.
 */
import { loggedErrors } from '@tests/unit-kit/logged-errors-test-kit';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { copyThenSay, writeClipboard } from './copy-to-clipboard';
import { DialogUtil } from './dialog-util';

// Vitest hoists this above the imports, so `copyThenSay` already gets the mock.
vi.mock('./dialog-util', () => ({ DialogUtil: { showToast: vi.fn() } }));

afterEach(() => {
  vi.unstubAllGlobals();
  vi.clearAllMocks();
});

describe('copying a text', () => {
  it.each([
    ['the clipboard takes it', () => Promise.resolve(), true, [['Copied']], 0],
    ['the clipboard refuses it', () => Promise.reject(new Error('denied')), false, [], 1],
  ])('when %s, says so only then', async (_name, write, written, toasts, logged) => {
    const errors = loggedErrors();
    const put = vi.fn(write);
    expect(await copyThenSay('Line one\nLine two', 'Copied', put)).toBe(written);
    expect(put).toHaveBeenCalledWith('Line one\nLine two');
    expect(vi.mocked(DialogUtil.showToast).mock.calls).toEqual(toasts);
    expect(errors()).toHaveLength(logged);
  });

  // With no `clipboard`, the optional chain gives undefined and `writeClipboard` falls back to a
  // rejected promise.
  it.each([
    ['a browser without a clipboard', {}],
    ['a clipboard that refuses', { clipboard: { writeText: () => Promise.reject(new Error('NotAllowedError')) } }],
  ])('%s copies nothing and says nothing', async (_name, navigator) => {
    vi.stubGlobal('navigator', navigator);
    const errors = loggedErrors();
    await expect(writeClipboard('x')).rejects.toThrow();
    expect(await copyThenSay('x', 'Copied')).toBe(false);
    expect(DialogUtil.showToast).not.toHaveBeenCalled();
    // Only `copyThenSay` logs; the direct `writeClipboard` call just rejects.
    expect(errors()).toHaveLength(1);
  });
});
