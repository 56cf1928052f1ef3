/**
 * The data of the writing grading reply: one student's work in the training and the test part of
 * a writing task.
 */
import { StudentHomeworkModel } from './homework';
import { TsaStudentContentModel } from './tsa-student-content';
import { f, readValueRecord, valueRecord } from './value-record';

const compositionFields = {
  studentContents: f.list('studentContents', TsaStudentContentModel.fromJson),
};

/** The student's written contents. */
export class StudentCompositionModel extends valueRecord('StudentCompositionModel', compositionFields) {
  static fromJson(json: unknown, at?: string): StudentCompositionModel {
    return readValueRecord(StudentCompositionModel, json, at);
  }
}

const studentTaskFields = {
  correctingAuth: f.bool('correctingAuth'),
  studentHomework: f.record('studentHomework', StudentHomeworkModel.fromJson),
  /** One JSON object, despite the plural name. */
  listStudentCompositions: f.record('listStudentCompositions', StudentCompositionModel.fromJson),
};

/** One part (training or test) of a student's writing task. */
export class StudentTaskModel extends valueRecord('StudentTaskModel', studentTaskFields) {
  static fromJson(json: unknown, at?: string): StudentTaskModel {
    return readValueRecord(StudentTaskModel, json, at);
  }
}

const trainAndTestFields = {
  train: f.record('train', StudentTaskModel.fromJson),
  test: f.record('test', StudentTaskModel.fromJson),
};

/** A student's work in the training part and in the test part of a writing task. */
export class StudentTrainAndTestTaskModel extends valueRecord(
  'StudentTrainAndTestTaskModel',
  trainAndTestFields,
) {
  static fromJson(json: unknown, at?: string): StudentTrainAndTestTaskModel {
    return readValueRecord(StudentTrainAndTestTaskModel, json, at);
  }
}
