/*
 * Checks that kept results are reused, null included, and that reaching the limit empties the
 * whole map.
 */
import { describe, expect, it, vi } from 'vitest';
import { KeptResults } from './kept-results';

describe('KeptResults', () => {
  it('makes a result once per key, a null one too', () => {
    const kept = new KeptResults<string | null>(10);
    const make = vi.fn((key: string) => (key === 'none' ? null : key.toUpperCase()));
    expect(['a', 'none', 'a', 'none', 'b'].map((k) => kept.get(k, () => make(k)))).toEqual([
      'A',
      null,
      'A',
      null,
      'B',
    ]);
    expect(make.mock.calls.map(([k]) => k)).toEqual(['a', 'none', 'b']);
  });

  it('keeps no more than its limit, starting afresh past it', () => {
    const kept = new KeptResults<number>(2);
    let made = 0;
    const get = (key: string) => kept.get(key, () => (made += 1));
    get('a');
    get('b');
    get('c'); // the third drops the first two
    expect(get('c')).toBe(3);
    // The clearing took a as well, so it is made anew and the counter goes from 3 to 4; c stays,
    // as one entry is under the limit.
    expect(get('a')).toBe(4);
  });
});
