import { HttpResponse } from 'msw';

/** Bytes of a text in UTF-8. */
export function utf8Length(text: string): number {
  let bytes = text.length;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x80) continue;
    if (code < 0x800) bytes += 1;
    // A surrogate pair is two units of four bytes; a lone surrogate is written as U+FFFD, three.
    else if (code >= 0xd800 && code <= 0xdbff && (text.charCodeAt(i + 1) & 0xfc00) === 0xdc00) {
      bytes += 2;
      i++;
    } else bytes += 2;
  }
  return bytes;
}

/**
 * A JSON reply, as `HttpResponse.json` makes it. Its length is counted here: the library counts
 * it by making a Blob of the whole text, which in the page costs the app's own thread about a
 * millisecond for every page of a list.
 */
function json(body: unknown): Response {
  return jsonText(JSON.stringify(body));
}

function jsonText(text: string): Response {
  return new HttpResponse(text, {
    headers: { 'Content-Type': 'application/json', 'Content-Length': String(utf8Length(text)) },
  });
}

/** A JSON reply of text already written and encoded: nothing is left to make of it at the request. */
export function jsonBytes(bytes: Uint8Array<ArrayBuffer>): Response {
  return new HttpResponse(bytes, {
    headers: { 'Content-Type': 'application/json', 'Content-Length': String(bytes.length) },
  });
}

/** The back end's reply envelope. */
export function ok(data: unknown = null, errMsg: string | null = 'ok') {
  return json({ errCode: 200, errMsg, data });
}

/**
 * JSON text in which the whole numbers under the named keys are written as the back end's typed
 * service writes its reals, 2.0 rather than 2 (JSON.stringify drops the fraction). Keys inside
 * strings are escaped there, so only the value's own keys match.
 */
export function jsonWithReals(value: unknown, keys: readonly string[]): string {
  const text = JSON.stringify(value);
  if (keys.length === 0) return text;
  const names = keys.map((k) => k.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|');
  return text.replace(new RegExp(`"(${names})":(-?\\d+)(?=[,}\\]])`, 'g'), '"$1":$2.0');
}

/** The envelope of `ok`, with the whole numbers under `realKeys` written as reals. */
export function okWithReals(data: unknown, realKeys: readonly string[], errMsg: string | null = 'ok') {
  return jsonText(jsonWithReals({ errCode: 200, errMsg, data }, realKeys));
}

export function fail(errCode: number, errMsg: string, data: unknown = null) {
  return json({ errCode, errMsg, data });
}

/** The reply the service gives when the access token is missing or expired. */
export function tokenExpired() {
  return fail(999, 'token expired');
}

/** Path pattern that matches a back-end path under any base address (production "/v1" or test). */
export function api(path: string): string {
  return `*${path}`;
}

/** Reads the bearer token of a request, or null. */
export function bearerOf(request: Request): string | null {
  const h = request.headers.get('Authorization');
  if (!h || !h.startsWith('bearer ')) return null;
  return h.slice('bearer '.length);
}

/** Reads a form-encoded or multipart body into a plain map of text fields. */
export async function formOf(request: Request): Promise<Record<string, string>> {
  const type = request.headers.get('Content-Type') ?? '';
  const out: Record<string, string> = {};
  if (type.includes('application/x-www-form-urlencoded')) {
    new URLSearchParams(await request.text()).forEach((v, k) => (out[k] = v));
  } else if (type.includes('multipart/form-data')) {
    const fd = await request.formData();
    fd.forEach((v, k) => {
      if (typeof v === 'string') out[k] = v;
    });
  }
  return out;
}
