/*
 * Covers both directions of a page's arguments: opening a page writes its plain values encrypted
 * into the address while the page gets the whole map in memory, and reading merges address and
 * memory into a reader that checks kinds. The tests share one page stack and route registry, so
 * both are reset before each test and the main page is put at the bottom. Most tests look at the
 * stack right after the call, which works only with the link cipher loaded; the last group reloads
 * the modules to test the time before that.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pageStack } from '@/nav/navigator';
import { registry } from '@/nav/registry';
import { real } from '@/core/json/wire-json';
import { HomeworkContentTypeEnum } from '@/models/shared/enums';
import { DeepLinkCodec } from './deep-link-codec';
import { _mergeUrlParams, SafeArgs, toUnifiedNamed, unifiedArgs, UnifiedArgsExtension } from './route-args';

const KEY_TEXT = 'S4/ZCqwRea7zDvhHzRzWGA==';
const page = () => Promise.resolve({ default: () => null });

/**
 * Requires "d" to be the only parameter and to use characters that need no escaping in a URL, then
 * drops the two characters "d=".
 */
function linkOf(query: string): string {
  expect(query).toMatch(/^d=[A-Za-z0-9_-]+$/);
  return query.slice(2);
}

beforeEach(() => {
  vi.stubEnv('VITE_DEEPLINK_KEY', KEY_TEXT);
  pageStack.reset();
  registry.reset();
  pageStack.define([
    { name: '/main-page', page },
    { name: '/grading-page', page },
  ]);
  void pageStack.push('/main-page');
});
afterEach(() => {
  pageStack.reset();
  vi.unstubAllEnvs();
});

describe('SafeArgs', () => {
  // Several entries would pass a looser reader: `Number(' 1')` is 1 and `Number('0x1F')` is 31,
  // yet neither text matches the decimal pattern. "huge" matches it but lies beyond the safe
  // integers. `real(7)` is whole in value, but it is a wire real, so it is no int and its text
  // keeps the ".0".
  const args = new SafeArgs({
    int: 12,
    negText: '-3',
    plusText: '+4',
    realText: '12.5',
    real: 12.5,
    wireReal: real(7),
    hex: '0x1F',
    spaced: ' 1',
    empty: '',
    huge: '99999999999999999999',
    flag: false,
    none: null,
    member: HomeworkContentTypeEnum.math,
  });

  it.each([
    ['int', 12],
    ['negText', -3],
    ['plusText', 4],
    ['realText', null],
    ['real', null],
    ['wireReal', null],
    ['hex', null],
    ['spaced', null],
    ['empty', null],
    ['huge', null],
    ['flag', null],
    ['none', null],
    ['missing', null],
  ])('getInt(%s) gives %s', (key, want) => {
    expect(args.getInt(key)).toBe(want);
  });

  it.each([
    ['int', '12'],
    ['realText', '12.5'],
    ['wireReal', '7.0'],
    ['flag', 'false'],
    ['empty', ''],
    ['none', null],
    ['missing', null],
  ])('getString(%s) gives %s', (key, want) => {
    // An empty text is a value and stays "", while null and a missing key both give null.
    expect(args.getString(key)).toBe(want);
  });

  it.each<[unknown, HomeworkContentTypeEnum | null]>([
    [HomeworkContentTypeEnum.math, HomeworkContentTypeEnum.math],
    [2, HomeworkContentTypeEnum.values[2]],
    ['2', HomeworkContentTypeEnum.values[2]],
    ['0', HomeworkContentTypeEnum.values[0]],
    [HomeworkContentTypeEnum.values.length - 1, HomeworkContentTypeEnum.readingAloud],
    [HomeworkContentTypeEnum.values.length, null],
    [-1, null],
    ['-1', null],
    [2.5, null],
    ['math', null],
    [{ name: 'math' }, null],
    [undefined, null],
  ])('getEnum of %s gives %s', (value, want) => {
    // A member is matched by identity first, then a whole number or its text is taken as an index.
    // The last index is accepted and the length itself refused; an object that merely has a
    // member's name is no match.
    expect(new SafeArgs({ v: value }).getEnum('v', HomeworkContentTypeEnum.values)).toBe(want);
  });
});

describe('toUnifiedNamed', () => {
  it('puts only plain values into "d" and hands the whole map to the page', () => {
    const model = { id: 1, items: [1, 2] };
    const args = { homeworkId: 12, model, studentId: null };
    void toUnifiedNamed('/grading-page', args);
    const top = pageStack.current!;
    expect(top.name).toBe('/grading-page');
    // The page receives the very same object, not a copy, so models and callbacks reach it intact.
    expect(top.args).toBe(args);
    // The model has no text form and the null is skipped, which leaves only `homeworkId`, as text.
    expect(DeepLinkCodec.decrypt(linkOf(top.urlQuery))).toEqual({ homeworkId: '12' });
  });

  it('writes texts, numbers, flags and enum members by their text forms', () => {
    void toUnifiedNamed('/grading-page', {
      type: 'a',
      totalStudents: 30,
      score: 2.5,
      wire: real(3),
      done: true,
      contentType: HomeworkContentTypeEnum.values[2],
      list: [1],
      callback: () => 1,
    });
    // The enum member is written as its index, "2", and the wire real keeps its decimal as "3.0".
    // The list and the callback have no text form, so they are left out of the link.
    expect(DeepLinkCodec.decrypt(linkOf(pageStack.current!.urlQuery))).toEqual({
      type: 'a',
      totalStudents: '30',
      score: '2.5',
      wire: '3.0',
      done: 'true',
      contentType: '2',
    });
  });

  it.each([
    ['every key excluded', { homeworkId: 12 }, ['homeworkId']],
    ['no plain value', { model: { a: 1 } }, []],
    ['no arguments', null, []],
  ])('opens without "d" when there is %s', (_what, args, excludeFromUrl) => {
    void toUnifiedNamed('/grading-page', args, { excludeFromUrl });
    expect(pageStack.current!.name).toBe('/grading-page');
    // With nothing to write, no cipher is run and the query stays empty rather than becoming a "d"
    // of an empty map.
    expect(pageStack.current!.urlQuery).toBe('');
    expect(pageStack.current!.args).toBe(args);
  });

  it('gives the result the page hands back', async () => {
    const result = toUnifiedNamed<string>('/grading-page', { homeworkId: 1 });
    pageStack.pop('saved');
    await expect(result).resolves.toBe('saved');
  });

  it('still opens the page, without "d", when no key is configured', () => {
    // Encrypting fails without a key; that error is caught and logged, because the page can still
    // read everything from memory.
    vi.stubEnv('VITE_DEEPLINK_KEY', undefined as unknown as string);
    const args = { homeworkId: 12 };
    void toUnifiedNamed('/grading-page', args);
    expect(pageStack.current!.args).toBe(args);
    expect(pageStack.current!.urlQuery).toBe('');
  });
});

describe('unifiedArgs', () => {
  /** A page rebuilt from its address: URL query only, nothing in memory. */
  function openFromAddress(query: string, args?: unknown) {
    void pageStack.push('/grading-page', args);
    // Set straight on the entry, so that nothing but this query and the optional `args` can supply
    // values.
    pageStack.current!.urlQuery = query;
  }

  it('rebuilds an enum member and numbers from the link alone', () => {
    void toUnifiedNamed('/grading-page', { contentType: HomeworkContentTypeEnum.values[2], homeworkId: 12 });
    const query = pageStack.current!.urlQuery;
    pageStack.pop();
    openFromAddress(query);
    const args = UnifiedArgsExtension.unifiedArgs;
    expect(args.getEnum('contentType', HomeworkContentTypeEnum.values)).toBe(
      HomeworkContentTypeEnum.values[2],
    );
    // The link holds the text "2", which reads as the index of a member or as the plain number,
    // depending on the getter.
    expect(args.getInt('contentType')).toBe(2);
    expect(args.getInt('homeworkId')).toBe(12);
  });

  it('lets another URL parameter override "d", and memory override both', () => {
    const d = DeepLinkCodec.encrypt({ homeworkId: '1', studentId: '5' });
    openFromAddress(`d=${d}&homeworkId=2`);
    // "d" gives homeworkId "1" and studentId "5"; the separate parameter then replaces the "1"
    // with "2", and below the value in memory replaces that with 3. A "d" that was decoded is not
    // itself kept as an argument.
    expect(unifiedArgs().getInt('homeworkId')).toBe(2);
    expect(unifiedArgs().getInt('studentId')).toBe(5);
    expect(unifiedArgs().getString('d')).toBeNull();
    pageStack.pop();
    openFromAddress(`d=${d}&homeworkId=2`, { homeworkId: 3 });
    expect(unifiedArgs().getInt('homeworkId')).toBe(3);
  });

  it('keeps an unreadable "d" as a plain text and finds nothing else in it', () => {
    openFromAddress('d=forged-text&x=1');
    const args = unifiedArgs();
    expect(args.getString('d')).toBe('forged-text');
    expect(args.getString('x')).toBe('1');
    expect(args.getInt('homeworkId')).toBeNull();
  });

  it('reads the given route, not the one on top', () => {
    void toUnifiedNamed('/grading-page', { homeworkId: 7 });
    const below = pageStack.current!;
    void pageStack.push('/main-page', { homeworkId: 8 });
    // The lower page must pass its own entry; without one the reader takes the top page and gives
    // 8.
    expect(unifiedArgs(below).getInt('homeworkId')).toBe(7);
    expect(unifiedArgs().getInt('homeworkId')).toBe(8);
  });

  it('ignores in-memory arguments that are not a map', () => {
    const d = DeepLinkCodec.encrypt({ homeworkId: '4' });
    openFromAddress(`d=${d}`, [1, 2]);
    expect(unifiedArgs().getInt('homeworkId')).toBe(4);
    // Taken as a map, the array would have supplied key "0" with the value 1.
    expect(unifiedArgs().getString('0')).toBeNull();
  });
});

describe('_mergeUrlParams', () => {
  it('skips parameters without a value when "d" is readable, keeps them all otherwise', () => {
    const d = DeepLinkCodec.encrypt({ homeworkId: '1' });
    const merged = new Map<string, unknown>();
    _mergeUrlParams(merged, { d, homeworkId: null, other: 'x' });
    // The null `homeworkId` must not wipe out the decoded "1". An empty "d", below, is never
    // handed to the cipher, so every parameter is copied as it stands, nulls included.
    expect([...merged]).toEqual([
      ['homeworkId', '1'],
      ['other', 'x'],
    ]);
    const raw = new Map<string, unknown>();
    _mergeUrlParams(raw, { d: '', other: null });
    expect([...raw]).toEqual([
      ['d', ''],
      ['other', null],
    ]);
  });
});

describe('before the link cipher has loaded', () => {
  // A fresh copy of the module, as the app has it at its first screens: the cipher not there yet.
  async function freshRouteArgs() {
    // After the reset, the navigator and the route arguments are both imported anew and share one
    // new page stack. The `pageStack` imported at the top is a different object, so these tests
    // must use the returned `nav`.
    vi.resetModules();
    const nav = await import('@/nav/navigator');
    nav.pageStack.define([
      { name: '/main-page', page },
      { name: '/grading-page', page },
    ]);
    void nav.pageStack.push('/main-page');
    return { nav, args: await import('./route-args') };
  }

  it('opens a page with plain arguments once the cipher is there, with its address written', async () => {
    const { nav, args } = await freshRouteArgs();
    const opened = args.toUnifiedNamed('/grading-page', { homeworkId: 12 });
    // The page is not open yet: there is a plain value to write, so opening waits for the cipher
    // to load.
    expect(nav.pageStack.current!.name).toBe('/main-page');
    await vi.waitFor(() => expect(nav.pageStack.current!.name).toBe('/grading-page'));
    expect(DeepLinkCodec.decrypt(linkOf(nav.pageStack.current!.urlQuery))).toEqual({ homeworkId: '12' });
    // Settles the entry's result by hand, so that the promise given to the opener can be awaited
    // to its end.
    nav.pageStack.current!.resolve(undefined);
    await opened;
  });

  it('opens a page without plain arguments at once', async () => {
    const { nav, args } = await freshRouteArgs();
    // A callback has no text form, so there is no link to write and no reason to wait for the
    // cipher.
    void args.toUnifiedNamed('/grading-page', { callback: () => 1 });
    expect(nav.pageStack.current!.name).toBe('/grading-page');
  });

  it('refuses to read an address until the cipher is there, then reads it', async () => {
    const { args } = await freshRouteArgs();
    const d = DeepLinkCodec.encrypt({ homeworkId: '7' });
    // Reading is synchronous and cannot wait, so it throws instead of treating the "d" as
    // unreadable and losing its values.
    expect(() => args._mergeUrlParams(new Map(), { d })).toThrow(/cipher/);
    await args.loadDeepLinkCodec();
    const target = new Map<string, unknown>();
    args._mergeUrlParams(target, { d });
    expect(target.get('homeworkId')).toBe('7');
  });
});
