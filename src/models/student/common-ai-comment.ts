import { JsonReader, writeRecords, type JsonObject } from '@/core/json/readers';
import type { WireReal } from '@/core/json/wire-json';

/** One scored criterion of an AI comment (not the marking-scheme row of the same name). */
export class Score {
  constructor(
    public name: string | null = null,
    /** The criterion's full points as text. */
    public points: string | null = null,
    /** The points given, in the kind the back end sent. */
    public score: number | WireReal | null = null,
    /** The full points as a number (key "max_score"). */
    public maxScore: number | WireReal | null = null,
    public type: number | null = null,
  ) {}

  static fromJson(json: unknown, at = 'Score'): Score {
    const r = new JsonReader(json, at);
    return new Score(
      r.name('name'),
      r.text('points'),
      r.numberAsReceived('score'),
      r.numberAsReceived('max_score'),
      r.integerLiteral('type'),
    );
  }

  toJson(): JsonObject {
    return {
      name: this.name,
      points: this.points,
      score: this.score,
      max_score: this.maxScore,
      type: this.type,
    };
  }
}

/** The automatic comment on a student's answer. */
export class AiComment {
  constructor(
    public comments: string | null = null,
    public scores: Score[] | null = null,
  ) {}

  static fromJson(json: unknown, at = 'AiComment'): AiComment {
    const r = new JsonReader(json, at);
    return new AiComment(
      r.text('comments'),
      r.records('scores', (o, where) => Score.fromJson(o, where)),
    );
  }

  toJson(): JsonObject {
    return { comments: this.comments, scores: writeRecords(this.scores) };
  }
}
