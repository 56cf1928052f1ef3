import { DeepLinkHandler } from '@/core/links/deep-link-handler';
import { _mergeUrlParams } from '@/core/links/route-args';

/** The page an address names and the arguments it carries ("#/grading-writing-page?d=…"), or none. */
export function pageOfAddress(hash: string): { route: string; args: Record<string, unknown> } | null {
  const text = hash.startsWith('#') ? hash.slice(1) : hash;
  const at = text.indexOf('?');
  if (at <= 0) return null;
  const params: Record<string, string> = {};
  new URLSearchParams(text.slice(at + 1)).forEach((value, key) => {
    params[key] = value;
  });
  const args = new Map<string, unknown>();
  _mergeUrlParams(args, params);
  return args.size === 0 ? null : { route: text.slice(0, at), args: Object.fromEntries(args) };
}

/**
 * A reloaded tab goes back to the page it showed: the address waits as a link that the main page
 * opens once it is ready, which opens only the pages a link may open, with their own arguments.
 */
export function keepPageOfAddress(hash: string): void {
  const page = pageOfAddress(hash);
  if (page) DeepLinkHandler.instance.setPending(page.route, page.args);
}
