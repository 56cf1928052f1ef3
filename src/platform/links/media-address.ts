/** The page's own address; relative addresses are read against it. */
function pageBase(): string {
  return typeof location !== 'undefined' && location.href ? location.href : 'http://localhost/';
}

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/**
 * The one check of a picture, audio or video address that came from the server, before it is
 * fetched or reaches the page: https anywhere, or the app's own origin (a relative address, or
 * plain http there, as the mock back end's files are in a development build). Other schemes
 * (javascript:, data:, file:, blob:) and addresses that only look relative but lead to another
 * host ("//host", "/\host") are refused.
 */
export function isFetchableMediaAddress(url: string | null | undefined, base: string = pageBase()): boolean {
  if (typeof url !== 'string') return false;
  const u = url.trim();
  if (u === '') return false;
  try {
    const own = new URL(base).origin;
    if (SCHEME.test(u)) {
      const parsed = new URL(u);
      if (parsed.protocol === 'https:') return true;
      return parsed.protocol === 'http:' && parsed.origin === own;
    }
    return new URL(u, base).origin === own;
  } catch {
    return false;
  }
}

/** The address itself when it passes `isFetchableMediaAddress`, else undefined (nothing to load). */
export function fetchableMediaAddress(url: string | null | undefined): string | undefined {
  return isFetchableMediaAddress(url) ? url!.trim() : undefined;
}
