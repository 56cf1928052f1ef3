import { JsonReader, type JsonObject } from '@/core/json/readers';

/** A marking-scheme row of a content: its title and its points as text. */
export class Score {
  constructor(
    public name: string | null = null,
    public points: string | null = null,
  ) {}

  static fromJson(json: unknown, at = 'Score'): Score {
    const r = new JsonReader(json, at);
    return new Score(r.name('name'), r.text('points'));
  }

  toJson(): JsonObject {
    return { name: this.name, points: this.points };
  }
}
