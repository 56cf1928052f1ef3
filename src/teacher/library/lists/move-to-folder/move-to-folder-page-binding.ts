import type { Binding } from '@/nav/navigator';
import { pageStack } from '@/nav/navigator';
import { registry } from '@/nav/registry';
import { MoveToFolderPageController } from './move-to-folder-page-controller';

/** Registers the move page's controller for its route, with no folder chosen. */
export const MoveToFolderPageBinding: Binding = {
  dependencies() {
    registry.lazyPut(MoveToFolderPageController, () => new MoveToFolderPageController(pageStack.current));
  },
};
