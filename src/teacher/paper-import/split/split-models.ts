/** The data of a split job's status reply: where each student's work lies in the class PDF. */
import { JsonTypeError, readInt, readReal, readText, requireObject } from '@/core/json/readers';

/**
 * For fields a reply cannot do without: a null from readText becomes an error that names the
 * place.
 */
function requiredText(v: unknown, at: string): string {
  const t = readText(v, at);
  if (t === null) throw new JsonTypeError(at, 'a string', v);
  return t;
}

/**
 * A missing list reads as empty, but any other value that is not a list throws. One bad element
 * fails the whole list.
 */
function listOf<T>(v: unknown, at: string, read: (x: unknown, at: string) => T): T[] {
  if (v === null || v === undefined) return [];
  if (!Array.isArray(v)) throw new JsonTypeError(at, 'a list', v);
  // The index goes into the path, so an error in the third student of a status reply names
  // data.details.students[2] and the field.
  return v.map((x, i) => read(x, `${at}[${i}]`));
}

/**
 * The arguments go by position, and several neighbours share the type string or null. The compiler
 * will not notice if two names are swapped, so keep this order in step with fromJson.
 */
export class SplitStudentModel {
  constructor(
    readonly sequence: number,
    readonly username: string = '',
    readonly name: string | null = null,
    readonly chineseName: string | null = null,
    readonly englishName: string | null = null,
    readonly matched: string = 'N',
    readonly startPage: number | null = null,
    readonly endPage: number | null = null,
    readonly confidence: number | null = null,
    readonly groupNumber: string | null = null,
    readonly suggestedName: string | null = null,
  ) {}

  /**
   * Only the sequence is required, since the table finds its rows by it. A missing user name
   * becomes an empty string and a missing match "N"; the other fields stay null. The method is
   * handed to listOf unbound, so it must not use "this".
   */
  static fromJson(json: unknown, at = 'student'): SplitStudentModel {
    const o = requireObject(json, at);
    const sequence = readInt(o.sequence, `${at}.sequence`);
    if (sequence === null) throw new JsonTypeError(`${at}.sequence`, 'a number', o.sequence);
    return new SplitStudentModel(
      sequence,
      readText(o.username, `${at}.username`) ?? '',
      readText(o.raw_name, `${at}.raw_name`),
      readText(o.chinese_name, `${at}.chinese_name`),
      readText(o.english_name, `${at}.english_name`),
      readText(o.matched, `${at}.matched`) ?? 'N',
      readInt(o.start_page, `${at}.start_page`),
      readInt(o.end_page, `${at}.end_page`),
      readReal(o.confidence, `${at}.confidence`),
      readText(o.group_number, `${at}.group_number`),
      readText(o.suggested_name, `${at}.suggested_name`),
    );
  }

  /**
   * Writes the same keys that fromJson reads, so name goes back to raw_name. Defaults are written
   * out as well: a student read without a match is written with "N".
   */
  toJson(): Record<string, unknown> {
    return {
      sequence: this.sequence,
      username: this.username,
      raw_name: this.name,
      chinese_name: this.chineseName,
      english_name: this.englishName,
      matched: this.matched,
      start_page: this.startPage,
      end_page: this.endPage,
      confidence: this.confidence,
      group_number: this.groupNumber,
      suggested_name: this.suggestedName,
    };
  }
}

/**
 * The fields may all be missing: the numbers and the id are then null and the lists empty. Lists
 * read from JSON are frozen, so code sharing them cannot change them.
 */
export class SplitDetailsModel {
  constructor(
    readonly taskId: string | null = null,
    readonly totalPages: number | null = null,
    readonly totalStudents: number | null = null,
    readonly pageUrls: readonly string[] = [],
    readonly students: readonly SplitStudentModel[] = [],
  ) {}

  static fromJson(json: unknown, at = 'details'): SplitDetailsModel {
    const o = requireObject(json, at);
    return new SplitDetailsModel(
      readText(o.task_id, `${at}.task_id`),
      readInt(o.total_pages, `${at}.total_pages`),
      readInt(o.total_students, `${at}.total_students`),
      Object.freeze(listOf(o.page_urls, `${at}.page_urls`, (x, p) => requiredText(x, p))),
      Object.freeze(listOf(o.students, `${at}.students`, SplitStudentModel.fromJson)),
    );
  }
}

/**
 * The task id and status are required, while details may be absent, as in a reply for a job still
 * running.
 */
export class SplitStatusModel {
  constructor(
    readonly taskId: string,
    readonly status: string,
    readonly details: SplitDetailsModel | null = null,
    readonly error: string | null = null,
  ) {}

  /**
   * Throws on the first field that does not fit, and request in the API turns that into a reply
   * with code -1, so polling simply asks again.
   */
  static fromJson(json: unknown, at = 'data'): SplitStatusModel {
    const o = requireObject(json, at);
    return new SplitStatusModel(
      requiredText(o.task_id, `${at}.task_id`),
      requiredText(o.status, `${at}.status`),
      o.details === null || o.details === undefined
        ? null
        : SplitDetailsModel.fromJson(o.details, `${at}.details`),
      readText(o.error, `${at}.error`),
    );
  }

  /**
   * Empty when there are no details, so callers can go through the students without a null check.
   */
  get studentList(): readonly SplitStudentModel[] {
    return this.details?.students ?? [];
  }

  get pageUrls(): readonly string[] {
    return this.details?.pageUrls ?? [];
  }
}
