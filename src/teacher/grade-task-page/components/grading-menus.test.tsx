// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderOverlayHost, resetOverlays } from '@/ui/dialog/test-host';
import { showBatchActionSheet } from './batch-action-sheet';
import { showGradingMenu } from '@/teacher/kit/grading-frame';

beforeEach(() => renderOverlayHost());
afterEach(() => {
  resetOverlays();
  cleanup();
});

function anchor(): HTMLElement {
  const el = document.createElement('button');
  el.getBoundingClientRect = () => ({
    left: 100,
    top: 100,
    width: 40,
    height: 40,
    right: 140,
    bottom: 140,
    x: 100,
    y: 100,
    toJSON: () => ({}),
  });
  document.body.appendChild(el);
  return el;
}

describe('the grading pop-up menu', () => {
  it('closes before it runs the chosen action; a disabled item runs its explanation or nothing', async () => {
    const tap = vi.fn();
    const explain = vi.fn();
    const order: string[] = [];
    let closed = false;
    const open = () =>
      act(() => {
        void showGradingMenu(
          anchor(),
          [
            {
              items: [
                { title: 'Go', onTap: () => order.push(closed ? 'after' : 'before') },
                { title: 'Why', enabled: false, onDisabledTap: explain },
                { title: 'Never', enabled: false, onTap: tap },
              ],
            },
            { items: [{ title: 'Both', isDestructive: true, isSelected: true }] },
          ],
          200,
        ).then(() => (closed = true));
      });
    open();
    expect(screen.getByRole('menuitem', { name: 'Both' }).querySelector('svg')).not.toBeNull();
    fireEvent.click(screen.getByRole('menuitem', { name: 'Never' }));
    expect(screen.getByRole('menu')).toBeTruthy();
    expect(tap).not.toHaveBeenCalled();
    await act(async () => fireEvent.click(screen.getByRole('menuitem', { name: 'Why' })));
    expect(explain).toHaveBeenCalledOnce();
    expect(screen.queryByRole('menu')).toBeNull();
    closed = false;
    open();
    await act(async () => fireEvent.click(screen.getByRole('menuitem', { name: 'Go' })));
    expect(order).toEqual(['before']);
  });

  it('opens nothing without a laid-out anchor', async () => {
    await showGradingMenu(document.createElement('div'), [{ items: [{ title: 'x' }] }], 200);
    expect(screen.queryByRole('menu')).toBeNull();
  });
});

describe('the batch action sheet', () => {
  it('runs the chosen row once the sheet has closed', async () => {
    const onTap = vi.fn();
    let done!: Promise<void>;
    act(() => {
      done = showBatchActionSheet([
        { icon: null, title: 'Export', subtitle: 'All students', onTap },
        { icon: null, title: 'Import', onTap: vi.fn() },
      ]);
    });
    expect(screen.getByText('All students')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByText('Export')));
    await done;
    expect(onTap).toHaveBeenCalledOnce();
    expect(screen.queryByText('Import')).toBeNull();
  });
});
