// @vitest-environment happy-dom
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * Resolvers of the waits not yet ended: each call of the mocked `afterPaintAndIdle` adds one, and
 * `settle` calls them, so a test decides when the page rests.
 */
let rest: (() => void)[] = [];
vi.mock('@/platform/schedule/after-paint', () => ({
  afterPaintAndIdle: () => new Promise<void>((resolve) => rest.push(resolve)),
}));

const { useDrawnTabs } = await import('./drawn-tabs');

/**
 * One array for all renders: the hook's effect depends on its identity, so a fresh array on each
 * render would drop the running wait and start another.
 */
const TABS = ['all', 'todo', 'overdue', 'done'] as const;
type Tab = (typeof TABS)[number];

function setup(shown: boolean) {
  return renderHook(({ shown }: { shown: boolean }) => useDrawnTabs<Tab>('all', TABS, shown), {
    initialProps: { shown },
  });
}

/** Lets the page rest: every wait for a painted, idle page ends. */
async function settle() {
  await act(async () => {
    // The list is swapped before any wait ends, so a wait begun meanwhile stays for the next
    // `settle`.
    const waiting = rest;
    rest = [];
    for (const resolve of waiting) resolve();
    // Gives the hook's `then` callback its turn inside `act`, so the new set is rendered before
    // the test looks.
    await Promise.resolve();
  });
}

afterEach(() => {
  rest = [];
});

describe('useDrawnTabs', () => {
  it('draws the chosen tab alone until the first screen is shown and the page rests, then all', async () => {
    const { result, rerender } = setup(false);
    expect([...result.current.drawn]).toEqual(['all']);
    // Nothing is waiting here: while `shown` is false the effect returns before it asks for a
    // rest.
    await settle();
    expect([...result.current.drawn]).toEqual(['all']);
    rerender({ shown: true });
    expect([...result.current.drawn]).toEqual(['all']);
    await settle();
    expect(new Set(result.current.drawn)).toEqual(new Set(TABS));
  });

  it('draws a tab chosen before the page rests at once, and keeps it drawn', async () => {
    const { result, rerender } = setup(false);
    act(() => result.current.select('overdue'));
    expect(result.current.selected).toBe('overdue');
    expect(new Set(result.current.drawn)).toEqual(new Set(['all', 'overdue']));
    act(() => result.current.select('all'));
    expect(new Set(result.current.drawn)).toEqual(new Set(['all', 'overdue']));
    rerender({ shown: true });
    await settle();
    expect(new Set(result.current.drawn)).toEqual(new Set(TABS));
  });

  it('draws nothing more once the screen went away before the page rested', async () => {
    const { result, rerender, unmount } = setup(true);
    // The effect's cleanup marks the wait as dead. `settle` still ends it, but its callback then
    // leaves the set alone.
    rerender({ shown: false });
    await settle();
    expect([...result.current.drawn]).toEqual(['all']);
    unmount();
  });
});
