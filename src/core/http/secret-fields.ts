import { isJsonObject } from '@/core/json/wire-json';

/** Field names that carry a password or a token anywhere in this system's requests. */
const SECRET_FIELDS = new Set([
  'password',
  'oldpassword',
  'newpassword',
  'accesstoken',
  'authorization',
  'token',
  // Encrypted or hashed passwords, their keys and verification codes of the login forms.
  'pwd',
  'key',
  'md5key',
  'code',
  // Storage credentials of the upload service.
  'accesskeysecret',
  'securitytoken',
]);

export function isSecretField(name: string): boolean {
  return SECRET_FIELDS.has(name.toLowerCase());
}

/** What the report shows for a text that looks like JSON but cannot be read (it may hold a secret). */
export const UNREADABLE = '[unreadable]';

/** The message of an envelope is shown to users as it is and is never JSON. */
const PLAIN_TEXT_FIELDS = new Set(['errMsg']);

/**
 * A copy of a JSON value with every secret field left out, at any depth, also inside texts that
 * hold JSON.
 */
export function withoutSecrets(value: unknown, depth = 0): unknown {
  if (depth > 32) return null;
  if (typeof value === 'string') return scrubFieldText(value, depth + 1);
  if (Array.isArray(value)) return value.map((v) => withoutSecrets(v, depth + 1));
  if (isJsonObject(value)) {
    const out: Record<string, unknown> = {};
    // A login data map carries its access token under the plain key "value".
    const isLoginData = 'userDetails' in value;
    for (const [k, v] of Object.entries(value)) {
      if (isSecretField(k) || (isLoginData && k === 'value')) continue;
      out[k] = PLAIN_TEXT_FIELDS.has(k) ? v : withoutSecrets(v, depth + 1);
    }
    return out;
  }
  return value;
}

/**
 * A form field's text with secrets removed. Some forms carry JSON texts (rows of an import with
 * initial passwords), so a field that is JSON is cleaned inside too; one that only looks like
 * JSON cannot be cleaned and is not shown at all.
 */
export function scrubFieldText(text: string, depth = 0): string {
  const t = text.trim();
  if (!(t.startsWith('{') || t.startsWith('['))) return text;
  let parsed: unknown;
  try {
    parsed = JSON.parse(t);
  } catch {
    return UNREADABLE;
  }
  return JSON.stringify(withoutSecrets(parsed, depth));
}
