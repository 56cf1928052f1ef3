// The one check of server-given media addresses sits in the platform layer, so the players use it too.
export { fetchableMediaAddress, isFetchableMediaAddress } from '@/platform/links/media-address';

/** Entries that a viewer or player loads over the network rather than from a local file. */
export function isNetworkEntry(entry: string): boolean {
  return entry.startsWith('http://') || entry.startsWith('https://') || entry.startsWith('blob:');
}
