import type { Binding } from '@/nav/navigator';
import { registry } from '@/nav/registry';
import { GroupMorePageController } from './group-more-page-controller';

/** Registers the group more page's controller, made at the page's first lookup. */
export const GroupMorePageBinding: Binding = {
  dependencies() {
    registry.lazyPut(GroupMorePageController, () => new GroupMorePageController());
  },
};
