// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderOverlayHost, resetOverlays } from '@/ui/dialog/test-host';
import { showBatchActionSheet } from './batch-action-sheet';
import { showGradingMenu } from '@/teacher/kit/grading-frame';
import { Glyphs } from '@/ui/app-bar/common-icons';
import { px } from '@/ui/scale/scale';

/**
 * The mock below is lifted above the imports, so the object it reads must be hoisted too. Its
 * functions read the fields on each call, which lets a test change an inset after the mock is set
 * up.
 */
const insets = vi.hoisted(() => ({ top: 0, bottom: 0 }));
vi.mock('@/ui/scale/safe-area', () => ({ topInset: () => insets.top, bottomInset: () => insets.bottom }));

beforeEach(() => renderOverlayHost());
afterEach(() => {
  resetOverlays();
  cleanup();
  insets.top = 0;
  insets.bottom = 0;
});

/**
 * happy-dom lays nothing out and would report an empty box, so the element gets a fixed one: 40 by
 * 40, 100 from the left, with only its top chosen by the test.
 */
function anchor(top = 100): HTMLElement {
  const el = document.createElement('button');
  el.getBoundingClientRect = () => ({
    left: 100,
    top,
    width: 40,
    height: 40,
    right: 140,
    bottom: top + 40,
    x: 100,
    y: top,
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
    // Turns true only when the menu's promise resolves, so 'before' in the order list means the
    // action ran ahead of that.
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
    const check = screen.getByRole('menuitem', { name: 'Both' }).querySelector('[data-testid="grading-menu-check"]');
    expect(check?.querySelector('path')?.getAttribute('d')).toBe(Glyphs.check.path);
    expect(check?.querySelector('svg')?.getAttribute('width')).toBe(String(px(20)));
    // Without an explanation the tap leaves the menu open; with one, the later tap on 'Why' runs
    // it and closes the menu.
    fireEvent.click(screen.getByRole('menuitem', { name: 'Never' }));
    expect(screen.getByRole('menu')).toBeTruthy();
    expect(tap).not.toHaveBeenCalled();
    await act(async () => fireEvent.click(screen.getByRole('menuitem', { name: 'Why' })));
    expect(explain).toHaveBeenCalledOnce();
    expect(screen.queryByRole('menu')).toBeNull();
    // The first menu's promise has already set this to true; left so, the tap on 'Go' would record
    // 'after'.
    closed = false;
    open();
    await act(async () => fireEvent.click(screen.getByRole('menuitem', { name: 'Go' })));
    expect(order).toEqual(['before']);
  });

  it.each([
    ['no insets', 0, 0, 'below'],
    ['a bottom inset that leaves too little room below', 0, 200, 'above'],
    ['a top inset that leaves too little room above as well', 400, 200, 'below'],
  ])('with %s it opens %s the anchor', (_name, top, bottom, side) => {
    // Four items need 4 x 48 + 16: the anchor leaves that room below with 50 to spare, and more above.
    const need = 2 * px(8) + 4 * px(48);
    const h = window.innerHeight;
    // Solved backwards from the foot: 40 is the anchor's own height, so the room under it is need
    // + px(12) + px(20) + 54. A bottom inset of 200 uses up that spare room. With a top inset of
    // 400 as well, neither side holds the menu and the roomier one, below, is taken.
    const y = h - (need + px(12) + px(20) + 44) - 40 - 10;
    insets.top = top;
    insets.bottom = bottom;
    act(() => {
      void showGradingMenu(anchor(y), [{ items: ['a', 'b', 'c', 'd'].map((title) => ({ title })) }], 200);
    });
    const menu = screen.getByRole('menu');
    // The placement sets top for a menu below and bottom for one above, so an empty top means
    // above.
    expect(menu.style.top !== '' ? 'below' : 'above').toBe(side);
  });

  it('opens nothing without a laid-out anchor', async () => {
    await showGradingMenu(document.createElement('div'), [{ items: [{ title: 'x' }] }], 200);
    expect(screen.queryByRole('menu')).toBeNull();
  });
});

describe('the batch action sheet', () => {
  it('runs the chosen row once the sheet has closed', async () => {
    const onTap = vi.fn();
    // Assigned inside the act callback, where the compiler cannot follow it, hence the definite
    // assignment mark.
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
