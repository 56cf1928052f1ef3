/*
 * Sends the page's reads and writes to the back end and reduces each answer to a student model, a
 * boolean or null. A write goes out as a form, and the answer's body, not just the lack of an
 * error, decides whether it worked. Callers therefore learn that a call failed but not why; the
 * reason of a thrown error goes to the log alone.
 */
import { form, type FormBody } from '@/core/http/form-body';
import { HttpUtil } from '@/core/http/http-util';
import { isJsonObject, numberOf } from '@/core/json/wire-json';
import { devLog } from '@/platform/log/logger';
import { errorText } from '@/platform/log/error-text';
import { StudentInformationViewModel } from './student-information-model';

const LOG = 'StudentInformationApi';

export const STUDENT_INFORMATION_PATHS = {
  detail: '/user/info/student/',
  modify: '/user/student/modify',
  state: '/user/student/state',
  resetPassword: '/user/student/resetPassword',
  classNumber: (studentId: number) => `/user/class/${studentId}/classNumber`,
} as const;

/** One group's number for a student, as the group-number write sends it. */
export interface ClassNumberEntry {
  /**
   * A plain number here, so a group without an id has to be left out before the entries are built.
   */
  classId: number;
  /**
   * Kept as text; an empty text is sent as it is.
   */
  classNumber: string;
}

/**
 * Being a type guard, it also lets the caller read other keys of the body, such as `data`.
 */
function succeeded(body: unknown): body is Record<string, unknown> {
  return isJsonObject(body) && numberOf(body.errCode) === 200;
}

/**
 * Takes a function, not a promise, so a throw while the request is being made lands in the catch
 * as well.
 */
async function write(send: () => Promise<{ data: unknown }>, failure: string): Promise<boolean> {
  try {
    return succeeded((await send()).data);
  } catch (error) {
    devLog(LOG, `${failure}${errorText(error)}`);
    return false;
  }
}

/**
 * Callers pass one field each, so an edit of the English name sends only `stuId` and `englishName`
 * and leaves the other details out of the form.
 */
function _updateStudentInfo(fields: Record<string, string | number>, studentId: number): Promise<boolean> {
  const body: FormBody = form({ stuId: studentId, ...fields });
  return write(() => HttpUtil.put(STUDENT_INFORMATION_PATHS.modify, { data: body }), '更新学生信息失败: ');
}

/** The student information page's calls; each catches its own errors and answers false or null. */
export const StudentInformationApi = Object.freeze({
  async fetchStudentDetail(studentId: number): Promise<StudentInformationViewModel | null> {
    try {
      const body = (await HttpUtil.get(`${STUDENT_INFORMATION_PATHS.detail}${studentId}`)).data;
      // A successful answer whose `data` is no object counts as no detail, so the reader is never
      // given a list or null.
      if (!succeeded(body) || !isJsonObject(body.data)) return null;
      return StudentInformationViewModel.fromJson(body.data);
    } catch (error) {
      devLog(LOG, `获取学生信息失败: ${errorText(error)}`);
      return null;
    }
  },

  updateStudentChineseName: (name: string, studentId: number) =>
    _updateStudentInfo({ name }, studentId),
  updateStudentEnglishName: (englishName: string, studentId: number) =>
    _updateStudentInfo({ englishName }, studentId),
  updateStudentGender: (sex: number, studentId: number) => _updateStudentInfo({ sex }, studentId),
  updateStudentAvatar: (headUrl: string, studentId: number) => _updateStudentInfo({ headUrl }, studentId),
  updateStudentEdcityId: (edcityId: string, studentId: number) => _updateStudentInfo({ edcityId }, studentId),
  updateStudentEmail: (email: string, studentId: number) => _updateStudentInfo({ email }, studentId),

  // This form names its key `stuIds` and carries the id as text: disabling student 401 sends
  // `stuIds` "401" and `state` 2.
  updateStudentState: (state: number, studentId: number) =>
    write(
      () =>
        HttpUtil.post(STUDENT_INFORMATION_PATHS.state, { data: form({ stuIds: String(studentId), state }) }),
      '更新学生状态失败: ',
    ),

  /** The reset to the default student password; true when the back end did it. */
  async resetStudentPassword(studentId: number): Promise<boolean> {
    try {
      const body = (
        await HttpUtil.put(STUDENT_INFORMATION_PATHS.resetPassword, { data: form({ stuId: studentId }) })
      ).data;
      return succeeded(body);
    } catch (error) {
      devLog(LOG, `重置学生密码失败: ${errorText(error)}`);
      return false;
    }
  },

  // The whole list travels as JSON text in one form field, for example
  // [{"classId":12,"classNumber":"8"}], while the student is named by the path.
  updateStudentClassNumbers: (entries: readonly ClassNumberEntry[], studentId: number) =>
    write(
      () =>
        HttpUtil.put(STUDENT_INFORMATION_PATHS.classNumber(studentId), {
          data: form({ classNumbers: JSON.stringify(entries) }),
        }),
      '设置学生班号失败: ',
    ),
});

export type StudentInformationCalls = typeof StudentInformationApi;
