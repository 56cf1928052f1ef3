import { numberOf } from '@/core/json/wire-json';
import { readDateTime, readText, requireObject } from '@/core/json/readers';

/** One school of the student, as the school list gives it. */
export interface UserSchoolInfo {
  schoolId: number | null;
  code: string | null;
  name: string | null;
  superAdmin: string | null;
  vipNum: string | null;
  period: string | null;
  logoUrl: string | null;
  displayUrl: string | null;
  endTime: string | null;
  createTime: string | null;
  state: number | null;
}

export function userSchoolInfoFromJson(json: unknown): UserSchoolInfo {
  const m = requireObject(json, 'school');
  const at = (k: string) => `school.${k}`;
  const text = (k: string) => readText(m[k], at(k));
  const number = (k: string) => {
    const n = m[k] === undefined || m[k] === null ? null : numberOf(m[k]);
    if (n === undefined) throw new TypeError(`${at(k)} is not a number`);
    return n === null ? null : Math.trunc(n);
  };
  const date = (k: string) => (readDateTime(m[k], at(k)) === null ? null : (m[k] as string));
  return {
    schoolId: number('schoolId'),
    code: text('code'),
    name: text('name'),
    superAdmin: text('superAdmin'),
    vipNum: text('vipNum'),
    period: text('period'),
    logoUrl: text('logoUrl'),
    displayUrl: text('displayUrl'),
    endTime: date('endTime'),
    createTime: date('createTime'),
    state: number('state'),
  };
}
