/** Everything from the query or the fragment on. */
const QUERY_AND_FRAGMENT = /[?#].*$/s;

/**
 * The media-cache key of an audio address: its host and its whole path, without the query, so
 * that the same audio signed again (a new query) is found in the cache while files of one name
 * in other folders or on other hosts stay apart. An address that is not absolute keeps itself
 * less its query. The key names a cache entry only, never a file on disk.
 */
export function extractAudioPrefixAndId(url: string): string {
  let parsed: URL | null = null;
  try {
    parsed = /^[a-z][a-z\d+.-]*:\/\//i.test(url) ? new URL(url) : null;
  } catch {
    parsed = null;
  }
  if (parsed && parsed.host !== '') return `${parsed.host}${parsed.pathname}`;
  return url.replace(QUERY_AND_FRAGMENT, '');
}
