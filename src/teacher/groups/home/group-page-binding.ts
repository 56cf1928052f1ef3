import type { Binding } from '@/nav/navigator';
import { registry } from '@/nav/registry';
import { GroupPageController } from './group-page-controller';

/** Registers the groups page's controller for "/group-page", made on first lookup. */
export const GroupPageBinding: Binding = {
  dependencies() {
    registry.lazyPut(GroupPageController, () => new GroupPageController());
  },
};
