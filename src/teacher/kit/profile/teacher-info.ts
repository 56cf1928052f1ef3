import { readBool, readInt, readName, readReal, readText, requireObject } from '@/core/json/readers';

/** The teacher's profile as GET "/user/info/teacher" gives it; every field may be absent. */
export class TeacherInfo {
  schoolId: number | null = null;
  schoolLogo: string | null = null;
  headUrl: string | null = null;
  accountId: number | null = null;
  mobile: string | null = null;
  name: string | null = null;
  englishName: string | null = null;
  username: string | null = null;
  birthday: string | null = null;
  sex: number | null = null;
  state: number | null = null;
  admin: boolean | null = null;
  email: string | null = null;

  /** Reads the profile; a value of the wrong type fails the whole reading. The password is never read. */
  static fromMap(map: unknown): TeacherInfo {
    const o = requireObject(map, 'TeacherInfo');
    const t = new TeacherInfo();
    t.schoolId = readReal(o.schoolId, 'TeacherInfo.schoolId');
    t.schoolLogo = readText(o.schoolLogo, 'TeacherInfo.schoolLogo');
    t.headUrl = readText(o.headUrl, 'TeacherInfo.headUrl');
    t.accountId = readInt(o.accountId, 'TeacherInfo.accountId');
    t.mobile = readText(o.mobile, 'TeacherInfo.mobile');
    t.name = readName(o.name, 'TeacherInfo.name');
    t.englishName = readName(o.englishName, 'TeacherInfo.englishName');
    t.username = readName(o.username, 'TeacherInfo.username');
    t.birthday = readText(o.birthday, 'TeacherInfo.birthday');
    t.sex = readInt(o.sex, 'TeacherInfo.sex');
    t.state = readInt(o.state, 'TeacherInfo.state');
    t.admin = readBool(o.admin, 'TeacherInfo.admin');
    t.email = readText(o.email, 'TeacherInfo.email');
    return t;
  }

  /** Exactly the 13 keys of the record, absent values as null. */
  toMap(): Record<string, unknown> {
    return {
      schoolId: this.schoolId,
      schoolLogo: this.schoolLogo,
      headUrl: this.headUrl,
      accountId: this.accountId,
      mobile: this.mobile,
      name: this.name,
      englishName: this.englishName,
      username: this.username,
      birthday: this.birthday,
      sex: this.sex,
      state: this.state,
      admin: this.admin,
      email: this.email,
    };
  }
}
