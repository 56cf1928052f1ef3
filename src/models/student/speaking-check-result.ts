/** The grammar check of a spoken answer's transcript. */
import { JsonReader, writeRecords, type JsonObject } from '@/core/json/readers';
import { grammarFindingJson, HomeworkCheckResultSoftware } from './homework-record';

/** The checker that produced the result (not the grammar-error reply's record of the same name). */
export class Software extends HomeworkCheckResultSoftware {
  static override fromJson(json: unknown, at = 'Software'): Software {
    return new Software(new JsonReader(json, at).text('name'));
  }
}

/** One grammar finding in the transcript. */
export class SpeakingMatch {
  constructor(
    public sentence: string,
    /** Character position in the answer's text where the finding begins. */
    public offset: number | null = null,
    public subErrorType: number | null = null,
    public errorType: number | null = null,
    /** Length of the finding in characters. */
    public length: number | null = null,
    /** The correction shown for the finding; "\del" means the text is to be removed. */
    public ai: string | null = null,
    public suggest: string | null = null,
    /** Who made the finding: 1 the teacher, 2 the AI, any other value the student. */
    public state: number | null = null,
    public category: string | null = null,
    public message: string | null = null,
    public operation: number | null = null,
  ) {}

  static fromJson(json: unknown, at = 'SpeakingMatch'): SpeakingMatch {
    const r = new JsonReader(json, at);
    return new SpeakingMatch(
      r.required('sentence', (x, k) => x.text(k)),
      r.integerLiteral('offset'),
      r.integerLiteral('subErrorType'),
      r.integerLiteral('errorType'),
      r.integerLiteral('length'),
      r.text('AI'),
      r.text('suggest'),
      r.integerLiteral('state'),
      r.text('category'),
      r.text('message'),
      r.integerLiteral('operation'),
    );
  }

  toJson(): JsonObject {
    return grammarFindingJson(this);
  }
}

export class SpeakingCheckResult {
  constructor(
    public software: Software,
    public matches: SpeakingMatch[] | null = null,
  ) {}

  /** Fails without "software" and on any finding without "sentence". */
  static fromJson(json: unknown, at = 'SpeakingCheckResult'): SpeakingCheckResult {
    const r = new JsonReader(json, at);
    return new SpeakingCheckResult(
      r.required('software', (x, k) => x.record(k, (o, where) => Software.fromJson(o, where))),
      r.records('matches', (o, where) => SpeakingMatch.fromJson(o, where)),
    );
  }

  toJson(): JsonObject {
    return { software: this.software.toJson(), matches: writeRecords(this.matches) };
  }
}
