/**
 * A saved task as the task creation flow reads it for editing: the task, its parts, each part's
 * settings, topics, reading materials, questions and mathematics questions. The part editors copy
 * these values into their own records; the writers give back exactly the keys the readers read.
 */
import { MathApiQuestionModel } from './math-api-question-model';
import { f, pf, plainRecord, readPlainRecord } from './plain-record';
import { DiscussionAiCharacterModel } from './section-models';
import {
  TaskAffixModel,
  TaskContentAttachmentModel,
  TaskDseQuestionModel,
  TaskRawModel,
} from './task-dse-question-model';

const optionalScoreFields = {
  name: f.name('name'),
  /** The criterion's points as text, used when the row has no maximum. */
  points: f.text('points'),
  maxScore: pf.numberAsReceived('max_score'),
  minScore: pf.numberAsReceived('min_score'),
};

/** One row of a part's marking scheme, its numbers kept as the wire gave them. */
export class TaskContentOptionalScoreModel extends plainRecord(
  'TaskContentOptionalScoreModel',
  optionalScoreFields,
) {
  static fromJson(json: unknown, at?: string): TaskContentOptionalScoreModel {
    return readPlainRecord(TaskContentOptionalScoreModel, json, at);
  }
}

const aiRoleFields = {
  /** How the teammates are chosen; with 3 the characters of `teammates` are used. */
  type: f.int('type'),
  num: f.int('num'),
  teammates: f.list('teammates', DiscussionAiCharacterModel.fromJson),
};

/** The AI teammates of a group discussion. */
export class DiscussionAiRoleModel extends plainRecord('DiscussionAiRoleModel', aiRoleFields) {
  static fromJson(json: unknown, at?: string): DiscussionAiRoleModel {
    return readPlainRecord(DiscussionAiRoleModel, json, at);
  }
}

const optionalFields = {
  grade: f.text('grade'),
  number: f.any('number'),
  vocab: f.any('vocab'),
  style: f.any('style'),
  numberWords: f.any('numberWords'),
  numberPhrases: f.any('numberPhrases'),
  /** Seconds. */
  answeringTimeLimit: f.int('answeringTimeLimit'),
  schemeName: f.name('schemeName'),
  scores: f.list('scores', TaskContentOptionalScoreModel.fromJson),
  recommendedWordCount: pf.intList('recommendedWordCount'),
  /** Seconds. */
  preparationTime: f.int('preparationTime'),
  /** Seconds. */
  discussionTime: f.int('discussionTime'),
  /** Seconds. */
  speakingTime: f.int('speakingTime'),
  aiRole: f.record('aiRole', DiscussionAiRoleModel.fromJson),
  /** "cn" (Mandarin) or "hk" (Cantonese). */
  language: f.text('language'),
};

/** The settings of a part. */
export class TaskContentOptionalModel extends plainRecord('TaskContentOptionalModel', optionalFields) {
  static fromJson(json: unknown, at?: string): TaskContentOptionalModel {
    return readPlainRecord(TaskContentOptionalModel, json, at);
  }
}

/** Information on a part or topic for the teacher; only the snake_case key is known. */
export class TaskContentInfoModel extends plainRecord('TaskContentInfoModel', {
  internalMarkingInstructions: f.text('internal_marking_instructions'),
}) {
  static fromJson(json: unknown, at?: string): TaskContentInfoModel {
    return readPlainRecord(TaskContentInfoModel, json, at);
  }
}

const topicFields = {
  topicId: f.int('topicId'),
  content: f.text('content'),
  tip: f.text('tip'),
  info: f.record('info', TaskContentInfoModel.fromJson),
  attachments: f.list('attachments', TaskContentAttachmentModel.fromJson),
};

/** One topic of a writing part that offers several. */
export class TaskContentTopicModel extends plainRecord('TaskContentTopicModel', topicFields) {
  static fromJson(json: unknown, at?: string): TaskContentTopicModel {
    return readPlainRecord(TaskContentTopicModel, json, at);
  }
}

const readingSectionFields = {
  materialId: f.int('materialId'),
  title: f.name('title'),
  /** The material's text (HTML from the editor; carried, never rendered here). */
  detail: f.text('detail'),
  mediaText: f.text('mediaText'),
  /** For listening the first entry is the audio. */
  affix: f.list('affix', TaskAffixModel.fromJson),
  /** An entry of type "link" is the material's online video (the last one wins). */
  raw: f.list('raw', TaskRawModel.fromJson),
  questions: f.list('questions', TaskDseQuestionModel.fromJson),
};

/** One material of a reading or listening part. */
export class TaskReadingSectionModel extends plainRecord('TaskReadingSectionModel', readingSectionFields) {
  static fromJson(json: unknown, at?: string): TaskReadingSectionModel {
    return readPlainRecord(TaskReadingSectionModel, json, at);
  }
}

const contentFields = {
  contentId: f.int('contentId'),
  contentType: f.int('contentType'),
  content: f.text('content'),
  detail: f.text('detail'),
  tip: f.text('tip'),
  optional: f.record('optional', TaskContentOptionalModel.fromJson),
  info: f.record('info', TaskContentInfoModel.fromJson),
  attachments: f.list('attachments', TaskContentAttachmentModel.fromJson),
  /** 2 when a writing part offers several topics in `topics`. */
  topicType: f.int('topicType'),
  topics: f.list('topics', TaskContentTopicModel.fromJson),
  materials: f.list('materials', TaskReadingSectionModel.fromJson),
  questions: f.list('questions', TaskDseQuestionModel.fromJson),
  complexQuestions: f.list('complexQuestions', MathApiQuestionModel.fromJson),
};

/** One part of a task. */
export class TaskContentModel extends plainRecord('TaskContentModel', contentFields) {
  static fromJson(json: unknown, at?: string): TaskContentModel {
    return readPlainRecord(TaskContentModel, json, at);
  }
}

const taskFields = {
  id: f.int('id'),
  teacherId: f.int('teacherId'),
  schoolId: f.int('schoolId'),
  name: f.name('name'),
  introduction: f.text('introduction'),
  /** Several grade ids are joined by ",". */
  gradeId: f.text('gradeId'),
  gradeName: f.name('gradeName'),
  levelScores: f.text('levelScores'),
  contentTypes: f.text('contentTypes'),
  /** "math", "hk" or "en". */
  taskSubject: f.text('taskSubject'),
  coverUrl: f.text('coverUrl'),
  ossKey: f.text('ossKey'),
  sendAmount: f.int('sendAmount'),
  commentType: f.int('commentType'),
  /** 2, 4 and 6 mark a task of the school or public library. */
  shareState: f.int('shareState'),
  contents: f.list('contents', TaskContentModel.fromJson),
};

/** A task as read for editing. */
export class TaskDseContentModel extends plainRecord('TaskDseContentModel', taskFields) {
  static fromJson(json: unknown, at?: string): TaskDseContentModel {
    return readPlainRecord(TaskDseContentModel, json, at);
  }
}
