import type { Binding } from '@/app/navigation/navigator';
import { registry } from '@/app/navigation/registry';
import { MainPageController } from './main-page-controller';

/**
 * Registers what the main page and its tabs need, each made on first lookup and deleted with
 * the route. The tab pages' own controllers join here as those pages are built.
 */
export const MainPageBinding: Binding = {
  dependencies() {
    registry.lazyPut(MainPageController, () => new MainPageController());
  },
};
