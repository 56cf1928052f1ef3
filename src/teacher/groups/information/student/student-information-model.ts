/*
 * Turns the differing shapes a student arrives in into one read-only model. fromArgument picks the
 * route by type: an existing model is returned as it is, a suspension student is mapped field by
 * field, and maps or plain objects go through fromJson. That in turn uses lenient readers, which
 * give null, '' or an empty list for absent values, and groupsOf, which tries several sources for
 * the classes in a fixed order. Instances are not edited; copyWith builds a new one.
 */
import { lenientInt } from '@/core/json/readers';
import { isJsonObject } from '@/core/json/wire-json';
import { asText } from '@/models/teacher/accounts';
import { cleanOneLineText } from '@/core/text/control-characters';
import { StudentGroupClassInfo, SuspenstionStudentModel } from '@/models/teacher/groups';

type Json = Record<string, unknown>;

const _asInt = (v: unknown): number | null => lenientInt(v);

/** The text of the first value that is given and not blank, untrimmed; none when there is none. */
function _firstNotEmpty(values: readonly unknown[]): string | null {
  // A blank value does not end the search: headUrl '  ' falls through to displayHeadUrl.
  for (const v of values) {
    if (v === null || v === undefined) continue;
    const text = asText(v);
    if (text !== null && text.trim() !== '') return text;
  }
  return null;
}

function _asStringList(v: unknown): string[] {
  // An entry without text becomes the word 'null', so the list keeps its length. A single
  // non-blank string counts as a list of one.
  if (Array.isArray(v)) return v.map((e) => asText(e) ?? 'null');
  if (typeof v === 'string' && v.trim() !== '') return [v];
  return [];
}

function textKeyed(v: Record<PropertyKey, unknown>): Json {
  // A shallow copy: nested lists and objects are still those of the source.
  const out: Json = {};
  for (const [k, value] of Object.entries(v)) out[String(k)] = value;
  return out;
}

function _asGroupList(v: unknown): StudentGroupClassInfo[] {
  if (!Array.isArray(v)) return [];
  // Entries that are not objects are dropped, and the rest keep their order.
  return v.filter((e) => isJsonObject(e)).map((e) => StudentGroupClassInfo.fromJson(textKeyed(e as Json)));
}

/** Schools, their grades and the grades' classes, flattened into one group per class. */
function _asSchoolListGroups(v: unknown): StudentGroupClassInfo[] {
  if (!Array.isArray(v)) return [];
  const groups: StudentGroupClassInfo[] = [];
  for (const school of v) {
    // A malformed school or grade is skipped by itself, without losing its neighbours.
    if (!isJsonObject(school) || !Array.isArray(school.grades)) continue;
    for (const grade of school.grades) {
      if (!isJsonObject(grade) || !Array.isArray(grade.classes)) continue;
      // Read once per grade and repeated in each of its classes: grades with 2 and 3 classes give
      // five groups.
      const gradeName = asText(grade.gradeName);
      const gradeSeq = _asInt(grade.gradeSeq);
      for (const c of grade.classes) {
        if (!isJsonObject(c)) continue;
        groups.push(
          new StudentGroupClassInfo(
            _asInt(c.classId),
            asText(c.className),
            asText(c.classNumber),
            asText(c.studentNumber),
            gradeSeq,
            gradeName,
          ),
        );
      }
    }
  }
  return groups;
}

function groupsOf(json: Json): StudentGroupClassInfo[] {
  // Only the first of these keys that has a value is read, even when its list turns out empty.
  const key = ['groups', 'classInfos', 'classes'].find((k) => json[k] !== null && json[k] !== undefined);
  const listed = key === undefined ? [] : _asGroupList(json[key]);
  // Given groups: [] and a filled classInfos, the key is 'groups', the list is empty, and the
  // search moves on to schoolList without looking at classInfos.
  if (listed.length > 0) return listed;
  const schools = _asSchoolListGroups(json.schoolList);
  if (schools.length > 0) return schools;
  const number = asText(json.classNumber);
  // The last resort has class names only. clazz '3A' with classNumber '12' gives one group '3A'
  // numbered '12'; with several names each gets that same number. Their class id is null, so the
  // controller cannot send numbers for them.
  return _asStringList(json.clazz)
    .filter((name) => name.trim() !== '')
    .map((name) => new StudentGroupClassInfo(null, name, number));
}

export interface StudentInformationFields {
  studentId: number | null;
  infoId: number | null;
  headUrl: string | null;
  /** 1 male, 2 female; anything else is not set. */
  sex: number | null;
  name: string;
  englishName: string;
  userName: string;
  edcityId: string | null;
  email: string | null;
  /** 1 active, 2 disabled. */
  state: number | null;
  grade: readonly string[];
  school: readonly string[];
  groups: readonly StudentGroupClassInfo[];
}

/**
 * Defaults for whatever a caller leaves out. Its three arrays are shared by all models that rely
 * on them, so they must not be changed in place.
 */
const EMPTY: StudentInformationFields = {
  studentId: null,
  infoId: null,
  headUrl: null,
  sex: null,
  name: '',
  englishName: '',
  userName: '',
  edcityId: null,
  email: null,
  state: null,
  grade: [],
  school: [],
  groups: [],
};

/** One student's account as the student information page shows and edits it. */
export class StudentInformationViewModel implements StudentInformationFields {
  readonly studentId: number | null;
  readonly infoId: number | null;
  readonly headUrl: string | null;
  readonly sex: number | null;
  readonly name: string;
  readonly englishName: string;
  readonly userName: string;
  readonly edcityId: string | null;
  readonly email: string | null;
  readonly state: number | null;
  readonly grade: readonly string[];
  readonly school: readonly string[];
  readonly groups: readonly StudentGroupClassInfo[];

  constructor(fields: Partial<StudentInformationFields> = {}) {
    // Only an absent key takes the default: a key passed as undefined overwrites it.
    const f = { ...EMPTY, ...fields };
    this.studentId = f.studentId;
    this.infoId = f.infoId;
    this.headUrl = f.headUrl;
    this.sex = f.sex;
    this.name = f.name;
    this.englishName = f.englishName;
    this.userName = f.userName;
    this.edcityId = f.edcityId;
    this.email = f.email;
    this.state = f.state;
    this.grade = f.grade;
    this.school = f.school;
    this.groups = f.groups;
  }

  static fromJson(json: Json): StudentInformationViewModel {
    // Null and undefined both fall back to id.
    const id = json.studentId === null || json.studentId === undefined ? json.id : json.studentId;
    // Only undefined falls back here: a null userName counts as given and ends up as ''.
    const userName = json.userName !== undefined ? json.userName : json.username;
    return new StudentInformationViewModel({
      studentId: _asInt(id),
      infoId: _asInt(json.infoId),
      headUrl: _firstNotEmpty([json.headUrl, json.displayHeadUrl]),
      sex: _asInt(json.sex),
      // Names show as the page's heading and fields: without control or direction characters.
      name: cleanOneLineText(asText(json.name) ?? ''),
      englishName: cleanOneLineText(asText(json.englishName) ?? ''),
      userName: cleanOneLineText(asText(userName) ?? ''),
      edcityId: asText(json.edcityId),
      email: asText(json.email),
      state: _asInt(json.state),
      grade: _asStringList(json.grade),
      school: _asStringList(json.school),
      groups: groupsOf(json),
    });
  }

  static fromSuspensionStudent(s: SuspenstionStudentModel): StudentInformationViewModel {
    // This source fills no sex, e-mail or edcityId; they stay null until the page's detail request
    // brings them. An empty grade gives an empty list rather than one blank entry.
    return new StudentInformationViewModel({
      studentId: s.id,
      headUrl: s.headUrl,
      name: s.name,
      englishName: s.englishName,
      userName: s.username,
      state: s.state,
      grade: s.grade !== '' ? [s.grade] : [],
      groups: s.clazz.filter((c) => c.trim() !== '').map((c) => StudentGroupClassInfo.named(c)),
    });
  }

  /** The page's route argument, of whatever type it came. */
  static fromArgument(arg: unknown): StudentInformationViewModel {
    if (arg instanceof StudentInformationViewModel) return arg;
    if (arg instanceof SuspenstionStudentModel) return StudentInformationViewModel.fromSuspensionStudent(arg);
    if (arg instanceof Map) {
      const json: Json = {};
      // Map keys may be of other types, and fromJson looks up by string, so 7 becomes '7'.
      for (const [k, v] of arg) json[String(k)] = v;
      return StudentInformationViewModel.fromJson(json);
    }
    if (isJsonObject(arg)) return StudentInformationViewModel.fromJson(textKeyed(arg as Json));
    // Anything else gives an empty model. Its null id keeps the controller from sending requests.
    return new StudentInformationViewModel();
  }

  /** A copy with another state; a null state keeps this one's. */
  copyWith({ state }: { state?: number | null } = {}): StudentInformationViewModel {
    // The spread works because the fields are own properties of the instance. Lists are shared
    // with the original, not copied. A state of 0 is kept, since only null or undefined falls
    // back.
    return new StudentInformationViewModel({ ...this, state: state ?? this.state });
  }
}
