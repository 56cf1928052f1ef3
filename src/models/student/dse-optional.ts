/*
 * Turns an optional block of decoded JSON into an object and back, leaving the rows and the AI
 * role to their own models, which get the path of their spot for error messages.
 */
import { JsonReader, writeRecords, type JsonObject } from '@/core/json/readers';
import { AiRole } from './ai-rule-model';
import { Score } from './dse-score';

/** The optional block of a content: marking-scheme rows, time limits (seconds) and the AI roles. */
export class Optional {
  constructor(
    public scores: Score[] | null = null,
    public preparationTime: number | null = null,
    public answeringTimeLimit: number | null = null,
    public discussionTime: number | null = null,
    public speakingTime: number | null = null,
    public aiRole: AiRole | null = null,
  ) {}

  static fromJson(json: unknown, at = 'Optional'): Optional {
    const r = new JsonReader(json, at);
    // The arguments are positional and four neighbours share one type, so swapping two times would
    // compile and quietly exchange their meaning.
    return new Optional(
      r.records('scores', (o, where) => Score.fromJson(o, where)),
      r.integerLiteral('preparationTime'),
      r.integerLiteral('answeringTimeLimit'),
      r.integerLiteral('discussionTime'),
      r.integerLiteral('speakingTime'),
      r.record('aiRole', (o, where) => AiRole.fromJson(o, where)),
    );
  }

  toJson(): JsonObject {
    // The keys match those read above; an unset time keeps its key, with null.
    return {
      scores: writeRecords(this.scores),
      preparationTime: this.preparationTime,
      answeringTimeLimit: this.answeringTimeLimit,
      discussionTime: this.discussionTime,
      speakingTime: this.speakingTime,
      aiRole: this.aiRole === null ? null : this.aiRole.toJson(),
    };
  }
}
