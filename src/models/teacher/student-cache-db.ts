import { devLog } from '@/platform/log/logger';
import { errorText } from '@/platform/log/error-text';
import { prefs } from '@/core/prefs/prefs';
import { isTransportError, transportFailureKind } from '@/core/http/http-errors';
import { accountKey, getUserData, isLoginOf, loginEpoch } from '@/core/session/user-data';
import { SuspenstionStudentModel, type GroupStudentInfoModel } from './groups';
import { openDatabase, type Database, type SqlValue } from '@/core/db/database';
import { cleanOneLineText } from '@/core/text/control-characters';

export const STUDENT_CACHE_DB_NAME = 'students_cache.db';
export const STUDENT_CACHE_SCHEMA_VERSION = 4;

/** The preference copy of the student list. */
export const STUDENT_CACHE_KEYS = {
  allStudents: 'all_students_cache',
  updateTime: 'students_update_time',
  schemaVersion: 'students_cache_schema_version',
  /**
   * The login whose school the copies hold (`accountKey`: kind, school and account): any other
   * login's load empties them first.
   */
  owner: 'students_cache_account',
} as const;

/** Lists of this many students or fewer live in the preference copy alone. */
export const SQLITE_MIN_ROWS = 51;

/** Where the students of a load came from. */
export enum StudentLoadSource {
  server = 'server',
  cache = 'cache',
  cacheAfterTimeout = 'cacheAfterTimeout',
}

/** The answer of every load of the school's students. */
export interface StudentLoadResult {
  students: SuspenstionStudentModel[];
  source: StudentLoadSource;
  /** The local copy stands in for a server answer that failed or was empty. */
  isFallback: boolean;
  error: unknown;
}

/** The two back-end calls the loads make; the groups area hands them in (`setSource`). */
export interface StudentListSource {
  /** null when the check failed. */
  checkStudentUpdateTime(time?: number | null): Promise<{ updateTime: number; updated: boolean } | null>;
  /** Every student of the school; throws on failure, a time-out included. */
  getGroupStudentsList(): Promise<GroupStudentInfoModel[]>;
}

/**
 * Whose a load is: the login it was started under and the copies it found (`clearCache` moves the
 * service's turn on). A load that is no longer its owner's saves nothing and answers nothing.
 */
interface LoadOwner {
  readonly login: number;
  readonly turn: number;
}

/** A load's slot: the load handed to its callers, and whose it is. */
type Slot<T> = { readonly run: Promise<T>; readonly owner: LoadOwner } | null;

const emptyResult = (): StudentLoadResult => ({
  students: [],
  source: StudentLoadSource.server,
  isFallback: false,
  error: null,
});

/**
 * Whether a failure was a time-out: the transport's own time-out kinds, or an error whose text
 * names one in English or Chinese.
 */
export function isTimeoutError(error: unknown): boolean {
  if (isTransportError(error)) return transportFailureKind(error) === 'timeout';
  const text = errorText(error).toLowerCase();
  return ['timeout', 'timed out', '超时', '超時'].some((w) => text.includes(w));
}

/** A member of the school's list as the student lists keep it. */
export function studentOfInfo(info: GroupStudentInfoModel): SuspenstionStudentModel {
  return SuspenstionStudentModel.fromGroupStudentInfo(info);
}

/** The class list column: a JSON array of texts; anything else reads as no classes. */
export function decodeClazz(value: unknown): string[] {
  if (value === null || value === undefined) return [];
  try {
    const parsed: unknown = JSON.parse(String(value));
    return Array.isArray(parsed) ? parsed.map((v) => (typeof v === 'string' ? v : JSON.stringify(v))) : [];
  } catch {
    return [];
  }
}

const textOrNull = (v: unknown): string | null => (v === null || v === undefined ? null : String(v));

function studentOfRow(row: Record<string, unknown>): SuspenstionStudentModel {
  const idText = textOrNull(row.id);
  const id = idText !== null && /^\s*-?\d+\s*$/.test(idText) ? Number(idText) : undefined;
  const state = row.state;
  return new SuspenstionStudentModel({
    id,
    // A copy kept before names were cleaned as they are read holds their control characters still.
    name: cleanOneLineText(String(row.name ?? '')),
    englishName: cleanOneLineText(String(row.englishName ?? '')),
    username: cleanOneLineText(String(row.username ?? '')),
    grade: String(row.grade ?? ''),
    clazz: decodeClazz(row.clazz),
    headUrl: String(row.headUrl ?? ''),
    email: textOrNull(row.email),
    edcityId: textOrNull(row.edcityId),
    state: typeof state === 'number' ? Math.trunc(state) : null,
    tagIndex: textOrNull(row.tagIndex),
  });
}

const INSERT_STUDENT =
  'INSERT OR REPLACE INTO students (id, name, englishName, username, grade, clazz, headUrl, email, ' +
  'edcityId, state, tagIndex, cached_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)';

const UPDATE_STUDENT =
  'UPDATE students SET name = ?, englishName = ?, username = ?, grade = ?, clazz = ?, tagIndex = ?, ' +
  'headUrl = ?, email = ?, edcityId = ?, state = ?, cached_at = ? WHERE id = ?';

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
  private static source: StudentListSource | null = null;
  private static normalLoad: Slot<StudentLoadResult> = null;
  private static forcedLoad: Slot<StudentLoadResult> = null;
  private static backgroundLoad: Slot<void> = null;
  /** Moves on at every `clearCache`: the loads running then belong to the copies it emptied. */
  private static turn = 0;

  /** Hands in the back-end calls of the loads. */
  static setSource(source: StudentListSource): void {
    StudentCacheService.source = source;
  }

  private static get api(): StudentListSource {
    const source = StudentCacheService.source;
    if (!source) throw new Error('no student list source');
    return source;
  }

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

  /**
   * Empties both copies of the list. Failures reach the caller. The loads running now are
   * disowned at once: a log-out or the wipe of a restarted device must not have a reply still on
   * its way saved for the next account, nor handed to the next account's callers.
   */
  static clearCache(): Promise<void> {
    StudentCacheService.disownLoads();
    return StudentCacheService.emptyCopies();
  }

  private static disownLoads(): void {
    StudentCacheService.turn += 1;
    StudentCacheService.normalLoad = null;
    StudentCacheService.forcedLoad = null;
    StudentCacheService.backgroundLoad = null;
  }

  private static owner(): LoadOwner {
    return { login: loginEpoch(), turn: StudentCacheService.turn };
  }

  /** Whether a load still works for the login and the copies it started with. */
  private static owns(owner: LoadOwner): boolean {
    return isLoginOf(owner.login) && owner.turn === StudentCacheService.turn;
  }

  /**
   * A running load of the slot when it is still the current login's; one started under a login
   * that has ended is left to end alone, and the caller gets a load of its own.
   */
  private static running<T>(slot: { run: Promise<T>; owner: LoadOwner } | null): Promise<T> | null {
    return slot !== null && StudentCacheService.owns(slot.owner) ? slot.run : null;
  }

  private static async emptyCopies(): Promise<void> {
    await StudentCacheService.init();
    await prefs.remove(STUDENT_CACHE_KEYS.allStudents);
    await prefs.remove(STUDENT_CACHE_KEYS.updateTime);
    await prefs.remove(STUDENT_CACHE_KEYS.schemaVersion);
    await prefs.remove(STUDENT_CACHE_KEYS.owner);
    const db = StudentCacheService.db;
    if (db?.isOpen) await db.run('DELETE FROM students');
  }

  /** The normal load: the local copy when the back end confirms it, else the server's list. */
  static getAllStudentsResult(): Promise<StudentLoadResult> {
    return StudentCacheService.shared(
      () => StudentCacheService.normalLoad,
      (slot) => (StudentCacheService.normalLoad = slot),
      (owner) => StudentCacheService.loadNormally(owner),
    );
  }

  static async getAllStudents(): Promise<SuspenstionStudentModel[]> {
    return (await StudentCacheService.getAllStudentsResult()).students;
  }

  /** The server's list, saved; the local copy only when the server fails. */
  static forceRefreshAllStudentsResult(): Promise<StudentLoadResult> {
    return StudentCacheService.shared(
      () => StudentCacheService.forcedLoad,
      (slot) => (StudentCacheService.forcedLoad = slot),
      (owner) => StudentCacheService.refresh(owner),
    );
  }

  /** A forced refresh whose server result reaches `onLoaded`; one at a time, never throws. */
  static refreshAllStudentsInBackground(onLoaded: (result: StudentLoadResult) => void): Promise<void> {
    if (StudentCacheService.running(StudentCacheService.backgroundLoad)) return Promise.resolve();
    const owner = StudentCacheService.owner();
    const run = (async () => {
      try {
        const result = await StudentCacheService.forceRefreshAllStudentsResult();
        if (result.source === StudentLoadSource.server && StudentCacheService.owns(owner)) onLoaded(result);
      } catch (error) {
        devLog('StudentCacheService', 'background refresh failed:', errorText(error));
      }
    })();
    const slot = { run, owner };
    StudentCacheService.backgroundLoad = slot;
    void run.finally(() => {
      if (StudentCacheService.backgroundLoad === slot) StudentCacheService.backgroundLoad = null;
    });
    return run;
  }

  /** Replaces one student in both copies; false only when something unexpected escapes. */
  static async updateStudentInCache(student: SuspenstionStudentModel): Promise<boolean> {
    try {
      await StudentCacheService.init();
      await StudentCacheService.checkOwner();
      const idText = String(student.id);
      try {
        const saved = prefs.getString(STUDENT_CACHE_KEYS.allStudents);
        if (saved !== null) {
          const list = JSON.parse(saved) as unknown;
          if (Array.isArray(list)) {
            const at = list.findIndex(
              (e) => typeof e === 'object' && e !== null && String((e as { id?: unknown }).id) === idText,
            );
            if (at >= 0) {
              list[at] = student.toJson();
              await prefs.setString(STUDENT_CACHE_KEYS.allStudents, JSON.stringify(list));
            }
          }
        }
      } catch (error) {
        devLog('StudentCacheService', 'update of the preference copy failed:', errorText(error));
      }
      const db = StudentCacheService.db;
      if (db?.isOpen) {
        try {
          await db.run(UPDATE_STUDENT, [
            student.name,
            student.englishName,
            student.username,
            student.grade,
            JSON.stringify(student.clazz),
            student.tagIndex,
            student.headUrl,
            student.email,
            student.edcityId,
            student.state,
            Date.now(),
            idText,
          ]);
        } catch (error) {
          devLog('StudentCacheService', 'update of the table failed:', errorText(error));
        }
      }
      return true;
    } catch (error) {
      devLog('StudentCacheService', 'update failed:', errorText(error));
      return false;
    }
  }

  /**
   * Hands one running load to every caller of the login it runs for and empties its slot when it
   * ends. The callers of that login only: a load still running when the login changed (or when
   * the copies were emptied) answers its own callers, and nothing of what it found.
   */
  private static shared(
    slot: () => Slot<StudentLoadResult>,
    fill: (slot: Slot<StudentLoadResult>) => void,
    start: (owner: LoadOwner) => Promise<StudentLoadResult>,
  ): Promise<StudentLoadResult> {
    const running = StudentCacheService.running(slot());
    if (running) return running;
    const owner = StudentCacheService.owner();
    const run = StudentCacheService.forOwner(owner, start(owner));
    const filled = { run, owner };
    fill(filled);
    const settle = () => {
      if (slot() === filled) fill(null);
    };
    void run.then(settle, settle);
    return run;
  }

  /** What a load gives its callers: once disowned, the empty result, whatever it found or failed with. */
  private static async forOwner(owner: LoadOwner, load: Promise<StudentLoadResult>): Promise<StudentLoadResult> {
    try {
      const result = await load;
      return StudentCacheService.owns(owner) ? result : emptyResult();
    } catch (error) {
      if (!StudentCacheService.owns(owner)) return emptyResult();
      throw error;
    }
  }

  private static async loadNormally(owner: LoadOwner): Promise<StudentLoadResult> {
    await StudentCacheService.init();
    try {
      await StudentCacheService.checkOwner();
      const savedTime = prefs.getInt(STUDENT_CACHE_KEYS.updateTime);
      const schema = prefs.getInt(STUDENT_CACHE_KEYS.schemaVersion) ?? 1;
      const check = await StudentCacheService.api.checkStudentUpdateTime(savedTime);
      // Nothing more is asked, read or saved for a login that has ended.
      if (!StudentCacheService.owns(owner)) return emptyResult();
      if (check === null) {
        const local = await StudentCacheService.readLocal();
        if (local.length > 0)
          return { students: local, source: StudentLoadSource.cache, isFallback: true, error: null };
      }
      const updated = check?.updated ?? true;
      const serverTime = check?.updateTime ?? Date.now();
      if (!updated && savedTime !== null && schema >= STUDENT_CACHE_SCHEMA_VERSION) {
        const local = await StudentCacheService.readLocal();
        if (local.length > 0)
          return { students: local, source: StudentLoadSource.cache, isFallback: false, error: null };
      }
      const list = await StudentCacheService.api.getGroupStudentsList();
      if (!StudentCacheService.owns(owner)) return emptyResult();
      if (list.length > 0) {
        const students = list.map(studentOfInfo);
        await StudentCacheService.save(students, serverTime, owner);
        return { students, source: StudentLoadSource.server, isFallback: false, error: null };
      }
      const local = await StudentCacheService.readLocal();
      if (local.length > 0)
        return { students: local, source: StudentLoadSource.cache, isFallback: true, error: null };
      return emptyResult();
    } catch (error) {
      return StudentCacheService.fallBack(error, 'Load students failed: ', owner);
    }
  }

  private static async refresh(owner: LoadOwner): Promise<StudentLoadResult> {
    await StudentCacheService.init();
    try {
      await StudentCacheService.checkOwner();
      const list = await StudentCacheService.api.getGroupStudentsList();
      if (!StudentCacheService.owns(owner)) return emptyResult();
      if (list.length === 0) {
        // The school has no students: its copies go, the loads running beside this one stay shared.
        await StudentCacheService.emptyCopies();
        return emptyResult();
      }
      const students = list.map(studentOfInfo);
      const check = await StudentCacheService.api.checkStudentUpdateTime();
      if (!StudentCacheService.owns(owner)) return emptyResult();
      await StudentCacheService.save(students, check?.updateTime ?? Date.now(), owner);
      return { students, source: StudentLoadSource.server, isFallback: false, error: null };
    } catch (error) {
      return StudentCacheService.fallBack(error, 'Refresh students failed: ', owner);
    }
  }

  private static async fallBack(error: unknown, prefix: string, owner: LoadOwner): Promise<StudentLoadResult> {
    // The next account's copy is no stand-in for a list asked for the account before.
    if (!StudentCacheService.owns(owner)) return emptyResult();
    const local = await StudentCacheService.readLocal();
    // The log reads the message; a screen speaks of the failure it carries.
    if (local.length === 0) throw new Error(`${prefix}${errorText(error)}`, { cause: error });
    const source = isTimeoutError(error) ? StudentLoadSource.cacheAfterTimeout : StudentLoadSource.cache;
    return { students: local, source, isFallback: true, error };
  }

  /**
   * The copies belong to the login that saved them: any other login (one that ended without the
   * log-out that empties them, another tab's) never sees the previous school's students, nor asks
   * the back end about that school's saved update time. Copies that name no login are nobody's and
   * go too. The owner is read where it is stored, not from this tab's memory: another tab of the
   * browser may have emptied or written the copies since.
   */
  private static async checkOwner(): Promise<void> {
    const me = accountKey(getUserData());
    if (await StudentCacheService.keptFor(me)) return;
    try {
      await StudentCacheService.emptyCopies();
    } catch (error) {
      devLog('StudentCacheService', "clearing another login's copy failed:", errorText(error));
    }
    if (me !== null) await prefs.setString(STUDENT_CACHE_KEYS.owner, me);
  }

  /** Whether the stored copies are those of the login `me`, read afresh with the copies themselves. */
  private static async keptFor(me: string | null): Promise<boolean> {
    await prefs.reread(Object.values(STUDENT_CACHE_KEYS));
    return me !== null && prefs.getString(STUDENT_CACHE_KEYS.owner) === me;
  }

  /** Saves both copies for the load's owner; a failure leaves the previous ones. */
  private static async save(
    students: readonly SuspenstionStudentModel[],
    serverTime: number,
    owner: LoadOwner,
  ): Promise<void> {
    if (!StudentCacheService.owns(owner)) return;
    const me = accountKey(getUserData());
    const writes: Array<() => Promise<void>> = [
      // The owner first: a tab that reads the list after it also finds whose it is.
      () => (me !== null ? prefs.setString(STUDENT_CACHE_KEYS.owner, me) : Promise.resolve()),
      () => prefs.setString(STUDENT_CACHE_KEYS.allStudents, JSON.stringify(students.map((s) => s.toJson()))),
      () => prefs.setInt(STUDENT_CACHE_KEYS.updateTime, serverTime),
      () => prefs.setInt(STUDENT_CACHE_KEYS.schemaVersion, STUDENT_CACHE_SCHEMA_VERSION),
    ];
    try {
      // A log-out between two writes empties the copy: nothing of this list is written after it.
      for (const write of writes) {
        if (!StudentCacheService.owns(owner)) return;
        await write();
      }
    } catch (error) {
      devLog('StudentCacheService', 'saving the preference copy failed:', errorText(error));
    }
    const db = StudentCacheService.db;
    if (!db?.isOpen || !StudentCacheService.owns(owner)) return;
    try {
      if (students.length < SQLITE_MIN_ROWS) {
        await db.run('DELETE FROM students');
        return;
      }
      const now = Date.now();
      await db.transaction(async (tx) => {
        await tx.run('DELETE FROM students');
        for (const s of students) {
          const row: SqlValue[] = [
            String(s.id),
            s.name,
            s.englishName,
            s.username,
            s.grade,
            JSON.stringify(s.clazz),
            s.headUrl,
            s.email,
            s.edcityId,
            s.state,
            s.tagIndex,
            now,
          ];
          await tx.run(INSERT_STUDENT, row);
        }
      });
    } catch (error) {
      devLog('StudentCacheService', 'saving the table failed:', errorText(error));
    }
  }

  /** The table's rows, else the preference copy; empty on any failure, and for a copy of another login. */
  private static async readLocal(): Promise<SuspenstionStudentModel[]> {
    try {
      if (!(await StudentCacheService.keptFor(accountKey(getUserData())))) return [];
      const db = StudentCacheService.db;
      if (db?.isOpen) {
        const rows = await db.select('SELECT * FROM students');
        if (rows.length > 0) return rows.map((r) => studentOfRow(r as Record<string, unknown>));
      }
      const saved = prefs.getString(STUDENT_CACHE_KEYS.allStudents);
      if (saved === null) return [];
      const list = JSON.parse(saved) as unknown;
      return Array.isArray(list) ? list.map((e) => SuspenstionStudentModel.fromJson(e)) : [];
    } catch (error) {
      devLog('StudentCacheService', 'reading the local copy failed:', errorText(error));
      return [];
    }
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
