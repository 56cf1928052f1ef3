/**
 * One content (part) of a homework under grading: the task text, tip and material, the options
 * with the marking scheme, attachments, the material tree and the student's spoken or discussion
 * answer with its evaluations.
 */
import { AttachmentModel } from './attachment';
import { DiscussionContentModel } from './discussion-content';
import { EnumConverter, HomeworkContentTypeEnum } from './enums';
import { ScoreModel, sumScores } from './evaluation';
import { MaterialModel } from './material';
import { SpeakingContentModel } from './speaking-content';
import { f, readValueRecord, valueRecord } from './value-record';

const optionalFields = {
  scores: f.listOrEmpty('scores', ScoreModel.fromJson),
  answeringTimeLimit: f.int('answeringTimeLimit'),
  number: f.int('number'),
  grade: f.text('grade'),
  vocab: f.int('vocab'),
  style: f.int('style'),
  schemeName: f.name('schemeName'),
};

/** The options of a content; the marking scheme's rows and name are used. */
export class OptionalModel extends valueRecord('OptionalModel', optionalFields) {
  static fromJson(json: unknown, at?: string): OptionalModel {
    return readValueRecord(OptionalModel, json, at);
  }
}

const contentTypeConverter = new EnumConverter(HomeworkContentTypeEnum.values);

const contentFields = {
  contentId: f.int('contentId'),
  homeworkId: f.int('homeworkId'),
  contentSeq: f.int('contentSeq'),
  contentType: f.int('contentType'),
  content: f.text('content'),
  tip: f.text('tip'),
  detail: f.text('detail'),
  optional: f.record('optional', OptionalModel.fromJson),
  standardAudio: f.text('standardAudio'),
  usAudio: f.text('usAudio'),
  phonetic: f.text('phonetic'),
  usPhonetic: f.text('usPhonetic'),
  spellSentence: f.text('spellSentence'),
  isSpell: f.bool('isSpell'),
  spellWord: f.text('spellWord'),
  correctingWay: f.int('correctingWay'),
  createTime: f.dateTime('createTime'),
  contentUrl: f.text('contentUrl'),
  totalScore: f.real('totalScore'),
  attachments: f.listOrEmpty('attachments', AttachmentModel.fromJson),
  materials: f.listOrEmpty('materials', MaterialModel.fromJson),
  speaking: f.record('speaking', SpeakingContentModel.fromJson),
  discussion: f.record('discussion', DiscussionContentModel.fromJson),
  chunk: f.record('chunk', SpeakingContentModel.fromJson),
};

/** One part of a homework as the grading side receives it. */
export class ContentModel extends valueRecord('ContentModel', contentFields) {
  static fromJson(json: unknown, at?: string): ContentModel {
    return readValueRecord(ContentModel, json, at);
  }

  get contentTypeEnum(): HomeworkContentTypeEnum | null {
    return contentTypeConverter.fromJson(this.contentType);
  }

  /** The present answer decides (speaking, then discussion), then `totalScore`, then 0. */
  get evaluationScore(): number {
    if (this.speaking) return this.speaking.evaluationScore;
    if (this.discussion) return this.discussion.evaluationScore;
    return this.totalScore ?? 0;
  }

  /** Of the speaking answer, else the discussion answer, else 0. */
  get evaluationPoint(): number {
    if (this.speaking) return this.speaking.evaluationPoint;
    if (this.discussion) return this.discussion.evaluationPoint;
    return 0;
  }
}

export const ContentModelListManuplation = {
  /** The sum of the contents' `evaluationScore`, rounded to two decimals. */
  performanceScore(contents: readonly ContentModel[]): number {
    return sumScores(contents.map((c) => c.evaluationScore));
  },
  /** The sum of the contents' `evaluationPoint`, rounded to two decimals. */
  performancePoint(contents: readonly ContentModel[]): number {
    return sumScores(contents.map((c) => c.evaluationPoint));
  },
};
