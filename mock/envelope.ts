import { HttpResponse } from 'msw';

/** The back end's reply envelope. */
export function ok(data: unknown = null, errMsg: string | null = 'ok') {
  return HttpResponse.json({ errCode: 200, errMsg, data });
}

export function fail(errCode: number, errMsg: string, data: unknown = null) {
  return HttpResponse.json({ errCode, errMsg, data });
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
