import { pageStack as appNavigator } from '@/nav/navigator';
import { devLog } from '@/platform/log/logger';
import { linkArgumentsFor } from './linkable-routes';
import { toUnifiedNamed, type ArgumentMap } from './route-args';

/** Holds a teacher link that waits until the teacher's main page is ready to open it. */
export class DeepLinkHandler {
  private static _instance: DeepLinkHandler | null = null;

  static get instance(): DeepLinkHandler {
    DeepLinkHandler._instance ??= new DeepLinkHandler();
    return DeepLinkHandler._instance;
  }

  pendingRoute: string | null = null;
  pendingArgs: ArgumentMap | null = null;

  private constructor() {}

  get hasTeacherDeepLink(): boolean {
    return this.pendingRoute !== null && this.pendingRoute !== '';
  }

  /** Keeps a link for the main page to open; whatever receives links hands them over here. */
  setPending(route: string | null, args: ArgumentMap | null = null): void {
    this.pendingRoute = route;
    this.pendingArgs = args;
  }

  /**
   * Opens the pending link, once; the main page calls it when it is ready. Only the pages a link
   * may open are opened, with the arguments they take, each of its kind; any other link is dropped.
   */
  jumpTeacherLink(): void {
    if (!this.hasTeacherDeepLink) return;
    const route = this.pendingRoute!;
    const args = this.pendingArgs;
    // Cleared first: a link that cannot be opened must not be retried on every later ready.
    this._clear();
    // Route and arguments come from outside the app: what does not fit is dropped, not thrown at the main page.
    const linkArgs = linkArgumentsFor(route, args);
    if (linkArgs === null || !appNavigator.hasRoute(route)) {
      devLog('DeepLinkHandler', 'link dropped:', route);
      return;
    }
    void toUnifiedNamed(route, linkArgs);
  }

  _clear(): void {
    this.pendingRoute = null;
    this.pendingArgs = null;
  }
}
