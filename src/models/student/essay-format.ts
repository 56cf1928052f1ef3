/*
 * Takes the required text "essay" out of a JSON object and writes it back under the same key;
 * loading the module also registers the reader as 'EssayFormat'.
 */
import { JsonReader, type JsonObject } from '@/core/json/readers';
import { registerJsonTReader } from '@/models/shared/base-resp';
import { reqText } from './homework-json';

/** The essay text as the back end formatted it. */
export class EssayFormat {
  constructor(public essay: string) {}

  static fromJson(json: unknown, at = 'EssayFormat'): EssayFormat {
    return new EssayFormat(reqText(new JsonReader(json, at), 'essay'));
  }

  toJson(): JsonObject {
    return { essay: this.essay };
  }
}

registerJsonTReader('EssayFormat', (json) => EssayFormat.fromJson(json));
