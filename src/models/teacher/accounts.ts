/**
 * Teacher accounts of the alphabet-indexed teacher list and the rows of a spreadsheet import,
 * read by hand with the coercions below. A row's password is the one the spreadsheet gives the new
 * account: it is only handed back to the import request (the error report leaves out every
 * "password" field, also inside the JSON text of a form field).
 */
import {
  type JsonObject,
  type JsonPath,
  readIntegerLiteral,
  readMap,
  readText,
  requireObject,
} from '@/core/json/readers';
import { jsonValueText } from './json-value-text';

// ---------------------------------------------------------------------------------------------
// Coercions of the hand-written account readers

/** Absent or null gives ""; another type than text fails. */
export function textOrEmpty(v: unknown, at: JsonPath): string {
  return readText(v, at) ?? '';
}

/** Any value in its text form (12 -> "12", true -> "true"); absent or null stays null. */
export function asText(v: unknown): string | null {
  return v === null || v === undefined ? null : jsonValueText(v);
}

/** A JSON integer; absent or null gives `absent`; a real number or another type fails. */
export function intOrFail<D extends number | null>(v: unknown, at: JsonPath, absent: D): number | D {
  return readIntegerLiteral(v, at) ?? absent;
}

function objectOf(json: unknown, at: JsonPath): JsonObject {
  return readMap(json, at) ?? {};
}

// ---------------------------------------------------------------------------------------------
// Teachers

/** One group of a teacher. */
export class TeacherClassInfo {
  constructor(
    readonly classId: number,
    readonly className: string,
    readonly year: string | null,
  ) {}

  static fromJson(json: unknown, at: JsonPath = 'TeacherClassInfo'): TeacherClassInfo {
    const o = objectOf(json, at);
    const classId = intOrFail(o.classId, `${at}.classId`, null) ?? intOrFail(o.id, `${at}.id`, 0);
    return new TeacherClassInfo(classId, asText(o.className) ?? '', asText(o.year));
  }
}

/** One teacher account of the alphabet-indexed teacher list. */
export class TeacherModel {
  /** Set by the teacher list before it sorts: the index letter of the name's sort key. */
  tagIndex: string | null = null;
  /** Whether the list shows a letter header above this entry (the list sets it). */
  showIndexHeader = false;

  constructor(
    readonly accountId: number | null,
    readonly name: string,
    readonly username: string,
    readonly headUrl: string | null,
    /** The teacher's number of groups. */
    readonly classNum: number,
    /** The teacher's number of students. */
    readonly studentNum: number,
    readonly loginTime: string | null,
    readonly state: number | null,
    readonly email: string | null,
    readonly edcityId: string | null,
    readonly classNames: string[],
    readonly classes: TeacherClassInfo[],
  ) {}

  static fromJson(json: unknown, at: JsonPath = 'TeacherModel'): TeacherModel {
    const o = objectOf(json, at);
    let classNames: string[] = [];
    let classes: TeacherClassInfo[] = [];
    if (Array.isArray(o.classes)) {
      const elements = o.classes.map((e, i) => requireObject(e, `${at}.classes[${i}]`));
      classNames = elements.map((e) => asText(e.className) ?? '').filter((n) => n !== '');
      classes = elements.map((e, i) => TeacherClassInfo.fromJson(e, `${at}.classes[${i}]`));
    }
    return new TeacherModel(
      intOrFail(o.accountId, `${at}.accountId`, null),
      textOrEmpty(o.name, `${at}.name`),
      textOrEmpty(o.username, `${at}.username`),
      readText(o.headUrl, `${at}.headUrl`),
      intOrFail(o.classNum, `${at}.classNum`, 0),
      intOrFail(o.studentNum, `${at}.studentNum`, 0),
      readText(o.loginTime, `${at}.loginTime`),
      intOrFail(o.state, `${at}.state`, null),
      readText(o.email, `${at}.email`),
      readText(o.edcityId, `${at}.edcityId`) ?? readText(o.cityId, `${at}.cityId`),
      classNames,
      classes,
    );
  }

  /** The letter this teacher is filed under: the one the list set, else "#". */
  get indexTag(): string {
    return this.tagIndex ?? '#';
  }
}

// ---------------------------------------------------------------------------------------------
// Import rows

function trimmedText(v: unknown): string {
  return (asText(v) ?? '').trim();
}

/** One student row of an import spreadsheet, as the back end read it; every text trimmed. */
export class StudentPreviewModel {
  constructor(
    public englishName: string = '',
    public edcityId: string = '',
    public grade: string = '',
    public sex: number = 0,
    public name: string = '',
    public className: string = '',
    public classNumber: string = '',
    public groupName: string = '',
    public email: string = '',
    public username: string = '',
    /** The new account's initial password; only ever sent back to the import. */
    public password: string = '',
  ) {}

  static fromJson(json: unknown, at: JsonPath = 'StudentPreviewModel'): StudentPreviewModel {
    const o = objectOf(json, at);
    return new StudentPreviewModel(
      trimmedText(o.englishName),
      trimmedText(o.edcityId),
      trimmedText(o.grade),
      intOrFail(o.sex, `${at}.sex`, 0),
      trimmedText(o.name),
      trimmedText(o.className),
      trimmedText(o.classNumber),
      trimmedText(o.groupName),
      trimmedText(o.email),
      trimmedText(o.username),
      trimmedText(o.password),
    );
  }

  toJson(): JsonObject {
    return {
      englishName: this.englishName,
      edcityId: this.edcityId,
      grade: this.grade,
      sex: this.sex,
      name: this.name,
      className: this.className,
      classNumber: this.classNumber,
      groupName: this.groupName,
      email: this.email,
      username: this.username,
      password: this.password,
    };
  }
}

/** One teacher row of an import spreadsheet; texts are taken as they are. */
export class TeacherPreviewModel {
  constructor(
    /** The new account's initial password; only ever sent back to the import. */
    public password: string = '',
    public edcityId: string = '',
    public name: string = '',
    public className: string = '',
    public email: string = '',
    public username: string = '',
  ) {}

  static fromJson(json: unknown, at: JsonPath = 'TeacherPreviewModel'): TeacherPreviewModel {
    const o = objectOf(json, at);
    const text = (key: string) => textOrEmpty(o[key], `${at}.${key}`);
    return new TeacherPreviewModel(
      text('password'),
      text('edcityId'),
      text('name'),
      text('className'),
      text('email'),
      text('username'),
    );
  }

  /** The row as the teacher import sends it. */
  toJson(): JsonObject {
    return {
      password: this.password,
      edcityId: this.edcityId,
      name: this.name,
      className: this.className,
      email: this.email,
      username: this.username,
    };
  }
}
