/**
 * Every key the application reads or writes in the preference store (`prefs`), and the builders
 * of the keys that carry ids. Features read and write their keys through `prefs` themselves; this
 * module only names them, so that the bulk clean-ups (reboot, student log-out, media-cache expiry)
 * and the features agree on the shapes.
 */

/** Fixed keys. Value forms are noted beside each one. */
export const PrefKeys = {
  // Account and login
  /** text: JSON of the login reply's `data` object (the logged-in account). */
  userData: 'userData',
  /** text: path of the student's avatar image on the device. */
  userAvatar: 'userAvatar',
  /** text: JSON of the teacher's profile reply. */
  teacherInfo: 'teacherInfo',
  /** Never written; still removed at teacher log-out and after a reboot. */
  teacherAvatar: 'teacherAvatar',
  /** Never written; still removed at teacher log-out and after a reboot. */
  email: 'email',
  /** text: the student account last used. */
  lastAccount: 'last_account',
  /** text, protected store only (see `ProtectedKeys`). */
  lastPassword: 'last_password',
  /** boolean: remember the student account. */
  rememberAccountStudent: 'remember_account_student',
  /** boolean: remember the student password. */
  rememberPassword: 'remember_password',
  /** text: the teacher account last used. */
  lastAccountTeacher: 'last_account_teacher',
  /** text, protected store only (see `ProtectedKeys`). */
  lastPasswordTeacher: 'last_password_teacher',
  /** boolean: remember the teacher account. */
  rememberAccountTeacher: 'remember_account_teacher',
  /** boolean: remember the teacher password. */
  rememberPasswordTeacher: 'remember_password_teacher',
  /** text: the device's boot time at the previous start, whole seconds in decimal. */
  lastDeviceBootTimeSeconds: 'last_device_boot_time_seconds',

  // Settings
  /** boolean: development proxy on. */
  proxyState: 'proxyState',
  /** text: development proxy address, "" when the proxy is off. */
  proxyIpAddress: 'proxyIpAddress',

  // Teacher's student cache
  /** text: JSON list of the teacher's students. */
  allStudentsCache: 'all_students_cache',
  /** integer: when the student cache was last filled. */
  studentsUpdateTime: 'students_update_time',
  /** integer: the schema version of the student cache (4). */
  studentsCacheSchemaVersion: 'students_cache_schema_version',
} as const;

export type PrefKey = (typeof PrefKeys)[keyof typeof PrefKeys];

/**
 * The remembered passwords. They live in the platform's protected credential store under these
 * names and never among the plain preferences.
 */
export const ProtectedKeys = [PrefKeys.lastPassword, PrefKeys.lastPasswordTeacher] as const;

export function isProtectedKey(key: string): boolean {
  return (ProtectedKeys as readonly string[]).includes(key);
}

/** Key prefixes and suffixes that bulk removals find keys by. */
export const PrefKeyPrefix = {
  topicKey: 'topic_key_',
  highlights: 'highlights_',
  studentRecord: 'studentRecord_',
  mathBreakdownViewed: 'math_breakdown_viewed_',
  grammarFocusMenuDot: 'grammar_focus_menu_dot_',
} as const;

/** The media cache's index: address without query -> path, and that address + this -> stored-at ms. */
export const MEDIA_CACHE_TIMESTAMP_SUFFIX = '_timestamp';

/**
 * What the reboot clean-up removes, in this order, before the prefixed keys. The two passwords are
 * removed from the protected store, the rest from the preferences. Remembered accounts and the
 * "remember account" flags survive a reboot on purpose: the login page stays pre-filled.
 */
export const REBOOT_CLEARED_KEYS = [
  PrefKeys.userData,
  PrefKeys.userAvatar,
  PrefKeys.teacherInfo,
  PrefKeys.teacherAvatar,
  PrefKeys.email,
  PrefKeys.lastPasswordTeacher,
  PrefKeys.rememberPasswordTeacher,
  PrefKeys.lastPassword,
  PrefKeys.rememberPassword,
] as const;

export const REBOOT_CLEARED_PREFIXES = [
  PrefKeyPrefix.highlights,
  PrefKeyPrefix.topicKey,
  PrefKeyPrefix.studentRecord,
] as const;

/** What the student log-out's cache clean-up removes: these keys, then the prefixed ones. */
export const STUDENT_LOGOUT_CLEARED_KEYS = [PrefKeys.userData, PrefKeys.userAvatar] as const;

export const STUDENT_LOGOUT_CLEARED_PREFIXES = [PrefKeyPrefix.highlights, PrefKeyPrefix.topicKey] as const;

export function isClearedOnReboot(key: string): boolean {
  return (
    (REBOOT_CLEARED_KEYS as readonly string[]).includes(key) ||
    REBOOT_CLEARED_PREFIXES.some((prefix) => key.startsWith(prefix))
  );
}

export function isClearedOnStudentLogout(key: string): boolean {
  return (
    (STUDENT_LOGOUT_CLEARED_KEYS as readonly string[]).includes(key) ||
    STUDENT_LOGOUT_CLEARED_PREFIXES.some((prefix) => key.startsWith(prefix))
  );
}

// ---------------------------------------------------------------------------------------------
// The student homework that per-task keys belong to

type HomeworkIdSource = () => number | null | undefined;

let homeworkIdSource: HomeworkIdSource = () => 0;

/**
 * Tells the key builders where the current student homework id lives (the global state's
 * `curStudentHomeworkId`). The preference layer sits below the global state, so the state hands
 * itself in at start-up instead of being imported here. Until then the id is 0, as when no
 * homework is open.
 */
export function bindStudentHomeworkId(source: HomeworkIdSource): void {
  homeworkIdSource = source;
}

function currentHomeworkId(): number {
  return homeworkIdSource() ?? 0;
}

// ---------------------------------------------------------------------------------------------
// Builders. Each takes the homework id from the bound source unless one is given.

/** Id + "_" + practice category code (0 when absent) + "_Progress_Submit_Key"; value: boolean true. */
export function getProgressSubmitKey(code?: number | null, homeworkId: number = currentHomeworkId()): string {
  return `${homeworkId}_${code ?? 0}_Progress_Submit_Key`;
}

/** "topic_key_" + id + "+" + content id; value: integer, the index of the chosen topic. */
export function getSelectTopicKey(contentId: number, homeworkId: number = currentHomeworkId()): string {
  return `${PrefKeyPrefix.topicKey}${homeworkId}+${contentId}`;
}

/** "highlights_" + id + "+" + content id; value: text, JSON of the reader's highlights. */
export function getHighLightKey(contentId: number, homeworkId: number = currentHomeworkId()): string {
  return `${PrefKeyPrefix.highlights}${homeworkId}+${contentId}`;
}

/**
 * Account + "_simplePw_Key"; value: boolean, false once the initial-password reminder was
 * dismissed. An absent value means the reminder is still due.
 */
export function getSimplePwRecordKey(account: string): string {
  return `${account}_simplePw_Key`;
}

/** Content ids get this many decimal places in the integer form of the essay draft row key. */
const DRAFT_CONTENT_DIGITS = 8;
const DRAFT_CONTENT_LIMIT = 10 ** DRAFT_CONTENT_DIGITS;

/** The row key of the per-content essay rows: an integer where the ids fit one, else a text. */
export type EssayDraftKey = number | string;

const isWholeId = (n: number) => Number.isSafeInteger(n) && n >= 0;

/**
 * The row key of the essay draft table for a content of the current homework: not a preference
 * key.
 *
 * Gluing the two ids' digits together would give homework 12 / content 345 and homework 1 /
 * content 2345 the same row, so one essay's draft would load into, and overwrite, another's. The
 * content id therefore takes a fixed width of eight digits: homework 12 / content 345 gives
 * 1200000345, still readable as the two ids, and the rows stored that way stay where they are.
 * Ids that do not fit that integer (a content id of nine digits or more, a homework id that would
 * push the key past an exact number, or anything that is no whole id) get the text
 * "<homework>_<content>" instead: neither number's text holds "_", so it splits back into the one
 * pair, and a text key never equals an integer one.
 */
export function getEssayDraftKey(contentId: number, homeworkId: number = currentHomeworkId()): EssayDraftKey {
  if (isWholeId(contentId) && contentId < DRAFT_CONTENT_LIMIT && isWholeId(homeworkId)) {
    const key = homeworkId * DRAFT_CONTENT_LIMIT + contentId;
    if (Number.isSafeInteger(key)) return key;
  }
  return `${homeworkId}_${contentId}`;
}

/** User name + "language"; value: text "follow", "en", "ch" or "chHk". */
export function getLanguageKey(userName: string): string {
  return `${userName}language`;
}

/** Account id + "_tts_count"; value: integer 0 to 5, syntheses since the last verification. */
export function getTtsCountKey(accountId: number | string): string {
  return `${accountId}_tts_count`;
}

/** "studentRecord_" + id + "_" + content id; value: text, address of the last recording. */
export function getStudentRecordKey(contentId: number, homeworkId: number = currentHomeworkId()): string {
  return `${PrefKeyPrefix.studentRecord}${homeworkId}_${contentId}`;
}

/** "math_breakdown_viewed_" + number; value: boolean. */
export function getMathBreakdownViewedKey(number: number): string {
  return `${PrefKeyPrefix.mathBreakdownViewed}${number}`;
}

/**
 * "grammar_focus_menu_dot_" + id + "_" + homework id (0 when none) + "_" + content id; value:
 * boolean, the focus menu's red dot was seen. `homeworkId` is the checked essay's homework, which
 * may differ from the student homework open now.
 */
export function getGrammarFocusMenuDotKey(
  homeworkId: number | null | undefined,
  contentId: number,
  studentHomeworkId: number = currentHomeworkId(),
): string {
  return `${PrefKeyPrefix.grammarFocusMenuDot}${studentHomeworkId}_${homeworkId ?? 0}_${contentId}`;
}

/** The media cache's stored-at key for an index key (the address without its query). */
export function getMediaCacheTimestampKey(indexKey: string): string {
  return `${indexKey}${MEDIA_CACHE_TIMESTAMP_SUFFIX}`;
}
