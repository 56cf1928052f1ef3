import type { Navigator } from '@/nav/navigator';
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
}
