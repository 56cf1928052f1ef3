import { HttpUtil } from '@/core/http/http-util';
import { isJsonObject, numberOf } from '@/core/json/wire-json';
import { getUserData } from '@/core/session/user-data';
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
 * information and usage pages hold the whole account.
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
  classes?: TeacherClassDto[] | null;
  /** 2 marks a disabled account. */
  state?: number | null;
}

export function teacherUsageItemFromJson(json: unknown): TeacherUsageItemDto {
  const j = isJsonObject(json) ? json : {};
  const id = numberOf(j.accountId);
  const admin = numberOf(j.admin);
  return {
    accountId: id === undefined ? 0 : Math.trunc(id),
    name: typeof j.name === 'string' ? j.name : '',
    username: typeof j.username === 'string' ? j.username : '',
    headUrl: typeof j.headUrl === 'string' ? j.headUrl : null,
    admin: admin === undefined ? null : Math.trunc(admin),
  };
}

/** The school's teacher accounts. */
export const TeacherUsageService = Object.freeze({
  /** Every teacher of the logged-in teacher's school, in the reply's order; fails with errMsg. */
  async fetchAllTeacherData(): Promise<TeacherUsageItemDto[]> {
    const schoolId = getUserData()?.schoolId ?? null;
    const query: Record<string, unknown> = { page: 1, size: 1000 };
    if (schoolId !== null) query.schoolId = schoolId;
    let body: unknown;
    try {
      body = (await HttpUtil.get(TEACHER_LIST_PATH, { queryParams: query })).data;
    } catch (error) {
      throw new Error(errorText(error));
    }
    if (!isJsonObject(body)) throw new Error('Invalid Response Format');
    const data = body.data;
    if (numberOf(body.errCode) !== 200 || !isJsonObject(data)) {
      throw new Error(typeof body.errMsg === 'string' ? body.errMsg : '');
    }
    return Array.isArray(data.datas) ? data.datas.map(teacherUsageItemFromJson) : [];
  },
});
