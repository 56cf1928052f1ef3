/*
 * Checks the pure functions that turn a homework's contents into tabs, without rendering anything.
 * The first suite covers titles, jumps and the tab picked from scroll positions; the second covers
 * when a remembered choice is kept. Tables of cases feed one assertion body each, and two small
 * builders make the contents and the list items.
 */
import { describe, expect, it } from 'vitest';
import { ContentModel } from '@/models/shared/content';
import {
  firstContentIndexForTab,
  hasMultipleContentTypes,
  selectedTab,
  tabForVisibleItems,
  tabTitles,
} from './content-type-tabs';

/**
 * Ids start at 1 while indices start at 0, so a function that returned an id in place of an index
 * would fail here.
 */
const contents = (...types: number[]) =>
  types.map((contentType, i) => ContentModel.fromJson({ contentId: i + 1, contentType }));

/**
 * Each item is half the visible height tall, so several can be in view together. The tab choice
 * reads only `index` and `leadingEdge`.
 */
const item = (index: number, leadingEdge: number) => ({
  index,
  leadingEdge,
  trailingEdge: leadingEdge + 0.5,
});

describe('tabs by content type', () => {
  it.each<[string, number[], string[]]>([
    ['reading aloud then discussions', [91, 112, 112], ['Reading Aloud', 'Group Discussion']],
    ['one type', [112, 112], ['Group Discussion']],
    ['alternating types', [112, 91, 112], ['Group Discussion', 'Reading Aloud']],
    ['a conversation', [113, 91], ['Conversation', 'Reading Aloud']],
    ['unknown codes count as one type', [7, 8, 91], ['Group Discussion', 'Reading Aloud']],
    ['unknown codes beside a discussion: two tabs of one title', [112, 7], ['Group Discussion', 'Group Discussion']],
  ])('%s', (_name, types, titles) => {
    const list = contents(...types);
    expect(tabTitles(list)).toEqual(titles);
    // The last case has two equal titles and still counts as multiple, because types are counted
    // and not titles.
    expect(hasMultipleContentTypes(list)).toBe(titles.length >= 2);
  });

  it('jumps to the first content of a tab, 0 for a tab that does not exist', () => {
    const list = contents(91, 112, 112);
    // Tab 1 is the discussions, which start at index 1; tab 5 does not exist and gives 0.
    expect([0, 1, 5].map((t) => firstContentIndexForTab(list, t))).toEqual([0, 1, 0]);
    expect(firstContentIndexForTab(contents(112, 91, 112), 1)).toBe(1);
  });

  it.each<[string, number[], ReturnType<typeof item>[], number | null]>([
    ['the first item starting in view', [91, 112, 112], [item(0, -0.4), item(1, 0.2), item(2, 0.8)], 1],
    ['content 0 back in view', [91, 112, 112], [item(0, 0), item(1, 0.6)], 0],
    ['the third of alternating types', [112, 91, 112], [item(1, -0.9), item(2, 0.1)], 0],
    ['only the overall card starts in view', [91, 112], [item(1, -0.5), item(2, 0.3)], null],
    ['nothing reported', [91, 112], [], null],
  ])('%s', (_name, types, items, tab) => {
    // In the alternating case item 1 starts above the view at -0.9 and is dropped. Item 2 is then
    // first, and its type 112 already owns tab 0 through content 0.
    expect(tabForVisibleItems(contents(...types), items)).toBe(tab);
  });
});

describe('the selected tab across homeworks', () => {
  it.each<[string, { count: number; tab: number }, number, number]>([
    ['same number of tabs keeps the choice', { count: 3, tab: 2 }, 3, 2],
    ['fewer tabs start again at the first', { count: 3, tab: 2 }, 2, 0],
    ['more tabs start again at the first', { count: 2, tab: 1 }, 3, 0],
  ])('%s', (_name, chosen, count, tab) => {
    expect(selectedTab(chosen, count)).toBe(tab);
  });
});
