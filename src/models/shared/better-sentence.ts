/**
 * Better-sentence suggestions of the automatic review: a sentence of the student's answer, its
 * improved version with explanation and tips, the student's reaction and who wrote it. A list of
 * them travels as JSON text in a text field ("betterWriting", "betterSpeaking").
 */
import { JsonListStringConverter } from './converters';
import { EnumConverter, LikeEnum } from './enums';
import { f, readValueRecord, valueRecord } from './value-record';

/** Who wrote a suggestion. */
export class BetterSentenceWriter {
  private constructor(
    readonly name: string,
    readonly jsonValue: number,
  ) {}
  static readonly addedByTeacher = new BetterSentenceWriter('addedByTeacher', 0);
  static readonly editedByTeacher = new BetterSentenceWriter('editedByTeacher', 1);
  static readonly values: readonly BetterSentenceWriter[] = [this.addedByTeacher, this.editedByTeacher];

  get code(): number {
    return this.jsonValue;
  }
  toString(): string {
    return `BetterSentenceWriter.${this.name}`;
  }
}

const writerConverter = new EnumConverter(BetterSentenceWriter.values);
const likeConverter = new EnumConverter(LikeEnum.values);

const betterSentenceFields = {
  Id: f.text('Id'),
  Status: f.text('Status'),
  Original: f.text('Original'),
  OriginalAudio: f.text('OriginalAudio'),
  OriginalAudioOssKey: f.text('OriginalAudioOssKey'),
  Improved: f.text('Improved'),
  ImprovedAudio: f.text('ImprovedAudio'),
  ImprovedAudioOssKey: f.text('ImprovedAudioOssKey'),
  Explanation: f.text('Explanation'),
  Tips: f.text('Tips'),
  Writer: f.int('Writer'),
};

/** One better-sentence suggestion. */
export class BetterSentenceModel extends valueRecord('BetterSentenceModel', betterSentenceFields) {
  static fromJson(json: unknown, at?: string): BetterSentenceModel {
    return readValueRecord(BetterSentenceModel, json, at);
  }

  /** A suggestion the teacher adds for a sentence of the student's text. */
  static create(sentence: string): BetterSentenceModel {
    return new BetterSentenceModel({ Original: sentence, Writer: BetterSentenceWriter.addedByTeacher.code });
  }

  /**
   * Reads the suggestions kept in a text field. Absent, empty or undecodable text, or text that is
   * not a list, gives an empty list; an element that is not a suggestion object fails the reading.
   */
  static listFromJsonText(text: string | null | undefined, at = 'betterSentences'): BetterSentenceModel[] {
    return JsonListStringConverter.fromJson(text).map((e, i) =>
      BetterSentenceModel.fromJson(e, `${at}[${i}]`),
    );
  }

  /** The text a list of suggestions is kept as; an empty list gives null. */
  static listToJsonText(list: readonly BetterSentenceModel[]): string | null {
    return JsonListStringConverter.toJson(list.map((s) => s.toJson()));
  }

  /** The copy after the teacher changed it: edited by the teacher, the student's reaction cleared. */
  get edited(): BetterSentenceModel {
    return this.copyWith({ Writer: BetterSentenceWriter.editedByTeacher.code, Status: null });
  }

  get operation(): BetterSentenceWriter | null {
    return writerConverter.fromJson(this.Writer);
  }

  get likeEnum(): LikeEnum | null {
    return likeConverter.fromJson(this.Status);
  }

  get isLiked(): boolean {
    return this.likeEnum?.isLiked ?? false;
  }

  get isDisliked(): boolean {
    return this.likeEnum?.isDisliked ?? false;
  }
}
