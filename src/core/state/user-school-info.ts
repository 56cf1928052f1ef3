import { JsonReader, WireDateTime, writeDateTimeIso, type JsonObject } from '@/core/json/readers';

/** One school of the student, as the school list gives it. Every key may be absent. */
export class UserSchoolInfo {
  constructor(
    public schoolId: number | null = null,
    public code: string | null = null,
    public name: string | null = null,
    public superAdmin: string | null = null,
    public vipNum: string | null = null,
    public period: string | null = null,
    public logoUrl: string | null = null,
    /** The logo shown to the student. */
    public displayUrl: string | null = null,
    /** Local when the text had no zone, UTC when it had one. */
    public endTime: WireDateTime | null = null,
    public state: number | null = null,
    public createTime: WireDateTime | null = null,
  ) {}

  /** Fails on a value of the wrong JSON kind and on a date-time text of another form. */
  static fromJson(json: unknown, at = 'UserSchoolInfo'): UserSchoolInfo {
    const r = new JsonReader(json, at);
    return new UserSchoolInfo(
      r.int('schoolId'),
      r.text('code'),
      r.name('name'),
      r.text('superAdmin'),
      r.text('vipNum'),
      r.text('period'),
      r.text('logoUrl'),
      r.text('displayUrl'),
      r.dateTime('endTime'),
      r.int('state'),
      r.dateTime('createTime'),
    );
  }

  /** All eleven keys; date-times as full ISO texts ("2025-07-31T18:00:00.000", "Z" for UTC). */
  toJson(): JsonObject {
    return {
      schoolId: this.schoolId,
      code: this.code,
      name: this.name,
      superAdmin: this.superAdmin,
      vipNum: this.vipNum,
      period: this.period,
      logoUrl: this.logoUrl,
      displayUrl: this.displayUrl,
      endTime: writeDateTimeIso(this.endTime),
      state: this.state,
      createTime: writeDateTimeIso(this.createTime),
    };
  }
}

/** The school reader under the name the school list uses. */
export function userSchoolInfoFromJson(json: unknown): UserSchoolInfo {
  return UserSchoolInfo.fromJson(json);
}
