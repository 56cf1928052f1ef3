/**
 * The students a task was sent to, and one sending of a task to a class.
 */
import { EnumConverter, HomeworkStateEnum } from './enums';
import { f, readValueRecord, valueRecord } from './value-record';

const homeworkStateConverter = new EnumConverter(HomeworkStateEnum.values);

const studentFields = {
  studentId: f.int('studentId'),
  infoId: f.int('infoId'),
  headUrl: f.text('headUrl'),
  displayHeadUrl: f.text('displayHeadUrl'),
  sex: f.int('sex'),
  name: f.name('name'),
  englishName: f.name('englishName'),
  /** The login name, shown under the name: cleaned as names are. */
  userName: f.name('userName'),
  createTime: f.dateTime('createTime'),
  gradeLevel: f.int('gradeLevel'),
  gradeSeq: f.int('gradeSeq'),
  clazz: f.textList('clazz'),
  school: f.textList('school'),
  studentHomeworkId: f.int('studentHomeworkId'),
  homeworkState: f.int('homeworkState'),
  score: f.real('score'),
  totalScore: f.real('totalScore'),
  /** 0 or null for an active homework; anything else marks it cancelled. */
  cancelled: f.int('cancelled'),
};

/** One student of a sent task, with this student's homework in that send. */
export class StudentModel extends valueRecord('StudentModel', studentFields) {
  static fromJson(json: unknown, at?: string): StudentModel {
    return readValueRecord(StudentModel, json, at);
  }

  get homeworkStateEnum(): HomeworkStateEnum | null {
    return homeworkStateConverter.fromJson(this.homeworkState);
  }
}

const sendRecordFields = {
  sendId: f.int('sendId'),
  sendSequence: f.text('sendSequence'),
  classId: f.int('classId'),
  className: f.name('className'),
  students: f.listOrEmpty('students', StudentModel.fromJson),
  /** Required; read as ISO-8601 and written as full ISO-8601 text. */
  createTime: f.required(f.isoDateTime('createTime'), 'a date-time text'),
  owner: f.int('owner'),
  permission: f.int('permission'),
};

/** One sending of a task to one class. */
export class SendRecordModel extends valueRecord('SendRecordModel', sendRecordFields) {
  static fromJson(json: unknown, at?: string): SendRecordModel {
    return readValueRecord(SendRecordModel, json, at);
  }
}
