/**
 * One student's answer to a writing part as the writing grading page receives it: the essay, the
 * photographed pages, evaluations, grammar correction, suggestions, model essays and the error
 * summary. The reading-aloud, spelling and speech keys are carried through unchanged.
 */
import { isJsonObject, numberOf } from '@/core/json/wire-json';
import { StringUtil } from '@/core/text/string-util';
import { BetterSentenceModel } from './better-sentence';
import { ContentModel } from './content';
import { GrammarErrorEnum, GrammarSubErrorEnum } from './enums';
import {
  type EvaluationModel,
  evaluationInForce,
  holdsJsonObject,
  sumScores,
  withAnswerEvaluations,
} from './evaluation';
import { MISCELLANEOUS_ERROR_TYPE } from './grammar-correction';
import { f, readValueRecord, valueRecord } from './value-record';

/** One handed-in page and its thumbnail, when it has one. */
export class ImageUrlModel {
  constructor(
    readonly ossKey: string,
    readonly thumbnailKey: string | null = null,
  ) {}
}

/**
 * The error-type code for an error name of the older summary: a sub-error's title or an error
 * type's label, "_" read as a space, white space at both ends and case ignored; 119 otherwise.
 */
export function errorTypeCodeForName(name: string): number {
  const wanted = name.replace(/_/g, ' ').trim().toLowerCase();
  const sub = GrammarSubErrorEnum.values.find((s) => s.title.toLowerCase() === wanted);
  if (sub) return sub.errorTypeCode;
  const type = GrammarErrorEnum.values.find((e) => e.label.toLowerCase() === wanted);
  return type ? type.code : MISCELLANEOUS_ERROR_TYPE;
}

function addCount(counts: Map<number, number>, type: number, n: number): void {
  counts.set(type, (counts.get(type) ?? 0) + n);
}

const tsaStudentContentFields = {
  content: f.record('content', ContentModel.fromJson),
  studentHomeworkId: f.int('studentHomeworkId'),
  playAmount: f.int('playAmount'),
  readAmount: f.int('readAmount'),
  readAudio: f.text('readAudio'),
  readScore: f.real('readScore'),
  readResult: f.text('readResult'),
  readPhonetic: f.text('readPhonetic'),
  studentPhonetic: f.text('studentPhonetic'),
  spellAnswer: f.text('spellAnswer'),
  spellAmount: f.int('spellAmount'),
  spellWrongAmount: f.int('spellWrongAmount'),
  spellRight: f.text('spellRight'),
  correctingScore: f.real('correctingScore'),
  commentType: f.int('commentType'),
  comment: f.text('comment'),
  commentAudio: f.text('commentAudio'),
  wordAmount: f.int('wordAmount'),
  text: f.text('text'),
  originalText: f.text('originalText'),
  printIndexs: f.text('printIndexs'),
  thumbnailKey: f.text('thumbnailKey'),
  ossKey: f.text('ossKey'),
  aiCommentType: f.int('aiCommentType'),
  aiComment: f.text('aiComment'),
  markerComments: f.textList('markerComments'),
  aiSample: f.text('aiSample'),
  aiSampleAudio: f.text('aiSampleAudio'),
  reviseSample: f.text('reviseSample'),
  studentRevised: f.text('studentRevised'),
  betterContent: f.text('betterContent'),
  betterWriting: f.text('betterWriting'),
  asrResult: f.text('asrResult'),
  checkResult: f.text('checkResult'),
  mddResult: f.text('mddResult'),
  score: f.real('score'),
  grammarMistakes: f.intMap('grammarMistakes'),
  grammarMistakesV2: f.map('grammarMistakesV2'),
  studentAttachments: f.textList('studentAttachments'),
};

/**
 * One student's answer to a writing part. Any non-empty comment gives the teacher's evaluation:
 * undecodable text or "{}" one without rows.
 */
export class TsaStudentContentModel extends withAnswerEvaluations(
  valueRecord('TsaStudentContentModel', tsaStudentContentFields),
  'writing',
) {
  static fromJson(json: unknown, at?: string): TsaStudentContentModel {
    return readValueRecord(TsaStudentContentModel, json, at);
  }

  /** The teacher's evaluation, else the AI's. */
  get evaluation(): EvaluationModel | null {
    return evaluationInForce(this);
  }

  /** The handed-in pages, paired with the thumbnails by position. */
  get originalImages(): ImageUrlModel[] {
    const thumbnails = StringUtil.splitByComma(this.thumbnailKey);
    return StringUtil.splitByComma(this.ossKey).map(
      (key, i) => new ImageUrlModel(key, i < thumbnails.length ? thumbnails[i] : null),
    );
  }

  /**
   * Errors per error-type code. The newer summary ("errors" of `grammarMistakesV2`) wins when it
   * counts anything; otherwise the older one, whose names are mapped to codes. Never both.
   */
  get processedGrammarMistakes(): Map<number, number> {
    const counts = new Map<number, number>();
    const errors = this.grammarMistakesV2?.errors;
    if (Array.isArray(errors)) {
      for (const e of errors) {
        if (!isJsonObject(e)) continue;
        const type = numberOf(e.type);
        const num = numberOf(e.num);
        if (type === undefined || num === undefined || num < 1) continue;
        addCount(counts, Math.trunc(type), Math.trunc(num));
      }
      if (counts.size > 0) return counts;
    }
    const older = this.grammarMistakes;
    if (!older) return counts;
    for (const [name, n] of Object.entries(older)) {
      if (n === null || n <= 0) continue;
      addCount(counts, errorTypeCodeForName(name), n);
    }
    return counts;
  }

  get betterSentences(): BetterSentenceModel[] {
    return BetterSentenceModel.listFromJsonText(this.betterWriting, 'TsaStudentContentModel.betterWriting');
  }

  /**
   * The comment sent with the grading. A comment that is not a JSON object (a teacher's plain
   * text, say) goes back as it is: turning it into an empty evaluation would erase it.
   */
  get submittableComment(): string | null {
    if (!holdsJsonObject(this.comment)) return this.comment;
    return super.submittableComment;
  }
}

export const TsaStudentContentModelListManuplation = {
  performanceScore(list: readonly TsaStudentContentModel[]): number {
    return sumScores(list.map((c) => c.evaluationScore));
  },
  performancePoint(list: readonly TsaStudentContentModel[]): number {
    return sumScores(list.map((c) => c.evaluationPoint));
  },
};
