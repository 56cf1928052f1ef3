import { errorText } from '@/platform/log/error-text';
import { marixLog } from '@/platform/log/logger';
import type { Row } from './database';
import { DBUtil } from './db-util';

/**
 * Reads the row of `table` with the id, hands it to `edit` (undefined when there is none), and
 * writes it back with the columns `edit` returns, its empty columns left out; `edit` returns null
 * to leave the row alone, and may throw. The database is closed again either way; a failure is
 * logged under `tag` and goes no further.
 */
export async function rewriteRowById(
  table: string,
  id: number,
  tag: string,
  edit: (row: Row | undefined) => Row | null,
): Promise<void> {
  const db = DBUtil.getInstance();
  try {
    await db.open();
    const rows = await db.queryListByHelper(table, { whereStr: 'id=?', whereArgs: [id] });
    await db.close();
    const row = rows[0];
    const changed = edit(row);
    if (!row || !changed) return;
    const values = { ...Object.fromEntries(Object.entries(row).filter(([, v]) => v !== null)), ...changed };
    await db.open();
    await db.updateByHelper(table, values, 'id=?', [id]);
    await db.close();
  } catch (error) {
    marixLog.d(tag, errorText(error));
    await db.close().catch(() => undefined);
  }
}
