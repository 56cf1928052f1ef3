/** The folder and the file name of an address that has a query: "/folder/file.mp3?". */
const FOLDER_AND_FILE = /\/([^/]+)\/([^/?]+)\?/;

/**
 * The media-cache key of a signed audio address: its folder and file name joined by "+", so that
 * the same audio signed again (a new query) is found in the cache. An address without a query
 * keeps itself as its key. The key names a cache entry only, never a file on disk.
 */
export function extractAudioPrefixAndId(url: string): string {
  const m = FOLDER_AND_FILE.exec(url);
  return m ? `${m[1]}+${m[2]}` : url;
}
