/*
 * Checks how a paged list of date sections behaves across loads: further pages folding in, the
 * list ending and opening again, failed loads, and replies that overlap. The cases build a fresh
 * list with the library models' own folding function, feed it small pages through the fetch
 * callback, and compare the sections as plain date and id pairs. Where a reply must land at a
 * chosen moment it comes from a deferred promise, so the case itself sets the order of load, reply
 * and close.
 */
import { describe, expect, it } from 'vitest';
import {
  foldLibraryTaskPage,
  LibraryTaskModel,
  type LibraryTaskSectionModel,
} from '@/models/teacher/library';
import { PagedSections } from './paged-sections';

type Groups = [date: string, ids: number[]][];

const page = (groups: Groups) =>
  groups.map(([date, ids]) => LibraryTaskModel.fromJson({ date, homeworks: ids.map((id) => ({ id })) }));

/**
 * Gives undefined while `sections` is null, so a list never loaded differs from an empty one.
 */
const shape = (list: PagedSections<LibraryTaskSectionModel, LibraryTaskModel>) =>
  list.sections?.map((s) => [s.date, s.homeworks?.map((t) => t.id)]);

const sections = () => new PagedSections<LibraryTaskSectionModel, LibraryTaskModel>(foldLibraryTaskPage);

/** A reply the test hands over when it likes. */
function deferred() {
  // The promise executor runs at once, so `resolve` is set before the return; the `!` tells the
  // compiler so.
  let resolve!: (v: LibraryTaskModel[] | null) => void;
  const promise = new Promise<LibraryTaskModel[] | null>((r) => (resolve = r));
  return { promise, resolve };
}

describe('PagedSections', () => {
  it('continues the last section when a further page starts on its date, and asks for the next page', async () => {
    const list = sections();
    const asked: number[] = [];
    // The comma expression first notes the page number asked for, then returns the reply.
    const fetch = (groups: Groups) => (p: number) => (asked.push(p), Promise.resolve(page(groups)));
    await list.load(
      false,
      fetch([
        ['2024-09-09', [1, 2]],
        ['2024-09-02', [3]],
      ]),
    );
    await list.load(
      true,
      fetch([
        ['2024-09-02', [4]],
        ['2024-08-26', [5]],
      ]),
    );
    expect(asked).toEqual([1, 2]);
    expect(shape(list)).toEqual([
      ['2024-09-09', [1, 2]],
      ['2024-09-02', [3, 4]],
      ['2024-08-26', [5]],
    ]);
    expect(list.noMore).toBe(false);
  });

  it('ends the list on a further page without date groups, and a first page opens it again', async () => {
    const list = sections();
    await list.load(false, () => Promise.resolve(page([['d', [1]]])));
    await list.load(true, () => Promise.resolve([]));
    // The empty reply still counts as applied, so the page moves on to 2 although no section was
    // added.
    expect([list.noMore, list.page]).toEqual([true, 2]);
    expect(shape(list)).toEqual([['d', [1]]]);
    await list.load(false, () => Promise.resolve(page([['e', [2]]])));
    expect([list.noMore, list.page]).toEqual([false, 1]);
    expect(shape(list)).toEqual([['e', [2]]]);
  });

  it('keeps everything after a failed load, so the next further page follows the last one shown', async () => {
    const list = sections();
    await list.load(false, () => Promise.resolve(page([['d', [1]]])));
    await list.load(true, () => Promise.resolve(page([['d', [2]]])));
    // Null means a failed load. A first page was asked for, yet the page stays 2, so the next
    // further load asks for 3.
    await list.load(false, () => Promise.resolve(null));
    expect([list.page, shape(list)]).toEqual([2, [['d', [1, 2]]]]);
    const asked: number[] = [];
    await list.load(true, (p) => (asked.push(p), Promise.resolve(page([['d', [3]]]))));
    expect(asked).toEqual([3]);
    expect(shape(list)).toEqual([['d', [1, 2, 3]]]);
  });

  it('a first failed load leaves no sections', async () => {
    const list = sections();
    await list.load(false, () => Promise.resolve(null));
    expect(list.sections).toBeNull();
  });

  it('applies only the newest load when an older reply lands last', async () => {
    const list = sections();
    const older = deferred();
    // Not awaited: the call runs up to its fetch and takes its ticket before the newer load
    // begins.
    const first = list.load(false, () => older.promise);
    await list.load(false, () => Promise.resolve(page([['new', [2]]])));
    older.resolve(page([['old', [1]]]));
    await first;
    expect(shape(list)).toEqual([['new', [2]]]);
  });

  it('asks for no further page while a first page is on its way', async () => {
    const list = sections();
    await list.load(false, () => Promise.resolve(page([['d', [1]]])));
    const refresh = deferred();
    const running = list.load(false, () => refresh.promise);
    const asked: number[] = [];
    // Returns before calling its fetch because the refresh is still running, so `asked` stays
    // empty.
    await list.load(true, (p) => (asked.push(p), Promise.resolve(page([['d', [9]]]))));
    refresh.resolve(page([['d', [1, 2]]]));
    await running;
    expect(asked).toEqual([]);
    expect(shape(list)).toEqual([['d', [1, 2]]]);
  });

  it('drops every reply on its way once closed', async () => {
    const list = sections();
    const reply = deferred();
    const running = list.load(false, () => reply.promise);
    // Closing first means the reply resolved next no longer holds a valid ticket.
    list.close();
    reply.resolve(page([['d', [1]]]));
    await running;
    expect(list.sections).toBeNull();
  });
});
