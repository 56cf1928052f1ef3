/** The page's own address; relative addresses are resolved against it. */
function currentBase(): string {
  return typeof location !== 'undefined' && location.href ? location.href : 'http://localhost/';
}

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/**
 * Whether an address from the server may be fetched or shown: https, or relative to the app's own
 * origin. Plain http, other schemes (javascript:, data:, file:) and addresses that only look
 * relative but lead to another host ("//host", "/\host") are refused.
 */
export function isLoadableImageAddress(
  url: string | null | undefined,
  base: string = currentBase(),
): boolean {
  if (typeof url !== 'string') return false;
  const u = url.trim();
  if (u === '') return false;
  if (SCHEME.test(u)) {
    if (!/^https:/i.test(u)) return false;
    try {
      return new URL(u).protocol === 'https:';
    } catch {
      return false;
    }
  }
  try {
    return new URL(u, base).origin === new URL(base).origin;
  } catch {
    return false;
  }
}

/** An https address, the only kind the media cache is asked to download. */
export function isHttpsAddress(url: string): boolean {
  return /^https:\/\//i.test(url.trim()) && isLoadableImageAddress(url);
}

/** The address without its query and fragment, for log lines (signed addresses carry secrets there). */
export function addressForLog(url: string): string {
  const cut = url.search(/[?#]/);
  return cut < 0 ? url : url.slice(0, cut);
}

/** The error a downloader raises for an address it may not fetch. */
export class RefusedAddressError extends Error {
  constructor(url: string) {
    super(`address not allowed: ${addressForLog(url)}`);
    this.name = 'RefusedAddressError';
  }
}
