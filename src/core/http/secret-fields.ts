import { isJsonObject, isWireNumber } from '@/core/json/wire-json';

/**
 * What the error report may carry. The report goes to the back end's log for anyone who reads
 * that log, so it keeps an allow-list: the fields that tell which call failed and how are sent
 * as they are, every other value is replaced by `MARK`, and even an allowed value is replaced
 * when it looks like a secret in any of its encodings. A list of secret names alone cannot hold:
 * the forms and replies of this system name their secrets in too many ways.
 */

/** What the report shows in place of a value it does not carry. */
export const MARK = '[hidden]';

/** What the report shows for a text that looks like JSON but cannot be read (it may hold a secret). */
export const UNREADABLE = '[unreadable]';

/** Field names compared without case, "_" and "-" ("student_homework_id" is "studentHomeworkId"). */
function normal(name: string): string {
  return name.toLowerCase().replace(/[_-]/g, '');
}

/**
 * The fields the report carries as they are: the codes and kinds of the call (what failed and
 * how), paging, versions and the device, the account name of a failed login, and the ids of the
 * records the call was about.
 */
const REPORTED_FIELDS = new Set(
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

/** Messages meant for people: sent with what looks like a secret inside them replaced. */
const MESSAGE_FIELDS = new Set(['errMsg', 'statusMessage', 'message', 'msg'].map(normal));

/**
 * Names that carry a password, a token, a key or a code: left out of the report altogether, as
 * the report always did for the login forms. Any name this misses is still masked by the
 * allow-list; this only keeps the report short.
 */
const SECRET_NAME =
  /pass|pwd|token|secret|auth|credential|cookie|session|signature|captcha|verif|^otp|otp$|^pin$|key$|code$/;

/** Whether a field is left out of the report altogether. */
export function isSecretField(name: string): boolean {
  const n = normal(name);
  return !REPORTED_FIELDS.has(n) && SECRET_NAME.test(n);
}

/** Whether a field's value is sent as it is (unless it looks like a secret itself). */
export function isReportedField(name: string): boolean {
  return REPORTED_FIELDS.has(normal(name));
}

// ---------------------------------------------------------------------------------------------
// What a secret looks like, inside any text.

const EMAIL = /[^\s@"'<>()[\]{},;:/\\]+@[^\s@"'<>()[\]{},;:/\\]+\.[a-z]{2,}/i;
const JWT = /eyJ[\w-]{4,}\.[\w-]{4,}(?:\.[\w-]*)?/;
/** A phone number: seven digits or more in a row, or groups as numbers are written ("+852 6123 4567", "138-1234-5678"). */
const PHONE = /\d{7,}|(?:\+\d{1,3}[\s-]?)?\d{3,4}[\s-]\d{4}(?:[\s-]?\d{3,4})?/;
const HEX_RUN = /[0-9a-f]{16,}/i;
/** A run of token characters: a secret when it mixes letters and digits, or both cases over a long run. */
const TOKEN_RUN = /[A-Za-z0-9+/_=-]{16,}/g;
const BASE64_WORD = /[A-Za-z0-9+/_-]{8,}={0,2}/g;

function isTokenRun(run: string): boolean {
  return (
    (/\d/.test(run) && /[A-Za-z]/.test(run)) || (run.length >= 24 && /[a-z]/.test(run) && /[A-Z]/.test(run))
  );
}

/** Whether a text, as it stands, holds something shaped like a secret. */
function hasSecretShape(text: string): boolean {
  if (EMAIL.test(text) || JWT.test(text) || PHONE.test(text) || HEX_RUN.test(text)) return true;
  return (text.match(TOKEN_RUN) ?? []).some(isTokenRun);
}

/** The text that a run of base64 stands for, when it is readable text; null otherwise. */
function base64Text(word: string): string | null {
  const b64 = word.replace(/-/g, '+').replace(/_/g, '/').replace(/=+$/, '');
  if (b64.length % 4 === 1) return null;
  try {
    const bytes = Uint8Array.from(atob(b64 + '='.repeat((4 - (b64.length % 4)) % 4)), (c) => c.charCodeAt(0));
    const text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    // eslint-disable-next-line no-control-regex
    return /^[^\u0000-\u0008\u000e-\u001f\u007f]*$/.test(text) ? text : null;
  } catch {
    return null;
  }
}

/** A text with its percent encoding undone, once, twice or three times: the forms a secret may hide in. */
function percentForms(text: string): string[] {
  const forms = [text];
  let current = text;
  for (let i = 0; i < 3 && current.includes('%'); i++) {
    try {
      const next = decodeURIComponent(current);
      if (next === current) break;
      forms.push(next);
      current = next;
    } catch {
      break;
    }
  }
  return forms;
}

/** Whether a text looks like a secret in any of its encodings: percent, double percent, base64. */
export function looksSecret(text: string): boolean {
  return percentForms(text).some((form) => {
    if (hasSecretShape(form)) return true;
    return (form.match(BASE64_WORD) ?? []).some((word) => {
      const decoded = base64Text(word);
      return decoded !== null && decoded !== word && hasSecretShape(decoded);
    });
  });
}

/** The runs of a text that look like secrets, replaced by `MARK`. */
function maskRuns(text: string): string {
  return text
    .replace(new RegExp(EMAIL.source, 'gi'), MARK)
    .replace(new RegExp(JWT.source, 'g'), MARK)
    .replace(TOKEN_RUN, (run) => (isTokenRun(run) || HEX_RUN.test(run) ? MARK : run))
    .replace(new RegExp(PHONE.source, 'g'), MARK)
    .replace(BASE64_WORD, (word) => {
      const decoded = base64Text(word);
      return decoded !== null && decoded !== word && hasSecretShape(decoded) ? MARK : word;
    });
}

// ---------------------------------------------------------------------------------------------
// Values of the report.

/** The JSON value a text holds, undoing percent encoding first; undefined when it holds none. */
function jsonInside(text: string): { value: unknown } | 'unreadable' | undefined {
  for (const form of percentForms(text)) {
    const t = form.trim();
    if (!(t.startsWith('{') || t.startsWith('['))) continue;
    try {
      return { value: JSON.parse(t) as unknown };
    } catch {
      return 'unreadable';
    }
  }
  return undefined;
}

/**
 * A message for people with what looks like a secret replaced. A message may carry JSON (it is
 * then cleaned as a value) or an encoded secret (the decoded text is cleaned and sent).
 */
export function reportText(text: string, depth = 0): string {
  const json = jsonInside(text);
  if (json !== undefined && json !== 'unreadable')
    return JSON.stringify(withoutSecrets(json.value, '', depth + 1));
  const forms = percentForms(text);
  const decoded = forms[forms.length - 1];
  const out = maskRuns(decoded !== text && hasSecretShape(decoded) ? decoded : text);
  return looksSecret(out) ? MARK : out;
}

/**
 * A copy of a JSON value as the report carries it: objects keep their keys (names that carry
 * secrets are left out, keys that look like secrets are masked), texts that hold JSON are cleaned
 * inside, and every other value is kept only under a reported field name and only when it does
 * not look like a secret; `name` is the field the value sits in.
 */
export function withoutSecrets(value: unknown, name = '', depth = 0): unknown {
  if (depth > 32) return MARK;
  if (value === null || value === undefined || typeof value === 'boolean') return value ?? null;
  if (Array.isArray(value)) return value.map((v) => withoutSecrets(v, name, depth + 1));
  if (isJsonObject(value)) {
    const out: Record<string, unknown> = {};
    let masked = 0;
    for (const [k, v] of Object.entries(value)) {
      if (isSecretField(k)) continue;
      const key = looksSecret(k) ? `${MARK}${++masked}` : k;
      out[key] = withoutSecrets(v, k, depth + 1);
    }
    return out;
  }
  if (typeof value === 'string') return scrubFieldText(value, name, depth);
  if (isWireNumber(value)) return isReportedField(name) ? value : MARK;
  return MARK;
}

/**
 * A text field as the report carries it: a text that holds JSON is cleaned inside (one that only
 * looks like JSON is not shown at all), a message is cleaned of secrets, a reported field is kept
 * unless it looks like a secret, and any other text is masked.
 */
export function scrubFieldText(text: string, name = '', depth = 0): string {
  if (MESSAGE_FIELDS.has(normal(name))) return reportText(text, depth);
  const json = jsonInside(text);
  if (json === 'unreadable') return UNREADABLE;
  if (json !== undefined) return JSON.stringify(withoutSecrets(json.value, name, depth + 1));
  if (!isReportedField(name) || looksSecret(text)) return text === '' ? '' : MARK;
  return text;
}

/**
 * A name and value of a query or of a path segment's parameters, as the report carries them. An
 * item without "=" is a value of its own, shown only when it is a reported field's name.
 */
function reportPair(pair: string): string {
  const eq = pair.indexOf('=');
  if (eq < 0) return pair === '' || isReportedField(pair) ? pair : MARK;
  const name = pair.slice(0, eq);
  const value = pair.slice(eq + 1);
  const keep = value === '' || (isReportedField(name) && !looksSecret(value));
  return `${looksSecret(name) ? MARK : name}=${keep ? value : MARK}`;
}

/** One path segment as the report carries it; its parameters (";jsessionid=...") go like a query's. */
function reportSegment(part: string): string {
  if (looksSecret(part)) return MARK;
  const [head, ...params] = part.split(';');
  return [head.includes('=') ? reportPair(head) : head, ...params.map(reportPair)].join(';');
}

/**
 * A request address as the report carries it: the path segments that look like secrets, the user
 * part of an absolute address, the query's values (those of reported fields are kept when they
 * look harmless) and the fragment are masked.
 */
export function reportPath(path: string): string {
  const hashAt = path.indexOf('#');
  const withoutHash = hashAt >= 0 ? path.slice(0, hashAt) : path;
  const queryAt = withoutHash.indexOf('?');
  let rest = queryAt >= 0 ? withoutHash.slice(0, queryAt) : withoutHash;
  let origin = '';
  const absolute = /^[a-z][a-z0-9+.-]*:[/\\]{2}[^/\\?#]*/i.exec(rest);
  if (absolute) {
    origin = absolute[0];
    rest = rest.slice(origin.length);
    const at = origin.lastIndexOf('@');
    const hostAt = origin.search(/[/\\]{2}/) + 2;
    if (at >= 0) origin = `${origin.slice(0, hostAt)}${MARK}@${origin.slice(at + 1)}`;
  }
  const segments = rest.split(/([/\\])/).map((p, i) => (i % 2 === 1 ? p : reportSegment(p)));
  const query =
    queryAt >= 0
      ? `?${withoutHash
          .slice(queryAt + 1)
          .split('&')
          .map(reportPair)
          .join('&')}`
      : '';
  return origin + segments.join('') + query + (hashAt >= 0 ? `#${MARK}` : '');
}
