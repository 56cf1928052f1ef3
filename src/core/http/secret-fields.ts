import { isJsonObject } from '@/core/json/wire-json';

/**
 * What the error report leaves out. The report carries the failed call's fields and the reply as
 * they are, except the fields that hold a password, a token, a key or a code: those are left out
 * wherever they stand, also inside a JSON text that a form field carries (the account forms send
 * their rows, passwords included, as such texts).
 */

/** Field names compared without case, "_" and "-" ("access_token" is "accessToken"). */
function normal(name: string): string {
  return name.toLowerCase().replace(/[_-]/g, '');
}

/**
 * Names that end like a secret's ("errCode", "contentType") but name the codes, kinds, pages,
 * versions and ids of a call: never left out.
 */
const NEVER_SECRET = new Set(
  [
    'errCode',
    'statusCode',
    'status',
    'client',
    'module',
    'method',
    'type',
    'character',
    'mode',
    'taskMode',
    'contentType',
    'category',
    'section',
    'spellType',
    'finish',
    'page',
    'pageNum',
    'pageNo',
    'pageSize',
    'size',
    'limit',
    'offset',
    'total',
    'count',
    'time',
    'timestamp',
    'version',
    'appVersion',
    'buildNumber',
    'device',
    'deviceType',
    'deviceModel',
    'platform',
    'os',
    'osVersion',
    'language',
    'username',
    'id',
    'taskId',
    'homeworkId',
    'studentHomeworkId',
    'contentId',
    'questionId',
    'itemId',
    'essayId',
    'mistakesId',
    'videoId',
    'sendId',
    'bindId',
    'groupId',
    'classId',
    'gradeId',
    'schoolId',
    'studentId',
    'teacherId',
    'paperId',
  ].map(normal),
);

/** Names that carry a password, a token, a key or a code. */
const SECRET_NAME =
  /pass|pwd|token|secret|auth|credential|cookie|session|signature|captcha|verif|^otp|otp$|^pin$|key$|code$/;

/** Whether a field is left out of the report. */
export function isSecretField(name: string): boolean {
  const n = normal(name);
  return !NEVER_SECRET.has(n) && SECRET_NAME.test(n);
}

/** The JSON object or list a text holds, or undefined for any other text. */
function jsonInside(text: string): { value: unknown } | undefined {
  const t = text.trim();
  if (!(t.startsWith('{') || t.startsWith('['))) return undefined;
  try {
    return { value: JSON.parse(t) as unknown };
  } catch {
    return undefined;
  }
}

/** Whether a value holds a secret-named field anywhere, JSON texts included. */
function holdsSecret(value: unknown, depth: number): boolean {
  if (depth > 32) return false;
  if (Array.isArray(value)) return value.some((v) => holdsSecret(v, depth + 1));
  if (isJsonObject(value)) {
    return Object.entries(value).some(([k, v]) => isSecretField(k) || holdsSecret(v, depth + 1));
  }
  if (typeof value === 'string') {
    const json = jsonInside(value);
    return json !== undefined && holdsSecret(json.value, depth + 1);
  }
  return false;
}

/**
 * A copy of a value with every secret-named field left out, at any depth. A JSON text that
 * holds one is written again without it; every other value stays as it came.
 */
export function withoutSecrets(value: unknown, depth = 0): unknown {
  if (depth > 32 || !holdsSecret(value, depth)) return value;
  if (Array.isArray(value)) return value.map((v) => withoutSecrets(v, depth + 1));
  if (isJsonObject(value)) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) {
      if (!isSecretField(k)) out[k] = withoutSecrets(v, depth + 1);
    }
    return out;
  }
  if (typeof value === 'string') {
    const json = jsonInside(value);
    if (json !== undefined) return JSON.stringify(withoutSecrets(json.value, depth + 1));
  }
  return value;
}
