import type { Binding } from '@/nav/navigator';
import { registry } from '@/nav/registry';
import { MainPageController } from './main-page-controller';

/**
 * Registers the main page's controller, made on first lookup and deleted with the route. A tab
 * that is another module's page (profile, settings) registers its own controller for this route
 * when it is first shown.
 */
export const MainPageBinding: Binding = {
  dependencies() {
    registry.lazyPut(MainPageController, () => new MainPageController());
  },
};
