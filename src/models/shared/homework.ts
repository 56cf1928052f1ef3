/**
 * A student's homework under grading and the exam-style task it belongs to.
 */
import { ContentModel } from './content';
import { EnumConverter, HomeworkStateEnum, ShowLevelEnum } from './enums';
import { StudentModel } from './student';
import { f, readValueRecord, valueRecord } from './value-record';

/**
 * Serves the statusEnum getters of both homework classes: StudentHomeworkModel passes its status,
 * DseHomeworkModel its state.
 */
const stateConverter = new EnumConverter(HomeworkStateEnum.values);
/**
 * Used by StudentHomeworkModel alone; the two exam-style records also carry showLevel, but give it
 * only as the raw number.
 */
const showLevelConverter = new EnumConverter(ShowLevelEnum.values);

/** The level choices of a comma-separated set: no trimming, empty pieces kept; null gives []. */
function gradesOf(levelScoreSet: string | null): string[] {
  // "A,,B" gives ['A', '', 'B'] and "A, B" gives ['A', ' B']. An empty text gives [''], one empty
  // choice, so a caller that tests for "no choices" by length sees 0 only for null.
  return levelScoreSet === null ? [] : levelScoreSet.split(',');
}

/**
 * Each entry ties a property to its JSON key and to the reader that checks its type. The string is
 * the wire name, so changing it changes what is read and written. The grade is held in two forms:
 * levelScore is text such as a level, score is a real number that may have a fraction.
 */
const studentHomeworkFields = {
  student: f.record('student', StudentModel.fromJson),
  id: f.int('id'),
  schoolId: f.int('schoolId'),
  sendId: f.int('sendId'),
  nextStudentId: f.int('nextStudentId'),
  prevStudentId: f.int('prevStudentId'),
  homeworkName: f.name('homeworkName'),
  teacherName: f.name('teacherName'),
  levelScore: f.text('levelScore'),
  levelScoreSet: f.text('levelScoreSet'),
  showLevel: f.int('showLevel'),
  status: f.int('status'),
  cancelled: f.int('cancelled'),
  createTime: f.dateTime('createTime'),
  submitTime: f.dateTime('submitTime'),
  scoreTime: f.dateTime('scoreTime'),
  comment: f.text('comment'),
  commentAudio: f.text('commentAudio'),
  taskMode: f.int('taskMode'),
  phonation: f.int('phonation'),
  voice: f.text('voice'),
  showStar: f.int('showStar'),
  score: f.real('score'),
  commentType: f.int('commentType'),
  focusGrammar: f.text('focusGrammar'),
};

/** One student's homework in the writing grading. */
export class StudentHomeworkModel extends valueRecord('StudentHomeworkModel', studentHomeworkFields) {
  /**
   * Names the class instead of using "this", because StudentTaskModel's fields hand this method to
   * f.record as a bare function, where "this" would be lost. The optional "at" is passed on to the
   * reader as the place of the value within a larger reply.
   */
  static fromJson(json: unknown, at?: string): StudentHomeworkModel {
    return readValueRecord(StudentHomeworkModel, json, at);
  }

  /**
   * Worked out from the raw number at each access, so a copy made with another status gives the
   * matching member. A null status or a number that no member has gives null: for this enum 13
   * gives aiGraded, while 5 gives null. Callers must handle null.
   */
  get statusEnum(): HomeworkStateEnum | null {
    return stateConverter.fromJson(this.status);
  }

  /**
   * The raw showLevel stays on the record and is what gets written back; this is only a typed view
   * of it.
   */
  get showLevelEnum(): ShowLevelEnum | null {
    return showLevelConverter.fromJson(this.showLevel);
  }

  /**
   * Splits levelScoreSet, the choices, and not levelScore, the level given. Each access builds a
   * new array, so changing the result does not alter the record.
   */
  get grades(): string[] {
    return gradesOf(this.levelScoreSet);
  }
}

/**
 * The student's details lie flat in this record, where StudentHomeworkModel nests a StudentModel.
 * The homework state comes under "state" here, not "status". The three scores are reals so that
 * half marks survive; an int field drops the fraction. The contents use f.list, so they can be
 * null and a reader must check before walking them.
 */
const dseHomeworkFields = {
  studentHomeworkId: f.int('studentHomeworkId'),
  studentId: f.int('studentId'),
  username: f.text('username'),
  studentAvatar: f.text('studentAvatar'),
  studentName: f.name('studentName'),
  studentEnglishName: f.name('studentEnglishName'),
  teacherId: f.int('teacherId'),
  comment: f.text('comment'),
  commentAudio: f.text('commentAudio'),
  homeworkId: f.int('homeworkId'),
  homeworkName: f.name('homeworkName'),
  homeworkIntroduction: f.text('homeworkIntroduction'),
  levelScore: f.text('levelScore'),
  levelScoreSet: f.text('levelScoreSet'),
  submitTime: f.dateTime('submitTime'),
  sendId: f.int('sendId'),
  schoolId: f.int('schoolId'),
  classId: f.int('classId'),
  state: f.int('state'),
  showLevel: f.int('showLevel'),
  studentScore: f.real('studentScore'),
  totalScore: f.real('totalScore'),
  highestScore: f.real('highestScore'),
  clazz: f.textList('clazz'),
  readingPart: f.map('readingPart'),
  listeningPart: f.map('listeningPart'),
  videoPart: f.map('videoPart'),
  cancelled: f.int('cancelled'),
  contents: f.list('contents', ContentModel.fromJson),
};

/** One student's homework of an exam-style spoken task in the speaking and discussion grading. */
export class DseHomeworkModel extends valueRecord('DseHomeworkModel', dseHomeworkFields) {
  /**
   * Like the other fromJson methods here, it names its class outright, so it can be passed around
   * as a plain function.
   */
  static fromJson(json: unknown, at?: string): DseHomeworkModel {
    return readValueRecord(DseHomeworkModel, json, at);
  }

  /**
   * Reads state, since this record has no status field; the converter and its null result are the
   * same as in StudentHomeworkModel.
   */
  get statusEnum(): HomeworkStateEnum | null {
    return stateConverter.fromJson(this.state);
  }

  /**
   * Follows the same splitting rule as StudentHomeworkModel, so null gives [] and pieces keep
   * their spaces.
   */
  get grades(): string[] {
    return gradesOf(this.levelScoreSet);
  }
}

/**
 * Describes the task itself and holds no student's answer state or score. Its levelScores is
 * another key than levelScoreSet above and stays an unsplit text. Unlike in DseHomeworkModel, the
 * contents use f.listOrEmpty, so an absent list is read as [] and can be walked without a null
 * check.
 */
const dseHomeworkContentFields = {
  id: f.int('id'),
  coverUrl: f.text('coverUrl'),
  originalUrl: f.text('originalUrl'),
  ossKey: f.text('ossKey'),
  teacherName: f.name('teacherName'),
  gradeId: f.text('gradeId'),
  gradeName: f.name('gradeName'),
  name: f.name('name'),
  introduction: f.text('introduction'),
  homeworkType: f.int('homeworkType'),
  contentTypes: f.text('contentTypes'),
  shareTime: f.dateTime('shareTime'),
  updateTime: f.dateTime('updateTime'),
  createTime: f.dateTime('createTime'),
  favoriteAmount: f.int('favoriteAmount'),
  titleAmount: f.int('titleAmount'),
  titleTip: f.text('titleTip'),
  teacherId: f.int('teacherId'),
  questionAmount: f.int('questionAmount'),
  sendAmount: f.int('sendAmount'),
  sendStudentAmount: f.int('sendStudentAmount'),
  finishStudentAmount: f.int('finishStudentAmount'),
  vocabularyAmount: f.int('vocabularyAmount'),
  sentenceAmount: f.int('sentenceAmount'),
  writingAmount: f.int('writingAmount'),
  readingAmount: f.int('readingAmount'),
  listeningAmount: f.int('listeningAmount'),
  speakingAmount: f.int('speakingAmount'),
  groupDiscussionAmount: f.int('groupDiscussionAmount'),
  onlyEssay: f.int('onlyEssay'),
  showLevel: f.int('showLevel'),
  levelScores: f.text('levelScores'),
  shareState: f.int('shareState'),
  state: f.int('state'),
  cloned: f.int('cloned'),
  contents: f.listOrEmpty('contents', ContentModel.fromJson),
};

/** The exam-style task as the speaking and discussion grading pages load it. */
export class DseHomeworkContentModel extends valueRecord(
  'DseHomeworkContentModel',
  dseHomeworkContentFields,
) {
  static fromJson(json: unknown, at?: string): DseHomeworkContentModel {
    return readValueRecord(DseHomeworkContentModel, json, at);
  }
}
