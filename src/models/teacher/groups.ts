/**
 * The teacher's groups with their students, the half-year sections of the group list, students
 * with full account details, a student's group memberships, and the entries of the
 * alphabet-indexed student list (kept by the student cache).
 */
import {
  type JsonObject,
  type JsonPath,
  JsonTypeError,
  lenientInt,
  readMap,
  readName,
  readText,
} from '@/core/json/readers';
import { NameSortUtil } from '@/core/text/name-sort-util';
import { asText, intOrFail, textOrEmpty } from './accounts';
import { jsonValueText } from './json-value-text';
import { f, plainRecord, readPlainRecord } from './plain-record';

// ---------------------------------------------------------------------------------------------
// Groups

/** One student of a group, in short. */
export class GroupStudentModel extends plainRecord('GroupStudentModel', {
  stuId: f.int('stuId'),
  name: f.name('name'),
  englishName: f.name('englishName'),
  headUrl: f.text('headUrl'),
}) {
  static fromJson(json: unknown, at?: string): GroupStudentModel {
    return readPlainRecord(GroupStudentModel, json, at);
  }
}

/** The keys and JSON types of a group as the group list and the recommendations send it. */
export const GROUP_FIELDS = {
  classId: f.int('classId'),
  name: f.name('name'),
  grade: f.text('grade'),
  /** Send count, shown beside the send icon. */
  sendNum: f.int('sendNum'),
  /** "yyyy-MM-dd HH:mm:ss". */
  createTime: f.text('createTime'),
  students: f.list('students', GroupStudentModel.fromJson),
};

/** How a student shows in a list: picture, sex and names. */
export const LISTED_STUDENT_FIELDS = {
  headUrl: f.text('headUrl'),
  displayHeadUrl: f.text('displayHeadUrl'),
  sex: f.int('sex'),
  name: f.name('name'),
  /** Lists of students are sorted by it. */
  englishName: f.name('englishName'),
  englishInitial: f.text('englishInitial'),
  userName: f.name('userName'),
};

/** One group (class) of the teacher. The group pages change a group by building a new one. */
export class GroupModel extends plainRecord('GroupModel', GROUP_FIELDS) {
  static fromJson(json: unknown, at?: string): GroupModel {
    return readPlainRecord(GroupModel, json, at);
  }
}

/** One heading of the group list: the groups created in one half-year. */
export class GroupSectionModel {
  constructor(
    /** The year of the groups' creation date, as text; "0" for groups without one. */
    readonly year: string,
    /** 0 for January to June, 1 for July to December. */
    readonly halfYear: number,
    readonly groups: GroupModel[],
  ) {}
}

function monthOf(piece: string | undefined): number {
  return piece !== undefined && /^\s*[+-]?\d+\s*$/.test(piece) ? Number(piece) : 0;
}

/** The sections of a group list in reply order: one per year and half-year, groups in reply order. */
export function buildGroupSections(groups: readonly GroupModel[]): GroupSectionModel[] {
  const sections: GroupSectionModel[] = [];
  for (const group of groups) {
    const date = group.createTime === null ? null : group.createTime.split(' ')[0];
    const pieces = date === null ? [] : date.split('-');
    const year = date === null ? '0' : pieces[0];
    const halfYear = monthOf(pieces[1]) > 6 ? 1 : 0;
    const section = sections.find((s) => s.year === year && s.halfYear === halfYear);
    if (section) section.groups.push(group);
    else sections.push(new GroupSectionModel(year, halfYear, [group]));
  }
  return sections;
}

// ---------------------------------------------------------------------------------------------
// Students

/** One student with full account details. */
export class GroupStudentInfoModel extends plainRecord('GroupStudentInfoModel', {
  studentId: f.int('studentId'),
  infoId: f.int('infoId'),
  ...LISTED_STUDENT_FIELDS,
  email: f.text('email'),
  /** The linked school-portal account. */
  edcityId: f.text('edcityId'),
  state: f.int('state'),
  createTime: f.text('createTime'),
  gradeLevel: f.text('gradeLevel'),
  gradeSeq: f.text('gradeSeq'),
  grade: f.textList('grade'),
  clazz: f.textList('clazz'),
  school: f.text('school'),
}) {
  static fromJson(json: unknown, at?: string): GroupStudentInfoModel {
    return readPlainRecord(GroupStudentInfoModel, json, at);
  }
}

function objectOf(json: unknown, at: JsonPath): JsonObject {
  return readMap(json, at) ?? {};
}

/** One group membership of a student, with the student's number in that group. */
export class StudentGroupClassInfo {
  constructor(
    readonly classId: number | null = null,
    readonly className: string | null = null,
    readonly classNumber: string | null = null,
    /** Carried. */
    readonly studentNumber: string | null = null,
    readonly gradeSeq: number | null = null,
    readonly gradeName: string | null = null,
  ) {}

  /** A membership known only by its group's name. */
  static named(className: string): StudentGroupClassInfo {
    return new StudentGroupClassInfo(null, className);
  }

  static fromJson(json: unknown, at: JsonPath = 'StudentGroupClassInfo'): StudentGroupClassInfo {
    const o = objectOf(json, at);
    return new StudentGroupClassInfo(
      lenientInt(o.classId),
      asText(o.className),
      asText(o.classNumber),
      asText(o.studentNumber),
      lenientInt(o.gradeSeq),
      asText(o.gradeName),
    );
  }

  /** The same membership with another number in the group. */
  copyWith(classNumber: string | null): StudentGroupClassInfo {
    return new StudentGroupClassInfo(
      this.classId,
      this.className,
      classNumber,
      this.studentNumber,
      this.gradeSeq,
      this.gradeName,
    );
  }
}

export interface SuspenstionStudentInit {
  id?: number;
  name?: string;
  englishName?: string;
  username?: string;
  grade?: string;
  clazz?: string[];
  headUrl?: string;
  email?: string | null;
  edcityId?: string | null;
  state?: number | null;
  tagIndex?: string | null;
}

/** One entry of the alphabet-indexed student list. */
export class SuspenstionStudentModel {
  id: number;
  name: string;
  englishName: string;
  username: string;
  grade: string;
  clazz: string[];
  headUrl: string;
  email: string | null;
  edcityId: string | null;
  state: number | null;
  tagIndex: string | null;
  /** Whether the list shows a letter header above this entry (the list sets it). */
  showIndexHeader = false;

  constructor(init: SuspenstionStudentInit = {}) {
    this.id = init.id ?? 0;
    this.name = init.name ?? '';
    this.englishName = init.englishName ?? '';
    this.username = init.username ?? '';
    this.grade = init.grade ?? '';
    this.clazz = init.clazz ?? [];
    this.headUrl = init.headUrl ?? '';
    this.email = init.email ?? null;
    this.edcityId = init.edcityId ?? null;
    this.state = init.state ?? null;
    this.tagIndex = init.tagIndex ?? null;
  }

  static fromJson(json: unknown, at: JsonPath = 'SuspenstionStudentModel'): SuspenstionStudentModel {
    const o = objectOf(json, at);
    const text = (key: string) => textOrEmpty(o[key], `${at}.${key}`);
    const name = (key: string) => readName(o[key], `${at}.${key}`) ?? '';
    let clazz: string[] = [];
    if (o.clazz !== null && o.clazz !== undefined) {
      if (!Array.isArray(o.clazz)) throw new JsonTypeError(`${at}.clazz`, 'an array', o.clazz);
      clazz = o.clazz.map(jsonValueText);
    }
    return new SuspenstionStudentModel({
      id: intOrFail(o.id, `${at}.id`, 0),
      name: name('name'),
      englishName: name('englishName'),
      username: name('username'),
      grade: text('grade'),
      clazz,
      headUrl: text('headUrl'),
      email: asText(o.email),
      edcityId: asText(o.edcityId),
      state: lenientInt(o.state),
      tagIndex: readText(o.tagIndex, `${at}.tagIndex`),
    });
  }

  /** The entry the student list makes of a student's account details. */
  static fromGroupStudentInfo(info: GroupStudentInfoModel): SuspenstionStudentModel {
    const englishName = info.englishName ?? '';
    return new SuspenstionStudentModel({
      id: info.studentId ?? 0,
      name: info.name ?? '',
      englishName,
      username: info.userName ?? '',
      grade: info.grade?.[0] ?? '',
      clazz: info.clazz ?? [],
      headUrl: info.headUrl ?? info.displayHeadUrl ?? '',
      email: info.email,
      edcityId: info.edcityId,
      state: info.state,
      tagIndex: NameSortUtil.tagIndex(englishName),
    });
  }

  /** The letter this student is filed under. */
  get indexTag(): string {
    return this.tagIndex ?? NameSortUtil.tagIndex(this.englishName);
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      englishName: this.englishName,
      username: this.username,
      grade: this.grade,
      clazz: [...this.clazz],
      headUrl: this.headUrl,
      email: this.email,
      edcityId: this.edcityId,
      state: this.state,
      tagIndex: this.tagIndex,
    };
  }

  toString(): string {
    return `StudentModel(name: ${this.name}, englishName: ${this.englishName})`;
  }
}
