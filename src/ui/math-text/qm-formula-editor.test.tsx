// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { S } from '@/l10n/s';
import { MathBottomSheet } from './qm-formula-editor';

// The editor itself is fetched on first use; the sheet's header does not wait for it.
vi.mock('./mathlive-loader', () => ({ loadMathlive: () => new Promise(() => undefined) }));

// Unmounts the sheet after each test; one left behind would make the single-match queries find two
// elements and throw.
afterEach(cleanup);

describe('the formula sheet', () => {
  // Only the Cancel label follows the locale. The title is a constant, so it carries its own
  // language tag for screen readers even when the app runs in English.
  it.each([
    ['en', 'Cancel'],
    ['zh_CN', '取消'],
    ['zh_HK', '取消'],
  ])('in %s is titled 编辑公式, declared Simplified Chinese, and named so', async (locale, cancel) => {
    await S.load(locale);
    render(<MathBottomSheet close={vi.fn()} />);
    const heading = screen.getByRole('heading');
    expect(heading.textContent).toBe('编辑公式');
    expect(heading.getAttribute('lang')).toBe('zh-CN');
    // The group takes its accessible name from the heading through aria-labelledby, so this fails
    // if the id link between them breaks.
    expect(screen.getByRole('group', { name: '编辑公式' })).toBe(screen.getByTestId('qm-formula-editor'));
    expect(screen.getByTestId('speaking-sheet-top-cancel').textContent).toBe(cancel);
  });

  // The mocked loader never resolves, so the field stays unset. Saving then throws inside its own
  // try block, logs the error and falls back to the initial LaTeX, which goes to both callbacks.
  it('confirms at once, before its editor has started, with the formula it opened with', async () => {
    await S.load('en');
    const close = vi.fn();
    const onConfirm = vi.fn();
    render(<MathBottomSheet initialLatex="x^2" onConfirm={onConfirm} close={close} />);
    const confirm = screen.getByTestId('speaking-sheet-top-confirm');
    expect(confirm.querySelector('[data-enabled]')?.getAttribute('data-enabled')).toBe('true');
    fireEvent.click(confirm);
    expect(onConfirm).toHaveBeenCalledWith('x^2');
    expect(close).toHaveBeenCalledWith('x^2');
  });

  it('cancels without a value', async () => {
    await S.load('en');
    const close = vi.fn();
    render(<MathBottomSheet initialLatex="x" close={close} />);
    fireEvent.click(screen.getByTestId('speaking-sheet-top-cancel'));
    // An empty argument list is the point: a value passed here would reach the opener as a saved
    // formula, whereas undefined becomes null there.
    expect(close).toHaveBeenCalledWith();
  });
});
