/** The words that the mispronunciation detection found wanting in a recording, down to their phones. */
import { JsonReader, writeReal, writeRecords, type JsonObject } from '@/core/json/readers';
import { readRealLiteral } from './strict-json';

/** One phone of a syllable: what was heard against what was expected. */
export class Phone {
  constructor(
    /** The recognised phone. */
    public rec: string | null = null,
    public score: string | null = null,
    public probRec: number | null = null,
    /** The expected phone. */
    public dict: string | null = null,
    public type: string | null = null,
    public probDict: number | null = null,
  ) {}

  /** The two probabilities are reals and must be written as such (1.0, not 1). */
  static fromJson(json: unknown, at = 'Phone'): Phone {
    const r = new JsonReader(json, at);
    return new Phone(
      r.text('rec'),
      r.text('score'),
      readRealLiteral(r.object.prob_rec, `${at}.prob_rec`),
      r.text('dict'),
      r.text('type'),
      readRealLiteral(r.object.prob_dict, `${at}.prob_dict`),
    );
  }

  toJson(): JsonObject {
    return {
      rec: this.rec,
      score: this.score,
      prob_rec: writeReal(this.probRec),
      dict: this.dict,
      type: this.type,
      prob_dict: writeReal(this.probDict),
    };
  }
}

export class Syllable {
  constructor(
    public score: string | null = null,
    public nameRec: string | null = null,
    public stressDict: number | null = null,
    public name: string | null = null,
    public phones: Phone[] | null = null,
    public nameDict: string | null = null,
  ) {}

  static fromJson(json: unknown, at = 'Syllable'): Syllable {
    const r = new JsonReader(json, at);
    return new Syllable(
      r.text('score'),
      r.text('name_rec'),
      r.integerLiteral('stress_dict'),
      r.text('name'),
      r.records('phones', (o, where) => Phone.fromJson(o, where)),
      r.text('name_dict'),
    );
  }

  toJson(): JsonObject {
    return {
      score: this.score,
      name_rec: this.nameRec,
      stress_dict: this.stressDict,
      name: this.name,
      phones: writeRecords(this.phones),
      name_dict: this.nameDict,
    };
  }
}

/** One mispronounced word; times are milliseconds into the student's recording. */
export class MddPoorWords {
  constructor(
    /** The time used for `start` or `end` when that one is absent. */
    public baseTime: number | null = 0,
    /** The word in American pronunciation. */
    public audioUS: string | null = '',
    /** The word in British pronunciation. */
    public audioGB: string | null = '',
    public start: number | null = 0,
    public index: number | null = 0,
    public mdd: string | null = '',
    public syllables: Syllable[] | null = [],
    /** The word's score, as text. */
    public score: string | null = '',
    public name: string | null = '',
    public end: number | null = 0,
  ) {}

  /**
   * A missing word (null) gives the defaults: empty texts, zero times, no syllables. A present
   * object keeps every key as sent, null included.
   */
  static fromJson(json: unknown, at = 'MddPoorWords'): MddPoorWords {
    if (json === null || json === undefined) return new MddPoorWords();
    const r = new JsonReader(json, at);
    return new MddPoorWords(
      r.integerLiteral('base_time'),
      r.text('audioUS'),
      r.text('audioGB'),
      r.integerLiteral('start'),
      r.integerLiteral('index'),
      r.text('mdd'),
      r.records('syllables', (o, where) => Syllable.fromJson(o, where)),
      r.text('score'),
      r.text('name'),
      r.integerLiteral('end'),
    );
  }

  /** A JSON array of words, a null element standing for a word with the defaults. */
  static listFromJson(list: unknown[], at: string): MddPoorWords[] {
    return list.map((e, i) => MddPoorWords.fromJson(e, `${at}[${i}]`));
  }

  toJson(): JsonObject {
    return {
      base_time: this.baseTime,
      audioUS: this.audioUS,
      audioGB: this.audioGB,
      start: this.start,
      index: this.index,
      mdd: this.mdd,
      syllables: writeRecords(this.syllables),
      score: this.score,
      name: this.name,
      end: this.end,
    };
  }
}
