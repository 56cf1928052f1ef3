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
    ['en', 'Edit Formula', 'Cancel'],
    ['zh_CN', '编辑公式', '取消'],
    ['zh_HK', '編輯公式', '取消'],
  ])('in %s is titled %s', async (locale, title, cancel) => {
    await S.load(locale);
    render(<MathBottomSheet close={vi.fn()} />);
    expect(screen.getByRole('heading').textContent).toBe(title);
    expect(screen.getByTestId('qm-formula-editor').getAttribute('aria-label')).toBe(title);
    expect(screen.getByTestId('qm-formula-editor-cancel').textContent).toBe(cancel);
  });
});
