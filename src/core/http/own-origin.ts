/**
 * The one address rule of every client of the back end: where a request really goes, and whether
 * the client's token may go with it.
 *
 * A client resolves an address once (`requestUrl`) and sends exactly that URL, so the address
 * that is checked is the address that is fetched: nothing is left for axios, `fetch` or the page
 * to resolve again against another base (the page's own, for instance, which may have another
 * scheme than the back end and so read "https:/host" as a host of its own).
 */

/** Characters the URL parser drops anywhere in an address. */
const DROPPED = /[\t\n\r]/g;

/** A scheme at the start ("https:", "http:", "javascript:"), with or without slashes after it. */
const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/** Two slashes of either kind at the start: the parser reads another host after them. */
const OTHER_HOST = /^[/\\]{2}/;

/**
 * The URL a request to `address` goes to on a client whose base address is `base`; null when
 * `base` is not an absolute http(s) address or the address cannot be read.
 *
 * An ordinary relative path ("/t/x", "t/x") goes under the base, path prefix included
 * ("https://api.example/v1" and "/t/x" give "https://api.example/v1/t/x"), as the callers'
 * fixed paths expect. Every other form (a scheme, "//host", "/\host") is resolved the way a
 * browser resolves it, `new URL(address, base)`.
 */
export function requestUrl(address: string, base: string): URL | null {
  const baseUrl = httpUrl(base);
  if (baseUrl === null) return null;
  // The parser also drops leading and trailing blanks and control characters.
  // eslint-disable-next-line no-control-regex
  const read = address.replace(DROPPED, '').replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '');
  try {
    if (SCHEME.test(read) || OTHER_HOST.test(read)) return new URL(address, baseUrl);
    if (read === '') return new URL(baseUrl.href);
    return new URL(`${base.replace(/\/+$/, '')}/${read.replace(/^\/+/, '')}`);
  } catch {
    return null;
  }
}

/**
 * Whether a URL that a client sends to lies on the origin of the client's base address, so that
 * the client's token may go with it. An address that names a user ("https://own.host@other.host/")
 * is never trusted, whatever host it ends on.
 */
export function isOwnUrl(url: URL | null, base: string): boolean {
  const baseUrl = httpUrl(base);
  return (
    url !== null &&
    baseUrl !== null &&
    url.username === '' &&
    url.password === '' &&
    url.origin === baseUrl.origin
  );
}

/** Whether a request to `address` on a client with this base address goes to the base's origin. */
export function isOwnOrigin(address: string, base: string): boolean {
  return isOwnUrl(requestUrl(address, base), base);
}

function httpUrl(address: string): URL | null {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url : null;
  } catch {
    return null;
  }
}

/** The origin of an absolute http(s) address; null for anything else. */
export function httpOrigin(address: string): string | null {
  return httpUrl(address)?.origin ?? null;
}
