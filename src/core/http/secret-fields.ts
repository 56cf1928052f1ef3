import { isJsonObject } from '@/core/json/wire-json';

/** Field names that carry a password or a token anywhere in this system's requests. */
const SECRET_FIELDS = new Set([
  'password',
  'oldpassword',
  'newpassword',
  'accesstoken',
  'authorization',
  'token',
  // Storage credentials of the upload service.
  'accesskeysecret',
  'securitytoken',
]);

export function isSecretField(name: string): boolean {
  return SECRET_FIELDS.has(name.toLowerCase());
}

/** A copy of a JSON value with every secret field left out, at any depth. */
export function withoutSecrets(value: unknown, depth = 0): unknown {
  if (depth > 32) return null;
  if (Array.isArray(value)) return value.map((v) => withoutSecrets(v, depth + 1));
  if (isJsonObject(value)) {
    const out: Record<string, unknown> = {};
    // A login data map carries its access token under the plain key "value".
    const isLoginData = 'userDetails' in value;
    for (const [k, v] of Object.entries(value)) {
      if (isSecretField(k) || (isLoginData && k === 'value')) continue;
      out[k] = withoutSecrets(v, depth + 1);
    }
    return out;
  }
  return value;
}

/**
 * A form field's text with secrets removed. Some forms carry JSON texts (rows of an import with
 * initial passwords), so a field that is JSON is cleaned inside too.
 */
export function scrubFieldText(text: string): string {
  const t = text.trim();
  if (!(t.startsWith('{') || t.startsWith('['))) return text;
  try {
    return JSON.stringify(withoutSecrets(JSON.parse(t)));
  } catch {
    return text;
  }
}
