import { devLog } from '@/platform/log/logger';
import { prefs } from '@/core/prefs/prefs';
import { openDatabase, type Database } from './database';

export const STUDENT_CACHE_DB_NAME = 'students_cache.db';
export const STUDENT_CACHE_SCHEMA_VERSION = 4;

/** The preference copy of the student list. */
export const STUDENT_CACHE_KEYS = {
  allStudents: 'all_students_cache',
  updateTime: 'students_update_time',
  schemaVersion: 'students_cache_schema_version',
} as const;

export const CREATE_STUDENTS_TABLE =
  'CREATE TABLE students (id TEXT PRIMARY KEY, name TEXT NOT NULL, englishName TEXT NOT NULL, ' +
  'username TEXT NOT NULL, grade TEXT NOT NULL, clazz TEXT, headUrl TEXT, email TEXT, edcityId TEXT, ' +
  'state INTEGER, tagIndex TEXT, cached_at INTEGER NOT NULL)';

/** Steps from an older schema, each run when the file's version is below its number. */
const UPGRADES: ReadonlyArray<[below: number, statements: readonly string[]]> = [
  [2, ['ALTER TABLE students ADD COLUMN clazz TEXT']],
  [3, ['ALTER TABLE students ADD COLUMN state INTEGER']],
  [4, ['ALTER TABLE students ADD COLUMN email TEXT', 'ALTER TABLE students ADD COLUMN edcityId TEXT']],
];

/**
 * Opens the student cache at schema version 4: a new file gets the table, an older one its
 * missing columns, all in one transaction so that a failed upgrade leaves the old file as it was.
 */
export async function openStudentCacheDb(name: string = STUDENT_CACHE_DB_NAME): Promise<Database> {
  const db = await openDatabase(name);
  try {
    await db.transaction(async (tx) => {
      const [{ user_version: version }] = await tx.select<{ user_version: number }>('PRAGMA user_version');
      if (version === STUDENT_CACHE_SCHEMA_VERSION) return;
      if (version === 0) {
        await tx.exec(CREATE_STUDENTS_TABLE);
      } else {
        for (const [below, statements] of UPGRADES) {
          if (version >= below) continue;
          for (const sql of statements) await tx.exec(sql);
        }
      }
      await tx.exec(`PRAGMA user_version = ${STUDENT_CACHE_SCHEMA_VERSION}`);
    });
  } catch (error) {
    await db.close();
    throw error;
  }
  return db;
}

/**
 * The teacher's local copy of the school's students: the preference copy and, for larger
 * schools, the "students" table of its own database file. Static state for the whole run; the
 * file opens when something first reads or empties it (its engine is large and the login page
 * and most screens never touch it) and is never closed.
 */
export class StudentCacheService {
  private static db: Database | null = null;
  private static starting: Promise<void> | null = null;

  /** The open student cache file, or null when it could not be opened. */
  static get database(): Database | null {
    return StudentCacheService.db;
  }

  /** The file for a reader: opened at the first call, null when it cannot be opened. */
  static async ensureOpen(): Promise<Database | null> {
    await StudentCacheService.init();
    return StudentCacheService.db;
  }

  /** Loads the preferences and opens the file once; calls while that runs share it. */
  static init(): Promise<void> {
    if (!StudentCacheService.starting) {
      const run = StudentCacheService.start().finally(() => {
        if (StudentCacheService.starting === run) StudentCacheService.starting = null;
      });
      StudentCacheService.starting = run;
    }
    return StudentCacheService.starting;
  }

  /** Empties both copies of the list. Failures reach the caller. */
  static async clearCache(): Promise<void> {
    await StudentCacheService.init();
    await prefs.remove(STUDENT_CACHE_KEYS.allStudents);
    await prefs.remove(STUDENT_CACHE_KEYS.updateTime);
    await prefs.remove(STUDENT_CACHE_KEYS.schemaVersion);
    const db = StudentCacheService.db;
    if (db?.isOpen) await db.run('DELETE FROM students');
  }

  private static async start(): Promise<void> {
    await prefs.init();
    if (StudentCacheService.db?.isOpen) return;
    try {
      StudentCacheService.db = await openStudentCacheDb();
    } catch (error) {
      // The preference copy still works without the file.
      StudentCacheService.db = null;
      devLog('StudentCacheService', 'open students_cache.db failed:', String(error));
    }
  }
}
