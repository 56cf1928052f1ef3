/**
 * A student's answer to a speaking or reading-aloud part as the grading pages see it: recording,
 * recognition, alignment, evaluations, model answers, transcript and better-speaking suggestions.
 */
import { type JsonObject } from '@/core/json/readers';
import { isJsonObject, parseWireJson } from '@/core/json/wire-json';
import { TranscriptionModel } from './attachment';
import { BetterSentenceModel } from './better-sentence';
import { JsonListStringConverter } from './converters';
import { withAnswerEvaluations } from './evaluation';
import { f, readValueRecord, valueRecord } from './value-record';

const speakingFields = {
  contentId: f.int('contentId'),
  studentHomeworkId: f.int('studentHomeworkId'),
  studentContentTextId: f.int('studentContentTextId'),
  ossKey: f.text('ossKey'),
  asrResult: f.text('asrResult'),
  content: f.text('content'),
  checkResult: f.text('checkResult'),
  // The back end spells this key so, for reading and for writing.
  alighment: f.text('alighment'),
  aiSample: f.text('aiSample'),
  aiSampleAudio: f.text('aiSampleAudio'),
  reviseSample: f.text('reviseSample'),
  reviseSampleAudio: f.text('reviseSampleAudio'),
  comment: f.text('comment'),
  commentType: f.int('commentType'),
  mddScore: f.real('mddScore'),
  state: f.int('state'),
  sentences: f.text('sentences'),
  mddPoorWords: f.textList('mddPoorWords'),
  aiComment: f.text('aiComment'),
  markerComments: f.textList('markerComments'),
  betterSpeaking: f.text('betterSpeaking'),
  aiCommentType: f.int('aiCommentType'),
};

function objectsOf(list: unknown): JsonObject[] {
  return Array.isArray(list) ? list.filter(isJsonObject).map((m) => ({ ...m })) : [];
}

/** One student's spoken answer. */
export class SpeakingContentModel extends withAnswerEvaluations(
  valueRecord('SpeakingContentModel', speakingFields),
  'speaking',
) {
  static fromJson(json: unknown, at?: string): SpeakingContentModel {
    return readValueRecord(SpeakingContentModel, json, at);
  }

  /**
   * The reading-aloud matches: from {"matches": [...]} or else {"result": {"data": {"matches":
   * [...]}}}, keeping the elements that are objects. Any other shape, or a text that does not
   * decode, gives an empty list; it never fails.
   */
  get alignmentMatches(): JsonObject[] {
    const text = this.alighment?.trim();
    if (!text) return [];
    try {
      const value = parseWireJson(text);
      if (!isJsonObject(value)) return [];
      if (Array.isArray(value.matches)) return objectsOf(value.matches);
      const result = value.result;
      if (isJsonObject(result) && isJsonObject(result.data) && Array.isArray(result.data.matches)) {
        return objectsOf(result.data.matches);
      }
      return [];
    } catch {
      return [];
    }
  }

  /** The timed transcript; an element that is not a transcription object fails. */
  get transcriptions(): TranscriptionModel[] {
    return JsonListStringConverter.fromJson(this.sentences).map((e, i) =>
      TranscriptionModel.fromJson(e, `SpeakingContentModel.sentences[${i}]`),
    );
  }

  get betterSpeakings(): BetterSentenceModel[] {
    return BetterSentenceModel.listFromJsonText(this.betterSpeaking, 'SpeakingContentModel.betterSpeaking');
  }
}
