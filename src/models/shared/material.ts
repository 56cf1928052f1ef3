/**
 * The material tree of a reading or listening content: materials, their questions, the questions'
 * items, each item's presentation with its options, and the item's answer. It is carried through
 * unchanged: read with its content, written back, compared and printed.
 */
import { f, readValueRecord, valueRecord } from './value-record';

const optionFields = {
  sn: f.text('sn'),
  text: f.text('text'),
  picture: f.text('picture'),
  createTime: f.dateTime('createTime'),
};

/** One option of an item. */
export class OptionModel extends valueRecord('OptionModel', optionFields) {
  static fromJson(json: unknown, at?: string): OptionModel {
    return readValueRecord(OptionModel, json, at);
  }
}

const itemDetailFields = {
  snType: f.int('snType'),
  options: f.listOrEmpty('options', OptionModel.fromJson),
  createTime: f.dateTime('createTime'),
};

/** How an item is presented: its numbering type and options. */
export class ItemDetailModel extends valueRecord('ItemDetailModel', itemDetailFields) {
  static fromJson(json: unknown, at?: string): ItemDetailModel {
    return readValueRecord(ItemDetailModel, json, at);
  }
}

const questionItemFields = {
  contentId: f.int('contentId'),
  materialId: f.int('materialId'),
  questionId: f.int('questionId'),
  item: f.record('item', ItemDetailModel.fromJson),
  /** Any JSON value, kept exactly as received. */
  answer: f.any('answer'),
  seq: f.int('seq'),
  createTime: f.dateTime('createTime'),
};

/** One answerable item of a question. */
export class QuestionItemModel extends valueRecord('QuestionItemModel', questionItemFields) {
  static fromJson(json: unknown, at?: string): QuestionItemModel {
    return readValueRecord(QuestionItemModel, json, at);
  }
}

const materialQuestionFields = {
  contentId: f.int('contentId'),
  materialId: f.int('materialId'),
  question: f.text('question'),
  type: f.int('type'),
  seq: f.int('seq'),
  ossKey: f.text('ossKey'),
  mark: f.int('mark'),
  items: f.listOrEmpty('items', QuestionItemModel.fromJson),
  createTime: f.dateTime('createTime'),
};

/** One question on a material. */
export class MaterialQuestionModel extends valueRecord('MaterialQuestionModel', materialQuestionFields) {
  static fromJson(json: unknown, at?: string): MaterialQuestionModel {
    return readValueRecord(MaterialQuestionModel, json, at);
  }
}

const materialFields = {
  // Kept exactly, so that the tree writes back as it was read; no screen shows it.
  title: f.text('title'),
  detail: f.text('detail'),
  ossKey: f.text('ossKey'),
  questions: f.listOrEmpty('questions', MaterialQuestionModel.fromJson),
  materialId: f.int('materialId'),
  createTime: f.dateTime('createTime'),
};

/** One material: a titled text, a stored file, or both, with its questions. */
export class MaterialModel extends valueRecord('MaterialModel', materialFields) {
  static fromJson(json: unknown, at?: string): MaterialModel {
    return readValueRecord(MaterialModel, json, at);
  }
}
