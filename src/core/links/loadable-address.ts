import { isFetchableMediaAddress } from '@/platform/links/media-address';

/**
 * Whether an address from the server may be fetched or shown: the one media-address check
 * (https, or the app's own origin); javascript:, data:, file: and look-alike relative addresses
 * that lead to another host are refused.
 */
export function isLoadableImageAddress(url: string | null | undefined, base?: string): boolean {
  return isFetchableMediaAddress(url, base);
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
