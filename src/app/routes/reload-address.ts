import { DeepLinkCodec } from '@/core/links/deep-link-codec';
import { DeepLinkHandler, type PendingPage } from '@/core/links/deep-link-handler';
import { LINK_PARAM } from '@/core/links/route-args';
import { ownerOfHistoryState, pagesOfHistoryState } from '@/nav/history-bridge';

/** Far longer than any "d" the app writes; a longer one is not decoded at all. */
const MAX_LINK_LENGTH = 2048;

const LINK_QUERY = new RegExp(`^${LINK_PARAM}=([A-Za-z0-9_-]+)$`);

/** An address naming a page and nothing else ("#/grading-writing-page"). */
const BARE_PAGE = /^#\/[A-Za-z0-9_/-]+$/;

/**
 * The page an address names and the arguments its "d" carries ("#/grading-writing-page?d=…"), in
 * the one form the app writes: the route, then "d" alone. Anything else (other parameters beside
 * or instead of "d", a "d" that is empty, too long or cannot be decoded) names no page.
 */
export function pageOfAddress(address: string): PendingPage | null {
  const text = address.startsWith('#') ? address.slice(1) : address;
  const at = text.indexOf('?');
  if (at <= 0) return null;
  const link = LINK_QUERY.exec(text.slice(at + 1))?.[1];
  if (link === undefined || link.length > MAX_LINK_LENGTH) return null;
  const values = DeepLinkCodec.decrypt(link);
  if (values === null) return null;
  return { route: text.slice(0, at), args: Object.fromEntries(Object.entries(values)) };
}

/**
 * A reloaded tab goes back to the page it showed, and to the pages beneath it, when its address is
 * one the app wrote itself: the history entry keeps the addresses of the stack the app wrote, and
 * the address in the bar must be the top one. They wait as a link that the teacher's main page or
 * the student's home opens once it is ready, which opens only the pages a link may open, with their
 * own arguments, and only for the login that wrote them (the entry's `owner`: see `pageOwnerMark`).
 * An address with a query that is not the app's own, or that cannot be read, opens no page: the
 * main page or the home stays, as it does when no page is pending.
 */
export function keepPageOfAddress(hash: string, historyState: unknown): void {
  const handler = DeepLinkHandler.instance;
  if (!hash.includes('?')) {
    // A page without arguments: one a link opens only with them cannot be opened from it.
    if (BARE_PAGE.test(hash)) handler.setBare(hash.slice(1));
    return;
  }
  const written = pagesOfHistoryState(historyState);
  const top = written !== null && written.at(-1) === hash ? pageOfAddress(hash) : null;
  if (top === null) {
    handler.setUnreadable();
    return;
  }
  const beneath = written!.slice(0, -1).flatMap((address) => pageOfAddress(address) ?? []);
  handler.setPending(top.route, top.args, beneath, ownerOfHistoryState(historyState));
}

/**
 * Opens again the page of an address the app wrote and the tab's history laid ahead (forward
 * after back), as a reload would open it; an address that names no page opens nothing.
 */
export function reopenPageOfAddress(address: string): void {
  const page = pageOfAddress(address);
  if (page !== null) void DeepLinkHandler.instance.reopen(page);
}
