import { Logger } from '@/platform/log/logger';
import { openDatabase, type Database } from './database';
import { CreateTableSqls } from './create-table-sqls';
import { getDatabaseName } from './db-name';

const log = new Logger('tables_init');

/** Columns that later versions added; an older file gets the missing ones as TEXT. */
const ADDED_COLUMNS: ReadonlyArray<[table: string, columns: readonly string[]]> = [
  ['overviewTable', ['dseReport', 'aiRoles', 'dseAnswer']],
  [
    'dseProgressTable',
    [
      'speaking',
      'quickQuestion',
      'groupDiscussion',
      'conversation',
      'chineseGroupDiscussion',
      'readAloudEn',
      'math',
    ],
  ],
];

/**
 * Tables whose key column earlier versions made SQLite's integer row id, which refuses the text
 * keys of ids too large for one integer: such a file's table is copied into the current form.
 */
const REKEYED_TABLES: ReadonlyArray<[table: string, columns: string]> = [
  ['essayDraftTable', CreateTableSqls.essayDraftColumns],
  ['essayReadTable', CreateTableSqls.essayReadColumns],
];

async function rekeyTable(db: Database, table: string, columns: string): Promise<void> {
  try {
    const [found] = await db.select<{ sql: string }>(
      "SELECT sql FROM sqlite_master WHERE type = 'table' AND name = ?",
      [table],
    );
    if (!found || !/AUTOINCREMENT/i.test(found.sql)) return;
    const names = (await db.select<{ name: string }>(`PRAGMA table_info(${table})`)).map((r) => r.name).join(', ');
    const copy = `${table}_rekeyed`;
    await db.transaction(async (tx) => {
      await tx.exec(`DROP TABLE IF EXISTS ${copy}`);
      await tx.exec(`CREATE TABLE ${copy} (${columns})`);
      await tx.exec(`INSERT INTO ${copy} (${names}) SELECT ${names} FROM ${table}`);
      await tx.exec(`DROP TABLE ${table}`);
      await tx.exec(`ALTER TABLE ${copy} RENAME TO ${table}`);
    });
    log.d(`: 数据库升级 - ${table} 的主键已改为可存文本`);
  } catch (error) {
    log.e(`: 升级 ${table} 主键失败: ${String(error)}`);
  }
}

const TRANSLATION_TTL_MS = 2_592_000 * 1000;
const VACUUM_AFTER = 1000;

async function tableNames(db: Database): Promise<string[]> {
  const rows = await db.select<{ name: string }>("SELECT name FROM sqlite_master WHERE type = 'table'");
  return rows.map((r) => r.name);
}

async function syncTableColumns(db: Database, table: string, columns: readonly string[]): Promise<void> {
  try {
    const info = await db.select<{ name: string }>(`PRAGMA table_info(${table})`);
    const existing = new Set(info.map((r) => r.name));
    for (const column of columns) {
      if (existing.has(column)) continue;
      try {
        await db.exec(`ALTER TABLE ${table} ADD COLUMN ${column} TEXT`);
        log.d(`: 数据库升级 - 成功为 ${table} 添加字段 ${column}`);
      } catch (error) {
        log.w(`: 警告 - ${table} 添加字段 ${column} 失败: ${String(error)}`);
      }
    }
  } catch (error) {
    log.e(`: 同步表 ${table} 字段时发生严重错误: ${String(error)}`);
  }
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Brings the current user's file up to date: creates missing tables, adds later columns and
 * drops expired translations. Nothing it meets is passed on; start-up goes on regardless.
 */
export class TablesInit {
  private db: Database | null = null;

  async init(): Promise<void> {
    const name = getDatabaseName();
    if (!name) return;
    log.d(`: database path ${name}`);
    const tables = new CreateTableSqls().getAllTables();
    try {
      this.db = await openDatabase(name);
    } catch (error) {
      log.e(': CreateTables init Error ', error);
      return;
    }
    const db = this.db;
    try {
      const present = new Set(await tableNames(db));
      const missing = [...tables.keys()].filter((t) => !present.has(t));
      if (missing.length === 0) {
        log.d(': all tables exist');
      } else {
        // One transaction, one write to the file: the first read of a table waits for all of them,
        // and made one by one each would wait for the storage on its own.
        await db.transaction(async (tx) => {
          const [{ user_version: version }] = await tx.select<{ user_version: number }>('PRAGMA user_version');
          if (version === 0) {
            await tx.exec('PRAGMA user_version = 1');
            log.d(': database created, version 1');
          }
          await tx.exec(missing.map((table) => tables.get(table)!).join(';\n'));
        });
      }
      for (const [table, columns] of ADDED_COLUMNS) await syncTableColumns(db, table, columns);
      for (const [table, columns] of REKEYED_TABLES) await rekeyTable(db, table, columns);
      log.d(': tables', await tableNames(db));
      await TablesInit.clearOldCache(db);
    } catch (error) {
      log.e(': CreateTables init Error ', error);
    } finally {
      await db.close().catch((error: unknown) => log.e(': CreateTables init Error ', error));
      this.db = null;
      log.d(': tables init end');
    }
  }

  /** Deletes translated comments older than 30 days, compacting after a large clean-up. */
  static async clearOldCache(db: Database | null): Promise<void> {
    if (!db || !db.isOpen) {
      log.d('数据库未初始化或已关闭，跳过清理');
      return;
    }
    try {
      const cutOff = Date.now() - TRANSLATION_TTL_MS;
      if (cutOff < 1) {
        log.d('计算的时间戳无效，中止清理');
        return;
      }
      try {
        await db.select('SELECT 1 FROM studentCommentTranslate LIMIT 1');
      } catch (error) {
        log.d(`表 studentCommentTranslate 可能不存在或无法访问: ${String(error)}`);
        return;
      }
      const deleted = await db.transaction(
        async (tx) =>
          (await tx.run('DELETE FROM studentCommentTranslate WHERE timestamp < ?', [cutOff])).changes,
      );
      log.d(`已清理 ${deleted} 条过期缓存。`);
      if (deleted > VACUUM_AFTER) await db.exec('VACUUM');
    } catch (error) {
      const text = String(error);
      log.d(`清理缓存失败: ${text}`, error instanceof Error ? error.stack : '');
      if (text.includes('no such table')) log.d('表不存在，可能需要初始化数据库');
      if (text.includes('database is locked')) {
        log.d('数据库被锁定，稍后重试');
        await sleep(1000);
      }
    }
  }
}
