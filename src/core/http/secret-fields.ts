import { isJsonObject } from '@/core/json/wire-json';

/**
 * What the error report leaves out of a failed call's form: the fields that carry a password or a
 * token. Their names are those of this system's forms, compared exactly; a form field that
 * carries rows as a JSON text (the spreadsheet import of student accounts sends their passwords
 * so) is written again without them.
 */
const SECRET_FIELDS: ReadonlySet<string> = new Set([
  'password',
  'oldPassword',
  'newPassword',
  // The batch account reset's new password.
  'newPwd',
  'accessToken',
  'Authorization',
]);

/** Whether a form field is left out of the report. */
export function isSecretField(name: string): boolean {
  return SECRET_FIELDS.has(name);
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

/** Whether a value holds a secret field anywhere, JSON texts included. */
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
 * A copy of a form's fields without the secret ones, also inside the JSON texts they carry (a
 * JSON text that holds one is written again without it); every other value stays as it came.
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
