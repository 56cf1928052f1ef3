import { seg } from '@/core/api/path-segment';
import { FormBody } from '@/core/http/form-body';
import { HttpUtil } from '@/core/http/http-util';
import { LongTimeoutHttpUtil } from '@/core/http/long-timeout-http-util';
import { replyFailure, type Reply } from '@/core/http/reply';
import { getErrorToastMessage } from '@/core/http/error-toast-message';
import { isJsonObject, isWireInteger, numberOf, stringifyWireJson } from '@/core/json/wire-json';
import { NameSortUtil } from '@/core/text/name-sort-util';
import { GroupModel, GroupStudentInfoModel } from '@/models/teacher/groups';
import { StudentPreviewModel, TeacherModel, TeacherPreviewModel } from '@/models/teacher/accounts';
import { devLog } from '@/platform/log/logger';
import { errorText } from '@/platform/log/error-text';

export const GROUP_PATHS = {
  classes: '/user/classes/student',
  gradeClass: '/user/grade/class',
  teacherList: '/user/account/teacher/list',
  checkTime: '/user/student/checkTime',
  studentsList: '/user/students/list',
  register: '/user/student/register',
  studentExcel: '/user/student/excel',
  studentImport: '/user/student/import',
  teacherExcel: '/user/teacher/excel',
  teacherImport: '/user/teacher/import',
  accountBatch: '/user/account/batch',
  createGroup: '/user/class',
} as const;

/** The time-out of the one slow call, the whole school's student list. */
export const STUDENT_LIST_TIMEOUT = 180_000;

/** What the envelope check throws when a reply carries no message of its own. */
export const REQUEST_FAILED = 'Request failed';

/** A class of a grade, as offered when one student is registered. */
export class ClassModel {
  constructor(
    readonly classId: number,
    readonly name: string,
  ) {}

  static fromJson(json: unknown): ClassModel {
    if (!isJsonObject(json)) throw new TypeError('ClassModel: not an object');
    if (!isWireInteger(json.classId)) throw new TypeError('ClassModel.classId: not an integer');
    if (typeof json.name !== 'string') throw new TypeError('ClassModel.name: not a text');
    if (json.year !== undefined && json.year !== null && !isWireInteger(json.year))
      throw new TypeError('ClassModel.year: not an integer');
    return new ClassModel(json.classId, json.name);
  }
}

/** A grade with its classes, as offered when one student is registered. */
export class GradeModel {
  constructor(
    readonly name: string,
    readonly classes: ClassModel[],
  ) {}

  static fromJson(json: unknown): GradeModel {
    if (!isJsonObject(json)) throw new TypeError('GradeModel: not an object');
    if (!isWireInteger(json.gradeId)) throw new TypeError('GradeModel.gradeId: not an integer');
    if (typeof json.name !== 'string') throw new TypeError('GradeModel.name: not a text');
    const english = json.englishName;
    if (english !== undefined && english !== null && typeof english !== 'string')
      throw new TypeError('GradeModel.englishName: not a text');
    const classes = Array.isArray(json.classes) ? json.classes.map(ClassModel.fromJson) : [];
    return new GradeModel(json.name, classes);
  }
}

/** The freshness answer of the school's student list. */
export interface StudentUpdateCheck {
  updateTime: number;
  updated: boolean;
}

/** The fields of one student account made by hand. */
export interface RegisterStudentInput {
  username: string;
  name: string;
  englishName: string;
  password: string;
  /** 0 female, 1 male. */
  sex: number;
  classId: number;
  /** May be empty. */
  classNumber: string;
  edcityId?: string | null;
  email?: string | null;
}

/** One batch operation on accounts: one of the two id lists is empty. */
export interface BatchAccountInput {
  schoolId: number;
  teacherIds: readonly number[];
  studentIds: readonly number[];
  clearEmail: boolean;
  clearEdcity: boolean;
  setPassword: boolean;
  newPwd?: string | null;
}

/** A spreadsheet picked by the user, sent under its own file name. */
export interface PickedFile {
  name: string;
  /** The file's content; a pick without it cannot be sent. */
  blob: Blob | null;
}

/**
 * The envelope check of the groups area: errCode 200 as a number or as the text "200" hands
 * "data" to `convert`; anything else throws the reply's errMsg, or "Request failed". A reply
 * without a body (the client's answer to a failed request) throws what the request failed with.
 */
export function handleResponse<T>(reply: Reply, convert: (data: unknown) => T): T {
  const body = reply.data;
  if (!isJsonObject(body)) {
    const failure = replyFailure(reply);
    throw new Error(failure === undefined ? REQUEST_FAILED : getErrorToastMessage(failure));
  }
  const code = body.errCode;
  if (numberOf(code) === 200 || code === '200') return convert(body.data);
  throw new Error(typeof body.errMsg === 'string' ? body.errMsg : REQUEST_FAILED);
}

/** Logs a failure with its prefix and passes it on. */
function logged(prefix: string, error: unknown): never {
  devLog('GroupApi', `${prefix}${errorText(error)}`);
  throw error;
}

/** The first of "classId", "groupId", "id" of a created group; 1 when the reply names none. */
export function createdGroupId(data: unknown): number | null {
  if (!isJsonObject(data)) return 1;
  for (const key of ['classId', 'groupId', 'id']) {
    if (!(key in data)) continue;
    const v = numberOf(data[key]);
    return v === undefined ? null : Math.trunc(v);
  }
  return 1;
}

const joined = (ids: readonly number[]) => ids.join(',');

/** The form of a field map in its given order, leaving out the fields that are undefined. */
function formOf(fields: Record<string, string | number | boolean | undefined>): FormBody {
  return new FormBody(fields);
}

function fileForm(file: PickedFile): FormBody {
  if (!file.blob) throw new Error(`the file ${file.name} cannot be read`);
  return new FormBody().addFile('file', file.blob, file.name);
}

/** The groups area's calls of the back end: groups, grades, students, teachers and accounts. */
export const GroupApi = Object.freeze({
  /** The raw reply of the teacher's groups, for callers that read it themselves; null when sending throws. */
  async getClasses(): Promise<Reply | null> {
    try {
      return await HttpUtil.get(GROUP_PATHS.classes, { queryParams: { orderBy: 'createTime_1' } });
    } catch (error) {
      devLog('GroupApi', `Legacy getClasses failed: ${errorText(error)}`);
      return null;
    }
  },

  /**
   * The teacher's groups, oldest first as the request asks; throws the back end's message. An
   * accepted reply whose "data" is no list reads as a teacher without groups.
   */
  async fetchGroupList(): Promise<GroupModel[]> {
    try {
      const reply = await HttpUtil.get(GROUP_PATHS.classes, { queryParams: { orderBy: 'createTime_1' } });
      return handleResponse(reply, (data) =>
        Array.isArray(data) ? data.map((g) => GroupModel.fromJson(g)) : [],
      );
    } catch (error) {
      return logged('Fetch group list failed: ', error);
    }
  },

  /** The grades with their classes; empty on any failure, an unreadable grade included. */
  async getGradeClassList(): Promise<GradeModel[]> {
    try {
      const reply = await HttpUtil.get(GROUP_PATHS.gradeClass);
      const body = reply.data;
      if (reply.statusCode !== 200 || !isJsonObject(body) || numberOf(body.errCode) !== 200) return [];
      const data = body.data;
      if (data === null || data === undefined) return [];
      if (!Array.isArray(data)) throw new TypeError('"data" is not a list');
      return data.map(GradeModel.fromJson);
    } catch (error) {
      devLog('GroupApi', `Fetch grade class list failed: ${errorText(error)}`);
      return [];
    }
  },

  /**
   * The school's teacher accounts; the back end decides how much of each account it shows. A
   * failed request is a failure, never an empty school.
   */
  async getTeachersList(): Promise<TeacherModel[]> {
    try {
      const reply = await HttpUtil.get(GROUP_PATHS.teacherList, { queryParams: { page: 1, size: 1000 } });
      if (reply.statusCode !== 200) throw new Error(`the request failed (${reply.statusCode ?? 'no reply'})`);
      const body = reply.data;
      if (!isJsonObject(body) || !isJsonObject(body.data))
        throw new TypeError('the reply has no "data" object');
      const list = body.data.datas;
      if (list === null || list === undefined) return [];
      if (!Array.isArray(list)) throw new TypeError('"datas" is not a list');
      return list.map((t) => TeacherModel.fromJson(t));
    } catch (error) {
      throw new Error(`Failed to get teachers list: ${errorText(error)}`);
    }
  },

  /** Whether the school's students changed after `time`; null when the check fails. */
  async checkStudentUpdateTime(time?: number | null): Promise<StudentUpdateCheck | null> {
    try {
      const queryParams = time === undefined || time === null ? undefined : { time };
      const reply = await HttpUtil.get(GROUP_PATHS.checkTime, queryParams ? { queryParams } : {});
      if (reply.statusCode !== 200 || !isJsonObject(reply.data)) return null;
      const data = reply.data.data;
      if (!isJsonObject(data) || !isWireInteger(data.updateTime) || typeof data.updated !== 'boolean')
        return null;
      return { updateTime: data.updateTime, updated: data.updated };
    } catch {
      return null;
    }
  },

  /**
   * The school's students, or one group's, ordered by English name. Goes through the slow
   * client, so a time-out reaches the caller as the transport's own error.
   */
  async getGroupStudentsList(classId?: number | null): Promise<GroupStudentInfoModel[]> {
    try {
      const query: Record<string, unknown> = { page: 1, size: 9999 };
      if (classId !== undefined && classId !== null) query.classId = classId;
      const reply = await LongTimeoutHttpUtil.get(GROUP_PATHS.studentsList, {
        queryParameters: query,
        timeout: STUDENT_LIST_TIMEOUT,
      });
      const list = handleResponse(reply, (data) => {
        const datas = isJsonObject(data) ? data.datas : undefined;
        if (!Array.isArray(datas)) throw new TypeError('"data.datas" is not a list');
        return datas.map((s) => GroupStudentInfoModel.fromJson(s));
      });
      return list.sort((a, b) => NameSortUtil.compareNames(a.englishName, b.englishName));
    } catch (error) {
      return logged('获取所有学生列表失败: ', error);
    }
  },

  /** Makes one student account. */
  async registerStudent(input: RegisterStudentInput): Promise<void> {
    try {
      const body = formOf({
        username: input.username,
        name: input.name,
        englishName: input.englishName,
        password: input.password,
        sex: input.sex,
        classId: input.classId,
        classNumber: input.classNumber === '' ? undefined : input.classNumber,
        edcityId: input.edcityId ? input.edcityId : undefined,
        email: input.email ? input.email : undefined,
      });
      handleResponse(await HttpUtil.post(GROUP_PATHS.register, { data: body }), () => undefined);
    } catch (error) {
      logged('Register student failed: ', error);
    }
  },

  /** The rows the back end reads from a student spreadsheet ("students"). */
  async previewBatchAddStudents(file: PickedFile): Promise<Record<string, unknown>> {
    try {
      const reply = await HttpUtil.post(GROUP_PATHS.studentExcel, { data: fileForm(file) });
      return handleResponse(reply, (data) => (isJsonObject(data) ? data : {}));
    } catch (error) {
      return logged('Preview batch add students failed: ', error);
    }
  },

  /** Imports the previewed student rows. */
  async importBatchAddStudents(rows: readonly StudentPreviewModel[]): Promise<void> {
    try {
      const body = formOf({ data: stringifyWireJson(rows.map((r) => r.toJson())) });
      handleResponse(await HttpUtil.post(GROUP_PATHS.studentImport, { data: body }), () => undefined);
    } catch (error) {
      logged('Import batch add students failed: ', error);
    }
  },

  /** The rows the back end reads from a teacher spreadsheet ("teachers", "showClass"). */
  async previewBatchAddTeachers(file: PickedFile): Promise<Record<string, unknown>> {
    const reply = await HttpUtil.post(GROUP_PATHS.teacherExcel, { data: fileForm(file) });
    return handleResponse(reply, (data) => (isJsonObject(data) ? data : {}));
  },

  /** Imports the previewed teacher rows. */
  async importBatchAddTeachers(rows: readonly TeacherPreviewModel[]): Promise<boolean> {
    const list = rows.map((r) => ({
      password: r.password,
      edcityId: r.edcityId,
      name: r.name,
      className: r.className,
      email: r.email,
      username: r.username,
    }));
    const reply = await HttpUtil.post(GROUP_PATHS.teacherImport, {
      data: formOf({ data: JSON.stringify(list) }),
    });
    return handleResponse(reply, () => true);
  },

  /** Resets passwords or unlinks e-mail or school-portal ids of many accounts at once. */
  async batchAccountOperation(input: BatchAccountInput): Promise<void> {
    const body = formOf({
      schoolId: input.schoolId,
      teacherIds: input.teacherIds.length > 0 ? joined(input.teacherIds) : undefined,
      studentIds: input.studentIds.length > 0 ? joined(input.studentIds) : undefined,
      clearEmail: input.clearEmail,
      clearEdcity: input.clearEdcity,
      setPassword: input.setPassword,
      newPwd: input.setPassword && input.newPwd ? input.newPwd : undefined,
    });
    handleResponse(await HttpUtil.post(GROUP_PATHS.accountBatch, { data: body }), () => undefined);
  },

  /** Makes a group; its id, 1 when the reply names none (the caller counts any id above 0 as made). */
  async createGroup(gradeId: number, name: string, stuIds?: string | null): Promise<number | null> {
    try {
      const body = formOf({ name, gradeId, stuIds: stuIds ? stuIds : undefined });
      return handleResponse(await HttpUtil.post(GROUP_PATHS.createGroup, { data: body }), createdGroupId);
    } catch (error) {
      return logged('创建组失败: ', error);
    }
  },

  /** Renames a group or moves it to another grade. */
  async updateGroup(classId: number, gradeId: number, name: string): Promise<boolean> {
    try {
      const body = formOf({ gradeId, name, state: 1 });
      return handleResponse(await HttpUtil.put(`/user/class/${seg(classId)}`, { data: body }), () => true);
    } catch (error) {
      return logged('修改组名失败: ', error);
    }
  },

  /** Adds students to a group; false on any failure. */
  async addNewMemberToGroup(classId: number, studentIds: readonly number[]): Promise<boolean> {
    try {
      const body = formOf({ stuIds: joined(studentIds) });
      return handleResponse(
        await HttpUtil.post(`/user/class/${seg(classId)}/students`, { data: body }),
        () => true,
      );
    } catch {
      return false;
    }
  },

  /** Takes students out of a group; false on any failure. */
  async removeMemberFromGroup(classId: number, studentIds: readonly number[]): Promise<boolean> {
    try {
      const body = formOf({ stuIds: joined(studentIds) });
      const path = `/user/student/${seg(classId)}/removeStudents`;
      return handleResponse(await HttpUtil.post(path, { data: body }), () => true);
    } catch {
      return false;
    }
  },
});
