/** The page's own address; relative addresses are read against it. */
function pageBase(): string {
  return typeof location !== 'undefined' && location.href ? location.href : 'http://localhost/';
}

/**
 * Whether a media address may be fetched: https anywhere, or plain http only on the app's own
 * origin (the mock back end's files in a development build). Other schemes are refused.
 */
export function isFetchableMediaAddress(url: string, base: string = pageBase()): boolean {
  try {
    const u = new URL(url);
    if (u.protocol === 'https:') return true;
    return u.protocol === 'http:' && u.origin === new URL(base).origin;
  } catch {
    return false;
  }
}

/** Entries that a viewer or player loads over the network rather than from a local file. */
export function isNetworkEntry(entry: string): boolean {
  return entry.startsWith('http://') || entry.startsWith('https://') || entry.startsWith('blob:');
}
