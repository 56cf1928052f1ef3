import { pageStack as appNavigator } from '@/nav/navigator';
import { devLog } from '@/platform/log/logger';
import { isPageOwner } from '@/core/session/page-owner';
import { isLinkableRoute, linkArgumentsFor, linkOpenerOf, type OpenedPage } from './linkable-routes';
import { toUnifiedNamed, type ArgumentMap } from './route-args';

/** A page a link names, with the arguments it carries. */
export interface PendingPage {
  readonly route: string;
  readonly args: ArgumentMap | null;
}

/**
 * Holds a teacher link that waits until the teacher's main page is ready to open it, and the pages
 * a reload of either side's tab kept, which its home opens once it is ready.
 */
export class DeepLinkHandler {
  private static _instance: DeepLinkHandler | null = null;

  static get instance(): DeepLinkHandler {
    DeepLinkHandler._instance ??= new DeepLinkHandler();
    return DeepLinkHandler._instance;
  }

  pendingRoute: string | null = null;
  pendingArgs: ArgumentMap | null = null;
  /** The pages that lay beneath the pending one, bottom first: they open under it, so Back finds them. */
  pendingBeneath: readonly PendingPage[] = [];
  /** An address named a page that cannot be read back; the main page opens nothing of it. */
  pendingUnreadable = false;
  /**
   * For pages a tab's history kept: the mark of the login that wrote them (null: none). They open
   * only for that login. A link from outside the app (undefined) belongs to whoever is logged in.
   */
  pendingOwner: string | null | undefined = undefined;
  /**
   * A page an address named without any arguments. The app writes a page that takes a link's
   * arguments only with them, so such an address of one cannot be read; any other page is left.
   */
  pendingBare: string | null = null;

  private constructor() {}

  /** The address named a page bare, without the arguments a link of it carries. */
  setBare(route: string): void {
    this._clear();
    this.pendingBare = route;
  }

  /** Whether the address named, without its arguments, a page a link opens only with them. */
  private get bareUnreadable(): boolean {
    return this.pendingBare !== null && isLinkableRoute(this.pendingBare);
  }

  get hasTeacherDeepLink(): boolean {
    return this.pendingRoute !== null && this.pendingRoute !== '';
  }

  /** The pending pages are the ones a tab's history kept, put back by a reload; not a link from outside. */
  get pendingIsKeptStack(): boolean {
    return this.hasTeacherDeepLink && this.pendingOwner !== undefined;
  }

  /** Keeps a link for the main page to open; whatever receives links hands them over here. */
  setPending(
    route: string | null,
    args: ArgumentMap | null = null,
    beneath: readonly PendingPage[] = [],
    owner?: string | null,
  ): void {
    this.pendingRoute = route;
    this.pendingArgs = args;
    this.pendingBeneath = beneath;
    this.pendingUnreadable = false;
    this.pendingOwner = owner;
    this.pendingBare = null;
  }

  /** The address could not be read: the main page opens no page of it. */
  setUnreadable(): void {
    this._clear();
    this.pendingUnreadable = true;
  }

  /**
   * Opens the pending link, once; the main page calls it when it is ready. Only the pages a link
   * may open are opened, with the arguments they take, each of its kind. A page that takes no link
   * is dropped quietly; a linkable page whose arguments do not fit is not opened empty: the user
   * stays on the main page. What it returns settles once the user is back on the main
   * page, so the page can bring its lists up to date as it does when it opened them itself.
   */
  jumpTeacherLink(): Promise<void> {
    return this.openPending(() => true);
  }

  /**
   * The student home's side of `jumpTeacherLink`: once the home is ready, opens the pending pages
   * of the student's side (`isOwnRoute`) the same way, once; anything else pending is dropped.
   */
  jumpStudentPages(isOwnRoute: (route: string) => boolean): Promise<void> {
    return this.openPending(isOwnRoute);
  }

  private openPending(isOwnRoute: (route: string) => boolean): Promise<void> {
    const unreadable = this.pendingUnreadable || this.bareUnreadable;
    if (!this.hasTeacherDeepLink && !unreadable) {
      this._clear();
      return Promise.resolve();
    }
    const route = this.pendingRoute!;
    const args = this.pendingArgs;
    const beneath = this.pendingBeneath;
    const owner = this.pendingOwner;
    // Cleared first: a link that cannot be opened must not be retried on every later ready.
    this._clear();
    // Pages another login kept in this tab's history are not this user's to see.
    if (unreadable || (owner !== undefined && !isPageOwner(owner))) return Promise.resolve();
    return openLinkedPages({ route, args }, beneath, isOwnRoute);
  }

  /**
   * Opens again, at once, a page of this login's that its address names (forward after back):
   * only a page a link may open, with the arguments it takes, as a pending one opens.
   */
  reopen(page: PendingPage): Promise<void> {
    return openLinkedPages(page, [], () => true);
  }

  _clear(): void {
    this.pendingRoute = null;
    this.pendingArgs = null;
    this.pendingBeneath = [];
    this.pendingUnreadable = false;
    this.pendingOwner = undefined;
    this.pendingBare = null;
  }
}

/**
 * Opens `top` over the pages `beneath` it. Only the pages a link may open are opened, with the
 * arguments they take; a top page that may not be opened opens none of them.
 */
function openLinkedPages(
  top: PendingPage,
  beneath: readonly PendingPage[],
  isOwnRoute: (route: string) => boolean,
): Promise<void> {
  const opens = (name: string) => isOwnRoute(name) && isLinkableRoute(name) && appNavigator.hasRoute(name);
  if (!opens(top.route)) {
    devLog('DeepLinkHandler', 'link dropped:', top.route);
    return Promise.resolve();
  }
  // Route and arguments come from outside the app: what does not fit is refused, not thrown at the main page.
  const linkArgs = linkArgumentsFor(top.route, top.args);
  if (linkArgs === null) {
    devLog('DeepLinkHandler', 'link arguments refused:', top.route);
    return Promise.resolve();
  }
  const pages: PendingPage[] = [];
  for (const page of beneath) {
    const pageArgs = linkArgumentsFor(page.route, page.args);
    if (pageArgs !== null && opens(page.route)) pages.push({ route: page.route, args: pageArgs });
  }
  pages.push({ route: top.route, args: linkArgs });
  return openInTurn(pages);
}

/**
 * The pages of a kept stack opened bottom first, each once the one beneath it is open: an opener
 * that first looks for its record, or whose page reads which task is open, must not let the page
 * above it open first. A page without an opener of its own opens at once. What it returns settles
 * once the lowest page opened has closed: that is the return to the main page. A page that cannot
 * be opened is left out.
 */
async function openInTurn(pages: readonly PendingPage[]): Promise<void> {
  let lowest: Promise<unknown> | null = null;
  for (const { route, args } of pages) {
    const open = linkOpenerOf(route);
    let opened: OpenedPage | null;
    if (open) {
      try {
        opened = await open(args ?? {});
      } catch (error) {
        devLog('DeepLinkHandler', 'link not opened:', route, error instanceof Error ? error.message : error);
        opened = null;
      }
    } else opened = { closed: toUnifiedNamed(route, args) };
    // A page whose code never came closes as one that was opened and left.
    const closed = opened?.closed.catch(() => undefined);
    if (closed) lowest ??= closed;
  }
  await lowest;
}
