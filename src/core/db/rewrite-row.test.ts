/*
 * Runs rewriteRowById against a real database and reads the row back to see what was stored.
 * Before each test a new account is set, its tables are made and row 7 is inserted, in that order,
 * because the handle picks its file from the current account.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Row } from './database';
import { setUserAccount } from './db-name';
import { DBUtil } from './db-util';
import { rewriteRowById } from './rewrite-row';
import { TablesInit } from './tables-init';

const TABLE = 'overviewTable';
let account = 0;

async function stored(id: number): Promise<Row | undefined> {
  return (await DBUtil.getInstance().queryListByHelper(TABLE, { whereStr: 'id=?', whereArgs: [id] }))[0];
}

beforeEach(async () => {
  // The counter gives each test its own file, so rows left by one test are not seen by the next.
  setUserAccount(`rewrite-row-${++account}`);
  await new TablesInit().init();
  const db = DBUtil.getInstance();
  await db.open();
  await db.insertByHelper(TABLE, { id: 7, title: 'Essay', contents: 'old' });
});

describe('rewriteRowById', () => {
  it('writes the returned columns over the row and keeps the others', async () => {
    await rewriteRowById(TABLE, 7, 'test', (row) => ({ contents: `${String(row?.contents)}+new` }));
    const row = await stored(7);
    expect(row?.contents).toBe('old+new');
    expect(row?.title).toBe('Essay');
  });

  it.each([
    ['an edit that returns null', () => null],
    [
      'an edit that throws',
      () => {
        throw new Error('unreadable');
      },
    ],
  ])('%s leaves the row as it was', async (_, edit: (row: Row | undefined) => Row | null) => {
    // An error thrown by the edit is caught and logged inside, so this await does not reject.
    await rewriteRowById(TABLE, 7, 'test', edit);
    expect((await stored(7))?.contents).toBe('old');
  });

  it('hands a missing row over as undefined and writes nothing', async () => {
    const seen: (Row | undefined)[] = [];
    await rewriteRowById(TABLE, 8, 'test', (row) => {
      seen.push(row);
      return { contents: 'made up' };
    });
    // The edit still runs once, but its result is dropped because there is no row to update.
    expect(seen).toEqual([undefined]);
    expect(await stored(8)).toBeUndefined();
  });
});
