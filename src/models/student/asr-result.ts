/** The speech recognition of one recording: its sentences and words with their times. */
import { JsonReader, writeRecords, type JsonObject } from '@/core/json/readers';

export class Word {
  constructor(
    public word: string | null = null,
    public start: number | null = null,
    public end: number | null = null,
  ) {}

  static fromJson(json: unknown, at = 'Word'): Word {
    const r = new JsonReader(json, at);
    // Times must be written as integer literals: 1200 is read, while 1200.0 fails the reading and
    // is not truncated to 1200.
    return new Word(r.text('word'), r.integerLiteral('start'), r.integerLiteral('end'));
  }

  /**
   * A key missing on reading is still written, as null, so the output has the same three keys
   * whatever came in.
   */
  toJson(): JsonObject {
    return { word: this.word, start: this.start, end: this.end };
  }
}

export class Sentence {
  constructor(
    public sentence: string | null = null,
    public start: number | null = null,
    public end: number | null = null,
  ) {}

  static fromJson(json: unknown, at = 'Sentence'): Sentence {
    const r = new JsonReader(json, at);
    return new Sentence(r.text('sentence'), r.integerLiteral('start'), r.integerLiteral('end'));
  }

  toJson(): JsonObject {
    return { sentence: this.sentence, start: this.start, end: this.end };
  }
}

/**
 * Sentences and words are two separate lists: nothing here links a word to its sentence, sorts
 * either list or checks that a start comes before its end.
 */
export class AsrResult {
  constructor(
    public audioUrl: string | null = null,
    public ossKey: string | null = null,
    /** Null when the key is absent, not an empty list. */
    public sentences: Sentence[] | null = null,
    public words: Word[] | null = null,
  ) {}

  static fromJson(json: unknown, at = 'AsrResult'): AsrResult {
    const r = new JsonReader(json, at);
    // Each list element goes to its own `fromJson` together with its place (`where`), which
    // replaces the default `at` label.
    return new AsrResult(
      r.text('audioUrl'),
      r.text('ossKey'),
      r.records('sentences', (o, where) => Sentence.fromJson(o, where)),
      r.records('words', (o, where) => Word.fromJson(o, where)),
    );
  }

  toJson(): JsonObject {
    return {
      audioUrl: this.audioUrl,
      ossKey: this.ossKey,
      sentences: writeRecords(this.sentences),
      words: writeRecords(this.words),
    };
  }
}
