import { JsonReader, writeReal, writeRecords, type JsonObject } from '@/core/json/readers';

/** One AI peer of a group discussion. */
export class Teammate {
  constructor(
    public level: number | null = null,
    public roleId: number | null = null,
    public speed: number | null = null,
  ) {}

  static fromJson(json: unknown, at = 'Teammate'): Teammate {
    const r = new JsonReader(json, at);
    return new Teammate(r.int('level'), r.int('roleId'), r.real('speed'));
  }

  toJson(): JsonObject {
    return { level: this.level, roleId: this.roleId, speed: writeReal(this.speed) };
  }
}

/** The AI participants of a group discussion. */
export class AiRole {
  constructor(
    public teammates: Teammate[] | null = null,
    /** 2: the discussion's own roles; any other value: the roles are fetched for this type. */
    public type: number | null = null,
    /** How many AI peers take part. */
    public num: number | null = null,
  ) {}

  static fromJson(json: unknown, at = 'AiRole'): AiRole {
    const r = new JsonReader(json, at);
    return new AiRole(
      r.records('teammates', (o, where) => Teammate.fromJson(o, where)),
      r.int('type'),
      r.int('num'),
    );
  }

  toJson(): JsonObject {
    return { teammates: writeRecords(this.teammates), type: this.type, num: this.num };
  }
}
