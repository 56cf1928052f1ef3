/** Everything from the query or the fragment on. */
const QUERY_AND_FRAGMENT = /[?#].*$/s;
const ABSOLUTE = /^[a-z][a-z\d+.-]*:\/\//i;

/**
 * The media-cache key of an audio address: the folder and the file name of its path (the last
 * two segments before the query) joined by "+", so that the same audio signed again (a new
 * query) is found in the cache; the address itself when its path has no two such segments. The
 * key names a cache entry only, never a file on disk.
 */
export function extractAudioPrefixAndId(url: string): string {
  let path = url.replace(QUERY_AND_FRAGMENT, '');
  if (ABSOLUTE.test(path)) {
    try {
      path = new URL(path).pathname;
    } catch {
      return url;
    }
  }
  const segments = path.split('/');
  const file = segments.pop() ?? '';
  const folder = segments.pop() ?? '';
  return folder !== '' && file !== '' ? `${folder}+${file}` : url;
}
