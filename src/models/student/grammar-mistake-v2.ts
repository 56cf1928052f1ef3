/*
 * Reads and writes a three-level tree of error counts: a list of categories, each holding its own
 * list of sub-types. Reading runs top down, each class handing its children to the next class's
 * fromJson, and writing mirrors that through nested toJson calls. Every key goes through a
 * required reader, so one missing value at any depth fails the whole read.
 */
import { JsonReader, type JsonObject } from '@/core/json/readers';
import { reader, reqInt, reqRecords, reqText } from './homework-json';

/** Error counts of an essay per error category, with sub-categories. */
export class GrammarMistakesV2 {
  constructor(public errors: GrammarError[]) {}

  static fromJson(json: unknown, at = 'GrammarMistakesV2'): GrammarMistakesV2 {
    const r = new JsonReader(json, at);
    // GrammarError.fromJson is passed detached and later called without a receiver, so these
    // static readers must name their class and never use `this`.
    return new GrammarMistakesV2(reqRecords(r, 'errors', reader(GrammarError.fromJson)));
  }

  toJson(): JsonObject {
    return { errors: this.errors.map((e) => e.toJson()) };
  }
}

export class GrammarError {
  constructor(
    /** How many errors of this category. */
    public num: number,
    public name: string,
    public subType: ErrorSubType[],
    /** The category's code. */
    public type: number,
  ) {}

  static fromJson(json: unknown, at = 'GrammarError'): GrammarError {
    const r = new JsonReader(json, at);
    return new GrammarError(
      reqInt(r, 'num'),
      reqText(r, 'name'),
      reqRecords(r, 'subType', reader(ErrorSubType.fromJson)),
      reqInt(r, 'type'),
    );
  }

  toJson(): JsonObject {
    return { num: this.num, name: this.name, subType: this.subType.map((s) => s.toJson()), type: this.type };
  }
}

export class ErrorSubType {
  constructor(
    public num: number,
    public name: string,
    public type: number,
  ) {}

  static fromJson(json: unknown, at = 'ErrorSubType'): ErrorSubType {
    const r = new JsonReader(json, at);
    return new ErrorSubType(reqInt(r, 'num'), reqText(r, 'name'), reqInt(r, 'type'));
  }

  toJson(): JsonObject {
    return { num: this.num, name: this.name, type: this.type };
  }
}
