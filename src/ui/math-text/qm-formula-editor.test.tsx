// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { S } from '@/l10n/s';
import { MathBottomSheet } from './qm-formula-editor';

// The editor itself is fetched on first use; the sheet's header does not wait for it.
vi.mock('./mathlive-loader', () => ({ loadMathlive: () => new Promise(() => undefined) }));

afterEach(cleanup);

describe('the formula sheet', () => {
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
    expect(screen.getByRole('group', { name: '编辑公式' })).toBe(screen.getByTestId('qm-formula-editor'));
    expect(screen.getByTestId('qm-formula-editor-cancel').textContent).toBe(cancel);
  });
});
