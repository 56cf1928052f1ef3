// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { nativeKeyboardHeight } from '@/platform/keyboard/keyboard-height';
import { GlobalSize } from '@/ui/sizes/global-size';
import CheckOldPasswordPage from './check-old-password-page';

afterEach(() => {
  // Unmounting comes before the spies are restored, so the page is gone by the time the real
  // keyboard source is back.
  cleanup();
  vi.restoreAllMocks();
});

it('"Confirm" keeps 10 below it while the keyboard is up, the page size otherwise', () => {
  // This variable backs the mocked current height, and report holds the listener the page
  // subscribed. Each step below changes both together, so a read and a notification agree.
  let height = 0;
  let report: (h: number) => void = () => {};
  vi.spyOn(nativeKeyboardHeight, 'current').mockImplementation(() => height);
  vi.spyOn(nativeKeyboardHeight, 'subscribe').mockImplementation((listener) => {
    report = listener;
    return () => {};
  });
  render(<CheckOldPasswordPage />);
  // Reads the padding of the button's direct parent, so the test relies on PageButton putting
  // bottomMargin there.
  const under = () => screen.getByTestId('check-old-password-confirm').parentElement!.style.paddingBottom;
  expect(under()).toBe(`${GlobalSize.size4670}px`);
  act(() => {
    height = 280;
    report(height);
  });
  expect(under()).toBe('10px');
  act(() => {
    height = 0;
    report(height);
  });
  expect(under()).toBe(`${GlobalSize.size4670}px`);
});
