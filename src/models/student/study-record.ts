/**
 * What a student has done with one content of a drill, kept per practice kind and stored as maps
 * in the local overview data.
 */
import { JsonReader, JsonTypeError, parseJsonText, type JsonObject } from '@/core/json/readers';
import { real, stringifyWireJson } from '@/core/json/wire-json';
import { readAnyNumber, readRealLiteral } from './strict-json';

/** The base of the local study records: the content the record belongs to. */
export class StudyRecord {
  constructor(public contentId: number) {}
}

function requiredInt(r: JsonReader, key: string): number {
  return r.required(key, (x, k) => x.integerLiteral(k));
}

function requiredText(r: JsonReader, key: string): string {
  return r.required(key, (x, k) => x.text(k));
}

/**
 * The JSON text of [word, score] pairs, as a record stores it and the back end takes it: the
 * scores are reals and keep their fraction (8.0), so the text reads back with `RepeatRecord.fromJson`.
 */
export function wordScoresText(pairs: Iterable<readonly [string, number]>): string {
  return stringifyWireJson([...pairs].map(([word, score]) => [word, real(score)]));
}

/** One repeat-after-me attempt of a word or a sentence. */
export class RepeatRecord extends StudyRecord {
  /** The teacher's corrected score, copied from the student content's "correctingScore". */
  score: number | null;
  /** The pronunciation score of the recording. */
  mddScore: number;
  /** A file path for a new attempt, the server's media reference for a record read from the server. */
  mddAudio: string;
  /** The score of each word of the recording, in reading order. */
  wordScores: Map<string, number>[];
  /** The JSON text form of `wordScores`; empty on a new attempt until it is first written. */
  richText: string;

  constructor(
    contentId: number,
    {
      score = null,
      mddScore = 0,
      mddAudio = '',
      wordScores = [],
      richText = '',
    }: {
      score?: number | null;
      mddScore?: number;
      mddAudio?: string;
      wordScores?: Map<string, number>[];
      richText?: string;
    } = {},
  ) {
    super(contentId);
    this.score = score;
    this.mddScore = mddScore;
    this.mddAudio = mddAudio;
    this.wordScores = wordScores;
    this.richText = richText;
  }

  /**
   * Reads a stored or served record. "richText" holds a list of [word, score] pairs whose scores
   * are reals (80.0); a whole-number score, or a missing required key, fails the reading.
   */
  static fromJson(json: unknown, at = 'RepeatRecord'): RepeatRecord {
    const r = new JsonReader(json, at);
    const richText = requiredText(r, 'richText');
    const pairs = parseJsonText(richText, `${at}.richText`);
    if (!Array.isArray(pairs)) throw new JsonTypeError(`${at}.richText`, 'a list of pairs', pairs);
    const wordScores = pairs.map((pair, i) => {
      const where = `${at}.richText[${i}]`;
      if (!Array.isArray(pair) || pair.length < 2) throw new JsonTypeError(where, 'a [word, score] pair', pair);
      const [word, score] = pair as unknown[];
      if (typeof word !== 'string') throw new JsonTypeError(`${where}[0]`, 'a string', word);
      const value = readRealLiteral(score, `${where}[1]`);
      if (value === null) throw new JsonTypeError(`${where}[1]`, 'a real number', score);
      return new Map([[word, value]]);
    });
    return new RepeatRecord(requiredInt(r, 'contentId'), {
      mddAudio: requiredText(r, 'mddAudio'),
      mddScore: r.required('mddScore', (x, k) => readAnyNumber(x.object[k], `${at}.${k}`)),
      richText,
      wordScores,
      score: readAnyNumber(r.object.score, `${at}.score`),
    });
  }

  /** The stored form; `richText` is rebuilt from `wordScores` and kept. "score" is never written. */
  toMap(): JsonObject {
    this.richText = wordScoresText(this.wordScores.flatMap((map) => [...map]));
    return { richText: this.richText, mddAudio: this.mddAudio, contentId: this.contentId, mddScore: real(this.mddScore) };
  }
}

/** One spelling answer of a word or a sentence. */
export class SpellRecord extends StudyRecord {
  constructor(
    contentId: number,
    /** The word typed, or the sentence's blanks as the drill joins them. */
    public spellAnswer: string,
    /** How many wrong attempts the student made. */
    public wrongAmount = 0,
  ) {
    super(contentId);
  }

  static fromTrainJson(json: unknown, at = 'SpellRecord'): SpellRecord {
    const r = new JsonReader(json, at);
    return new SpellRecord(
      requiredInt(r, 'contentId'),
      requiredText(r, 'spellAnswer'),
      readAnyNumber(r.object.wrongAmount, `${at}.wrongAmount`) ?? 0,
    );
  }

  toMap(): JsonObject {
    return { contentId: this.contentId, spellAnswer: this.spellAnswer, wrongAmount: this.wrongAmount };
  }
}
