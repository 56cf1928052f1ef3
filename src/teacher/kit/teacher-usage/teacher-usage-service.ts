import { HttpUtil } from '@/core/http/http-util';
import {
  type JsonObject,
  type JsonPath,
  lenientText,
  readArray,
  readIntegerLiteral,
  readMap,
  readRecordList,
  readText,
  requireObject,
  WireDateTime,
} from '@/core/json/readers';
import { isJsonObject } from '@/core/json/wire-json';
import { getUserData } from '@/core/session/user-data';
import { TeacherGradingApiResponse } from '@/models/shared/teacher-grading-api-response';
import { errorText } from '@/platform/log/error-text';

export const TEACHER_LIST_PATH = '/user/account/teacher/list';

/** One group of a teacher, as the teacher information and usage pages hold it. */
export interface TeacherClassDto {
  classId: number;
  className: string;
  year: number | null;
}

/**
 * One teacher account of the school. The sharing sheets read the first five fields; the teacher
 * information and usage pages hold the whole account. A record read from the wire has every
 * field; the ones the all-teachers list builds leave the usage counts to their default of 0.
 */
export interface TeacherUsageItemDto {
  accountId: number;
  name: string;
  username: string;
  headUrl: string | null;
  /** 1 marks a school administrator account. */
  admin: number | null;
  email?: string | null;
  /** The linked school-portal ID. */
  cityId?: string | null;
  classNum?: number;
  studentNum?: number;
  homeworks?: number;
  sendPersonCount?: number;
  sendHomeworks?: number;
  correctHomeworks?: number;
  loginTime?: string | null;
  loginNum?: number;
  /** None when the reply has no list (not the same as an empty one). */
  classes?: TeacherClassDto[] | null;
  /** 2 marks a disabled account. */
  state?: number | null;
}

/** The reply's data: the accounts; "pages" and "total" are checked but not kept (the list is paged here). */
export interface TeacherUsageListDto {
  datas: TeacherUsageItemDto[];
}

const int = (o: JsonObject, key: string, at: JsonPath): number =>
  readIntegerLiteral(o[key], `${at}.${key}`) ?? 0;
const optInt = (o: JsonObject, key: string, at: JsonPath): number | null =>
  readIntegerLiteral(o[key], `${at}.${key}`);
const str = (o: JsonObject, key: string, at: JsonPath): string => readText(o[key], `${at}.${key}`) ?? '';
const optStr = (o: JsonObject, key: string, at: JsonPath): string | null => readText(o[key], `${at}.${key}`);

/** Any scalar as its text; an object or a list fails the reading like any other wrong type. */
function scalarText(o: JsonObject, key: string, at: JsonPath): string | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  const text = lenientText(v);
  if (text === null) throw new TypeError(`${at}.${key}: expected a scalar`);
  return text;
}

export const TeacherClassDto = Object.freeze({
  fromJson(json: unknown, at: JsonPath = 'TeacherClassDto'): TeacherClassDto {
    const o = requireObject(json, at);
    return {
      classId: int(o, 'classId', at),
      className: str(o, 'className', at),
      year: optInt(o, 'year', at),
    };
  },
});

export const TeacherUsageItemDto = Object.freeze({
  /** Strict: a member of the wrong JSON type fails the whole reading. */
  fromJson(json: unknown, at: JsonPath = 'TeacherUsageItemDto'): TeacherUsageItemDto {
    const o = requireObject(json, at);
    const classes = readRecordList(
      o.classes,
      (c, where) => TeacherClassDto.fromJson(c, where),
      `${at}.classes`,
    );
    return {
      accountId: int(o, 'accountId', at),
      name: str(o, 'name', at),
      username: str(o, 'username', at),
      headUrl: optStr(o, 'headUrl', at),
      cityId: scalarText(o, 'cityId', at),
      email: scalarText(o, 'email', at),
      classNum: int(o, 'classNum', at),
      studentNum: int(o, 'studentNum', at),
      homeworks: int(o, 'homeworks', at),
      sendPersonCount: int(o, 'sendPersonCount', at),
      sendHomeworks: int(o, 'sendHomeworks', at),
      correctHomeworks: int(o, 'correctHomeworks', at),
      admin: optInt(o, 'admin', at),
      loginTime: optStr(o, 'loginTime', at),
      loginNum: int(o, 'loginNum', at),
      classes,
      state: optInt(o, 'state', at),
    };
  },
});

export const TeacherUsageListDto = Object.freeze({
  fromJson(json: unknown, at: JsonPath = 'TeacherUsageListDto'): TeacherUsageListDto {
    const o = readMap(json, at);
    if (o === null) throw new TypeError(`${at}: expected an object`);
    readIntegerLiteral(o.pages, `${at}.pages`);
    readIntegerLiteral(o.total, `${at}.total`);
    readArray(o.datas, `${at}.datas`);
    const datas = readRecordList(
      o.datas,
      (e, where) => TeacherUsageItemDto.fromJson(e, where),
      `${at}.datas`,
    );
    return { datas: datas ?? [] };
  },
});

/** One row of the teaching figures tab. `sent` counts sendings, `sentPerson` their recipients. */
export interface TeachingMetricsModel {
  teacherName: string;
  groups: number;
  students: number;
  sent: number;
  sentPerson: number;
  marked: number;
  created: number;
  loginNum: number;
}

/** One row of the login records tab. */
export interface LoginRecordModel {
  teacherName: string;
  /** UTC when the server wrote a zone, else the device's local time; shown in its own fields. */
  lastLogin: WireDateTime | null;
}

/** One page of rows as a tab shows it; `total` counts the rows of every page after the search. */
export interface PaginatedResponse<T> {
  items: T[];
  total: number;
  currentPage: number;
  pageSize: number;
}

const LOGIN_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?(?:\s?(Z|z|[+-]\d\d(?::?\d\d)?))?)?$/;

/**
 * A login time as the server writes it: an ISO 8601 calendar date with an optional time and zone.
 * Without a zone the time is local; with one it is that instant. Anything else gives none.
 */
export function parseLoginTime(text: string | null | undefined): Date | null {
  return readLoginTime(text)?.toDate() ?? null;
}

/** The same reading, keeping whether the time is UTC (written with a zone) or local. */
export function readLoginTime(text: string | null | undefined): WireDateTime | null {
  if (text === null || text === undefined || text === '') return null;
  const m = LOGIN_TIME.exec(text);
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const [hour, minute, second] = [Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0)];
  const millis = m[7] === undefined ? 0 : Math.floor(Number(`0.${m[7]}`) * 1000);
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) return null;
  const zone = m[8];
  let date: Date;
  if (zone === undefined) {
    date = new Date(year, month - 1, day, hour, minute, second, millis);
    date.setFullYear(year);
  } else {
    let offset = 0;
    if (zone !== 'Z' && zone !== 'z') {
      const digits = zone.replace(':', '');
      const sign = digits.startsWith('-') ? -1 : 1;
      const oh = Number(digits.slice(1, 3));
      const om = digits.length > 3 ? Number(digits.slice(3, 5)) : 0;
      if (oh > 23 || om > 59) return null;
      offset = sign * (oh * 60 + om);
    }
    date = new Date(Date.UTC(year, month - 1, day, hour, minute, second, millis) - offset * 60_000);
  }
  // A day past the month's end (31 April) is no date.
  const check = zone === undefined ? date.getDate() : new Date(Date.UTC(year, month - 1, day)).getUTCDate();
  return check === day ? WireDateTime.fromDate(date, zone !== undefined) : null;
}

/** The teacher list request. Never throws: every failure comes back as errCode -1 with a message. */
export const TeacherUsageApi = Object.freeze({
  async getTeacherList(): Promise<TeacherGradingApiResponse<TeacherUsageListDto>> {
    try {
      const query: Record<string, unknown> = { page: 1, size: 1000 };
      const schoolId = getUserData()?.schoolId ?? null;
      if (schoolId !== null && schoolId !== undefined) query.schoolId = schoolId;
      const body = (await HttpUtil.get(TEACHER_LIST_PATH, { queryParams: query })).data;
      if (!isJsonObject(body))
        return new TeacherGradingApiResponse<TeacherUsageListDto>(null, -1, 'Invalid Response Format');
      return TeacherGradingApiResponse.fromJson(body, (d) => TeacherUsageListDto.fromJson(d));
    } catch (error) {
      return new TeacherGradingApiResponse<TeacherUsageListDto>(null, -1, errorText(error));
    }
  },
});

/** The school's teacher accounts. */
export const TeacherUsageService = Object.freeze({
  /** Every teacher of the logged-in teacher's school, in the reply's order; fails with errMsg. */
  async fetchAllTeacherData(): Promise<TeacherUsageItemDto[]> {
    const reply = await TeacherUsageApi.getTeacherList();
    if (reply.errCode === 200 && reply.data !== null) return reply.data.datas;
    throw new Error(reply.errMsg);
  },

  mapToTeachingMetrics(item: TeacherUsageItemDto): TeachingMetricsModel {
    return {
      teacherName: item.name,
      groups: item.classNum ?? 0,
      students: item.studentNum ?? 0,
      sent: item.sendHomeworks ?? 0,
      sentPerson: item.sendPersonCount ?? 0,
      marked: item.correctHomeworks ?? 0,
      created: item.homeworks ?? 0,
      loginNum: item.loginNum ?? 0,
    };
  },

  mapToLoginRecord(item: TeacherUsageItemDto): LoginRecordModel {
    return { teacherName: item.name, lastLogin: readLoginTime(item.loginTime) };
  },
});
