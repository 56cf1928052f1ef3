import { isJsonObject, numberOf } from '@/core/json/wire-json';
import { cleanOneLineText } from '@/core/text/control-characters';

const int = (v: unknown): number | null => (typeof v === 'number' && Number.isInteger(v) ? v : null);
// Any JSON number, a real with a whole value (1.0) among them.
const num = (v: unknown): number | null => numberOf(v) ?? null;
const str = (v: unknown): string | null => (typeof v === 'string' ? v : null);
/** A name as the member list shows it: without the control and direction characters it was typed with. */
const name = (v: unknown): string | null => (typeof v === 'string' ? cleanOneLineText(v) : null);

/** One AI participant of a group discussion or conversation; every field may be absent. */
export class AiRoleModel {
  roleId: number | null = null;
  code: string | null = null;
  name: string | null = null;
  nickName: string | null = null;
  sex: number | null = null;
  introduction: string | null = null;
  prompt: string | null = null;
  headUrl: string | null = null;
  originalUrl: string | null = null;
  flagUrl: string | null = null;
  audioUrl: string | null = null;
  type: number | null = null;
  priority: number | null = null;
  voice: string | null = null;
  level: number | null = null;
  speed: number | null = null;
  accent: string | null = null;
  weight: number | null = null;

  /** Reads the 18 keys; a key that is missing, null or of another kind stays absent. */
  static fromJson(json: unknown): AiRoleModel {
    const o = isJsonObject(json) ? json : {};
    const m = new AiRoleModel();
    m.roleId = int(o.roleId);
    m.code = str(o.code);
    m.name = name(o.name);
    m.nickName = name(o.nickName);
    m.sex = int(o.sex);
    m.introduction = str(o.introduction);
    m.prompt = str(o.prompt);
    m.headUrl = str(o.headUrl);
    m.originalUrl = str(o.originalUrl);
    m.flagUrl = str(o.flagUrl);
    m.audioUrl = str(o.audioUrl);
    m.type = int(o.type);
    m.priority = int(o.priority);
    m.voice = str(o.voice);
    m.level = int(o.level);
    // Any number is a rate: 1 and 1.0 both read as 1.
    m.speed = num(o.speed);
    m.accent = str(o.accent);
    m.weight = int(o.weight);
    return m;
  }

  /** All 18 keys in their fixed order, absent values as null. */
  toJson(): Record<string, string | number | null> {
    return {
      roleId: this.roleId,
      code: this.code,
      name: this.name,
      nickName: this.nickName,
      sex: this.sex,
      introduction: this.introduction,
      prompt: this.prompt,
      headUrl: this.headUrl,
      originalUrl: this.originalUrl,
      flagUrl: this.flagUrl,
      audioUrl: this.audioUrl,
      type: this.type,
      priority: this.priority,
      voice: this.voice,
      level: this.level,
      speed: this.speed,
      accent: this.accent,
      weight: this.weight,
    };
  }
}

/** The roles of a reply's "data": one per JSON object, in order; anything else is passed over. */
export function aiRolesOf(data: unknown): AiRoleModel[] {
  return Array.isArray(data) ? data.filter(isJsonObject).map((o) => AiRoleModel.fromJson(o)) : [];
}

/**
 * The roles of a fresh reply's "data", every element a JSON object: an element of another kind
 * fails the whole list, so that the roles already held are not replaced by part of a reply.
 */
export function aiRolesOfReply(data: unknown): AiRoleModel[] {
  if (!Array.isArray(data)) return [];
  return data.map((o, i) => {
    if (!isJsonObject(o)) throw new TypeError(`AI role ${i} is not an object`);
    return AiRoleModel.fromJson(o);
  });
}
