/*
 * Checks the name order, the index letter and the handling of a converter that throws. The first
 * two groups run against the real `pinyin-pro`, so their expected orders rest on its readings. The
 * last group loads a second copy of the module whose converter fails, and puts the module registry
 * back when it is done.
 */
import { describe, expect, it, vi } from 'vitest';
import { NameSortUtil } from './name-sort-util';

describe('NameSortUtil.compareNames', () => {
  it.each<[string | null, string | null, number]>([
    [' Amy', 'Amy', 0],
    ['Zhang', '张', -1], // same key «zhang»; the Latin capital sorts before the Chinese character
    ['张', 'Zhang', 1],
    ['李四', '张三', -1], // li < zhang
    ['amy', 'Bob', -1], // keys are lower case
    ['Émile', 'Zoe', 1], // no pinyin reading for É: filed under "#"
    ['007', 'Zoe', 1],
    ['#tag', '张三', 1],
    [null, '', 0],
    [null, 'Amy', 1],
  ])('%j vs %j', (a, b, sign) => {
    expect(Math.sign(NameSortUtil.compareNames(a, b))).toBe(sign);
  });

  it('sorts a mixed list: letters by pinyin or Latin letters, then the "#" names', () => {
    // «zhang» is a prefix of «zhangsan», which precedes «zhaoliu» because n < o. Within "#" the
    // empty key comes first, then code units decide: "#" (0x23), "0" (0x30), "é" (0xe9).
    const names = ['赵六', '007', 'bob', '#tag', '王五', 'Amy', '', '李四', 'Zhang', '张三', 'Émile', 'ann'];
    expect([...names].sort(NameSortUtil.compareNames)).toEqual([
      'Amy',
      'ann',
      'bob',
      '李四',
      '王五',
      'Zhang',
      '张三',
      '赵六',
      '',
      '#tag',
      '007',
      'Émile',
    ]);
  });

  it('keys a mixed name character by character («A张b» as «azhangb»)', () => {
    expect(Math.sign(NameSortUtil.compareNames('A张b', 'azhanga'))).toBe(1);
    expect(Math.sign(NameSortUtil.compareNames('A张b', 'azhangc'))).toBe(-1);
  });
});

describe('NameSortUtil.tagIndex', () => {
  it.each<[string | null | undefined, string]>([
    ['amy', 'A'],
    ['  bob', 'B'],
    ['张伟', 'Z'],
    ['李小龍', 'L'],
    ['3D', '#'],
    ['', '#'],
    [null, '#'],
    [undefined, '#'],
    ['Émile', '#'],
    ['#tag', '#'],
  ])('%j -> %s', (name, expected) => {
    expect(NameSortUtil.tagIndex(name)).toBe(expected);
  });
});

describe('a failing pinyin converter', () => {
  it('files a Chinese name under "#" and leaves its characters unchanged in the key', async () => {
    // The import at the top has already bound the real converter, and `doMock` affects later
    // imports only; without the reset the import below would return the cached module.
    vi.resetModules();
    vi.doMock('pinyin-pro', () => ({
      pinyin: () => {
        throw new Error('no dictionary');
      },
    }));
    const { NameSortUtil: failing } = await import('./name-sort-util');
    expect(failing.tagIndex('张伟')).toBe('#');
    expect(failing.tagIndex('Amy')).toBe('A');
    // «A张» keeps «张» as it is in its key, so it sorts after «Az».
    expect(Math.sign(failing.compareNames('A张', 'Az'))).toBe(1);
    vi.doUnmock('pinyin-pro');
    vi.resetModules();
  });
});
