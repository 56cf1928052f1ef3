/**
 * What the back end produces for the task editors in place of typing: the result of a text
 * recognition stream (materials and questions), an article read from a web address, and
 * recognised or generated questions. Several keys are hyphenated or snake_case on the wire and
 * are read and written exactly so.
 */
import type { JsonObject, JsonWritable } from '@/core/json/readers';
import { f, pf, plainRecord, readPlainRecord } from './plain-record';

/** One recognised piece of material. */
export class OcrMaterialModel extends plainRecord('OcrMaterialModel', { material: f.text('material') }) {
  static fromJson(json: unknown, at?: string): OcrMaterialModel {
    return readPlainRecord(OcrMaterialModel, json, at);
  }
}

const answerItemFields = {
  question: f.text('question'),
  /** A text, or a list of texts for fill in the blanks. */
  answer: f.any('answer'),
  options: f.textList('options'),
};

/** One item of a recognised question. */
export class ReadingOcrAnswerItem extends plainRecord('ReadingOcrAnswerItem', answerItemFields) {
  static fromJson(json: unknown, at?: string): ReadingOcrAnswerItem {
    return readPlainRecord(ReadingOcrAnswerItem, json, at);
  }
}

// Typed loosely so that the field table does not depend on the class it defines.
function readNested(json: unknown, at?: string): JsonWritable {
  return ReadingQuestionData.fromJson(json, at);
}

const questionDataFields = {
  /** 1 multiple choice, 3 fill in the blanks, 4 true or false, 7 short answer, 9 matching. */
  questionType: f.int('question-type'),
  skillType: f.int('skill-type'),
  question: f.text('question'),
  answer: f.any('answer'),
  explanation: f.text('explanation'),
  /** Taken as they come, not tested. */
  options: pf.anyList('options'),
  /** Further questions of the same group (generated questions). */
  questions: f.list('questions', readNested),
  /** The items of the question (recognised questions). */
  items: f.list('items', ReadingOcrAnswerItem.fromJson),
};

/** One question, recognised or generated; "questions" holds further records of its kind. */
export class ReadingQuestionData extends plainRecord('ReadingQuestionData', questionDataFields) {
  declare questions: ReadingQuestionData[] | null;

  static fromJson(json: unknown, at?: string): ReadingQuestionData {
    return readPlainRecord(ReadingQuestionData, json, at);
  }
}

const streamFields = {
  materials: f.list('materials', OcrMaterialModel.fromJson),
  questionList: f.list('question-list', ReadingQuestionData.fromJson),
};

/** The final document of a recognition stream. */
export class ReadingOcrStreamModel extends plainRecord('ReadingOcrStreamModel', streamFields) {
  static fromJson(json: unknown, at?: string): ReadingOcrStreamModel {
    return readPlainRecord(ReadingOcrStreamModel, json, at);
  }
}

/** A recognition result merged for the editors. It is written, never read. */
export class ReadingOcrMaterialModel implements JsonWritable {
  constructor(
    public material: string | null,
    public questionList: ReadingQuestionData[] | null,
  ) {}

  toJson(): JsonObject {
    return {
      material: this.material,
      'question-list': this.questionList ? this.questionList.map((q) => q.toJson()) : null,
    };
  }

  toJSON(): JsonObject {
    return this.toJson();
  }
}

/**
 * The merged form of a stream result: the texts of all materials joined with nothing between
 * them (materials without text skipped; null when there is no material list), and the stream's
 * own question list.
 */
export function toMaterialModel(stream: ReadingOcrStreamModel): ReadingOcrMaterialModel {
  const material =
    stream.materials === null
      ? null
      : stream.materials
          .map((m) => m.material)
          .filter((text): text is string => text !== null)
          .join('');
  return new ReadingOcrMaterialModel(material, stream.questionList);
}

const linkFields = {
  title: f.name('title'),
  content: f.text('content'),
  contentSegments: f.textList('content_segments'),
  author: f.text('author'),
  publisher: f.text('publisher'),
  images: f.textList('images'),
};

/** An article read from a web address. */
export class ReadingOcrLinkModel extends plainRecord('ReadingOcrLinkModel', linkFields) {
  static fromJson(json: unknown, at?: string): ReadingOcrLinkModel {
    return readPlainRecord(ReadingOcrLinkModel, json, at);
  }

  /**
   * The passage the editors make of the article: the non-blank paragraphs numbered from 1 as
   * "[n] text", one per line, then, when there is one, a blank line and the author and the
   * publisher, each on its own line. An article without paragraphs gives an empty passage.
   */
  get passage(): string {
    if (!this.contentSegments || this.contentSegments.length === 0) return '';
    const segments = this.contentSegments.filter((s) => s.trim() !== '');
    let text = segments.map((s, i) => `[${i + 1}] ${s}`).join('\n');
    const author = this.author ?? '';
    const publisher = this.publisher ?? '';
    if (author !== '' || publisher !== '') {
      text += '\n';
      if (author !== '') text += `\n${author}`;
      if (publisher !== '') text += `\n${publisher}`;
    }
    return text;
  }

  /** The picture addresses the reading editor downloads: those that are http or https. */
  get downloadableImages(): string[] {
    return (this.images ?? []).filter((url) => url.startsWith('http://') || url.startsWith('https://'));
  }
}
