/*
 * Sends the requests behind the teacher information page and reduces the replies to plain results:
 * a boolean for an update, a code or null, a list of grades. Thrown errors are logged and turned
 * into false, null or an empty list, so a caller cannot tell a failed connection from a refusal.
 * Grades and classes are read leniently, with defaults for fields that cannot be read.
 */
import { FormBody } from '@/core/http/form-body';
import { HttpUtil } from '@/core/http/http-util';
import { lenientInt } from '@/core/json/readers';
import { isJsonObject, numberOf } from '@/core/json/wire-json';
import { asText } from '@/models/teacher/accounts';
import { devLog } from '@/platform/log/logger';
import { errorText } from '@/platform/log/error-text';

const LOG = 'TeacherInformationApi';

export const TEACHER_INFORMATION_PATHS = {
  teacher: (accountId: number) => `/user/account/${accountId}/teacher`,
  state: (accountId: number, state: number) => `/user/account/${accountId}/teacher/${state}`,
  generate: '/sys/user/admin/generate',
  gradeClass: '/user/grade/class',
} as const;

/** One class or group of a grade. */
export interface ClassItemModel {
  classId: number;
  name: string;
  year: number | null;
}

/** One grade of the school with its classes. */
export interface GradeClassModel {
  gradeId: number;
  name: string;
  classes: ClassItemModel[];
}

export const ClassItemModel = Object.freeze({
  fromJson(json: unknown): ClassItemModel {
    const o = isJsonObject(json) ? json : {};
    // An entry that is no object is treated as an empty one and falls back to the defaults instead
    // of being skipped. An unreadable year has no default and stays null.
    return { classId: lenientInt(o.classId) ?? 0, name: asText(o.name) ?? '', year: lenientInt(o.year) };
  },
});

export const GradeClassModel = Object.freeze({
  fromJson(json: unknown): GradeClassModel {
    const o = isJsonObject(json) ? json : {};
    return {
      gradeId: lenientInt(o.gradeId) ?? 0,
      name: asText(o.name) ?? '',
      classes: Array.isArray(o.classes) ? o.classes.map((c) => ClassItemModel.fromJson(c)) : [],
    };
  },
});

/**
 * The teacher form: "classIds" once per group, first, then the one changed field. The error report
 * reads `fields`, where the ids stand joined and every secret is hidden by the report's scrubber.
 */
export class TeacherInfoForm extends FormBody {
  constructor(
    readonly classIds: readonly number[],
    changed: Partial<Record<'avatar' | 'name' | 'password' | 'edcityId' | 'email', string>>,
  ) {
    super(changed);
    // With no classes the key is left out altogether, not set to an empty text.
    if (classIds.length > 0) this.fields.classIds = classIds.join(',');
  }

  /**
   * Builds the form from `classIds` and not from the joined text in `fields`: [12, 14] must go out
   * as two entries, '12' and '14', not as one '12,14'. A field whose key is missing from the list
   * below would not be sent.
   */
  override toFormData(): FormData {
    const fd = new FormData();
    for (const id of this.classIds) fd.append('classIds', String(id));
    for (const key of ['avatar', 'name', 'password', 'edcityId', 'email'])
      if (key in this.fields) fd.append(key, this.fields[key]!);
    return fd;
  }
}

export interface TeacherInfoChange {
  avatar?: string;
  edcityId?: string;
  email?: string;
  name?: string;
  password?: string;
}

/**
 * Decided by the `errCode` inside the body, so a reply that arrived without an error can still
 * count as a refusal.
 */
const succeeded = (body: unknown) => isJsonObject(body) && numberOf(body.errCode) === 200;

/** The teacher information page's calls; each catches its own errors. */
export const TeacherInformationApi = Object.freeze({
  async updateTeacherInfo(
    classIds: readonly number[],
    accountId: number,
    change: TeacherInfoChange = {},
  ): Promise<boolean> {
    try {
      // Drops keys that are present but undefined, which would otherwise pass the form's `in`
      // test. An empty string is kept.
      const given = Object.fromEntries(Object.entries(change).filter(([, v]) => v !== undefined)) as Record<
        string,
        string
      >;
      const reply = await HttpUtil.put(TEACHER_INFORMATION_PATHS.teacher(accountId), {
        data: new TeacherInfoForm(classIds, given),
      });
      return succeeded(reply.data);
    } catch (error) {
      devLog(LOG, `更新教师信息失败: ${errorText(error)}`);
      return false;
    }
  },

  // The new state travels in the path; the request has no body.
  async updateTeacherState(accountId: number, state: number): Promise<boolean> {
    try {
      return succeeded((await HttpUtil.put(TEACHER_INFORMATION_PATHS.state(accountId, state))).data);
    } catch (error) {
      devLog(LOG, `更新教师状态失败: ${errorText(error)}`);
      return false;
    }
  },

  /** A one-time code for the teacher's account; the back end knows the caller by the token. */
  async generateTeacherOtp(account: string, userId: number): Promise<string | null> {
    try {
      const body = (
        await HttpUtil.post(TEACHER_INFORMATION_PATHS.generate, {
          queryParams: { account, character: 2, userId },
        })
      ).data;
      if (!isJsonObject(body)) return null;
      // `code` outranks `errCode` whenever it is there: {code: 500, errCode: 200} is a failure,
      // and {errCode: 200} alone is a success.
      const status = numberOf(body.code !== undefined ? body.code : body.errCode);
      // The code may come as a number or as text: 123456 becomes '123456', and '004512' keeps its
      // zeros. An empty one is treated as a failure below, even with status 200.
      const code = body.data === null || body.data === undefined ? '' : (asText(body.data) ?? '');
      return status === 200 && code !== '' ? code : null;
    } catch (error) {
      devLog(LOG, `生成验证码失败: ${errorText(error)}`);
      return null;
    }
  },

  async getGradeClassList(): Promise<GradeClassModel[]> {
    try {
      const body = (await HttpUtil.get(TEACHER_INFORMATION_PATHS.gradeClass)).data;
      // `succeeded` returns a plain boolean, so the object test is repeated to let TypeScript
      // accept `body.data`.
      if (!succeeded(body) || !isJsonObject(body) || !Array.isArray(body.data)) return [];
      return body.data.map((g) => GradeClassModel.fromJson(g));
    } catch (error) {
      devLog(LOG, `获取年级班级失败: ${errorText(error)}`);
      return [];
    }
  },
});

export type TeacherInformationCalls = typeof TeacherInformationApi;
