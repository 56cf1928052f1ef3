/*
 * Checks that loadOnce fills an empty list once, hands a filled one back untouched and opens and
 * closes the loading indicator in step with the fetch. The dialog helper is replaced by two spies
 * that the cases share, so their recorded calls are cleared before each one.
 */
import { observable } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { loadOnce } from './load-once';

/**
 * vi.mock is lifted above the imports, so the spies its factory returns have to be created in a
 * hoisted block as well.
 */
const DialogUtil = vi.hoisted(() => ({
  dismiss: vi.fn(() => Promise.resolve()),
  showLoading: vi.fn(() => Promise.resolve()),
}));
vi.mock('@/ui/dialog/dialog-util', () => ({ DialogUtil }));

beforeEach(() => vi.clearAllMocks());

describe('loadOnce', () => {
  it.each([
    ['an empty list is filled under the indicator', [] as string[], ['a', 'b'], ['a', 'b'], 1],
    ['a filled list is handed back without asking', ['x'], ['a'], ['x'], 0],
    ['a fetch yielding nothing leaves the list empty', [] as string[], null, [], 1],
  ])('%s', async (_name, start, reply, expected, fetches) => {
    const list = observable.array(start);
    const fetch = vi.fn(() => Promise.resolve(reply));
    const out = await loadOnce(list, fetch);
    expect(out).toBe(list);
    expect([...list]).toEqual(expected);
    expect(fetch).toHaveBeenCalledTimes(fetches);
    expect(DialogUtil.showLoading).toHaveBeenCalledTimes(fetches);
    expect(DialogUtil.dismiss).toHaveBeenCalledTimes(fetches);
  });

  it('puts the fetched items in place of what the list took while the fetch ran', async () => {
    const list = observable.array<string>([]);
    const loading = loadOnce(list, () => Promise.resolve(['a', 'b']));
    // The list was empty at the call, so the fetch is already under way; appending its reply here
    // would give a, b, a, b.
    list.push('a', 'b');
    await loading;
    expect([...list]).toEqual(['a', 'b']);
  });

  it('closes the indicator when the fetch throws, and asks again next time', async () => {
    const list: number[] = [];
    await expect(loadOnce(list, () => Promise.reject(new Error('down')))).rejects.toThrow('down');
    expect(DialogUtil.dismiss).toHaveBeenCalledTimes(1);
    expect(await loadOnce(list, () => Promise.resolve([7]))).toEqual([7]);
  });
});
