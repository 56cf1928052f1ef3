import { navigator as appNavigator } from '@/app/navigation/navigator';
import { devLog } from '@/core/log/logger';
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

  /** Opens the pending link, once; the main page calls it when it is ready. */
  jumpTeacherLink(): void {
    if (!this.hasTeacherDeepLink) return;
    const route = this.pendingRoute!;
    const args = this.pendingArgs;
    // Cleared first: a link that cannot be opened must not be retried on every later ready.
    this._clear();
    // The route name comes from outside the app; an unknown one is dropped, not thrown at the main page.
    if (!appNavigator.hasRoute(route)) {
      devLog('DeepLinkHandler', 'link to an unknown route dropped:', route);
      return;
    }
    void toUnifiedNamed(route, args);
  }

  _clear(): void {
    this.pendingRoute = null;
    this.pendingArgs = null;
  }
}
