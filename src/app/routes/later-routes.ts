import type { Navigator } from '@/nav/navigator';
import { extendHistoryBridge } from '@/nav/history-bridge';
import { forwardAfterBack } from '@/nav/forward-pages';
import { isLinkableRoute } from '@/core/links/linkable-routes';
import { devLog } from '@/platform/log/logger';
import { AppPages } from './app-pages';
import { RouterManager } from './router-manager';
import { installLinkableRoutes } from './route-openers';
import { isStartRoute } from './start-routes';

/**
 * Every route past the start ones: the teacher pages, the student shell and the student routes,
 * with the pages a link may open. Its own chunk: a first visit needs none of it to show the login page.
 */
export function defineLaterRoutes(navigator: Navigator): void {
  navigator.define(AppPages.routes.filter((r) => !isStartRoute(r.name)));
  RouterManager.defineRoutes(navigator);
  installLinkableRoutes();
  // Forward after back opens again a page a link may open, from its address, as a reload does.
  extendHistoryBridge(
    forwardAfterBack({
      reopens: (entry) => entry.urlQuery !== '' && isLinkableRoute(entry.name),
      reopen: (address) =>
        void import('./reload-address')
          .then((m) => m.reopenPageOfAddress(address))
          .catch((e: unknown) => devLog('LaterRoutes', 'page laid ahead', e)),
    }),
  );
}
