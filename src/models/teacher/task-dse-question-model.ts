/**
 * The exam-style questions of a task as they are read back for editing (a reading or listening
 * material's questions, a quick-questions part), their items and options, and the file and media
 * references that the other task records use as well.
 */
import type { LocalFile } from '@/core/files/local-file';
import { f, plainRecord, readPlainRecord } from './plain-record';

const affixFields = {
  ossKey: f.text('ossKey'),
  url: f.text('url'),
};

/**
 * One uploaded file: its object-storage key and the address it is shown from. When the teacher
 * edits the picture, the list entry is replaced by a new record carrying the edited picture in
 * `localFile` (which never goes to JSON) until the part is saved and the picture uploaded.
 */
export class TaskAffixModel extends plainRecord('TaskAffixModel', affixFields) {
  localFile: LocalFile | null = null;

  constructor(init: { ossKey?: string | null; url?: string | null; localFile?: LocalFile | null } = {}) {
    super(init);
    this.localFile = init.localFile ?? null;
  }

  static fromJson(json: unknown, at?: string): TaskAffixModel {
    return readPlainRecord(TaskAffixModel, json, at);
  }

  /** The same key, address and local picture (the file is shared, not copied). */
  clone(): TaskAffixModel {
    return new TaskAffixModel({ ossKey: this.ossKey, url: this.url, localFile: this.localFile });
  }
}

/** A raw media reference of a material; "link" marks an online video. */
export class TaskRawModel extends plainRecord('TaskRawModel', { type: f.text('type'), url: f.text('url') }) {
  static fromJson(json: unknown, at?: string): TaskRawModel {
    return readPlainRecord(TaskRawModel, json, at);
  }
}

const attachmentFields = {
  name: f.name('name'),
  ossKey: f.text('ossKey'),
  keyValue: f.text('keyValue'),
  attachmentSuffix: f.text('attachmentSuffix'),
  thumbnailKey: f.text('thumbnailKey'),
};

/** One file of a task part or topic. */
export class TaskContentAttachmentModel extends plainRecord('TaskContentAttachmentModel', attachmentFields) {
  static fromJson(json: unknown, at?: string): TaskContentAttachmentModel {
    return readPlainRecord(TaskContentAttachmentModel, json, at);
  }
}

const optionFields = {
  affix: f.list('affix', TaskAffixModel.fromJson),
  sn: f.text('sn'),
  text: f.text('text'),
};

/** One option; its picture is the first entry of `affix`. */
export class TaskDseOptionModel extends plainRecord('TaskDseOptionModel', optionFields) {
  static fromJson(json: unknown, at?: string): TaskDseOptionModel {
    return readPlainRecord(TaskDseOptionModel, json, at);
  }
}

const optionalFields = {
  snType: f.int('snType'),
  options: f.list('options', TaskDseOptionModel.fromJson),
};

/** The options shared by all items of a question (a matching question's options). */
export class TaskDseOptionalModel extends plainRecord('TaskDseOptionalModel', optionalFields) {
  static fromJson(json: unknown, at?: string): TaskDseOptionalModel {
    return readPlainRecord(TaskDseOptionalModel, json, at);
  }
}

const itemItemFields = {
  affix: f.list('affix', TaskAffixModel.fromJson),
  text: f.text('text'),
  options: f.list('options', TaskDseOptionModel.fromJson),
  content: f.text('content'),
};

/** The content of an item: its text, pictures and own options. */
export class TaskDseItemItemModel extends plainRecord('TaskDseItemItemModel', itemItemFields) {
  static fromJson(json: unknown, at?: string): TaskDseItemItemModel {
    return readPlainRecord(TaskDseItemItemModel, json, at);
  }
}

/** Marking information of an item; the key is snake_case on the wire. */
export class TaskDseItemInfoModel extends plainRecord('TaskDseItemInfoModel', {
  scoreCriteria: f.text('score_criteria'),
}) {
  static fromJson(json: unknown, at?: string): TaskDseItemInfoModel {
    return readPlainRecord(TaskDseItemInfoModel, json, at);
  }
}

const itemFields = {
  itemId: f.int('itemId'),
  itemMark: f.real('itemMark'),
  item: f.record('item', TaskDseItemItemModel.fromJson),
  /**
   * The correct answer in the form of its question type: an option letter, a list of blank
   * answers, a one-element list of "//"-joined accepted answers, or a true/false title.
   */
  answer: f.any('answer'),
  skillType: f.int('skillType'),
  explanation: f.text('explanation'),
  info: f.record('info', TaskDseItemInfoModel.fromJson),
};

/** One item (sub-question) of a question. */
export class TaskDseItemModel extends plainRecord('TaskDseItemModel', itemFields) {
  static fromJson(json: unknown, at?: string): TaskDseItemModel {
    return readPlainRecord(TaskDseItemModel, json, at);
  }
}

const questionFields = {
  questionId: f.int('questionId'),
  question: f.text('question'),
  /** 1 multiple choice, 3 fill in the blanks, 4 true or false, 7 short answer, 9 matching. */
  type: f.int('type'),
  mark: f.real('mark'),
  origin: f.int('origin'),
  affix: f.list('affix', TaskAffixModel.fromJson),
  optional: f.record('optional', TaskDseOptionalModel.fromJson),
  items: f.list('items', TaskDseItemModel.fromJson),
};

/** One exam-style question. */
export class TaskDseQuestionModel extends plainRecord('TaskDseQuestionModel', questionFields) {
  static fromJson(json: unknown, at?: string): TaskDseQuestionModel {
    return readPlainRecord(TaskDseQuestionModel, json, at);
  }
}
