/** The folder (or the host) and the file name of an address that has a query. */
const PREFIX_AND_ID = /\/([^/]+)\/([^/?]+)\?/;

/**
 * The media-cache key of an audio address: the path segment just before the file name (the host
 * when the file lies directly under it) and the file name, joined by "+", so that the same audio
 * signed again (a new query) is found in the cache; an address without a query is its own key.
 * The key names a cache entry only, never a file on disk.
 */
export function extractAudioPrefixAndId(url: string): string {
  const match = PREFIX_AND_ID.exec(url);
  return match ? `${match[1]}+${match[2]}` : url;
}
