// @vitest-environment happy-dom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { overlays } from '@/nav/overlay-stack';
import { renderOverlayHost, resetOverlays, run } from '@/ui/dialog/test-host';
import { px } from '@/ui/scale/scale';
import { setScreenSize } from '@/ui/scale/screen-size';
import { showCommonDialog, showOcrUpload } from './create-task-tool-media';

// A phone with a system navigation bar of 34 below the page.
vi.mock('@/ui/scale/safe-area', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/ui/scale/safe-area')>()),
  bottomInset: () => 34,
}));

afterEach(() => {
  resetOverlays();
  cleanup();
});

const buttons = () => screen.getAllByRole('button').map((b) => b.textContent);

describe('showCommonDialog', () => {
  it.each([
    { name: 'defaults', options: {}, want: ['Cancel', 'Confirm'] },
    { name: 'own texts', options: { cancelText: 'No', confirmText: 'Edit' }, want: ['No', 'Edit'] },
    {
      name: 'a single button ignores the cancel text',
      options: { isSingleButton: true, cancelText: 'No' },
      want: ['Confirm'],
    },
  ])('$name', ({ options, want }) => {
    renderOverlayHost();
    run(() => void showCommonDialog({ title: 'Edit?', ...options }));
    expect(screen.getByTestId('alert-title').textContent).toBe('Edit?');
    expect(buttons()).toEqual(want);
  });

  it('confirm closes the dialog with its result and then runs the callback', async () => {
    renderOverlayHost();
    const openWhenRun: number[] = [];
    const onConfirm = vi.fn(() => void openWhenRun.push(overlays.entries.length));
    const result = run(() => showCommonDialog<boolean>({ content: 'Sure?', confirmResult: true, onConfirm }));
    run(() => fireEvent.click(screen.getByTestId('alert-confirm')));
    await expect(result).resolves.toBe(true);
    expect(openWhenRun).toEqual([0]);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  it('a tap beside the dialog does not close it', () => {
    renderOverlayHost();
    run(() => void showCommonDialog({ content: 'Stay' }));
    run(() => fireEvent.click(screen.getByTestId('alert-barrier')));
    expect(screen.getByTestId('alert-dialog')).toBeTruthy();
  });
});

describe('showOcrUpload', () => {
  it('gives the import view its 380 and the system navigation bar its inset on top', () => {
    setScreenSize(1180, 820);
    renderOverlayHost();
    run(() => void showOcrUpload<File>(() => {}, () => <div data-testid="ocr-view" />));
    expect(screen.getByTestId('ocr-view')).toBeTruthy();
    expect(screen.getByTestId('sheet').style.maxHeight).toBe(`${px(380) + 34}px`);
  });
});
